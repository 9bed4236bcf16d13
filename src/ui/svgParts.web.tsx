// The web form of svgParts.tsx: the page's own SVG elements.
import { createElement } from 'react';
import type { Paint, SvgBoxProps } from './svgParts';

export type { Paint, SvgBoxProps } from './svgParts';

/**
 * Turns the shared props into what the DOM takes: testID becomes data-testid and pointerEvents a
 * CSS property. Block display avoids the gap browsers leave under inline elements, and flexShrink
 * 0 keeps the given size in a tight row.
 */
export function SvgBox({ width, height, viewBox, testID, pointerEvents, children }: SvgBoxProps) {
  return createElement(
    'svg',
    {
      xmlns: 'http://www.w3.org/2000/svg',
      width,
      height,
      viewBox,
      'data-testid': testID,
      style: { display: 'block', flexShrink: 0, pointerEvents },
    },
    children,
  );
}

/**
 * Props pass unchanged because React itself writes strokeWidth as stroke-width.
 */
export function SvgPath(props: Paint & { d: string }) {
  return createElement('path', props);
}

export function SvgCircle(props: Paint & { cx: number; cy: number; r: number }) {
  return createElement('circle', props);
}

export function SvgRect(props: Paint & { x: number; y: number; width: number; height: number; rx?: number }) {
  return createElement('rect', props);
}

export function SvgGroup(props: Paint & { children?: React.ReactNode }) {
  // Splits off the children so that only paint attributes go in as props.
  const { children, ...paint } = props;
  return createElement('g', paint, children);
}
