// The first-use card of the classics page: the trainer, and the prices or the own batches, as first steps.
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  argbToCss,
  isEnglish,
  markStarted,
  readPageCache,
  startedCacheKey,
  startedFlag,
  themedColor,
  useNotifier,
  withAlpha,
} from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { themedArgb } from '@/ui/colors';
import { useLook } from '@/ui/hooks';

export type NextToolKey = 'prices' | 'batches';

/**
 * Each pair is Russian first, then English; startText relies on that order. A row key also needs a
 * twin ending in Sub, since StartRow builds that name for its second line: 'prices' reads
 * 'pricesSub'.
 */
const startTexts = {
  title: ['С чего начать', 'Where to start'],
  trainer: ['Пройдите тренажёр классики', 'Try the classics trainer'],
  trainerSub: ['5 вопросов · пара минут', '5 questions · a couple of minutes'],
  prices: ['Посмотрите прайсы', 'Check supplier prices'],
  pricesSub: ['Цены поставщиков и лучшая цена', 'Prices and the best offer'],
  batches: ['Сохраните свою заготовку', 'Save your own batch'],
  batchesSub: ['Сиропы, настойки, пюре', 'Syrups, infusions, purées'],
} as const;

/**
 * Derived from the table, so a row key without its Sub twin is a type error in StartRow.
 */
type StartTextKey = keyof typeof startTexts;

/** The card's own texts: English when the app speaks English, Russian otherwise. */
export function startText(key: StartTextKey): string {
  const [ru, en] = startTexts[key];
  return isEnglish() ? en : ru;
}

/**
 * The read in progress, shared by the whole module: cards mounted at the same time wait for one
 * read instead of starting their own.
 */
let startedRead: Promise<void> | null = null;

/** Reads the "started" entry once while the flag is still unknown. */
export function loadStartedFlag(): Promise<void> {
  // Once the flag is true or false, storage is not asked again.
  if (startedFlag.value !== null) return Promise.resolve();
  if (!startedRead) {
    // A failed read counts as a missing entry, so the flag becomes false and the card may be
    // shown.
    startedRead = readPageCache(startedCacheKey)
      .catch(() => null)
      .then((entry) => {
        // The flag may have been set while the read was under way. That value is newer than what
        // storage returned, so it must not be overwritten.
        if (startedFlag.value === null) startedFlag.set(entry !== null);
      })
      .finally(() => {
        // Forgets the finished read, so a flag set back to null, as the tests do, is read afresh
        // by the next call.
        startedRead = null;
      });
  }
  return startedRead;
}

export interface WhereToStartCardProps {
  nextToolKey: NextToolKey;
  /**
   * Called with 'trainer' or with the value of nextToolKey.
   */
  onOpen: (key: string) => void;
  /** The user already has favourites or passed trainer levels. */
  hidden: boolean;
}

export function WhereToStartCard({ nextToolKey, onOpen, hidden }: WhereToStartCardProps) {
  useLook();
  // Null while unknown, false for a user who has not started, true afterwards.
  const started = useNotifier(startedFlag);
  useEffect(() => {
    // Runs even when hidden is true, because the effect is registered before the early return; the
    // flag gets known either way.
    void loadStartedFlag();
  }, []);
  // Compares with false on purpose: while the flag is still null nothing is drawn, so a user who
  // started long ago never sees the card flash up.
  if (started !== false || hidden) return null;
  // Both rows go through here, so either of them marks the start and the card then stays away. The
  // mark comes before the section is opened.
  const open = (key: string) => {
    markStarted();
    onOpen(key);
  };
  return (
    <View testID="whereToStart" style={styles.card}>
      <Text style={[styles.title, { color: themedColor(0xff1a1d1b, 0xffecede8) }]}>{startText('title')}</Text>
      <StartRow rowKey="trainer" icon="bolt_outlined" highlighted onPress={() => open('trainer')} />
      <StartRow
        rowKey={nextToolKey}
        icon={nextToolKey === 'prices' ? 'local_shipping_outlined' : 'science_outlined'}
        highlighted={false}
        onPress={() => open(nextToolKey)}
      />
    </View>
  );
}

function StartRow({
  rowKey,
  icon,
  highlighted,
  onPress,
}: {
  rowKey: 'trainer' | NextToolKey;
  icon: string;
  highlighted: boolean;
  onPress: () => void;
}) {
  useLook();
  // Kept as a number because argbToCss and withAlpha take the colour in that form.
  const accentArgb = themedArgb([0xff4f5e2c, 0xffa9bc6c]);
  const ink = highlighted ? themedColor(0xffffffff, 0xff161c0a) : themedColor(0xff1a1d1b, 0xffecede8);
  // On the highlighted row the second line and the chevron share the title's colour, since the
  // usual grey is meant for the plain background.
  const sub = highlighted ? ink : themedColor(0xff565f5b, 0xff9da6a1);
  // The icon's colour. A highlighted row also uses it for the disc behind the icon at alpha 0x2e,
  // which is 46 of 255 or about 18 percent; the pair must match the one in ink.
  const inkArgb = highlighted ? themedArgb([0xffffffff, 0xff161c0a]) : accentArgb;
  return (
    <Pressable
      testID={'start_' + rowKey}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        highlighted
          ? { backgroundColor: argbToCss(accentArgb), borderColor: argbToCss(accentArgb) }
          : {
              backgroundColor: themedColor(0xffffffff, 0xff1c201d),
              borderColor: themedColor(0xffe6e3da, 0xff3a413b),
            },
        pressed && styles.pressed,
      ]}
    >
      <View
        style={[
          styles.badge,
          {
            backgroundColor: highlighted
              ? argbToCss(withAlpha(inkArgb, 0x2e))
              : themedColor(0xffecefe0, 0xff2a3221),
          },
        ]}
      >
        <AppIcon name={icon} size={20} color={argbToCss(inkArgb)} />
      </View>
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: ink }]}>{startText(rowKey)}</Text>
        <Text style={[styles.rowSub, { color: sub }]}>{startText(`${rowKey}Sub`)}</Text>
      </View>
      <AppIcon name="chevron_right" size={20} color={sub} />
    </Pressable>
  );
}

/**
 * The 36 px badge with radius 18 is a circle. With 12 px padding and a 1 px border on both sides a
 * row is at least 62 px high.
 */
const styles = StyleSheet.create({
  card: { marginTop: 14, gap: 8 },
  title: { fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 16, padding: 12 },
  pressed: { opacity: 0.85 },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, marginLeft: 12 },
  rowTitle: { fontSize: 15, fontWeight: '700' },
  rowSub: { marginTop: 2, fontSize: 12.5 },
});
