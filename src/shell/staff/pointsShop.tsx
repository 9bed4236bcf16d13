// The staff points hub as the shell builds it, the handle through which links and pushes reach
// the live hub of the "shop" section, and the tips diary.
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { PullToRefresh } from '@/ui';
import type { ShopTarget } from '@/app';
import type { PointsHubHandle } from '@/shift';
import { lazyScreen } from '../lazy';
import { sectionStateKey } from '../sections/navigation';
import { findPageState, registerPageState } from '../sections/pageStates';
import type { PointsShopOptions, ShellHost, ShellPage } from '../sections/types';
import { staffCall } from '../home/calls';
import { staffTipsCall } from './calls';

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
      openPointsShop={fullProfile ? () => shell.openPointsShop() : undefined}
    />
  );
}

/** The page "Мои выплаты": the pay card alone, in a pull-to-refresh list that makes a fresh profile. */
export function payPage(shell: ShellHost): ShellPage {
  const venueId = shell.currentVenueId;
  return { kind: 'plain', render: () => <PayPage shell={shell} venueId={venueId} /> };
}

function PayPage({ shell, venueId }: { shell: ShellHost; venueId: number }) {
  const [counter, setCounter] = useState(0);
  return (
    <ScrollView
      contentContainerStyle={payStyles.list}
      refreshControl={<PullToRefresh refreshing={false} onRefresh={() => setCounter((n) => n + 1)} />}
    >
      {gameProfileBlock(shell, false, 'pay' + String(venueId) + '.' + String(counter))}
    </ScrollView>
  );
}

const payStyles = StyleSheet.create({ list: { padding: 16, paddingTop: 0, paddingBottom: 32 } });
