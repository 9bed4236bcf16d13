/*
 * Tables of names, characters and addresses run through the monogram module, each row naming its
 * input and the expected result. The cases cover names without letters, blank names, characters
 * made of several code points, and photo addresses that must give null.
 */
import { siteBaseAddress } from '@/app';
import { graphemes, graphemesByPattern, monogramText, photoAddress } from './monogram';

describe('monogram of a name', () => {
  it.each([
    ['two words give their initials, upper-cased', 'Old Fashioned', 'OF'],
    ['one word keeps its first two characters as written', 'negroni', 'ne'],
    ['words that start with a sign or digit are left out', 'Daiquiri №1', 'Da'],
    ['with no letter word every word counts', '№ 5', '№5'],
    ['blanks around and between words do not count', '  espresso   martini ', 'EM'],
    ['Cyrillic names', 'кровавая мэри', 'КМ'],
    ['an empty name', '', '·'],
    ['a blank name', '   \t ', '·'],
    ['a one-letter word', 'X', 'X'],
    ['quotes around a word are not its letters', 'Дом «Негрони»', 'ДН'],
  ])('%s: %j → %j', (_case, name, expected) => {
    expect(monogramText(name)).toBe(expected);
  });

  it.each([
    ['a letter with a combining accent', 'e\u0301clair', 'e\u0301c'],
    ['an emoji with a skin tone', '👍🏽ok', '👍🏽o'],
    ['a joined emoji family', '👨‍👩‍👧x', '👨‍👩‍👧x'],
    ['a flag', '🇷🇺x', '🇷🇺x'],
  ])('counts %s as one character', (_case, name, expected) => {
    expect(monogramText(name)).toBe(expected);
  });

  it.each(['e\u0301clair', '👍🏽ok', '👨‍👩‍👧x', '🇷🇺🇧🇾', 'ёлка', 'Ä\u0308b'])(
    'the stand-in splitter agrees with the platform on %j',
    (text) => {
      // Says something where the platform has Intl.Segmenter; without it, graphemes itself uses
      // the pattern and both sides are the same. The two flags in a row must come out as two
      // characters, not one or four.
      expect(graphemesByPattern(text)).toEqual(graphemes(text));
    },
  );
});

describe('photo address', () => {
  it.each([
    ['/media/negroni.jpg', siteBaseAddress + '/media/negroni.jpg'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    // Outside photos load only over https.
    ['http://cdn.example.com/a.png', null],
    ['httpx://cdn.example.com/a.png', null],
    ['', null],
    ['media/a.png', null],
    ['ftp://x/a.png', null],
  ])('%j → %j', (photo, expected) => {
    expect(photoAddress(photo)).toBe(expected);
  });
});
