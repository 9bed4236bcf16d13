// The open debts at the top of the journal: who owes whom, one card per debt, the returned marks.
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { color, jsonStr, type JsonMap } from '@/app';
import { ActionRow } from '@/ui/ActionRow';
import { AppIcon } from '@/ui/AppIcon';
import { TextButton } from '@/ui/buttons';
import { useGrowingCount } from '@/ui/growingCount';
import { useLook } from '@/ui/hooks';
import { PlainCard } from '@/ui/pieces';
import { debtAge, debtCounts } from './moves';
import type { MovesJournalModel } from './movesJournalModel';

/**
 * A side with a zero count is left out, so two zeros give a line with no parts. With 2 owed by us
 * and 1 to us, the spoken label is "Мы должны: 2 · Нам должны: 1".
 */
export function DebtSummary({ open }: { open: readonly JsonMap[] }) {
  useLook();
  const { owing, owed } = debtCounts(open);
  // The words keep a trailing space for the drawn line and double as React keys, so they must stay
  // different from each other.
  const parts: { word: string; count: number; tone: string }[] = [];
  if (owing > 0) parts.push({ word: 'Мы должны ', count: owing, tone: color('amber') });
  if (owed > 0) parts.push({ word: 'Нам должны ', count: owed, tone: color('brand') });
  // The label is built separately because the drawn text is split into nested pieces; trim removes
  // the space that would otherwise stand before the colon.
  const spoken = parts.map((p) => p.word.trim() + ': ' + p.count).join(' · ');
  return (
    <Text
      testID="movesTotal"
      accessibilityLabel={spoken}
      style={[styles.summary, { color: color('textSoft') }]}
    >
      {parts.map((p, i) => (
        <Text key={p.word}>
          {i > 0 ? '   ·   ' : ''}
          <Text style={{ color: color('textBody'), fontWeight: '500' }}>{p.word}</Text>
          <Text style={[styles.count, { color: p.tone }]}>{p.count}</Text>
        </Text>
      ))}
    </Text>
  );
}

/** The summary and one card per open debt: a screenful at once, the rest a few cards a frame. */
export function OpenDebts({
  open,
  write,
  model,
  onTap,
}: {
  open: readonly JsonMap[];
  write: boolean;
  model: MovesJournalModel;
  /**
   * Null turns off tapping for the whole list; the return buttons do not depend on it.
   */
  onTap: ((entry: JsonMap) => void) | null;
}) {
  // Just the cards are held back: the summary gets the full list, so its counts are right from the
  // first frame. Cards are keyed by id, with the position as a fallback for an entry whose id is
  // empty.
  const shown = useGrowingCount(open.length, 8, 12);
  return (
    <>
      <DebtSummary open={open} />
      {open.slice(0, shown).map((e, i) => (
        <DebtCard key={jsonStr(e.id) || i} entry={e} write={write} model={model} onTap={onTap} />
      ))}
    </>
  );
}

/**
 * The memo compares the entry by identity, so a changed debt must arrive as a new object. Setting
 * ours or can_back on the old one would leave the card showing its former marks and button.
 */
export const DebtCard = memo(function DebtCard({
  entry,
  write,
  model,
  onTap,
}: {
  entry: JsonMap;
  /**
   * Gates the return buttons alone; whether the card itself can be tapped is decided by onTap and
   * the entry's own flags.
   */
  write: boolean;
  model: MovesJournalModel;
  onTap: ((entry: JsonMap) => void) | null;
}) {
  useLook();
  // Any direction other than "in", a missing one included, is coloured as a debt owed to us. The
  // tones match the two halves of the summary.
  const owes = jsonStr(entry.dir) === 'in';
  const tone = owes ? color('amber') : color('brand');
  const tint = owes ? color('amberTint') : color('tint');
  // Empty age text removes the age with its separator, and old switches it to bold amber.
  const age = debtAge(entry);
  const peer = jsonStr(entry.peer);
  const note = jsonStr(entry.note);
  const id = jsonStr(entry.id);
  // The strict comparison with true means a missing flag, or one sent as text, does not enable
  // tapping. One of the two flags is enough; with neither, onPress stays undefined and the row has
  // no tap action.
  const tappable = onTap !== null && (entry.can_cancel === true || entry.can_photo === true);
  // The trailing button needs both write and can_back. If our mark is already set it offers
  // "Снять", which takes the mark back; otherwise "Вернули" sets it. The line with both sides'
  // marks appears for friend entries: ours set and theirs not reads "Вернули: мы ✓, они —".
  return (
    <ActionRow
      testID={'debt' + id}
      onPress={tappable ? () => onTap(entry) : undefined}
      style={[styles.card, { backgroundColor: color('surface') }]}
      mainStyle={styles.main}
      trailing={
        write && entry.can_back === true ? (
          entry.ours === true ? (
            <TextButton
              testID={'debtUnmark' + id}
              label="Снять"
              onPress={() => void model.takeBackReturnedMark(entry)}
            />
          ) : (
            <Pressable
              testID={'debtBack' + id}
              accessibilityRole="button"
              onPress={() => model.markDebtReturned(entry)}
              style={[styles.back, { backgroundColor: color('tint') }]}
            >
              <Text style={[styles.backText, { color: color('brand') }]}>Вернули</Text>
            </Pressable>
          )
        ) : null
      }
    >
      <View style={[styles.badge, { backgroundColor: tint }]}>
        <Text
          testID={'debtQty' + id}
          numberOfLines={2}
          adjustsFontSizeToFit
          style={[styles.qty, { color: tone }]}
        >
          {jsonStr(entry.qty)}
        </Text>
        <Text numberOfLines={2} style={[styles.unit, { color: tone }]}>
          {jsonStr(entry.unit)}
        </Text>
      </View>
      <View style={styles.body}>
        <Text numberOfLines={4} style={[styles.item, { color: color('textMain') }]}>
          {jsonStr(entry.item)}
        </Text>
        <Text numberOfLines={4} style={[styles.details, { color: color('textSoft') }]}>
          <Text style={{ fontWeight: '600', color: tone }}>{jsonStr(entry.owe)}</Text>
          {peer ? ' · ' + peer : ''}
          {age.text ? (
            <Text style={age.old ? { fontWeight: '600', color: color('amber') } : undefined}>
              {' · ' + age.text}
            </Text>
          ) : null}
        </Text>
        {entry.friend === true ? (
          <Text style={[styles.marks, { color: color('textSoft') }]}>
            {'Вернули: мы ' +
              (entry.ours === true ? '✓' : '—') +
              ', они ' +
              (entry.theirs === true ? '✓' : '—')}
          </Text>
        ) : null}
        {note ? (
          <Text numberOfLines={4} style={[styles.marks, { color: color('textBody') }]}>
            {note}
          </Text>
        ) : null}
      </View>
    </ActionRow>
  );
});

/**
 * The second line names the "Записать" action, so it is shown just to those who may write; others
 * see the title alone.
 */
export function NoDebtsCard({ write }: { write: boolean }) {
  useLook();
  return (
    <PlainCard style={{ padding: 14 }}>
      <View testID="movesEmpty">
        <View style={styles.empty}>
          <AppIcon name="check_circle" size={24} color={color('brand')} />
          <View style={{ marginLeft: 12 }}>
            <Text style={[styles.emptyTitle, { color: color('textMain') }]}>Долгов нет</Text>
            {write ? (
              <Text style={{ fontSize: 13, color: color('textSoft') }}>
                Взяли, дали или списали — «Записать»
              </Text>
            ) : null}
          </View>
        </View>
      </View>
    </PlainCard>
  );
}

/**
 * The badge is 58 wide with 4 of padding a side, leaving 50 points for the quantity, which is why
 * that text may wrap to two lines and shrink to fit. The "Вернули" button keeps a 44-point height
 * so it stays easy to hit beside a tappable card.
 */
const styles = StyleSheet.create({
  summary: { fontSize: 15, marginBottom: 10 },
  count: { fontSize: 22, fontWeight: '700', fontVariant: ['tabular-nums'] },
  card: { borderRadius: 14, paddingRight: 10, marginBottom: 8, justifyContent: 'center' },
  main: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingVertical: 12 },
  badge: { width: 58, borderRadius: 12, paddingHorizontal: 4, paddingVertical: 7, alignItems: 'center' },
  qty: {
    fontSize: 20,
    fontWeight: '700',
    lineHeight: 22,
    fontVariant: ['tabular-nums'],
    textAlign: 'center',
  },
  unit: { fontSize: 12, fontWeight: '600', textAlign: 'center' },
  body: { flex: 1, marginLeft: 12 },
  item: { fontSize: 17, fontWeight: '600', lineHeight: 21 },
  details: { fontSize: 13, lineHeight: 17, marginTop: 3 },
  marks: { fontSize: 13, marginTop: 2 },
  back: { minHeight: 44, paddingHorizontal: 12, borderRadius: 12, justifyContent: 'center', marginLeft: 8 },
  backText: { fontSize: 15, fontWeight: '600' },
  empty: { flexDirection: 'row', alignItems: 'center' },
  emptyTitle: { fontSize: 16, fontWeight: '600' },
});
