/*
 * Checks name shortening at a fixed 10 px per character, so 80 px fits the eight characters of
 * "Алек… С." exactly.
 */
import { fittedName } from './fitName';

const byChars = (t: string) => Array.from(t).length * 10;

describe('fittedName', () => {
  it.each([
    ['Анна Смирнова', 200, 'Анна С.'],
    ['Анна', 10, 'Анна'],
    ['Анна С.А. Петрова', 200, 'Анна С.А.'],
    ['Александра Смирнова', 80, 'Алек… С.'],
    ['Александра Смирнова', 20, 'А… С.'],
  ])('%j in %d px reads %j', (name, width, want) => {
    expect(fittedName(name, width, byChars)).toBe(want);
  });
});
