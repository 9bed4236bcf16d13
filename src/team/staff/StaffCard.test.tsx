/*
 * Renders the staff card against canned replies and checks what a manager sees and can change. The
 * test kit supplies the context, the recorded network calls and the list of site pages opened. The
 * cases cover the title before and after the reply, the locking of the two right switches during a
 * change, which controls are hidden for which reply, and the two site links.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { snackNotifier, type JsonMap } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import { managerSetUp, mgr } from '../teamTestKit';
import { StaffCard } from './StaffCard';

/**
 * A reply in which both rights are plain booleans, so both switches show unless a case overrides a
 * key.
 */
const card = (extra: JsonMap = {}): JsonMap => ({
  name: 'Иван Петров',
  known: 4,
  dishes: 8,
  passed: 3,
  total: 12,
  can_order: false,
  book_all: false,
  ...extra,
});

/**
 * Reads the state given to accessibility, which is undefined if the element carries none.
 */
function switchValue(id: string): unknown {
  return screen.getByTestId(id).props.accessibilityState?.checked;
}

describe('StaffCard', () => {
  it('titles "Сотрудник" before the reply, then the name', async () => {
    const { ctx } = managerSetUp({ [mgr('staff/one')]: { json: card(), delayMs: 50 } });
    renderWithApp(<StaffCard ctx={ctx} staffId={12} />);
    expect(screen.getByText('Сотрудник')).toBeTruthy();
    expect(await screen.findByText('Иван Петров')).toBeTruthy();
    expect(screen.getByText('3 из 12')).toBeTruthy();
  });

  it('a right change is busy until it ends; a missing key keeps the value sent; a failure reverts', async () => {
    let answer: (v: { json?: JsonMap; status?: number }) => void = () => undefined;
    const { net, ctx } = managerSetUp({
      [mgr('staff/one')]: { json: card() },
      // Keeps the request open until the test calls answer, so the busy state can be observed.
      [mgr('staff/book_all')]: () => new Promise((r) => (answer = r)),
      [mgr('staff/orders')]: { status: 500, json: { detail: 'Сервер занят' } },
    });
    renderWithApp(<StaffCard ctx={ctx} staffId={12} />);
    fireEvent.press(await screen.findByTestId('staffBookAll'));
    await waitFor(() => expect(screen.getByTestId('staffCanOrder')).toBeDisabled());
    expect(screen.getByTestId('staffBookAll')).toBeDisabled();
    // Pressed while the other right is still being saved; the check for zero calls to staff/orders
    // below proves it sent nothing.
    fireEvent.press(screen.getByTestId('staffCanOrder'));
    // The reply has no book_all key, so the switch must take the value that was sent, true.
    await act(async () => answer({ json: { ok: true } }));
    await waitFor(() => expect(switchValue('staffBookAll')).toBe(true));
    expect(net.bodiesTo(mgr('staff/book_all'))[0]).toMatchObject({ staff_id: 12, on: true });
    expect(net.callsTo(mgr('staff/orders'))).toHaveLength(0);
    // Now the lock is free and the request goes out, but it fails with status 500: the server's
    // text is shown and the switch stays off.
    fireEvent.press(screen.getByTestId('staffCanOrder'));
    await waitFor(() => expect(snackNotifier.value?.text).toBe('Сервер занят'));
    expect(switchValue('staffCanOrder')).toBe(false);
    await waitFor(() => expect(screen.getByTestId('staffCanOrder')).toBeEnabled());
  });

  // Columns after the title: the reply, whether the cabinet is view-only, whether the reminder
  // button shows, and whether at least one switch shows. A view-only cabinet loses the switches
  // but keeps the reminder.
  it.each([
    ['a left person', card({ left: true }), false, false, false],
    ['a view-only cabinet', card(), true, true, false],
    [
      'no orders key and no bookings offer',
      card({ can_order: undefined, can_book_all: false }),
      false,
      true,
      false,
    ],
  ])('%s', async (_what, reply, readOnly, nudge, anySwitch) => {
    const { ctx } = managerSetUp({ [mgr('staff/one')]: { json: reply } }, readOnly);
    renderWithApp(<StaffCard ctx={ctx} staffId={12} />);
    expect(await screen.findByText('3 из 12')).toBeTruthy();
    expect(!!screen.queryByTestId('staffNudge')).toBe(nudge);
    expect(!!screen.queryByTestId('staffCanOrder') || !!screen.queryByTestId('staffBookAll')).toBe(anySwitch);
  });

  it('links the site card by its integer id, and the training page by the staff id', async () => {
    // The id comes as text here, and the link must still carry 31.
    const { ctx, sites } = managerSetUp({ [mgr('staff/one')]: { json: card({ card_id: '31' }) } });
    renderWithApp(<StaffCard ctx={ctx} staffId={12} />);
    fireEvent.press(await screen.findByText('Открыть на сайте'));
    fireEvent.press(screen.getByText('Обучение'));
    expect(sites).toEqual(['Сотрудник /app/staff?card=31#card-31', 'Сотрудник /app/staff/12']);
  });
});
