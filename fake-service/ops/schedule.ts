// The venue schedule: the manager's month, cell writes, staff, events, hours and other departments,
// and the staff side's hours, own shifts and the team's month. Writes are seen by the next read.
import type { AccountRecord } from '../fixtures/accounts';
import {
  buildScheduleWorld,
  cellOf,
  kitchenRows,
  monthDays,
  monthGen,
  monthTitle,
  SCHEDULE_MONTH,
  SCHEDULE_MONTHS,
  scheduleLegend,
  scheduleMarks,
  type SchedDept,
  type SchedRow,
  type SchedWorld,
  worldToday,
} from '../fixtures/schedule';
import { addHeavySchedule, isHeavyVenue } from '../fixtures/heavyVenue';
import type { FakeState } from '../state';
import { fail, isMap, ok, pick, type JsonMap, type OpReply, type OpRequest } from '../types';
import type { OpDef } from './op';

/**
 * Holds the writable schedule of each fake state. Separate states never see each other's writes,
 * and an entry can be collected together with its state.
 */
const worlds = new WeakMap<FakeState, SchedWorld>();

function worldOf(state: FakeState): SchedWorld {
  let w = worlds.get(state);
  if (!w) {
    w = buildScheduleWorld(state.lang, worldToday(state.def.world));
    // The heavy rows are added before the world is stored, so this happens once per state and not
    // on each request.
    if (isHeavyVenue(state)) addHeavySchedule(w);
    worlds.set(state, w);
  }
  return w;
}

/**
 * The kinds, found at index 1 of a cell, that count as a working day. Totals, head counts, the
 * roster and the staff side's shifts all use this set, so a new working kind must be added here to
 * show up in them.
 */
const atWork = new Set(['shift', 'arrive', 'hours', 'plan', 'pprep', 'prep', 'half']);

/**
 * Numbers become text, so a row sent as 2 still matches the key '2'. Anything that is neither text
 * nor a number becomes blank.
 */
function str(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

/** The asked month when it is a real YYYY-MM key, else the fake's current month. */
function monthOf(body: JsonMap): string {
  const m = str(body.month);
  return /^\d{4}-(0[1-9]|1[0-2])$/.test(m) ? m : SCHEDULE_MONTH;
}

/** Neighbour months: the fake offers November 2026 to January 2027. */
function neighbours(month: string): { prev: string; next: string } {
  const i = SCHEDULE_MONTHS.indexOf(month);
  // A month outside the offered list has no previous one, and its next one leads back to
  // SCHEDULE_MONTH. Inside the list, a blank value marks either end.
  if (i < 0) return { prev: '', next: SCHEDULE_MONTH };
  return {
    prev: i > 0 ? SCHEDULE_MONTHS[i - 1] : '',
    next: i < SCHEDULE_MONTHS.length - 1 ? SCHEDULE_MONTHS[i + 1] : '',
  };
}

/**
 * An unknown or blank key falls back to the first department, so callers always get one as long as
 * the world has any.
 */
function deptOf(w: SchedWorld, key: string): SchedDept {
  return w.depts.find((d) => d.key === key) ?? w.depts[0];
}

function rowCells(r: SchedRow, month: string): JsonMap {
  const out: JsonMap = {};
  // Cells are keyed by month and unpadded day, such as '2026-12|16'. Cutting off the first 8
  // characters leaves '16', the key the client gets.
  for (const [k, v] of r.cells) if (k.startsWith(month + '|')) out[k.slice(month.length + 1)] = v;
  return out;
}

function rowBusy(r: SchedRow, month: string): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of r.busy) if (k.startsWith(month + '|')) out[k.slice(month.length + 1)] = v;
  return out;
}

/**
 * Counts working days, not hours, so a day with the cell '7,5' adds one. A row with no working
 * days gives a blank instead of '0'.
 */
function rowTotal(r: SchedRow, month: string): string {
  let n = 0;
  for (const [k, v] of r.cells) if (k.startsWith(month + '|') && atWork.has(v[1])) n += 1;
  return n > 0 ? String(n) : '';
}

function peopleOf(rows: SchedRow[], month: string): JsonMap {
  const out: JsonMap = {};
  for (const d of monthDays(month)) {
    const n = Number(d.n);
    const c = rows.filter((r) => atWork.has(r.cells.get(month + '|' + String(n))?.[1] ?? '')).length;
    // Days with nobody at work are left out, so readers of the result must treat a missing day as
    // zero.
    if (c > 0) out[String(n)] = c;
  }
  return out;
}

/**
 * `miss` and `bday` are stored without a month of their own, so they are sent only for
 * SCHEDULE_MONTH; otherwise they would show up in each month. `fixed` is left out entirely when
 * the row does not define it.
 */
function personRow(r: SchedRow, month: string): JsonMap {
  return {
    key: r.key,
    id: r.id,
    name: r.name,
    position: r.position,
    lead: r.lead,
    group: r.group,
    gone: r.gone,
    side: r.side,
    hourly: r.hourly,
    total: rowTotal(r, month),
    ...(r.fixed !== undefined ? { fixed: r.fixed } : {}),
    cells: rowCells(r, month),
    busy: rowBusy(r, month),
    miss: month === SCHEDULE_MONTH ? r.miss : [],
    bday: month === SCHEDULE_MONTH ? r.bday : 0,
    win: r.win,
  };
}

function eventsOf(w: SchedWorld, month: string): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of w.events) if (k.startsWith(month + '|')) out[k.slice(month.length + 1)] = v;
  return out;
}

function scheduleReply(state: FakeState, req: OpRequest): JsonMap {
  const w = worldOf(state);
  const month = monthOf(req.body);
  const dept = deptOf(w, str(req.body.dept));
  const rows = dept.rows;
  // Lists the days that still lack hours across the department. The plan is the cell's third value
  // or, when that is blank, its text: ['к19', 'arrive', ''] gives 'к19'.
  const miss = rows.flatMap((r) =>
    (month === SCHEDULE_MONTH ? r.miss : []).map((n) => ({
      key: r.key,
      n,
      name: r.name,
      plan: r.cells.get(month + '|' + String(n))?.[2] || r.cells.get(month + '|' + String(n))?.[0] || '',
      nowin: Object.keys(r.win).length === 0,
      one: !r.hourly,
    })),
  );
  // These flags only tell the client what to offer. The refusal itself is made by readOnlyRefusal
  // in each write handler.
  const readonly = state.scenario === 'managerViewOnly';
  // `today` is the day number only when the asked month holds the world's current day, and 0
  // otherwise: with '2026-12-16', December gives 16 and January gives 0.
  return {
    month,
    title: monthTitle(month),
    month_gen: monthGen(month),
    today: month === w.today.slice(0, 7) ? Number(w.today.slice(8)) : 0,
    days: monthDays(month, w.today),
    rows: rows.map((r) => personRow(r, month)),
    miss,
    readonly,
    closed: '',
    can: readonly
      ? { cells: false, staff: false, events: false, hours: false }
      : { cells: true, staff: true, events: true, hours: true },
    marks: scheduleMarks(state.lang),
    legend: scheduleLegend(state.lang),
    events: eventsOf(w, month),
    people: peopleOf(rows, month),
    site: { sheet_due: 1, tabel: true, attendance: true },
    depts: [
      { key: '', name: pick(state.lang, 'Все', 'All'), on: false },
      ...w.depts.map((d) => ({ key: d.key, name: d.name, on: d === dept })),
    ],
    others: [{ key: 'kitchen', name: pick(state.lang, 'Кухня', 'Kitchen') }],
    ...neighbours(month),
    done: w.today,
    positions: [
      pick(state.lang, 'Бармен', 'Bartender'),
      pick(state.lang, 'Барбэк', 'Barback'),
      pick(state.lang, 'Официант', 'Waiter'),
    ],
    returnable: w.returnable,
    help: {
      music_text: pick(
        state.lang,
        'Музыка записана в тексте события.',
        'The music is part of the event text.',
      ),
      event: pick(state.lang, 'Событие увидят сотрудники в приложении.', 'Staff see the event in the app.'),
      music: '',
      drop_music: '',
    },
    ev_depts: w.depts.map((d) => ({ key: d.key, name: d.name })),
  };
}

/**
 * Returns null when the account may use the cabinet and the refusal otherwise. The comparison is
 * strict, so a manager_id sent as text does not match a numeric one.
 */
function cabinetOk(account: AccountRecord, req: OpRequest): OpReply | null {
  return account.cabinets.some((c) => c.managerId === req.body.manager_id)
    ? null
    : fail(403, pick(req.lang, 'Нет доступа к этому кабинету.', 'No access to this cabinet.'));
}

function manager(handle: (state: FakeState, req: OpRequest) => OpReply): OpDef {
  return {
    needsApp: true,
    handle: (state, req, account) => {
      // Access is checked before the old-site answer, so an account without the cabinet gets 403
      // even in that scenario. The 404 text is fixed and not translated, because the tests expect
      // exactly 'Not Found'.
      const refused = cabinetOk(account, req);
      if (refused) return refused;
      if (state.scenario === 'managerOldSite') return fail(404, 'Not Found');
      return handle(state, req);
    },
  };
}

/**
 * Follows the same convention as cabinetOk: null means carry on. Write handlers call it first,
 * before they touch the world.
 */
function readOnlyRefusal(state: FakeState, req: OpRequest): OpReply | null {
  return state.scenario === 'managerViewOnly'
    ? fail(403, pick(req.lang, 'Кабинет открыт только для просмотра.', 'The cabinet is view only.'))
    : null;
}

function writeCell(state: FakeState, req: OpRequest): OpReply {
  const refused = readOnlyRefusal(state, req);
  if (refused) return refused;
  const w = worldOf(state);
  const month = monthOf(req.body);
  const dept = deptOf(w, str(req.body.dept));
  // The row is searched only in the chosen department, so the request has to name the department
  // the row belongs to.
  const r = dept.rows.find((x) => x.key === str(req.body.row));
  const day = Number(req.body.day);
  if (!r || !Number.isInteger(day) || day < 1 || day > 31)
    return fail(400, pick(req.lang, 'Нет такой клетки.', 'No such cell.'));
  const value = str(req.body.value).slice(0, 40);
  const key = month + '|' + String(day);
  w.cellWrites += 1;
  // Clearing a cell deletes its key instead of storing a blank, and the reply then carries an
  // empty array for it.
  if (value === '') r.cells.delete(key);
  else r.cells.set(key, cellOf(value, r.hourly, month, day, w.today));
  // Counted after the write, so the day's head count and the total in the reply already include
  // the new value.
  const people = peopleOf(dept.rows, month);
  const busy: JsonMap = {};
  for (const x of dept.rows) busy[x.key] = rowBusy(x, month);
  return ok({
    cell: r.cells.get(key) ?? [],
    row: { total: rowTotal(r, month), miss: month === SCHEDULE_MONTH ? r.miss : [] },
    day: { n: day, people: people[String(day)] ?? 0 },
    busy,
    people_total: Object.values(people).reduce((a: number, b) => a + Number(b), 0),
  });
}

/**
 * Handles two requests: with an id it brings a former person back, without one it adds a new
 * person by name. Problems with the person come back as `ok: false` and an error text inside a
 * normal reply, not as a failed request.
 */
function saveStaff(state: FakeState, req: OpRequest): OpReply {
  const refused = readOnlyRefusal(state, req);
  if (refused) return refused;
  const w = worldOf(state);
  const dept = deptOf(w, str(req.body.dept));
  if (req.body.id !== undefined) {
    const id = Number(req.body.id);
    // Someone marked as gone still has a row, so clearing the mark restores them with their cells.
    // Only when there is no such row is the returnable list tried, and that person starts with an
    // empty row.
    const gone = dept.rows.find((r) => r.id === id && r.gone);
    if (gone) {
      gone.gone = false;
      return ok({ ok: true });
    }
    const former = w.returnable.find((r) => r.id === id);
    if (!former) return ok({ ok: false, error: pick(req.lang, 'Такого сотрудника нет.', 'No such person.') });
    // Taken off the list as the row is added, so the same person cannot be returned twice.
    w.returnable = w.returnable.filter((r) => r !== former);
    dept.rows.push(newRow(w, former.name, '', former.id));
    return ok({ ok: true });
  }
  const name = str(req.body.name);
  if (!name) return ok({ ok: false, error: pick(req.lang, 'Впишите имя.', 'Enter a name.') });
  const again = str(req.body.again);
  // Names are compared without regard to case and across all departments, not just the chosen one.
  const same = w.depts.some((d) => d.rows.some((r) => r.name.toLowerCase() === name.toLowerCase()));
  // The confirmation is tied to the name. If the user changes the name to another one already on
  // the staff, the old confirmation no longer matches and the question is asked again.
  if (same && again !== 'again-' + name) {
    return ok({
      again: 'again-' + name,
      error: pick(
        req.lang,
        name + ' уже есть в штате. Добавить ещё одного?',
        name + ' is already on the staff. Add another one?',
      ),
    });
  }
  dept.rows.push(newRow(w, name, str(req.body.position)));
  return ok({ ok: true });
}

function newRow(w: SchedWorld, name: string, position: string, id?: number): SchedRow {
  // The counter moves before it is used. From 500, a new person gets key '501' and id 501, while a
  // returning one gets key '501' but keeps the former id, which the staff side uses to find the
  // row.
  w.nextId += 1;
  return {
    key: String(w.nextId),
    id: id ?? w.nextId,
    name,
    position,
    lead: '',
    group: '',
    gone: false,
    side: false,
    hourly: false,
    bday: 0,
    win: {},
    cells: new Map(),
    busy: new Map(),
    miss: [],
  };
}

function saveEvent(state: FakeState, req: OpRequest): OpReply {
  const refused = readOnlyRefusal(state, req);
  if (refused) return refused;
  const w = worldOf(state);
  const month = monthOf(req.body);
  // Converting through a number drops padding, so '05' and 5 reach the same entry, in the same key
  // format that cells use.
  const key = month + '|' + String(Number(req.body.day));
  // Works on a shallow copy, so the stored entry stays as it was until the new one replaces it.
  // Text and music are edited separately, and fields not touched by this request survive.
  const entry: JsonMap = { ...(w.events.get(key) ?? {}) };
  const drop = req.body.drop === true;
  if (req.body.kind === 'music') {
    if (drop) delete entry.music;
    else entry.music = { who: str(req.body.who), from: str(req.body.from), to: str(req.body.to) };
  } else if (drop) {
    delete entry.text;
    delete entry.at;
    delete entry.dept;
    // Music marked `in_text` belongs to the event's text, so it goes when the text is dropped.
    // Music entered separately stays.
    if (isMap(entry.music) && entry.music.in_text === true) delete entry.music;
  } else {
    entry.text = str(req.body.text);
    entry.at = str(req.body.at);
    entry.dept = str(req.body.dept);
  }
  const music = isMap(entry.music) ? entry.music : null;
  // The label is rebuilt on each save. Text 'Quiz' at '20:00' with music by 'DJ' from '21:00' to
  // '23:00' gives 'Quiz 20:00 · DJ 21:00–23:00'. A time without any text is not shown.
  const parts = [str(entry.text) ? str(entry.text) + (str(entry.at) ? ' ' + str(entry.at) : '') : ''];
  if (music) parts.push(str(music.who) + ' ' + str(music.from) + '–' + str(music.to));
  entry.label = parts.filter((p) => p).join(' · ');
  // With neither text nor music left the day has no event, so the entry is removed and the client
  // is told null.
  if (!str(entry.text) && !music) {
    w.events.delete(key);
    return ok({ ok: true, event: null });
  }
  w.events.set(key, entry);
  return ok({ ok: true, event: entry });
}

function saveHours(state: FakeState, req: OpRequest): OpReply {
  const refused = readOnlyRefusal(state, req);
  if (refused) return refused;
  const w = worldOf(state);
  const month = monthOf(req.body);
  const dept = deptOf(w, str(req.body.dept));
  const r = dept.rows.find((x) => x.key === str(req.body.row));
  const day = Number(req.body.day);
  if (!r) return fail(400, pick(req.lang, 'Нет такой строки.', 'No such row.'));
  // Rows that are not hourly are confirmed with `one`, stored as '1'. Otherwise the hours must use
  // a decimal comma: '7,5' passes and '7.5' is refused.
  const hours = req.body.one === true ? '1' : str(req.body.hours);
  if (!/^\d+(,\d+)?$/.test(hours))
    return fail(400, pick(req.lang, 'Впишите часы числом.', 'Enter hours as a number.'));
  const prev = r.cells.get(month + '|' + String(day));
  // The third value of the old cell is carried over, so scheduleReply can still show the plan
  // after hours replace the text.
  r.cells.set(month + '|' + String(day), [hours, 'hours', prev?.[2] ?? '']);
  r.miss = r.miss.filter((n) => n !== day);
  return ok({ ok: true });
}

/**
 * A read with no view-only check. The rows are the kitchen's, whatever department the body names.
 */
function otherDept(state: FakeState, req: OpRequest): OpReply {
  const month = monthOf(req.body);
  return ok({
    month,
    title: monthTitle(month),
    ...neighbours(month),
    days: monthDays(month, worldOf(state).today),
    rows: kitchenRows(state.lang, month),
    legend: scheduleLegend(state.lang).map((l) => ({ sign: l.sign, words: l.words })),
  });
}

// ---- the staff side ----

interface StaffHours {
  ask: JsonMap[];
  saved: Map<string, number>;
}

const staffHours = new WeakMap<FakeState, StaffHours>();

/**
 * Creates the list of days awaiting hours on first use; only the hourly scenario starts with any.
 * Saved hours are kept here, apart from the roster's cells, and staffCell lays them over the row
 * when the staff side reads it.
 */
function hoursOf(state: FakeState): StaffHours {
  let h = staffHours.get(state);
  if (!h) {
    const hourly = state.scenario === 'staffHourly';
    h = {
      ask: hourly
        ? [
            {
              day: '2026-12-14',
              title: pick(state.lang, 'пн, 14 декабря', 'Mon, 14 December'),
              plan: '18:00–02:00',
            },
            { day: '2026-12-15', plan: '18:00–02:00' },
          ]
        : [],
      saved: new Map(),
    };
    staffHours.set(state, h);
  }
  return h;
}

/**
 * Goes from session to account to staff card, and gives null if any step fails. The staff_id must
 * belong to the session's own account, so a valid session cannot read as somebody else's card.
 */
function staffOf(state: FakeState, body: JsonMap): { account: AccountRecord; staffId: number } | null {
  const owner = typeof body.session === 'string' ? state.sessions.get(body.session) : undefined;
  const account = owner === undefined ? undefined : state.accounts.get(owner);
  const card = account?.staff.find((s) => s.staffId === body.staff_id);
  return account && card ? { account, staffId: card.staffId } : null;
}

/**
 * Staff routes carry a session instead of the app token, so needsApp is off and the check is made
 * here.
 */
function staff(handle: (state: FakeState, req: OpRequest, staffId: number) => OpReply): OpDef {
  return {
    needsApp: false,
    handle: (state, req) => {
      const found = staffOf(state, req.body);
      if (!found) return fail(401, pick(req.lang, 'Сессия истекла.', 'The session has expired.'));
      return handle(state, req, found.staffId);
    },
  };
}

/**
 * Searches all departments by person id, not by row key: a returned person's key differs from
 * their id.
 */
function myRow(state: FakeState, staffId: number): SchedRow | null {
  const w = worldOf(state);
  for (const d of w.depts) for (const r of d.rows) if (r.id === staffId) return r;
  return null;
}

/** The own row as the staff side sees it: in the hourly world the past days still lack hours. */
function staffCell(state: FakeState, r: SchedRow, month: string, n: number): [string, string, string] | null {
  const day = month + '-' + String(n).padStart(2, '0');
  // The order matters: saved hours win, then a day still awaiting hours shows as a plan, and only
  // then the roster's cell. Saved 7.5 is shown as '7,5', the notation the manager's side uses.
  const saved = hoursOf(state).saved.get(day);
  if (saved !== undefined) return [String(saved).replace('.', ','), 'hours', ''];
  if (state.scenario === 'staffHourly' && hoursOf(state).ask.some((a) => a.day === day))
    return ['1', 'plan', ''];
  return r.cells.get(month + '|' + String(n)) ?? null;
}

function staffHoursOp(state: FakeState, req: OpRequest): OpReply {
  const h = hoursOf(state);
  const hourly = state.scenario === 'staffHourly';
  if (req.body.day === undefined) return ok({ hourly, ask: h.ask });
  const day = str(req.body.day);
  const hours = Number(req.body.hours);
  // Written as a negated range so that NaN from missing or malformed hours is refused too.
  // Doubling tests the half-hour step: 7.5 gives 15 and passes, 7.25 gives 14.5 and does not.
  if (!(hours >= 0.5 && hours <= 24 && Number.isInteger(hours * 2))) {
    return ok({ ok: false, error: pick(req.lang, 'Часы от 0,5 до 24.', 'Hours from 0.5 to 24.') });
  }
  h.saved.set(day, hours);
  h.ask = h.ask.filter((a) => a.day !== day);
  return ok({ ok: true });
}

/**
 * Reads times out of a cell's text. 'к19' (a Cyrillic letter) gives a start of 19:00 and no end,
 * '10-18:30' gives 10:00 to 18:30, and anything else, such as the hours '7,5', falls back to 18:00
 * to 02:00.
 */
function shiftTimes(value: string): { start: string; end: string } {
  const arrive = /^к(\d{1,2})(?::(\d{2}))?$/.exec(value);
  if (arrive) return { start: arrive[1].padStart(2, '0') + ':' + (arrive[2] ?? '00'), end: '' };
  const span = /^(\d{1,2})(?::(\d{2}))?[-–](\d{1,2})(?::(\d{2}))?$/.exec(value);
  const hm = (h: string, m?: string) => h.padStart(2, '0') + ':' + (m ?? '00');
  if (span) return { start: hm(span[1], span[2]), end: hm(span[3], span[4]) };
  return { start: '18:00', end: '02:00' };
}

/** The hours of the staff member's own work on a day, read from the roster; none on a day off. */
export function rosterShift(state: FakeState, staffId: number, day: string): { start: string; end: string } | null {
  const r = myRow(state, staffId);
  if (!r || state.scenario === 'staffUnlinked') return null;
  // The day arrives as YYYY-MM-DD; the number conversion turns '05' into 5 to fit the unpadded
  // cell keys.
  const c = staffCell(state, r, day.slice(0, 7), Number(day.slice(8)));
  return c && atWork.has(c[1]) ? shiftTimes(c[0]) : null;
}

/** Who of the bar works on a day, by the roster, with their hours. */
export function rosterTeam(
  state: FakeState,
  day: string,
): { staffId: number; name: string; position: string; start: string; end: string }[] {
  const month = day.slice(0, 7);
  const n = Number(day.slice(8));
  // Covers the first department only and leaves out people marked as gone. It reads the roster's
  // cells directly, without the saved hours that staffCell would add.
  return worldOf(state)
    .depts[0].rows.filter((r) => !r.gone)
    .flatMap((r) => {
      const c = r.cells.get(month + '|' + String(n));
      if (!c || !atWork.has(c[1])) return [];
      return [{ staffId: r.id, name: r.name, position: r.position, ...shiftTimes(c[0]) }];
    });
}

/** The first day after `day` with own work in the roster's months, or none. */
export function nextRosterDay(state: FakeState, staffId: number, day: string): string | null {
  for (const month of SCHEDULE_MONTHS) {
    for (const d of monthDays(month)) {
      const iso = month + '-' + String(d.n).padStart(2, '0');
      // Padded dates compare correctly as text, and months and days are walked in ascending order,
      // so the first hit is the nearest day.
      if (iso > day && rosterShift(state, staffId, iso)) return iso;
    }
  }
  return null;
}

function staffShifts(state: FakeState, req: OpRequest, staffId: number): OpReply {
  const month = str(req.body.month) ? monthOf(req.body) : SCHEDULE_MONTH;
  const linked = state.scenario !== 'staffUnlinked';
  const r = myRow(state, staffId);
  const shifts: JsonMap[] = [];
  // An unlinked staff member gets no shifts and no calendar, but the venue's events are still
  // sent.
  if (linked && r) {
    for (const d of monthDays(month)) {
      const n = Number(d.n);
      const c = staffCell(state, r, month, n);
      if (!c || !atWork.has(c[1])) continue;
      const t = shiftTimes(c[0]);
      shifts.push({
        day: month + '-' + String(n).padStart(2, '0'),
        ...t,
        title: pick(state.lang, 'Бар', 'Bar'),
      });
    }
  }
  const w = worldOf(state);
  const events = Object.entries(eventsOf(w, month)).map(([n, e]) => {
    const ev = e as JsonMap;
    // Music alone shows the note sign and the performer. When there is text as well, the sign is
    // put before the text below, so it appears once in either case.
    const text = str(ev.text) || (isMap(ev.music) ? '🎵 ' + str(ev.music.who) : '');
    return {
      day: month + '-' + n.padStart(2, '0'),
      text: isMap(ev.music) && str(ev.text) ? '🎵 ' + text : text,
    };
  });
  return ok({
    linked,
    month,
    title: monthTitle(month),
    ...neighbours(month),
    shifts,
    events,
    calendar: linked ? { webcal: 'webcal://lastochka.example/cal/s201.ics', url: '' } : {},
    android_help: '',
  });
}

function staffSchedule(state: FakeState, req: OpRequest, staffId: number): OpReply {
  const w = worldOf(state);
  const month = monthOf(req.body);
  const rows = w.depts[0].rows
    .filter((r) => !r.gone)
    .map((r) => {
      const cells: JsonMap = {};
      for (const d of monthDays(month)) {
        const n = Number(d.n);
        // The viewer's own row goes through staffCell so that it agrees with their shifts list;
        // colleagues' rows come straight from the roster.
        const c =
          r.id === staffId ? staffCell(state, r, month, n) : (r.cells.get(month + '|' + String(n)) ?? null);
        if (c) cells[String(n)] = c;
      }
      return { name: r.name, me: r.id === staffId, bday: month === SCHEDULE_MONTH ? r.bday : 0, cells };
    });
  const events: JsonMap = {};
  for (const [n, e] of Object.entries(eventsOf(w, month))) {
    const ev = e as JsonMap;
    events[n] = str(ev.text) || (isMap(ev.music) ? '🎵 ' + str(ev.music.who) : '');
  }
  return ok({
    month,
    title: monthTitle(month),
    ...neighbours(month),
    days: monthDays(month, w.today),
    rows,
    events,
  });
}

/**
 * The wrapper decides who gets in: `manager` checks the cabinet, `staff` checks the session. A
 * handler registered here without one of them would run with no such check.
 */
export const scheduleOps: Record<string, OpDef> = {
  '/api/app/v1/manager/schedule': manager((state, req) => ok(scheduleReply(state, req))),
  '/api/app/v1/manager/schedule/cell': manager(writeCell),
  '/api/app/v1/manager/schedule/staff': manager(saveStaff),
  '/api/app/v1/manager/schedule/event': manager(saveEvent),
  '/api/app/v1/manager/schedule/hours': manager(saveHours),
  '/api/app/v1/manager/schedule/other': manager(otherDept),
  '/api/game/hours': staff(staffHoursOp),
  '/api/game/shifts': staff(staffShifts),
  '/api/game/schedule': staff(staffSchedule),
};
