/*
 * Checks the date picker at two levels: its calendar arithmetic on plain year, month and day
 * values, and the picker itself, driven by presses until its promise settles. Plain day values
 * count months from 1, while the Date objects passed to the picker count them from 0, so month 11
 * there is December. Apart from one test with its own range, the picker tests go through a helper
 * that opens it with the same bounds as the arithmetic tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithApp } from '@test/renderWithApp';
import { clampDay, daysInMonth, monthCells, moveToYear, pickDate, toDayDate } from './DatePicker';

/**
 * The last day is deliberately not a month's end: 31 December 2008 exists in the calendar but is
 * out of range, which separates clamping to the range from clamping to the month's length.
 */
const first = { year: 1926, month: 1, day: 1 };
const last = { year: 2008, month: 12, day: 30 };

// 2000 and 1900 cover the century rule: a year divisible by 100 is a leap year only when 400
// divides it too.
describe('calendar arithmetic', () => {
  it.each<[number, number, number]>([
    [2000, 2, 29],
    [2001, 2, 28],
    [1900, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%d-%d has %d days', (y, m, n) => expect(daysInMonth(y, m)).toBe(n));

  it.each<[number, number, number]>([
    [2026, 12, 1], // a Tuesday: one blank before it
    [2024, 9, 6], // a Sunday: six blanks
    [2025, 9, 0], // a Monday
  ])('%d-%d starts after %d blanks', (y, m, blanks) => {
    // Weeks start on Monday, so the index of day 1 equals the number of blanks before it. The last
    // cell must be the month's last day, so no blanks may follow it.
    const cells = monthCells(y, m);
    expect(cells.indexOf(1)).toBe(blanks);
    expect(cells[cells.length - 1]).toBe(daysInMonth(y, m));
  });

  // The day is first cut to the month's length, then held to the bounds: 29 February becomes the
  // 28th in 2001, 31 December 2008 falls back to the 30th, and 14 March 1925 rises to 1 January
  // 1926.
  it.each([
    [{ year: 2000, month: 2, day: 29 }, 2001, { year: 2001, month: 2, day: 28 }],
    [{ year: 1999, month: 3, day: 14 }, 2008, { year: 2008, month: 3, day: 14 }],
    [{ year: 1999, month: 12, day: 31 }, 2008, last],
    [{ year: 1999, month: 3, day: 14 }, 1925, first],
  ])('moving %j to %d gives %j', (day, year, expected) => {
    expect(moveToYear(day, year, first, last)).toEqual(expected);
  });

  it('keeps a day inside the bounds', () => {
    expect(clampDay({ year: 2020, month: 1, day: 1 }, first, last)).toEqual(last);
    expect(clampDay({ year: 1990, month: 6, day: 15 }, first, last)).toEqual({
      year: 1990,
      month: 6,
      day: 15,
    });
  });
});

function open(initial: Date, opts: { startOnYears?: boolean } = {}) {
  // Undefined means the picker has not answered yet, which keeps a pending promise distinct from
  // the null of a cancel.
  const result: { value: Date | null | undefined } = { value: undefined };
  renderWithApp(<Text>page</Text>);
  act(() => {
    void pickDate({ initial, first: new Date(1926, 0, 1), last: new Date(2008, 11, 30), ...opts }).then(
      (d) => {
        result.value = d;
      },
    );
  });
  return result;
}

describe('date picker', () => {
  it('can open on the years, then picks a day of the chosen year', async () => {
    const result = open(new Date(2001, 11, 30), { startOnYears: true });
    expect(await screen.findByTestId('dpYear_1926')).toBeTruthy();
    expect(screen.queryByTestId('dpYear_2009')).toBeNull();
    fireEvent.press(screen.getByTestId('dpYear_1999'));
    expect(screen.getByTestId('dpSelected')).toHaveTextContent('30 декабря 1999');
    // Two steps back from December lead to October.
    fireEvent.press(screen.getByTestId('dpPrev'));
    fireEvent.press(screen.getByTestId('dpPrev'));
    fireEvent.press(screen.getByTestId('dpDay_14'));
    expect(screen.getByTestId('dpSelected')).toHaveTextContent('14 октября 1999');
    fireEvent.press(screen.getByTestId('dpOk'));
    await waitFor(() => expect(result.value).toBeInstanceOf(Date));
    expect(toDayDate(result.value as Date)).toEqual({ year: 1999, month: 10, day: 14 });
  });

  it('offers no day after the last one', async () => {
    open(new Date(2008, 11, 1), { startOnYears: true });
    fireEvent.press(await screen.findByTestId('dpYear_2008'));
    expect(screen.getByTestId('dpDay_30')).toBeEnabled();
    // The 31st is still drawn, but disabled.
    expect(screen.getByTestId('dpDay_31')).toBeDisabled();
    expect(screen.getByTestId('dpNext')).toBeDisabled();
  });

  it.each<[string, Date, string, string]>([
    ['a day inside the range', new Date(2001, 2, 14), 'Март 2001', '14 марта 2001'],
    ['a day before the first', new Date(1900, 5, 1), 'Январь 1926', '1 января 1926'],
    ['a day after the last', new Date(2020, 0, 1), 'Декабрь 2008', '30 декабря 2008'],
  ])('opens on the days of the month of its start day: %s', async (_case, initial, month, day) => {
    open(initial);
    expect(await screen.findByTestId('dpMonth')).toHaveTextContent(month);
    expect(screen.getByTestId('dpSelected')).toHaveTextContent(day);
    expect(screen.getByTestId('dpDay_1')).toBeTruthy();
    expect(screen.getByTestId('dpDay_28')).toBeTruthy();
    // 1999 lies within the range, so its absence shows that the year list is closed.
    expect(screen.queryByTestId('dpYear_1999')).toBeNull();
  });

  it('opens on the day grid of the start month, clamped into the range', async () => {
    const result: { value: Date | null | undefined } = { value: undefined };
    renderWithApp(<Text>page</Text>);
    act(() => {
      void pickDate({
        initial: new Date(2026, 11, 1),
        first: new Date(2026, 11, 12),
        last: new Date(2027, 11, 13),
      }).then((d) => {
        result.value = d;
      });
    });
    // The start day, 1 December, precedes the first allowed day, the 12th, in the same month, so
    // the 11th is visible but disabled.
    expect(await screen.findByTestId('dpDay_11')).toBeDisabled();
    expect(screen.queryByTestId('dpYear_2026')).toBeNull();
    fireEvent.press(screen.getByTestId('dpDay_15'));
    fireEvent.press(screen.getByTestId('dpOk'));
    await waitFor(() => expect(result.value).toBeInstanceOf(Date));
    expect(toDayDate(result.value as Date)).toEqual({ year: 2026, month: 12, day: 15 });
  });

  it('answers null when cancelled', async () => {
    const result = open(new Date(2001, 0, 1));
    fireEvent.press(await screen.findByTestId('dpCancel'));
    await waitFor(() => expect(result.value).toBeNull());
  });
});
