/*
 * Drives the lead form through its visible fields and buttons, with a fake network behind a real
 * service client. Each case renders the form with a scripted reply, presses send, lets pending
 * work finish, and then looks at the marks, the thanks or error text, and the request bodies. The
 * last cases cover a form that goes away during a request, and the input limit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ServiceClient, snackNotifier } from '@/app';
import { fakeUrls } from '@/platform/urls/fake';
import { createFakeFetch, type FakeRoute } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { LeadForm } from './LeadForm';
import type { LeadValues } from './leadForm';

const leadPath = '/api/app/v1/showcase/lead';
/**
 * The base that `renderLead` spreads each prefill over, so a case names just the fields it cares
 * about.
 */
const empty: LeadValues = { venue: '', city: '', contact: '', name: '' };

/**
 * Gives the send's chain of promises five timer turns inside `act`, so that the state updates it
 * causes are applied before the checks.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The route may be one reply or a list used in turn, one for each request. Each call of `close`
 * adds an entry to `closes`, so its length tells how many times the form asked to be closed.
 */
function renderLead(route: FakeRoute, prefill: Partial<LeadValues> = {}, lang: 'ru' | 'en' = 'ru') {
  const fake = createFakeFetch({ [leadPath]: route });
  const client = new ServiceClient({ http: fake.fetch });
  client.appToken = 'tok';
  const closes: number[] = [];
  const view = renderWithApp(
    <LeadForm client={client} prefill={{ ...empty, ...prefill }} close={() => closes.push(1)} />,
    { lang },
  );
  return { fake, closes, view };
}

/**
 * Replaces the whole text of a field, as `changeText` does not append.
 */
const type = (key: string, text: string) => fireEvent.changeText(screen.getByTestId('lead_' + key), text);

describe('lead form', () => {
  it('marks only the missing fields and sends nothing; typing removes a mark at once', async () => {
    // The contact holds spaces alone, which must count as missing just like an empty text.
    const { fake } = renderLead({ json: {} }, { venue: 'Бар', city: 'Казань', contact: '   ' });
    fireEvent.press(screen.getByTestId('leadSend'));
    await settle();
    expect(screen.getByText('Напишите телефон или Telegram')).toBeTruthy();
    expect(screen.queryByText('Напишите название заведения')).toBeNull();
    expect(screen.queryByText('Напишите город')).toBeNull();
    expect(fake.requests).toHaveLength(0);
    // The mark is worked out from the current value on every render, so it goes without a second
    // press of send.
    type('contact', '@bar');
    expect(screen.queryByText('Напишите телефон или Telegram')).toBeNull();
  });

  it.each([
    ['ru', 'Напишите название заведения', 'Напишите город'],
    ['en', 'Enter the venue name', 'Enter the city'],
  ] as const)('all blank in %s marks the three required fields', async (lang, venue, city) => {
    renderLead({ json: {} }, {}, lang);
    fireEvent.press(screen.getByTestId('leadSend'));
    await settle();
    expect(screen.getByText(venue)).toBeTruthy();
    expect(screen.getByText(city)).toBeTruthy();
  });

  it("sends the fields trimmed, an empty name included, and shows the service's thanks", async () => {
    const { fake } = renderLead({ json: { text: ' Напишем сегодня ' } });
    type('venue', '  Ласточка ');
    type('city', 'Казань');
    type('contact', ' +7 900 ');
    fireEvent.press(screen.getByTestId('leadSend'));
    await settle();
    // `objectContaining` lets the client add further keys to the body, while the array around it
    // still demands exactly one request. The empty name must be sent as an empty text, not left
    // out.
    expect(fake.bodiesTo(leadPath)).toEqual([
      expect.objectContaining({
        app: 'tok',
        lang: 'ru',
        region: 'RU',
        venue: 'Ласточка',
        city: 'Казань',
        contact: '+7 900',
        name: '',
      }),
    ]);
    expect(screen.getByTestId('leadDone')).toBeTruthy();
    expect(screen.getByText('Напишем сегодня')).toBeTruthy();
  });

  it("a reply without a text thanks with the form's own words; Done closes", async () => {
    const { closes } = renderLead({ json: {} }, { venue: 'Бар', city: 'Казань', contact: '@bar' });
    fireEvent.press(screen.getByTestId('leadSend'));
    await settle();
    expect(screen.getByText('Спасибо! Получили — скоро напишем.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leadClose'));
    expect(closes).toHaveLength(1);
  });

  it('a failure stands above the send button; the texts stay and it can be sent again', async () => {
    // The first send gets the 500 and the second the success, so the retry needs no new setup.
    const { fake } = renderLead([{ status: 500, json: { detail: 'Сервер устал' } }, { json: {} }], {
      venue: 'Бар',
      city: 'Казань',
      contact: '@bar',
    });
    fireEvent.press(screen.getByTestId('leadSend'));
    await settle();
    expect(screen.getByTestId('leadError')).toHaveTextContent('Сервер устал');
    expect(screen.getByTestId('lead_venue').props.value).toBe('Бар');
    fireEvent.press(screen.getByTestId('leadSend'));
    await settle();
    expect(fake.callsTo(leadPath)).toHaveLength(2);
    expect(screen.getByTestId('leadDone')).toBeTruthy();
  });

  it('sends once while busy, and a form closed meanwhile reports in a snack', async () => {
    const { fake, view } = renderLead(
      { json: { text: 'Получили' }, delayMs: 30 },
      {
        venue: 'Бар',
        city: 'Казань',
        contact: '@bar',
      },
    );
    fireEvent.press(screen.getByTestId('leadSend'));
    fireEvent.press(screen.getByTestId('leadSend'));
    // The reply takes 30 ms, so the form is already gone when it arrives; the wait of 60 ms below
    // leaves room for it. With no form to show the thanks, the text must land in the snack.
    view.unmount();
    await act(async () => new Promise((r) => setTimeout(r, 60)));
    expect(fake.callsTo(leadPath)).toHaveLength(1);
    expect(snackNotifier.value?.text).toBe('Получили');
  });

  it('cuts input at 120 characters and opens the privacy page outside', () => {
    renderLead({ json: {} });
    // `changeText` calls the handler directly and gets past the native length limit, so this
    // proves the cut in the form's own code: 130 characters become 120.
    type('venue', 'x'.repeat(130));
    expect(screen.getByTestId('lead_venue').props.value).toHaveLength(120);
    fireEvent.press(screen.getByTestId('leadPrivacy'));
    expect(fakeUrls.opened[0]).toMatch(/\/privacy$/);
  });
});
