/*
 * Drives the venue home through its tabs, place switcher and account page, with fake replies and
 * fake timers. `renderShell` prepares props and routes for the given staff entries and cabinets,
 * mounts the shell and lets it settle. The tests then press by label or test id and check the
 * screen, the calls made to a prop or a route, or what the page cache kept. Home state shared
 * outside the component and the pending route are reset before each test, so one test does not
 * feed the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { closeAllDialogs, readPageCache, writePageCache, type JsonMap } from '@/app';
import type { FakeRoute } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { pendingRoute } from '../links';
import { HomeShell } from './HomeShell';
import { bookingsWaiting, resetHomeShared } from './shared';
import { homeShellSetup } from './shellTestSetup';

/**
 * `lastochka` and `cab5` are both venue 11, one as staff and one as manager, which the role-switch
 * tests need. `polnoch` (12) has no matching cabinet and `cab7` (13) no matching staff entry.
 */
const lastochka = { venue: { id: 11, name: 'Ласточка' }, staff_id: 201, name: 'Иван Петров', bookings: true };
const polnoch = { venue: { id: 12, name: 'Полночь' }, staff_id: 202, name: 'Иван Петров' };
const cab5 = { manager_id: 5, venue_id: 11, venue: 'Ласточка', name: 'Анна', owner: true };
const cab7 = { manager_id: 7, venue_id: 13, venue: 'Сова', name: 'Анна' };

const homePath = '/api/app/v1/manager/home';

// Fake timers let the bar's animations and the frames finish inside act.
async function settle(): Promise<void> {
  // The async form also lets promises run between the timers, so fake replies and the redraws they
  // cause land inside the same `act`.
  await act(() => jest.advanceTimersByTimeAsync(500));
}

function pressTab(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

async function renderShell(
  lists: { venues?: JsonMap[]; cabinets?: JsonMap[] },
  opts: {
    routes?: Record<string, FakeRoute>;
    size?: { width: number; height: number };
    codeLogin?: boolean;
  } = {},
) {
  // The test's own routes are spread last, so giving `homePath` again replaces the default manager
  // reply as a whole and does not merge with it.
  const { fake, client, props } = homeShellSetup(lists, {
    '/api/game/myshift': { json: { bookings_new: 0 } },
    [homePath]: { json: { tabs: ['staff', 'orders'], bookings: true } },
    ...opts.routes,
  });
  // A personal-code login is modelled as a client without a sign-in method. It is set before the
  // render, so every draw sees the same value.
  client.hasSignInMethod = !opts.codeLogin;
  const view = renderWithApp(<HomeShell {...props} />, { size: opts.size });
  await settle();
  return { ...view, props, fake };
}

beforeEach(() => {
  // Fake timers go in before anything is rendered; timers the shell started on the real clock
  // could not be moved by `settle`.
  jest.useFakeTimers();
  resetHomeShared();
  pendingRoute.set(null);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('switching places', () => {
  it('a staff member of two venues switches venue from the title and the choice is remembered', async () => {
    await renderShell({ venues: [lastochka, polnoch] });
    expect(within(screen.getByTestId('homeTitleBar')).getByText('Ласточка')).toBeTruthy();
    fireEvent.press(screen.getByTestId('placeTitle'));
    const sheet = screen.getByTestId('placeSheet');
    expect(within(sheet).getByText('Заведение и роль')).toBeTruthy();
    // Rows are numbered in order from 0: `place0` is the current venue here and `place1` the
    // second entry.
    expect(within(screen.getByTestId('place0')).getByTestId('placeCurrent')).toBeTruthy();
    fireEvent.press(screen.getByTestId('place1'));
    await settle();
    expect(screen.queryByTestId('placeSheet')).toBeNull();
    expect(within(screen.getByTestId('homeTitleBar')).getByText('Полночь')).toBeTruthy();
    // The remembered place is a role flag and an id. For staff the id is the venue's, here 12; the
    // start-up test stores a manager's place with the manager id instead.
    expect(await readPageCache('place')).toEqual({ mgr: false, id: 12 });
  });

  it('dismissing the switcher changes nothing', async () => {
    await renderShell({ venues: [lastochka, polnoch] });
    fireEvent.press(screen.getByTestId('placeTitle'));
    // Closes the sheet without a choice, which is the dismissal this test is about.
    act(() => closeAllDialogs());
    await settle();
    expect(within(screen.getByTestId('homeTitleBar')).getByText('Ласточка')).toBeTruthy();
    // The test above stores a place under the same key, so this check needs a page cache that
    // starts empty for each test.
    expect(await readPageCache('place')).toBeNull();
  });

  it('a manager who is also staff flips to the staff role from the "Ещё" page', async () => {
    await renderShell({ venues: [lastochka], cabinets: [cab5] });
    // With both roles in venue 11 and no remembered place, the shell opens in the manager role.
    expect(screen.getByTestId('managerHome')).toBeTruthy();
    pressTab('Ещё');
    fireEvent.press(screen.getByTestId('roleRow'));
    await settle();
    expect(screen.getByTestId('staffHome')).toBeTruthy();
    pressTab('Ещё');
    expect(within(screen.getByTestId('roleRow')).getByText('Режим управляющего')).toBeTruthy();
    fireEvent.press(screen.getByTestId('roleRow'));
    await settle();
    expect(screen.getByTestId('managerHome')).toBeTruthy();
  });

  it('a manager without a staff card gets the dialog, and its code button opens the join page', async () => {
    const { props } = await renderShell({ cabinets: [cab5] });
    pressTab('Ещё');
    fireEvent.press(screen.getByTestId('roleRow'));
    expect(screen.getByText('Нужна карточка сотрудника')).toBeTruthy();
    expect(screen.getByText(/Создайте свою карточку на сайте/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('noCardCode'));
    await settle();
    expect(props.onJoinVenue).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('managerHome')).toBeTruthy();
  });

  // The title takes the first two fields of a row, so the flag is printed as the expected outcome.
  // In the first row the cabinet and the staff entry share venue 11, so there is nowhere else to
  // go; the second row adds venue 12.
  it.each([
    ['one cabinet and its own staff entry', false, [lastochka], [cab5]],
    ['one more venue', true, [lastochka, polnoch], [cab5]],
  ])('"Другое заведение" with %s: %s', async (_what, shown, venues, cabinets) => {
    await renderShell({ venues, cabinets });
    pressTab('Ещё');
    // The switcher is a control of the head card of its own, never one inside the card's button.
    const head = screen.getByTestId('moreHeadCard');
    expect(within(head).queryByText('Другое заведение') !== null).toBe(shown);
    expect(within(screen.getByTestId('moreHead')).queryByText('Другое заведение')).toBeNull();
  });

  it('a staff member of one venue sees no role row', async () => {
    // This entry comes without any cabinet, so there is no second role to switch to.
    await renderShell({ venues: [polnoch] });
    pressTab('Ещё');
    expect(screen.queryByTestId('roleRow')).toBeNull();
  });
});

describe('the frame', () => {
  it('shows the bookings count of a staff member on "Ещё" when bookings are no tab', async () => {
    // The entry still allows bookings, but its tab list names only the schedule, so the count has
    // to appear on "Ещё".
    await renderShell({ venues: [{ ...lastochka, staff_tabs: ['schedule'] }] });
    // Counts are kept per role and id: `s201` is the staff entry with `staff_id` 201.
    act(() => bookingsWaiting.set({ s201: 3 }));
    expect(screen.getByRole('button', { name: 'Ещё' }).props.accessibilityValue).toEqual({ text: '3' });
  });

  it('says when a cabinet is read-only', async () => {
    // This reply replaces the default one. Its end time is shown as day and month only, hence
    // `09.03` in the expected text.
    await renderShell(
      { cabinets: [cab5] },
      { routes: { [homePath]: { json: { tabs: [], readonly: true, readonly_until: '2026-03-09T12:00' } } } },
    );
    expect(
      within(screen.getByTestId('readonlyLine')).getByText('Только просмотр: срок доступа закончился 09.03'),
    ).toBeTruthy();
  });

  it('a tablet shows the side menu with the place and role items', async () => {
    // A width of 1024 counts as wide, so the side menu replaces the bottom bar, and place and role
    // can be switched without opening "Ещё".
    await renderShell(
      { venues: [lastochka, polnoch], cabinets: [cab5] },
      { size: { width: 1024, height: 768 } },
    );
    expect(screen.getByTestId('sideMenu')).toBeTruthy();
    expect(screen.queryByTestId('navBar')).toBeNull();
    expect(within(screen.getByTestId('placeRail')).getByText('Ласточка')).toBeTruthy();
    fireEvent.press(screen.getByTestId('roleRail'));
    await settle();
    expect(screen.getByTestId('staffHome')).toBeTruthy();
  });

  it('keeps a visited tab page mounted and builds an unvisited one only when selected', async () => {
    await renderShell({ venues: [lastochka] });
    expect(screen.queryByTestId('staffMore')).toBeNull();
    pressTab('Ещё');
    expect(screen.getByTestId('staffMore')).toBeTruthy();
    pressTab('График');
    // The page left behind is hidden by style, so the query has to include hidden elements to tell
    // a mounted page from a removed one.
    expect(screen.getByTestId('staffMore', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('a second tap on the selected tab', () => {
  it.each([
    ['a cached page', 'Сводка', '/api/app/v1/manager/summary', 'cabinetSummary'],
    ['the selected page of a strip', 'Команда', '/api/app/v1/manager/staff', 'staffList'],
  ])('reloads %s under it once', async (_what, tab, path, testID) => {
    const { fake } = await renderShell(
      { cabinets: [cab5] },
      { routes: { [homePath]: { json: { tabs: ['summary', 'staff'] } }, [path]: { json: { rows: [] } } } },
    );
    pressTab(tab);
    await settle();
    // A feature screen arrives on first use.
    expect(await screen.findByTestId(testID)).toBeTruthy();
    await settle();
    // Counted after the page has appeared and settled, so its first load is not mistaken for the
    // reload. The check below wants exactly one more call, which also catches a doubled reload.
    const before = fake.callsTo(path).length;
    pressTab(tab);
    await settle();
    expect(fake.callsTo(path).length).toBe(before + 1);
  });
});

describe('account page', () => {
  it.each([
    ['a member with a sign-in method can join another venue', false, 'otherVenue', 'codeToEmail'],
    ['a personal-code login links a sign-in method instead', true, 'codeToEmail', 'otherVenue'],
  ])('%s', async (_what, codeLogin, shown, absent) => {
    await renderShell({ venues: [lastochka] }, { codeLogin });
    pressTab('Ещё');
    fireEvent.press(screen.getByTestId('moreHead'));
    await settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The other button must be missing, as the page offers one of the two and not both.
    expect(screen.queryByTestId(absent)).toBeNull();
    if (codeLogin) expect(screen.getByText('Войти через Google или почту')).toBeTruthy();
  });

  it('a staff member of a duel venue sees the duel line inside the game profile', async () => {
    // Both the venue's `duel` flag and a duel reply with `on: true` are supplied for the line to
    // appear within the profile.
    await renderShell(
      { venues: [{ ...lastochka, duel: true }] },
      {
        routes: {
          '/api/game/profile': { json: { position: 'Бармен', venue: 'Ласточка', pay: [] } },
          '/api/game/duel/home': { json: { on: true, me: { wins: 2, losses: 1, title: { key: 'nova' } } } },
        },
      },
    );
    pressTab('Ещё');
    fireEvent.press(screen.getByTestId('moreHead'));
    await settle();
    const profile = within(screen.getByTestId('gameProfile'));
    expect(profile.getByText('Бармен · Ласточка')).toBeTruthy();
    expect(profile.getByTestId('duelVenueTile')).toBeTruthy();
  });

  it('a manager joins as staff from the venue card', async () => {
    const { props } = await renderShell({ cabinets: [cab5, cab7] }, { size: { width: 1024, height: 768 } });
    // On a wide screen the profile is an entry of the side menu, so the account page opens without
    // going through "Ещё".
    fireEvent.press(screen.getByTestId('side Профиль'));
    fireEvent.press(screen.getByTestId('joinAsStaff'));
    expect(props.onJoinVenue).toHaveBeenCalled();
  });
});

describe('start-up', () => {
  it('shows the cached cabinet first and restores the remembered place', async () => {
    // Both caches are written before the render. The place points to manager 7, the second
    // cabinet, so landing on the first would fail the title check. The home request fails on
    // purpose: the read-only line can then come only from the stored `mhome7` reply.
    await writePageCache('place', { mgr: true, id: 7 });
    await writePageCache('mhome7', { tabs: ['staff'], readonly: true });
    await renderShell({ cabinets: [cab5, cab7] }, { routes: { [homePath]: { fail: true } } });
    expect(within(screen.getByTestId('homeTitleBar')).getByText('Сова')).toBeTruthy();
    expect(screen.getByTestId('readonlyLine')).toBeTruthy();
  });
});
