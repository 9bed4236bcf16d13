/*
 * Checks how four duel views rearrange themselves when the system text size grows. The same cases
 * run at 1.3 and at 1.4, on either side of the limit, and the large flag picks the expected
 * layout. Each case sets the window's text scale first, builds its data with the real readers
 * where it needs rows or invites, renders, and then looks at texts or at the flex direction.
 * Window size and duel state are shared by the whole module, so hooks restore or reset them around
 * each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';
import { renderWithApp } from '@test/renderWithApp';
import { signedInClient } from '@test/serviceClient';
import { DuelSettings } from './DuelProfileScreens';
import { readDuelInvite, readDuelRankRow } from './homeData';
import { InviteById } from './InviteById';
import { InviteCard } from './InviteCard';
import { DuelRankTile } from './pieces';
import { applyDuelMeReply, resetDuelState } from './state';

/**
 * Gives chained replies and the renders they cause six turns of the timer queue to settle. It runs
 * inside act, so the state updates are applied before the next check.
 */
const flush = async () => {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });
};

/**
 * Read at load time, before a test changes the window, so afterEach can put the real values back.
 */
const initial = ReactNative.Dimensions.get('window');
/**
 * Only fontScale varies; the size stays at 390 by 844, so a layout difference between the runs
 * comes from the text scale. It needs act because mounted components react to the change.
 */
function withTextScale(fontScale: number) {
  const window = { width: 390, height: 844, scale: 2, fontScale };
  act(() => ReactNative.Dimensions.set({ window, screen: window }));
}
afterEach(() => {
  act(() => ReactNative.Dimensions.set({ window: initial, screen: initial }));
});
// The duel state lives in a module, so a profile applied by one test would otherwise be seen by
// the next.
beforeEach(() => resetDuelState());

/**
 * React Native lays children out in a column by default, so a style without flexDirection counts
 * as 'column'.
 */
const direction = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)?.flexDirection ?? 'column';

// 1.3 is not large yet; 1.4 is.
describe.each([
  [1.3, false],
  [1.4, true],
])('at a text scale of %s', (scale, large) => {
  // Set before rendering, so the first layout already uses this scale.
  beforeEach(() => withTextScale(scale));

  it('an open ranking row moves its wins into the details, one figure a line; a venue row keeps them', () => {
    // The first row carries a pid and no staff id, the second a staff id and no pid. That is what
    // makes one open and the other a venue row here.
    const open = readDuelRankRow({ place: 4, pid: 'p4', name: 'Ника', wins: 3, games: 10, losses: 7 });
    const venue = readDuelRankRow({ place: 5, staff_id: 9, name: 'Олег', wins: 2 });
    renderWithApp(
      <ReactNative.View>
        <DuelRankTile row={open} />
        <DuelRankTile row={venue} />
      </ReactNative.View>,
    );
    const openRow = within(screen.getByTestId('duelRank4'));
    if (large) {
      // The three figures are one text joined by line breaks.
      expect(openRow.getByText('3 победы\n10 игр\n7 поражений')).toBeTruthy();
      // A string query matches the whole text, so this finds a separate wins label and not the
      // first line of the details.
      expect(openRow.queryByText('3 победы')).toBeNull();
    } else {
      expect(openRow.getByText('10 игр · 7 поражений')).toBeTruthy();
      expect(openRow.getByText('3 победы')).toBeTruthy();
    }
    // Outside the branch on purpose: a venue row keeps its wins label at both scales.
    expect(within(screen.getByTestId('duelRank5')).getByText('2 победы')).toBeTruthy();
  });

  it('an invite card stacks its answers and puts the title under the avatar row', () => {
    const { client } = signedInClient('tok');
    // A non-empty how makes this an open invite, and 300000 ms leaves it five minutes.
    const invite = readDuelInvite({ id: 7, how: 'link', from: { name: 'Ника', pid: 'p1' }, left_ms: 300000 });
    renderWithApp(
      <InviteCard
        invite={invite}
        bothShown={false}
        client={client}
        busy={false}
        mounted={() => true}
        onAccept={jest.fn()}
        onDecline={jest.fn()}
        onChanged={jest.fn()}
        onExpired={jest.fn()}
      />,
    );
    expect(direction('duelAnswers7')).toBe(large ? 'column' : 'row');
    // The avatar row keeps only the avatar and the menu when the text is large.
    const head = within(screen.getByTestId('duelInviteHead7'));
    // Large text moves the title out of the head row; the next check proves that it moved and did
    // not vanish.
    expect(head.queryByText('Ника вызывает вас') === null).toBe(large);
    expect(screen.getByText('Ника вызывает вас')).toBeTruthy();
  });

  it('a found player shows the avatar above the name', async () => {
    const { client } = signedInClient('tok', {
      '/api/app/v1/duels/find': { json: { name: 'Ника', rid: 41 } },
      '/api/app/v1/duels/me': { json: { code: '48000102' } },
    });
    renderWithApp(<InviteById client={client} close={jest.fn()} />);
    // The ID typed differs from the player's own code, 48000102, in the stubbed profile.
    fireEvent.changeText(screen.getByTestId('duelIdField'), '48000999');
    fireEvent.press(screen.getByTestId('duelFind'));
    await flush();
    expect(screen.getByTestId('duelFound')).toHaveTextContent('Ника');
    expect(direction('duelFoundHead')).toBe(large ? 'column' : 'row');
  });

  it('the unblock control of the settings is an icon with its tooltip', async () => {
    const { client } = signedInClient('tok', {
      '/api/app/v1/duels/blocked': { json: { people: [{ rid: 7, name: 'Игорь' }] } },
    });
    // Applied under the same token the client was signed in with, so the settings have a profile
    // to show.
    applyDuelMeReply({ code: '1' }, 'tok');
    renderWithApp(<DuelSettings client={client} />);
    await flush();
    const control = screen.getByTestId('duelUnblock7');
    if (large) {
      // With only an icon left, the label is what still names the control for screen readers, so
      // it must carry the text that disappeared.
      expect(control.props.accessibilityLabel).toBe('Разблокировать');
      expect(screen.queryByText('Разблокировать')).toBeNull();
    } else {
      expect(within(control).getByText('Разблокировать')).toBeTruthy();
    }
  });
});
