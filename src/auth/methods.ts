import { ApiError, isJsonMap } from '@/app';

/** An account that can come back only through Telegram is asked to add another method. */
export function isTelegramOnly(methods: unknown): boolean {
  if (!isJsonMap(methods)) return false;
  return (
    methods.telegram === true && methods.apple !== true && methods.google !== true && !hasEmailMethod(methods)
  );
}

/** No way back into the account after signing out: no linked provider and no address. */
export function hasNoSignInMethod(methods: Record<string, unknown>): boolean {
  if (methods.telegram === true) return false;
  if (methods.apple === true) return false;
  if (methods.google === true) return false;
  return !hasEmailMethod(methods);
}

/**
 * The one test of a linked e-mail: an address that is missing, none or blank is no way back in
 * (an empty "email" must not pass for a method and hide the no-sign-in warning).
 */
export function hasEmailMethod(methods: Record<string, unknown>): boolean {
  return typeof methods.email === 'string' && methods.email.trim() !== '';
}

/** The venue closed the user's access: the error's body carries a map under "closed". */
export function isVenueClosedError(error: unknown): boolean {
  return error instanceof ApiError && isJsonMap(error.body?.closed);
}

export { dropAppleMention } from '@/app';
