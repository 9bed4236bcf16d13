// Where uploaded prices apply: the country, city, scope and area fields and the values sent. Pure.
import { countryName, isEnglish, jsonStr, type JsonMap } from '@/app';

/** The countries the form knows, with their English names, in this order. */
export const knownUploadCountries: readonly (readonly [ru: string, en: string])[] = [
  ['Беларусь', 'Belarus'],
  ['Россия', 'Russia'],
  ['Казахстан', 'Kazakhstan'],
  ['Польша', 'Poland'],
];

export const uploadCountryTiles: readonly string[] = ['Россия', 'Беларусь', 'Казахстан'];

// City suggestions stay in Russian in both languages.
const citiesByCountry: Readonly<Record<string, readonly string[]>> = {
  Беларусь: ['Минск', 'Гродно', 'Брест', 'Гомель', 'Витебск', 'Могилёв'],
  Россия: ['Москва', 'Санкт-Петербург', 'Казань', 'Сочи'],
  Казахстан: ['Алматы', 'Астана'],
  Польша: ['Варшава', 'Краков', 'Вроцлав'],
};

const fixedRegionIds: readonly (readonly [id: string, country: string])[] = [
  ['by', 'Беларусь'],
  ['nn', 'Россия'],
];

const deviceRegionCountries: Readonly<Record<string, string>> = {
  BY: 'Беларусь',
  RU: 'Россия',
  KZ: 'Казахстан',
  PL: 'Польша',
};

export const placeMaxLength = { country: 60, city: 80, area: 120 } as const;

export type UploadScope = '' | 'city' | 'area' | 'country';

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export function collapseSpaces(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

/** A country as the form shows it: a code becomes its name; known countries in English when the app is. */
export function uploadCountryLabel(name: string): string {
  const c = countryName(name);
  if (!isEnglish()) return c;
  return knownUploadCountries.find(([ru]) => ru === c)?.[1] ?? c;
}

/** The country field as the service gets it: a known country by its Russian name, else as typed. */
export function canonicalUploadCountry(countryText: string): string {
  const c = countryName(collapseSpaces(countryText));
  const lower = c.toLowerCase();
  for (const [ru, en] of knownUploadCountries) {
    if (ru.toLowerCase() === lower) return ru;
    if (isEnglish() && en.toLowerCase() === lower) return ru;
  }
  return c;
}

/** The first text of the country field, from the price region, else from the device. */
export function initialUploadCountry(
  countries: readonly JsonMap[],
  regionId: string,
  deviceRegion: string,
): string {
  const listed = countries.find((c) => jsonStr(c.id) === regionId);
  if (listed) return typeof listed.name === 'string' ? listed.name : jsonStr(listed.name);
  const fixed = fixedRegionIds.find(([id]) => id === regionId)?.[1];
  if (fixed) return uploadCountryLabel(fixed);
  const device = hasOwn(deviceRegionCountries, deviceRegion) ? deviceRegionCountries[deviceRegion] : '';
  return device ? uploadCountryLabel(device) : '';
}

/** The "region" of the upload: a listed country's id, else a fixed id, else "". */
export function uploadRegionId(countryText: string, countries: readonly JsonMap[]): string {
  const typed = collapseSpaces(countryText).toLowerCase();
  const canon = canonicalUploadCountry(countryText).toLowerCase();
  const listed = countries.find((c) => {
    const name = jsonStr(c.name).toLowerCase();
    return name === typed || name === canon;
  });
  if (listed) return jsonStr(listed.id);
  return fixedRegionIds.find(([, country]) => country.toLowerCase() === canon)?.[0] ?? '';
}

/**
 * The city after the country changed: the profile's city is filled in for the profile's country and
 * taken back for another one, but only while it is still the city shown. A typed city is never touched.
 */
export function prefillUploadCity(
  cityText: string,
  countryText: string,
  profileCity: string,
  profileCountry: string,
): { city: string; unflagCity: boolean } {
  const p = profileCity.trim();
  if (p === '') return { city: cityText, unflagCity: false };
  const pc = countryName(profileCountry).toLowerCase();
  if (pc !== '' && pc !== canonicalUploadCountry(countryText).toLowerCase()) {
    return { city: cityText.trim() === p ? '' : cityText, unflagCity: false };
  }
  if (cityText.trim() === '') return { city: p, unflagCity: true };
  return { city: cityText, unflagCity: false };
}

/** Suggestions of the country field: the listed names, then the known countries, no exact repeats. */
export function countrySuggestions(countries: readonly JsonMap[]): string[] {
  const out: string[] = [];
  const add = (s: string) => {
    if (!out.includes(s)) out.push(s);
  };
  for (const c of countries) add(jsonStr(c.name));
  for (const [ru] of knownUploadCountries) add(uploadCountryLabel(ru));
  return out;
}

export function citySuggestions(countryText: string): readonly string[] {
  const canon = canonicalUploadCountry(countryText);
  return hasOwn(citiesByCountry, canon) ? citiesByCountry[canon] : [];
}

/** At most 8 suggestions that contain the typed text without being it. */
export function suggestionMatches(text: string, suggestions: readonly string[]): string[] {
  const query = text.trim().toLowerCase();
  if (query === '') return [];
  return suggestions
    .filter((s) => {
      const lower = s.toLowerCase();
      return lower.includes(query) && lower !== query;
    })
    .slice(0, 8);
}

/** The text key of the whole-country scope row. */
export function countryScopeKey(countryText: string): 'upScopeRu' | 'upScopeBy' | 'upScopeAll' {
  const canon = canonicalUploadCountry(countryText);
  return canon === 'Россия' ? 'upScopeRu' : canon === 'Беларусь' ? 'upScopeBy' : 'upScopeAll';
}
