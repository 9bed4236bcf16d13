// Whether the user has opened a tool once: the where-to-start card disappears for good after that.
import { writePageCache } from './cache';
import { Notifier } from './notifier';

/** null until known; the start card reads it from the page cache, `markStarted` sets it. */
export const startedFlag = new Notifier<boolean | null>(null);

export const startedCacheKey = 'started';

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local date and time as ISO-8601 text with milliseconds and no zone: 2026-12-25T18:47:50.123. */
export function localIsoStamp(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** Marks the install as started once; later calls write nothing. */
export function markStarted(now: () => Date = () => new Date()): void {
  if (startedFlag.value === true) return;
  startedFlag.set(true);
  void writePageCache(startedCacheKey, { at: localIsoStamp(now()) }).catch(() => undefined);
}
