/*
 * Names the device's first locale from its language tag and region; an empty list or a failing
 * read answers null.
 */
import { getLocales } from 'expo-localization';
import { localeNameOf } from './name';
import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

export const locale: DeviceLocale = {
  localeName: () => {
    try {
      const first = getLocales()[0];
      return first ? localeNameOf(first.languageTag, first.regionCode) : null;
    } catch {
      return null;
    }
  },
} satisfies DeviceLocale;
