// Long lists arrive over a few frames: the first rows at once, the rest a chunk per frame, so a long
// reply or "Показать все" never holds the screen for the whole list.
import { useEffect, useState } from 'react';

/** How many of `total` rows to draw now: `first` at once, then `step` more per frame up to `total`. */
export function useGrowingCount(total: number, first: number, step: number): number {
  const [shown, setShown] = useState(() => Math.min(total, first));
  const visible = Math.min(total, Math.max(shown, Math.min(total, first)));
  useEffect(() => {
    if (visible >= total) return;
    const timer = setTimeout(() => setShown(Math.min(total, visible + step)), 16);
    return () => clearTimeout(timer);
  }, [visible, total, step]);
  return visible;
}
