// The bookings day list as the staff tab and the manager cabinet open it.
import { managerCall, pickLang, type ManagerContext, type OpCall, type PageSpec } from '@/app';
import { staffWaitKey, managerWaitKey } from '../home/calls';
import { staffBookingsCall, staffGuestsCall } from '../staff/calls';
import { lazyScreen } from '../lazy';
import { registerPageState } from './pageStates';
import type { ShellHost, ShellPage } from './types';

/**
 * All three screens come from the one 'bookings' feature and go through lazyScreen.
 */
const BookingDayList = lazyScreen('bookings', 'BookingDayList');
const BookingsReportPage = lazyScreen('bookings', 'BookingsReportPage');
const BookingSettingsPage = lazyScreen('bookings', 'BookingSettingsPage');

/**
 * Gives a function rather than a finished spec, so the title is picked in the language current
 * when the page is asked for.
 */
function reportSpec(ctx: ManagerContext): () => PageSpec {
  return () => ({
    title: pickLang('Отчёт по броням', 'Bookings report'),
    render: () => <BookingsReportPage ctx={ctx} />,
  });
}

function settingsSpec(ctx: ManagerContext, openPath: (title: string, path: string) => void): () => PageSpec {
  return () => ({
    title: pickLang('Настройки броней', 'Booking settings'),
    render: () => <BookingSettingsPage ctx={ctx} openPath={openPath} />,
  });
}

/**
 * The returned function closes over the key, so the list can hand over its handle without knowing
 * where it is kept. A missing or empty key gives null, and nothing is registered.
 */
function registerUnder(key: string | undefined) {
  return key ? (handle: unknown) => registerPageState(key, handle) : null;
}

/** The staff member's bookings tab; live while the tab is the selected one. */
export function staffBookingsList(shell: ShellHost, stateKey: string): ShellPage {
  // Client and staff id are read once, when the page is built, and render keeps using them; a
  // change of staff member needs a newly built page. The requested day is different: it is read
  // from the shell at each render.
  const client = shell.client;
  const staffId = shell.currentStaffId;
  const onHandle = registerUnder(stateKey);
  return {
    kind: 'plain',
    stateKey,
    // The staff id in the key makes React mount a fresh list for another staff member instead of
    // carrying over the previous one's state.
    render: (active) => (
      <BookingDayList
        key={'bookings' + staffId}
        call={staffBookingsCall(client, staffId)}
        guestsCall={staffGuestsCall(client, staffId)}
        initialDay={shell.requestedBookingsDay()}
        waitingKey={staffWaitKey(staffId)}
        live={active}
        active={active}
        onHandle={onHandle}
      />
    ),
  };
}

/**
 * Turns a base into a call taking an operation name: with base 'bookings', an op 'x' goes to
 * 'bookings/x', and an empty op goes to 'bookings' itself. The body defaults to an empty map.
 */
function managerFamily(ctx: ManagerContext, base: string): OpCall {
  return (op, body = {}) => managerCall(ctx, op ? base + '/' + op : base, body);
}

/** The cabinet's bookings day list; the settings page only where the cabinet has the hall plan. */
export function managerBookingsList(
  ctx: ManagerContext,
  hallPlanOpener: ((title: string, path: string) => void) | null,
  startDay: string | null,
  stateKey: string | undefined,
): ShellPage {
  const onHandle = registerUnder(stateKey);
  // The calls and page specs are made outside render, so each render of this page passes the list
  // the same function objects.
  const call = managerFamily(ctx, 'bookings');
  const guestsCall = managerFamily(ctx, 'guests');
  const reportPage = reportSpec(ctx);
  // Only where the cabinet links the hall plan; the opener is the shell's openCabinetPath.
  const settingsPage = hallPlanOpener ? settingsSpec(ctx, hallPlanOpener) : null;
  return {
    kind: 'plain',
    stateKey,
    // Unlike the staff tab, the list here is live whether or not the page is active; only the
    // active flag follows the selection.
    render: (active) => (
      <BookingDayList
        key={'mbook' + ctx.managerId}
        call={call}
        guestsCall={guestsCall}
        initialDay={startDay}
        waitingKey={managerWaitKey(ctx.managerId)}
        live
        active={active}
        reportPage={reportPage}
        settingsPage={settingsPage}
        onHandle={onHandle}
      />
    ),
  };
}
