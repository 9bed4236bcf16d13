// Colour arithmetic of the painters, on 32-bit ARGB values.
import { argbToCss } from '@/app';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

function channel(v: number, shift: number): number {
  return (v >>> shift) & 0xff;
}

/** `a` mixed t (0..1) towards `b`: each channel, alpha included, interpolated linearly. */
export function mixArgb(a: number, b: number, t: number): number {
  const k = Math.min(1, Math.max(0, t));
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = channel(a, shift);
    const cb = channel(b, shift);
    out = out * 256 + Math.round(ca + (cb - ca) * k);
  }
  return out >>> 0;
}

export function towardsWhite(argb: number, t: number): number {
  return mixArgb(argb, WHITE, t);
}

export function towardsBlack(argb: number, t: number): number {
  return mixArgb(argb, BLACK, t);
}

/** The colour with its alpha replaced by an opacity 0..1. */
export function withOpacity(argb: number, opacity: number): number {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

/** The colour with its alpha replaced by 0..255. */
export function alphaOf(argb: number, alpha: number): number {
  const a = Math.min(255, Math.max(0, Math.round(alpha)));
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

/** CSS colour of an ARGB value. */
export function css(argb: number): string {
  return argbToCss(argb);
}

/** Props of a gradient stop: opaque colour plus its alpha as stop opacity (works on native and web). */
export function stopColor(argb: number): { stopColor: string; stopOpacity: number } {
  return { stopColor: argbToCss((argb | 0xff000000) >>> 0), stopOpacity: channel(argb, 24) / 255 };
}

// Festive colours shared by the Secret Santa drawings.
export const pineGreen = 0xff94b89e;
export const ornamentGold = 0xffe4cb8e;
export const snowWhite = 0xfff7f2e6;

/** The app's gold of the festive pieces. */
export function goldArgb(dark: boolean): number {
  return dark ? 0xffd7b66a : 0xffc9a253;
}

/** The app's deep green of the festive pieces. */
export function deepGreenArgb(dark: boolean): number {
  return dark ? 0xff1a3225 : 0xff1e3a2b;
}
