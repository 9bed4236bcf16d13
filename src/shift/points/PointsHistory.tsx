// What points are given for, the streak and the records of points, from the reply the hub showed.
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { color, jsonIntLenient, jsonMapList, jsonMapOrEmpty, jsonStr, ruPlural, type JsonMap } from '@/app';
import { RowsCard } from '@/ui/compactPieces';
import { useLook } from '@/ui/hooks';
import { quoted } from './hubRules';
import { accentInk, PointsRow, quoteColor, type RowLine } from './pieces';

/**
 * The second sentence appears only when the rules carry a bonus other than 0. Streak 3 with bonus
 * 0 gives "Чистых смен подряд: 3." and nothing more; with bonus 5 it goes on with " До добавки +5
 * — ещё" and the clean shifts still needed.
 */
export function streakLine(reply: JsonMap): string {
  const rules = jsonMapOrEmpty(reply.rules);
  let line = 'Чистых смен подряд: ' + String(jsonIntLenient(reply.streak)) + '.';
  const bonus = jsonIntLenient(rules.bonus);
  if (bonus !== 0) {
    line +=
      ' До добавки +' +
      String(bonus) +
      ' — ещё ' +
      ruPlural(jsonIntLenient(reply.to_bonus), 'чистая смена', 'чистые смены', 'чистых смен') +
      '.';
  }
  return line;
}

/** The amount with its sign: above 0 "+" in the accent, below 0 "−", and 0 alone in grey. */
export function amountText(amount: number): { text: string; positive: boolean } {
  if (amount > 0) return { text: '+' + String(amount), positive: true };
  if (amount === 0) return { text: '0', positive: false };
  // The sign is written by hand as the true minus, so the number is negated first to lose its own
  // hyphen: -3 becomes "−3".
  return { text: '\u2212' + String(-amount), positive: false };
}

/**
 * Draws only from the reply passed in and loads nothing itself. The rules card always ends with
 * the streak line, so it has content even when rules.lines is missing or not a list.
 */
export function PointsHistory({ reply }: { reply: JsonMap }) {
  useLook();
  const rules = jsonMapOrEmpty(reply.rules);
  const lines = Array.isArray(rules.lines) ? rules.lines.map((l) => jsonStr(l)) : [];
  // log is read only when history is null or missing. An empty history is kept and leads to the
  // text that there are no records yet.
  const records = jsonMapList(reply.history ?? reply.log);
  const quote = quoteColor();
  return (
    <ScrollView testID="pointsHistory" contentContainerStyle={styles.list}>
      <RowsCard caption="За что дают баллы" dividers={false}>
        {[...lines, streakLine(reply)].map((l, i) => (
          <Text key={i} style={[styles.rule, { color: quote }]}>
            {l}
          </Text>
        ))}
      </RowsCard>
      <View style={styles.gap} />
      <RowsCard caption="Записи">
        {records.length === 0 ? (
          <Text style={[styles.rule, { color: color('textSoft') }]}>
            Записей пока нет: баллы приходят утром за прошедшую смену.
          </Text>
        ) : null}
        {records.map((r, i) => {
          // The quoted reply, if there is one, comes before the day. The day line is added in
          // either case.
          const detail: RowLine[] = [];
          const q = quoted(r.reply);
          if (q) detail.push({ text: q, color: quote });
          detail.push({ text: jsonStr(r.day) });
          // The flag picks the colour: the accent for amounts above 0, soft grey for 0 and for
          // deductions.
          const a = amountText(jsonIntLenient(r.amount));
          return (
            <PointsRow
              key={i}
              plain
              title={jsonStr(r.note)}
              lines={detail}
              end={
                <Text style={[styles.amount, { color: a.positive ? accentInk() : color('textSoft') }]}>
                  {a.text}
                </Text>
              }
            />
          );
        })}
      </RowsCard>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  gap: { height: 12 },
  rule: { fontSize: 14, marginBottom: 4 },
  amount: { fontWeight: '600', fontVariant: ['tabular-nums'], fontSize: 15 },
});
