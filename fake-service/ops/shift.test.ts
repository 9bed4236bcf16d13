/**
 * @jest-environment node
 */
import { handleApi } from '../service';
import { createState, tokenOf, type FakeState } from '../state';
import type { JsonMap, OpReply } from '../types';
import { shiftPhotoUpload, shiftPhotoView } from './shift';

/**
 * Sends the body as JSON text through handleApi, so these requests pass the service's own dispatch
 * and parsing instead of calling a handler directly.
 */
function post(state: FakeState, path: string, body: JsonMap): OpReply {
  return handleApi(state, { method: 'POST', path, text: JSON.stringify(body) });
}

/**
 * Builds a fresh state with a fixed clock, enters as account 108 and returns a bound call. Shift
 * worlds are kept per state, so nothing one day() changes is seen by the next. The given body is
 * spread last and can override the session or staff_id.
 */
function day(scenario: string) {
  const state = createState({ scenario }, () => 1_000_000);
  const session = post(state, '/api/game/enter', { app: tokenOf(state, 108) }).body.session as string;
  const call = (op: string, body: JsonMap = {}) => post(state, '/api/game/' + op, { session, staff_id: 201, ...body });
  return { state, session, call };
}

/**
 * The base position that passes the checks. Each refusal case changes one field of it, so the
 * expected message can only come from that field; latitude 55.8, for example, is about 4.9 km
 * further north.
 */
const atVenue = { lat: 55.7559, lon: 37.6172, acc: 20, mock: false };

describe('the shift scenarios', () => {
  it('answers the day in both forms, and 404 "Not Found" without the dashboard', () => {
    expect(day('shiftDay').call('myshift').body.keys).toContain('premix');
    const older = day('shiftOldForm').call('myshift').body;
    expect(older.keys).toBeUndefined();
    expect(older.on).toBe(true);
    expect(day('noDashboard').call('myshift')).toEqual({ status: 404, body: { detail: 'Not Found' } });
  });

  it.each([
    ['a mocked position', { ...atVenue, mock: true }, 'Подменённая геопозиция не принимается.'],
    ['an inaccurate one', { ...atVenue, acc: 500 }, 'Слишком неточное место — подойдите к окну.'],
    ['far from the venue', { ...atVenue, lat: 55.8 }, 'Вы далеко от заведения — отметка только на месте.'],
  ])('refuses a check-in with %s through "error"', (_case, where, error) => {
    const { call } = day('shiftDay');
    const reply = call('clock', { op: 'in', ...where }).body;
    expect(reply.error).toBe(error);
    expect(reply.open).toBeUndefined();
  });

  it('opens the check-in at the venue; the day then lists me as on shift after "shift/here"', () => {
    const { call } = day('shiftDay');
    // The time is a fixed text written by the check-in, not read from the state's clock.
    expect((call('clock', { op: 'in', ...atVenue }).body.open as JsonMap).since).toBe('18:02');
    call('shift/here');
    const shift = (call('myshift').body.blocks as JsonMap).shift as JsonMap;
    expect([shift.here, shift.can_here]).toEqual([true, false]);
  });

  it('binds ids to the session\'s own staff member', () => {
    const { state, session, call } = day('shiftDay');
    // A staff member outside the session's account gets the same 401 as an unknown session.
    expect(post(state, '/api/game/tasks', { session, staff_id: 202 }).status).toBe(401);
    expect(post(state, '/api/game/tasks', { session: 'nope', staff_id: 201 }).status).toBe(401);
    expect(call('tasks/delete', { task_id: 701 }).status).toBe(404);
  });

  it('keeps mark photos for their owner only', () => {
    const { state, session, call } = day('shiftDay');
    call('shift/here');
    // Both calls before the upload matter: the upload demands presence, and the reply's lists stay
    // empty until a zone is chosen.
    call('shift/zone', { zone: 'bar' });
    const reply = shiftPhotoUpload(state, { session, staff_id: '201', item_id: '12' }, Buffer.from([1, 2, 3]));
    const lists = reply.body.lists as JsonMap[];
    const mark = ((lists[0].items as JsonMap[])[1].done as JsonMap).mark as number;
    expect(shiftPhotoView(state, { session, staff_id: 201, mark_id: mark })).toEqual(Buffer.from([1, 2, 3]));
    expect(shiftPhotoView(state, { session: 'other', staff_id: 201, mark_id: mark })).toBeNull();
    // Mark 901 has no uploaded bytes in this world, so the lookup ends in null.
    expect(shiftPhotoView(state, { session, staff_id: 201, mark_id: 901 })).toBeNull();
  });

  it('keeps stock counts per zone and refuses an empty plain value', () => {
    const { call } = day('shiftDay');
    call('stock/fact', { place_id: 51, item_id: 501, qty: '900', zone_id: 61 });
    // The count was saved under zone 61, so zone 62 of the same item still reads as an empty
    // string.
    const place = call('stock', { place_id: 51, zone_id: 62 }).body.place as JsonMap;
    expect((place.items as JsonMap[])[0].mine).toBe('');
    const back = call('stock', { place_id: 51, zone_id: 61 }).body.place as JsonMap;
    expect((back.items as JsonMap[])[0].mine).toBe('900');
    // A zoned count may be cleared with an empty string; a place without zones needs a number.
    expect(call('stock/fact', { place_id: 52, item_id: 511, qty: '' }).status).toBe(400);
  });

  it('answers premix saves with a summary only in the current form', () => {
    expect(day('shiftDay').call('premix/have', { premix_id: 301, qty: '1,5' }).body.summary).toBeDefined();
    expect(day('shiftOldForm').call('premix/have', { premix_id: 301, qty: '1,5' }).body.summary).toBeUndefined();
  });
});
