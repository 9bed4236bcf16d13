// The screens of the duels feature, loaded on first use.
import { createElement } from 'react';
import { pickLang, pushPage, type ServiceClient } from '@/app';
import { DuelHome } from './DuelHome';
import { pushInviteById as pushInviteByIdFor } from './homeOpeners';

export { DuelHome, type DuelHomeProps } from './DuelHome';
export { DuelHomeCard, DuelCardLoader } from './DuelHomeCard';
export { DuelScreen } from './DuelScreen';
export { DuelLobby } from './DuelLobby';
export { InviteById } from './InviteById';
export { DuelSettings, DuelPublicProfile } from './DuelProfileScreens';
export { TeamDuels } from './TeamDuels';
export { openDuelGame } from './open';
export { ensureDuelProfile } from './profileCheck';

/** The full duel page of open duels only. */
export function DuelPage({ client }: { client: ServiceClient }) {
  return createElement(DuelHome, { client, active: true });
}

export async function pushDuelPage(client: ServiceClient): Promise<void> {
  await pushPage({ title: pickLang('Дуэль', 'Duel'), render: () => createElement(DuelPage, { client }) });
}

/** The invite-by-ID page a duel link opens: it looks the player up, challenging takes a tap. */
export async function pushInviteById(client: ServiceClient, startCode: string): Promise<void> {
  await pushInviteByIdFor(null, client, startCode, []);
}
