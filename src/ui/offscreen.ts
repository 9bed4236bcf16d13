import type { ViewStyle } from 'react-native';

/**
 * The style of a block of a long list that the browser may skip while it is off screen. A phone
 * draws the list natively; nothing to add there.
 */
export function offscreenBlock(_estimatedHeight: number): ViewStyle | null {
  return null;
}
