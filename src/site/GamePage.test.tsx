/*
 * Checks the game page on two levels: the pure fold rule is called directly with hand-made states
 * and clock values, and the page itself is rendered with plain texts standing in for the site
 * page. The rendered cases flip a shared full-screen notifier and watch the header leave and
 * return. The daily question case also runs the real tile against a fake network, so the session
 * in the request and the count of mounted tiles are covered too.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from '@/ui/text';
import { dailyTilesMounted, Notifier, prefs, resetDailyScope, ServiceClient } from '@/app';
import { createFakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { DailyQuizTile } from '@/catalogue/screens';
import { collapseDailyHeaderOnScroll, GamePage, type FoldState } from './GamePage';

describe('the daily block folds with the page scroll', () => {
  // Both states have a last toggle at 0, so the `now` of each case is also the milliseconds passed
  // since that toggle.
  const open: FoldState = { collapsed: false, lastToggleAt: 0 };
  const folded: FoldState = { collapsed: true, lastToggleAt: 0 };

  // Each row gives name, starting state, offset, time and expected fold. Offsets from 1 to 40 keep
  // whatever state there was, which is why 10 stays folded while 40 stays open.
  it.each<[string, FoldState, number, number, boolean]>([
    ['41 px folds it', open, 41, 1000, true],
    ['40 px keeps it open', open, 40, 1000, false],
    ['10 px keeps it folded', folded, 10, 1000, true],
    ['0 unfolds it', folded, 0, 1000, false],
    ['0 within 500 ms of the last toggle keeps it folded', folded, 0, 499, true],
    ['41 px within 500 ms keeps it open', open, 41, 300, false],
  ])('%s', (_case, state, offset, now, collapsed) => {
    expect(collapseDailyHeaderOnScroll(state, offset, now).collapsed).toBe(collapsed);
  });

  it('a toggle remembers its time; no toggle keeps the state', () => {
    expect(collapseDailyHeaderOnScroll(open, 50, 2000)).toEqual({ collapsed: true, lastToggleAt: 2000 });
    // `toBe` asks for the very same object: an unchanged state lets React skip the render on
    // scroll events that toggle nothing.
    expect(collapseDailyHeaderOnScroll(open, 5, 2000)).toBe(open);
  });
});

describe('the game page', () => {
  it('shows its header pieces above the page and hides them all in full screen', () => {
    const playing = new Notifier(false);
    const client = new ServiceClient({ http: fetch });
    renderWithApp(
      <GamePage
        client={client}
        dailyTile={DailyQuizTile}
        playing={playing}
        header={<Text>Ласточка</Text>}
        headerPieces={[<Text key="s">поиск</Text>]}
        sitePage={<Text>страница</Text>}
      />,
    );
    expect(screen.getByText('Ласточка')).toBeTruthy();
    expect(screen.getByText('поиск')).toBeTruthy();
    act(() => playing.set(true));
    expect(screen.queryByTestId('gameHeader')).toBeNull();
    // The site page is rendered outside the header's condition, so full screen must not remove it.
    expect(screen.getByText('страница')).toBeTruthy();
    act(() => playing.set(false));
    expect(screen.getByText('Ласточка')).toBeTruthy();
  });

  it('carries the daily question tile in its header while a question is due', async () => {
    prefs.resetMirror();
    resetDailyScope();
    const net = createFakeFetch({
      '/api/game/daily': {
        json: {
          state: 'ask',
          n: 1,
          total: 5,
          question: 'Что входит в «Негрони»?',
          options: [{ text: 'Джин' }],
        },
      },
    });
    const client = new ServiceClient({ http: net.fetch });
    // Set before rendering, because the tile's first request is expected to carry this session.
    client.gameSession = 'gs-1';
    const playing = new Notifier(false);
    renderWithApp(
      <GamePage
        client={client}
        dailyTile={DailyQuizTile}
        playing={playing}
        sitePage={<Text>страница</Text>}
      />,
    );
    expect(await screen.findByTestId('dailyCard')).toBeTruthy();
    // The reply's `n` counts from zero: `n: 1` of 5 reads as 2/5.
    expect(screen.getByTestId('dailyCounter')).toHaveTextContent('2/5');
    expect(net.bodiesTo('/api/game/daily')[0]).toMatchObject({ session: 'gs-1', multi: 1 });
    // The home opens the question itself only when no tile shows it.
    expect(dailyTilesMounted.value).toBe(1);
    // Full screen unmounts the tile instead of just covering it, so the mounted count must fall
    // back to 0.
    act(() => playing.set(true));
    expect(screen.queryByTestId('dailyCard')).toBeNull();
    expect(dailyTilesMounted.value).toBe(0);
  });
});
