// The pages the duel home pushes for open duels: invite by ID, the random-opponent setup and search.
import { createElement } from 'react';
import { pickLang, pushPage, type JsonMap, type ServiceClient } from '@/app';
import type { DuelPerson } from './homeData';
import type { HomeActionContext } from './homeActions';
import { startOpenDuel } from './homeActions';
import { InviteById } from './InviteById';
import { pushOpponentSearch, RandomOpponentSetup } from './OpponentSearch';
import { ensureDuelProfile } from './profileCheck';

export async function pushRandomSetup(
  client: ServiceClient,
  trainerOffered: boolean,
): Promise<string | undefined> {
  const r = await pushPage<string>({
    title: pickLang('Случайный соперник', 'Random opponent'),
    render: (ctx) =>
      createElement(RandomOpponentSetup, { client, trainerOffered, close: (x?: string) => ctx.close(x) }),
  });
  // Only a string counts as a choice; leaving the page any other way gives undefined.
  return typeof r === 'string' ? r : undefined;
}

export async function pushInviteById(
  ctx: HomeActionContext | null,
  client: ServiceClient,
  startCode: string | null,
  people: DuelPerson[],
): Promise<void> {
  // Without a home behind the page a substitute context is used. Its mounted always answers true
  // and its reloads do nothing, so startOpenDuel runs the same way in both cases.
  const actions: HomeActionContext = ctx ?? {
    staffCall: null,
    client,
    mounted: () => true,
    refresh: async () => {},
    reloadOpen: async () => {},
  };
  // Remembers the wish to switch pages until this one has closed. The next page is pushed after
  // pushPage resolves, so the two don't stack.
  let toRandom = false;
  await pushPage({
    title:
      startCode !== null
        ? pickLang('Вызов на дуэль', 'Duel challenge')
        : pickLang('Позвать по ID', 'Invite by ID'),
    render: (page) =>
      createElement(InviteById, {
        client,
        startCode,
        people,
        challenge: (p: DuelPerson) => startOpenDuel(actions, p, people),
        toRandom: () => {
          // The profile check runs without being awaited by the button. The flag has to be set
          // before close, because closing lets the code after pushPage go on and read it; a failed
          // check leaves the page open.
          void ensureDuelProfile(client).then((ok) => {
            if (!ok) return;
            toRandom = true;
            page.close();
          });
        },
        close: () => page.close(),
      }),
  });
  if (toRandom) await pushRandomSetup(client, false);
}

/**
 * Shared end of the setup and the search. The open duels are reloaded first, then 'id' leads to
 * the invite page and 'trainer' to the trainer, if there is one. Any other result, undefined
 * included, ends with the reload.
 */
async function handleResult(
  ctx: HomeActionContext,
  client: ServiceClient,
  r: string | undefined,
  openTrainer: (() => void) | null,
  recent: DuelPerson[],
) {
  if (!ctx.mounted()) return;
  await ctx.reloadOpen();
  if (r === 'id') await pushInviteById(ctx, client, null, recent);
  else if (r === 'trainer') openTrainer?.();
}

export async function openRandomSetup(
  ctx: HomeActionContext,
  client: ServiceClient,
  openTrainer: (() => void) | null,
  recent: DuelPerson[],
): Promise<void> {
  // A player whose profile check fails never reaches the setup page.
  if (!(await ensureDuelProfile(client, false, ctx.mounted))) return;
  // The trainer is offered only when there is a callback to open it, the same one handleResult
  // calls later.
  const r = await pushRandomSetup(client, openTrainer !== null);
  return handleResult(ctx, client, r, openTrainer, recent);
}

/** Back into the search the service still keeps for this player. */
export async function openSeekSearch(
  ctx: HomeActionContext,
  client: ServiceClient,
  seek: JsonMap,
  openTrainer: (() => void) | null,
  recent: DuelPerson[],
): Promise<void> {
  // Nothing is chosen anew here: these are neutral settings, and the search to resume travels
  // separately in seek.
  const params = { topic: '', count: 0, qty: false };
  const r = await pushOpponentSearch(client, params, seek, openTrainer !== null);
  return handleResult(ctx, client, r, openTrainer, recent);
}

export async function openInviteByIdPage(
  ctx: HomeActionContext,
  client: ServiceClient,
  recent: DuelPerson[],
): Promise<void> {
  await pushInviteById(ctx, client, null, recent);
  // A challenge sent from the page may have changed the open duels, so they are loaded again on
  // return.
  if (ctx.mounted()) await ctx.reloadOpen();
}
