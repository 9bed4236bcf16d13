/*
 * Records touch feedback as a list of kinds instead of playing it. The void operator drops the
 * number that push returns, since the methods return nothing.
 */
import type { HapticKind, Haptics } from './types';

export type { HapticKind, Haptics } from './types';

/** Test controls: `calls` lists the feedback played, in order. */
export const fakeHaptics = {
  calls: [] as HapticKind[],
  reset(): void {
    fakeHaptics.calls = [];
  },
};

export const haptics: Haptics = {
  light: () => void fakeHaptics.calls.push('light'),
  medium: () => void fakeHaptics.calls.push('medium'),
  heavy: () => void fakeHaptics.calls.push('heavy'),
  selection: () => void fakeHaptics.calls.push('selection'),
} satisfies Haptics;
