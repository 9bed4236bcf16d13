// The season's small snowflake beside a title. Its painter stands on the vector drawing code, which a
// home draws nothing else with: on the web it arrives after the home, in a box of its final size, so
// nothing moves when it does. A failed fetch leaves the box empty; the mark is only a decoration.
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { importLater } from '@/ui/later';
import type { ColorPainterProps } from './festive';
import type { SnowflakeMarkProps } from './SnowflakeMark';

export type { SnowflakeMarkProps } from './SnowflakeMark';

type Painter = ComponentType<ColorPainterProps>;

let arrived: Painter | null = null;

export function SnowflakeMark({ size, color }: SnowflakeMarkProps) {
  const [Painter, setPainter] = useState<Painter | null>(() => arrived);
  useEffect(() => {
    if (Painter !== null) return;
    let live = true;
    importLater(() => import('./festive')).then(
      (m) => {
        arrived = m.SnowflakeIconPainter;
        if (live) setPainter(() => m.SnowflakeIconPainter);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Painter]);
  if (Painter === null) return <View style={{ width: size, height: size }} />;
  return <Painter width={size} height={size} color={color} />;
}
