/*
 * Checks the duel calls and the app-wide duel values with a signed-in client whose replies are
 * scripted by path and with the fake push platform. The cases go from building a request and its
 * notify flag, through refreshDuelProfile turning replies and failures into notifier values, to
 * the lenient reading of profiles and titles. Those values and the notify cache live at module
 * level, so both are reset before each test; otherwise a profile or fetch time would carry over.
 * Time limits are crossed by passing in a `now` function instead of waiting.
 */
import { appLanguage } from '@/app';
import { fakePush, push } from '@/platform/push/fake';
import { signedInClient } from '../../test/serviceClient';
import {
  duelApiCall,
  duelInviteCount,
  duelNeedsLogin,
  duelNotifyFlag,
  duelProfile,
  duelProfileLoaded,
  duelProfileOwner,
  formatDuelId,
  readDuelProfile,
  readRankTitle,
  refreshDuelProfile,
  resetDuelNotifyCache,
  resetDuelState,
} from './state';

const me = '/api/app/v1/duels/me';
/**
 * The code has to be non-empty, since refreshDuelProfile ignores a reply without one.
 */
const profileReply = { code: '48000102', name: 'Лена', invites: 3, noted: true, adult: true };

beforeEach(() => {
  resetDuelState();
  resetDuelNotifyCache();
  fakePush.reset();
});

describe('the duel call', () => {
  // Only one leading "duel/" is cut from the operation: "duel/duel/x" keeps its second part and
  // ends up as "duel/x" in the path.
  it.each([
    ['duel/home', '/api/app/v1/duels/home'],
    ['home', '/api/app/v1/duels/home'],
    ['duel/duel/x', '/api/app/v1/duels/duel/x'],
  ])(
    'posts %s to %s with the token, language and offset, and no notify before push is set up',
    async (op, path) => {
      const { ff, client } = signedInClient('tok-A', { [path]: { json: {} } });
      appLanguage.set('en');
      const body = { id: 5 };
      await duelApiCall(client)(op, body);
      const sent = ff.bodiesTo(path)[0];
      expect(sent).toEqual(
        expect.objectContaining({ id: 5, app: 'tok-A', lang: 'en', tz: expect.any(Number) }),
      );
      expect(sent).not.toHaveProperty('notify');
      // The call adds its fields to a copy, so the caller's object stays as it was.
      expect(body).toEqual({ id: 5 });
    },
  );

  it('sends notify 0 when notifications are denied and asks the platform once in 30 s', async () => {
    await push.initialize();
    fakePush.setPermission('denied');
    const ask = jest.spyOn(push, 'permission');
    let now = 1_000_000;
    expect(await duelNotifyFlag(() => now)).toBe(0);
    // The answer 0 was cached at 1,000,000. At 29,000 ms later it still holds despite the new
    // permission; at 30,000 the limit is reached and the platform is asked a second time.
    now += 29_000;
    fakePush.setPermission('authorized');
    expect(await duelNotifyFlag(() => now)).toBe(0);
    now += 1_000;
    expect(await duelNotifyFlag(() => now)).toBe(1);
    expect(ask).toHaveBeenCalledTimes(2);
  });
});

describe('refreshDuelProfile', () => {
  it('asks at most once a minute unless forced', async () => {
    const { ff, client } = signedInClient('tok-A', { [me]: { json: profileReply } });
    // Starts from the real time because the reset fetch time is the start of the year 2000: a
    // small number would lie before it and count as fresh, so even the first call would be
    // skipped.
    let now = Date.now();
    await refreshDuelProfile(client, false, () => now);
    now += 59_000;
    await refreshDuelProfile(client, false, () => now);
    expect(ff.callsTo(me)).toHaveLength(1);
    // Still 59 s after the first fetch, so only `force` lets this request through.
    await refreshDuelProfile(client, true, () => now);
    expect(ff.callsTo(me)).toHaveLength(2);
    expect(duelProfile.value?.code).toBe('48000102');
    expect(duelInviteCount.value).toBe(3);
    expect(duelProfileOwner()).toBe('tok-A');
  });

  // 403 and 404 clear the profile and the invites, and the login flag follows `login` in the error
  // body. 502, 408 and 429 count as passing, so the values of the first refresh remain.
  it.each([
    ['403 asking for a sign-in', 403, { login: true }, { profile: false, login: true, invites: 0 }],
    ['404', 404, {}, { profile: false, login: false, invites: 0 }],
    ['502 keeps what is shown', 502, {}, { profile: true, login: false, invites: 3 }],
    ['408 keeps what is shown', 408, {}, { profile: true, login: false, invites: 3 }],
    ['429 keeps what is shown', 429, {}, { profile: true, login: false, invites: 3 }],
  ] as const)('a failure with %s', async (_name, status, body, want) => {
    const { ff, client } = signedInClient('tok-A', { [me]: { json: profileReply } });
    await refreshDuelProfile(client, true);
    // The first refresh has filled the values; from here the same path fails, which shows what a
    // failure keeps or clears.
    ff.on(me, { status, json: { detail: 'нет', ...body } });
    await refreshDuelProfile(client, true);
    expect({
      profile: duelProfile.value !== null,
      login: duelNeedsLogin.value,
      invites: duelInviteCount.value,
    }).toEqual(want);
    // Holds for passing failures too, because the successful first refresh already set it.
    expect(duelProfileLoaded.value).toBe(true);
  });

  it('drops the state of another account before asking, and a reply after a token switch', async () => {
    const { ff, client } = signedInClient('tok-A', { [me]: { json: profileReply } });
    await refreshDuelProfile(client, true);
    client.appToken = 'tok-B';
    // A 502 alone would keep the shown profile, so the null below proves that the values of tok-A
    // were dropped before the request.
    ff.on(me, { status: 502, json: {} });
    await refreshDuelProfile(client, true);
    expect(duelProfile.value).toBeNull();
    ff.on(me, { json: profileReply, delayMs: 10 });
    const pending = refreshDuelProfile(client, true);
    // The refresh took tok-B when it was called. By the time the delayed reply arrives the client
    // holds tok-C, so the reply is not stored.
    client.appToken = 'tok-C';
    await pending;
    expect(duelProfile.value).toBeNull();
  });

  it('a reply without a code changes nothing, and no token only marks the state loaded', async () => {
    const { client } = signedInClient('tok-A', { [me]: { json: { name: 'x' } } });
    await refreshDuelProfile(client, true);
    expect(duelProfile.value).toBeNull();
    // The reply without a code left the loaded flag false; the branch for a missing token is what
    // sets it.
    client.appToken = null;
    await refreshDuelProfile(client, true);
    expect(duelProfileLoaded.value).toBe(true);
  });

  it('raises nothing for service failures', async () => {
    const { client } = signedInClient('tok-A', { [me]: { fail: true } });
    // An ApiError is caught inside the refresh; an error of another kind would be rethrown and
    // fail this test.
    await expect(refreshDuelProfile(client, true)).resolves.toBeUndefined();
  });
});

describe('the profile and titles', () => {
  // A blank name is trimmed to nothing and falls back to the table of the current language. An
  // unknown key is kept as it is but takes the name of "silver", and a value that is not a map
  // reads as an empty one.
  it.each([
    ['an empty key and a blank name', { key: '', name: '  ' }, 'ru', { key: 'silver', name: 'Сильвер' }],
    ['an unknown key', { key: 'zz' }, 'ru', { key: 'zz', name: 'Сильвер' }],
    ['the server name wins in lists', { key: 'ak', name: 'Мастер' }, 'ru', { key: 'ak', name: 'Мастер' }],
    ['English shaker', { key: 'ak' }, 'en', { key: 'ak', name: 'Shaker' }],
    ['English two shakers', { key: 'ak2' }, 'en', { key: 'ak2', name: 'Two Shakers' }],
    ['not a map', 'star', 'ru', { key: 'silver', name: 'Сильвер' }],
  ] as const)('%s', (_name, value, lang, want) => {
    appLanguage.set(lang);
    expect(readRankTitle(value)).toEqual(want);
  });

  it('reads the defaults of a hostile profile and ignores the server title name', () => {
    const p = readDuelProfile({
      title: { key: 'nova', name: 'Чужое' },
      by_id: 0,
      show: false,
      noted: 'true',
      invites: '4',
    });
    expect(p.title).toEqual({ key: 'nova', name: 'Голд Нова' });
    // Flags are compared with literal booleans: by_id 0 is not false, so it reads as true, and the
    // text "true" is not true, so noted is false. The absent photo_on defaults to true, and the
    // text "4" becomes the number 4.
    expect({ byId: p.byId, show: p.show, noted: p.noted, photoOn: p.photoOn, invites: p.invites }).toEqual({
      byId: true,
      show: false,
      noted: false,
      photoOn: true,
      invites: 4,
    });
  });

  // Only a text of exactly 8 characters is split; the one with 7 comes back unchanged.
  it.each([
    ['48000102', '4800 0102'],
    ['4800010', '4800010'],
  ])('formatDuelId %s', (text, want) => {
    expect(formatDuelId(text)).toBe(want);
  });
});
