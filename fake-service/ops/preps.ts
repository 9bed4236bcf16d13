/*
 * Runs a prep day and a premix stock, both built on first use and kept in memory per world. For
 * the prep day, one table of handlers serves staff and manager routes; the wrappers differ in how
 * they establish the caller. A handler finds the prep, checks the input, changes it in place, and
 * in most cases returns the whole day recomputed. Premixes have a wrapper of their own, which may
 * pass a request on to the shift dashboard and logs each change of stock.
 */
import type { AccountRecord } from '../fixtures/accounts';
import type { FakeState } from '../state';
import { fail, ok, type JsonMap, type OpReply, type OpRequest } from '../types';
import type { OpDef } from './op';
import { shiftOps } from './shift';

// The venue's prep day: what to make, marks, the report and the leftovers. These texts are Russian
// only, as the prep screens are.

export interface Prep {
  id: number;
  short: string;
  dept: string;
  deptKey: string;
  sec: string;
  secId: number;
  /**
   * Quantities are display strings with a decimal comma, so they need converting before any
   * arithmetic.
   */
  todo: string;
  unit: string;
  /**
   * 'open' is still to do; 'done' and 'miss' both close the prep.
   */
  st: 'open' | 'done' | 'miss';
  done: string;
  note: string;
  miss: string;
  by: string;
  /**
   * '' means not counted, which differs from '0'; the stock list shows it as none.
   */
  left: string;
  leftBy: string;
}

export interface PrepDay {
  preps: Prep[];
  /**
   * Empty until the report is sent.
   */
  reportAt: string;
}

const days = new WeakMap<FakeState, PrepDay>();

const barPreps = [
  'Сахарный сироп',
  'Сироп розмарина',
  'Лаймовый сок',
  'Лимонный фреш',
  'Мёд лимонный',
  'Имбирный сироп',
  'Кордиал лайм',
  'Пюре маракуйи',
  'Клюквенный морс',
  'Солёная карамель',
];
const kitchenPreps = [
  'Соус тартар',
  'Маринованный лук',
  'Тесто для блинов',
  'Бульон куриный',
  'Песто',
  'Гренки',
  'Соус цезарь',
  'Салат коул-слоу',
  'Хумус',
  'Крем-чиз',
];

/**
 * Builds the day by formula, so every world starts with the same preps and tests can rely on them.
 */
function buildDay(): PrepDay {
  const preps: Prep[] = [];
  const add = (names: string[], dept: string, deptKey: string, secs: string[], base: number) =>
    names.forEach((short, i) =>
      preps.push({
        id: base + i,
        short,
        dept,
        deptKey,
        sec: secs[i % secs.length],
        secId: base + (i % secs.length),
        todo: String(1 + (i % 4)) + (i % 3 === 0 ? ',5' : ''),
        unit: i % 2 === 0 ? 'л' : 'кг',
        st: 'open',
        done: '',
        note: '',
        miss: '',
        by: '',
        left: i % 5 === 0 ? '0,5' : '',
        leftBy: i % 5 === 0 ? 'Ольга' : '',
      }),
    );
  // Ten names from each base give ids 100–109 and 200–209. A list longer than 100 names would run
  // into the next range.
  add(barPreps, 'Бар', 'bar', ['Сиропы', 'Соки'], 100);
  add(kitchenPreps, 'Кухня', 'kitchen', ['Соусы', 'Заготовки'], 200);
  return { preps, reportAt: '' };
}

/**
 * Returns the live object, not a copy: the weekly report writes to the same preps, and that is how
 * its cells appear here.
 */
export function dayOf(state: FakeState): PrepDay {
  let day = days.get(state);
  if (!day) {
    day = buildDay();
    days.set(state, day);
  }
  return day;
}

const depts = [
  { key: 'bar', name: 'Бар' },
  { key: 'kitchen', name: 'Кухня' },
];

const reasons = ['Нет продуктов', 'Нет', 'Не успели', 'Сломалось оборудование'];

/**
 * Builds the state for one department, or for all when dept is ''. Every count and list uses the
 * same filtered preps, so the numbers fit what is on screen.
 */
function stateMap(day: PrepDay, dept: string, filler = true): JsonMap {
  const shown = day.preps.filter((p) => dept === '' || p.deptKey === dept);
  // Counted after the filter: 0 means that this department is finished, even if another still has
  // work.
  const open = shown.filter((p) => p.st === 'open').length;
  const groups = new Map<string, { dept: string; name: string; rows: JsonMap[] }>();
  for (const p of shown) {
    // Sections are grouped by department and name and keep the order in which their first prep
    // appears.
    const key = p.dept + '|' + p.sec;
    const g = groups.get(key) ?? { dept: p.dept, name: p.sec, rows: [] };
    g.rows.push({
      dish_id: p.id,
      short: p.short,
      name: p.short,
      unit: p.unit,
      avg: p.id % 2 === 0 ? '3' : '',
      norm: p.id % 2 === 0 ? '' : '2',
      left: p.left,
      left_by: p.leftBy,
      todo: p.todo,
      p_day: 'вчера',
      p_left: p.id % 3 === 0 ? '1' : '',
      p_done: p.id % 3 === 0 ? '2' : '',
    });
    groups.set(key, g);
  }
  return {
    day: '2026-12-30',
    readonly: false,
    todo: shown.map((p) => ({
      dish_id: p.id,
      short: p.short,
      todo: p.todo,
      unit: p.unit,
      st: p.st,
      done: p.done,
      note: p.note,
      miss: p.miss,
      by: p.by,
      at: p.st === 'open' ? '' : '12:40',
      dept: p.dept,
      sec: p.sec,
      sec_id: p.secId,
      sec_n: p.secId,
    })),
    open,
    m: shown.length,
    miss: shown.filter((p) => p.st === 'miss').length,
    report_at: day.reportAt,
    reasons,
    filler,
    fill: [...groups.values()],
    stock: {
      items: shown.map((p) => ({
        name: p.short,
        word: p.left !== '' ? p.left + ' ' + p.unit : 'нет',
        state: p.left !== '' ? 'ok' : 'none',
        dept: p.dept,
        sec: p.sec,
        sec_id: p.secId,
      })),
    },
    depts,
  };
}

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';
}

/**
 * An unknown department is treated as no filter instead of an error.
 */
function deptOf(body: JsonMap): string {
  const d = text(body.dept);
  return depts.some((x) => x.key === d) ? d : '';
}

type Handler = (state: FakeState, req: OpRequest, who: string) => OpReply;

function find(day: PrepDay, body: JsonMap): Prep | undefined {
  // Number lets an id arrive as text; a value that is no number becomes NaN and finds nothing.
  return day.preps.find((p) => p.id === Number(body.dish_id));
}

const handlers: Record<string, Handler> = {
  'prep/state': (state, req) => ok(stateMap(dayOf(state), deptOf(req.body), state.scenario !== 'prepsLevels')),
  'prep/send': (state, req) => {
    const day = dayOf(state);
    // Set before the state is built so that the reply already carries report_at.
    day.reportAt = '18:05';
    return ok({ ...stateMap(day, deptOf(req.body)), sent: 2 });
  },
  'prep/mark': (state, req, who) => {
    const day = dayOf(state);
    const p = find(day, req.body);
    if (!p) return fail(404, 'Такой заготовки нет.');
    const b = req.body;
    // undo is looked at first, then a reason for missing, and a quantity is expected only when
    // neither is given.
    if (b.undo === true) {
      // Goes back to untouched, but keeps the leftover, which is not part of the mark.
      Object.assign(p, { st: 'open', done: '', note: '', miss: '', by: '' });
    } else if (b.miss !== undefined) {
      const miss = text(b.miss).slice(0, 300);
      if (!miss) return fail(400, 'Напишите причину.');
      // Marking as missed clears the quantity and note, just as marking as done clears the reason,
      // so a prep never shows both.
      Object.assign(p, { st: 'miss', miss, done: '', note: '', by: who });
    } else {
      const qty = text(b.qty);
      // Text is tested, not the number, because Number('') is 0 and an empty field would pass.
      if (!/^\d+([.,]\d+)?$/.test(qty)) return fail(400, 'Сколько сделали? Впишите число.');
      Object.assign(p, {
        st: 'done',
        done: qty.replace('.', ','),
        note: text(b.note).slice(0, 300),
        miss: '',
        by: who,
      });
    }
    const reply = stateMap(day, deptOf(b));
    // With nothing open in the chosen department, missed preps included, the reply adds "sent".
    return ok(reply.open === 0 ? { ...reply, sent: 2 } : reply);
  },
  'prep/fill': (state, req, who) => {
    const day = dayOf(state);
    const p = find(day, req.body);
    if (!p) return fail(404, 'Такой заготовки нет.');
    const left = text(req.body.left);
    // Empty is let through on purpose: it withdraws the count, and the author goes with it.
    if (left !== '' && !/^\d+([.,]\d+)?$/.test(left)) return fail(400, 'Остаток — числом, например 1,5.');
    p.left = left.replace('.', ',');
    p.leftBy = left === '' ? '' : who;
    return ok(stateMap(day, deptOf(req.body)));
  },
  'prep/cell': (state, req) => {
    const p = find(dayOf(state), req.body);
    if (!p) return fail(404, 'Такой заготовки нет.');
    if (req.body.field !== 'todo') return fail(400, 'Это поле не меняется.');
    p.todo = text(req.body.value).replace('.', ',');
    return ok({ ok: true });
  },
  'prep/recipe': (state, req) => {
    const p = find(dayOf(state), req.body);
    if (!p) return fail(404, 'Такой заготовки нет.');
    // Missing, zero or unreadable amounts fall back to 1, a single portion of the recipe.
    const amount = Number(text(req.body.amount).replace(',', '.')) || 1;
    // Rounded to two decimals for display only; the ingredient lines use the full amount. For
    // '1,5' this is '1,5' and water becomes 750 мл.
    const k = String(Math.round(amount * 100) / 100).replace('.', ',');
    return ok({
      k,
      yield: '1 ' + p.unit,
      note: '',
      lines: [
        { name: 'Вода', amount: String(Math.round(500 * amount)) + ' мл', base: '500 мл' },
        { name: 'Сахар', amount: String(Math.round(500 * amount)) + ' г', base: '500 г' },
        { name: 'Цедра', serve: true },
      ],
      method: 'Смешать, довести до кипения, остудить.',
    });
  },
};

/** The staff family: the game session names the staff member. */
function staffOp(name: string): OpDef {
  return {
    needsApp: false,
    // The staff id has to be on a card of the session's account; only then does the handler run,
    // with the first word of the account name as author.
    handle: (state, req) => {
      const owner = typeof req.body.session === 'string' ? state.sessions.get(req.body.session) : undefined;
      const account = owner === undefined ? undefined : state.accounts.get(owner);
      const card = account?.staff.find((s) => s.staffId === req.body.staff_id);
      if (!account || !card) return fail(401, 'Сессия истекла.');
      return handlers[name](state, req, account.name.split(' ')[0]);
    },
  };
}

/** The manager family: the app token and one of the account's cabinets. */
function managerOp(name: string): OpDef {
  return {
    needsApp: true,
    handle: (state: FakeState, req: OpRequest, account: AccountRecord) => {
      // The route has already asked for an app token; this ties the request to one of that
      // account's cabinets.
      if (!account.cabinets.some((c) => c.managerId === req.body.manager_id))
        return fail(403, 'Нет доступа к кабинету.');
      return handlers[name](state, req, account.name.split(' ')[0]);
    },
  };
}

/**
 * Each handler name yields two routes, so an entry added to the table is reachable by staff and by
 * managers at once.
 */
export const prepOps: Record<string, OpDef> = Object.fromEntries(
  Object.keys(handlers).flatMap((name) => [
    ['/api/game/' + name, staffOp(name)],
    ['/api/app/v1/manager/' + name, managerOp(name)],
  ]),
);

// The bar's premixes: stock by quantity (the prep-day world) or by level ("prepsLevels").

interface Premix {
  id: number;
  name: string;
  unit: string;
  /**
   * null is an unknown amount and 0 an empty stock; the status reports them differently.
   */
  left: number | null;
  /**
   * Kept beside the quantity and used for the status in the level world only.
   */
  level: string;
  made: number;
  norm: number;
  history: { id: number; at: string; what: string; by: string }[];
}

interface PremixWorld {
  premixes: Premix[];
  /**
   * Next history id, shared by all premixes, so an id alone is enough for undo to find its entry.
   */
  logSeq: number;
}

const premixWorlds = new WeakMap<FakeState, PremixWorld>();

const premixNames = [
  'Негрони батч',
  'Олд фэшн батч',
  'Сауэр микс',
  'Маргарита микс',
  'Космополитен микс',
  'Эспрессо-тоник база',
  'Палома микс',
  'Мохито база',
  'Дайкири микс',
  'Май тай батч',
  'Бульвардье',
  'Апероль база',
];

function premixWorldOf(state: FakeState): PremixWorld {
  let w = premixWorlds.get(state);
  if (!w) {
    // Positions 0, 4 and 8 start empty, 3 and 9 unknown, the rest with some stock: position 1 has
    // 1 + 1 * 0.5 = 1.5. That puts each quantity status on the first screen.
    w = {
      premixes: premixNames.map((name, i) => ({
        id: 500 + i,
        name,
        unit: 'л',
        left: i % 4 === 0 ? 0 : i % 3 === 0 ? null : 1 + (i % 3) * 0.5,
        level: ['ok', 'low', 'none', 'unknown'][i % 4],
        made: 0,
        norm: 2,
        history: [],
      })),
      logSeq: 1,
    };
    premixWorlds.set(state, w);
  }
  return w;
}

/**
 * Two decimals, then trailing zeros go: 1.5 becomes '1,5', and 2 becomes '2'. The pattern is tied
 * to the end, so 10 keeps its zero.
 */
function fmt(n: number): string {
  return n
    .toFixed(2)
    .replace(/\.?0+$/, '')
    .replace('.', ',');
}

/**
 * The two worlds name the same numbers differently: "now" and "made_today" by level, "left" and
 * "made_qty" by quantity.
 */
function premixReply(state: FakeState): OpReply {
  const levels = state.scenario === 'prepsLevels';
  const w = premixWorldOf(state);
  return ok({
    items: w.premixes.map((p) => {
      const item: JsonMap = {
        id: p.id,
        name: p.name,
        unit: p.unit,
        status: levels ? p.level : p.left === 0 ? 'none' : p.left === null ? 'unknown' : 'ok',
        norm: p.norm,
        history: p.history.map((h) => ({ ...h, undo: true })),
        link: p.id % 2 === 0,
      };
      if (levels) {
        item.now = p.left;
        item.made_today = p.made;
      } else {
        item.left = p.left;
        item.norm_qty = p.norm;
        item.made_qty = p.made;
      }
      // Entries are added at the front, so the first is the latest.
      if (p.history.length > 0)
        item.last = { what: p.history[0].what, by: p.history[0].by, at: p.history[0].at };
      return item;
    }),
    ...(levels ? { levels: [] } : {}),
  });
}

function premixOp(op: string): OpDef {
  return {
    needsApp: false,
    handle: (state, req) => {
      // The shift dashboard's premix block posts the same operations for the premixes of its own
      // world: those stay with it.
      const dashboard = shiftOps['/api/game/premix/' + op];
      // Decided before the session check, because a request for a premix unknown here may belong
      // to the dashboard, which then does its own checking.
      const mine = premixWorldOf(state).premixes.some((x) => x.id === Number(req.body.premix_id));
      if ((op === 'have' || op === 'made') && !mine && dashboard && !dashboard.needsApp)
        return dashboard.handle(state, req);
      const owner = typeof req.body.session === 'string' ? state.sessions.get(req.body.session) : undefined;
      const account = owner === undefined ? undefined : state.accounts.get(owner);
      if (!account || !account.staff.some((s) => s.staffId === req.body.staff_id))
        return fail(401, 'Сессия истекла.');
      const w = premixWorldOf(state);
      const who = account.name.split(' ')[0];
      // The empty operation is the plain list; it must return here, before a premix id is needed.
      if (op === '') return premixReply(state);
      if (op === 'undo') {
        // The request names a log entry and no premix, so the owner is found through the
        // histories.
        const p = w.premixes.find((x) => x.history.some((h) => h.id === Number(req.body.log_id)));
        if (!p) return fail(404, 'Запись не найдена.');
        p.history = p.history.filter((h) => h.id !== Number(req.body.log_id));
        return premixReply(state);
      }
      const p = w.premixes.find((x) => x.id === Number(req.body.premix_id));
      if (!p) return fail(404, 'Такого премикса нет.');
      if (op === 'recipe') {
        return ok({
          name: p.name,
          card: p.name + ' (1 л)',
          photo: '',
          lines: [
            { name: 'Основа', amount: '600 мл' },
            { name: 'Вермут', amount: '300 мл' },
          ],
          yield: '1 л',
          method: 'Смешать, разлить по бутылкам.',
          glass: 'Рокс',
          garnish: '',
        });
      }
      // A made-up time that moves with the log: logSeq 1 gives 12:11, the next entry 12:12.
      const at = '12:' + String(10 + w.logSeq).padStart(2, '0');
      // "have" comes in two forms; a level is handled here, and without one the request has to
      // bring a quantity.
      if (op === 'have' && typeof req.body.level === 'string') {
        p.level = req.body.level;
        // A level without a word of its own is written to the history as it came.
        const word = { ok: 'есть', low: 'мало', none: 'нет' }[req.body.level] ?? req.body.level;
        p.history.unshift({ id: w.logSeq++, at, what: 'наличие: ' + word, by: who });
        return premixReply(state);
      }
      // Spaces are dropped and the comma becomes a point, so '1 000,5' reads as 1000.5.
      const qty = text(req.body.qty).replace(/\s+/g, '').replace(',', '.');
      const n = Number(qty);
      // Zero is a valid count for "have", since the stock can be empty, but making zero is
      // refused.
      if (!/^\d+(\.\d+)?$/.test(qty) || (op === 'made' && n === 0)) return fail(400, 'Впишите число.');
      if (op === 'have') {
        // A count replaces the stock, whatever it was.
        p.left = n;
        p.history.unshift({ id: w.logSeq++, at, what: 'в наличии ' + fmt(n) + ' ' + p.unit, by: who });
      } else {
        p.made += n;
        // Production adds to the stock, with unknown counted as 0: 1.5 plus 2 made gives 3.5, null
        // plus 2 gives 2.
        p.left = (p.left ?? 0) + n;
        p.history.unshift({ id: w.logSeq++, at, what: 'сделали ' + fmt(n) + ' ' + p.unit, by: who });
      }
      return premixReply(state);
    },
  };
}

/**
 * The empty name maps to the bare path, so the list has no trailing slash.
 */
export const premixOps: Record<string, OpDef> = Object.fromEntries(
  ['', 'have', 'made', 'undo', 'recipe'].map((op) => [
    op === '' ? '/api/game/premix' : '/api/game/premix/' + op,
    premixOp(op),
  ]),
);
