import { Dimensions } from 'react-native';
import { platformName } from '@/app/client';

/** The screen's shortest side is at least 600 logical pixels; false when it cannot be read. */
export function isTabletScreen(): boolean {
  try {
    const { width, height } = Dimensions.get('screen');
    const side = Math.min(width, height);
    return Number.isFinite(side) && side >= 600;
  } catch {
    return false;
  }
}

/** Device label sent as "device" by every sign-in request. */
export function deviceLabel(platform: string, tablet: boolean): string {
  switch (platform) {
    case 'windows':
      return 'Windows';
    case 'macos':
      return 'Mac';
    case 'ios':
      return tablet ? 'iPad' : 'iPhone';
    case 'web':
      return 'Web';
    default:
      return 'Android';
  }
}

export function deviceName(): string {
  return deviceLabel(platformName(), isTabletScreen());
}
