/*
 * Drives the booking changes against a service whose replies each test resolves or rejects by
 * hand, so the order of overlapping requests is under the test's control. A test shows a day
 * first, starts a change, then settles pending promises and answers dialogs from the top of the
 * dialog stack. What is checked is the list of operations sent, their bodies, and the state left
 * in the store and the snack. The snack, the dialog stack and the haptics log are shared between
 * tests and reset before each one.
 */
import { closeAllDialogs, dialogStack, snackNotifier, staffDataChanged, type JsonMap } from '@/app';
import { fakeHaptics } from '@/platform/haptics/fake';
import {
  bookingAction,
  confirmBooking,
  loadDayHalls,
  pickTable,
  toggleArrival,
  unconfirmBooking,
} from './changes';
import type { BookingDayStore } from './dayList';
import { apiError, booking, dayReply, makeStore, ManualService, settle } from './testSupport';

/**
 * Stands for a screen that is still shown, so no flow here stops at its alive check.
 */
const alive = () => true;

beforeEach(() => {
  snackNotifier.set(null);
  closeAllDialogs();
  fakeHaptics.reset();
});

/**
 * Gives a started store with its first day applied. The load is requested synchronously by start,
 * so it can be answered right away; settle then lets the store apply the reply.
 */
async function shown(service: ManualService, reply: JsonMap = dayReply()): Promise<BookingDayStore> {
  const store = makeStore(service);
  store.start();
  service.last('').resolve(reply);
  await settle();
  return store;
}

/** Answers the top dialog or sheet with a value. */
function answerTop(value: unknown): void {
  const top = dialogStack.value[dialogStack.value.length - 1];
  if (!top) throw new Error('no dialog open');
  // The entry is removed before its promise is resolved, so a dialog opened by the continuation
  // lands on a stack without the old one.
  dialogStack.set(dialogStack.value.slice(0, -1));
  top.resolve(value);
}

describe('bookingAction', () => {
  it('runs one change at a time and adds the day on screen', async () => {
    const service = new ManualService();
    const store = await shown(service);
    const before = staffDataChanged.value;
    const first = bookingAction(store, 'edit', { id: 1, guests: 3 });
    // The first change is still unanswered, so this one is refused at once and never reaches the
    // service, as the operations below show.
    expect(await bookingAction(store, 'cancel', { id: 2 })).toBe(false);
    expect(service.ops()).toEqual(['', 'edit']);
    expect(service.last('edit').body).toEqual({ id: 1, guests: 3, view_day: '2027-02-15' });
    service.last('edit').resolve(dayReply({ items: [booking(1, { guests: 3 })] }));
    expect(await first).toBe(true);
    expect(store.busy).toBe(false);
    expect(store.findDayBooking(1)?.guests).toBe(3);
    // One bump and one light haptic for two attempts: the refused one has no side effects.
    expect(staffDataChanged.value).toBe(before + 1);
    expect(fakeHaptics.calls).toEqual(['light']);
    store.dispose();
  });

  it('sends the day on screen while another day is still loading', async () => {
    const service = new ManualService();
    const store = await shown(service);
    // Left unanswered on purpose: the picked day is already the 16th while the reply on screen is
    // still that of the 15th.
    void store.loadBookingDay('2027-02-16');
    void bookingAction(store, 'edit', { id: 1 });
    expect(service.last('edit').body.view_day).toBe('2027-02-15');
    store.dispose();
  });

  it('a refused change shows the message and keeps the day', async () => {
    const service = new ManualService();
    const store = await shown(service);
    const run = bookingAction(store, 'cancel', { id: 1 });
    // An ApiError is turned into a snack and a false result; the booking stays because no reply
    // was applied.
    service.last('cancel').reject(apiError(409, 'Бронь уже отменена'));
    expect(await run).toBe(false);
    expect(snackNotifier.value?.text).toBe('Бронь уже отменена');
    expect(store.busy).toBe(false);
    expect(store.findDayBooking(1)).not.toBeNull();
    store.dispose();
  });
});

describe('arrival marks', () => {
  it('queue one after another, refuse a second tap on the same booking and wait for a running change', async () => {
    const service = new ManualService();
    const store = await shown(service, dayReply({ items: [booking(1), booking(3)] }));
    const edit = bookingAction(store, 'edit', { id: 3 });
    // Three taps come while the edit is running. The first and third are queued; the second is
    // refused because booking 1 is already pending.
    const a = toggleArrival(store, booking(1));
    const again = toggleArrival(store, booking(1));
    const b = toggleArrival(store, booking(3));
    expect(await again).toBe(false);
    // Both ids are marked before either request goes out, so the pending state shows from the
    // moment of the tap.
    expect(store.arrivalsPending).toEqual(new Set([1, 3]));
    await settle();
    expect(service.ops()).toEqual(['', 'edit']);
    service.last('edit').resolve(dayReply({ items: [booking(1), booking(3)] }));
    await edit;
    await settle();
    // The end of the edit releases just the first mark; the one for booking 3 waits until booking
    // 1 has its reply.
    expect(service.ops()).toEqual(['', 'edit', 'arrive']);
    expect(service.last('arrive').body.id).toBe(1);
    service.last('arrive').resolve(dayReply({ items: [booking(1, { arrived: '19:02' }), booking(3)] }));
    expect(await a).toBe(true);
    await settle();
    expect(service.ops()).toEqual(['', 'edit', 'arrive', 'arrive']);
    expect(service.last('arrive').body.id).toBe(3);
    // A refused mark still clears its pending id, otherwise that booking could not be tapped
    // again.
    service.last('arrive').reject(apiError(500, 'Не вышло'));
    expect(await b).toBe(false);
    expect(store.arrivalsPending.size).toBe(0);
    store.dispose();
  });

  // Columns are the title, the booking, whether the day allows no-show marks, and the operation
  // expected from a tap. With those marks a guest goes from waiting to arrived to no-show and back
  // to arrived; without them the tap switches between arrived and not arrived.
  it.each([
    ['a waiting booking gets "arrive"', booking(1), false, 'arrive'],
    [
      'an arrived booking gets "unarrive" without no-show marks',
      booking(1, { arrived: '19:00' }),
      false,
      'unarrive',
    ],
    ['an arrived booking gets "noshow" with no-show marks', booking(1, { arrived: '19:00' }), true, 'noshow'],
    ['a no-show gets "arrive"', booking(1, { status: 'off', noshow: true }), true, 'arrive'],
  ])('%s', async (_name, b, canNoShow, op) => {
    const service = new ManualService();
    const store = await shown(service, dayReply({ can_noshow: canNoShow, items: [b] }));
    void toggleArrival(store, b);
    await settle();
    expect(service.last().op).toBe(op);
    store.dispose();
  });

  it('the undo of the arrived snack waits for a running change instead of being dropped', async () => {
    const service = new ManualService();
    const store = await shown(service, dayReply({ items: [booking(1), booking(3)] }));
    const arrive = toggleArrival(store, booking(1));
    await settle();
    service.last('arrive').resolve(dayReply({ items: [booking(1, { arrived: '19:00' }), booking(3)] }));
    await arrive;
    expect(snackNotifier.value?.key).toBe('arrivedSnack');
    expect(snackNotifier.value?.text).toBe('Пришли: Гость 1');
    void bookingAction(store, 'edit', { id: 3 });
    // Undo is pressed while the edit is running. A direct bookingAction would return false here
    // and the tap would be lost, so the undo has to queue.
    snackNotifier.value?.action?.onPress();
    await settle();
    expect(service.ops()).toEqual(['', 'arrive', 'edit']);
    service.last('edit').resolve(dayReply());
    await settle();
    await settle();
    // The undo goes out after the edit's reply, with no further tap.
    expect(service.ops()).toEqual(['', 'arrive', 'edit', 'unarrive']);
    expect(service.last('unarrive').body).toEqual({ id: 1, view_day: '2027-02-15' });
    store.dispose();
  });
});

describe('confirming', () => {
  it('without zones sends no table and offers the undo snack', async () => {
    const service = new ManualService();
    const fresh = booking(2, { status: 'new', name: 'Ольга' });
    const store = await shown(service, dayReply({ items: [fresh] }));
    const run = confirmBooking(store, alive, fresh);
    await settle();
    // A day without zones skips the table sheet, so table_id goes out as an explicit null.
    expect(service.last('confirm').body).toEqual({
      id: 2,
      table_id: null,
      force: false,
      view_day: '2027-02-15',
    });
    // The undo snack depends on this reply: the booking must come back confirmed and with
    // can_unconfirm set to true.
    service
      .last('confirm')
      .resolve(dayReply({ items: [booking(2, { name: 'Ольга', can_unconfirm: true })] }));
    expect(await run).toBe(true);
    expect(snackNotifier.value?.key).toBe('confirmedSnack');
    expect(snackNotifier.value?.text).toBe('Подтверждено: Ольга');
    snackNotifier.value?.action?.onPress();
    await settle();
    expect(service.last('unconfirm').body).toEqual({ id: 2, view_day: '2027-02-15' });
    store.dispose();
  });

  const zones = [{ name: 'Зал', tables: [{ id: 4, name: '4' }] }];
  const halls = { halls: [{ name: 'Зал', tables: [{ id: 4, name: '4' }] }], hold: 90 };

  // Each list holds the answers in the order the dialogs open: null closes the table sheet, while
  // 4 picks table 4 and false then declines the accept dialog.
  it.each([
    ['dismissing the table sheet', [null]],
    ['declining the accept dialog', [4, false]],
  ])('with zones, %s sends nothing', async (_name, answers) => {
    const service = new ManualService();
    const fresh = booking(2, { status: 'new' });
    const store = await shown(service, dayReply({ zones, items: [fresh] }));
    const run = confirmBooking(store, alive, fresh);
    // The halls are asked for before the first wait in the flow, so the request can be checked
    // without settling. It names the booking through "for" instead of a time.
    expect(service.last().body).toEqual({ day: '2027-02-15', for: 2 });
    service.last().resolve(halls);
    for (const a of answers) {
      // The next dialog opens only after the previous answer has passed through the promises, so
      // each answer needs a settle before it.
      await settle();
      answerTop(a);
    }
    expect(await run).toBe(false);
    expect(service.ops()).not.toContain('confirm');
    // The hold time from the halls reply is kept even though nothing was confirmed.
    expect(store.holdMinutes).toBe(90);
    store.dispose();
  });

  it('a blacklisted guest is asked about first, then sent with force', async () => {
    const service = new ManualService();
    const black = booking(2, { status: 'new', black: 'хамил' });
    const store = await shown(service, dayReply({ items: [black] }));
    const declined = confirmBooking(store, alive, black);
    await settle();
    answerTop(false);
    expect(await declined).toBe(false);
    expect(service.ops()).not.toContain('confirm');
    // The same booking is tried again after the refusal: declining leaves nothing behind that
    // blocks a second attempt.
    void confirmBooking(store, alive, black);
    await settle();
    answerTop(true);
    await settle();
    expect(service.last('confirm').body).toEqual(expect.objectContaining({ force: true, table_id: null }));
    store.dispose();
  });

  it('returning a booking the guest was told about asks and sends "told"', async () => {
    const service = new ManualService();
    const told = booking(1, { guest_told: true });
    const store = await shown(service, dayReply({ items: [told] }));
    // The question appears because guest_told is true; the flag "told" in the body tells the
    // service that it was answered.
    void unconfirmBooking(store, alive, told);
    await settle();
    answerTop(true);
    await settle();
    expect(service.last('unconfirm').body).toEqual({ id: 1, told: true, view_day: '2027-02-15' });
    store.dispose();
  });
});

describe('halls', () => {
  it('a failed halls load falls back to the shown day and says it failed', async () => {
    const service = new ManualService();
    const store = await shown(service, dayReply({ halls: [{ name: 'Зал', tables: [] }] }));
    // The asked day is the one on screen, so the halls of the shown reply can stand in. The result
    // still carries failed, since they are not for 20:00.
    const same = loadDayHalls(store, { day: '2027-02-15', at: '20:00' });
    service.last().reject(apiError(0, 'Нет связи'));
    expect(await same).toEqual({ halls: [{ name: 'Зал', tables: [] }], failed: true });
    // For another day the shown halls would be wrong, so the list comes back empty.
    const other = loadDayHalls(store, { day: '2027-02-16', at: '20:00' });
    service.last().reject(apiError(0, 'Нет связи'));
    expect(await other).toEqual({ halls: [], failed: true });
    store.dispose();
  });

  it('no halls at all: the picker says so and picks nothing', async () => {
    const service = new ManualService();
    const store = await shown(service);
    // With no booking given, the request carries the day and "at"; the empty fallback then ends in
    // a snack and null, with no sheet opened.
    const run = pickTable(store, alive, { day: '2027-02-16', time: '20:00' });
    expect(service.last().body).toEqual({ day: '2027-02-16', at: '20:00' });
    service.last().reject(apiError(0, 'Нет связи'));
    expect(await run).toBeNull();
    expect(snackNotifier.value?.text).toBe('Не удалось загрузить столы — попробуйте ещё раз');
    store.dispose();
  });
});
