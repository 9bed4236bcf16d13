/*
 * Renders the badge, shelf and festive painters and inspects the SVG elements they produce,
 * besides testing the placement, outline and shadow helpers directly. Badge and shelf take their
 * theme as a prop, while the festive painters follow the shared appDark value, which is therefore
 * set before rendering and reset after each test. Painters given no full size draw nothing until a
 * layout event arrives, so those tests send one by hand. Most checks look for element types,
 * counts, colours or transform strings rather than whole trees.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Circle, G, Path, Rect, Stop } from 'react-native-svg';

import { appDark } from '@/app';

import {
  BowPainter,
  BubblePatternPainter,
  NoGamesPicturePainter,
  SantaBannerPicturePainter,
  SnowfallPainter,
  SnowflakeIconPainter,
} from './festive';
import {
  RankBadgePainter,
  ShelfPainter,
  badgeOutlineWidth,
  badgePlacement,
  blurShadow,
  rankTierColors,
} from './rankBadge';

afterEach(() => {
  // appDark outlives a test, so a dark case would otherwise colour the next one. act lets mounted
  // components process the change.
  act(() => appDark.set(false));
});

const themes = [
  ['light', false],
  ['dark', true],
] as const;

function transforms(): string[] {
  return screen.UNSAFE_getAllByType(G).map((g) => String(g.props.transform ?? ''));
}

describe('RankBadgePainter', () => {
  // The added 'bronze' sends a tier name with no colours of its own through the same cases.
  const tiers = [...Object.keys(rankTierColors), 'bronze'];
  const sizes = [
    [34 * 0.84, 34],
    [112 * 0.84, 112],
  ];

  it.each(
    tiers.flatMap((tier) =>
      themes.flatMap(([theme, dark]) => sizes.map(([w, h]) => [tier, theme, dark, w, h] as const)),
    ),
  )('%s in the %s theme at %d × %d', (tier, _theme, dark, w, h) => {
    render(<RankBadgePainter tier={tier} darkTheme={dark} glow={tier === 'global'} width={w} height={h} />);
    expect(screen.UNSAFE_getAllByType(Path).length).toBeGreaterThan(3);
    // The expected text repeats the rounding to four decimals. A box of 28.56 × 34 has scale 34 /
    // 120 = 0.28333, printed as 0.2833, and offset 0.1133.
    const { scale, offsetX } = badgePlacement(w, h);
    expect(transforms()).toContain(
      `translate(${Math.round(offsetX * 1e4) / 1e4} 0) scale(${Math.round(scale * 1e4) / 1e4} ${Math.round(scale * 1e4) / 1e4})`,
    );
  });

  it('draws an unknown tier as silver', () => {
    render(<RankBadgePainter tier="bronze" darkTheme={false} glow={false} width={84} height={100} />);
    // Takes the stops of all gradients on screen, so the match below is by containment, not by
    // order or count. The metal's red b9 is 185; half-way to 255 is 220, or dc.
    const colors = screen.UNSAFE_getAllByType(Stop).map((s) => s.props.stopColor);
    // The silver shield body starts at its metal mixed half-way to white; the field is silver's.
    expect(colors).toEqual(expect.arrayContaining(['#dce1e4', '#b9c2c8', '#5d6a73', '#343d44']));
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('glow %p draws %d glow circle', (glow, count) => {
    render(<RankBadgePainter tier="nova" darkTheme glow={glow} width={84} height={100} />);
    // Glow circles are told from others by a gradient id ending in "glow". The query form returns
    // an empty list where the get form would throw, which the case without glow needs.
    const glows = screen.UNSAFE_queryAllByType(Circle).filter((c) => /glow\)$/.test(String(c.props.fill)));
    expect(glows).toHaveLength(count);
    if (glow) expect(glows[0].props).toMatchObject({ cx: 42, cy: 50, r: 64 });
  });

  it('waits for its layout when given no size', () => {
    render(<RankBadgePainter testID="badge" tier="star" darkTheme={false} glow={false} />);
    expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
    fireEvent(screen.getByTestId('badge'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 70, height: 84 } },
    });
    expect(screen.UNSAFE_getAllByType(Path).length).toBeGreaterThan(3);
  });

  // The frame is 100 × 120. In the 84 × 100 box it scales to 83.33 wide, and the spare 0.67 is
  // split between both sides.
  it.each([
    [84, 100, 100 / 120, (84 - 100 * (100 / 120)) / 2],
    [200, 120, 1, 50],
  ])('places the frame in a %d × %d box at scale %d, offset %d', (w, h, scale, offset) => {
    const p = badgePlacement(w, h);
    expect(p.scale).toBeCloseTo(scale);
    expect(p.offsetX).toBeCloseTo(offset);
  });

  // Widths are in frame units. At 60 high the scale is 0.5, so 2 units come out as 1 on screen;
  // the two larger sizes stay at 1.2 units.
  it.each([
    [60, 2],
    [120, 1.2],
    [240, 1.2],
  ])('outlines a badge %d high %d units wide', (h, width) => {
    expect(badgeOutlineWidth(h / 120)).toBeCloseTo(width);
  });
});

describe('ShelfPainter', () => {
  it.each(themes.flatMap(([theme, dark]) => [8, 12].map((h) => [theme, dark, h] as const)))(
    'renders in the %s theme at height %d',
    (_theme, dark, h) => {
      render(<ShelfPainter darkTheme={dark} width={320} height={h} />);
      expect(screen.UNSAFE_getAllByType(Rect).length).toBeGreaterThan(2);
    },
  );

  it('stretches across and draws once its width is known', () => {
    render(<ShelfPainter testID="shelf" darkTheme height={12} />);
    expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);
    fireEvent(screen.getByTestId('shelf'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 12 } },
    });
    // The plank is picked by full width and y 0, since other rectangles are drawn too; its height
    // is 0.62 × 12 = 7.44.
    const plank = screen.UNSAFE_getAllByType(Rect).find((r) => r.props.width === 200 && r.props.y === 0);
    expect(plank?.props.height).toBeCloseTo(0.62 * 12);
  });

  it('keeps only shadow copies that still have a size, all below the plank top', () => {
    for (const h of [8, 12, 40]) {
      const rects = blurShadow(300, 0.62 * h, 0.3 * h, 0.5);
      expect(rects.length).toBeGreaterThan(0);
      rects.forEach((r) => {
        expect(r.width).toBeGreaterThan(0);
        expect(r.height).toBeGreaterThan(0);
        expect(r.y + r.height).toBeGreaterThan(0.3 * h);
      });
    }
  });
});

describe('festive painters', () => {
  // Each entry builds its element from a size, so one table serves both boxes and both themes: 6 ×
  // 2 × 2 = 24 cases.
  const cases = [
    [
      'SnowflakeIconPainter',
      (w: number, h: number) => <SnowflakeIconPainter color={0xff4f5e2c} width={w} height={h} />,
    ],
    [
      'BubblePatternPainter',
      (w: number, h: number) => <BubblePatternPainter color={0x38c9a253} tile={96} width={w} height={h} />,
    ],
    ['SnowfallPainter', (w: number, h: number) => <SnowfallPainter progress={0.3} width={w} height={h} />],
    [
      'SantaBannerPicturePainter',
      (w: number, h: number) => <SantaBannerPicturePainter width={w} height={h} />,
    ],
    ['NoGamesPicturePainter', (w: number, h: number) => <NoGamesPicturePainter width={w} height={h} />],
    ['BowPainter', (w: number, h: number) => <BowPainter color={0xffc9a253} width={w} height={h} />],
  ] as const;

  it.each(
    cases.flatMap(([name, make]) =>
      themes.flatMap(([theme, dark]) =>
        [
          [18, 18],
          [296, 128],
        ].map(([w, h]) => [name, theme, dark, w, h, make] as const),
      ),
    ),
  )('%s renders in the %s theme at %d × %d', (_name, _theme, dark, w, h, make) => {
    act(() => appDark.set(dark));
    render(make(w, h));
    expect(screen.UNSAFE_getAllByType(G).length + screen.UNSAFE_queryAllByType(Path).length).toBeGreaterThan(
      0,
    );
  });

  // Flakes are counted as circles: all 12 are still drawn at 0.95, and none at the end.
  it.each([
    [0, 12],
    [0.95, 12],
    [1, 0],
  ])('snowfall at progress %d draws %d flakes', (progress, count) => {
    render(<SnowfallPainter progress={progress} width={300} height={160} />);
    expect(screen.UNSAFE_queryAllByType(Circle)).toHaveLength(count);
  });

  // The factor is 148 / 296 = 0.5.
  it('scales the banner picture by the box width', () => {
    render(<SantaBannerPicturePainter width={148} height={64} />);
    expect(transforms()).toContain('scale(0.5 0.5)');
  });

  // The axes scale separately here: 72 / 36 = 2 across and 12 / 24 = 0.5 down.
  it('stretches the bow to its box', () => {
    render(<BowPainter color={0xffc9a253} width={72} height={12} />);
    expect(transforms()).toContain('scale(2 0.5)');
  });

  it('repaints the no-games picture in the new theme', () => {
    render(<NoGamesPicturePainter width={180} height={126} />);
    // A function, so the fill is read again after the theme change; the rectangle is found by its
    // x of 131. The picture is not rendered anew, so the second colour proves that it follows
    // appDark while mounted.
    const ribbon = () => screen.UNSAFE_getAllByType(Rect).find((r) => r.props.x === 131)?.props.fill;
    expect(ribbon()).toBe('#c9a253');
    act(() => appDark.set(true));
    expect(ribbon()).toBe('#d7b66a');
  });
});
