/*
 * Runs an HTTP server that plays the app's backend and serves the web build from the same origin,
 * with extra paths by which tests steer it. One state object, held in createFakeService, stands
 * behind the replies and is replaced whole on a reset. A request passes through route in a fixed
 * order: preflight, test controls, API calls, site pages, then static files. Delays and offline
 * mode act on API paths, so the controls keep working while the service plays dead. Bodies are
 * read under a size limit before a handler sees them.
 */
import { santaControl } from './ops/santa';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';

import { encodeBody, noteAcceptedEncoding } from './compress';
import { duelControl } from './ops/duels';
import { scenarioNames } from './fixtures/scenarios';
import { touchBookings } from './ops/bookings';
import { blankQuantities, handleMovesPhoto, movesPhotoPaths } from './ops/orders';
import { handleUpload, parseMultipartBody, UPLOAD_LIMIT, uploadPaths } from './ops/prices';
import { shiftPhotoUpload, shiftPhotoView, shiftPhotoViewPath, shiftUploadPath } from './ops/shift';
import { handleTeamUpload, teamUploadPaths } from './ops/team';
import { handleApi } from './service';
import {
  createState,
  noteReceived,
  signInAs,
  stateSnapshot,
  UnknownScenarioError,
  type FakeState,
  type ResetOptions,
} from './state';
import { serveSite } from './site/serve';
import { isLazyChunk, serveStatic } from './static';
import { isMap, type JsonMap } from './types';

/**
 * One megabyte, counted in bytes, for bodies read as text; uploads have a larger limit of their
 * own.
 */
const MAX_BODY = 1024 * 1024;

export interface FakeServiceOptions {
  /** The exported web build served on the same origin. */
  distDir: string;
  /**
   * The world the service starts with; a later reset does not come back to it by itself.
   */
  initial?: ResetOptions;
  /**
   * The clock handed to each new state, Date.now when left out. It outlives resets.
   */
  now?: () => number;
}

export interface FakeService {
  readonly server: http.Server;
  /**
   * Gives the current state. A reset puts a new object in its place, so ask again after one
   * instead of keeping the old.
   */
  state(): FakeState;
  reset(options: ResetOptions): void;
  /** Resolves with the port actually bound (0 picks a free one). */
  listen(port: number, host?: string): Promise<number>;
  /**
   * Drops the connections still open, held ones included, and resolves when the server has closed.
   */
  close(): Promise<void>;
}

export function createFakeService(options: FakeServiceOptions): FakeService {
  const now = options.now ?? Date.now;
  let state = createState(options.initial, now);
  // Requests held open while offline in "hang" mode; released on reset or when back online.
  const hanging = new Set<ServerResponse>();
  // "chunks": the web build's on-demand scripts drop too while offline, as for a browser that
  // has not fetched them yet (the page and its first bundle are still served).
  let chunksOffline = false;
  // Test control: answers of one path wait this long (POST /__delay {"path", "ms"}); a reset clears it.
  let delays = new Map<string, number>();

  // Held requests get no late answer: their connections are cut, which a client sees as a network
  // failure.
  const releaseHanging = () => {
    for (const res of hanging) res.destroy();
    hanging.clear();
  };

  // The new state is built first. If createState throws, as for an unknown scenario, the old
  // state, the delays and the held requests stay as they were.
  const reset = (opts: ResetOptions) => {
    state = createState(opts, now);
    chunksOffline = false;
    delays = new Map();
    releaseHanging();
  };

  const server = http.createServer((req, res) => {
    // Runs before routing because encodeBody later gets nothing of the request but this response.
    noteAcceptedEncoding(req, res);
    // Any error a route lets through ends here, such as a control call with too large a body. Once
    // headers are out a second reply is impossible, so the connection is cut.
    route(req, res).catch(() => {
      if (!res.headersSent) sendJson(res, 500, { detail: 'fake service failure' });
      else res.destroy();
    });
  });

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // req.url holds just the path and query, and URL needs a base to parse them; the host is not
    // used.
    const url = new URL(req.url ?? '/', 'http://fake.invalid');
    const path = url.pathname;
    const method = req.method ?? 'GET';

    // Preflights are answered ahead of delays and offline mode, so those act on the real call and
    // not on the browser's question before it.
    if (method === 'OPTIONS') {
      res.writeHead(204, corsHeaders());
      res.end();
      return;
    }

    if (path === '/__reset' && method === 'POST') {
      const body = parseJson(await readBody(req));
      try {
        // An empty body, broken JSON or a value that is no map all reset with default options.
        reset(isMap(body) ? (body as ResetOptions) : {});
      } catch (e) {
        if (e instanceof UnknownScenarioError) {
          sendJson(res, 400, { detail: e.message, scenarios: scenarioNames });
          return;
        }
        throw e;
      }
      sendJson(res, 200, { ok: true, scenario: state.scenario });
      return;
    }
    if (path === '/__signInAs' && method === 'POST') {
      // The next Telegram sign-in takes the other account of the same world.
      const body = parseJson(await readBody(req));
      const kind = isMap(body) ? body.kind : undefined;
      if (kind !== 'staff' && kind !== 'manager') {
        sendJson(res, 400, { detail: 'kind is staff or manager' });
        return;
      }
      sendJson(res, 200, { ok: true, account: signInAs(state, kind).id });
      return;
    }
    if (path === '/__state' && method === 'GET') {
      sendJson(res, 200, stateSnapshot(state));
      return;
    }
    if (path === '/__blanks' && method === 'GET') {
      // Test control: every blank's per-line quantities, the service's own record of what was typed.
      sendJson(res, 200, blankQuantities(state));
      return;
    }
    if (path === '/__santa' && method === 'POST') {
      sendJson(res, 200, santaControl(state, parseJson(await readBody(req))));
      return;
    }
    if (path === '/__offline' && method === 'POST') {
      const body = parseJson(await readBody(req));
      const on = isMap(body) && body.on === true;
      // Being offline without a known mode means "fail": {"on": true} drops connections, and
      // adding "mode": "hang" holds them open instead. Anything but a true "on" puts the service
      // back online.
      state.offline = on ? (isMap(body) && body.mode === 'hang' ? 'hang' : 'fail') : null;
      chunksOffline = on && isMap(body) && body.chunks === true;
      if (!on) releaseHanging();
      sendJson(res, 200, { ok: true, offline: state.offline });
      return;
    }

    if (path === '/__bookings/touch' && method === 'POST') {
      sendJson(res, 200, touchBookings(state));
      return;
    }

    if (path === '/__delay' && method === 'POST') {
      const body = parseJson(await readBody(req));
      const p = isMap(body) && typeof body.path === 'string' ? body.path : '';
      // The wait is held to one minute: 90000 becomes 60000. A missing, zero or negative value
      // gives 0, which removes the delay of that path.
      const ms = isMap(body) && typeof body.ms === 'number' && body.ms > 0 ? Math.min(body.ms, 60000) : 0;
      if (ms > 0) delays.set(p, ms);
      else delays.delete(p);
      sendJson(res, 200, { ok: true });
      return;
    }

    if (path === '/__duel' && method === 'POST') {
      sendJson(res, 200, duelControl(state, parseJson(await readBody(req))));
      return;
    }

    if (path.startsWith('/api/')) {
      // The wait comes before the offline check, so a request is judged by the state at the end of
      // its delay. If the service goes offline meanwhile, the request is dropped too.
      const wait = delays.get(path);
      if (wait) await new Promise((r) => setTimeout(r, wait));
      // Counted once per request in both offline modes, before the connection is cut or held.
      if (state.offline) state.dropped[path] = (state.dropped[path] ?? 0) + 1;
      if (state.offline === 'fail') {
        // As if the network were gone: the connection drops without a reply.
        req.socket.destroy();
        return;
      }
      if (state.offline === 'hang') {
        hanging.add(res);
        // A client that gives up also closes the response, and this takes it out of the set.
        res.on('close', () => hanging.delete(res));
        return;
      }
      // Upload paths are handled before the general API branch, which would read their bytes as
      // text and under the smaller limit.
      if (path === shiftUploadPath && method === 'POST') {
        let body: Buffer;
        try {
          body = await readBytes(req, UPLOAD_LIMIT);
        } catch {
          sendJson(res, 413, { detail: 'request too large' });
          return;
        }
        const form = parseMultipartBody(body, header(req, 'content-type') ?? '');
        // Only the text fields are noted: photo bytes stay out of the record.
        noteReceived(state, path, form ? form.fields : null);
        // A body that cannot be parsed as a form gets a 400. Of the files just the first counts,
        // and a form without one passes null.
        const reply = form
          ? shiftPhotoUpload(state, form.fields, form.files[0]?.bytes ?? null)
          : { status: 400, body: { detail: 'bad upload' } };
        sendJson(res, reply.status, reply.body);
        return;
      }
      if (path === shiftPhotoViewPath && method === 'POST') {
        const parsed = parseJson(await readBody(req));
        const bytes = isMap(parsed) ? shiftPhotoView(state, parsed) : null;
        if (!bytes) {
          sendJson(res, 404, { detail: 'Not Found' });
          return;
        }
        // The picture goes out as plain bytes, without encodeBody, so its length is known here.
        res.writeHead(200, { ...corsHeaders(), 'content-type': 'image/jpeg', 'content-length': String(bytes.length) });
        res.end(bytes);
        return;
      }
      if ((uploadPaths.has(path) || movesPhotoPaths.has(path) || teamUploadPaths.has(path)) && method === 'POST') {
        let body: Buffer;
        try {
          // Room for the part headers around 25 MB of files.
          body = await readBytes(req, UPLOAD_LIMIT + 1024 * 1024);
        } catch {
          sendJson(res, 413, { detail: 'request too large' });
          return;
        }
        const raw = { path, headers: req.headers as Record<string, string>, body };
        // The three path sets share one reading step and part here; a path in neither of the first
        // two goes to handleUpload.
        const reply = movesPhotoPaths.has(path)
          ? handleMovesPhoto(state, raw)
          : teamUploadPaths.has(path)
            ? handleTeamUpload(state, raw)
            : handleUpload(state, raw);
        sendJson(res, reply.status, reply.body);
        return;
      }
      let text: string;
      try {
        text = await readBody(req);
      } catch {
        sendJson(res, 413, { detail: 'request too large' });
        return;
      }
      // The handler gets the body as raw text, which is empty for a GET, and answers with either
      // raw bytes or a JSON body.
      const reply = handleApi(state, {
        method,
        path,
        text,
        acceptLanguage: header(req, 'accept-language'),
      });
      if (reply.raw) sendBytes(res, reply.status, reply.raw.bytes, reply.raw.headers);
      else sendJson(res, reply.status, reply.body);
      return;
    }

    // Site pages get the first look at what is left; a true result means the reply is already
    // taken care of.
    if (await serveSite(state, req, res, url)) return;
    // Both flags are needed: with API calls offline alone, the on-demand scripts are still served.
    if (state.offline && chunksOffline && isLazyChunk(options.distDir, path)) {
      state.dropped[path] = (state.dropped[path] ?? 0) + 1;
      req.socket.destroy();
      return;
    }
    if (method === 'GET' || method === 'HEAD') {
      serveStatic(options.distDir, path, res, method === 'HEAD');
      return;
    }
    sendJson(res, 405, { detail: 'method not allowed' });
  }

  return {
    server,
    // A function and not the value, because reset assigns a new object to the variable.
    state: () => state,
    reset,
    listen: (port, host = '127.0.0.1') =>
      new Promise((resolvePort, reject) => {
        // Turns a failed start, such as a port already in use, into a rejection. The listener is
        // removed once the server listens, so it cannot swallow later errors.
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          const addr = server.address();
          // For port 0 the system picks the number, so it is read from the bound address.
          resolvePort(typeof addr === 'object' && addr ? addr.port : port);
        });
      }),
    close: () =>
      new Promise((resolveClose) => {
        releaseHanging();
        // close() stops new connections but waits for open ones, so those are cut right after it;
        // a lasting connection could otherwise keep the promise waiting.
        server.close(() => resolveClose());
        server.closeAllConnections();
      }),
  };
}

/**
 * Node stores header names in lower case, so the name must be given that way. Of a repeated header
 * kept as a list, the first value is used.
 */
function header(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

function corsHeaders(): Record<string, string> {
  return {
    'access-control-allow-origin': '*',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': 'content-type',
    'access-control-max-age': '600',
  };
}

function sendJson(res: ServerResponse, status: number, body: JsonMap): void {
  const type = 'application/json; charset=utf-8';
  // The body is encoded before the headers are written, because the encoding adds headers of its
  // own.
  const out = encodeBody(res, Buffer.from(JSON.stringify(body), 'utf8'), type);
  res.writeHead(status, {
    ...corsHeaders(),
    'content-type': type,
    ...out.headers,
    'cache-control': 'no-store',
  });
  res.end(out.body);
}

/**
 * Length and cache-control come after the caller's headers and win over them. Exposing
 * content-disposition lets a page from another origin read the file name.
 */
function sendBytes(res: ServerResponse, status: number, bytes: Uint8Array, headers: Record<string, string>): void {
  res.writeHead(status, {
    ...corsHeaders(),
    'access-control-expose-headers': 'content-disposition',
    ...headers,
    'content-length': String(bytes.length),
    'cache-control': 'no-store',
  });
  res.end(Buffer.from(bytes));
}


function readBody(req: IncomingMessage): Promise<string> {
  // The chunks are joined before decoding, so a Cyrillic letter split between two of them stays
  // whole.
  return readBytes(req, MAX_BODY).then((b) => b.toString('utf8'));
}

/**
 * A body of exactly the limit passes; one byte more rejects, though not before the request has
 * ended. A broken connection rejects as well.
 */
function readBytes(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the limit the rest is drained and dropped, so a reply can still be sent.
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > limit) reject(new Error('too large'));
      else resolveBody(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/**
 * Does not throw: empty text gives an empty map and broken JSON gives null, so callers check with
 * isMap before reading fields.
 */
function parseJson(text: string): unknown {
  try {
    return text ? JSON.parse(text) : {};
  } catch {
    return null;
  }
}
