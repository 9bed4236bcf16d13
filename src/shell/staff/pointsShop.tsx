// The staff points hub as the shell builds it, the handle through which links and pushes reach
// the live hub of the "shop" section, and the tips diary.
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
              off = handle ? registerPageState(key, { kind: 'pointsHub', handle } satisfies HubState) : undefined;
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
