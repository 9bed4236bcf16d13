// Google and Apple: the platform gives credentials, the service turns them into an app token (sign-in)
// or links the method to the signed-in account.
import { ApiError, apiPost, type ServiceClient } from '@/app/client';
import { type JsonMap } from '@/app/json';
import { showSnack } from '@/app/overlay';
import { appLanguage, pickLang } from '@/app/texts';
import { saveAppToken } from '@/app/token';
import { providerSignIn } from '@/platform/signin';
import { deviceName } from './deviceName';
import { signInFailedText } from './telegram';

export type SignInProvider = 'google' | 'apple';

let googleReady: Promise<void> | null = null;

/** The Google set-up runs once per run of the app; concurrent first uses share it, a failure is retried. */
export async function initGoogleSignInOnce(): Promise<void> {
  let ready = googleReady;
  if (!ready) {
    ready = providerSignIn.initGoogle();
    googleReady = ready;
  }
  try {
    await ready;
  } catch (e) {
    if (googleReady === ready) googleReady = null;
    throw e;
  }
}

/** The provider's credential map, or null when the user cancelled the platform's dialog. */
export async function providerCredentials(provider: SignInProvider): Promise<JsonMap | null> {
  if (provider === 'apple') {
    const res = await providerSignIn.apple();
    if (res.status === 'cancelled') return null;
    const c = res.credential;
    return {
      token: c.identityToken,
      code: c.authorizationCode,
      first_name: c.givenName,
      last_name: c.familyName,
    };
  }
  if (provider === 'google') {
    await initGoogleSignInOnce();
    const res = await providerSignIn.google();
    return res.status === 'cancelled' ? null : { token: res.idToken };
  }
  throw new TypeError('unknown sign-in provider: ' + String(provider));
}

/**
 * Stores the app token of a sign-in reply. A reply without a token is a failed sign-in; a token
 * that cannot be stored too (the user would be signed out at the next start).
 */
export async function storeSignInToken(client: ServiceClient, reply: JsonMap): Promise<void> {
  const token = typeof reply.token === 'string' ? reply.token.trim() : '';
  if (!token) throw new ApiError(200, signInFailedText(), reply);
  try {
    await saveAppToken(client, token);
  } catch {
    throw new ApiError(0, signInFailedText(), {});
  }
}

/** Signs in with the provider: false when the user cancelled, true once the new token is stored. */
export async function loginWithProvider(client: ServiceClient, provider: SignInProvider): Promise<boolean> {
  const creds = await providerCredentials(provider);
  if (!creds) return false;
  const reply = await apiPost(client, '/api/app/v1/login/' + provider, {
    ...creds,
    device: deviceName(),
    lang: appLanguage.value,
  });
  await storeSignInToken(client, reply);
  return true;
}

/** Links the provider to the signed-in account; every failure is reported here, in a snack line. */
export async function linkProvider(
  client: ServiceClient,
  provider: SignInProvider,
  stillShown: () => boolean = () => true,
): Promise<void> {
  try {
    const creds = await providerCredentials(provider);
    if (!creds) return;
    await apiPost(client, '/api/app/v1/link/' + provider, {
      app: client.appToken,
      lang: appLanguage.value,
      ...creds,
    });
  } catch (e) {
    if (!stillShown()) return;
    showSnack(e instanceof ApiError ? e.message : pickLang('Не получилось.', 'Sign-in failed.'));
  }
}
