/*
 * Renders the strip over 730 days and checks that the chosen cell can be pressed at once, while
 * the number of built cells stays below 60.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { isoDate } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import { BookingCalendar } from './BookingCalendar';

// Two years of days: the strip builds the cells around the shown day, not all of them.
const days = Array.from({ length: 730 }, (_, i) => {
  // The Date constructor rolls day numbers past January into later months, so index 500 becomes
  // 2028-05-15. Noon keeps each date clear of clock changes around midnight.
  const d = new Date(2027, 0, 1 + i, 12);
  return { day: isoDate(d), wd: 'пн', dm: String(d.getDate()), mon: 'янв', n: 2 };
});

describe('the day strip of a long list of days', () => {
  it.each([
    ['the first day', 0],
    ['a day in the second year', 500],
  ])('shows %s ready to tap and builds only the cells near it', (_name, at) => {
    const picked: string[] = [];
    renderWithApp(<BookingCalendar days={days} selected={days[at].day} onPick={(d) => picked.push(d)} />);
    fireEvent.press(screen.getByTestId('day' + days[at].day));
    expect(picked).toEqual([days[at].day]);
    expect(screen.getAllByTestId(/^day\d{4}-\d\d-\d\d$/).length).toBeLessThan(60);
  });
});
