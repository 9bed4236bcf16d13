import { Notifier } from './notifier';

/** A colour role: light and dark ARGB values. */
export type ColorPair = readonly [light: number, dark: number];

export const palette = {
  pageBackground: [0xfff4f3ee, 0xff121513],
  surface: [0xffffffff, 0xff1c201d],
  surfaceSoft: [0xfff6f5f1, 0xff262b27],
  tint: [0xffecefe0, 0xff2a3221],
  line: [0xffe6e3da, 0xff3a413b],
  textMain: [0xff1a1d1b, 0xffecede8],
  textBody: [0xff3a4440, 0xffc9cec8],
  textSoft: [0xff565f5b, 0xff9da6a1],
  brand: [0xff4f5e2c, 0xffa9bc6c],
  onBrand: [0xffffffff, 0xff161c0a],
  red: [0xffa3341f, 0xfff28e76],
  redTint: [0xfffcedea, 0xff3e231e],
  amber: [0xff8a5a12, 0xffe3ac5e],
  amberTint: [0xfffbf1e0, 0xff3a2f1c],
  blue: [0xff2f5b86, 0xff9cc0e4],
  blueTint: [0xffe8eff7, 0xff1e2a36],
  lime: [0xffc9d98f, 0xffc9d98f],
} as const satisfies Record<string, ColorPair>;

export type PaletteRole = keyof typeof palette;

/** Whether the app draws in its dark colours. Set by RootApp from the theme mode. */
export const appDark = new Notifier<boolean>(false);

export type ThemeMode = 'system' | 'light' | 'dark';
export const themeModeSetting = new Notifier<ThemeMode>('system');

/** ARGB integer to a CSS colour string usable by React Native. */
export function argbToCss(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return '#' + ((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1);
  return `rgba(${r},${g},${b},${Math.round((a / 255) * 1000) / 1000})`;
}

/** Picks the colour of the current look; call while rendering, never cache the result. */
export function themedColor(light: number, dark: number): string {
  return argbToCss(appDark.value ? dark : light);
}

/** Palette role for the current look. */
export function color(role: PaletteRole): string {
  const [l, d] = palette[role];
  return themedColor(l, d);
}

export function accentColor(): string {
  return themedColor(0xff1a1d1b, 0xffa9bc6c);
}

/** Replaces the alpha of an ARGB value (0..255). */
export function withAlpha(argb: number, alpha: number): number {
  return (((alpha & 0xff) << 24) | (argb & 0xffffff)) >>> 0;
}

export function isDarkMode(mode: ThemeMode, platformDark: boolean): boolean {
  return mode === 'dark' ? true : mode === 'light' ? false : platformDark;
}
