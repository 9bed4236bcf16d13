// Replies and web-build files go out compressed when the browser accepts it, so the demo and the
// benches see real transfer sizes.
import { readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Smaller bodies are not worth the work. */
const minBytes = 1024;

/** The encoding to use for an Accept-Encoding header: brotli first, then gzip; none when refused. */
export function pickEncoding(accept: string | undefined): Encoding | null {
  if (!accept) return null;
  const offered = new Map<string, number>();
  for (const part of accept.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    if (name) offered.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const ok = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

/** Text types only: images and fonts are compressed already. */
export function isCompressible(contentType: string): boolean {
  return /^(text\/|application\/(javascript|json)|image\/svg\+xml)/.test(contentType);
}

export function compress(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipSync(body);
}

// The accepted encoding of each open request, read where a reply is written.
const accepted = new WeakMap<ServerResponse, Encoding | null>();

export function noteAcceptedEncoding(req: IncomingMessage, res: ServerResponse): void {
  const v = req.headers['accept-encoding'];
  accepted.set(res, pickEncoding(Array.isArray(v) ? v[0] : v));
}

/** The body as it goes out for this reply, with the headers that describe it. */
export function encodeBody(
  res: ServerResponse,
  body: Buffer,
  contentType: string,
): { body: Buffer; headers: Record<string, string> } {
  const encoding = accepted.get(res) ?? null;
  if (!encoding || body.length < minBytes || !isCompressible(contentType)) {
    return { body, headers: { 'content-length': String(body.length) } };
  }
  const packed = compress(body, encoding);
  return {
    body: packed,
    headers: {
      'content-encoding': encoding,
      vary: 'accept-encoding',
      'content-length': String(packed.length),
    },
  };
}

const fileCache = new Map<string, { mtimeMs: number; size: number; body: Buffer }>();

/** A web-build file compressed once per encoding and version on disk. */
export function encodedFile(
  res: ServerResponse,
  file: string,
  contentType: string,
): { body: Buffer; headers: Record<string, string> } | null {
  const encoding = accepted.get(res) ?? null;
  if (!encoding || !isCompressible(contentType)) return null;
  const stat = statSync(file);
  if (stat.size < minBytes) return null;
  const key = encoding + ':' + file;
  let hit = fileCache.get(key);
  if (!hit || hit.mtimeMs !== stat.mtimeMs || hit.size !== stat.size) {
    hit = { mtimeMs: stat.mtimeMs, size: stat.size, body: compress(readFileSync(file), encoding) };
    fileCache.set(key, hit);
  }
  return {
    body: hit.body,
    headers: {
      'content-encoding': encoding,
      vary: 'accept-encoding',
      'content-length': String(hit.body.length),
    },
  };
}
