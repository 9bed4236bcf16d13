// The booking settings editor's working copy, its save bodies and the small readings its screens
// share. No React here: the screens and the tests use the same functions.
import { isJsonMap, jsonIntLenient, jsonMapList, jsonStr, type JsonMap } from '@/app';

export type SectionKey = 'guests' | 'staff' | 'hours' | 'time';
export const editedSections: readonly SectionKey[] = ['time', 'hours', 'staff', 'guests'];

export function isEditedSection(key: string): key is SectionKey {
  return (editedSections as readonly string[]).includes(key);
}

/** The text fields of the "guests" section, in save order. */
export const guestTextKeys = [
  'text_ok',
  'text_remind',
  'text_after',
  'after_link',
  'phone',
  'sender',
] as const;

export const weekdayShort = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'] as const;
export const defaultDayHours = ['18:00', '02:00'] as const;

/** A value's text form as a field holds it (absent or null: empty). */
export function fieldText(v: unknown): string {
  if (v === null || v === undefined) return '';
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** The working copy of one section, made once when the editor opens. */
export function prepareWorkingCopy(key: string, reply: JsonMap): JsonMap {
  const record = reply[key];
  const copy: JsonMap = isJsonMap(record) ? { ...record } : {};
  if (key === 'hours') {
    const week = Array.isArray(copy.week) ? copy.week : [null, null, null, null, null, null, null];
    copy.week = week.map((e) => (Array.isArray(e) ? e.map((t) => fieldText(t)) : null));
    copy.days = jsonMapList(copy.days);
  } else if (key === 'time') {
    copy.until_days = Array.isArray(copy.until_days) ? copy.until_days.map((t) => fieldText(t)) : [];
  } else if (key === 'staff') {
    copy.team = jsonMapList(copy.team);
  }
  return copy;
}

const orNull = (v: unknown) => (v === undefined ? null : v);

/** The whole save body of a section: {"part"} first, then the section's fields. */
export function bookingSettingsSaveBody(
  key: string,
  copy: JsonMap,
  texts: ReadonlyMap<string, string>,
  own: boolean,
): JsonMap {
  const body: JsonMap = { part: key };
  if (key === 'guests') {
    body.on_ok = copy.on_ok === true;
    body.on_remind = copy.on_remind === true;
    body.on_after = copy.on_after === true;
    body.remind = orNull(copy.remind);
    body.after_hour = orNull(copy.after_hour);
    for (const k of guestTextKeys) body[k] = texts.get(k) ?? fieldText(copy[k]);
  } else if (key === 'staff') {
    body.nag = copy.nag === true;
    body.tg = copy.tg === true;
    body.sum_hour = sumHourOf(copy) < 0 ? null : sumHourOf(copy);
    body.to = orNull(copy.to);
    body.to_shown = true;
    body.to_staff = jsonMapList(copy.team)
      .filter((p) => p.on === true)
      .map((p) => orNull(p.id));
  } else if (key === 'hours') {
    body.hours_shown = true;
    body.days_shown = true;
    if (copy.set === true) {
      const week = Array.isArray(copy.week) ? copy.week : [];
      week.forEach((entry, j) => {
        if (Array.isArray(entry)) {
          body['h_open_' + j] = weekPart(entry, 0);
          body['h_close_' + j] = weekPart(entry, 1);
        } else {
          body['h_off_' + j] = true;
        }
      });
    }
    const days = jsonMapList(copy.days);
    body.sd_date = days.map((d) => fieldText(d.date));
    body.sd_mode = days.map((d) => (d.closed === true ? 'closed' : 'until'));
    body.sd_from = days.map((d) => fieldText(d.from));
    body.sd_until = days.map((d) => fieldText(d.until));
    body.sd_note = days.map((d) => fieldText(d.note));
  } else if (key === 'time') {
    body.open = orNull(copy.open);
    body.close = orNull(copy.close);
    body.step = orNull(copy.step);
    if (!own) {
      for (const k of ['hold', 'today_until', 'online_close', 'online_step', 'max_guests', 'days_ahead']) {
        body[k] = orNull(copy[k]);
      }
      if (copy.online_step !== undefined && jsonIntLenient(copy.online_step) === 0) body.online_step = '';
      body.until_shown = true;
      const until = Array.isArray(copy.until_days) ? copy.until_days : [];
      until.forEach((t, j) => {
        body['u_' + j] = orNull(t);
      });
    }
  }
  return body;
}

/** One time of a weekday's pair; a missing one is sent (and shown) as empty. */
export function weekPart(entry: readonly unknown[], i: 0 | 1): string {
  return entry.length > i ? fieldText(entry[i]) : '';
}

/** The evening summary's hour, -1 for none. */
export function sumHourOf(copy: JsonMap): number {
  const v = copy.sum_hour;
  return v === undefined || v === null ? -1 : jsonIntLenient(v);
}

/**
 * Where the time picker starts for a time text: two parts around ":" with an hour 0–23 and a
 * minute 0–59; an hour out of range or not a number starts at 20, a minute likewise at 0.
 */
export function clockStart(text: string): { hour: number; minute: number } {
  const parts = text.split(':');
  if (parts.length !== 2) return { hour: 20, minute: 0 };
  return { hour: wholeIn(parts[0], 0, 23, 20), minute: wholeIn(parts[1], 0, 59, 0) };
}

function wholeIn(raw: string, lo: number, hi: number, fallback: number): number {
  const t = raw.trim();
  if (!/^[+-]?\d+$/.test(t)) return fallback;
  const n = Number(t);
  return n >= lo && n <= hi ? n : fallback;
}

export function clockText(hour: number, minute: number): string {
  return String(hour).padStart(2, '0') + ':' + String(minute).padStart(2, '0');
}

/**
 * A section's site path, accepted only as a plain path of this site; anything else gives the
 * section's default page.
 */
export function safeSettingsPath(web: string, key: string): string {
  const ok =
    web.startsWith('/') &&
    !web.startsWith('//') &&
    !web.includes('\\') &&
    !web.includes('..') &&
    !/^[a-z][a-z0-9+.-]*:/i.test(web);
  return ok ? web : '/app/bookings/settings?s=' + encodeURIComponent(key);
}

/** A share in whole per cent, halves away from zero. */
export function reportShare(n: number, base: number): number {
  return Math.round((n * 100) / base);
}

export interface CountBlock {
  n: number;
  guests: number;
  came: number;
  noshow: number;
  off: number;
  wait: number;
  name: string;
}

export function countBlock(v: unknown): CountBlock {
  const m = isJsonMap(v) ? v : {};
  return {
    n: jsonIntLenient(m.n),
    guests: jsonIntLenient(m.guests),
    came: jsonIntLenient(m.came),
    noshow: jsonIntLenient(m.noshow),
    off: jsonIntLenient(m.off),
    wait: jsonIntLenient(m.wait),
    name: jsonStr(m.name),
  };
}

/** The grey second line of a count block. */
export function countLine(b: CountBlock, en: boolean): string {
  const parts = [(en ? 'guests ' : 'гостей ') + b.guests];
  const named: [number, string, string][] = [
    [b.came, 'пришли', 'came'],
    [b.noshow, 'не пришли', 'no-show'],
    [b.off, 'отменено', 'cancelled'],
    [b.wait, 'ждём', 'expected'],
  ];
  for (const [v, ru, eng] of named) if (v > 0) parts.push((en ? eng : ru) + ' ' + v);
  return parts.join(' · ');
}

export function upperFirst(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}
