import { parseDecimalText } from './decimal';

describe('parseDecimalText', () => {
  it.each([
    ['7,5', 7.5],
    [' 8 ', 8],
    ['0,5', 0.5],
    ['1.25', 1.25],
    ['1,2,3', null],
    ['1.2.3', null],
    ['', null],
    ['   ', null],
    ['abc', null],
    ['2x', null],
  ])('%j gives %p', (text, expected) => {
    expect(parseDecimalText(text)).toBe(expected);
  });
});
