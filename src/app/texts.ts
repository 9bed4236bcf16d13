import { locale } from '@/platform/locale';

import { Notifier } from './notifier';
import { textsEn, textsRu } from './textTables';
import { fetchLaterTexts, laterTextsNow } from './textTablesLoad';
import type { LaterTexts } from './textTablesLoadTypes';

export type { TextKey } from './textTables';

/** "ru" or "en"; any other value reads as Russian. */
export const appLanguage = new Notifier<string>('ru');

export function isEnglish(): boolean {
  return appLanguage.value === 'en';
}

const hasOwn = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);

type Table = Readonly<Record<string, string>>;

// The first frame's texts, then the later ones once they are here (at once on phones).
const ruTables: Table[] = [textsRu];
const enTables: Table[] = [textsEn];

function addTexts(more: LaterTexts): void {
  ruTables.push(more.ru);
  enTables.push(more.en);
}

if (laterTextsNow) addTexts(laterTextsNow);
let laterTexts: Promise<void> | null = laterTextsNow ? Promise.resolve() : null;

/** The texts beyond the first frame's, fetched once; a failed fetch is forgotten so the next call tries again. */
export function loadLaterTexts(): Promise<void> {
  if (laterTexts === null) {
    laterTexts = fetchLaterTexts().then(addTexts, (error: unknown) => {
      laterTexts = null;
      throw error;
    });
  }
  return laterTexts;
}

function lookUp(tables: readonly Table[], key: string): string | undefined {
  // Own keys only: a run-time key such as "constructor" must not reach the prototype.
  for (const table of tables) if (hasOwn(table, key)) return table[key];
  return undefined;
}

/** Text of a key in the current language; then the Russian text; then the key itself. */
export function appText(key: string): string {
  if (isEnglish()) {
    const en = lookUp(enTables, key);
    if (en !== undefined) return en;
  }
  return lookUp(ruTables, key) ?? key;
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
