// Month keys "YYYY-MM" stepped by whole months.

/** The month n months after a YYYY-MM key (before it when n is negative); the key unchanged when unreadable. */
export function shiftMonthKey(month: string, n: number): string {
  const m = /^(\d{4})-(\d{2})$/.exec(month);
  if (!m) return month;
  const index = Number(m[1]) * 12 + (Number(m[2]) - 1) + n;
  const year = Math.floor(index / 12);
  return String(year).padStart(4, '0') + '-' + String((index % 12) + 1).padStart(2, '0');
}
