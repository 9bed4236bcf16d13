/*
 * Runs the day store on fake timers with a hand-answered service, so polls, load replies and
 * pushes can be interleaved exactly. Most cases begin with a store that is on screen with one day
 * applied, then advance whole poll intervals and count the requests made. The waiting counts, the
 * pending open request, the snack and the push text are app-wide values and are reset before each
 * test. Each tick must be followed by a settle, because a timer only starts promise work.
 */
import { bookingsChangedText, bookingsChangedTick, pendingBookingOpen, snackNotifier } from '@/app';
import { pollIntervalMs } from './dayList';
import { bookingsWaiting, setBookingsWaiting } from './waiting';
import { apiError, dayReply, makeStore, ManualService, settle } from './testSupport';

beforeEach(() => {
  jest.useFakeTimers();
  bookingsWaiting.set({});
  pendingBookingOpen.set(null);
  snackNotifier.set(null);
  bookingsChangedText.set('');
});
// Real timers return after each test, so the fake clock does not leak out.
afterEach(() => jest.useRealTimers());

/** A store on screen with its first day applied. */
async function started(service: ManualService, reply = dayReply()) {
  // The store polls only while on screen, so setOnScreen is part of the setup. The first load
  // counts as one in the numbers below.
  const store = makeStore(service);
  store.start();
  store.setOnScreen(true);
  service.last('').resolve(reply);
  await settle();
  return store;
}

async function tick(n = 1) {
  for (let i = 0; i < n; i++) {
    // Advances one interval at a time and settles in between; a single jump would fire several
    // timers before any of their promise work had run.
    jest.advanceTimersByTime(pollIntervalMs);
    await settle();
  }
}

/**
 * Day loads go out under the empty operation name, which tells them apart from "version.json"
 * checks.
 */
const dayLoads = (s: ManualService) => s.ops().filter((op) => op === '').length;

describe('live polling', () => {
  it('reloads only when the version changed', async () => {
    const service = new ManualService();
    const store = await started(service);
    expect(dayLoads(service)).toBe(1);

    await tick();
    // An unchanged version costs one small check and no day load; the count below stays at 1.
    service.last('version.json').resolve({ v: '1' });
    await settle();
    expect(dayLoads(service)).toBe(1);

    await tick();
    service.last('version.json').resolve({ v: '2' });
    await settle();
    expect(dayLoads(service)).toBe(2);
    expect(store.lastVersion).toBe('2');
    store.dispose();
  });

  // Each of these answers means the version check is of no use, so the store drops it and reloads
  // the day on a slower rhythm.
  it.each([
    ['an empty "v"', (s: ManualService) => s.last('version.json').resolve({ v: '' })],
    ['404', (s: ManualService) => s.last('version.json').reject(apiError(404))],
    ['405', (s: ManualService) => s.last('version.json').reject(apiError(405))],
  ])('after %s it reloads every 9th tick for good', async (_name, answer) => {
    const service = new ManualService();
    const store = await started(service);
    await tick();
    answer(service);
    await settle();
    expect(store.versionPolling).toBe(false);
    // The tick that got the bad answer counts too: 1 + 7 = 8 ticks bring no reload, and the next
    // one is the 9th.
    await tick(7);
    expect(dayLoads(service)).toBe(1);
    await tick(1);
    expect(dayLoads(service)).toBe(2);
    service.last('').resolve(dayReply());
    await settle();
    // The count starts over after a reload, so the third load takes nine more ticks.
    await tick(9);
    expect(dayLoads(service)).toBe(3);
    // One check in 18 ticks: after the first bad answer the version is not asked for again.
    expect(service.ops().filter((op) => op === 'version.json')).toHaveLength(1);
    store.dispose();
  });

  it('other failures of the version check are ignored', async () => {
    const service = new ManualService();
    const store = await started(service);
    await tick();
    service.last('version.json').reject(apiError(0, 'Нет связи'));
    await settle();
    // A lost connection says nothing about whether versions are supported, so the next tick asks
    // again.
    await tick();
    expect(service.ops().filter((op) => op === 'version.json')).toHaveLength(2);
    expect(store.versionPolling).toBe(true);
    store.dispose();
  });

  it('stays silent off screen, in the background and when not live, and reloads once on return', async () => {
    const service = new ManualService();
    const store = await started(service);
    // Each way of leaving is tried on its own, on the same store, which is brought back fully
    // before the next.
    for (const leave of [
      () => store.setOnScreen(false),
      () => store.setAppPaused(true),
      () => store.setLive(false),
    ]) {
      leave();
      const before = service.calls.length;
      // Twelve ticks would be enough for the slow reload at nine as well, so silence here covers
      // both kinds of polling.
      await tick(12);
      expect(service.calls.length).toBe(before);
      store.setOnScreen(true);
      store.setAppPaused(false);
      store.setLive(true);
      // All three setters are called but only one of them changes anything, so the return causes a
      // single reload, without waiting for a tick.
      expect(service.calls.length).toBe(before + 1);
      expect(service.last().op).toBe('');
      service.last('').resolve(dayReply());
      await settle();
    }
    store.dispose();
  });

  it('asks nothing while a load runs', async () => {
    const service = new ManualService();
    const store = await started(service);
    void store.loadBookingDay('2027-02-16');
    await tick(3);
    // The two entries are the first load and the one still running; three ticks add neither a
    // check nor a reload.
    expect(service.ops()).toEqual(['', '']);
    store.dispose();
  });
});

describe('loading days', () => {
  it('shows the second of two quick strip taps even when the first answers last', async () => {
    const service = new ManualService();
    const store = await started(service);
    void store.loadBookingDay('2027-02-16');
    void store.loadBookingDay('2027-02-17');
    // The first call, made at the start, is skipped; the other two are the taps in order.
    const [, first, second] = service.calls;
    second.resolve(dayReply({ day: '2027-02-17' }));
    await settle();
    // The late answer belongs to a load that has been superseded, so it must not replace the 17th.
    first.resolve(dayReply({ day: '2027-02-16' }));
    await settle();
    expect(store.dayReply?.day).toBe('2027-02-17');
    expect(store.shownDay).toBe('2027-02-17');
    store.dispose();
  });

  it('a failed load of a picked day keeps the shown day and says why', async () => {
    const service = new ManualService();
    const store = await started(service);
    void store.loadBookingDay('2027-02-16');
    // The picked day is shown as chosen at once, before its reply; the failure below has to move
    // it back to the 15th.
    expect(store.shownDay).toBe('2027-02-16');
    service.last('').reject(apiError(500, 'Сервис недоступен'));
    await settle();
    expect(store.shownDay).toBe('2027-02-15');
    expect(snackNotifier.value?.text).toBe('Сервис недоступен');
    expect(store.dayReply?.day).toBe('2027-02-15');
    store.dispose();
  });

  it('a failed first load keeps the message for the retry view', async () => {
    const service = new ManualService();
    const store = makeStore(service, { initialDay: '2027-02-20' });
    store.start();
    expect(service.last('').body).toEqual({ day: '2027-02-20' });
    service.last('').reject(apiError(0, 'Нет связи'));
    await settle();
    // With no day to fall back to, the message is kept in the store for the screen itself and no
    // snack is shown.
    expect(store.errorText).toBe('Нет связи');
    expect(snackNotifier.value).toBeNull();
    store.dispose();
  });

  it('publishes the waiting count of each applied reply', async () => {
    const service = new ManualService();
    const store = await started(service, dayReply({ waiting_n: 3 }));
    expect(bookingsWaiting.value).toEqual({ m5: 3 });
    store.dispose();
  });
});

describe('bookings pushes', () => {
  it('a push during a load shows the banner at once and reloads once after it', async () => {
    const service = new ManualService();
    const store = await started(service);
    // The load is left running so that the push arrives in the middle of it.
    void store.loadBookingDay();
    bookingsChangedText.set('Новая бронь');
    bookingsChangedTick.bump();
    expect(store.bannerText).toBe('Новая бронь');
    // Taking the text empties the shared value, so the same message is not shown twice.
    expect(bookingsChangedText.value).toBe('');
    // Still the first load and the running one; the push is remembered and becomes the third load
    // once the reply is in.
    expect(dayLoads(service)).toBe(2);
    service.last('').resolve(dayReply());
    await settle();
    expect(dayLoads(service)).toBe(3);
    // The banner clears itself within four seconds.
    jest.advanceTimersByTime(4000);
    expect(store.bannerText).toBe('');
    store.dispose();
  });

  it('a push off screen leaves its text and reloads nothing', async () => {
    const service = new ManualService();
    const store = await started(service);
    store.setOnScreen(false);
    bookingsChangedText.set('Бронь отменена');
    bookingsChangedTick.bump();
    expect(store.bannerText).toBe('');
    // The text is left in place because nobody has seen it yet.
    expect(bookingsChangedText.value).toBe('Бронь отменена');
    expect(dayLoads(service)).toBe(1);
    store.dispose();
  });
});

describe('a tapped notification', () => {
  // Columns are the title, the age of the request in milliseconds, its day, the ids expected to
  // open, whether the request is kept, and an optional booking id that defaults to 1. An empty day
  // is matched against the day already loaded.
  it.each([
    ['opens a booking of the loaded day', 0, '', [1], null],
    ['drops a request older than 30 seconds', 31_000, '', [], null],
    ['keeps a request for another day', 0, '2027-02-16', [], 'kept'],
    ['drops an id the day lacks without a word', 0, '', [], null, 99],
  ])('%s', async (_name, age, day, opened, left, id = 1) => {
    const service = new ManualService();
    const store = await started(service);
    const seen: number[] = [];
    store.setUi({ openBooking: async (_s, bid) => void seen.push(bid), revealHighlight: () => {} });
    // The fake clock stands still here, so the age is exact: 31,000 ms is just past the limit of
    // 30 seconds.
    pendingBookingOpen.set({ at: Date.now() - age, day, bookingId: id });
    store.consumePendingBookingOpen();
    expect(seen).toEqual(opened);
    // A request for another day has to survive until that day is loaded; opened, outdated or
    // unknown ones are cleared.
    expect(pendingBookingOpen.value === null ? null : 'kept').toBe(left);
    store.dispose();
  });
});

describe('setBookingsWaiting', () => {
  it('ignores values that are not numbers and publishes a same value once', () => {
    const seen: unknown[] = [];
    const off = bookingsWaiting.subscribe(() => seen.push(bookingsWaiting.value));
    // A numeric string does not count as a number, so neither this call nor the null one publishes
    // anything.
    setBookingsWaiting('s1', '3');
    setBookingsWaiting('s1', null);
    setBookingsWaiting('s1', 2);
    // The same count again must not wake the subscribers, hence one entry in seen for four calls.
    setBookingsWaiting('s1', 2);
    off();
    expect(seen).toEqual([{ s1: 2 }]);
  });
});
