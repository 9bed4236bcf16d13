/*
 * Checks the outline reader on short strings, then runs the compiled-in motif outlines through it.
 * The first group fixes how the current point moves between commands and when a command is
 * rejected. The second compares the lazily read glassPaths with a fresh parse and checks their
 * form and extent.
 */
import { glassPathSources, glassPaths, parseIconPath, type GlassPathName } from './iconPath';

/** Every coordinate pair of path data (end points and control points). */
function pairs(d: string): [number, number][] {
  // Works on parsed data only: there H and V have become L, so the numbers come in twos. In a raw
  // source a single H value would shift the pairs after it.
  const nums = (d.match(/-?\d*\.?\d+/g) ?? []).map(Number);
  const out: [number, number][] = [];
  for (let i = 0; i + 1 < nums.length; i += 2) out.push([nums[i], nums[i + 1]]);
  return out;
}

describe('parseIconPath', () => {
  // In the row where M has extra numbers, 3 and 4 are dropped, so H0 still uses y 2 and gives "L0
  // 2". SVG itself would read them as a line.
  it.each([
    ['a closed triangle from a repeated L', 'M0 0 L10 0 10 10 Z', 'M0 0L10 0L10 10Z'],
    ['H then V goes by (5, 2)', 'M1 2 H5 V7', 'M1 2L5 2L5 7'],
    ['V then H goes by (1, 7)', 'M1 2 V7 H5', 'M1 2L1 7L5 7'],
    ['a vertical line at a negative fraction', 'M-2.8 21 V35', 'M-2.8 21L-2.8 35'],
    ['a minus sign separates numbers', 'M0 0 L40 -27 37-18', 'M0 0L40 -27L37 -18'],
    ['commas and leading points', 'M.5,-.5 L1,2', 'M0.5 -0.5L1 2'],
    ['M ignores numbers past its pair', 'M1 2 3 4 H0', 'M1 2L0 2'],
    ['L drops an unpaired last number', 'M0 0 L1 1 2', 'M0 0L1 1'],
    ['H after Q continues from the curve end', 'M0 0 Q1 2 3 4 H5', 'M0 0Q1 2 3 4L5 4'],
    ['V after C continues from the curve end', 'M0 0 C1 2 3 4 5 6 V9', 'M0 0C1 2 3 4 5 6L5 9'],
    ['H after Z keeps the last y, not the start y', 'M0 0 L10 0 L10 10 Z H20', 'M0 0L10 0L10 10ZL20 10'],
    ['V after Z keeps the last x, not the start x', 'M0 0 L10 0 L10 10 Z V30', 'M0 0L10 0L10 10ZL10 30'],
    ['text before the first command is ignored', '  M3 4', 'M3 4'],
    ['an empty text gives an empty path', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(parseIconPath(text)).toBe(expected);
  });

  // Each text is one number short: M needs 2, H 1, Q 4 and C 6.
  it.each(['M1', 'M0 0 H', 'M0 0 Q1 2 3', 'M0 0 C1 2 3 4 5'])('rejects a short command in %p', (text) => {
    expect(() => parseIconPath(text)).toThrow();
  });
});

describe('motif paths', () => {
  const names = Object.keys(glassPathSources) as GlassPathName[];

  it('has the fourteen outlines', () => {
    expect(names).toHaveLength(14);
  });

  it.each(names)('%s reads into closed absolute M/L/Q/C/Z data within the motif span', (name) => {
    const d = glassPaths[name];
    expect(d).toBe(parseIconPath(glassPathSources[name]));
    expect(d).toMatch(/^M/);
    expect(d.replace(/[-\d. ]/g, '')).toMatch(/^[MLQCZ]+$/);
    // Equal part counts mean as many Z as M; the cobbler's three sub-paths give 4 and 4.
    expect(d.split('M').length).toBe(d.split('Z').length);
    // Control points are tested too. A Bézier curve stays within the hull of its points, so the
    // whole outline is inside the limits.
    for (const [x, y] of pairs(d)) {
      expect(x).toBeGreaterThanOrEqual(-25);
      expect(x).toBeLessThanOrEqual(40);
      expect(y).toBeGreaterThanOrEqual(-40);
      expect(y).toBeLessThanOrEqual(40);
    }
  });

  it('keeps the martini outlines as given', () => {
    expect(glassPaths.martiniBody).toBe(
      'M-23 -24L23 -24L2.6 1L2.6 20L13 20Q15 20 15 23L15 24L-15 24L-15 23Q-15 20 -13 20L-2.6 20L-2.6 1Z',
    );
    expect(glassPaths.martiniShine).toBe('M-9.4 -11.5L9.4 -11.5L0 -1Z');
  });

  it('draws the cobbler as cap, lid and body', () => {
    expect(glassPaths.cobblerBody.match(/M/g)).toHaveLength(3);
  });

  it('draws the wing on the right of the anchor, to be mirrored for the left', () => {
    expect(Math.min(...pairs(glassPaths.wing).map(([x]) => x))).toBeGreaterThan(0);
  });
});
