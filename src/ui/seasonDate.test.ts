/*
 * Checks both ends of the season to the second, on each side of the edge. Months count from 0, so
 * 11 is December.
 */
import { isNewYearSeason } from './seasonDate';

describe('isNewYearSeason', () => {
  it.each([
    [new Date(2026, 11, 9, 23, 59, 59), false],
    [new Date(2026, 11, 10, 0, 0, 0), true],
    [new Date(2026, 11, 31, 23, 0, 0), true],
    [new Date(2027, 0, 1, 0, 0, 0), true],
    [new Date(2027, 0, 14, 23, 59, 59), true],
    [new Date(2027, 0, 15, 0, 0, 0), false],
    [new Date(2027, 6, 1), false],
  ])('%s → %p', (date, season) => {
    expect(isNewYearSeason(date)).toBe(season);
  });
});
