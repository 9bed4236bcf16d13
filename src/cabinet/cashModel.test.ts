/*
 * Checks the cash book's rules as pure functions: plain objects go in and the returned values are
 * compared, with no screen or network. The cases follow an entry from its listed row, through the
 * form filled from it, to the request body built from that form. Month steps and the report file
 * are checked separately. "Today" is always passed in as data, so the results do not depend on the
 * clock.
 */
import {
  cashEntryRow,
  cashFormStart,
  cashSaveBody,
  categorySuggestions,
  isReportFile,
  reportFileName,
  reportMonth,
  stepCashMonth,
} from './cashModel';

describe('month steps of the cash book', () => {
  // Unless a case says otherwise today falls in April 2025, which makes 2025-04 the last month a
  // forward step may reach.
  const reply = (prev: string, today = '2025-04-17') => ({ prev, today });
  // An empty month stands for the current one, worked out as the month after prev: 2025-03 gives
  // 2025-04, so a step back lands on 2025-03 and a step forward would reach 2025-05, past today,
  // and gives null. An unreadable prev gives null as well. With no today there is no upper limit,
  // so 2024-12 moves on to 2025-01.
  it.each<[string, { prev: string; today: string }, -1 | 1, string | null]>([
    ['', reply('2025-03'), -1, '2025-03'],
    ['', reply('2025-03'), 1, null],
    ['2025-02', reply('2025-01'), 1, '2025-03'],
    ['2025-03', reply('2025-02'), 1, '2025-04'],
    ['2025-04', reply('2025-03'), 1, null],
    ['2025-01', reply('2024-12'), -1, '2024-12'],
    ['2024-12', reply('2024-11'), 1, '2025-01'],
    ['', reply('garbage'), -1, null],
    ['', { prev: '', today: '' }, 1, null],
    ['2024-12', { prev: '2024-11', today: '' }, 1, '2025-01'],
  ])('from %j with %j by %d → %j', (month, r, step, out) => {
    expect(stepCashMonth(month, r, step)).toBe(out);
  });

  it('reports the shown month, never an empty one', () => {
    expect(reportMonth('', { month: '2025-04' })).toBe('2025-04');
    expect(reportMonth('2025-02', { month: '2025-04' })).toBe('2025-02');
  });
});

describe('entry rows', () => {
  // The sign is put before the amount text, and only income gets a plus. A handed-over entry
  // ignores its category, and only expenses mention a receipt.
  it.each([
    [
      { column: 'no', category: '', note: 'такси домой', amount: '750 ₽', day: '28.11' },
      { title: 'Расход', details: 'без чека · такси домой', amount: '−750 ₽', income: false },
    ],
    [
      { column: 'yes', category: 'Сиропы', amount: '6 850 ₽' },
      { title: 'Сиропы', details: 'с чеком', amount: '−6 850 ₽', income: false },
    ],
    [
      { column: 'in', note: 'Инкассация', amount: '52 000 ₽' },
      { title: 'Приход', details: 'Инкассация', amount: '+52 000 ₽', income: true },
    ],
    [
      { column: 'give', category: 'ignored', amount: '1 ₽' },
      { title: 'Сдано', details: '', amount: '−1 ₽', income: false },
    ],
  ])('%j', (entry, row) => {
    // A partial match: the day in the first entry is not compared.
    expect(cashEntryRow(entry)).toMatchObject(row);
  });
});

describe('the entry form', () => {
  // The search ignores case but the exclusion does not: "Такси" drops itself from the list, while
  // "такси" still offers it. An empty text is contained in every article, so it offers them all.
  it.each([
    ['Такси', ['Такси ночное']],
    ['такси', ['Такси', 'Такси ночное']],
    ['', ['Такси', 'Такси ночное', 'Сиропы']],
    ['ремонт', []],
  ])('suggests for %j', (article, out) => {
    expect(categorySuggestions(['Такси', 'Такси ночное', 'Сиропы'], article)).toEqual(out);
  });

  it('offers twelve articles at most', () => {
    expect(
      categorySuggestions(
        Array.from({ length: 20 }, (_, i) => 'c' + i),
        '',
      ),
    ).toHaveLength(12);
  });

  it('maps the kinds to columns and sends the texts as typed', () => {
    const entry = {
      id: 9,
      column: 'no',
      raw: ' 1 500,5 ',
      category: 'Такси',
      note: 'ночь',
      iso: '2025-03-02',
    };
    // The outer spaces of the raw amount are gone in the form, while the inner space and the comma
    // stay as typed.
    const start = cashFormStart(entry, '2025-04-17');
    expect(start).toEqual({
      kind: 'out',
      day: '2025-03-02',
      amount: '1 500,5',
      article: 'Такси',
      note: 'ночь',
      withReceipt: false,
    });
    // Key order is compared here because the object matchers below do not look at it.
    expect(Object.keys(cashSaveBody(start, entry))).toEqual([
      'entry_id',
      'column',
      'give_ok',
      'amount',
      'day',
      'category',
      'note',
    ]);
    expect(cashSaveBody(start, entry)).toMatchObject({
      entry_id: 9,
      column: 'no',
      give_ok: true,
      category: 'Такси',
    });
    expect(cashSaveBody({ ...start, withReceipt: true }, entry).column).toBe('yes');
    expect(cashSaveBody({ ...start, kind: 'give' }, entry)).toMatchObject({ column: 'give', category: '' });
    // Only the column "no" clears the receipt flag, so an income entry starts with it set and
    // becomes "yes" when switched to an expense.
    const income = cashFormStart({ column: 'in', raw: '10' }, '');
    expect(cashSaveBody({ ...income, kind: 'out' }, null)).toMatchObject({ column: 'yes', amount: '10' });
    const fresh = cashFormStart(null, '2025-04-17');
    // A new entry has no entry_id in its body, and its day comes from today.
    expect(cashSaveBody(fresh, null)).toEqual({
      column: 'yes',
      give_ok: true,
      amount: '',
      day: '2025-04-17',
      category: '',
      note: '',
    });
  });
});

describe('the report file', () => {
  // The second case starts with the right two bytes but is one byte short; the third is long
  // enough but starts differently.
  it.each<[number[], boolean]>([
    [[0x50, 0x4b, 3, 4], true],
    [[0x50, 0x4b, 3], false],
    [[0x7b, 0x22, 0x64, 0x22], false],
    [[], false],
  ])('%j is a report: %p', (bytes, ok) => {
    expect(isReportFile(new Uint8Array(bytes))).toBe(ok);
  });

  // The encoded name wins over the plain one. If it cannot be decoded the plain name is used, and
  // without that the fallback built from the month. A name with folders is cut to its last part.
  it.each<[string, string]>([
    [
      'attachment; filename*=UTF-8\'\'%D0%A0%D0%B0%D1%81%D1%85%D0%BE%D0%B4%D1%8B.xlsx; filename="x.xlsx"',
      'Расходы.xlsx',
    ],
    ['attachment; filename="report.xlsx"', 'report.xlsx'],
    ['attachment; filename=report.xlsx', 'report.xlsx'],
    ['attachment; filename*=UTF-8\'\'%E0%A4%A; filename="plain.xlsx"', 'plain.xlsx'],
    ["attachment; filename*=UTF-8''%E0%A4%A", 'Расходы 2025-04.xlsx'],
    ['', 'Расходы 2025-04.xlsx'],
    ['attachment; filename="../../secrets/r.xlsx"', 'r.xlsx'],
  ])('%j is saved as %j', (cd, name) => {
    expect(reportFileName(cd, '2025-04')).toBe(name);
  });
});
