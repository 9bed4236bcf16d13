// The state of one bookings day list: the shown day reply, its loading, the live refresh while the
// list is on screen, and the bookkeeping its changes need. Screens draw from it and listen to
// `revision`; the changes themselves are in changes.ts.
import {
  ApiError,
  bookingsChangedText,
  bookingsChangedTick,
  Counter,
  jsonStr,
  pendingBookingOpen,
  pickLang,
  showSnack,
  type JsonMap,
  type OpCall,
  type PageSpec,
} from '@/app';
import { deriveDay, type DayLists } from './derive';
import { setBookingsWaiting } from './waiting';
import { feedHomeWidget } from './widget';

/**
 * Length of one poll tick. The fallback reload counts these ticks, so changing this value moves it
 * too: 9 ticks of 5000 ms make its 45 seconds.
 */
export const pollIntervalMs = 5000;
/** Without "version.json" the day reloads every this many ticks (45 seconds). */
export const plainReloadTicks = 9;
export const bannerMs = 4000;
/**
 * A request exactly this old is still honoured; one millisecond more and it is dropped.
 */
export const pendingOpenMaxAgeMs = 30_000;

export interface DayListInputs {
  call: OpCall;
  guestsCall: OpCall;
  /**
   * With null or empty text the first call names no day, and the reply then decides which day is
   * shown.
   */
  initialDay: string | null;
  waitingKey: string;
  live: boolean;
  reportPage?: (() => PageSpec) | null;
  settingsPage?: (() => PageSpec) | null;
}

/** What the list needs of the screen that shows it: pages and the highlighted row. */
export interface DayListUi {
  /** Pushes a booking page (into the detail pane on wide screens); settles when it closes. */
  openBooking(store: BookingDayStore, id: number): Promise<void>;
  /** Brings the highlighted row into view. */
  revealHighlight(): void;
}

/** The handle the home shell finds under the list's key. */
export interface BookingDayHandle {
  kind: 'bookingDay';
  loadBookingDay(day?: string | null): Promise<void>;
}

interface Completer {
  promise: Promise<void>;
  resolve: () => void;
}

/**
 * The Promise constructor runs its callback at once, so the empty `resolve` is already replaced by
 * the real one when the pair is returned.
 */
function completer(): Completer {
  let resolve = () => {};
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** Runs after the current frame (the screen has drawn the reply). */
function afterFrame(fn: () => void): void {
  setTimeout(fn, 0);
}

export class BookingDayStore {
  inputs: DayListInputs;
  ui: DayListUi | null = null;

  dayReply: JsonMap | null = null;
  /**
   * First the day asked for, then the day the applied reply names. A failed explicit request puts
   * it back to the day still on screen.
   */
  shownDay: string | null;
  errorText = '';
  busy = false;
  busyDone: Completer | null = null;
  showCancelled = false;
  waitingExpanded = false;
  pollingOn = false;
  appPaused = false;
  onScreen = false;
  loading = false;
  started = false;
  /**
   * Set when a push arrives during a load, whose reply may predate the change. The end of the
   * newest load turns it into one more reload, however many pushes came.
   */
  reloadPending = false;
  pollTimer: ReturnType<typeof setInterval> | null = null;
  pollTicks = 0;
  /**
   * Starts on. A poll reply without a version, or status 404 or 405, switches it off, and the
   * timer then reloads whole days instead.
   */
  versionPolling = true;
  /**
   * Shared by day replies and version polls. While it is null, a poll only records the version it
   * finds, having nothing to compare with.
   */
  lastVersion: string | null = null;
  bannerText = '';
  bannerTimer: ReturnType<typeof setTimeout> | null = null;
  requestSeq = 0;
  highlightedId: number | null = null;
  readonly tableNames = new Map<number, string>();
  holdMinutes: number | null = null;
  /**
   * Replaced by a new set on each change, never altered in place, so a reader can tell a change by
   * identity.
   */
  arrivalsPending: ReadonlySet<number> = new Set();
  arrivalChain: Promise<unknown> = Promise.resolve();
  acceptDialogOpen = false;
  closed = false;

  /** Bumped when the day data or the pending arrival marks change (the sheet listens). */
  readonly changeCounter = new Counter();
  /** Bumped on every change the screen draws. */
  readonly revision = new Counter();

  private lists: DayLists = deriveDay(null, null);
  private unsubscribe: (() => void)[] = [];

  constructor(inputs: DayListInputs) {
    this.inputs = inputs;
    this.shownDay = inputs.initialDay || null;
  }

  // ---- life ----

  /** Set-up: listens to bookings pushes and loads the first day. */
  start(): void {
    this.unsubscribe.push(bookingsChangedTick.subscribe(() => this.onBookingsChanged()));
    void this.loadBookingDay();
  }

  /**
   * `closed` is set before anything else, because requests already in flight still settle later
   * and check it before touching the state.
   */
  dispose(): void {
    this.closed = true;
    this.stopTimer();
    if (this.bannerTimer) clearTimeout(this.bannerTimer);
    this.bannerTimer = null;
    for (const off of this.unsubscribe) off();
    this.unsubscribe = [];
  }

  redraw(): void {
    if (!this.closed) this.revision.bump();
  }

  setLive(live: boolean): void {
    if (this.inputs.live === live) return;
    // A new inputs object is made, so the object the caller passed in is left unchanged.
    this.inputs = { ...this.inputs, live };
    this.updateBookingPolling();
  }

  setOnScreen(on: boolean): void {
    this.onScreen = on;
    this.updateBookingPolling();
  }

  setAppPaused(paused: boolean): void {
    this.appPaused = paused;
    this.updateBookingPolling();
  }

  setUi(ui: DayListUi): void {
    this.ui = ui;
  }

  handle(): BookingDayHandle {
    return { kind: 'bookingDay', loadBookingDay: (day) => this.loadBookingDay(day || null) };
  }

  // ---- reads ----

  /** The derived lists of the applied reply (worked out once per reply). */
  get day(): DayLists {
    return this.lists;
  }

  dayItems(): readonly JsonMap[] {
    return this.lists.items;
  }

  findDayBooking(id: number): JsonMap | null {
    return this.lists.byId.get(id) ?? null;
  }

  /** The day on screen: the reply's "day", else the day asked for. */
  dayOnScreen(): string {
    const fromReply = jsonStr(this.dayReply?.day);
    return fromReply || this.shownDay || '';
  }

  isViewOnly(): boolean {
    return this.dayReply?.readonly === true || this.dayReply?.past === true;
  }

  dayHasZones(): boolean {
    const z = this.dayReply?.zones;
    return Array.isArray(z) && z.length > 0;
  }

  canNoShow(): boolean {
    return this.dayReply?.can_noshow === true;
  }

  holdMinutesFor(): number | null {
    // A value stored on the store wins over the reply's "hold", and 0 counts as a value: only null
    // falls through to the reply.
    if (this.holdMinutes !== null) return this.holdMinutes;
    const h = this.dayReply?.hold;
    return typeof h === 'number' && Number.isFinite(h) ? h : null;
  }

  // ---- loading ----

  async loadBookingDay(day?: string | null): Promise<void> {
    // Kept for the error path, where it is the fallback if the reply on screen names no day.
    const previous = this.shownDay;
    const asked = !!day;
    if (day) this.shownDay = day;
    // Each load takes the next number, and only the holder of the latest may change the state. If
    // load 1 answers after load 2 has started, its reply is ignored, so a slow answer cannot
    // replace a newer day.
    this.requestSeq += 1;
    const seq = this.requestSeq;
    this.loading = true;
    const current = () => !this.closed && seq === this.requestSeq;
    try {
      const reply = await this.inputs.call('', this.shownDay ? { day: this.shownDay } : {});
      if (current()) {
        const v = jsonStr(reply.v);
        // Remembering the version that came with the day stops the next poll from reloading for a
        // version already on screen.
        if (typeof reply.v === 'string' && v) this.lastVersion = v;
        this.errorText = '';
        this.applyBookingDay(reply);
      }
    } catch (e) {
      // Only an ApiError becomes text for the screen. Other errors go on to the caller, after the
      // finally block has reset the loading state.
      if (!(e instanceof ApiError)) throw e;
      if (current()) {
        this.errorText = e.message;
        // When the user asked for a day and an older one is still displayed, the selection returns
        // to that older day and a snack tells why. Background reloads only set `errorText`.
        if (asked && this.dayReply) {
          this.shownDay = jsonStr(this.dayReply.day) || previous;
          showSnack(e.message);
        }
        this.redraw();
      }
    } finally {
      // An overtaken load must not clear the flag, since the newer one is still running.
      if (seq === this.requestSeq) {
        this.loading = false;
        if (this.reloadPending) {
          // Both flags are reset before the call: `reloadIfIdle` refuses while `loading` is true,
          // and a `reloadPending` left set would start yet another load afterwards.
          this.reloadPending = false;
          this.reloadIfIdle();
        }
      }
    }
  }

  reloadDayList(): Promise<void> {
    return this.loadBookingDay();
  }

  reloadIfIdle(): void {
    // The gate for automatic reloads. Holding back while `busy` keeps a background reply from
    // replacing the day in the middle of a change.
    if (this.pollingOn && !this.loading && !this.busy) void this.loadBookingDay();
  }

  applyBookingDay(reply: JsonMap): void {
    this.dayReply = reply;
    const day = jsonStr(reply.day);
    this.shownDay = day || null;
    // Needs `shownDay` set just above, because the waiting entries of other days are picked by
    // comparing with it.
    this.lists = deriveDay(reply, this.shownDay);
    feedHomeWidget(reply);
    // A booking waiting to be opened may belong to this day. Deferring the check lets the screen
    // draw the rows first.
    afterFrame(() => this.consumePendingBookingOpen());
    setBookingsWaiting(this.inputs.waitingKey, reply.waiting_n);
    this.changeCounter.bump();
    this.redraw();
  }

  // ---- live refresh ----

  updateBookingPolling(): void {
    // Called whenever one of the three conditions changes; the timer runs only while all of them
    // hold. If the outcome is unchanged it returns early, so the running timer and its tick count
    // are kept.
    if (this.closed) return;
    const want = this.inputs.live && !this.appPaused && this.onScreen;
    if (want === this.pollingOn) return;
    // Worked out before `started` is set below. On the very first start the day comes from
    // `start()`, so a reload here would ask for it twice; later starts reload to catch up on what
    // changed meanwhile.
    const firstStart = this.dayReply === null && !this.started;
    // Must come before `reloadIfIdle`, which does nothing while this is false.
    this.pollingOn = want;
    this.stopTimer();
    if (!want) return;
    this.started = true;
    if (!firstStart) this.reloadIfIdle();
    afterFrame(() => this.consumePendingBookingOpen());
    this.pollTicks = 0;
    this.pollTimer = setInterval(() => this.pollBookingDay(), pollIntervalMs);
  }

  private stopTimer(): void {
    if (this.pollTimer) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }

  pollBookingDay(): void {
    this.pollTicks += 1;
    if (!this.versionPolling) {
      // Fires on ticks 9, 18, 27 and so on, counted from the moment polling started.
      if (this.pollTicks % plainReloadTicks === 0) this.reloadIfIdle();
      return;
    }
    if (!this.pollingOn || this.loading || this.busy) return;
    this.inputs.call('version.json', {}).then(
      (reply) => {
        // The list may have been closed while the request was under way.
        if (this.closed) return;
        const v = jsonStr(reply.v);
        if (!v) {
          this.versionPolling = false;
          return;
        }
        const before = this.lastVersion;
        this.lastVersion = v;
        // Only a difference between two known versions reloads: null then "a" just records "a",
        // while "a" then "b" loads the day.
        if (before !== null && before !== v) this.reloadIfIdle();
      },
      (e: unknown) => {
        // These two statuses mean the version file is not served here. Other failures may pass, so
        // the next tick simply asks again.
        if (e instanceof ApiError && (e.status === 404 || e.status === 405)) this.versionPolling = false;
      },
    );
  }

  onBookingsChanged(): void {
    // A push is ignored while the list is off screen; turning polling back on reloads the day
    // anyway.
    if (!this.pollingOn || this.closed) return;
    const text = bookingsChangedText.value || pickLang('Брони обновились', 'Bookings updated');
    bookingsChangedText.set('');
    // Restarts the countdown, so a second push after 3 seconds keeps the banner up until second 7
    // instead of losing it at second 4.
    if (this.bannerTimer) clearTimeout(this.bannerTimer);
    this.bannerText = text;
    this.redraw();
    this.bannerTimer = setTimeout(() => {
      this.bannerTimer = null;
      if (this.closed) return;
      this.bannerText = '';
      this.redraw();
    }, bannerMs);
    if (this.loading) this.reloadPending = true;
    else this.reloadIfIdle();
  }

  consumePendingBookingOpen(now: number = Date.now()): void {
    const request = pendingBookingOpen.value;
    if (!request) return;
    if (now - request.at > pendingOpenMaxAgeMs) {
      pendingBookingOpen.set(null);
      return;
    }
    const loaded = jsonStr(this.dayReply?.day);
    // These returns leave the request in place, so a later reply or the next start of polling can
    // still serve it until it is too old.
    if (this.closed || !this.pollingOn || !loaded) return;
    if (request.day && request.day !== loaded) return;
    // Cleared before opening, so the next call cannot open the same booking twice. If the day has
    // no such booking, the request is used up silently.
    pendingBookingOpen.set(null);
    if (this.findDayBooking(request.bookingId)) void this.ui?.openBooking(this, request.bookingId);
  }

  /** Opens a booking of the waiting card, loading its day first when needed. */
  async openBookingById(alive: () => boolean, entry: JsonMap): Promise<void> {
    const id = typeof entry.id === 'number' && Number.isFinite(entry.id) ? Math.trunc(entry.id) : null;
    const day = jsonStr(entry.day);
    if (this.busy || id === null || !day) return;
    // A failed load does not throw for an ApiError, so success is judged below by whether the
    // booking is now in the lists.
    if (day !== this.shownDay || !this.findDayBooking(id)) await this.loadBookingDay(day);
    // The load may have taken a while; the caller's `alive` tells whether opening a page still
    // makes sense.
    if (this.closed || !alive()) return;
    if (!this.findDayBooking(id)) {
      showSnack(
        pickLang(
          'Не получилось открыть бронь — обновите список.',
          'Could not open the booking — refresh the list.',
        ),
      );
      return;
    }
    this.highlightedId = id;
    this.redraw();
    // The highlighted row has to be drawn before it can be scrolled to.
    afterFrame(() => this.ui?.revealHighlight());
    await this.ui?.openBooking(this, id);
  }

  // ---- screen flags ----

  toggleCancelled(): void {
    this.showCancelled = !this.showCancelled;
    this.redraw();
  }

  toggleWaiting(): void {
    this.waitingExpanded = !this.waitingExpanded;
    this.redraw();
  }

  // ---- change bookkeeping (changes.ts) ----

  beginBusy(): void {
    // Created before the flag is raised, so whoever sees `busy` also finds a promise to wait on.
    this.busyDone = completer();
    this.busy = true;
    this.redraw();
  }

  endBusy(): void {
    this.busy = false;
    const done = this.busyDone;
    this.busyDone = null;
    this.redraw();
    // Resolved last: code waiting on the promise then finds `busy` already false and can begin its
    // own change.
    done?.resolve();
  }

  setArrivalPending(id: number, pending: boolean): void {
    const next = new Set(this.arrivalsPending);
    if (pending) next.add(id);
    else next.delete(id);
    this.arrivalsPending = next;
    this.changeCounter.bump();
    this.redraw();
  }
}
