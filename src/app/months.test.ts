/*
 * Checks month keys stepped within a year and across year ends.
 */
import { isMonthKey, shiftMonthKey } from './months';

describe('month keys', () => {
  // '2025-03' moved by -15 is month index 2025 * 12 + 2 - 15 = 24287, which is year 2023 with
  // remainder 11, so December.
  it.each<[string, number, string]>([
    ['2025-01', -1, '2024-12'],
    ['2024-12', 1, '2025-01'],
    ['2025-04', 0, '2025-04'],
    ['2025-03', 13, '2026-04'],
    ['2025-03', -15, '2023-12'],
    ['0001-01', -1, '0000-12'],
  ])('%s moved by %d is %s', (key, step, out) => {
    expect(shiftMonthKey(key, step)).toBe(out);
  });

  it.each(['2025-13', '2025-00', '2025-4', '25-04', '2025-04-01', ' 2025-04', ''])(
    '%j is a format error',
    (key) => {
      expect(isMonthKey(key)).toBe(false);
      expect(() => shiftMonthKey(key, 1)).toThrow();
    },
  );
});
