// Country codes a user may type for a country, and the stored (Russian) names they stand for.
const countryCodes: Readonly<Record<string, string>> = {
  by: 'Беларусь',
  blr: 'Беларусь',
  ru: 'Россия',
  rus: 'Россия',
  kz: 'Казахстан',
  kaz: 'Казахстан',
  pl: 'Польша',
  pol: 'Польша',
};

/** A typed country: a known code gives the stored name; any other text comes back trimmed, case kept. */
export function countryName(typed: string): string {
  const trimmed = typed.trim();
  const code = trimmed.toLowerCase();
  return Object.prototype.hasOwnProperty.call(countryCodes, code) ? countryCodes[code] : trimmed;
}
