/*
 * Checks the window arithmetic on one sample month, without React. The first group takes single
 * results: the first window without margin, the widening for a scroll and the test for a whole
 * grid. The second feeds each window back into grownWindow until windowDone holds, noting which
 * side grew at each step.
 */
import {
  cellsPerStep,
  daysInView,
  firstWindow,
  grownWindow,
  windowAt,
  windowDone,
  type WindowShape,
} from './gridWindow';

// A month of 31 days of 44 px, 508 px of them on screen, 22 people.
const month: WindowShape = { rowCount: 22, dayCount: 31, cellWidth: 44, viewWidth: 508, firstRows: 10 };

describe('the mounted part of the grid', () => {
  it('starts with the people and the days on screen only', () => {
    // Scrolled to the 15th: the 15th to the 26th show, the last of them in part.
    expect(firstWindow(month, 14 * 44)).toEqual({ rows: 10, from: 14, to: 26 });
    expect(firstWindow({ ...month, rowCount: 3 }, 0)).toEqual({ rows: 3, from: 0, to: 12 });
    // Days sharing the width are all drawn.
    expect(firstWindow({ ...month, cellWidth: null, dayCount: 7 }, 0)).toEqual({ rows: 10, from: 0, to: 7 });
  });

  it('widens to what a scroll shows, a day more each side, and never past the month', () => {
    const first = firstWindow(month, 14 * 44);
    const margined = windowAt(first, month, 14 * 44);
    expect(margined).toEqual({ rows: 10, from: 13, to: 27 });
    // Offset 636 still needs days 13 to 27 ((636 + 508) / 44 is exactly 26, plus one of margin),
    // so the same object must come back; toBe checks identity, on which seeOffset relies to skip a
    // state update.
    expect(windowAt(margined, month, 14 * 44 + 20)).toBe(margined);
    expect(windowAt(first, month, 0)).toEqual({ rows: 10, from: 0, to: 26 });
    // Far past the end both bounds of the seen days fall to 31, so only `to` moves and `from`
    // keeps 14.
    expect(windowAt(first, month, 5000)).toEqual({ rows: 10, from: 14, to: 31 });
    expect(daysInView(month, 3 * 44 + 10)).toEqual({ from: 2, to: 16 });
  });

  it('is whole only with every person and every day', () => {
    expect(windowDone({ rows: 22, from: 0, to: 31 }, month)).toBe(true);
    expect(windowDone({ rows: 21, from: 0, to: 31 }, month)).toBe(false);
    expect(windowDone({ rows: 22, from: 1, to: 31 }, month)).toBe(false);
    expect(windowDone({ rows: 22, from: 0, to: 30 }, month)).toBe(false);
  });
});

describe('the steps after the first frame', () => {
  it('add the people first, then the days after, then the days before, and end whole', () => {
    let w = firstWindow(month, 14 * 44);
    const seen: string[] = [];
    // Five steps are enough here: 12 people, 5 days after, then 6, 6 and 2 days before; the cap of
    // 20 ends the loop if growth stalls.
    for (let step = 0; step < 20 && !windowDone(w, month); step++) {
      const next = grownWindow(w, month);
      // Each step mounts about a step's worth of cells, never none.
      const added = next.rows * (next.to - next.from) - w.rows * (w.to - w.from);
      expect(added).toBeGreaterThan(0);
      expect(added).toBeLessThanOrEqual(cellsPerStep + month.rowCount);
      seen.push(next.rows > w.rows ? 'rows' : next.to > w.to ? 'after' : 'before');
      w = next;
    }
    expect(w).toEqual({ rows: 22, from: 0, to: 31 });
    expect(seen[0]).toBe('rows');
    expect(seen.indexOf('after')).toBeGreaterThan(seen.lastIndexOf('rows'));
    expect(seen.indexOf('before')).toBeGreaterThan(seen.lastIndexOf('after'));
  });
});
