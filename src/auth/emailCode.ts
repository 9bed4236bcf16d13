// Signing in with a one-time code sent by e-mail, and linking an address to the account.
import { ApiError, apiPost, type ServiceClient } from '@/app/client';
import { appLanguage, appText } from '@/app/texts';
import { deviceName } from './deviceName';
import { storeSignInToken } from './providers';

// Spaces around the at sign and the dot are tolerated; full-width signs count too.
const emailLike = /\S\s*[@＠][\s\S]*\S\s*[.．。]\s*\S/u;

/** Whether the text looks enough like an address to send a code to it. */
export function looksLikeEmail(text: string): boolean {
  return emailLike.test(text);
}

const repeated = /^([^@]+@[^@]*?)\1+$/u;

/** The trimmed address; one pasted twice or more in a row (no separator) gives its first copy. */
export function collapseRepeatedEmail(text: string): string {
  const trimmed = text.trim();
  const m = repeated.exec(trimmed);
  return m ? m[1] : trimmed;
}

/** Each "%s" or "%d", left to right, takes the next value; placeholders beyond the list become "". */
export function fillPlaceholders(template: string, values: readonly unknown[]): string {
  let i = 0;
  return template.replace(/%[sd]/g, () => {
    const v = i < values.length ? values[i] : '';
    i += 1;
    return String(v ?? '');
  });
}

/** Asks the service to send a code; an address that does not look like one never leaves the device. */
export async function sendEmailCode(
  client: ServiceClient,
  address: string,
  linkMode: boolean,
): Promise<void> {
  if (!looksLikeEmail(address)) throw new ApiError(400, appText('emailNeed'), {});
  const email = collapseRepeatedEmail(address);
  const lang = appLanguage.value;
  if (linkMode) {
    await apiPost(client, '/api/app/v1/link/email', { email, lang, app: client.appToken });
  } else {
    await apiPost(client, '/api/app/v1/login/email', { email, lang });
  }
}

/** Checks the code: in sign-in mode it stores the new app token, in link mode it links the address. */
export async function verifyEmailCode(
  client: ServiceClient,
  address: string,
  code: string,
  linkMode: boolean,
): Promise<void> {
  const email = collapseRepeatedEmail(address);
  const lang = appLanguage.value;
  const trimmed = code.trim();
  if (linkMode) {
    await apiPost(client, '/api/app/v1/link/email', { email, code: trimmed, lang, app: client.appToken });
    return;
  }
  const reply = await apiPost(client, '/api/app/v1/login/email/check', {
    email,
    code: trimmed,
    lang,
    device: deviceName(),
  });
  await storeSignInToken(client, reply);
}
