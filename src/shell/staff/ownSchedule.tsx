// The staff member's own schedule page, the upcoming-shifts card and the team's month, from the
// shift and schedule features' screens.
import type { ServiceClient } from '@/app';
import { pushPage } from '@/app';
import { lazyScreen } from '../lazy';
import type { ShellHost, ShellPage } from '../sections/types';

const MyShiftCalendar = lazyScreen('shift', 'MyShiftCalendar');
const UpcomingShiftsCard = lazyScreen('shift', 'UpcomingShifts');
const StaffScheduleMonth = lazyScreen('schedule', 'StaffScheduleMonth');

/** Reloads of the open own schedule pages, by their key. */
const reloaders = new Map<string, () => void>();

export function ownScheduleKey(venueId: number): string {
  return 'schedule' + String(venueId);
}

/** Reloads the own schedule page of a venue when it is open. */
export function reloadOwnSchedule(venueId: number): void {
  reloaders.get(ownScheduleKey(venueId))?.();
}

/** The section "График" of a staff member. */
export function ownSchedulePage(shell: ShellHost): ShellPage {
  const key = ownScheduleKey(shell.currentVenueId);
  const client = shell.client;
  const staffId = shell.currentStaffId;
  return {
    kind: 'plain',
    render: () => (
      <MyShiftCalendar
        key={key}
        client={client}
        staffId={staffId}
        teamTab={(k) => <StaffScheduleMonth key={k} client={client} staffId={staffId} embedded />}
        onReload={(reload) => {
          if (reload) reloaders.set(key, reload);
          else reloaders.delete(key);
        }}
      />
    ),
  };
}

export function pushTeamMonth(client: ServiceClient, staffId: number, webcal: string): void {
  void pushPage({
    title: 'График',
    name: 'wide',
    wide: true,
    render: () => <StaffScheduleMonth client={client} staffId={staffId} webcal={webcal} />,
  });
}

/** The card "Мои смены" of the staff home. */
export function UpcomingShiftsBlock({
  client,
  staffId,
  blockKey,
}: {
  client: ServiceClient;
  staffId: number;
  blockKey: string;
}) {
  return (
    <UpcomingShiftsCard
      key={blockKey}
      client={client}
      staffId={staffId}
      openTeamMonth={(webcal) => pushTeamMonth(client, staffId, webcal)}
    />
  );
}
