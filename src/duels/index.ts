// Public entry of the duels feature: the app-wide duel values, their calls and the openers the shell
// needs. Screens load through the shell's lazy table (./screens) or on first use here.
import { registerPushRouting, type JsonMap, type ServiceClient } from '@/app';
import { importLater } from '@/ui/later';
import { refreshDuelProfile } from './state';

export {
  applyDuelMeReply,
  currentDuelSequence,
  dropDuelStateOfOtherAccount,
  duelApiCall,
  duelDisplayName,
  duelHomeOnScreen,
  duelInviteCount,
  duelNeedsLogin,
  duelNotifyFlag,
  duelProfile,
  duelProfileLoaded,
  duelProfileOwner,
  formatDuelId,
  isPassingFailure,
  markDuelProfileAdult,
  onDuelStateChanged,
  rankTitleName,
  readDuelProfile,
  readRankTitle,
  refreshDuelProfile,
  resetDuelState,
  saveDuelProfile,
  setDuelProfileOwner,
  venueDuelCall,
  type DuelProfile,
  type RankTitle,
} from './state';

/** Shows the live duel of an open duel at most once (its code arrives on first use). */
export async function openDuelGame(
  client: ServiceClient,
  duelId: number,
  startData: JsonMap | null = null,
  fromSearch = false,
): Promise<string | undefined> {
  const screens = await importLater(() => import('./screens'));
  return screens.openDuelGame(client, duelId, startData, fromSearch);
}

/** True when the player may play open duels now (it may show what others will see first). */
export async function ensureDuelProfile(client: ServiceClient, force = false): Promise<boolean> {
  const screens = await importLater(() => import('./screens'));
  return screens.ensureDuelProfile(client, force);
}

/** Opens the invite-by-ID page with a code from a link (it only looks the player up). */
export async function openInviteById(client: ServiceClient, startCode: string): Promise<void> {
  const { pushInviteById } = await importLater(() => import('./screens'));
  await pushInviteById(client, startCode);
}

/** The full duel page of open duels. */
export async function openDuelPage(client: ServiceClient): Promise<void> {
  const { pushDuelPage } = await importLater(() => import('./screens'));
  await pushDuelPage(client);
}

/** The pages a parked duel link opens. */
export const duelLinkTargets = {
  openDuelGame: async (client: ServiceClient, duelId: number) => {
    await openDuelGame(client, duelId);
  },
  openInviteById,
  openDuelPage,
};

/** Hands the duel profile refresh to the push handling of the foundation. */
export function connectDuels(): void {
  registerPushRouting({ refreshDuelProfile: (client, force) => refreshDuelProfile(client, force) });
}
