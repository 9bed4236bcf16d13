// The title bar of the quiz screens (trainer round, daily questions) with the progress bar under it.
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pickLang, themedColor } from '@/app';
import { IconButton } from '@/ui/buttons';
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

const styles = StyleSheet.create({
  track: { height: 4, alignSelf: 'stretch', overflow: 'hidden' },
  bar: { height: 4 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 4, paddingRight: 16 },
  title: { flex: 1, marginLeft: 4, fontSize: 18, fontWeight: '700' },
  noBar: { height: 4 },
});
