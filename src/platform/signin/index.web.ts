import type { AppleSignInResult, GoogleSignInResult, ProviderSignIn } from './types';

export type { AppleCredential, AppleSignInResult, GoogleSignInResult, ProviderSignIn } from './types';

/**
 * The browser build has no Google SDK: it hands over the demo account's credential, which only the
 * demo service accepts (a real service refuses it, and the screen shows the failure).
 */
export const webDemoGoogleToken = 'demo-google:demo.google@example.com';

export const providerSignIn: ProviderSignIn = {
  initGoogle: async () => undefined,
  google: async (): Promise<GoogleSignInResult> => ({ status: 'signedIn', idToken: webDemoGoogleToken }),
  apple: async (): Promise<AppleSignInResult> => {
    throw new Error('Apple sign-in is not available in the browser');
  },
} satisfies ProviderSignIn;
