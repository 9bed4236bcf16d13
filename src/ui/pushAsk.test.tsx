/*
 * Checks what askPushPermission resolves to with and without a rendered app, and which text the
 * prompt shows for each kind of user.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '@test/renderWithApp';
import { askPushPermission } from './pushAsk';
import { Text } from './text';

describe('askPushPermission', () => {
  it('answers false at once without the root navigator', async () => {
    // Nothing is rendered yet, so the navigator is not ready and no dialog opens.
    await expect(askPushPermission(false)).resolves.toBe(false);
  });

  it.each([
    [true, 'Разрешите уведомления — сюда придут новые брони, заявки и сотрудники'],
    [false, 'Разрешите уведомления — пришлём напоминания о сменах и задачах'],
  ])('with cabinets %s asks with its own text; "Разрешить" answers true', async (manager, text) => {
    renderWithApp(<Text>home</Text>);
    // Starts undefined so that a promise that never settled cannot pass for an answer of false.
    let answer: boolean | undefined;
    await act(async () => {
      // Not awaited: the promise settles only after a button is pressed, so waiting here would
      // never end.
      void askPushPermission(manager).then((a) => (answer = a));
    });
    expect(screen.getByText(text)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('notifyYes'));
    });
    expect(answer).toBe(true);
  });

  it('"Не сейчас" answers false', async () => {
    renderWithApp(<Text>home</Text>);
    let answer: boolean | undefined;
    await act(async () => {
      void askPushPermission(false).then((a) => (answer = a));
    });
    await act(async () => {
      fireEvent.press(screen.getByText('Не сейчас'));
    });
    expect(answer).toBe(false);
  });
});
