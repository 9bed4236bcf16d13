// Every change of a booking runs here: one at a time, the day on screen added as "view_day", the
// service's whole day reply applied. Arrival marks queue up behind each other and behind a change.
import {
  ApiError,
  hideSnack,
  jsonIntLenient,
  jsonMapList,
  jsonStr,
  pickLang,
  showSnack,
  staffDataChanged,
  type JsonMap,
} from '@/app';
import { haptics } from '@/platform/haptics';
import { confirmDialog } from '@/ui/dialogs';
import { acceptDayLabel, bookingId } from './derive';
import type { BookingDayStore } from './dayList';
import { cameOf, guestsWord } from './display';
import { showAcceptDialog, showTablePicker } from './pickers';

/** Tells whether the screen that asked is still shown. */
export type Alive = () => boolean;

/**
 * Resolves to true once the service has accepted the change, and to false when another change is
 * running or the service refuses. The busy check and beginBusy run before the first await, so two
 * calls in the same turn cannot both pass.
 */
export async function bookingAction(store: BookingDayStore, op: string, body: JsonMap): Promise<boolean> {
  if (store.busy) return false;
  store.beginBusy();
  try {
    // The day the user is looking at, not a day whose load has only started.
    const reply = await store.inputs.call(op, { ...body, view_day: store.dayOnScreen() });
    haptics.light();
    // The change has happened on the service even if this screen is gone, so other listeners are
    // told regardless of closed; just the day reply is skipped for a closed store.
    staffDataChanged.bump();
    if (!store.closed) store.applyBookingDay(reply);
    return true;
  } catch (e) {
    // Only service errors become a snack. Anything else is rethrown to the caller, after the
    // finally block has released the busy state.
    if (!(e instanceof ApiError)) throw e;
    if (!store.closed) showSnack(e.message);
    return false;
  } finally {
    store.endBusy();
  }
}

/** A change that waits for the running one instead of being refused (the snacks' undo). */
export async function queuedAction(store: BookingDayStore, op: string, body: JsonMap): Promise<boolean> {
  // Busy is checked again after each wake, because another waiter may have started its own change
  // first. There is no await between the last check and bookingAction, so the slot cannot be taken
  // in between.
  while (!store.closed && store.busy && store.busyDone) await store.busyDone.promise;
  if (store.closed) return false;
  return bookingAction(store, op, body);
}

/**
 * Picks the operation for a tap on the arrival mark. A booking with arrived "19:00" gives "noshow"
 * where the day allows no-show marks and "unarrive" where it does not; one whose guests have not
 * come gives "arrive".
 */
export function arrivalOpFor(store: BookingDayStore, b: JsonMap): string {
  if (cameOf(b) !== 'yes') return 'arrive';
  return store.canNoShow() ? 'noshow' : 'unarrive';
}

/**
 * Marks the booking as pending at once and appends the request to arrivalChain, so marks go out in
 * tap order. A booking without an id, or one already pending, gives false without queueing. The
 * operation is chosen at the time of the tap, not when its turn comes.
 */
export function toggleArrival(store: BookingDayStore, b: JsonMap, op?: string): Promise<boolean> {
  const id = bookingId(b);
  if (id === null || store.arrivalsPending.has(id)) return Promise.resolve(false);
  const chosen = op ?? arrivalOpFor(store, b);
  // The undo snack is for days without no-show marks, and is decided now because the day may
  // change while the mark waits.
  const wantsUndo = chosen === 'arrive' && !store.canNoShow();
  const name = jsonStr(b.name);
  store.setArrivalPending(id, true);
  const step = store.arrivalChain.then(async () => {
    // The chain orders marks among themselves only; other changes can still hold the busy state,
    // and bookingAction would refuse the mark instead of waiting.
    while (!store.closed && store.busy && store.busyDone) await store.busyDone.promise;
    if (store.closed) return false;
    let ok = false;
    try {
      ok = await bookingAction(store, chosen, { id });
    } finally {
      // Runs on success, refusal and throw alike, so the booking can be tapped again in each case.
      if (!store.closed) store.setArrivalPending(id, false);
    }
    if (ok && wantsUndo && !store.closed) showArrivedSnack(store, id, name);
    return ok;
  });
  // The chain keeps a version that cannot reject; otherwise one unexpected error would skip all
  // later marks. The caller gets the original step and still sees that error.
  store.arrivalChain = step.catch(() => false);
  return step;
}

function showArrivedSnack(store: BookingDayStore, id: number, name: string): void {
  hideSnack();
  showSnack(
    name ? pickLang('Пришли: ', 'Arrived: ') + name : pickLang('Гости пришли', 'The guests arrived'),
    {
      durationMs: 5000,
      key: 'arrivedSnack',
      action: {
        label: pickLang('Отменить', 'Undo'),
        // Goes through the queue, since the snack stays up for five seconds and another change may
        // be running when it is pressed.
        onPress: () => void queuedAction(store, 'unarrive', { id }),
      },
    },
  );
}

function showConfirmedSnack(store: BookingDayStore, id: number, name: string): void {
  if (store.closed) return;
  const b = store.findDayBooking(id);
  // Reads the booking from the day just applied, not the one passed in. If it is no longer in that
  // day, is not "ok" or cannot be returned, no undo is offered.
  if (!b || jsonStr(b.status) !== 'ok' || b.can_unconfirm !== true) return;
  hideSnack();
  showSnack(
    name
      ? pickLang('Подтверждено: ', 'Confirmed: ') + name
      : pickLang('Бронь подтверждена', 'Booking confirmed'),
    {
      durationMs: 5000,
      key: 'confirmedSnack',
      action: {
        label: pickLang('Отменить', 'Undo'),
        onPress: () => void queuedAction(store, 'unconfirm', { id }),
      },
    },
  );
}

/**
 * Asks step by step and sends last: table, blacklist, final acceptance, then the request. Any
 * refusal returns false with nothing sent. The screen may go away while a question is open, so
 * alive is checked again before the next dialog.
 */
export async function confirmBooking(store: BookingDayStore, alive: Alive, b: JsonMap): Promise<boolean> {
  const id = bookingId(b);
  if (id === null) return false;
  let table: number | null = null;
  // Without zones table stays null, which also skips the acceptance dialog below.
  if (store.dayHasZones()) {
    table = await pickTable(store, alive, { booking: b });
    if (table === null) return false;
  }
  let force = false;
  const black = jsonStr(b.black);
  if (black) {
    if (!alive()) return false;
    const yes = await confirmDialog(
      pickLang(
        `Гость в чёрном списке (${black}). Всё равно подтвердить?`,
        `The guest is blacklisted (${black}). Confirm anyway?`,
      ),
      { confirmLabel: pickLang('Подтвердить', 'Confirm'), destructive: false },
    );
    if (!yes) return false;
    force = true;
  }
  if (table !== null) {
    if (!alive()) return false;
    if (!(await acceptBookingFor(store, alive, b, table))) return false;
  }
  const ok = await bookingAction(store, 'confirm', { id, table_id: table, force });
  if (ok) showConfirmedSnack(store, id, jsonStr(b.name));
  return ok;
}

export async function unconfirmBooking(store: BookingDayStore, _alive: Alive, b: JsonMap): Promise<boolean> {
  const id = bookingId(b);
  if (id === null) return false;
  const told = b.guest_told === true;
  if (told) {
    const yes = await confirmDialog(
      pickLang(
        'Гостю уже ушло сообщение о подтверждении. Вернуть бронь в неподтверждённые? Стол освободится, гостю об этом ничего не придёт. О новом времени предупредите гостя сами.',
        'The guest has already been told the booking is confirmed. Return it to unconfirmed? The table is freed and the guest is not told; tell them about a new time yourself.',
      ),
      { confirmLabel: pickLang('Вернуть', 'Return'), destructive: false },
    );
    if (!yes) return false;
  }
  // The "told" key is left out entirely when the guest has not been told, so the body is then just
  // the id.
  return bookingAction(store, 'unconfirm', told ? { id, told: true } : { id });
}

export interface HallsResult {
  halls: JsonMap[];
  /** The service could not be asked: the halls (if any) are the shown day's, not the asked time's. */
  failed: boolean;
}

/**
 * Asks for halls with the same empty operation as a day load, but takes just halls and hold from
 * the reply, leaving the shown day and the busy state alone. Service errors are reported through
 * failed instead of a throw.
 */
export async function loadDayHalls(store: BookingDayStore, body: JsonMap): Promise<HallsResult> {
  try {
    const reply = await store.inputs.call('', body);
    const hold = reply.hold;
    // A missing or non-finite hold keeps the previous value; 90 replaces it.
    if (typeof hold === 'number' && Number.isFinite(hold)) store.holdMinutes = hold;
    return { halls: jsonMapList(reply.halls), failed: false };
  } catch (e) {
    if (!(e instanceof ApiError)) throw e;
    // The fallback is the shown reply's own halls, so it must be that reply's day.
    const sameDay = jsonStr(body.day) === store.dayOnScreen();
    // For example, with the 15th on screen a failed request for the 15th returns that day's halls,
    // and one for the 16th returns an empty list.
    return { halls: sameDay && store.dayReply ? jsonMapList(store.dayReply.halls) : [], failed: true };
  }
}

export const tablesFailedText = () =>
  pickLang('Не удалось загрузить столы — попробуйте ещё раз', 'Could not load the tables — try again');

/**
 * Loads the halls and opens the table sheet. Null covers a dismissed sheet, a screen that is gone
 * and an empty halls list, so callers treat it as "nothing picked".
 */
export async function pickTable(
  store: BookingDayStore,
  alive: Alive,
  opts: { booking?: JsonMap; day?: string; time?: string; current?: number | null },
): Promise<number | null> {
  const b = opts.booking;
  // An empty day falls back to the shown day too, because || also skips empty strings.
  const body: JsonMap = b
    ? { day: jsonStr(b.day) || store.shownDay || '', for: bookingId(b) }
    : { day: opts.day || store.shownDay || '', ...(opts.time ? { at: opts.time } : {}) };
  const { halls } = await loadDayHalls(store, body);
  if (!alive() || store.closed) return null;
  if (halls.length === 0) {
    showSnack(tablesFailedText());
    return null;
  }
  for (const hall of halls) {
    for (const t of jsonMapList(hall.tables)) {
      // Remembers names by id, since the sheet hands back a bare id and acceptBookingDialog looks
      // the name up here.
      if (typeof t.id === 'number') store.tableNames.set(Math.trunc(t.id), jsonStr(t.name));
    }
  }
  const subtitle = b
    ? [jsonStr(b.name), guestsWord(jsonIntLenient(b.guests)), jsonStr(b.at)].filter((p) => p).join(' · ')
    : '';
  return showTablePicker({ subtitle, halls, current: opts.current ?? null, hold: store.holdMinutesFor() });
}

export function acceptBookingFor(
  store: BookingDayStore,
  alive: Alive,
  b: JsonMap,
  table: number,
): Promise<boolean> {
  return acceptBookingDialog(store, alive, {
    time: jsonStr(b.at),
    day: jsonStr(b.day),
    guests: jsonIntLenient(b.guests),
    name: jsonStr(b.name),
    table,
  });
}

export async function acceptBookingDialog(
  store: BookingDayStore,
  _alive: Alive,
  a: { time: string; day: string; guests: number; name: string; table: number },
): Promise<boolean> {
  // One acceptance dialog at a time: a second request while it is open gets false, the same as a
  // refusal.
  if (store.acceptDialogOpen) return false;
  store.acceptDialogOpen = true;
  try {
    // An id with no known name leaves the table part out of the summary.
    const tableName = store.tableNames.get(a.table) ?? '';
    const parts = [
      a.name.trim() || pickLang('Гость', 'Guest'),
      guestsWord(a.guests),
      acceptDayLabel(a.day) + ' ' + a.time,
    ];
    if (tableName) parts.push(pickLang('стол «', 'table «') + tableName + '»');
    // The await matters: returning the bare promise would run finally at once and clear the flag
    // while the dialog is still open.
    return await showAcceptDialog(parts.join(' · '));
  } finally {
    store.acceptDialogOpen = false;
  }
}
