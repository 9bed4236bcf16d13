// The name of a file fetched from a page: the reply's Content-Disposition first, else the address.
import { safeFileName } from '@/platform/share';

function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function fromDisposition(cd: string): string | null {
  const star = /filename\*\s*=\s*utf-8''([^;]+)/i.exec(cd);
  if (star) {
    const name = decoded(star[1].trim().replace(/^"(.*)"$/, '$1'));
    if (name && name.trim()) return name;
  }
  const quoted = /(?:^|;)\s*filename\s*=\s*"((?:[^"\\]|\\.)*)"/i.exec(cd);
  if (quoted && quoted[1].trim()) return quoted[1].replace(/\\(.)/g, '$1');
  const token = /(?:^|;)\s*filename\s*=\s*([^";\s][^;]*)/i.exec(cd);
  if (token && token[1].trim()) return token[1].trim();
  return null;
}

function fromAddress(address: string): string | null {
  const path = address.split(/[?#]/)[0].replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const segments = path.split('/').filter((s) => s !== '');
  const last = segments[segments.length - 1];
  return last ? (decoded(last) ?? last) : null;
}

/**
 * The file's name: filename*=UTF-8'' (percent-decoded), else filename="…", else the last path segment of
 * the address; reduced to a bare name (no folders, no control or reserved characters, at most 120
 * characters); "file" when nothing is left.
 */
export function downloadFileName(contentDisposition: string, fallbackAddress: string): string {
  const name = fromDisposition(contentDisposition ?? '') ?? fromAddress(fallbackAddress ?? '') ?? '';
  return safeFileName(name);
}
