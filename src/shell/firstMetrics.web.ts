import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe area the first frame is drawn with. A browser reports none at load, and without metrics
 * the provider draws nothing until it has measured (one more commit and a forced layout before the
 * first frame). The page does not ask for `viewport-fit=cover`, so the insets are zero; the
 * provider's own measurement still corrects them if a browser says otherwise.
 */
export function firstWindowMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}
