import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Notifier, useNotifier } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import { ReselectSlot, ReselectSlotContext, useTabReselect } from './cachedData';
import {
  SectionTabs,
  stripHeight,
  useEnclosingSectionTabs,
  type SectionTab,
  type SectionTabsHandle,
} from './SectionTabs';

/**
 * Gets one entry per mount, so a page that was torn down and built again would appear twice.
 */
const built: string[] = [];
const reselected: string[] = [];

/** A page with state of its own: taps count up. */
function Page({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    built.push(name);
  }, [name]);
  useTabReselect(() => reselected.push(name));
  return (
    <Pressable testID={'tap:' + name} onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${name}: ${taps}`}</Text>
    </Pressable>
  );
}

/** Preps still to be made, as the prep list of the day learns them from its loads. */
const preps = new Notifier<number | null>(null);

/** The prep page of the day reports how many preps are left to its group. */
function TodoPage() {
  // The group comes from context and is null outside one, hence the optional call below. A null
  // count means nothing has loaded yet and is not reported, since reporting 0 could move the
  // selection.
  const group = useEnclosingSectionTabs();
  const left = useNotifier(preps);
  useEffect(() => {
    if (left !== null) group?.setTodoCount(left);
  }, [left, group]);
  return <Text>{`осталось ${left ?? '?'}`}</Text>;
}

const tab = (title: string): SectionTab => ({ title, page: <Page name={title} /> });

/** The shell hands the group a new list of tabs. */
function Changing({ before, after, initial }: { before: string[]; after: string[]; initial: number }) {
  // Pressing "change" swaps the titles in place, so the same mounted group receives a new list and
  // has to carry its state over.
  const [titles, setTitles] = useState(before);
  return (
    <>
      <Pressable testID="change" onPress={() => setTitles(after)}>
        <Text>change</Text>
      </Pressable>
      <SectionTabs tabs={titles.map(tab)} initialIndex={initial} />
    </>
  );
}

/**
 * Unselected pages stay in the tree with display none, so finding the text is not enough: hidden
 * elements have to be excluded.
 */
function visibleText(text: string): boolean {
  return screen.queryByText(text, { includeHiddenElements: false }) !== null;
}

// These live at module level and would otherwise carry counts and entries from one test into the
// next.
beforeEach(() => {
  preps.set(null);
  built.length = 0;
  reselected.length = 0;
});

describe('SectionTabs', () => {
  it('one tab shows its page alone; no tabs show nothing', () => {
    const first = renderWithApp(<SectionTabs tabs={[tab('Команда')]} />);
    expect(screen.getByText('Команда: 0')).toBeTruthy();
    expect(screen.queryByTestId('sectionTab:Команда')).toBeNull();
    first.unmount();
    renderWithApp(<SectionTabs tabs={[]} />);
    expect(screen.queryByText('Команда: 0')).toBeNull();
  });

  it('builds a page on its first visit and keeps its state after', () => {
    renderWithApp(<SectionTabs tabs={['Команда', 'Заявки', 'Деньги'].map(tab)} />);
    expect(built).toEqual(['Команда']);
    fireEvent.press(screen.getByTestId('tap:Команда'));
    fireEvent.press(screen.getByTestId('sectionTab:Заявки'));
    expect(built).toEqual(['Команда', 'Заявки']);
    // Still mounted but hidden; the tap count of 1 must be there on return, with no second entry
    // in built.
    expect(visibleText('Команда: 1')).toBe(false);
    fireEvent.press(screen.getByTestId('sectionTab:Команда'));
    expect(visibleText('Команда: 1')).toBe(true);
    expect(built).toEqual(['Команда', 'Заявки']);
  });

  it.each<[string, string[], string[], number, () => void, string, string[]]>([
    [
      'the selected title remains: its page stays selected with its state',
      ['Моя', 'У сотрудников'],
      ['У сотрудников'],
      1,
      () => fireEvent.press(screen.getByTestId('tap:У сотрудников')),
      'У сотрудников: 1',
      [],
    ],
    [
      'the selected title is gone: the first tab, visited pages that remain stay built',
      ['Моя', 'Команда', 'Деньги'],
      ['Деньги', 'Моя'],
      0,
      () => {
        // Visits indexes 2 and then 1 after the initial 0, leaving Команда selected. The new list
        // lacks it, so selection falls to index 0, now Деньги with its one tap, while Моя moves
        // from 0 to 1 and stays built though hidden.
        fireEvent.press(screen.getByTestId('sectionTab:Деньги'));
        fireEvent.press(screen.getByTestId('tap:Деньги'));
        fireEvent.press(screen.getByTestId('sectionTab:Команда'));
      },
      'Деньги: 1',
      ['Моя: 0'],
    ],
  ])('a new tab list, %s', (_case, before, after, initial, play, shown, kept) => {
    renderWithApp(<Changing before={before} after={after} initial={initial} />);
    play();
    fireEvent.press(screen.getByTestId('change'));
    expect(visibleText(shown)).toBe(true);
    for (const text of kept) expect(screen.getByText(text, { includeHiddenElements: true })).toBeTruthy();
  });

  it('a selected index beyond the list reads as the last tab', () => {
    const ref = createRef<SectionTabsHandle>();
    renderWithApp(<SectionTabs ref={ref} tabs={['Моя', 'Команда'].map(tab)} />);
    // The raw 5 is stored and clamped on reading: min(5, 2 - 1) = 1. The page is built because it
    // is the selected one, even though the visited set holds 5.
    act(() => ref.current?.selectSectionTab(5));
    expect(ref.current?.selectedTabIndex()).toBe(1);
    expect(visibleText('Команда: 0')).toBe(true);
  });

  it('a to-do tab with an open action shows only with a count, and moves the selection when it falls to 0', () => {
    const opened: string[] = [];
    const ref = createRef<SectionTabsHandle>();
    renderWithApp(
      <SectionTabs
        ref={ref}
        tabs={[tab('Заготовки'), { title: 'Нужно сделать', page: <TodoPage /> }, tab('Премиксы')]}
        openActions={{ 'Нужно сделать': () => opened.push('todo') }}
      />,
    );
    expect(screen.queryByTestId('sectionTab:Нужно сделать')).toBeNull();
    // Pages with an open action are built at once, so that they can report.
    act(() => preps.set(3));
    expect(screen.getByText('Нужно сделать 3')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sectionTab:Нужно сделать'));
    // With a count of 3 the tab is not hidden, so pressing it selects the page and leaves its open
    // action alone.
    expect(opened).toEqual([]);
    // A count of 0 while this tab is selected moves the selection to the first tab that is not
    // hidden, Заготовки at index 0.
    act(() => preps.set(0));
    expect(screen.queryByTestId('sectionTab:Нужно сделать')).toBeNull();
    expect(ref.current?.selectedTabIndex()).toBe(0);
    // A link that selects the hidden tab runs its open action.
    act(() => ref.current?.selectSectionTab(1));
    expect(opened).toEqual(['todo']);
  });

  it('a label function renames the chips', () => {
    // A null from the label function falls back to the title, so only Деньги changes.
    renderWithApp(
      <SectionTabs tabs={['Команда', 'Деньги'].map(tab)} label={(t) => (t === 'Деньги' ? 'Касса' : null)} />,
    );
    expect(screen.getByText('Команда')).toBeTruthy();
    expect(screen.getByText('Касса')).toBeTruthy();
  });

  it('without the strip only the pages show', () => {
    renderWithApp(<SectionTabs tabs={['Команда', 'Деньги'].map(tab)} showStrip={false} initialIndex={1} />);
    expect(screen.queryByTestId('sectionTab:Команда')).toBeNull();
    expect(visibleText('Деньги: 0')).toBe(true);
  });

  it('forwards a second tap on its own tab to the selected page only', () => {
    const outer = new ReselectSlot();
    renderWithApp(
      <ReselectSlotContext.Provider value={outer}>
        <SectionTabs tabs={['Команда', 'Деньги'].map(tab)} />
      </ReselectSlotContext.Provider>,
    );
    // Visiting Деньги builds it while Команда stays mounted, so both pages are listening. Each has
    // a slot of its own, and the group passes the outer signal to the selected page's slot alone.
    fireEvent.press(screen.getByTestId('sectionTab:Деньги'));
    act(() => {
      outer.fire();
    });
    expect(reselected).toEqual(['Деньги']);
  });

  it.each([
    [1, 60],
    [2, 62.4],
  ])('at text scale %s the strip is %s high', (scale, height) => {
    // At scale 1 the formula gives 1.4 × 13 + 26 = 44.2, so the minimum of 60 applies; at scale 2
    // it gives 36.4 + 26 = 62.4.
    expect(stripHeight(scale)).toBeCloseTo(height, 6);
  });
});
