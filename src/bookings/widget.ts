// The app's side of the home-screen widget "Брони сегодня": the set-up that hands the widget a key
// for one place, the feed that asks it to reload when today's bookings changed, and the hint's
// checks. The widget itself is a native extension outside this repository.
import {
  ApiError,
  apiPost,
  appLanguage,
  homeWidgetLastSummary,
  homeWidgetReloadedAt,
  homeWidgetSetUpTag,
  homeWidgetTag,
  isJsonMap,
  platformName,
  prefsOrNull,
  siteBaseAddress,
  type JsonMap,
  type ServiceClient,
  type WidgetRole,
} from '@/app';
import { widgetChannelCall } from '@/platform/nativechannels';

/** The widget exists on iOS only; elsewhere every operation here returns at once. */
export function homeWidgetSupported(): boolean {
  return platformName() === 'ios';
}

export const widgetReloadDebounceMs = 3000;
let pendingReload: ReturnType<typeof setTimeout> | null = null;

async function channel(method: string, args?: JsonMap): Promise<unknown> {
  try {
    return await widgetChannelCall(method, args);
  } catch {
    return null;
  }
}

/** Stamps the reload and tells the widget to fetch today's bookings again. */
export function reloadHomeWidget(): void {
  homeWidgetReloadedAt.set(Date.now());
  void channel('reload');
}

function valueText(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

const summaryKeys = ['id', 'at', 'status', 'guests', 'arrived', 'tables'] as const;

/** The day and, per booking, the values the widget draws: the change detector's text. */
export function bookingsSummary(reply: JsonMap): string {
  const parts = [valueText(reply.day === undefined ? '' : reply.day)];
  if (Array.isArray(reply.items)) {
    for (const item of reply.items) {
      if (!isJsonMap(item)) continue;
      let line = '';
      for (let i = 0; i < summaryKeys.length; i++) {
        if (i > 0) line += '|';
        line += valueText(item[summaryKeys[i]]);
      }
      parts.push(line);
    }
  }
  return parts.join(';');
}

/**
 * Gets every day reply the bookings list applies. The first summary after a start or a clear is only
 * remembered; a changed one reloads the widget 3 seconds after the last change.
 */
export function feedHomeWidget(reply: JsonMap): void {
  if (!homeWidgetSupported()) return;
  const summary = bookingsSummary(reply);
  const previous = homeWidgetLastSummary.value;
  if (summary === previous) return;
  homeWidgetLastSummary.set(summary);
  if (previous === null) return;
  if (pendingReload !== null) clearTimeout(pendingReload);
  pendingReload = setTimeout(() => {
    pendingReload = null;
    reloadHomeWidget();
  }, widgetReloadDebounceMs);
}

/**
 * Forgets the set-up, the last summary and the last reload, and empties the widget; a pending reload
 * timer keeps running.
 */
export async function forgetHomeWidget(): Promise<void> {
  homeWidgetSetUpTag.set(null);
  homeWidgetLastSummary.set(null);
  homeWidgetReloadedAt.set(null);
  await channel('clear');
}

function widgetLang(): 'ru' | 'en' {
  return appLanguage.value === 'en' ? 'en' : 'ru';
}

/**
 * Binds the widget to one place. True when nothing more is needed (also where there is no widget,
 * without a token or for id 0); false when it should be tried again later.
 */
export async function setUpHomeWidget(
  client: ServiceClient,
  id: number,
  managerMode: boolean,
): Promise<boolean> {
  const token = client.appToken;
  if (!homeWidgetSupported() || !token || id === 0) return true;
  const role: WidgetRole = managerMode ? 'manager' : 'staff';
  const tag = homeWidgetTag(role, id, token);
  const lang = widgetLang();
  homeWidgetSetUpTag.set(tag);
  const info = await channel('info');
  if (homeWidgetSetUpTag.value !== tag) return false;
  if (isJsonMap(info) && info.tag === tag) {
    if (info.lang !== lang) await channel('lang', { lang });
    return true;
  }
  if (info !== null && info !== undefined) await channel('clear');
  // The key is a credential: it goes to the widget's "save" only, never to logs or storage.
  const body: JsonMap = managerMode
    ? { app: token, role, manager_id: id }
    : { app: token, role, session: client.gameSession, staff_id: id };
  let reply: JsonMap;
  try {
    reply = await apiPost(client, '/api/app/v1/widget/key', body);
  } catch (e) {
    if (e instanceof ApiError && e.status === 403) {
      if (homeWidgetSetUpTag.value === tag) await forgetHomeWidget();
      return true;
    }
    return false;
  }
  const key = typeof reply.key === 'string' ? reply.key : '';
  if (!key || client.appToken !== token || homeWidgetSetUpTag.value !== tag) return false;
  const saved = await channel('save', { key, base: siteBaseAddress, lang, tag });
  return saved === true;
}

export const widgetHintDonePref = 'widget_hint_done';

/** Whether the hint card shows: only with the widget, not yet closed, and not yet placed. */
export async function shouldShowWidgetHint(): Promise<boolean> {
  if (!homeWidgetSupported()) return false;
  try {
    const prefs = prefsOrNull();
    if (!prefs) return false;
    if (prefs.getBool(widgetHintDonePref) === true) return false;
    const installed = await channel('installed');
    if (installed === true) {
      await prefs.setBool(widgetHintDonePref, true);
      return false;
    }
    return true;
  } catch {
    return false;
  }
}

export function markWidgetHintDone(): void {
  try {
    void prefsOrNull()
      ?.setBool(widgetHintDonePref, true)
      .catch(() => undefined);
  } catch {
    // a preference that cannot be written only shows the hint again
  }
}
