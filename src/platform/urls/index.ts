/*
 * Opens an address through React Native's Linking once it passes the scheme check.
 */
import { Linking } from 'react-native';
import { isOpenableAddress } from './address';
import type { Urls } from './types';

export type { Urls } from './types';

export const urls: Urls = {
  openExternal: async (address) => {
    if (!isOpenableAddress(address)) return false;
    try {
      // Awaited inside the try, so a rejection from the platform becomes false.
      await Linking.openURL(address.trim());
      return true;
    } catch {
      return false;
    }
  },
} satisfies Urls;
