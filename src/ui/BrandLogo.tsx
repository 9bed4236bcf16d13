/*
 * Draws the logo as vector shapes in a 72 by 72 view box, so any size keeps the proportions. The
 * newYear flag adds two snowflakes and changes the testID. Each flake is one line turned by 0, 60
 * and 120 degrees about its own middle, which gives six arms.
 */
import { SvgBox, SvgCircle, SvgGroup, SvgPath, SvgRect } from './svgParts';
import { argbToCss } from '@/app/theme';

/** The app's logo drawn as a picture: an olive tile with a cocktail glass; its winter form adds snow. */
export function BrandLogo({ size = 72, newYear = false }: { size?: number; newYear?: boolean }) {
  // These three colours are single values, with no light and dark pair.
  const tile = argbToCss(0xff4f5e2c);
  const ink = argbToCss(0xfff4f3ee);
  const lime = argbToCss(0xffc9d98f);
  return (
    <SvgBox width={size} height={size} viewBox="0 0 72 72" testID={newYear ? 'logoNewYear' : 'logo'}>
      <SvgRect x={0} y={0} width={72} height={72} rx={20} fill={tile} />
      <SvgPath d="M18 20h36L38 39v12h8v4H26v-4h8V39z" fill={ink} />
      <SvgPath d="M24 25h24l-12 11z" fill={lime} />
      <SvgCircle cx={45} cy={17} r={5} fill={lime} />
      {newYear ? (
        <SvgGroup stroke={ink} strokeWidth={1.6} strokeLinecap="round">
          {[0, 60, 120].map((a) => (
            <SvgPath key={a} d="M14 52v12" transform={`rotate(${a} 14 58)`} />
          ))}
          {[0, 60, 120].map((a) => (
            <SvgPath key={'s' + a} d="M58 46v8" transform={`rotate(${a} 58 50)`} />
          ))}
        </SvgGroup>
      ) : null}
    </SvgBox>
  );
}
