/*
 * Opens the system settings through React Native's Linking, turning a failure into false, and
 * answers for the microphone by handing expo-audio's read and request calls to
 * `permissionAllowed`.
 */
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import { Linking } from 'react-native';
import { permissionAllowed } from './permission';
import type { AppSettings } from './types';

export type { AppSettings } from './types';

export const appSettings: AppSettings = {
  openAppSettings: async () => {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
  microphoneAllowed: () => permissionAllowed(getRecordingPermissionsAsync, requestRecordingPermissionsAsync),
} satisfies AppSettings;
