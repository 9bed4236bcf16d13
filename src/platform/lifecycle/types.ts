/** The app's life-cycle phase: in the foreground, in the background, or passing between them. */
export type AppPhase = 'resumed' | 'paused' | 'inactive';

export type ColorScheme = 'light' | 'dark';

export type Unsubscribe = () => void;

/** App state, the platform's brightness and its request to reduce motion. */
export interface Lifecycle {
  currentPhase(): AppPhase;
  /** Tells each change of phase. */
  onPhase(listener: (phase: AppPhase) => void): Unsubscribe;
  /** The platform's brightness ("light" when the platform states none). */
  colorScheme(): ColorScheme;
  onColorScheme(listener: (scheme: ColorScheme) => void): Unsubscribe;
  /** Whether the platform asks to disable animations; false when it cannot tell. */
  reduceMotion(): Promise<boolean>;
  onReduceMotion(listener: (reduce: boolean) => void): Unsubscribe;
}
