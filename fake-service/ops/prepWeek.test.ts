/**
 * @jest-environment node
 */
import { handleApi } from '../service';
import { createState, newSession, tokenOf, type FakeState } from '../state';
import type { JsonMap, OpReply } from '../types';

/**
 * Sends the body as JSON text through the same entry point for every route, so parsing is covered
 * as well.
 */
function post(state: FakeState, path: string, body: JsonMap): OpReply {
  return handleApi(state, { method: 'POST', path, text: JSON.stringify(body) });
}

/**
 * The clock stands at 30 December 2026, 09:00 UTC; months count from 0, so 11 is December. Each
 * call gives a separate world, so nothing written in one test reaches another.
 */
function world(scenario: string) {
  const state = createState({ scenario }, () => Date.UTC(2026, 11, 30, 9));
  const id = state.telegramAccountId ?? 0;
  return { state, token: tokenOf(state, id), session: newSession(state, id) };
}

/**
 * Looks through all sections and gives undefined when the dish is absent, hence the ?. at the
 * calls.
 */
const rowOf = (reply: JsonMap, id: number) =>
  (reply.sections as JsonMap[]).flatMap((s) => s.rows as JsonMap[]).find((r) => r.dish_id === id);

describe('the fake prep report and tech cards', () => {
  it('turns the prep day on for the manager of prepsManager', () => {
    const { state, token } = world('prepsManager');
    const home = post(state, '/api/app/v1/manager/home', { app: token, manager_id: 301 }).body;
    expect(home).toMatchObject({ prep_day: true });
    expect(home.links).toContain('/app/prep/week');
  });

  it('is still refreshing once, steps through its days and keeps a written cell', () => {
    const { state, token } = world('prepsManager');
    const week = (body: JsonMap) =>
      post(state, '/api/app/v1/manager/prep/week', { app: token, manager_id: 301, ...body }).body;
    // Has to be the first report of this world: only that one says "refreshing", and the next
    // request expects false.
    const first = week({ day: '2026-12-30' });
    expect(first).toMatchObject({ day: '2026-12-30', prev: '2026-12-29', next: '', refreshing: true });
    expect(week({ day: '2026-12-29' })).toMatchObject({ prev: '2026-12-28', next: '2026-12-30', refreshing: false });
    // The earliest day has no previous one and carries "since" in place of "title".
    expect(week({ day: '2026-12-28' })).toMatchObject({ prev: '', since: 'понедельник, 28 декабря' });
    expect((week({ dept: 'kitchen' }).sections as JsonMap[]).every((s) => s.dept === 'Кухня')).toBe(true);

    const cell = (day: string, field: string, value: string) =>
      post(state, '/api/app/v1/manager/prep/cell', { app: token, manager_id: 301, day, dish_id: 101, field, value });
    // Today's leftover goes to the live prep day, while the norm of the 29th below goes to the
    // separate cell store; both must come back in the next report.
    expect(cell('2026-12-30', 'left', '4').body).toEqual({ left: '4' });
    expect(rowOf(week({ day: '2026-12-30' }), 101)?.left).toBe('4');
    // A decimal point is accepted but stored and returned as a comma.
    expect(cell('2026-12-29', 'norm', '2.5').body).toEqual({ norm: '2,5' });
    expect(rowOf(week({ day: '2026-12-29' }), 101)?.norm).toBe('2,5');
    expect(cell('2026-12-30', 'left', 'abc').status).toBe(400);
    expect(post(state, '/api/app/v1/manager/prep/week', { app: token, manager_id: 999 }).status).toBe(403);
  });

  it('gives staff and managers the 300 cards of 20 groups', () => {
    const { state, session } = world('prepsStaff');
    const staff = post(state, '/api/game/preps', { session, staff_id: 201 });
    const groups = staff.body.groups as JsonMap[];
    expect(groups).toHaveLength(20);
    expect(groups.flatMap((g) => g.items as JsonMap[])).toHaveLength(300);
    // An unknown session fails although the staff id is valid.
    expect(post(state, '/api/game/preps', { session: 'x', staff_id: 201 }).status).toBe(401);
    // A second world, because the manager belongs to another scenario; the cards must still be
    // equal.
    const m = world('prepsManager');
    expect(post(m.state, '/api/app/v1/manager/prep/cards', { app: m.token, manager_id: 301 }).body).toEqual(
      staff.body,
    );
  });
});
