import {
  dateChipLabel,
  initialTask,
  initialWho,
  isTomorrow,
  newTaskBody,
  newTaskError,
  type NewTask,
} from './taskEditorModel';
import { addDays } from '@/app';

// Both time zones run this file: days are calendar days, never midnight plus 24 hours.
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 0);

describe('the new task', () => {
  const add = {
    people: [
      { v: 3, name: 'Иван' },
      { v: '1', name: 'Анна' },
    ],
    me: 1,
  };

  it('starts for "me", once and due today, on today’s weekday, month day at most 28', () => {
    const t = initialTask(add, at(2026, 12, 30));
    expect(t.who).toBe('1');
    expect([...t.weekdays]).toEqual([2]);
    expect(t.monthDay).toBe(28);
    expect(newTaskBody(t)).toEqual({
      title: '',
      hint: '',
      who: '1',
      period: 'once',
      due: '2026-12-30',
      critical: false,
    });
  });

  it.each([
    [{ people: [{ v: 3 }], me: 9 }, '3'],
    [{ people: [], me: 9 }, ''],
    [{}, ''],
  ])('who starts from %j as %j', (a, who) => expect(initialWho(a)).toBe(who));

  it.each<[string, Partial<NewTask>, Record<string, unknown>]>([
    ['week', { period: 'week', weekdays: new Set([4, 0, 2]) }, { weekdays: '0,2,4' }],
    ['month', { period: 'month', monthDay: 31 }, { monthday: 31 }],
    ['day', { period: 'day', due: at(2026, 12, 1) }, {}],
    ['once without due', { period: 'once', due: null }, {}],
    ['a time', { period: 'day', time: { hour: 9, minute: 5 } }, { at: '09:05' }],
  ])('by period: %s', (_what, patch, extra) => {
    const t = { ...initialTask(add, at(2026, 3, 4)), title: '  Лёд ', note: ' два ', ...patch };
    const body = newTaskBody(t);
    const { title, hint, who, period, critical, ...rest } = body;
    expect({ title, hint, who, period, critical }).toEqual({
      title: 'Лёд',
      hint: 'два',
      who: '1',
      period: t.period,
      critical: false,
    });
    const expected = t.period === 'once' && t.due ? { due: '2026-03-04', ...extra } : extra;
    expect(rest).toEqual(expected);
  });

  it('refuses an empty title and a week without days', () => {
    const t = initialTask(add, at(2026, 3, 4));
    expect(newTaskError({ ...t, title: '   ' })).toBe('Напишите, что сделать.');
    expect(newTaskError({ ...t, title: 'a', period: 'week', weekdays: new Set() })).toBe(
      'Выберите день недели.',
    );
  });

  it('"Завтра" is the next calendar day, also across a clock change', () => {
    // 25 October 2026 is 25 hours long in Europe and 1 November in New York.
    for (const day of [at(2026, 10, 24, 23), at(2026, 10, 31, 23), at(2026, 3, 28, 23), at(2026, 3, 7, 23)]) {
      const t = initialTask(add, day);
      const tomorrow = addDays(t.due as Date, 1);
      expect(isTomorrow(tomorrow, day)).toBe(true);
      expect(newTaskBody({ ...t, due: tomorrow }).due).toBe(
        `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`,
      );
      expect(tomorrow.getDate()).not.toBe(day.getDate());
    }
  });

  it('the date chip names a day only after tomorrow', () => {
    const now = at(2026, 3, 10);
    expect(dateChipLabel(at(2026, 3, 11), now)).toBe('Дата');
    expect(dateChipLabel(at(2026, 3, 13), now)).toBe('Пт, 13.03');
    expect(dateChipLabel(null, now)).toBe('Дата');
  });
});
