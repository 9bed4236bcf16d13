/*
 * Checks the special-day rules as plain functions, without drawing the sheet. The cases follow a
 * day through its life: a draft is made from nothing or from a record, finished into an error or a
 * record, and put into the date-ordered list. Labels and the picker's range are checked beside
 * that path. The expected texts are the Russian ones.
 */
import { isoDate } from '@/app';
import {
  applySpecialDay,
  finishSpecialDay,
  specialDayDraft,
  specialDayLabel,
  specialDayPickRange,
  specialDayRuleText,
} from './daySheet';

// Besides real dates, two texts must come back unchanged: one that is not shaped like a date, and
// one that is but names month 13.
describe('special day labels', () => {
  it.each([
    ['2025-05-09', 'Пт 09.05'],
    ['2027-02-15', 'Пн 15.02'],
    ['2027-02-21', 'Вс 21.02'],
    ['завтра', 'завтра'],
    ['2027-13-01', '2027-13-01'],
  ])('%p reads %p', (text, label) => {
    expect(specialDayLabel(text)).toBe(label);
  });

  // The first row shows that `closed` wins over an until time left in the record.
  it.each([
    [{ closed: true, until: '23:00' }, 'закрыто'],
    [{ from: '14:00', until: '23:00' }, 'с 14:00 до 23:00'],
    [{ until: '23:00' }, 'до 23:00'],
  ])('%j is %p', (day, text) => {
    expect(specialDayRuleText(day)).toBe(text);
  });
});

describe('finishing a special day', () => {
  const none = new Set<string>();

  // The order matters because one error is shown at a time. The first draft lacks a date, and the
  // last passes both date checks and fails only on the until time.
  it('checks the date, then a taken date, then the until time', () => {
    expect(finishSpecialDay(specialDayDraft(null), none)).toEqual({ error: 'Выберите дату' });
    const draft = { ...specialDayDraft(null), date: '2027-03-08' };
    expect(finishSpecialDay(draft, new Set(['2027-03-08']))).toEqual({
      error: 'Этот день уже есть в списке',
    });
    expect(finishSpecialDay({ ...draft, closed: false }, none)).toEqual({
      error: 'До какого времени бронируем?',
    });
  });

  it.each([
    [
      'an open day without from',
      { date: '2027-03-08', closed: false, from: '', until: '23:00', note: '' },
      { date: '2027-03-08', until: '23:00', note: '' },
    ],
    [
      'a closed day drops the picked times',
      { date: '2027-03-08', closed: true, from: '14:00', until: '23:00', note: '  Спецсобытие ' },
      { date: '2027-03-08', closed: true, note: 'Спецсобытие' },
    ],
    [
      'an open day with from',
      { date: '2027-03-08', closed: false, from: '14:00', until: '23:00', note: 'x' },
      { date: '2027-03-08', until: '23:00', from: '14:00', note: 'x' },
    ],
  ])('%s', (_what, draft, day) => {
    const r = finishSpecialDay(draft, none);
    expect(r).toEqual({ day });
    // `toEqual` ignores key order, so the order of the record's keys is compared separately.
    if ('day' in r) expect(Object.keys(r.day)).toEqual(Object.keys(day));
  });

  // A numeric note turns into text, since the draft holds only strings besides `closed`.
  it('a new day starts closed and empty; an edited one from its record', () => {
    expect(specialDayDraft(null)).toEqual({ date: '', closed: true, from: '', until: '', note: '' });
    expect(specialDayDraft({ date: '2027-03-08', until: '23:00', note: 5 })).toEqual({
      date: '2027-03-08',
      closed: false,
      from: '',
      until: '23:00',
      note: '5',
    });
  });
});

describe('the list of special days', () => {
  const days = [{ date: '2027-03-08' }, { date: '2027-05-09' }];

  // Replacing index 0 with 31 December moves that day to the end: an edit removes the old record,
  // adds the new one and sorts again.
  it('adds in date order, replaces an edited day and drops a removed one', () => {
    expect(applySpecialDay(days, null, { date: '2027-02-23' }).map((d) => d.date)).toEqual([
      '2027-02-23',
      '2027-03-08',
      '2027-05-09',
    ]);
    expect(applySpecialDay(days, 0, { date: '2027-12-31' }).map((d) => d.date)).toEqual([
      '2027-05-09',
      '2027-12-31',
    ]);
    expect(applySpecialDay(days, 1, { drop: true })).toEqual([{ date: '2027-03-08' }]);
  });
});

describe('where the date picker opens', () => {
  // Months count from 0, so this is noon on 10 February 2027, the fallback when the first date
  // does not parse.
  const now = new Date(2027, 1, 10, 12);

  // Too early a day opens at the first date and too late a one at the last: 15 February 2027 plus
  // 400 days is 21 March 2028.
  it.each([
    ['', '2027-02-15', '2027-02-15'],
    ['2027-01-01', '2027-02-15', '2027-02-15'],
    ['2027-03-08', '2027-02-15', '2027-03-08'],
    ['2029-01-01', '2027-02-15', '2028-03-21'],
    ['', 'bad', '2027-02-10'],
  ])('day %p with first date %p opens at %p', (date, first, initial) => {
    const r = specialDayPickRange(date, first, now);
    expect(isoDate(r.initial)).toBe(initial);
    expect(isoDate(r.last)).toBe(
      isoDate(new Date(r.first.getFullYear(), r.first.getMonth(), r.first.getDate() + 400)),
    );
  });
});
