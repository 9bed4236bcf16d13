import type { AccountRecord } from '../fixtures/accounts';
import {
  BOOKINGS_TODAY,
  bookingSources,
  bookingTimes,
  dayLabels,
  HOLD_MINUTES,
  phone9,
  shiftDay,
  sourceName,
  type BookingRec,
  type BookingsWorld,
} from '../fixtures/bookings';
import type { FakeState } from '../state';
import { fail, ok, pick, type JsonMap, type Lang, type OpReply, type OpRequest } from '../types';
import { guestsOp } from './bookingGuests';
import {
  blackNote,
  bookingsWorld,
  hhmm,
  holdsTable,
  isDay,
  isViewOnly,
  minutes,
  tableNames,
  text,
  type Who,
} from './bookingsWorld';
import type { OpDef } from './op';
export { bookingsWorld } from './bookingsWorld';

// The bookings and guests operations of both families: staff under /api/game/, managers under
// /api/app/v1/manager/. Each write bumps "v" and answers with the whole day the app shows.

function item(state: FakeState, w: BookingsWorld, b: BookingRec, who: Who): JsonMap {
  const lang = state.lang;
  const labels = dayLabels(lang, b.day);
  const black = blackNote(w, b.phone);
  const out: JsonMap = {
    id: b.id,
    day: b.day,
    day_ru: labels.day_ru,
    day_long: labels.day_long,
    at: b.at,
    status: b.status,
    noshow: b.noshow,
    arrived: b.arrived,
    name: b.name,
    guests: b.guests,
    phone: b.phone,
    tables: tableNames(w, b.tableIds),
    table_ids: b.tableIds,
    visit: b.visit,
    visits: b.visits,
    source_ru: sourceName(lang, b.source),
    source_name: b.source === 'site' ? pick(lang, 'Сайт «Ласточки»', 'The Lastochka website') : '',
    no_call: b.noCall,
    wait_ru: b.status === 'new' ? pick(lang, 'ждёт 15 мин', 'waiting 15 min') : '',
    mark_ru: b.visits >= 5 ? pick(lang, 'Постоянный гость', 'A regular guest') : '',
    wishes: b.wishes,
    black,
    reason: b.reason,
    guest_told: b.guestTold,
    can_unconfirm: b.status === 'ok' && !b.arrived,
    heard: b.heard,
    created: b.created,
    guest: phone9(b.phone),
    history: b.history,
  };
  if (b.status === 'new' && who.manager) out.ok_label = '';
  return out;
}

function stripDays(state: FakeState, w: BookingsWorld): JsonMap[] {
  const first = isViewOnly(state) ? -1 : 0;
  const out: JsonMap[] = [];
  for (let by = first; by < 7; by++) {
    const day = shiftDay(BOOKINGS_TODAY, by);
    const of = w.bookings.filter((b) => b.day === day);
    const labels = dayLabels(state.lang, day);
    out.push({
      day,
      wd: labels.wd,
      dm: labels.dm,
      mon: labels.mon,
      weekend: labels.weekend,
      n: of.filter((b) => b.status !== 'off').length,
      came: of.filter((b) => b.status !== 'off' && b.arrived).length,
      new: of.filter((b) => b.status === 'new').length,
    });
  }
  return out;
}

function zones(w: BookingsWorld): JsonMap[] {
  return w.halls.map((h) => ({ name: h.name, tables: h.tables.map((t) => ({ id: t.id, name: t.name })) }));
}

/** The halls of a day with what holds each table at a time (and for a booking, not counting it). */
function hallsAt(
  state: FakeState,
  w: BookingsWorld,
  day: string,
  at: string,
  forId: number | null,
): JsonMap[] {
  const asked = minutes(at);
  return w.halls.map((h) => ({
    name: h.name,
    map: h.map,
    ...(h.map ? { width: h.width, height: h.height } : {}),
    tables: h.tables.map((t) => {
      const ofTable = w.bookings.filter((b) => b.day === day && holdsTable(b) && b.tableIds.includes(t.id));
      const clashes = (b: BookingRec) => {
        const start = minutes(b.at);
        return asked !== null && start !== null && Math.abs(start - asked) < HOLD_MINUTES;
      };
      const busy = ofTable.find((b) => b.id !== forId && clashes(b));
      const out: JsonMap = { id: t.id, name: t.name };
      if (h.map) Object.assign(out, { x: t.x, y: t.y, w: t.w, h: t.h, round: t.round === true });
      if (busy) out.busy = { at: busy.at, name: busy.name };
      if (ofTable.length > 0) {
        out.day = ofTable.map((b) => {
          const start = minutes(b.at) ?? 0;
          return {
            id: b.id,
            span: hhmm(start) + '–' + hhmm(start + HOLD_MINUTES),
            at: b.at,
            name: b.name,
            guests: b.guests,
            status: b.arrived ? 'came' : '',
            clash: b.id !== forId && clashes(b),
          };
        });
      }
      return out;
    }),
  }));
}

function dayReply(state: FakeState, w: BookingsWorld, who: Who, wanted: string): JsonMap {
  const lang = state.lang;
  const day = isDay(wanted) ? wanted : BOOKINGS_TODAY;
  const of = w.bookings
    .filter((b) => b.day === day)
    .sort((a, b) => a.at.padStart(5, '0').localeCompare(b.at.padStart(5, '0')));
  const counted = of.filter((b) => b.status !== 'off' || b.noshow);
  const waiting = w.bookings
    .filter((b) => b.status === 'new')
    .map((b) => {
      const labels = dayLabels(lang, b.day);
      return {
        id: b.id,
        day: b.day,
        day_ru: labels.day_ru,
        day_long: labels.day_long,
        at: b.at,
        name: b.name,
        phone: b.phone,
        guests: b.guests,
        wait_ru: pick(lang, 'ждёт 15 мин', 'waiting 15 min'),
        late: b.id === 201,
        black: blackNote(w, b.phone) !== '',
        no_call: b.noCall,
      };
    });
  const labels = dayLabels(lang, day);
  return {
    day,
    v: String(w.v),
    title:
      day === BOOKINGS_TODAY ? pick(lang, 'Сегодня, ', 'Today, ') + String(labels.day_long) : labels.day_long,
    items: of.map((b) => item(state, w, b, who)),
    count: counted.length,
    guests: counted.reduce((n, b) => n + b.guests, 0),
    waiting,
    waiting_n: waiting.length,
    days: stripDays(state, w),
    note:
      day === BOOKINGS_TODAY
        ? pick(lang, 'В 21:00 живая музыка — предупреждайте гостей', 'Live music at 21:00 — tell the guests')
        : '',
    readonly: isViewOnly(state),
    past: day < BOOKINGS_TODAY,
    can_black: who.manager,
    zones: zones(w),
    can_arrive: true,
    can_noshow: who.manager,
    today: BOOKINGS_TODAY,
    hold: HOLD_MINUTES,
    halls: hallsAt(state, w, day, '', null),
    black: w.black.map((e) => ({ id: e.id, phone: e.phone, ...(e.note ? { note: e.note } : {}) })),
    ...(who.manager
      ? {
          reasons: [
            pick(lang, 'Гость передумал', 'Changed their mind'),
            pick(lang, 'Не дозвонились', 'No answer'),
            pick(lang, 'Перенесли', 'Moved'),
          ],
        }
      : {}),
    times: bookingTimes(),
    sources: bookingSources(lang),
  };
}

function find(w: BookingsWorld, id: unknown): BookingRec | undefined {
  return typeof id === 'number' ? w.bookings.find((b) => b.id === id) : undefined;
}

function notFound(req: OpRequest): OpReply {
  return fail(
    404,
    pick(req.lang, 'Бронь не найдена — обновите список.', 'Booking not found — refresh the list.'),
  );
}

function note(b: BookingRec, who: Who, what: string): void {
  b.history.push({ at: '15.02 19:00', who: who.name, text: what });
}

/** One change; null when the op is not a change. */
function change(state: FakeState, w: BookingsWorld, req: OpRequest, op: string, who: Who): OpReply | null {
  const { body, lang } = req;
  const readOnlyRefusal = () => fail(403, pick(lang, 'Только просмотр.', 'View only.'));
  switch (op) {
    case 'arrive':
    case 'unarrive':
    case 'noshow': {
      const b = find(w, body.id);
      if (!b) return notFound(req);
      if (op === 'arrive') {
        if (b.status === 'off' && !b.noshow)
          return fail(409, pick(lang, 'Бронь отменена.', 'The booking is cancelled.'));
        b.status = 'ok';
        b.noshow = false;
        b.arrived = b.at.padStart(5, '0');
      } else if (op === 'unarrive') {
        if (b.noshow) b.status = 'ok';
        b.noshow = false;
        b.arrived = '';
      } else {
        b.status = 'off';
        b.noshow = true;
        b.arrived = '';
      }
      note(b, who, op);
      return null;
    }
    case 'confirm': {
      if (isViewOnly(state)) return readOnlyRefusal();
      const b = find(w, body.id);
      if (!b) return notFound(req);
      if (b.status !== 'new') return fail(409, pick(lang, 'Бронь уже подтверждена.', 'Already confirmed.'));
      if (blackNote(w, b.phone) && body.force !== true) {
        return fail(409, pick(lang, 'Гость в чёрном списке.', 'The guest is blacklisted.'));
      }
      b.status = 'ok';
      b.tableIds = typeof body.table_id === 'number' ? [body.table_id] : [];
      note(b, who, pick(lang, 'Подтверждена', 'Confirmed'));
      return null;
    }
    case 'unconfirm': {
      const b = find(w, body.id);
      if (!b) return notFound(req);
      b.status = 'new';
      b.tableIds = [];
      b.guestTold = false;
      note(b, who, pick(lang, 'Возвращена в неподтверждённые', 'Back to unconfirmed'));
      return null;
    }
    case 'cancel': {
      if (isViewOnly(state)) return readOnlyRefusal();
      const b = find(w, body.id);
      if (!b) return notFound(req);
      b.status = 'off';
      b.noshow = false;
      b.reason = text(body.reason);
      note(b, who, pick(lang, 'Отменена', 'Cancelled'));
      return null;
    }
    case 'edit': {
      if (isViewOnly(state)) return readOnlyRefusal();
      const b = find(w, body.id);
      if (!b) return notFound(req);
      if (typeof body.guests === 'number' && body.guests >= 1) b.guests = Math.trunc(body.guests);
      if (typeof body.wishes === 'string') b.wishes = body.wishes;
      note(b, who, pick(lang, 'Изменена', 'Edited'));
      return null;
    }
    case 'move': {
      if (isViewOnly(state)) return readOnlyRefusal();
      const b = find(w, body.id);
      if (!b) return notFound(req);
      if (typeof body.table_id === 'number') {
        b.tableIds = [body.table_id];
      } else {
        const day = text(body.day);
        const at = text(body.at);
        if (!isDay(day) || minutes(at) === null)
          return fail(400, pick(lang, 'Укажите день и время.', 'Give a day and a time.'));
        b.day = day;
        b.at = at;
        b.tableIds = [];
      }
      note(b, who, pick(lang, 'Перенесена', 'Moved'));
      return null;
    }
    case 'add': {
      if (isViewOnly(state)) return readOnlyRefusal();
      const nonce = text(body.nonce);
      if (!nonce) return fail(400, pick(lang, 'Нет ключа запроса.', 'No request key.'));
      if (w.nonces.has(nonce)) return null;
      const day = text(body.day);
      const at = text(body.at);
      if (!isDay(day) || minutes(at) === null)
        return fail(400, pick(lang, 'Укажите день и время.', 'Give a day and a time.'));
      const id = w.nextId++;
      w.nonces.set(nonce, id);
      w.bookings.push({
        id,
        day,
        at,
        status: 'ok',
        noshow: false,
        arrived: '',
        name: text(body.name),
        guests: typeof body.guests === 'number' ? Math.max(1, Math.trunc(body.guests)) : 2,
        phone: text(body.phone),
        tableIds: typeof body.table_id === 'number' ? [body.table_id] : [],
        visit: 'first',
        visits: 0,
        source: text(body.source) || 'call',
        wishes: text(body.wishes),
        reason: '',
        guestTold: false,
        noCall: '',
        heard: '',
        created: '15.02 19:00',
        history: [{ at: '15.02 19:00', who: who.name, text: pick(lang, 'Бронь создана', 'Booking made') }],
      });
      return null;
    }
    case 'black': {
      const phone = text(body.phone);
      if (!phone) return fail(400, pick(lang, 'Укажите телефон.', 'Give a phone.'));
      w.black.push({ id: w.nextBlackId++, phone, note: text(body.note) });
      return null;
    }
    case 'unblack': {
      const before = w.black.length;
      w.black = w.black.filter((e) => e.id !== body.id);
      if (w.black.length === before) return fail(404, pick(lang, 'Запись не найдена.', 'Entry not found.'));
      return null;
    }
    default:
      return fail(404, pick(lang, 'Неизвестная операция.', 'Unknown operation.'));
  }
}

function bookingsOp(state: FakeState, req: OpRequest, op: string, who: Who): OpReply {
  const w = bookingsWorld(state);
  const { body } = req;
  if (op === 'version.json') {
    if (state.scenario === 'bookingsPlain') return fail(404, pick(req.lang, 'Не найдено.', 'Not found.'));
    return ok({ v: String(w.v) });
  }
  if (op === '') {
    const day = text(body.day);
    if (body.for !== undefined || body.at !== undefined) {
      const b = find(w, body.for);
      const at = b ? b.at : text(body.at);
      return ok({
        hold: HOLD_MINUTES,
        halls: hallsAt(state, w, isDay(day) ? day : BOOKINGS_TODAY, at, b?.id ?? null),
      });
    }
    return ok(dayReply(state, w, who, day));
  }
  const refused = change(state, w, req, op, who);
  if (refused) return refused;
  w.v += 1;
  return ok(dayReply(state, w, who, text(body.view_day)));
}

type Handler = (state: FakeState, req: OpRequest, op: string, who: Who) => OpReply;

function staffOp(handler: Handler, op: string): OpDef {
  return {
    needsApp: false,
    handle: (state, req) => {
      const owner = typeof req.body.session === 'string' ? state.sessions.get(req.body.session) : undefined;
      const account = owner === undefined ? undefined : state.accounts.get(owner);
      if (!account) return fail(401, pick(req.lang, 'Сессия истекла.', 'The session has expired.'));
      if (!account.staff.some((s) => s.staffId === req.body.staff_id)) {
        return fail(403, pick(req.lang, 'Нет доступа.', 'No access.'));
      }
      return handler(state, req, op, { manager: false, name: account.name });
    },
  };
}

function managerOp(handler: Handler, op: string): OpDef {
  return {
    needsApp: true,
    handle: (state: FakeState, req: OpRequest, account: AccountRecord) => {
      if (!account.cabinets.some((c) => c.managerId === req.body.manager_id)) {
        return fail(403, pick(req.lang, 'Нет доступа к этому кабинету.', 'No access to this cabinet.'));
      }
      return handler(state, req, op, { manager: true, name: account.name });
    },
  };
}

const bookingOpNames = [
  '',
  'version.json',
  'arrive',
  'unarrive',
  'noshow',
  'confirm',
  'unconfirm',
  'cancel',
  'edit',
  'move',
  'add',
  'black',
  'unblack',
];
const guestOpNames = ['', 'one', 'save'];

function family(
  staffBase: string,
  managerBase: string,
  names: string[],
  handler: Handler,
): Record<string, OpDef> {
  const out: Record<string, OpDef> = {};
  for (const op of names) {
    const tail = op ? '/' + op : '';
    out[staffBase + tail] = staffOp(handler, op);
    out[managerBase + tail] = managerOp(handler, op);
  }
  return out;
}

export const bookingsOps: Record<string, OpDef> = {
  ...family('/api/game/bookings', '/api/app/v1/manager/bookings', bookingOpNames, bookingsOp),
  ...family('/api/game/guests', '/api/app/v1/manager/guests', guestOpNames, guestsOp),
};

/** Test control: another user changes the bookings (a new booking from the website today). */
export function touchBookings(state: FakeState, lang: Lang = state.lang): JsonMap {
  const w = bookingsWorld(state);
  const id = w.nextId++;
  w.bookings.push({
    id,
    day: BOOKINGS_TODAY,
    at: '21:30',
    status: 'new',
    noshow: false,
    arrived: '',
    name: pick(lang, 'Гость с сайта', 'A website guest'),
    guests: 3,
    phone: '+7 900 765-43-21',
    tableIds: [],
    visit: 'first',
    visits: 0,
    source: 'site',
    wishes: '',
    reason: '',
    guestTold: false,
    noCall: '',
    heard: '',
    created: '15.02 19:00',
    history: [],
  });
  const key = phone9('+7 900 765-43-21');
  if (!w.guests.has(key))
    w.guests.set(key, {
      phone9: key,
      name: pick(lang, 'Гость с сайта', 'A website guest'),
      note: '',
      birthday: '',
      tags: [],
      updated: '',
    });
  w.v += 1;
  return { ok: true, id, v: String(w.v) };
}
