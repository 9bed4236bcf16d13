/*
 * Checks how typed country and city texts become labels, canonical names, region ids, prefilled
 * cities and suggestions. Most cases are table rows that set the app language, call one pure
 * function and compare the result. Language matters because English country names are recognised
 * and shown only in English. The canonical country name underlies the region, prefill, city and
 * scope cases, so a change to it shows up in several groups.
 */
import { appLanguage, type JsonMap } from '@/app';
import {
  canonicalUploadCountry,
  citySuggestions,
  collapseSpaces,
  countryScopeKey,
  countrySuggestions,
  initialUploadCountry,
  prefillUploadCity,
  suggestionMatches,
  uploadCountryLabel,
  uploadRegionId,
} from './uploadPlace';

/**
 * Russia's id here is 'msk' while the fixed id is 'nn', so a result reveals whether the list or
 * the fixed table supplied it.
 */
const countries: JsonMap[] = [
  { id: 'by', name: 'Беларусь' },
  { id: 'msk', name: 'Россия' },
  { id: 'kz', name: 'Казахстан' },
];

// Rows switch the language, and suites such as the profile city one never set it, so they count on
// Russian being restored.
afterEach(() => appLanguage.set('ru'));

describe('country texts', () => {
  it.each<['ru' | 'en', string, string]>([
    ['ru', 'by', 'Беларусь'],
    ['ru', ' BLR ', 'Беларусь'],
    ['ru', 'беларусь', 'Беларусь'],
    ['en', 'belarus', 'Беларусь'],
    ['en', 'BELARUS', 'Беларусь'],
    ['ru', 'belarus', 'belarus'],
    ['en', 'poland', 'Польша'],
    ['ru', '  Латвия   Рига ', 'Латвия Рига'],
    ['ru', '', ''],
    ['ru', '   ', ''],
  ])('[%s] %p counts as %p', (lang, typed, canon) => {
    appLanguage.set(lang);
    // Codes and Russian names work in both languages, but 'belarus' becomes 'Беларусь' only in
    // English. An unknown country keeps its letter case and just loses extra spaces.
    expect(canonicalUploadCountry(typed)).toBe(canon);
  });

  it.each<['ru' | 'en', string, string]>([
    ['ru', 'Россия', 'Россия'],
    ['en', 'Россия', 'Russia'],
    ['en', 'kz', 'Kazakhstan'],
    ['en', 'Латвия', 'Латвия'],
    ['ru', ' ru ', 'Россия'],
  ])('[%s] %p is shown as %p', (lang, name, label) => {
    appLanguage.set(lang);
    // The label function does no trimming of its own, so ' ru ' relies on `countryName` accepting
    // a code with spaces around it.
    expect(uploadCountryLabel(name)).toBe(label);
  });

  it('collapses every run of white space', () => {
    expect(collapseSpaces(' a \t b\n\nc  ')).toBe('a b c');
  });
});

describe('the first country of the form', () => {
  it.each<['ru' | 'en', JsonMap[], string, string, string]>([
    ['ru', countries, 'msk', 'RU', 'Россия'],
    ['ru', [{ id: 'nn', name: 'Россия (все)' }], 'nn', 'BY', 'Россия (все)'],
    ['ru', [], 'nn', 'BY', 'Россия'],
    ['en', [], 'nn', 'BY', 'Russia'],
    ['ru', [], 'by', 'RU', 'Беларусь'],
    ['ru', countries, 'zz', 'KZ', 'Казахстан'],
    ['en', countries, 'zz', 'PL', 'Poland'],
    ['ru', countries, 'zz', 'DE', ''],
    ['ru', [], '', '', ''],
  ])('[%s] countries %j, region %p, device %p give %p', (lang, list, region, device, first) => {
    appLanguage.set(lang);
    // The sources are tried in order: listed id, fixed id, device region. With an empty list, 'by'
    // beats device 'RU'. A listed name is returned as it stands, while the other two go through
    // the label and turn English in an English app.
    expect(initialUploadCountry(list, region, device)).toBe(first);
  });
});

describe('the region of the upload', () => {
  it.each<['ru' | 'en', string, JsonMap[], string]>([
    ['en', 'belarus', [], 'by'],
    ['en', 'belarus', countries, 'by'],
    ['ru', 'Россия', countries, 'msk'],
    ['ru', 'Россия', [], 'nn'],
    ['ru', 'ru', [], 'nn'],
    ['ru', 'Казахстан', [], ''],
    ['ru', 'Латвия', countries, ''],
    ['ru', 'ЛАТВИЯ', [{ id: 'lv', name: 'Латвия' }], 'lv'],
  ])('[%s] %p with %j is region %p', (lang, typed, list, region) => {
    appLanguage.set(lang);
    // The list wins over the fixed ids: 'Россия' gives 'msk' with the list and 'nn' without it.
    // Names compare in lower case, so 'ЛАТВИЯ' finds the listed 'Латвия'.
    expect(uploadRegionId(typed, list)).toBe(region);
  });
});

describe('the profile city', () => {
  // city shown, country typed, profile city, profile country → city, city unflagged
  it.each<[string, string, string, string, string, boolean]>([
    ['', 'Беларусь', 'Минск', 'by', 'Минск', true],
    ['Минск', 'Россия', 'Минск', 'by', '', false],
    ['Гродно', 'Россия', 'Минск', 'by', 'Гродно', false],
    ['Гродно', 'Беларусь', 'Минск', 'by', 'Гродно', false],
    ['', 'Россия', 'Минск', '', 'Минск', true],
    ['', 'Россия', '  ', 'by', '', false],
    [' Минск ', 'Латвия', 'Минск', 'Беларусь', '', false],
  ])('city %p in %p with profile %p/%p becomes %p', (city, country, pCity, pCountry, next, unflag) => {
    // A blank profile country matches whatever country is typed, so the city is still filled in.
    // On a mismatch the city is cleared only if it equals the profile's after trimming, as ' Минск
    // ' does; 'Гродно' stays.
    expect(prefillUploadCity(city, country, pCity, pCountry)).toEqual({ city: next, unflagCity: unflag });
  });

  it('fills, takes back and fills again as the country changes', () => {
    // Each result is fed into the next call. The clearing in the middle step is what lets the last
    // one fill again, since only an empty city is filled.
    let city = prefillUploadCity('', 'Беларусь', 'Минск', 'by').city;
    expect(city).toBe('Минск');
    city = prefillUploadCity(city, 'Россия', 'Минск', 'by').city;
    expect(city).toBe('');
    city = prefillUploadCity(city, 'Беларусь', 'Минск', 'by').city;
    expect(city).toBe('Минск');
  });
});

describe('suggestions', () => {
  it('offers the listed countries, then the known ones, without repeats', () => {
    expect(countrySuggestions([{ name: 'Беларусь' }, { name: 'Грузия' }])).toEqual([
      'Беларусь',
      'Грузия',
      'Россия',
      'Казахстан',
      'Польша',
    ]);
    appLanguage.set('en');
    // Repeats are found by exact text, so the listed 'Беларусь' and the label 'Belarus' both stay.
    expect(countrySuggestions([{ name: 'Беларусь' }])).toEqual([
      'Беларусь',
      'Belarus',
      'Russia',
      'Kazakhstan',
      'Poland',
    ]);
  });

  it.each<[string, string[]]>([
    ['бел', ['Беларусь']],
    ['Беларусь', []],
    ['  ', []],
    ['ша', ['Польша']],
    ['РОСС', ['Россия']],
  ])('typing %p suggests %p', (typed, shown) => {
    // The query may match anywhere in a name and in any case, but a fully typed name is left out,
    // so nothing is offered once it is complete.
    expect(suggestionMatches(typed, countrySuggestions([]))).toEqual(shown);
  });

  it('shows at most eight', () => {
    const many = Array.from({ length: 12 }, (_, i) => `Поставщик ${i}`);
    // All 12 names contain 'пост', so the cut to 8 is what limits the result.
    expect(suggestionMatches('пост', many)).toHaveLength(8);
  });

  it.each<['ru' | 'en', string, readonly string[], string]>([
    ['en', 'belarus', ['Минск', 'Гродно', 'Брест', 'Гомель', 'Витебск', 'Могилёв'], 'upScopeBy'],
    ['ru', 'Россия', ['Москва', 'Санкт-Петербург', 'Казань', 'Сочи'], 'upScopeRu'],
    ['ru', 'pl', ['Варшава', 'Краков', 'Вроцлав'], 'upScopeAll'],
    ['ru', 'Латвия', [], 'upScopeAll'],
  ])('[%s] %p offers its cities and the scope text %p', (lang, country, cities, scopeKey) => {
    appLanguage.set(lang);
    // 'pl' finds its cities because the text is made canonical first; an unknown country gives an
    // empty list, not an error.
    expect(citySuggestions(country)).toEqual(cities);
    expect(countryScopeKey(country)).toBe(scopeKey);
  });
});
