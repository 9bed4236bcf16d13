/*
 * Exercises the pure frame functions with plain values, without rendering anything. The rail tests
 * build a full set of facts with recording callbacks, pass it to buildWideRail, then compare
 * captions and labels or press items and look at what was recorded. Expected texts are the Russian
 * variants of pickLang.
 */
import type { ShellPage, ShellTab } from '../sections/types';
import { buildWideRail, managerNavLabel, navBadgeCounts, readonlyLineText, type RailFacts } from './frame';

describe('read-only line', () => {
  // The date must stand at the very start in year-month-day form, and what follows it is ignored:
  // '2026-03-09T12:00' gives 09.03. An empty value, another date format or leading text falls back
  // to the line without a date.
  it.each([
    ['2026-03-09T12:00', 'Только просмотр: срок доступа закончился 09.03'],
    ['2026-12-31', 'Только просмотр: срок доступа закончился 31.12'],
    ['', 'Только просмотр: изменения в этом кабинете закрыты'],
    ['9.3.2026', 'Только просмотр: изменения в этом кабинете закрыты'],
    ['until 2026-03-09', 'Только просмотр: изменения в этом кабинете закрыты'],
  ])('%p', (until, text) => {
    expect(readonlyLineText(until)).toBe(text);
  });
});

describe('navigation badges', () => {
  // Distinct counts make each sum traceable: 3 bookings plus 2 duels is the 5 seen on "Ещё", and 4
  // can only be the points.
  const facts = { bookings: 3, duel: 2, managerMode: false, pointsShopOn: true, pointsWait: 4 };

  // The expected numbers stand in the order of the titles. A count moves to "Ещё" only while its
  // own tab is missing, so with both "Брони" and "Дуэль" present "Ещё" drops to 0.
  it.each<[string, string[], Partial<typeof facts>, number[]]>([
    ['counts without their tabs show on "Ещё"', ['График', 'Ещё'], {}, [0, 5]],
    ['a "Брони" tab takes its count from "Ещё"', ['Брони', 'Ещё', 'Дуэль'], {}, [3, 0, 2]],
    [
      'points waiting show on the shop tab',
      ['Сводка', 'Ещё', 'Магазин баллов', 'Команда'],
      { managerMode: true },
      [0, 5, 4, 0],
    ],
    ['without a shop tab they show on "Команда"', ['Команда', 'Ещё'], { managerMode: true }, [4, 5]],
    [
      'a shop that is off shows nothing',
      ['Команда', 'Ещё'],
      { managerMode: true, pointsShopOn: false },
      [0, 5],
    ],
    ['staff mode shows no points count', ['Магазин баллов', 'Ещё'], {}, [0, 5]],
  ])('%s', (_what, titles, over, expected) => {
    expect(navBadgeCounts(titles, { ...facts, ...over })).toEqual(expected);
  });
});

describe('manager bar labels', () => {
  // Three levels of fallback: the cabinet's own name, then the short form, then the title itself.
  // The lookup returns the title unchanged when there is no own name, and that equality is what
  // lets the short form apply.
  it.each([
    ['Заявки', { Заявки: 'Закупки' }, 'Закупки'],
    ['Мои задачи', {}, 'Задачи'],
    ['Сводка', {}, 'Сводка'],
  ])('%s', (title, names: Record<string, string>, label) => {
    expect(managerNavLabel(title, (t) => names[t] ?? t, { 'Мои задачи': 'Задачи' })).toBe(label);
  });
});

describe('wide rail', () => {
  const plain: ShellPage = { kind: 'plain', render: () => null };
  const group = (subTabs: string[]): ShellPage => ({ kind: 'group', subTabs, render: () => null });
  const tab = (title: string, page: ShellPage = plain): ShellTab => ({ icon: 'circle', title, page });

  // Returns complete facts with neutral defaults plus two arrays that record the presses. The
  // overrides are spread last, so a test can replace any default, the callbacks included.
  function facts(over: Partial<RailFacts>): RailFacts & { opened: unknown[]; selectedTabs: number[] } {
    const opened: unknown[] = [];
    const selectedTabs: number[] = [];
    return {
      managerMode: true,
      tabs: [],
      selected: 0,
      fullTitle: (t) => t,
      sectionPageTitle: (t) => t,
      // No remembered sub-tab by default, so the first sub-tab of a group counts as the chosen
      // one.
      subTabMemory: () => undefined,
      bookings: 0,
      pointsShopOn: false,
      pointsWait: 0,
      placeItem: null,
      roleItem: null,
      progressPage: null,
      openTab: (...a) => opened.push(a),
      selectTab: (i) => selectedTabs.push(i),
      opened,
      selectedTabs,
      ...over,
    };
  }

  // Reduces the rail to captions and labels, with null for a group without a caption, so that
  // layout tests ignore icons, badges and selection.
  const labels = (groups: ReturnType<typeof buildWideRail>) =>
    groups.map((g) => [g.caption ?? null, g.items.map((i) => i.label)]);

  // Groups keep their place even when empty: with no "Заявки" tab its caption stays, under the
  // cabinet's name "Закупки", above an empty list. Only the items are filtered.
  it('lists the cabinet by groups, with sub-tabs of the group tabs and nothing absent', () => {
    const f = facts({
      tabs: [
        tab('Сводка'),
        tab('Команда', group(['Сотрудники', 'График'])),
        tab('Деньги', group(['Расходы'])),
        tab('Профиль'),
        tab('Ещё'),
      ],
      sectionPageTitle: (t) => (t === 'Заявки' ? 'Закупки' : t),
    });
    expect(labels(buildWideRail(f))).toEqual([
      [null, ['Сводка']],
      ['Команда', ['Сотрудники', 'График']],
      ['Закупки', []],
      ['Деньги', ['Расходы']],
      ['Меню и обучение', []],
      [null, ['Профиль', 'Ещё']],
    ]);
  });

  it('selects the remembered sub-tab, or the first, and opens another sub-tab through openTab', () => {
    const tabs = [tab('Сводка'), tab('Команда', group(['Сотрудники', 'График']))];
    const f = facts({ tabs, selected: 1 });
    // Index 1 is the team group, because the manager rail has a fixed group order that does not
    // depend on the tabs present.
    const team = buildWideRail(f)[1].items;
    expect(team.map((i) => i.selected)).toEqual([true, false]);
    // "График" is not selected, so the press goes through openTab with its sub-tab and group.
    // "Сотрудники" is already selected, so its press goes to selectTab with index 1 of the
    // "Команда" tab.
    team[1].onPress();
    expect(f.opened).toEqual([['Команда', 'График', 'team']]);
    team[0].onPress();
    expect(f.selectedTabs).toEqual([1]);

    // A remembered sub-tab wins over the first one, which moves the selection from "Сотрудники" to
    // "График".
    const remembered = facts({ tabs, selected: 1, subTabMemory: () => 'График' });
    expect(buildWideRail(remembered)[1].items.map((i) => i.selected)).toEqual([false, true]);
  });

  it('puts the bookings count and the points count on their items', () => {
    const f = facts({
      tabs: [tab('Брони'), tab('Команда', group(['Магазин баллов']))],
      bookings: 3,
      pointsShopOn: true,
      pointsWait: 2,
    });
    const rail = buildWideRail(f);
    // "Брони" is first here because the "Сводка" and "Мои задачи" items before it have no tabs and
    // are dropped.
    expect(rail[0].items[0].badgeCount).toBe(3);
    // The points count follows the item's label, not its tab: the shop is a sub-tab of "Команда"
    // here and still gets the 2.
    expect(rail[1].items[0].badgeCount).toBe(2);
  });

  it('offers "Кто что знает" as a page of its own when it is no sub-tab', () => {
    const open = jest.fn();
    // "Команда" lacks this sub-tab, so the rail falls back to progressPage. The item is never
    // selected, since it stands for no tab, and its press calls the opener directly.
    const rail = buildWideRail(facts({ tabs: [tab('Команда', group(['Сотрудники']))], progressPage: open }));
    const item = rail[1].items.find((i) => i.label === 'Кто что знает');
    expect(item?.selected).toBe(false);
    item?.onPress();
    expect(open).toHaveBeenCalled();
  });

  it('ends with the role and place items; staff mode lists every tab by its full title', () => {
    const role = { key: 'roleRail', icon: 'x', label: 'Режим управляющего', onPress: () => undefined };
    const place = { key: 'placeRail', icon: 'x', label: 'Ласточка', onPress: () => undefined };
    const rail = buildWideRail(
      facts({
        managerMode: false,
        tabs: [tab('Смена'), tab('Учить меню')],
        // Only the label is replaced by the full title; the tab itself is still found under
        // "Смена".
        fullTitle: (t) => (t === 'Смена' ? 'Моя смена' : t),
        roleItem: role,
        placeItem: place,
      }),
    );
    // The role item comes before the place item whatever the order of the facts, and in staff mode
    // the two form a group of their own.
    expect(labels(rail)).toEqual([
      [null, ['Моя смена', 'Учить меню']],
      [null, ['Режим управляющего', 'Ласточка']],
    ]);
  });
});
