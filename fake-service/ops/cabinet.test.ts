/**
 * @jest-environment node
 */
import { handleApi } from '../service';
import { createState, tokenOf, type FakeState } from '../state';
import type { JsonMap, OpReply } from '../types';

/**
 * The body is turned into JSON text, so a key whose value is undefined vanishes before the handler
 * sees it. Keep that in mind when a test passes on a reply field that may be absent.
 */
function post(state: FakeState, path: string, body: JsonMap): OpReply {
  return handleApi(state, { method: 'POST', path, text: JSON.stringify(body) });
}

/**
 * Each call builds a new state with a clock fixed at 1,000,000, so the serve counters and saved
 * tiles start empty. The token belongs to account 103, which has to own cabinet 301 for the tests
 * below to get past the access check.
 */
function managerWorld(lang: 'ru' | 'en' = 'ru') {
  const state = createState({ scenario: 'manager', lang }, () => 1_000_000);
  return { state, app: tokenOf(state, 103) };
}

describe('cabinet pages of the fake service', () => {
  it.each(['summary'])('"%s" answers refreshing first, complete afterwards', (page) => {
    const { state, app } = managerWorld();
    const path = '/api/app/v1/manager/' + page;
    // The first read finds a serve count of 0 and is answered as refreshing; the second and third
    // find 1 and 2 and get the complete page. The three calls must share one state, or each of
    // them would count as the first.
    const first = post(state, path, { app, manager_id: 301 });
    const second = post(state, path, { app, manager_id: 301 });
    const third = post(state, path, { app, manager_id: 301 });
    expect([first.status, second.status, third.status]).toEqual([200, 200, 200]);
    expect([first.body.refreshing, second.body.refreshing, third.body.refreshing]).toEqual([
      true,
      false,
      false,
    ]);
    expect(second.body).not.toEqual(first.body);
  });

  it('a reset starts the refreshing phase again', () => {
    const { state, app } = managerWorld();
    post(state, '/api/app/v1/manager/summary', { app, manager_id: 301 });
    // A new state object is the reset here: the counters are looked up by state, so the read
    // already made on the old one does not carry over and this summary is refreshing again.
    const again = createState({ scenario: 'manager' }, () => 1_000_000);
    expect(
      post(again, '/api/app/v1/manager/summary', { app: tokenOf(again, 103), manager_id: 301 }).body.refreshing,
    ).toBe(true);
  });

  it.each<[string, JsonMap, number]>([
    ['another cabinet', { manager_id: 999 }, 403],
    ['a manager id as text', { manager_id: '301' }, 403],
    ['no token', { app: '', manager_id: 301 }, 401],
  ])('refuses %s', (_name, body, status) => {
    const { state, app } = managerWorld();
    // The row's body is spread after the token, which lets the last row replace the good token
    // with an empty one. The text '301' names the right cabinet but is still refused, because the
    // handler wants a number.
    expect(post(state, '/api/app/v1/manager/cash', { app, ...body }).status).toBe(status);
  });

  it('names the rows in the world language', () => {
    // The language is given when the world is created, not in the request: the page fixtures are
    // built from the state's language.
    const { state, app } = managerWorld('en');
    const staff = post(state, '/api/app/v1/manager/staff', { app, manager_id: 301 }).body.people as JsonMap[];
    expect(staff[0].name).toBe('Ivan Petrov');
  });
});

describe('the manager day and money of the fake service', () => {
  const base = '/api/app/v1/manager/';
  // Account 112 owns two cabinets, 311 and 312. Calls go to 311 unless a third argument says
  // otherwise, and fields of the body are spread last, so they win over the defaults.
  function many(scenario: 'managerMany' | 'managerReadOnly' = 'managerMany') {
    const state = createState({ scenario }, () => 1_000_000);
    const app = tokenOf(state, 112);
    const call = (op: string, body: JsonMap = {}, managerId = 311) =>
      post(state, base + op, { app, manager_id: managerId, ...body });
    return { state, call };
  }

  it('stores the summary tiles and forgets them on "reset"', () => {
    const { call } = many();
    expect(call('summary').body.tiles).toBeUndefined();
    expect(call('tiles', { tiles: ['team', 'money'] }).body).toEqual({ tiles: ['team', 'money'] });
    expect(call('summary').body.tiles).toEqual(['team', 'money']);
    // Tiles are stored by manager id, so the choice just saved for 311 must not show up in 312.
    expect(call('summary', {}, 312).body.tiles).toBeUndefined();
    // A reset removes the stored list instead of storing an empty one; that is why the next
    // summary has no tiles field at all.
    expect(call('tiles', { reset: true }).body).toEqual({});
    expect(call('summary').body.tiles).toBeUndefined();
  });

  it('chains the metric periods and drops "next" at the current one', () => {
    const { call } = many();
    // An empty "at" asks for the current period, the end of the chain, hence no "next".
    const now = call('metrics', { mode: 'week', at: '', dep: '' }).body;
    expect(now.next).toBeUndefined();
    expect((now.chart as JsonMap[]).length).toBe(7);
    expect((now.chart as JsonMap[]).filter((p) => p.value === undefined)).toHaveLength(1);
    // One step back through "prev" has to offer a "next" that leads to the period the walk started
    // from.
    const before = call('metrics', { mode: 'week', at: now.prev, dep: 'Бар' }).body;
    expect([before.next, before.dep, before.current]).toEqual([now.at, 'Бар', false]);
    expect((call('metrics', { mode: 'month', at: '', dep: '' }).body.chart as unknown[]).length).toBe(31);
    // Cabinet 312 takes the typed-in branch of the metrics, with the manual flag set and no tiles.
    const manual = call('metrics', { mode: 'week', at: '', dep: '' }, 312).body;
    expect([manual.manual, manual.tiles]).toEqual([true, []]);
    expect((call('sales', { mode: 'week', at: '' }).body.dishes as unknown[]).length).toBe(40);
  });

  it('keeps cash entries and notes, each seen by the next read', () => {
    // The steps below build on each other: the entry is added, found again by its typed amount,
    // edited by its id and then deleted.
    const { call } = many();
    expect(
      call('cash/save', {
        column: 'no',
        give_ok: true,
        amount: '',
        day: '2026-12-11',
        category: 'Такси',
        note: '',
      }).status,
    ).toBe(400);
    expect(
      call('cash/save', {
        column: 'no',
        give_ok: true,
        amount: '1500',
        day: '2026-12-11',
        category: 'Такси',
        note: 'ночь',
      }).status,
    ).toBe(200);
    // An empty month falls back to the fixture's own month. The entry dated 2026-12-11 is found
    // there, so that month has to be December 2026.
    let book = call('cash', { month: '' }).body;
    const added = (book.entries as JsonMap[]).find((e) => e.raw === '1500') as JsonMap;
    expect([added.category, added.day, added.column]).toEqual(['Такси', '11.12', 'no']);
    // Passing entry_id makes the save a replacement. The entry keeps its id, which the later
    // lookups and the deletion depend on.
    call('cash/save', {
      entry_id: added.id,
      column: 'yes',
      give_ok: true,
      amount: '1600',
      day: '2026-12-11',
      category: 'Такси',
      note: '',
    });
    call('cash/note', { day: '2026-12-12', text: 'Сломался лёд-генератор' });
    book = call('cash', { month: '2026-12' }).body;
    // The entry carries the amount as typed in "raw" and as shown in "amount"; this checks the
    // shown form, with its grouping and currency sign.
    expect((book.entries as JsonMap[]).find((e) => e.id === added.id)?.amount).toBe('1 600 ₽');
    const note = (book.notes as JsonMap[]).find((n) => n.text === 'Сломался лёд-генератор') as JsonMap;
    call('cash/note/delete', { note_id: note.id });
    call('cash/delete', { entry_id: added.id });
    book = call('cash', { month: '2026-12' }).body;
    expect((book.entries as JsonMap[]).some((e) => e.id === added.id)).toBe(false);
    expect((book.notes as JsonMap[]).some((n) => n.id === note.id)).toBe(false);
    const november = call('cash', { month: '2026-11' }).body;
    expect([november.title, november.next, november.prev]).toEqual(['Ноябрь 2026', '2026-12', '2026-10']);
  });

  it('refuses cash writes of a read-only cabinet', () => {
    const { call } = many('managerReadOnly');
    expect(call('cash').body.readonly).toBe(true);
    for (const op of ['cash/save', 'cash/delete', 'cash/note', 'cash/note/delete']) {
      // One body carries fields for all four writes. The read-only check runs before any field or
      // id is looked at, so the answer is 403 even if entry 1 or note 1 does not exist.
      expect(
        call(op, { amount: '10', column: 'in', day: '2026-12-12', text: 'x', entry_id: 1, note_id: 1 })
          .status,
      ).toBe(403);
    }
  });

  it('answers the report as a ZIP with a UTF-8 name, and "Not Found" for the small cabinet', () => {
    const { call } = many();
    const file = call('cash/report', { month: '2026-11' });
    // A ZIP file starts with the bytes 50 4B, the letters PK, and an xlsx workbook is a ZIP
    // archive.
    expect(file.raw?.bytes.slice(0, 2)).toEqual(new Uint8Array([0x50, 0x4b]));
    expect(file.raw?.headers['content-disposition']).toContain(
      "filename*=UTF-8''" + encodeURIComponent('Расходы 2026-11.xlsx'),
    );
    // The small cabinet's refusal is the bare text "Not Found", the same in both languages, unlike
    // the other refusals of the cabinet.
    expect(call('cash/report', {}, 312)).toMatchObject({ status: 404, body: { detail: 'Not Found' } });
  });
});
