/*
 * Answers with the venue's cards and with a report for one of three fixed days, and stores the
 * cells a manager edits. A report takes the preps of the live day, fills each row from live fields
 * or from a computed past, then lays written cells over it. Writes follow the same split: today's
 * fields change the shared prep object, while other days and every norm go into a map per world.
 */
import type { AccountRecord } from '../fixtures/accounts';
import { prepShelfReply } from '../fixtures/prepCards';
import type { FakeState } from '../state';
import { fail, ok, type JsonMap, type OpReply, type OpRequest } from '../types';
import type { OpDef } from './op';
import { dayOf, type Prep } from './preps';

// The venue's tech cards for staff and managers, and the manager's report of one prep day with its
// cells. Today's report is the live prep day, so a cell written here shows on the staff lists.

const TODAY = '2026-12-30';
/**
 * Oldest first with today last: weekReply finds the neighbours by index and takes the last entry
 * as its default.
 */
const days: { day: string; title?: string; since?: string }[] = [
  { day: '2026-12-28', since: 'понедельник, 28 декабря' },
  { day: '2026-12-29', title: 'вторник, 29 декабря' },
  { day: TODAY, title: 'сегодня, 30 декабря' },
];
const deptKeys: Record<string, string> = { bar: 'Бар', kitchen: 'Кухня' };

interface WeekState {
  /** Cells written on other days, and every day's "норма": day|dish|field → value. */
  cells: Map<string, string>;
  /** The first report is still being computed. */
  refreshed: boolean;
}

const weeks = new WeakMap<FakeState, WeekState>();

function weekOf(state: FakeState): WeekState {
  let w = weeks.get(state);
  if (!w) {
    w = { cells: new Map(), refreshed: false };
    weeks.set(state, w);
  }
  return w;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

/**
 * Invents a stable past from the id and the day's position, so repeated reports agree without
 * storing anything.
 */
function pastRow(p: Prep, dayIndex: number): JsonMap {
  // Prep 101 on the 29th (index 1) gives 102 % 4 = 2: done, with 2 left. On the 28th it gives 1:
  // missed. A remainder of 3 leaves the row blank.
  const k = (p.id + dayIndex) % 4;
  const st = k === 0 ? 'done' : k === 1 ? 'miss' : k === 2 ? 'done' : '';
  return {
    st,
    left: st === '' ? '' : String(k),
    todo: st === '' ? '' : p.todo,
    done: st === 'done' ? p.todo : '',
    miss: st === 'miss' ? 'Нет продуктов' : '',
    by: st === '' ? '' : 'Ольга',
    at: st === '' ? '' : '23:10',
  };
}

function row(state: FakeState, p: Prep, day: string): JsonMap {
  const w = weekOf(state);
  const index = days.findIndex((d) => d.day === day);
  const base: JsonMap =
    day === TODAY
      ? {
          st: p.st,
          left: p.left,
          todo: p.todo,
          done: p.done,
          miss: p.miss,
          by: p.by,
          at: p.st === 'open' ? '' : '12:40',
        }
      : pastRow(p, index);
  const out: JsonMap = {
    dish_id: p.id,
    name: p.short,
    short: p.short,
    unit: p.unit,
    norm: p.id % 2 === 0 ? '3' : '2',
    warn: p.id === 105 && day === TODAY ? 'Остаток больше нормы' : '',
    ...base,
  };
  // Written cells win over computed values. The key must have the form writeCell uses, and only
  // undefined is skipped, so a cell cleared to '' stays empty.
  for (const f of ['norm', 'left', 'todo', 'done']) {
    const v = w.cells.get(day + '|' + p.id + '|' + f);
    if (v !== undefined) out[f] = v;
  }
  return out;
}

function weekReply(state: FakeState, body: JsonMap): JsonMap {
  const w = weekOf(state);
  const asked = text(body.day);
  // An unknown day gives -1, which is raised to 0, the earliest day; an empty one means today, as
  // chosen below.
  const index = Math.max(
    0,
    days.findIndex((d) => d.day === asked),
  );
  const at = asked === '' ? days.length - 1 : index;
  const d = days[at];
  // A department that matches no key becomes '', which turns the filter off.
  const dept = deptKeys[text(body.dept)] ?? '';
  const sections = new Map<string, JsonMap & { rows: JsonMap[] }>();
  for (const p of dayOf(state).preps) {
    if (dept !== '' && p.dept !== dept) continue;
    // The department is part of the key so that sections of the same name in two departments stay
    // apart.
    const key = p.dept + '|' + p.sec;
    const s = sections.get(key) ?? { dept: p.dept, name: p.sec, rows: [] };
    s.rows.push(row(state, p, d.day));
    sections.set(key, s);
  }
  // Read before the flag is set, so that the first report alone is marked as refreshing.
  const refreshing = !w.refreshed;
  w.refreshed = true;
  return {
    day: d.day,
    ...(d.title ? { title: d.title } : { since: d.since }),
    prev: at > 0 ? days[at - 1].day : '',
    next: at < days.length - 1 ? days[at + 1].day : '',
    readonly: false,
    sections: [...sections.values()],
    depts: Object.entries(deptKeys).map(([key, name]) => ({ key, name })),
    orphans: [],
    settings: true,
    refreshing,
  };
}

/**
 * Checks the dish, field, number and day before writing, so a refused request changes nothing. An
 * empty value is allowed and clears the cell.
 */
function writeCell(state: FakeState, body: JsonMap, who: string): OpReply {
  const p = dayOf(state).preps.find((x) => x.id === Number(body.dish_id));
  if (!p) return fail(404, 'Такой заготовки нет.');
  const field = text(body.field);
  if (!['norm', 'left', 'todo', 'done'].includes(field)) return fail(400, 'Это поле не меняется.');
  const raw = text(body.value);
  if (raw !== '' && !/^\d+([.,]\d+)?$/.test(raw)) return fail(400, 'Числом, например 1,5.');
  const value = raw.replace('.', ',');
  const day = text(body.day) || TODAY;
  if (!days.some((d) => d.day === day)) return fail(404, 'Такого дня нет.');
  // The live prep has no norm field, so even today's norm is kept in the map.
  if (day !== TODAY || field === 'norm') {
    weekOf(state).cells.set(day + '|' + p.id + '|' + field, value);
    return ok({ [field]: value });
  }
  if (field === 'left') {
    p.left = value;
    // A cleared leftover has no author either.
    p.leftBy = value === '' ? '' : who;
  } else if (field === 'todo') {
    p.todo = value;
  } else {
    // The quantity decides the status: a number marks the prep done and drops a reason for missing
    // it, an empty value opens it again.
    Object.assign(p, value === '' ? { st: 'open', done: '', by: '' } : { st: 'done', done: value, miss: '', by: who });
    // Status and author changed along with the cell, so they are returned for the row to update.
    return ok({ done: value, st: p.st, by: p.by, miss: p.miss });
  }
  return ok({ [field]: value });
}

function managerOp(handle: (state: FakeState, body: JsonMap, who: string) => OpReply): OpDef {
  return {
    needsApp: true,
    handle: (state: FakeState, req: OpRequest, account: AccountRecord) => {
      if (!account.cabinets.some((c) => c.managerId === req.body.manager_id))
        return fail(403, 'Нет доступа к кабинету.');
      // Handlers get only the first word of the name, which is what appears as author.
      return handle(state, req.body, account.name.split(' ')[0]);
    },
  };
}

const shelfForStaff: OpDef = {
  needsApp: false,
  handle: (state, req) => {
    // No session, an unknown one, or a staff id outside its account all end in the same 401.
    const owner = typeof req.body.session === 'string' ? state.sessions.get(req.body.session) : undefined;
    const account = owner === undefined ? undefined : state.accounts.get(owner);
    if (!account || !account.staff.some((s) => s.staffId === req.body.staff_id)) return fail(401, 'Сессия истекла.');
    return ok(prepShelfReply());
  },
};

export const prepWeekOps: Record<string, OpDef> = {
  '/api/game/preps': shelfForStaff,
  '/api/app/v1/manager/prep/cards': managerOp(() => ok(prepShelfReply())),
  '/api/app/v1/manager/prep/week': managerOp((state, body) => ok(weekReply(state, body))),
  // Every field of a day's row; the stock tab's "сделать" of today lands on the live day.
  '/api/app/v1/manager/prep/cell': managerOp(writeCell),
};
