// Month keys as the service writes them ("YYYY-MM").

const monthPattern = /^(\d{4})-(\d{2})$/;

/** True for "YYYY-MM" with a month from 01 to 12. */
export function isMonthKey(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const m = monthPattern.exec(text);
  return m !== null && Number(m[2]) >= 1 && Number(m[2]) <= 12;
}

/** The month `step` months after `key` (negative goes back), year carried; throws on another form. */
export function shiftMonthKey(key: string, step: number): string {
  if (!isMonthKey(key)) throw new Error('not a month key: ' + String(key));
  const year = Number(key.slice(0, 4));
  const month = Number(key.slice(5, 7));
  const total = year * 12 + (month - 1) + Math.trunc(step);
  const y = Math.floor(total / 12);
  const mo = total - y * 12 + 1;
  return `${String(y).padStart(4, '0')}-${mo < 10 ? '0' + mo : mo}`;
}
