import type { Clipboard } from './types';

export type { Clipboard } from './types';

/** Test controls: `text` is the clipboard's content; `failing` makes copying fail. */
export const fakeClipboard = {
  text: '',
  failing: false,
  reset(): void {
    fakeClipboard.text = '';
    fakeClipboard.failing = false;
  },
};

export const clipboard: Clipboard = {
  setText: async (text) => {
    if (fakeClipboard.failing) return false;
    fakeClipboard.text = text;
    return true;
  },
  getText: async () => (fakeClipboard.failing ? '' : fakeClipboard.text),
} satisfies Clipboard;
