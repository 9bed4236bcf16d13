/*
 * Runs the Google and Apple dialogs on the device and reduces each outcome to signed in, cancelled
 * or a thrown error. initGoogle has to succeed before google is called, because it gives the
 * library its client id. Both dialogs use codeOf to tell a dismissal from a real failure.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import Constants from 'expo-constants';
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import { Platform } from 'react-native';
import type { AppleSignInResult, GoogleSignInResult, ProviderSignIn } from './types';

export type { AppleCredential, AppleSignInResult, GoogleSignInResult, ProviderSignIn } from './types';

// The identifiers are build settings (app.config.ts "extra"), never written into the code.
function extraText(key: string): string {
  // expoConfig can be null, which then reads as having no settings.
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const v = extra[key];
  return typeof v === 'string' ? v.trim() : '';
}

function codeOf(e: unknown): string {
  // Anything can be thrown in JavaScript, so the shape is checked before the code is read.
  return typeof e === 'object' && e !== null && typeof (e as { code?: unknown }).code === 'string'
    ? (e as { code: string }).code
    : '';
}

async function initGoogle(): Promise<void> {
  const serverClientId = extraText('googleServerClientId');
  if (!serverClientId) throw new Error('Google sign-in is not configured');
  const iosClientId = extraText('googleIosClientId');
  // The iOS client id is left out entirely on other platforms or when it is not set.
  GoogleSignin.configure({
    webClientId: serverClientId,
    offlineAccess: false,
    ...(Platform.OS === 'ios' && iosClientId ? { iosClientId } : {}),
  });
}

async function google(): Promise<GoogleSignInResult> {
  try {
    // Must come before the dialog, which needs Play services on Android. A failure here goes
    // through the catch below and is rethrown.
    if (Platform.OS === 'android') await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const res = await GoogleSignin.signIn();
    // The library can report a cancel as a result as well as by throwing, so both paths are
    // handled.
    if (res.type !== 'success') return { status: 'cancelled' };
    const idToken = res.data.idToken;
    if (!idToken) throw new Error('Google sign-in gave no ID token');
    return { status: 'signedIn', idToken };
  } catch (e) {
    const code = codeOf(e);
    // A request made while another is still running counts as cancelled, so a double tap shows no
    // error.
    if (code === statusCodes.SIGN_IN_CANCELLED || code === statusCodes.IN_PROGRESS)
      return { status: 'cancelled' };
    throw e;
  }
}

async function apple(): Promise<AppleSignInResult> {
  // Without web-authentication options (which the app does not give) Apple sign-in runs on iOS only.
  if (Platform.OS !== 'ios') throw new Error('Apple sign-in is not available on this platform');
  try {
    const c = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    return {
      status: 'signedIn',
      credential: {
        identityToken: c.identityToken ?? '',
        authorizationCode: c.authorizationCode ?? '',
        givenName: c.fullName?.givenName ?? '',
        familyName: c.fullName?.familyName ?? '',
      },
    };
  } catch (e) {
    // The system reports a closed sheet either as a cancel or as its "unknown" failure.
    const code = codeOf(e);
    if (code === 'ERR_REQUEST_CANCELED' || code === 'ERR_REQUEST_UNKNOWN') return { status: 'cancelled' };
    throw e;
  }
}

export const providerSignIn: ProviderSignIn = { initGoogle, google, apple } satisfies ProviderSignIn;
