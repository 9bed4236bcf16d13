/*
 * Turns a recipe value of unknown shape into a small result panel. feedbackText reduces the recipe
 * and the fallback to an ingredient list and two strings, and the markup chooses between them: the
 * list wins, the note stands in when the list is empty, and the closing notes line can follow
 * either. The outcome flag changes the icon, its tint and the background, not the text. The card
 * keeps no state of its own.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/ui/text';

import { color, themedColor } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { useLook } from '@/ui/hooks';

import { feedbackText } from './quiz';

export interface AnswerFeedbackCardProps {
  correct: boolean;
  headline: string;
  /** Recipe map with "ingredients", "method" and "serve", in any shape the service sent. */
  recipe?: unknown;
  /** Shown when the recipe has no ingredients. */
  fallback: string;
  testID?: string;
}

/** The card after an answer: right or wrong, then the recipe or a fallback note. */
export function AnswerFeedbackCard({ correct, headline, recipe, fallback, testID }: AnswerFeedbackCardProps) {
  useLook();
  // The card's height limit is 30 % of the window, so a window 800 high gives at most 240. Longer
  // content scrolls inside, and a rotation or resize renders the card again with a new limit.
  const { height } = useWindowDimensions();
  const tone = correct ? themedColor(0xff4f5e2c, 0xffa9bc6c) : themedColor(0xff8a5a12, 0xffe3ac5e);
  // Same pair as the "correct" tone, kept apart because amounts stay green after a wrong answer
  // too.
  const green = themedColor(0xff4f5e2c, 0xffa9bc6c);
  const grey = color('textSoft');
  const main = color('textMain');
  // An empty string in note or notes drops its Text, so no blank margin is left behind. The
  // separator goes before an ingredient from the second one on: amounts "40 мл" and "" with names
  // A and B read "40 мл A  ·  B".
  const { ingredients, fallback: note, notes } = feedbackText(recipe, fallback);
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { maxHeight: 0.3 * height },
        {
          backgroundColor: correct
            ? themedColor(0xffecefe0, 0xff2a3221)
            : themedColor(0xfffbf1e0, 0xff3a2f1c),
        },
      ]}
    >
      <ScrollView nestedScrollEnabled contentContainerStyle={styles.content}>
        <View style={styles.headRow}>
          <AppIcon name={correct ? 'check_circle_rounded' : 'info_rounded'} size={20} color={tone} />
          <Text style={[styles.headline, { color: tone }]}>{headline}</Text>
        </View>
        {ingredients.length > 0 ? (
          <Text style={[styles.paragraph, { color: main }]} numberOfLines={8} ellipsizeMode="tail">
            {ingredients.map((it, i) => (
              <Text key={i}>
                {i > 0 ? <Text style={{ color: grey }}>{'  ·  '}</Text> : null}
                {it.amount !== '' ? (
                  <Text style={[styles.amount, { color: green }]}>{it.amount + ' '}</Text>
                ) : null}
                {it.name}
              </Text>
            ))}
          </Text>
        ) : note !== '' ? (
          <Text style={[styles.paragraph, { color: main }]} numberOfLines={8} ellipsizeMode="tail">
            {note}
          </Text>
        ) : null}
        {notes !== '' ? (
          <Text style={[styles.notes, { color: grey }]} numberOfLines={4} ellipsizeMode="tail">
            {notes}
          </Text>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The card's hidden overflow keeps scrolled content inside the rounded corners; flexShrink on the
 * headline makes a long one wrap beside the icon.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 20, marginBottom: 8, borderRadius: 14, overflow: 'hidden' },
  content: { paddingHorizontal: 14, paddingVertical: 10, alignItems: 'flex-start' },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  headline: { marginLeft: 6, fontSize: 16, fontWeight: '800', flexShrink: 1 },
  paragraph: { marginTop: 6, fontSize: 14, lineHeight: 14 * 1.35 },
  amount: { fontWeight: '700' },
  notes: { marginTop: 4, fontSize: 13 },
});
