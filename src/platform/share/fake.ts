/*
 * Records share calls in memory instead of opening a sheet. File names and types are normalised
 * before they are recorded, so tests see the cleaned values. The state is shared by the whole
 * module, so tests must reset it between cases.
 */
import { safeFileName } from './fileName';
import type { Share, ShareAnchor } from './types';

export type { Share, ShareAnchor, ShareTextOptions } from './types';
export { safeFileName } from './fileName';

export type ShareCall =
  | { kind: 'file'; bytes: Uint8Array; fileName: string; mimeType: string | null; anchor: ShareAnchor | null }
  | { kind: 'text'; text: string; anchor: ShareAnchor | null; subject: string | null };

/** Test controls: `calls` records what reached the share sheet; `unavailable` makes sharing fail. */
export const fakeShare = {
  calls: [] as ShareCall[],
  unavailable: false,
  reset(): void {
    // A new array, so a list a test took earlier keeps its contents.
    fakeShare.calls = [];
    fakeShare.unavailable = false;
  },
};

export const share: Share = {
  shareFile: async (bytes, fileName, mimeType, anchor) => {
    if (fakeShare.unavailable) return false;
    const type = mimeType.trim();
    // The bytes are copied, so a caller that reuses its buffer cannot change the record.
    fakeShare.calls.push({
      kind: 'file',
      bytes: new Uint8Array(bytes),
      fileName: safeFileName(fileName),
      mimeType: type === '' ? null : type,
      anchor: anchor ?? null,
    });
    return true;
  },
  shareText: async (text, opts) => {
    if (fakeShare.unavailable) return false;
    fakeShare.calls.push({
      kind: 'text',
      text,
      anchor: opts?.anchor ?? null,
      subject: opts?.subject ?? null,
    });
    return true;
  },
} satisfies Share;
