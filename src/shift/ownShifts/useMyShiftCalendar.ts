// The own schedule page's state: the month in view, its loads, the hours asked for and the team tab's key.
import { useCallback, useEffect, useReducer, useState } from 'react';
import { ApiError, hoursSavedTick, isoMonth, showSnack, type JsonMap, type ServiceClient } from '@/app';
import { fetchHoursToAsk, fetchMyShifts, type MyShiftsData } from './data';

export class MyShiftCalendarState {
  data: MyShiftsData | null = null;
  errorText = '';
  asks: JsonMap[] = [];
  /**
   * The month asked for. It may run ahead of data.month while a switch is loading.
   */
  month: string;
  busy = false;
  /**
   * Raised by reload() alone; month switches and saved hours leave it unchanged.
   */
  generation = 0;
  private live = true;

  constructor(
    private readonly client: ServiceClient,
    private readonly staffId: number,
    private readonly changed: () => void,
    now: Date = new Date(),
  ) {
    this.month = isoMonth(now);
  }

  attach(): void {
    this.live = true;
  }

  dispose(): void {
    this.live = false;
  }

  private redraw(): void {
    if (this.live) this.changed();
  }

  clearError(): void {
    this.errorText = '';
    this.redraw();
  }

  async load(): Promise<void> {
    void fetchHoursToAsk(this.client, this.staffId).then((asks) => {
      if (!this.live) return;
      this.asks = asks;
      this.redraw();
    });
    // Remembers which month this request is for. If the user has moved from December to January
    // meanwhile, December's late reply or failure no longer matches and is dropped.
    const m = this.month;
    try {
      const data = await fetchMyShifts(this.client, this.staffId, m);
      if (!this.live || this.month !== m) return;
      this.data = data;
      this.errorText = '';
      // The server's month replaces the requested one, so the view follows what was actually
      // returned.
      if (data.month) this.month = data.month;
      this.redraw();
    } catch (e) {
      if (!this.live || this.month !== m) return;
      const message = e instanceof ApiError ? e.message : 'Не удалось загрузить';
      if (this.data === null) {
        this.errorText = message;
        this.redraw();
      } else if (this.data.month && this.data.month !== m) {
        this.month = this.data.month;
        showSnack(message);
        this.redraw();
      }
    }
  }

  async showMonth(month: string): Promise<void> {
    // One switch at a time; taps during a load are ignored.
    if (this.busy || !month) return;
    this.month = month;
    this.busy = true;
    this.redraw();
    await this.load();
    if (!this.live) return;
    // Reached after a failed request too, because load() handles the failure itself and does not
    // rethrow it.
    this.busy = false;
    this.redraw();
  }

  reload(): Promise<void> {
    this.generation += 1;
    this.redraw();
    return this.load();
  }
}

/**
 * Returns the same mutable object on every render; the counter forces the redraw. The first client
 * and staff id are kept for the life of the mount.
 */
export function useMyShiftCalendar(client: ServiceClient, staffId: number): MyShiftCalendarState {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new MyShiftCalendarState(client, staffId, redraw));
  const load = useCallback(() => void state.load(), [state]);
  useEffect(() => {
    state.attach();
    load();
    const off = hoursSavedTick.subscribe(load);
    return () => {
      off();
      state.dispose();
    };
  }, [state, load]);
  return state;
}
