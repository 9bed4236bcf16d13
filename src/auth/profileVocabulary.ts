// The fixed vocabulary of the profile: job roles, countries and cities, experience ranges and the
// texts of the about-me wizard. The account may replace only the role list and the roles without a
// workplace.
import { isEnglish, jsonStr, type JsonMap } from '@/app';

export interface RoleEntry {
  key: string;
  ru: string;
  en: string;
}

export const builtInRoles: readonly RoleEntry[] = [
  { key: 'bartender', ru: 'Бармен', en: 'Bartender' },
  { key: 'head_bartender', ru: 'Шеф-бармен', en: 'Head bartender' },
  { key: 'bar_manager', ru: 'Бар-менеджер', en: 'Bar manager' },
  { key: 'barback', ru: 'Барбэк, помощник бармена', en: 'Barback' },
  { key: 'waiter', ru: 'Официант', en: 'Waiter' },
  { key: 'head_waiter', ru: 'Старший официант, метрдотель', en: 'Head waiter, maître d’' },
  { key: 'manager', ru: 'Управляющий', en: 'General manager' },
  { key: 'chef', ru: 'Шеф-повар', en: 'Head chef' },
  { key: 'sous_chef', ru: 'Су-шеф', en: 'Sous-chef' },
  { key: 'cook', ru: 'Повар', en: 'Cook' },
  { key: 'barista', ru: 'Бариста', en: 'Barista' },
  { key: 'sommelier', ru: 'Сомелье', en: 'Sommelier' },
  { key: 'hookah', ru: 'Кальянщик', en: 'Hookah master' },
  { key: 'hostess', ru: 'Хостес', en: 'Host' },
  { key: 'owner', ru: 'Владелец заведения', en: 'Venue owner' },
  { key: 'student', ru: 'Учусь, пока не работаю', en: 'Studying, not working yet' },
  { key: 'fan', ru: 'Гость, люблю коктейли', en: 'Guest, I love cocktails' },
  { key: 'other', ru: 'Другое', en: 'Other' },
];

export const defaultNoPlaceRoles: readonly string[] = ['student', 'fan'];

/** The offered countries (stored in Russian) and their city choices, in order. */
export const citiesByCountry: readonly (readonly [country: string, cities: readonly string[]])[] = [
  ['Беларусь', ['Минск', 'Гродно', 'Брест', 'Гомель', 'Витебск', 'Могилёв']],
  ['Россия', ['Москва', 'Санкт-Петербург', 'Казань', 'Сочи']],
  ['Казахстан', ['Алматы', 'Астана']],
  ['Польша', ['Варшава', 'Краков', 'Вроцлав']],
];

export const offeredCountries: readonly string[] = citiesByCountry.map(([c]) => c);

const countryEnglish: Readonly<Record<string, string>> = {
  Беларусь: 'Belarus',
  Россия: 'Russia',
  Казахстан: 'Kazakhstan',
  Польша: 'Poland',
};

/** Device region to the default country of the wizard. */
export const regionCountries: Readonly<Record<string, string>> = {
  BY: 'Беларусь',
  RU: 'Россия',
  KZ: 'Казахстан',
  PL: 'Польша',
};

export const experienceKeys: readonly string[] = ['lt1', '1-3', '3+'];

type TextPair = readonly [ru: string, en: string];

export const wizardTexts: Readonly<Record<string, TextPair>> = {
  hello: ['Давайте знакомиться', "Let's get acquainted"],
  helloSub: ['Минута — и приложение подстроится под вас.', 'One minute — and the app fits you.'],
  about: ['О себе', 'About me'],
  work: ['Где и кем вы работаете', 'Where you work'],
  workSub: ['Коротко: должность, заведение и опыт.', 'In short: your role, venue and experience.'],
  name: ['Как вас зовут', 'Your name'],
  country: ['Страна', 'Country'],
  other: ['Другая', 'Other'],
  countryField: ['Название страны', 'Country name'],
  city: ['Город', 'City'],
  cityField: ['Ваш город', 'Your city'],
  cityOther: ['Или напишите свой', 'Or type yours'],
  fromVenue: ['Город и заведение — из карточки заведения', 'City and venue come from your venue'],
  role: ['Кем вы работаете', 'What you do'],
  roleField: ['Ваша должность', 'Your job title'],
  place: ['В каком заведении вы работаете?', 'Where do you work?'],
  placeField: ['Бар, ресторан, кофейня', 'Bar, restaurant, café'],
  inVmx: ['Есть в VMX — войти в команду по коду', 'On VMX — join the team by code'],
  haveCode: ['У меня код заведения', 'I have a venue code'],
  exp: ['Опыт', 'Experience'],
  lt1: ['До года', 'Under a year'],
  '1-3': ['1–3 года', '1–3 years'],
  '3+': ['Больше 3 лет', '3+ years'],
  optional: ['По желанию', 'Optional'],
  birthday: ['День рождения', 'Birthday'],
  instagram: ['Instagram', 'Instagram'],
  adult: [
    'Мне есть 18 лет, даю согласие на обработку данных по ',
    'I am 18 or older and consent to data processing under the ',
  ],
  policy: ['политике конфиденциальности', 'privacy policy'],
  next: ['Дальше', 'Next'],
  done: ['Готово', 'Done'],
  save: ['Сохранить', 'Save'],
  needName: ['Напишите, как вас зовут.', 'Please add your name.'],
  needCity: ['Напишите, из какого вы города.', 'Please add your city.'],
  needAdult: [
    'Отметьте, что вам есть 18 лет и вы согласны на обработку данных.',
    'Please confirm you are 18 or older and consent to data processing.',
  ],
};

const hasOwn = (table: object, key: string): boolean => Object.prototype.hasOwnProperty.call(table, key);

/** A wizard text in the app language; a key found in neither table comes back unchanged. */
export function wizardText(key: string): string {
  if (!hasOwn(wizardTexts, key)) return key;
  const [ru, en] = wizardTexts[key];
  return isEnglish() ? en : ru;
}

/** The label of a role: the typed text for "other", else the built-in label; an unknown key as is. */
export function roleLabel(key: string, roleText = ''): string {
  if (key === 'other' && roleText) return roleText;
  const entry = builtInRoles.find((r) => r.key === key);
  if (!entry) return key;
  return isEnglish() ? entry.en : entry.ru;
}

/** Role label, place and city, joined with " · ", empty parts left out. */
export function profileSummary(profile: JsonMap): string {
  const role = jsonStr(profile.role);
  const parts = [
    role ? roleLabel(role, jsonStr(profile.role_text)) : '',
    jsonStr(profile.place),
    jsonStr(profile.city),
  ];
  return parts.filter((p) => p !== '').join(' · ');
}

/** A stored country as the tiles show it. */
export function countryLabel(country: string): string {
  return isEnglish() && hasOwn(countryEnglish, country) ? countryEnglish[country] : country;
}

/** The city choices of an offered country, else none. */
export function citiesOf(country: string): readonly string[] {
  return citiesByCountry.find(([c]) => c === country)?.[1] ?? [];
}
