/*
 * Reduces loosely typed platform values to the texts that PushMessage promises: 3 becomes '3',
 * null becomes '' and an object becomes its JSON.
 */
import type { PushMessage } from './types';

function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return '';
  if (typeof v === 'object') {
    try {
      // stringify throws on a cyclic object and can return undefined; both end as ''.
      return JSON.stringify(v) ?? '';
    } catch {
      return '';
    }
  }
  return String(v);
}

/** Builds the app's form of a message from whatever the platform hands over; never throws. */
export function toPushMessage(data: unknown, title: unknown, body: unknown): PushMessage {
  const texts: Record<string, string> = {};
  // An array would otherwise turn into keys '0', '1' and so on.
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    for (const [key, value] of Object.entries(data)) texts[key] = asText(value);
  }
  const t = asText(title);
  const b = asText(body);
  return { data: texts, notification: t || b ? { title: t, body: b } : null };
}
