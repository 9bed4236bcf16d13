import type { ViewProps } from 'react-native';

/**
 * What makes a schedule cell take a tap: in a browser, the cell's click. The responder ends without
 * a release when the grid's scroller sends a scroll event between press and release, which a busy
 * page does while it settles, and the tap was lost; a click is not cut off by it.
 */
export function cellTapProps(onTap: () => void): ViewProps {
  return { onClick: onTap } as ViewProps;
}
