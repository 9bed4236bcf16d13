// The staff member's own shifts ("/api/game/shifts") and the days whose hours are still asked for.
import {
  addDays,
  apiPost,
  isJsonMap,
  jsonStr,
  localNoon,
  parseDay,
  type JsonMap,
  type ServiceClient,
} from '@/app';

/**
 * Absent text fields are empty strings, so callers test them by truthiness. `events` maps the day
 * as written in the reply to its text.
 */
export interface MyShiftsData {
  linked: boolean;
  shifts: JsonMap[];
  webcal: string;
  events: Record<string, string>;
  month: string;
  title: string;
  prev: string;
  next: string;
  url: string;
  androidHelp: string;
}

/**
 * Not an ApiError, so the screens show their general failure text instead of this message.
 */
export class UnreadableShiftsError extends Error {}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : jsonStr(v);
}

/** Reads the reply; a "shifts" or "events" that is not a list, or a shift that is not a map, is unreadable. */
export function readMyShifts(reply: JsonMap): MyShiftsData {
  // A missing or null list counts as empty; only a present value of the wrong shape is rejected
  // below.
  const rawShifts = reply.shifts ?? [];
  const rawEvents = reply.events ?? [];
  if (!Array.isArray(rawShifts) || !Array.isArray(rawEvents) || !rawShifts.every(isJsonMap)) {
    throw new UnreadableShiftsError('unreadable shifts');
  }
  const events: Record<string, string> = {};
  // Entries that are not maps are skipped, unlike bad shifts, which reject the whole reply. If a
  // day occurs twice, the later text wins.
  for (const e of rawEvents) if (isJsonMap(e)) events[text(e.day)] = text(e.text);
  const cal = isJsonMap(reply.calendar) ? reply.calendar : {};
  return {
    linked: reply.linked === true,
    shifts: rawShifts.map((s) => ({ ...s })),
    webcal: text(cal.webcal),
    events,
    month: text(reply.month),
    title: text(reply.title),
    prev: text(reply.prev),
    next: text(reply.next),
    url: text(cal.url),
    androidHelp: text(reply.android_help),
  };
}

export async function fetchMyShifts(
  client: ServiceClient,
  staffId: number,
  month = '',
): Promise<MyShiftsData> {
  const body: JsonMap = { session: client.gameSession, staff_id: staffId };
  // Left out when empty, so the request then names no month.
  if (month) body.month = month;
  return readMyShifts(await apiPost(client, '/api/game/shifts', body));
}

/** The days whose hours are asked for; any failure gives none. */
export async function fetchHoursToAsk(client: ServiceClient, staffId: number): Promise<JsonMap[]> {
  try {
    const reply = await apiPost(client, '/api/game/hours', {
      session: client.gameSession,
      staff_id: staffId,
    });
    // Only a literal true counts as hourly; without it any listed days are ignored.
    if (reply.hourly !== true || !Array.isArray(reply.ask)) return [];
    return reply.ask.filter(isJsonMap);
  } catch {
    return [];
  }
}

function todayNoon(now: Date): Date {
  return localNoon(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/**
 * Today's shifts count all day, whatever their hours. Days that do not parse are dropped, and the
 * reply's order is kept.
 */
export function upcomingShiftsOf(data: MyShiftsData, now: Date = new Date()): JsonMap[] {
  const today = todayNoon(now).getTime();
  return data.shifts.filter((s) => {
    const d = parseDay(s.day);
    return d !== null && d.getTime() >= today;
  });
}

export function weekEventsOf(data: MyShiftsData, now: Date = new Date()): { day: Date; text: string }[] {
  const from = todayNoon(now).getTime();
  // Exclusive end: on 16 December the window runs from the 16th through the 22nd, and the 23rd is
  // out.
  const to = addDays(todayNoon(now), 7).getTime();
  return Object.entries(data.events)
    .map(([day, t]) => ({ day: parseDay(day), text: t }))
    .filter(
      (e): e is { day: Date; text: string } =>
        e.day !== null && e.day.getTime() >= from && e.day.getTime() < to,
    )
    .sort((a, b) => a.day.getTime() - b.day.getTime());
}
