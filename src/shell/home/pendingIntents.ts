// How the venue home turns the intents that pushes, notification taps and links leave behind into
// navigation. Nothing is consumed before the shell is ready; each value is taken (and cleared) once.
import { intOrNull, jsonInt, type JsonMap, type Notifier, type PrepTab } from '@/app';
import { parseShopTarget, type ShopTarget } from '@/app/push';
import type { StaffScheduleRequest } from '../links';
import { cabinetVenueId, staffVenueId, type PlaceEntry } from './places';

/** What the consumers need of the shell. */
export interface IntentShell {
  isMounted(): boolean;
  readonly ready: boolean;
  readonly isManagerMode: boolean;
  readonly venues: readonly JsonMap[];
  readonly cabinets: readonly JsonMap[];
  readonly placeList: readonly PlaceEntry[];
  readonly currentVenue: JsonMap;
  readonly currentStaffId: number;
  readonly currentCabinet: JsonMap;
  /** The cabinet home (or its offline form) has arrived. */
  readonly cabinetKnown: boolean;
  /** Some staff entry of the account belongs to the current cabinet's venue. */
  readonly staffOfCabinetVenue: boolean;
  deferredRoute: string | null;
  cabinetHasTab(key: string): boolean;
  cabinetHasLink(path: string): boolean;
  /** A tab of the current tab list has this title. */
  hasTab(title: string): boolean;
  popToFirst(): void;
  afterFrame(fn: () => void): void;
  switchToPlace(index: number): void;
  /** In staff mode switches to a cabinet (the venue's own, or the only one); false when there is none. */
  ensureCabinetPlace(): boolean;
  openTab(title: string, subTab?: string, group?: string): void;
  openMyShift(): void;
  pushChecklists(): void;
  openStaffTasks(): void;
  openManagerTasks(): void;
  openStaffPrep(tab: PrepTab): void;
  openPremix(): void;
  /** Pushes "Заготовки": the cabinet's prep week when it has one, else the staff prep section. */
  pushPrepSection(tab: PrepTab, cabinetWeek: boolean): void;
  routeWebPath(path: string): void;
  pushMovesJournal(): void;
  openDuelInvite(duelId: number): void;
  openShopTarget(target: ShopTarget, staffId: number | null): void;
  /** Selects "График" and reloads the own calendar of the current venue. */
  showStaffSchedule(): void;
  pushOwnShiftsPay(): void;
  openHoursSheet(staffId: number, day: string): void;
  setRequestedBookingsDay(day: string | null): void;
  /** Loads the day in the staff bookings list when that list is built. */
  loadBookingDay(day: string | null): void;
  pushManagerBookings(day: string | null): void;
}

/** Whether the consumers may act now. */
function canConsume(shell: IntentShell): boolean {
  return shell.isMounted() && shell.ready;
}

/** The prep tab a path names: premix for "/app/premix" or "tab=premix", stock for "tab=fill", else today. */
export function prepTabForPath(path: string): PrepTab {
  if (path.startsWith('/app/premix')) return 'premix';
  const at = path.indexOf('?');
  const query = at < 0 ? '' : path.slice(at + 1).split('#')[0];
  const tab = query
    .split('&')
    .map((pair) => pair.split('='))
    .find(([k]) => k === 'tab')?.[1];
  if (tab === 'premix') return 'premix';
  if (tab === 'fill') return 'stock';
  return 'today';
}

function hasStaffEntries(shell: IntentShell): boolean {
  return shell.venues.length > 0;
}

/** The "w:" intents: a section of the current home by its key. */
export function openWebTarget(shell: IntentShell, key: string): void {
  if (shell.isManagerMode && !shell.cabinetKnown) {
    shell.deferredRoute = 'w:' + key;
    return;
  }
  const venue = shell.currentVenue;
  if (shell.isManagerMode) {
    switch (key) {
      case 'checks':
        if (shell.staffOfCabinetVenue && venue.shift === true) shell.pushChecklists();
        else if (shell.cabinetHasLink('/app/shift')) shell.routeWebPath('/app/shift');
        return;
      case 'tasks':
        shell.openManagerTasks();
        return;
      case 'summary':
        shell.openTab('Сводка');
        return;
      case 'schedule':
        if (shell.cabinetHasLink('/app/metrics/schedule')) shell.routeWebPath('/app/metrics/schedule');
        return;
      case 'orders':
        if (shell.cabinetHasTab('orders')) shell.openTab('Заявки');
        return;
    }
    return;
  }
  switch (key) {
    case 'checks':
      if (venue.shift === true) shell.openTab('Чек-листы');
      return;
    case 'tasks':
      if (hasStaffEntries(shell)) shell.openStaffTasks();
      return;
    case 'schedule':
      shell.openTab('График');
      return;
    case 'orders':
      shell.openTab('Заявки');
      return;
  }
}

/** Runs one route value; `consumePendingRoute` takes it off its notifier first. */
export function runRoute(shell: IntentShell, v: string): void {
  const staff = hasStaffEntries(shell);
  if (v.startsWith('w:')) {
    shell.popToFirst();
    openWebTarget(shell, v.slice(2));
    return;
  }
  if (v.startsWith('duel:')) {
    const id = intOrNull(v.slice(5));
    if (staff && id !== null) shell.openDuelInvite(id);
    return;
  }
  if (v.startsWith('shop:')) {
    const rest = v.slice(5);
    const at = rest.indexOf('@');
    const target = parseShopTarget(at < 0 ? rest : rest.slice(0, at));
    const staffId = at < 0 ? null : intOrNull(rest.slice(at + 1));
    if (staff && target) shell.openShopTarget(target, staffId);
    return;
  }
  shell.popToFirst();
  const manager = shell.isManagerMode;
  const ofCabinetVenue = shell.staffOfCabinetVenue;
  if (v === 'myshift') {
    if (staff && (!manager || ofCabinetVenue)) shell.openMyShift();
    return;
  }
  if (v === 'shift') {
    if (!manager) {
      if (shell.currentVenue.shift === true) shell.openTab('Чек-листы');
    } else if (ofCabinetVenue && shell.currentVenue.shift === true) {
      shell.pushChecklists();
    }
    return;
  }
  if (v === '/app/orders' && !manager && shell.currentVenue.orders === true) {
    shell.openTab('Заявки');
    return;
  }
  if (v.startsWith('/shift/tasks')) {
    if (staff && (!manager || ofCabinetVenue)) shell.openStaffTasks();
    return;
  }
  if (v.startsWith('/shift/prep')) {
    if (!staff || (manager && !ofCabinetVenue)) return;
    const tab = prepTabForPath(v);
    if (!manager) shell.openStaffPrep(tab);
    else if (!shell.cabinetKnown) shell.deferredRoute = v;
    else if (tab === 'premix') shell.openPremix();
    else shell.pushPrepSection(tab, shell.cabinetHasLink('/app/prep/week'));
    return;
  }
  const appPath = v.startsWith('/app/');
  if (appPath && !shell.ensureCabinetPlace()) return;
  if (shell.isManagerMode && !shell.cabinetKnown) {
    shell.deferredRoute = v;
    return;
  }
  if (appPath) {
    shell.routeWebPath(v);
    return;
  }
  // The journal of moves between bars.
  if (shell.isManagerMode && shell.cabinetHasTab('orders')) {
    shell.openTab('Заявки', 'Долги и списания', 'orderTabs');
  } else if (!shell.isManagerMode && staff) {
    shell.openTab('Долги и списания');
  } else if (shell.isManagerMode && shell.staffOfCabinetVenue) {
    shell.pushMovesJournal();
  }
}

/** Takes `pendingRoute` when the shell is ready and opens it. */
export function consumePendingRoute(shell: IntentShell, pending: Notifier<string | null>): void {
  const v = pending.value;
  if (v === null || v === '' || !canConsume(shell)) return;
  pending.set(null);
  runRoute(shell, v);
}

/** Finds the place that a schedule request names. */
function scheduleEntryIndex(shell: IntentShell, r: StaffScheduleRequest): number {
  const byStaff = shell.venues.findIndex((v) => jsonInt(v.staff_id) === r.staffId && r.staffId !== 0);
  if (byStaff >= 0) return byStaff;
  return shell.venues.findIndex((v) => staffVenueId(v) === r.venueId && r.venueId !== 0);
}

/** Takes `pendingStaffSchedule` when ready: switches to the named place, then shows the schedule or hours. */
export function consumeStaffScheduleRequest(
  shell: IntentShell,
  pending: Notifier<StaffScheduleRequest | null>,
): void {
  const r = pending.value;
  if (r === null || !canConsume(shell)) return;
  pending.set(null);
  const entryIndex = scheduleEntryIndex(shell, r);
  if (entryIndex < 0 && (r.staffId !== 0 || r.venueId !== 0)) return;
  const entry = entryIndex >= 0 ? shell.venues[entryIndex] : null;
  const staffId = entry ? jsonInt(entry.staff_id) : shell.currentStaffId;
  if (entry) {
    const venueId = staffVenueId(entry);
    const places = shell.placeList;
    let target = -1;
    if (shell.isManagerMode) {
      if (cabinetVenueId(shell.currentCabinet) === venueId) {
        target = places.findIndex((p) => p.isCabinet && shell.cabinets[p.index] === shell.currentCabinet);
      } else {
        target = places.findIndex((p) => p.isCabinet && cabinetVenueId(shell.cabinets[p.index]) === venueId);
      }
    }
    if (target < 0) target = places.findIndex((p) => !p.isCabinet && p.index === entryIndex);
    if (target >= 0) shell.switchToPlace(target);
  }
  shell.afterFrame(() => {
    if (!shell.isMounted()) return;
    shell.popToFirst();
    if (!shell.isManagerMode && hasStaffEntries(shell)) shell.showStaffSchedule();
    else if (shell.isManagerMode && shell.staffOfCabinetVenue) shell.pushOwnShiftsPay();
    else return;
    if (r.day) shell.openHoursSheet(staffId, r.day);
  });
}

/** Takes `pendingBookingsDay` when ready and opens the bookings of the current (or the venue's) cabinet. */
export function consumeBookingsRequest(shell: IntentShell, pending: Notifier<string | null>): void {
  const raw = pending.value;
  if (raw === null || !canConsume(shell)) return;
  pending.set(null);
  const day = raw === '' ? null : raw;
  if (!shell.isManagerMode && shell.currentVenue.bookings !== true) shell.ensureCabinetPlace();
  shell.popToFirst();
  if (!shell.isManagerMode) {
    if (shell.hasTab('Брони')) {
      shell.openTab('Брони');
      shell.setRequestedBookingsDay(day);
      shell.loadBookingDay(day);
    } else if (shell.currentVenue.bookings === true) {
      shell.setRequestedBookingsDay(day);
      shell.openTab('Брони');
    }
    return;
  }
  shell.pushManagerBookings(day);
}
