/*
 * Checks the pure helpers that classify booking items, word their counts and pick the next
 * arrival, by tables of inputs against exact outputs. The helpers take plain objects, so no store
 * or screen is set up. The one shared state is the app language: a test switches it to English,
 * and the hook after each test puts Russian back for the Russian wordings.
 */
import { appLanguage } from '@/app';

import {
  bookingsStillExpected,
  cameOf,
  guestsWord,
  isBookingArrived,
  nextExpectedBookingTime,
  pluralWord,
  toneOf,
} from './display';

afterEach(() => appLanguage.set('ru'));

describe('words', () => {
  // The teens are the trap: 21 ends in 1 and takes the "one" form, while 11 and 111 end in 11 and
  // take the "many" form.
  it.each([
    [0, 'гостей'], [1, 'гость'], [2, 'гостя'], [4, 'гостя'], [5, 'гостей'], [11, 'гостей'],
    [12, 'гостей'], [14, 'гостей'], [20, 'гостей'], [21, 'гость'], [22, 'гостя'], [111, 'гостей'],
  ])('guestsWord(%i) uses %s', (n, word) => {
    expect(guestsWord(n)).toBe(`${n} ${word}`);
  });

  it.each([
    [1, 'бронь'], [3, 'брони'], [5, 'броней'], [13, 'броней'], [22, 'брони'], [101, 'бронь'],
  ])('pluralWord(%i) is %s', (n, word) => {
    expect(pluralWord(n, 'бронь', 'брони', 'броней')).toBe(word);
  });

  it('speaks English plurals in English', () => {
    appLanguage.set('en');
    expect([guestsWord(1), guestsWord(2), guestsWord(21)]).toEqual(['1 guest', '2 guests', '21 guests']);
  });
});

describe('classification', () => {
  // The string 'true' does not count as a no-show, since the mark must be the boolean true. A
  // cancelled booking with an arrival time is not arrived either.
  it.each([
    [{ status: 'new' }, 'wait', 'wait', false],
    [{ status: 'ok' }, 'wait', 'ok', false],
    [{ status: 'ok', arrived: '19:05' }, 'yes', 'none', true],
    [{ status: 'off', arrived: '19:05' }, 'wait', 'none', false],
    [{ status: 'off', noshow: true }, 'no', 'none', false],
    [{ status: 'off', noshow: 'true' }, 'wait', 'none', false],
    [{}, 'wait', 'none', false],
  ])('%j: came %s, tone %s', (b, came, tone, arrived) => {
    expect(cameOf(b)).toBe(came);
    expect(toneOf(b)).toBe(tone);
    expect(isBookingArrived(b)).toBe(arrived);
  });
});

describe('bookingsStillExpected', () => {
  // First row: 5 − 2 = 3 bookings and 12 − (3 + 2) = 7 guests. The second would go below zero and
  // is held at 0.
  it.each([
    [{ count: 5, guests: 12 }, [{ guests: 3 }, { guests: 2 }], { bookings: 3, guests: 7 }],
    [{ count: 1, guests: 2 }, [{ guests: 3 }, { guests: 2 }], { bookings: 0, guests: 0 }],
    [{}, [], { bookings: 0, guests: 0 }],
    [{ count: '4', guests: 'x' }, [{}], { bookings: 3, guests: 0 }],
  ])('%j minus %j', (reply, arrived, out) => {
    expect(bookingsStillExpected(reply, arrived)).toEqual(out);
  });
});

describe('nextExpectedBookingTime', () => {
  // Months count from 0, so this is 30 December, 09:00. A booking at exactly 09:00 still counts as
  // next, and '9:05' is padded before the text comparison.
  const now = new Date(2026, 11, 30, 9, 0);
  it.each([
    [[{ status: 'ok', at: '9:05' }, { status: 'new', at: '10:00' }], '09:05'],
    [[{ status: 'ok', at: '8:59' }, { status: 'ok', at: '21.30' }, { status: 'ok', at: 'вечер' }], ''],
    [[{ status: 'off', at: '09:30' }, { status: 'ok', at: '09:40', arrived: '09:35' }, { status: 'ok', at: '12:00' }], '12:00'],
    [[{ status: 'ok', at: '09:00' }], '09:00'],
    [[], ''],
  ])('%j gives %s', (items, out) => {
    expect(nextExpectedBookingTime(items, now)).toBe(out);
  });
});
