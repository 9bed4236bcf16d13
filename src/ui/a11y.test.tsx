/*
 * Checks what the kit's controls tell a screen reader and how large a box they offer to a finger.
 * The first table calls spokenState directly; the other tests render a control through
 * renderWithApp, find it by role, name or test id, and then press it or read its props. Controls
 * whose value comes from outside sit in small stateful holders, so that a press leads to a redraw
 * with the new state. The dialog tests first mount a plain screen and then open the dialog with
 * showDialog. Many tests are tables, so a new case is usually a new row rather than a new test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { showDialog } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import { spokenState, type SpokenState } from './a11y';
import { ActionRow } from './ActionRow';
import { OutlinedButton, PrimaryButton, TextButton } from './buttons';
import { useDialogTitle } from './dialogName';
import { DialogFrame } from './dialogs';
import { DecoratedField, sheetFieldDecoration } from './FieldDecorations';
import { NumberCellField } from './NumberCellField';
import { InlineLink } from './InlineLink';
import { TapBox } from './TapBox';
import { CatalogueRow } from './CataloguePieces';
import { PillChip } from './pieces';
import { AppSwitch, CheckRow, RadioGroup, RadioRow, SwitchRow } from './SwitchRow';
import { NavScaffold } from './NavScaffold';

describe('spoken states', () => {
  // Columns: the state passed in, the aria props expected, and the part of the phone's state that
  // must be present. Checked, selected and pressed are written out even when false, whereas
  // current, disabled and busy give the browser an attribute only when true. So { current: false }
  // yields no aria prop at all, yet the phone still gets selected: false.
  it.each<[SpokenState, Record<string, unknown>, Record<string, unknown>]>([
    [{ checked: true }, { 'aria-checked': true }, { checked: true }],
    [
      { checked: false, disabled: true },
      { 'aria-checked': false, 'aria-disabled': true },
      { checked: false },
    ],
    [{ selected: false }, { 'aria-selected': false }, { selected: false }],
    [{ pressed: true }, { 'aria-pressed': true }, { selected: true }],
    [{ current: true }, { 'aria-current': 'page' }, { selected: true }],
    [{ current: false }, {}, { selected: false }],
    [{ disabled: false, busy: false }, {}, { disabled: false }],
  ])('%p gives the browser exactly %p and the phone %p', (state, aria, phone) => {
    // Taking accessibilityState out leaves only the browser's props in rest, so a stray aria key
    // fails the comparison below.
    const { accessibilityState, ...rest } = spokenState(state);
    // An attribute a role may not carry (aria-selected on a button, say) is an error in the browser.
    expect(rest).toEqual(aria);
    // A subset match: the row with checked: false and disabled: true names only checked here,
    // although the phone's state carries disabled as well.
    expect(accessibilityState).toMatchObject(phone);
  });
});

/** Holds the value so that a press shows the new state, as a screen would. */
function Toggle({ render }: { render: (v: boolean, set: (v: boolean) => void) => ReactElement }) {
  // Starts off because the table test looks for the off state first and for the on state after one
  // press.
  const [v, setV] = useState(false);
  return render(v, setV);
}

describe('switches, ticks and chips say their state and change it on a press of their whole box', () => {
  // Each row gives a name, the role expected and a render function fed by Toggle. The test id is
  // "c" throughout, so one test body can serve all the rows. PillChip appears twice because its
  // role depends on `one`: a button without it, a radio with it.
  it.each<
    [
      string,
      'switch' | 'checkbox' | 'radio' | 'button',
      (v: boolean, set: (v: boolean) => void) => ReactElement,
    ]
  >([
    [
      'switch row',
      'switch',
      (v, set) => (
        <SwitchRow testID="c" title="Показывать фото" subtitle="Фото нет" value={v} onChange={set} />
      ),
    ],
    ['switch alone', 'switch', (v, set) => <AppSwitch testID="c" label="Пн" value={v} onChange={set} />],
    [
      'tick row',
      'checkbox',
      (v, set) => <CheckRow testID="c" title="Мне есть 18" value={v} onChange={set} />,
    ],
    [
      'filter chip (a toggle button)',
      'button',
      (v, set) => <PillChip testID="c" label="Бар" selected={v} onPress={() => set(!v)} small />,
    ],
    [
      'chip of a one-choice group',
      'radio',
      (v, set) => <PillChip testID="c" label="Бар" selected={v} onPress={() => set(!v)} one />,
    ],
  ])('%s', (_name, role, render) => {
    renderWithApp(<Toggle render={render} />);
    const control = screen.getByTestId('c');
    // A toggle button has no checked state on the phone: spokenState turns pressed into selected,
    // so the button row is queried by selected and the others by checked.
    const state = (on: boolean) => (role === 'button' ? { selected: on } : { checked: on });
    // getByRole throws unless exactly one element matches, so this also shows that no second
    // element speaks the same role and state. Comparing with the control ties the role to the very
    // box that carries the test id.
    expect(screen.getByRole(role, state(false))).toBe(control);
    fireEvent.press(control);
    expect(screen.getByRole(role, state(true))).toBe(control);
    // One control: nothing inside it is a control of its own.
    const inner = within(control).queryAllByRole(/^(button|switch|checkbox|radio)$/);
    // The control itself is filtered out in case the query returns its own root; what remains
    // would be a control nested inside another.
    expect(inner.filter((e) => e !== control)).toHaveLength(0);
  });

  it('a switch row carries its label as its name and a disabled one ignores presses', () => {
    const change = jest.fn();
    // Bare `value` and `disabled` both mean true: the row is on and locked, and must still be
    // spoken as on.
    renderWithApp(<SwitchRow testID="s" title="Дуэли включены" value disabled onChange={change} />);
    const sw = screen.getByRole('switch', { name: 'Дуэли включены', checked: true });
    expect(sw).toBeDisabled();
    fireEvent.press(sw);
    expect(change).not.toHaveBeenCalled();
  });
});

describe('the look of a switch', () => {
  // Columns: dark look, switch value, track colour. The accent differs between the looks, so the
  // on state is checked once in each.
  it.each([
    [false, true, '#4f5e2c'],
    [true, true, '#a9bc6c'],
    [false, false, '#f6f5f1'],
  ])('dark %p, on %p: the track is %s, the accent when on', (dark, on, fill) => {
    renderWithApp(<SwitchRow title="Напоминать" value={on} onChange={() => {}} />, { dark });
    expect(screen.getByTestId('switchTrack')).toHaveStyle({ backgroundColor: fill });
  });
});

describe('radio rows', () => {
  // One key holds the choice, so choosing a row unchecks the other without any extra step.
  function Group() {
    const [to, setTo] = useState('shift');
    return (
      <RadioGroup label="Кому приходят брони">
        {[
          ['shift', 'Тем, кто на смене'],
          ['chosen', 'Выбранным'],
        ].map(([key, title]) => (
          <RadioRow
            key={key}
            testID={'to_' + key}
            title={title}
            checked={to === key}
            onPress={() => setTo(key)}
          />
        ))}
      </RadioGroup>
    );
  }

  it('show a filled mark only on the chosen value and move it with a tap', () => {
    renderWithApp(<Group />);
    // The query form returns null instead of throwing, which lets the same helper prove that a
    // mark is absent.
    const mark = (id: string) => within(screen.getByTestId(id)).queryByTestId('radioOn');
    expect(screen.getByRole('radio', { name: 'Тем, кто на смене', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Выбранным', checked: false })).toBeTruthy();
    expect(mark('to_shift')).not.toBeNull();
    expect(mark('to_chosen')).toBeNull();
    // After the tap both rows are checked again: a mark that appeared on the new row without
    // leaving the old one would fail.
    fireEvent.press(screen.getByTestId('to_chosen'));
    expect(screen.getByRole('radio', { name: 'Выбранным', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Тем, кто на смене', checked: false })).toBeTruthy();
    expect(mark('to_chosen')).not.toBeNull();
    expect(mark('to_shift')).toBeNull();
  });
});

describe('a row with its own buttons', () => {
  it('gives the main action and the star as separate controls; the star does not open the row', () => {
    const open = jest.fn();
    const star = jest.fn();
    renderWithApp(
      <CatalogueRow testID="row" name="Negroni" subtitle="Основа" onPress={open} onStar={star} />,
    );
    // Matched by a pattern because the spoken name may hold more than the title, such as the
    // subtitle.
    const main = screen.getByRole('button', { name: /Negroni/ });
    const starButton = screen.getByRole('button', { name: 'Избранное' });
    expect(
      within(main)
        .queryAllByRole('button')
        .filter((e) => e !== main),
    ).toHaveLength(0);
    expect(within(starButton).queryByText('Negroni')).toBeNull();
    // The star goes first, while open has no calls yet; a press that also reached the row would
    // show up at once. The press on the main action then brings open to exactly one call.
    fireEvent.press(starButton);
    expect(star).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(main);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('landmarks of the homes', () => {
  const tabs = ['Сводка', 'Заявки', 'Ещё'].map((title) => ({ icon: 'home_outlined', title }));

  // The window size alone decides the layout: 390 wide must give the bar, 1024 wide the rail. The
  // last column is the test id of the expected container.
  it.each([
    ['phone', { width: 390, height: 844 }, 'navBar'],
    ['tablet', { width: 1024, height: 768 }, 'navRail'],
  ])(
    'on a %s the tabs are navigation with the selected tab marked, the body the main area',
    (_n, size, bar) => {
      const select = jest.fn();
      renderWithApp(
        <NavScaffold
          tabs={tabs}
          selectedIndex={1}
          onSelect={select}
          body={<Text testID="body">body</Text>}
        />,
        { size },
      );
      const nav = screen.getByTestId(bar);
      expect(nav.props.role).toBe('navigation');
      const scoped = within(nav);
      // Compares the whole list in order, so a missing, extra or swapped tab fails.
      expect(scoped.getAllByRole('button').map((t) => t.props.accessibilityLabel)).toEqual(
        tabs.map((t) => t.title),
      );
      // The inner query demands exactly one selected tab; selectedIndex 1 counts from zero and
      // therefore means the second title.
      expect(scoped.getByRole('button', { selected: true })).toBe(
        scoped.getByRole('button', { name: 'Заявки' }),
      );
      fireEvent.press(scoped.getByRole('button', { name: 'Ещё' }));
      // The third tab reports index 2. The selection itself stays where it was, because
      // selectedIndex is fixed here.
      expect(select).toHaveBeenCalledWith(2);
      let up = screen.getByTestId('body').parent;
      // Climbs from the body towards the root and stops at the main area; running out of parents
      // leaves null, which the next check rejects.
      while (up && up.props.role !== 'main') up = up.parent;
      expect(up).not.toBeNull();
    },
  );
});

describe('every tap target of the kit is at least 44 px, whatever a screen asks of its drawing', () => {
  /** The least height the control's own box lays out at. */
  const boxHeight = (el: { props: { style?: unknown } }): number => {
    // Flattening lets later styles win, as in layout: [{ minHeight: 44 }, { minHeight: 32 }]
    // becomes 32, so a control that simply appended the screen's style would be caught.
    const flat = StyleSheet.flatten(el.props.style as StyleProp<ViewStyle>) ?? {};
    const h = [flat.height, flat.minHeight].filter((v): v is number => typeof v === 'number');
    // The larger number counts, since minHeight overrides a smaller height: height 36 with
    // minHeight 44 gives 44. The leading 0 covers a box with neither, where Math.max of nothing
    // would be -Infinity.
    return Math.max(0, ...h);
  };

  // The last column is an exact height, not a lower bound. It is written as a number rather than
  // taken from minTapSide, so changing that constant makes these rows fail.
  it.each<[string, () => ReactElement, number]>([
    [
      'a text button a row squeezes to 32',
      () => <TextButton testID="c" label="Перейти →" style={{ minHeight: 32 }} />,
      44,
    ],
    [
      'a compact outlined button held to 40',
      () => <OutlinedButton compact testID="c" label="Долги" style={{ minHeight: 40 }} />,
      44,
    ],
    [
      'a filled button given a fixed 36',
      () => <PrimaryButton compact testID="c" label="Ок" style={{ height: 36 }} />,
      44,
    ],
    [
      'a button a screen makes taller keeps its height',
      () => <PrimaryButton testID="c" label="Ок" style={{ minHeight: 60 }} />,
      60,
    ],
    [
      'the main action of a row with one short line',
      () => (
        <ActionRow testID="c" onPress={() => {}}>
          <Text>Кухня пусто</Text>
        </ActionRow>
      ),
      44,
    ],
    [
      'a small drawing in a tap box',
      () => (
        <TapBox testID="c" onPress={() => {}}>
          <Text>чт, 17</Text>
        </TapBox>
      ),
      44,
    ],
  ])('%s', (_name, ui, least) => {
    renderWithApp(ui());
    const control = screen.getByTestId('c');
    expect(screen.getByRole('button')).toBe(control);
    expect(boxHeight(control)).toBe(least);
  });

  it('a row without an action stays plain text at its own height', () => {
    renderWithApp(
      <ActionRow testID="c">
        <Text>Только просмотр</Text>
      </ActionRow>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // Zero means the box sets no height of its own: the tap minimum belongs only to a row that can
    // be pressed.
    expect(boxHeight(screen.getByTestId('c'))).toBe(0);
  });

  // The third column is the test id of the input itself: the number cell is given the key "c", and
  // its input is found as "cInput". The fourth is the name expected.
  it.each<[string, () => ReactElement, string, string]>([
    [
      'a field of the sheets',
      () => (
        <DecoratedField
          testID="c"
          decoration={sheetFieldDecoration('Часов')}
          value=""
          onChangeText={() => {}}
        />
      ),
      'c',
      'Часов',
    ],
    [
      'a number cell',
      () => <NumberCellField fieldKey="c" label="остаток" value="" enabled onCommit={async () => true} />,
      'cInput',
      'остаток',
    ],
  ])('%s is a finger high and says what it takes', (_name, ui, id, name) => {
    renderWithApp(ui());
    const input = screen.getByTestId(id);
    // A label takes precedence; the placeholder counts as the name only when no label is set.
    expect(input.props.accessibilityLabel ?? input.props.placeholder).toBe(name);
    expect(boxHeight(input)).toBeGreaterThanOrEqual(44);
  });
});

describe('a dialog or sheet is named by its own title', () => {
  function SheetWithTitle({ day }: { day: string }) {
    // The returned props are spread onto the heading, which is how a sheet's content marks the
    // text that names the sheet.
    const title = useDialogTitle();
    return (
      <View>
        <Text {...title}>{'Пётр Волков · ' + day}</Text>
        <Text>сейчас: пусто</Text>
      </View>
    );
  }

  // After the render function come the kind, the name expected and the name passed to showDialog.
  // Where the last two differ, as with "Смена", the content's own title must win.
  it.each<[string, () => ReactElement, 'dialog' | 'sheet', string, string | undefined]>([
    [
      'an alert with a title',
      () => <DialogFrame title="Удалить заявку?">Вернуть нельзя.</DialogFrame>,
      'dialog',
      'Удалить заявку?',
      undefined,
    ],
    [
      'a sheet without a title, by the name it was given',
      () => <Text>Бармен</Text>,
      'sheet',
      'Должность',
      'Должность',
    ],
    [
      'a title wins over the name given',
      () => <SheetWithTitle day="сб, 20" />,
      'sheet',
      'Пётр Волков · сб, 20',
      'Смена',
    ],
    [
      'an alert without a title, by its question',
      () => <DialogFrame>Удалить задачу?</DialogFrame>,
      'dialog',
      'Удалить задачу?',
      undefined,
    ],
    [
      'a sheet whose heading marks itself',
      () => <SheetWithTitle day="чт, 18" />,
      'sheet',
      'Пётр Волков · чт, 18',
      undefined,
    ],
  ])('%s', (_name, render, kind, name, given) => {
    renderWithApp(<Text>home</Text>);
    // act applies the state changes before the queries run. void drops the promise, which belongs
    // to the dialog's closing; handing it to act would make the call asynchronous, and this test
    // never closes the dialog.
    act(() => void showDialog(render, { kind, dismissValue: null, name: given }));
    // What a screen reader gives as the dialog's name is the title's text.
    expect(screen.getByLabelText(name).props.role).toBe('dialog');
  });

  it('a dialog without a title, a question or a name points at nothing', () => {
    renderWithApp(<Text>home</Text>);
    act(
      () =>
        void showDialog(
          () => (
            <DialogFrame>
              <View testID="custom" />
            </DialogFrame>
          ),
          { dismissValue: null },
        ),
    );
    let up = screen.getByTestId('custom').parent;
    while (up && up.props.role !== 'dialog') up = up.parent;
    // Needed before the two checks below: if the climb ended at null, their optional chaining
    // would yield undefined and they would pass for nothing.
    expect(up?.props.role).toBe('dialog');
    expect(up?.props['aria-labelledby']).toBeUndefined();
    expect(up?.props['aria-label']).toBeUndefined();
  });

  it('a title that goes takes the name with it', () => {
    // The toggle lives inside the sheet, so only the heading unmounts while the sheet stays open.
    function Toggled() {
      const [shown, setShown] = useState(true);
      return (
        <View>
          {shown ? <SheetWithTitle day="пт, 19" /> : null}
          <Pressable testID="hide" onPress={() => setShown(false)} />
        </View>
      );
    }
    renderWithApp(<Text>home</Text>);
    act(() => void showDialog(() => <Toggled />, { kind: 'sheet', dismissValue: null }));
    // Kept from before the press, because afterwards the sheet can no longer be found by this
    // label.
    const sheet = screen.getByLabelText('Пётр Волков · пт, 19');
    expect(sheet.props.role).toBe('dialog');
    fireEvent.press(screen.getByTestId('hide'));
    expect(sheet.props['aria-labelledby']).toBeUndefined();
  });
});

describe('a link inside a sentence', () => {
  // Each row pairs a way of opening with the event that performs it, so touch and keyboard go
  // through the same checks.
  it.each<[string, (link: ReturnType<typeof screen.getByRole>) => void]>([
    ['a tap', (link) => fireEvent.press(link)],
    ['Enter while it has focus', (link) => fireEvent(link, 'keyDown', { key: 'Enter' })],
  ])('is a link named by its words, part of the sentence, and opens on %s', (_how, use) => {
    const open = jest.fn();
    renderWithApp(
      <Text testID="line">
        {'Нет вашей страны? '}
        <InlineLink testID="ask" label="напишите нам" onPress={open} />
      </Text>,
    );
    const link = screen.getByRole('link', { name: 'напишите нам' });
    expect(link).toBe(screen.getByTestId('ask'));
    // The joined text shows that the link's words read on within the sentence, with the space
    // before them kept.
    expect(screen.getByTestId('line')).toHaveTextContent('Нет вашей страны? напишите нам');
    use(link);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('ignores other keys', () => {
    const open = jest.fn();
    renderWithApp(<InlineLink label="напишите нам" onPress={open} />);
    // Tab has to stay free for moving the focus, so a key handler that opened on just any key
    // would fail here.
    fireEvent(screen.getByRole('link'), 'keyDown', { key: 'Tab' });
    expect(open).not.toHaveBeenCalled();
  });
});
