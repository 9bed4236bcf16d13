// Pure readings of a bookings day reply: the lists the screen groups, the texts of rows and cards,
// the day strip and the hall-plan lines. Worked out once per applied reply.
import {
  isEnglish,
  isoDate,
  jsonIntLenient,
  jsonMapList,
  jsonStr,
  parseDay,
  pickLang,
  type JsonMap,
} from '@/app';
import {
  bookingsCountWord,
  bookingsStillExpected,
  cameOf,
  guestsWord,
  isBookingArrived,
  isNoShow,
} from './display';

/**
 * The groups overlap. A no-show stands in `active`, `confirmed` and `noShows` at once, so their
 * lengths must not be added up. They hold the same row objects as `items`, not copies.
 */
export interface DayLists {
  items: readonly JsonMap[];
  byId: ReadonlyMap<number, JsonMap>;
  active: readonly JsonMap[];
  arrived: readonly JsonMap[];
  noShows: readonly JsonMap[];
  cancelled: readonly JsonMap[];
  awaiting: readonly JsonMap[];
  confirmed: readonly JsonMap[];
  otherWaiting: readonly JsonMap[];
  expected: { bookings: number; guests: number };
}

/**
 * Accepts only finite numbers and cuts fractions, so 7.9 gives 7, while the text "7" gives null.
 * Rows without an id stay in the lists but cannot be found by id.
 */
export function bookingId(b: JsonMap): number | null {
  return typeof b.id === 'number' && Number.isFinite(b.id) ? Math.trunc(b.id) : null;
}

export function deriveDay(reply: JsonMap | null, shownDay: string | null): DayLists {
  const items = reply ? jsonMapList(reply.items) : [];
  const byId = new Map<number, JsonMap>();
  for (const b of items) {
    const id = bookingId(b);
    // With a repeated id the first row wins, so a lookup gives the row that stands higher in the
    // list.
    if (id !== null && !byId.has(id)) byId.set(id, b);
  }
  const status = (b: JsonMap) => jsonStr(b.status);
  // A no-show also has status "off" but stays among the active rows; the `cancelled` filter below
  // is the exact opposite of this one.
  const active = items.filter((b) => status(b) !== 'off' || isNoShow(b));
  const arrived = items.filter(isBookingArrived);
  const waiting = reply ? jsonMapList(reply.waiting) : [];
  return {
    items,
    byId,
    active,
    arrived,
    noShows: items.filter(isNoShow),
    cancelled: items.filter((b) => status(b) === 'off' && !isNoShow(b)),
    awaiting: active.filter((b) => status(b) === 'new'),
    confirmed: active.filter((b) => status(b) !== 'new'),
    otherWaiting: waiting.filter((w) => jsonStr(w.day) !== (shownDay ?? '')),
    expected: bookingsStillExpected(reply, arrived),
  };
}

/** The heading's subtitle. */
export function daySubtitle(lists: DayLists): string {
  const { bookings, guests } = lists.expected;
  if (bookings > 0) {
    return pickLang('Ожидаем ', 'Expecting ') + bookingsCountWord(bookings) + ' · ' + guestsWord(guests);
  }
  // Reached when nobody is expected any more although the day has active rows. One no-show is
  // enough to avoid claiming that all guests came.
  if (lists.active.length > 0) {
    return lists.noShows.length > 0
      ? pickLang('Больше никого не ждём', 'No one else is expected')
      : pickLang('Все гости пришли', 'All guests have arrived');
  }
  // Also the text of a day whose rows are all cancelled, since those are not active.
  return pickLang('Броней нет', 'No bookings');
}

/** The distinct day labels of the waiting card, shortened after two. */
export function waitingDayLabels(entries: readonly JsonMap[]): string {
  const labels: string[] = [];
  for (const e of entries) {
    const label = jsonStr(e.day_ru) || jsonStr(e.day_long);
    if (label && !labels.includes(label)) labels.push(label);
  }
  // Two labels stay and the rest become a number: a, b, c, d reads "a, b и ещё 2". Repeats were
  // dropped above, so the number counts days, not bookings.
  if (labels.length > 2) {
    return labels.slice(0, 2).join(', ') + pickLang(' и ещё ', ' and ') + String(labels.length - 2);
  }
  return labels.join(', ');
}

/**
 * Any text at all in the field counts as the flag; its wording is not looked at.
 */
export function noCallFlag(b: JsonMap): boolean {
  return jsonStr(b.no_call) !== '';
}

export function markText(b: JsonMap): string {
  return typeof b.mark_ru === 'string' ? b.mark_ru.trim() : '';
}

/**
 * The no-call mark comes first, so it hides the reply's own waiting text.
 */
export function waitText(b: JsonMap): string {
  if (noCallFlag(b)) return pickLang('📵 не звонить', '📵 do not call');
  return jsonStr(b.wait_ru) || pickLang('ждёт подтверждения', 'awaiting confirmation');
}

export function tablesText(b: JsonMap): string {
  return Array.isArray(b.tables)
    ? b.tables
        .map(jsonStr)
        .filter((t) => t)
        .join(', ')
    : '';
}

/** The muted line under the guest's name. */
export function rowSummary(b: JsonMap): string {
  const parts = [guestsWord(jsonIntLenient(b.guests))];
  const visit = jsonStr(b.visit);
  if (visit === 'first') parts.push(pickLang('впервые', 'first visit'));
  // A count of earlier visits is enough even when the reply has no "visit" word.
  if (visit === 'again' || jsonIntLenient(b.visits) > 0) parts.push(pickLang('уже были', 'been before'));
  const sourceName = jsonStr(b.source_name);
  // A new booking that must not be called shows the source's own name where there is one; other
  // rows show the general source text.
  const source =
    jsonStr(b.status) === 'new' && noCallFlag(b) && sourceName ? sourceName : jsonStr(b.source_ru);
  if (source) parts.push(source);
  return parts.join(' · ');
}

/** The row's status pill text; "" for a new booking. */
export function rowStatusText(b: JsonMap, hasZones: boolean): string {
  const status = jsonStr(b.status);
  // No pill here: a new booking is still awaiting an answer.
  if (status === 'new') return '';
  const tables = tablesText(b);
  if (isBookingArrived(b)) {
    return pickLang('✓ пришли ', '✓ arrived ') + jsonStr(b.arrived) + (tables ? ' · ' + tables : '');
  }
  if (isNoShow(b)) return pickLang('не пришли', 'did not come');
  if (status === 'off') return pickLang('отменена', 'cancelled');
  if (tables) return tables;
  // A missing table is worth a remark only where the day has zones; elsewhere the row just says
  // that guests are expected.
  return hasZones ? pickLang('без стола', 'no table') : pickLang('ждём гостей', 'expecting guests');
}

export type PillInk = 'dark' | 'green' | 'amber';

/** The row's status pill colour. */
export function rowStatusInk(b: JsonMap, hasZones: boolean): PillInk {
  // Checked before the tables, so a cancelled or missed booking stays dark even if it still lists
  // some.
  if (isNoShow(b) || jsonStr(b.status) === 'off') return 'dark';
  if (tablesText(b)) return 'green';
  // Amber marks one case only: zones exist, no table is given and the guests have not arrived.
  return hasZones && !isBookingArrived(b) ? 'amber' : 'green';
}

/** The sheet's status pill text of a finished booking. */
export function sheetFinishedText(b: JsonMap): string {
  if (isBookingArrived(b)) {
    const tables = tablesText(b);
    return pickLang('✓ пришли в ', '✓ arrived at ') + jsonStr(b.arrived) + (tables ? ' · ' + tables : '');
  }
  // Arrival was ruled out above, so what remains is a no-show or a cancellation, and only the
  // cancellation carries a reason.
  if (cameOf(b) === 'no') return pickLang('не пришли', 'did not come');
  const reason = jsonStr(b.reason);
  return pickLang('отменена', 'cancelled') + (reason ? ': ' + reason : '');
}

/** "Гости у нас" of the sheet. */
export function visitLine(b: JsonMap): string {
  const visit = jsonStr(b.visit);
  const visits = jsonIntLenient(b.visits);
  if (visit === 'first') return pickLang('впервые', 'first time');
  if (visit === 'again' || visits > 0) {
    return (
      pickLang('уже были', 'been before') +
      (visits >= 1 ? pickLang(' · подтверждённых броней: ', ' · confirmed bookings: ') + String(visits) : '')
    );
  }
  return '';
}

/** The cancel reasons of the day, or the three usual ones. */
export function cancelReasons(reply: JsonMap | null): string[] {
  // Blank entries are dropped first, so a list holding nothing else also falls back to the usual
  // three.
  const list = Array.isArray(reply?.reasons) ? reply.reasons.map(jsonStr).filter((r) => r) : [];
  if (list.length > 0) return list;
  return [
    pickLang('Гость передумал', 'The guest changed their mind'),
    pickLang('Не дозвонились', 'Could not reach the guest'),
    pickLang('Нет мест', 'No free tables'),
  ];
}

/**
 * The weekday arrays start on Monday and are read with `mondayIndex`, not with `getDay()`, which
 * starts on Sunday. The month arrays match `getMonth()`, January being 0.
 */
const wdRu = ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс'];
const wdEn = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];
const monRu = ['янв', 'фев', 'мар', 'апр', 'мая', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'];
const monEn = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Monday = 0 … Sunday = 6. */
function mondayIndex(d: Date): number {
  // Moves Sunday from 0 to the end: (0 + 6) % 7 = 6, and Monday gives (1 + 6) % 7 = 0.
  return (d.getDay() + 6) % 7;
}

/** "пн 05.03" for a day text that parses, else the text as it is. */
export function acceptDayLabel(day: string): string {
  const d = parseDay(day);
  if (!d) return day;
  const wd = isEnglish() ? wdEn[mondayIndex(d)] : wdRu[mondayIndex(d)];
  return `${wd} ${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/** The cells of the day strip: the given days, plus the selected day when it is missing. */
export function dayStripDays(days: readonly JsonMap[], selected: string): JsonMap[] {
  const d = parseDay(selected);
  // Nothing to add, so the given order is kept as it is. The copy lets the caller change the
  // result without touching the reply.
  if (!d || days.some((x) => jsonStr(x.day) === selected)) return [...days];
  const wd = mondayIndex(d);
  const synthetic: JsonMap = {
    day: selected,
    wd: isEnglish() ? wdEn[wd] : wdRu[wd],
    dm: String(d.getDate()),
    mon: isEnglish() ? monEn[d.getMonth()] : monRu[d.getMonth()],
    weekend: wd >= 4,
  };
  // Year-month-day texts sort correctly as plain strings, so no dates need parsing here.
  return [...days, synthetic].sort((a, b) => {
    const x = jsonStr(a.day);
    const y = jsonStr(b.day);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** "ждёт" after 1, 21, 31 …; "ждут" otherwise. */
export function waitsWord(n: number): string {
  if (isEnglish()) return n === 1 ? 'waits' : 'wait';
  // 21 ends in 1 and takes the singular; 11 and 111 do too but are excluded by the second test.
  return n % 10 === 1 && n % 100 !== 11 ? 'ждёт' : 'ждут';
}

/** The date picker's range and start for the strip's selected day. */
export function stripPickRange(selected: string, today: Date): { first: Date; last: Date; initial: Date } {
  // Going through the date text drops the time of day, so the range is the same in the morning and
  // in the evening.
  const first = parseDay(isoDate(today)) ?? today;
  // The Date constructor carries extra days over into later months: 15 February 2027 plus 365
  // gives 15 February 2028.
  const last = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 365, 12);
  let initial = parseDay(selected) ?? first;
  if (initial < first) initial = first;
  if (initial > last) initial = last;
  return { first, last, initial };
}

// ---- hall plan ----

export function tableDayBookings(table: JsonMap, clashesFirst = false): JsonMap[] {
  if (!Array.isArray(table.day)) return [];
  const entries = jsonMapList(table.day);
  if (!clashesFirst) return entries;
  // Two filters rather than a sort: within each half the entries keep the order of the reply.
  return [...entries.filter((e) => e.clash === true), ...entries.filter((e) => e.clash !== true)];
}

/** One booking of a table's day as a short line: "19:00–21:00 Анна · 4". */
export function tableEntryLine(entry: JsonMap): string {
  const name = jsonStr(entry.name);
  const first = name.split(/\s+/)[0] ?? '';
  // Only a first word with a letter in it is taken as a name. A phone number typed as the name is
  // shown whole, so "8 916 123" is not cut to "8".
  const who = /\p{L}/u.test(first) ? first : name;
  const head = [jsonStr(entry.span), who].filter((p) => p).join(' ');
  const guests = entry.guests;
  // A count of 0 or one that is not a number is left out, not shown as zero.
  return typeof guests === 'number' && guests > 0 ? head + ' · ' + String(Math.trunc(guests)) : head;
}

export function holdNote(minutes: number | null): string | null {
  // Null means the hold time is not known, so there is no note; anything below 1 means the whole
  // evening.
  if (minutes === null) return null;
  if (minutes < 1) {
    return pickLang(
      'Бронь занимает стол на весь вечер — так задано в настройках броней.',
      'A booking holds its table for the whole evening, as the booking settings say.',
    );
  }
  return pickLang(
    `Бронь занимает стол на ${minutes} мин — так задано в настройках броней.`,
    `A booking holds its table for ${minutes} min, as the booking settings say.`,
  );
}

function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** A hall is drawn as a plan only with a positive size and every table placed. */
export function isPlanHall(hall: JsonMap): boolean {
  if (hall.map !== true) return false;
  const w = num(hall.width);
  const h = num(hall.height);
  if (w === null || h === null || w <= 0 || h <= 0) return false;
  // One table without a full position and size rules out the plan for the whole hall. A hall with
  // no tables passes, because `every` is true for an empty list.
  return jsonMapList(hall.tables).every(
    (t) => num(t.x) !== null && num(t.y) !== null && num(t.w) !== null && num(t.h) !== null,
  );
}

export function tableIdOf(table: JsonMap): number | null {
  const n = num(table.id);
  return n === null ? null : Math.trunc(n);
}

export function isTaken(table: JsonMap, current: number | null): boolean {
  const id = tableIdOf(table);
  // The table whose id equals `current` is not reported as taken, even when it carries a "busy"
  // record.
  return (
    typeof table.busy === 'object' && table.busy !== null && !Array.isArray(table.busy) && id !== current
  );
}

export function freeCount(hall: JsonMap): number {
  // Counts tables with no "busy" value at all. Unlike `isTaken` it knows no current table, so that
  // one is not counted while it is busy.
  return jsonMapList(hall.tables).filter((t) => t.busy === undefined || t.busy === null).length;
}

/** The two times a plan shape shows, and the rest's count. */
export function shapeTimes(
  entries: readonly JsonMap[],
  wide: boolean,
): { parts: JsonMap[]; gap: string; more: string } {
  const parts = entries.slice(0, 2);
  // Negative for fewer than two entries, hence the check for more than 0 below. Five entries give
  // two times and "+3".
  const extra = entries.length - 2;
  return {
    parts,
    gap: wide ? '  ' : '\n',
    more: extra > 0 ? (wide ? '  +' : ' +') + String(extra) : '',
  };
}

export function entryTime(entry: JsonMap): string {
  // The start time alone is preferred, being shorter; the whole span stands in when it is absent.
  return jsonStr(entry.at) || jsonStr(entry.span);
}
