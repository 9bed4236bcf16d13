// Own batch recipes as rows and as the plain text the service stores: one line per ingredient
// ("30 мл - Ром, брутто 40 мл") and a yield line ("Выход: 1,5 л"); and the import of a pasted recipe.
import { isEnglish, jsonStr, type JsonMap } from '@/app';
import { parseGrossLine } from './amounts';

/** One ingredient row of the batch editor. */
export interface IngredientRowFields {
  /** Stable identity for the list; never reused. */
  key: number;
  name: string;
  gross: string;
  net: string;
  unit: string;
}

let rowSeq = 0;

export function makeRow(
  unit: string,
  name = '',
  gross: number | null = null,
  net: number | null = null,
): IngredientRowFields {
  rowSeq += 1;
  return {
    key: rowSeq,
    unit,
    name,
    gross: gross === null ? '' : formatPlainNumber(gross),
    net: net === null ? '' : formatPlainNumber(net),
  };
}

export function blankRow(unit: string): IngredientRowFields {
  return makeRow(unit);
}

export function isEmptyRow(row: IngredientRowFields): boolean {
  return row.name.trim() === '' && row.gross.trim() === '' && row.net.trim() === '';
}

const unitPart = '((?:г|гр|кг|мл|л|шт|ст\\.?\\s?л\\.?|ч\\.?\\s?л\\.?|g|kg|ml|cl|l|oz|pcs|dash)\\.?)';
const amountAndUnit = '(\\d+(?:[.,]\\d+)?)\\s*' + unitPart;
// The amount at the end of a name-first line. It must follow a blank, so each run of blanks or
// digits is tried once: a long line that matches nothing costs linear time, not cubic.
const amountAtEnd = new RegExp('(?<=\\s)' + amountAndUnit + '$', 'i');
const separators = '-–—:';
const amountFirst = new RegExp('^' + amountAndUnit + '\\s+(?![-–—])(.+)$', 'i');
const canonical = new RegExp('^' + amountAndUnit + '\\s+-\\s+(.+)$', 'i');
const yieldLine = new RegExp('^(?:выход|yield)\\s*(?::\\s*)?' + amountAndUnit + '$', 'i');

/** 2 → "2", 2.5 → "2,5". */
export function formatPlainNumber(n: number): string {
  if (Number.isInteger(n)) return String(n);
  return String(n).replace('.', ',');
}

/** A typed amount above 0 ("2,5", "2.", ",5"), or null. */
export function parsePositiveAmount(text: string): number | null {
  const t = text.trim().replace(/,/g, '.').replace(/\.$/, '');
  if (t === '' || !/^(\d+(\.\d*)?|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** One row as a recipe line. */
export function ingredientRowText(row: IngredientRowFields): string {
  const name = row.name.trim().replace(/\s+/g, ' ');
  const gross = parsePositiveAmount(row.gross);
  const net = parsePositiveAmount(row.net) ?? gross;
  if (net === null) return name;
  let line = `${formatPlainNumber(net)} ${row.unit} - ${name}`;
  if (gross !== null) line += `, ${isEnglish() ? 'gross' : 'брутто'} ${formatPlainNumber(gross)} ${row.unit}`;
  return line;
}

/** The recipe text the service stores: the rows that are not empty, then the yield line. */
export function batchRowsText(
  rows: readonly IngredientRowFields[],
  yieldText: string,
  yieldUnit: string,
): string {
  const lines = rows.filter((r) => !isEmptyRow(r)).map(ingredientRowText);
  const y = parsePositiveAmount(yieldText);
  if (y !== null) lines.push(`Выход: ${formatPlainNumber(y)} ${yieldUnit}`);
  return lines.join('\n');
}

/**
 * A stored line as a row. A line without an amount but with a free-text one ("щепотка") keeps that
 * text in the name, so saving the batch again does not lose it.
 */
export function rowFromLine(line: JsonMap): IngredientRowFields {
  const text = jsonStr(line.name);
  const qty = typeof line.qty === 'number' && Number.isFinite(line.qty) ? line.qty : null;
  const unitText = jsonStr(line.unit);
  const parsed = parseGrossLine(text);
  if (qty !== null && parsed && parsed.unit === unitText)
    return makeRow(unitText, parsed.name, parsed.amount, qty);
  if (qty !== null) return makeRow(unitText, text, null, qty);
  const free = jsonStr(line.text);
  return makeRow('мл', free !== '' && !text.includes(free) ? `${text} ${free}`.trim() : text);
}

const unitTable: Record<string, string> = {
  ml: 'мл',
  l: 'л',
  гр: 'г',
  g: 'г',
  kg: 'кг',
  pcs: 'шт',
  dash: 'дэш',
  чл: 'ч.л.',
  стл: 'ст.л.',
};

export function normaliseUnit(unit: string): string {
  const cleaned = unit.toLowerCase().replace(/[.\s]/g, '');
  return unitTable[cleaned] ?? cleaned;
}

/** "Ром - 50 мл" → name "Ром", amount "50", unit "мл": a name that starts with no digit, then at most
 * one separator, a blank and the amount with its unit at the end. */
function nameFirstLine(t: string): { name: string; amount: string; unit: string } | null {
  const m = amountAtEnd.exec(t);
  if (!m) return null;
  const head = t.slice(0, m.index).trimEnd();
  const bare = separators.includes(head.slice(-1)) ? head.slice(0, -1).trimEnd() : '';
  const name = bare !== '' ? bare : head;
  if (name === '' || /^\d/.test(name)) return null;
  return { name, amount: m[1], unit: m[2] };
}

/** A loosely written ingredient line in its canonical form ("Ром 50 мл" → "50 мл - Ром"). */
export function normaliseImportLine(line: string): string {
  const t = line.trim();
  if (t === '' || t.includes(' - ') || t.includes(':')) return line;
  const a = nameFirstLine(t);
  if (a) return `${a.amount} ${a.unit} - ${a.name}`;
  const b = amountFirst.exec(t);
  if (b) return `${b[1]} ${b[2]} - ${b[3].trim()}`;
  return line;
}

export interface ImportResult {
  rows: IngredientRowFields[];
  yieldText: string | null;
  yieldUnit: string | null;
}

/**
 * Splits a multi-line paste into the name of `edited` into rows (and a yield), and returns the new
 * row list: the new rows in the edited row's place, other empty rows dropped, topped up to four.
 */
export function importPastedRows(
  rows: readonly IngredientRowFields[],
  edited: IngredientRowFields,
): ImportResult {
  const fresh: IngredientRowFields[] = [];
  let yieldText: string | null = null;
  let yieldUnit: string | null = null;
  for (const raw of edited.name.split('\n')) {
    const piece = raw.trim();
    if (piece === '') continue;
    // A yield line reads as a yield whether or not it has a colon.
    const y = yieldLine.exec(piece);
    if (y) {
      yieldText = y[1];
      yieldUnit = normaliseUnit(y[2]);
      continue;
    }
    const line = normaliseImportLine(piece).trim();
    if (line === '') continue;
    const c = canonical.exec(line);
    if (c) {
      fresh.push(rowFromLine({ qty: Number(c[1].replace(',', '.')), unit: normaliseUnit(c[2]), name: c[3] }));
    } else {
      fresh.push(makeRow(edited.unit, line));
    }
  }
  const at = rows.indexOf(edited);
  const placed = at < 0 ? [...rows, ...fresh] : [...rows.slice(0, at), ...fresh, ...rows.slice(at + 1)];
  const isNew = new Set(fresh);
  const kept = placed.filter((r) => isNew.has(r) || !isEmptyRow(r));
  while (kept.length < 4) kept.push(blankRow(edited.unit));
  return { rows: kept, yieldText, yieldUnit };
}

// The picture of a batch needs no word saying it is one.
const kindWord = /^(батч|batch)$/iu;

/** The name the row's monogram is made of: without the word "батч" / "batch" when more is left. */
export function batchMonogramName(name: string): string {
  const words = name.trim().split(/\s+/u);
  const rest = words.filter((w) => !kindWord.test(w));
  return rest.length > 0 && rest.length < words.length ? rest.join(' ') : name;
}
