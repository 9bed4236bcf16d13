import type { ViewStyle } from 'react-native';

// One style object per height: rows of a kind share it, so a redrawn row keeps its style.
const blocks = new Map<number, ViewStyle>();

/**
 * The style of a block of a long list that the browser may skip while it is off screen: no layout,
 * paint or hit test there. Scrolling over a thousand rows otherwise hit-tests every one of them on
 * each frame. The estimate holds the block's place until it has been drawn once; then its real
 * height is kept.
 */
export function offscreenBlock(estimatedHeight: number): ViewStyle {
  const height = Math.round(estimatedHeight);
  let style = blocks.get(height);
  if (style === undefined) {
    style = { contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` } as unknown as ViewStyle;
    blocks.set(height, style);
  }
  return style;
}
