// What the account screen reads of the account object.
import { appText, jsonMapOrEmpty, jsonStr, type JsonMap } from '@/app';
import { hasEmailMethod } from './methods';

/** The name on the profile card: the account's, else the opener's fallback, else "Профиль". */
export function shownName(account: JsonMap, fallbackName: string): string {
  return jsonStr(account.name) || fallbackName.trim() || appText('profile');
}

/** The join card's hint: owners and managers are told how their cabinet appears. */
export function joinHintKey(profile: JsonMap): 'cabHint' | 'joinHint' {
  const role = jsonStr(profile.role);
  return role === 'owner' || role === 'manager' ? 'cabHint' : 'joinHint';
}

export interface MethodRow {
  kind: 'google' | 'email' | 'tg';
  linked: boolean;
  /** The linked address, for the e-mail row. */
  detail: string;
}

/** The rows of the sign-in methods section: Google and e-mail always, Telegram only when linked. */
export function methodRows(methodsValue: unknown): MethodRow[] {
  const methods = jsonMapOrEmpty(methodsValue);
  const rows: MethodRow[] = [
    { kind: 'google', linked: methods.google === true, detail: '' },
    {
      kind: 'email',
      linked: hasEmailMethod(methods),
      detail: hasEmailMethod(methods) ? jsonStr(methods.email) : '',
    },
  ];
  if (methods.telegram === true) rows.push({ kind: 'tg', linked: true, detail: '' });
  return rows;
}

const rowLabels: Readonly<Record<string, string>> = { tg: 'Telegram', apple: 'Apple', google: 'Google' };

export function methodLabel(kind: string): string {
  return Object.prototype.hasOwnProperty.call(rowLabels, kind) ? rowLabels[kind] : appText('mailName');
}
