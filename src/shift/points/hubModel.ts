// State of the points hub: loads, actions, the pending target, the sequence that lets the latest
// request win and the in-flight count that holds loads back while an action is sent.
import {
  ApiError,
  Notifier,
  readPageCache,
  showSnack,
  staffPointsChanged,
  writePageCache,
  type JsonMap,
  type OpCall,
  type PointsTab,
  type ShopTarget,
} from '@/app';
import type { View } from 'react-native';
import { haptics } from '@/platform/haptics';
import { confirmDialog } from '@/ui/dialogs';

export function pointsCacheKey(staffId: number): string {
  return 'points:' + String(staffId);
}

export class PointsHubModel {
  get busy(): boolean {
    return this.busyFlag.value;
  }

  data: JsonMap | null = null;
  error = '';
  offline = false;
  /** The action buttons follow it, so that a busy flip redraws only them. */
  readonly busyFlag = new Notifier<boolean>(false);
  confirming = false;
  tab: PointsTab;
  target: ShopTarget | null;
  scrollPending: boolean;
  seq = 0;
  inFlight = 0;
  private closed = false;
  private redraw: () => void = () => undefined;
  /** The view brings the highlighted row into view after the next frame. */
  private onScrollToTarget: () => void = () => undefined;
  /** The row that carries the anchor, while it is drawn. */
  anchor: View | null = null;
  readonly setAnchor = (v: View | null): void => {
    this.anchor = v;
  };

  setScrollHandler(fn: () => void): void {
    this.onScrollToTarget = fn;
  }

  constructor(
    readonly call: OpCall,
    readonly staffId: number,
    initialTarget: ShopTarget | null,
  ) {
    this.tab = initialTarget?.tab ?? 'shop';
    this.target = initialTarget;
    this.scrollPending = !!initialTarget;
  }

  attach(redraw: () => void): void {
    this.redraw = redraw;
  }

  get shown(): boolean {
    return !this.closed;
  }

  start(): void {
    void this.showCached();
    void this.load();
  }

  close(): void {
    this.closed = true;
  }

  private async showCached(): Promise<void> {
    const copy = await readPageCache(pointsCacheKey(this.staffId));
    if (!copy || this.closed || this.data) return;
    this.data = copy;
    // A first load that already failed for want of network: the copy is stale, say so.
    if (this.error && this.lastFailStatus === 0) {
      this.offline = true;
      this.error = '';
    }
    this.redraw();
  }

  private lastFailStatus = -1;

  async load(): Promise<void> {
    if (this.inFlight > 0) return;
    this.seq += 1;
    const mine = this.seq;
    if (!this.data && this.error) {
      this.error = '';
      this.redraw();
    }
    try {
      const reply = await this.call('shift/points', {});
      if (this.closed || this.seq !== mine) return;
      this.apply(reply);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (this.closed || this.seq !== mine) return;
      this.lastFailStatus = e.status;
      if (!this.data || e.status !== 0) this.error = e.message;
      else this.offline = true;
      if (this.data && e.status !== 0) showSnack(e.message);
      this.redraw();
    }
  }

  apply(reply: JsonMap): void {
    void writePageCache(pointsCacheKey(this.staffId), reply);
    this.data = reply;
    this.error = '';
    this.offline = false;
    this.redraw();
    if (this.target && this.scrollPending) {
      this.scrollPending = false;
      this.onScrollToTarget();
    }
  }

  refresh(): Promise<void> {
    if (this.target) {
      this.target = null;
      this.redraw();
    }
    return this.load();
  }

  showTarget(target: ShopTarget): void {
    this.target = target;
    this.scrollPending = true;
    this.tab = target.tab;
    this.redraw();
    void this.load();
  }

  chooseTab(tab: PointsTab): void {
    this.tab = tab;
    this.target = null;
    this.redraw();
  }

  /** The opener changed the active flag. */
  setActive(was: boolean, now: boolean): void {
    if (was && !now) this.target = null;
    if (!was && now) void this.load();
  }

  async postOp(op: string, body: JsonMap): Promise<JsonMap> {
    this.seq += 1;
    this.inFlight += 1;
    try {
      return await this.call(op, body);
    } finally {
      this.inFlight -= 1;
    }
  }

  /** Null after success, else the service's message. */
  async sendAction(op: string, body: JsonMap): Promise<string | null> {
    const sent = this.postOp(op, body);
    const mine = this.seq;
    try {
      const reply = await sent;
      staffPointsChanged.bump();
      if (!this.closed && this.seq === mine) this.apply(reply);
      return null;
    } catch (e) {
      if (e instanceof ApiError) return e.message;
      throw e;
    }
  }

  async runAction(
    op: string,
    body: JsonMap,
    confirm = '',
    confirmLabel = '',
    cancelLabel = 'Отмена',
  ): Promise<void> {
    if (this.busy || this.confirming) return;
    if (confirm) {
      this.confirming = true;
      const yes = await confirmDialog(confirm, { confirmLabel, cancelLabel, destructive: false });
      this.confirming = false;
      if (!yes || this.closed) return;
    }
    this.busyFlag.set(true);
    if (this.target) {
      this.target = null;
      this.redraw();
    }
    haptics.selection();
    try {
      const message = await this.sendAction(op, body);
      if (this.closed) return;
      if (message) {
        showSnack(message);
        void this.load();
      }
    } finally {
      if (!this.closed) this.busyFlag.set(false);
    }
  }

  /** A reply of the new announcement sheet: applied without the sequence check. */
  dealPosted(reply: JsonMap): void {
    staffPointsChanged.bump();
    if (!this.closed) this.apply(reply);
  }
}
