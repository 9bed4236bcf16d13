export type HapticKind = 'light' | 'medium' | 'heavy' | 'selection';

/** Touch feedback; fire and forget, never fails. */
export interface Haptics {
  light(): void;
  medium(): void;
  heavy(): void;
  /** The selection click of chips, tiles and options. */
  selection(): void;
}
