import { navigationRef, Notifier, pendingBookingOpen, prefs, siteBaseAddress, type JsonMap } from '@/app';
import { santaCodeFromLink } from '@/santa/logic';
import { dailyAutoOpen, dailyOpenTick, parseShopTarget, registerPushRouting } from '@/app/push';
import { normalizeJoinCode } from '@/auth/joinCode';
import { pendingDuelLink, pendingJoinCode, pendingSantaCode } from '@/auth/pendingCodes';
import { checkForUpdate, openStorePage } from './update';
import { lazyOpen } from './lazy';

const openDrawingsGallery = lazyOpen('drawings', 'openDrawingsGallery');

export { parseShopTarget, type ShopTarget } from '@/app/push';

// Links and push payloads become values on app-wide notifiers; nothing here navigates. The root gate
// and the home shell take the values when they are ready, so a link that comes early waits.

/** A staff member's schedule to open: the hours of a day, or the shifts when the day is empty. */
export interface StaffScheduleRequest {
  day: string;
  staffId: number;
  venueId: number;
}

/**
 * "w:" + section, "duel:" + id, "shop:" + target [+ "@" + staff id], "myshift", "shift", "moves", or a
 * path starting "/shift/tasks", "/shift/prep" or "/app/"; null when nothing waits.
 */
export const pendingRoute = new Notifier<string | null>(null);
/** A day (yyyy-mm-dd) or "" for the bookings; null when nothing waits. */
export const pendingBookingsDay = new Notifier<string | null>(null);
export const pendingStaffSchedule = new Notifier<StaffScheduleRequest | null>(null);
// The bookings day list takes this one, so it lives in the foundation.
export { pendingBookingOpen };
export type { BookingOpenRequest } from '@/app';

export const appScheme = 'velmix';

/** Web paths that may open inside the app, with everything below them. */
export const linkWhitelist: readonly string[] = [
  '/app/tasks',
  '/app/shift',
  '/app/prep',
  '/app/staff',
  '/app/exam',
  '/app/metrics',
  '/app/orders',
  '/app/suppliers',
  '/app/supasks',
  '/app/help',
  '/app/team',
  '/app/password',
];

// Parsing

interface Uri {
  scheme: string | null;
  host: string | null;
  port: string;
  path: string;
  query: string | null;
  fragment: string | null;
}

const uriShape = /^(?:([A-Za-z][A-Za-z0-9+.-]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const badEscape = /%(?![0-9A-Fa-f]{2})/;
const hostShape = /^(?:[A-Za-z0-9._~%!$&'()*+,;=-]*|\[[0-9A-Fa-f:.]+\])$/;

/** A strict parse: blanks, control characters and broken escapes make the link invalid (null). */
function parseUri(text: string): Uri | null {
  if (/[\s\u0000-\u001f\u007f]/.test(text) || badEscape.test(text)) return null;
  const m = uriShape.exec(text);
  if (!m) return null;
  let host: string | null = null;
  let port = '';
  if (m[2] !== undefined) {
    const authority = m[2].slice(m[2].lastIndexOf('@') + 1);
    const at = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
    if (!at || !hostShape.test(at[1])) return null;
    host = at[1].toLowerCase();
    port = at[2] ?? '';
  }
  return {
    scheme: m[1] !== undefined ? m[1].toLowerCase() : null,
    host,
    port,
    path: m[3],
    query: m[4] ?? null,
    fragment: m[5] ?? null,
  };
}

const service = parseUri(siteBaseAddress);
/** The service's host name, lower case. */
export const serviceHost: string = service?.host ?? '';

/** https on the service's host, or exactly the origin the app talks to (a test build serves plain http). */
function isServiceUri(uri: Uri): boolean {
  if (!uri.host || uri.host !== serviceHost) return false;
  if (uri.scheme === 'https') return true;
  return !!service && uri.scheme === service.scheme && uri.port === service.port;
}

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function queryParam(query: string | null, key: string): string | null {
  if (query === null) return null;
  let found: string | null = null;
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const k = decode((eq < 0 ? pair : pair.slice(0, eq)).replace(/\+/g, ' '));
    if (k !== key) continue;
    found = decode((eq < 0 ? '' : pair.slice(eq + 1)).replace(/\+/g, ' '));
  }
  return found;
}

function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** A whole decimal number, or null for anything else. */
function intOf(v: unknown): number | null {
  const text = textOf(v).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** A path may not climb out of its prefix with "." or ".." segments. */
function hasDotSegment(path: string): boolean {
  return path.split('/').some((seg) => {
    const s = decode(seg) ?? seg;
    return s === '.' || s === '..';
  });
}

/** The path (query and fragment aside) is a whitelisted prefix or lies below one. */
export function isWhitelistedPath(value: string): boolean {
  const path = value.split(/[?#]/, 1)[0];
  if (hasDotSegment(path)) return false;
  return linkWhitelist.some((prefix) => path === prefix || path.startsWith(prefix + '/'));
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const duelLinkShape = new RegExp(
  '^(?:velmix://duel/|(?:(?:https://)?' +
    escapeRegExp(serviceHost) +
    ')?/d/)([1-9]\\d{7})/?(?:[?#][\\s\\S]*)?$',
);

/** The duel id (8 digits, not starting with 0) of a duel link, or null. */
export function duelIdFromLink(link: string): string | null {
  return duelLinkShape.exec(link)?.[1] ?? null;
}

/** The normalised venue code after "join/", or null. */
export function joinCodeFromLink(link: string): string | null {
  const m = /join\/([A-Za-z0-9-]{4,20})/.exec(link);
  if (!m) return null;
  const code = normalizeJoinCode(m[1]);
  return code ? code : null;
}

export { santaCodeFromLink };

export interface IncomingLinkResult {
  handled: boolean;
  joinCode: string | null;
  path: string | null;
}

const notHandled: IncomingLinkResult = { handled: false, joinCode: null, path: null };

/** Web links of the service: whitelisted in-app paths, duel paths and "/i/" join links. */
export function parseIncomingLink(link: string): IncomingLinkResult {
  const uri = parseUri(link);
  if (!uri) return notHandled;
  if (uri.scheme !== null) {
    if (!isServiceUri(uri)) return notHandled;
  } else if (uri.host !== null || !uri.path.startsWith('/')) {
    return notHandled;
  }
  const path = uri.path;
  let tail = '';
  if (uri.query !== null) tail += '?' + uri.query;
  if (uri.fragment !== null) tail += '#' + uri.fragment;
  if (isWhitelistedPath(path)) return { handled: true, joinCode: null, path: path + tail };
  if (path.startsWith('/d/') && duelIdFromLink(path)) return { handled: true, joinCode: null, path };
  const invite = /^\/i\/([A-Za-z0-9-]{4,20})\/?$/.exec(path);
  if (invite) {
    const code = joinCodeFromLink('join/' + invite[1]);
    if (code) return { handled: true, joinCode: code, path: null };
  }
  return notHandled;
}

// Handlers

/** Parks a value until a home can open it; the preference mirrors it whole and is written without waiting. */
export function parkPendingLink(notifier: Notifier<string>, prefKey: string, value: string): void {
  notifier.set(value);
  prefs.setString(prefKey, value).catch(() => undefined);
}

const linkKinds = ['code:', 'game:'];

/**
 * The pending value a stored mirror stands for. The mirror keeps the whole value ("game:42",
 * "code:AB12CD", "home"); a bare text, as older builds stored it, is an invitation code.
 */
export function pendingLinkFromStored(stored: string): string {
  const text = stored.trim();
  if (!text) return '';
  if (text === 'home' || linkKinds.some((k) => text.startsWith(k))) return text;
  return 'code:' + text;
}

export function acceptJoinCode(code: string): boolean {
  pendingJoinCode.set(code);
  prefs.setString('join_code', code).catch(() => undefined);
  return true;
}

const notificationTargets = new Set([
  'bookings',
  'shift',
  'checks',
  'tasks',
  'summary',
  'schedule',
  'orders',
]);

/** Links of the app scheme with the host "open": velmix://open/<target>. */
export function acceptNotificationLink(link: string): boolean {
  const uri = parseUri(link);
  if (!uri || uri.scheme !== appScheme || uri.host !== 'open') return false;
  const target = decode(uri.path.replace(/^\//, '').split('/')[0]) ?? '';
  if (!notificationTargets.has(target)) return false;
  let data: JsonMap;
  let bookingId: number | null = null;
  if (target === 'bookings') {
    const day = queryParam(uri.query, 'day') ?? '';
    data = { open: 'bookings', day: /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : '' };
    bookingId = intOf(queryParam(uri.query, 'id'));
  } else if (target === 'shift') {
    data = { open: 'myshift' };
  } else if (target === 'checks') {
    data = { open: 'w:checks' };
  } else {
    data = { open: 'w:' + target };
  }
  if (bookingId !== null) {
    pendingBookingOpen.set({ at: Date.now(), day: textOf(data.day), bookingId });
  }
  routePushOpen(data);
  return true;
}

function isAppSchemeOrServiceLink(link: string): boolean {
  const uri = parseUri(link);
  return !!uri && (uri.scheme === appScheme || isServiceUri(uri));
}

/** Secret Santa links of the app scheme or of the service's site. */
export function acceptSantaLink(link: string): boolean {
  if (!link.includes('santa/') || !isAppSchemeOrServiceLink(link)) return false;
  const code = santaCodeFromLink(link);
  if (!code) return false;
  parkPendingLink(pendingSantaCode, 'santa_code', 'code:' + code);
  return true;
}

/** Join links of the app scheme. */
export function acceptSchemeLink(link: string): boolean {
  if (!link.startsWith(appScheme + ':')) return false;
  const code = joinCodeFromLink(link);
  return code ? acceptJoinCode(code) : false;
}

/** Duel invitation links: velmix://duel/<id> or the service's /d/<id>. */
export function acceptDuelLink(link: string): boolean {
  const id = duelIdFromLink(link);
  if (!id) return false;
  parkPendingLink(pendingDuelLink, 'duel_code', 'code:' + id);
  return true;
}

/** Web links of the service. */
export function routeIncomingLink(link: string): boolean {
  const result = parseIncomingLink(link);
  if (!result.handled) return false;
  if (result.path) routePushOpen({ open: result.path });
  if (result.joinCode) acceptJoinCode(result.joinCode);
  return true;
}

/** A push payload (or a map built from a link): the first matching form decides what waits. */
export function routePushOpen(data: JsonMap): void {
  const open = textOf(data.open);
  const staff = intOf(data.staff);
  if (open === 'hours' || open === 'shifts') {
    pendingStaffSchedule.set({
      day: open === 'hours' ? textOf(data.day) : '',
      staffId: staff ?? 0,
      venueId: intOf(data.venue) ?? 0,
    });
    return;
  }
  const shop = textOf(data.shop);
  if (parseShopTarget(shop)) {
    pendingRoute.set('shop:' + shop + (staff !== null ? '@' + staff : ''));
    return;
  }
  const santa = /^santa\/(\d+)$/.exec(open);
  if (santa) {
    pendingSantaCode.set('game:' + santa[1]);
    return;
  }
  if (open === 'duelid') {
    const duel = intOf(data.duel);
    pendingDuelLink.set(duel !== null && duel >= 1 ? 'game:' + duel : 'home');
    return;
  }
  if (acceptDuelLink(open)) return;
  if (open === 'duel') {
    const duel = intOf(data.duel);
    if (duel !== null) pendingRoute.set('duel:' + duel);
    return;
  }
  if (open === 'myshift') {
    pendingRoute.set('myshift');
  } else if (open.startsWith('w:')) {
    pendingRoute.set(open);
  } else if (open === '/shift' || open === 'shift') {
    pendingRoute.set('shift');
  } else if (open === '/app/moves' || open === 'moves') {
    pendingRoute.set('moves');
  } else if (open.startsWith('/shift/tasks') || open.startsWith('/shift/prep')) {
    pendingRoute.set(open);
  } else if (open.startsWith('/app/')) {
    // The service's own pushes may name any site path: the web-path router opens its native screen,
    // or the site page when the path is one the app may open, and refuses the rest.
    pendingRoute.set(open);
  } else if (open === 'bookings') {
    // A tapped bookings message that names a booking opens it once its day is shown.
    const bookingId = intOf(data.id);
    if (bookingId !== null) pendingBookingOpen.set({ at: Date.now(), day: textOf(data.day), bookingId });
    pendingBookingsDay.set(textOf(data.day));
  } else if (open === 'update') {
    void openStorePage().catch(() => undefined);
  } else if (open === 'daily') {
    dailyAutoOpen.set(true);
    dailyOpenTick.bump();
  }
}

// The chain

export type LinkHandler = (link: string) => boolean;

/** In the order the chain runs them. */
export const linkHandlers: readonly LinkHandler[] = [
  acceptNotificationLink,
  acceptSantaLink,
  acceptSchemeLink,
  acceptDuelLink,
  routeIncomingLink,
];

/** Offers a link to the chain; true when a handler accepted it. A throwing handler counts as a refusal. */
export function offerLink(link: string, handlers: readonly LinkHandler[] = linkHandlers): boolean {
  for (const handler of handlers) {
    let accepted = false;
    try {
      accepted = handler(link);
    } catch {
      accepted = false;
    }
    if (accepted) return true;
  }
  return false;
}

/** A link delivered while the app runs; the answer is what the platform is told ("handled"). */
export function routeLaterLink(link: string): boolean {
  return offerLink(link);
}

/** Hands push messages' taps and update requests to the shell; the root gate runs it when it starts. */
export function connectPushRouting(): void {
  registerPushRouting({ routePushOpen, checkForUpdate });
}

// End-to-end runs of the web build deliver app-scheme links and open the drawings gallery through
// these; absent from every other build.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  const hooks = globalThis as {
    __vmxOpenLink?: (link: string) => boolean;
    __vmxOpenDrawings?: () => boolean;
  };
  hooks.__vmxOpenLink = (link) => routeLaterLink(link);
  hooks.__vmxOpenDrawings = () => {
    if (!navigationRef.isReady()) return false;
    void openDrawingsGallery();
    return true;
  };
}
