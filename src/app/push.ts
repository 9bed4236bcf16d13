// Push messages: permission, token registration, and what a message does while the app is open or
// when it is tapped. Everything here is best effort: the app works without push messages.
import { push, type PushMessage } from '@/platform/push';
import { apiPost, platformName, type ServiceClient } from './client';
import type { PointsTab } from './enums';
import type { JsonMap } from './json';
import { navigationRef } from './navigation';
import { Counter, Notifier } from './notifier';
import { hideSnack, showSnack, snackNotifier } from './overlay';
import { prefsOrNull } from './prefs';
import { inAppBannerHook } from './startup';
import { pickLang } from './texts';

export type { PushMessage } from '@/platform/push';

/** When the user last declined the app's own prompt (ms since 1970). */
export const pushAskAtPref = 'push_ask_at';
/** After a refusal the app's own prompt waits a week. */
export const pushAskPauseMs = 604_800_000;

// Refresh signals raised by messages that arrive while the app is open; the screens that show the
// data listen and reload.
export const bookingsChangedTick = new Counter();
/** The notice the bookings day list shows with the next `bookingsChangedTick`. */
export const bookingsChangedText = new Notifier<string>('');

/** A booking to open from a tapped notification or link; taken only while it is fresh. */
export interface BookingOpenRequest {
  /** When the tap arrived (ms since 1970). */
  at: number;
  day: string;
  bookingId: number;
}

/** Left by a tapped bookings notification; the bookings day list consumes it within 30 seconds. */
export const pendingBookingOpen = new Notifier<BookingOpenRequest | null>(null);
export const hoursSavedTick = new Counter();
export const staffDataChanged = new Counter();
export const duelRefreshTick = new Counter();
/** The manager's points shop reloads quietly on it (a push whose "open" begins with "/app/points"). */
export const pointsRefreshTick = new Counter();
/** The staff member's points hub: a push message about points. */
export const staffPointsPushTick = new Counter();
/** The staff member's points changed (raised by the points screens); the shift screen reloads its balance. */
export const staffPointsChanged = new Counter();
export const dailyOpenTick = new Counter();
/** Set with `dailyOpenTick` by a tapped "daily" message: the next daily card that loads opens the question. */
export const dailyAutoOpen = new Notifier<boolean>(false);

// Duel screens on screen now (the duel feature writes them); their banners stay silent.
/** The duel that the duel opener keeps open (0 when none). */
export const openDuelId = new Notifier<number>(0);
/** The duel the live duel screen shows (0 when none). */
export const openVenueDuelId = new Notifier<number>(0);

const duelInviteKey = 'duelInvite';
// The duel home and duel pages now on screen, each by its own holder (showing twice counts once).
const duelScreens = new Set<object>();

/** A duel screen comes on screen or leaves it; an invite banner already up goes away when one comes. */
export function markDuelScreen(holder: object, on: boolean): void {
  if (!on) {
    duelScreens.delete(holder);
    return;
  }
  duelScreens.add(holder);
  if (snackNotifier.value?.key === duelInviteKey) hideSnack();
}

/** Whether the duel home or a duel page is on screen: they show the invites themselves. */
export function duelScreenOnScreen(): boolean {
  return duelScreens.size > 0;
}

export interface ShopTarget {
  id: number;
  kind: string;
  tab: PointsTab;
}

const shopTabs: Readonly<Record<string, PointsTab>> = {
  buy: 'shop',
  point: 'shop',
  mark: 'tasks',
  deal: 'market',
};

/** A points target "kind:id" ("buy" and "point": the shop, "mark": tasks, "deal": the market), or null. */
export function parseShopTarget(text: string): ShopTarget | null {
  const parts = text.split(':');
  if (parts.length !== 2 || !/^[+-]?\d+$/.test(parts[1].trim())) return null;
  const id = Number(parts[1].trim());
  const kind = parts[0];
  const tab = Object.prototype.hasOwnProperty.call(shopTabs, kind) ? shopTabs[kind] : undefined;
  if (!Number.isSafeInteger(id) || !tab) return null;
  return { id, kind, tab };
}

/** What a message leads to in features the foundation cannot import; the shell registers them at start-up. */
export interface PushRouting {
  /** A tapped message or the banner's action (the shell's link routing). */
  routePushOpen: (data: JsonMap) => void;
  /** The version check, asked at once with force. */
  checkForUpdate: (client: ServiceClient, force: boolean) => Promise<void>;
  /** The duel profile refresh (it updates the invitation count). */
  refreshDuelProfile: (client: ServiceClient, force: boolean) => Promise<void>;
}

const routing: PushRouting = {
  routePushOpen: () => {},
  checkForUpdate: async () => {},
  refreshDuelProfile: async () => {},
};

export function registerPushRouting(parts: Partial<PushRouting>): void {
  Object.assign(routing, parts);
}

let listenersAttached = false;
let pushClient: ServiceClient | null = null;

/** Forgets this run's listeners and client (a new run in tests). */
export function resetPushMessages(): void {
  listenersAttached = false;
  pushClient = null;
}

/** Registers the device's push token with the service; failures are ignored. */
export async function registerPushToken(client: ServiceClient, token: string): Promise<void> {
  // Without a token the post could only be rejected, and a rejection would sign the user out.
  if (!client.appToken || !token) return;
  try {
    await apiPost(client, '/api/app/v1/push', {
      app: client.appToken,
      platform: platformName(),
      push_token: token,
    });
  } catch {
    // the next stage entry registers again
  }
}

/**
 * Starts push messaging for a signed-in user: asks for the permission (with the app's own prompt
 * first, at most once a week after a refusal), registers the token and attaches the listeners once.
 * Never rejects.
 */
export async function setupPushMessages(
  client: ServiceClient,
  prompt?: () => Promise<boolean>,
): Promise<void> {
  try {
    if (!client.appToken) return;
    pushClient = client;
    if (!push.isInitialized()) await push.initialize();
    const current = await push.permission();
    if (current === 'notDetermined' && prompt) {
      const store = prefsOrNull();
      const askedAt = store?.getInt(pushAskAtPref) ?? 0;
      if (Date.now() - askedAt < pushAskPauseMs) return;
      const allowed = await prompt();
      if (!allowed) {
        await store?.setInt(pushAskAtPref, Date.now());
        return;
      }
    }
    const answer = await push.requestPermission();
    if (answer === 'denied') return;
    const token = await push.deviceToken();
    if (token) await registerPushToken(client, token);
    if (listenersAttached) return;
    listenersAttached = true;
    push.onTokenRefresh((next) => {
      void registerPushToken(pushClient ?? client, next);
    });
    push.onForegroundMessage(onForegroundPush);
    push.onMessageOpened(onPushOpened);
    const launch = await push.launchMessage();
    if (launch) onPushOpened(launch);
  } catch {
    // push messaging is unavailable: the app works without it
  }
}

function messageText(m: PushMessage): string {
  const n = m.notification;
  if (!n) return '';
  return n.title ? n.title : n.body;
}

/** A message that arrived while the app is open: raise the refresh signals, then show the banner. */
export function onForegroundPush(message: PushMessage): void {
  const data = message.data;
  const open = data.open ?? '';
  if (parseShopTarget(data.shop ?? '')) staffPointsPushTick.bump();
  if (open.startsWith('/app/points')) pointsRefreshTick.bump();
  switch (open) {
    case 'bookings':
      bookingsChangedText.set(messageText(message));
      bookingsChangedTick.bump();
      break;
    case 'hours':
    case 'shifts':
      hoursSavedTick.bump();
      break;
    case 'myshift':
      staffDataChanged.bump();
      break;
    case 'update':
      if (pushClient) void routing.checkForUpdate(pushClient, true).catch(() => undefined);
      break;
    case 'duel':
    case 'duelid':
      duelRefreshTick.bump();
      if (open === 'duelid' && pushClient) {
        void routing.refreshDuelProfile(pushClient, true).catch(() => undefined);
      }
      break;
    default:
      dailyOpenTick.bump();
  }
  const text = open === 'update' ? '' : messageText(message);
  const hook = inAppBannerHook.value;
  if (text && hook) hook(text, { ...data });
}

/** The in-app banner: a snack line for 6 seconds whose "Open" routes the message like a tap. */
export function showInAppBanner(text: string, data: JsonMap): void {
  if (!navigationRef.isReady()) return;
  const open = typeof data.open === 'string' ? data.open : '';
  const duel = data.duel === undefined || data.duel === null ? '' : String(data.duel);
  if (open === 'duelid' && openDuelId.value !== 0 && duel === String(openDuelId.value)) return;
  if (open === 'duel' && openVenueDuelId.value !== 0 && duel === String(openVenueDuelId.value)) return;
  const invite = open === 'duelid' && duel === '';
  if (invite && duelScreenOnScreen()) return;
  showSnack(text, {
    key: invite ? duelInviteKey : undefined,
    durationMs: 6000,
    action: { label: pickLang('Открыть', 'Open'), onPress: () => routing.routePushOpen(data) },
  });
}

/** A tapped message: its data goes to the link routing. */
export function onPushOpened(message: PushMessage): void {
  routing.routePushOpen({ ...message.data });
}
