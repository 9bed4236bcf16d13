// Opens the live duel screen of a duel at most once, and refreshes the profile after a result.
import { createElement } from 'react';
import { openDuelId, pickLang, pushPage, type JsonMap, type OpCall, type ServiceClient } from '@/app';
import { DuelScreen, type DuelBackHolder } from './DuelScreen';
import { ensureDuelProfile } from './profileCheck';
import { duelApiCall, duelProfile, refreshDuelProfile } from './state';

export interface DuelScreenInput {
  call: OpCall;
  duelId: number;
  startData?: JsonMap | null;
  client: ServiceClient | null;
  fromSearch?: boolean;
  onChanged?: () => void;
}

/** Pushes the live duel screen; answers "seek" or nothing when it closes. */
export async function pushDuelScreen(input: DuelScreenInput): Promise<string | undefined> {
  let mayClose = () => true;
  const holder: DuelBackHolder = { set: (fn) => (mayClose = fn) };
  const result = await pushPage<string>({
    title: pickLang('Дуэль', 'Duel'),
    name: 'duel',
    onWillPop: () => mayClose(),
    render: (ctx) => createElement(DuelScreen, { ...input, holder, close: (r?: string) => ctx.close(r) }),
  });
  return typeof result === 'string' ? result : undefined;
}

/** Shows the live duel of an open duel; a duel already on screen is not opened again (answers none). */
export async function openDuelGame(
  client: ServiceClient,
  duelId: number,
  startData: JsonMap | null = null,
  fromSearch = false,
  mounted: () => boolean = () => true,
): Promise<string | undefined> {
  if (duelId === openDuelId.value) return undefined;
  openDuelId.set(duelId);
  let changed = false;
  let result: string | undefined;
  try {
    result = await pushDuelScreen({
      call: duelApiCall(client),
      duelId,
      startData,
      client,
      fromSearch,
      onChanged: () => {
        changed = true;
      },
    });
  } finally {
    openDuelId.set(0);
  }
  if (!changed) return result;
  if (mounted()) {
    await refreshDuelProfile(client, true);
    if (mounted() && duelProfile.value && !duelProfile.value.noted)
      await ensureDuelProfile(client, false, mounted);
  }
  return result;
}
