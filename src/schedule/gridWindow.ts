// Which part of the grid is mounted: the people and days on screen first, the rest in steps after
// the first frame is painted, and whatever a scroll brings into view before that at once.
import { startTransition, useCallback, useEffect, useState } from 'react';

/** Mounted people (the first `rows`) and day columns (indexes `from` to `to`, the end excluded). */
export interface GridWindow {
  rows: number;
  from: number;
  to: number;
}

export interface WindowShape {
  rowCount: number;
  dayCount: number;
  /** Width of a day column, or null when the columns share the width (all days are drawn). */
  cellWidth: number | null;
  /** Width of the scrolled part on screen. */
  viewWidth: number;
  /** People drawn in the first frame. */
  firstRows: number;
}

/** The day columns seen at a horizontal offset, with `margin` more each side. */
export function daysInView(shape: WindowShape, offset: number, margin = 1): { from: number; to: number } {
  const { dayCount, cellWidth, viewWidth } = shape;
  if (cellWidth === null || cellWidth <= 0) return { from: 0, to: dayCount };
  const from = Math.max(0, Math.floor(offset / cellWidth) - margin);
  const to = Math.min(dayCount, Math.ceil((offset + Math.max(0, viewWidth)) / cellWidth) + margin);
  return { from: Math.min(from, to), to };
}

/** Only what the first frame shows. */
export function firstWindow(shape: WindowShape, offset: number): GridWindow {
  return { rows: Math.min(shape.rowCount, shape.firstRows), ...daysInView(shape, offset, 0) };
}

export function windowDone(w: GridWindow, shape: WindowShape): boolean {
  return w.rows >= shape.rowCount && w.from <= 0 && w.to >= shape.dayCount;
}

/** About the cells one step mounts: its commit stays a short task. */
export const cellsPerStep = 150;

/** The next step: the remaining people over the mounted days, then the days after, then before. */
export function grownWindow(w: GridWindow, shape: WindowShape): GridWindow {
  const { rowCount, dayCount } = shape;
  if (w.rows < rowCount) {
    const perRow = Math.max(1, w.to - w.from);
    return { ...w, rows: Math.min(rowCount, w.rows + Math.max(1, Math.floor(cellsPerStep / perRow))) };
  }
  const columns = Math.max(1, Math.floor(cellsPerStep / Math.max(1, rowCount)));
  if (w.to < dayCount) return { ...w, to: Math.min(dayCount, w.to + columns) };
  if (w.from > 0) return { ...w, from: Math.max(0, w.from - columns) };
  return w;
}

/** The window widened to hold the days seen at an offset (the same object when it holds them). */
export function windowAt(w: GridWindow, shape: WindowShape, offset: number): GridWindow {
  const seen = daysInView(shape, offset);
  if (seen.from >= w.from && seen.to <= w.to) return w;
  return { ...w, from: Math.min(w.from, seen.from), to: Math.max(w.to, seen.to) };
}

/** Runs after the next frame is painted: a timer set from the frame's callback. */
function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

interface WindowState {
  w: GridWindow;
  whole: boolean;
}

/**
 * The mounted part of the grid: once whole it stays whole, so a person added or a week stepped to
 * is drawn at once.
 */
export function useGridWindow(
  shape: WindowShape,
  startOffset: number,
): { window: GridWindow; seeOffset: (offset: number) => void } {
  const [state, setState] = useState<WindowState>(() => {
    const w = firstWindow(shape, startOffset);
    return { w, whole: windowDone(w, shape) };
  });
  const whole = state.whole || windowDone(state.w, shape);
  const w: GridWindow = whole ? { rows: shape.rowCount, from: 0, to: shape.dayCount } : state.w;
  const { rowCount, dayCount, cellWidth, viewWidth, firstRows } = shape;
  // The rest a step a frame after the first paint, each a transition: React draws it in slices.
  useEffect(() => {
    if (whole) return;
    const sized = { rowCount, dayCount, cellWidth, viewWidth, firstRows };
    return afterNextPaint(() =>
      startTransition(() =>
        setState((s) => {
          if (s.whole) return s;
          const next = grownWindow(s.w, sized);
          return { w: next, whole: windowDone(next, sized) };
        }),
      ),
    );
  }, [whole, state.w, rowCount, dayCount, cellWidth, viewWidth, firstRows]);
  // A scroll ahead of the steps draws the days it shows at once.
  const seeOffset = useCallback(
    (offset: number) => {
      const sized = { rowCount, dayCount, cellWidth, viewWidth, firstRows };
      setState((s) => {
        if (s.whole) return s;
        const next = windowAt(s.w, sized, offset);
        return next === s.w ? s : { w: next, whole: windowDone(next, sized) };
      });
    },
    [rowCount, dayCount, cellWidth, viewWidth, firstRows],
  );
  return { window: w, seeOffset };
}
