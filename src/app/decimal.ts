// Typed numbers: a comma or a point as the decimal separator, spaces around ignored.

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The number a user typed ("7,5" → 7.5, " 8 " → 8); null when the text is not a number. */
export function parseDecimalText(text: string): number | null {
  const t = text.trim().replace(/,/g, '.');
  if (!decimalPattern.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}
