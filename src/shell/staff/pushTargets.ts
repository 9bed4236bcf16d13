// Push targets that do not say for which staff entry they are meant: the points shop of a "shop:"
// intent and the duel of a "duel:" intent. The entry is picked, asking the service entry by entry
// where needed, and the target opens for it without switching the whole shell.
import { apiPost, appLanguage, jsonMap, jsonMapList, popToFirst, type JsonMap, type OpCall } from '@/app';
import { staffCall } from '../home/calls';
import { afterNextFrame, pushSectionPage } from '../sections/navigation';
import { openTab } from '../sections/openTab';
import { buildDuelPage } from '../sections/tools';
import type { ShellHost, ShopTarget } from '../sections/types';
import { showPointsTarget } from './pointsShop';

/** What an intent opened, for the caller: whose section, and whether as the tab or a pushed page. */
export interface TargetOpened {
  staffId: number;
  as: 'tab' | 'page';
}

function staffIdOf(entry: JsonMap): number | null {
  const id = entry.staff_id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

/** The current staff id first, then every other entry's id that passes the test, in entry order. */
function candidates(shell: ShellHost, test: (entry: JsonMap) => boolean, withCurrent: boolean): number[] {
  const out: number[] = withCurrent ? [shell.currentStaffId] : [];
  for (const entry of shell.venues) {
    const id = staffIdOf(entry);
    if (id === null || out.includes(id) || id === shell.currentStaffId || !test(entry)) continue;
    out.push(id);
  }
  return out;
}

function idIn(list: unknown, id: number): boolean {
  return jsonMapList(list).some((e) => e.id === id);
}

/** Whether a points reply still holds the target. */
export function shopTargetPending(reply: JsonMap, target: ShopTarget): boolean {
  switch (target.kind) {
    case 'buy':
      return idIn(reply.purchases, target.id) || idIn(reply.requests, target.id);
    case 'mark':
      return (
        idIn(reply.marks, target.id) ||
        idIn(reply.decided, target.id) ||
        jsonMapList(reply.tasks).some((t) => jsonMap(t.refused)?.id === target.id)
      );
    case 'point':
      return false;
    default:
      return idIn(jsonMap(reply.market)?.deals, target.id);
  }
}

async function askEach(
  ids: readonly number[],
  ask: (id: number) => Promise<boolean>,
): Promise<number | null> {
  for (const id of ids) {
    try {
      if (await ask(id)) return id;
    } catch {
      // a failing entry is skipped
    }
  }
  return null;
}

/** Opens the points shop for the entry the target belongs to. */
export async function openShopTarget(
  shell: ShellHost,
  target: ShopTarget,
  staffId: number | null,
): Promise<TargetOpened | null> {
  const ids = candidates(shell, (e) => e.shop === true, true);
  let chosen = shell.currentStaffId;
  if (staffId !== null && ids.includes(staffId)) {
    chosen = staffId;
  } else if (ids.length > 1) {
    const found = await askEach(ids, async (id) => {
      const reply = await apiPost(shell.client, '/api/game/shift/points', {
        session: shell.client.gameSession,
        staff_id: id,
      });
      return shopTargetPending(reply, target);
    });
    chosen = found ?? shell.currentStaffId;
  }
  if (!shell.isMounted()) return null;
  popToFirst();
  const hasShopTab = shell.shellTabs().some((t) => t.title === 'Магазин баллов');
  if (chosen === shell.currentStaffId && !shell.isManagerMode && hasShopTab) {
    openTab(shell, 'Магазин баллов');
    afterNextFrame(() => showPointsTarget(shell, target));
    return { staffId: chosen, as: 'tab' };
  }
  void pushSectionPage(shell, 'Магазин баллов', {
    kind: 'plain',
    render: () => shell.buildPointsShop({ staffId: chosen, target }),
  });
  return { staffId: chosen, as: 'page' };
}

/** Opens a duel for the entry whose venue runs duels (asking the service when there are several). */
export async function openDuelInvite(shell: ShellHost, duelId: number): Promise<TargetOpened | null> {
  const ids = candidates(shell, (e) => e.duel === true, shell.currentVenue.duel === true);
  if (ids.length === 0) return null;
  let chosen = ids[0];
  if (ids.length > 1) {
    const found = await askEach(ids, async (id) => {
      await apiPost(shell.client, '/api/game/duel/state', {
        lang: appLanguage.value,
        id: duelId,
        session: shell.client.gameSession,
        staff_id: id,
      });
      return true;
    });
    chosen = found ?? ids[0];
  }
  if (!shell.isMounted()) return null;
  const call: OpCall =
    chosen === shell.currentStaffId ? shell.staffCallFor() : staffCall(shell.client, chosen);
  void pushSectionPage(shell, 'Дуэль', buildDuelPage(shell, { duelId, call }));
  return { staffId: chosen, as: 'page' };
}
