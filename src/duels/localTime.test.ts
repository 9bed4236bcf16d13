/*
 * Checks the "tz" field that duelApiCall adds to an otherwise empty request body, then
 * localOffsetMinutes directly on a winter and a summer date.
 */
import { signedInClient } from '../../test/serviceClient';
import { duelApiCall, localOffsetMinutes } from './state';

describe('the "tz" offset of the duel call', () => {
  it('is the local offset east of UTC in whole minutes, at this moment', async () => {
    const { ff, client } = signedInClient('tok-A', { '/api/app/v1/duels/me': { json: {} } });
    await duelApiCall(client)('duel/me', {});
    const sent = ff.bodiesTo('/api/app/v1/duels/me')[0];
    // getTimezoneOffset counts minutes west of UTC, hence the minus. In UTC that gives -0, which
    // toBe tells apart from 0, so "|| 0" turns it into plain 0.
    expect(sent.tz).toBe(-new Date().getTimezoneOffset() || 0);
    expect(Number.isInteger(sent.tz)).toBe(true);
  });

  it('follows daylight saving time where the zone has it', () => {
    const winter = new Date(2026, 0, 15, 12);
    const summer = new Date(2026, 6, 15, 12);
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (zone === 'America/New_York') {
      expect([localOffsetMinutes(winter), localOffsetMinutes(summer)]).toEqual([-300, -240]);
    } else if (zone === 'Europe/Moscow') {
      expect([localOffsetMinutes(winter), localOffsetMinutes(summer)]).toEqual([180, 180]);
    } else {
      expect(localOffsetMinutes(winter)).toBe(-winter.getTimezoneOffset() || 0);
    }
  });
});
