/*
 * Keeps balances, rewards, tasks and deals between staff in memory and answers each successful
 * request with a fresh snapshot built from them. Staff operations resolve the session first, then
 * check the request against stored records, change them and return the hub view. Manager
 * operations check the cabinet, change the same ledger and return the queue view. Deals go without
 * the manager: the paying side is charged when a need is published or an offer is taken, and
 * "done" credits the other side. Balances change through one helper, which also writes the
 * history.
 */
import {
  dealKinds,
  pointsDeals,
  pointsRewards,
  pointsRules,
  pointsTasks,
  POINTS_DEAL_MAX,
  POINTS_START_BALANCE,
  type DealRec,
  type RewardRec,
  type TaskRec,
} from '../fixtures/points';
import type { FakeState } from '../state';
import { fail, ok, pick, type JsonMap, type Lang, type OpReply, type OpRequest } from '../types';
import type { OpDef } from './op';

// One points ledger per world: a purchase or a task mark waits in the manager's queue, and the
// manager's decision moves the staff member's balance and lists. Prices and points always come
// from the fake's own records, never from the request.

interface Decision {
  /**
   * Only a record in 'wait' can be decided; 'ok' and 'no' are final, which keeps a balance from
   * moving twice for one request.
   */
  status: 'wait' | 'ok' | 'no';
  /**
   * Empty until the decision, then the manager's text, which the staff member sees beside the
   * status.
   */
  reply: string;
}

interface PurchaseRec extends Decision {
  id: number;
  staffId: number;
  who: string;
  /**
   * Ties the request to its reward, so that a second request for the same one is refused while
   * this one waits.
   */
  rewardId: number;
  title: string;
  /**
   * Copied from the reward when the request is made. If the manager edits the reward from 50 to 80
   * meanwhile, approval still charges 50.
   */
  price: number;
}

interface MarkRec extends Decision {
  id: number;
  staffId: number;
  who: string;
  taskId: number;
  title: string;
  /**
   * A copy too: approval credits the points the task carried when it was marked.
   */
  points: number;
}

interface LogRec {
  note: string;
  reply: string;
  /**
   * Signed: a charge is negative, a credit positive.
   */
  amount: number;
}

interface Ledger {
  /**
   * Holds only staff whose points have moved; anyone absent still has the start balance, so read
   * it through balanceOf.
   */
  balances: Map<number, number>;
  rewards: RewardRec[];
  tasks: TaskRec[];
  deals: DealRec[];
  purchases: PurchaseRec[];
  marks: MarkRec[];
  /**
   * Newest entry first, per staff id.
   */
  log: Map<number, LogRec[]>;
  /**
   * One counter for new purchases, marks, deals, tasks and rewards. It is raised before use, so
   * the first new record gets 101.
   */
  serial: number;
  /** The manager's first "points" says "refreshing". */
  managerLoads: number;
}

/**
 * Keyed by the state object itself, so two worlds never share points and a ledger can be collected
 * together with its world.
 */
const ledgers = new WeakMap<FakeState, Ledger>();

function ledgerOf(state: FakeState): Ledger {
  let l = ledgers.get(state);
  if (!l) {
    // Titles of the starting rewards, tasks and deals are fixed here in the world's language,
    // while status names and errors follow the language of each request.
    l = {
      balances: new Map(),
      rewards: pointsRewards(state.lang),
      tasks: pointsTasks(state.lang),
      deals: pointsDeals(state.lang),
      purchases: [],
      marks: [],
      log: new Map(),
      serial: 100,
      managerLoads: 0,
    };
    ledgers.set(state, l);
  }
  return l;
}

function balanceOf(l: Ledger, staffId: number): number {
  // A stored 0 must count as a real balance; with || instead of ?? a staff member who spent
  // everything would be back at the start balance.
  return l.balances.get(staffId) ?? POINTS_START_BALANCE;
}

/**
 * Takes a signed amount and sets no lower bound, so a caller that needs the balance to cover a
 * charge has to check that before calling.
 */
function move(l: Ledger, staffId: number, amount: number, note: string, reply = ''): void {
  // Going through balanceOf makes the first move count from the start balance and not from zero.
  l.balances.set(staffId, balanceOf(l, staffId) + amount);
  const log = l.log.get(staffId) ?? [];
  // Added at the front because hubReply sends the list as it is, newest first.
  log.unshift({ note, reply, amount });
  l.log.set(staffId, log);
}

function when(lang: Lang): string {
  return pick(lang, 'сегодня', 'today');
}

function statusName(lang: Lang, s: Decision['status']): string {
  if (s === 'ok') return pick(lang, 'одобрено', 'approved');
  if (s === 'no') return pick(lang, 'отклонено', 'declined');
  return pick(lang, 'ждёт', 'waiting');
}

function dealStatusName(lang: Lang, s: DealRec['status']): string {
  const names: Record<DealRec['status'], [string, string]> = {
    open: ['открыто', 'open'],
    taken: ['взято', 'taken'],
    done: ['готово', 'done'],
    cancelled: ['отменено', 'cancelled'],
  };
  return pick(lang, ...names[s]);
}

/** The side that pays: the author of a need or swap, the taker of an offer. */
function payer(d: DealRec): number {
  // A new offer has takerStaff 0 until somebody takes it, so a result of 0 means that nobody has
  // paid yet.
  return d.kind === 'offer' ? d.takerStaff : d.authorStaff;
}

/**
 * Builds one staff member's view of a deal. Its "can" list is also the permission check: deal()
 * calls this function and refuses an operation that is not in the list, so a change to these
 * conditions changes what the server accepts.
 */
function dealFor(l: Ledger, d: DealRec, staffId: number, lang: Lang): JsonMap {
  const mine = d.authorStaff === staffId || d.takerStaff === staffId;
  const author = d.authorStaff === staffId;
  const can: string[] = [];
  if (d.status === 'open' && !author) can.push('take');
  // The paying side confirms the work, as its points are the ones released. A taken shift offers
  // no "done" and shows wait_ok instead.
  if (d.status === 'taken' && payer(d) === staffId && d.kind !== 'shift') can.push('done');
  // The author may withdraw a deal while it is open; once it is taken, only the taker may step
  // back.
  if ((d.status === 'open' && author) || (d.status === 'taken' && d.takerStaff === staffId)) can.push('cancel');
  const entry: JsonMap = {
    id: d.id,
    kind: d.kind,
    title: d.title,
    author: d.author,
    price: d.price,
    day: d.day,
    mine,
    taker: d.taker,
    status: d.status,
    status_name: dealStatusName(lang, d.status),
    wait_ok: d.kind === 'shift' && d.status === 'taken',
    can,
  };
  // Tells a participant the direction of the points: true for the author of an offer and for the
  // taker of any other kind.
  if (mine) entry.gain = author ? d.kind === 'offer' : d.kind !== 'offer';
  // How many points a would-be taker is short of: price 50 with balance 30 gives 20, and a
  // sufficient balance gives 0.
  if (d.kind === 'offer' && can.includes('take')) entry.lack = Math.max(0, d.price - balanceOf(l, staffId));
  return entry;
}

/**
 * The whole staff screen in one object. Every successful staff operation returns it, so it must be
 * built after the ledger has been changed.
 */
function hubReply(state: FakeState, staffId: number, lang: Lang): JsonMap {
  const l = ledgerOf(state);
  const balance = balanceOf(l, staffId);
  const waitingGood = (id: number) => l.purchases.some((p) => p.staffId === staffId && p.rewardId === id && p.status === 'wait');
  // filter makes a new array, so reverse puts the newest first without disturbing the ledger's own
  // order.
  const own = <T extends { staffId: number }>(list: T[]) => list.filter((x) => x.staffId === staffId).reverse();
  return {
    on: true,
    balance,
    rewards: l.rewards
      .filter((r) => !r.archived)
      .map((r) => {
        // Compared with the full balance: waiting purchases reserve nothing, since points leave
        // only on approval.
        const g: JsonMap = { id: r.id, title: r.title, price: r.price, wait: waitingGood(r.id), can: balance >= r.price };
        if (balance < r.price) g.lack = r.price - balance;
        return g;
      }),
    purchases: own(l.purchases).map((p) => ({
      id: p.id,
      title: p.title,
      price: p.price,
      when: when(lang),
      status: p.status,
      status_name: statusName(lang, p.status),
      reply: p.reply,
    })),
    tasks: l.tasks
      .filter((t) => !t.archived)
      .map((t) => {
        // The list is newest first, so this finds the latest refusal of the task.
        const refused = own(l.marks).find((m) => m.taskId === t.id && m.status === 'no');
        const task: JsonMap = { id: t.id, title: t.title, points: t.points, once: t.once };
        if (refused) task.refused = { id: refused.id, reply: refused.reply };
        return task;
      }),
    marks: own(l.marks)
      .filter((m) => m.status === 'wait')
      .map((m) => ({ id: m.id, title: m.title, when: when(lang), points: m.points })),
    decided: own(l.marks)
      .filter((m) => m.status !== 'wait')
      .map((m) => ({
        id: m.id,
        title: m.title,
        when: when(lang),
        points: m.points,
        status: m.status,
        status_name: statusName(lang, m.status),
        reply: m.reply,
      })),
    market: {
      deals: l.deals.map((d) => dealFor(l, d, staffId, lang)),
      kinds: dealKinds(lang),
      max: POINTS_DEAL_MAX,
    },
    rules: pointsRules(lang),
    streak: 3,
    to_bonus: 2,
    history: l.log.get(staffId) ?? [],
  };
}

/**
 * Goes from session to account to staff card. The card must belong to the session's own account,
 * so a staff id from another account gives null. The comparison is strict: "201" does not match
 * 201.
 */
function staffOf(state: FakeState, body: JsonMap): { staffId: number; name: string } | null {
  const owner = typeof body.session === 'string' ? state.sessions.get(body.session) : undefined;
  const account = owner === undefined ? undefined : state.accounts.get(owner);
  const card = account?.staff.find((s) => s.staffId === body.staff_id);
  return account && card ? { staffId: card.staffId, name: account.name } : null;
}

type StaffHandler = (state: FakeState, req: OpRequest, me: { staffId: number; name: string }) => OpReply;

/**
 * Puts the session check in front of a staff handler. Handlers take the staff id from "me" and
 * need not read it from the body again.
 */
function staff(handle: StaffHandler): OpDef {
  return {
    needsApp: false,
    handle: (state, req) => {
      const me = staffOf(state, req.body);
      if (!me) return fail(401, pick(req.lang, 'Сессия истекла.', 'The session has expired.'));
      return handle(state, req, me);
    },
  };
}

function idOf(v: unknown): number {
  // NaN equals nothing and fails every comparison, so a bad id ends as "not found" and a bad
  // number fails the range checks, with no separate type error.
  return typeof v === 'number' && Number.isInteger(v) ? v : Number.NaN;
}

/**
 * Files a request and leaves the balance alone; decidePoints charges it later.
 */
const buy: StaffHandler = (state, req, me) => {
  const l = ledgerOf(state);
  const r = l.rewards.find((x) => x.id === idOf(req.body.reward_id) && !x.archived);
  if (!r) return fail(404, pick(req.lang, 'Товар не найден.', 'No such good.'));
  // One waiting request per reward and staff member. After a decision the same reward can be asked
  // for again.
  if (l.purchases.some((p) => p.staffId === me.staffId && p.rewardId === r.id && p.status === 'wait'))
    return fail(409, pick(req.lang, 'Заявка уже ждёт подтверждения.', 'A request is already waiting.'));
  if (balanceOf(l, me.staffId) < r.price) return fail(400, pick(req.lang, 'Не хватает баллов.', 'Not enough points.'));
  l.serial += 1;
  l.purchases.push({ id: l.serial, staffId: me.staffId, who: me.name, rewardId: r.id, title: r.title, price: r.price, status: 'wait', reply: '' });
  return ok(hubReply(state, me.staffId, req.lang));
};

const task: StaffHandler = (state, req, me) => {
  const l = ledgerOf(state);
  if (req.body.op === 'cancel') {
    // All three conditions matter: the mark must be the caller's own and still undecided, since a
    // decided one may already have moved points.
    const i = l.marks.findIndex((m) => m.id === idOf(req.body.mark_id) && m.staffId === me.staffId && m.status === 'wait');
    if (i < 0) return fail(404, pick(req.lang, 'Отметка не найдена.', 'No such mark.'));
    // Nothing was credited for a waiting mark, so removing the record is enough.
    l.marks.splice(i, 1);
    return ok(hubReply(state, me.staffId, req.lang));
  }
  const t = l.tasks.find((x) => x.id === idOf(req.body.task_id) && !x.archived);
  if (!t) return fail(404, pick(req.lang, 'Задание не найдено.', 'No such task.'));
  if (l.marks.some((m) => m.staffId === me.staffId && m.taskId === t.id && m.status === 'wait'))
    return fail(409, pick(req.lang, 'Отметка уже ждёт подтверждения.', 'A mark is already waiting.'));
  l.serial += 1;
  l.marks.push({ id: l.serial, staffId: me.staffId, who: me.name, taskId: t.id, title: t.title, points: t.points, status: 'wait', reply: '' });
  return ok(hubReply(state, me.staffId, req.lang));
};

const deal: StaffHandler = (state, req, me) => {
  const l = ledgerOf(state);
  const op = req.body.op;
  const lang = req.lang;
  if (op === 'new') {
    const kind = typeof req.body.kind === 'string' ? req.body.kind : '';
    if (!(kind in dealKinds(lang))) return fail(400, pick(lang, 'Неизвестный вид объявления.', 'Unknown kind.'));
    const price = idOf(req.body.price);
    // Written as a negation so that NaN is refused too; "price <= 0" would let it through.
    if (!(price > 0)) return fail(400, pick(lang, 'Укажите баллы.', 'Give the points.'));
    if (price > POINTS_DEAL_MAX)
      return fail(400, pick(lang, `Не больше ${POINTS_DEAL_MAX} баллов.`, `At most ${POINTS_DEAL_MAX} points.`));
    // The author of an offer will receive points, so only the other kinds need the balance at
    // publication.
    if (kind !== 'offer' && price > balanceOf(l, me.staffId)) return fail(400, pick(lang, 'Не хватает баллов.', 'Not enough points.'));
    // A day in any other form becomes '', which is refused for a shift and left blank for the
    // rest. The stored form is short: 2026-12-30 becomes 30.12.
    const day = typeof req.body.day === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(req.body.day) ? req.body.day : '';
    if (kind === 'shift' && !day) return fail(400, pick(lang, 'Выберите дату смены.', 'Choose the day.'));
    // Cut to 80 characters; if nothing is left after trimming, the kind serves as title.
    const title = typeof req.body.title === 'string' ? req.body.title.trim().slice(0, 80) : '';
    l.serial += 1;
    const rec: DealRec = {
      id: l.serial,
      kind,
      title: title || kind,
      author: me.name,
      authorStaff: me.staffId,
      price,
      day: day ? day.slice(8, 10) + '.' + day.slice(5, 7) : '',
      taker: '',
      takerStaff: 0,
      status: 'open',
    };
    // The price is taken out at once, so the author cannot spend the same points on a second deal.
    if (kind !== 'offer') move(l, me.staffId, -price, rec.title);
    l.deals.unshift(rec);
    return ok(hubReply(state, me.staffId, lang));
  }
  const d = l.deals.find((x) => x.id === idOf(req.body.deal_id));
  if (!d) return fail(404, pick(lang, 'Объявление не найдено.', 'No such announcement.'));
  // Worked out anew from the current state, so a button left on an old screen gets 409 instead of
  // acting on a changed deal.
  const view = dealFor(l, d, me.staffId, lang);
  const can = view.can as string[];
  if (typeof op !== 'string' || !can.includes(op)) return fail(409, pick(lang, 'Это действие уже недоступно.', 'This action is no longer available.'));
  if (op === 'take') {
    if (d.kind === 'offer') {
      // Checked before anything is written, so a refusal leaves the deal open and the balance as
      // it was.
      if (balanceOf(l, me.staffId) < d.price) return fail(400, pick(lang, 'Не хватает баллов.', 'Not enough points.'));
      move(l, me.staffId, -d.price, d.title);
    }
    d.status = 'taken';
    d.taker = me.name;
    d.takerStaff = me.staffId;
  } else if (op === 'done') {
    d.status = 'done';
    // The payer was charged earlier, so only the credit remains. Id 0 stands for no staff member
    // and is skipped.
    const gainer = d.kind === 'offer' ? d.authorStaff : d.takerStaff;
    if (gainer) move(l, gainer, d.price, d.title);
  } else {
    // Must be read before takerStaff is cleared below, because for an offer the payer is the
    // taker.
    const held = payer(d);
    if (held === me.staffId || (held && d.status === 'taken')) move(l, held, d.price, d.title);
    // The author's cancel closes the deal for good; the taker's puts it back on the market with
    // the taker fields emptied.
    if (d.authorStaff === me.staffId) d.status = 'cancelled';
    else {
      d.status = 'open';
      d.taker = '';
      d.takerStaff = 0;
    }
  }
  return ok(hubReply(state, me.staffId, lang));
};

/** For the manager side: the ledger's queue and the decision that moves a balance. */
export function pointsLedger(state: FakeState) {
  return ledgerOf(state);
}

/**
 * Returns false when no waiting record has this id, whether it is unknown or already decided, and
 * then changes nothing. Refusals store the reply but move no points.
 */
export function decidePoints(state: FakeState, kind: string, id: number, yes: boolean, reply: string, lang: Lang): boolean {
  const l = ledgerOf(state);
  if (kind === 'buy') {
    const p = l.purchases.find((x) => x.id === id && x.status === 'wait');
    if (!p) return false;
    p.status = yes ? 'ok' : 'no';
    p.reply = reply;
    // The reply goes into the history as well, next to the negative amount.
    if (yes) move(l, p.staffId, -p.price, p.title, reply);
    return true;
  }
  const m = l.marks.find((x) => x.id === id && x.status === 'wait');
  if (!m) return false;
  m.status = yes ? 'ok' : 'no';
  m.reply = reply;
  if (yes) move(l, m.staffId, m.points, m.title, reply);
  void lang;
  return true;
}

export const pointsStaffOps: Record<string, OpDef> = {
  '/api/game/shift/points': staff((state, req, me) => ok(hubReply(state, me.staffId, req.lang))),
  '/api/game/shift/reward': staff(buy),
  '/api/game/shift/points/task': staff(task),
  '/api/game/shift/deal': staff(deal),
};

// ---- the manager's side ----

function managerReply(state: FakeState, lang: Lang): JsonMap {
  const l = ledgerOf(state);
  // Counted before the comparison with 1 below. Replies to edits and decisions come through here
  // too, so any of them can use up the first load.
  l.managerLoads += 1;
  // Purchases come before marks, each group in order of arrival. A purchase's "can" follows the
  // balance at this moment, not the one at request time.
  const queue = [
    ...l.purchases
      .filter((p) => p.status === 'wait')
      .map((p) => ({
        id: p.id,
        kind: 'buy',
        who: p.who,
        line: p.title,
        when: when(lang),
        points_text: pick(lang, `${p.price} баллов`, `${p.price} points`),
        can: balanceOf(l, p.staffId) >= p.price,
        refuse: true,
        why: balanceOf(l, p.staffId) >= p.price ? '' : pick(lang, 'Не хватает баллов.', 'Not enough points.'),
      })),
    ...l.marks
      .filter((m) => m.status === 'wait')
      .map((m) => ({
        id: m.id,
        kind: 'task',
        who: m.who,
        line: m.title,
        when: when(lang),
        points_text: pick(lang, `${m.points} баллов`, `${m.points} points`),
        can: true,
        refuse: true,
      })),
  ];
  return {
    on: true,
    waiting: queue.length,
    readonly: state.scenario === 'managerViewOnly',
    refreshing: l.managerLoads === 1,
    queue,
    cabinet: '/app/points',
    replies: [pick(lang, 'Заберите у бара', 'Pick it up at the bar'), pick(lang, 'Завтра с 12:00', 'Tomorrow from 12:00')],
    reply_max: 200,
    tasks: l.tasks.map((t) => ({ id: t.id, title: t.title, points: t.points, once: t.once, repeat: t.once ? pick(lang, 'один раз', 'once') : pick(lang, 'каждый день', 'daily'), archived: t.archived })),
    goods: l.rewards.map((r) => ({ id: r.id, title: r.title, price: r.price, archived: r.archived })),
    goods_edit: true,
  };
}

/**
 * "write" defaults to true, so a new operation is closed to view-only cabinets unless it opts out,
 * as the plain load does.
 */
function managerOp(handle: (state: FakeState, req: OpRequest) => OpReply, write = true): OpDef {
  return {
    needsApp: true,
    handle: (state, req, account) => {
      // The cabinet must be one of the account's own; a valid app token alone is not enough.
      if (!account.cabinets.some((c) => c.managerId === req.body.manager_id))
        return fail(403, pick(req.lang, 'Нет доступа к этому кабинету.', 'No access to this cabinet.'));
      if (write && state.scenario === 'managerViewOnly')
        return fail(403, pick(req.lang, 'Кабинет открыт только для просмотра.', 'The cabinet is view only.'));
      return handle(state, req);
    },
  };
}

/**
 * Archiving only sets a flag. The record stays in the ledger, so the manager still sees it and can
 * bring it back by sending back: true.
 */
function archive(list: 'tasks' | 'rewards'): (state: FakeState, req: OpRequest) => OpReply {
  return (state, req) => {
    const l = ledgerOf(state);
    const rec = l[list].find((x) => x.id === idOf(req.body.id));
    if (!rec) return fail(404, pick(req.lang, 'Не найдено.', 'Not found.'));
    rec.archived = req.body.back !== true;
    return ok(managerReply(state, req.lang));
  };
}

/**
 * Creates or edits, depending on whether the body has an id. An unknown id is a 404 and never
 * creates a record.
 */
function saveItem(list: 'tasks' | 'rewards'): (state: FakeState, req: OpRequest) => OpReply {
  return (state, req) => {
    const l = ledgerOf(state);
    const title = typeof req.body.title === 'string' ? req.body.title.trim() : '';
    const n = idOf(list === 'tasks' ? req.body.points : req.body.price);
    // An idOf failure arrives as NaN, which this form refuses together with 0 and negative
    // numbers.
    if (!title || !(n >= 1)) return fail(400, pick(req.lang, 'Проверьте название и число.', 'Check the title and the number.'));
    if (req.body.id !== undefined) {
      const rec = l[list].find((x) => x.id === idOf(req.body.id));
      if (!rec) return fail(404, pick(req.lang, 'Не найдено.', 'Not found.'));
      rec.title = title;
      // "once" is rewritten on every edit, so leaving it out makes the task repeatable.
      if (list === 'tasks') Object.assign(rec, { points: n, once: req.body.once === true });
      else Object.assign(rec, { price: n });
    } else {
      l.serial += 1;
      if (list === 'tasks') l.tasks.push({ id: l.serial, title, points: n, once: req.body.once === true, archived: false });
      else l.rewards.push({ id: l.serial, title, price: n, archived: false });
    }
    return ok(managerReply(state, req.lang));
  };
}

export const pointsManagerOps: Record<string, OpDef> = {
  '/api/app/v1/manager/points/task': managerOp(saveItem('tasks')),
  '/api/app/v1/manager/points/good': managerOp(saveItem('rewards')),
  '/api/app/v1/manager/points': managerOp((state, req) => ok(managerReply(state, req.lang)), false),
  '/api/app/v1/manager/points/decide': managerOp((state, req) => {
    // Any value other than 'buy' is looked up among the marks.
    const kind = req.body.kind === 'buy' ? 'buy' : 'task';
    // The same 200 as reply_max in the manager's reply.
    const text = typeof req.body.text === 'string' ? req.body.text.trim().slice(0, 200) : '';
    // Approval needs exactly true; a missing or different value declines.
    if (!decidePoints(state, kind, idOf(req.body.id), req.body.ok === true, text, req.lang))
      return fail(404, pick(req.lang, 'Уже решено.', 'Already decided.'));
    return ok({ ...managerReply(state, req.lang), said: pick(req.lang, 'Готово', 'Done') });
  }),
  '/api/app/v1/manager/points/task/archive': managerOp(archive('tasks')),
  '/api/app/v1/manager/points/good/archive': managerOp(archive('rewards')),
};
