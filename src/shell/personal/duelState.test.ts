/*
 * Checks how `storeDuelProfile` turns a reply's "duel" part into the shared duel values, and how
 * `personalDuelOffered` and the change listeners follow them. The values live at module level and
 * outlast a test, so both resets run before each case.
 */
import type { JsonMap } from '@/app';
import { resetDuelState } from '@/duels';
import {
  duelInviteCount,
  duelNeedsLogin,
  duelProfile,
  duelProfileLoaded,
  resetHomeShared,
} from '../home/shared';
import { duelProfileOwner, onDuelStateChanged, personalDuelOffered, storeDuelProfile } from './duelState';

beforeEach(() => {
  resetHomeShared();
  resetDuelState();
});

describe('the duel part of the solo reply', () => {
  // The sign-in flag needs an exact true, so the text 'true' still yields a profile. A real
  // sign-in request leaves no profile, and its 3 invites become 0. A list is not a map and counts
  // as no duel at all.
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
    // Loaded means that a reply was applied, not that it held a profile, so it is true even for
    // the empty reply.
    expect(duelProfileLoaded.value).toBe(true);
    expect(duelProfileOwner()).toBe('tok');
  });

  it('quietly sets only the profile and the sign-in flag', () => {
    duelInviteCount.set(4);
    storeDuelProfile({ duel: { code: 'D1', invites: 9 } }, 'tok', true);
    expect(duelProfile.value).not.toBeNull();
    // The quiet call returns before the invite count is written, so the earlier 4 stays and the
    // reply's 9 is ignored.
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
    // The two changes before `off` are counted; the third comes after it and is not.
    expect(calls).toBe(2);
  });
});
