// The day on which the daily question was hidden, kept per account or place, and the count of daily
// question tiles on screen. Read by the homes and written by the daily question's pieces.
import { Notifier } from './notifier';
import { prefs } from './prefs';

/** The stored day on which the daily question was hidden, for the current scope; null until loaded. */
export const dailyHiddenOn = new Notifier<string | null>(null);

/** Daily question tiles on screen now; a tile raises it when set up and lowers it when it closes. */
export const dailyTilesMounted = new Notifier<number>(0);

const dailyScope = { suffix: '', loaded: false };

/** "daily_hidden_on", plus ":" and the account suffix once a home scoped it. */
export function dailyHiddenKey(): string {
  return dailyScope.suffix ? 'daily_hidden_on:' + dailyScope.suffix : 'daily_hidden_on';
}

/** Once per scope: fills `dailyHiddenOn` from the preferences while it is still empty. */
export function loadDailyHiddenOn(): void {
  if (dailyScope.loaded) return;
  dailyScope.loaded = true;
  try {
    const stored = prefs.getString(dailyHiddenKey());
    if (dailyHiddenOn.value === null && stored !== null) dailyHiddenOn.set(stored);
  } catch {
    // the mark simply stays unset
  }
}

/** Switches the daily question's mark to another account or place; the same suffix changes nothing. */
export function scopeDailyHidden(suffix: string): void {
  if (suffix === dailyScope.suffix) return;
  dailyScope.suffix = suffix;
  dailyScope.loaded = false;
  // Not inside the build that asked for it: listeners of the notifier redraw.
  setTimeout(() => {
    if (dailyScope.suffix !== suffix) return;
    dailyHiddenOn.set(null);
    loadDailyHiddenOn();
  }, 0);
}

/** Forgets the scope (a new session starts unscoped). */
export function resetDailyScope(): void {
  dailyScope.suffix = '';
  dailyScope.loaded = false;
  dailyHiddenOn.set(null);
}
