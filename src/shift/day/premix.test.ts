/*
 * Checks the premix rules as plain functions, with literal inputs and whole expected results. The
 * language is state shared between the cases: most expected texts are Russian, the English cases
 * switch it themselves, and the hook after each case puts Russian back.
 */
import { appLanguage } from '@/app';
import { premixQtyProblem, premixRowsInOrder, premixStaleText } from './premix';

afterEach(() => appLanguage.set('ru'));

/**
 * Both texts must match the ones in premixQtyProblem letter for letter, since toBe compares whole
 * strings.
 */
const made = 'Сколько сделали? Впишите число больше нуля.';
const have = 'Сколько в наличии? Впишите число (2 или 1,5) или нажмите «нет».';

describe('premix quantity check', () => {
  it.each([
    ['have', '1,5', null],
    ['have', '0', null],
    ['made', '0', made],
    ['made', '', made],
    ['have', '', have],
    ['have', '-1', have],
    ['have', 'два', have],
    ['made', ' 2 ', null],
  ] as const)('%s %p → %p', (op, typed, problem) => {
    expect(premixQtyProblem(op, typed)).toBe(problem);
  });
});

describe('premix rows', () => {
  it('keep the order of the last day reply; new ones come last, a repeated id keeps its first place', () => {
    const block = { items: [{ id: 3 }, { id: 1, v: 'a' }, { id: 9 }, { id: 1, v: 'b' }, { id: 2 }] };
    // Id 1 comes twice: the later value wins, so v is 'b'. The order [2, 1, 3] places three rows,
    // and 9, which it does not name, follows them.
    expect(premixRowsInOrder(block, [2, 1, 3])).toEqual([{ id: 2 }, { id: 1, v: 'b' }, { id: 3 }, { id: 9 }]);
  });

  it.each([
    [{ unit: 'л', had: { day: 'вчера', left: 1.5 } }, 'вчера 1,5 л'],
    [{ unit: 'л', had: { day: 'вчера', left: 2 } }, 'вчера 2 л'],
    [{ unit: 'л', had: { day: 'вчера', left: 2, noqty: true } }, 'вчера в наличии'],
    [{ word: '3 л' }, '3 л'],
  ])('stale text of %p is %p', (item, text) => {
    expect(premixStaleText(item)).toBe(text);
  });

  it.each([
    [{ unit: 'л', had: { day: 'yesterday', left: 1.5 } }, 'yesterday 1.5 l'],
    [{ unit: 'шт', had: { day: 'yesterday', left: 2 } }, 'yesterday 2 pcs'],
  ])('in English the stale text of %p is %p', (item, text) => {
    appLanguage.set('en');
    expect(premixStaleText(item)).toBe(text);
  });
});
