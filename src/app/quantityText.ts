// Quantities as people type them and units as the app language writes them: the premix fields of the
// shift's day and of the preps share them. Outside the foundation's index, so the first bundle, which
// types no quantity, goes without.
import { isEnglish } from './texts';

/** The comma and the point of a Russian keyboard ("б", "ю") become ","; then only digits, "." and "," stay. */
export function quantityInputFilter(text: string): string {
  return text.replace(/[бюБЮ]/g, ',').replace(/[^0-9.,]/g, '');
}

// Units are stored as written; on screen the English app reads them in English.
const englishUnits: Record<string, string> = {
  мл: 'ml',
  л: 'l',
  г: 'g',
  гр: 'g',
  кг: 'kg',
  шт: 'pcs',
  'ч.л.': 'tsp',
  'ст.л.': 'tbsp',
  дэш: 'dash',
};

/** A unit as the app language writes it ("мл" reads "ml" in English); other units stay as written. */
export function unitWord(unit: string): string {
  if (!isEnglish()) return unit;
  const key = unit.trim().toLowerCase();
  return Object.prototype.hasOwnProperty.call(englishUnits, key) ? englishUnits[key] : unit;
}
