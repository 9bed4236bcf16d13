// The state of the moves journal apart from its look: the reply on screen (only a newer request's
// answer replaces it), the operations, and the held-back returned marks with their undo.
import { ApiError, hideSnack, replaceSnack, showSnack, type JsonMap, type OpCall } from '@/app';
import { formatMoveItem } from './moves';

export type PhotoUpload = (entryId: number, bytes: Uint8Array) => Promise<JsonMap>;

export class MovesJournalModel {
  reply: JsonMap | null = null;
  error = '';
  historyOpen = false;
  readonly pending = new Set<number>();
  private issued = 0;
  private shownSerial = 0;
  private alive = true;
  private readonly listeners = new Set<() => void>();
  version = 0;

  constructor(
    readonly call: OpCall,
    readonly photoUpload: PhotoUpload,
    private readonly afterFrame: (run: () => void) => void = (run) => setTimeout(run, 0),
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): number => this.version;

  get isOpen(): boolean {
    return this.alive;
  }

  changed(): void {
    if (!this.alive) return;
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  /** Puts an answer on screen when its request was issued after the one whose answer is shown. */
  offer(serial: number, reply: JsonMap): boolean {
    if (!this.alive || serial <= this.shownSerial) return false;
    this.shownSerial = serial;
    this.reply = reply;
    this.error = '';
    this.changed();
    return true;
  }

  /** The journal's call as the entry form uses it: every answer reaches the journal, in request order. */
  readonly trackedCall: OpCall = async (op, body = {}) => {
    const serial = ++this.issued;
    const reply = await this.call(op, body);
    this.offer(serial, reply);
    return reply;
  };

  readonly trackedUpload: PhotoUpload = async (id, bytes) => {
    const serial = ++this.issued;
    const reply = await this.photoUpload(id, bytes);
    this.offer(serial, reply);
    return reply;
  };

  async runMovesOp(op: string, body: JsonMap): Promise<boolean> {
    try {
      await this.trackedCall(op, body);
      return this.alive;
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!this.alive) return false;
      if (this.reply === null) {
        this.error = e.message;
        this.changed();
      } else replaceSnack(e.message);
      return false;
    }
  }

  load(): Promise<boolean> {
    return this.runMovesOp('', {});
  }

  toggleHistory(): void {
    this.historyOpen = !this.historyOpen;
    this.changed();
  }

  /** "Вернули": a shared debt the other side has not marked is marked at once, any other is held back. */
  markDebtReturned(entry: JsonMap): void {
    const id = typeof entry.id === 'number' ? entry.id : null;
    if (id === null) return;
    if (entry.friend === true && entry.theirs !== true) {
      void this.markDebtReturnedNow(id, entry);
      return;
    }
    this.pending.add(id);
    this.changed();
    replaceSnack('Вернули: ' + formatMoveItem(entry), {
      action: { label: 'Отменить', onPress: () => undefined },
      onClose: (reason) => {
        if (!this.pending.has(id)) return;
        if (reason === 'action') {
          if (!this.alive) return;
          this.pending.delete(id);
          this.changed();
        } else void this.commitDebtReturned(id);
      },
    });
  }

  async markDebtReturnedNow(id: number, entry: JsonMap): Promise<void> {
    const ok = await this.runMovesOp('back', { id, on: true });
    if (!ok || !this.alive) return;
    replaceSnack('Отмечено: вернули ' + formatMoveItem(entry), {
      action: { label: 'Отменить', onPress: () => void this.undoMarkReturned(id) },
    });
  }

  async commitDebtReturned(id: number): Promise<void> {
    const serial = ++this.issued;
    try {
      const reply = await this.call('back', { id, on: true });
      this.pending.delete(id);
      this.offer(serial, reply);
    } catch (e) {
      this.pending.delete(id);
      if (!this.alive) return;
      this.changed();
      replaceSnack(e instanceof ApiError ? e.message : String(e));
    }
  }

  undoMarkReturned(id: number): Promise<boolean> {
    return this.runMovesOp('back', { id, on: false });
  }

  takeBackReturnedMark(entry: JsonMap): Promise<boolean> {
    return this.runMovesOp('back', { id: entry.id, on: false });
  }

  /**
   * The journal closes: held-back marks go out at once; a mark that fails is told in the app's snack
   * line, since the debt would otherwise stay open without a word.
   */
  dispose(): void {
    if (!this.alive) return;
    this.alive = false;
    const ids = [...this.pending];
    this.pending.clear();
    for (const id of ids) {
      this.call('back', { id, on: true }).catch((e: unknown) => {
        if (e instanceof ApiError) showSnack(e.message);
      });
    }
    if (ids.length) this.afterFrame(() => hideSnack());
    this.listeners.clear();
  }
}
