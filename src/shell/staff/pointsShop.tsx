// The staff points hub as the shell builds it, the handle through which links and pushes reach
// the live hub of the "shop" section, the tips diary and the game profile pages.
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, type ViewStyle } from 'react-native';
import { PullToRefresh } from '@/ui/PullToRefresh';
import type { ShopTarget } from '@/app';
import type { PointsHubHandle } from '@/shift';
import { lazyScreen } from '../lazy';
import { sectionStateKey } from '../sections/navigation';
import { findPageState, registerPageState } from '../sections/pageStates';
import type { PointsShopOptions, ShellHost, ShellPage } from '../sections/types';
import { staffCall } from '../home/calls';
import { staffTipsCall } from './calls';
import { buildDuelLine } from './duelLine';
import { UpcomingShiftsBlock } from './ownSchedule';

const PointsHub = lazyScreen('shift', 'PointsHub');

interface HubState {
  kind: 'pointsHub';
  handle: PointsHubHandle;
}

function isHubState(v: unknown): v is HubState {
  return typeof v === 'object' && v !== null && (v as HubState).kind === 'pointsHub';
}

export function buildPointsShop(shell: ShellHost, opts: PointsShopOptions = {}) {
  const staffId = opts.staffId ?? shell.currentStaffId;
  const key = opts.sectionKey ? sectionStateKey(shell, 'shop') : undefined;
  let off: (() => void) | undefined;
  return (
    <PointsHub
      key={'points' + String(staffId) + (key ? ':section' : '')}
      call={staffCall(shell.client, staffId)}
      staffId={staffId}
      active={opts.active ?? true}
      initialTarget={opts.target ?? null}
      onHandle={
        key
          ? (handle: PointsHubHandle | null) => {
              off?.();
              off = handle
                ? registerPageState(key, { kind: 'pointsHub', handle } satisfies HubState)
                : undefined;
            }
          : undefined
      }
    />
  );
}

/** The live hub of the "shop" section, when it is mounted. */
export function livePointsHub(shell: ShellHost): PointsHubHandle | null {
  const v = findPageState(sectionStateKey(shell, 'shop'));
  return isHubState(v) ? v.handle : null;
}

export function showPointsTarget(shell: ShellHost, target: ShopTarget): void {
  livePointsHub(shell)?.showPointsTarget(target);
}

const TipsDiary = lazyScreen('shift', 'TipsDiary');

/** The section "tips" and the page "Мои чаевые". */
export function tipsDiaryPage(shell: ShellHost): ShellPage {
  const call = staffTipsCall(shell.client, shell.currentStaffId);
  const key = 'tips' + String(shell.currentVenueId);
  return { kind: 'plain', render: () => <TipsDiary key={key} call={call} /> };
}

const GameProfile = lazyScreen('shift', 'GameProfile');

/** The game profile of the current staff entry (full on the profile pages, the pay alone otherwise). */
export function gameProfileBlock(shell: ShellHost, fullProfile: boolean, key: string) {
  return (
    <GameProfile
      key={key}
      client={shell.client}
      staffId={shell.currentStaffId}
      fullProfile={fullProfile}
      duelLine={fullProfile ? buildDuelLine(shell) : null}
      openPointsShop={fullProfile ? () => shell.openPointsShop() : undefined}
    />
  );
}

/** The full profile and the upcoming shifts, keyed by the venue and the shell's refresh counter. */
export function staffProfileBlocks(shell: ShellHost, generation: number): ReactNode {
  const suffix = String(shell.currentVenueId) + '.' + String(generation);
  return (
    <>
      {gameProfileBlock(shell, true, 'profile' + suffix)}
      <UpcomingShiftsBlock
        client={shell.client}
        staffId={shell.currentStaffId}
        blockKey={'shifts' + suffix}
      />
    </>
  );
}

/** The page "Мои смены и выплаты": the full profile and the upcoming shifts. */
export function ownShiftsPayPage(shell: ShellHost): ShellPage {
  return {
    kind: 'plain',
    render: () => (
      <RefreshedProfilePage shell={shell} style={styles.page} build={(g) => staffProfileBlocks(shell, g)} />
    ),
  };
}

/** The page "Мои выплаты": the pay card alone. */
export function payPage(shell: ShellHost): ShellPage {
  const venueId = shell.currentVenueId;
  const build = (g: number) => gameProfileBlock(shell, false, 'pay' + String(venueId) + '.' + String(g));
  return {
    kind: 'plain',
    render: () => <RefreshedProfilePage shell={shell} style={styles.payPage} build={build} />,
  };
}

/** A pull-to-refresh list whose pull raises the shell's counter, so its blocks are built afresh. */
function RefreshedProfilePage({
  shell,
  style,
  build,
}: {
  shell: ShellHost;
  style: ViewStyle;
  build: (generation: number) => ReactNode;
}) {
  const [generation, setGeneration] = useState(shell.generation);
  const refresh = () => {
    shell.bumpGeneration();
    setGeneration((g) => Math.max(g + 1, shell.generation));
  };
  return (
    <ScrollView
      testID="profilePage"
      contentContainerStyle={style}
      refreshControl={<PullToRefresh refreshing={false} onRefresh={refresh} />}
    >
      {build(generation)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32 },
  payPage: { padding: 16, paddingTop: 0, paddingBottom: 32 },
});
