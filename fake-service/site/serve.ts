/*
 * Answers the HTTP requests for the site's pages out of a FakeState, and tells the caller by its
 * boolean result whether the reply has been sent. serveSite tries the routes from top to bottom
 * and returns at the first match, so their order matters. Tickets and sessions live in the world
 * module; the browser holds only a cookie with the session's key, set on entry and expired on
 * exit. Paths under /app need such a session, and the POST branches read the request to its end
 * before they reply.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FakeState } from '../state';
import { pick, type Lang } from '../types';
import {
  cabinetPage,
  devicePage,
  filesPage,
  gamePage,
  loginPage,
  privacyPage,
  sectionPage,
  siteFiles,
  timesheetCsv,
} from './pages';
import { cabinetSession, endCabinetSession, openDemoSession, redeemTicket } from './world';

// The service's site on the fake's own origin: the pages that the app shows in its web view.

const cabinetCookie = 'vx_cab';

/**
 * Matches whole segments: /app covers /app and /app/stock but not /app-enter, which has its own
 * route and must work without a session.
 */
function isUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(prefix + '/');
}

function cookieOf(req: IncomingMessage, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    // Splits at the first "=" only, so a value may itself contain that sign. Parts with no name
    // are skipped, and the first cookie with the right name wins.
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

function drain(req: IncomingMessage): Promise<void> {
  return new Promise((resolve) => {
    // The data listener sets the stream flowing; without a reader, end would not fire and the
    // promise would stay pending. An error resolves too, so the caller goes on to its reply.
    req.on('data', () => undefined);
    req.on('end', () => resolve());
    req.on('error', () => resolve());
  });
}

function sendHtml(res: ServerResponse, html: string, status = 200): void {
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': String(Buffer.byteLength(html)),
    'cache-control': 'no-store',
  });
  res.end(html);
}

function redirect(
  res: ServerResponse,
  location: string,
  status = 302,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { location, 'cache-control': 'no-store', ...headers });
  res.end();
}

/** A file reply with both forms of its name, as the real site sends them. */
function sendFile(res: ServerResponse, name: string, type: string, body: Buffer): void {
  const ascii = name.replace(/[^\x20-\x7e]/g, '_').replace(/"/g, '');
  res.writeHead(200, {
    'content-type': type,
    'content-length': String(body.length),
    'content-disposition': `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(name)}`,
    'cache-control': 'no-store',
  });
  res.end(body);
}

function demoVenueName(lang: Lang): string {
  return pick(lang, 'Пример', 'Example bar');
}

function venueName(state: FakeState, venueId: number): string {
  return state.venues.get(venueId)?.name ?? (state.lang === 'en' ? 'the venue' : 'заведения');
}

/** Answers a request for a page of the site; false when the path is not one (the web build serves it). */
export async function serveSite(
  state: FakeState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<boolean> {
  const path = url.pathname;
  const method = req.method ?? 'GET';
  const theme = url.searchParams.get('theme');
  const lang = state.lang;

  if (path === '/game' && method === 'GET') {
    // A missing, zero or non-numeric venue gives 0 or NaN, both falsy, so venue 11 is used.
    sendHtml(res, gamePage(lang, theme, venueName(state, Number(url.searchParams.get('venue')) || 11)));
    return true;
  }
  // Must stand before the /shift branch's GET pages only in method, not in path; it confirms the
  // task without changing the state.
  if (/^\/shift\/tasks\/\d+\/done$/.test(path) && method === 'POST') {
    await drain(req);
    const text = JSON.stringify({ ok: true });
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
    res.end(text);
    return true;
  }
  if (isUnder(path, '/shift') && method === 'GET') {
    // Looked up by the full path, so a listed file wins over the section page that answers unknown
    // /shift paths.
    const file = siteFiles[path];
    if (file) sendFile(res, file.name, file.type, file.body);
    else if (path === '/shift/files') sendHtml(res, filesPage(lang, theme));
    else if (path === '/shift/device') sendHtml(res, devicePage(lang, theme));
    else sendHtml(res, sectionPage(lang, theme, path));
    return true;
  }
  if (path === '/app-enter' && method === 'GET') {
    const entry = redeemTicket(state, url.searchParams.get('t') ?? '');
    if (!entry) {
      redirect(res, '/login');
      return true;
    }
    redirect(res, entry.next, 302, {
      'set-cookie': `${cabinetCookie}=${entry.session}; Path=/; SameSite=Lax`,
    });
    return true;
  }
  if (isUnder(path, '/app')) {
    const session = cabinetSession(state, cookieOf(req, cabinetCookie));
    if (!session) {
      if (method !== 'GET') await drain(req);
      // The wanted page travels as one encoded parameter: /app/staff?app=1 becomes
      // next=%2Fapp%2Fstaff%3Fapp%3D1.
      redirect(res, '/login?next=' + encodeURIComponent(path + url.search));
      return true;
    }
    const account = state.accounts.get(session.accountId);
    const cabinet = account?.cabinets.find((c) => c.managerId === session.managerId);
    const name = session.demo ? demoVenueName(lang) : venueName(state, cabinet?.venueId ?? 11);
    if (method === 'POST' && path === '/app/metrics/schedule/tabel') {
      await drain(req);
      const csv = timesheetCsv(lang);
      sendFile(res, csv.name, 'text/csv; charset=utf-8', csv.body);
      return true;
    }
    if (method === 'POST' && path === '/app/stock') {
      await drain(req);
      // A 303 makes the browser load the page with GET, so a reload does not repeat the POST;
      // saved=1 then reaches cabinetPage as true.
      redirect(res, '/app/stock?app=1&saved=1', 303);
      return true;
    }
    // Comes after the two POST routes above, which it would otherwise refuse.
    if (method !== 'GET') {
      await drain(req);
      sendHtml(res, 'Method not allowed', 405);
      return true;
    }
    sendHtml(
      res,
      cabinetPage(lang, theme, path, name, url.searchParams.get('saved') === '1', session.demo === true),
    );
    return true;
  }
  // The example account: the site signs the web view in to it and shows its cabinet.
  if (path === '/demo/start' && method === 'GET') {
    const session = openDemoSession(state);
    const next = '/app?app=1' + (theme === 'dark' || theme === 'light' ? '&theme=' + theme : '');
    redirect(res, next, 302, { 'set-cookie': `${cabinetCookie}=${session}; Path=/; SameSite=Lax` });
    return true;
  }
  if (path === '/demo/exit' && method === 'POST') {
    await drain(req);
    // Deletes the server's entry as well as expiring the cookie, so a kept copy of the cookie
    // opens nothing.
    endCabinetSession(state, cookieOf(req, cabinetCookie));
    redirect(res, '/login', 303, { 'set-cookie': `${cabinetCookie}=; Path=/; Max-Age=0; SameSite=Lax` });
    return true;
  }
  // The body is left unread here, so whoever handles the request after a false result can still
  // read it.
  if (method !== 'GET') return false;
  switch (path) {
    case '/login':
      sendHtml(res, loginPage(lang, theme));
      return true;
    case '/logout':
      endCabinetSession(state, cookieOf(req, cabinetCookie));
      redirect(res, '/login', 302, { 'set-cookie': `${cabinetCookie}=; Path=/; Max-Age=0; SameSite=Lax` });
      return true;
    case '/privacy':
      sendHtml(res, privacyPage(lang, theme));
      return true;
    default:
      return false;
  }
}
