// The few shapes the kit's icons and the logo are drawn with. Phones draw them with the SVG
// library; the web build draws the page's own SVG elements (svgParts.web.tsx), so the first frame
// carries no drawing library.
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

export interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'round' | 'butt' | 'square';
  strokeLinejoin?: 'round' | 'miter' | 'bevel';
  transform?: string;
}

export interface SvgBoxProps {
  width: number;
  height: number;
  viewBox: string;
  testID?: string;
  pointerEvents?: 'none';
  children?: React.ReactNode;
}

export function SvgBox(props: SvgBoxProps) {
  return <Svg {...props} />;
}

export function SvgPath(props: Paint & { d: string }) {
  return <Path {...props} />;
}

export function SvgCircle(props: Paint & { cx: number; cy: number; r: number }) {
  return <Circle {...props} />;
}

export function SvgRect(props: Paint & { x: number; y: number; width: number; height: number; rx?: number }) {
  return <Rect {...props} />;
}

export function SvgGroup(props: Paint & { children?: React.ReactNode }) {
  return <G {...props} />;
}
