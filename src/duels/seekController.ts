// The random-opponent search: a ticket the service keeps, polled at least 1 s apart, cancelled when
// the player gives up or leaves, and handed over to the live duel once the service has met two players.
import { ApiError, Counter, jsonInt, type JsonMap, type OpCall } from '@/app';
import { haptics } from '@/platform/haptics';
import { lifecycle } from '@/platform/lifecycle';
import { isPassingFailure } from './state';

/**
 * Lower bound that schedule() puts on the delay the service asks for: 300 becomes 1000, 5000 stays
 * 5000.
 */
export const SEEK_MIN_POLL_MS = 1000;

export interface SeekParams {
  topic: string;
  count: number;
  qty: boolean;
}

export interface SeekOptions {
  call: OpCall;
  params: SeekParams;
  /**
   * A search reply the caller already holds. The parameters are read from it, and start() applies
   * it instead of asking for a new ticket.
   */
  startData?: JsonMap | null;
  /** Opens the met duel; answers "seek" to search again. */
  openDuel: (duelId: number) => Promise<string | undefined>;
  /** The public-profile check before a refused search is started again. */
  ensureProfile?: () => Promise<boolean>;
  /**
   * Gets "done" when the met duel returns without asking for another search, and "stay" after a
   * cancel.
   */
  close: (result?: string) => void;
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Keeps one search as plain fields and bumps `changes` when they are updated. The usual path is
 * start, startSeek, apply, schedule, poll and apply again, until openMatched or cancel ends it. A
 * reply can arrive after its search is over, so code after an await checks `mounted`, and mostly
 * `generation` too, before it touches the fields.
 */
export class SeekController {
  params: SeekParams;
  ticketId = 0;
  state = '';
  said = '';
  leftMs = 0;
  duelId = 0;
  errorText = '';
  retrying = false;
  /**
   * True while a cancel or the handover to a duel is under way; it blocks a second cancel, also
   * the one from dispose().
   */
  closing = false;
  readonly changes = new Counter();
  private paused = false;
  /**
   * Raised by startSeek, openMatched and cancel. A poll or search that remembers an older number
   * belongs to a search already left behind.
   */
  private generation = 0;
  /**
   * Polls are numbered because the watchdog can send a new one while an older one is unanswered;
   * appliedPollSeq is the newest whose reply was used.
   */
  private pollSeq = 0;
  private appliedPollSeq = 0;
  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  private watchdogTimer: ReturnType<typeof setTimeout> | null = null;
  private tickTimer: ReturnType<typeof setInterval> | null = null;
  private mounted = false;
  private offLifecycle: (() => void) | null = null;
  private readonly opts: SeekOptions;

  constructor(opts: SeekOptions) {
    this.opts = opts;
    const d = opts.startData;
    this.params = d ? { topic: textOf(d.topic), count: jsonInt(d.count), qty: d.qty === true } : opts.params;
  }

  get searching(): boolean {
    // The empty state counts as searching: it is the value between startSeek() and the first
    // reply.
    return this.state === 'look' || this.state === 'call' || this.state === '';
  }

  get timersRunning(): boolean {
    return this.pollTimer !== null || this.watchdogTimer !== null || this.tickTimer !== null;
  }

  private redraw(): void {
    if (this.mounted) this.changes.bump();
  }

  start(): void {
    // Must come first, because redraw() and schedule() do nothing while this is false.
    this.mounted = true;
    this.offLifecycle = lifecycle.onPhase((p) => this.onLifecycle(p));
    // Counts the remaining time down between polls; each applied reply replaces the local value.
    this.tickTimer = setInterval(() => {
      if (this.leftMs > 0 && this.searching) {
        this.leftMs = Math.max(0, this.leftMs - 1000);
        this.redraw();
      }
    }, 1000);
    if (this.opts.startData) this.apply(this.opts.startData);
    else void this.startSeek();
  }

  dispose(): void {
    // With no ticket yet there is nothing to cancel here; a search still unanswered is cancelled
    // by startSeek() when its reply comes.
    const leaveTicket = this.ticketId !== 0 && this.searching && !this.closing;
    this.mounted = false;
    this.clear();
    if (this.tickTimer) clearInterval(this.tickTimer);
    this.tickTimer = null;
    this.offLifecycle?.();
    if (leaveTicket) this.cancelQuietly(this.ticketId);
  }

  private clear(): void {
    if (this.pollTimer) clearTimeout(this.pollTimer);
    if (this.watchdogTimer) clearTimeout(this.watchdogTimer);
    this.pollTimer = null;
    this.watchdogTimer = null;
  }

  private seekBody(): JsonMap {
    const body: JsonMap = { topic: this.params.topic, count: this.params.count };
    if (this.params.qty) body.qty = true;
    return body;
  }

  /**
   * `again` marks the one repeat after a passed profile check, so a second refusal is shown
   * instead of looping.
   */
  async startSeek(again = false): Promise<void> {
    this.generation += 1;
    const g = this.generation;
    if (this.pollTimer) clearTimeout(this.pollTimer);
    this.pollTimer = null;
    this.ticketId = 0;
    this.leftMs = 0;
    this.duelId = 0;
    this.errorText = '';
    this.said = '';
    this.state = '';
    this.retrying = false;
    this.redraw();
    try {
      const reply = await this.opts.call('duel/seek', this.seekBody());
      if (!this.mounted || g !== this.generation) {
        // The service has opened a ticket for a search nobody waits for any more, so it is
        // cancelled rather than left behind.
        const id = jsonInt(reply.id);
        if (id !== 0) this.cancelQuietly(id);
        return;
      }
      this.apply(reply);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!this.mounted || g !== this.generation) return;
      this.errorText = e.message;
      this.duelId = jsonInt(e.body.id);
      this.redraw();
      if (!again && (e.body.noted === true || e.body.adult === true) && this.opts.ensureProfile) {
        // The check may take a while, so `mounted` is read again after it. If it is declined, the
        // refusal text stays in errorText.
        if ((await this.opts.ensureProfile()) && this.mounted) await this.startSeek(true);
      }
    }
  }

  apply(reply: JsonMap): void {
    this.ticketId = jsonInt(reply.id);
    this.state = textOf(reply.state);
    this.said = textOf(reply.said);
    this.leftMs = jsonInt(reply.left_ms);
    this.duelId = jsonInt(reply.duel);
    this.retrying = false;
    this.errorText = '';
    this.redraw();
    if (this.state === 'met' && this.duelId !== 0) {
      void this.openMatched(this.duelId);
      return;
    }
    if (this.searching) this.schedule(jsonInt(reply.poll_ms));
  }

  schedule(ms: number): void {
    if (this.pollTimer) clearTimeout(this.pollTimer);
    this.pollTimer = null;
    // No timer is set during a pause; onLifecycle() polls when the app resumes.
    if (this.paused || !this.mounted) return;
    this.pollTimer = setTimeout(
      () => {
        this.pollTimer = null;
        void this.poll();
      },
      Math.max(ms, SEEK_MIN_POLL_MS),
    );
  }

  async poll(): Promise<void> {
    const g = this.generation;
    this.pollSeq += 1;
    const n = this.pollSeq;
    this.clear();
    // If no reply ends the wait within 4 s, another poll is sent without cancelling the first. The
    // checks stop a watchdog whose poll or search has been replaced.
    this.watchdogTimer = setTimeout(() => {
      this.watchdogTimer = null;
      if (!this.mounted || this.paused || g !== this.generation || n !== this.pollSeq) return;
      this.retrying = true;
      this.redraw();
      void this.poll();
    }, 4000);
    try {
      const reply = await this.opts.call('duel/seek/state', { id: this.ticketId });
      // Replies may arrive out of order: if poll 2 was applied before the reply to poll 1, then 1
      // < 2 and the older reply is dropped.
      if (!this.mounted || g !== this.generation || n < this.appliedPollSeq) return;
      this.appliedPollSeq = n;
      if (n === this.pollSeq && this.watchdogTimer) {
        clearTimeout(this.watchdogTimer);
        this.watchdogTimer = null;
      }
      this.apply(reply);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      // Only the newest poll may report a failure; an older one must not end a search that a later
      // poll is still asking about.
      if (!this.mounted || g !== this.generation || n !== this.pollSeq) return;
      if (this.watchdogTimer) clearTimeout(this.watchdogTimer);
      this.watchdogTimer = null;
      if (isPassingFailure(e.status)) {
        this.retrying = true;
        this.redraw();
        this.schedule(2000);
      } else {
        // Any other error ends the search: "cancel" is not a searching state and no further poll
        // is scheduled.
        this.state = 'cancel';
        this.said = e.message;
        this.redraw();
      }
    }
  }

  async openMatched(duelId: number): Promise<void> {
    // Makes replies of polls still under way stale, so they cannot open the same match again.
    this.generation += 1;
    this.closing = true;
    this.clear();
    haptics.medium();
    this.redraw();
    await Promise.resolve();
    if (!this.mounted) return;
    const result = await this.opts.openDuel(duelId);
    if (!this.mounted) return;
    this.closing = false;
    if (result === 'seek') void this.startSeek();
    else this.opts.close('done');
  }

  /** Gives up the search; a match that came first wins and opens the duel. */
  async cancel(): Promise<void> {
    if (this.closing) return;
    const ticket = this.ticketId;
    this.closing = true;
    if (this.pollTimer) clearTimeout(this.pollTimer);
    this.pollTimer = null;
    // Drops poll replies under way, and makes a search still unanswered cancel its own ticket when
    // the reply arrives.
    this.generation += 1;
    this.redraw();
    if (ticket !== 0) {
      try {
        const reply = await this.opts.call('duel/seek/cancel', { id: ticket });
        if (this.mounted && reply.state === 'met' && jsonInt(reply.duel) !== 0) {
          // Cleared so that apply() can hand over to openMatched(), which sets it again for the
          // duel.
          this.closing = false;
          this.apply(reply);
          return;
        }
      } catch (e) {
        // A service error does not keep the player on the page: the search closes with "stay" all
        // the same.
        if (!(e instanceof ApiError)) throw e;
      }
    }
    if (this.mounted) this.opts.close('stay');
  }

  private cancelQuietly(ticket: number): void {
    // Nobody waits for this call, so a rejection is swallowed here instead of surfacing as
    // unhandled.
    this.opts.call('duel/seek/cancel', { id: ticket }).catch(() => undefined);
  }

  onLifecycle(phase: string): void {
    if (phase === 'paused' || phase === 'inactive') {
      this.paused = true;
      this.clear();
    } else if (phase === 'resumed' && this.paused) {
      this.paused = false;
      // Polls at once instead of waiting out a delay. This also picks up a ticket that arrived
      // during the pause, for which schedule() set no timer.
      if (this.ticketId !== 0 && this.searching) void this.poll();
    }
  }
}
