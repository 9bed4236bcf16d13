import { File } from 'expo-file-system';
import type { PickedFile } from './types';

/** The length of a local file, or null when it cannot be measured. */
export function measure(uri: string): number | null {
  try {
    const size = new File(uri).size;
    return typeof size === 'number' && Number.isFinite(size) && size >= 0 ? size : null;
  } catch {
    return null;
  }
}

export function lastSegment(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const seg =
    path
      .split('/')
      .filter((s) => s !== '')
      .pop() ?? '';
  try {
    return decodeURIComponent(seg);
  } catch {
    return seg;
  }
}

const chunkBytes = 1_048_576;

/**
 * Reads a file in chunks and stops as soon as it holds more than `maxBytes`: a file whose size is not
 * known is never pulled into memory past the limit. Null when it is larger.
 */
export function readCapped(uri: string, maxBytes: number): Uint8Array | null {
  const handle = new File(uri).open();
  try {
    const chunks: Uint8Array[] = [];
    let total = 0;
    for (;;) {
      const chunk = handle.readBytes(Math.max(1, Math.min(chunkBytes, maxBytes + 1 - total)));
      if (chunk.length === 0) break;
      total += chunk.length;
      if (total > maxBytes) return null;
      chunks.push(chunk);
    }
    const out = new Uint8Array(total);
    let at = 0;
    for (const c of chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out;
  } finally {
    handle.close();
  }
}

/** A picked file on the device, read through the file system when asked. */
export function devicePickedFile(
  uri: string,
  name: string,
  reported: number | null | undefined,
  mime: string,
): PickedFile {
  const size = typeof reported === 'number' && reported >= 0 ? reported : measure(uri);
  return {
    name,
    size,
    uri,
    mimeType: mime,
    readBytes: async (maxBytes) => {
      if (maxBytes === undefined) return new File(uri).bytes();
      const known = measure(uri) ?? size;
      if (known !== null && known > maxBytes) return null;
      return readCapped(uri, maxBytes);
    },
  };
}
