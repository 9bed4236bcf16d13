/*
 * Each operation turns the request's session into a staff id, validates its input, reads or
 * changes that person's map of day to amount, and answers with a whole month computed from the
 * map. Saving and deleting reply with the month of the day they touched, not the current one. The
 * maps live in memory per state object and are created on first access, so no set-up call is
 * needed.
 */
import { worldToday } from '../fixtures/schedule';
import type { FakeState } from '../state';
import { fail, ok, pick, type JsonMap, type Lang, type OpReply, type OpRequest } from '../types';
import type { OpDef } from './op';

// The tips diary: one private record of amounts per staff member and day. The amounts keep the
// text the app sent; the month's sums are the fake's own.

const months = ['январь', 'февраль', 'март', 'апрель', 'май', 'июнь', 'июль', 'август', 'сентябрь', 'октябрь', 'ноябрь', 'декабрь'];
const monthsEn = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * Keyed weakly by the state object: a new state starts with its own diaries, and the old ones can
 * be collected along with their state.
 */
const diaries = new WeakMap<FakeState, Map<number, Map<string, string>>>();

function diaryOf(state: FakeState, staffId: number): Map<string, string> {
  let all = diaries.get(state);
  if (!all) {
    all = new Map();
    diaries.set(state, all);
  }
  let mine = all.get(staffId);
  if (!mine) {
    // The staff world starts with two days of the month before today.
    mine = new Map(state.def.world === 'staff' || state.def.world === 'pointsTeam' ? [['2026-12-05', '40'], ['2026-12-12', '27,50']] : []);
    all.set(staffId, mine);
  }
  return mine;
}

/**
 * Date.UTC carries an out-of-range month index into the year: '2026-01' with step -1 gives index
 * -1 and so '2025-12'; '2026-12' with step 1 gives '2027-01'.
 */
function shiftMonth(month: string, step: number): string {
  const y = Number(month.slice(0, 4));
  const m = Number(month.slice(5, 7)) - 1 + step;
  const d = new Date(Date.UTC(y, m, 1));
  return String(d.getUTCFullYear()) + '-' + String(d.getUTCMonth() + 1).padStart(2, '0');
}

function money(n: number): number | string {
  return Number.isInteger(n) ? n : Math.round(n * 100) / 100;
}

function monthReply(state: FakeState, staffId: number, month: string, lang: Lang): JsonMap {
  const diary = diaryOf(state, staffId);
  // Days are zero-padded YYYY-MM-DD keys, so a prefix picks the month and plain string order is
  // date order, newest first.
  const items = [...diary.entries()]
    .filter(([day]) => day.startsWith(month))
    .sort(([a], [b]) => (a < b ? 1 : -1))
    .map(([day, amount]) => ({ day, amount }));
  // Number('27,50') is NaN and would spoil the sum, so the comma becomes a point. The two seeded
  // days give 40 + 27.5 = 67.5 and an average of 33.75.
  const total = items.reduce((sum, i) => sum + Number(i.amount.replace(',', '.')), 0);
  const today = worldToday(state.def.world);
  // Cut to YYYY-MM so it compares as text with `month`; from the current month on, `next` is
  // empty.
  const todayMonth = today.slice(0, 7);
  const m = Number(month.slice(5, 7)) - 1;
  return {
    month,
    title: (lang === 'en' ? monthsEn[m] : months[m][0].toUpperCase() + months[m].slice(1)) + ' ' + month.slice(0, 4),
    prev: shiftMonth(month, -1),
    next: month < todayMonth ? shiftMonth(month, 1) : '',
    today,
    items,
    total: money(total),
    shifts: items.length,
    avg: items.length ? money(total / items.length) : 0,
    currency: 'BYN',
  };
}

/**
 * Gives the id only if the account behind the session has that staff entry. The comparison is
 * strict, so a numeric id sent as a string does not match.
 */
function staffOf(state: FakeState, body: JsonMap): number | null {
  const owner = typeof body.session === 'string' ? state.sessions.get(body.session) : undefined;
  const account = owner === undefined ? undefined : state.accounts.get(owner);
  return account?.staff.find((s) => s.staffId === body.staff_id)?.staffId ?? null;
}

/**
 * The pattern is tested first because the text comparison with today equals date order only for
 * this fixed shape. Today is accepted, later days are not.
 */
function dayOf(state: FakeState, v: unknown): string | null {
  return typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) && v <= worldToday(state.def.world) ? v : null;
}

function tipsOp(handle: (state: FakeState, req: OpRequest, staffId: number) => OpReply): OpDef {
  return {
    needsApp: false,
    handle: (state, req) => {
      const staffId = staffOf(state, req.body);
      if (staffId === null) return fail(401, pick(req.lang, 'Сессия истекла.', 'The session has expired.'));
      return handle(state, req, staffId);
    },
  };
}

export const tipsOps: Record<string, OpDef> = {
  '/api/game/tips': tipsOp((state, req, staffId) => {
    const m = req.body.month;
    // A missing or malformed month falls back to the current one, while a bad day in the other two
    // operations is a 400.
    const month = typeof m === 'string' && /^\d{4}-\d{2}$/.test(m) ? m : worldToday(state.def.world).slice(0, 7);
    return ok(monthReply(state, staffId, month, req.lang));
  }),
  '/api/game/tips/save': tipsOp((state, req, staffId) => {
    const day = dayOf(state, req.body.day);
    // A non-string amount becomes empty text and fails the pattern below; '40' and '27,50' pass,
    // '5.' and '-3' do not.
    const amount = typeof req.body.amount === 'string' ? req.body.amount.trim() : '';
    if (!day) return fail(400, pick(req.lang, 'Неверный день.', 'Wrong day.'));
    if (!/^\d+([.,]\d+)?$/.test(amount)) return fail(400, pick(req.lang, 'Сумма — число.', 'The amount must be a number.'));
    // Replaces an amount already kept for that day.
    diaryOf(state, staffId).set(day, amount);
    return ok(monthReply(state, staffId, day.slice(0, 7), req.lang));
  }),
  '/api/game/tips/delete': tipsOp((state, req, staffId) => {
    const day = dayOf(state, req.body.day);
    if (!day) return fail(400, pick(req.lang, 'Неверный день.', 'Wrong day.'));
    diaryOf(state, staffId).delete(day);
    return ok(monthReply(state, staffId, day.slice(0, 7), req.lang));
  }),
};
