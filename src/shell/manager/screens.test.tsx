/*
 * Mounts the whole HomeShell over canned service replies and checks how a cabinet tab bears a
 * reply it can hardly draw: a huge string, or a page that throws while rendering. Each test builds
 * props with homeShellSetup, renders, lets settle move the faked clock, then presses a tab by its
 * label. Results are read from the screen and from the page cache, whose keys carry the cabinet's
 * manager id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readPageCache } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import { HomeShell } from '../home/HomeShell';
import { resetHomeShared } from '../home/shared';
import { homeShellSetup } from '../home/shellTestSetup';
import { pendingRoute } from '../links';

const cab5 = { manager_id: 5, venue_id: 11, venue: 'Ласточка', name: 'Анна', owner: true };
const summaryPath = '/api/app/v1/manager/summary';

/**
 * With faked timers no delayed work runs until the clock is moved; the async variant also lets
 * promises run between timers, so replies and their renders are done on return.
 */
async function settle(): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(500));
}

beforeEach(() => {
  jest.useFakeTimers();
  resetHomeShared();
  pendingRoute.set(null);
});

afterEach(() => jest.useRealTimers());

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * begin with `mock`. The flag is read at render, so a test can set it late.
 */
let mockStaffListThrows = false;
jest.mock('@/team/screens', () => {
  const actual = jest.requireActual('@/team/screens');
  return {
    ...actual,
    StaffList: (props: object) => {
      if (mockStaffListThrows) throw new Error('a reply the page could not draw');
      return actual.StaffList(props);
    },
  };
});

describe('cabinet lists with replies that are too big', () => {
  // Latin letters, so the reply stays under the cache's 512 KB (a Russian letter takes two bytes).
  it('cut a 400,000-character title to a line, and the reply is still cached', async () => {
    const title = 'W'.repeat(400_000);
    const { props } = homeShellSetup(
      { cabinets: [cab5] },
      {
        '/api/game/myshift': { json: { bookings_new: 0 } },
        '/api/app/v1/manager/home': { json: { tabs: ['summary'] } },
        [summaryPath]: { json: { hours: { text: title } } },
      },
    );
    renderWithApp(<HomeShell {...props} />);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Сводка' }));
    await settle();
    // The pattern needs the closing ellipsis, so an uncut title would not match.
    const shown = screen.getByText(/^W+…$/);
    expect(String(shown.props.children).length).toBeLessThanOrEqual(2000);
    // The cache keeps the full title: the cut is for display only.
    const cached = await readPageCache('m5:summary:{}');
    expect((cached?.hours as { text?: string } | undefined)?.text).toBe(title);
  });
});

describe('a tab page whose render throws', () => {
  it('shows the message in its place; the tabs stay and "Назад" goes to the first tab', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockStaffListThrows = true;
    const { props } = homeShellSetup(
      { cabinets: [cab5] },
      {
        '/api/game/myshift': { json: { bookings_new: 0 } },
        '/api/app/v1/manager/home': { json: { tabs: ['summary', 'staff'] } },
        [summaryPath]: { json: { title: 'Сегодня', cards: [] } },
      },
    );
    renderWithApp(<HomeShell {...props} />);
    await settle();
    // Proves the entry existed, so the null after the crash means it was removed.
    expect(await readPageCache('mhome5')).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Команда' }));
    await settle();
    expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
    // The cabinet home the page was drawn from is not kept for the next start.
    expect(await readPageCache('mhome5')).toBeNull();
    expect(screen.getByRole('button', { name: 'Сводка' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('pageErrorBack'));
    await settle();
    expect(screen.queryByText('Что-то пошло не так')).toBeNull();
    jest.restoreAllMocks();
    mockStaffListThrows = false;
  });
});
