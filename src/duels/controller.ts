// The logic of one live duel screen: polling at the service's pace, the count-down between polls,
// the player's actions with their auto-send, background pauses, failures and the rematch.
import {
  ApiError,
  appLanguage,
  Counter,
  Notifier,
  openDuelId,
  openVenueDuelId,
  type JsonMap,
  type OpCall,
} from '@/app';
import { haptics } from '@/platform/haptics';
import { lifecycle } from '@/platform/lifecycle';
import {
  canLeaveDuel,
  clearLiveDuelRecord,
  isDuelEnded,
  liveDuelRecord,
  parseDuelState,
  updateLiveDuelRecord,
  type DuelQuestion,
  type DuelState,
} from './liveState';
import { isPassingFailure, needsProfileCheck } from './state';

/**
 * Used when there is no state yet, when the last request failed in passing, or when the reply
 * gives no positive pace.
 */
export const DEFAULT_POLL_MS = 2000;
export const MIN_POLL_MS = 300;
/**
 * How long a poll may stay unanswered before another one is sent beside it.
 */
export const WATCHDOG_MS = 4000;
/**
 * Both the ticker's interval and the amount taken off the time left per tick, so the two cannot
 * drift apart in the code.
 */
export const TICK_MS = 100;

/** The next poll's delay. */
export function duelPollDelay(state: DuelState | null, retrying: boolean, leftMs: number): number {
  let delay = state === null || retrying || state.pollMs <= 0 ? DEFAULT_POLL_MS : state.pollMs;
  // Polls 50 ms after the current stage runs out if that comes sooner than the normal pace: with
  // 1200 ms left, 2000 becomes 1250. While retrying, the time left is ignored.
  if (!retrying && state !== null) delay = Math.min(delay, leftMs + 50);
  // Applied last, so a stage already at zero gives 50 and is raised to 300 instead of polling in a
  // tight loop.
  return Math.max(delay, MIN_POLL_MS);
}

export interface LeaveQuestion {
  title: string;
  message: string;
  confirm: string;
  cancel: string;
}

export function leaveQuestion(state: DuelState): LeaveQuestion {
  const keep = appLanguage.value === 'en' ? 'Keep playing' : 'Играть дальше';
  const en = appLanguage.value === 'en';
  // Leaving a running game is worded as giving up, and with duo set as losing; before that it just
  // means not playing.
  if (state.state === 'run') {
    return {
      title: en ? 'Give up?' : 'Сдаться?',
      message: state.duo
        ? en
          ? 'You will lose this duel.'
          : 'Вы проиграете эту дуэль.'
        : en
          ? 'You will leave the game, the others will finish.'
          : 'Вы выйдете из игры, остальные доиграют.',
      confirm: en ? 'Give up' : 'Сдаться',
      cancel: keep,
    };
  }
  return {
    title: en ? 'Leave the duel?' : 'Выйти из дуэли?',
    message: en ? 'You will not play this duel.' : 'Вы не будете играть в этой дуэли.',
    confirm: en ? 'Leave' : 'Выйти',
    cancel: keep,
  };
}

export interface DuelControllerOptions {
  call: OpCall;
  duelId: number;
  /**
   * A state the caller already holds. When given, start applies it and waits the normal delay
   * instead of polling at once.
   */
  startData?: JsonMap | null;
  /** Open duels only. */
  open: boolean;
  /**
   * Called when a done state with a result is applied, which can happen more than once for the
   * same duel.
   */
  onChanged?: () => void;
  /** Accepts an open duel (with the age question); none when the player refused. */
  acceptOpen?: (call: OpCall, duelId: number) => Promise<JsonMap | null>;
  /** The public-profile check before a refused rematch is asked again. */
  ensureProfile?: () => Promise<boolean>;
  /**
   * Without it confirmLeave does nothing, so the player is never taken out unasked.
   */
  confirm?: (q: LeaveQuestion) => Promise<boolean>;
  now?: () => number;
}

/**
 * Holds the state of one duel screen and the timers that keep it fresh. Replies go through
 * applyState, and schedulePoll then sets the ticker and the next poll from the new state. Call
 * start once the screen shows and dispose when it closes; replies that arrive after dispose are
 * ignored. The views read the public fields and redraw on changes, while the time left has its own
 * notifier.
 */
export class DuelController {
  duelId: number;
  state: DuelState | null = null;
  /**
   * Outlives the question phase: a run without a question leaves the last one in place.
   */
  lastQuestion: DuelQuestion | null = null;
  errorText = '';
  /**
   * Set when the service answers that the duel cannot be reached; it stops polling until a rematch
   * moves the controller to a new duel.
   */
  gone = false;
  retrying = false;
  busy = false;
  leaveAsked = false;
  actionNote: string | null = null;
  chosen = new Set<number>();
  /**
   * The question number the picks belong to; a run with another number empties them.
   */
  chosenFor = 0;
  readonly leftMs = new Notifier<number>(0);
  /** Bumped on every change the views draw (not on ticks). */
  readonly changes = new Counter();

  private requestSeq = 0;
  /**
   * The number of the newest request whose reply was applied. A reply with a lower number is stale
   * and is dropped.
   */
  private appliedSeq = 0;
  private pollInFlight = false;
  /**
   * Names the current poll. A poll replaced by a forced one sees a different number when it
   * returns and leaves the flags and timers alone.
   */
  private pollGeneration = 0;
  private paused = false;
  private pausedAt: number | null = null;
  private lastWholeSecond = 0;
  private autoSendFor = 0;
  private autoSendTicks = 0;
  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  private tickTimer: ReturnType<typeof setInterval> | null = null;
  private watchdogTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;
  private offLifecycle: (() => void) | null = null;
  private readonly opts: DuelControllerOptions;
  private readonly now: () => number;

  constructor(opts: DuelControllerOptions) {
    this.opts = opts;
    this.duelId = opts.duelId;
    this.now = opts.now ?? Date.now;
  }

  get open(): boolean {
    return this.opts.open;
  }

  private redraw(): void {
    if (this.mounted) this.changes.bump();
  }

  start(): void {
    this.mounted = true;
    this.offLifecycle = lifecycle.onPhase((phase) => this.onLifecycle(phase));
    if (!this.opts.open) openVenueDuelId.set(this.duelId);
    if (this.opts.startData) {
      // Must come before schedulePoll, which reads the new state and time left to work out the
      // delay.
      this.applyState(parseDuelState(this.opts.startData));
      this.schedulePoll();
      return;
    }
    const rec = liveDuelRecord();
    // A remembered record is reused while the duel is still waiting; it fills the screen until the
    // poll below answers.
    if (rec && rec.duelId === this.duelId && rec.open === this.opts.open && rec.state.state === 'wait') {
      this.state = rec.state;
      // Takes off the time since the record was made: 30000 ms left, taken 4000 ms ago, shows
      // 26000.
      this.leftMs.set(Math.max(0, rec.state.leftMs - (this.now() - rec.takenAt)));
      this.schedulePoll();
    }
    void this.poll();
  }

  dispose(): void {
    this.mounted = false;
    this.cancelTimers();
    // Cleared just when it still names this duel, so a holder already moved to another duel is
    // left alone.
    if (!this.opts.open && openVenueDuelId.value === this.duelId) openVenueDuelId.set(0);
    this.offLifecycle?.();
    this.offLifecycle = null;
  }

  private cancelTimers(): void {
    if (this.pollTimer) clearTimeout(this.pollTimer);
    if (this.tickTimer) clearInterval(this.tickTimer);
    if (this.watchdogTimer) clearTimeout(this.watchdogTimer);
    this.pollTimer = null;
    this.tickTimer = null;
    this.watchdogTimer = null;
  }

  /** Whether any timer still runs (tests). */
  get timersRunning(): boolean {
    return this.pollTimer !== null || this.tickTimer !== null || this.watchdogTimer !== null;
  }

  request(name: string, extra: JsonMap = {}): Promise<JsonMap> {
    // Extra is spread last, so it can override the language or the id.
    return this.opts.call('duel/' + name, { lang: appLanguage.value, id: this.duelId, ...extra });
  }

  async sendOp(name: string, extra: JsonMap = {}, isPoll = false): Promise<void> {
    this.requestSeq += 1;
    const seq = this.requestSeq;
    // Remembered because a rematch can change the id while the request is out; a reply for the old
    // id is then dropped.
    const duelId = this.duelId;
    try {
      const reply = await this.request(name, extra);
      if (!this.mounted || duelId !== this.duelId || seq < this.appliedSeq) return;
      // A reply without an id is accepted. Number lets the text "10" match duel 10.
      if (reply.id !== undefined && reply.id !== null && Number(reply.id) !== duelId) return;
      // Raised on success alone, so a failed request does not make an earlier one still on its way
      // count as stale.
      this.appliedSeq = seq;
      this.applyState(parseDuelState(reply));
      this.redraw();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (!this.mounted || duelId !== this.duelId || seq < this.appliedSeq) return;
      this.handleApiError(error, isPoll);
      this.redraw();
    }
  }

  private handleApiError(error: ApiError, isPoll: boolean): void {
    const s = error.status;
    // A time-out or a busy service (408, 429) passes like a lost network: keep the view, retry.
    if (isPassingFailure(s)) {
      this.retrying = true;
    } else if (s === 404 || s === 401 || s === 402 || s === 403) {
      // Final for this duel: the remembered record goes too, so a later start does not show it
      // again.
      this.gone = true;
      clearLiveDuelRecord(this.duelId);
      this.errorText = error.message;
      this.cancelTimers();
    } else if (isPoll && this.state === null) {
      // On the first load there is no view to keep, so the message is stored as the error text,
      // and schedulePoll then stays idle until retryFirstLoad.
      this.errorText = error.message;
    } else {
      // The state stays as it was; the note lasts until the next applied state or action.
      this.actionNote = error.message;
    }
  }

  async poll(force = false): Promise<void> {
    if (!this.mounted || this.paused) return;
    // A skipped poll is not lost: the poll in flight schedules the next one, and so do runAction
    // and submitAnswer when they finish.
    if (!force && (this.pollInFlight || this.busy)) return;
    this.pollGeneration += 1;
    const gen = this.pollGeneration;
    this.pollInFlight = true;
    if (this.watchdogTimer) clearTimeout(this.watchdogTimer);
    // If no reply comes in 4000 ms, marks the screen as retrying and starts a second poll. The
    // slow request is not cancelled; its reply still counts if nothing newer was applied first.
    this.watchdogTimer = setTimeout(() => {
      this.watchdogTimer = null;
      if (!this.mounted || this.paused || this.gone || gen !== this.pollGeneration) return;
      this.retrying = true;
      this.redraw();
      void this.poll(true);
    }, WATCHDOG_MS);
    // An ApiError is handled inside sendOp, so the lines below also run after a failed poll and
    // the chain goes on.
    await this.sendOp('state', {}, true);
    if (gen !== this.pollGeneration) return;
    this.pollInFlight = false;
    if (this.watchdogTimer) clearTimeout(this.watchdogTimer);
    this.watchdogTimer = null;
    if (this.mounted) this.schedulePoll();
  }

  applyState(next: DuelState): void {
    const run = next.run;
    const oldRun = this.state?.run ?? null;
    if (run?.question) this.lastQuestion = run.question;
    if (run && run.no !== this.chosenFor) {
      this.chosen = new Set();
      this.chosenFor = run.no;
    }
    // Compares with the old state, so it has to run before the state is replaced. Polls repeating
    // the same reveal stay silent.
    if (run?.phase === 'reveal' && !(oldRun?.phase === 'reveal' && oldRun.no === run.no)) {
      if (run.reveal?.ok) haptics.light();
      else haptics.heavy();
    }
    this.state = next;
    updateLiveDuelRecord(this.duelId, next, this.opts.open, this.now());
    this.retrying = false;
    this.errorText = '';
    this.actionNote = null;
    // While the duel runs, the clock is that of the current phase; otherwise it is the duel's own.
    this.leftMs.set(run && next.state === 'run' ? run.leftMs : next.leftMs);
    if (isDuelEnded(next)) {
      if (next.state === 'done' && next.result) this.opts.onChanged?.();
      // An ended duel needs neither ticker nor polls. The watchdog is left to the poll that set
      // it.
      if (this.pollTimer) clearTimeout(this.pollTimer);
      if (this.tickTimer) clearInterval(this.tickTimer);
      this.pollTimer = null;
      this.tickTimer = null;
    }
  }

  schedulePoll(): void {
    // Clears the old timers first, so repeated calls never leave two poll chains or two tickers
    // running.
    if (this.pollTimer) clearTimeout(this.pollTimer);
    if (this.tickTimer) clearInterval(this.tickTimer);
    this.pollTimer = null;
    this.tickTimer = null;
    if (!this.mounted || this.paused || this.gone) return;
    if (this.state && isDuelEnded(this.state)) return;
    // After a client error on the first load, polling waits for the player to ask again.
    if (!this.state && this.errorText && !this.retrying) return;
    this.tickTimer = setInterval(() => this.tick(), TICK_MS);
    const delay = duelPollDelay(this.state, this.retrying, this.leftMs.value);
    this.pollTimer = setTimeout(() => {
      this.pollTimer = null;
      void this.poll();
    }, delay);
  }

  tick(): void {
    if (this.leftMs.value > 0) this.leftMs.set(Math.max(0, this.leftMs.value - TICK_MS));
    // Runs at zero as well, since the later tries of the auto-send fall after the time is up.
    this.autoSend();
    const run = this.state?.run;
    if (run?.phase === 'count') {
      // Rounded up, so the tick from 2100 to 2000 changes 3 to 2 and gives one selection pulse per
      // second.
      const whole = Math.ceil(this.leftMs.value / 1000);
      if (whole !== this.lastWholeSecond) {
        this.lastWholeSecond = whole;
        haptics.selection();
      }
    }
  }

  private autoSend(): void {
    const run = this.state?.run;
    if (!run || run.phase !== 'question' || run.my !== null) return;
    // Waits without using up tries while more than 200 ms remain or nothing is picked.
    if (this.leftMs.value > 200 || this.chosen.size === 0) return;
    if (run.no !== this.autoSendFor) {
      this.autoSendFor = run.no;
      this.autoSendTicks = 0;
    }
    const n = this.autoSendTicks;
    this.autoSendTicks = n + 1;
    // Tries on ticks 0, 5 and 10, that is 500 ms apart. The counter also moves while busy, so a
    // try that meets a running request is skipped, not postponed.
    if (!this.busy && n < 15 && n % 5 === 0) void this.submitAnswer();
  }

  get canAnswer(): boolean {
    const run = this.state?.run;
    return run?.phase === 'question' && run.my === null;
  }

  async submitAnswer(): Promise<void> {
    const run = this.state?.run;
    if (this.busy || !run || run.phase !== 'question' || run.my !== null || this.chosen.size === 0) return;
    this.busy = true;
    this.actionNote = null;
    this.redraw();
    // The set keeps the order of tapping. The numeric comparison matters, as the default sort
    // would put 10 before 2.
    await this.sendOp('answer', { no: run.no, chosen: [...this.chosen].sort((a, b) => a - b) });
    if (!this.mounted) return;
    this.busy = false;
    this.redraw();
    this.schedulePoll();
  }

  toggleOption(index: number): void {
    // Makes a new set rather than changing the old one, so a view can tell by reference that the
    // picks changed.
    const next = new Set(this.chosen);
    if (next.has(index)) next.delete(index);
    else next.add(index);
    this.chosen = next;
    this.redraw();
  }

  async runAction(name: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.actionNote = null;
    this.redraw();
    await this.sendOp(name);
    if (!this.mounted) return;
    this.busy = false;
    this.redraw();
    // Needed even when the action failed: a poll that came due while busy returned without setting
    // the next one.
    this.schedulePoll();
  }

  async acceptInvite(): Promise<void> {
    if (!this.opts.open || !this.opts.acceptOpen) return this.runAction('accept');
    if (this.busy) return;
    this.busy = true;
    this.actionNote = null;
    this.redraw();
    // The accepting callback bypasses sendOp, so it takes its own number here to keep the order of
    // replies.
    this.requestSeq += 1;
    const seq = this.requestSeq;
    try {
      const reply = await this.opts.acceptOpen(this.opts.call, this.duelId);
      // No reply means the player refused; the state then stays as it was.
      if (this.mounted && reply && seq >= this.appliedSeq) {
        this.appliedSeq = seq;
        this.applyState(parseDuelState(reply));
      }
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      this.actionNote = error.message;
    }
    if (!this.mounted) return;
    this.busy = false;
    this.redraw();
    this.schedulePoll();
  }

  /** Asks for a rematch; a refusal that wants the profile checked is sent again once after the check. */
  async requestRematch(again = false): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.actionNote = null;
    this.redraw();
    try {
      // Goes around sendOp, which would drop a reply whose id differs from the current duel.
      const reply = await this.request('rematch');
      if (!this.mounted) return;
      // A missing or non-numeric id becomes 0 and is not taken as a new duel.
      const newId = Number.isFinite(Number(reply.id)) ? Math.trunc(Number(reply.id)) : 0;
      if (newId > 0) {
        if (this.opts.open) openDuelId.set(newId);
        else openVenueDuelId.set(newId);
        this.duelId = newId;
        this.state = null;
        this.lastQuestion = null;
        this.chosen = new Set();
        this.chosenFor = 0;
        this.errorText = '';
        this.gone = false;
        this.retrying = false;
        this.appliedSeq = this.requestSeq;
        this.busy = false;
        this.redraw();
        // Forced, because a poll of the old duel may still be marked as in flight.
        void this.poll(true);
        return;
      }
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (!this.mounted) return;
      if (this.opts.open && needsProfileCheck(error) && this.opts.ensureProfile && !again) {
        // Released before the check; otherwise the repeated call would stop at its own busy guard.
        this.busy = false;
        this.redraw();
        const passed = await this.opts.ensureProfile();
        if (passed && this.mounted) await this.requestRematch(true);
        return;
      }
      this.actionNote = error.message;
    }
    if (!this.mounted) return;
    this.busy = false;
    this.redraw();
  }

  async confirmLeave(): Promise<void> {
    const s = this.state;
    if (this.leaveAsked || !s || !canLeaveDuel(s) || !this.opts.confirm) return;
    // Keeps a second back gesture from opening another question while this one is up.
    this.leaveAsked = true;
    const yes = await this.opts.confirm(leaveQuestion(s));
    this.leaveAsked = false;
    if (yes && this.mounted) await this.runAction('leave');
  }

  /** Whether the back gesture may close the screen now. */
  get mayClose(): boolean {
    // Uses the same test as confirmLeave, so a state that blocks closing is one that can be asked
    // about.
    return this.gone || !this.state || !canLeaveDuel(this.state);
  }

  retryFirstLoad(): void {
    this.errorText = '';
    this.redraw();
    void this.poll();
  }

  onLifecycle(phase: string): void {
    if (phase === 'paused' || phase === 'inactive') {
      // The first of inactive and paused fixes the moment; the second must not move it, or part of
      // the absence would not be counted.
      if (!this.paused) {
        this.pausedAt = this.now();
        this.paused = true;
        this.cancelTimers();
      }
    } else if (phase === 'resumed' && this.paused) {
      this.paused = false;
      if (this.pausedAt !== null) {
        this.leftMs.set(Math.max(0, this.leftMs.value - (this.now() - this.pausedAt)));
      }
      this.pausedAt = null;
      // Restarts the ticker. The poll timer it also sets is dropped again, since a poll goes out
      // right away.
      this.schedulePoll();
      if (this.pollTimer) clearTimeout(this.pollTimer);
      this.pollTimer = null;
      // Forced, because a request from before the pause may still be marked as in flight.
      void this.poll(true);
    }
  }
}
