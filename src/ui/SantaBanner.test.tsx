/*
 * Checks the banner's picture size against worked widths, and checks that its snowfall follows the
 * platform's reduced-motion setting. The setting lives in a shared fake lifecycle, so it is reset
 * before each test.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { fakeLifecycle } from '@/platform/lifecycle/fake';
import { renderWithApp } from '@test/renderWithApp';
import { SantaBanner, santaPictureSize } from './SantaBanner';

/**
 * The banner first learns the setting from a promise, so the effects and state updates that follow
 * it must be flushed inside act before anything is asserted.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

beforeEach(() => fakeLifecycle.reset());

describe('Secret Santa banner', () => {
  it.each([
    [360, 266.4, 115.2],
    [500, 296, 128],
    [400, 296, 128],
  ])('on a %i-wide screen the picture is %f × %f', (width, w, h) => {
    // At 360 the width is 0.74 × 360 = 266.4 and the height 266.4 × 128 / 296 = 115.2; at 400 the
    // product is exactly the 296 cap.
    const size = santaPictureSize(width);
    expect(size.width).toBeCloseTo(w, 6);
    expect(size.height).toBeCloseTo(h, 6);
  });

  it('snows unless the platform asks for less motion, and starts when that request ends', async () => {
    fakeLifecycle.setReduceMotion(true);
    renderWithApp(
      <SantaBanner>
        <Text>Жеребьёвка</Text>
      </SantaBanner>,
    );
    await settle();
    expect(screen.getByText('Жеребьёвка')).toBeTruthy();
    expect(screen.queryByTestId('snowfall')).toBeNull();
    act(() => fakeLifecycle.setReduceMotion(false));
    await settle();
    expect(screen.getByTestId('snowfall')).toBeTruthy();
    act(() => fakeLifecycle.setReduceMotion(true));
    await settle();
    expect(screen.queryByTestId('snowfall')).toBeNull();
  });
});
