// Layout and display rules of the quiz question pieces.
import type { ColorPair } from '@/app';
import { clipText, lineTextMax } from '@/ui/clip';

/** A tile's answer mark: the user's right pick, wrong pick, the right option not picked, or none. */
export type AnswerState = 'hit' | 'miss' | 'was' | '';

const LEADING_NUMBER = /^\s*([\d.,/–-]+)\s*/;
const LINE_BREAK = /[\n\r\u2028\u2029]/;

/**
 * Splits "40 мл" into ["40", "мл"]; a text without a leading number is all number, no unit, and
 * so is one whose rest runs over a line break. The rest is looked at once: a single pattern for
 * number and rest tried every share of a long run of blanks between them before giving up.
 */
export function splitLeadingNumber(text: string): [number: string, rest: string] {
  const m = LEADING_NUMBER.exec(text);
  if (m) {
    const rest = text.slice(m[0].length);
    if (!LINE_BREAK.test(rest)) return [m[1], rest.trim()];
  }
  return [text.trim(), ''];
}

const AMOUNT_START = /^[0-9½¼¾a-zа-яё]/;
const NAME_START = /[A-ZА-ЯЁ«"]/;
const SPACE = /\s/;

/**
 * Splits an ingredient line "40 мл Джин" into amount "40 мл" and name "Джин" at the first run of
 * spaces before a capital; else no amount. One pass: a backtracking pattern took quadratic time
 * over a long run of spaces.
 */
export function splitAmountAndName(line: string): [amount: string, name: string] {
  let i = 0;
  while (i < line.length) {
    if (!SPACE.test(line[i])) {
      i++;
      continue;
    }
    let j = i;
    while (j < line.length && SPACE.test(line[j])) j++;
    if (j < line.length && NAME_START.test(line[j])) {
      const amount = line.slice(0, i);
      return AMOUNT_START.test(amount) ? [amount, line.slice(j)] : ['', line];
    }
    i = j;
  }
  return ['', line];
}

/** Fills each "%d" of a text in turn. */
export function fillNumbers(template: string, ...values: number[]): string {
  let i = 0;
  return template.replace(/%d/g, (whole) => (i < values.length ? String(values[i++]) : whole));
}

export interface TileLook {
  fill: ColorPair;
  ink: ColorPair;
  border: ColorPair;
  borderWidth: number;
  icon: string | null;
}

const GREEN: ColorPair = [0xff4f5e2c, 0xffa9bc6c];
const AMBER: ColorPair = [0xff8a5a12, 0xffe3ac5e];

/** Colours, border and mark icon of an answer tile. */
export function answerTileLook(state: string, selected: boolean): TileLook {
  switch (state) {
    case 'hit':
      return {
        fill: GREEN,
        ink: [0xffffffff, 0xff161c0a],
        border: GREEN,
        borderWidth: 1,
        icon: 'check_rounded',
      };
    case 'miss':
      return {
        fill: [0xfffbf1e0, 0xff3a2f1c],
        ink: AMBER,
        border: AMBER,
        borderWidth: 1,
        icon: 'close_rounded',
      };
    case 'was':
      return {
        fill: [0xffffffff, 0xff1c201d],
        ink: GREEN,
        border: GREEN,
        borderWidth: 1.5,
        icon: 'add_rounded',
      };
    default:
      return selected
        ? {
            fill: [0xff1a1d1b, 0xff2b322d],
            ink: [0xffffffff, 0xffffffff],
            border: [0xff1a1d1b, 0xffecede8],
            borderWidth: 2,
            icon: null,
          }
        : {
            fill: [0xffffffff, 0xff1c201d],
            ink: [0xff1a1d1b, 0xffecede8],
            border: [0xffe6e3da, 0xff3a413b],
            borderWidth: 1,
            icon: null,
          };
  }
}

/** Whether a tile shows its strong look (resolved or selected); the amount box follows it. */
export function isTileEmphasised(state: string, selected: boolean): boolean {
  return state !== '' || selected;
}

/** Fill of the amount box: a veil over the strong look, else the soft green tint. */
export function amountBoxFill(state: string, selected: boolean): ColorPair {
  return isTileEmphasised(state, selected) ? [0x29ffffff, 0x29000000] : [0xffecefe0, 0xff2a3221];
}

export interface GridLayout {
  rows: number;
  /** The text scale the tiles are sized by, 1 .. 2. */
  scale: number;
  tileHeight: number;
  /** Height a grid that does not scroll needs for all its rows. */
  fixedHeight: number;
}

export const GRID_PAD_X = 20;
export const GRID_PAD_Y = 12;
export const GRID_GAP = 8;
const TILE_MAX = 74;

/** Rows and tile height of an answer grid of `count` tiles in the given height. */
export function answerGridLayout(
  count: number,
  availableHeight: number,
  minTileHeight: number,
  textScale: number,
): GridLayout {
  const rows = Math.min(99, Math.max(1, Math.ceil(count / 2)));
  const scale = Math.min(2, Math.max(1, Number.isFinite(textScale) ? textScale : 1));
  const hi = TILE_MAX * scale;
  const lo = Math.min(minTileHeight * scale, hi);
  const free = (availableHeight - 2 * GRID_PAD_Y - (rows - 1) * GRID_GAP) / rows;
  const tileHeight = Math.min(hi, Math.max(lo, Number.isFinite(free) ? free : lo));
  return { rows, scale, tileHeight, fixedHeight: rows * hi + 2 * GRID_PAD_Y + (rows - 1) * GRID_GAP };
}

/** Height to give a grid that does not scroll. */
export function answerGridFixedHeight(count: number, textScale: number): number {
  return answerGridLayout(count, 0, 0, textScale).fixedHeight;
}

export interface IngredientPiece {
  amount: string;
  name: string;
}

export interface FeedbackText {
  ingredients: IngredientPiece[];
  /** Shown when there are no ingredients. */
  fallback: string;
  /** Method and serving, joined; "" when neither is given. */
  notes: string;
}

function textOf(v: unknown): string {
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

function capitalised(s: string): string {
  return s ? s.charAt(0).toLocaleUpperCase() + s.slice(1) : s;
}

/** What the feedback card writes under its headline, read from any recipe value. */
export function feedbackText(recipe: unknown, fallback: string): FeedbackText {
  const map =
    recipe && typeof recipe === 'object' && !Array.isArray(recipe) ? (recipe as Record<string, unknown>) : {};
  const raw = Array.isArray(map.ingredients) ? map.ingredients : [];
  // The paragraph shows a few lines: ingredients past a line's worth of text are never seen, and
  // laying them out would cost as much as a long text.
  const ingredients: { amount: string; name: string }[] = [];
  let left = lineTextMax;
  for (const item of raw) {
    if (left <= 0) break;
    const line = clipText(textOf(item), left);
    if (line === '') continue;
    left -= line.length;
    const [amount, name] = splitAmountAndName(line);
    ingredients.push({ amount, name });
  }
  const notes = [textOf(map.method), textOf(map.serve)].filter((s) => s !== '').map(capitalised);
  return { ingredients, fallback: ingredients.length ? '' : fallback.trim(), notes: notes.join(' · ') };
}

/** Share of the ring to fill, 0 .. 1; nothing when no points were possible. */
export function scoreFraction(got: number, possible: number): number {
  if (!(possible > 0) || !Number.isFinite(got)) return 0;
  return Math.min(1, Math.max(0, got / possible));
}
