// Text functions every recipe screen shares: amounts and units, gross lines, method steps, placeholders.
// Total: any input, however malformed, gives a result. Amounts read in the app's language.
import { isEnglish } from '@/app';
import { unitWord } from '@/app/quantityText';

// Unit words come from the foundation, which the shift's premix card shares; recipe texts offer them too.
export { unitWord };

/** A unit reduced to its base: "мл" (volume) or "г" (mass) and the factor into it. */
export interface BaseUnitPair {
  unit: 'мл' | 'г';
  factor: number;
}

/** An ingredient line that carries a gross amount ("Лайм, брутто 40 г"). */
export interface GrossLine {
  amount: number;
  name: string;
  unit: string;
}

const baseUnits: Record<string, BaseUnitPair> = {
  мл: { unit: 'мл', factor: 1 },
  ml: { unit: 'мл', factor: 1 },
  л: { unit: 'мл', factor: 1000 },
  l: { unit: 'мл', factor: 1000 },
  г: { unit: 'г', factor: 1 },
  гр: { unit: 'г', factor: 1 },
  g: { unit: 'г', factor: 1 },
  кг: { unit: 'г', factor: 1000 },
  kg: { unit: 'г', factor: 1000 },
};

function roundHalfAway(n: number): number {
  return n < 0 ? -Math.round(-n) : Math.round(n);
}

/** Trailing zeros and a bare trailing point of a fixed-point text; a text without a point is kept. */
function trimFraction(text: string): string {
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}

/** Fixed-point text that never turns into exponent form (toFixed does from 1e21 on). */
function plainFixed(n: number, decimals: number): string {
  if (Math.abs(n) < 1e21) return n.toFixed(decimals);
  return n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: decimals });
}

/** The decimal point as the app language writes it: a comma in Russian, a point in English. */
function localPoint(text: string): string {
  return isEnglish() ? text : text.replace(/\./g, ',');
}

/** The amount without unit: 0 decimals from 100, 1 from 10, else 2; trailing zeros dropped; decimal comma. */
export function formatAmountNumber(amount: number): string {
  const decimals = amount >= 100 ? 0 : amount >= 10 ? 1 : 2;
  // toFixed rounds the exact binary value, ties away from zero.
  return localPoint(trimFraction(plainFixed(amount, decimals)));
}

/** The base unit and factor of a unit text, or null for any unit outside the table. */
export function unitToBase(unit: string): BaseUnitPair | null {
  const key = unit.toLowerCase().replace(/\./g, '').trim();
  return Object.prototype.hasOwnProperty.call(baseUnits, key) ? baseUnits[key] : null;
}

/** The amount with its unit; known units switch to "л" / "кг" from 1000 base units on. */
export function formatAmountWithUnit(unit: string, amount: number): string {
  const pair = unitToBase(unit);
  if (!pair) return `${formatAmountNumber(amount)} ${unitWord(unit)}`.trim();
  const base = amount * pair.factor;
  if (base < 1000) return `${formatAmountNumber(base)} ${unitWord(pair.unit)}`;
  const large = localPoint(plainFixed(roundHalfAway(base) / 1000, 3).replace(/\.?0+$/, ''));
  return `${large} ${unitWord(pair.unit === 'мл' ? 'л' : 'кг')}`;
}

/**
 * Whether the unit part of a written amount may be scaled with its number: empty or starting with a
 * letter. "2-3 дэша" leaves "-3 дэша" and "1/2 oz" leaves "/2 oz": scaling those would give "6 -3 дэша".
 */
export function canScaleUnit(unit: string): boolean {
  return unit === '' || /^\p{L}/u.test(unit);
}

const grossPattern = /^(.+?),\s*(?:брутто|gross)\s+(\d+(?:[.,]\d+)?)\s*(\S+)$/iu;

/** Reads "name, брутто 40 г"; null when the text is not such a line. */
export function parseGrossLine(text: string): GrossLine | null {
  const m = grossPattern.exec(text.trim());
  if (!m) return null;
  const unit = m[3].endsWith('.л') ? m[3] + '.' : m[3];
  return { amount: Number(m[2].replace(',', '.')), name: m[1].trim(), unit };
}

const stepPattern =
  /^(?:(?:шаг|step)\s*\d{1,2}(?:\s*[.):]|\s*[-–—](?=\s|$))?|\d{1,2}\s*(?:[.):]|[-–—](?=\s|$)))(?=\s|$)\s*(.*)$/iu;
const bulletPattern = /^[-–—•*·]\s+/;

function withoutBullet(line: string): string {
  return line.replace(bulletPattern, '');
}

/** Sentences of one text: cut at white space after ".", "!" or "?". */
function sentences(text: string): string[] {
  return text
    .replace(/([.!?])\s+/g, '$1\u0000')
    .split('\u0000')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

// White space before a step number. A cut starts only where a run of white space starts: tried from
// every place inside a long run, the run would be read again each time.
const stepBreak = /(?<!\s)\s+(?=\d{1,2}[.)]\s)/;

/** Cuts a free method text into steps: numbered lines start steps, other lines join them. */
export function splitMethodSteps(text: string): string[] {
  let lines = text
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l !== '');
  if (lines.length === 1 && /^1[.)]\s/.test(lines[0]) && /\s2[.)]\s/.test(lines[0])) {
    lines = lines[0].split(stepBreak);
  }

  // Step texts of the numbered lines; null marks an unnumbered line.
  const numbered: (string | null)[] = [];
  let remembered: number | null = null;
  for (const line of lines) {
    const m = stepPattern.exec(line);
    if (!m) {
      numbered.push(null);
      continue;
    }
    const rest = m[1] ?? '';
    const prefix = line.slice(0, line.length - rest.length);
    const number = Number(/\d+/.exec(prefix)?.[0] ?? '0');
    const dashed = /[-–—]/.test(prefix);
    // A list must start at 1, and a dash-marked number must follow the previous one.
    const rejected =
      (remembered === null && number > 1) || (remembered !== null && dashed && number !== remembered + 1);
    if (rejected) {
      numbered.push(null);
    } else {
      remembered = number;
      numbered.push(rest.trim());
    }
  }

  if (numbered.every((n) => n === null)) {
    if (lines.length <= 1) return sentences(lines.join(''));
    return lines.map(withoutBullet);
  }

  const steps: string[] = [];
  let inStep = false;
  lines.forEach((line, i) => {
    const own = numbered[i];
    if (own !== null) {
      steps.push(own);
      inStep = true;
    } else if (inStep) {
      const last = steps[steps.length - 1];
      if (last !== '') {
        steps[steps.length - 1] = last + (bulletPattern.test(line) ? '\n' : ' ') + line;
      } else {
        steps[steps.length - 1] = withoutBullet(line);
      }
    } else {
      steps.push(line);
      inStep = false;
    }
  });
  return steps.filter((s) => s !== '');
}

/** One step as it is; several as "1. …" lines. */
export function formatNumberedSteps(steps: readonly string[]): string {
  if (steps.length === 1) return steps[0];
  return steps.map((s, i) => `${i + 1}. ${s}`).join('\n');
}

/** The numbered steps on one line, two spaces between them. */
export function formatStepsInline(steps: readonly string[]): string {
  return formatNumberedSteps(steps).replace(/\n/g, '  ');
}

/** Fills "%s" and "%d" from left to right; placeholders past the values become empty. */
export function substitutePlaceholders(template: string, values: readonly unknown[]): string {
  let next = 0;
  return template.replace(/%[sd]/g, () => {
    const v = next < values.length ? values[next] : '';
    next += 1;
    return v === null || v === undefined ? '' : String(v);
  });
}
