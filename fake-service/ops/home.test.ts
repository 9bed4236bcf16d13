/**
 * @jest-environment node
 */
import { handleApi } from '../service';
import { createState, tokenOf, type FakeState } from '../state';
import type { JsonMap, OpReply } from '../types';

/**
 * Sends the body as JSON text through handleApi, so the tests reach the handlers by path, as a
 * client would.
 */
function post(state: FakeState, path: string, body: JsonMap): OpReply {
  return handleApi(state, { method: 'POST', path, text: JSON.stringify(body) });
}

/**
 * Each call builds a fresh state, so a row saved in one test can't show up in another. The clock
 * is frozen at 1,000,000, so no time passes during a test.
 */
function world(scenario: string, accountId: number) {
  const state = createState({ scenario }, () => 1_000_000);
  return { state, app: tokenOf(state, accountId) };
}

/** Signs the account into the game and returns its session and staff entries. */
function enter(state: FakeState, app: string): { session: string; venues: JsonMap[] } {
  const reply = post(state, '/api/game/enter', { app });
  return { session: reply.body.session as string, venues: reply.body.venues as JsonMap[] };
}

describe('venue-home scenarios', () => {
  it('a bartender of two bars gets both staff entries', () => {
    const { state, app } = world('staffTwoVenues', 111);
    const { venues } = enter(state, app);
    // toEqual also fixes the order: entries follow the order of the account's staff cards.
    expect(venues.map((v) => [(v.venue as JsonMap).name, v.staff_id])).toEqual([
      ['Ласточка', 211],
      ['Сова', 212],
    ]);
  });

  it('a manager who is also staff elsewhere has a cabinet and a staff entry of another venue', () => {
    const { state, app } = world('managerAlsoStaff', 113);
    const cabinets = post(state, '/api/app/v1/cabinets', { app }).body.cabinets as JsonMap[];
    expect(cabinets.map((c) => [c.manager_id, c.venue_id])).toEqual([[321, 11]]);
    // Entry goes through staff cards only, so venue 11, which the account manages, is absent here.
    expect(enter(state, app).venues.map((v) => (v.venue as JsonMap).id)).toEqual([13]);
  });
});

describe('cabinet home and second row', () => {
  it('the big cabinet has every section and a default second row', () => {
    const { state, app } = world('managerMany', 112);
    const home = post(state, '/api/app/v1/manager/home', { app, manager_id: 311 });
    expect(home.status).toBe(200);
    expect(home.body).toMatchObject({ summary: true, bookings: true, owner: true, bookings_new: 3 });
    expect((home.body.links as string[]).length).toBeGreaterThanOrEqual(16);
    // Five keys is also the longest row that saveBar accepts.
    expect((home.body.bar as JsonMap).tabs2).toEqual(['tasks', 'bookings', 'schedule', 'checks', 'ai']);
  });

  it('a saved row is what the next home carries; a reset brings the default back', () => {
    const { state, app } = world('managerMany', 112);
    const saved = post(state, '/api/app/v1/manager/bar', {
      app,
      manager_id: 311,
      tabs: ['summary', 'team', 'orders', 'money'],
      tabs2: ['cash', 'staff'],
    });
    expect((saved.body.bar as JsonMap).tabs2).toEqual(['cash', 'staff']);
    // Reading back through the home path shows that the row was stored under the cabinet and not
    // just echoed by the save.
    const home = post(state, '/api/app/v1/manager/home', { app, manager_id: 311 });
    expect((home.body.bar as JsonMap).tabs2).toEqual(['cash', 'staff']);
    // The reset carries no tabs2: saveBar handles it before it checks the row, otherwise this
    // would be a 400.
    post(state, '/api/app/v1/manager/bar', { app, manager_id: 311, reset: true });
    const after = post(state, '/api/app/v1/manager/home', { app, manager_id: 311 });
    expect((after.body.bar as JsonMap).tabs2).toEqual(['tasks', 'bookings', 'schedule', 'checks', 'ai']);
  });

  // Each body breaks one rule only. The empty row is valid, so the 403 comes from the cabinet id;
  // the six keys are all known, so the 400 comes from the length.
  it.each<[string, JsonMap, number]>([
    ['another cabinet', { manager_id: 999, tabs2: [] }, 403],
    [
      'six sections',
      { manager_id: 311, tabs2: ['tasks', 'bookings', 'schedule', 'checks', 'ai', 'cash'] },
      400,
    ],
    ['an unknown section', { manager_id: 311, tabs2: ['casino'] }, 400],
  ])('refuses a row for %s', (_what, body, status) => {
    const { state, app } = world('managerMany', 112);
    expect(post(state, '/api/app/v1/manager/bar', { app, ...body }).status).toBe(status);
  });
});

describe('staff day and widget key', () => {
  it('the staff day needs the game session of the card', () => {
    const { state, app } = world('staffTwoVenues', 111);
    const { session } = enter(state, app);
    expect(post(state, '/api/game/myshift', { session, staff_id: 211 }).body.bookings_new).toBe(2);
    // First a good session with a card the account doesn't hold, then a bad session with a good
    // card: both give 401, since staffCard returns null either way.
    expect(post(state, '/api/game/myshift', { session, staff_id: 999 }).status).toBe(401);
    expect(post(state, '/api/game/myshift', { session: 'nope', staff_id: 211 }).status).toBe(401);
  });

  it('hands a widget key for an own place only', () => {
    const { state, app } = world('staffTwoVenues', 111);
    const { session } = enter(state, app);
    // 212 is the second card of account 111: a key can be had for either of its cards, not just
    // the first.
    const key = post(state, '/api/app/v1/widget/key', { app, role: 'staff', session, staff_id: 212 });
    expect(typeof key.body.key).toBe('string');
    expect(post(state, '/api/app/v1/widget/key', { app, role: 'staff', session, staff_id: 1 }).status).toBe(
      403,
    );
    // Account 111 has no cabinet 311 in this scenario, so the lookup among the caller's own
    // cabinets finds nothing.
    expect(post(state, '/api/app/v1/widget/key', { app, role: 'manager', manager_id: 311 }).status).toBe(403);
  });
});
