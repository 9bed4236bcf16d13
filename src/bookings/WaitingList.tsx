// The amber card of bookings that wait for confirmation on other days.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { jsonIntLenient, jsonStr, pickLang, type JsonMap } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { clipLine } from '@/ui/clip';
import { useLook } from '@/ui/hooks';
import { noCallFlag, waitingDayLabels } from './derive';
import { guestsWord } from './display';
import { faded, tone } from './pieces';

/**
 * The header stays visible and shows the count and day labels; the rows are built only while the
 * card is open. The component holds no open state of its own, so a press has no effect unless the
 * parent changes `open`.
 */
export function WaitingList({
  entries,
  open,
  onToggle,
  onOpen,
}: {
  /**
   * Both the count and the day labels come from this full list. An empty list is not hidden here:
   * the card would show 0.
   */
  entries: readonly JsonMap[];
  open: boolean;
  onToggle: () => void;
  /**
   * Receives the whole entry, not just its id, so the parent needs no lookup.
   */
  onOpen: (entry: JsonMap) => void;
}) {
  useLook();
  // One amber is used for the text and icons, and in fainter forms for the border (0.35) and the
  // row dividers (0.2).
  const amber = tone.amber();
  return (
    <View
      testID="waiting"
      style={[styles.card, { backgroundColor: tone.amberBg(), borderColor: faded(amber, 0.35) }]}
    >
      <Pressable testID="waitingMore" onPress={onToggle} style={styles.header}>
        <AppIcon name="schedule_outlined" size={20} color={amber} />
        <Text testID="waitingN" style={[styles.count, { color: amber }]}>
          {pickLang('Ждут на другие дни · ', 'Waiting on other days · ') + String(entries.length)}
        </Text>
        <Text numberOfLines={2} style={[styles.labels, { color: amber }]}>
          {waitingDayLabels(entries)}
        </Text>
        <AppIcon name={open ? 'expand_less' : 'expand_more'} size={22} color={amber} />
      </Pressable>
      {open
        ? entries.map((e, i) => (
            <View key={jsonStr(e.id) || i}>
              <View style={[styles.divider, { backgroundColor: faded(amber, 0.2) }]} />
              <WaitingRow entry={e} onPress={() => onOpen(e)} />
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * Shows the day and time on the first line and the guest details on the second. The long day text
 * is preferred, with the short one used when it is empty.
 */
function WaitingRow({ entry, onPress }: { entry: JsonMap; onPress: () => void }) {
  // The guest count is always the first part, so the joined line never starts with a separator,
  // even for an entry without name or phone.
  const parts = [guestsWord(jsonIntLenient(entry.guests))];
  const name = jsonStr(entry.name);
  const phone = jsonStr(entry.phone);
  // Empty values are skipped rather than pushed, which avoids doubled separators in the joined
  // line.
  if (name) parts.push(name);
  if (phone) parts.push(phone);
  // Only a real boolean true counts; a value such as 1 or "true" shows no mark.
  if (entry.black === true) parts.push(pickLang('⛔️ чёрный список', '⛔️ blacklist'));
  if (noCallFlag(entry)) parts.push(pickLang('📵 не звонить', '📵 do not call'));
  // Non-breaking spaces keep the waiting text together, so a line break falls before it rather
  // than inside it. It stays out of `parts` because it is drawn in its own Text, which turns amber
  // and bolder when the entry is late.
  const wait = jsonStr(entry.wait_ru).replace(/ /g, '\u00a0');
  return (
    <Pressable testID={'waiting' + jsonStr(entry.id)} onPress={onPress} style={styles.row}>
      <View style={styles.rowBody}>
        <View style={styles.firstLine}>
          <Text numberOfLines={2} style={[styles.day, { color: tone.strong() }]}>
            {jsonStr(entry.day_long) || jsonStr(entry.day_ru)}
          </Text>
          <Text style={[styles.at, { color: tone.strong() }]}>{clipLine(jsonStr(entry.at))}</Text>
        </View>
        <Text numberOfLines={4} style={[styles.second, { color: tone.dark() }]}>
          {parts.join(' · ')}
          {wait ? (
            <Text style={entry.late === true ? { color: tone.amber(), fontWeight: '600' } : undefined}>
              {' · ' + wait}
            </Text>
          ) : null}
        </Text>
      </View>
      <AppIcon name="chevron_right" size={20} color={tone.muted()} />
    </Pressable>
  );
}

/**
 * In the header the count and the labels share the free width 3 to 2, so 200 points split into 120
 * and 80. Tabular digits give the times equal digit widths from row to row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 10, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 36 },
  count: { flex: 3, fontWeight: '700', fontSize: 14 },
  labels: { flex: 2, fontSize: 12, textAlign: 'right' },
  divider: { height: 1, marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowBody: { flex: 1 },
  firstLine: { flexDirection: 'row', alignItems: 'baseline', gap: 8, flexWrap: 'wrap' },
  day: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  at: { fontSize: 16, fontVariant: ['tabular-nums'] },
  second: { fontSize: 13, marginTop: 2 },
});
