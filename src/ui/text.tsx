// The one Text that screens draw with: a reply's text is cut before layout, because a browser lays
// out one long unbroken text in a time that grows with the square of its length.
import { Children, type ReactNode } from 'react';
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { bodyTextMax, clipText, lineTextMax } from './clip';

export type TextProps = NativeTextProps & {
  /** Longest text drawn; by default a line's limit when the lines are capped, else a body's. */
  maxChars?: number;
};

function cutChildren(children: ReactNode, max: number): ReactNode {
  if (typeof children === 'string') return children.length > max ? clipText(children, max) : children;
  if (!Array.isArray(children)) return children;
  let left = max;
  let changed = false;
  const out = Children.map(children, (child): ReactNode => {
    if (typeof child !== 'string') return child;
    if (left <= 0) {
      changed = true;
      return null;
    }
    if (child.length > left) {
      changed = true;
      const cut = clipText(child, left);
      left = 0;
      return cut;
    }
    left -= child.length;
    return child;
  });
  return changed ? out : children;
}

export function Text({ maxChars, children, ...rest }: TextProps) {
  const max = maxChars ?? (rest.numberOfLines != null && rest.numberOfLines > 0 ? lineTextMax : bodyTextMax);
  return <NativeText {...rest}>{cutChildren(children, max)}</NativeText>;
}
