import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** One app-wide value with change listeners; the only global-state mechanism of the app. */
export class Notifier<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const l of [...this.listeners]) l();
  }

  /** Tells listeners even when the value is unchanged (ticks that carry no new value). */
  notify(): void {
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private readonly snapshot = (): T => this.current;

  /** Hook form used by components. */
  use(): T {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useSyncExternalStore(this.subscribe, this.snapshot, this.snapshot);
  }
}

export function useNotifier<T>(n: Notifier<T>): T {
  return useSyncExternalStore(
    n.subscribe,
    () => n.value,
    () => n.value,
  );
}

/** Integer counter notifiers (refresh ticks, signedOutCount). */
export class Counter extends Notifier<number> {
  constructor() {
    super(0);
  }
  bump(): void {
    this.set(this.value + 1);
  }
}
