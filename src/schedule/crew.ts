// The day sheet's crew in order of start, and the cell sheet's times.
import { jsonMap, type JsonMap } from '@/app';
import { scheduleCellOf, scheduleRows } from './reply';

export const atWorkKinds = new Set(['shift', 'arrive', 'hours', 'plan', 'pprep', 'prep', 'half']);

const spanPattern = /(\d{1,2}):(\d{2})\D+(\d{1,2}):(\d{2})/;

/** A start hour (with the minutes as a fraction) from a cell's value and detail; 0 when none shows. */
export function crewStart(value: string, detail: string): number {
  const arrive = /^к(\d{1,2})(?::(\d{2}))?/.exec(value);
  if (arrive) return Number(arrive[1]) + (arrive[2] ? Number(arrive[2]) : 0) / 60;
  let m = spanPattern.exec(detail);
  if (!m) {
    // "12–20" reads as 12:00–20:00; a part that already has minutes ("9:30–18") keeps them.
    const withMinutes = value
      .split('–')
      .map((part) => (/\d$/.test(part) && !/:\d{2}$/.test(part) ? part + ':00' : part))
      .join('–');
    m = spanPattern.exec(withMinutes);
  }
  if (!m) return 0;
  return (Number(m[1]) % 24) + (Number(m[2]) % 60) / 60;
}

export interface CrewLine {
  name: string;
  value: string;
  detail: string;
  start: number;
}

export function dayCrew(reply: JsonMap | null, day: number): CrewLine[] {
  const lines: CrewLine[] = [];
  for (const row of scheduleRows(reply)) {
    const [value, kind, detail] = scheduleCellOf(row, day);
    if (!atWorkKinds.has(kind)) continue;
    lines.push({ name: String(row.name ?? ''), value, detail, start: crewStart(value, detail) });
  }
  return lines.sort((a, b) => a.start - b.start);
}

export interface HourMinute {
  hour: number;
  minute: number;
}

export function formatHourMinute(t: HourMinute): string {
  return t.minute === 0 ? String(t.hour) : String(t.hour) + ':' + String(t.minute).padStart(2, '0');
}

export function twoDigitTime(t: HourMinute): string {
  return String(t.hour).padStart(2, '0') + ':' + String(t.minute).padStart(2, '0');
}

function spanOf(text: string): [HourMinute, HourMinute] | null {
  const m = spanPattern.exec(text);
  if (!m) return null;
  return [
    { hour: Number(m[1]) % 24, minute: Number(m[2]) % 60 },
    { hour: Number(m[3]) % 24, minute: Number(m[4]) % 60 },
  ];
}

/** The cell sheet's default span: the cell's detail, else the usual window of the day type, else 11–23. */
export function defaultSpan(detail: string, row: JsonMap, weekend: boolean): [HourMinute, HourMinute] {
  const win = jsonMap(row.win) ?? {};
  const w = win[weekend ? 'we' : 'wk'];
  return (
    spanOf(detail) ??
    spanOf(typeof w === 'string' ? w : '') ?? [
      { hour: 11, minute: 0 },
      { hour: 23, minute: 0 },
    ]
  );
}
