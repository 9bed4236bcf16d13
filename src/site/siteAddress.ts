// Which addresses of the site open inside the app, and how the app builds them. Addresses are parsed by
// hand: the URL class of React Native knows too little. The service's origin is the origin of the site
// address (the serving origin in the browser build).
import { siteBaseAddress } from '@/app';

export interface Address {
  scheme: string;
  /** scheme://host[:port] in lower case, default ports dropped; "" for an address without a host. */
  origin: string;
  host: string;
  path: string;
  query: string | null;
  fragment: string | null;
}

const shape = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const defaultPorts: Record<string, string> = { http: '80', https: '443' };

/**
 * An absolute address, or null when it is none or carries characters that engines read in their own
 * way (blanks, control characters, backslashes).
 */
export function parseAddress(text: string): Address | null {
  if (typeof text !== 'string' || /[\s\u0000-\u001f\u007f\\]/.test(text)) return null;
  const m = shape.exec(text);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  let host = '';
  let origin = '';
  if (m[2] !== undefined) {
    const authority = m[2].slice(m[2].lastIndexOf('@') + 1).toLowerCase();
    const at = /^(\[[0-9a-f:.]+\]|[^:[\]]*)(?::(\d*))?$/.exec(authority);
    if (!at || at[1] === '') return null;
    host = at[1];
    const port = at[2] && at[2] !== defaultPorts[scheme] ? ':' + String(Number(at[2])) : '';
    origin = scheme + '://' + host + port;
  }
  return { scheme, origin, host, path: m[3], query: m[4] ?? null, fragment: m[5] ?? null };
}

/** The service's origin. */
export const siteOrigin: string = parseAddress(siteBaseAddress)?.origin ?? '';

/** Whether the address is on the service's origin. */
export function isSiteAddress(url: string): boolean {
  const a = parseAddress(url);
  return a !== null && a.origin !== '' && a.origin === siteOrigin;
}

/** The path as an engine loads it: dot segments (also escaped ones) resolved. */
export function normalizedPath(path: string): string {
  const segments = path.split('/');
  const out: string[] = [];
  segments.forEach((raw, i) => {
    const seg = raw.replace(/%2e/gi, '.');
    const last = i === segments.length - 1;
    if (seg === '.') {
      if (last) out.push('');
    } else if (seg === '..') {
      if (out.length > 1) out.pop();
      if (last) out.push('');
    } else out.push(raw);
  });
  const joined = out.join('/');
  return joined.startsWith('/') ? joined : '/' + joined;
}

export const allowedPathPrefixes: readonly string[] = [
  '/app',
  '/app-enter',
  '/game',
  '/shift',
  '/api',
  '/static',
  '/media',
  '/b',
  '/owner',
  '/privacy',
  '/adapt',
  '/demo/start',
];

export const refusedPathPrefixes: readonly string[] = [
  '/pay',
  '/shop',
  '/course',
  '/app/billing',
  '/app/ai/tokens',
];

export const leavePaths: readonly string[] = ['/demo/exit', '/logout', '/login', '/dlya-komandy'];

/** The path equals the prefix or lies below it. */
export function isPathUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(prefix + '/');
}

/** Whether a site path may open inside the app (refused prefixes first). */
export function isAllowedSitePath(path: string): boolean {
  if (refusedPathPrefixes.some((p) => isPathUnder(path, p))) return false;
  return allowedPathPrefixes.some((p) => isPathUnder(path, p));
}

/** The path part of a site path with its query and fragment, or null when it is not a plain site path. */
function pathPart(path: string): string | null {
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('//')) return null;
  if (/[\s\u0000-\u001f\u007f\\]/.test(path)) return null;
  return path.split(/[?#]/)[0];
}

/** The site path to open for a requested path ("/app/ai" for the token shop), or null when refused. */
export function appPagePath(path: string): string | null {
  const part = pathPart(path);
  if (part === null) return null;
  if (part.startsWith('/app/ai/tokens')) return '/app/ai';
  return isAllowedSitePath(normalizedPath(part)) ? path : null;
}

/** Splits at the first "#": the part before, and the fragment without its "#" (null when none). */
function splitFragment(address: string): [string, string | null] {
  const at = address.indexOf('#');
  return at < 0 ? [address, null] : [address.slice(0, at), address.slice(at + 1)];
}

/** Adds a query pair before the fragment. */
function withQuery(address: string, pair: string): string {
  const [before, fragment] = splitFragment(address);
  return before + (before.includes('?') ? '&' : '?') + pair + (fragment === null ? '' : '#' + fragment);
}

/** Adds a part to the fragment: the address keeps one fragment, its parts joined by "&". */
export function withFragment(address: string, part: string): string {
  const [before, fragment] = splitFragment(address);
  const parts = [fragment ?? '', part].filter((p) => p !== '');
  return parts.length ? before + '#' + parts.join('&') : before;
}

function themeWord(dark: boolean): string {
  return dark ? 'dark' : 'light';
}

/** Site address + path with the theme in the query and, when given, the pass in the fragment. */
export function buildSiteUrl(path: string, pass: string, dark: boolean): string {
  const address = withQuery(siteBaseAddress + path, 'theme=' + themeWord(dark));
  return pass ? withFragment(address, 'pass=' + encodeURIComponent(pass)) : address;
}

/** The address a site page loads. */
export function sitePageUrl(path: string, pass: string, dark: boolean): string {
  return buildSiteUrl(appPagePath(path) ?? '/game', pass, dark);
}

export type NavigationDecision = 'allow' | 'outside' | 'ignore';

const outsideSchemes = new Set(['https', 'tel', 'mailto']);

/**
 * Where a navigation of a page goes: inside the page (the service's own allowed paths and about:blank),
 * outside the app (https addresses of other hosts, phone numbers and mail addresses, main frame only),
 * or nowhere.
 */
export function decideSiteNavigation(url: string, mainFrame = true): NavigationDecision {
  if (typeof url !== 'string') return 'ignore';
  if (url.trim().toLowerCase() === 'about:blank') return 'allow';
  const a = parseAddress(url);
  if (!a) return 'ignore';
  if (a.origin !== '' && a.origin === siteOrigin) {
    return isAllowedSitePath(normalizedPath(a.path)) ? 'allow' : 'ignore';
  }
  if (!mainFrame || !outsideSchemes.has(a.scheme)) return 'ignore';
  if (a.scheme === 'https' && a.host === '') return 'ignore';
  return 'outside';
}

/** The site path of an address of the service's origin (dot segments resolved), or null. */
export function sitePathOf(url: string): string | null {
  const a = parseAddress(url);
  return a && a.origin !== '' && a.origin === siteOrigin ? normalizedPath(a.path) : null;
}

/** The cabinet path to open: the allowed path, or the cabinet's home "/app". */
export function cabinetPagePath(path: string): string {
  return appPagePath(path) ?? '/app';
}

/** A cabinet address with the theme and, unless it already has one, "app=1" in the query. */
export function buildCabinetUrl(address: string, dark: boolean): string {
  const [before, fragment] = splitFragment(address);
  const query = 'theme=' + themeWord(dark) + (/[?&]app=/.test(before) ? '' : '&app=1');
  return before + (before.includes('?') ? '&' : '?') + query + (fragment === null ? '' : '#' + fragment);
}

/**
 * The address of a login ticket's "url": used only when it is a plain path ("/" then not "/") that stays
 * on the service's origin; "bare" goes into its fragment when asked. Null for any other value.
 */
export function cabinetTicketAddress(url: unknown, bare: boolean): string | null {
  if (typeof url !== 'string' || pathPart(url) === null) return null;
  const address = siteBaseAddress + url;
  if (!isSiteAddress(address)) return null;
  return bare ? withFragment(address, 'bare') : address;
}
