/*
 * Exports the AsyncStorage adapter as the app's `storage`, with no logic of its own.
 */
import { asyncStorageBacked } from './asyncStorage';
import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

export const storage: KeyValueStorage = asyncStorageBacked satisfies KeyValueStorage;
