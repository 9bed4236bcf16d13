// The cabinet's money and metrics pages: their context is taken once, for the cabinet they opened in.
import { useState } from 'react';
import { shareFileBytes } from '@/app';
import { lazyScreen } from '../lazy';
import { openTab } from '../sections/openTab';
import type { ShellHost } from '../sections/types';
import { cabinetHasTab } from './cabinet';

const VenueMetrics = lazyScreen('cabinet', 'VenueMetrics');
const CashBook = lazyScreen('cabinet', 'CashBook');

export interface CabinetScreenProps {
  shell: ShellHost;
  stateName: string;
  active?: boolean;
}

function shareReport(bytes: Uint8Array, fileName: string, type: string): Promise<boolean> {
  return shareFileBytes(null, bytes, fileName, type);
}

/** "Расходы" of the current cabinet. */
export function CabinetCashScreen({ shell }: CabinetScreenProps) {
  const [ctx] = useState(() => shell.buildManagerContext());
  return <CashBook ctx={ctx} share={shareReport} />;
}

/** "Показатели" of the week, with the team opener when the cabinet has a staff section. */
export function CabinetMetricsScreen({ shell, withTeam }: CabinetScreenProps & { withTeam: boolean }) {
  const [ctx] = useState(() => shell.buildManagerContext());
  const [openTeam] = useState(() =>
    withTeam && cabinetHasTab(shell.cabinet, 'staff')
      ? () => openTab(shell, 'Команда', 'Сотрудники', 'team')
      : undefined,
  );
  return <VenueMetrics ctx={ctx} mode="week" openTeam={openTeam} />;
}
