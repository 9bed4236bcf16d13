// The page side of the web view: the channels and the routed permission requests, run in a fresh document.
import { JSDOM, type DOMWindow } from 'jsdom';
import { answerScript, askedResources, pageShimScript, readEnvelope } from './pageShim';

type PageWindow = DOMWindow & Record<string, unknown>;

let win: PageWindow;
let sent: Record<string, unknown>[];
let granted: string[];

function load(): void {
  const dom = new JSDOM('<!doctype html><body></body>', {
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
      getCurrentPosition: (ok: (p: unknown) => void) => ok({ coords: { latitude: 55.75, longitude: 37.62 } }),
      watchPosition: () => 7,
      clearWatch: () => undefined,
    },
  });
  win.eval(pageShimScript(['VelmixApp', 'VelmixFile'], 'window.__send'));
}

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
}

beforeEach(load);

describe('the page shim', () => {
  it('installs each channel once, as a fixed object that posts an envelope', () => {
    win.eval(pageShimScript(['VelmixApp'], 'window.__send'));
    (win.VelmixApp as { postMessage(m: unknown): void }).postMessage(42);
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
    expect(askedResources(['microphone', 'camera', 'microphone', 'usb'])).toEqual(['microphone', 'camera']);
    expect(askedResources('microphone')).toEqual([]);
  });
});
