/*
 * These tests render StaffTasks against a mocked service call and check which operations leave it
 * and what the reply or failure does to the screen. The fixture reply holds one open own task with
 * id 5 and one finished task with id 6, so the test IDs stask5, stask6 and del5 refer to those
 * rows. Assertions on shared state read the module-level notifiers staffDataChanged,
 * myShiftAvailable and snackNotifier, which outlive a single test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError, myShiftAvailable, snackNotifier, staffDataChanged, type JsonMap } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import { StaffTasks, taskMetaLine } from './StaffTasks';

/**
 * Overrides replace whole top-level fields: list({ late }) keeps the open task 5 and the finished
 * task 6 beside the given late group.
 */
const list = (over: JsonMap = {}): JsonMap => ({
  today: 'Суббота, 12 декабря',
  late: [],
  today_items: [{ id: 5, day: '2026-12-12', title: 'Купить мяту', own: true }],
  current: [],
  done: [
    {
      id: 6,
      day: '2026-12-12',
      title: 'Заказать лёд',
      done: true,
      undo: false,
      done_by: 'Аня',
      done_at: '12:10',
    },
  ],
  open: 1,
  ...over,
});

/**
 * The async wrapper turns a throw inside answer into a rejected promise, as a failing request
 * would, while jest.fn records every op and body.
 */
function tasksCall(answer: (op: string, body: JsonMap) => JsonMap) {
  return jest.fn(async (op: string, body: JsonMap = {}) => answer(op, body));
}

// The flag lives outside the component, so the value left by a 404 case would otherwise leak into
// the next test.
afterEach(() => myShiftAvailable.set(null));

describe('StaffTasks', () => {
  it('groups the tasks and reacts to a tap only where the service allows it', async () => {
    const call = tasksCall(() => list());
    renderWithApp(<StaffTasks call={call} />);
    expect(await screen.findByText('СЕГОДНЯ')).toBeTruthy();
    expect(screen.getByText('СДЕЛАНО СЕГОДНЯ')).toBeTruthy();
    // An empty group gets no heading at all.
    expect(screen.queryByText('ПРОСРОЧЕНО')).toBeNull();
    // Task 6 is done with undo: false, so its row is disabled and this press sends nothing. That
    // leaves call 0 as the first load and call 1 as the tick of task 5.
    fireEvent.press(screen.getByTestId('stask6'));
    fireEvent.press(screen.getByTestId('stask5'));
    await waitFor(() => expect(call).toHaveBeenCalledTimes(2));
    expect(call.mock.calls[1]).toEqual(['tasks/done', { task_id: 5, day: '2026-12-12' }]);
  });

  // The first row fixes the order of the parts. The second shows that a finished task loses its
  // overdue mark even with late: true, and the third that a one-time task hides its repetition
  // text.
  it.each([
    [
      { late: true, due: '11:00', at: '10:00', when: 'каждый день', own: true },
      'просрочено · до 11:00 · 10:00 · каждый день · своя',
      true,
    ],
    [{ late: true, done: true, done_by: 'Аня', done_at: '12:10' }, 'Аня 12:10', false],
    [{ when: 'по пятницам', once: true }, '', false],
  ])('meta line of %p is %p', (task, text, late) => {
    expect(taskMetaLine(task)).toEqual({ text, late });
  });

  it('raises staffDataChanged once per successful change, never for "tasks" or a failure', async () => {
    let fail = false;
    const call = tasksCall((op) => {
      // Loads keep working while changes fail, so the list stays on screen and the error has to
      // appear as a snack.
      if (fail && op !== 'tasks') throw new ApiError(500, 'Сбой', {});
      return list();
    });
    renderWithApp(<StaffTasks call={call} />);
    await screen.findByText('Купить мяту');
    // The counter keeps its value between tests, so the checks compare with this starting point
    // and not with a fixed number.
    const start = staffDataChanged.value;
    fireEvent.press(screen.getByTestId('stask5'));
    await waitFor(() => expect(staffDataChanged.value).toBe(start + 1));
    fail = true;
    fireEvent.press(screen.getByTestId('stask5'));
    await waitFor(() => expect(snackNotifier.value?.text).toBe('Сбой'));
    // Still one above the start: the failed second change has not raised the notifier.
    expect(staffDataChanged.value).toBe(start + 1);
  });

  // Only the exact message "Not Found" clears the dashboard flag. The last column counts "tasks"
  // calls: 1 is the first load alone, 2 adds the reload after a task turned out to be gone.
  it.each([
    ['the service does not know the operation', 'Not Found', false, 1],
    ['the task was deleted elsewhere', 'Задача не найдена.', true, 2],
  ])('a 404 when %s: dashboard flag %p', async (_case, message, stays, tasksLoads) => {
    // Starting from true makes a change to false visible.
    myShiftAvailable.set(true);
    const call = tasksCall((op) => {
      if (op === 'tasks/delete') throw new ApiError(404, message, {});
      return list();
    });
    renderWithApp(<StaffTasks call={call} />);
    fireEvent.press(await screen.findByTestId('del5'));
    fireEvent.press(await screen.findByTestId('confirmYes'));
    await waitFor(() => expect(snackNotifier.value?.text).toBe(message));
    expect(myShiftAvailable.value).toBe(stays ? true : false);
    // Any other 404 shows its message and reloads the list.
    await waitFor(() => expect(call.mock.calls.filter(([op]) => op === 'tasks')).toHaveLength(tasksLoads));
  });

  it('adds an own task with the trimmed title only when one is typed', async () => {
    const call = tasksCall(() => list());
    renderWithApp(<StaffTasks call={call} />);
    fireEvent.press(await screen.findByTestId('taskAdd'));
    fireEvent.changeText(await screen.findByTestId('taskTitle'), '  Купить лайм ');
    fireEvent.press(screen.getByTestId('taskSave'));
    // With no day or time picked the body carries the title alone, without empty due or at fields.
    await waitFor(() => expect(call).toHaveBeenLastCalledWith('tasks/add', { title: 'Купить лайм' }));
    fireEvent.press(await screen.findByTestId('taskAdd'));
    // Spaces alone count as no title: the sheet closes, but the number of "tasks/add" calls stays
    // at the one from the first round.
    fireEvent.changeText(await screen.findByTestId('taskTitle'), '   ');
    fireEvent.press(screen.getByTestId('taskSave'));
    await waitFor(() => expect(screen.queryByTestId('taskTitle')).toBeNull());
    expect(call.mock.calls.filter(([op]) => op === 'tasks/add')).toHaveLength(1);
  });

  it('shows the error view on a failed first load and the placeholder again on retry', async () => {
    // Only the first call fails. No list has arrived by then, so the message goes to the error
    // view with its retry button.
    const call = jest
      .fn()
      .mockRejectedValueOnce(new ApiError(0, 'Нет связи', {}))
      .mockResolvedValue(list());
    renderWithApp(<StaffTasks call={call} />);
    fireEvent.press(await screen.findByTestId('retry'));
    expect(await screen.findByText('Купить мяту')).toBeTruthy();
  });

  it('draws only the rows near the screen of 5,000 tasks, the first group first', async () => {
    const late = Array.from({ length: 5000 }, (_, i) => ({
      id: i + 1,
      title: 'Задача ' + (i + 1),
      late: true,
    }));
    renderWithApp(<StaffTasks call={tasksCall(() => list({ late }))} />);
    expect(await screen.findByText('ПРОСРОЧЕНО')).toBeTruthy();
    expect(screen.getByText('Задача 1')).toBeTruthy();
    expect(screen.queryByText('Задача 5000')).toBeNull();
    // A loose upper bound proves that rows are drawn lazily without tying the test to the list's
    // exact batch size.
    expect(screen.getAllByText(/^Задача \d+$/).length).toBeLessThan(100);
  });
});
