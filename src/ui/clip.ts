// Texts from replies are cut where they are shown: a browser lays out one long unbroken text in a
// time that grows with the square of its length, and a cached reply would block every later start.

/** At most this many characters in a single- or few-line place (titles, labels, rows). */
export const lineTextMax = 2000;
/** At most this many characters in a body text. */
export const bodyTextMax = 20000;

/** The text cut to `max` characters with an ellipsis; a surrogate pair is never split. */
export function clipText(text: string, max: number): string {
  if (typeof text !== 'string') return '';
  if (text.length <= max) return text;
  let end = Math.max(0, max - 1);
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end) + '…';
}

export function clipLine(text: string): string {
  return clipText(text, lineTextMax);
}

export function clipBody(text: string): string {
  return clipText(text, bodyTextMax);
}
