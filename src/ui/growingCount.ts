// A long list drawn a screenful first and the rest a batch per frame: the first rows paint at once
// and no frame carries the whole list.
import { useEffect, useState } from 'react';

/**
 * How many of `total` items to draw now: `first` at the start (and again when `resetKey` changes),
 * `step` more each frame until all are there.
 */
export function useGrowingCount(
  total: number,
  first: number,
  step: number,
  resetKey: unknown = null,
): number {
  const [state, setState] = useState({ key: resetKey, count: first });
  let count = state.count;
  if (state.key !== resetKey) {
    count = first;
    setState({ key: resetKey, count });
  }
  useEffect(() => {
    if (count >= total) return;
    const id = requestAnimationFrame(() =>
      setState((s) => (s.key === resetKey ? { key: s.key, count: s.count + step } : s)),
    );
    return () => cancelAnimationFrame(id);
  }, [count, total, step, resetKey]);
  return Math.min(count, total);
}
