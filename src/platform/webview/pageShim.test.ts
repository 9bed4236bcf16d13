// The page side of the web view: the channels and the routed permission requests, run in a fresh document.
import { JSDOM, type DOMWindow } from 'jsdom';
import {
  answerScript,
  askedResources,
  pageShimScript,
  readEnvelope,
  sweepDocument,
  watchRefreshMs,
} from './pageShim';

/**
 * The index signature lets tests set and read page globals such as `__send` and `__r`.
 */
type PageWindow = DOMWindow & Record<string, unknown>;

let win: PageWindow;
let sent: Record<string, unknown>[];
/**
 * Constraints that got past the shim to the engine's `getUserMedia`, as JSON text.
 */
let granted: string[];

/**
 * Builds a new page and installs the shim last. The order matters: the shim binds the device
 * functions it finds at that moment, so the fakes must be there first, and frames in `html` must
 * already exist to be locked during installation.
 */
function load(html = '<!doctype html><body></body>'): void {
  // With `outside-only`, jsdom allows `win.eval` but does not run the document's own script
  // elements.
  const dom = new JSDOM(html, {
    url: 'https://velmix.app/game',
    runScripts: 'outside-only',
  });
  win = dom.window as unknown as PageWindow;
  sent = [];
  granted = [];
  win.__send = (text: string) => sent.push(JSON.parse(text));
  const nav = win.navigator as unknown as Record<string, unknown>;
  Object.defineProperty(nav, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: async (c: { audio?: boolean; video?: boolean }) => {
        granted.push(JSON.stringify(c));
        return { getTracks: () => [] };
      },
    },
  });
  Object.defineProperty(nav, 'geolocation', {
    configurable: true,
    value: {
      // The engine's own reading, seen by a page when the app answers `true`.
      getCurrentPosition: (ok: (p: unknown) => void) => ok({ coords: { latitude: 55.75, longitude: 37.62 } }),
      watchPosition: () => 7,
      clearWatch: () => undefined,
    },
  });
  // Attributes set on frames, to see which of them were sent loading again.
  win.__frameSets = [];
  // The original is kept for the real write. Patching before the shim runs means the shim's own
  // writes are recorded too, as entries like `map allow`.
  const setAttribute = win.Element.prototype.setAttribute;
  win.Element.prototype.setAttribute = function (this: Element, name: string, value: string) {
    if (this.tagName === 'IFRAME') (win.__frameSets as string[]).push(`${this.id} ${name}`);
    setAttribute.call(this, name, value);
  };
  win.eval(pageShimScript(['VelmixApp', 'VelmixFile'], 'window.__send'));
}

/**
 * Same order as the shim's device list, because the tests compare the whole attribute text.
 */
const locked = "camera 'none'; microphone 'none'; geolocation 'none'; display-capture 'none'";

async function settle(): Promise<void> {
  // Each `setImmediate` turn lets pending promise callbacks and mutation observers run before the
  // next.
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
}

// The parameter of `load` has a default, so its length is 0 and Jest passes it no `done` callback.
beforeEach(load);

describe('the page shim', () => {
  it('installs each channel once, as a fixed object that posts an envelope', () => {
    // A second run stops at the `__vxHost` guard, so the first channel objects stay.
    win.eval(pageShimScript(['VelmixApp'], 'window.__send'));
    (win.VelmixApp as { postMessage(m: unknown): void }).postMessage(42);
    // The property is not writable, so outside strict mode the assignment is silently ignored and
    // the shim's `postMessage` still sends.
    win.eval('window.VelmixApp = { postMessage: function () {} }; VelmixApp.postMessage("changed")');
    expect(sent).toEqual([
      { vx: 1, top: true, ch: 'VelmixApp', d: '42' },
      { vx: 1, top: true, ch: 'VelmixApp', d: 'changed' },
    ]);
    expect(win.VelmixDirty).toBeUndefined();
  });

  it.each<[boolean, string[]]>([
    [true, ['{"audio":true}']],
    [false, []],
  ])('the microphone is reached only after the app says yes (%s)', async (yes, reached) => {
    // Not awaited here: the promise stays pending until `answerScript` runs below.
    const asked = (
      win.navigator as unknown as { mediaDevices: { getUserMedia(c: object): Promise<unknown> } }
    ).mediaDevices.getUserMedia({ audio: true });
    await settle();
    expect(sent).toEqual([{ vx: 1, top: true, ch: '__ask', id: 1, kind: 'permission', d: ['microphone'] }]);
    win.eval(answerScript(1, yes));
    const outcome = await asked.then(
      () => 'ok',
      (e: Error) => e.name,
    );
    expect(outcome).toBe(yes ? 'ok' : 'NotAllowedError');
    // After a refusal the list is empty, which shows that the engine was never called, not merely
    // that the page got an error.
    expect(granted).toEqual(reached);
  });

  it('a refused location prompt reaches the error callback with code 1', async () => {
    const results: unknown[] = [];
    win.eval(
      'navigator.geolocation.getCurrentPosition(function (p) { window.__r = "at " + p.coords.latitude; }, function (e) { window.__r = "denied " + e.code; })',
    );
    await settle();
    expect(sent[0]).toMatchObject({ ch: '__ask', kind: 'location' });
    win.eval(answerScript(sent[0].id as number, false));
    await settle();
    results.push(win.__r);
    // This second request passes no error callback and is answered `true`, so the engine reads the
    // position itself and gives 55.75.
    win.eval(
      'navigator.geolocation.getCurrentPosition(function (p) { window.__r = "at " + p.coords.latitude; })',
    );
    await settle();
    win.eval(answerScript(sent[1].id as number, true));
    await settle();
    results.push(win.__r);
    expect(results).toEqual(['denied 1', 'at 55.75']);
  });
});

describe('reading envelopes', () => {
  // The second row shows how strict the reading is: `top` is 1, not `true`, so it becomes false.
  // The null rows lack the mark, have a numeric channel, are an array, or are not JSON.
  it.each<[string, ReturnType<typeof readEnvelope>]>([
    [
      '{"vx":1,"ch":"VelmixApp","d":"changed","top":true}',
      { ch: 'VelmixApp', d: 'changed', top: true, id: undefined, kind: undefined, ok: false },
    ],
    [
      '{"vx":1,"ch":"__ask","id":3,"kind":"location","top":1}',
      { ch: '__ask', d: undefined, top: false, id: 3, kind: 'location', ok: false },
    ],
    ['{"ch":"VelmixApp","d":"changed"}', null],
    ['{"vx":1,"ch":5}', null],
    ['["vx"]', null],
    ['changed', null],
  ])('%s', (text, envelope) => {
    expect(readEnvelope(text)).toEqual(envelope);
  });

  it('keeps only the resources it knows', () => {
    // First appearance sets the order; the repeat and the unknown name go. A bare string is not a
    // list, so it yields nothing.
    expect(askedResources(['microphone', 'camera', 'microphone', 'usb'])).toEqual(['microphone', 'camera']);
    expect(askedResources('microphone')).toEqual([]);
  });
});

describe('location read by the app', () => {
  const watchScript =
    'window.__seen = []; window.__w = navigator.geolocation.watchPosition(' +
    'function (p) { __seen.push(p.coords.latitude + "," + p.coords.accuracy); },' +
    'function (e) { __seen.push("error " + e.code); })';

  // An object is handed over as the position, `'unavailable'` becomes error code 2 and `false`
  // becomes code 1.
  it.each<[string, Parameters<typeof answerScript>[1], string]>([
    ['a position it read', { latitude: 55.7, longitude: 37.6, accuracy: 12 }, 'at 55.7,37.6 ±12'],
    ['none it could read', 'unavailable', 'error 2'],
    ['a refusal', false, 'error 1'],
  ])('a page asking gets %s', async (_case, answer, result) => {
    win.eval(
      'navigator.geolocation.getCurrentPosition(function (p) { window.__r = "at " + p.coords.latitude + "," + ' +
        'p.coords.longitude + " ±" + p.coords.accuracy; }, function (e) { window.__r = "error " + e.code; })',
    );
    await settle();
    win.eval(answerScript(sent[0].id as number, answer));
    await settle();
    expect(win.__r).toBe(result);
  });

  it('a watched position is read again until the watch is cleared', async () => {
    // The shim's refresh timer must be faked, while `settle` still needs the real `setImmediate`.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      load();
      win.eval(watchScript);
      await settle();
      win.eval(answerScript(sent[0].id as number, { latitude: 1, longitude: 2, accuracy: 30 }));
      await settle();
      // The first answer set a timer for exactly this long; when it fires, the shim asks a second
      // time.
      jest.advanceTimersByTime(watchRefreshMs);
      await settle();
      expect(sent).toHaveLength(2);
      win.eval(answerScript(sent[1].id as number, { latitude: 3, longitude: 4, accuracy: 5 }));
      await settle();
      // The second answer has set another timer. Clearing the watch cancels it, so three more
      // periods pass with `sent` still at 2.
      win.eval('navigator.geolocation.clearWatch(window.__w)');
      jest.advanceTimersByTime(watchRefreshMs * 3);
      await settle();
      expect(sent).toHaveLength(2);
      expect(win.__seen).toEqual(['1,30', '3,5']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a refused watch ends with the error and asks no more', async () => {
    win.eval(watchScript);
    await settle();
    win.eval(answerScript(sent[0].id as number, false));
    await settle();
    expect(win.__seen).toEqual(['error 1']);
    // A refusal deletes the watch without setting a timer, so there is no clock to advance.
    expect(sent).toHaveLength(1);
  });
});

describe('frames of the page', () => {
  function frame(id: string): HTMLIFrameElement {
    return win.document.getElementById(id) as HTMLIFrameElement;
  }

  it('a frame in the markup gets no device, and loads again under that policy', async () => {
    load(
      '<!doctype html><body><iframe id="map" src="https://maps.example/embed" allow="geolocation; fullscreen"></iframe></body>',
    );
    // The geolocation entry is dropped, `fullscreen` is kept and the refusals are appended. No
    // settling is needed, because frames already in the markup are locked while the shim installs.
    expect(frame('map').getAttribute('allow')).toBe('fullscreen; ' + locked);
    // The policy is written before `src`, since a frame takes its policy when it navigates.
    expect(win.__frameSets).toEqual(['map allow', 'map src']);
  });

  // Columns: case name, `src`, `allow` before, `allow` after, and the attributes the shim writes,
  // in order. Entries are matched by their first word, so `microphone *` goes too. Without an
  // address there is nothing to load again, hence `allow` alone.
  it.each<[string, string | null, string | null, string, string[]]>([
    [
      'asking for the camera and microphone',
      'https://call.example/room',
      'camera; microphone *; autoplay',
      'autoplay; ' + locked,
      ['allow', 'src'],
    ],
    ['of the service itself, asking nothing', '/app/widget', null, locked, ['allow', 'src']],
    ['without an address', null, null, locked, ['allow']],
  ])('a frame the page adds %s is locked', async (_case, src, allow, after, sets) => {
    win.eval(`(function () {
      var f = document.createElement('iframe'); f.id = 'f';
      ${src ? `f.setAttribute('src', ${JSON.stringify(src)});` : ''}
      ${allow ? `f.setAttribute('allow', ${JSON.stringify(allow)});` : ''}
      document.body.appendChild(f);
    })()`);
    // Drops the writes made by the page script itself. The observer has not run yet, as nothing
    // was awaited since the frame was added.
    win.__frameSets = [];
    await settle();
    expect(frame('f').getAttribute('allow')).toBe(after);
    expect(win.__frameSets).toEqual(sets.map((name) => 'f ' + name));
  });

  it('a frame given the microphone later is locked again', async () => {
    win.eval("var f = document.createElement('iframe'); f.id = 'f'; document.body.appendChild(f);");
    await settle();
    // The observer also watches `allow`. The shim's own write wakes it again, but the text then
    // equals the wanted one and `lock` returns, so there is no loop.
    win.eval("document.getElementById('f').setAttribute('allow', 'microphone')");
    await settle();
    expect(frame('f').getAttribute('allow')).toBe(locked);
  });
});

describe('the sweep document', () => {
  it("empties its origin's storage and then says so", async () => {
    const dom = new JSDOM('<!doctype html><body></body>', {
      url: 'https://velmix.app/',
      runScripts: 'outside-only',
    });
    const w = dom.window as unknown as PageWindow;
    w.localStorage.setItem('draft', 'x');
    w.sessionStorage.setItem('tab', 'y');
    const posted: unknown[] = [];
    w.__send = (text: string) => posted.push(JSON.parse(text));
    // The script is cut out and run by hand, because this window does not execute script elements.
    const script = /<script>([\s\S]*)<\/script>/.exec(sweepDocument('window.__send'))?.[1] ?? '';
    w.eval(script);
    await settle();
    expect(w.localStorage.length + w.sessionStorage.length).toBe(0);
    // Exactly one message, in the form `readEnvelope` accepts, with `top` set by the document
    // itself.
    expect(posted).toEqual([{ vx: 1, ch: '__swept', d: '', top: true }]);
  });
});
