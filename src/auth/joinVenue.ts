// Joining a venue by code: what the request form shows for a preview reply, and its two requests.
import {
  apiPost,
  appLanguage,
  consentVersion,
  jsonMapOrEmpty,
  jsonStr,
  pickLang,
  type JsonMap,
  type ServiceClient,
} from '@/app';
import {
  contactKeys,
  contactPayload,
  dayFirst,
  validateContact,
  type ContactKey,
  type ContactValues,
} from './contact';

export interface JoinFormStart {
  /** The code is the venue's shared code, not a personal card code. */
  isVenueCode: boolean;
  venueName: string;
  heading: string;
  city: string;
  /** Until when a shared code works ("" when not said). */
  until: string;
  already: boolean;
  alreadyText: string;
  values: ContactValues;
  showFields: boolean;
  fieldErrors: Partial<Record<ContactKey, string>>;
}

function textList(v: unknown): string[] {
  return Array.isArray(v) ? v.map((x) => jsonStr(x)).filter((x) => x !== '') : [];
}

/** The form's start: whom the code belongs to and the contact prefilled from the reply and the name. */
export function joinFormStart(preview: JsonMap, name: string, now: Date = new Date()): JoinFormStart {
  const isVenueCode = jsonStr(preview.status) === 'venue';
  const card = jsonMapOrEmpty(preview.card);
  const venueInfo = isVenueCode ? jsonMapOrEmpty(preview.venue) : card;
  // For a card code the card stands in for the venue map, but its "name" is the person's, not the venue's.
  const venueName = jsonStr(card.venue) || (isVenueCode ? jsonStr(venueInfo.name) : '');
  const shortName = jsonStr(card.short) || jsonStr(card.name);
  const position = jsonStr(card.position).toLowerCase();
  const who = [shortName, position, venueName ? '«' + venueName + '»' : '']
    .filter((p) => p !== '')
    .join(', ');
  const contact = jsonMapOrEmpty(preview.contact);
  const words = name.split(/\s+/).filter((w) => w !== '');
  const storedBirthday = jsonStr(contact.birthday);
  const values: ContactValues = {
    first: jsonStr(contact.first) || (words[0] ?? ''),
    last: jsonStr(contact.last) || (words.length >= 2 ? words.slice(1).join(' ') : ''),
    birthday: storedBirthday ? dayFirst(storedBirthday) : '',
    phone: jsonStr(contact.phone),
    email: jsonStr(contact.email),
  };
  const need = textList(preview.need);
  const errors = validateContact(values, now);
  const fieldErrors: Partial<Record<ContactKey, string>> = {};
  for (const key of contactKeys) if (need.includes(key) && errors[key]) fieldErrors[key] = errors[key];
  return {
    isVenueCode,
    venueName,
    heading: isVenueCode
      ? pickLang('Заведение «' + venueName + '»', 'Venue «' + venueName + '»')
      : pickLang('Вы — ' + who + '?', 'Are you ' + who + '?'),
    city: jsonStr(venueInfo.city),
    until: isVenueCode ? jsonStr(preview.until) : '',
    already: preview.already === true,
    alreadyText:
      jsonStr(preview.already_said) ||
      pickLang(
        'Вы уже в заведении «' + venueName + '». Код вводить снова не нужно.',
        'You are already in «' + venueName + '». No need to enter the code again.',
      ),
    values,
    showFields: need.length > 0 || Object.keys(errors).length > 0,
    fieldErrors,
  };
}

/** The summary row that stands for the hidden fields. */
export function joinLine(values: ContactValues): string {
  const details = [values.birthday, values.phone, values.email].filter((v) => v.trim() !== '').join(' · ');
  return values.first + ' ' + values.last + '\n' + details;
}

export function previewJoinCode(client: ServiceClient, code: string): Promise<JsonMap> {
  return apiPost(client, '/api/app/v1/join/preview', { app: client.appToken, code, lang: appLanguage.value });
}

/**
 * Sends the join request. Returns the service's refusal text when the reply's "status" says anything
 * but "ok", else null (joined).
 */
export async function submitJoinRequest(
  client: ServiceClient,
  code: string,
  values: ContactValues,
  now: Date = new Date(),
): Promise<string | null> {
  const reply = await apiPost(client, '/api/app/v1/join', {
    app: client.appToken,
    code,
    lang: appLanguage.value,
    consent: consentVersion,
    contact: contactPayload(values, now),
  });
  if (reply.status === undefined || reply.status === null) return null;
  const status = jsonStr(reply.status);
  if (status === 'ok') return null;
  return (
    jsonStr(reply.detail) || status || pickLang('Не получилось. Попробуйте ещё раз.', 'Something went wrong.')
  );
}
