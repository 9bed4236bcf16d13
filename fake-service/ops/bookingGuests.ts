/*
 * Answers guest requests from the bookings world of the state, where guests are keyed by a short
 * form of the phone number. A guest's record is not stored ready-made: it is computed from the
 * guest entry, the bookings with the same phone key and the blacklist. The list searches and
 * filters such records and then trims them to the row fields, while a single read and a save
 * return the record whole.
 */
import { BOOKINGS_TODAY, dayLabels, phone9, type BookingsWorld } from '../fixtures/bookings';
import type { FakeState } from '../state';
import { fail, ok, pick, type JsonMap, type OpReply, type OpRequest } from '../types';
import { blackNote, bookingsWorld, tableNames, text, type Who } from './bookingsWorld';

// The guests operations: the list with its search and filters, one guest, and a save.

function guestRecord(state: FakeState, w: BookingsWorld, key: string): JsonMap | null {
  const g = w.guests.get(key);
  if (!g) return null;
  const lang = state.lang;
  // Bookings hold no link to the guest; the phone key alone joins them. With no booking found, the
  // key itself stands in for the phone.
  const of = w.bookings.filter((b) => phone9(b.phone) === key);
  const phone = of[0]?.phone ?? key;
  // Days are strings such as "2027-02-15", so plain comparison orders them by date. A booking of
  // today counts as upcoming, not as a past visit.
  const done = of.filter((b) => b.status === 'ok' && b.day < BOOKINGS_TODAY);
  const next = of.find((b) => b.status !== 'off' && b.day >= BOOKINGS_TODAY);
  const regular = g.tags.includes(pick(lang, 'Постоянный', 'Regular'));
  return {
    name: g.name || pick(lang, 'Без имени', 'No name'),
    phone,
    phone9: key,
    first: of[0]?.visits ? '12.05.2025' : '',
    heard: of.find((b) => b.heard)?.heard ?? '',
    regular,
    tags: g.tags,
    black: blackNote(w, phone),
    bday_soon: g.birthday !== '',
    birthday: g.birthday,
    visits: done.length + (of[0]?.visits ?? 0),
    last: done.length ? String(dayLabels(lang, done[0].day).day_ru) : '',
    next: next ? String(dayLabels(lang, next.day).day_ru) + ' ' + next.at : '',
    off: of.filter((b) => b.status === 'off' && !b.noshow).length,
    noshow: of.filter((b) => b.noshow).length,
    all_tags: [
      pick(lang, 'Постоянный', 'Regular'),
      'VIP',
      pick(lang, 'вино', 'wine'),
      pick(lang, 'с детьми', 'with kids'),
    ],
    note: g.note,
    updated: g.updated,
    readonly: false,
    history: of.map((b) => {
      // The history takes the second word of the day label, or an empty string when the label has
      // just one.
      const labels = dayLabels(lang, b.day);
      return {
        status: b.status,
        status_ru:
          b.status === 'off'
            ? pick(lang, 'отменена', 'cancelled')
            : b.status === 'new'
              ? pick(lang, 'ждёт', 'waiting')
              : pick(lang, 'подтверждена', 'confirmed'),
        wd: labels.wd,
        day_ru: String(labels.day_ru).split(' ')[1] ?? '',
        at: b.at,
        guests: b.guests,
        tables: tableNames(w, b.tableIds),
        wishes: b.wishes,
      };
    }),
  };
}

/**
 * An empty "op" means the list; "one" and "save" need a "phone9" in the body. The scenario check
 * comes first, so it closes every operation to staff but none to a manager.
 */
export function guestsOp(state: FakeState, req: OpRequest, op: string, who: Who): OpReply {
  const { lang, body } = req;
  if (state.scenario === 'staffNoGuests' && !who.manager) {
    return fail(
      403,
      pick(lang, 'Гостевая база закрыта для сотрудников.', 'The guest base is closed to staff.'),
    );
  }
  const w = bookingsWorld(state);
  if (op === '') {
    const q = text(body.q).toLowerCase();
    const filter = text(body.filter);
    // Full records are built first because search and filters use computed fields such as
    // "regular" and "black". An unknown filter key lets all rows through, and "total" counts what
    // is left.
    const rows = [...w.guests.keys()]
      .map((key) => guestRecord(state, w, key))
      .filter((g): g is JsonMap => g !== null)
      .filter((g) => !q || `${String(g.name)} ${String(g.phone)} ${String(g.note)}`.toLowerCase().includes(q))
      .filter((g) => (filter === 'regular' ? g.regular === true : filter === 'black' ? g.black !== '' : true))
      .map((g) => ({
        name: g.name,
        phone: g.phone,
        phone9: g.phone9,
        visits: g.visits,
        next: g.next,
        last: g.last,
        regular: g.regular,
        tags: g.tags,
        black: g.black,
        bday_soon: g.bday_soon,
        birthday: g.birthday,
      }));
    return ok({
      rows,
      total: rows.length,
      filters: [
        { key: '', name: pick(lang, 'Все', 'All') },
        { key: 'regular', name: pick(lang, 'Постоянные', 'Regulars') },
        { key: 'black', name: pick(lang, 'Чёрный список', 'Blacklist') },
      ],
    });
  }
  const key = text(body.phone9);
  const g = w.guests.get(key);
  if (!g) return fail(404, pick(lang, 'Гость не найден.', 'Guest not found.'));
  if (op === 'save') {
    // The stored guest is changed directly, so the record built below already shows the new
    // values. A missing name, note or birthday is saved as empty.
    g.name = text(body.name);
    g.note = text(body.note);
    g.birthday = text(body.birthday);
    // Unlike the text fields, tags stay as they were unless an array is sent; an empty array
    // clears them.
    g.tags = Array.isArray(body.tags) ? body.tags.filter((t): t is string => typeof t === 'string') : g.tags;
    g.updated = who.name + ', 15.02 19:00';
  } else if (op !== 'one') {
    return fail(404, pick(lang, 'Неизвестная операция.', 'Unknown operation.'));
  }
  return ok(guestRecord(state, w, key) ?? {});
}
