// The state of the order form apart from its look: the blank on screen, the quantity texts of its lines
// (one small store per line, so a keystroke redraws one row), the delayed and serialised writes, the
// department switch and the forming of an order.
import {
  ApiError,
  Notifier,
  jsonStr,
  parseDecimalText,
  readDepartmentPairs,
  showSnack,
  type JsonMap,
  type OpCall,
} from '@/app';
import { haptics } from '@/platform/haptics';
import { blankGroups, groupLines, isBlankSortMode, type BlankSortMode } from './blankList';
import { departmentLabel } from './shared';

export const qtyWriteDelayMs = 700;

// Writes sent by forms that have closed; a page that shows the blank's totals loads after them.
const closingWrites = new Set<Promise<unknown>>();

/** Bumps when a closed form's last quantities have landed: pages with the blank's totals reload. */
export const blankChangedTick = new Notifier<number>(0);

/** Resolves once the quantities sent by closed forms have been answered. */
export async function closedFormWritesLanded(): Promise<void> {
  while (closingWrites.size > 0) await Promise.allSettled([...closingWrites]);
}
export const stockRetryMs = 8000;
export const stockRetryMax = 3;

/** The text of one line's quantity field, with its own listeners. */
export class QtyField {
  private value = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  set(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): string => this.value;

  dispose(): void {
    this.listeners.clear();
  }
}

export interface OrderFormInputs {
  call: OpCall;
  department: string;
  onDepartmentChanged: (key: string) => void;
  readOnly: boolean;
  fromStaff: boolean;
  /** Closes the page with the "form" reply. */
  close: (result: JsonMap) => void;
  prefs?: { read: () => string | null; write: (mode: string) => void };
}

interface LineWrites {
  running: Promise<boolean> | null;
  next: Promise<boolean> | null;
  nextText: string;
}

function lineId(line: JsonMap): number | null {
  return typeof line.id === 'number' && Number.isInteger(line.id) ? line.id : null;
}

export class OrderFormModel {
  blank: JsonMap | null = null;
  error = '';
  query = '';
  sortMode: BlankSortMode = 'cat';
  /** The department the chips show. */
  department: string;
  /** The department of the blank on screen: every write and "form" carries it. */
  shownDept: string;
  forming = false;
  /** A department switch waits for its blank: fields and the form button are locked. */
  switching = false;
  /** Bumps whenever the sort quantities are frozen again. */
  sortVersion = 0;

  readonly fields = new Map<number, QtyField>();
  private readonly pending = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly writes = new Map<number, LineWrites>();
  private sortQty = new Map<number, number | null>();
  private stockTimer: ReturnType<typeof setTimeout> | null = null;
  private stockAttempts = 0;
  private loadSerial = 0;
  private writeSerial = 0;
  private alive = true;
  private readonly listeners = new Set<() => void>();
  version = 0;

  constructor(private readonly inputs: OrderFormInputs) {
    this.department = inputs.department;
    this.shownDept = inputs.department;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): number => this.version;

  private changed(): void {
    if (!this.alive) return;
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  get isOpen(): boolean {
    return this.alive;
  }

  get canDropLines(): boolean {
    return !this.inputs.fromStaff && !this.inputs.readOnly && this.blank?.can_drop === true;
  }

  get readOnly(): boolean {
    return this.inputs.readOnly;
  }

  /** Quantity fields take input only when the blank on screen is the one the writes go to. */
  get fieldsEditable(): boolean {
    return !this.inputs.readOnly && !this.forming && !this.switching;
  }

  get marked(): number {
    const m = this.blank?.marked;
    return typeof m === 'number' && Number.isFinite(m) ? Math.trunc(m) : 0;
  }

  get canForm(): boolean {
    return (
      this.blank !== null && this.marked !== 0 && !this.forming && !this.switching && !this.inputs.readOnly
    );
  }

  field(id: number): QtyField {
    let f = this.fields.get(id);
    if (!f) {
      f = new QtyField();
      this.fields.set(id, f);
    }
    return f;
  }

  hasPendingWrite(id: number): boolean {
    return this.pending.has(id);
  }

  /** The frozen quantity when the id has one, else the field's text parsed. */
  quantityForSort = (id: number): number | null => {
    if (this.sortQty.has(id)) return this.sortQty.get(id) ?? null;
    return parseDecimalText(this.fields.get(id)?.text ?? '');
  };

  private freezeSortQuantities(): void {
    const next = new Map<number, number | null>();
    for (const [id, f] of this.fields) next.set(id, parseDecimalText(f.text));
    this.sortQty = next;
    this.sortVersion += 1;
  }

  /** Some line has a quantity above 0 ("Сумма ↓" is offered). */
  anyQuantity(): boolean {
    for (const g of blankGroups(this.blank)) {
      for (const line of groupLines(g)) {
        const id = lineId(line);
        if (id === null) continue;
        const q = parseDecimalText(this.fields.get(id)?.text ?? '');
        if (q !== null && q > 0) return true;
      }
    }
    return false;
  }

  open(): void {
    void this.loadBlank();
    this.restoreBlankSort();
  }

  restoreBlankSort(): void {
    try {
      const stored = this.inputs.prefs?.read() ?? null;
      if (isBlankSortMode(stored) && this.alive) {
        this.sortMode = stored;
        this.changed();
      }
    } catch {
      // a preference that cannot be read leaves the default order
    }
  }

  setBlankSort(mode: BlankSortMode): void {
    this.sortMode = mode;
    this.freezeSortQuantities();
    this.changed();
    try {
      this.inputs.prefs?.write(mode);
    } catch {
      // the order still applies for this visit
    }
  }

  setQuery(text: string): void {
    const q = text.trim();
    if (q === this.query) return;
    this.query = q;
    this.changed();
  }

  /** Loads the blank of the chips' department; true when it arrived. */
  async loadBlank(): Promise<boolean> {
    const dept = this.department;
    const serial = ++this.loadSerial;
    let reply: JsonMap;
    try {
      reply = await this.inputs.call('blank', { dept });
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!this.alive || serial !== this.loadSerial) return false;
      this.error = e.message;
      this.changed();
      return false;
    }
    if (!this.alive || serial !== this.loadSerial || this.department !== dept) return false;
    let shown = dept;
    if (Object.prototype.hasOwnProperty.call(reply, 'dept')) {
      shown = jsonStr(reply.dept);
      this.department = shown;
      this.inputs.onDepartmentChanged(shown);
    }
    this.shownDept = shown;
    for (const g of blankGroups(reply)) {
      for (const line of groupLines(g)) {
        const id = lineId(line);
        if (id !== null) this.field(id).set(line.qty == null ? '' : jsonStr(line.qty));
      }
    }
    this.blank = reply;
    this.error = '';
    this.switching = false;
    this.freezeSortQuantities();
    this.changed();
    this.scheduleStock(reply);
    return true;
  }

  private cancelStock(): void {
    if (this.stockTimer !== null) clearTimeout(this.stockTimer);
    this.stockTimer = null;
  }

  private scheduleStock(reply: JsonMap): void {
    this.cancelStock();
    const stock = reply.stock;
    if (!stock || typeof stock !== 'object' || (stock as JsonMap).refreshing !== true) return;
    if (this.stockAttempts >= stockRetryMax) return;
    this.stockTimer = setTimeout(() => {
      this.stockTimer = null;
      void this.refreshBlankStock();
    }, stockRetryMs);
  }

  async refreshBlankStock(): Promise<void> {
    this.stockAttempts += 1;
    const dept = this.department;
    let reply: JsonMap;
    try {
      reply = await this.inputs.call('blank', { dept });
    } catch {
      return;
    }
    if (!this.alive || this.blank === null || this.department !== dept || this.switching) return;
    const stockById = new Map<number, unknown>();
    for (const g of blankGroups(reply)) {
      for (const line of groupLines(g)) {
        const id = lineId(line);
        if (id !== null) stockById.set(id, line.stock);
      }
    }
    const groups = blankGroups(this.blank).map((g) => ({
      ...g,
      lines: groupLines(g).map((line) => {
        const id = lineId(line);
        return { ...line, stock: id !== null && stockById.has(id) ? stockById.get(id) : '' };
      }),
    }));
    this.blank = { ...this.blank, stock: reply.stock, groups };
    this.changed();
    this.scheduleStock(reply);
  }

  /** A keystroke: the field follows at once; the write waits for a 700 ms pause. */
  onQuantityChanged(id: number, text: string): void {
    if (!this.fieldsEditable) return;
    this.field(id).set(text);
    this.cancelPending(id);
    this.pending.set(
      id,
      setTimeout(() => {
        this.pending.delete(id);
        void this.setLineQty(id, text);
      }, qtyWriteDelayMs),
    );
  }

  onQuantitySubmitted(id: number, text: string): void {
    if (!this.fieldsEditable) return;
    void this.setLineQty(id, text);
  }

  private cancelPending(id: number): void {
    const t = this.pending.get(id);
    if (t !== undefined) clearTimeout(t);
    this.pending.delete(id);
  }

  private writeSlot(id: number): LineWrites {
    let slot = this.writes.get(id);
    if (!slot) {
      slot = { running: null, next: null, nextText: '' };
      this.writes.set(id, slot);
    }
    return slot;
  }

  /**
   * Writes one quantity. One write per line is on the wire at a time; a text typed meanwhile goes
   * after it (only the latest), so the service never keeps an older text.
   */
  setLineQty(id: number, text: string): Promise<boolean> {
    this.cancelPending(id);
    const slot = this.writeSlot(id);
    if (slot.running === null) return this.startWrite(id, text);
    slot.nextText = text;
    if (slot.next === null) {
      const running = slot.running;
      slot.next = running.then(() => {
        slot.next = null;
        return this.startWrite(id, slot.nextText);
      });
    }
    return slot.next;
  }

  private startWrite(id: number, text: string): Promise<boolean> {
    const slot = this.writeSlot(id);
    const p: Promise<boolean> = this.sendSet(id, text).finally(() => {
      if (slot.running === p) slot.running = null;
    });
    slot.running = p;
    return p;
  }

  private async sendSet(id: number, text: string): Promise<boolean> {
    const serial = ++this.writeSerial;
    try {
      const reply = await this.inputs.call('set', { line_id: id, qty: text, dept: this.shownDept });
      if (this.alive && serial === this.writeSerial) this.applyTotals(reply);
      return true;
    } catch (e) {
      // Said even after the page closed: the user left believing the quantity was kept.
      if (e instanceof ApiError) showSnack(e.message);
      return false;
    }
  }

  private applyTotals(reply: JsonMap, withoutLine: number | null = null): void {
    if (this.blank === null) return;
    const next: JsonMap = { ...this.blank };
    for (const k of ['marked', 'total', 'cap'] as const) {
      if (Object.prototype.hasOwnProperty.call(reply, k)) next[k] = reply[k];
      else delete next[k];
    }
    if (withoutLine !== null) {
      next.groups = blankGroups(this.blank)
        .map((g) => ({ ...g, lines: groupLines(g).filter((l) => lineId(l) !== withoutLine) }))
        .filter((g) => g.lines.length > 0);
    }
    this.blank = next;
    this.changed();
  }

  /** Sends every delayed write now and waits for every write of the lines; false when one failed. */
  async flushWrites(): Promise<boolean> {
    let allOk = true;
    for (const id of [...this.pending.keys()]) {
      const ok = await this.setLineQty(id, this.fields.get(id)?.text ?? '');
      if (!ok) allOk = false;
    }
    for (const slot of [...this.writes.values()]) {
      const last = slot.next ?? slot.running;
      if (last !== null && !(await last)) allOk = false;
    }
    return allOk;
  }

  async dropBlankLine(id: number, label: string): Promise<void> {
    this.cancelPending(id);
    const dept = this.shownDept;
    const serial = ++this.writeSerial;
    try {
      const reply = await this.inputs.call('drop', { line_id: id, dept });
      if (!this.alive || this.shownDept !== dept) return;
      if (serial === this.writeSerial) this.applyTotals(reply, id);
      else
        this.applyTotals({ marked: this.blank?.marked, total: this.blank?.total, cap: this.blank?.cap }, id);
      this.sortQty.delete(id);
      const f = this.fields.get(id);
      this.fields.delete(id);
      if (f) setTimeout(() => f.dispose(), 0);
      showSnack('Убрали из бланка: ' + label);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (this.alive) showSnack(e.message);
    }
  }

  /** Another department chip: the old blank's writes go out first; the fields lock until the new blank is here. */
  async switchBlankDept(key: string): Promise<void> {
    if (key === this.department || this.forming) return;
    await this.flushWrites();
    if (!this.alive) return;
    const previous = this.shownDept;
    this.cancelStock();
    this.stockAttempts = 0;
    this.department = key;
    this.switching = true;
    this.changed();
    this.inputs.onDepartmentChanged(key);
    const before = this.error;
    const arrived = await this.loadBlank();
    if (arrived || !this.alive || this.department !== key) return;
    // The new blank did not come: the chips go back to the blank that is on screen.
    const message = this.error;
    this.error = before;
    this.department = previous;
    this.switching = false;
    this.inputs.onDepartmentChanged(previous);
    this.changed();
    if (message) showSnack(message);
  }

  /** The display name of the department on screen. */
  departmentName(): string {
    const pairs = this.blank ? readDepartmentPairs(this.blank) : [];
    const pair = pairs.find(([k]) => k === this.shownDept);
    return pair ? pair[1] : departmentLabel(jsonStr(this.blank?.dept));
  }

  async formOrder(): Promise<void> {
    if (this.blank === null || this.forming || this.switching || this.inputs.readOnly) return;
    this.forming = true;
    this.changed();
    try {
      if (!(await this.flushWrites())) return;
      if (!this.alive) return;
      const made = Object.prototype.hasOwnProperty.call(this.blank ?? {}, 'made') ? this.blank?.made : null;
      const reply = await this.inputs.call('form', { made: made ?? null, dept: this.shownDept });
      haptics.medium();
      blankChangedTick.set(blankChangedTick.value + 1);
      if (!this.alive) return;
      this.inputs.close({ ...reply, dept_name: this.departmentName() });
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (this.alive) showSnack(e.message);
    } finally {
      if (this.alive) {
        this.forming = false;
        this.changed();
      }
    }
  }

  /**
   * The page closes: delayed writes go out at once (a blank everybody shares must not lose a typed
   * quantity) and nothing more is drawn; the close itself does not wait, the answer tells when every
   * write of the lines has landed.
   */
  dispose(): Promise<unknown> {
    if (!this.alive) return Promise.resolve();
    this.alive = false;
    this.cancelStock();
    for (const id of [...this.pending.keys()]) void this.setLineQty(id, this.fields.get(id)?.text ?? '');
    // The opener reloads after every write of the lines, also one on the wire or queued behind it.
    const sent: Promise<boolean>[] = [];
    for (const slot of this.writes.values()) {
      const last = slot.next ?? slot.running;
      if (last !== null) sent.push(last);
    }
    for (const f of this.fields.values()) f.dispose();
    this.listeners.clear();
    const landed = Promise.allSettled(sent);
    if (sent.length > 0) {
      closingWrites.add(landed);
      void landed.then(() => {
        closingWrites.delete(landed);
        blankChangedTick.set(blankChangedTick.value + 1);
      });
    }
    return landed;
  }
}
