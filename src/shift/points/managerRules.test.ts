/*
 * Checks the manager's points rules as plain functions, with no screen rendered. Small hand-made
 * replies go in, and exact Russian labels, limits, paths or error texts are expected back, so a
 * change of wording fails here too. The path cases also run the site's real appPagePath, which
 * ties them to its idea of an acceptable page.
 */
import {
  appendQuickReply,
  replyLimit,
  rulesPath,
  startDept,
  taskSummaryLine,
  validateItem,
  waitingCount,
  waitingLabel,
} from './managerRules';
import { appPagePath } from '@/site/siteAddress';

describe('manager points rules', () => {
  // The string '12' separates the two readers: the label parses it leniently, while the badge
  // count takes only a real integer and gives null.
  it.each([
    [{ waiting: 0 }, 'Подтвердить', 0],
    [{ waiting: 12 }, 'Подтвердить 12', 12],
    [{ waiting: '12' }, 'Подтвердить 12', null],
    [{}, 'Подтвердить', null],
  ])('waiting of %j', (reply, label, count) => {
    expect(waitingLabel(reply)).toBe(label);
    expect(waitingCount(reply)).toBe(count);
  });

  // The last two rows sit on either side of the limit of 10: '12345. abcd' has 11 characters and
  // is refused, '1234. abcd' has exactly 10 and passes.
  it.each([
    ['', 'Заберите у бара', 200, 'Заберите у бара'],
    ['Спасибо', 'Заберите у бара', 200, 'Спасибо. Заберите у бара'],
    ['Спасибо! ', 'Заберите у бара', 200, 'Спасибо! Заберите у бара'],
    [' Заберите у бара ', 'Заберите у бара', 200, 'Заберите у бара'],
    ['12345', 'abcd', 10, null],
    ['1234', 'abcd', 10, '1234. abcd'],
  ])('appendQuickReply(%j, %j, %d)', (text, answer, limit, next) => {
    expect(appendQuickReply(text, answer, limit)).toBe(next);
  });

  it('limits answers to 200 characters without a limit', () => {
    expect(replyLimit({ reply_max: 0 })).toBe(200);
    expect(replyLimit({})).toBe(200);
    expect(replyLimit({ reply_max: 50 })).toBe(50);
  });

  it('joins a task line', () => {
    expect(taskSummaryLine({ points: 1, repeat: 'каждый день', dept_name: 'Бар', done_by: 'Ира' })).toBe(
      '1 балл, каждый день, Бар, готово: Ира',
    );
    expect(taskSummaryLine({ points: 5, repeat: 'один раз' })).toBe('5 баллов, один раз');
  });

  // Refused or missing paths all end at the default page.
  it.each([
    [{ cabinet: '/app/points' }, '/app/points'],
    [{ cabinet: 'https://evil.example/x' }, '/app/points'],
    [{ cabinet: '//evil.example/app' }, '/app/points'],
    [{}, '/app/points'],
  ])('rules page of %j', (reply, path) => {
    expect(rulesPath(reply, (p) => appPagePath(p) !== null)).toBe(path);
  });
});

describe('item editors', () => {
  // The explicit tuple type keeps the kind as 'task' or 'good' instead of a plain string. The row
  // with a blank title and 'x' shows that the title is judged first.
  it.each<['task' | 'good', string, string, number, string | null]>([
    ['task', 'Бутылки', '0', 500, 'Баллы — целое число от 1 до 500.'],
    ['task', 'Бутылки', '-5', 500, 'Баллы — целое число от 1 до 500.'],
    ['task', 'Бутылки', '1.5', 0, 'Баллы — целое число.'],
    ['task', 'Бутылки', 'abc', 0, 'Баллы — целое число.'],
    ['task', 'Бутылки', '1e3', 0, 'Баллы — целое число.'],
    ['task', 'Бутылки', '500', 500, null],
    ['task', 'Бутылки', '501', 500, 'Баллы — целое число от 1 до 500.'],
    ['task', ' ', 'x', 500, 'Напишите, что сделать.'],
    ['good', '', '5', 0, 'Напишите название.'],
    ['good', 'Кофе', '12abc', 100, 'Цена — целое число от 1 до 100.'],
  ])('%s %j %j (limit %d)', (kind, title, number, limit, error) => {
    expect(validateItem(kind, { title, number, limit })).toBe(error);
  });

  it('aims a new task at the first department, or none', () => {
    expect(startDept(null, [{ key: 'bar' }, { key: 'hall' }])).toBe('bar');
    // A task keeps its own department even when the list no longer offers it.
    expect(startDept({ dept: 'hall' }, [{ key: 'bar' }])).toBe('hall');
    expect(startDept(null, [])).toBe('');
  });
});
