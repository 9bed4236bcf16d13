import { appDark, themedColor, type ColorPair } from '@/app';

/** The raw ARGB value of a pair for the current look (for tints and animations built from it). */
export function themedArgb(pair: ColorPair): number {
  return appDark.value ? pair[1] : pair[0];
}

/** Gold of the Secret Santa banner, drawn medals and home tiles. */
export function goldColor(): string {
  return themedColor(0xffc9a253, 0xffd7b66a);
}

/** Deep green that goes with `goldColor`. */
export function deepGreenColor(): string {
  return themedColor(0xff1e3a2b, 0xff1a3225);
}
