/*
 * Ignores touch feedback on the web: every kind does nothing.
 */
import type { Haptics } from './types';

export type { HapticKind, Haptics } from './types';

const none = () => {};

export const haptics: Haptics = { light: none, medium: none, heavy: none, selection: none } satisfies Haptics;
