// Paints as SVG presentation props, spread onto react-native-svg shapes.
import { css } from './color';

export interface Paint {
  fill?: string;
  fillOpacity?: number;
  stroke?: string;
  strokeOpacity?: number;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
}

export function fillPaint(argb: number): Paint {
  return { fill: css(argb), stroke: 'none' };
}

export function strokePaint(argb: number, width: number): Paint {
  return { fill: 'none', stroke: css(argb), strokeWidth: width };
}

/** A stroke of that colour and width with round caps and joins. */
export function roundStrokePaint(argb: number, width: number): Paint {
  return { ...strokePaint(argb, width), strokeLinecap: 'round', strokeLinejoin: 'round' };
}

/** Reference to a paint server (gradient) defined in the same drawing. */
export function urlOf(id: string): string {
  return `url(#${id})`;
}
