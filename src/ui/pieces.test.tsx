/*
 * Renders the small shared UI pieces through `renderWithApp` and checks what a user meets:
 * colours, spoken roles and states, texts, and the action a press runs. Unless a case passes
 * `dark` or `lang`, the expected colours are the light half of each pair and the texts are
 * Russian. Elements are found by role, label or text where possible, and by test ID where only the
 * drawing matters, as with pill fills and skeleton bars.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { fakeHaptics } from '@/platform/haptics/fake';
import { renderWithApp } from '@test/renderWithApp';
import {
  ChoiceTile,
  DateStepper,
  KeyboardDoneBar,
  PillChip,
  RetryView,
  SectionCaption,
  SiteLinkButton,
  SkeletonBlocks,
  StatusPill,
  TapCard,
} from './pieces';
import { TextButton } from './buttons';
import { TextField } from './TextField';
import { PageOfflineView } from './views';

describe('StatusPill', () => {
  // The first row sets both flags and expects the warn colours, which pins the order of the checks
  // in `statusPillColors`. The last row sets neither and gets the neutral pair.
  it.each([
    [{ warn: true, ok: true }, '#fbf1e0', '#8a5a12'],
    [{ warn: true }, '#fbf1e0', '#8a5a12'],
    [{ ok: true }, '#ecefe0', '#4f5e2c'],
    [{}, '#f6f5f1', '#3a4440'],
  ])('%p is filled %s with text %s', (flags, fill, ink) => {
    renderWithApp(<StatusPill text="Ждёт" {...flags} />);
    expect(screen.getByTestId('statusPill')).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('Ждёт')).toHaveStyle({ color: ink });
  });
});

describe('SkeletonBlocks', () => {
  it('draws one card per count: header bars on the first, one on the others, then the counted bars', () => {
    renderWithApp(<SkeletonBlocks counts={[3, 4, 2]} />);
    const cards = screen.getAllByTestId('skeletonCard');
    expect(cards).toHaveLength(3);
    const bars = cards.map((c) => within(c).getAllByTestId('skeletonBar'));
    // Header bars come on top of the counted ones: 2 + 3 = 5 on the first card, then 1 + 4 = 5 and
    // 1 + 2 = 3.
    expect(bars.map((b) => b.length)).toEqual([5, 5, 3]);
    expect(bars[0][0]).toHaveStyle({ width: 120, height: 12 });
    expect(bars[0][1]).toHaveStyle({ width: 180, height: 28 });
    expect(bars[0][2]).toHaveStyle({ width: 260, height: 12 });
    // The header bar is 90 wide; the four counted bars then alternate by index, 260 for even and
    // 200 for odd.
    bars[1].forEach((bar, i) => expect(bar).toHaveStyle({ width: [90, 260, 200, 260, 200][i] }));
  });
});

describe('DateStepper', () => {
  it('shows only the title without a subtitle and disables a missing direction', () => {
    const earlier = jest.fn();
    renderWithApp(<DateStepper title="Март 2026" subtitle="" onEarlier={earlier} />);
    expect(screen.getByText('Март 2026')).toBeTruthy();
    expect(screen.getByLabelText('Раньше')).toBeEnabled();
    // No `onLater` was passed, and a missing handler is what disables that arrow.
    expect(screen.getByLabelText('Позже')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Раньше'));
    expect(earlier).toHaveBeenCalledTimes(1);
  });

  it('shows the subtitle under the title when given', () => {
    renderWithApp(<DateStepper title="Неделя" subtitle="2–8 марта" onLater={() => {}} />);
    expect(screen.getByText('2–8 марта')).toBeTruthy();
    expect(screen.getByLabelText('Раньше')).toBeDisabled();
  });
});

describe('choices', () => {
  it.each([
    [
      'ChoiceTile',
      (onPress: () => void) => <ChoiceTile testID="c" label="Бар" selected={false} onPress={onPress} />,
    ],
    [
      'PillChip',
      (onPress: () => void) => <PillChip testID="c" label="Бар" selected onPress={onPress} small />,
    ],
  ])('%s plays the selection click, then runs its action', (_name, build) => {
    const order: string[] = [];
    // The action writes down the haptic calls made so far, so one string proves the order: had the
    // action run first, it would read "action:" with nothing after it. The haptics log must also
    // be empty when each case starts, or the second would show two entries.
    renderWithApp(build(() => order.push('action:' + fakeHaptics.calls.join(','))));
    fireEvent.press(screen.getByTestId('c'));
    expect(order).toEqual(['action:selection']);
  });

  it.each([
    [false, true, '#1a1d1b', '#ffffff'],
    [true, true, '#a9bc6c', '#161c0a'],
    [false, false, '#ffffff', '#1a1d1b'],
  ])('ChoiceTile (dark %p, selected %p) is filled %s with text %s', (dark, selected, fill, ink) => {
    renderWithApp(<ChoiceTile testID="c" label="Кухня" selected={selected} onPress={() => {}} />, { dark });
    // A `ChoiceTile` reports its selection as the checked state of a radio. `PillChip` does so
    // only with `one` set; otherwise it is a button with a pressed state.
    expect(screen.getByRole('radio', { name: 'Кухня', checked: selected })).toBeTruthy();
    // The fill is on the inner frame, not on the pressable, whose box may be taller than the
    // drawing. The frame's test ID is the tile's own plus "Frame", hence "cFrame".
    expect(screen.getByTestId('cFrame')).toHaveStyle({ backgroundColor: fill });
    expect(screen.getByText('Кухня')).toHaveStyle({ color: ink });
  });
});

describe('KeyboardDoneBar', () => {
  it('shows «Готово» only while the keyboard is open', () => {
    renderWithApp(
      <KeyboardDoneBar>
        <Text>form</Text>
      </KeyboardDoneBar>,
    );
    expect(screen.queryByText('Готово')).toBeNull();
    // The event stands in for a real keyboard: a height of 300 makes `useKeyboardHeight` positive,
    // which brings up the bar. `act` lets the resulting state change render before the next query.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    expect(screen.getByText('Готово')).toBeTruthy();
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.queryByText('Готово')).toBeNull();
  });
});

describe('small pieces', () => {
  it('section caption is upper-cased', () => {
    renderWithApp(<SectionCaption text="Смена" />);
    expect(screen.getByText('СМЕНА')).toBeTruthy();
  });

  it('a tap card without an action is no control and leaves its buttons usable; with one it is a button', () => {
    const tap = jest.fn();
    const inner = jest.fn();
    renderWithApp(
      <>
        <TapCard testID="still">
          <TextButton label="Внутри" onPress={inner} />
        </TapCard>
        <TapCard testID="live" onPress={tap}>
          <Text>b</Text>
        </TapCard>
      </>,
    );
    // Lists every control in tree order. The text button has no test ID, so its label is used
    // instead. "still" must be missing from the list, because a card without an action renders as
    // a plain view with no role.
    expect(screen.getAllByRole('button').map((b) => b.props.testID ?? b.props.accessibilityLabel)).toEqual([
      'Внутри',
      'live',
    ]);
    const innerButton = screen.getByRole('button', { name: 'Внутри' });
    expect(innerButton).toBeEnabled();
    fireEvent.press(innerButton);
    expect(inner).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('live'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', 'Открыть на сайте'],
    ['Все отзывы', 'Все отзывы'],
  ])('site link with label %p reads %p and opens the page in the app', (label, text) => {
    // The button needs nothing from the manager context but `openSitePage`, so a bare object with
    // that one mock will do.
    const openSitePage = jest.fn();
    renderWithApp(<SiteLinkButton ctx={{ openSitePage }} title="Отзывы" path="/app/reviews" label={label} />);
    // An empty label is falsy, so `||` falls back to the default text; "Все отзывы" is shown as
    // given.
    fireEvent.press(screen.getByText(text));
    expect(openSitePage).toHaveBeenCalledWith('Отзывы', '/app/reviews');
  });

  it('retry view runs its action', () => {
    const retry = jest.fn();
    renderWithApp(<RetryView message="Не загрузилось" onRetry={retry} />);
    expect(screen.getByText('Не загрузилось')).toBeTruthy();
    fireEvent.press(screen.getByText('Повторить'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ru', 'Нет связи', 'Попробовать ещё раз'],
    ['en', 'No connection', 'Try again'],
  ] as const)('offline page view in %s', (lang, title, button) => {
    const retry = jest.fn();
    renderWithApp(<PageOfflineView onRetry={retry} />, { lang });
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('TextField', () => {
  // `TextField` gets its value from outside, so this wrapper keeps the text in state. The error is
  // derived from it on each render: "" gives the message, and "Анна" gives null.
  function Form() {
    const [text, setText] = useState('');
    return (
      <TextField testID="name" value={text} onChangeText={setText} error={text ? null : 'Введите имя'} />
    );
  }

  it('shows its error line until the user types', () => {
    renderWithApp(<Form />);
    expect(screen.getByText('Введите имя')).toBeTruthy();
    // The error also shows in the border colour, not just in the line of text.
    expect(screen.getByTestId('name')).toHaveStyle({ borderColor: '#a3341f' });
    fireEvent.changeText(screen.getByTestId('name'), 'Анна');
    expect(screen.queryByText('Введите имя')).toBeNull();
    expect(screen.getByDisplayValue('Анна')).toBeTruthy();
  });
});
