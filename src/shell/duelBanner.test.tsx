/*
 * Checks that the invite banner is held back only while an active duel home is on screen. Each
 * case renders its screen, lets the replies arrive, then refreshes the invites through a gate and
 * looks at the shared snack notifier. The screen has to come first, because the refresh decides by
 * what is shown.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Notifier, snackNotifier, useNotifier } from '@/app';
import { resetDuelState } from '@/duels';
import { DuelHome } from '@/duels/DuelHome';
import { renderWithApp } from '@test/renderWithApp';
import { signedInClient } from '@test/serviceClient';
import { GateState, refreshDuelInvites } from './AppRoot';

const flush = async () => {
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
  });
};

beforeEach(() => resetDuelState());

describe('the duel invite banner', () => {
  it.each([
    ['the open duel home is on screen', 'home', false],
    ['the duel home is a hidden tab', 'hidden', true],
    ['no duel home is shown', 'none', true],
  ] as const)('%s', async (_name, where, shown) => {
    const { client } = signedInClient('tok', {
      '/api/app/v1/duels/me': { json: { code: '48000102', noted: true, adult: true, invites: 1 } },
      '/api/app/v1/duels/home': { json: {} },
      '/api/app/v1/duels/rating': { json: { rows: [] } },
    });
    // The hidden case still mounts the duel home, only with active false, which separates being
    // mounted from being visible.
    const active = new Notifier(where === 'home');
    function Host() {
      return <DuelHome client={client} active={useNotifier(active)} />;
    }
    const view = renderWithApp(where === 'none' ? <Text>home</Text> : <Host />);
    await flush();
    const gate = new GateState(client);
    gate.attach(() => undefined);
    // Set by hand so that the gate need not go through its start requests.
    gate.stage = 'solo';
    await act(() => refreshDuelInvites(gate, true));
    expect(snackNotifier.value?.text === 'Вас вызывают на дуэль').toBe(shown);
    view.unmount();
  });
});
