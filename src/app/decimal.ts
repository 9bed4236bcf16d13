// Reading numbers that people type: "7,5" and " 8 " are numbers, "1.2.3", letters and a blank are not.

const decimalText = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The typed text as a number ("," read as "."), or null when it is not one. */
export function parseDecimalText(text: string | null | undefined): number | null {
  const s = (text ?? '').trim().replace(/,/g, '.');
  if (!decimalText.test(s)) return null;
  const n = Number(s);
  return Number.isFinite(n) ? n : null;
}
