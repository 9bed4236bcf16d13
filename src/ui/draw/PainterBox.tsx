import { useId, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg from 'react-native-svg';

/** Size and placement of a painter: fixed width and height, or measured from its own layout. */
export interface PainterProps {
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Ids of gradients and clips must be unique in the page (the web build shares one document). */
export function usePaintIds(): string {
  return 'p' + useId().replace(/[^A-Za-z0-9]/g, '');
}

interface BoxProps extends PainterProps {
  /** Room drawn around the box on every side (glows and shadows may reach past it). */
  pad?: (width: number, height: number) => number;
  /** Cut the drawing at the box's edges. */
  clip?: boolean;
  /** Draws in box coordinates: origin at the box's top-left corner, one unit per logical pixel. */
  draw: (width: number, height: number) => ReactNode;
}

/** Hosts one drawing: takes no touches, draws once both dimensions are known and not empty. */
export function PainterBox({ width, height, style, testID, pad, clip, draw }: BoxProps) {
  const [measured, setMeasured] = useState<{ w: number; h: number } | null>(null);
  const needsLayout = width === undefined || height === undefined;
  const w = width ?? measured?.w ?? 0;
  const h = height ?? measured?.h ?? 0;
  const onLayout = needsLayout
    ? (e: LayoutChangeEvent) => {
        const { width: lw, height: lh } = e.nativeEvent.layout;
        setMeasured((prev) => (prev && prev.w === lw && prev.h === lh ? prev : { w: lw, h: lh }));
      }
    : undefined;
  const ready = Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0;
  const p = ready && pad ? Math.max(0, pad(w, h)) : 0;
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[
        { pointerEvents: 'none' },
        width !== undefined && { width },
        height !== undefined && { height },
        clip && { overflow: 'hidden' },
        style,
      ]}
    >
      {ready ? (
        <Svg
          width={w + 2 * p}
          height={h + 2 * p}
          viewBox={`${-p} ${-p} ${w + 2 * p} ${h + 2 * p}`}
          style={{ position: 'absolute', left: -p, top: -p }}
        >
          {draw(w, h)}
        </Svg>
      ) : null}
    </View>
  );
}
