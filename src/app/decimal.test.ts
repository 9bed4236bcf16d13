/*
 * Runs a table of typed texts through parseDecimalText and compares the results strictly, so null
 * must be null.
 */
import { parseDecimalText } from './decimal';

describe('parseDecimalText', () => {
  it.each([
    ['7,5', 7.5],
    [' 8 ', 8],
    ['8.0', 8],
    ['0,25', 0.25],
    ['-1', -1],
    ['', null],
    ['abc', null],
    ['7,5,1', null],
    ['1 2', null],
  ])('%j gives %j', (text, want) => {
    expect(parseDecimalText(text)).toBe(want);
  });
});
