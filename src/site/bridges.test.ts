/*
 * Drives the file bridge, the Base64 decoder, the refresh throttle and the full-screen handler
 * with no web view. Page scripts are collected as strings, the bridge's clock can be replaced, and
 * shared files land in a fake share sheet. Downloads are tested from both ends: a navigation must
 * produce a fetch script, and channel messages must become a shared file or a snack. The snack and
 * the language are state shared between tests, so they are put back after each one.
 */
import { appLanguage, Notifier, snackNotifier } from '@/app';
import { fakeShare } from '@/platform/share/fake';
import { applyFullScreenMessage, decodeBase64, FileBridge, RefreshThrottle } from './bridges';

const site = 'https://velmix.app';

function bridgeWith(opts: { alive?: () => boolean; now?: () => number } = {}) {
  const scripts: string[] = [];
  const bridge = new FileBridge({
    runScript: (s) => scripts.push(s),
    alive: opts.alive ?? (() => true),
    now: opts.now,
  });
  // Reads the address back out of each script. A script without the expected call leaves undefined
  // for JSON.parse, which throws, so a changed script shape fails the test.
  const fetched = () =>
    scripts.map((s) => /;try\{__velmixFile\((".*?")\);/.exec(s)?.[1]).map((j) => JSON.parse(j!));
  return { bridge, scripts, fetched };
}

/**
 * `receive` starts the delivery without returning its promise, so tests pass a few microtask turns
 * instead. This does not advance timers.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function b64(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

afterEach(() => {
  snackNotifier.set(null);
  appLanguage.set('ru');
});

describe('downloads inside a page', () => {
  // The pattern is anchored at the end of the path, so the `?month=12` row also proves that the
  // query is cut off first. The last row ends in .pdf yet is refused, because the address is not
  // the site's.
  it.each<[string, boolean]>([
    [site + '/app/orders/15/file', true],
    [site + '/app/orders/15', false],
    [site + '/app/metrics/Report.PDF', true],
    [site + '/app/export.xlsx?month=12', true],
    [site + '/app/metrics/payroll/slips', true],
    [site + '/app/metrics/payroll/other', false],
    [site + '/adapt/file/7', true],
    [site + '/app/cocktails.json', true],
    [site + '/owner/venues/3/snapshot.json', true],
    ['https://files.example.com/a.pdf', false],
  ])('%s is fetched as a file: %s', (url, taken) => {
    const { bridge, fetched } = bridgeWith();
    expect(bridge.takesNavigation(url)).toBe(taken);
    expect(fetched()).toEqual(taken ? [url] : []);
  });

  it('the same allowed address twice within 5 s without a page start is fetched as a file', () => {
    let now = 1_000_000;
    const { bridge, fetched } = bridgeWith({ now: () => now });
    const url = site + '/app/metrics/schedule/tabel?month=12';
    expect(bridge.takesNavigation(url)).toBe(false);
    // The bridge does not record a refused navigation by itself; its host calls `remember` once
    // the navigation is allowed.
    bridge.remember(url);
    now += 4999;
    expect(bridge.takesNavigation(url)).toBe(true);
    expect(fetched()).toEqual([url]);
    // Fetched once; the next request is an ordinary navigation.
    expect(bridge.takesNavigation(url)).toBe(false);
    // Taking the download cleared the address, so it has to be remembered again. The window is
    // strict: 4999 ms counts as a repeat, 5000 ms does not.
    bridge.remember(url);
    now += 5000;
    expect(bridge.takesNavigation(url)).toBe(false);
  });

  it('a page start at the remembered address makes the next request a new visit', () => {
    // The clock stands still, so the repeat window never runs out and only `pageStarted` can cause
    // the refusal.
    const { bridge } = bridgeWith({ now: () => 5 });
    const url = site + '/app/tasks';
    bridge.remember(url);
    bridge.pageStarted(url);
    expect(bridge.takesNavigation(url)).toBe(false);
  });
});

describe('a file coming over the channel', () => {
  it('parts of two downloads are joined by id and shared with the name and type of the reply', async () => {
    const { bridge } = bridgeWith();
    const a = b64('first file, a bit longer');
    const b = b64('second');
    // The cut may fall anywhere, since parts are joined as text and decoded only after the last
    // one.
    bridge.receive(JSON.stringify({ id: 1, part: a.slice(0, 8), last: false }));
    // The id is truncated to 2. This download completes while 1 is still open, so it is shared
    // first; with no header its name comes from the address.
    bridge.receive(JSON.stringify({ id: 2.7, url: site + '/b/x', part: b, last: true }));
    // Name, type and address are read from the last message alone; the type is cut at the
    // semicolon.
    bridge.receive(
      JSON.stringify({
        id: 1,
        url: site + '/app/orders/15/file',
        cd: "attachment; filename*=UTF-8''%D0%97%D0%B0%D1%8F%D0%B2%D0%BA%D0%B0.pdf",
        type: 'application/pdf; charset=binary',
        part: a.slice(8),
        last: true,
      }),
    );
    await settle();
    expect(
      fakeShare.calls.map(
        (c) => c.kind === 'file' && [c.fileName, c.mimeType, Buffer.from(c.bytes).toString()],
      ),
    ).toEqual([
      ['x', null, 'second'],
      ['Заявка.pdf', 'application/pdf', 'first file, a bit longer'],
    ]);
    // An entry is dropped as soon as its last part arrives, before decoding, so a later download
    // may reuse the id.
    expect(bridge.parts.size).toBe(0);
  });

  it('an empty body gives an empty file', async () => {
    const { bridge } = bridgeWith();
    bridge.receive(
      JSON.stringify({ id: 9, url: site + '/app/cocktails.json', cd: '', type: '', part: '', last: true }),
    );
    await settle();
    expect(fakeShare.calls).toEqual([
      expect.objectContaining({ fileName: 'cocktails.json', bytes: new Uint8Array(0) }),
    ]);
  });

  // `busy` and `error` count by presence, and the page's own error text is not shown. '@@@' passes
  // the length check and fails at the alphabet lookup, which ends in the delivery's catch.
  it.each<[string, string, string]>([
    ['ru', JSON.stringify({ busy: 1 }), 'Скачиваю файл…'],
    ['en', JSON.stringify({ busy: 1 }), 'Downloading the file…'],
    [
      'ru',
      JSON.stringify({ error: 'TypeError: Failed to fetch' }),
      'Не удалось скачать файл. Попробуйте ещё раз.',
    ],
    ['en', JSON.stringify({ id: 1, part: '@@@', last: true }), 'Could not open the file.'],
  ])('[%s] %s shows %s', async (lang, message, snack) => {
    appLanguage.set(lang);
    const { bridge } = bridgeWith();
    bridge.receive(message);
    await settle();
    expect(snackNotifier.value?.text).toBe(snack);
  });

  it('a share sheet that fails says so', async () => {
    fakeShare.unavailable = true;
    const { bridge } = bridgeWith();
    bridge.receive(JSON.stringify({ id: 3, url: site + '/a.csv', part: b64('a;b'), last: true }));
    await settle();
    expect(snackNotifier.value?.text).toBe('Не удалось открыть файл.');
  });

  // The last three are valid JSON but not plain objects; without the type check, the `in` test
  // would throw on the string and on null.
  it.each(['not json', '[1,2]', '"text"', 'null'])('%s is ignored', async (message) => {
    const { bridge } = bridgeWith();
    bridge.receive(message);
    await settle();
    expect(snackNotifier.value).toBeNull();
    expect(fakeShare.calls).toEqual([]);
  });

  it('a page that went away shares nothing and shows nothing', async () => {
    const { bridge } = bridgeWith({ alive: () => false });
    bridge.receive(JSON.stringify({ busy: 1 }));
    bridge.receive(JSON.stringify({ id: 1, url: site + '/a.csv', part: b64('x'), last: true }));
    await settle();
    expect(snackNotifier.value).toBeNull();
    expect(fakeShare.calls).toEqual([]);
  });
});

describe('Base64', () => {
  // Missing padding is accepted: 'AAECAw' has 6 characters, 6 * 3 / 4 = 4.5, rounded down to 4
  // bytes, and the 4 leftover bits are dropped.
  it.each<[string, number[]]>([
    ['', []],
    ['AA==', [0]],
    ['AAE=', [0, 1]],
    ['/+8=', [255, 239]],
    ['AAECAw', [0, 1, 2, 3]],
    ['AAECAw==', [0, 1, 2, 3]],
    ['AAE', [0, 1]],
    ['=', []],
  ])('%j → %j', (text, bytes) => {
    expect([...decodeBase64(text)]).toEqual(bytes);
  });

  // In order: an impossible length, "=" inside the text, the URL-safe alphabet, three padding
  // characters, a space, leading "=".
  it.each(['A', 'AA=A', '-_8=', 'AA===', 'AA A', '==x'])('%j is refused', (text) => {
    expect(() => decodeBase64(text)).toThrow();
  });

  // A page can post any text: its end is read once, however long a run of "=" it holds.
  it.each([
    ['a run of "=" before the last letter', '='.repeat(200_000) + 'x'],
    ['too much padding', 'AAAA' + '='.repeat(200_000)],
  ])('refuses %s in 200,000 characters at once', (_n, text) => {
    const start = performance.now();
    // The first text is refused by its length (200,001 leaves 1 when divided by 4), the second by
    // having more than two padding characters.
    expect(() => decodeBase64(text)).toThrow();
    expect(performance.now() - start).toBeLessThan(1000);
  });
});

describe('the refresh throttle', () => {
  // The throttle picks up `Date.now` when constructed, so the fake clock must be installed before
  // that.
  beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('three reports within 100 ms: one call at once, one 2000 ms after the first', () => {
    const calls: number[] = [];
    const start = Date.now();
    const throttle = new RefreshThrottle(() => () => calls.push(Date.now() - start));
    throttle.trigger();
    jest.advanceTimersByTime(50);
    // At 50 ms a timer is set for the remaining 1950 ms; the report at 100 ms finds it pending and
    // adds nothing. It fires at 2000 ms and triggers again.
    throttle.trigger();
    jest.advanceTimersByTime(50);
    throttle.trigger();
    jest.advanceTimersByTime(3000);
    expect(calls).toEqual([0, 2000]);
  });

  it('does nothing without a change action, and nothing after disposal', () => {
    let action: (() => void) | undefined;
    const calls: string[] = [];
    const throttle = new RefreshThrottle(() => action);
    // With no action the throttle returns before noting the time, so the next trigger still runs
    // at once.
    throttle.trigger();
    action = () => calls.push('x');
    throttle.trigger();
    // Falls inside the 2 s window and leaves a timer pending, which `dispose` must cancel.
    throttle.trigger();
    throttle.dispose();
    jest.advanceTimersByTime(5000);
    expect(calls).toEqual(['x']);
  });
});

describe('full-screen requests', () => {
  // "on" is ignored on an inactive page, "off" works on either, and an unknown message leaves the
  // flag as it was.
  it.each<[string, boolean, boolean, boolean]>([
    ['exam:on', true, false, true],
    ['play:on', true, false, true],
    ['exam:on', false, false, false],
    ['play:off', false, true, false],
    ['exam:off', true, true, false],
    ['changed', true, true, true],
  ])('%s (active %s) from %s gives %s', (message, active, before, after) => {
    const flag = new Notifier(before);
    applyFullScreenMessage(message, active, flag);
    expect(flag.value).toBe(after);
  });
});
