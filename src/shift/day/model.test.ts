/*
 * Runs plain reply objects through the day model and compares block order, block content and date
 * labels. The first group covers replies with "keys" and "blocks", the second the flat form that
 * is used when those are absent. The remaining groups check the text helpers for hour marks and
 * the day label.
 */
import { appLanguage } from '@/app';
import { normalizeHourMarks, normalizeMyShift, todayLabel } from './model';

// The label cases switch the language, while the older-form cases expect Russian texts, so each
// test has to leave "ru" behind.
afterEach(() => appLanguage.set('ru'));

describe('normalizeMyShift, current form', () => {
  it.each([
    [
      'keys in the service order, a default shift block when listed',
      { keys: ['tasks', 'shift'], blocks: { tasks: { open: 1 } } },
      ['tasks', 'shift'],
    ],
    ['the default shift block stays out of the order', { keys: ['tasks'], blocks: { tasks: {} } }, ['tasks']],
    [
      'keys without a block or with a non-map block are dropped',
      { keys: ['a', 'b', 7, 'c'], blocks: { a: {}, b: 'x', 7: {}, c: [] } },
      ['a', '7'],
    ],
    [
      'a key listed again draws its block once',
      { keys: ['tasks', 'shift', ...Array<string>(5000).fill('tasks')], blocks: { tasks: {} } },
      ['tasks', 'shift'],
    ],
  ])('%s', (_case, reply, order) => {
    // The default shift block is expected in blocks even where order leaves it out.
    const m = normalizeMyShift(reply);
    expect(m.order).toEqual(order);
    expect(m.blocks.shift).toEqual(
      reply.blocks && 'shift' in reply.blocks ? expect.anything() : { on: false, linked: false, title: '' },
    );
  });
});

describe('normalizeMyShift, older form', () => {
  it('is used when "blocks" is missing; shift and quick are always there', () => {
    const m = normalizeMyShift({ keys: ['x'] }, true);
    expect(m.order).toEqual(['shift', 'quick']);
    expect(m.blocks.quick).toEqual({ order: true, moves: true, tips: true });
    expect(m.blocks.shift).toMatchObject({ on: false, linked: true, title: 'Сегодня выходной' });
  });

  // Only the part before " · " is read, so "к 9" becomes "к 09:00" and the department is dropped.
  it('reads the shift time from the title with hour marks', () => {
    const m = normalizeMyShift({ on: true, shift: { title: 'к 9 · Бар' } });
    expect(m.blocks.shift).toMatchObject({ on: true, title: 'Сегодня смена', when: 'к 09:00' });
  });

  it.each([
    [{ premix: { none: [] } }, 'всё в наличии'],
    [{ premix: {} }, 'всё в наличии'],
    [{ premix: { none: ['Лимонный', 'Имбирный'] } }, 'нет: Лимонный, Имбирный'],
  ])('premix %p reads %p', (reply, text) => {
    expect(normalizeMyShift(reply).blocks.premix).toEqual({ items: [], text });
  });

  it.each([
    [5, 5, 3, 2],
    [3, 3, 3, 0],
  ])('tasks open %i with %i open items keep %i and count %i more', (open, n, kept, more) => {
    // A finished item is put in front of these, so the counts also show that done items are
    // removed before the cut to three: 5 open ones keep 3 and leave 2.
    const items = Array.from({ length: n }, (_, i) => ({ title: 't' + i }));
    const tasks = normalizeMyShift({ tasks: { open, items: [{ title: 'done', done: true }, ...items] } })
      .blocks.tasks;
    expect((tasks.items as unknown[]).length).toBe(kept);
    expect(tasks.more).toBe(more);
  });

  // Either number above zero is enough: nobody expected but 2 arrived still shows the block.
  it.each([
    [{ count: 0, came: 0 }, false],
    [{ count: 0, came: 2 }, true],
    [{ count: 3 }, true],
  ])('bookings %p present: %p', (bookings, present) => {
    expect('bookings' in normalizeMyShift({ bookings }).blocks).toBe(present);
  });

  it('keeps the fixed order of present blocks', () => {
    const m = normalizeMyShift({ event: 'Джаз', team: [{ name: 'Аня' }], tasks: { open: 1, items: [] } });
    expect(m.order).toEqual(['shift', 'team_today', 'tasks', 'event', 'quick']);
    expect(m.blocks.team_today).toEqual({ count: 1, depts: [{ name: '', people: [{ name: 'Аня' }] }] });
  });
});

describe('normalizeHourMarks', () => {
  // "с 9:30" and "к 123" stay because the hour may not be followed by a digit or a colon.
  it.each([
    ['с 9', 'с 09:00'],
    ['к18', 'к 18:00'],
    ['с 9:30', 'с 9:30'],
    ['к 123', 'к 123'],
    ['смена с 9 до к 18', 'смена с 09:00 до к 18:00'],
  ])('%p → %p', (text, out) => {
    expect(normalizeHourMarks(text)).toBe(out);
  });
});

describe('todayLabel', () => {
  // An unreadable or empty day falls back to the bare word, without weekday or date.
  it.each([
    ['ru', '2026-12-12', 'Сегодня · суббота 12 декабря'],
    ['en', '2026-03-01', 'Today · Sunday 1 March'],
    ['ru', 'завтра', 'Сегодня'],
    ['en', '', 'Today'],
  ] as const)('%s %p → %p', (lang, day, label) => {
    appLanguage.set(lang);
    expect(todayLabel(day)).toBe(label);
  });
});
