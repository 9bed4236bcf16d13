// A fetch twin for tests: answers by path from a route table and records every request with its
// parsed body (JSON or multipart). Answers can be delayed, fail like a dropped network, or hang until
// the caller aborts (a time-out).

export interface FakeFormFile {
  field: string;
  fileName: string;
  /** The part's own content type, null when it has none. */
  contentType: string | null;
  bytes: Uint8Array;
}

export interface FakeForm {
  fields: Record<string, string>;
  files: FakeFormFile[];
}

export interface FakeRequest {
  url: string;
  path: string;
  method: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bodyText: string | null;
  /** The JSON body, undefined when the body is not JSON. */
  json: unknown;
  form: FakeForm | null;
  signal: AbortSignal | null;
}

export interface FakeAnswer {
  /** Default 200. */
  status?: number;
  /** Encoded as JSON. */
  json?: unknown;
  text?: string;
  bytes?: Uint8Array;
  /** Answer after this many milliseconds (an abort ends the wait). */
  delayMs?: number;
  /** The request fails as a lost network does. */
  fail?: boolean;
  /** Never answer; only an abort ends the request. */
  hang?: boolean;
  /** Reply headers. */
  headers?: Record<string, string>;
}

export type FakeRoute = FakeAnswer | FakeAnswer[] | ((req: FakeRequest) => FakeAnswer | Promise<FakeAnswer>);

function lowerHeaders(h: HeadersInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!h) return out;
  if (Array.isArray(h)) for (const [k, v] of h) out[k.toLowerCase()] = v;
  else if (typeof Headers !== 'undefined' && h instanceof Headers)
    h.forEach((v, k) => (out[k.toLowerCase()] = v));
  else for (const [k, v] of Object.entries(h as Record<string, string>)) out[k.toLowerCase()] = v;
  return out;
}

function bytesOf(body: unknown): Uint8Array | null {
  if (body instanceof Uint8Array) return body;
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  if (ArrayBuffer.isView(body)) return new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  return null;
}

function binaryString(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return s;
}

function binaryBytes(s: string): Uint8Array {
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** Reads a multipart/form-data body; throws on a malformed one so a test sees it. */
export function parseMultipart(bytes: Uint8Array, contentType: string): FakeForm {
  const m = /boundary=([^;]+)/.exec(contentType);
  if (!m) throw new Error('multipart without boundary');
  const delimiter = '--' + m[1];
  const raw = binaryString(bytes);
  const sections = raw.split(delimiter);
  if (sections.length < 3 || !sections[sections.length - 1].startsWith('--')) {
    throw new Error('multipart body is not closed');
  }
  const form: FakeForm = { fields: {}, files: [] };
  for (const section of sections.slice(1, -1)) {
    if (!section.startsWith('\r\n') || !section.endsWith('\r\n')) throw new Error('malformed part');
    const part = section.slice(2, -2);
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) throw new Error('part without headers');
    const headers = lowerHeaders(
      part
        .slice(0, split)
        .split('\r\n')
        .map((line) => {
          const at = line.indexOf(':');
          return [line.slice(0, at).trim(), line.slice(at + 1).trim()] as [string, string];
        }),
    );
    const content = binaryBytes(part.slice(split + 4));
    const disposition = headers['content-disposition'] ?? '';
    const name = /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '';
    const fileName = /\bfilename="([^"]*)"/.exec(disposition)?.[1];
    if (fileName === undefined) {
      form.fields[name] = new TextDecoder().decode(content);
    } else {
      form.files.push({
        field: name,
        fileName,
        contentType: headers['content-type'] ?? null,
        bytes: content,
      });
    }
  }
  return form;
}

function abortError(): Error {
  const e = new Error('The operation was aborted.');
  e.name = 'AbortError';
  return e;
}

function wait(ms: number, signal: AbortSignal | null): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(abortError());
    const timer = ms >= 0 ? setTimeout(resolve, ms) : undefined;
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(abortError());
    });
  });
}

function replyBytes(a: FakeAnswer): Uint8Array {
  if (a.bytes) return a.bytes;
  if (a.text !== undefined) return new TextEncoder().encode(a.text);
  if (a.json !== undefined) return new TextEncoder().encode(JSON.stringify(a.json));
  return new Uint8Array(0);
}

function fakeResponse(status: number, bytes: Uint8Array, headers: Record<string, string> = {}): Response {
  const copy = () => bytes.slice().buffer;
  const table = new Map<string, string>(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  return {
    status,
    ok: status >= 200 && status < 300,
    headers: { get: (name: string) => table.get(name.toLowerCase()) ?? null },
    arrayBuffer: async () => copy(),
    text: async () => new TextDecoder().decode(bytes),
    json: async () => JSON.parse(new TextDecoder().decode(bytes)),
  } as unknown as Response;
}

export interface FakeFetch {
  fetch: typeof fetch;
  requests: FakeRequest[];
  /** Sets the answer of a path (a list is answered in turn, its last item repeated). */
  on(path: string, route: FakeRoute): void;
  /** The recorded requests to one path. */
  callsTo(path: string): FakeRequest[];
  /** Every JSON body posted to one path. */
  bodiesTo(path: string): Record<string, unknown>[];
  reset(): void;
}

/** Unknown paths answer 404 with an empty body. */
export function createFakeFetch(routes: Record<string, FakeRoute> = {}): FakeFetch {
  const table = new Map<string, FakeRoute>(Object.entries(routes));
  const turns = new Map<string, number>();
  const requests: FakeRequest[] = [];

  async function answerFor(req: FakeRequest): Promise<FakeAnswer> {
    const route = table.get(req.path);
    if (route === undefined) return { status: 404 };
    if (typeof route === 'function') return route(req);
    if (Array.isArray(route)) {
      const turn = turns.get(req.path) ?? 0;
      turns.set(req.path, turn + 1);
      return route[Math.min(turn, route.length - 1)] ?? { status: 404 };
    }
    return route;
  }

  const fakeFetchFn = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const parsed = new URL(url); // a malformed address fails as a real fetch does
    const headers = lowerHeaders(init.headers);
    const bytes = bytesOf(init.body);
    const bodyText = typeof init.body === 'string' ? init.body : null;
    let json: unknown;
    if (bodyText !== null) {
      try {
        json = JSON.parse(bodyText);
      } catch {
        json = undefined;
      }
    }
    const contentType = headers['content-type'] ?? '';
    const form =
      bytes && contentType.startsWith('multipart/form-data') ? parseMultipart(bytes, contentType) : null;
    const req: FakeRequest = {
      url,
      path: parsed.pathname,
      method: (init.method ?? 'GET').toUpperCase(),
      headers,
      bodyText,
      json,
      form,
      signal: init.signal ?? null,
    };
    requests.push(req);
    if (req.signal?.aborted) throw abortError();
    const answer = await answerFor(req);
    if (answer.hang) await wait(-1, req.signal);
    else if (answer.delayMs) await wait(answer.delayMs, req.signal);
    if (answer.fail) throw new TypeError('Network request failed');
    return fakeResponse(answer.status ?? 200, replyBytes(answer), answer.headers);
  };

  return {
    fetch: fakeFetchFn as typeof fetch,
    requests,
    on(path, route) {
      table.set(path, route);
      turns.delete(path);
    },
    callsTo(path) {
      return requests.filter((r) => r.path === path);
    },
    bodiesTo(path) {
      return requests.filter((r) => r.path === path).map((r) => r.json as Record<string, unknown>);
    },
    reset() {
      table.clear();
      turns.clear();
      requests.length = 0;
    },
  };
}
