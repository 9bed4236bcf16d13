/*
 * Draws a score as two stacked circles, a full track and an arc over it, with the figures laid
 * over the middle as ordinary text. The arc's length comes from scoreFraction, whereas the good
 * flag, decided by the caller, sets just the colours.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { color, themedColor } from '@/app';
import { useLook } from '@/ui/hooks';

import { scoreFraction } from './quiz';

export interface ScoreRingProps {
  got: number;
  possible: number;
  good: boolean;
  testID?: string;
}

const SIZE = 150;
const STROKE = 10;
/**
 * A stroke is centred on its path, so the radius is 70: the outer edge then lies at 75, exactly on
 * the edge of the 150 box, and nothing is cut off.
 */
const RADIUS = (SIZE - STROKE) / 2;

/** The end-of-round ring filled to the share of points got, with the score in its middle. */
export function ScoreRing({ got, possible, good, testID }: ScoreRingProps) {
  useLook();
  const fraction = scoreFraction(got, possible);
  const ink = good ? themedColor(0xff4f5e2c, 0xffa9bc6c) : themedColor(0xff8a5a12, 0xffe3ac5e);
  const track = good ? themedColor(0xffecefe0, 0xff2a3221) : themedColor(0xfffbf1e0, 0xff3a2f1c);
  // The circumference, about 439.8. A fraction of 0.7 gives a dash of about 307.9 followed by a
  // gap of a whole turn, so the dash can't repeat. At 0 the arc is left out, because round caps
  // could still paint a dot.
  const length = 2 * Math.PI * RADIUS;
  return (
    <View testID={testID} style={styles.box}>
      <Svg width={SIZE} height={SIZE}>
        <Circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} stroke={track} strokeWidth={STROKE} fill="none" />
        {fraction > 0 ? (
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            stroke={ink}
            strokeWidth={STROKE}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={[length * fraction, length]}
            // Start at the top and run clockwise.
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        ) : null}
      </Svg>
      <View style={styles.middle}>
        <Text
          style={[styles.score, { color: color('textMain') }]}
        >{`${fmtScore(got)}/${fmtScore(possible)}`}</Text>
      </View>
    </View>
  );
}

/**
 * NaN and the infinities print as 0; other numbers keep their decimals, so 7.5 stays "7.5".
 */
function fmtScore(n: number): string {
  return Number.isFinite(n) ? String(n) : '0';
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignSelf: 'center' },
  middle: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  score: { fontSize: 34, fontWeight: '800' },
});
