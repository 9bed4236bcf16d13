import { safeFileName } from './fileName';
import type { Share } from './types';

export type { Share, ShareAnchor } from './types';
export { safeFileName } from './fileName';

function isAbort(e: unknown): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';
}

// Without a share sheet the browser saves the file instead.
function download(blob: Blob, name: string): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const href = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = href;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
  return true;
}

export const share: Share = {
  shareFile: async (bytes, fileName, mimeType) => {
    try {
      const name = safeFileName(fileName);
      const type = mimeType.trim();
      const file = new File([bytes as BlobPart], name, type === '' ? {} : { type });
      const nav = typeof navigator !== 'undefined' ? navigator : undefined;
      if (nav?.share && nav.canShare?.({ files: [file] })) {
        try {
          await nav.share({ files: [file] });
          return true;
        } catch (e) {
          // The user closed the sheet: that is an answer, not a failure.
          if (isAbort(e)) return true;
          // Not allowed without a fresh tap (the bytes came after a request): save instead.
        }
      }
      return download(file, name);
    } catch {
      return false;
    }
  },
  shareText: async (text, opts) => {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (!nav?.share) return false;
    try {
      await nav.share(opts?.subject ? { text, title: opts.subject } : { text });
      return true;
    } catch (e) {
      return isAbort(e);
    }
  },
} satisfies Share;
