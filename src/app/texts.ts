import { Notifier } from './notifier';
import { textsRu, textsEn } from './textTables';

/** "ru" or "en"; any other value reads as Russian. */
export const appLanguage = new Notifier<string>('ru');

export function isEnglish(): boolean {
  return appLanguage.value === 'en';
}

export function appText(key: string): string {
  const table: Record<string, string> = isEnglish() ? textsEn : textsRu;
  return table[key] ?? (textsRu as Record<string, string>)[key] ?? key;
}

export function pickLang(ru: string, en: string): string {
  return isEnglish() ? en : ru;
}
