// The calls a screen that also fetches files is handed: a JSON call and a bytes call of one family.
import type { JsonMap, OpCall } from '@/app';

export interface SectionCalls {
  json: OpCall;
  /** The reply's bytes, or null on any failure. */
  bytes: (op: string, body?: JsonMap) => Promise<Uint8Array | null>;
}

/** Runs tasks with at most `limit` of them in flight at a time. */
export function limitedRunner(limit: number): <T>(task: () => Promise<T>) => Promise<T> {
  let running = 0;
  const waiting: (() => void)[] = [];
  const next = () => {
    if (running >= limit) return;
    const start = waiting.shift();
    if (start) start();
  };
  return <T>(task: () => Promise<T>) =>
    new Promise<T>((resolve, reject) => {
      waiting.push(() => {
        running += 1;
        task()
          .then(resolve, reject)
          .finally(() => {
            running -= 1;
            next();
          });
      });
      next();
    });
}
