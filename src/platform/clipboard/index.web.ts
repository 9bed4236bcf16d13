/*
 * Copies and reads text through the browser's clipboard when there is one. A missing clipboard and
 * a refused call look the same to the caller: false or empty text.
 */
import type { Clipboard } from './types';

export type { Clipboard } from './types';

function api(): globalThis.Clipboard | null {
  return typeof navigator !== 'undefined' && navigator.clipboard ? navigator.clipboard : null;
}

export const clipboard: Clipboard = {
  setText: async (text) => {
    try {
      const c = api();
      if (!c) return false;
      await c.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
  getText: async () => {
    try {
      return (await api()?.readText()) ?? '';
    } catch {
      return '';
    }
  },
} satisfies Clipboard;
