/*
 * Checks the pure functions of the tasks model on small literal replies: the request body,
 * progress, week headers, the meta line and the right to pass a task on.
 */
import {
  canPassTask,
  passRules,
  progressOf,
  readManagerTask,
  taskMetaLine,
  tasksRequest,
  weekHeader,
  weekShown,
} from './tasksModel';

describe('the tasks reply', () => {
  // Compares JSON text because toEqual ignores the order of keys, which matters here.
  it('asks with "who" before "month", each only when set, under its own page key', () => {
    expect(JSON.stringify(tasksRequest(null, ''))).toBe('{}');
    expect(JSON.stringify(tasksRequest(12, '2026-11'))).toBe('{"who":12,"month":"2026-11"}');
    expect(JSON.stringify(tasksRequest(null, '2026-11'))).toBe('{"month":"2026-11"}');
  });

  // 1 of 8 is 12.5 %, which pins the rounding of halves up to 13. The text 'odd' is no pair and
  // counts as 0 of 0.
  it.each([
    [[0, 0], 0, '0 из 0'],
    [[1, 3], 33, '1 из 3'],
    [[1, 8], 13, '1 из 8'],
    [[2, 8], 25, '2 из 8'],
    ['odd', 0, '0 из 0'],
  ])('progress %j shows %i %%', (pair, percent, line) => {
    const p = progressOf(pair);
    expect(p.percent).toBe(percent);
    expect(p.done + ' из ' + p.total).toBe(line);
  });

  // The month is taken from the end day alone, so 30 March to 5 April shows only .04.
  it.each([
    ['2026-03-03', '2026-03-09', '3–9.03'],
    ['2026-03-30', '2026-04-05', '30–5.04'],
  ])('a week %s to %s is headed %s', (start, end, header) => expect(weekHeader(start, end)).toBe(header));

  it('hides a week only when its total is present and 0', () => {
    expect(weekShown({ total: 0 })).toBe(false);
    expect(weekShown({ total: '0' })).toBe(false);
    expect(weekShown({})).toBe(true);
    expect(weekShown({ total: 3 })).toBe(true);
  });

  // The task itself is not done in either call; only the third argument brings in the name.
  it('joins the meta line with the day, time, shift, remarks and who did it when shown done', () => {
    const t = readManagerTask({
      id: 1,
      day: '2026-03-05',
      at: '12:00',
      who: null,
      hint: 'Два мешка',
      done_by: 'Иван',
    });
    expect(taskMetaLine(t, true, false)).toBe('чт, 5.03 · 12:00 · смена · Два мешка');
    expect(taskMetaLine(t, false, true)).toBe('12:00 · смена · Два мешка · сделал Иван');
  });
});

// Even a boss is refused when removing the assignee leaves nobody to pass to, as the last case
// shows.
describe('canPassTask', () => {
  const passTo = [{ id: 1 }, { id: 12 }];
  it.each([
    ['a boss passes a shift task', { who: null }, { boss: true, me: 1, pass_to: passTo }, true],
    [
      'a manager without boss rights cannot pass a shift task',
      { who: null },
      { boss: false, me: 1, pass_to: passTo },
      false,
    ],
    ['a manager passes their own task', { who: 1 }, { boss: false, me: 1, pass_to: passTo }, true],
    ['not someone else’s', { who: 12 }, { boss: false, me: 1, pass_to: passTo }, false],
    ['nobody to pass to but the assignee', { who: 12 }, { boss: true, me: 1, pass_to: [{ id: 12 }] }, false],
  ])('%s', (_what, task, reply, can) => {
    expect(canPassTask(readManagerTask({ id: 5, day: '2026-12-12', ...task }), passRules(reply))).toBe(can);
  });
});
