/*
 * Serves list, save and delete of an account's batches from memory. Each handler first gets the
 * account's shelf, which is created on first use and kept per state, then reads or changes it and
 * answers with the whole list, so a client needs no second request after a write. A save turns the
 * recipe text into ingredient lines and a yield, and finishes its checks before it touches the
 * stored batches.
 */
import type { AccountRecord } from '../fixtures/accounts';
import type { FakeState } from '../state';
import { fail, ok, pick, type JsonMap, type Lang, type OpReply, type OpRequest } from '../types';
import type { OpDef } from './op';

// The user's own batches. "batches/save" reads the recipe text the app writes: one line per
// ingredient ("30 мл - Ром, брутто 40 мл") and a yield line ("Выход: 1,5 л").

interface Batch {
  i: string;
  name: string;
  method: string;
  lines: JsonMap[];
  yield: JsonMap | null;
}

interface Shelf {
  batches: Batch[];
  imported: number;
  /**
   * Number for the next new id. It starts at 10, clear of the seeded b1 to b3, and a delete does
   * not lower it, so an id is not handed out twice.
   */
  seq: number;
}

/**
 * Weak keys let a dropped state take its shelves with it, and two states never share batches.
 */
const shelves = new WeakMap<FakeState, Map<number, Shelf>>();

function seed(lang: Lang): Batch[] {
  return [
    {
      i: 'b1',
      name: pick(lang, 'Батч «Негрони»', 'Negroni batch'),
      method: pick(
        lang,
        'Смешать в бутылке. Хранить в холоде до 2 недель.',
        'Mix in a bottle. Keep cold up to 2 weeks.',
      ),
      lines: [
        { name: pick(lang, 'Джин', 'Gin'), qty: 300, unit: 'мл' },
        { name: pick(lang, 'Кампари', 'Campari'), qty: 300, unit: 'мл' },
        { name: pick(lang, 'Красный вермут', 'Red vermouth'), qty: 300, unit: 'мл' },
        { name: pick(lang, 'Вода', 'Water'), qty: 100, unit: 'мл' },
      ],
      yield: { amount: 1, unit: 'л', sum: false },
    },
    {
      i: 'b2',
      name: pick(lang, 'Цитрусовый кордиал', 'Citrus cordial'),
      method: '',
      lines: [
        { name: pick(lang, 'Лайм, брутто 500 г', 'Lime, gross 500 г'), qty: 350, unit: 'г' },
        { name: pick(lang, 'Сахар', 'Sugar'), qty: 400, unit: 'г' },
        { name: pick(lang, 'Соль', 'Salt'), text: pick(lang, 'щепотка', 'a pinch') },
      ],
      yield: null,
    },
    {
      i: 'b3',
      name: pick(lang, 'Сироп розмарина', 'Rosemary syrup'),
      method: pick(
        lang,
        '1. Нагреть воду с сахаром.\n2. Добавить розмарин, настоять 20 минут.',
        '1. Heat water with sugar.\n2. Add rosemary, steep 20 minutes.',
      ),
      lines: [
        { name: pick(lang, 'Вода', 'Water'), qty: 500, unit: 'мл' },
        { name: pick(lang, 'Сахар', 'Sugar'), qty: 500, unit: 'г' },
      ],
      yield: { amount: 0.8, unit: 'л', sum: false },
    },
  ];
}

/**
 * The language counts only on the call that creates the shelf: seeded names stay in that language
 * when later requests ask for another.
 */
function shelfOf(state: FakeState, account: AccountRecord, lang: Lang): Shelf {
  let byAccount = shelves.get(state);
  if (!byAccount) {
    byAccount = new Map();
    shelves.set(state, byAccount);
  }
  let shelf = byAccount.get(account.id);
  if (!shelf) {
    const own = state.scenario === 'batchesPersonal';
    shelf = { batches: own ? seed(lang) : [], imported: own ? 3 : 0, seq: 10 };
    byAccount.set(account.id, shelf);
  }
  return shelf;
}

/**
 * "raw" repeats the name and method under "n" and "d", the same keys a save reads from the body.
 */
function record(b: Batch): JsonMap {
  return {
    i: b.i,
    name: b.name,
    lines: b.lines,
    yield: b.yield,
    method: b.method,
    raw: { n: b.name, d: b.method },
  };
}

function listReply(shelf: Shelf, withImported: boolean): OpReply {
  const body: JsonMap = { items: shelf.batches.map(record) };
  // Left out when zero, and the save and delete replies do not carry it.
  if (withImported && shelf.imported > 0) body.imported = shelf.imported;
  return ok(body);
}

const unitRe = '(г|гр|кг|мл|л|шт|ст\\.л\\.|ч\\.л\\.|дэш|cl|oz)';
/**
 * The unit needs whitespace after it, so "гр" still matches although "г" stands first: the engine
 * has to go on to the next alternative. "30 мл - Ром, брутто 40 мл" gives 30, "мл" and the name
 * "Ром, брутто 40 мл".
 */
const lineRe = new RegExp('^(\\d+(?:[.,]\\d+)?)\\s+' + unitRe + '\\s+-\\s+(.+)$');
const yieldRe = new RegExp('^Выход:\\s*(\\d+(?:[.,]\\d+)?)\\s+' + unitRe + '$');

/** The recipe text as stored lines and a yield. */
export function parseRecipeText(text: string): { lines: JsonMap[]; yield: JsonMap | null } {
  const lines: JsonMap[] = [];
  let y: JsonMap | null = null;
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '') continue;
    const ym = yieldRe.exec(line);
    // Tested before the ingredient pattern, because a yield line would otherwise be stored as an
    // ingredient. "Выход: 1,5 л" gives 1.5 and "л"; with several such lines the last one wins.
    if (ym) {
      y = { amount: Number(ym[1].replace(',', '.')), unit: ym[2], sum: false };
      continue;
    }
    const m = lineRe.exec(line);
    // The comma becomes a point because Number('1,5') is NaN. Text that does not fit, such as
    // "Соль", is kept whole as a name without a quantity.
    if (m) lines.push({ name: m[3], qty: Number(m[1].replace(',', '.')), unit: m[2] });
    else lines.push({ name: line });
  }
  return { lines, yield: y };
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function list(state: FakeState, req: OpRequest, account: AccountRecord): OpReply {
  return listReply(shelfOf(state, account, req.lang), true);
}

function save(state: FakeState, req: OpRequest, account: AccountRecord): OpReply {
  const shelf = shelfOf(state, account, req.lang);
  const name = text(req.body.n).trim().slice(0, 120);
  if (!name) return fail(400, pick(req.lang, 'Назовите заготовку.', 'Name the batch.'));
  const parsed = parseRecipeText(text(req.body.r).slice(0, 20_000));
  if (parsed.lines.length === 0)
    return fail(400, pick(req.lang, 'Добавьте хотя бы один ингредиент.', 'Add at least one ingredient.'));
  const id = text(req.body.i);
  const existing = id ? shelf.batches.find((b) => b.i === id) : undefined;
  if (id && !existing) return fail(404, pick(req.lang, 'Заготовка не найдена.', 'Batch not found.'));
  // An edit reuses the stored object, so the assignments below change it in place and it keeps its
  // position. The counter advances only for a new batch, the first being b10.
  const batch: Batch = existing ?? { i: 'b' + shelf.seq++, name, method: '', lines: [], yield: null };
  batch.name = name;
  batch.method = text(req.body.d).slice(0, 5000);
  batch.lines = parsed.lines;
  batch.yield = parsed.yield;
  if (!existing) shelf.batches.push(batch);
  return listReply(shelf, false);
}

function remove(state: FakeState, req: OpRequest, account: AccountRecord): OpReply {
  const shelf = shelfOf(state, account, req.lang);
  const id = text(req.body.i);
  if (!shelf.batches.some((b) => b.i === id))
    return fail(404, pick(req.lang, 'Заготовка не найдена.', 'Batch not found.'));
  shelf.batches = shelf.batches.filter((b) => b.i !== id);
  return listReply(shelf, false);
}

export const batchOps: Record<string, OpDef> = {
  '/api/app/v1/batches': { needsApp: true, handle: list },
  '/api/app/v1/batches/save': { needsApp: true, handle: save },
  '/api/app/v1/batches/delete': { needsApp: true, handle: remove },
};
