import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest } from 'expo/config-plugins';

// What the app asks the user for, and why, in both languages. The English texts also fill Info.plist
// itself; iOS shows the Russian ones on a Russian device. No double quotes: they go into .strings files.
const usage = {
  location: {
    en: 'Velmix reads your location only while you check in to a shift, to confirm you are at the venue.',
    ru: 'Velmix определяет ваше местоположение только при отметке на смену, чтобы подтвердить, что вы на месте.',
  },
  camera: {
    en: 'Velmix opens the camera when you take a photo for a shift report, a task or a document.',
    ru: 'Velmix открывает камеру, когда вы фотографируете для отчёта о смене, задачи или документа.',
  },
  photos: {
    en: 'Velmix opens your photos when you attach a picture to a report, a task or your profile.',
    ru: 'Velmix открывает ваши фото, когда вы прикрепляете снимок к отчёту, задаче или профилю.',
  },
  microphone: {
    en: 'Velmix uses the microphone to record voice tasks.',
    ru: 'Velmix использует микрофон для записи голосовых задач.',
  },
};

function usageTexts(lang: 'en' | 'ru') {
  return {
    NSLocationWhenInUseUsageDescription: usage.location[lang],
    NSCameraUsageDescription: usage.camera[lang],
    NSPhotoLibraryUsageDescription: usage.photos[lang],
    NSMicrophoneUsageDescription: usage.microphone[lang],
  };
}

// The phone builds' service when EXPO_PUBLIC_SITE_URL is unset, as in src/app/config.ts (npm run phone
// fails when the two part ways).
const defaultSiteUrl = 'https://velmix.app';

/** The application meta-data entry the web view's permission gate reads the service's host from. */
export const siteHostKey = 'app.velmix.SITE_HOST';

/** The host of the service a phone build talks to. */
export function siteHostAsBuilt(siteUrl = process.env.EXPO_PUBLIC_SITE_URL): string {
  return new URL(siteUrl?.trim() || defaultSiteUrl).hostname;
}

// Android's web view grants a page's media requests natively (patches/): it lets the microphone through
// only to this host, so the host goes into the manifest as built.
function withSiteHost(base: ExpoConfig): ExpoConfig {
  return withAndroidManifest(base, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, siteHostKey, siteHostAsBuilt());
    return mod;
  });
}

// Identifiers and service address are build settings; EXPO_PUBLIC_* values are inlined at build time.
const config: ExpoConfig = {
  name: 'Velmix',
  slug: 'velmix',
  scheme: 'velmix',
  version: '1.0.76',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'app.velmix',
    buildNumber: '90',
    supportsTablet: true,
    usesAppleSignIn: true,
  },
  android: {
    package: 'app.velmix',
    versionCode: 90,
    // Added by the project template or by libraries for features the app does not use (overlays,
    // background playback, shared storage: pictures come through the system pickers).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
    ],
  },
  locales: {
    en: { ios: usageTexts('en') },
    ru: { ios: usageTexts('ru') },
  },
  // The browser tab shows the app's logo tile.
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: [
    // The token is kept without a Face ID prompt.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-notifications',
    'expo-apple-authentication',
    '@react-native-google-signin/google-signin',
    [
      'expo-image-picker',
      {
        cameraPermission: usage.camera.en,
        photosPermission: usage.photos.en,
        // The recorder needs the microphone anyway; false here would block it on Android.
        microphonePermission: usage.microphone.en,
      },
    ],
    // The position is read only while checking in: no background location, no motion data.
    [
      'expo-location',
      {
        locationWhenInUsePermission: usage.location.en,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    // Voice tasks are recorded in the foreground; the app plays nothing in the background.
    [
      'expo-audio',
      {
        microphonePermission: usage.microphone.en,
        enableBackgroundPlayback: false,
        enableBackgroundRecording: false,
      },
    ],
  ],
  extra: {
    googleServerClientId: process.env.GOOGLE_SERVER_CLIENT_ID ?? '',
    googleIosClientId: process.env.GOOGLE_IOS_CLIENT_ID ?? '',
    pushProject: {
      apiKey: process.env.PUSH_API_KEY ?? '',
      appId: process.env.PUSH_APP_ID ?? '',
      senderId: process.env.PUSH_SENDER_ID ?? '',
      projectId: process.env.PUSH_PROJECT_ID ?? '',
    },
  },
};

export default withSiteHost(config);
