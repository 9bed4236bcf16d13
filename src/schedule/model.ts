// The state of one schedule screen apart from its look: period, department, paint mode, pending
// cells and the write chains. Sheets read it between renders and follow `changeTick`.
import {
  ApiError,
  Counter,
  jsonStr,
  managerCall,
  prefs,
  showSnack,
  type JsonMap,
  type ManagerContext,
} from '@/app';
import { confirmDialog } from '@/ui/dialogs';
import { applyScheduleCellReply, type CellWrite } from './merge';
import { periodStep } from './period';
import {
  findRow,
  scheduleBusyOf,
  scheduleCan,
  scheduleCellKey,
  scheduleCellOf,
  scheduleMarksFor,
  scheduleReadOnly,
  validMonth,
} from './reply';

/** What the screen's loader offers the model. */
export interface ScheduleView {
  current(): JsonMap | null;
  storeData(map: JsonMap): void;
  loadAsync(quiet?: boolean): Promise<void>;
  isOffline(): boolean;
  mounted(): boolean;
}

export interface ScheduleSheets {
  /** The hour of the arrival brush, or null when dismissed. */
  pickArrivalHour(): Promise<string | null>;
  openCellSheet(rowKey: string, day: number): void;
}

/**
 * Used until bind replaces it: there is no reply yet, but mounted is true, so changed() may
 * already run with its empty redraw.
 */
const nullView: ScheduleView = {
  current: () => null,
  storeData: () => undefined,
  loadAsync: () => Promise.resolve(),
  isOffline: () => false,
  mounted: () => true,
};

export const quickHintPref = 'schedQuickHint';
export const schedModePref = 'schedMode';
/**
 * The department is kept per manager id, while the mode and the hint each use one key for all
 * managers.
 */
export const schedDeptPref = (managerId: number) => 'schedDept' + String(managerId);

export class ScheduleModel {
  requestedMonth: string;
  dept = '';
  /**
   * -1 is today's week and -2 the last one, resolved by weekPosition against the reply; other
   * values are clamped to its weeks.
   */
  weekIndex = -1;
  monthMode: boolean | null = null;
  /**
   * Month of the last shown reply that had a today; goToday returns here from a month without one.
   */
  currentMonthKey = '';
  slideDir = 1;
  prefsRead = false;
  paintMode = false;
  /**
   * The mark's `put` value that a tap writes; null lets taps open the cell sheet even in paint
   * mode.
   */
  brush: string | null = null;
  brushForHourly = true;
  hint = false;
  paintMessage = '';
  /**
   * Values tapped but not yet settled, keyed by month, department, row and day; currentValue
   * prefers them to the reply.
   */
  readonly pending = new Map<string, string>();
  /**
   * The last queued write of each cell: a new write to that cell waits for it, while writes to
   * other cells run in parallel.
   */
  private readonly chains = new Map<string, Promise<boolean>>();
  readonly changeTick = new Counter();
  /** Month-mode horizontal offsets, keyed by month and department. */
  readonly monthScroll = new Map<string, number>();
  private view: ScheduleView = nullView;
  private writeSerial = 0;
  private inFlight = 0;
  private reloading: Promise<void> | null = null;
  private reloadAgain = false;
  private redraw: () => void = () => undefined;
  private sheets: ScheduleSheets | null = null;

  setSheets(sheets: ScheduleSheets): boolean {
    this.sheets = sheets;
    return true;
  }

  constructor(
    readonly ctx: ManagerContext,
    month: string,
  ) {
    this.requestedMonth = validMonth(month);
  }

  bind(view: ScheduleView, redraw: () => void): void {
    this.view = view;
    this.redraw = redraw;
  }

  get reply(): JsonMap | null {
    return this.view.current();
  }

  get offline(): boolean {
    return this.view.isOffline();
  }

  get mounted(): boolean {
    return this.view.mounted();
  }

  /**
   * Redraws the screen itself; sheets follow changeTick, so a change they must see needs a bump as
   * well.
   */
  private changed(): void {
    if (this.view.mounted()) this.redraw();
  }

  /** Restores the department and the mode once; failures leave the defaults. */
  readPrefs(): void {
    if (this.prefsRead) return;
    // Set before reading, so a failed read is not retried and a later call cannot overwrite a
    // choice made since.
    this.prefsRead = true;
    try {
      this.dept = prefs.getString(schedDeptPref(this.ctx.managerId)) ?? '';
      const mode = prefs.getString(schedModePref);
      if (mode !== null) this.monthMode = mode === 'month';
    } catch {
      // defaults stay
    }
    this.changed();
  }

  /** Month mode when chosen; else on screens at least 600 wide. */
  monthView(width: number): boolean {
    return this.monthMode ?? width >= 600;
  }

  readOnly(): boolean {
    return scheduleReadOnly(this.reply, this.ctx.readOnly);
  }

  cellsEditable(): boolean {
    const r = this.reply;
    return r !== null && !this.readOnly() && !this.offline && scheduleCan(r, 'cells');
  }

  staffEditable(): boolean {
    return scheduleCan(this.reply, 'staff') && !this.readOnly() && !this.offline;
  }

  shownMonth(): string {
    // The reply's month wins over the requested one: after goToMonth the view may still hold the
    // old month's reply, and an edit then belongs to the month that reply shows.
    return jsonStr(this.reply?.month) || this.requestedMonth;
  }

  cellKey(rowKey: string, day: number): string {
    return scheduleCellKey(this.shownMonth(), this.dept, rowKey, day);
  }

  /** The value the grid shows for a cell: a pending one first. */
  currentValue(rowKey: string, day: number): string {
    const p = this.pending.get(this.cellKey(rowKey, day));
    if (p !== undefined) return p;
    return scheduleCellOf(findRow(this.reply, rowKey), day)[0];
  }

  noteShown(reply: JsonMap): void {
    const today = Number(reply.today);
    if (today > 0) this.currentMonthKey = jsonStr(reply.month);
    this.changeTick.bump();
  }

  load(quiet = false): Promise<void> {
    return this.view.loadAsync(quiet).then(() => {
      if (this.view.mounted()) this.changeTick.bump();
    });
  }

  /** Reloads asked while one runs collapse into one after it. */
  reloadQuietly(): Promise<void> {
    // The running load may have begun before the change that asked for this reload, so its result
    // is not enough; the flag makes the loop run once more, however many calls come in.
    if (this.reloading) {
      this.reloadAgain = true;
      return this.reloading;
    }
    const run = async (): Promise<void> => {
      do {
        // Cleared before the load, so a request arriving during it survives to the loop's test.
        this.reloadAgain = false;
        await this.load(true);
      } while (this.reloadAgain && this.view.mounted());
    };
    this.reloading = run().finally(() => {
      this.reloading = null;
    });
    return this.reloading;
  }

  switchDepartment(key: string): void {
    if (key === this.dept) return;
    this.dept = key;
    this.changed();
    void prefs.setString(schedDeptPref(this.ctx.managerId), key).catch(() => undefined);
  }

  setMode(month: boolean): void {
    this.monthMode = month;
    if (!month) this.weekIndex = -1;
    this.changed();
    void prefs.setString(schedModePref, month ? 'month' : 'week').catch(() => undefined);
  }

  goToMonth(month: string, weekIndex: number): void {
    this.requestedMonth = month;
    this.weekIndex = weekIndex;
    this.changed();
  }

  step(delta: number, monthView: boolean): void {
    this.slideDir = delta;
    // In week mode with five weeks, index 4 and delta 1 leave the month: periodStep gives the next
    // month with week 0. Stepping back from week 0 gives the previous month with -2, its last
    // week.
    const s = periodStep(this.reply, monthView, this.weekIndex, delta);
    if (s === null) {
      this.changed();
      return;
    }
    if (s.kind === 'week') {
      this.weekIndex = s.weekIndex;
      this.changed();
      return;
    }
    this.goToMonth(s.month, s.weekIndex);
  }

  goToday(): void {
    const today = Number(this.reply?.today ?? 0);
    // Written as a negation so that NaN also takes this branch.
    if (!(today >= 1)) {
      this.goToMonth(this.currentMonthKey, -1);
      return;
    }
    this.weekIndex = -1;
    this.changed();
  }

  startQuickPaint(): void {
    this.paintMode = true;
    this.brush = null;
    this.changed();
    let seen: boolean | null = null;
    try {
      seen = prefs.getBool(quickHintPref);
    } catch {
      seen = null;
    }
    if (seen === true) return;
    void prefs.setBool(quickHintPref, true).catch(() => undefined);
    this.hint = true;
    this.changed();
  }

  stopPaint(): void {
    this.paintMode = false;
    this.brush = null;
    this.hint = false;
    this.changed();
  }

  async pickMark(mark: JsonMap): Promise<void> {
    let put = jsonStr(mark.put);
    if (put === 'к') {
      const hour = (await this.sheets?.pickArrivalHour()) ?? null;
      // The screen may be gone by the time the hour is picked, and a dismissed pick keeps the
      // current brush.
      if (hour === null || !this.view.mounted()) return;
      put = hour;
    }
    // Picking the held mark again puts it down; for an arrival mark the comparison is by the
    // chosen hour.
    this.brush = this.brush === put ? null : put;
    this.brushForHourly = mark.hourly !== false;
    this.hint = false;
    this.paintMessage = '';
    this.changed();
  }

  tapCell(rowKey: string, day: number): void {
    if (this.offline) {
      showSnack('Нет связи — правка, когда появится связь');
      return;
    }
    const brush = this.brush;
    if (!this.paintMode || brush === null || !this.cellsEditable()) {
      this.sheets?.openCellSheet(rowKey, day);
      return;
    }
    if (this.paintMessage) {
      this.paintMessage = '';
      this.changed();
    }
    const row = findRow(this.reply, rowKey);
    const busy = scheduleBusyOf(row, day);
    const current = this.currentValue(rowKey, day);
    // Busy blocks only an empty cell, so an existing value can still be replaced or cleared.
    if (busy && !current) {
      this.paintMessage = 'Занят: ' + busy + '. Смену здесь не поставить.';
      this.changed();
      return;
    }
    if (row.hourly === true && !this.brushForHourly) {
      this.paintMessage = 'Почасовым этот знак не ставится.';
      this.changed();
      return;
    }
    const sign = jsonStr(scheduleMarksFor(this.reply, false).find((m) => jsonStr(m.put) === brush)?.sign);
    // A cell may hold the brush value itself, as a pending one does, or the mark's sign; either
    // match makes the tap erase.
    const clears = current !== '' && (current === brush || (sign !== '' && current === sign));
    void this.writeCell(rowKey, day, clears ? '' : brush);
  }

  /** Writes one cell; writes of one cell run in tap order. True when the service took it. */
  writeCell(rowKey: string, day: number, value: string): Promise<boolean> {
    // Month and department are fixed at the tap, because the screen may move on while the write
    // waits in its chain.
    const w: CellWrite = { month: this.shownMonth(), dept: this.dept, rowKey, day };
    const key = scheduleCellKey(w.month, w.dept, rowKey, day);
    this.pending.set(key, value);
    this.changed();
    this.changeTick.bump();
    const serial = ++this.writeSerial;
    this.inFlight += 1;
    const previous = this.chains.get(key) ?? Promise.resolve(true);
    // runWrite turns a failed call into false instead of rejecting, so a failure does not stop the
    // writes queued behind it.
    const step = previous.then(() => this.runWrite(w, value, serial));
    this.chains.set(key, step);
    void step.then(() => {
      // Tap A then B on one cell: when A ends, the chain already holds B's step, so B's pending
      // value stays on show. Only B's end removes it, and the grid falls back to the reply.
      if (this.chains.get(key) === step) {
        this.chains.delete(key);
        if (this.view.mounted()) {
          this.pending.delete(key);
          this.changed();
          this.changeTick.bump();
        }
      }
      // Counted down for every write, also one overtaken in its chain, or the closing reload would
      // never start.
      this.inFlight -= 1;
      // Answers may have come in any order: once none is in flight, one quiet reload settles the figures.
      if (this.inFlight === 0 && this.view.mounted()) void this.reloadQuietly();
    });
    return step;
  }

  private async runWrite(w: CellWrite, value: string, serial: number): Promise<boolean> {
    try {
      const answer = await managerCall(this.ctx, 'schedule/cell', {
        month: w.month,
        dept: w.dept,
        row: w.rowKey,
        day: w.day,
        value,
      });
      if (this.view.mounted()) {
        // Reply and department are read after the wait, so the answer merges into what is shown
        // now, or gives null when that has moved to another month or department. Only the answer
        // with the newest serial may replace shared figures.
        const merged = applyScheduleCellReply(this.reply, this.dept, w, answer, serial === this.writeSerial);
        if (merged !== null) {
          this.view.storeData(merged);
          this.changeTick.bump();
        }
      }
      return true;
    } catch (e) {
      if (e instanceof ApiError && this.view.mounted()) showSnack(e.message);
      return false;
    }
  }

  /**
   * Saves staff: a request to confirm ("again") is read first; "ok": false, or an "error" without
   * "ok", is not saved; anything else is saved and the schedule reloads.
   */
  async saveStaff(fields: JsonMap, isOpen: () => boolean): Promise<boolean> {
    let answer: JsonMap;
    try {
      answer = await managerCall(this.ctx, 'schedule/staff', {
        month: jsonStr(this.reply?.month),
        dept: this.dept,
        ...fields,
      });
    } catch (e) {
      if (e instanceof ApiError && isOpen()) showSnack(e.message);
      return false;
    }
    const again = jsonStr(answer.again);
    const error = jsonStr(answer.error);
    // With `again` set, `error` holds the question to confirm, not a refusal, so this branch must
    // come first.
    if (again !== '') {
      if (!isOpen()) return false;
      const yes = await confirmDialog(error, { confirmLabel: 'Добавить' });
      if (!yes || !isOpen()) return false;
      // Sends the same fields with the service's `again` value as the consent; a further question
      // would be asked the same way.
      return this.saveStaff({ ...fields, again }, isOpen);
    }
    // { ok: true, error: 'x' } counts as saved, { error: 'x' } alone does not, and {} does.
    const refused = answer.ok === false || (!('ok' in answer) && error !== '');
    if (refused) {
      if (isOpen()) showSnack(error || 'Не записано.');
      return false;
    }
    await this.load();
    return true;
  }

  /** Puts a day's event into the shown reply (null removes it) and caches it. */
  applyDayEvent(day: number, event: JsonMap | null): void {
    const r = this.reply;
    if (r === null) return;
    const events = {
      ...(typeof r.events === 'object' && r.events !== null && !Array.isArray(r.events)
        ? (r.events as JsonMap)
        : {}),
    };
    // Works on a copied map, so the reply on show is not altered; deleting first makes null a
    // removal.
    delete events[String(day)];
    if (event !== null) events[String(day)] = event;
    this.view.storeData({ ...r, events });
    this.changeTick.bump();
  }

  /** Moves the screen: handy for the period buttons and swipes. */
  stepTarget(delta: number, monthView: boolean) {
    // Only looks up where a step would lead; nothing moves, unlike step().
    return periodStep(this.reply, monthView, this.weekIndex, delta);
  }
}
