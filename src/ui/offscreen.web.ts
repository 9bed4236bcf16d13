import type { ViewStyle } from 'react-native';

/**
 * The style of a block of a long list that the browser may skip while it is off screen: no layout,
 * paint or hit test there. Scrolling over a thousand rows otherwise hit-tests every one of them on
 * each frame. The estimate holds the block's place until it has been drawn once; then its real
 * height is kept.
 */
export function offscreenBlock(estimatedHeight: number): ViewStyle {
  return {
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${Math.round(estimatedHeight)}px`,
  } as unknown as ViewStyle;
}
