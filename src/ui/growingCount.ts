// A long list drawn a screenful first and the rest a batch per frame: the first rows paint at once
// and no frame carries the whole list.
import { startTransition, useEffect, useState } from 'react';

export interface GrowingOptions {
  /**
   * Draw each batch as a transition: React renders it in slices between frames, so a batch of
   * heavy rows never holds the page for its whole render.
   */
  sliced?: boolean;
}

/**
 * How many of `total` items to draw now: `first` at the start (and again when `resetKey` changes),
 * `step` more each frame until all are there.
 */
export function useGrowingCount(
  total: number,
  first: number,
  step: number,
  resetKey: unknown = null,
  options: GrowingOptions = {},
): number {
  const [state, setState] = useState({ key: resetKey, count: first });
  const sliced = options.sliced === true;
  let count = state.count;
  if (state.key !== resetKey) {
    count = first;
    setState({ key: resetKey, count });
  }
  useEffect(() => {
    if (count >= total) return;
    const grow = () => setState((s) => (s.key === resetKey ? { key: s.key, count: s.count + step } : s));
    const id = requestAnimationFrame(() => (sliced ? startTransition(grow) : grow()));
    return () => cancelAnimationFrame(id);
  }, [count, total, step, resetKey, sliced]);
  return Math.min(count, total);
}
