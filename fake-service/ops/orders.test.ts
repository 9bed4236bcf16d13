/**
 * @jest-environment node
 */
import { handleApi } from '../service';
import { createState, newSession, RECENT_BODIES, stateSnapshot, tokenOf, type FakeState } from '../state';
import { blankQuantities } from './orders';
import type { JsonMap, OpReply } from '../types';

/**
 * Serialises the body to text and enters through handleApi, so the tests reach the handlers by
 * path, as a client would, and not by calling them.
 */
function post(state: FakeState, path: string, body: JsonMap): OpReply {
  return handleApi(state, { method: 'POST', path, text: JSON.stringify(body) });
}

function staffWorld() {
  const state = createState({ scenario: 'staff' }, () => 1_000_000);
  const session = newSession(state, 101);
  // The session and staff_id come after the spread and win over a body value of the same name.
  // Both are needed: the session finds the account, and 201 must be one of its staff cards.
  const call = (op: string, body: JsonMap = {}) => post(state, '/api/game/' + op, { ...body, session, staff_id: 201 });
  return { state, call };
}

/**
 * The scenario decides which world is built on the first request: 'ordersNoBlank' has one empty
 * blank and no orders, 'ordersReadOnly' has the usual data but refuses writes.
 */
function managerWorld(scenario: 'manager' | 'ordersReadOnly' | 'ordersNoBlank' = 'manager') {
  const state = createState({ scenario }, () => 1_000_000);
  const app = tokenOf(state, 103);
  const call = (op: string, body: JsonMap = {}) =>
    post(state, '/api/app/v1/manager/' + op, { ...body, app, manager_id: 301 });
  return { state, call };
}

describe('order blanks of the fake service', () => {
  it('the bar blank has 800 lines in 30 groups, stock refreshing on the first two loads', () => {
    const { call } = staffWorld();
    // The three loads share one state because the refreshing flag depends on a counter kept in the
    // blank. An empty dept is not a key there, so the reply falls back to the bar.
    const loads = [1, 2, 3].map(() => call('orders/blank', { dept: '' }).body);
    const groups = loads[0].groups as { lines: JsonMap[] }[];
    expect(loads[0].dept).toBe('bar');
    expect(groups).toHaveLength(30);
    expect(groups.reduce((n, g) => n + g.lines.length, 0)).toBe(801);
    expect(loads.map((b) => (b.stock as JsonMap).refreshing)).toEqual([true, true, false]);
    // Nothing is marked yet, so the reply has no cap text; the no-break space has to come from
    // another part of it. JSON.stringify leaves that character unescaped, so a plain search works.
    expect(JSON.stringify(loads[0])).toContain('\u00a0');
  });

  it('"set" keeps the typed text per department and line; a repeated "made" is "already"', () => {
    const { call } = staffWorld();
    expect(call('orders/set', { line_id: 1001, qty: '2,5', dept: 'bar' }).body.marked).toBe(1);
    const kitchen = call('orders/blank', { dept: 'kitchen' }).body;
    expect(JSON.stringify(kitchen)).not.toContain('"qty":"2,5"');
    const bar = call('orders/blank', { dept: 'bar' }).body;
    const line = (bar.groups as { lines: JsonMap[] }[])[0].lines[0];
    expect(line.qty).toBe('2,5');
    // The token from the blank is sent twice. Forming empties the blank, so the second call gets
    // "already" only because a used token is looked up before the check for marked lines.
    const formed = call('orders/form', { made: bar.made, dept: 'bar' }).body;
    expect(formed.order_id).toBeGreaterThan(0);
    expect(call('orders/form', { made: bar.made, dept: 'bar' }).body).toEqual({ already: true });
    expect((call('orders/state', { dept: 'bar' }).body.mine as JsonMap[])[0].id).toBe(formed.order_id);
  });

  it('the blanks\' own record holds every line typed, past the few bodies the state keeps', () => {
    const { state, call } = staffWorld();
    // Two lines more than the state keeps bodies for, so a record rebuilt from the recent bodies
    // would lose the first ones.
    const lines = Array.from({ length: RECENT_BODIES + 2 }, (_, i) => 1001 + i);
    for (const id of lines) call('orders/set', { line_id: id, qty: String(id - 1000), dept: 'bar' });
    call('orders/set', { line_id: 1001, qty: ' ', dept: 'bar' });
    const bar = blankQuantities(state).bar;
    expect(Object.keys(bar)).toHaveLength(lines.length - 1);
    expect(bar['1002']).toBe('2');
    expect(bar['1001']).toBeUndefined();
    const snapshot = stateSnapshot(state);
    expect(snapshot.recentKept).toBe(RECENT_BODIES);
    const received = (snapshot.received as Record<string, { count: number; recent: unknown[] }>)['/api/game/orders/set'];
    expect(received.count).toBe(lines.length + 1);
    expect(received.recent).toHaveLength(RECENT_BODIES);
  });

  it('a manager returns an order: the blank gets the note and the quantities back', () => {
    const { call } = managerWorld();
    // Order 71 has four lines with quantities 2, 1, 3 and 4, hence the 4 marked below. Its status
    // is then no longer 'check', so confirming it answers 409.
    expect(call('order/back', { order_id: 71, note: 'меньше' }).status).toBe(200);
    const reply = call('orders', { dept: 'bar' }).body;
    expect(reply.back).toEqual(expect.objectContaining({ note: 'меньше' }));
    expect((reply.blank as JsonMap).marked).toBe(4);
    expect(call('order/confirm', { order_id: 71 }).status).toBe(409);
  });

  it('scenarios: a read-only cabinet refuses writes; no blank gives one empty department', () => {
    // Each managerWorld call makes a new state, so the scenarios share no data.
    expect(managerWorld('ordersReadOnly').call('moves').body.write).toBe(false);
    expect(managerWorld('ordersReadOnly').call('orders/set', { line_id: 1001, qty: '1' }).status).toBe(403);
    const empty = managerWorld('ordersNoBlank').call('orders').body;
    expect(empty.blank).toEqual(expect.objectContaining({ lines: 0, marked: 0 }));
    expect(empty.depts).toHaveLength(1);
  });
});

describe('moves journal of the fake service', () => {
  it('"add" records a nonce once', () => {
    const { call } = staffWorld();
    // friend_id 0 matches no listed friend, so the typed peer is kept and can be used to find the
    // card.
    const body = { nonce: 'n1', kind: 'debt', item: 'Лимон', qty: '2', unit: 'кг', dir: 'in', friend_id: 0, peer: 'Кафе' };
    const first = call('moves/add', body).body;
    const again = call('moves/add', body).body;
    expect(again.added).toBe(first.added);
    expect((again.open as JsonMap[]).filter((e) => e.item === 'Лимон' && e.peer === 'Кафе')).toHaveLength(1);
  });

  it('a shared debt keeps its card until both sides marked it; another closes at once', () => {
    const { call } = staffWorld();
    // Marking our side of 503 sets only "ours", so it stays open. Entry 501 gets its return day in
    // the same call and leaves the open list.
    const shared = call('moves/back', { id: 503, on: true }).body;
    expect((shared.open as JsonMap[]).find((e) => e.id === 503)).toEqual(expect.objectContaining({ ours: true }));
    const closed = call('moves/back', { id: 501, on: true }).body;
    expect((closed.open as JsonMap[]).some((e) => e.id === 501)).toBe(false);
  });
});
