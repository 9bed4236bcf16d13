/*
 * Checks the glyph table as data, without drawing anything. A small path reader follows the pen
 * through each command and collects end points, which partPoints also derives for circles and
 * rectangles; these must lie within 0…24. A second list makes sure that certain names resolve to
 * something other than the fallback circle.
 */
import { glyphFor, glyphs, type GlyphPart } from './iconGlyphs';

// Numbers each command takes, and which of them are the end point's x and y.
const arity: Record<string, { n: number; x: number; y: number }> = {
  m: { n: 2, x: 0, y: 1 },
  l: { n: 2, x: 0, y: 1 },
  h: { n: 1, x: 0, y: -1 },
  v: { n: 1, x: -1, y: 0 },
  c: { n: 6, x: 4, y: 5 },
  s: { n: 4, x: 2, y: 3 },
  q: { n: 4, x: 2, y: 3 },
  t: { n: 2, x: 0, y: 1 },
  a: { n: 7, x: 5, y: 6 },
};

/**
 * The end points of every segment of path data; throws on a command with a wrong count of numbers.
 * The table writes arc flags apart ("0 0 1"), so every number stands alone.
 */
function endPoints(d: string): [number, number][] {
  const points: [number, number][] = [];
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  // Each match is one command letter with the text up to the next letter.
  for (const [, cmd, args] of d.matchAll(/([a-zA-Z])([^a-zA-Z]*)/g)) {
    const lower = cmd.toLowerCase();
    // Closing returns the pen to the start of the subpath, a point already collected, so none is
    // added.
    if (lower === 'z') {
      x = startX;
      y = startY;
      continue;
    }
    const spec = arity[lower];
    if (!spec) throw new Error('unknown command ' + cmd);
    // A minus or a second dot starts a new number without a separator: "-3-3.5" gives -3 and -3.5.
    const nums = args.match(/-?\d*\.?\d+(?:e-?\d+)?/g) ?? [];
    if (nums.length === 0 || nums.length % spec.n !== 0)
      throw new Error(`${cmd} with ${nums.length} numbers`);
    const rel = cmd === lower;
    // One letter may carry several sets of numbers: "M3 7l9 6 9-6" goes from (3, 7) to (12, 13)
    // and then to (21, 7).
    for (let i = 0; i < nums.length; i += spec.n) {
      const at = (k: number) => Number(nums[i + k]);
      // An axis of -1 means the command does not move along it, so the pen's own coordinate stays.
      const nx = spec.x < 0 ? x : (rel ? x : 0) + at(spec.x);
      const ny = spec.y < 0 ? y : (rel ? y : 0) + at(spec.y);
      x = nx;
      y = ny;
      // Further pairs after a move are line segments and must not shift the point that z returns
      // to.
      if (lower === 'm' && i === 0) {
        startX = x;
        startY = y;
      }
      points.push([x, y]);
    }
  }
  return points;
}

function partPoints(part: GlyphPart): [number, number][] {
  if ('p' in part) return endPoints(part.p);
  if ('f' in part) return endPoints(part.f);
  if ('r' in part) {
    const [x, y, w, h] = part.r;
    return [
      [x, y],
      [x + w, y + h],
    ];
  }
  // The square around the circle stands for it: centre (12, 12) with radius 9 gives (3, 3) and
  // (21, 21).
  const [cx, cy, r] = 'c' in part ? part.c : part.fc;
  return [
    [cx - r, cy - r],
    [cx + r, cy + r],
  ];
}

describe('the glyph table', () => {
  it.each(Object.keys(glyphs))('%s stays on the 24 × 24 grid', (name) => {
    for (const part of glyphs[name]) {
      for (const [px, py] of partPoints(part)) {
        expect(px).toBeGreaterThanOrEqual(0);
        expect(px).toBeLessThanOrEqual(24);
        expect(py).toBeGreaterThanOrEqual(0);
        expect(py).toBeLessThanOrEqual(24);
      }
    }
  });

  it.each([
    'upload_file',
    'attach_file',
    'description',
    'fiber_new',
    'swap_vert',
    'add_location_alt',
    'photo_library',
    'public',
    'location_city',
    'eco_outlined',
    'wb_sunny_outlined',
    'timer_outlined',
    'check_circle_outline',
    'auto_stories_outlined',
    'badge_outlined',
    'calendar_today_outlined',
    'calendar_view_month_outlined',
    'dashboard_customize_outlined',
    'event_repeat_outlined',
    'grid_view_outlined',
    'handyman_outlined',
    'keyboard_control',
    'login',
    'mic_none_outlined',
    'notifications_off_outlined',
    'phone_iphone',
    'picture_as_pdf_outlined',
    'receipt_outlined',
    'redeem',
    'restaurant_menu_outlined',
    'shopping_bag_outlined',
    'stacked_line_chart',
    'table_restaurant_outlined',
    'today_outlined',
    'traffic_outlined',
    'trending_down',
    'tune',
    'drag_indicator',
    'visibility_outlined',
    'key',
    'link',
    'image_outlined',
    'sports_esports_outlined',
    'check_box',
    'check_box_outline_blank',
  ])('%s has a drawing of its own, not the fallback circle', (name) => {
    // Compares identity, as glyphFor hands back this very object for unknown names.
    expect(glyphFor(name)).not.toBe(glyphs.circle_outlined);
  });
});
