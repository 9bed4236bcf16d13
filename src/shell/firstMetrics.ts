import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The safe area the first frame is drawn with: the one the native side reports at launch. */
export function firstWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
