/*
 * Pins that known codes match in any case and with outer spaces, while other text, even the
 * inherited name "toString", only gets trimmed.
 */
import { countryName } from './countries';

describe('a typed country', () => {
  it.each<[string, string]>([
    [' BY ', 'Беларусь'],
    ['blr', 'Беларусь'],
    ['PL ', 'Польша'],
    ['kaz', 'Казахстан'],
    ['  Portugal ', 'Portugal'],
    ['Грузия', 'Грузия'],
    ['toString', 'toString'],
    ['', ''],
  ])('countryName(%j) -> %j', (typed, expected) => {
    expect(countryName(typed)).toBe(expected);
  });
});
