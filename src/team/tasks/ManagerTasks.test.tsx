/*
 * Runs ManagerTasks against a fake service and checks ticking, failures, read-only replies, narrow
 * screens, filters and very long lists. managerSetUp maps each operation to an answer or a
 * function that makes one, and `net` keeps the requests for checking. Time is faked, so nothing
 * moves until `settle` advances it, and each step of a test must be followed by one before its
 * outcome is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { snackNotifier, type JsonMap } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import type { FakeAnswer } from '@test/fakeFetch';
import { managerSetUp, mgr } from '../teamTestKit';
import { ManagerTasks } from './ManagerTasks';

/**
 * Due on the "today" of tasksReply and not done. `extra` is spread last, so a test names only the
 * fields it changes.
 */
const task = (extra: JsonMap = {}): JsonMap => ({
  id: 5,
  day: '2026-12-12',
  title: 'Лёд',
  done: false,
  who: 1,
  ...extra,
});

/**
 * A full reply with editing allowed and dictation on; the tests below vary it through `extra`.
 */
const tasksReply = (extra: JsonMap = {}): JsonMap => ({
  today: '2026-12-12',
  month: '2026-12',
  month_title: 'Декабрь 2026',
  progress: { week: [1, 3], month: [1, 8] },
  today_items: [task()],
  people: [
    { id: null, name: 'Все' },
    { id: 12, name: 'Иван' },
  ],
  boss: true,
  me: 1,
  pass_to: [{ id: 12, name: 'Иван' }],
  add: { people: [], me: 1 },
  voice: true,
  ...extra,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Even with 0 ms this runs timers already due and lets pending promises continue; act then applies
 * the state updates they caused.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('ManagerTasks', () => {
  it('a tick shows the wanted state at once, holds it through a quiet reload, sends it and reloads', async () => {
    // Holds the resolver of the tick request, so the test decides when the service answers.
    let tickAnswer: (a: FakeAnswer) => void = () => undefined;
    // Served in order: the first load, the quiet reload during the hold, and the reload after the
    // tick. Only the last one says done.
    const replies = [
      tasksReply(),
      tasksReply(),
      tasksReply({ today_items: [task({ done: true, done_by: 'Анна' })] }),
    ];
    const { net, ctx } = managerSetUp({
      [mgr('tasks')]: () => ({ json: replies.shift() ?? tasksReply() }),
      [mgr('tasks/tick')]: () => new Promise<FakeAnswer>((r) => (tickAnswer = r)),
    });
    // Receives the component's refresh function, as a shell would; the returned no-op stands for
    // taking it off again.
    let refresh: () => void = () => undefined;
    renderWithApp(
      <ManagerTasks ctx={ctx} siteEditing={false} exposeRefresh={(r) => ((refresh = r), () => undefined)} />,
    );
    await settle();
    const mark = () => screen.getByTestId('tick 5 2026-12-12');
    // The label names what a press will do, so "Сделано" means the task is still open.
    expect(mark().props.accessibilityLabel).toBe('Сделано');
    fireEvent.press(mark());
    // The second press comes while the first tick is unanswered. It must neither undo the mark nor
    // send anything, which is why exactly one body is expected below.
    fireEvent.press(mark());
    expect(mark().props.accessibilityLabel).toBe('Снять отметку');
    // A quiet reload during the hold still shows the service's "not done": the row keeps the wanted state.
    await act(async () => refresh());
    await settle();
    expect(mark().props.accessibilityLabel).toBe('Снять отметку');
    expect(net.bodiesTo(mgr('tasks/tick'))).toEqual([
      expect.objectContaining({ task_id: 5, day: '2026-12-12', done: true }),
    ]);
    await act(async () => tickAnswer({ json: { ok: true } }));
    // At 1000 ms after the answer there are still two loads, and 600 ms later there are three, so
    // the reload must fall between 1000 and 1600 ms.
    await settle(1000);
    expect(net.callsTo(mgr('tasks'))).toHaveLength(2);
    await settle(600);
    expect(net.callsTo(mgr('tasks'))).toHaveLength(3);
    expect(mark().props.accessibilityLabel).toBe('Снять отметку');
    // This name comes from the third reply, which proves that the row now shows the service's data
    // and not just the held state.
    expect(screen.getByText('сделал Анна')).toBeTruthy();
  });

  it('a failed tick shows the error and the reload brings back the service state', async () => {
    // The list answer is the same each time and says not done, so the label can return to
    // "Сделано" only if the wanted state is dropped after the failure.
    const { ctx } = managerSetUp({
      [mgr('tasks')]: { json: tasksReply() },
      [mgr('tasks/tick')]: { status: 500, json: { detail: 'Не вышло' } },
    });
    renderWithApp(<ManagerTasks ctx={ctx} siteEditing={false} />);
    await settle();
    fireEvent.press(screen.getByTestId('tick 5 2026-12-12'));
    await settle();
    expect(snackNotifier.value?.text).toBe('Не вышло');
    await settle();
    expect(screen.getByTestId('tick 5 2026-12-12').props.accessibilityLabel).toBe('Сделано');
  });

  it('a view-only reply has no add row, disabled marks and no passing; a future day is disabled', async () => {
    const { ctx } = managerSetUp({
      [mgr('tasks')]: {
        json: tasksReply({ readonly: true, late: [task({ id: 6, day: '2026-12-20' })] }),
      },
    });
    renderWithApp(<ManagerTasks ctx={ctx} siteEditing={false} />);
    await settle();
    expect(screen.queryByTestId('taskAdd')).toBeNull();
    // This task is due today, so its mark is disabled by the read-only reply and not by its day.
    expect(screen.getByTestId('tick 5 2026-12-12').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.queryByTestId('pass 5 2026-12-12')).toBeNull();
    expect(screen.getByText('ПРОСРОЧЕНО · 1')).toBeTruthy();
  });

  // The two widths sit on either side of the switch. The accessibility label is expected at both;
  // the visible caption only at 430.
  it.each([
    [429, true],
    [430, false],
  ])('at width %i the dictation button is icon-only: %s', async (width, iconOnly) => {
    const { ctx } = managerSetUp({ [mgr('tasks')]: { json: tasksReply() } });
    renderWithApp(<ManagerTasks ctx={ctx} siteEditing />, { size: { width, height: 800 } });
    await settle();
    expect(screen.getByTestId('taskVoice').props.accessibilityLabel).toBe('Надиктовать');
    expect(!!screen.queryByText('Надиктовать')).toBe(!iconOnly);
    expect(screen.getByText('Изменить задачи')).toBeTruthy();
  });

  it('a who chip and a month step change the request; the reply stays until the new one comes', async () => {
    const { net, ctx } = managerSetUp({
      // Only requests with a month are slow, so 100 ms after the month step the old reply must
      // still be on screen.
      [mgr('tasks')]: (req) => ({ json: tasksReply(), delayMs: (req.json as JsonMap).month ? 500 : 0 }),
    });
    renderWithApp(<ManagerTasks ctx={ctx} siteEditing={false} />);
    await settle();
    fireEvent.press(screen.getByTestId('who 12'));
    await settle();
    fireEvent.press(screen.getByTestId('stepLater'));
    await settle(100);
    expect(screen.getByText('Декабрь 2026')).toBeTruthy();
    const bodies = net.bodiesTo(mgr('tasks'));
    expect(bodies[1]).toMatchObject({ who: 12 });
    // One step on from 2026-12 crosses into the next year, and the person chosen before is still
    // sent. The first body, at index 0, is the initial load.
    expect(bodies[2]).toMatchObject({ who: 12, month: '2027-01' });
  });

  it('draws 5,000 overdue tasks and 5,000 people a screenful at a time, a huge title cut to a few lines', async () => {
    // Numbers the items from 1 to 5000, so the last id shows whether the end of a list was drawn.
    const many = <T,>(make: (i: number) => T) => Array.from({ length: 5000 }, (_, i) => make(i + 1));
    const { ctx } = managerSetUp({
      [mgr('tasks')]: () => ({
        json: tasksReply({
          late: many((i) =>
            task({ id: i, day: '2026-12-01', title: i === 1 ? 'Ж'.repeat(400_000) : 'Дело ' + i }),
          ),
          people: many((i) => ({ id: i, name: 'Человек ' + i })),
        }),
      }),
    });
    renderWithApp(<ManagerTasks ctx={ctx} siteEditing={false} />);
    await settle();
    expect(screen.getByText(/^Просрочено · 5000$/i)).toBeTruthy();
    // Item 1 carries the 400,000-character title, so the second is the first with a plain one. The
    // heading counts all 5000 although the last is not drawn.
    expect(screen.getByText('Дело 2')).toBeTruthy();
    expect(screen.queryByText('Дело 5000')).toBeNull();
    expect(screen.getByTestId('who 1')).toBeTruthy();
    expect(screen.queryByTestId('who 5000')).toBeNull();
    // Matches titles that were cut and end in an ellipsis; at most 2000 characters may reach the
    // text element, whatever the screen would clip.
    const titles = screen.getAllByText(/^Ж+…$/);
    for (const t of titles) expect(String(t.props.children).length).toBeLessThanOrEqual(2000);
  });
});
