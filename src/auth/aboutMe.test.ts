/*
 * Checks the rules behind the about-me questionnaire by calling its functions on plain maps,
 * without rendering anything. The cases run from the values the wizard opens with, through the
 * profile a save sends, to the checks that stop the step and the handling of birthdays. The device
 * region and the current day are passed in as arguments, so the results depend on neither the
 * machine nor the calendar.
 */
import { appLanguage } from '@/app';
import {
  birthdayPickerRange,
  birthdayShown,
  profileFields,
  profileSaveBody,
  roleHasPlace,
  storedDay,
  validateAbout,
  wizardStart,
  type WizardFields,
} from './aboutMe';

// The language is shared state. Without this reset an English case would leak into later ones and
// change, for example, the default country from "Беларусь" to an empty string.
afterEach(() => appLanguage.set('ru'));

describe('wizard start', () => {
  // The columns are the case, language, stored country, expected country and whether it counts as
  // another country. "pl" resolves to a country on the offered list; "Грузия" is not on it, so it
  // is also copied into the free input. The region US has no entry, which leaves the choice to the
  // language.
  it.each<[string, 'ru' | 'en', string, string, boolean]>([
    ['a stored country code', 'ru', 'pl', 'Польша', false],
    ['a stored country outside the offered four', 'ru', 'Грузия', 'Грузия', true],
    ['no country, Russian, unknown region', 'ru', '', 'Беларусь', false],
    ['no country, English, unknown region', 'en', '', '', false],
  ])('%s', (_case, lang, stored, country, other) => {
    appLanguage.set(lang);
    const start = wizardStart({ profile: { country: stored } }, false, 'US');
    expect([start.country, start.otherCountry, start.countryInput]).toEqual([
      country,
      other,
      other ? country : '',
    ]);
  });

  it.each([
    ['KZ', 'Казахстан'],
    ['RU', 'Россия'],
  ])('takes the country of the device region %s', (region, country) => {
    // In English the last fallback is an empty country, so a country in the result can only have
    // come from the region.
    appLanguage.set('en');
    expect(wizardStart({}, false, region).country).toBe(country);
  });

  it('builds the roles of the account (maps only, label by language, repeated keys in place)', () => {
    appLanguage.set('en');
    // "junk" is skipped because it is not a map. The cook has no English label and falls back to
    // its key, not to the Russian label. The second host replaces the label but keeps the first
    // one's place, so host still precedes cook.
    const start = wizardStart(
      {
        roles: [
          { key: 'host', ru: 'Хост', en: 'Host' },
          'junk',
          { key: 'cook', ru: 'Повар' },
          { key: 'host', ru: 'Хостес', en: 'Hostess' },
        ],
        no_place: ['host'],
      },
      false,
      '',
    );
    expect(start.roles).toEqual([
      { key: 'host', label: 'Hostess' },
      { key: 'cook', label: 'cook' },
    ]);
    expect(start.noPlaceRoles).toEqual(['host']);
  });

  it('falls back to the built-in roles and the default roles without a workplace', () => {
    const start = wizardStart({ roles: [] }, false, '');
    expect(start.roles).toHaveLength(18);
    // A null label is left to be looked up when the role is shown, so it can follow the language.
    expect(start.roles[0]).toEqual({ key: 'bartender', label: null });
    expect(start.noPlaceRoles).toEqual(['student', 'fan']);
  });

  it('reads the venue in the first run only', () => {
    const account = { venue: { name: 'Ласточка', city: 'Москва' } };
    expect(wizardStart(account, false, '').venue).toEqual({ name: 'Ласточка', city: 'Москва' });
    expect(wizardStart(account, true, '').venue).toBeNull();
  });

  // The result must be null and not an empty venue, because validateAbout lets any venue object
  // stand in for a missing city.
  it.each([{}, { id: 11 }, { name: ' ', city: '' }, 'Ласточка'])('takes the venue %j for none', (venue) => {
    expect(wizardStart({ venue }, false, '').venue).toBeNull();
  });
});

/**
 * The base for the save cases, which override single fields. roleText must not reach the profile
 * while the role is anything but "other".
 */
const fields: WizardFields = {
  name: ' Анна ',
  country: 'Беларусь',
  otherCountry: false,
  countryInput: '',
  city: ' Минск ',
  place: ' Ласточка ',
  role: 'bartender',
  roleText: 'ignored',
  experience: '1-3',
  birthday: '1999-03-14',
  instagram: ' anna.bar ',
};

describe('what a save sends', () => {
  it('sends the nine fields trimmed, in order', () => {
    // Comparing the entries as an array makes the order count; toEqual on the objects themselves
    // would ignore it.
    expect(Object.entries(profileFields(fields, null))).toEqual([
      ['name', 'Анна'],
      ['country', 'Беларусь'],
      ['city', 'Минск'],
      ['place', 'Ласточка'],
      ['role', 'bartender'],
      ['role_text', ''],
      ['exp', '1-3'],
      ['birthday', '1999-03-14'],
      ['instagram', 'anna.bar'],
    ]);
  });

  // With otherCountry set, the typed input replaces the base country. "PL " still resolves to a
  // full name, and an unlisted name is only trimmed.
  it.each<[Partial<WizardFields>, Record<string, string>]>([
    [{ otherCountry: true, countryInput: 'PL ' }, { country: 'Польша' }],
    [{ otherCountry: true, countryInput: ' Грузия ' }, { country: 'Грузия' }],
    [{ role: 'other', roleText: ' Флейрингист ' }, { role_text: 'Флейрингист' }],
  ])('%j sends %j', (change, expected) => {
    expect(profileFields({ ...fields, ...change }, null)).toEqual(expect.objectContaining(expected));
  });

  it('takes the venue for an empty city and workplace, and keeps what was typed', () => {
    const venue = { name: 'Ласточка', city: 'Москва' };
    // City and workplace fall back separately, each only when it is empty after trimming; a blank
    // city therefore takes "Москва".
    expect(profileFields({ ...fields, city: ' ', place: '' }, venue)).toEqual(
      expect.objectContaining({ city: 'Москва', place: 'Ласточка' }),
    );
    expect(profileFields({ ...fields, city: 'Казань', place: 'Бар' }, venue)).toEqual(
      expect.objectContaining({ city: 'Казань', place: 'Бар' }),
    );
  });

  it.each<[boolean, boolean, boolean]>([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('first run %s with consent %s sends the consent version: %s', (firstRun, adultConsent, sent) => {
    const body = profileSaveBody(fields, null, { app: 'tok', lang: 'ru', firstRun, adultConsent });
    expect(body).toEqual(expect.objectContaining({ app: 'tok', lang: 'ru', profile_done: true }));
    // The literal has to change together with consentVersion. Without consent the key must be
    // absent altogether, not merely empty.
    if (sent) expect(body.consent).toBe('2026-12-13');
    else expect(body).not.toHaveProperty('consent');
  });
});

describe('validateAbout', () => {
  const venue = { name: 'Ласточка', city: 'Москва' };
  // The checks run in the order name, city, consent, and the first failure wins. A venue excuses
  // the empty city, and consent is asked for in the first run only.
  it.each<[string, string, boolean, boolean, boolean, string | null]>([
    ['', 'Минск', false, true, true, 'needName'],
    ['Анна', ' ', false, true, true, 'needCity'],
    ['Анна', '', true, true, true, null],
    ['Анна', 'Минск', false, true, false, 'needAdult'],
    ['Анна', 'Минск', false, false, false, null],
  ])(
    'name %j, city %j, venue %s, first run %s, consent %s -> %s',
    (name, city, withVenue, firstRun, consent, key) => {
      expect(validateAbout({ name, city }, withVenue ? venue : null, firstRun, consent)).toBe(key);
    },
  );

  it.each<[string, boolean]>([
    ['', true],
    ['bartender', true],
    ['student', false],
    ['fan', false],
  ])('role %j asks for a workplace: %s', (role, expected) => {
    expect(roleHasPlace(role, ['student', 'fan'])).toBe(expected);
  });
});

describe('birthday', () => {
  // Months count from 0, so this is 30 December 2026. Eighteen years back gives the last day,
  // 2008-12-30, and twenty-five the default, 2001-12-30; the first day is 1 January a hundred
  // years back.
  const now = new Date(2026, 11, 30, 9, 0);
  const day = (d: Date) => storedDay(d);

  // The upper bound is inclusive: 2008-12-30 is kept, while one day later falls back to the
  // default. 1999-02-30 has the right shape but would roll over into March, so it is treated as no
  // date.
  it.each<[string, string]>([
    ['1999-03-14', '1999-03-14'],
    ['2008-12-30', '2008-12-30'],
    ['2008-12-31', '2001-12-30'],
    ['not a date', '2001-12-30'],
    ['1999-02-30', '2001-12-30'],
    ['', '2001-12-30'],
  ])('a stored %j opens the picker at %s', (stored, initial) => {
    const range = birthdayPickerRange(stored, now);
    expect([day(range.first), day(range.last), day(range.initial)]).toEqual([
      '1926-01-01',
      '2008-12-30',
      initial,
    ]);
  });

  // Text that is not a stored day is shown unchanged, so the user still sees what the profile
  // holds.
  it.each<[string, string]>([
    ['1999-03-04', '04.03.1999'],
    ['вчера', 'вчера'],
  ])('shows %j as %j', (stored, shown) => expect(birthdayShown(stored)).toBe(shown));
});
