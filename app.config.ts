import type { ExpoConfig } from 'expo/config';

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
  },
  // The browser tab shows the app's logo tile.
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png' },
  plugins: [
    'expo-secure-store',
    'expo-notifications',
    'expo-apple-authentication',
    '@react-native-google-signin/google-signin',
    ['expo-image-picker', { cameraPermission: 'Velmix uses the camera for invoice and stock photos.' }],
    ['expo-location', { locationWhenInUsePermission: 'Velmix checks your location when you check in to a shift.' }],
    ['expo-audio', { microphonePermission: 'Velmix records voice tasks.' }],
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

export default config;
