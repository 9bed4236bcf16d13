// The staff working day: the day dashboard ("myshift", "clock", "shift/here", premix saves, list
// saves), the shift screen ("shift/…" with the photo upload and view), tasks and the stock count.
// Every id is looked up among the session's own staff member's data only.
import {
  buildShiftWorld,
  SHIFT_DAY,
  SHIFT_DAY_SHORT,
  SHIFT_WORLDS,
  VENUE_FENCE,
  type ShiftList,
  type ShiftWorld,
  type StaffTask,
  type StockPlace,
} from '../fixtures/shift';
import type { FakeState } from '../state';
import { fail, ok, pick, type JsonMap, type OpReply, type OpRequest } from '../types';
import { worldToday } from '../fixtures/schedule';
import { homeOps } from './home';
import { rosterTeam } from './schedule';
import { staffDayBlocks } from './venueInfo';
import type { OpDef } from './op';

/**
 * Holds one mutable world per state and staff id. Handlers change these objects in place, so a
 * later request sees what an earlier one did. The weak key lets a state's worlds go once nothing
 * else holds that state, and keeps two states apart.
 */
const worlds = new WeakMap<FakeState, Map<number, ShiftWorld>>();


/** The staff member the session's account holds under this id, and their day. */
export function shiftWorldOf(state: FakeState, body: JsonMap): ShiftWorld | null {
  // The session leads to an owner and the owner to an account; only that account's staff cards are
  // searched. A session that is not a string, or is unknown, ends as null here.
  const owner = typeof body.session === 'string' ? state.sessions.get(body.session) : undefined;
  const account = owner === undefined ? undefined : state.accounts.get(owner);
  // Form fields arrive as text, so "201" is converted to 201. A missing or unreadable id becomes
  // NaN, which equals no staffId and therefore finds no card.
  const staffId = typeof body.staff_id === 'number' ? body.staff_id : Number(body.staff_id);
  const card = account?.staff.find((s) => s.staffId === staffId);
  if (!card) return null;
  let map = worlds.get(state);
  if (!map) {
    map = new Map();
    worlds.set(state, map);
  }
  let world = map.get(staffId);
  if (!world) {
    // Built on first use only. Language and form are fixed at that moment, and later requests get
    // the same object back from the map.
    world = buildShiftWorld(state.lang, staffId, state.scenario === 'shiftOldForm' ? 'older' : 'current');
    map.set(staffId, world);
  }
  return world;
}

/**
 * One answer covers an unknown session and a staff id the account does not hold, so the caller
 * cannot tell the two apart.
 */
function expired(req: OpRequest): OpReply {
  return fail(401, pick(req.lang, 'Сессия истекла.', 'The session has expired.'));
}

/**
 * Wraps a handler so that the world is resolved before it runs. Handlers wrapped here can rely on
 * w belonging to the session's own staff member and need no session check; a failed lookup answers
 * 401 without calling them.
 */
function withWorld(handle: (w: ShiftWorld, req: OpRequest, state: FakeState) => OpReply): OpDef {
  return {
    needsApp: false,
    handle: (state, req) => {
      const w = shiftWorldOf(state, req.body);
      return w ? handle(w, req, state) : expired(req);
    },
  };
}

/**
 * The name in "what" is inserted as given, so its language is the caller's choice.
 */
function notFound(req: OpRequest, what: string): OpReply {
  return fail(404, pick(req.lang, `${what} не найдено.`, `${what}: not found.`));
}

/**
 * Accepts an integer or a string of digits: 12, "12" and " 12 " all give 12, while "1.5", "-3", an
 * empty string and undefined give null. Null equals no numeric id, so callers can compare the
 * result directly and simply find nothing.
 */
const idOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
};

// ---------- the day dashboard

function premixItems(w: ShiftWorld): JsonMap[] {
  return w.premixes.map((p) => {
    // Zero is a known amount and means "none"; null means no current amount. That is why zero is
    // tested first, and an old leftover is shown only while qty is null.
    if (p.qty === 0) return { id: p.id, name: p.name, state: 'none', word: '', unit: p.unit };
    if (p.qty === null && p.stale) {
      return { id: p.id, name: p.name, state: 'stale', word: '', unit: p.unit, had: { day: p.stale.day, left: p.stale.left } };
    }
    // The number is worded with a decimal comma, so 1.5 becomes "1,5" followed by the unit.
    return { id: p.id, name: p.name, state: 'ok', word: `${String(p.qty).replace('.', ',')} ${p.unit}`, unit: p.unit };
  });
}

function premixBlock(w: ShiftWorld): JsonMap {
  // Quantities of exactly 0 are listed by name, those between 0 and 1 are only counted, and null
  // falls in neither group. With 0, 0.5 and 3 the English text is "out: <name> · low: 1".
  const out = w.premixes.filter((p) => p.qty === 0).map((p) => p.name);
  const low = w.premixes.filter((p) => p.qty !== null && p.qty > 0 && p.qty < 1).length;
  const parts = [out.length > 0 ? `${pick(w.lang, 'нет', 'out')}: ${out.join(', ')}` : pick(w.lang, 'всё в наличии', 'all in stock')];
  if (low > 0) parts.push(pick(w.lang, `мало: ${low}`, `low: ${low}`));
  return { items: premixItems(w), text: parts.join(' · ') };
}

function openTasks(w: ShiftWorld): StaffTask[] {
  return w.tasks.filter((t) => !t.done);
}

function checksBlock(w: ShiftWorld): JsonMap {
  // Totals run over the items of all lists, whatever each list's state, so items of a list that is
  // not yet open count too.
  const items = w.lists.flatMap((l) => l.items);
  return {
    lists: w.lists.map((l) => ({ title: l.title, state: l.state, text: l.state === 'soon' ? `откроется в ${l.opens}` : '' })),
    total: items.length,
    done: items.filter((i) => i.done).length,
    zone: w.zone,
    text: w.zone === '' ? 'Выберите зону в «Чек-листах»' : '',
  };
}

/** The bar of the day as the roster has it; the member's own row carries the check-in. */
function dayTeam(w: ShiftWorld, state: FakeState): JsonMap[] {
  // Times are compared as text, which works because zero-padded "HH:MM" sorts in time order: a
  // start of "17:30" counts as here, "18:00" does not. The member's own row ignores this and
  // follows w.here, which "shift/here" sets and a check-out clears.
  return rosterTeam(state, worldToday(state.def.world)).map((p) => ({
    name: p.name,
    ...(p.staffId === w.staffId ? { me: true, here: w.here } : { here: p.start < '18:00' }),
    when: p.start + '–' + p.end,
    position: p.position,
  }));
}

function dayReply(w: ShiftWorld, req: OpRequest, state: FakeState): JsonMap {
  const lang = req.lang;
  const venue = staffDayBlocks(state, req);
  const team = dayTeam(w, state);
  // Being on shift comes from having a row in today's roster, not from checking in; arrival is
  // reported separately in "here".
  const onShift = team.some((p) => p.me === true);
  const open = openTasks(w);
  const shift: JsonMap = {
    on: onShift,
    linked: true,
    title: pick(lang, 'Вечерняя смена', 'Evening shift'),
    when: '',
    position: pick(lang, 'Бармен', 'Bartender'),
    here: w.here,
    can_here: !w.here,
  };
  // The task block carries at most three titles and the remainder as a number: five open tasks
  // give three items and more = 2, two tasks give both and more = 0.
  const blocks: JsonMap = {
    shift,
    bookings: { count: 4, came: 1, guests: 11, next: { name: 'Соколова', at: '19:30' } },
    team_today: { count: team.length, depts: [{ name: pick(lang, 'Бар', 'Bar'), people: team }] },
    checks: checksBlock(w),
    tasks: { open: open.length, items: open.slice(0, 3).map((t) => ({ title: t.title, late: t.group === 'late' })), more: Math.max(0, open.length - 3) },
    premix: premixBlock(w),
    golist: venue.go,
    stoplist: venue.stop,
    event: { text: pick(lang, 'Джазовый вечер · 20:00', 'Jazz night · 20:00'), tags: [pick(lang, 'живая музыка', 'live music')] },
    quick: { order: false, moves: true, tips: true },
    board: venue.board,
  };
  // "keys" repeats the names of the entries in "blocks", in the same order. A block that is added
  // or renamed has to change in both places to keep them matching.
  return {
    day: worldToday(state.def.world),
    keys: ['shift', 'bookings', 'team_today', 'checks', 'tasks', 'premix', 'golist', 'stoplist', 'event', 'quick', 'board'],
    blocks,
    lessons: { total: 5, done: 3 },
    bookings_new: 0,
  };
}

/**
 * The older form is flat: it has no "keys" or "blocks", and its fields sit at the top level. It
 * reads the same world as dayReply, so premix, task and check-in changes show up in either form.
 */
function olderDayReply(w: ShiftWorld, req: OpRequest, state: FakeState): JsonMap {
  const open = openTasks(w);
  return {
    day: worldToday(state.def.world),
    on: true,
    linked: true,
    shift: { title: 'с 18 · Бар' },
    next: { text: pick(req.lang, 'Следующая смена — завтра', 'Next shift — tomorrow') },
    premix: { none: w.premixes.filter((p) => p.qty === 0).map((p) => p.name) },
    bookings: { count: 4, came: 1, guests: 11 },
    team: dayTeam(w, state).map((p) => ({ name: p.name, ...(p.me === true ? { me: true } : { here: p.here }) })),
    tasks: { open: open.length, items: open.map((t) => ({ title: t.title, done: t.done })) },
    event: pick(req.lang, 'Джазовый вечер · 20:00', 'Jazz night · 20:00'),
    bookings_new: 0,
  };
}

/**
 * The home feature's handler for the same path, kept so that myShift can pass on scenarios that
 * have no shift world.
 */
const legacyMyShift = homeOps['/api/game/myshift'];

function myShift(state: FakeState, req: OpRequest): OpReply {
  if (!SHIFT_WORLDS.has(state.scenario)) {
    // The handler is called directly here, and this path is registered with needsApp false. A
    // handler that wants the app is therefore answered with 401 rather than run without it.
    return legacyMyShift.needsApp ? expired(req) : legacyMyShift.handle(state, req);
  }
  const w = shiftWorldOf(state, req.body);
  // The session is checked before the scenario, so a bad session gets 401 even where the dashboard
  // is absent.
  if (!w) return expired(req);
  // A service without the dashboard does not know the operation at all.
  if (state.scenario === 'noDashboard') return fail(404, 'Not Found');
  return ok(w.form === 'older' ? olderDayReply(w, req, state) : dayReply(w, req, state));
}

/**
 * Great-circle distance in metres from the venue, by the haversine formula on a sphere of radius
 * r. Degrees must become radians before the sines; a difference of 0.01° in latitude alone gives
 * about 1112 m.
 */
function distanceM(lat: number, lon: number): number {
  const r = 6371000;
  const toRad = (d: number) => (d * Math.PI) / 180;
  const dLat = toRad(lat - VENUE_FENCE.lat);
  const dLon = toRad(lon - VENUE_FENCE.lon);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(lat)) * Math.cos(toRad(VENUE_FENCE.lat)) * Math.sin(dLon / 2) ** 2;
  return 2 * r * Math.asin(Math.sqrt(a));
}

/**
 * The month and its rows are fixed; only "open" and "error" vary. "open" follows w.checkedIn, so a
 * refused check-out still shows the open shift beside the error.
 */
function clockReply(w: ShiftWorld, error = ''): JsonMap {
  const reply: JsonMap = {
    show: true,
    can: true,
    month: { hours: '86 ч', late: '1 раз' },
    rows: [
      { title: '6 дек', came: '17:55', left: '02:10', hours: '8,3 ч' },
      { title: '11 дек', came: '18:12', left: '', lost: true, late: '12 мин', hours: '' },
    ],
  };
  if (w.checkedIn) reply.open = { since: w.openSince, words: 'меньше часа' };
  if (error) reply.error = error;
  return reply;
}

function clock(w: ShiftWorld, req: OpRequest): OpReply {
  const op = req.body.op;
  // Without "op" the call only reads. Malformed requests fail with 400, while a well-formed
  // position that is not accepted comes back through ok() with an "error" text. Both kinds return
  // before anything in the world changes.
  if (op === undefined) return ok(clockReply(w));
  if (op !== 'in' && op !== 'out') return fail(400, pick(req.lang, 'Неизвестное действие.', 'Unknown action.'));
  const { lat, lon, acc, mock } = req.body;
  if (typeof lat !== 'number' || typeof lon !== 'number' || typeof acc !== 'number' || typeof mock !== 'boolean') {
    return fail(400, pick(req.lang, 'Нет координат.', 'No position.'));
  }
  if (mock) return ok(clockReply(w, pick(req.lang, 'Подменённая геопозиция не принимается.', 'A mocked location is not accepted.')));
  // Accuracy is judged before distance, so a rough fix gets the advice about the window rather
  // than a claim of being far away. Both limits are inclusive: a value equal to the limit passes.
  if (acc > VENUE_FENCE.maxAccuracyM) {
    return ok(clockReply(w, pick(req.lang, 'Слишком неточное место — подойдите к окну.', 'The location is too rough — move closer to a window.')));
  }
  if (distanceM(lat, lon) > VENUE_FENCE.radiusM) {
    return ok(clockReply(w, pick(req.lang, 'Вы далеко от заведения — отметка только на месте.', 'You are far from the venue — check in on site only.')));
  }
  // Checking in does not mark the member as present; that takes a separate "shift/here".
  if (op === 'in') {
    w.checkedIn = true;
    w.openSince = '18:02';
  } else {
    // Checking out also drops here and present, so ticks, deliveries and mark photos are refused
    // until "shift/here" is called again.
    w.checkedIn = false;
    w.here = false;
    w.present = false;
  }
  return ok(clockReply(w));
}

/**
 * Sets two flags with different readers: "here" feeds the dashboard, "present" unlocks tick,
 * receive, receiveAll and the mark photo upload. Repeating the call changes nothing further.
 */
function here(w: ShiftWorld): OpReply {
  w.here = true;
  w.present = true;
  return ok({ ok: true });
}

/**
 * Makes the handlers for both premix saves. "have" replaces the amount and "made" adds to it: with
 * 2 in stock, "1,5" leaves 1.5 or 3.5. An unknown amount counts as 0 before adding.
 */
function premixSave(op: 'have' | 'made') {
  return withWorld((w, req) => {
    const id = idOf(req.body.premix_id);
    const p = w.premixes.find((x) => x.id === id);
    if (!p) return notFound(req, pick(req.lang, 'Премикс', 'Premix'));
    const qty = Number(String(req.body.qty ?? '').replace(',', '.'));
    if (!Number.isFinite(qty) || qty < 0) return fail(400, pick(req.lang, 'Неверное количество.', 'Wrong quantity.'));
    p.qty = op === 'made' ? (p.qty ?? 0) + qty : qty;
    // A fresh amount replaces the old leftover, so the record of it goes.
    p.stale = undefined;
    // The summary is built after the save and so already reflects the new amount; worlds without
    // premixSummary get only the plain confirmation.
    return ok(w.premixSummary ? { ok: true, summary: premixBlock(w) } : { ok: true });
  });
}

// ---------- the shift screen

function listReply(l: ShiftList): JsonMap {
  // The night flags compare zero-padded times as text: "02:00" sorts before "06:00" and is
  // flagged, "18:00" is not.
  const out: JsonMap = {
    id: l.id,
    title: l.title,
    kind: l.kind,
    state: l.state,
    opens: l.opens,
    due: l.due,
    opens_night: l.opens < '06:00',
    due_night: l.due < '06:00',
    items: l.items.map((i) => {
      const item: JsonMap = { id: i.id, text: i.text, photo: i.photo === true };
      // Optional fields are left out rather than sent empty, so zero points and an empty note do
      // not appear. The mark is copied, which keeps a reply already built from changing with the
      // world.
      if (i.points) item.points = i.points;
      if (i.note) item.note = i.note;
      if (i.done) item.done = { ...i.done };
      return item;
    }),
  };
  if (l.handover) out.handover = { ...l.handover };
  // Compared with undefined on purpose of the value: a note saved as an empty string is still
  // sent, while one that was never set is not.
  if (l.note !== undefined) out.note = l.note;
  return out;
}

function shiftReply(w: ShiftWorld): JsonMap {
  // Delivery counts come from the lines each time, so nothing has to be kept in step. Lines marked
  // ok, less and wait give n = 2, m = 3 and missing = 1, since anything but "wait" counts as
  // marked.
  const lines = w.suppliers.flatMap((s) => s.lines);
  const marked = (st: string) => st !== 'wait';
  const missing = lines.filter((l) => l.st === 'no' || l.st === 'less').length;
  // The whole screen, returned by the shift handlers after a change as well as by "shift/state".
  // The lists stay empty until a zone is set, though the world already holds them.
  return {
    day: SHIFT_DAY_SHORT,
    on: true,
    me: { zone: w.zone, present: w.present, off: false },
    zones: [
      { key: 'bar', name: 'Бар' },
      { key: 'hall', name: 'Зал' },
    ],
    lists: w.zone === '' ? [] : w.lists.map(listReply),
    stock: ['Основной бар'],
    priemka: {
      n: lines.filter((l) => marked(l.st)).length,
      m: lines.length,
      missing,
      orders: [
        {
          id: 'o-77',
          date: '10.12',
          due: '14:00',
          late: false,
          missing,
          n: lines.filter((l) => marked(l.st)).length,
          m: lines.length,
          suppliers: w.suppliers.map((s) => ({
            name: s.name,
            n: s.lines.filter((l) => marked(l.st)).length,
            m: s.lines.length,
            lines: s.lines.map((l) => ({ ...l })),
          })),
        },
      ],
    },
    invoices: { list: w.invoices.map((i) => ({ ...i })), max: 8, note: '', test: true },
  };
}

/**
 * Searches all lists and returns the first match together with its list, because callers need the
 * list's state too. Item ids therefore have to be unique across lists, not just within one.
 */
function findItem(w: ShiftWorld, id: number | null) {
  for (const l of w.lists) {
    const item = l.items.find((i) => i.id === id);
    if (item) return { list: l, item };
  }
  return null;
}

function tick(w: ShiftWorld, req: OpRequest): OpReply {
  const found = findItem(w, idOf(req.body.item_id));
  if (!found) return notFound(req, 'Пункт');
  const { list, item } = found;
  // Presence and the list's state are checked for both directions, so a mark can be neither set
  // nor removed while the list is closed.
  if (!w.present) return fail(409, 'Сначала отметьтесь «Я на смене».');
  if (list.state !== 'open' && list.state !== 'late') return fail(409, 'Список сейчас закрыт.');
  if (req.body.on === true) {
    // Ticking a marked item again returns the screen unchanged and keeps the mark's number and
    // author. This comes before the photo rule, so an item already marked by photo does not ask
    // for another.
    if (item.done) return ok(shiftReply(w));
    if (item.photo) return fail(409, 'Нужно фото.');
    // Plain ticks and photo marks share this counter, so a number handed out here never coincides
    // with one that has a photo.
    w.nextMark += 1;
    item.done = { by: 'Иван Петров', at: '18:10', mine: true, mark: w.nextMark, photo: false, late: list.state === 'late' };
  } else {
    // Only the member's own mark that was not rejected can be removed; an item without a mark
    // falls under the same refusal.
    if (!item.done?.mine || item.done.rejected) return fail(409, 'Эту отметку снять нельзя.');
    item.done = undefined;
  }
  return ok(shiftReply(w));
}

function note(w: ShiftWorld, req: OpRequest): OpReply {
  const list = w.lists.find((l) => l.id === idOf(req.body.list_id));
  if (!list) return notFound(req, 'Список');
  // The text is stored untrimmed, and a missing one becomes an empty string. Unlike a tick, a note
  // asks for neither presence nor an open list.
  list.note = String(req.body.text ?? '');
  return ok(shiftReply(w));
}

function zone(w: ShiftWorld, req: OpRequest): OpReply {
  const z = String(req.body.zone ?? '');
  // Only the two keys offered in shiftReply are accepted, so a chosen zone can be switched but not
  // returned to empty.
  if (z !== 'bar' && z !== 'hall') return fail(400, 'Нет такой зоны.');
  w.zone = z;
  return ok(shiftReply(w));
}

function receive(w: ShiftWorld, req: OpRequest): OpReply {
  const id = idOf(req.body.line_id);
  const line = w.suppliers.flatMap((s) => s.lines).find((l) => l.id === id);
  if (!line) return notFound(req, 'Строка');
  if (!w.present) return fail(409, 'Сначала отметьтесь «Я на смене».');
  // A text "qty" takes precedence over "st". With it the status is derived from the count; without
  // it the status is set directly.
  if (typeof req.body.qty === 'string') {
    const got = Number(req.body.qty.replace(',', '.'));
    if (!Number.isFinite(got) || got < 0) return fail(400, 'Неверное количество.');
    // The typed text is kept as entered apart from outer spaces, so "7,5" stays "7,5"; the parsed
    // number only decides the status. For an ordered 10, "10" gives ok, "12" more, "7" less and
    // "0" no.
    line.got = req.body.qty.trim();
    line.st = got === line.qty ? 'ok' : got > line.qty ? 'more' : got === 0 ? 'no' : 'less';
  } else {
    const st = req.body.st;
    if (st === 'yes') line.st = 'ok';
    else if (st === 'no') line.st = 'no';
    else if (st === '') line.st = 'wait';
    else return fail(400, 'Неверная отметка.');
    // A direct mark discards an earlier count, which would otherwise stand beside a status it did
    // not produce.
    line.got = undefined;
  }
  // Putting a line back to "wait" also removes who marked it and when.
  line.by = line.st === 'wait' ? undefined : 'Иван Петров';
  line.at = line.st === 'wait' ? undefined : '18:15';
  return ok(shiftReply(w));
}

function receiveAll(w: ShiftWorld, req: OpRequest): OpReply {
  if (req.body.order_id !== 'o-77') return notFound(req, 'Заявка');
  const sup = w.suppliers.find((s) => s.name === req.body.supplier);
  if (!sup) return notFound(req, 'Поставщик');
  if (!w.present) return fail(409, 'Сначала отметьтесь «Я на смене».');
  // Fills in only the lines still waiting. Those already marked, including "no" and "less", keep
  // their status, author and time.
  for (const l of sup.lines) {
    if (l.st === 'wait') {
      l.st = 'ok';
      l.by = 'Иван Петров';
      l.at = '18:16';
    }
  }
  return ok(shiftReply(w));
}

/**
 * Second step of an invoice: shiftPhotoUpload has counted the pages under this key. The entry is
 * deleted whether the invoice is sent or dropped, so repeating the call with the same key gives
 * 404 unless new pages were uploaded. The newest invoice goes to the front.
 */
function invoice(w: ShiftWorld, req: OpRequest): OpReply {
  const key = String(req.body.upload ?? '');
  const pages = w.invoicePages.get(key);
  if (pages === undefined) return notFound(req, 'Накладная');
  w.invoicePages.delete(key);
  if (req.body.op !== 'drop') {
    w.invoices.unshift({ key, st: 'reading', title: 'Накладная', text: 'Читаю накладную…', storvik: '', by: 'Иван Петров', at: '18:30', pages });
  }
  return ok(shiftReply(w));
}

function points(w: ShiftWorld): OpReply {
  return ok({ on: true, balance: w.points });
}

// The multipart photo upload: a mark photo ("item_id") or an invoice page ("invoice").
export function shiftPhotoUpload(state: FakeState, fields: Record<string, string>, bytes: Buffer | null): OpReply {
  // The upload arrives as form fields and not through withWorld, so it builds its own request and
  // does the session check itself.
  const req: OpRequest = { body: { session: fields.session, staff_id: Number(fields.staff_id) }, lang: state.lang };
  const w = shiftWorldOf(state, req.body);
  if (!w) return expired(req);
  if (!bytes || bytes.length === 0) return fail(400, 'Нет снимка.');
  if (fields.invoice !== undefined) {
    const key = fields.invoice;
    // The key must carry the member's own id. For staff 201 "a201-5" passes, while "a2011-5" does
    // not, because the hyphen is part of the compared prefix.
    if (!/^a\d+-\d+$/.test(key) || !key.startsWith('a' + w.staffId + '-')) return fail(400, 'Неверный ключ накладной.');
    // Only the number of pages is kept for an invoice, not the image bytes.
    w.invoicePages.set(key, (w.invoicePages.get(key) ?? 0) + 1);
    return ok(shiftReply(w));
  }
  const found = findItem(w, idOf(fields.item_id));
  if (!found) return notFound(req, 'Пункт');
  if (!w.present) return fail(409, 'Сначала отметьтесь «Я на смене».');
  // The number is raised first and then used for both the bytes and the mark, which is how the
  // mark in the reply leads back to its photo. A repeated upload gives the item a new number and
  // replaces its mark.
  w.nextMark += 1;
  w.photos.set(w.nextMark, bytes);
  found.item.done = { by: 'Иван Петров', at: '18:11', mine: true, mark: w.nextMark, photo: true, late: found.list.state === 'late' };
  return ok(shiftReply(w));
}

/** The bytes of an own mark photo; null for anything else (another member's, unknown). */
export function shiftPhotoView(state: FakeState, body: JsonMap): Buffer | null {
  // Ownership follows from where the bytes are kept: photos belongs to one member's world, so
  // another member's mark number is simply not in the map.
  const w = shiftWorldOf(state, body);
  if (!w) return null;
  const mark = idOf(body.mark_id);
  return mark === null ? null : (w.photos.get(mark) ?? null);
}

// ---------- tasks

function taskRecord(t: StaffTask): JsonMap {
  const r: JsonMap = { id: t.id, day: t.day, title: t.title, done: t.done, undo: t.undo, own: t.own };
  if (t.group === 'late') r.late = true;
  // Maps the world's field names to the reply's. Undefined values are skipped, so an open task
  // carries no done_by or done_at key at all.
  for (const [k, v] of [
    ['due', t.due],
    ['at', t.at],
    ['when', t.when],
    ['hint', t.hint],
    ['done_by', t.doneBy],
    ['done_at', t.doneAt],
  ] as const) {
    if (v !== undefined) r[k] = v;
  }
  if (t.once) r.once = true;
  if (t.critical) r.critical = true;
  return r;
}

function tasksReply(w: ShiftWorld, req: OpRequest): JsonMap {
  // Open tasks are split by group, while finished ones go to "done" whatever their group.
  // Reopening a task therefore puts it back where it was, since the group itself is not touched.
  const open = (g: StaffTask['group']) => w.tasks.filter((t) => !t.done && t.group === g).map(taskRecord);
  return {
    today: pick(req.lang, 'Суббота, 12 декабря', 'Saturday, 12 December'),
    late: open('late'),
    today_items: open('today_items'),
    current: open('current'),
    done: w.tasks.filter((t) => t.done).map(taskRecord),
    open: w.tasks.filter((t) => !t.done).length,
  };
}

function taskOf(w: ShiftWorld, req: OpRequest) {
  return w.tasks.find((t) => t.id === idOf(req.body.task_id)) ?? null;
}

const taskOps: Record<string, OpDef> = {
  '/api/game/tasks': withWorld((w, req) => ok(tasksReply(w, req))),
  '/api/game/tasks/done': withWorld((w, req) => {
    const t = taskOf(w, req);
    if (!t) return notFound(req, pick(req.lang, 'Задача', 'Task'));
    t.done = true;
    t.doneBy = 'Иван Петров';
    t.doneAt = '18:40';
    return ok(tasksReply(w, req));
  }),
  '/api/game/tasks/undo': withWorld((w, req) => {
    const t = taskOf(w, req);
    if (!t) return notFound(req, pick(req.lang, 'Задача', 'Task'));
    // The task's own "undo" flag decides whether it may be reopened, whether or not it is done at
    // present.
    if (!t.undo) return fail(409, pick(req.lang, 'Эту задачу не вернуть.', 'This task cannot be reopened.'));
    t.done = false;
    t.doneBy = undefined;
    t.doneAt = undefined;
    return ok(tasksReply(w, req));
  }),
  '/api/game/tasks/add': withWorld((w, req) => {
    const title = typeof req.body.title === 'string' ? req.body.title.trim() : '';
    if (!title) return fail(400, pick(req.lang, 'Впишите задачу.', 'Enter the task.'));
    w.nextTask += 1;
    // The due text is cut by position and expects year-month-day with two-digit parts: month 12
    // and day 13 become "13.12". Without a due date the task falls on SHIFT_DAY. The "own" flag is
    // what later allows deletion.
    w.tasks.push({
      id: w.nextTask,
      day: typeof req.body.due === 'string' ? req.body.due : SHIFT_DAY,
      title,
      group: 'today_items',
      done: false,
      undo: true,
      own: true,
      due: typeof req.body.due === 'string' ? req.body.due.slice(8) + '.' + req.body.due.slice(5, 7) : undefined,
      at: typeof req.body.at === 'string' ? req.body.at : undefined,
      once: true,
    });
    return ok(tasksReply(w, req));
  }),
  '/api/game/tasks/delete': withWorld((w, req) => {
    const t = taskOf(w, req);
    // A task that is not the member's own is answered as if it did not exist.
    if (!t || !t.own) return notFound(req, pick(req.lang, 'Задача', 'Task'));
    w.tasks = w.tasks.filter((x) => x !== t);
    return ok(tasksReply(w, req));
  }),
};

// ---------- stock count

function stockReply(w: ShiftWorld, place: StockPlace, zoneId: number | null): JsonMap {
  const zoned = place.zones.length > 0;
  // Picks the zone to show: the requested one if the place has it, otherwise the first, and null
  // for a place without zones. A place with zones 61 and 62 asked for 99 shows 61.
  const z = zoned ? (zoneId !== null && place.zones.some((x) => x.id === zoneId) ? zoneId : place.zones[0].id) : null;
  const items = place.items.map((i) => {
    const r: JsonMap = { id: i.id, name: i.name, cat: i.cat, unit: i.unit, cur: i.cur };
    if (zoned && z !== null) {
      // Each zone has its own count, and one never entered reads as an empty string. "filled"
      // below relies on that: "0" counts as filled, an empty string does not.
      r.mine = i.mine[z] ?? '';
      if (i.inUnit) r.in_unit = i.inUnit;
      if (i.factor) r.factor = i.factor;
    }
    return r;
  });
  const filled = zoned ? items.filter((i) => i.mine !== '').length : items.filter((i) => i.cur !== '').length;
  const p: JsonMap = { id: place.id, name: place.name, can: place.can, period: place.period, filled, zones: place.zones, items };
  if (z !== null) p.zone = z;
  return {
    places: w.places.map((x) => ({ id: x.id, name: x.name })),
    place: p,
    notes: [pick(w.lang, 'Считайте открытые бутылки по весу.', 'Weigh the open bottles.')],
    storvik: false,
  };
}

function placeOf(w: ShiftWorld, body: JsonMap): StockPlace | null {
  const id = idOf(body.place_id);
  // An absent or unreadable id opens the first place, whereas a readable id that matches none
  // gives null and so a 404.
  if (id === null) return w.places[0] ?? null;
  return w.places.find((p) => p.id === id) ?? null;
}

const stockOps: Record<string, OpDef> = {
  '/api/game/stock': withWorld((w, req) => {
    const place = placeOf(w, req.body);
    if (!place) return notFound(req, pick(req.lang, 'Склад', 'Storage'));
    return ok(stockReply(w, place, idOf(req.body.zone_id)));
  }),
  '/api/game/stock/fact': withWorld((w, req) => {
    const place = placeOf(w, req.body);
    // Reading may fall back to the first place, but a save must name one, or the count could land
    // in a place the caller did not mean.
    if (!place || req.body.place_id === undefined) return notFound(req, pick(req.lang, 'Склад', 'Storage'));
    const item = place.items.find((i) => i.id === idOf(req.body.item_id));
    if (!item) return notFound(req, pick(req.lang, 'Позиция', 'Item'));
    if (!place.can) return fail(409, pick(req.lang, 'Переучёт закрыт.', 'The count is closed.'));
    const qty = typeof req.body.qty === 'string' ? req.body.qty.trim() : '';
    // Digits with an optional decimal part pass, such as "900" or "12,5"; "-1" and "12." do not.
    // An empty string is let through here because its meaning depends on whether the place has
    // zones.
    if (qty !== '' && !/^\d+([.,]\d+)?$/.test(qty)) return fail(400, pick(req.lang, 'Впишите число.', 'Enter a number.'));
    const zoneId = idOf(req.body.zone_id);
    if (place.zones.length > 0) {
      if (zoneId === null || !place.zones.some((z) => z.id === zoneId)) return fail(400, pick(req.lang, 'Выберите зону.', 'Choose a zone.'));
      // An empty string is stored as well, which clears the zone's count.
      item.mine[zoneId] = qty;
    } else {
      if (qty === '') return fail(400, pick(req.lang, 'Впишите число.', 'Enter a number.'));
      item.cur = qty;
    }
    // Reached only after every check has passed, so facts lists the accepted saves in order,
    // cleared counts included.
    w.facts.push({ place_id: place.id, item_id: item.id, qty, zone_id: zoneId });
    return ok(stockReply(w, place, zoneId));
  }),
};

/**
 * "myshift" is entered without withWorld because it also serves scenarios outside SHIFT_WORLDS,
 * which must not be stopped by a world lookup.
 */
export const shiftOps: Record<string, OpDef> = {
  '/api/game/myshift': { needsApp: false, handle: myShift },
  '/api/game/clock': withWorld(clock),
  '/api/game/shift/here': withWorld(here),
  '/api/game/premix/have': premixSave('have'),
  '/api/game/premix/made': premixSave('made'),
  '/api/game/shift/state': withWorld((w) => ok(shiftReply(w))),
  '/api/game/shift/tick': withWorld(tick),
  '/api/game/shift/note': withWorld(note),
  '/api/game/shift/zone': withWorld(zone),
  '/api/game/shift/receive': withWorld(receive),
  '/api/game/shift/receive/all': withWorld(receiveAll),
  '/api/game/shift/invoice': withWorld(invoice),
  '/api/game/shift/points': withWorld(points),
  ...taskOps,
  ...stockOps,
};

/** The multipart path of this feature. */
export const shiftUploadPath = '/api/game/shift/photo';
/** The byte download of this feature. */
export const shiftPhotoViewPath = '/api/game/shift/photo/view';
