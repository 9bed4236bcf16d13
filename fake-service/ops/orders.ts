// Orders and stock moves of both families: the blank ("blank", "set", "drop", "form"), the orders
// ("state"/"orders", "one"/"order", "order/confirm", "order/back"), the moves journal and its photos.
import type { AccountRecord } from '../fixtures/accounts';
import {
  barBlankGroups,
  generalBlankGroups,
  journalEntries,
  journalToday,
  kitchenBlankGroups,
  lineJson,
  moneyText,
  orderDepartments,
  type BlankGroupFx,
  type BlankLineFx,
} from '../fixtures/orders';
import { heavyJournal, isHeavyVenue } from '../fixtures/heavyVenue';
import { accountForToken, noteCall, noteReceived, type FakeState } from '../state';
import { fail, ok, type JsonMap, type OpReply, type OpRequest } from '../types';
import type { OpDef } from './op';
import { parseMultipartBody, type RawUpload } from './prices';

/**
 * One department's blank. It changes in place for the life of the state: lines can be dropped,
 * quantities come and go, and forming an order resets it.
 */
interface BlankFx {
  groups: BlankGroupFx[];
  /**
   * The text exactly as typed, by line id. A line that is not marked has no key; the text becomes
   * a number only when totals or orders need it.
   */
  qty: Map<number, string>;
  /**
   * Joined with the department into a token such as 'bar:1'. It grows with each formed order, so
   * an older token can be recognised as used.
   */
  made: number;
  /**
   * Who returned the last order and why; cleared when the next order is formed.
   */
  back: JsonMap | null;
  loads: number;
}

/**
 * An order holds its own copies of the blank's lines with their quantities, so later typing or
 * dropping in the blank does not change it.
 */
interface OrderFx {
  id: number;
  /**
   * Empty for the general order, whose blank is stored under '*'.
   */
  dept: string;
  day: string;
  status: string;
  by: string;
  /**
   * 0 when a manager formed it; staff see an order only if this equals their own id.
   */
  staffId: number;
  lines: (BlankLineFx & { qty: string; arrived?: boolean; note?: string })[];
  /**
   * Null leaves the log out of the reply; confirming or returning the order then starts a new one.
   */
  log: string[] | null;
  changed: number;
  short: number | string;
  /**
   * Null leaves can_confirm out of the reply, which differs from sending false.
   */
  canConfirm: boolean | null;
}

interface World {
  blanks: Map<string, BlankFx>;
  orders: OrderFx[];
  /**
   * Tokens of blanks already turned into orders, across the departments.
   */
  madeUsed: Set<string>;
  nextOrder: number;
  moves: JsonMap[];
  /**
   * From a request's nonce to the id of the entry it created, so that a repeat can answer with the
   * same id.
   */
  nonces: Map<string, number>;
  nextMove: number;
  /**
   * From a journal entry's id to the size in bytes of its last accepted photo.
   */
  photos: Map<number, number>;
}

/**
 * Keyed weakly by the state, so separate states never see each other's orders, and a world can be
 * collected together with its state.
 */
const worlds = new WeakMap<FakeState, World>();

function noBlank(state: FakeState): boolean {
  return state.scenario === 'ordersNoBlank';
}

function readOnly(state: FakeState): boolean {
  return state.scenario === 'ordersReadOnly';
}

/**
 * Builds the world on the first request for a state and returns the same mutable object
 * afterwards. The scenario picks the blanks and the seeded orders at that moment, so it has to be
 * set before the first call.
 */
function worldOf(state: FakeState): World {
  let w = worlds.get(state);
  if (w) return w;
  // Gives each blank its own quantity map, so the same line id can hold different text in two
  // departments.
  const blank = (groups: BlankGroupFx[]): BlankFx => ({ groups, qty: new Map(), made: 1, back: null, loads: 0 });
  const blanks = new Map<string, BlankFx>();
  if (noBlank(state)) blanks.set('*', blank([]));
  else {
    blanks.set('*', blank(generalBlankGroups()));
    blanks.set('bar', blank(barBlankGroups()));
    blanks.set('kitchen', blank(kitchenBlankGroups()));
  }
  const bar = barBlankGroups().flatMap((g) => g.lines);
  // Pairs ids with quantities by position and copies the line, so the order's qty never lands on
  // the blank. An id not found uses the first bar line, and a missing quantity becomes '1'.
  const pickLines = (ids: number[], qty: string[]) =>
    ids.map((id, i) => ({ ...(bar.find((l) => l.id === id) ?? bar[0]), qty: qty[i] ?? '1' }));
  // The seeds cover distinct reply shapes: 72 has neither log nor can_confirm, 70 is done with one
  // line not arrived, and 71 belongs to staff 201 while 73 does not. New ids start at 80, above
  // them all.
  const orders: OrderFx[] = noBlank(state)
    ? []
    : [
        {
          id: 71, dept: 'bar', day: '29 дек', status: 'check', by: 'Иван Петров', staffId: 201,
          lines: pickLines([1001, 1002, 1008, 1015], ['2', '1', '3', '4']), log: ['29 дек 18:40 — сформировал Иван Петров'],
          changed: 0, short: 0, canConfirm: true,
        },
        {
          id: 73, dept: 'bar', day: '29 дек', status: 'check', by: 'Ольга', staffId: 0,
          lines: pickLines([1009, 1010], ['2', '6']), log: ['29 дек 20:10 — сформировала Ольга'],
          changed: 0, short: 0, canConfirm: true,
        },
        {
          id: 72, dept: 'kitchen', day: '28 дек', status: 'check', by: 'Ольга', staffId: 0,
          lines: pickLines([1003, 1004], ['1', '2']), log: null, changed: 0, short: 0, canConfirm: null,
        },
        {
          id: 70, dept: '', day: '26 дек', status: 'done', by: 'Анна Соколова', staffId: 201,
          lines: pickLines([1005, 1006, 1007], ['1', '2', '1']).map((l, i) => (i === 1 ? { ...l, arrived: false, note: 'Нет в наличии' } : l)),
          log: ['26 дек 12:00 — сформировал Иван Петров', '26 дек 15:20 — подтвердила Анна Соколова'],
          changed: 2, short: '1', canConfirm: true,
        },
      ];
  w = {
    blanks,
    orders,
    madeUsed: new Set(),
    nextOrder: 80,
    moves: isHeavyVenue(state) ? heavyJournal() : journalEntries(),
    nonces: new Map(),
    nextMove: 600,
    photos: new Map(),
  };
  worlds.set(state, w);
  return w;
}

// Who is asking

interface Caller {
  /**
   * Handlers shared by both families branch on this flag for rights, such as dropping a line or
   * reading another person's order.
   */
  manager: boolean;
  staffId: number;
  name: string;
}

/**
 * Follows session to account to staff card and gives null if a link is missing. The staff_id is
 * compared strictly, so the text '201' does not match the number 201. The name comes from the
 * account, not the card.
 */
function staffCaller(state: FakeState, body: JsonMap): Caller | null {
  const owner = typeof body.session === 'string' ? state.sessions.get(body.session) : undefined;
  const account = owner === undefined ? undefined : state.accounts.get(owner);
  const card = account?.staff.find((s) => s.staffId === body.staff_id);
  return account && card ? { manager: false, staffId: card.staffId, name: account.name } : null;
}

/**
 * The account is already known from the app token; what remains is that manager_id names one of
 * its cabinets.
 */
function managerCaller(account: AccountRecord, body: JsonMap): Caller | null {
  return account.cabinets.some((c) => c.managerId === body.manager_id)
    ? { manager: true, staffId: 0, name: account.name }
    : null;
}

/**
 * Wraps a handler so that it runs only with a resolved caller. Since needsApp is false, the router
 * has checked no token, and a failed lookup is answered here with 401.
 */
function staffOp(handle: (state: FakeState, req: OpRequest, who: Caller) => OpReply): OpDef {
  return {
    needsApp: false,
    handle: (state, req) => {
      const who = staffCaller(state, req.body);
      return who ? handle(state, req, who) : fail(401, 'Сессия истекла.');
    },
  };
}

/**
 * The manager counterpart of staffOp. The app token has already passed, so a wrong cabinet is a
 * refusal of access, 403, and not an expired login.
 */
function managerOp(handle: (state: FakeState, req: OpRequest, who: Caller) => OpReply): OpDef {
  return {
    needsApp: true,
    handle: (state, req, account) => {
      const who = managerCaller(account, req.body);
      return who ? handle(state, req, who) : fail(403, 'Нет доступа к этому кабинету.');
    },
  };
}

// Blanks

function deptOf(state: FakeState, body: JsonMap): string {
  // The result is always a key of the blanks map, which the "as BlankFx" casts in the handlers
  // rely on. A missing or unknown dept becomes 'bar', or '*' where that is the only blank.
  const d = typeof body.dept === 'string' ? body.dept : '';
  if (worldOf(state).blanks.has(d)) return d;
  return noBlank(state) ? '*' : 'bar';
}

function deptName(key: string): string {
  return orderDepartments.find((d) => d.key === key)?.name ?? key;
}

function allLines(b: BlankFx): BlankLineFx[] {
  return b.groups.flatMap((g) => g.lines);
}

/**
 * Reads typed text as a positive number and takes a decimal comma: '2,5' gives 2.5. Empty text,
 * words, zero and negatives give 0, which the callers treat as not marked.
 */
function qtyNumber(text: string | undefined): number {
  const n = Number((text ?? '').trim().replace(',', '.'));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * Walks the blank's lines and not the quantity map, so a quantity whose line is no longer in the
 * blank adds nothing to the count or the sum.
 */
function totals(b: BlankFx): JsonMap {
  let marked = 0;
  let sum = 0;
  for (const l of allLines(b)) {
    const q = qtyNumber(b.qty.get(l.id));
    if (q > 0) {
      marked += 1;
      sum += q * l.priceN;
    }
  }
  const reply: JsonMap = { marked, total: moneyText(sum) + ' ₽' };
  // The cap appears only once the sum is above zero. A sum of 160000 reports 10000 over, while
  // exactly 150000 leaves "over" empty.
  if (sum > 0) {
    reply.cap = {
      words: 'Заявка бара · потолок 150\u00a0000 ₽ в неделю',
      over: sum > 150000 ? 'Сверх потолка на ' + moneyText(sum - 150000) + ' ₽' : '',
    };
  }
  return reply;
}

function depts(state: FakeState): JsonMap[] {
  // Copies each department, so a change to a reply cannot reach the shared fixture.
  return noBlank(state) ? [{ key: '*', name: 'Общий' }] : orderDepartments.map((d) => ({ ...d }));
}

function blankReply(state: FakeState, req: OpRequest, who: Caller): OpReply {
  const dept = deptOf(state, req.body);
  const b = worldOf(state).blanks.get(dept) as BlankFx;
  // Counted before the reply is built: loads 1 and 2 report refreshing stock and load 3 does not.
  // The count is per department and is shared by staff and managers of the same state.
  b.loads += 1;
  return ok({
    dept,
    depts: depts(state),
    groups: b.groups.map((g) => ({ name: g.name, lines: g.lines.map((l) => lineJson(l, b.qty.get(l.id))) })),
    ...totals(b),
    stock: { at: '30.12 09:00', refreshing: b.loads <= 2 },
    back: b.back,
    can_drop: who.manager && !readOnly(state),
    made: dept + ':' + String(b.made),
    readonly: readOnly(state),
  });
}

/** Test control: the quantity of every line of every blank as the service keeps it, by department. */
export function blankQuantities(state: FakeState): Record<string, Record<string, string>> {
  const out: Record<string, Record<string, string>> = {};
  // Object.fromEntries turns the numeric line ids into string keys and copies the map, so the
  // result is a snapshot that does not follow later changes.
  for (const [dept, b] of worldOf(state).blanks) out[dept] = Object.fromEntries(b.qty);
  return out;
}

function setQty(state: FakeState, req: OpRequest): OpReply {
  if (readOnly(state)) return fail(403, 'Кабинет открыт только для просмотра.');
  const b = worldOf(state).blanks.get(deptOf(state, req.body)) as BlankFx;
  const id = req.body.line_id;
  // The line must be in the chosen department's blank, so a line that was dropped can no longer be
  // given a quantity.
  if (typeof id !== 'number' || !allLines(b).some((l) => l.id === id)) return fail(404, 'Позиции нет в бланке.');
  const text = typeof req.body.qty === 'string' ? req.body.qty : '';
  // Missing or whitespace text unmarks the line. Other text is kept untrimmed, even when it does
  // not parse: '0' is stored and shown again but is not counted as marked.
  if (text.trim() === '') b.qty.delete(id);
  else b.qty.set(id, text);
  return ok(totals(b));
}

function dropLine(state: FakeState, req: OpRequest, who: Caller): OpReply {
  // The operation is registered for staff too, so the role is checked here.
  if (!who.manager || readOnly(state)) return fail(403, 'Убирать позиции может только управляющий.');
  const b = worldOf(state).blanks.get(deptOf(state, req.body)) as BlankFx;
  const id = req.body.line_id;
  // An id that matches nothing leaves the groups as they are, and the reply is still the current
  // totals.
  for (const g of b.groups) g.lines = g.lines.filter((l) => l.id !== id);
  // A group that lost its last line goes too, so a reply never carries an empty group after a
  // drop.
  b.groups = b.groups.filter((g) => g.lines.length > 0);
  if (typeof id === 'number') b.qty.delete(id);
  return ok(totals(b));
}

/**
 * Turns the marked lines of a blank into an order awaiting a check, then resets the blank for the
 * next one. The token in "made" makes a repeated request harmless: it answers "already" and
 * creates nothing.
 */
function formOrder(state: FakeState, req: OpRequest, who: Caller): OpReply {
  if (readOnly(state)) return fail(403, 'Кабинет открыт только для просмотра.');
  const w = worldOf(state);
  const dept = deptOf(state, req.body);
  const b = w.blanks.get(dept) as BlankFx;
  const made = typeof req.body.made === 'string' ? req.body.made : '';
  // This has to come before the check for marked lines: the first request emptied the blank, so a
  // repeat would otherwise be refused with 400.
  if (w.madeUsed.has(made)) return ok({ already: true });
  const lines = allLines(b)
    .filter((l) => qtyNumber(b.qty.get(l.id)) > 0)
    .map((l) => ({ ...l, qty: b.qty.get(l.id) ?? '' }));
  if (lines.length === 0) return fail(400, 'В бланке ничего не отмечено.');
  // The token is spent only once there is something to order, so a refused attempt can be sent
  // again with the same token after lines are marked.
  w.madeUsed.add(made);
  const id = w.nextOrder++;
  // Newest first, the order in which both lists of orders show them. The general blank's '*' is
  // stored as an empty dept.
  w.orders.unshift({
    id, dept: dept === '*' ? '' : dept, day: '30 дек', status: 'check', by: who.name, staffId: who.staffId,
    lines, log: ['30 дек — сформировал ' + who.name], changed: 0, short: 0, canConfirm: true,
  });
  // These three resets belong together: no quantities, a new token ('bar:1' becomes 'bar:2') and
  // no note from an earlier return.
  b.qty.clear();
  b.made += 1;
  b.back = null;
  return ok({ order_id: id, can_confirm: true, confirmed: false });
}

/**
 * Uses the same number reading as the blank, so a line with unreadable text adds 0 to the order's
 * sum.
 */
function orderSum(o: OrderFx): number {
  return o.lines.reduce((n, l) => n + qtyNumber(l.qty) * l.priceN, 0);
}

/**
 * A status other than 'check' or 'back' reads as confirmed.
 */
function statusWord(status: string): string {
  return status === 'check' ? 'На проверке' : status === 'back' ? 'Возвращена' : 'Подтверждена';
}

/**
 * The short form used in both lists; orderReply spreads it as the base of the full form, so a key
 * added here shows up in all three replies.
 */
function orderRecord(o: OrderFx): JsonMap {
  const r: JsonMap = {
    id: o.id, day: o.day, lines: o.lines.length, status: o.status, status_word: statusWord(o.status), by: o.by,
    dept: o.dept, dept_name: o.dept ? deptName(o.dept) : 'Общий', over_cap: orderSum(o) > 150000,
    short: o.short, total: moneyText(orderSum(o)) + ' ₽',
  };
  // Left out when it is 0, so a client sees the key only for orders that were changed.
  if (o.changed) r.changed = o.changed;
  return r;
}

/**
 * Groups the lines by supplier. A Map keeps insertion order, so suppliers appear in the order of
 * their first line, and lines without one share a single group. Each group's total covers its own
 * lines only.
 */
function orderReply(o: OrderFx): JsonMap {
  const bySupplier = new Map<string, OrderFx['lines']>();
  for (const l of o.lines) {
    const s = l.supplier || 'Без поставщика';
    bySupplier.set(s, [...(bySupplier.get(s) ?? []), l]);
  }
  const r: JsonMap = {
    ...orderRecord(o),
    title: 'Заявка № ' + String(o.id),
    groups: [...bySupplier].map(([supplier, lines]) => ({
      supplier,
      total: moneyText(lines.reduce((n, l) => n + qtyNumber(l.qty) * l.priceN, 0)) + ' ₽',
      lines: lines.map((l) => ({
        name: l.name, volume: l.volume, qty: l.qty, unit: l.unit, price: l.priceText,
        arrived: l.arrived ?? true, note: l.note ?? '', sum: moneyText(qtyNumber(l.qty) * l.priceN) + ' ₽',
      })),
    })),
  };
  if (o.log) r.log = o.log;
  if (o.canConfirm !== null) r.can_confirm = o.canConfirm;
  return r;
}

/**
 * The id is compared strictly, so the text '71' finds nothing.
 */
function findOrder(state: FakeState, body: JsonMap): OrderFx | null {
  return worldOf(state).orders.find((o) => o.id === body.order_id) ?? null;
}

/**
 * The staff overview: the blank's totals with any return note inside "blank", plus only the orders
 * this staff member formed.
 */
function staffState(state: FakeState, req: OpRequest, who: Caller): OpReply {
  const dept = deptOf(state, req.body);
  const w = worldOf(state);
  const b = w.blanks.get(dept) as BlankFx;
  return ok({
    dept,
    depts: depts(state),
    blank: { ...totals(b), back: b.back },
    confirm_by: 'Подтверждает управляющая Анна.',
    readonly: false,
    mine: w.orders.filter((o) => o.staffId === who.staffId).map(orderRecord),
  });
}

/**
 * The manager overview lists the orders of all departments; dept selects only the blank's summary.
 * Unlike the staff reply, cap and back sit at the top level and are left out when there is nothing
 * to show.
 */
function managerOrders(state: FakeState, req: OpRequest): OpReply {
  const dept = deptOf(state, req.body);
  const w = worldOf(state);
  const b = w.blanks.get(dept) as BlankFx;
  const t = totals(b);
  const reply: JsonMap = {
    dept,
    depts: depts(state),
    blank: { id: dept === 'bar' ? 12 : dept === 'kitchen' ? 13 : 11, lines: allLines(b).length, marked: t.marked, total: t.total },
    readonly: readOnly(state),
    can_confirm: true,
    made: dept + ':' + String(b.made),
    orders: w.orders.map(orderRecord),
  };
  if (t.cap) reply.cap = t.cap;
  if (b.back) reply.back = b.back;
  return ok(reply);
}

function oneOrder(state: FakeState, req: OpRequest, who: Caller): OpReply {
  const o = findOrder(state, req.body);
  // Staff get the same 404 for someone else's order as for one that does not exist, so the reply
  // does not reveal which it is.
  if (!o || (!who.manager && o.staffId !== who.staffId)) return fail(404, 'Заявка не найдена.');
  return ok(orderReply(o));
}

function confirmOrder(state: FakeState, req: OpRequest, who: Caller): OpReply {
  const o = findOrder(state, req.body);
  if (!o) return fail(404, 'Заявка не найдена.');
  if (readOnly(state)) return fail(403, 'Кабинет открыт только для просмотра.');
  // Only an order still in 'check' can move on, so a second confirm, or a confirm after a return,
  // answers 409 and leaves the log alone.
  if (o.status !== 'check') return fail(409, 'Заявка уже проверена.');
  o.status = 'done';
  o.log = [...(o.log ?? []), '30 дек — подтвердил ' + who.name];
  return ok({ ok: true });
}

/**
 * Sends an order back for correction: its status changes, the note goes to the log, and the blank
 * of its department gets the note and the quantities.
 */
function backOrder(state: FakeState, req: OpRequest, who: Caller): OpReply {
  const o = findOrder(state, req.body);
  if (!o) return fail(404, 'Заявка не найдена.');
  if (o.status !== 'check') return fail(409, 'Заявка уже проверена.');
  o.status = 'back';
  const note = typeof req.body.note === 'string' ? req.body.note : '';
  o.log = [...(o.log ?? []), '30 дек — вернул ' + who.name + (note ? ': ' + note : '')];
  // An order's empty dept stands for the general blank, stored under '*'.
  const b = worldOf(state).blanks.get(o.dept || '*');
  if (b) {
    b.back = { by: who.name, at: '30 дек', note };
    for (const l of o.lines) b.qty.set(l.id, l.qty);
  }
  return ok({ ok: true });
}

// Moves

function journal(state: FakeState, who: Caller, extra: JsonMap = {}): OpReply {
  // The common reply of the journal operations, so a client gets the whole fresh journal after
  // each change. "rows" and "open" use opposite conditions, so an entry is in exactly one: a debt
  // neither returned nor cancelled is open, everything else is in rows.
  const w = worldOf(state);
  // Without a bar blank, as in 'ordersNoBlank', the list of suggested items is empty; otherwise it
  // is cut to the first 60 lines.
  const bar = w.blanks.get('bar');
  return ok({
    write: !readOnly(state),
    today: journalToday,
    rows: w.moves.filter((m) => !(m.kind === 'debt' && !m.returned && !m.cancelled)),
    open: w.moves.filter((m) => m.kind === 'debt' && !m.returned && !m.cancelled),
    kinds: { debt: 'Долг', off: 'Списание', move: 'Перемещение' },
    reasons: { spoiled: 'Испортилось', broken: 'Разбили', staff: 'Персоналу', other: 'Другое' },
    places: ['Бар', 'Кухня', 'Склад'],
    friends: [{ id: 7, name: 'Бар «Сова»' }],
    items: (bar ? allLines(bar) : []).slice(0, 60).map((l) => ({ id: l.id, name: l.name, unit: l.unit })),
    author: who.name,
    ...extra,
  });
}

function movesState(state: FakeState, _req: OpRequest, who: Caller): OpReply {
  return journal(state, who);
}

function findMove(state: FakeState, id: unknown): JsonMap | null {
  return worldOf(state).moves.find((m) => m.id === id) ?? null;
}

function cancelMove(state: FakeState, req: OpRequest, who: Caller): OpReply {
  const m = findMove(state, req.body.id);
  if (!m) return fail(404, 'Записи нет.');
  // For a debt this flag also moves the entry from "open" to "rows"; nothing is deleted.
  m.cancelled = true;
  m.can_cancel = false;
  return journal(state, who);
}

function backMove(state: FakeState, req: OpRequest, who: Caller): OpReply {
  if (readOnly(state)) return fail(403, 'Кабинет открыт только для просмотра.');
  const m = findMove(state, req.body.id);
  if (!m || m.kind !== 'debt') return fail(404, 'Долга нет.');
  // Anything other than true takes the mark off.
  const on = req.body.on === true;
  // A debt shared with a friend needs both sides: while theirs is not set, our mark alone keeps it
  // open. In other cases the return day is written at once, and clearing it to an empty string
  // opens the debt again.
  if (m.friend === true && m.theirs !== true) m.ours = on;
  else {
    m.ours = on;
    m.returned = on ? '30 дек' : '';
  }
  return journal(state, who);
}

function addMove(state: FakeState, req: OpRequest, who: Caller): OpReply {
  if (readOnly(state)) return fail(403, 'Кабинет открыт только для просмотра.');
  const w = worldOf(state);
  const b = req.body;
  const nonce = typeof b.nonce === 'string' ? b.nonce : '';
  const known = w.nonces.get(nonce);
  // Looked up before the fields are checked, so a repeat returns the first id in "added" and
  // creates no second entry, whatever its other fields hold.
  if (known !== undefined) return journal(state, who, { added: known });
  const item = typeof b.item === 'string' ? b.item.trim() : '';
  const qty = typeof b.qty === 'string' ? b.qty.trim() : '';
  if (!item) return fail(400, 'Напишите, что взяли или списали.');
  if (!qty) return fail(400, 'Сколько?');
  const kind = typeof b.kind === 'string' ? b.kind : 'debt';
  // 7 is the one friend that the journal reply offers. The entry then takes the friend's name as
  // its peer and ignores the typed one.
  const friend = b.kind === 'debt' && typeof b.friend_id === 'number' && b.friend_id === 7;
  const peer = friend ? 'Бар «Сова»' : typeof b.peer === 'string' ? b.peer : '';
  if (kind === 'debt' && !peer) return fail(400, 'У кого взяли?');
  const id = w.nextMove++;
  // Stored only after the checks have passed, so a request refused for a missing quantity can be
  // corrected and sent with the same nonce.
  w.nonces.set(nonce, id);
  const dir = b.dir === 'out' ? 'out' : 'in';
  // The newest entry goes first. "line" describes a move by its two places or a write-off by its
  // reason; the direction, peer and return marks exist only on debts, which is what backMove works
  // on.
  w.moves.unshift({
    id, kind, item, qty, unit: typeof b.unit === 'string' ? b.unit : '', day: journalToday, day_ru: '30 дек',
    author: who.name, note: typeof b.note === 'string' ? b.note : '', can_cancel: true, can_photo: true,
    photo: false, line: kind === 'move' ? String(b.from) + ' → ' + String(b.to) : kind === 'off' ? String(b.reason) : '',
    ...(kind === 'debt'
      ? { dir, peer, owe: dir === 'in' ? 'Мы должны' : 'Нам должны', days: 0, friend, ours: false, theirs: false, can_back: true }
      : {}),
  });
  return journal(state, who, { added: id });
}

/** Photo uploads of moves entries; the bytes' size is kept per entry. */
export const movesPhotoPaths: ReadonlySet<string> = new Set([
  '/api/game/moves/photo',
  '/api/app/v1/manager/moves/photo',
]);

/**
 * Takes a multipart body and not JSON, so it does by hand what the wrappers do for other
 * operations: it resolves the caller, and it records the request and the resulting status.
 */
export function handleMovesPhoto(state: FakeState, req: RawUpload): OpReply {
  const form = parseMultipartBody(req.body, req.headers['content-type'] ?? '');
  const fields = form?.fields ?? {};
  const file = form?.files.find((f) => f.field === 'file');
  // Recorded before any check, so refused uploads are seen as well, with size 0 when there is no
  // file.
  noteReceived(state, req.path, { fields: { id: fields.id ?? null }, size: file?.size ?? 0 });
  let who: Caller | null = null;
  if (req.path.startsWith('/api/game/')) {
    // Form fields arrive as text, while the lookups compare numbers strictly, hence Number(). A
    // missing field becomes NaN, which equals no id.
    who = staffCaller(state, { session: fields.session, staff_id: Number(fields.staff_id) });
  } else {
    const account = accountForToken(state, fields.app ?? '');
    who = account ? managerCaller(account, { manager_id: Number(fields.manager_id) }) : null;
  }
  let reply: OpReply;
  const m = findMove(state, Number(fields.id));
  // The order of the checks sets the answer: a caller without access gets 401 whether or not the
  // entry exists.
  if (!who) reply = fail(401, 'Нет доступа.');
  else if (!file || file.size === 0) reply = fail(400, 'Нет фото.');
  else if (!m) reply = fail(404, 'Записи нет.');
  else {
    m.photo = true;
    // Only the size is kept; a later photo of the same entry replaces it.
    worldOf(state).photos.set(Number(m.id), file.size);
    reply = journal(state, who);
  }
  // The branches all meet here, so one call records the status of refusals and successes alike.
  noteCall(state, req.path, reply.status);
  return reply;
}

/**
 * Maps full paths to wrapped handlers. The two families mostly share one handler and differ in the
 * wrapper, so a change to setQty, for example, affects staff and managers. Confirming and
 * returning an order exist only on the manager side.
 */
export const ordersOps: Record<string, OpDef> = {
  '/api/game/orders/state': staffOp(staffState),
  '/api/game/orders/blank': staffOp(blankReply),
  '/api/game/orders/set': staffOp(setQty),
  '/api/game/orders/drop': staffOp(dropLine),
  '/api/game/orders/form': staffOp(formOrder),
  '/api/game/orders/one': staffOp(oneOrder),
  '/api/app/v1/manager/orders': managerOp(managerOrders),
  '/api/app/v1/manager/order': managerOp(oneOrder),
  '/api/app/v1/manager/orders/blank': managerOp(blankReply),
  '/api/app/v1/manager/orders/set': managerOp(setQty),
  '/api/app/v1/manager/orders/drop': managerOp(dropLine),
  '/api/app/v1/manager/order/form': managerOp(formOrder),
  '/api/app/v1/manager/order/confirm': managerOp(confirmOrder),
  '/api/app/v1/manager/order/back': managerOp(backOrder),
  '/api/game/moves/state': staffOp(movesState),
  '/api/game/moves/cancel': staffOp(cancelMove),
  '/api/game/moves/back': staffOp(backMove),
  '/api/game/moves/add': staffOp(addMove),
  '/api/app/v1/manager/moves': managerOp(movesState),
  '/api/app/v1/manager/moves/cancel': managerOp(cancelMove),
  '/api/app/v1/manager/moves/back': managerOp(backMove),
  '/api/app/v1/manager/moves/add': managerOp(addMove),
};
