import type { AppleCredential, AppleSignInResult, GoogleSignInResult, ProviderSignIn } from './types';

export type { AppleCredential, AppleSignInResult, GoogleSignInResult, ProviderSignIn } from './types';

/** The credential the fake service accepts for its Google test account. */
export const fakeGoogleToken = 'demo-google:fake.google@example.com';

export const fakeAppleCredential: AppleCredential = {
  identityToken: 'demo-apple:fake.apple@example.com',
  authorizationCode: 'apple-code-1',
  givenName: 'Мария',
  familyName: 'Волкова',
};

type GoogleStep = 'cancel' | Error | { idToken: string };
type AppleStep = 'cancel' | Error | AppleCredential;

/**
 * Test controls: queue the answers of the next dialogs (with nothing queued Google and Apple sign in
 * with the fake credentials), make the next initialisations fail, and count the calls.
 */
export const fakeSignIn = {
  googleAnswers: [] as GoogleStep[],
  appleAnswers: [] as AppleStep[],
  /** How many of the next Google initialisations fail. */
  initFailures: 0,
  inits: 0,
  googleDialogs: 0,
  appleDialogs: 0,
  nextGoogle(step: GoogleStep): void {
    fakeSignIn.googleAnswers.push(step);
  },
  nextApple(step: AppleStep): void {
    fakeSignIn.appleAnswers.push(step);
  },
  reset(): void {
    fakeSignIn.googleAnswers = [];
    fakeSignIn.appleAnswers = [];
    fakeSignIn.initFailures = 0;
    fakeSignIn.inits = 0;
    fakeSignIn.googleDialogs = 0;
    fakeSignIn.appleDialogs = 0;
  },
};

export const providerSignIn: ProviderSignIn = {
  initGoogle: async () => {
    fakeSignIn.inits += 1;
    if (fakeSignIn.initFailures > 0) {
      fakeSignIn.initFailures -= 1;
      throw new Error('Google sign-in could not be set up');
    }
  },
  google: async (): Promise<GoogleSignInResult> => {
    fakeSignIn.googleDialogs += 1;
    const step = fakeSignIn.googleAnswers.shift() ?? { idToken: fakeGoogleToken };
    if (step instanceof Error) throw step;
    if (step === 'cancel') return { status: 'cancelled' };
    return { status: 'signedIn', idToken: step.idToken };
  },
  apple: async (): Promise<AppleSignInResult> => {
    fakeSignIn.appleDialogs += 1;
    const step = fakeSignIn.appleAnswers.shift() ?? fakeAppleCredential;
    if (step instanceof Error) throw step;
    if (step === 'cancel') return { status: 'cancelled' };
    return { status: 'signedIn', credential: { ...step } };
  },
} satisfies ProviderSignIn;
