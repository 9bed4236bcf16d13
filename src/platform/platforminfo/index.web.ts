/*
 * Fixed platform facts for the browser, where Apple sign-in stays hidden.
 */
import type { PlatformInfo } from './types';

export type { OsName, PlatformInfo } from './types';

export const platformInfo: PlatformInfo = { os: 'web', appleSignInMayShow: false } satisfies PlatformInfo;
