/*
 * Pins down the arithmetic on ARGB numbers: mixing, replacing alpha, and splitting a colour for an
 * SVG gradient stop. Expected values are exact, so a change in rounding shows up.
 */
import { alphaOf, mixArgb, stopColor, towardsBlack, towardsWhite, withOpacity } from './color';

describe('mixArgb', () => {
  it.each([
    ['no mix keeps the colour', 0xffe0b04a, 0xffffffff, 0, 0xffe0b04a],
    ['a full mix gives the other colour', 0xffe0b04a, 0xff000000, 1, 0xff000000],
    ['half of black to white', 0xff000000, 0xffffffff, 0.5, 0xff808080],
    ['alpha is mixed too', 0x00ffffff, 0xffffffff, 0.5, 0x80ffffff],
    ['each channel on its own', 0xff102030, 0xff302010, 0.5, 0xff202020],
    ['t beyond 1 is held at 1', 0xff000000, 0xffffffff, 2, 0xffffffff],
  ])('%s', (_n, a, b, t, expected) => {
    // toBe compares with unsigned literals, so a negative 32-bit result with the same bits would
    // fail.
    expect(mixArgb(a, b, t)).toBe(expected);
  });

  it('mixes the silver metal towards white and black for the glass gradient', () => {
    // 0xb9c2c8 half-way to white, and 18 % towards black.
    expect(towardsWhite(0xffb9c2c8, 0.5)).toBe(0xffdce1e4);
    // Red, for example: 0xb9 is 185, and 185 × 0.82 = 151.7, which rounds to 152, or 0x98.
    expect(towardsBlack(0xffb9c2c8, 0.18)).toBe(0xff989fa4);
  });
});

// The old alpha is replaced, not multiplied: 0x12 becomes 0xff at opacity 1. An alpha of 300 is
// held at 255.
describe('alpha helpers', () => {
  it.each([
    [withOpacity(0xffe0b04a, 0.5), 0x80e0b04a],
    [withOpacity(0xffe0b04a, 0), 0x00e0b04a],
    [withOpacity(0x12345678, 1), 0xff345678],
    [alphaOf(0xffc9a253, 56), 0x38c9a253],
    [alphaOf(0xffc9a253, 300), 0xffc9a253],
  ])('%d is %d', (got, expected) => {
    expect(got).toBe(expected);
  });

  it('splits a translucent colour into an opaque stop colour and its opacity', () => {
    // 0x80 is 128, so the opacity is slightly above one half.
    expect(stopColor(0x80e0b04a)).toEqual({ stopColor: '#e0b04a', stopOpacity: 128 / 255 });
    expect(stopColor(0xffe0b04a)).toEqual({ stopColor: '#e0b04a', stopOpacity: 1 });
  });
});
