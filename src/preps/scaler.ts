// What the amount scaler offers and what the batch card shows at a scale factor. Pure.
import { appText, jsonInt, jsonMapList, jsonStr, pickLang, type JsonMap } from '@/app';
import {
  formatAmountNumber,
  formatAmountWithUnit,
  formatStepsInline,
  parseGrossLine,
  splitMethodSteps,
  unitToBase,
  unitWord,
} from './amounts';

export type BaseUnit = 'мл' | 'г';

/** One choice of the scaler: a factor, a bottle size, or the own amount (`own`). */
export interface ScalerChip {
  label: string;
  factor: number;
  own: boolean;
}

/** Factor chips and bottle chips, then the own-amount chip while a base amount is known. */
export function scalerChips(baseAmount: number | null, baseUnit: BaseUnit, sum: boolean): ScalerChip[] {
  const presets = sum || baseAmount === null ? [1, 2, 5, 10] : [1, 2];
  const chips: ScalerChip[] = presets.map((f) => ({
    label: '×' + formatAmountNumber(f),
    factor: f,
    own: false,
  }));
  if (baseAmount !== null && baseAmount > 0) {
    const bottles = sum && baseUnit === 'мл' ? [700, 1000] : [500, 1000, 2000];
    for (const e of bottles) {
      const factor = e / baseAmount;
      if (presets.includes(factor)) continue;
      chips.push({ label: formatAmountWithUnit(baseUnit, e), factor, own: false });
    }
  }
  if (baseAmount !== null) chips.push({ label: appText('bOwn'), factor: 1, own: true });
  return chips;
}

/** The largest own amount, in base units (100 l, 100 kg). */
export const ownAmountMax = 100_000;

/** Whether a typed own amount is over the largest one. */
export function ownAmountTooLarge(text: string, ownUnit: string): boolean {
  const n = parseOwnAmount(text);
  return n !== null && n * (unitToBase(ownUnit)?.factor ?? 1) > ownAmountMax;
}

/** The own-amount field's message for an amount over the largest one. */
export function ownAmountMaxText(baseUnit: BaseUnit): string {
  const big = unitWord(largerUnit(baseUnit));
  return pickLang('Не больше 100 ' + big, 'At most 100 ' + big);
}

/** The larger unit offered beside the base unit in the own-amount row. */
export function largerUnit(baseUnit: BaseUnit): 'л' | 'кг' {
  return baseUnit === 'мл' ? 'л' : 'кг';
}

const decimalText = /^(\d+[.,]?\d*|[.,]\d+)$/;

/**
 * A typed amount: plain decimals with a comma or a point only. "Infinity", exponents ("1e400") and
 * hex ("0x10") are not amounts.
 */
export function parseOwnAmount(text: string): number | null {
  const t = text.trim();
  if (!decimalText.test(t)) return null;
  const n = Number(t.replace(',', '.'));
  return Number.isFinite(n) ? n : null;
}

/** The factor of a typed amount in the own unit against the base amount; 1 whenever it cannot apply. */
export function ownAmountFactor(text: string, ownUnit: string, baseAmount: number | null): number {
  if (baseAmount === null || !(baseAmount > 0)) return 1;
  const n = parseOwnAmount(text);
  if (n === null || !(n > 0) || ownAmountTooLarge(text, ownUnit)) return 1;
  const factor = n * (unitToBase(ownUnit)?.factor ?? 1);
  const result = factor / baseAmount;
  return Number.isFinite(result) && result > 0 ? result : 1;
}

// The batch card

function finiteNumber(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function mapOf(v: unknown): JsonMap | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonMap) : null;
}

/** The record's yield: amount, unit and whether it is the sum of all ingredients. */
export interface BatchYield {
  amount: number;
  unit: string;
  sum: boolean;
}

export function readYield(record: JsonMap): BatchYield | null {
  const y = mapOf(record.yield);
  if (!y) return null;
  const amount = finiteNumber(y.amount);
  if (amount === null) return null;
  return { amount, unit: jsonStr(y.unit), sum: y.sum === true };
}

/** What the card hands to its scaler: the yield in base units, when its unit has one. */
export function scalerBase(record: JsonMap): { amount: number | null; unit: BaseUnit; sum: boolean } {
  const y = readYield(record);
  const pair = y ? unitToBase(y.unit) : null;
  return {
    amount: y && pair ? y.amount * pair.factor : null,
    unit: pair ? pair.unit : 'мл',
    sum: y?.sum === true,
  };
}

/** "Выход 500 мл  ·  ×0,33", or "" without a yield. */
export function yieldLine(record: JsonMap, factor: number): string {
  const y = readYield(record);
  if (!y) return '';
  const head = appText(y.sum ? 'bVolume' : 'bYield');
  const scaled = formatAmountWithUnit(y.unit, y.amount * factor);
  return `${head} ${scaled}` + (factor !== 1 ? '  ·  ×' + formatAmountNumber(factor) : '');
}

export function isServeLine(line: JsonMap): boolean {
  return line.serve === true;
}

/** The amount column of an ingredient row. Serve lines and lines without "qty" show their text. */
export function lineAmountText(line: JsonMap, factor: number): string {
  const qty = finiteNumber(line.qty);
  if (qty !== null && !isServeLine(line)) return formatAmountWithUnit(jsonStr(line.unit), qty * factor);
  return jsonStr(line.text);
}

/** The shown name: the name part of a gross line, else the whole name. */
export function lineName(line: JsonMap): string {
  const name = jsonStr(line.name);
  return parseGrossLine(name)?.name ?? name;
}

/** "брутто 80 г" under the name, unless the gross amount and unit equal the net ones. */
export function lineGrossText(line: JsonMap, factor: number): string {
  const gross = parseGrossLine(jsonStr(line.name));
  if (!gross) return '';
  const qty = finiteNumber(line.qty);
  if (qty !== null && gross.amount === qty && gross.unit === jsonStr(line.unit)) return '';
  return appText('bGross').toLowerCase() + ' ' + formatAmountWithUnit(gross.unit, gross.amount * factor);
}

export function recordLines(record: JsonMap): JsonMap[] {
  return jsonMapList(record.lines);
}

/** The nested prep a line points to, when the map holds it. */
export function nestedPrep(line: JsonMap, prepsById: ReadonlyMap<number, JsonMap>): JsonMap | null {
  if (line.prep === undefined || line.prep === null) return null;
  return prepsById.get(jsonInt(line.prep)) ?? null;
}

/** The preps of the map (in its order) that use this record in one of their lines. */
export function usedInPreps(record: JsonMap, prepsById: ReadonlyMap<number, JsonMap>): JsonMap[] {
  if (record.id === undefined || record.id === null) return [];
  const id = jsonInt(record.id);
  const out: JsonMap[] = [];
  for (const prep of prepsById.values()) {
    const lines = recordLines(prep);
    if (lines.some((l) => l.prep !== undefined && l.prep !== null && jsonInt(l.prep) === id)) out.push(prep);
  }
  return out;
}

export function methodSteps(record: JsonMap): string[] {
  return splitMethodSteps(typeof record.method === 'string' ? record.method : '');
}

const panelMethodLimit = 160;

/** The unscaled summary of a nested prep: yield line, its lines, its method on one line. */
export function nestedPanelTexts(nested: JsonMap): { yieldText: string; lines: string[]; method: string } {
  const y = readYield(nested);
  // These two words stay Russian in both languages.
  const yieldText = y ? 'Выход ' + formatAmountWithUnit(y.unit, y.amount) : '';
  const lines = recordLines(nested).map((l) => {
    const text = jsonStr(l.text);
    return (text ? text + '  ' : '') + jsonStr(l.name);
  });
  const inline = formatStepsInline(methodSteps(nested));
  const method = inline.length > panelMethodLimit ? inline.slice(0, panelMethodLimit) + '…' : inline;
  return { yieldText, lines, method };
}
