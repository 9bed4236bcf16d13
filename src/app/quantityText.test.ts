/*
 * Checks what the filter keeps: digits, points and commas stay; letters, spaces and the minus sign
 * go.
 */
import { quantityInputFilter } from './quantityText';

describe('quantityInputFilter', () => {
  it.each([
    ['1б5', '1,5'],
    ['2Ю25', '2,25'],
    ['1.5 л', '1.5'],
    ['-3', '3'],
    ['abc', ''],
    ['0,75', '0,75'],
  ])('%p becomes %p', (typed, kept) => {
    expect(quantityInputFilter(typed)).toBe(kept);
  });
});
