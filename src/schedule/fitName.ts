// Names fitted to the grid's label column: "Имя Ф." and, when even that is too wide, a shortened first word.

const widthCache = new Map<string, number>();

/** An estimate of a line's width at size 14, weight 600; cached per text and font scale. */
export function textWidth(text: string, fontSize = 14, fontScale = 1): number {
  const key = text + '|' + String(fontSize) + '|' + String(fontScale);
  let w = widthCache.get(key);
  if (w === undefined) {
    w = 0;
    for (const ch of text) {
      if (ch === ' ') w += 0.28;
      else if (ch === '.' || ch === ',') w += 0.28;
      else if (/[ШЩЖМЮЫшщжмюы]/.test(ch)) w += 0.78;
      else if (/[A-ZА-ЯЁ]/.test(ch)) w += 0.66;
      else w += 0.56;
    }
    w *= fontSize * fontScale;
    widthCache.set(key, w);
  }
  return w;
}

export type Measure = (text: string) => number;

/** The name as the label shows it within `width`. */
export function fittedName(name: string, width: number, measure: Measure = (t) => textWidth(t)): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return '';
  let short: string;
  let first = words[0];
  let rest = '';
  if (words.length === 1) short = first;
  else if (words[1].includes('.')) {
    short = words[0] + ' ' + words[1];
    rest = ' ' + words[1];
  } else {
    rest = ' ' + Array.from(words[1])[0] + '.';
    short = first + rest;
  }
  if (measure(short) <= width) return short;
  if (!short.includes(' ')) return short;
  const letters = Array.from(first);
  for (let n = letters.length - 1; n >= 1; n--) {
    first = letters.slice(0, n).join('');
    const candidate = first + '…' + rest;
    if (measure(candidate) <= width) return candidate;
  }
  return letters[0] + '…' + rest;
}
