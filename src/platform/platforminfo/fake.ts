import type { OsName, PlatformInfo } from './types';

export type { OsName, PlatformInfo } from './types';

let current: OsName = 'android';

/** Test controls: the platform the code believes it runs on (default Android). */
export const fakePlatformInfo = {
  setOs(os: OsName): void {
    current = os;
  },
  reset(): void {
    current = 'android';
  },
};

export const platformInfo: PlatformInfo = {
  get os() {
    return current;
  },
  get appleSignInMayShow() {
    return current === 'ios';
  },
} satisfies PlatformInfo;
