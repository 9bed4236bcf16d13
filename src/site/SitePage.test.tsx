/*
 * Checks how SitePage drives an embedded web page, using a fake web view in place of a real one.
 * Most tests render the page through show, report a finished load with opened, and then play the
 * web side: posting messages, navigating, scrolling or asking for permissions. Results are read
 * from the scripts and loads the fake recorded, from the shared notifiers, or from what is on
 * screen. The notifiers and the tap counter are module variables renewed before each test, so show
 * must run after that setup. Promise-based steps need flush before their outcome can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Text } from '@/ui/text';
import { appDark, Counter, Notifier, pushPage, useNotifier } from '@/app';
import { fakeAppSettings } from '@/platform/appsettings/fake';
import { fakeImagePicker, fakePickedFile } from '@/platform/imagepicker/fake';
import { fakeLifecycle } from '@/platform/lifecycle/fake';
import { fakeNativeChannels } from '@/platform/nativechannels/fake';
import { fakeUrls } from '@/platform/urls/fake';
import { fakeWebView, type FakeWebViewInstance } from '@/platform/webview/fake';
import { renderWithApp } from '@test/renderWithApp';
import {
  fileBridgeScript,
  scrollTopScript,
  styleScript,
  tasksWatcherScript,
  themeScript,
  visibilityScript,
} from './scripts';
import { SitePage, type SitePageProps } from './SitePage';

const site = 'https://velmix.app';
/**
 * The address the default props must produce: the theme joins the query and the pass goes into the
 * fragment, which browsers do not send to the server. The plus in "S+1" is encoded as %2B, since a
 * form-style decoder would read a bare plus as a space.
 */
const start = site + '/game?venue=11&app=1&theme=light#pass=S%2B1';

/**
 * SitePage writes playing and offset, and the tests read them. The tick runs the other way: a test
 * bumps it to imitate another tap on the selected tab.
 */
let playing: Notifier<boolean>;
let offset: Notifier<number>;
let tick: Counter;
/** The tab's selection, as the home shell changes it. */
let selected: Notifier<boolean>;

// New objects for each test, so a flag or an offset left over from one case cannot make the next
// one pass or fail.
beforeEach(() => {
  fakeWebView.reset();
  selected = new Notifier(true);
  playing = new Notifier(false);
  offset = new Notifier(0);
  tick = new Counter();
});

/**
 * Feeds active from the notifier, so selected.set alone re-renders the page with the new value.
 * Because active is written after the spread, the notifier wins over an active that came in with
 * the props.
 */
function Tab(props: Omit<SitePageProps, 'active'>) {
  const active = useNotifier(selected);
  return <SitePage {...props} active={active} />;
}

/**
 * Renders the page with defaults that the given props override, and returns the render result
 * together with the newest fake web view. An active prop is first copied into selected, as that is
 * where Tab takes it from.
 */
function show(props: Partial<SitePageProps> = {}, opts: { dark?: boolean; lang?: 'ru' | 'en' } = {}) {
  if (props.active !== undefined) selected.set(props.active);
  const all: Omit<SitePageProps, 'active'> = {
    path: '/game?venue=11&app=1',
    pass: 'S+1',
    playing,
    scrollOffset: offset,
    reselect: tick,
    ...props,
  };
  const r = renderWithApp(<Tab {...all} />, opts);
  return { ...r, view: fakeWebView.last() };
}

/**
 * Reports a page as finished, by default the address loaded last. The default is worked out at
 * call time, so after a retry or reload it follows the new load.
 */
function opened(view: FakeWebViewInstance, url: string | null = view.lastLoad): void {
  act(() => view.open(url));
}

/**
 * Lets up to five steps of a promise chain run inside act, so the state updates they cause are
 * applied. It moves no timers.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('loading the page', () => {
  it('opens the path with the theme and the pass, behind a cover until the first page finishes', () => {
    const { view } = show({ injectedStyle: '#santa{display:none}', onChanged: () => undefined });
    expect(view.loads).toEqual([start]);
    expect(screen.getByTestId('siteCover')).toBeTruthy();
    opened(view);
    expect(screen.queryByTestId('siteCover')).toBeNull();
    expect(screen.queryByTestId('pageLoading')).toBeNull();
    // The comparison covers the order as well: the bridge first, then the style sheet, then the
    // watcher that belongs to the change action.
    expect(view.scripts).toEqual([fileBridgeScript, styleScript('#santa{display:none}'), tasksWatcherScript]);
  });

  it('a page without a style sheet or a change action gets only the bridge', () => {
    const { view } = show({ pass: '' });
    // An empty pass leaves out the fragment altogether, not just its value.
    expect(view.lastLoad).toBe(site + '/game?venue=11&app=1&theme=light');
    opened(view);
    expect(view.scripts).toEqual([fileBridgeScript]);
  });

  it('the dark theme reaches the address and, later, the page already shown', () => {
    const { view } = show({}, { dark: true });
    expect(view.lastLoad).toContain('theme=dark');
    expect(view.props.backgroundColor).toBe('#121513');
    opened(view);
    // The theme changes after the page has finished, so it has to arrive as a script; the address
    // already carries the old theme.
    act(() => appDark.set(false));
    expect(view.scripts.at(-1)).toBe(themeScript(false));
    expect(view.props.backgroundColor).toBe('#f4f3ee');
  });

  it('a main-frame failure shows the offline view; trying again loads the failed address', () => {
    const { view } = show();
    opened(view);
    // The failure happens on a deeper page than the start address. Otherwise the test could not
    // tell a retry of the failed address from a plain reload of the start.
    act(() => view.start(site + '/game/round/3'));
    act(() => view.fail(site + '/game/round/3'));
    fireEvent.press(screen.getByTestId('pageRetry'));
    expect(view.loads.at(-1)).toBe(site + '/game/round/3');
    expect(screen.queryByTestId('pageRetry')).toBeNull();
  });

  it('without a web view the page says it opens on the phone', () => {
    // Switched off before rendering. The page is rendered directly, because show would ask for the
    // last web view and none is created here.
    fakeWebView.available = false;
    renderWithApp(<SitePage path="/game" pass="" active />, { lang: 'en' });
    expect(screen.getByText('This section opens on the phone.')).toBeTruthy();
    expect(fakeWebView.instances).toHaveLength(0);
  });
});

describe('channel messages', () => {
  // The last two columns are whether the main frame sent the message and whether it is accepted.
  // Both the exact origin, scheme included, and the main frame are required: the site's own
  // address fails from an inner frame, and so does its host over http.
  it.each<[string, string, boolean, boolean]>([
    ['the page itself', site, true, true],
    ['a frame inside the page', site, false, false],
    ['another origin', 'https://ads.example.com', true, false],
    ['the site over plain http', 'http://velmix.app', true, false],
    ['an unknown origin', '', true, false],
  ])('from %s: taken %s', (_who, origin, mainFrame, taken) => {
    const { view } = show();
    opened(view);
    act(() => view.post('VelmixApp', 'exam:on', { origin, mainFrame }));
    // The flag starts as false, so a refused message shows up as no change.
    expect(playing.value).toBe(taken);
  });

  it('a file part from another origin is not shared', async () => {
    const { view } = show();
    opened(view);
    act(() => view.post('VelmixFile', JSON.stringify({ busy: 1 }), { origin: 'https://evil.example' }));
    await flush();
    expect(screen.queryByText('Скачиваю файл…')).toBeNull();
    // The same message from the default sender does show the notice, which proves that the first
    // one was turned down for its origin and not for its content.
    act(() => view.post('VelmixFile', JSON.stringify({ busy: 1 })));
    expect(screen.getByText('Скачиваю файл…')).toBeTruthy();
  });

  it('full screen: only while active; cleared by a page start and when the page turns inactive', async () => {
    const { view } = show();
    opened(view);
    act(() => view.post('VelmixApp', 'play:on'));
    expect(playing.value).toBe(true);
    act(() => view.start(site + '/game/next'));
    expect(playing.value).toBe(false);
    act(() => view.post('VelmixApp', 'exam:on'));
    act(() => selected.set(false));
    // Leaving full screen after the tab turns inactive is checked one animation frame later, so
    // the reset does not have to happen within the same update.
    await act(async () => new Promise((r) => requestAnimationFrame(() => r())));
    expect(playing.value).toBe(false);
    // Sent while the tab is inactive: the message must not bring full screen back.
    act(() => view.post('VelmixApp', 'exam:on'));
    expect(playing.value).toBe(false);
  });

  it('"changed" and address changes call the change action at most once per 2 s', () => {
    // Fake timers come before the render, so that a timer started by the page is under the test's
    // control.
    jest.useFakeTimers();
    try {
      const onChanged = jest.fn();
      const { view } = show({ onChanged });
      opened(view);
      // Three triggers at the same moment give one immediate call. The rest are merged into a
      // single call when the 2 seconds are over, which makes two in total rather than three.
      act(() => {
        view.post('VelmixApp', 'changed');
        view.changeUrl(site + '/game?tab=2');
        view.post('VelmixApp', 'changed');
      });
      expect(onChanged).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(2000));
      expect(onChanged).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation fails; later tests wait on real animation frames.
      jest.useRealTimers();
    }
  });

  it('the page scroll reaches the offset, and a page start puts it back to 0', () => {
    const { view } = show();
    opened(view);
    act(() => view.scroll(120));
    expect(offset.value).toBe(120);
    // The new page begins at its top, so an offset of 120 kept from the old one would be wrong.
    act(() => view.start(site + '/game/2'));
    expect(offset.value).toBe(0);
  });
});

describe('navigations of the page', () => {
  // Columns: the address, whether the web view may follow it, and what is handed to other apps. A
  // refusal does not imply an outside opening: a path of the site that is not allowed, a plain
  // http address and an intent address are dropped without either.
  it.each<[string, boolean, string[]]>([
    [site + '/app/orders', true, []],
    [site + '/pay/card', false, []],
    ['https://maps.example.com/x', false, ['https://maps.example.com/x']],
    ['tel:+79151234567', false, ['tel:+79151234567']],
    ['http://insecure.example.com', false, []],
    ['intent://x#Intent;end', false, []],
  ])('%s: stays %s, opened outside %j', (url, allowed, outside) => {
    const { view } = show();
    opened(view);
    expect(view.navigate(url)).toBe(allowed);
    expect(fakeUrls.opened).toEqual(outside);
  });

  it('a frame inside the page never opens another app', () => {
    const { view } = show();
    opened(view);
    // The same kind of https address would be opened outside if the main frame asked for it; here
    // the frame is what makes the difference.
    expect(view.navigate('https://video.example.com/embed/1', { mainFrame: false })).toBe(false);
    expect(fakeUrls.opened).toEqual([]);
  });

  it('a download link is fetched through the bridge and the page stays', () => {
    const { view } = show();
    opened(view);
    // Remembers how many scripts the opening produced, so that only those caused by the link are
    // compared.
    const before = view.scripts.length;
    expect(view.navigate(site + '/app/orders/15/file')).toBe(false);
    expect(view.scripts.slice(before)).toEqual([
      expect.stringContaining('__velmixFile("' + site + '/app/orders/15/file")'),
    ]);
  });

  it('with a leave action: a leave path and a start at a refused page call it', () => {
    const onLeave = jest.fn();
    const { view } = show({ onLeave });
    opened(view);
    expect(view.navigate(site + '/logout')).toBe(false);
    expect(onLeave).toHaveBeenCalledTimes(1);
    // A page start is reported after the fact and cannot be refused like a navigation, so this
    // second route has to trigger the leave action on its own.
    act(() => view.start(site + '/'));
    expect(onLeave).toHaveBeenCalledTimes(2);
  });

  it('without a leave action "/logout" is just a refused path', () => {
    const { view } = show();
    opened(view);
    expect(view.navigate(site + '/logout')).toBe(false);
    expect(fakeUrls.opened).toEqual([]);
  });
});

describe('a second tap on the tab', () => {
  // The page scrolls to the top only if it shows the exact start address, fragment included, and
  // is scrolled clearly down. The last row differs from the start address by nothing but the
  // missing pass and still reloads. The table tests offsets of 3 and 300 and leaves the exact
  // limit between them open.
  it.each<[string, string, number, 'top' | 'reload']>([
    ['scrolled far on the start page', start, 300, 'top'],
    ['scrolled a little on the start page', start, 3, 'reload'],
    ['elsewhere in the site', site + '/game/round/2#pass=S%2B1', 300, 'reload'],
    ['on the start page without the pass', site + '/game?venue=11&app=1&theme=light', 300, 'reload'],
  ])('%s', async (_case, url, y, outcome) => {
    const { view } = show();
    opened(view, url);
    // Set before the tap, since the tap is what makes the page ask for its scroll position. The
    // web view answers with a string.
    view.evaluateAnswer = () => String(y);
    act(() => tick.bump());
    await flush();
    if (outcome === 'top') {
      expect(view.scripts.at(-1)).toBe(scrollTopScript);
      expect(view.loads).toHaveLength(1);
    } else {
      // A reload goes to the start address and not to the page being shown, which matters for the
      // row that is at round 2.
      expect(view.loads).toEqual([start, start]);
    }
  });

  it('a failing scroll read counts as the top', async () => {
    const { view } = show();
    opened(view);
    // Evaluating a script can fail while the web view is navigating. The failure is treated like
    // an offset of 0, so the tap reloads: one load from the start and one from the tap.
    view.evaluateAnswer = () => {
      throw new Error('navigating');
    };
    act(() => tick.bump());
    await flush();
    expect(view.loads).toHaveLength(2);
  });

  it('an inactive page ignores the tap', () => {
    const { view } = show({ active: false });
    opened(view);
    act(() => tick.bump());
    expect(view.loads).toHaveLength(1);
  });
});

describe('what the page is told about being seen', () => {
  it('an inactive tab and a paused app hide it; only changes are told', () => {
    const { view } = show();
    opened(view);
    // A page that opens in view is sent no "hidden" script.
    expect(view.scripts).not.toContain(visibilityScript(false));
    act(() => selected.set(false));
    expect(view.scripts.at(-1)).toBe(visibilityScript(false));
    // A newly opened page knows nothing of what the previous one was told, so it has to end up
    // with the hidden state too.
    opened(view, site + '/game/2');
    expect(view.scripts.at(-1)).toBe(visibilityScript(false));
    act(() => selected.set(true));
    expect(view.scripts.at(-1)).toBe(visibilityScript(true));
    act(() => fakeLifecycle.emit('paused'));
    expect(view.scripts.at(-1)).toBe(visibilityScript(false));
    act(() => fakeLifecycle.emit('inactive'));
    act(() => fakeLifecycle.emit('resumed'));
    // One of the two comes from selecting the tab again, the other from the app's return after the
    // pause.
    expect(view.scripts.filter((s) => s === visibilityScript(true))).toHaveLength(2);
  });
});

describe('requests of the page', () => {
  // The fourth column is the app's own answer. In the camera rows and the foreign origin row it is
  // true, so the refusal there must come from the request itself. An Error in that column makes
  // the channel throw, which has to count as a no.
  it.each<[string, ('camera' | 'microphone')[], string, unknown, boolean]>([
    ['the microphone, allowed by the app', ['microphone'], site, true, true],
    ['the microphone, refused by the app', ['microphone'], site, false, false],
    ['the microphone, the channel failing', ['microphone'], site, new Error('none'), false],
    ['camera and microphone', ['camera', 'microphone'], site, true, false],
    ['the camera', ['camera'], site, true, false],
    ['the microphone for another origin', ['microphone'], 'https://evil.example', true, false],
  ])('%s → %s', async (_case, resources, origin, answer, granted) => {
    fakeNativeChannels.answer('vmx/settings', (method) => {
      if (answer instanceof Error) throw answer;
      return method === 'mic' ? answer : null;
    });
    const { view } = show();
    opened(view);
    await expect(view.askPermission(resources, origin)).resolves.toBe(granted);
  });

  // The arrange step is a function, because the table is built while the tests are being collected
  // and the fakes must be prepared inside the running test. The last column counts permission
  // prompts: a recorded answer, including a final refusal, asks nothing.
  it.each<[string, () => void, boolean, number]>([
    ['allowed on record', () => fakeAppSettings.setMicrophone(true), true, 0],
    ['asked now and allowed', () => fakeAppSettings.userAnswers(true), true, 1],
    ['asked now and refused', () => fakeAppSettings.userAnswers(false), false, 1],
    ['refused for good', () => fakeAppSettings.setMicrophone(false, false), false, 0],
  ])(
    'without the settings module the microphone is answered from its permission: %s',
    async (_case, arrange, granted, prompts) => {
      fakeNativeChannels.remove('vmx/settings');
      arrange();
      const { view } = show();
      opened(view);
      await expect(view.askPermission(['microphone'], site)).resolves.toBe(granted);
      expect(fakeAppSettings.asked).toBe(prompts);
    },
  );

  it('a frame inside the page, even of the site, gets neither the microphone nor the location', async () => {
    fakeNativeChannels.answer('vmx/settings', () => true);
    const { view } = show();
    opened(view);
    await expect(view.askPermission(['microphone'], site, { mainFrame: false })).resolves.toBe(false);
    await expect(view.askLocation(site, { mainFrame: false })).resolves.toBe(false);
    // No call at all means the frame was refused before the app was asked. The request after it,
    // the same but from the main frame, is granted, so the channel itself was ready to agree.
    expect(fakeNativeChannels.calls).toEqual([]);
    await expect(view.askPermission(['microphone'], site)).resolves.toBe(true);
  });

  it('a location prompt is answered from the app permission, for the site only', async () => {
    const { view } = show();
    opened(view);
    await expect(view.askLocation(site)).resolves.toBe(true);
    await expect(view.askLocation('https://evil.example')).resolves.toBe(false);
    // Same origin as the first request; only the app's permission has changed, so it alone turns
    // the answer to false.
    fakeWebView.locationGranted = false;
    await expect(view.askLocation(site)).resolves.toBe(false);
  });

  it.each<[string, { capture: boolean; multiple: boolean }, 'camera' | 'gallery', boolean]>([
    ['a capture', { capture: true, multiple: false }, 'camera', false],
    ['several files', { capture: false, multiple: true }, 'gallery', true],
    ['one file', { capture: false, multiple: false }, 'gallery', false],
  ])('the file chooser for %s', async (_case, request, source, multiple) => {
    // Two files are ready in every row, so the single-file rows also show that just the first one
    // is passed on.
    fakeImagePicker.next([fakePickedFile('a.jpg', 3), fakePickedFile('b.jpg', 3)]);
    const { view } = show();
    const files = await view.chooseFiles(request);
    expect(fakeImagePicker.calls).toEqual([{ source, options: expect.objectContaining({ quality: 0.85 }) }]);
    // Compared with true because the single-file and camera requests leave the option out instead
    // of setting it to false.
    expect(fakeImagePicker.calls[0].options.multiple === true).toBe(multiple);
    expect(files).toEqual(multiple ? ['file:///fake/a.jpg', 'file:///fake/b.jpg'] : ['file:///fake/a.jpg']);
  });

  it('a cancelled file chooser gives no files', async () => {
    // Nothing was queued in the picker, which stands for the user closing it.
    const { view } = show();
    await expect(view.chooseFiles({ capture: false, multiple: true })).resolves.toEqual([]);
  });

  it('dialogs speak the app language and answer as the page expects', async () => {
    const { view } = show({}, { lang: 'en' });
    // The promise is kept outside act because it settles only after a button is pressed. Waiting
    // for it inside the callback would block the press it depends on.
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = view.dialog({ kind: 'confirm', message: 'Delete the row?' });
    });
    expect(screen.getByText('Delete the row?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    await expect(answer).resolves.toBe(true);

    act(() => {
      answer = view.dialog({ kind: 'confirm', message: 'Again?' });
    });
    fireEvent.press(screen.getByText('Cancel'));
    await expect(answer).resolves.toBe(false);

    act(() => {
      answer = view.dialog({ kind: 'alert', message: 'Saved' });
    });
    fireEvent.press(screen.getByText('OK'));
    await expect(answer).resolves.toBeNull();

    act(() => {
      answer = view.dialog({ kind: 'prompt', message: 'Your name', defaultText: 'Ivan' });
    });
    fireEvent.changeText(screen.getByTestId('sitePromptField'), 'Olga');
    fireEvent.press(screen.getByTestId('sitePromptOk'));
    await expect(answer).resolves.toBe('Olga');

    act(() => {
      answer = view.dialog({ kind: 'prompt', message: 'Your name', defaultText: 'Ivan' });
    });
    fireEvent.press(screen.getByText('Cancel'));
    // A cancelled prompt gives an empty string, neither null nor the prefilled "Ivan".
    await expect(answer).resolves.toBe('');
  });

  it('a page that is gone gets the default answers at once', async () => {
    const { view, unmount } = show();
    unmount();
    // No button is pressed: the answer has to come without a dialog, or the page's script would
    // wait for good. For the prompt it is again an empty string and not the default text "d".
    await expect(view.dialog({ kind: 'confirm', message: 'x' })).resolves.toBe(false);
    await expect(view.dialog({ kind: 'prompt', message: 'x', defaultText: 'd' })).resolves.toBe('');
  });
});

describe('the system back', () => {
  type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
  let listeners: BackListener[] = [];
  beforeEach(() => {
    listeners = [];
    // Stands in for React Native's registry. The newest listener goes to the front, because the
    // system back asks listeners in reverse order of registration, and remove takes out only its
    // own entry.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.unshift(listener);
      return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  function pressBack(): boolean {
    let handled = false;
    act(() => {
      // some stops at the first listener that returns true, just as a handled back press goes no
      // further. If none does, the result is false and the app would deal with it.
      handled = listeners.some((l) => (l as () => boolean | null | undefined)() === true);
    });
    return handled;
  }

  async function withHistory(view: FakeWebViewInstance, history: boolean): Promise<void> {
    // The history flag is set before the page opens, so that it is already in place whenever the
    // page reads it; flush then lets a promise-based read settle.
    view.history = history;
    opened(view);
    await flush();
  }

  // The columns are active, page history and handled. Both conditions are needed: each refused row
  // lacks exactly one of them.
  it.each<[string, boolean, boolean, boolean]>([
    ['a tab page with page history steps back in the page', true, true, true],
    ['a tab page without page history leaves it to the app', true, false, false],
    ['an inactive tab page leaves it to the app', false, true, false],
  ])('%s', async (_case, active, history, handled) => {
    const { view } = show({ active });
    await withHistory(view, history);
    expect(pressBack()).toBe(handled);
    expect(view.backs).toBe(handled ? 1 : 0);
  });

  // Both rows have page history, so historyBackFirst alone decides between a step back in the page
  // and closing it.
  it.each<[string, boolean, boolean]>([
    ['a pushed page closes even with page history', false, false],
    ['a pushed page that steps back first goes back in the page', true, true],
  ])('%s', async (_case, historyBackFirst, inPage) => {
    renderWithApp(<Text>home</Text>);
    act(() => {
      void pushPage({
        render: () => <SitePage path="/demo/start" pass="" active historyBackFirst={historyBackFirst} />,
      });
    });
    // The pushed page has to be mounted before the newest web view can be picked up.
    await flush();
    const view = fakeWebView.last();
    await withHistory(view, true);
    pressBack();
    await flush();
    expect(view.backs).toBe(inPage ? 1 : 0);
    expect(screen.queryByTestId('sitePage') !== null).toBe(inPage);
  });
});
