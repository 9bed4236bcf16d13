import { isOpenableAddress } from './address';
import type { Urls } from './types';

export type { Urls } from './types';

/** Test controls: `opened` lists the addresses handed on; `refuseAll` makes the platform refuse. */
export const fakeUrls = {
  opened: [] as string[],
  refuseAll: false,
  reset(): void {
    fakeUrls.opened = [];
    fakeUrls.refuseAll = false;
  },
};

export const urls: Urls = {
  openExternal: async (address) => {
    if (!isOpenableAddress(address) || fakeUrls.refuseAll) return false;
    fakeUrls.opened.push(address.trim());
    return true;
  },
} satisfies Urls;
