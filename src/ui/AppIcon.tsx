/*
 * Turns an icon name into a list of shapes and draws them in order inside a 24 by 24 view box,
 * which scales to the requested size. Stroked shapes share one set of line attributes, while
 * filled ones take only the colour.
 */
import { SvgBox, SvgCircle, SvgPath, SvgRect } from './svgParts';
import { glyphFor } from './iconGlyphs';

export interface AppIconProps {
  /** Material icon name, e.g. "home_outlined". */
  name: string;
  size?: number;
  color: string;
  testID?: string;
}

/** An outline icon by its Material name, drawn in one colour. */
export function AppIcon({ name, size = 24, color, testID }: AppIconProps) {
  const parts = glyphFor(name);
  const stroke = {
    stroke: color,
    strokeWidth: 1.8,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  } as const;
  return (
    <SvgBox width={size} height={size} viewBox="0 0 24 24" testID={testID} pointerEvents="none">
      {parts.map((part, i) => {
        // The key present in a part decides its shape: p and c are stroked, f and fc are filled.
        if ('p' in part) return <SvgPath key={i} d={part.p} {...stroke} />;
        if ('f' in part) return <SvgPath key={i} d={part.f} fill={color} />;
        if ('c' in part) return <SvgCircle key={i} cx={part.c[0]} cy={part.c[1]} r={part.c[2]} {...stroke} />;
        if ('fc' in part)
          return <SvgCircle key={i} cx={part.fc[0]} cy={part.fc[1]} r={part.fc[2]} fill={color} />;
        // What remains is a rectangle, stored as x, y, width, height and corner radius.
        const [x, y, w, h, rx] = part.r;
        return <SvgRect key={i} x={x} y={y} width={w} height={h} rx={rx} {...stroke} />;
      })}
    </SvgBox>
  );
}
