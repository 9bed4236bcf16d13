// The main screen of each subsystem, with the path whose reply the table turns hostile and the mark
// of its healthy page. Screens call through the app's own call families into the fake service.
import type { ReactElement } from 'react';
import { managerMovesCall } from '@/app';
import { Text } from '@/ui/text';
import { BookingDayList } from '@/bookings/BookingDayList';
import { ManagerSummary } from '@/cabinet/ManagerSummary';
import { ClassicsCatalogue } from '@/catalogue/ClassicsCatalogue';
import { DuelHome } from '@/duels/DuelHome';
import { MovesJournal } from '@/orders/MovesJournal';
import { PremixStock } from '@/preps/PremixStock';
import { PrepList } from '@/preps/PrepList';
import { SantaHub } from '@/santa/SantaHub';
import { santaCall } from '@/santa/logic';
import { VenueSchedule } from '@/schedule/VenueSchedule';
import { ShiftDashboard } from '@/shift/day/ShiftDashboard';
import { StockCount } from '@/shift/stock/StockCount';
import { StaffTasks } from '@/shift/tasks/StaffTasks';
import { AppRoot } from '@/shell/AppRoot';
import { ShowcaseScreen } from '@/site/ShowcaseScreen';
import { loadShowcase, ShowcaseStore } from '@/site/showcaseData';
import { ManagerTasks } from '@/team/tasks/ManagerTasks';
import type { HostileWorld } from './world';

/**
 * One row tells the runner how to mount a screen and how to judge it. The name is what the test
 * files ask for, and a name without a row throws. The scenario builds a fresh world for each
 * render, the path is both swapped and checked to have been called, and the page passes by showing
 * its ready mark or a retry text.
 */
export interface HostileScreen {
  name: string;
  scenario: string;
  /** The path whose replies are turned hostile. */
  path: string;
  /** The body the screen sends there, for the healthy reply the forms are made from. */
  body?: Record<string, unknown>;
  /** A testID shown once the healthy page has drawn. */
  ready: string;
  /** The app starts signed in (its token in the secure store), as the shell's homes need. */
  signedIn?: boolean;
  /**
   * Called after the swap is in place and awaited before mounting, so requests made here already
   * meet the hostile reply.
   */
  render: (w: HostileWorld) => ReactElement | Promise<ReactElement>;
}

/**
 * Fills the callbacks the screens require; the runner presses nothing, so they need no effect.
 */
const noop = () => undefined;
/**
 * Ends in a slash, so rows add the bare name: manager + 'tasks' gives /api/app/v1/manager/tasks.
 */
const manager = '/api/app/v1/manager/';

/**
 * Rows are picked by name, so their order carries no meaning for the checks. Rows may share a
 * scenario, as shift day and stock count do, because only the reply of the row's own path is
 * swapped.
 */
export const hostileScreens: HostileScreen[] = [
  {
    name: 'staff home',
    scenario: 'staff',
    path: '/api/game/enter',
    ready: 'staffHome',
    signedIn: true,
    // The root gets nothing but the client. Its session comes from signedIn, for which the runner
    // puts the world's token in the secure store and loads the preferences before this is called.
    render: (w) => <AppRoot client={w.client} />,
  },
  {
    name: 'manager home',
    scenario: 'manager',
    path: '/api/app/v1/manager/home',
    ready: 'managerHome',
    signedIn: true,
    render: (w) => <AppRoot client={w.client} />,
  },
  {
    name: 'personal home',
    scenario: 'personal',
    path: '/api/app/v1/solo',
    ready: 'stageSolo',
    signedIn: true,
    render: (w) => <AppRoot client={w.client} />,
  },
  {
    name: 'showcase',
    scenario: 'showcase',
    path: '/api/app/v1/showcase',
    ready: 'showcaseList',
    // The store is filled before the element exists, so a hostile reply first meets loadShowcase
    // outside React. If that throws, the awaited render rejects and the case fails. The screen
    // must receive this same store to show what was loaded.
    render: async (w) => {
      const store = new ShowcaseStore(w.client);
      await loadShowcase(store);
      return (
        <ShowcaseScreen
          client={w.client}
          store={store}
          account={null}
          onJoined={() => Promise.resolve()}
          onReload={noop}
        />
      );
    },
  },
  {
    name: 'shift day',
    scenario: 'shiftDay',
    path: '/api/game/myshift',
    ready: 'shiftHome',
    render: (w) => <ShiftDashboard call={w.staffCall()} openSection={noop} />,
  },
  {
    name: 'stock count',
    scenario: 'shiftDay',
    path: '/api/game/stock',
    ready: 'stockList',
    render: (w) => <StockCount call={w.staffCall()} />,
  },
  {
    name: 'staff tasks',
    scenario: 'staff',
    path: '/api/game/tasks',
    ready: 'staffTasks',
    render: (w) => <StaffTasks call={w.staffCall()} />,
  },
  {
    name: 'classics',
    scenario: 'personal',
    path: '/api/app/v1/classics',
    ready: 'classicsPage',
    // The cast to never lets null through whatever type the prop declares.
    render: (w) => (
      <ClassicsCatalogue
        client={w.client}
        title={null}
        favorites={[]}
        onFavoritesChanged={noop}
        openTab={null}
        nextToolKey={null as never}
        hasProgress
        hasAccount
      />
    ),
  },
  {
    name: 'manager summary',
    scenario: 'manager',
    path: manager + 'summary',
    ready: 'cabinetSummary',
    // The flags are all on, while the cabinet setup is null. The texts of the two settings match
    // no retry word, so they cannot pass for an error view.
    render: (w) => (
      <ManagerSummary
        ctx={w.managerCtx()}
        inputs={{
          cabinetSetup: null,
          metrics: true,
          staff: true,
          bookings: true,
          owner: true,
          openSetup: noop,
          openMyTasks: noop,
          openBookings: noop,
          openBookingsDay: noop,
        }}
        settings={{ tilePicker: () => <Text>picker</Text>, staffLook: () => <Text>look</Text> }}
      />
    ),
  },
  {
    name: 'manager tasks',
    scenario: 'manager',
    path: manager + 'tasks',
    ready: 'managerTasks',
    render: (w) => <ManagerTasks ctx={w.managerCtx()} siteEditing={false} />,
  },
  {
    name: 'schedule',
    scenario: 'manager',
    path: manager + 'schedule',
    ready: 'venueSchedule',
    // The fallback's text carries neither the ready mark nor a retry word, so landing on it alone
    // does not pass.
    render: (w) => <VenueSchedule ctx={w.managerCtx()} fallback={() => <Text>site</Text>} />,
  },
  {
    name: 'bookings day',
    scenario: 'staff',
    path: '/api/game/bookings',
    ready: 'bookingDayList',
    // Guests go through a call of their own with other paths; the swap touches the bookings path
    // only, which is the second argument of the first call.
    render: (w) => (
      <BookingDayList
        call={w.staffCall('/api/game/bookings/', '/api/game/bookings')}
        guestsCall={w.staffCall('/api/game/guests/', '/api/game/guests')}
        waitingKey="hostile"
        live={false}
      />
    ),
  },
  {
    name: 'moves journal',
    scenario: 'manager',
    path: manager + 'moves',
    ready: 'movesJournal',
    // Taking a photo answers null, as if none was chosen, and an upload rejects, so the journal
    // has to draw without either.
    render: (w) => (
      <MovesJournal
        call={managerMovesCall(w.managerCtx())}
        photoUpload={() => Promise.reject(new Error('no photos here'))}
        takePhoto={() => Promise.resolve(null)}
      />
    ),
  },
  {
    name: 'preps of the day',
    scenario: 'prepsStaff',
    path: '/api/game/prep/state',
    ready: 'prepToday',
    render: (w) => <PrepList call={w.staffCall()} stockMode={false} />,
  },
  {
    name: 'premixes',
    scenario: 'prepsStaff',
    path: '/api/game/premix',
    ready: 'premixStock',
    // The second argument has no closing slash and must equal the row's path, or the check that
    // the path was called would fail.
    render: (w) => <PremixStock call={w.staffCall('/api/game/premix/', '/api/game/premix')} />,
  },
  {
    name: 'duels',
    scenario: 'staff',
    path: '/api/game/duel/home',
    ready: 'duelPage',
    render: (w) => <DuelHome staffCall={w.staffCall()} client={w.client} />,
  },
  {
    name: 'santa',
    scenario: 'santaStaff',
    path: '/api/app/v1/santa',
    ready: 'santaHub',
    // This call is built from the client, not from staffCall, in line with a path under
    // /api/app/v1 instead of /api/game.
    render: (w) => <SantaHub call={santaCall(w.client)} hasSignInMethod />,
  },
];
