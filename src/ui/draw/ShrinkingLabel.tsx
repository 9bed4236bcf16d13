import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { clipLine } from '@/ui/clip';
import { DEFAULT_FONT_SIZE, shrinkFontSize, widestAtSize, wordsOf } from './shrink';

export interface ShrinkingLabelProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Placement of the label's box; it stretches across a column by default. */
  boxStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

interface Measured {
  key: string;
  width: number | null;
  words: (number | null)[];
}

/** A label that lowers its font size until its longest word fits the width, then wraps to 2 lines. */
export function ShrinkingLabel({ text, style, boxStyle, testID }: ShrinkingLabelProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const start = typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE;
  // Cut before anything is laid out: the label draws the text and each of its words once more to
  // measure them, and a browser lays out a long text in a time that grows with its square.
  const shown = clipLine(text);
  // A word that comes again has the same width: each is measured once.
  const words = [...new Set(wordsOf(shown))];
  // Words are measured once per text and look; a new key remounts the measuring row.
  const key = JSON.stringify([
    words,
    start,
    flat.fontFamily ?? null,
    flat.fontWeight ?? null,
    flat.fontStyle ?? null,
    flat.letterSpacing ?? null,
  ]);
  const [measured, setMeasured] = useState<Measured>({ key, width: null, words: [] });
  const current = measured.key === key ? measured : { key, width: measured.width, words: [] };

  const widths = current.words.slice(0, words.length);
  const allMeasured = widths.length === words.length && widths.every((w): w is number => w !== null);
  const size =
    words.length > 0 && current.width !== null && allMeasured
      ? shrinkFontSize(start, widestAtSize(widths as number[], start), current.width)
      : start;

  const onBoxLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    setMeasured((prev) => {
      const base = prev.key === key ? prev : { key, width: prev.width, words: [] };
      return base.width === width ? base : { ...base, width };
    });
  };
  const onWordLayout = (i: number) => (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    setMeasured((prev) => {
      const base = prev.key === key ? prev : { key, width: prev.width, words: [] };
      if (base.words[i] === width) return base;
      const next = base.words.slice();
      while (next.length < words.length) next.push(null);
      next[i] = width;
      return { ...base, words: next };
    });
  };

  return (
    <View testID={testID} onLayout={onBoxLayout} style={[styles.box, boxStyle]}>
      <Text
        testID={testID ? `${testID}:text` : undefined}
        style={[style, { fontSize: size }]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {shown}
      </Text>
      {words.length > 0 ? (
        <View
          key={key}
          style={styles.measureClip}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <View style={styles.measureRow}>
            {words.map((w, i) => (
              <Text
                key={i}
                testID={testID ? `${testID}:word${i}` : undefined}
                style={[style, styles.measureWord, { fontSize: start }]}
                numberOfLines={1}
                onLayout={onWordLayout(i)}
              >
                {w}
              </Text>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  // A zero-size clip keeps the unbounded measuring row out of sight and out of scroll extents.
  measureClip: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  measureRow: { position: 'absolute', left: 0, top: 0, width: 100000, alignItems: 'flex-start' },
  measureWord: { flexShrink: 0 },
});
