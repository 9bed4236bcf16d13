import { readPageCache, type JsonMap } from '@/app';
import {
  duelInviteCount,
  duelNeedsLogin,
  duelProfile,
  duelProfileLoaded,
  resetHomeShared,
} from '../home/shared';
import { duelProfileOwner, onDuelStateChanged, personalDuelOffered, storeDuelProfile } from './duelState';
import { localIsoStamp, markStarted, startedFlag } from './started';

beforeEach(() => {
  resetHomeShared();
  duelProfileOwner.set(null);
  startedFlag.set(null);
});

describe('the duel part of the solo reply', () => {
  it.each<[string, JsonMap, { profile: boolean; login: boolean; invites: number; offered: boolean }]>([
    [
      'a profile with invites',
      { duel: { code: 'D1', invites: 120 } },
      { profile: true, login: false, invites: 120, offered: true },
    ],
    [
      'a profile without invites',
      { duel: { code: 'D1' } },
      { profile: true, login: false, invites: 0, offered: true },
    ],
    [
      'a sign-in asked for',
      { duel: { login: true, invites: 3 } },
      { profile: false, login: true, invites: 0, offered: true },
    ],
    [
      '"login" as a text',
      { duel: { login: 'true' } },
      { profile: true, login: false, invites: 0, offered: true },
    ],
    ['no duel', {}, { profile: false, login: false, invites: 0, offered: false }],
    [
      'a duel that is not a map',
      { duel: ['D1'] },
      { profile: false, login: false, invites: 0, offered: false },
    ],
  ])('%s', (_case, reply, want) => {
    storeDuelProfile(reply, 'tok');
    expect({
      profile: duelProfile.value !== null,
      login: duelNeedsLogin.value,
      invites: duelInviteCount.value,
      offered: personalDuelOffered(),
    }).toEqual(want);
    expect(duelProfileLoaded.value).toBe(true);
    expect(duelProfileOwner.value).toBe('tok');
  });

  it('quietly sets only the profile and the sign-in flag', () => {
    duelInviteCount.set(4);
    storeDuelProfile({ duel: { code: 'D1', invites: 9 } }, 'tok', true);
    expect(duelProfile.value).not.toBeNull();
    expect(duelInviteCount.value).toBe(4);
    expect(duelProfileLoaded.value).toBe(false);
  });

  it('tells a listener of each change until it stops listening', () => {
    let calls = 0;
    const off = onDuelStateChanged(() => (calls += 1));
    duelInviteCount.set(1);
    duelNeedsLogin.set(true);
    off();
    duelProfileLoaded.set(true);
    expect(calls).toBe(2);
  });
});

describe('the started mark', () => {
  it('is stored once with the local time', async () => {
    markStarted(() => new Date(2026, 11, 25, 18, 47, 50, 123));
    await Promise.resolve();
    expect(startedFlag.value).toBe(true);
    expect(await readPageCache('started')).toEqual({ at: '2026-12-25T18:47:50.123' });
    markStarted(() => new Date(2027, 0, 1, 9, 0, 0, 5));
    expect(await readPageCache('started')).toEqual({ at: '2026-12-25T18:47:50.123' });
  });

  it.each([
    [new Date(2026, 0, 5, 3, 4, 5, 6), '2026-01-05T03:04:05.006'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31T23:59:59.999'],
  ])('stamps %s as %s', (d, text) => {
    expect(localIsoStamp(d)).toBe(text);
  });
});
