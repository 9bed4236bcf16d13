/*
 * Checks how a duel ID is read from links and loose text, and how the field groups its digits and
 * places the caret.
 */
import { formatDuelCodeInput, parseDuelCode } from './duelCode';

describe('parseDuelCode', () => {
  it.each([
    ['https://velmix.example/d/48000102?from=tg', '48000102'],
    ['velmix://duel/12345678', '12345678'],
    ['4800 0102', '48000102'],
    ['48-00 01-02 999', '48000102'],
    ['1234567', '1234567'],
    ['https://x/D/48000102', '48000102'],
    ['/D/1234', '1234'],
  ])('%s → %s', (text, want) => {
    expect(parseDuelCode(text)).toBe(want);
  });
});

describe('the duel ID field', () => {
  // The number is the caret in the raw text. In 12a34 with caret 3, two digits precede it, so it
  // lands at 2.
  it.each([
    ['a fifth digit', '12345', 5, { text: '1234 5', caret: 6 }],
    ['a pasted link', 'see https://v.example/d/48000102', 3, { text: '4800 0102', caret: 9 }],
    ['a letter typed after two digits', '12a34', 3, { text: '1234', caret: 2 }],
    ['a blank and a dash', '4800 -0', 7, { text: '4800 0', caret: 6 }],
    ['the blank deleted with the caret after it', '48000102', 4, { text: '4800 0102', caret: 4 }],
  ] as const)('%s', (_name, text, caret, want) => {
    expect(formatDuelCodeInput(text, caret)).toEqual(want);
  });
});
