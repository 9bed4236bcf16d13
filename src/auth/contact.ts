// Contact details a venue asks of its staff: the checks of the staff contact form and of the join
// request, which ask for the same five fields.
import { pickLang } from '@/app';

export type ContactKey = 'first' | 'last' | 'birthday' | 'phone' | 'email';

export const contactKeys: readonly ContactKey[] = ['first', 'last', 'birthday', 'phone', 'email'];

export type ContactValues = Record<ContactKey, string>;

export const examplePhone = '+375 29 123-45-67';
export const exampleEmail = 'name@example.com';

const birthdayShape = /^(\d\d)\.(\d\d)\.(\d{4})$/;
const emailShape = /^[^@\s]+@[^@\s]+\.[^@\s.]{2,}$/;

/**
 * A birthday typed as dd.mm.yyyy, as yyyy-mm-dd: a real day (no 31.02), not after now and at most
 * 100 years back (by year). Days are local dates.
 */
export function parseBirthdayText(typed: string, now: Date = new Date()): string | null {
  const m = birthdayShape.exec(typed.trim());
  if (!m) return null;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Noon keeps a daylight-saving jump at midnight from moving the day.
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, month - 1, day);
  // A day or month out of range rolls over into another date.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  const today = now.getFullYear() * 10000 + (now.getMonth() + 1) * 100 + now.getDate();
  if (year * 10000 + month * 100 + day > today) return null;
  if (year < now.getFullYear() - 100) return null;
  return `${m[3]}-${m[2]}-${m[1]}`;
}

/** A stored yyyy-mm-dd as the field shows it: the parts between the dashes in reverse order. */
export function dayFirst(stored: string): string {
  return stored.split('-').reverse().join('.');
}

function digitCount(text: string): number {
  return text.replace(/\D/g, '').length;
}

/** The longest text each field takes. */
export const contactMaxLength: Readonly<Record<ContactKey, number>> = {
  first: 60,
  last: 60,
  birthday: 10,
  phone: 32,
  email: 254,
};

const controlCharacter = /[\u0000-\u001f\u007f-\u009f]/;

/** The message for a phone number that is not one, or null. */
export function phoneError(text: string): string | null {
  const t = text.trim();
  const digits = digitCount(t);
  if (digits < 7 || digits > 15 || t.length > contactMaxLength.phone || controlCharacter.test(t)) {
    return pickLang('Впишите номер целиком', 'Enter the full number');
  }
  return null;
}

/** The message for an e-mail address that is not one, or null. */
export function emailError(text: string): string | null {
  const t = text.trim();
  if (!emailShape.test(t) || t.length > contactMaxLength.email || controlCharacter.test(t)) {
    return pickLang('Впишите почту: ' + exampleEmail, 'Enter ' + exampleEmail);
  }
  return null;
}

function nameError(text: string, max: number, empty: string): string | null {
  const t = text.trim();
  if (!t) return empty;
  if (t.length > max || controlCharacter.test(t)) return pickLang('Слишком длинно', 'Too long');
  return null;
}

/** The message of each field that is not filled in as the venue needs it (values are trimmed first). */
export function validateContact(
  values: ContactValues,
  now: Date = new Date(),
): Partial<Record<ContactKey, string>> {
  const errors: Partial<Record<ContactKey, string>> = {};
  const first = nameError(
    values.first,
    contactMaxLength.first,
    pickLang('Впишите имя', 'Enter your first name'),
  );
  if (first) errors.first = first;
  const last = nameError(
    values.last,
    contactMaxLength.last,
    pickLang('Впишите фамилию', 'Enter your last name'),
  );
  if (last) errors.last = last;
  if (parseBirthdayText(values.birthday, now) === null) {
    errors.birthday = pickLang('День, месяц и год: 14.03.1999', 'Day, month, year: 14.03.1999');
  }
  const phone = phoneError(values.phone);
  if (phone) errors.phone = phone;
  const email = emailError(values.email);
  if (email) errors.email = email;
  return errors;
}

/** The contact map the service takes: trimmed texts, the birthday as yyyy-mm-dd. */
export function contactPayload(values: ContactValues, now: Date = new Date()): Record<ContactKey, string> {
  return {
    first: values.first.trim(),
    last: values.last.trim(),
    birthday: parseBirthdayText(values.birthday, now) ?? '',
    phone: values.phone.trim(),
    email: values.email.trim(),
  };
}
