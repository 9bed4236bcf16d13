// Phones have one bundle: what the later code stands on is at hand, and the import runs after it.

/** Runs `load` once `ready` has settled. */
export function importAfter<T>(ready: Promise<unknown>, load: () => Promise<T>): Promise<T> {
  return ready.then(load);
}
