// The done marks in flight, by task id and day. Each row listens to its own key only, so a tick
// redraws the one row it belongs to.
import { useCallback, useSyncExternalStore } from 'react';

export class PendingMarks {
  private readonly wanted = new Map<string, boolean>();
  private readonly listeners = new Map<string, Set<() => void>>();

  get(key: string): boolean | undefined {
    return this.wanted.get(key);
  }

  has(key: string): boolean {
    return this.wanted.has(key);
  }

  /** The state a running request asked for; null when it has ended. */
  set(key: string, value: boolean | null): void {
    if (value === null) this.wanted.delete(key);
    else this.wanted.set(key, value);
    for (const l of [...(this.listeners.get(key) ?? [])]) l();
  }

  subscribe(key: string, listener: () => void): () => void {
    let set = this.listeners.get(key);
    if (!set) {
      set = new Set();
      this.listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }
}

export function usePendingMark(marks: PendingMarks, key: string): boolean | undefined {
  const subscribe = useCallback((l: () => void) => marks.subscribe(key, l), [marks, key]);
  return useSyncExternalStore(subscribe, () => marks.get(key));
}
