// Fixtures and measures of the preps benches (bench/preps.bench.test.tsx): a large shelf, a day of
// many leftovers, a manager's report and pasted recipes, long and short.
import { performance } from 'node:perf_hooks';
import type { JsonMap } from '../src/app';
import { importPastedRows, makeRow } from '../src/preps/batchText';

const words = ['сахар', 'лайм', 'мята', 'имбирь', 'вода', 'соль', 'перец', 'мёд', 'лимон', 'базилик'];

/** 1,000 cards of 20 lines in 20 groups. */
export function bigShelf(): { reply: JsonMap; groups: JsonMap[] } {
  const groups = Array.from({ length: 20 }, (_, g) => ({
    id: g,
    name: (g % 2 ? 'Бар · ' : 'Кухня · ') + 'Группа ' + g,
    dept: g % 2 ? 'Бар' : 'Кухня',
    items: Array.from({ length: 50 }, (_, i) => ({
      id: g * 50 + i,
      name: 'Заготовка ' + g + '-' + i,
      yield: { amount: 1, unit: 'л' },
      lines: Array.from({ length: 20 }, (_, l) => ({
        name: words[(g + i + l) % words.length] + ' ' + l,
        qty: 10 + l,
        unit: 'г',
      })),
    })),
  }));
  return { reply: { groups, depts: [{ key: 'bar', name: 'Бар' }] }, groups };
}

/** The manager's report of one day: `rows` preps in sections of 30, four cells each. */
export function bigReport(rows: number): JsonMap {
  return {
    day: '2026-12-30',
    title: 'сегодня',
    sections: Array.from({ length: Math.ceil(rows / 30) }, (_, s) => ({
      dept: 'Бар',
      name: 'Секция ' + s,
      rows: Array.from({ length: Math.min(30, rows - s * 30) }, (_, i) => ({
        dish_id: s * 30 + i,
        name: 'Заготовка ' + (s * 30 + i),
        unit: 'л',
        st: 'open',
        norm: '2',
        left: '1',
        todo: '3',
        done: '',
      })),
    })),
  };
}

/** The staff's day with `rows` leftovers to fill, in groups of 30. */
export function bigFillDay(rows: number): JsonMap {
  return {
    day: '2026-12-30',
    readonly: false,
    filler: true,
    todo: [],
    open: 0,
    depts: [
      { key: 'bar', name: 'Бар' },
      { key: 'kitchen', name: 'Кухня' },
    ],
    fill: Array.from({ length: Math.ceil(rows / 30) }, (_, g) => ({
      dept: g % 2 ? 'Бар' : 'Кухня',
      name: 'Секция ' + g,
      rows: Array.from({ length: Math.min(30, rows - g * 30) }, (_, i) => {
        const id = g * 30 + i;
        return {
          dish_id: id,
          short: words[id % words.length] + ' ' + id,
          unit: 'л',
          norm: '2',
          left: id % 3 === 0 ? '' : '1,5',
          todo: id % 4 === 0 ? '2' : '',
          left_by: id % 5 === 0 ? 'Иван' : '',
          p_left: id % 3 === 0 ? '1' : '',
          p_done: id % 3 === 0 ? '2' : '',
        };
      }),
    })),
  };
}

/** A pasted recipe of `lines` lines in the forms people paste, with a yield line at the end. */
export function pastedRecipe(lines: number): string {
  const forms = [
    (w: string, n: number) => `${w} ${n} мл`,
    (w: string, n: number) => `${n} ml ${w}`,
    (w: string, n: number) => `${w} — ${n} г`,
    (w: string, n: number) => `${n} мл - ${w}, брутто ${n + 10} мл`,
    (w: string, n: number) => `${w} ${n} ст. л.`,
    (w: string) => `${w} по вкусу`,
  ];
  const out = Array.from({ length: lines - 1 }, (_, i) =>
    forms[i % forms.length](words[i % words.length], 5 + i),
  );
  out.push('Выход 1,5 л');
  return out.join('\n');
}

/** Lines of about 10 KB that match no pattern, each built to tempt a pattern into backtracking. */
export function unmatchedLongLines(): Record<string, string> {
  return {
    'blanks between two words': 'Ром' + ' '.repeat(10_000) + 'x',
    'numbers without a unit': 'Ром' + ' 1'.repeat(5_000),
    'a yield word and blanks': 'Выход' + ' '.repeat(10_000) + 'x',
    'plain words': 'сироп лайма '.repeat(850),
  };
}

/** Median and worst milliseconds of importing `text` pasted into the first of four rows. */
export function timeImport(text: string, rounds = 20): { median: number; worst: number; rows: number } {
  const times: number[] = [];
  let rows = 0;
  for (let r = 0; r <= rounds; r++) {
    const list = [makeRow('мл', text), makeRow('мл'), makeRow('мл'), makeRow('мл')];
    const t0 = performance.now();
    rows = importPastedRows(list, list[0]).rows.length;
    // The first round warms the JIT up and is not counted.
    if (r > 0) times.push(performance.now() - t0);
  }
  const sorted = [...times].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], worst: sorted[sorted.length - 1], rows };
}
