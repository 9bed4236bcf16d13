/*
 * Pins down how loosely typed day-state fields are read: numbers that may arrive as text, sections
 * identified in different ways, and optional parts of a line. The readers are pure, so each case
 * passes plain values and compares the result without any setup.
 */
import {
  fillRowMatches,
  groupPrepBySection,
  prepIntValue,
  prepPrevDayLine,
  splitMissText,
  todayBadge,
} from './prepState';

describe('the day state readers', () => {
  // An empty list gives 0 before the open count is looked at. With items present, a count below 1
  // or an unreadable one ("x" reads as 0) gives −1.
  it.each([
    [{ todo: [] }, 0],
    [{ todo: [{}], open: 0 }, -1],
    [{ todo: [{}], open: '3' }, 3],
    [{ todo: [{}], open: 'x' }, -1],
  ])('the badge of %p is %p', (reply, badge) => expect(todayBadge(reply)).toBe(badge));

  it.each([
    [2.9, 2],
    [' 7 ', 7],
    [true, 0],
    [null, 0],
  ])('prepIntValue(%p) is %p', (v, n) => expect(prepIntValue(v)).toBe(n));

  it('groups by section id, then order number, then label, in the order of the first item', () => {
    // Items a and c share section id 1, so they form one group despite different labels, and the
    // label of a, the first, is kept. Item d has neither id nor number and is keyed by its label.
    const groups = groupPrepBySection([
      { short: 'a', dept: 'Бар', sec: 'Сиропы', sec_id: 1 },
      { short: 'b', dept: 'Кухня', sec_n: 2 },
      { short: 'c', dept: 'Бар', sec: 'Другое', sec_id: 1 },
      { short: 'd', dept: 'Бар' },
    ]);
    expect(groups.map((g) => [g.label, g.items.map((i) => i.short)])).toEqual([
      ['Бар · Сиропы', ['a', 'c']],
      ['Кухня', ['b']],
      ['Бар', ['d']],
    ]);
  });

  // A miss hides the done part but keeps the separator after "факт 2", so that text ends in " · ".
  // Without a miss, the separator needs both parts.
  it.each([
    [{ p_day: 'вчера', p_left: '2', p_done: '3' }, 'вчера: факт 2 · сделали 3', false],
    [{ p_day: 'вчера', p_left: '2', p_miss: 'x' }, 'вчера: факт 2 · ', true],
    [{ p_day: 'вчера', p_done: '3' }, 'вчера: сделали 3', false],
    [{ p_day: 'вчера', p_left: '2' }, 'вчера: факт 2', false],
  ])('the last time of %p reads %p', (item, text, missed) =>
    expect(prepPrevDayLine(item)).toEqual({ text, missed }),
  );

  it('has no last-time line without a day or without anything to say', () => {
    expect(prepPrevDayLine({ p_left: '2' })).toBeNull();
    expect(prepPrevDayLine({ p_day: 'вчера' })).toBeNull();
  });

  it('finds ё by е and е by ё, word by word', () => {
    // Query and row are both folded to е, so either spelling finds the other. A blank query leaves
    // no words to check and matches.
    expect(fillRowMatches({ name: 'Мёд лимонный' }, 'мед лим')).toBe(true);
    expect(fillRowMatches({ name: 'Мед' }, 'мёд')).toBe(true);
    expect(fillRowMatches({ name: 'Мед' }, '   ')).toBe(true);
    expect(fillRowMatches({ name: 'Мед' }, 'сироп')).toBe(false);
  });

  // "Нет" also starts the first text, but " продуктов" follows it instead of a colon, so the
  // longer reason wins. "Нетронуто" fails the same check and stays whole as the comment.
  it.each([
    ['Нет продуктов: кончились лаймы', ['Нет', 'Нет продуктов'], 'Нет продуктов', 'кончились лаймы'],
    ['Нет', ['Нет', 'Нет продуктов'], 'Нет', ''],
    ['Нетронуто', ['Нет'], '', 'Нетронуто'],
    ['Забыли', ['Нет'], '', 'Забыли'],
  ])('the miss text %p splits into the chip and comment', (miss, reasons, reason, comment) => {
    expect(splitMissText(miss, reasons)).toEqual({ reason, comment });
  });
});
