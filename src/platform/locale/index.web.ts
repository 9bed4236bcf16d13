/*
 * Names the browser's first preferred language, or its single language when there is no list.
 */
import { localeNameOf } from './name';
import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

export const locale: DeviceLocale = {
  localeName: () => {
    if (typeof navigator === 'undefined') return null;
    return localeNameOf(navigator.languages?.[0] ?? navigator.language);
  },
} satisfies DeviceLocale;
