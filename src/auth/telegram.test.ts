/*
 * Drives a real TelegramSignIn and ServiceClient against a fake network, secure store and URL
 * opener, with jest's fake clock in place of real waiting. A test first registers replies for the
 * start and check routes, then calls start() and moves the clock so that the poll interval fires.
 * It then looks at the snapshot, the requests sent, the links opened and the stored token. The
 * cases cover starting, each kind of poll answer, replies that come too late, and the return from
 * Telegram.
 */
import { appLanguage, ServiceClient } from '@/app';
import { fakePlatformInfo } from '@/platform/platforminfo/fake';
import { fakeSecureStore } from '@/platform/securestore/fake';
import { fakeUrls } from '@/platform/urls/fake';
import { createFakeFetch, type FakeAnswer, type FakeFetch } from '@test/fakeFetch';
import { isTelegramBotLink, signInFailedText, TelegramSignIn } from './telegram';

const START = '/api/app/v1/login/start';
const CHECK = '/api/app/v1/login/check';
const link = (nonce: string) => `https://t.me/velmix_bot?start=${nonce}`;

let net: FakeFetch;
let client: ServiceClient;
let tg: TelegramSignIn;
let signedIn: jest.Mock;

/** Each start hands out the next nonce; checks are answered per nonce. */
function serveNonces(...nonces: string[]): void {
  net.on(
    START,
    nonces.map((n) => ({ json: { nonce: n, link: link(n) } })),
  );
}

/**
 * Replies depend on the nonce in the request body, so an old and a new wait can be answered
 * differently in one test. A list is used up in order and its last entry repeats: with two entries
 * the third check has turn 2, and min(2, 1) picks entry 1 again. A nonce that is not listed gets
 * "wait".
 */
function answerChecks(byNonce: Record<string, FakeAnswer | FakeAnswer[]>): void {
  const turns: Record<string, number> = {};
  net.on(CHECK, (req) => {
    const nonce = (req.json as { nonce: string }).nonce;
    const route = byNonce[nonce] ?? { json: { status: 'wait' } };
    if (!Array.isArray(route)) return route;
    const turn = turns[nonce] ?? 0;
    turns[nonce] = turn + 1;
    return route[Math.min(turn, route.length - 1)];
  });
}

/**
 * One entry per request in the order sent, so comparing the whole list proves both which nonce was
 * asked and how often.
 */
const checkedNonces = () => net.bodiesTo(CHECK).map((b) => b.nonce);

/**
 * The default equals telegramPollMs, so a plain tick() spans one poll period. The async advance
 * also lets pending promises run, which the request chains need to finish.
 */
async function tick(ms = 3000): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  // Must come before any start(), because the poll's setInterval has to be created on the fake
  // clock.
  jest.useFakeTimers();
  net = createFakeFetch();
  client = new ServiceClient({ http: net.fetch });
  signedIn = jest.fn();
  tg = new TelegramSignIn({ client, onSignedIn: signedIn });
  appLanguage.set('ru');
});

afterEach(() => {
  // Disposing first clears the interval while the fake clock that created it is still installed.
  tg.dispose();
  jest.useRealTimers();
});

describe('starting the wait', () => {
  it('asks for a nonce with the device label, opens the bot and polls every 3 seconds', async () => {
    fakePlatformInfo.setOs('web');
    serveNonces('N1');
    answerChecks({});
    await tg.start();
    expect(net.bodiesTo(START)[0].device).toBe('Web');
    expect(net.bodiesTo(START)[0]).not.toHaveProperty('app');
    expect(fakeUrls.opened).toEqual([link('N1')]);
    expect(tg.snapshot().nonce).toBe('N1');
    // start() makes no check of its own. At 2999 ms nothing has been asked, 1 ms more fires the
    // first check, and the full tick after it fires the second at 6000 ms.
    await tick(2999);
    expect(checkedNonces()).toEqual([]);
    await tick(1);
    await tick();
    expect(checkedNonces()).toEqual(['N1', 'N1']);
  });

  // After the host the pattern accepts only the end of the text or "/", "?" or "#". That is why a
  // longer host, an "@" or a port right after "t.me" fails, while upper case passes.
  it.each([
    ['https://t.me/velmix_bot?start=abc', true],
    ['https://telegram.me/velmix_bot', true],
    ['HTTPS://T.ME/velmix_bot', true],
    ['tg://resolve?domain=velmix_bot&start=abc', true],
    ['http://t.me/velmix_bot', false],
    ['https://t.me.evil.example/bot', false],
    ['https://t.me@evil.example/bot', false],
    ['https://evil.example/t.me/bot', false],
    ['https://t.me:8443/bot', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('treats %j as a bot link: %s', (address, ok) => {
    expect(isTelegramBotLink(address)).toBe(ok);
  });

  // Both the nonce and the link are checked before the nonce is set or the interval is created, so
  // a refused reply leaves no wait behind. The 9000 ms cover three poll periods.
  it.each([
    ['a foreign address', { nonce: 'N1', link: 'https://evil.example/login' }],
    ['no link', { nonce: 'N1' }],
    ['no nonce', { link: link('N1') }],
  ])('refuses a reply with %s: failure text, nothing opened, no poll', async (_n, reply) => {
    net.on(START, { json: reply });
    await tg.start();
    expect(tg.snapshot()).toEqual({ nonce: null, notConfirmed: false, errorText: signInFailedText() });
    expect(fakeUrls.opened).toEqual([]);
    await tick(9000);
    expect(net.callsTo(CHECK)).toHaveLength(0);
  });

  // The failing second start returns from its catch block before it reaches the nonce or the
  // timer, so the check seen at the end comes from the first start's interval.
  it('shows the message of a failed start and keeps a wait that was running', async () => {
    serveNonces('N1');
    answerChecks({});
    await tg.start();
    net.on(START, { status: 429, json: { detail: 'Слишком часто' } });
    await tg.start();
    expect(tg.snapshot().nonce).toBe('N1');
    expect(tg.snapshot().errorText).toBe('Слишком часто');
    await tick();
    expect(checkedNonces()).toEqual(['N1']);
  });

  it('starts no poll when the screen closed during the start request', async () => {
    net.on(START, { json: { nonce: 'N1', link: link('N1') }, delayMs: 1000 });
    // Not awaited here: the delayed reply arrives only when the clock moves, so an await before
    // tick(1000) would never finish.
    const started = tg.start();
    tg.dispose();
    await tick(1000);
    await started;
    await tick(9000);
    expect(net.callsTo(CHECK)).toHaveLength(0);
    expect(fakeUrls.opened).toEqual([]);
  });
});

describe('answers of the poll', () => {
  // The interval is stopped before the token is saved, and the further 9000 ms show that no second
  // check follows.
  it('"ok" stops the poll, stores the token and signs in once', async () => {
    serveNonces('N1');
    answerChecks({ N1: { json: { status: 'ok', token: 'tok-new' } } });
    await tg.start();
    await tick();
    expect(fakeSecureStore.entries.get('app_key')).toBe('tok-new');
    expect(client.appToken).toBe('tok-new');
    expect(signedIn).toHaveBeenCalledTimes(1);
    await tick(9000);
    expect(checkedNonces()).toEqual(['N1']);
  });

  // The token is trimmed and a value that is not a string counts as empty, so all four replies end
  // the wait before anything is stored.
  it.each([
    ['no token', { status: 'ok' }],
    ['an empty token', { status: 'ok', token: '' }],
    ['a blank token', { status: 'ok', token: '   ' }],
    ['a number', { status: 'ok', token: 42 }],
  ])('"ok" with %s is a failed sign-in', async (_n, reply) => {
    serveNonces('N1');
    answerChecks({ N1: { json: reply } });
    await tg.start();
    await tick();
    expect(signedIn).not.toHaveBeenCalled();
    expect(client.appToken).toBeNull();
    expect(fakeSecureStore.entries.has('app_key')).toBe(false);
    expect(tg.snapshot()).toEqual({ nonce: null, notConfirmed: false, errorText: signInFailedText() });
    await tick(9000);
    expect(checkedNonces()).toEqual(['N1']);
  });

  // The service has confirmed here, but saving rejects. check() catches that, ends the wait and
  // never reaches onSignedIn.
  it('a token that cannot be stored ends the wait with the failure text', async () => {
    fakeSecureStore.fail('set');
    serveNonces('N1');
    answerChecks({ N1: { json: { status: 'ok', token: 'tok-new' } } });
    await tg.start();
    await tick();
    expect(signedIn).not.toHaveBeenCalled();
    expect(tg.snapshot().errorText).toBe(signInFailedText());
  });

  // 410 is the one service status that ends the wait, and its own message is shown instead of the
  // general failure text.
  it('410 ends the wait with the service message', async () => {
    serveNonces('N1');
    answerChecks({ N1: { status: 410, json: { detail: 'Ссылка устарела' } } });
    await tg.start();
    await tick();
    expect(tg.snapshot()).toEqual({ nonce: null, notConfirmed: false, errorText: 'Ссылка устарела' });
    await tick(9000);
    expect(checkedNonces()).toEqual(['N1']);
  });

  // check() keeps polling only after an ApiError other than 410. The "no network" case therefore
  // also relies on apiPost reporting a lost connection as an ApiError, since any other exception
  // would end the wait.
  it.each<[string, FakeAnswer]>([
    ['no network', { fail: true }],
    ['a server error', { status: 502 }],
  ])('%s is silent and the poll goes on', async (_n, failure) => {
    serveNonces('N1');
    answerChecks({ N1: [failure, { json: { status: 'wait' } }] });
    await tg.start();
    await tick();
    await tick();
    expect(tg.snapshot()).toEqual({ nonce: 'N1', notConfirmed: false, errorText: '' });
    expect(checkedNonces()).toEqual(['N1', 'N1']);
  });
});

describe('replies for an old nonce', () => {
  // The N1 check leaves at 3000 ms and its reply is due at 7000 ms. The restart at 3000 ms gives
  // N2 a new interval, whose tick at 6000 ms is dropped because the N1 check is still in flight.
  // At 7000 ms the reply no longer matches the waiting nonce and is ignored.
  it.each<[string, FakeAnswer]>([
    ['410', { status: 410, json: { detail: 'Ссылка устарела' }, delayMs: 4000 }],
    ['"ok"', { json: { status: 'ok', token: 'tok-old' }, delayMs: 4000 }],
  ])('a late %s after "tgReopen" leaves the new wait alone', async (_n, late) => {
    serveNonces('N1', 'N2');
    answerChecks({ N1: late });
    await tg.start();
    await tick(); // the N1 check is now running
    await tg.start(); // reopen: N2 replaces N1
    await tick(4000); // the N1 reply arrives
    expect(tg.snapshot()).toEqual({ nonce: 'N2', notConfirmed: false, errorText: '' });
    expect(signedIn).not.toHaveBeenCalled();
    expect(client.appToken).toBeNull();
    // Moves the clock from 7000 to 10000 ms, past the N2 tick at 9000 ms, which is the first one
    // that finds no check in flight.
    await tick();
    expect(checkedNonces().slice(-1)).toEqual(['N2']);
    expect(checkedNonces().filter((n) => n === 'N1')).toHaveLength(1);
  });

  // cancel() sets the nonce to null, so the reply for N1 is no longer current and its message
  // never reaches errorText.
  it('a 410 after cancel changes nothing', async () => {
    serveNonces('N1');
    answerChecks({ N1: { status: 410, json: { detail: 'Ссылка устарела' }, delayMs: 2000 } });
    await tg.start();
    await tick();
    tg.cancel();
    await tick(2000);
    expect(tg.snapshot()).toEqual({ nonce: null, notConfirmed: false, errorText: '' });
    await tick(9000);
    expect(checkedNonces()).toEqual(['N1']);
  });

  it('a start that was cancelled while it ran opens nothing', async () => {
    net.on(START, { json: { nonce: 'N1', link: link('N1') }, delayMs: 1000 });
    const started = tg.start();
    // cancel() raises the start serial, so the pending start sees a newer number after its await
    // and returns before it opens the link.
    tg.cancel();
    await tick(1000);
    await started;
    expect(tg.snapshot().nonce).toBeNull();
    expect(fakeUrls.opened).toEqual([]);
  });
});

describe('coming back from Telegram', () => {
  it('an unconfirmed resume check shows "not confirmed"', async () => {
    serveNonces('N1');
    answerChecks({});
    await tg.start();
    tg.resumed();
    // resumed() returns without a promise to await; advancing by zero lets the check it began run
    // to its end.
    await jest.advanceTimersByTimeAsync(0);
    expect(tg.snapshot().notConfirmed).toBe(true);
  });

  // Ticks call check(false), and only a check made with onResume set may raise notConfirmed.
  it('a background tick never does', async () => {
    serveNonces('N1');
    answerChecks({});
    await tg.start();
    await tick();
    await tick();
    expect(tg.snapshot().notConfirmed).toBe(false);
  });

  // The resume is not queued and does not mark the running check, which keeps the onResume value
  // of false it began with. Its "wait" reply therefore leaves notConfirmed alone.
  it('a resume while a tick check runs is dropped', async () => {
    serveNonces('N1');
    answerChecks({ N1: { json: { status: 'wait' }, delayMs: 1000 } });
    await tg.start();
    await tick(); // tick check running for 1 s
    tg.resumed();
    await tick(1000);
    expect(tg.snapshot().notConfirmed).toBe(false);
    expect(checkedNonces()).toEqual(['N1']);
  });

  it('a resume without a waiting nonce asks nothing', async () => {
    tg.resumed();
    await jest.advanceTimersByTimeAsync(0);
    expect(net.callsTo(CHECK)).toHaveLength(0);
  });
});
