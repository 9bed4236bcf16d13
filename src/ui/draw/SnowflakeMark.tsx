// The season's small snowflake beside a title. A phone has one bundle: the painter is at hand.
import { SnowflakeIconPainter } from './festive';

export interface SnowflakeMarkProps {
  size: number;
  /** ARGB. */
  color: number;
}

export function SnowflakeMark({ size, color }: SnowflakeMarkProps) {
  return <SnowflakeIconPainter width={size} height={size} color={color} />;
}
