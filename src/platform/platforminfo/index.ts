/*
 * Reads the platform once at load; any value other than 'ios' counts as 'android'.
 */
import { Platform } from 'react-native';
import type { OsName, PlatformInfo } from './types';

export type { OsName, PlatformInfo } from './types';

const os: OsName = Platform.OS === 'ios' ? 'ios' : 'android';

export const platformInfo: PlatformInfo = { os, appleSignInMayShow: os === 'ios' } satisfies PlatformInfo;
