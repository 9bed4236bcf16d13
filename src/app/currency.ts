import { isEnglish } from './texts';

const roubleForms = new Set(['', 'BYN', 'byn', 'р', 'р.', 'руб', 'руб.', 'Br']);

/** The currency sign to show for a reply's currency text, by the app language. */
export function currencySymbol(text: string): string {
  const t = text.trim();
  if (!isEnglish()) return roubleForms.has(t) ? 'р' : t;
  return t === '' ? 'BYN' : t;
}
