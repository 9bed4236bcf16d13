/**
 * @jest-environment node
 */
import { handleApi } from '../service';
import { createState, newSession, tokenOf, type FakeState } from '../state';
import type { JsonMap } from '../types';
import { decidePoints, pointsLedger } from './points';

function post(state: FakeState, path: string, body: JsonMap) {
  return handleApi(state, { method: 'POST', path, text: JSON.stringify(body) });
}

function staff() {
  const state = createState({ scenario: 'pointsTeam' }, () => 1_000_000);
  const session = newSession(state, 101);
  // The body is spread last, so a test can replace the session or staff_id with its own value.
  const call = (op: string, body: JsonMap = {}) => post(state, '/api/game/' + op, { session, staff_id: 201, ...body });
  return { state, call };
}

describe('the fake points ledger', () => {
  it('takes a purchase price from its own records and moves the balance on approval', () => {
    const { state, call } = staff();
    // The request claims a price of 1, but the ledger's record says 30. The balance goes from 120
    // to 90 on approval; at the claimed price it would be 119.
    const bought = call('shift/reward', { reward_id: 1, price: 1 }).body;
    expect((bought.rewards as JsonMap[])[0]).toMatchObject({ id: 1, wait: true });
    const id = (bought.purchases as JsonMap[])[0].id as number;
    expect(pointsLedger(state).purchases[0].price).toBe(30);
    expect(decidePoints(state, 'buy', id, true, 'У бара', 'ru')).toBe(true);
    expect(call('shift/points').body.balance).toBe(90);
  });

  it('refuses a deal above the max or the balance and holds the points of a need', () => {
    const { call } = staff();
    // The three refusals have separate causes: 201 is above the max, 150 is more than the 120
    // points available, and the last has an empty title at an affordable price.
    expect(call('shift/deal', { op: 'new', kind: 'need', title: 'x', price: 201, day: '' }).status).toBe(400);
    expect(call('shift/deal', { op: 'new', kind: 'need', title: 'x', price: 150, day: '' }).status).toBe(400);
    expect(call('shift/deal', { op: 'new', kind: 'shift', title: '', price: 10, day: '' }).status).toBe(400);
    const made = call('shift/deal', { op: 'new', kind: 'need', title: 'x', price: 20, day: '' }).body;
    // 120 less the 20 held for the new need. This also shows that the refused deals held nothing.
    expect(made.balance).toBe(100);
  });

  it('marks a task once while it waits, at the points of its own record', () => {
    const { state, call } = staff();
    expect(call('shift/points/task', { op: 'mark', task_id: 1, points: 999 }).status).toBe(200);
    // The first mark is still waiting, so a second is a conflict even with a different number of
    // points.
    expect(call('shift/points/task', { op: 'mark', task_id: 1, points: 10 }).status).toBe(409);
    const own = pointsLedger(state).tasks.find((t) => t.id === 1)?.points;
    expect(pointsLedger(state).marks[0].points).toBe(own);
    // Guards the line above: it shows that the recorded points differ from the 999 sent, so the
    // match is not a coincidence.
    expect(own).not.toBe(999);
  });
});

describe('the fake manager points shop', () => {
  // Builds a new state for each call and returns only the caller, so the rows of the table below
  // do not affect one another.
  function manager(scenario: string) {
    const state = createState({ scenario }, () => 1_000_000);
    const app = tokenOf(state, 103);
    return (op: string, body: JsonMap = {}) => post(state, '/api/app/v1/manager/' + op, { app, manager_id: 301, ...body });
  }

  // Each row is a write operation with its body; %s in the title takes the operation's name.
  it.each<[string, JsonMap]>([
    ['points/decide', { kind: 'buy', id: 1, ok: true, text: '' }],
    ['points/task', { title: 'Протереть полки', points: 5 }],
    ['points/good', { title: 'Кофе', price: 20 }],
    ['points/task/archive', { id: 1 }],
    ['points/good/archive', { id: 1 }],
  ])('a view-only cabinet refuses "%s" with its message and still reads', (op, body) => {
    const call = manager('managerViewOnly');
    const refused = call(op, body);
    expect(refused.status).toBe(403);
    expect(JSON.stringify(refused.body)).toContain('Кабинет открыт только для просмотра.');
    // Reading with the same token and cabinet works, so the 403 comes from the view-only mode and
    // not from a failed login.
    expect(call('points').status).toBe(200);
  });

  it('another manager id is refused', () => {
    const state = createState({ scenario: 'manager' }, () => 1_000_000);
    // The token is obtained as in the helper above, so the refusal depends on manager_id alone.
    const r = post(state, '/api/app/v1/manager/points', { app: tokenOf(state, 103), manager_id: 999 });
    expect(r.status).toBe(403);
  });
});
