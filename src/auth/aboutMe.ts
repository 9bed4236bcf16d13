// The about-me questionnaire's state, checks and the profile it saves.
import {
  consentVersion,
  countryName,
  isEnglish,
  jsonMap,
  jsonMapOrEmpty,
  jsonStr,
  type JsonMap,
} from '@/app';
import { builtInRoles, defaultNoPlaceRoles, offeredCountries, regionCountries } from './profileVocabulary';

/** The venue the user already belongs to (first run only): it stands for the city and the workplace. */
export interface WizardVenue {
  name: string;
  city: string;
}

/** The fields as the wizard opens, and what it offers. */
export interface WizardStart extends WizardFields {
  photo: string;
  /** Role keys in order; a null label is the built-in one, picked when shown. */
  roles: { key: string; label: string | null }[];
  noPlaceRoles: string[];
  venue: WizardVenue | null;
}

/** The default country: the stored one, else the device region's, else Belarus for Russian speakers. */
export function startCountry(stored: string, regionCode: string): string {
  if (stored.trim()) return countryName(stored);
  const fromRegion = regionCountries[regionCode];
  if (fromRegion) return fromRegion;
  return isEnglish() ? '' : 'Беларусь';
}

// A venue map that names neither a venue nor a city (the service sends {} for none) is no venue.
function venueOf(map: JsonMap | null): WizardVenue | null {
  if (!map) return null;
  const venue = { name: jsonStr(map.name), city: jsonStr(map.city) };
  return venue.name || venue.city ? venue : null;
}

/** What the wizard starts with for an account; `editing` ignores the account's venue. */
export function wizardStart(account: JsonMap, editing: boolean, regionCode: string): WizardStart {
  const profile = jsonMapOrEmpty(account.profile);
  const country = startCountry(jsonStr(profile.country), regionCode);
  const otherCountry = country !== '' && !offeredCountries.includes(country);
  const roles: { key: string; label: string | null }[] = [];
  if (Array.isArray(account.roles)) {
    for (const item of account.roles) {
      const entry = jsonMap(item);
      if (!entry) continue;
      const key = jsonStr(entry.key);
      const label = (isEnglish() ? jsonStr(entry.en) : jsonStr(entry.ru)) || key;
      // An ordered map: a repeated key keeps its place and takes the later label.
      const known = roles.find((r) => r.key === key);
      if (known) known.label = label;
      else roles.push({ key, label });
    }
  }
  if (roles.length === 0) for (const r of builtInRoles) roles.push({ key: r.key, label: null });
  const venueMap = editing ? null : jsonMap(account.venue);
  return {
    photo: jsonStr(profile.photo),
    name: jsonStr(account.name),
    country,
    otherCountry,
    countryInput: otherCountry ? country : '',
    city: jsonStr(profile.city),
    place: jsonStr(profile.place),
    roleText: jsonStr(profile.role_text),
    instagram: jsonStr(profile.instagram),
    role: jsonStr(profile.role),
    experience: jsonStr(profile.exp),
    birthday: jsonStr(profile.birthday),
    roles,
    noPlaceRoles: Array.isArray(account.no_place)
      ? account.no_place.map((k) => jsonStr(k))
      : [...defaultNoPlaceRoles],
    venue: venueOf(venueMap),
  };
}

/** The fields as they stand on screen. */
export interface WizardFields {
  name: string;
  country: string;
  otherCountry: boolean;
  countryInput: string;
  city: string;
  place: string;
  role: string;
  roleText: string;
  experience: string;
  birthday: string;
  instagram: string;
}

/** The key of the message that stops the about-me step, or null. */
export function validateAbout(
  f: Pick<WizardFields, 'name' | 'city'>,
  venue: WizardVenue | null,
  firstRun: boolean,
  adultConsent: boolean,
): 'needName' | 'needCity' | 'needAdult' | null {
  if (!f.name.trim()) return 'needName';
  if (!f.city.trim() && !venue) return 'needCity';
  if (firstRun && !adultConsent) return 'needAdult';
  return null;
}

/** The profile of a save, in the service's order. */
export function profileFields(f: WizardFields, venue: WizardVenue | null): JsonMap {
  const city = f.city.trim();
  const place = f.place.trim();
  return {
    name: f.name.trim(),
    country: f.otherCountry ? countryName(f.countryInput) : f.country,
    city: city || !venue ? city : venue.city,
    place: place || !venue ? place : venue.name,
    role: f.role,
    role_text: f.role === 'other' ? f.roleText.trim() : '',
    exp: f.experience,
    birthday: f.birthday,
    instagram: f.instagram.trim(),
  };
}

/** The body of "account/save": the profile, the done mark and, in the first run with consent, its version. */
export function profileSaveBody(
  f: WizardFields,
  venue: WizardVenue | null,
  opts: { app: string | null; lang: string; firstRun: boolean; adultConsent: boolean },
): JsonMap {
  const body: JsonMap = { app: opts.app, lang: opts.lang, ...profileFields(f, venue), profile_done: true };
  if (opts.firstRun && opts.adultConsent) body.consent = consentVersion;
  return body;
}

/** Whether the role asks for a workplace (an empty role does). */
export function roleHasPlace(role: string, noPlaceRoles: readonly string[]): boolean {
  return role === '' || !noPlaceRoles.includes(role);
}

const isoDay = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A stored yyyy-mm-dd as a local date, or null when it is not a real day. */
export function parseStoredDay(text: string): Date | null {
  const m = isoDay.exec(text.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return null;
  return date;
}

function yearsBack(now: Date, years: number): Date {
  const d = new Date(2000, 0, 1, 12);
  d.setFullYear(now.getFullYear() - years, now.getMonth(), now.getDate());
  return d;
}

/** The birthday picker's bounds (18 to 100 years back) and the day it opens on. */
export function birthdayPickerRange(
  stored: string,
  now: Date = new Date(),
): { first: Date; last: Date; initial: Date } {
  const last = yearsBack(now, 18);
  const first = new Date(2000, 0, 1, 12);
  first.setFullYear(now.getFullYear() - 100, 0, 1);
  const parsed = parseStoredDay(stored);
  const initial = parsed && parsed.getTime() <= last.getTime() ? parsed : yearsBack(now, 25);
  return { first, last, initial };
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A picked day as the profile stores it. */
export function storedDay(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The birthday as the button shows it: day.month.year, or the stored text when it is not a date. */
export function birthdayShown(stored: string): string {
  const d = parseStoredDay(stored);
  return d ? `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}` : stored;
}

/** The longest Instagram name (the service's own limit on account names). */
export const instagramMaxLength = 30;
/** The longest country typed in place of the list's ones. */
export const countryMaxLength = 60;
