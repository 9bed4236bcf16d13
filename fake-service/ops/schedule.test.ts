/**
 * @jest-environment node
 */
import { handleApi } from '../service';
import { createState, newSession, tokenOf, type FakeState } from '../state';
import type { JsonMap } from '../types';

function post(state: FakeState, path: string, body: JsonMap) {
  return handleApi(state, { method: 'POST', path, text: JSON.stringify(body) });
}

/**
 * Each call makes a fresh state, so tests share no writes. The body is spread last, which lets a
 * test override the token or the cabinet id.
 */
function manager(scenario: 'manager' | 'managerOldSite' | 'managerViewOnly' = 'manager') {
  const state = createState({ scenario }, () => 1_000_000);
  const app = tokenOf(state, 103);
  const call = (op: string, body: JsonMap = {}) =>
    post(state, '/api/app/v1/manager/' + op, { app, manager_id: 301, ...body });
  return { state, call };
}

describe('the fake schedule', () => {
  it('a cell write is seen by the next read', () => {
    const { call } = manager();
    const w = call('schedule/cell', { month: '2026-12', dept: 'bar', row: '2', day: 16, value: 'к19' });
    // The cell is a triple: the text as typed, the kind worked out from it, and a third value that
    // is blank here.
    expect(w.body.cell).toEqual(['к19', 'arrive', '']);
    const rows = call('schedule', { month: '2026-12', dept: 'bar' }).body.rows as JsonMap[];
    expect((rows.find((r) => r.key === '2')?.cells as JsonMap)['16']).toEqual(['к19', 'arrive', '']);
  });

  it('a name already on the staff asks "again"; the resend adds the person', () => {
    const { call } = manager();
    const first = call('schedule/staff', {
      month: '2026-12',
      dept: 'bar',
      name: 'Анна Соколова',
      position: '',
      again: '',
    });
    expect(typeof first.body.again).toBe('string');
    // Sending back the value from the first reply confirms the duplicate. Without it the service
    // would ask again and add nobody.
    const second = call('schedule/staff', {
      month: '2026-12',
      dept: 'bar',
      name: 'Анна Соколова',
      again: first.body.again,
    });
    expect(second.body.ok).toBe(true);
    const rows = call('schedule', { month: '2026-12', dept: 'bar' }).body.rows as JsonMap[];
    // Two rows may share a name because rows are told apart by key.
    expect(rows.filter((r) => r.name === 'Анна Соколова')).toHaveLength(2);
  });

  it('the old site answers 404 "Not Found"; view only says read-only', () => {
    // The 404 comes from the shared manager wrapper, before the schedule is built. A view-only
    // cabinet can still read.
    expect(manager('managerOldSite').call('schedule').status).toBe(404);
    expect(manager('managerOldSite').call('schedule').body.detail).toBe('Not Found');
    expect(manager('managerViewOnly').call('schedule').body.readonly).toBe(true);
  });

  it('staff hours: the ask list, then a save removes the day', () => {
    const state = createState({ scenario: 'staffHourly' }, () => 1_000_000);
    const session = newSession(state, 101);
    const ask = post(state, '/api/game/hours', { session, staff_id: 201 }).body;
    expect(ask.hourly).toBe(true);
    expect((ask.ask as JsonMap[]).map((a) => a.day)).toEqual(['2026-12-14', '2026-12-15']);
    // 7.5 passes because hours are accepted in half-hour steps. Saving the 14th must leave the
    // 15th on the list.
    expect(
      post(state, '/api/game/hours', { session, staff_id: 201, day: '2026-12-14', hours: 7.5 }).body.ok,
    ).toBe(true);
    const after = post(state, '/api/game/hours', { session, staff_id: 201 }).body.ask as JsonMap[];
    expect(after.map((a) => a.day)).toEqual(['2026-12-15']);
  });
});
