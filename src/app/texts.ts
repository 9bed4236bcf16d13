import { locale } from '@/platform/locale';

import { Notifier } from './notifier';
import { textsEn, textsRu } from './textTables';

export type { TextKey } from './textTables';

/** "ru" or "en"; any other value reads as Russian. */
export const appLanguage = new Notifier<string>('ru');

export function isEnglish(): boolean {
  return appLanguage.value === 'en';
}

const hasOwn = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);

/** Text of a key in the current language; then the Russian text; then the key itself. */
export function appText(key: string): string {
  // Own keys only: a run-time key such as "constructor" must not reach the prototype.
  if (isEnglish() && hasOwn(textsEn, key)) return (textsEn as Record<string, string>)[key];
  if (hasOwn(textsRu, key)) return (textsRu as Record<string, string>)[key];
  return key;
}

export function pickLang(ru: string, en: string): string {
  return isEnglish() ? en : ru;
}

type RuForm = 'one' | 'few' | 'many';

function ruFormByDigits(n: number): RuForm {
  const r = Math.abs(n) % 100;
  if (r >= 11 && r <= 19) return 'many';
  const last = r % 10;
  if (last === 1) return 'one';
  if (last >= 2 && last <= 4) return 'few';
  return 'many';
}

let ruRules: Intl.PluralRules | null | undefined;

function ruPluralRules(): Intl.PluralRules | null {
  if (ruRules === undefined) {
    try {
      ruRules = typeof Intl !== 'undefined' && Intl.PluralRules ? new Intl.PluralRules('ru') : null;
    } catch {
      ruRules = null;
    }
  }
  return ruRules;
}

/** The Russian plural form for n; whole numbers go through the platform's rules when it has them. */
function ruPluralForm(n: number): RuForm {
  const rules = Number.isSafeInteger(n) ? ruPluralRules() : null;
  if (rules) {
    const category = rules.select(n);
    if (category === 'one' || category === 'few') return category;
    if (category === 'many' || category === 'other') return 'many';
  }
  return ruFormByDigits(n);
}

/** "n form": 1 балл, 2 балла, 5 баллов; a negative n keeps its sign. */
export function ruPlural(n: number, one: string, few: string, many: string): string {
  const form = ruPluralForm(n);
  return `${n} ${form === 'one' ? one : form === 'few' ? few : many}`;
}

export function pointsWord(n: number): string {
  return ruPlural(n, 'балл', 'балла', 'баллов');
}

/** App language for a platform locale name ("ru_BY", "en-US"); an unreadable name counts as Russian. */
export function languageForLocale(name: string | null | undefined): 'ru' | 'en' {
  if (typeof name !== 'string') return 'ru';
  const lower = name.trim().toLowerCase();
  if (!lower) return 'ru';
  return lower.startsWith('ru') ? 'ru' : 'en';
}

/** The device's language among the two the app speaks. */
export function detectLanguage(): 'ru' | 'en' {
  try {
    return languageForLocale(locale.localeName());
  } catch {
    return 'ru';
  }
}

let languageWorkedOut = false;

/** Start-up: sets the first value of `appLanguage` from the device, once per run. */
export function initLanguage(): string {
  if (!languageWorkedOut) {
    languageWorkedOut = true;
    appLanguage.set(detectLanguage());
  }
  return appLanguage.value;
}

/** The dialogs name Telegram only. */
export function dropAppleMention(text: string): string {
  return text.split(' или Apple').join('').split(' or Apple').join('').split(', Apple').join('');
}
