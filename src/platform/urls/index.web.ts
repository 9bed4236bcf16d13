import { isOpenableAddress, isWebAddress, schemeOf } from './address';
import type { Urls } from './types';

export type { Urls } from './types';

export const urls: Urls = {
  openExternal: async (address) => {
    if (!isOpenableAddress(address) || typeof window === 'undefined') return false;
    const target = address.trim();
    // A browser cannot tell whether a calendar feed opened anywhere: the caller's fallback runs instead.
    if (schemeOf(target) === 'webcal') return false;
    try {
      if (isWebAddress(target)) {
        // With noopener the browser returns no handle, so a blocked pop-up cannot be told apart.
        window.open(target, '_blank', 'noopener,noreferrer');
      } else {
        // tel:, mailto:, tg: … are handed to the system without leaving the page.
        window.location.assign(target);
      }
      return true;
    } catch {
      return false;
    }
  },
} satisfies Urls;
