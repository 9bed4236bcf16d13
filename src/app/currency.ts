import { isEnglish } from './texts';

const roubleForms = new Set(['', 'BYN', 'byn', 'р', 'р.', 'руб', 'руб.', 'Br']);

/** The symbol shown after an amount: the rouble forms read "р" in Russian, an empty one "BYN" in English. */
export function currencySymbol(text: string): string {
  const t = text.trim();
  if (!isEnglish()) return roubleForms.has(t) ? 'р' : t;
  return t === '' ? 'BYN' : t;
}
