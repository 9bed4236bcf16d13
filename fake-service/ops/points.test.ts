/**
 * @jest-environment node
 */
import { handleApi } from '../service';
import { createState, newSession, type FakeState } from '../state';
import type { JsonMap } from '../types';
import { decidePoints, pointsLedger } from './points';

function post(state: FakeState, path: string, body: JsonMap) {
  return handleApi(state, { method: 'POST', path, text: JSON.stringify(body) });
}

function staff() {
  const state = createState({ scenario: 'pointsTeam' }, () => 1_000_000);
  const session = newSession(state, 101);
  const call = (op: string, body: JsonMap = {}) => post(state, '/api/game/' + op, { session, staff_id: 201, ...body });
  return { state, call };
}

describe('the fake points ledger', () => {
  it('takes a purchase price from its own records and moves the balance on approval', () => {
    const { state, call } = staff();
    const bought = call('shift/reward', { reward_id: 1, price: 1 }).body;
    expect((bought.rewards as JsonMap[])[0]).toMatchObject({ id: 1, wait: true });
    const id = (bought.purchases as JsonMap[])[0].id as number;
    expect(pointsLedger(state).purchases[0].price).toBe(30);
    expect(decidePoints(state, 'buy', id, true, 'У бара', 'ru')).toBe(true);
    expect(call('shift/points').body.balance).toBe(90);
  });

  it('refuses a deal above the max or the balance and holds the points of a need', () => {
    const { call } = staff();
    expect(call('shift/deal', { op: 'new', kind: 'need', title: 'x', price: 201, day: '' }).status).toBe(400);
    expect(call('shift/deal', { op: 'new', kind: 'need', title: 'x', price: 150, day: '' }).status).toBe(400);
    expect(call('shift/deal', { op: 'new', kind: 'shift', title: '', price: 10, day: '' }).status).toBe(400);
    const made = call('shift/deal', { op: 'new', kind: 'need', title: 'x', price: 20, day: '' }).body;
    expect(made.balance).toBe(100);
  });

  it('marks a task once while it waits', () => {
    const { call } = staff();
    expect(call('shift/points/task', { op: 'mark', task_id: 1, points: 999 }).status).toBe(200);
    expect(call('shift/points/task', { op: 'mark', task_id: 1, points: 10 }).status).toBe(409);
  });
});
