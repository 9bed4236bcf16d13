/*
 * Checks how the app language picks a text, how Russian plural forms are chosen and how the device
 * locale decides the language. appLanguage is shared state, so tests set it before reading and it
 * goes back to Russian after each one. Cases that depend on what happens while the module loads,
 * or only once per run, use a fresh copy of it.
 */
import {
  appLanguage,
  appText,
  detectLanguage,
  isEnglish,
  languageForLocale,
  pickLang,
  pointsWord,
  ruPlural,
} from './texts';

import { locale } from '@/platform/locale';
import { fakeLocale } from '@/platform/locale/fake';

afterEach(() => {
  appLanguage.set('ru');
  fakeLocale.reset();
  jest.restoreAllMocks();
});

describe('appText and pickLang', () => {
  it.each([
    ['ru', 'Нет связи', 'Отмена'],
    ['en', 'No connection', 'Cancel'],
    ['de', 'Нет связи', 'Отмена'],
    ['EN', 'Нет связи', 'Отмена'],
    ['', 'Нет связи', 'Отмена'],
  ])('language %j reads the table it selects', (lang, noNetT, cancel) => {
    // Only the exact code "en" selects English; "EN", "de" and an empty code all read Russian.
    appLanguage.set(lang);
    expect(appText('noNetT')).toBe(noNetT);
    expect(appText('cancel')).toBe(cancel);
    expect(pickLang('да', 'yes')).toBe(lang === 'en' ? 'yes' : 'да');
    expect(isEnglish()).toBe(lang === 'en');
  });

  it.each(['ru', 'en'])('a key missing from both tables gives the key itself (%s)', (lang) => {
    appLanguage.set(lang);
    expect(appText('lead_phone')).toBe('lead_phone');
    expect(appText('')).toBe('');
  });

  // Plain objects inherit these names, so a lookup that did not check for own keys would return a
  // function or an object instead of the key.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'a run-time key %s never reaches the object prototype',
    (key) => {
      appLanguage.set('en');
      expect(appText(key)).toBe(key);
    },
  );

  it('fills a run-time key from the tables', () => {
    appLanguage.set('en');
    expect(appText('lead_' + 'city')).toBe('City');
    expect(appText('leadNeed_' + 'contact')).toBe('Enter a phone or Telegram');
  });
});

describe('ruPlural', () => {
  // The last two digits decide: 21 takes the form of 1, but 11 and 111 take the third form. The
  // minus sign is ignored, so -21 reads like 21, and the fraction 1.5 takes the third form.
  const cases: [number, string][] = [
    [1, '1 балл'],
    [2, '2 балла'],
    [5, '5 баллов'],
    [11, '11 баллов'],
    [12, '12 баллов'],
    [14, '14 баллов'],
    [19, '19 баллов'],
    [21, '21 балл'],
    [22, '22 балла'],
    [25, '25 баллов'],
    [100, '100 баллов'],
    [101, '101 балл'],
    [111, '111 баллов'],
    [112, '112 баллов'],
    [1004, '1004 балла'],
    [0, '0 баллов'],
    [-1, '-1 балл'],
    [-3, '-3 балла'],
    [-11, '-11 баллов'],
    [-21, '-21 балл'],
    [1.5, '1.5 баллов'],
  ];

  it.each(cases)('%d gives %j', (n, text) => {
    expect(pointsWord(n)).toBe(text);
    expect(ruPlural(n, 'балл', 'балла', 'баллов')).toBe(text);
  });

  it('picks the same forms where the platform has no plural rules', () => {
    const saved = Intl.PluralRules;
    try {
      // The removal comes before the fresh load, so a choice made at import time also finds no
      // plural rules.
      (Intl as { PluralRules?: unknown }).PluralRules = undefined;
      jest.isolateModules(() => {
        const fallback = jest.requireActual<typeof import('./texts')>('./texts');
        for (const [n, text] of cases) expect(fallback.pointsWord(n)).toBe(text);
      });
    } finally {
      (Intl as { PluralRules: typeof saved }).PluralRules = saved;
    }
  });
});

describe('device language', () => {
  // The language part alone decides, in upper or lower case and with either separator; a blank or
  // missing locale counts as Russian.
  it.each([
    ['ru_RU', 'ru'],
    ['ru_BY', 'ru'],
    ['ru-Cyrl-BY', 'ru'],
    ['RU', 'ru'],
    ['uk_UA', 'en'],
    ['be_BY', 'en'],
    ['en_US', 'en'],
    ['de-DE', 'en'],
    ['', 'ru'],
    ['   ', 'ru'],
    [null, 'ru'],
    [undefined, 'ru'],
  ])('locale %j gives %s', (name, lang) => {
    expect(languageForLocale(name)).toBe(lang);
  });

  it.each([
    ['ru_BY', 'ru'],
    ['be_BY', 'en'],
    [null, 'ru'],
  ])('detectLanguage reads the platform locale %j', (name, lang) => {
    fakeLocale.set(name);
    expect(detectLanguage()).toBe(lang);
  });

  it('detectLanguage gives Russian when the platform fails to answer', () => {
    jest.spyOn(locale, 'localeName').mockImplementation(() => {
      throw new Error('no locale');
    });
    expect(detectLanguage()).toBe('ru');
  });

  it('initLanguage sets the device language once per run', () => {
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./texts')>('./texts');
      // The fake is required inside the same isolated registry: the one imported above belongs to
      // another copy, which fresh does not read.
      jest
        .requireActual<typeof import('@/platform/locale/fake')>('@/platform/locale/fake')
        .fakeLocale.set('en_GB');
      expect(fresh.appLanguage.value).toBe('ru');
      expect(fresh.initLanguage()).toBe('en');
      expect(fresh.appLanguage.value).toBe('en');
      // The venue home switched to Russian meanwhile; a second call keeps it.
      fresh.appLanguage.set('ru');
      // The device still says en_GB, so a second detection would have given "en" here.
      expect(fresh.initLanguage()).toBe('ru');
    });
  });
});
