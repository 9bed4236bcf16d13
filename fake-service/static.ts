import { createReadStream, readFileSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/**
 * The file under distDir that a GET of urlPath serves: the file itself, index.html for
 * app routes (paths without an extension), or null. Paths that leave distDir are refused.
 */
export function resolveStatic(distDir: string, urlPath: string): string | null {
  const root = resolve(distDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const target = resolve(join(root, decoded));
  if (target !== root && !target.startsWith(root + sep)) return null;
  if (isFile(target)) return target;
  const index = join(target, 'index.html');
  if (isFile(index)) return index;
  // A route of the single-page app: it has no file of its own.
  if (!extname(decoded)) {
    const appIndex = join(root, 'index.html');
    return isFile(appIndex) ? appIndex : null;
  }
  return null;
}

export function contentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** A file name with a content hash (Metro's chunks, hashed assets): it never changes under its name. */
export function isHashedName(urlPath: string): boolean {
  return /[-.][0-9a-f]{16,}\.[a-z0-9]+$/i.test(urlPath);
}

/**
 * A script of the web build that the page loads on demand (a feature's chunk), not one that
 * index.html loads at start. While "offline" these drop, as a browser without network would.
 */
export function isLazyChunk(distDir: string, urlPath: string): boolean {
  if (!urlPath.startsWith('/_expo/static/js/') || !urlPath.endsWith('.js')) return false;
  try {
    return !readFileSync(join(resolve(distDir), 'index.html'), 'utf8').includes(urlPath);
  } catch {
    return false;
  }
}

function isFile(p: string): boolean {
  try {
    return statSync(p).isFile();
  } catch {
    return false;
  }
}

export function serveStatic(distDir: string, urlPath: string, res: ServerResponse, headOnly: boolean): void {
  const file = resolveStatic(distDir, urlPath);
  if (!file) {
    const missing = !isFile(join(resolve(distDir), 'index.html'));
    res.writeHead(missing ? 503 : 404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(missing ? 'The web build is missing: run "npm run web:build" first.\n' : 'Not found\n');
    return;
  }
  const hashed = isHashedName(urlPath);
  res.writeHead(200, {
    'content-type': contentType(file),
    'content-length': String(statSync(file).size),
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  if (headOnly) {
    res.end();
    return;
  }
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}
