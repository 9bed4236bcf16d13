/*
 * Runs the label lookups of the profile vocabulary through tables of input and exact expected
 * string. The language is a shared notifier that the lookups read at call time, so rows set it
 * before calling.
 */
import { appLanguage } from '@/app';
import { profileSummary, roleLabel, wizardText } from './profileVocabulary';

// The summary rows set no language and expect Russian labels, so an English row must not leak into
// them.
afterEach(() => appLanguage.set('ru'));

describe('profile vocabulary', () => {
  it.each<['ru' | 'en', string, string, string]>([
    ['ru', 'other', 'Флейрингист', 'Флейрингист'],
    ['ru', 'other', '', 'Другое'],
    ['en', 'other', '', 'Other'],
    ['en', 'head_waiter', '', 'Head waiter, maître d’'],
    ['ru', 'barista', 'ignored', 'Бариста'],
    ['ru', 'astronaut', '', 'astronaut'],
    ['ru', '', '', ''],
  ])('[%s] roleLabel(%j, %j) -> %j', (lang, key, text, expected) => {
    appLanguage.set(lang);
    expect(roleLabel(key, text)).toBe(expected);
  });

  // A numeric city comes out as the text "7", and empty parts leave no stray separator.
  it.each<[Record<string, unknown>, string]>([
    [{ role: 'barista', city: 'Минск' }, 'Бариста · Минск'],
    [
      { role: 'other', role_text: 'Флейрингист', place: 'Ласточка', city: 'Москва' },
      'Флейрингист · Ласточка · Москва',
    ],
    [{ place: 'Ласточка' }, 'Ласточка'],
    [{ role: '', place: '', city: 7 }, '7'],
    [{}, ''],
  ])('profileSummary(%j) -> %j', (profile, expected) => {
    expect(profileSummary(profile)).toBe(expected);
  });

  // Every object inherits "toString", so that row fails if the lookup accepts more than own keys.
  it.each<['ru' | 'en', string, string]>([
    ['ru', 'needCity', 'Напишите, из какого вы города.'],
    ['en', '1-3', '1–3 years'],
    ['en', 'nothing', 'nothing'],
    ['ru', 'toString', 'toString'],
  ])('[%s] wizardText(%j) -> %j', (lang, key, expected) => {
    appLanguage.set(lang);
    expect(wizardText(key)).toBe(expected);
  });
});
