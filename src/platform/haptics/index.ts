/*
 * Plays touch feedback through expo-haptics without waiting for it or reporting failures.
 */
import * as ExpoHaptics from 'expo-haptics';
import type { Haptics } from './types';

export type { HapticKind, Haptics } from './types';

/**
 * The catch on the promise handles a rejection, the try block a call that throws before giving a
 * promise; either alone would let the other escape.
 */
function quietly(run: () => Promise<void>): void {
  try {
    run().catch(() => {});
  } catch {
    // no vibrator, or the module is missing
  }
}

export const haptics: Haptics = {
  light: () => quietly(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light)),
  medium: () => quietly(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium)),
  heavy: () => quietly(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Heavy)),
  selection: () => quietly(() => ExpoHaptics.selectionAsync()),
} satisfies Haptics;
