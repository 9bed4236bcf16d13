/*
 * Checks that the browser's starting metrics are zero insets plus the current window size, and
 * that a safe-area provider seeded with them renders its children.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '@/ui/text';
import { firstWindowMetrics } from './firstMetrics.web';

function Insets() {
  const i = useSafeAreaInsets();
  return <Text>insets {[i.top, i.right, i.bottom, i.left].join(' ')}</Text>;
}

describe('the first frame metrics of a browser', () => {
  it('are no insets and the window, so the provider draws what it holds at once', () => {
    const { width, height } = Dimensions.get('window');
    const metrics = firstWindowMetrics();
    expect(metrics).toEqual({
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
      frame: { x: 0, y: 0, width, height },
    });
    // The test fires no inset event before the lookup, so a provider still waiting for a
    // measurement would leave the text missing.
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Insets />
      </SafeAreaProvider>,
    );
    expect(screen.getByText('insets 0 0 0 0')).toBeTruthy();
  });
});
