/*
 * Checks how launchers turn a section title into either a pushed page or a selected shell tab, and
 * what is refreshed on return to the shell. Each test builds a fake host whose cabinets or venues
 * put it in manager or staff mode, then calls the real helpers and reads what the host recorded or
 * what reached the caught page push. Page states go through the shared registry, so the literal
 * keys in the tests must match what `sectionStateKey` builds: "301 team" for a cabinet, "s201
 * team" for staff.
 */
import { catchPushedPages, fakeHost } from './fakeHost';
import { openTab } from './openTab';
import { pushSectionPage, sectionPageTitle, sectionStateKey } from './navigation';
import { registerPageState } from './pageStates';
import { refreshOnReturn } from './refresh';
import type { ShellPage, ShellTab } from './types';
import { staffTabs } from '../staff/tabs';

const plain: ShellPage = { kind: 'plain', render: () => null };
const tab = (title: string, page: ShellPage = plain): ShellTab => ({ icon: 'x', title, page });
const group = (title: string, subTabs: string[]): ShellTab =>
  tab(title, { kind: 'group', subTabs, render: () => null });

const staffVenue = { staff_id: 201, venue: { id: 11, name: 'Ласточка' }, shift: true };
const cabinet = { manager_id: 301, venue_id: 11, venue: 'Ласточка' };

const pushed = catchPushedPages();

describe('sectionStateKey', () => {
  // The "s" prefix keeps a staff id and a manager id with the same number from sharing a page
  // state.
  it('is per place: the manager id in a cabinet, the staff id otherwise', () => {
    expect(sectionStateKey(fakeHost({ cabinets: [cabinet] }), 'team')).toBe('301 team');
    expect(sectionStateKey(fakeHost({ venues: [staffVenue] }), 'team')).toBe('s201 team');
  });
});

describe('pushSectionPage', () => {
  it.each<[string, boolean, string]>([
    ['a cabinet shows its own name', true, 'Закупки'],
    ['staff mode keeps the title', false, 'Заявки'],
  ])('%s', (_name, manager, title) => {
    // The staff venue is present in both rows, so only the cabinet decides which title is used.
    const host = fakeHost({
      cabinets: manager ? [cabinet] : [],
      venues: [staffVenue],
      cabinet: { names: { buy: 'Закупки' } },
    });
    void pushSectionPage(host, 'Заявки', plain);
    expect(pushed()).toHaveBeenCalledWith(expect.objectContaining({ title, wide: false, name: undefined }));
    expect(sectionPageTitle(host, 'Заявки')).toBe(title);
  });

  // A two-pane page is wide by its kind alone, while a group needs `wide: true`. The route name
  // has to follow the same flag, so both are checked together.
  it.each<[ShellPage, boolean]>([
    [{ kind: 'twoPane', render: () => null }, true],
    [{ kind: 'group', wide: true, render: () => null }, true],
    [{ kind: 'group', wide: false, render: () => null }, false],
    [{ kind: 'site', render: () => null }, false],
  ])('a %j body is pushed as a wide route: %s', (page, wide) => {
    void pushSectionPage(fakeHost(), 'T', page);
    expect(pushed()).toHaveBeenCalledWith(expect.objectContaining({ wide, name: wide ? 'wide' : undefined }));
  });
});

describe('openTab', () => {
  it('selects the tab with the title', () => {
    const host = fakeHost({ venues: [staffVenue], tabs: [tab('График'), tab('Ещё')] });
    // Without a sub-tab the call ends right after selecting index 1, and no strip is looked up.
    openTab(host, 'Ещё');
    expect(host.selected).toEqual([1]);
    expect(pushed()).not.toHaveBeenCalled();
  });

  it('in staff mode a section without a tab opens as a page; a cabinet does nothing', () => {
    const staff = fakeHost({ venues: [staffVenue], tabs: [tab('Ещё')] });
    openTab(staff, 'Прайсы');
    expect(pushed()).toHaveBeenCalledWith(expect.objectContaining({ title: 'Прайсы' }));
    // The staff half has already pushed a page through this same mock; without clearing it, the
    // next negative check would fail.
    pushed().mockClear();
    const manager = fakeHost({ cabinets: [cabinet], tabs: [tab('Ещё')] });
    openTab(manager, 'Прайсы');
    expect(pushed()).not.toHaveBeenCalled();
    expect(manager.selected).toEqual([]);
  });

  it('selects a sub-tab of a built strip at once', () => {
    const host = fakeHost({
      cabinets: [cabinet],
      tabs: [tab('Сводка'), group('Команда', ['Сотрудники', 'График'])],
    });
    const strip = { selectSectionTab: jest.fn() };
    // Registered before `openTab`, so the strip is found on the first lookup and selected
    // synchronously. "График" is index 1 of the sub-tabs, and "Команда" happens to be index 1 of
    // the tabs.
    registerPageState('301 team', strip);
    openTab(host, 'Команда', 'График', 'team');
    expect(host.selected).toEqual([1]);
    expect(strip.selectSectionTab).toHaveBeenCalledWith(1);
    expect(host.subTabMemory('Команда')).toBe('График');
  });

  it('a strip that was never built gets its sub-tab once it appears', () => {
    const host = fakeHost({
      venues: [staffVenue],
      tabs: [group('Заготовки', ['Нужно сделать', 'Остатки', 'Премиксы'])],
    });
    // Nothing is registered under "s201 group_preps" yet, so the selection is left to a lookup on
    // the following frames, repeated for at most eight.
    openTab(host, 'Заготовки', 'Премиксы', 'group_preps');
    expect(host.selected).toEqual([0]);
    const strip = { selectSectionTab: jest.fn() };
    registerPageState('s201 group_preps', strip);
    // Registering a strip notifies nobody; only the next frame's lookup can find it.
    expect(strip.selectSectionTab).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(strip.selectSectionTab).toHaveBeenCalledWith(2);
  });

  it('an unknown sub-tab only selects the tab', () => {
    const host = fakeHost({ cabinets: [cabinet], tabs: [group('Команда', ['Сотрудники'])] });
    // The missing sub-tab returns before `rememberSubTab`, so a bad name never overwrites the
    // remembered one.
    openTab(host, 'Команда', 'Нет такой', 'team');
    expect(host.selected).toEqual([0]);
    expect(host.subTabMemory('Команда')).toBeUndefined();
  });

  it('opens a real staff section by its title', () => {
    const host = fakeHost({ venues: [staffVenue], tabsFrom: staffTabs });
    openTab(host, 'График');
    expect(host.selected).toEqual([0]);
    // No tab carries this title, so the fallback opens it as a pushed page, which in staff mode
    // keeps the title unchanged.
    openTab(host, 'Долги и списания');
    expect(pushed()).toHaveBeenCalledWith(expect.objectContaining({ title: 'Долги и списания' }));
  });
});

describe('refreshOnReturn', () => {
  // The `kind` value is what the registry checks before it treats a state as a refreshable screen.
  // Each call gives fresh mocks, so call counts don't mix between screens.
  const cached = () => ({
    kind: 'cached' as const,
    refreshQuietly: jest.fn(),
    isOnScreen: jest.fn(() => true),
  });

  // The last two columns are the expected generation and whether the summary screen refreshes. The
  // rows show one effect or the other, or neither for "Чек-листы".
  it.each<[string, boolean, number, boolean]>([
    ['Ещё', false, 1, false],
    ['Профиль', true, 1, false],
    ['Сводка', true, 0, true],
    ['Чек-листы', false, 0, false],
  ])('the visible tab %s (manager %s)', (title, manager, generation, summary) => {
    const host = fakeHost({
      cabinets: manager ? [cabinet] : [],
      venues: [staffVenue],
      tabs: [tab(title)],
    });
    const screen = cached();
    // The key is built from the host, so the screen is registered under the right place in both
    // modes.
    registerPageState(sectionStateKey(host, 'summary'), screen);
    refreshOnReturn(host);
    expect(host.generation).toBe(generation);
    expect(screen.refreshQuietly).toHaveBeenCalledTimes(summary ? 1 : 0);
  });

  it('a cabinet refreshes the schedules that are on screen under "Команда" and "График"', () => {
    const host = fakeHost({ cabinets: [cabinet], tabs: [tab('Команда')] });
    const shown = cached();
    const hidden = cached();
    // Both schedules are registered for the same cabinet, so being on screen is the only
    // difference that can decide which one refreshes.
    hidden.isOnScreen.mockReturnValue(false);
    registerPageState('301 schedule', shown);
    registerPageState('301 bar schedule', hidden);
    refreshOnReturn(host);
    expect(shown.refreshQuietly).toHaveBeenCalledTimes(1);
    expect(hidden.refreshQuietly).not.toHaveBeenCalled();
  });

  it('staff mode does not refresh a schedule under "График"', () => {
    const host = fakeHost({ venues: [staffVenue], tabs: [tab('График')] });
    const screen = cached();
    // This screen reports itself as on screen, so its staying untouched comes from staff mode and
    // not from visibility.
    registerPageState('s201 schedule', screen);
    refreshOnReturn(host);
    expect(screen.refreshQuietly).not.toHaveBeenCalled();
  });

  it('clamps a selected index beyond the list', () => {
    // Index 7 of two tabs falls back to the last one, "Ещё", whose return raises the generation to
    // 1 as in the table above.
    const host = fakeHost({ venues: [staffVenue], tabs: [tab('График'), tab('Ещё')], tabIndex: 7 });
    refreshOnReturn(host);
    expect(host.generation).toBe(1);
  });
});
