/*
 * Checks the daily question's helpers, mostly as plain functions from a service reply to a text, a
 * mark or a verdict. Hiding the question is the exception: it changes a shared value and the
 * stored preference, so both are reset before each test. The language is shared too, and goes back
 * to Russian afterwards because the expected texts are Russian unless a test switches it.
 */
import { appLanguage, dailyHiddenOn, prefs, resetDailyScope } from '@/app';
import {
  dailyGood,
  dailyHiddenToday,
  dailyOptionMark,
  dailyOptionTexts,
  fillDailyText,
  quotedDishName,
  setDailyHidden,
  todayIso,
} from './daily';

beforeEach(() => {
  prefs.resetMirror();
  resetDailyScope();
});

afterEach(() => appLanguage.set('ru'));

describe('daily texts', () => {
  it.each([
    ['ask', { n: 1, total: 6 }, 'Вопрос 2 из 6 · минута, не больше'],
    ['start', {}, '5 вопросов на сегодня — минута, не больше'],
    ['score', { correct: 3, total: 5 }, 'Верно 3 из 5 · новые вопросы — завтра'],
    ['score', { correct: 'x', total: 2.7 }, 'Верно 0 из 2 · новые вопросы — завтра'],
  ] as const)('%s with %j', (key, reply, expected) => {
    // Question numbers count from 0 in the reply, so n = 1 shows as 2. A missing total becomes 5,
    // a non-number such as 'x' becomes the fallback 0, and 2.7 is cut to 2.
    expect(fillDailyText(key, reply)).toBe(expected);
  });

  it('speaks English in English', () => {
    appLanguage.set('en');
    expect(fillDailyText('score', { correct: 4, total: 5 })).toBe('4 of 5 correct · new questions tomorrow');
  });

  it.each([
    ['Что входит в «Негрони»?', 'Негрони'],
    ['Чем отличается «Олд» от «Фэшн»?', 'Олд» от «Фэшн'],
    ['Что входит в Негрони?', 'Что входит в Негрони?'],
    ['«»', '«»'],
  ])('the dish of %j is %j', (question, dish) => {
    // The match is greedy, from the first « to the last », so two quoted names come back as one
    // stretch. It needs at least one character inside, hence '«»' returns unchanged.
    expect(quotedDishName(question)).toBe(dish);
  });

  it.each([
    [{ correct: 4, total: 5 }, true],
    [{ correct: 3, total: 5 }, false],
    [{ correct: 4 }, true],
    [{}, false],
    [{ correct: 8, total: 10 }, true],
  ])('%j is a good result: %s', (reply, good) => {
    // The comparison is correct * 5 >= total * 4: 4 of 5 gives 20 >= 20, 3 of 5 gives 15 < 20. An
    // absent total counts as 5.
    expect(dailyGood(reply)).toBe(good);
  });

  it('shows a map option by its text and anything else as text', () => {
    // Unreadable options become '' rather than being dropped, so positions still match the index
    // that dailyOptionMark takes.
    expect(dailyOptionTexts({ options: [{ text: 'Джин' }, { id: 2 }, 'Ром', 3, null] })).toEqual([
      'Джин',
      '',
      'Ром',
      '3',
      '',
    ]);
    expect(dailyOptionTexts({ options: 'Джин' })).toEqual([]);
  });
});

describe('marks of the options', () => {
  const chosen = (...i: number[]) => new Set(i);

  it.each([
    ['no answer yet', null, 0, chosen(0), ''],
    ['the marks list wins over "correct"', { marks: ['miss', 'hit'], correct: 0 }, 0, chosen(0), 'miss'],
    ['beyond the marks list', { marks: ['hit'] }, 3, chosen(3), ''],
    ['the right option chosen', { correct: 2 }, 2, chosen(2), 'hit'],
    ['the right option not chosen', { correct: 2 }, 2, chosen(1), 'was'],
    ['a wrong option chosen', { correct: 2 }, 1, chosen(1), 'miss'],
    ['a wrong option not chosen', { correct: 2 }, 0, chosen(1), ''],
    ['neither marks nor correct', { right: false }, 0, chosen(0), ''],
  ])('%s', (_case, answer, index, picked, mark) => {
    // A marks list decides alone: index 3 beyond a one-item list stays unmarked although it was
    // chosen.
    expect(dailyOptionMark(answer, index, picked)).toBe(mark);
  });
});

describe('hiding until tomorrow', () => {
  it('keeps the local day of hiding and forgets it on undo', async () => {
    const now = new Date(2026, 11, 31, 23, 59);
    setDailyHidden(true, now);
    expect(dailyHiddenOn.value).toBe('2026-12-31');
    expect(prefs.getString('daily_hidden_on')).toBe('2026-12-31');
    expect(dailyHiddenToday(now)).toBe(true);
    // Two minutes later is already another local date; hiding compares days, not elapsed hours.
    expect(dailyHiddenToday(new Date(2027, 0, 1, 0, 1))).toBe(false);
    setDailyHidden(false, now);
    expect(dailyHiddenOn.value).toBeNull();
    expect(prefs.getString('daily_hidden_on')).toBeNull();
  });

  it.each([
    [new Date(2026, 0, 5, 0, 0), '2026-01-05'],
    [new Date(2026, 0, 5, 23, 59, 59), '2026-01-05'],
    [new Date(2026, 9, 25, 2, 30), '2026-10-25'],
  ])('the day of %s is %s in the local zone', (date, day) => {
    // The dates are built from local parts, so the rows hold in any time zone. A UTC day would
    // fail east of Greenwich, where local midnight is still the previous day.
    expect(todayIso(date)).toBe(day);
  });
});
