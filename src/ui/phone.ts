// Phone calls through the system dialler. Numbers come from replies, so only the number itself goes
// after "tel:", never an address the reply spells out.
import { pickLang, showSnack } from '@/app';
import { urls } from '@/platform/urls';

/** The dialable part of a phone text: before the first "," or ";", digits and "+" only. */
export function phoneDigits(phone: string): string {
  const first = phone.split(/[,;]/)[0] ?? '';
  return first.replace(/[^0-9+]/g, '');
}

/** The "tel:" address of a number, the number URI-encoded (a leading "+" kept as it is). */
export function telAddress(number: string): string {
  return 'tel:' + encodeURIComponent(number).replace(/%2B/gi, '+');
}

function callFailed(isMounted: () => boolean): void {
  if (isMounted()) showSnack(pickLang('Не получилось открыть звонок', 'Could not start the call'));
}

async function openTel(isMounted: () => boolean, number: string): Promise<void> {
  let opened = false;
  try {
    opened = number !== '' && (await urls.openExternal(telAddress(number)));
  } catch {
    opened = false;
  }
  if (!opened) callFailed(isMounted);
}

/** Calls the first number of a phone text ("+7 (999) 123-45-67; 8 800 …" dials "+79991234567"). */
export function callPhone(isMounted: () => boolean, phone: string): Promise<void> {
  return openTel(isMounted, phoneDigits(phone));
}

/** Calls a number as it stands (the venue's contacts). */
export function dialPhone(isMounted: () => boolean, number: string): Promise<void> {
  return openTel(isMounted, number.trim());
}
