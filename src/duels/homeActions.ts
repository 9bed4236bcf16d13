// What the duel home's buttons do: accept or decline an invite, start or reopen a duel.
import { createElement } from 'react';
import { ApiError, appLanguage, pickLang, pushPage, showSnack, type OpCall, type ServiceClient } from '@/app';
import { acceptOpenDuel } from './actions';
import { DuelLobby, type LobbyBackHolder } from './DuelLobby';
import type { DuelInvite, DuelPerson } from './homeData';
import { openDuelGame, pushDuelScreen } from './open';
import { ensureDuelProfile } from './profileCheck';
import { duelApiCall, venueDuelCall } from './state';

/**
 * The two callers decide which kind of duel an action can serve: staffCall for venue duels, client
 * for open ones, and an action without its caller does nothing. The actions wait on pages and
 * requests that can outlast the home, so mounted is asked again after a wait, before the home is
 * refreshed or a further page is pushed.
 */
export interface HomeActionContext {
  staffCall: OpCall | null;
  client: ServiceClient | null;
  mounted: () => boolean;
  refresh: () => Promise<void>;
  reloadOpen: () => Promise<void>;
}

/** Pushes the lobby; answers the new duel's id, or none. */
export async function pushDuelLobby(
  call: OpCall,
  people: DuelPerson[],
  client: ServiceClient | null,
  preselected: DuelPerson | null,
): Promise<number | undefined> {
  // Leaving is allowed until the lobby puts its own handler in through holder.set.
  let back = () => true;
  const holder: LobbyBackHolder = { set: (fn) => (back = fn) };
  const id = await pushPage<number>({
    title: pickLang('Новая дуэль', 'New duel'),
    name: 'duelLobby',
    // The arrow reads back at the moment of the pop. Passing back itself would fix the initial
    // handler and ignore the one the lobby sets later.
    onWillPop: () => back(),
    render: (ctx) =>
      createElement(DuelLobby, {
        call,
        people,
        client,
        preselected,
        holder,
        close: (r?: number) => ctx.close(r),
      }),
  });
  // A lobby left without creating a duel closes with no number, which callers take as nothing to
  // open.
  return typeof id === 'number' ? id : undefined;
}

export async function openVenueDuel(
  ctx: HomeActionContext,
  id: number,
  startData: Record<string, unknown> | null = null,
) {
  if (!ctx.staffCall) return;
  await pushDuelScreen({ call: ctx.staffCall, duelId: id, startData, client: null });
  // The refresh waits for the duel screen's promise, so the home is reloaded after the duel and
  // not under it.
  if (ctx.mounted()) await ctx.refresh();
}

export async function openOpenDuel(
  ctx: HomeActionContext,
  id: number,
  startData: Record<string, unknown> | null = null,
) {
  if (!ctx.client) return;
  const result = await openDuelGame(ctx.client, id, startData, false, ctx.mounted);
  if (ctx.mounted()) await ctx.reloadOpen();
  return result;
}

export async function acceptInvite(ctx: HomeActionContext, invite: DuelInvite): Promise<void> {
  // An empty how means a venue invite; any other text means an open duel, which goes through the
  // client.
  const open = invite.how !== '';
  try {
    // If the caller this kind of invite needs is null, reply becomes null and the function ends
    // without a request or a message.
    const reply = open
      ? ctx.client
        ? await acceptOpenDuel(duelApiCall(ctx.client), invite.id, ctx.mounted)
        : null
      : ctx.staffCall
        ? await venueDuelCall(ctx.staffCall, 'accept', { id: invite.id })
        : null;
    if (!ctx.mounted() || !reply) return;
    // The accept reply is handed on as the start data, so the duel opens from what the service has
    // just answered.
    if (open) await openOpenDuel(ctx, invite.id, reply);
    else await openVenueDuel(ctx, invite.id, reply);
  } catch (e) {
    // Only a service refusal becomes a message; any other error is rethrown to the caller. After a
    // refusal the home is reloaded, because the invite shown may no longer stand.
    if (!(e instanceof ApiError)) throw e;
    if (!ctx.mounted()) return;
    showSnack(e.message);
    await ctx.refresh();
  }
}

export async function declineInvite(ctx: HomeActionContext, invite: DuelInvite): Promise<void> {
  const body = { lang: appLanguage.value, id: invite.id };
  try {
    if (invite.how !== '' && ctx.client) await duelApiCall(ctx.client)('duel/decline', body);
    else if (ctx.staffCall) await ctx.staffCall('duel/decline', body);
  } catch (e) {
    if (!(e instanceof ApiError)) throw e;
    if (ctx.mounted()) showSnack(e.message);
  }
  // Reached after success and after an ApiError alike, so the list follows the service in both
  // cases.
  if (ctx.mounted()) await ctx.refresh();
}

export async function newVenueDuel(
  ctx: HomeActionContext,
  people: DuelPerson[],
  person: DuelPerson | null = null,
) {
  if (!ctx.staffCall) return;
  const id = await pushDuelLobby(ctx.staffCall, people, null, person);
  if (!ctx.mounted()) return;
  // The lobby's undefined and an id of 0 both count as no duel.
  if (!id) await ctx.refresh();
  else await openVenueDuel(ctx, id);
}

/** A challenge of an open player: the profile check, the lobby, then the live duel. */
export async function startOpenDuel(
  ctx: HomeActionContext,
  person: DuelPerson,
  people: DuelPerson[],
): Promise<boolean> {
  const client = ctx.client;
  if (!client) return false;
  // The profile check can take a while, so mounted is asked once more before the lobby is pushed.
  if (!(await ensureDuelProfile(client, false, ctx.mounted)) || !ctx.mounted()) return false;
  const id = await pushDuelLobby(duelApiCall(client), people, client, person);
  if (!id || !ctx.mounted()) return false;
  await openDuelGame(client, id, null, false, ctx.mounted);
  return true;
}
