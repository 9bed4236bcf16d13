/** The Google account the user chose: its ID token, issued for the service's server client. */
export type GoogleSignInResult = { status: 'signedIn'; idToken: string } | { status: 'cancelled' };

/** What Apple hands over after a sign-in; names are empty when Apple gives none (not the first sign-in). */
export interface AppleCredential {
  identityToken: string;
  authorizationCode: string;
  givenName: string;
  familyName: string;
}

export type AppleSignInResult = { status: 'signedIn'; credential: AppleCredential } | { status: 'cancelled' };

/**
 * The platform's Google and Apple sign-in. A cancel (or an interrupted dialog) is an answer of its
 * own; every other failure rejects.
 */
export interface ProviderSignIn {
  /** Sets the Google sign-in up with the build's server client id; rejects when it cannot. */
  initGoogle(): Promise<void>;
  /** The interactive Google sign-in. */
  google(): Promise<GoogleSignInResult>;
  /** Apple sign-in with the e-mail and full-name scopes; rejects where Apple sign-in cannot run. */
  apple(): Promise<AppleSignInResult>;
}
