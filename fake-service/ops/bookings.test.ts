/**
 * @jest-environment node
 */
import { handleApi } from '../service';
import { createState, tokenOf, type FakeState } from '../state';
import type { JsonMap, OpReply } from '../types';
import { touchBookings } from './bookings';

/**
 * Sends the body as JSON text through the service's entry point, so tests cover routing and access
 * checks too, not just a handler.
 */
function post(state: FakeState, path: string, body: JsonMap): OpReply {
  return handleApi(state, { method: 'POST', path, text: JSON.stringify(body) });
}

const M = '/api/app/v1/manager/bookings';

/**
 * An empty "op" posts to the bare path, which is the day request. The manager id is fixed after
 * the spread, so a test cannot replace it through this helper.
 */
function manager(scenario = 'manager') {
  const state = createState({ scenario }, () => 1_000_000);
  const app = tokenOf(state, 103);
  const call = (op: string, body: JsonMap = {}) =>
    post(state, op ? M + '/' + op : M, { ...body, app, manager_id: 301 });
  return { state, app, call };
}

/**
 * Staff calls carry a session instead of the app token, so the helper has to enter first and pass
 * on what that reply returned.
 */
function staff(scenario = 'staff') {
  const state = createState({ scenario }, () => 1_000_000);
  const session = post(state, '/api/game/enter', { app: tokenOf(state, 101) }).body.session as string;
  const call = (path: string, body: JsonMap = {}) => post(state, path, { ...body, session, staff_id: 201 });
  return { state, session, call };
}

describe('bookings operations', () => {
  it('a day reply holds every state, the strip, the halls and the version', () => {
    const { call } = manager();
    const day = call('', {}).body;
    expect(day.day).toBe('2027-02-15');
    const items = day.items as JsonMap[];
    // Comparing sets ignores order and repeats: each of the three statuses has to occur at least
    // once, and no other may.
    expect(new Set(items.map((b) => b.status))).toEqual(new Set(['new', 'ok', 'off']));
    expect(items.some((b) => b.noshow === true)).toBe(true);
    expect(items.some((b) => b.arrived)).toBe(true);
    expect((day.days as JsonMap[]).length).toBe(7);
    expect((day.halls as JsonMap[]).map((h) => h.map)).toEqual([true, false]);
    expect(call('version.json').body).toEqual({ v: day.v });
  });

  it('each write bumps "v" and answers the asked day; a nonce records once', () => {
    // Read before the write, so the later comparison shows that the write itself moved the
    // version.
    const { call } = manager();
    const v = call('version.json').body.v;
    const add = {
      nonce: '17000000001234',
      name: 'Анна',
      phone: '',
      day: '2027-02-16',
      at: '19:00',
      guests: 2,
      source: 'call',
      wishes: '',
      table_id: 4,
    };
    // The booking is for the 16th but the asked view is the 15th, and the reply has to follow the
    // view.
    const first = call('add', { ...add, view_day: '2027-02-15' });
    expect(first.body.day).toBe('2027-02-15');
    expect(call('version.json').body.v).not.toBe(v);
    // The same nonce again, with only the viewed day changed. It must not add a second booking,
    // which the count of one on the 16th confirms.
    call('add', { ...add, view_day: '2027-02-16' });
    const tomorrow = call('', { day: '2027-02-16' }).body.items as JsonMap[];
    expect(tomorrow.filter((b) => b.name === 'Анна')).toHaveLength(1);
  });

  it('the halls of a time mark the tables taken then', () => {
    const { call } = manager();
    // Giving a time makes the halls report "busy" for that moment. At 19:00 table 1 is taken and
    // table 4 has no "busy" value at all.
    const halls = call('', { day: '2027-02-15', at: '19:00' }).body.halls as JsonMap[];
    const tables = halls.flatMap((h) => h.tables as JsonMap[]);
    expect(tables.find((t) => t.id === 1)?.busy).toBeTruthy();
    expect(tables.find((t) => t.id === 4)?.busy).toBeUndefined();
    // Asked for booking 103 instead of a time, the same table 1 is expected to be free.
    const forBooking = call('', { day: '2027-02-15', for: 103 }).body.halls as JsonMap[];
    expect(forBooking.flatMap((h) => h.tables as JsonMap[]).find((t) => t.id === 1)?.busy).toBeUndefined();
  });

  it('a blacklisted guest is confirmed only with "force"', () => {
    const { call } = manager();
    // The refusal must leave the booking open to confirmation, since the next line repeats the
    // request with "force" and expects it to pass.
    expect(call('confirm', { id: 102, table_id: null, force: false }).status).toBe(409);
    expect(call('confirm', { id: 102, table_id: null, force: true }).status).toBe(200);
  });

  it('a foreign manager or staff id gets 403', () => {
    const { state, app } = manager();
    // Posted directly, because the "call" helpers would put their own valid id over the foreign
    // one. The last line uses the helper to show that the same session works with the right staff
    // id.
    expect(post(state, M, { app, manager_id: 999 }).status).toBe(403);
    const s = staff();
    expect(post(s.state, '/api/game/bookings', { session: s.session, staff_id: 999 }).status).toBe(403);
    expect(s.call('/api/game/bookings').status).toBe(200);
  });

  it('the scenarios: no version, view only, no guest base', () => {
    // Every scenario gets its own state, so one limit cannot hide another.
    expect(manager('bookingsPlain').call('version.json').status).toBe(404);
    const viewOnly = staff('bookingsViewOnly');
    expect(viewOnly.call('/api/game/bookings').body.readonly).toBe(true);
    expect(viewOnly.call('/api/game/bookings/cancel', { id: 101, reason: '' }).status).toBe(403);
    expect(staff('staffNoGuests').call('/api/game/guests', { q: '' }).status).toBe(403);
    // The search is typed in lower case on purpose: guest names are matched regardless of case,
    // and "total" counts only the rows found.
    expect(staff().call('/api/game/guests', { q: 'марина' }).body.total).toBe(1);
  });

  it('another user’s change shows in the next version and day', () => {
    const { state, call } = manager();
    const v = call('version.json').body.v;
    // Stands in for a write from elsewhere: no request is sent between the two version reads, yet
    // the version must differ and a waiting booking at 21:30 must appear.
    touchBookings(state);
    expect(call('version.json').body.v).not.toBe(v);
    expect((call('').body.items as JsonMap[]).some((b) => b.status === 'new' && b.at === '21:30')).toBe(true);
  });

  it('a guest card saves its tags', () => {
    const { state, app } = manager();
    const G = '/api/app/v1/manager/guests';
    // Guests live outside the bookings path, so "post" is used with the token and manager id given
    // by hand. The second request shows that the tags were stored, not merely echoed.
    const saved = post(state, G + '/save', {
      app,
      manager_id: 301,
      phone9: '254445566',
      name: 'Марина',
      note: '',
      birthday: '',
      tags: ['терраса'],
    });
    expect(saved.body.tags).toEqual(['терраса']);
    expect(post(state, G + '/one', { app, manager_id: 301, phone9: '254445566' }).body.tags).toEqual([
      'терраса',
    ]);
  });
});
