// What the recipe card shows of a cocktail map: its lines with amounts at a scale, its volume, its details.
import { jsonStr, pickLang, type JsonMap } from '@/app';
import { canScaleUnit, formatAmountWithUnit, unitToBase } from '@/preps';
import { splitAmountAndName } from '@/ui/draw/quiz';
import { textList } from './text';

export interface RecipeAmount {
  amount: number;
  unit: string;
}

const amountPattern = /^(\d+(?:[.,]\d+)?)\s*([\s\S]*)$/;

/** "50 мл" → 50 and "мл"; "0,75 л" → 0.75 and "л"; "½ лайма" or "" → null. */
export function parseRecipeAmount(part: string): RecipeAmount | null {
  const m = amountPattern.exec(part.trim());
  if (!m) return null;
  return { amount: Number(m[1].replace(',', '.')), unit: m[2] };
}

export interface RecipeLine {
  amount: string;
  name: string;
}

/** The ingredient lines of a cocktail, each cut into its amount part and its name part. */
export function recipeLines(cocktail: JsonMap): RecipeLine[] {
  return textList(cocktail.lines).map((line) => {
    const [amount, name] = splitAmountAndName(line);
    return { amount, name };
  });
}

/** The sum of the lines in millilitres (and litres); grams, pieces and words do not count. */
export function recipeTotalVolume(lines: readonly RecipeLine[]): number {
  let total = 0;
  for (const line of lines) {
    const parsed = parseRecipeAmount(line.amount);
    if (!parsed) continue;
    const base = unitToBase(parsed.unit);
    if (base?.unit === 'мл') total += parsed.amount * base.factor;
  }
  return total;
}

/**
 * The amount of a line at a factor. At 1 it is the text as written; otherwise a parsed amount is
 * scaled. A range or a fraction ("2-3 дэша", "1/2 oz") stays as written: only the first number would
 * be scaled.
 */
export function shownAmount(part: string, factor: number): string {
  if (factor === 1) return part;
  const parsed = parseRecipeAmount(part);
  if (!parsed || !canScaleUnit(parsed.unit)) return part;
  return formatAmountWithUnit(parsed.unit, parsed.amount * factor);
}

export type RecipeDetailKey = 'method' | 'glass' | 'garnish';

/** Method, glass and garnish in that order, those with a text other than "-". */
export function recipeDetails(cocktail: JsonMap): { key: RecipeDetailKey; value: string }[] {
  const out: { key: RecipeDetailKey; value: string }[] = [];
  for (const key of ['method', 'glass', 'garnish'] as const) {
    const value = jsonStr(cocktail[key]);
    if (value !== '' && value !== '-') out.push({ key, value });
  }
  return out;
}

/** The first character upper-cased, the rest as it is. */
export function capitalisedFirst(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const ch = String.fromCodePoint(first);
  return ch.toLocaleUpperCase() + text.slice(ch.length);
}

export function averagedAmountsNote(): string {
  return pickLang(
    'Граммовки усреднённые — по общепринятым рецептам, это не эталон.',
    'Amounts are averaged from commonly accepted recipes — not a fixed standard.',
  );
}
