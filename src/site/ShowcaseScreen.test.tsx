/*
 * Runs the showcase screen against fake network, link, share, clipboard and web view layers, and
 * checks what the user sees and what reached those layers. Most cases load one full payload into a
 * store before rendering and then press a single entry point. Pages opened from the screen are
 * searched through the same `screen` object, so a case can follow a tap into the lead form, the
 * demo, the support form or the picture pager. Replies given as a list are used in order, which is
 * how failure followed by success, or the reverse, is played.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { appText, readPageCache, ServiceClient, snackNotifier, type JsonMap } from '@/app';
import { fakeClipboard } from '@/platform/clipboard/fake';
import { fakeShare } from '@/platform/share/fake';
import { fakeUrls } from '@/platform/urls/fake';
import { fakeWebView } from '@/platform/webview/fake';
import { createFakeFetch, type FakeRoute } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { demoGeneration } from './demoSession';
import { loadShowcase, ShowcaseStore } from './showcaseData';
import { ShowcaseScreen } from './ShowcaseScreen';

const showcasePath = '/api/app/v1/showcase';

/**
 * Fills every optional block, so that a case can press whichever entry it needs. Several checks
 * depend on its details: five cards make the pager's total, `form.city` prefills the lead form,
 * and the mail link has a scheme the screen must refuse.
 */
const fullPayload: JsonMap = {
  title: 'Для команды',
  intro: ['Первый абзац', 'Второй'],
  tracks: [
    {
      key: 'team',
      title: 'Команда',
      lead: 'Всё для смены',
      points: [{ icon: 'calendar', text: 'График' }],
      cards: [1, 2, 3, 4, 5].map((n) => ({
        key: 'c' + n,
        image: '/m/' + n + '.png',
        title: 'Карточка ' + n,
        w: 100,
        h: 150,
      })),
    },
  ],
  offer: { title: 'Месяц бесплатно', points: [{ icon: 'fast', text: 'За день' }] },
  demo: '/demo/start?from=app',
  share: { url: 'https://velmix.app/v', text: 'Посмотри' },
  form: { city: 'Москва' },
  site: 'https://velmix.app',
  links: [
    { key: 'site' },
    { key: 'mail', url: 'mailto:team@velmix.app', title: 'Почта' },
    { key: 'support' },
    { key: 'code' },
  ],
};

/**
 * Six timer turns inside `act` let the loads, page openings and saved values that follow a tap
 * finish before the checks.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function renderShowcase(route: FakeRoute, opts: { account?: JsonMap | null; preload?: boolean } = {}) {
  const fake = createFakeFetch({ [showcasePath]: route });
  const client = new ServiceClient({ http: fake.fetch });
  client.appToken = 'tok';
  const store = new ShowcaseStore(client);
  // Loading before the render means the first frame already shows the result, so cases can check
  // it without waiting. A failed load must not throw here either, as the empty-state case starts
  // with one.
  if (opts.preload !== false) await loadShowcase(store);
  // Counts the calls of the two callbacks; the object is returned as it is, so a case sees the
  // counts grow after the render.
  const calls = { joined: 0, reloads: 0 };
  renderWithApp(
    <ShowcaseScreen
      client={client}
      store={store}
      account={opts.account ?? { name: 'Мария', profile: { place: 'Ласточка', phone: '+7 900' } }}
      onJoined={async () => {
        calls.joined += 1;
      }}
      onReload={() => {
        calls.reloads += 1;
      }}
    />,
  );
  return { fake, store, calls };
}

describe('showcase screen', () => {
  it('a payload with tracks only: the default title, the lead button and the default links', async () => {
    await renderShowcase({ json: { tracks: [{ key: 't1', title: 'Трек' }] } });
    // The payload has no title, so this is the screen's own default.
    expect(screen.getByText('Что крутого есть ещё')).toBeTruthy();
    expect(screen.getByTestId('track_t1')).toBeTruthy();
    expect(screen.queryByTestId('showOffer')).toBeNull();
    expect(screen.getByTestId('showLead')).toBeTruthy();
    expect(screen.queryByTestId('showDemo')).toBeNull();
    expect(screen.queryByTestId('showShare')).toBeNull();
    // Comparing the list of ids fixes both the set of default links and their order.
    expect(screen.queryAllByTestId(/^link_/).map((n) => n.props.testID)).toEqual([
      'link_instagram',
      'link_support',
      'link_code',
    ]);
  });

  it('draws the whole payload', async () => {
    await renderShowcase({ json: fullPayload });
    expect(screen.getByText('Для команды')).toBeTruthy();
    expect(screen.getByTestId('showcaseIntroFirst')).toHaveTextContent('Первый абзац');
    expect(screen.getByTestId('strip_team0')).toBeTruthy();
    expect(screen.getByTestId('showOffer')).toBeTruthy();
    expect(screen.getByTestId('showDemo')).toBeTruthy();
    expect(screen.getByTestId('showShare')).toBeTruthy();
    expect(screen.getByTestId('link_site')).toBeTruthy();
  });

  it('with nothing to show: the error and a retry that loads again', async () => {
    // The first reply fails the load done before rendering, and the second answers the retry.
    const { fake } = await renderShowcase([{ fail: true }, { json: fullPayload }]);
    expect(screen.getByTestId('showcaseEmpty')).toBeTruthy();
    expect(screen.getByText(appText('noNetErr'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('showcaseRetry'));
    await settle();
    expect(screen.getByTestId('showcaseList')).toBeTruthy();
    // One call from the setup and one from the retry, so showing the screen must not send a
    // request of its own.
    expect(fake.callsTo(showcasePath)).toHaveLength(2);
  });

  it('a failed refresh over content keeps it and says why; each refresh rebuilds the strips', async () => {
    await renderShowcase([{ json: fullPayload }, { status: 500, json: { detail: 'Сервер отдыхает' } }]);
    // The pull gesture cannot be made in this renderer, so the handler is taken from the refresh
    // control and called directly.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(snackNotifier.value?.text).toBe('Сервер отдыхает');
    expect(screen.getByTestId('track_team')).toBeTruthy();
    // The number at the end of the id went from `strip_team0` to `strip_team1`: the strip is
    // rebuilt even though the refresh failed and the content stayed the same.
    expect(screen.getByTestId('strip_team1')).toBeTruthy();
  });

  it('opens https links outside and refuses other schemes with a snack', async () => {
    await renderShowcase({ json: fullPayload });
    fireEvent.press(screen.getByTestId('link_site'));
    await settle();
    // The `site` link in the payload has no address of its own; the one opened equals the
    // payload's `site` value.
    expect(fakeUrls.opened).toEqual(['https://velmix.app']);
    fireEvent.press(screen.getByTestId('link_mail'));
    await settle();
    // Still one opened address: the mail link was stopped before it reached the platform layer,
    // and the snack tells the user.
    expect(fakeUrls.opened).toHaveLength(1);
    expect(snackNotifier.value?.text).toBe('Не получилось открыть ссылку.');
  });

  it('shares the link; without a share sheet copies it and says so', async () => {
    await renderShowcase({ json: fullPayload });
    fireEvent.press(screen.getByTestId('showShare'));
    await settle();
    // The text and the address travel as one message, joined by a line break. The clipboard
    // fallback below must copy exactly the same message.
    expect(fakeShare.calls).toEqual([
      { kind: 'text', text: 'Посмотри\nhttps://velmix.app/v', anchor: null, subject: null },
    ]);
    fakeShare.unavailable = true;
    fireEvent.press(screen.getByTestId('showShare'));
    await settle();
    expect(fakeClipboard.text).toBe('Посмотри\nhttps://velmix.app/v');
    expect(snackNotifier.value?.text).toBe('Ссылка скопирована — вставьте её в сообщение.');
  });

  it('the lead button opens the form prefilled from the payload and the profile', async () => {
    await renderShowcase({ json: fullPayload });
    fireEvent.press(screen.getByTestId('showLead'));
    await settle();
    // The four values come from different places: venue and contact from the profile's `place` and
    // `phone`, the city from the payload's `form`, and the name from the account itself.
    expect(screen.getByTestId('lead_venue').props.value).toBe('Ласточка');
    expect(screen.getByTestId('lead_city').props.value).toBe('Москва');
    expect(screen.getByTestId('lead_contact').props.value).toBe('+7 900');
    expect(screen.getByTestId('lead_name').props.value).toBe('Мария');
  });

  it('two quick taps on the demo open one demo page with cleared web data', async () => {
    // Sets the fake's counters back, so that the clear count below belongs to this case alone.
    fakeWebView.reset();
    await renderShowcase({ json: fullPayload });
    // The generation is a shared module value that earlier demos may have raised, so the check
    // compares it with this starting point instead of a fixed number.
    const before = demoGeneration.value;
    fireEvent.press(screen.getByTestId('showDemo'));
    // Pressed before anything has settled, while the first opening is still being prepared; it
    // must not start a second one.
    fireEvent.press(screen.getByTestId('showDemo'));
    await settle();
    expect(demoGeneration.value).toBe(before + 1);
    expect(screen.getAllByTestId('demoPage')).toHaveLength(1);
    expect(fakeWebView.clearCount).toBe(1);
    // The open mark is written to the page cache, outside the component's state, so it can be read
    // back here.
    expect(await readPageCache('demo_open')).toEqual({ on: 1 });
  });

  it('the support link opens the support form', async () => {
    await renderShowcase({ json: fullPayload });
    fireEvent.press(screen.getByTestId('link_support'));
    await settle();
    // The field is found and empty, so the form opened without any text carried over from the
    // showcase.
    expect(screen.getByTestId('supportText').props.value).toBe('');
  });

  it('closing the join page without joining reloads the personal home', async () => {
    const { calls } = await renderShowcase({ json: fullPayload });
    fireEvent.press(screen.getByTestId('link_code'));
    await settle();
    // Leaves the join page without entering anything, so the reload must be reported and the join
    // callback must stay at 0.
    fireEvent.press(screen.getByTestId('back'));
    await settle();
    expect(calls).toEqual({ joined: 0, reloads: 1 });
  });

  it('a picture card opens the pager at its place; swiping changes the page number', async () => {
    await renderShowcase({ json: fullPayload });
    fireEvent.press(screen.getByTestId('shot_c3'));
    await settle();
    // The third card of five opens the pager at its own place, not at the start.
    expect(screen.getByTestId('pagerTitle')).toHaveTextContent('3 / 5');
    // The test sends the scroll event itself, as nothing really moves here. An offset of 390
    // stands for one page width, which is index 1 and so reads as page 2.
    fireEvent.scroll(screen.getByTestId('showcasePager'), {
      nativeEvent: { contentOffset: { x: 390, y: 0 } },
    });
    expect(screen.getByTestId('pagerTitle')).toHaveTextContent('2 / 5');
  });
});
