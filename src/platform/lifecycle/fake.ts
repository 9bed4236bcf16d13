/*
 * An in-memory Lifecycle for tests. The controls and the lifecycle object share one module-level
 * state: a control stores the new value and then calls the listeners, while the readers return
 * whatever the state holds at that moment. Setting the value already held tells nobody.
 */
import type { AppPhase, ColorScheme, Lifecycle } from './types';

export type { AppPhase, ColorScheme, Lifecycle, Unsubscribe } from './types';

type State = {
  phase: AppPhase;
  scheme: ColorScheme;
  reduceMotion: boolean;
  phaseListeners: Set<(phase: AppPhase) => void>;
  schemeListeners: Set<(scheme: ColorScheme) => void>;
  motionListeners: Set<(reduce: boolean) => void>;
};

function fresh(): State {
  return {
    phase: 'resumed',
    scheme: 'light',
    reduceMotion: false,
    phaseListeners: new Set(),
    schemeListeners: new Set(),
    motionListeners: new Set(),
  };
}

/**
 * Replaced as a whole by reset, so the functions below must read it at call time and not keep a
 * reference.
 */
let state = fresh();

/** Test controls: drive the app's phase, the platform brightness and the reduce-motion request. */
export const fakeLifecycle = {
  /** Moves the app to a phase and tells the listeners when it changed. */
  emit(phase: AppPhase): void {
    if (phase === state.phase) return;
    state.phase = phase;
    // The value is stored first, so a listener that asks for the current phase sees the new one.
    // Looping over a copy lets listeners subscribe or unsubscribe during the round without
    // changing who is called in it.
    for (const l of [...state.phaseListeners]) l(phase);
  },
  setColorScheme(scheme: ColorScheme): void {
    if (scheme === state.scheme) return;
    state.scheme = scheme;
    for (const l of [...state.schemeListeners]) l(scheme);
  },
  setReduceMotion(reduce: boolean): void {
    if (reduce === state.reduceMotion) return;
    state.reduceMotion = reduce;
    for (const l of [...state.motionListeners]) l(reduce);
  },
  /** Listeners still attached (a screen that forgot its clean-up leaves one behind). */
  listenerCount(): number {
    return state.phaseListeners.size + state.schemeListeners.size + state.motionListeners.size;
  },
  reset(): void {
    state = fresh();
  },
};

/**
 * The returned function is tied to the set it was given, so an unsubscribe that runs after reset
 * cannot touch the new state's listeners.
 */
function attach<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export const lifecycle: Lifecycle = {
  currentPhase: () => state.phase,
  onPhase: (listener) => attach(state.phaseListeners, listener),
  colorScheme: () => state.scheme,
  onColorScheme: (listener) => attach(state.schemeListeners, listener),
  reduceMotion: async () => state.reduceMotion,
  onReduceMotion: (listener) => attach(state.motionListeners, listener),
} satisfies Lifecycle;
