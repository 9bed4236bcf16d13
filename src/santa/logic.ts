// The pure side of Secret Santa: the call, texts that depend on the language, codes and days.
import {
  apiPost,
  appLanguage,
  currencySymbol,
  enMonths,
  isEnglish,
  jsonStr,
  pickLang,
  type JsonMap,
  type OpCall,
  type ServiceClient,
} from '@/app';

/** Every Secret Santa request: "/api/app/v1/santa[/op]" with the app token and the language. */
export function santaCall(client: ServiceClient): OpCall {
  return (op, body = {}) =>
    apiPost(client, op === '' ? '/api/app/v1/santa' : '/api/app/v1/santa/' + op, {
      ...body,
      app: client.appToken,
      lang: appLanguage.value,
    });
}

/** The label of a game's status. */
export function santaStatusLabel(status: unknown): string {
  switch (status) {
    case 'open':
      return pickLang('Идёт запись', 'Sign-up open');
    case 'drawn':
      return pickLang('Пары готовы', 'Pairs drawn');
    case 'revealed':
      return pickLang('Открыто', 'Revealed');
    default:
      return pickLang('Закончена', 'Finished');
  }
}

/** A budget as shown: a bare Russian number gains the rouble sign; anything else stays. */
export function formatSantaBudget(text: string): string {
  const t = text.trim();
  if (t === '') return t;
  // A bare number gains the currency, glued to it so that a line never breaks between them.
  if (/^[\d\s.,]+$/.test(t)) return t + '\u00a0' + currencySymbol('');
  return t.replace(/(\d) (р\.?|руб\.?|BYN|Br)$/u, '$1\u00a0$2');
}

/** The join code inside a "santa/" link: upper case without dashes, at least 6 characters. */
export function santaCodeFromLink(link: string): string | null {
  const m = /santa\/([A-Za-z0-9-]{4,20})/.exec(link);
  if (!m) return null;
  const code = m[1].toUpperCase().replace(/-/g, '');
  return code.length >= 6 ? code : null;
}

/** What the paste button puts into the code field ("" leaves the field as it is). */
export function pastedSantaCode(clipboardText: string): string {
  return santaCodeFromLink(clipboardText) ?? clipboardText.trim().toUpperCase();
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** The local day of a date as the service takes it: "2027-01-13". */
export function formatIsoDay(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** "2027-01-13" → local midnight of that day; null when the text is no such day. */
export function parseIsoDay(text: string): Date | null {
  const m = /^(\d{1,6})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const d = new Date(2000, 0, 1);
  d.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (d.getDate() !== Number(m[3]) || d.getMonth() !== Number(m[2]) - 1) return null;
  return d;
}

/** "2027-01-13" → "13.01.2027" (English "13 Jan 2027", as the app's English dates); "" when it does not parse. */
export function formatDottedDay(iso: string): string {
  const d = parseIsoDay(iso);
  if (d === null) return '';
  if (isEnglish()) return `${d.getDate()} ${enMonths[d.getMonth()].slice(0, 3)} ${d.getFullYear()}`;
  return `${pad2(d.getDate())}.${pad2(d.getMonth() + 1)}.${d.getFullYear()}`;
}

export function formatMeetTime(hour: number, minute: number): string {
  return pad2(hour) + ':' + pad2(minute);
}

/** Local midnight of the day `days` calendar days after `from`'s. */
export function dayAfter(from: Date, days: number): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days);
}

/** Today's local midnight. */
export function startOfToday(now: Date = new Date()): Date {
  return dayAfter(now, 0);
}

/**
 * The hour and minute a stored meeting time opens the picker at: "19:30" → 19:30; a missing or
 * non-numeric hour is 19, a missing or non-numeric minute 0; values outside a day fall back too.
 */
export function meetingTimeParts(text: string): { hour: number; minute: number } {
  const parts = text.split(':');
  const whole = (s: string | undefined): number | null =>
    s !== undefined && /^\s*\d+\s*$/.test(s) ? Number(s) : null;
  const h = whole(parts[0]);
  const m = parts.length >= 2 ? whole(parts[1]) : null;
  return {
    hour: h !== null && h <= 23 ? h : 19,
    minute: m !== null && m <= 59 ? m : 0,
  };
}

/** The invitation message the share sheet gets. */
export function santaInviteMessage(game: JsonMap): string {
  const title = jsonStr(game.title);
  const code = jsonStr(game.code);
  const link = jsonStr(game.link);
  return pickLang(
    'Зову в Тайного Санту «' + title + '»! Код: ' + code + '\n' + link,
    'Join my Secret Santa “' + title + '”! Code: ' + code + '\n' + link,
  );
}
