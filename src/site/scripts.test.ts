// The injected scripts, run in a fresh browser document per test as a page of the site would run them.
import { JSDOM, type DOMWindow } from 'jsdom';
import {
  blurScript,
  dirtyWatcherScript,
  fileBridgeScript,
  fileFetchScript,
  filePartLength,
  styleScript,
  tasksWatcherScript,
  themeScript,
  visibilityScript,
} from './scripts';

type Posted = { channel: string; data: string };
/**
 * The index signature lets tests reach globals that the scripts define or look up by name, such as
 * __velmixFile and the channels.
 */
type PageWindow = DOMWindow & Record<string, unknown> & { fetch: typeof fetch };

/**
 * These four are replaced before each test, so nothing a script leaves in one document reaches the
 * next.
 */
let win: PageWindow;
let doc: Document;
let posted: Posted[];
let fetchCalls: { url: string; init: RequestInit | undefined }[];

/**
 * The page's own eval makes window, document and the bare channel names resolve to the jsdom page
 * and not to the test's globals.
 */
function inject(script: string): void {
  win.eval(script);
}

/**
 * The array is looked up when a message arrives, so a test may assign a new one to posted midway
 * and later messages land there.
 */
function channel(name: string) {
  return { postMessage: (m: string) => posted.push({ channel: name, data: String(m) }) };
}

/**
 * Only the file channel carries JSON; the other two send plain words, so they must be filtered out
 * before parsing.
 */
function fileMessages(): Record<string, unknown>[] {
  return posted.filter((p) => p.channel === 'VelmixFile').map((p) => JSON.parse(p.data));
}

/**
 * Header names match in any case and a missing one gives null, as in a real reply. An empty url
 * makes the script fall back to the address it was asked for. The blob has to be made by the
 * page's window, because the page's FileReader does not accept one from another realm.
 */
function reply(status: number, body: string, headers: Record<string, string> = {}, url = '') {
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    ok: status >= 200 && status < 300,
    status,
    url,
    headers: { get: (k: string) => lower[k.toLowerCase()] ?? null },
    blob: async () => new win.Blob([body]),
  };
}

/**
 * Reading a blob takes several turns of the event loop, so waiting for promises alone is not
 * enough. It needs real timers: under jest's fake ones setImmediate would not fire and this would
 * hang.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}

/**
 * The event must come from the page's window for its elements to accept it, and it must be
 * cancelable or preventDefault would leave no trace in defaultPrevented.
 */
function event(type: string): Event {
  return new win.Event(type, { bubbles: true, cancelable: true });
}

beforeEach(() => {
  posted = [];
  fetchCalls = [];
  // The address sets the host that form actions are compared with. pretendToBeVisual makes the
  // document start as visible, which the visibility test relies on once the script's overrides are
  // deleted.
  const dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', {
    url: 'https://velmix.app/app/metrics/schedule',
    runScripts: 'outside-only',
    pretendToBeVisual: true,
  });
  win = dom.window as unknown as PageWindow;
  doc = win.document;
  // The page's timers are the test's, so that they can be faked.
  win.setTimeout = ((fn: () => void, ms?: number) =>
    setTimeout(fn, ms)) as unknown as PageWindow['setTimeout'];
  // The scripts name their channels as bare globals, so they have to sit on the window before a
  // message is sent.
  Object.assign(win, {
    VelmixApp: channel('VelmixApp'),
    VelmixFile: channel('VelmixFile'),
    VelmixDirty: channel('VelmixDirty'),
  });
});

// A test that fakes the clock would otherwise leave it faked for a later one that waits in
// settle().
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Call this before injecting the tasks watcher: that script wraps the fetch it finds, and setting
 * a new one afterwards would throw the wrapper away.
 */
function answerFetch(answer: (url: string) => unknown): void {
  win.fetch = (async (url: RequestInfo | URL, init?: RequestInit) => {
    fetchCalls.push({ url: String(url), init });
    return answer(String(url));
  }) as typeof fetch;
}

describe('the file bridge script', () => {
  it('fetches a file and posts its Base64 in pieces, then marks the last one', async () => {
    const body = 'x'.repeat(filePartLength); // 600000 bytes give 800000 Base64 characters
    answerFetch(() =>
      reply(
        200,
        body,
        { 'Content-Disposition': 'attachment; filename="a.csv"', 'Content-Type': 'text/csv' },
        'https://velmix.app/a.csv',
      ),
    );
    inject(fileFetchScript('/a.csv'));
    await settle();
    const msgs = fileMessages();
    expect(msgs[0]).toEqual({ busy: 1 });
    const parts = msgs.slice(1);
    // The loop steps by 600000 through 800000 characters: at 0 the end 600000 is short of the
    // length, at 600000 the end 1200000 passes it, so the second piece is the last.
    expect(parts.map((p) => [String(p.part).length, p.last])).toEqual([
      [600000, false],
      [200000, true],
    ]);
    expect(parts[0]).toMatchObject({
      url: 'https://velmix.app/a.csv',
      cd: 'attachment; filename="a.csv"',
      type: 'text/csv',
    });
    // The id is taken once before the loop, so it ties the pieces of one file together.
    expect(parts[0].id).toBe(parts[1].id);
    expect(atob(parts.map((p) => p.part).join(''))).toBe(body);
    expect(fetchCalls[0].init).toMatchObject({ credentials: 'same-origin' });
  });

  it('an empty body still ends with one last piece; a failed reply posts the error', async () => {
    answerFetch((url) => (url.includes('empty') ? reply(200, '') : reply(500, 'no')));
    inject(fileFetchScript('/empty.csv'));
    await settle();
    expect(fileMessages().slice(1)).toEqual([
      expect.objectContaining({ part: '', last: true, cd: '', type: '' }),
    ]);
    // A fresh array drops the messages of the first fetch, so the second can be compared in full,
    // including the busy message that comes before the failure.
    posted = [];
    inject(fileFetchScript('/broken.csv'));
    await settle();
    expect(fileMessages()).toEqual([{ busy: 1 }, { error: 'Error: HTTP 500' }]);
  });

  // A form is taken over only when the method is post in any letter case, the host is the page's
  // own and the path is on the file form list. Each refused row breaks one of these conditions.
  it.each<[string, string, boolean]>([
    ['post', '/app/metrics/schedule/tabel', true],
    ['POST', '/app/metrics/schedule/tabel', true],
    ['get', '/app/metrics/schedule/tabel', false],
    ['post', '/app/metrics/schedule', false],
    ['post', 'https://elsewhere.example/app/metrics/schedule/tabel', false],
  ])('a %s form to %s is fetched as a file: %s', async (method, action, taken) => {
    answerFetch(() => reply(200, 'data'));
    // With two injections a single fetch shows that the second one added no further submit
    // listener. The form is added only afterwards, which works because the listener sits on the
    // document.
    inject(fileBridgeScript);
    inject(fileBridgeScript);
    doc.body.innerHTML = `<form method="${method}" action="${action}"><input name="month" value="2026-12"></form>`;
    const form = doc.querySelector('form')!;
    const submit = event('submit');
    form.dispatchEvent(submit);
    await settle();
    expect(submit.defaultPrevented).toBe(taken);
    expect(fetchCalls).toHaveLength(taken ? 1 : 0);
    if (taken) {
      expect(fetchCalls[0].init?.method).toBe('POST');
      expect((fetchCalls[0].init?.body as FormData).get('month')).toBe('2026-12');
    }
  });
});

describe('injecting twice does nothing more', () => {
  it('the tasks watcher reports one change per counted request, 300 ms later', async () => {
    // The page's setTimeout looks up the global one at each call, so faking it here still reaches
    // the watcher's delay.
    jest.useFakeTimers();
    answerFetch(() => reply(200, '{}'));
    inject(tasksWatcherScript);
    inject(tasksWatcherScript);
    await win.fetch('/api/game/shift/tasks/done', { method: 'POST' });
    // Lets waiting promise callbacks run, so that the watcher has started its timer before the
    // clock moves.
    await Promise.resolve();
    jest.advanceTimersByTime(299);
    expect(posted).toEqual([]);
    jest.advanceTimersByTime(1);
    // Without the guard a second wrapper around the first would report the same request twice.
    expect(posted).toEqual([{ channel: 'VelmixApp', data: 'changed' }]);
  });

  it('the dirty watcher posts once per edit', () => {
    inject(dirtyWatcherScript);
    inject(dirtyWatcherScript);
    doc.body.innerHTML = '<textarea id="t"></textarea>';
    doc.getElementById('t')!.dispatchEvent(new win.Event('input', { bubbles: true }));
    expect(posted).toEqual([{ channel: 'VelmixDirty', data: '1' }]);
  });

  it('the bridge keeps its first definition', () => {
    inject(fileBridgeScript);
    const first = win.__velmixFile;
    inject(fileBridgeScript);
    expect(win.__velmixFile).toBe(first);
  });

  it('the style script keeps one element and the newest sheet', () => {
    inject(styleScript('#santa{display:none}'));
    // The quotes in this sheet check that the CSS is escaped when it is put into the script text.
    inject(styleScript('body{color:"red"}'));
    const sheets = doc.querySelectorAll('#velmix-app-css');
    expect(sheets).toHaveLength(1);
    expect(sheets[0].textContent).toBe('body{color:"red"}');
    expect(sheets[0].parentElement).toBe(doc.head);
  });
});

describe('what the tasks watcher counts', () => {
  // The address must contain "task" and not "peek", in any letter case, and the method must not be
  // GET, which is also assumed when none is given.
  it.each<[string, string | undefined, boolean]>([
    ['/api/game/shift/tasks/done', 'POST', true],
    ['/app/TASKS/7', 'delete', true],
    ['/api/game/shift/tasks', undefined, false],
    ['/api/game/shift/tasks', 'GET', false],
    ['/api/game/tasks/peek', 'POST', false],
    ['/api/game/shift/close', 'POST', false],
  ])('fetch %s %s → %s', async (url, method, counted) => {
    jest.useFakeTimers();
    // The status is 404 on purpose: a reply counts whatever its status.
    answerFetch(() => reply(404, ''));
    inject(tasksWatcherScript);
    await win.fetch(url, method ? { method } : undefined);
    await Promise.resolve();
    jest.advanceTimersByTime(300);
    expect(posted.length).toBe(counted ? 1 : 0);
  });

  it('an XMLHttpRequest counts when it ends', () => {
    jest.useFakeTimers();
    const proto = (win.XMLHttpRequest as typeof XMLHttpRequest).prototype;
    // This has to come before the injection, since the watcher keeps the send it finds. No request
    // goes out, and the test fires loadend itself.
    proto.send = () => undefined;
    inject(tasksWatcherScript);
    const xhr = new (win.XMLHttpRequest as typeof XMLHttpRequest)();
    xhr.open('PATCH', '/app/tasks/3');
    xhr.send();
    xhr.dispatchEvent(new win.Event('loadend'));
    jest.advanceTimersByTime(300);
    expect(posted).toEqual([{ channel: 'VelmixApp', data: 'changed' }]);
  });
});

describe('what the dirty watcher counts', () => {
  beforeEach(() => inject(dirtyWatcherScript));

  // An empty expected string means no message. Search fields are left out by their type or by a
  // word in the placeholder, in any letter case; the editable div is left out because only input,
  // textarea and select count.
  it.each<[string, string]>([
    ['<input id="f" type="text">', '1'],
    ['<select id="f"><option>a</option></select>', '1'],
    ['<input id="f" type="search">', ''],
    ['<input id="f" placeholder="Поиск по меню">', ''],
    ['<input id="f" placeholder="НАЙТИ сотрудника">', ''],
    ['<input id="f" placeholder="Search">', ''],
    ['<div id="f" contenteditable></div>', ''],
  ])('%s → %j', (html, message) => {
    doc.body.innerHTML = html;
    doc.getElementById('f')!.dispatchEvent(new win.Event('change', { bubbles: true }));
    expect(posted.map((p) => p.data).join('')).toBe(message);
  });

  it('a submission or a press of a button clears the mark', () => {
    // The click lands on the span, so the button is found only through closest(). Its type is
    // "button", so the first '0' comes from the press and the second from the submit event.
    doc.body.innerHTML =
      '<form id="f"><input id="i"><button type="button"><span id="s">+</span></button></form>';
    doc.getElementById('i')!.dispatchEvent(new win.Event('input', { bubbles: true }));
    doc.getElementById('s')!.dispatchEvent(new win.MouseEvent('click', { bubbles: true }));
    doc.getElementById('f')!.dispatchEvent(new win.Event('submit', { bubbles: true, cancelable: true }));
    expect(posted.map((p) => p.data)).toEqual(['1', '0', '0']);
  });
});

describe('look and focus scripts', () => {
  it('hides and shows the document, telling the page each time', () => {
    const seen: string[] = [];
    doc.addEventListener('visibilitychange', () => seen.push(doc.visibilityState));
    inject(visibilityScript(false));
    expect(doc.hidden).toBe(true);
    // Hiding twice must work: the overriding properties are configurable, so they can be defined
    // again, and the event is sent even though the state did not change.
    inject(visibilityScript(false));
    inject(visibilityScript(true));
    expect(doc.hidden).toBe(false);
    expect(seen).toEqual(['hidden', 'hidden', 'visible']);
  });

  it('sets the theme and blurs the focused field', () => {
    inject(themeScript(true));
    expect(doc.documentElement.dataset.theme).toBe('dark');
    inject(themeScript(false));
    expect(doc.documentElement.dataset.theme).toBe('light');
    doc.body.innerHTML = '<input id="i">';
    doc.getElementById('i')!.focus();
    inject(blurScript);
    expect(doc.activeElement).toBe(doc.body);
  });

  it('a script error stays inside the page', () => {
    // Without the channel its bare name throws inside the listener, long after the wrapper's try
    // has ended, so the catch has to be in the script's own post function.
    delete win.VelmixDirty;
    inject(dirtyWatcherScript);
    doc.body.innerHTML = '<input id="i">';
    expect(() =>
      doc.getElementById('i')!.dispatchEvent(new win.Event('input', { bubbles: true })),
    ).not.toThrow();
  });
});
