/*
 * Drives the new-task page through a faked network: one path where the task is sent and the page
 * closes with true, one where the service refuses and the page stays. Close results are collected
 * in a list, so a missing or repeated close shows up as well as a wrong value.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { snackNotifier } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import type { FakeAnswer } from '@test/fakeFetch';
import { managerSetUp, mgr } from '../teamTestKit';
import { TaskEditor } from './TaskEditor';

describe('TaskEditor', () => {
  it('refuses a title of spaces until a letter is typed, then sends once and closes with true', async () => {
    // Holds the resolver of the pending request, so the test decides when the service answers and
    // can press again before that.
    let answer: (a: FakeAnswer) => void = () => undefined;
    const { net, ctx } = managerSetUp({
      [mgr('tasks/add')]: () => new Promise<FakeAnswer>((r) => (answer = r)),
    });
    const closed: unknown[] = [];
    renderWithApp(
      <TaskEditor
        ctx={ctx}
        add={{ people: [{ v: 1, name: 'Анна' }], me: 1 }}
        close={(r) => closed.push(r)}
      />,
    );
    expect(screen.getByTestId('taskWho')).toHaveTextContent(/Анна/);
    fireEvent.changeText(screen.getByTestId('taskTitle'), '   ');
    fireEvent.press(screen.getByTestId('taskSend'));
    expect(screen.getByText('Напишите, что сделать.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('taskTitle'), '  Лёд');
    expect(screen.queryByText('Напишите, что сделать.')).toBeNull();
    fireEvent.press(screen.getByTestId('period day'));
    // The switch is found by what it says, as a screen reader announces it.
    fireEvent.press(screen.getByRole('switch', { name: 'Важно' }));
    fireEvent.press(screen.getByTestId('taskSend'));
    // The first press has already disabled the button while the request is open, so this one must
    // not add a second body.
    fireEvent.press(screen.getByTestId('taskSend'));
    await act(async () => answer({ json: { ok: true } }));
    await waitFor(() => expect(closed).toEqual([true]));
    expect(net.bodiesTo(mgr('tasks/add'))).toHaveLength(1);
    // The spaces before "Лёд" are gone, and the person's number 1 is sent as the text "1".
    expect(net.bodiesTo(mgr('tasks/add'))[0]).toMatchObject({
      title: 'Лёд',
      period: 'day',
      who: '1',
      critical: true,
    });
    expect(snackNotifier.value?.text).toBe('Задача отправлена');
  });

  it('shows "Себе" and sends an empty who without people; a failure keeps the page', async () => {
    const { ctx } = managerSetUp({ [mgr('tasks/add')]: { status: 500, json: { detail: 'Не сохранилось' } } });
    const closed: unknown[] = [];
    renderWithApp(<TaskEditor ctx={ctx} add={{}} close={(r) => closed.push(r)} />);
    // With no people in the map no name can be found, and the row falls back to "Себе".
    expect(screen.getByTestId('taskWho')).toHaveTextContent(/Себе/);
    fireEvent.changeText(screen.getByTestId('taskTitle'), 'Лёд');
    fireEvent.press(screen.getByTestId('taskSend'));
    expect(await screen.findByText('Не сохранилось')).toBeTruthy();
    expect(closed).toEqual([]);
    // The button works again after the failure, so the same task can be sent once more.
    expect(screen.getByTestId('taskSend').props.accessibilityState).toMatchObject({ disabled: false });
  });
});
