// The loading rule of cached data screens, apart from how they look: the cached copy first, then the
// fresh reply; the offline line; re-fetches while the service says it is still refreshing.
import { createContext, useContext, useEffect, useEffectEvent } from 'react';
import { ApiError, readPageCache, showSnack, writePageCache, type JsonMap } from '@/app';

/** Wait before a re-fetch while the reply says "refreshing". */
export const refreshRetryMs = 8000;
/** Re-fetches after one ordinary load, at most. */
export const refreshRetryMax = 3;

/** The page key of a manager page: "m" + manager id + ":" + operation + ":" + the parameters as JSON. */
export function pageCacheKey(managerId: number, op: string, params: JsonMap): string {
  return 'm' + String(managerId) + ':' + op + ':' + JSON.stringify(params);
}

/** What one load asks for; read afresh at every load, so a change of parameters changes the key at once. */
export interface CachedRequest {
  key: string;
  op: string;
  params: JsonMap;
}

export interface CachedLoaderDeps {
  request: () => CachedRequest;
  call: (op: string, params: JsonMap) => Promise<JsonMap>;
  /** Tells the screen to redraw. */
  changed: () => void;
  snack?: (text: string) => void;
  readCache?: (key: string) => Promise<JsonMap | null>;
  writeCache?: (key: string, map: JsonMap) => Promise<void>;
  /**
   * Told of each fresh reply; answers the page key the reply now belongs to when the screen adopts
   * parameters from it (a reply that names its own department), else null.
   */
  fresh?: (key: string, reply: JsonMap) => string | null;
  /**
   * Keeps the data on screen when the parameters change, until the new key's reply arrives (its cached
   * copy is not shown meanwhile). The screen then shows which reply it is, as the reply names itself.
   */
  keepShown?: boolean;
  /** Runs beside each re-fetch while "refreshing" (a screen that loads a second reply with its own). */
  onRefetch?: () => void;
  /** Told of each failure a load shows (not of quiet loads), with the key that failed. */
  onFailure?: (error: ApiError, failedKey: string) => void;
}

/**
 * The state of one cached data screen. Every load carries its own quiet flag and a serial: only the
 * reply of the latest load is shown and cached, and only a failure of a load that is not quiet is shown.
 */
export class CachedLoader {
  private dataValue: JsonMap | null = null;
  /** The page key the data on screen belongs to. */
  private dataKey = '';
  errorText = '';
  offline = false;
  retryCount = 0;
  lastKey = '';
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private serial = 0;
  private live = true;

  constructor(private readonly deps: CachedLoaderDeps) {}

  get key(): string {
    return this.deps.request().key;
  }

  /** The data on screen, when it belongs to the current parameters. */
  get data(): JsonMap | null {
    return this.dataFor(this.key);
  }

  /** The data on screen, when it belongs to the given page key (any shown data when kept across keys). */
  dataFor(key: string): JsonMap | null {
    return this.dataKey === key || this.deps.keepShown ? this.dataValue : null;
  }

  /** The page key of the data on screen ("" when none). */
  get shownKey(): string {
    return this.dataValue === null ? '' : this.dataKey;
  }

  get mounted(): boolean {
    return this.live;
  }

  /** The screen is (again) on screen. */
  attach(): void {
    this.live = true;
  }

  /** The screen is gone: no timer fires, no reply is applied. */
  dispose(): void {
    this.live = false;
    this.cancelRetry();
  }

  private change(): void {
    if (this.live) this.deps.changed();
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  /** The one load. An ApiError is handled here; any other failure reaches the caller. */
  async load(quiet = false): Promise<void> {
    this.cancelRetry();
    if (!quiet) this.retryCount = 0;
    const { key, op, params } = this.deps.request();
    const serial = ++this.serial;
    if (this.dataValue !== null && this.dataKey !== key && !this.deps.keepShown) {
      // Figures of other parameters must never stand under these ones, not even as the saved copy.
      this.dataValue = null;
      this.dataKey = '';
      this.offline = false;
      this.errorText = '';
      this.change();
    }
    if (this.dataValue === null && this.errorText) {
      this.errorText = '';
      this.change();
    }
    if (this.dataValue === null) {
      const cached = await (this.deps.readCache ?? readPageCache)(key);
      if (cached && this.live && this.dataValue === null && this.key === key) {
        this.dataValue = cached;
        this.dataKey = key;
        this.change();
      }
    }
    let reply: JsonMap;
    try {
      reply = await this.deps.call(op, params);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!this.live || quiet || serial !== this.serial || this.key !== key) return;
      this.applyLoadError(e);
      this.deps.onFailure?.(e, key);
      return;
    }
    // A reply of older parameters or of a superseded load is neither stored nor shown.
    if (this.key !== key || serial !== this.serial) return;
    void (this.deps.writeCache ?? writePageCache)(key, reply).catch(() => undefined);
    if (!this.live) return;
    this.dataValue = reply;
    this.dataKey = key;
    this.errorText = '';
    this.offline = false;
    const adopted = this.deps.fresh?.(key, reply) ?? null;
    if (adopted !== null && adopted !== key) {
      this.dataKey = adopted;
      void (this.deps.writeCache ?? writePageCache)(adopted, reply).catch(() => undefined);
    }
    this.change();
    this.retryWhileRefreshing(adopted ?? key, reply);
  }

  private applyLoadError(e: ApiError): void {
    const shown = this.dataValue !== null;
    if (!shown || e.status !== 0) this.errorText = e.message;
    else this.offline = true;
    this.change();
    if (shown && e.status !== 0) (this.deps.snack ?? showSnack)(e.message);
  }

  /** Re-fetches after 8 seconds while the reply's "refreshing" is exactly true, three times at most. */
  retryWhileRefreshing(key: string, reply: JsonMap): void {
    if (key !== this.lastKey) {
      this.lastKey = key;
      this.retryCount = 0;
    }
    if (reply.refreshing !== true) return;
    if (this.retryCount >= refreshRetryMax) return;
    this.retryCount += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (!this.live || this.key !== key) return;
      this.deps.onRefetch?.();
      void this.load(true).catch(() => undefined);
    }, refreshRetryMs);
  }

  /** A background reload that shows nothing while it runs; only when data is on screen. */
  async refreshQuietly(): Promise<void> {
    if (this.data === null) return;
    await this.load(true);
  }

  /**
   * Shows a locally changed reply for the current parameters and writes it under the page key. Writes of
   * one key run one at a time; while one runs only the newest map waits, so the cache ends on it.
   */
  storeData(map: JsonMap): void {
    const key = this.key;
    this.dataValue = map;
    this.dataKey = key;
    this.change();
    this.queueCacheWrite(key, map);
  }

  private writing = new Map<string, { next: JsonMap | null }>();

  private queueCacheWrite(key: string, map: JsonMap): void {
    const slot = this.writing.get(key);
    if (slot) {
      slot.next = map;
      return;
    }
    const own = { next: null as JsonMap | null };
    this.writing.set(key, own);
    const write = (m: JsonMap): void => {
      void (this.deps.writeCache ?? writePageCache)(key, m)
        .catch(() => undefined)
        .then(() => {
          const next = own.next;
          own.next = null;
          if (next) write(next);
          else this.writing.delete(key);
        });
    };
    write(map);
  }

  /** Puts a map on screen that another screen published for these parameters. */
  replaceData(map: JsonMap, redraw = true): void {
    if (this.data === null || this.dataValue === map) return;
    this.dataValue = map;
    if (redraw) this.change();
  }
}

/** A page that wants to know when its tab is tapped again while selected. */
export interface TabReselectable {
  onReselect(): void;
}

/** Where the pages of one tab register for a second tap on that tab. */
export class ReselectSlot {
  private readonly handlers = new Set<() => void>();

  add(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  /** Runs the registered pages' re-select; false when no page listens. */
  fire(): boolean {
    for (const h of [...this.handlers]) h();
    return this.handlers.size > 0;
  }
}

/** The slot of the tab page a piece stands in (none outside tab pages). */
export const ReselectSlotContext = createContext<ReselectSlot | null>(null);

/** Tells the nearest tab host that this page wants second taps on its tab. */
export function useTabReselect(onReselect: () => void): void {
  const slot = useContext(ReselectSlotContext);
  const reselect = useEffectEvent(onReselect);
  useEffect(() => (slot ? slot.add(() => reselect()) : undefined), [slot]);
}

/** Ease-out cubic, the curve (0.215, 0.61, 0.355, 1.0). */
export function easeOutCubic(t: number): number {
  return cubicBezier(0.215, 0.61, 0.355, 1.0, t);
}

function cubicBezier(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (a: number, b: number, t: number) => 3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  let t = x;
  for (let i = 0; i < 30; i++) {
    const cx = at(x1, x2, t);
    if (Math.abs(cx - x) < 1e-6) break;
    if (cx < x) lo = t;
    else hi = t;
    t = (lo + hi) / 2;
  }
  return at(y1, y2, t);
}

/**
 * Moves a scroll position from one offset to another over a duration, frame by frame; the returned
 * function stops it.
 */
export function animateScroll(
  from: number,
  to: number,
  durationMs: number,
  apply: (offset: number) => void,
  ease: (t: number) => number = easeOutCubic,
): () => void {
  const start = Date.now();
  let frame: ReturnType<typeof requestAnimationFrame> | null = null;
  let stopped = false;
  const step = () => {
    if (stopped) return;
    const t = Math.min(1, (Date.now() - start) / durationMs);
    apply(from + (to - from) * ease(t));
    if (t < 1) frame = requestAnimationFrame(step);
  };
  step();
  return () => {
    stopped = true;
    if (frame !== null) cancelAnimationFrame(frame);
  };
}
