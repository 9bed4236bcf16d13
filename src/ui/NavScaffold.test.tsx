/*
 * Covers the navigation frame from the choice of form down to single cells. The choice is tested
 * twice: as a plain function of its inputs, and through the rendered scaffold, where screen size
 * and props supply those inputs. Further tests follow tab indexes through the two-row split and
 * through a change of tabs during a press, then badge limits and side menu groups. The last one
 * resizes the screen to show that the body keeps its state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { renderWithApp } from '@test/renderWithApp';
import { badgeText, CountPill } from './badges';
import { navigationForm, type NavForm } from './navForm';
import { ScreenSizeOverride } from './screenSize';
import { NavScaffold, type NavScaffoldProps, type NavTab, type SideMenuGroup } from './NavScaffold';

/**
 * Titles differ by number, so the cells' title-based keys are distinct as well.
 */
const tabs = (n: number): NavTab[] =>
  Array.from({ length: n }, (_, i) => ({ icon: 'home_outlined', selectedIcon: 'home', title: 'Tab ' + i }));

/**
 * Narrower than the wide layout needs, so the bottom bar forms apply unless a test passes another
 * size.
 */
const phone = { width: 390, height: 844 };
const tablet = { width: 1024, height: 768 };

/**
 * The given props are spread last and override the defaults. The returned mock is the one wired to
 * onSelect, provided the props do not bring their own.
 */
function renderScaffold(props: Partial<NavScaffoldProps>, size = phone) {
  const onSelect = jest.fn();
  renderWithApp(
    <NavScaffold tabs={tabs(5)} selectedIndex={0} onSelect={onSelect} body={<Text>body</Text>} {...props} />,
    { size },
  );
  return onSelect;
}

/**
 * Maps each form to the testID that proves it is on screen. The Record type makes a new NavForm
 * fail type checking until it has an entry here.
 */
const formIds: Record<NavForm, string | null> = {
  none: null,
  oneRow: 'navBar',
  twoRows: 'twoRowBar',
  rail: 'navRail',
  sideMenu: 'sideMenu',
};

// The rows show which condition wins: a single tab means no navigation even on a wide screen with
// a side menu, and a hidden bottom bar matters on narrow screens but not on wide ones. A second
// row counts when it leaves at least one tab for the main row, so 2 of 5 splits while 5 of 5 or 7
// of 3 stays a single row.
describe('navigation choice', () => {
  it.each<[string, Parameters<typeof navigationForm>[0], NavForm]>([
    [
      'one tab',
      { tabCount: 1, showBottomBar: true, wide: true, hasSideMenu: true, secondRowCount: 0 },
      'none',
    ],
    [
      'bar hidden on a phone',
      { tabCount: 4, showBottomBar: false, wide: false, hasSideMenu: false, secondRowCount: 0 },
      'none',
    ],
    [
      'bar hidden on a wide screen',
      { tabCount: 4, showBottomBar: false, wide: true, hasSideMenu: false, secondRowCount: 0 },
      'rail',
    ],
    [
      'wide with groups',
      { tabCount: 4, showBottomBar: true, wide: true, hasSideMenu: true, secondRowCount: 2 },
      'sideMenu',
    ],
    [
      'phone, second row 2 of 5',
      { tabCount: 5, showBottomBar: true, wide: false, hasSideMenu: false, secondRowCount: 2 },
      'twoRows',
    ],
    [
      'phone, second row 0',
      { tabCount: 5, showBottomBar: true, wide: false, hasSideMenu: false, secondRowCount: 0 },
      'oneRow',
    ],
    [
      'phone, second row = tabs',
      { tabCount: 5, showBottomBar: true, wide: false, hasSideMenu: false, secondRowCount: 5 },
      'oneRow',
    ],
    [
      'phone, second row above tabs',
      { tabCount: 3, showBottomBar: true, wide: false, hasSideMenu: false, secondRowCount: 7 },
      'oneRow',
    ],
  ])('%s → %s', (_name, input, form) => {
    expect(navigationForm(input)).toBe(form);
  });

  // An empty group list still selects the side menu, because its presence counts and not its
  // length. The pair at 700 wide pins the height limit: 499 gives the bottom bar and 500 the rail.
  it.each<[string, { width: number; height: number }, Partial<NavScaffoldProps>, NavForm]>([
    ['phone', phone, {}, 'oneRow'],
    ['phone with a second row', phone, { secondRowCount: 2 }, 'twoRows'],
    ['tablet', tablet, {}, 'rail'],
    ['tablet with side menu groups', tablet, { sideMenuGroups: [] }, 'sideMenu'],
    ['tablet without bottom bar', tablet, { showBottomBar: false }, 'rail'],
    ['phone without bottom bar', phone, { showBottomBar: false }, 'none'],
    ['700 × 499 is not wide', { width: 700, height: 499 }, {}, 'oneRow'],
    ['700 × 500 is wide', { width: 700, height: 500 }, {}, 'rail'],
    ['one tab on a tablet', tablet, { tabs: tabs(1) }, 'none'],
  ])('%s shows %s', (_name, size, props, form) => {
    renderScaffold(props, size);
    expect(screen.getByText('body')).toBeTruthy();
    // Looks for the expected form and also for the absence of the others, so two navigations at
    // once would fail. For "none" the four remaining ids must all be missing.
    for (const [f, id] of Object.entries(formIds)) {
      if (!id) continue;
      if (f === form) expect(screen.getByTestId(id)).toBeTruthy();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
  });
});

describe('two-row bar', () => {
  it('puts the last tabs in the upper row and the main row along the edge', () => {
    // Five tabs with two in the second row leave a main row of three: indexes 0 to 2 below, 3 and
    // 4 above.
    renderScaffold({ secondRowCount: 2 });
    const upper = within(screen.getByTestId('upperRow'));
    const lower = within(screen.getByTestId('lowerRow'));
    expect(upper.getByTestId('navCell 3')).toBeTruthy();
    expect(upper.getByTestId('navCell 4')).toBeTruthy();
    expect(upper.queryByTestId('navCell 0')).toBeNull();
    for (const i of [0, 1, 2]) expect(lower.getByTestId('navCell ' + i)).toBeTruthy();
  });

  it('reports the full index of a tapped cell and marks the selected one', () => {
    const onSelect = renderScaffold({ secondRowCount: 2, selectedIndex: 4 });
    // This is the first cell of the upper row, yet it must report 3, its place in the whole list,
    // and not 0.
    fireEvent.press(screen.getByTestId('navCell 3'));
    expect(onSelect).toHaveBeenCalledWith(3);
    expect(screen.getByTestId('navCell 4').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('navCell 3').props.accessibilityState).toMatchObject({ selected: false });
  });
});

describe('a press while the set of tabs changes', () => {
  const tab = (title: string): NavTab => ({ icon: 'home_outlined', title });
  // "Заготовки" moves from index 3 to 4 when "Дуэль" comes in before it. With three tabs in the
  // second row it is in the upper row both times (indexes 2 to 4, then 3 to 5), so its cell keeps
  // the same parent and can stay mounted.
  const before = ['Коктейли', 'Тренажёр', 'Профиль', 'Заготовки', 'О сервисе'].map(tab);
  const after = ['Коктейли', 'Тренажёр', 'Профиль', 'Дуэль', 'Заготовки', 'Прайсы'].map(tab);

  // The cell under the finger is held across the change, as a press that began before it.
  it.each([
    ['two-row bar', phone, { secondRowCount: 3 }],
    ['rail', tablet, {}],
  ])('the %s selects the tab that was pressed', async (_name, size, props) => {
    const onSelect = jest.fn();
    // Filled in when Holder renders, so the test can swap the tabs from outside the component.
    let setTabs: (next: NavTab[]) => void = () => undefined;
    function Holder() {
      const [shown, set] = useState(before);
      setTabs = set;
      return (
        <NavScaffold tabs={shown} selectedIndex={0} onSelect={onSelect} body={<Text>body</Text>} {...props} />
      );
    }
    renderWithApp(<Holder />, { size });
    const pressed = screen.getByLabelText('Заготовки');
    await act(async () => setTabs(after));
    fireEvent.press(pressed);
    // The kept cell has been rendered again with its new index, hence 4. With keys by position,
    // the same cell would have turned into "Дуэль" and reported 3.
    expect(onSelect).toHaveBeenCalledWith(4);
    fireEvent.press(screen.getByLabelText('Дуэль'));
    expect(onSelect).toHaveBeenLastCalledWith(3);
  });
});

describe('badges', () => {
  it.each([
    [0, null],
    [-2, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [1500, '99+'],
  ])('count %p shows %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('tabs beyond a short count list carry no badge', () => {
    // Index 0 has an explicit zero and indexes 2 to 4 have no entry; both cases must end without a
    // badge.
    renderScaffold({ badgeCounts: [0, 7] });
    expect(within(screen.getByTestId('navCell 1')).getByText('7')).toBeTruthy();
    for (const i of [0, 2, 3, 4])
      expect(within(screen.getByTestId('navCell ' + i)).queryByTestId('badge')).toBeNull();
    expect(screen.getByTestId('navCell 1').props.accessibilityValue).toEqual({ text: '7' });
  });

  it.each([
    [5, '5'],
    [99, '99'],
    [100, '99+'],
  ])('count pill of %p reads %p in amber', (count, text) => {
    renderWithApp(<CountPill count={count} />);
    expect(screen.getByText(text)).toHaveStyle({ color: '#ffffff', fontSize: 12, fontWeight: '700' });
    expect(screen.getByTestId('countPill')).toHaveStyle({ backgroundColor: '#8a5a12', borderRadius: 10 });
  });
});

describe('side menu', () => {
  // Three cases in one list: a group with no items, an item without a key whose testID becomes
  // "side " plus its label, and a group without a caption whose item is found by its own key.
  const groups = (tap: () => void): SideMenuGroup[] => [
    { caption: 'Пусто', items: [] },
    {
      caption: 'Зал',
      items: [{ icon: 'booking', label: 'Брони', onPress: tap, badgeCount: 120, selected: true }],
    },
    { items: [{ icon: 'team', label: 'Команда', onPress: tap, key: 'teamRow', subtitle: '12 человек' }] },
  ];

  it('skips a group without items, caption included, and runs an item on tap', () => {
    const tap = jest.fn();
    renderScaffold({ sideMenuGroups: groups(tap) }, tablet);
    // Captions are drawn in upper case, so the query has to use that form; the original spelling
    // would be missing in any case and prove nothing.
    expect(screen.queryByText('ПУСТО')).toBeNull();
    expect(screen.getByText('ЗАЛ')).toBeTruthy();
    expect(within(screen.getByTestId('side Брони')).getByText('99+')).toBeTruthy();
    expect(screen.getByText('12 человек')).toBeTruthy();
    fireEvent.press(screen.getByTestId('teamRow'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('size changes', () => {
  // Holds its count in local state, so a remount of the body would show up as a return to "taps
  // 0".
  function Counter() {
    const [n, setN] = useState(0);
    return <Text onPress={() => setN(n + 1)}>{'taps ' + n}</Text>;
  }

  // Changes the size from inside the tree, so the scaffold is rendered again and not mounted
  // afresh by the test.
  function Resizable() {
    const [size, setSize] = useState(phone);
    return (
      <ScreenSizeOverride size={size}>
        <Text onPress={() => setSize(tablet)}>unfold</Text>
        <NavScaffold tabs={tabs(4)} selectedIndex={0} onSelect={() => {}} body={<Counter />} />
      </ScreenSizeOverride>
    );
  }

  it('keeps the page state when the bottom bar gives way to the rail', () => {
    renderWithApp(<Resizable />);
    fireEvent.press(screen.getByText('taps 0'));
    expect(screen.getByTestId('navBar')).toBeTruthy();
    fireEvent.press(screen.getByText('unfold'));
    expect(screen.getByTestId('navRail')).toBeTruthy();
    expect(screen.getByText('taps 1')).toBeTruthy();
  });
});
