// The service client: the request envelope, the one error type, game-session renewal and the status rules.
import { platformInfo } from '@/platform/platforminfo';
import type { SecureStoreOptions } from '@/platform/securestore';
import { appBuildNumber, siteBaseAddress } from './config';
import type { JsonMap } from './json';
import { Counter, Notifier } from './notifier';
import { appText } from './texts';

export type { SecureStoreOptions } from '@/platform/securestore';

/** The secure-store entry of the app token. */
export const appKeyEntry = 'app_key';

/** One fixed set of options for every read, write and delete of the app's secure-store entries. */
export const secureStorageOptions: SecureStoreOptions = Object.freeze({ keychainAccess: 'whenUnlocked' });

/** The one app object that talks to the service; built once at start-up. */
export class ServiceClient {
  http: typeof fetch;
  secureOptions: SecureStoreOptions;
  appToken: string | null = null;
  gameSession: string | null = null;
  /** False while the account came in by a personal staff code only. */
  hasSignInMethod = true;
  pendingRenewal: Promise<boolean> | null = null;
  /** Told of every new game session a renewal brings (the start-up keeps it for offline starts). */
  onGameSessionRenewed: ((session: string) => unknown) | null = null;

  constructor(init: { http?: typeof fetch; secureOptions?: SecureStoreOptions } = {}) {
    // The global is looked up per call so a replaced fetch (tests, polyfills) is honoured.
    this.http = init.http ?? ((input, options) => fetch(input, options));
    this.secureOptions = init.secureOptions ?? secureStorageOptions;
  }
}

/** The only failure the service layer raises. Status 0: no reply arrived. */
export class ApiError extends Error {
  status: number;
  body: JsonMap;

  constructor(status: number, message: string, body: JsonMap = {}) {
    super(message);
    Object.setPrototypeOf(this, ApiError.prototype);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
  }
}

export type OpCall = (op: string, body?: JsonMap) => Promise<JsonMap>;

/** What the home shell hands to every manager screen. */
export interface ManagerContext {
  client: ServiceClient;
  managerId: number;
  readOnly: boolean;
  /** Pushes a page of the cabinet's site; settles when that page closes. */
  openSitePage: (title: string, path: string) => Promise<unknown>;
}

/** When it holds a value (even "") the root shows the forced-update screen. Nothing clears it. */
export const updateRequiredNotice = new Notifier<string | null>(null);
/** Bumped when the service rejects the app token; the root gate signs out. */
export const signedOutCount = new Counter();

export const defaultTimeoutMs = 15000;
const bytesTimeoutMs = 20000;
const downloadTimeoutMs = 30000;

/** A complete reply: status and body bytes. */
export interface RawReply {
  status: number;
  bytes: Uint8Array;
  /** A reply header by its lower-case name; "" when missing. */
  header: (name: string) => string;
}

/**
 * Sends one request and reads the whole reply within the time-out. Rejects on any failure (address,
 * network, abort, time-out); the timer is always cleared.
 */
export async function exchange(
  client: ServiceClient,
  path: string,
  init: { headers?: Record<string, string>; body: string | Uint8Array },
  timeoutMs: number,
): Promise<RawReply> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('timed out'));
    }, timeoutMs);
  });
  const request = (async (): Promise<RawReply> => {
    const res = await client.http(siteBaseAddress + path, {
      method: 'POST',
      headers: init.headers,
      body: init.body as BodyInit,
      signal: controller.signal,
    });
    const buffer = await res.arrayBuffer();
    const headers = res.headers as { get?: (name: string) => string | null | undefined } | undefined;
    const header = (name: string): string => headers?.get?.(name) ?? '';
    return { status: res.status, bytes: new Uint8Array(buffer), header };
  })();
  // The loser of the race must not surface as an unhandled rejection.
  request.catch(() => undefined);
  try {
    return await Promise.race([request, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** Strict UTF-8, then JSON; anything but a JSON object gives an empty map. */
export function decodeReplyMap(bytes: Uint8Array): JsonMap {
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) return value as JsonMap;
  } catch {
    // not UTF-8 or not JSON
  }
  return {};
}

/** The 426 rule, shared by every request family. */
export function noteUpdateRequired(status: number, reply: JsonMap): void {
  if (status === 426) updateRequiredNotice.set(typeof reply.detail === 'string' ? reply.detail : '');
}

/** The message of a failed reply: passGone for an expired game session, the service's detail, or the fallback text. */
export function failureMessage(path: string, status: number, reply: JsonMap, fallbackKey: string): string {
  if (isGameSessionExpired(path, status)) return appText('passGone');
  // A blank detail would show an empty snack; the fallback text says more.
  if (typeof reply.detail === 'string' && reply.detail.trim()) return reply.detail;
  return appText(fallbackKey).replace('%d', String(status));
}

function noNetwork(): ApiError {
  return new ApiError(0, appText('noNetErr'), {});
}

function hasOwn(map: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/**
 * Posts JSON to the service with "pw" and "av" added. Status 200 returns the reply map; every other
 * outcome raises `ApiError`. An expired game session is renewed once and the request repeated.
 */
export async function apiPost(
  client: ServiceClient,
  path: string,
  body: JsonMap,
  retry = true,
  timeoutMs = defaultTimeoutMs,
): Promise<JsonMap> {
  const sent: JsonMap = { ...body, pw: 0, av: appBuildNumber };
  let raw: RawReply;
  try {
    raw = await exchange(
      client,
      path,
      { headers: { 'content-type': 'application/json' }, body: JSON.stringify(sent) },
      timeoutMs,
    );
  } catch {
    throw noNetwork();
  }
  const { status } = raw;
  const reply = decodeReplyMap(raw.bytes);
  noteUpdateRequired(status, reply);
  noteAppTokenRejected(path, status);
  if (retry && isGameSessionExpired(path, status) && hasOwn(sent, 'session')) {
    if (await refreshGameSession(client)) {
      return apiPost(client, path, { ...body, session: client.gameSession }, false, timeoutMs);
    }
  }
  if (status === 200) return reply;
  throw new ApiError(status, failureMessage(path, status, reply, 'siteFail'), reply);
}

/** A 401 on a game operation other than entering means the game session expired. */
export function isGameSessionExpired(path: string, status: number): boolean {
  return status === 401 && path.startsWith('/api/game/') && path !== '/api/game/enter';
}

/** A 401 means the app token was rejected, except on game, sign-in, linking, sign-out and delete paths. */
export function noteAppTokenRejected(path: string, status: number): void {
  if (status !== 401) return;
  if (path.startsWith('/api/game/') && path !== '/api/game/enter') return;
  if (path.includes('/login') || path.includes('/link/')) return;
  if (path.endsWith('/logout') || path.endsWith('/v1/delete')) return;
  signedOutCount.bump();
}

/** Enters the staff game; a text "session" in the reply becomes the client's game session. */
export async function enterGameSession(client: ServiceClient, code?: string | null): Promise<JsonMap> {
  const body: JsonMap = { app: client.appToken };
  if (code) body.code = code;
  const reply = await apiPost(client, '/api/game/enter', body);
  if (typeof reply.session === 'string') client.gameSession = reply.session;
  return reply;
}

/** One renewal at a time; true only when a new, different game session is now in the client. */
export function refreshGameSession(client: ServiceClient): Promise<boolean> {
  if (!client.appToken) return Promise.resolve(false);
  if (client.pendingRenewal) return client.pendingRenewal;
  const before = client.gameSession;
  const token = client.appToken;
  const renewal = (async () => {
    try {
      await enterGameSession(client);
      const session = client.gameSession;
      if (!session || session === before) return false;
      try {
        // A sign-out during the renewal leaves nothing behind in the store.
        if (client.appToken === token) await client.onGameSessionRenewed?.(session);
      } catch {
        // the renewed session still works; only an offline start would miss it
      }
      return true;
    } catch {
      return false;
    } finally {
      client.pendingRenewal = null;
    }
  })();
  client.pendingRenewal = renewal;
  return renewal;
}

/** A manager operation: "/api/app/v1/manager/" + op with "app" and "manager_id" added. */
export function managerCall(
  ctx: ManagerContext,
  op: string,
  body: JsonMap = {},
  timeoutMs = defaultTimeoutMs,
): Promise<JsonMap> {
  return apiPost(
    ctx.client,
    '/api/app/v1/manager/' + op,
    { ...body, app: ctx.client.appToken, manager_id: ctx.managerId },
    true,
    timeoutMs,
  );
}

/** The stock-moves call of a manager context; a read-only cabinet always reads "write" false. */
export function managerMovesCall(ctx: ManagerContext): OpCall {
  return async (op, body = {}) => {
    const reply = await managerCall(ctx, op ? 'moves/' + op : 'moves', body);
    if (ctx.readOnly) reply.write = false;
    return reply;
  };
}

/** Posts the body as JSON unchanged and returns the reply bytes on 200; null on anything else. */
export async function apiPostBytes(
  client: ServiceClient,
  path: string,
  body: JsonMap,
): Promise<Uint8Array | null> {
  try {
    const raw = await exchange(
      client,
      path,
      { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
      bytesTimeoutMs,
    );
    return raw.status === 200 ? raw.bytes : null;
  } catch {
    return null;
  }
}

/** A file fetched by `apiDownload`: its bytes and the two headers that name and type it. */
export interface DownloadResult {
  bytes: Uint8Array;
  contentDisposition: string;
  /** The content type up to its first ";", trimmed. */
  contentType: string;
}

/**
 * Posts JSON with "pw" and "av" added and returns the reply bytes on 200; every other outcome raises
 * `ApiError` under the 426 and 401 rules. Never renews a game session, never repeats.
 */
export async function apiDownload(
  client: ServiceClient,
  path: string,
  body: JsonMap,
): Promise<DownloadResult> {
  const sent: JsonMap = { ...body, pw: 0, av: appBuildNumber };
  let raw: RawReply;
  try {
    raw = await exchange(
      client,
      path,
      { headers: { 'content-type': 'application/json' }, body: JSON.stringify(sent) },
      downloadTimeoutMs,
    );
  } catch {
    throw noNetwork();
  }
  if (raw.status === 200) {
    return {
      bytes: raw.bytes,
      contentDisposition: raw.header('content-disposition'),
      contentType: raw.header('content-type').split(';')[0].trim(),
    };
  }
  const reply = decodeReplyMap(raw.bytes);
  noteUpdateRequired(raw.status, reply);
  noteAppTokenRejected(path, raw.status);
  const message =
    typeof reply.detail === 'string' ? reply.detail : appText('siteFail').replace('%d', String(raw.status));
  throw new ApiError(raw.status, message, reply);
}

/** The text fields every multipart upload adds. */
export function uploadBaseFields(): Record<string, string> {
  return { pw: '0', av: String(appBuildNumber) };
}

/** The running platform as the service knows it. */
export function platformName(): 'android' | 'ios' | 'web' {
  return platformInfo.os;
}
