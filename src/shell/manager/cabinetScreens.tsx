// The cabinet feature's screens as the manager tabs show them: the summary with the cabinet's openers,
// the metrics and the cash book. The feature's code loads on first use.
import { useLayoutEffect, useMemo, useState } from 'react';
import type { ManagerContext } from '@/app';
import type { SummaryHandle, SummaryInputs, SummarySettingsPieces } from '@/cabinet';
import { lazyScreen } from '../lazy';
import { pendingBookingsDay } from '../links';
import { sectionStateKey } from '../sections/navigation';
import { openTab } from '../sections/openTab';
import { usePageState, type CachedScreenHandle } from '../sections/pageStates';
import type { ShellHost } from '../sections/types';
import { webPathHost } from '../home/webPathHost';
import { cabinetHasTab, cabinetShowsPage } from './cabinet';
import type { CabinetScreenProps } from './cabinetMoneyScreens';
import { openBookings, openCabinetPath, openManagerTasks, openPreps } from './launchers';

const ManagerSummary = lazyScreen('cabinet', 'ManagerSummary');
// The settings of what the staff see open from a tap: their code comes then.
const TilePicker = lazyScreen('staffView', 'TilePicker');
const StaffLookSettings = lazyScreen('staffView', 'StaffLookSettings');

/** The openers and flags the summary gets; an opener is given only when the cabinet has its target. */
export function summaryInputs(shell: ShellHost): SummaryInputs {
  const c = shell.cabinet;
  const has = (k: string) => cabinetHasTab(c, k);
  const shows = (p: string) => cabinetShowsPage(c, p);
  const tab = (title: string, sub: string, group: string) => () => openTab(shell, title, sub, group);
  const staff = has('staff');
  return {
    cabinetSetup: c.setup ?? null,
    metrics: has('metrics'),
    staff,
    bookings: c.bookings,
    owner: shell.isOwner,
    openSetup: () => void openCabinetPath(shell, 'Первые шаги', '/app/start'),
    openMyTasks: () => openManagerTasks(shell),
    openBookings: () => openBookings(shell),
    openBookingsDay: (day) => pendingBookingsDay.set(day),
    openSchedule: shows('/app/metrics/schedule') ? tab('Команда', 'График', 'team') : undefined,
    openStaff: staff ? tab('Команда', 'Сотрудники', 'team') : undefined,
    openPremix: shows('/app/premix') ? () => openPreps(shell, 'premix') : undefined,
    openPrepWeek: shows('/app/prep/week') ? () => openPreps(shell, 'today') : undefined,
    openPayroll: shows('/app/metrics/payroll') ? tab('Деньги', 'ФОТ', 'money') : undefined,
    openCash: has('cash') ? tab('Деньги', 'Расходы', 'money') : undefined,
    openDebts: has('orders') ? tab('Заявки', 'Долги и списания', 'orderTabs') : undefined,
    openTraining: staff
      ? tab('Команда', 'Сотрудники', 'team')
      : shows('/app/progress')
        ? tab('Команда', 'Кто что знает', 'team')
        : undefined,
    openChecklists: shows('/app/shift') ? tab('Команда', 'Чек-листы', 'team') : undefined,
    openOrders: has('orders') ? tab('Заявки', 'Заявки', 'orderTabs') : undefined,
  };
}

function settingsPieces(ctx: ManagerContext): SummarySettingsPieces {
  return {
    tilePicker: (props) => <TilePicker {...props} />,
    staffLook: () => <StaffLookSettings ctx={ctx} />,
  };
}

/** Lets the shell reach the live summary under its state key. */
class SummaryBridge implements CachedScreenHandle {
  readonly kind = 'cached';
  private target: SummaryHandle | null = null;
  private shown = true;
  readonly connect = (h: SummaryHandle | null): void => {
    this.target = h;
  };
  setShown(shown: boolean): void {
    this.shown = shown;
  }
  refreshQuietly(): void {
    this.target?.refreshQuietly();
  }
  isOnScreen(): boolean {
    return this.shown;
  }
}

export type { CabinetScreenProps } from './cabinetMoneyScreens';

/** "Сводка" of the current cabinet. */
export function CabinetSummaryScreen({ shell, stateName, active = true }: CabinetScreenProps) {
  // The context and openers are taken once: the screen belongs to the cabinet it was opened for.
  const [ctx] = useState(() => shell.buildManagerContext());
  const [inputs] = useState(() => summaryInputs(shell));
  const [bridge] = useState(() => new SummaryBridge());
  const pieces = useMemo(() => settingsPieces(ctx), [ctx]);
  const openMemberCard = useMemo(() => {
    const host = webPathHost(shell, () => undefined);
    return (staffId: number) => host.pushStaffCard(staffId);
    // The host of the first build is kept, as the context is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLayoutEffect(() => {
    bridge.setShown(active);
  });
  usePageState(sectionStateKey(shell, stateName), bridge);
  return (
    <ManagerSummary
      ctx={ctx}
      inputs={inputs}
      settings={pieces}
      openMemberCard={openMemberCard}
      onHandle={bridge.connect}
      active={active}
    />
  );
}
