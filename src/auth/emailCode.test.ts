/*
 * Checks three pure text helpers of the e-mail code sign-in with tables of inputs and the exact
 * results they must give.
 */
import { collapseRepeatedEmail, fillPlaceholders, looksLikeEmail } from './emailCode';

describe('looksLikeEmail', () => {
  it.each<[string, boolean]>([
    ['anna@bar.by', true],
    ['anna @ bar . by', true],
    ['anna＠bar．by', true],
    ['anna@bar。by', true],
    ['say anna@bar.by please', true],
    ['anna@bar', false],
    ['@bar.by', false],
    ['anna@.by', false],
    ['anna@bar.', false],
    ['anna bar.by', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(looksLikeEmail(text)).toBe(expected);
  });
});

describe('collapseRepeatedEmail', () => {
  // Copies must touch and run to the end of the trimmed text, so a different second domain or a
  // space between two copies leaves both addresses in place.
  it.each<[string, string]>([
    ['anna@bar.by', 'anna@bar.by'],
    ['  anna@bar.by  ', 'anna@bar.by'],
    ['anna@bar.byanna@bar.by', 'anna@bar.by'],
    ['a@b.coa@b.coa@b.co', 'a@b.co'],
    ['anna@bar.byanna@bar.com', 'anna@bar.byanna@bar.com'],
    ['anna@bar.by anna@bar.by', 'anna@bar.by anna@bar.by'],
    ['no address', 'no address'],
  ])('%j -> %j', (text, expected) => {
    expect(collapseRepeatedEmail(text)).toBe(expected);
  });
});

describe('fillPlaceholders', () => {
  // "%%" is not an escape: in "%s%%d" the "%s" takes "a", the next "%" stays as text and "%d"
  // takes "b", which gives "a%b".
  it.each<[string, unknown[], string]>([
    ['Код отправлен на %s.', ['a@b.by'], 'Код отправлен на a@b.by.'],
    ['%d из %d', [3, 5], '3 из 5'],
    ['%s и %s', ['один'], 'один и '],
    ['нет меток', ['x'], 'нет меток'],
    ['%s%%d', ['a', 'b'], 'a%b'],
  ])('%j with %j -> %j', (template, values, expected) => {
    expect(fillPlaceholders(template, values)).toBe(expected);
  });
});
