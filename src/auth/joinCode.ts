// Cyrillic capitals that look like Latin ones, as users type them on a Russian layout.
const lookAlikes: Readonly<Record<string, string>> = {
  А: 'A',
  В: 'B',
  С: 'C',
  Е: 'E',
  Н: 'H',
  К: 'K',
  М: 'M',
  О: 'O',
  Р: 'P',
  Т: 'T',
  Х: 'X',
  У: 'Y',
};

/** A venue join code as the service knows it: upper case, Latin look-alikes, no blanks or dashes. */
export function normalizeJoinCode(text: string): string {
  return Array.from(text.toUpperCase(), (ch) => lookAlikes[ch] ?? ch)
    .join('')
    .replace(/[\s-]+/g, '');
}
