// A scrolling region whose content holds no control of its own (the cells of a read-only grid, a
// sheet of figures): a keyboard reaches it as one stop that the arrow keys scroll, and a screen
// reader says what it holds. A region of buttons or fields needs none of it: those take the focus.
import { forwardRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export interface ScrollRegionProps extends ScrollViewProps {
  /** What the region holds, spoken when it takes the focus. */
  label: string;
}

export const ScrollRegion = forwardRef<ScrollView, ScrollRegionProps>(function ScrollRegion(
  { label, ...rest },
  ref,
) {
  return <ScrollView ref={ref} focusable role="group" aria-label={label} {...rest} />;
});
