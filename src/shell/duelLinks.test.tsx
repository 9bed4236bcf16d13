/*
 * Covers two ways into a duel: the banner that announces an invite, and the pending link filled by
 * a push or a link. The banner cases render a screen, refresh the invites through a gate and look
 * for the text on screen. The link case goes from routePushOpen to pendingDuelLink to
 * openPendingDuelLink, and shows that a repeated link adds no second page. Both rely on state held
 * in modules, which is reset before each test.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from '@/ui/text';
import { Notifier, openDuelId, openPageIds, useNotifier, type OpCall, type ServiceClient } from '@/app';
import { duelLinkPages, openPendingDuelLink, pendingDuelLink } from '@/auth';
import { resetDuelState } from '@/duels';
import { openDuelGame } from '@/duels/open';
import { DuelHome } from '@/duels/DuelHome';
import { DuelLobby } from '@/duels/DuelLobby';
import { renderWithApp } from '@test/renderWithApp';
import { signedInClient } from '@test/serviceClient';
import { GateState, refreshDuelInvites } from './AppRoot';
import { routePushOpen } from './links';

const flush = async () => {
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });
};

beforeEach(() => {
  resetDuelState();
  openDuelId.set(0);
});

describe('the duel invite banner', () => {
  const inviteReplies = {
    '/api/app/v1/duels/me': { json: { code: '48000102', noted: true, adult: true, invites: 1 } },
    '/api/app/v1/duels/home': { json: {} },
    '/api/app/v1/duels/rating': { json: { rows: [] } },
  };
  // Answers any operation with the same single topic, enough for the lobby to draw.
  const topicsCall: OpCall = async () => ({
    sections: [{ name: 'Классика', items: [{ key: 'classic', name: 'Классика', max: 10 }] }],
  });

  // Call it after the screen has been rendered and flushed: the refresh decides on the banner by
  // what is on screen at that moment.
  async function signedInGate(client: ServiceClient): Promise<GateState> {
    const gate = new GateState(client);
    gate.attach(() => undefined);
    gate.stage = 'solo';
    await act(() => refreshDuelInvites(gate, true));
    return gate;
  }

  it.each([
    ['the open duel home is on screen', 'home', false],
    ['a duel lobby is on screen', 'lobby', false],
    ['the duel home is a hidden tab', 'hidden', true],
    ['no duel home is shown', 'none', true],
  ] as const)('%s', async (_name, where, shown) => {
    const { client } = signedInClient('tok', inviteReplies);
    // True just for the open home; the hidden case mounts the same component with false, and the
    // other two do not mount it.
    const active = new Notifier(where === 'home');
    function Host() {
      return <DuelHome client={client} active={useNotifier(active)} />;
    }
    const ui =
      where === 'none' ? (
        <Text>home</Text>
      ) : where === 'lobby' ? (
        <DuelLobby call={topicsCall} people={[]} client={null} close={() => undefined} />
      ) : (
        <Host />
      );
    const view = renderWithApp(ui);
    await flush();
    await signedInGate(client);
    expect(screen.queryByText('Вас вызывают на дуэль') !== null).toBe(shown);
    view.unmount();
  });

  it('goes away once the duel home it invites to comes on screen', async () => {
    const { client } = signedInClient('tok', inviteReplies);
    const active = new Notifier(false);
    function Host() {
      return <DuelHome client={client} active={useNotifier(active)} />;
    }
    renderWithApp(<Host />);
    await flush();
    await signedInGate(client);
    expect(screen.getByText('Вас вызывают на дуэль')).toBeTruthy();
    // The same mounted home turns from hidden to active, with no new render call and no second
    // refresh, and that alone must clear the banner.
    await act(async () => active.set(true));
    expect(screen.queryByText('Вас вызывают на дуэль')).toBeNull();
  });
});

describe('one duel from a push and a link', () => {
  it('a "duelid" push and a "game:" link of the same duel open one screen', async () => {
    const { client } = signedInClient('tok', {
      '/api/app/v1/duels/state': {
        json: { id: 10, state: 'wait', players: [{ slot: 1, me: true, state: 'in', name: 'Лена' }] },
      },
    });
    // The duel feature's opener, as the root wires it (here without the chunk's lazy import).
    Object.assign(duelLinkPages, {
      openDuelGame: async (c: typeof client, id: number) => {
        await openDuelGame(c, id);
      },
    });
    const view = renderWithApp(<Text>home</Text>);
    // The push fields become the same text a link would leave: duelid with duel 10 turns into
    // game:10.
    routePushOpen({ open: 'duelid', duel: '10' });
    expect(pendingDuelLink.value).toBe('game:10');
    // The promise is dropped so that act stays synchronous; the flush after it waits for the state
    // reply and the opened page.
    act(() => void openPendingDuelLink(client));
    await flush();
    expect(screen.getAllByTestId('duelScreen')).toHaveLength(1);
    // The first opening is still on screen when the same duel is asked for again.
    pendingDuelLink.set('game:10');
    act(() => void openPendingDuelLink(client));
    await flush();
    // The link must be used up even though no new page opened, or it would stay pending.
    expect(pendingDuelLink.value).toBe('');
    expect(openPageIds()).toHaveLength(1);
    view.unmount();
  });
});
