/** A pair of text tables, Russian and English, with the same keys. */
export interface LaterTexts {
  ru: Readonly<Record<string, string>>;
  en: Readonly<Record<string, string>>;
}
