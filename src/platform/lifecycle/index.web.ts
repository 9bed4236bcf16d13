/*
 * Gives the web the same React Native based life cycle, checked against Lifecycle.
 */
import { rnLifecycle } from './rnLifecycle';
import type { Lifecycle } from './types';

export type { AppPhase, ColorScheme, Lifecycle, Unsubscribe } from './types';

export const lifecycle: Lifecycle = rnLifecycle satisfies Lifecycle;
