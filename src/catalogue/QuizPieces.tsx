// The title bar of the quiz screens (trainer round, daily questions) with the progress bar under it,
// and the ways they show a message of the service.
import { ScrollView, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '@/ui/text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appText, pickLang, themedColor } from '@/app';
import { IconButton, PrimaryButton } from '@/ui/buttons';
import { clipBody } from '@/ui/clip';
import { useLook } from '@/ui/hooks';
import { spokenProgress } from '@/ui/a11y';

/** A bar 4 high, green on a pale green track; the value is held within 0 … 1. `name` says what it counts. */
export function QuizProgressBar({ value, name }: { value: number; name: string }) {
  useLook();
  const v = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <View
      testID="quizProgress"
      {...spokenProgress(name, v)}
      style={[styles.track, { backgroundColor: themedColor(0xffecefe0, 0xff2a3221) }]}
    >
      <View
        style={[styles.bar, { width: `${v * 100}%`, backgroundColor: themedColor(0xff4f5e2c, 0xffa9bc6c) }]}
      />
    </View>
  );
}

export function quizProgressBar(value: number, name: string) {
  return <QuizProgressBar value={value} name={name} />;
}

/** Back button, the bold title and, when a value is given, the progress bar below. */
export function QuizAppBar({
  title,
  progress,
  onBack,
}: {
  title: string;
  progress: number | null;
  onBack: () => void;
}) {
  useLook();
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: themedColor(0xfff4f3ee, 0xff121513) }}>
      <View style={styles.row}>
        <IconButton
          testID="back"
          icon="arrow_back"
          tooltip={pickLang('Назад', 'Back')}
          color={themedColor(0xff1a1d1b, 0xffecede8)}
          onPress={onBack}
        />
        <Text numberOfLines={1} style={[styles.title, { color: themedColor(0xff1a1d1b, 0xffecede8) }]}>
          {title}
        </Text>
      </View>
      {progress !== null ? (
        <QuizProgressBar value={progress} name={title || pickLang('Прогресс', 'Progress')} />
      ) : (
        <View style={styles.noBar} />
      )}
    </View>
  );
}

/**
 * A failed load in place of the page: the message and a retry button. A long message is cut and
 * scrolls in its own area, so it never grows over the bar and its way back.
 */
export function QuizFailure({
  message,
  testID,
  retryTestID,
  onRetry,
}: {
  message: string;
  testID: string;
  retryTestID: string;
  onRetry: () => void;
}) {
  useLook();
  return (
    <View style={[styles.center, styles.clip]}>
      <ScrollView style={styles.messageScroll}>
        <Text testID={testID} style={[styles.centerText, { color: themedColor(0xff3a4440, 0xffc9cec8) }]}>
          {clipBody(message)}
        </Text>
      </ScrollView>
      <View style={styles.gap12} />
      <PrimaryButton testID={retryTestID} compact label={appText('retry')} onPress={onRetry} />
    </View>
  );
}

/** A message in amber beside the question; a long one is cut and scrolls in a few lines' height. */
export function QuizNotice({
  text,
  testID,
  style,
}: {
  text: string;
  testID: string;
  style?: StyleProp<TextStyle>;
}) {
  useLook();
  if (!text) return null;
  return (
    <ScrollView style={styles.noticeScroll}>
      <Text testID={testID} style={[styles.notice, style, { color: themedColor(0xff8a5a12, 0xffe3ac5e) }]}>
        {clipBody(text)}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  clip: { overflow: 'hidden' },
  messageScroll: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  centerText: { fontSize: 15, textAlign: 'center' },
  gap12: { height: 12 },
  noticeScroll: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch', maxHeight: 120 },
  notice: { textAlign: 'center', paddingHorizontal: 20, paddingVertical: 6 },
  track: { height: 4, alignSelf: 'stretch', overflow: 'hidden' },
  bar: { height: 4 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 4, paddingRight: 16 },
  title: { flex: 1, marginLeft: 4, fontSize: 18, fontWeight: '700' },
  noBar: { height: 4 },
});
