/*
 * Lays out the top of a question as a flexible text column with an optional fixed piece beside it.
 * Everything comes in through props; the counter wording is an app text whose numbers are filled
 * in here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';

import { appText, color } from '@/app';
import { useLook } from '@/ui/hooks';

import { fillNumbers } from './quiz';

export interface QuestionHeaderProps {
  /** Position of the question, from 0. */
  index: number;
  /**
   * Shown as given, while index is raised by one: index 0 with total 10 fills in 1 and 10.
   */
  total: number;
  title: string;
  /**
   * Null or undefined leaves the line out; an empty string still renders an empty line.
   */
  subtitle?: string | null;
  /**
   * False counts as absent, so a caller can write a condition with && and get no stray left
   * margin.
   */
  trailing?: ReactNode;
  testID?: string;
}

/** The counter line, the question and its hint, with an optional piece at the right. */
export function QuestionHeader({ index, total, title, subtitle, trailing, testID }: QuestionHeaderProps) {
  useLook();
  const grey = color('textSoft');
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.column}>
        <Text style={[styles.counter, { color: grey }]}>{fillNumbers(appText('qOf'), index + 1, total)}</Text>
        <Text style={[styles.title, { color: color('textMain') }]} numberOfLines={4} ellipsizeMode="tail">
          {title}
        </Text>
        {subtitle != null ? <Text style={[styles.subtitle, { color: grey }]}>{subtitle}</Text> : null}
      </View>
      {trailing != null && trailing !== false ? <View style={styles.trailing}>{trailing}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 20, paddingTop: 12, paddingBottom: 0 },
  column: { flex: 1 },
  counter: { fontSize: 13, fontWeight: '600' },
  title: { marginTop: 2, fontSize: 24, fontWeight: '800', letterSpacing: -0.4, lineHeight: 24 * 1.15 },
  subtitle: { marginTop: 2, fontSize: 14 },
  trailing: { marginLeft: 10 },
});
