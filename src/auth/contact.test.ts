/*
 * Pins down the contact form's rules: which birthdays, phones, names and addresses are accepted,
 * which message each refusal carries, and what is sent. The date checks are given a fixed now, so
 * the results do not depend on the day the tests run.
 */
import { appLanguage } from '@/app';
import { contactPayload, dayFirst, parseBirthdayText, validateContact, type ContactValues } from './contact';

// A fixed "now" in local time: the checks compare local calendar days.
const now = new Date(2026, 11, 30, 9, 0);

describe('parseBirthdayText', () => {
  // Today, 30.12.2026, passes and the next day does not. At the far end 01.01.1926 passes and the
  // day before fails. Days must exist, so 29.02 is taken for 2000 but not for 2001, and both day
  // and month need two digits.
  it.each<[string, string | null]>([
    ['14.03.1999', '1999-03-14'],
    [' 14.03.1999 ', '1999-03-14'],
    ['29.02.2000', '2000-02-29'],
    ['29.02.2001', null],
    ['31.02.2000', null],
    ['00.01.2000', null],
    ['01.13.2000', null],
    ['30.12.2026', '2026-12-30'],
    ['31.12.2026', null],
    ['01.01.1926', '1926-01-01'],
    ['31.12.1925', null],
    ['1.3.1999', null],
    ['1999-03-14', null],
    ['14/03/1999', null],
  ])('%j -> %j', (typed, expected) => {
    expect(parseBirthdayText(typed, now)).toBe(expected);
  });
});

describe('dayFirst', () => {
  it.each([
    ['1999-03-14', '14.03.1999'],
    ['14.03.1999', '14.03.1999'],
  ])('%s -> %s', (stored, shown) => expect(dayFirst(stored)).toBe(shown));
});

/**
 * A contact that passes every check; the cases below change one field at a time, so a refusal can
 * only come from that field.
 */
const good: ContactValues = {
  first: 'Анна',
  last: 'Иванова',
  birthday: '14.03.1999',
  phone: '+375 (29) 123-45-67',
  email: 'anna@bar.by',
};

describe('validateContact', () => {
  it('passes a full contact', () => {
    expect(validateContact(good, now)).toEqual({});
  });

  // The exact comparison also proves that the other fields stay free of errors. Six and sixteen
  // phone digits are refused; the padded number has only 13 digits but is 58 characters long.
  it.each<[Partial<ContactValues>, string, string]>([
    [{ first: '  ' }, 'first', 'Впишите имя'],
    [{ last: '' }, 'last', 'Впишите фамилию'],
    [{ birthday: '31.02.2000' }, 'birthday', 'День, месяц и год: 14.03.1999'],
    [{ phone: '12-34-56' }, 'phone', 'Впишите номер целиком'],
    [{ phone: '1234567890123456' }, 'phone', 'Впишите номер целиком'],
    [{ email: 'anna@bar' }, 'email', 'Впишите почту: name@example.com'],
    [{ email: 'anna@bar.b' }, 'email', 'Впишите почту: name@example.com'],
    [{ email: 'an na@bar.by' }, 'email', 'Впишите почту: name@example.com'],
    [{ first: 'А'.repeat(100_000) }, 'first', 'Слишком длинно'],
    [{ last: 'Ли\u0000на' }, 'last', 'Слишком длинно'],
    [{ phone: '+375 29 123-45-67' + ' '.repeat(40) + '0' }, 'phone', 'Впишите номер целиком'],
    [{ email: 'a'.repeat(250) + '@bar.by' }, 'email', 'Впишите почту: name@example.com'],
  ])('%j is refused under %s', (change, key, message) => {
    expect(validateContact({ ...good, ...change }, now)).toEqual({ [key]: message });
  });

  // The bounds are inclusive and count digits, not characters: 7, 7 and 15 here.
  it.each(['1234567', '+1 (234) 567', '123456789012345'])('takes the phone %s', (phone) => {
    expect(validateContact({ ...good, phone }, now)).toEqual({});
  });

  it('speaks English when the app does', () => {
    appLanguage.set('en');
    try {
      expect(validateContact({ ...good, first: '' }, now)).toEqual({ first: 'Enter your first name' });
    } finally {
      // The language is shared by the whole file, and the other cases expect Russian messages, so
      // it is put back even when the check fails.
      appLanguage.set('ru');
    }
  });

  it('sends trimmed texts, the phone as typed and the birthday year first', () => {
    expect(contactPayload({ ...good, first: ' Анна ', phone: ' +375 29 123-45-67 ' }, now)).toEqual({
      first: 'Анна',
      last: 'Иванова',
      birthday: '1999-03-14',
      phone: '+375 29 123-45-67',
      email: 'anna@bar.by',
    });
  });
});
