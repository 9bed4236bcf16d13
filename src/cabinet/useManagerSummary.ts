// The manager summary's state: the cached "summary" reply, the day's bookings beside it, and the
// changes the settings and the embedded blocks make to the held reply.
import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { ApiError, managerCall, writePageCache, type JsonMap, type ManagerContext } from '@/app';
import { useCachedData, type CachedDataView } from '@/ui/CachedDataScreen';

/** What the cabinet can do with a live summary. */
export interface SummaryHandle {
  refreshQuietly(): void;
  /** A second tap on its tab: back to the top and reload. */
  reselect(): void;
}

/** The summary as its callbacks see it after each commit: the last view, the bookings beside it. */
class SummaryController implements SummaryHandle {
  view: CachedDataView | null = null;
  ctx: ManagerContext | null = null;
  bookingsOn = false;
  bookings: JsonMap | null = null;
  live = true;

  constructor(private readonly redraw: () => void) {}

  attach(): void {
    this.live = true;
    // The first bookings load goes with the loader's first load.
    this.startBookings();
  }

  dispose(): void {
    this.live = false;
  }

  /** The reply last stored, until a draw shows it (the view holds the drawn one). */
  private stored: { over: JsonMap | null; data: JsonMap } | null = null;

  update(view: CachedDataView, ctx: ManagerContext, bookingsOn: boolean): void {
    if (this.stored !== null && view.data !== this.stored.over) this.stored = null;
    this.view = view;
    this.ctx = ctx;
    this.bookingsOn = bookingsOn;
  }

  /** "bookings" without waiting; a failure keeps the bookings shown. */
  startBookings(): void {
    const ctx = this.ctx;
    if (!this.bookingsOn || !ctx) return;
    void managerCall(ctx, 'bookings', {})
      .then((reply) => {
        if (!this.live) return;
        this.bookings = reply;
        this.redraw();
      })
      .catch((e: unknown) => {
        if (!(e instanceof ApiError)) throw e;
      })
      .catch(() => undefined);
  }

  readonly reload = (): void => {
    this.startBookings();
    this.view?.load();
  };

  readonly pull = (): void => {
    this.startBookings();
    this.view?.pull();
  };

  refreshQuietly(): void {
    if (!this.view || this.view.data === null) return;
    this.startBookings();
    this.view.refreshQuietly();
  }

  reselect(): void {
    this.startBookings();
    this.view?.reselect();
  }

  /** The held reply; two changes before the page draws again build one on the other. */
  private latest(): JsonMap | null {
    return this.stored?.data ?? this.view?.data ?? null;
  }

  private store(next: JsonMap, redraw: boolean): void {
    const v = this.view;
    if (!v) return;
    this.stored = { over: v.data, data: next };
    v.replaceData(next, redraw);
    void writePageCache(v.pageKey, next).catch(() => undefined);
  }

  /** The reply shown with "tiles" set to the stored list (none: the default list), cached. */
  readonly applySavedTiles = (stored: unknown): boolean => {
    const shown = this.latest();
    if (!this.live || shown === null) return false;
    this.store({ ...shown, tiles: Array.isArray(stored) ? stored : null }, true);
    return true;
  };

  /** A block embedded in the summary reports a new value of its part. */
  readonly storePart = (key: string, value: unknown): void => {
    const shown = this.latest();
    if (shown !== null) this.store({ ...shown, [key]: value }, false);
  };
}

export interface SummaryState {
  view: CachedDataView;
  bookings: JsonMap | null;
  controller: SummaryController;
}

export function useManagerSummary(
  ctx: ManagerContext,
  bookingsOn: boolean,
  onHandle?: (h: SummaryHandle | null) => void,
): SummaryState {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => new SummaryController(redraw));
  // Each re-fetch while "refreshing" is a whole reload: the bookings go with it.
  const view = useCachedData({ ctx, op: 'summary', params: {}, onRefetch: () => controller.startBookings() });

  useLayoutEffect(() => {
    controller.update(view, ctx, bookingsOn);
  });

  useEffect(() => {
    controller.attach();
    return () => controller.dispose();
  }, [controller]);

  useEffect(() => {
    onHandle?.(controller);
    return () => onHandle?.(null);
  }, [onHandle, controller]);

  return { view, bookings: controller.bookings, controller };
}
