/*
 * Implements Lifecycle over React Native's AppState, Appearance and AccessibilityInfo. Phases and
 * schemes go through phaseOf and schemeOf both when read and when an event brings them, so the two
 * ways cannot disagree about a value.
 */
import { AccessibilityInfo, AppState, Appearance, type AppStateStatus } from 'react-native';
import type { AppPhase, ColorScheme, Lifecycle } from './types';

export function phaseOf(status: AppStateStatus | null | undefined): AppPhase {
  if (status === 'active') return 'resumed';
  if (status === 'background') return 'paused';
  // "inactive" also takes in unknown, null and undefined, so a state not yet known counts neither
  // as resumed nor as paused.
  return 'inactive';
}

export function schemeOf(value: string | null | undefined): ColorScheme {
  return value === 'dark' ? 'dark' : 'light';
}

// React Native's own modules; on the web its shims follow visibilitychange and matchMedia.
export const rnLifecycle: Lifecycle = {
  currentPhase: () => phaseOf(AppState.currentState),
  onPhase: (listener) => {
    // Held per subscription, so each listener has its own baseline. The phase current at
    // subscription is not reported, only a later one that differs.
    let last = phaseOf(AppState.currentState);
    const sub = AppState.addEventListener('change', (status) => {
      const phase = phaseOf(status);
      if (phase === last) return;
      last = phase;
      listener(phase);
    });
    return () => sub.remove();
  },
  colorScheme: () => schemeOf(Appearance.getColorScheme()),
  onColorScheme: (listener) => {
    const sub = Appearance.addChangeListener(({ colorScheme }) => listener(schemeOf(colorScheme)));
    return () => sub.remove();
  },
  // A failed query answers false, so callers need not handle a rejection.
  reduceMotion: () => AccessibilityInfo.isReduceMotionEnabled().catch(() => false),
  onReduceMotion: (listener) => {
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', (on: boolean) =>
      listener(on === true),
    );
    return () => sub.remove();
  },
} satisfies Lifecycle;
