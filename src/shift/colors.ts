// Colours of the staff day screens; every one is a theme pair.
import { color, themedColor } from '@/app';

/**
 * The colours are functions, so each is looked up when a component draws and not once when the
 * module loads. Keep the calls inside render: a value stored at module level would not follow the
 * theme.
 */
export const accent = () => color('brand');
export const red = () => color('red');
export const amber = () => color('amber');
export const mainInk = () => color('textMain');
export const muted = () => color('textSoft');
export const ink = () => color('textBody');
export const cardSurface = () => color('surface');
export const onColour = () => color('onBrand');
export const divider = () => color('line');
export const tintGreen = () => color('tint');
export const redTint = () => color('redTint');
export const amberTint = () => color('amberTint');
export const boxBorder = () => themedColor(0xffc9c6bd, 0xff59605a);
