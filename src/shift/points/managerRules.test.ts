import { appendQuickReply, replyLimit, rulesPath, taskSummaryLine, waitingCount, waitingLabel } from './managerRules';
import { appPagePath } from '@/site/siteAddress';

describe('manager points rules', () => {
  it.each([
    [{ waiting: 0 }, 'Подтвердить', 0],
    [{ waiting: 12 }, 'Подтвердить 12', 12],
    [{ waiting: '12' }, 'Подтвердить 12', null],
    [{}, 'Подтвердить', null],
  ])('waiting of %j', (reply, label, count) => {
    expect(waitingLabel(reply)).toBe(label);
    expect(waitingCount(reply)).toBe(count);
  });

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

  it.each([
    [{ cabinet: '/app/points' }, '/app/points'],
    [{ cabinet: 'https://evil.example/x' }, '/app/points'],
    [{ cabinet: '//evil.example/app' }, '/app/points'],
    [{}, '/app/points'],
  ])('rules page of %j', (reply, path) => {
    expect(rulesPath(reply, (p) => appPagePath(p) !== null)).toBe(path);
  });
});
