/*
 * Checks the snack line as the app's host draws it: how long it stays, how a newer message
 * replaces an older one, its action and its colours. Messages are raised with showSnack after a
 * plain page is rendered, and fake timers move the clock to just before and just at the end of a
 * message's time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { showSnack } from '@/app';
import { renderWithApp } from '@test/renderWithApp';

describe('snack line', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Timers that fire here close the line, so the clock moves inside act to have the change
  // rendered.
  const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

  it('shows a message for 4 seconds, then hides it', () => {
    renderWithApp(<Text>home</Text>);
    act(() => showSnack('Сохранено'));
    expect(screen.getByText('Сохранено')).toBeTruthy();
    // One millisecond short of the default 4000, so the next step pins the exact end.
    advance(3999);
    expect(screen.getByText('Сохранено')).toBeTruthy();
    advance(1);
    expect(screen.queryByText('Сохранено')).toBeNull();
  });

  it('keeps a newer message its full time when it replaces an older one', () => {
    renderWithApp(<Text>home</Text>);
    act(() => showSnack('Первое'));
    advance(3000);
    act(() => showSnack('Второе'));
    expect(screen.queryByText('Первое')).toBeNull();
    // The clock stands at 4500: past 4000 for the first message, but only 1500 into the second.
    advance(1500); // the first message's time is over, the second's is not
    expect(screen.getByText('Второе')).toBeTruthy();
    // 1500 + 2500 makes the second message's full 4000.
    advance(2500);
    expect(screen.queryByText('Второе')).toBeNull();
  });

  it('honours a longer duration', () => {
    renderWithApp(<Text>home</Text>);
    act(() => showSnack('Долго', { durationMs: 8000 }));
    // Well past the default 4000, so the line is still here only because of the given 8000.
    advance(7000);
    expect(screen.getByText('Долго')).toBeTruthy();
    advance(1000);
    expect(screen.queryByText('Долго')).toBeNull();
  });

  it('runs its action once and hides; the action is a finger wide and high', () => {
    renderWithApp(<Text>home</Text>);
    const undo = jest.fn();
    act(() => showSnack('Удалено', { action: { label: 'Вернуть', onPress: undo } }));
    expect(screen.getByRole('button', { name: 'Вернуть' })).toHaveStyle({ minHeight: 44, minWidth: 44 });
    fireEvent.press(screen.getByText('Вернуть'));
    expect(undo).toHaveBeenCalledTimes(1);
    // No time has passed, so it is the press and not the timer that hides the line.
    expect(screen.queryByText('Удалено')).toBeNull();
  });

  // Each row gives the dark flag, the line's fill and its text colour; a light page gets a dark
  // line and the other way round.
  it.each([
    [false, '#1a1d1b', '#ffffff'],
    [true, '#e6e8e2', '#1a1d1b'],
  ])('is the inverse of the page (dark %p)', (dark, fill, ink) => {
    renderWithApp(<Text>home</Text>, { dark });
    act(() => showSnack('Готово'));
    expect(screen.getByTestId('snack')).toHaveStyle({ backgroundColor: fill, borderRadius: 12 });
    expect(screen.getByText('Готово')).toHaveStyle({ color: ink });
  });
});
