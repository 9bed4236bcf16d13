// The duel ID as typed or pasted: its digits, and the field's shown text with the caret.

/** The 8 digits after "/d/" or "/duel/" anywhere in the text, else all its digits, at most 8. */
export function parseDuelCode(text: string): string {
  const m = /\/(?:d|duel)\/(\d{8})/.exec(text);
  const digits = m ? m[1] : text.replace(/\D/g, '');
  return digits.slice(0, 8);
}

export interface CodeFieldValue {
  text: string;
  caret: number;
}

/** Two groups of four digits; the caret stays after the same digits it followed. */
export function formatDuelCodeInput(newText: string, selectionEnd: number): CodeFieldValue {
  const digits = parseDuelCode(newText);
  const shown = digits.length <= 4 ? digits : digits.slice(0, 4) + ' ' + digits.slice(4);
  const caret = Math.max(0, Math.min(selectionEnd, newText.length));
  let count: number;
  if (newText.includes('/')) count = digits.length;
  else count = Math.max(0, Math.min(newText.slice(0, caret).replace(/\D/g, '').length, digits.length));
  const position = Math.min(count < 5 ? count : count + 1, shown.length);
  return { text: shown, caret: position };
}
