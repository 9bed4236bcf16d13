// "Отчёт по броням": one week or month of bookings by outcome, by how guests heard of the venue and
// by source. The service computes every figure; the page picks the period and lays them out.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { isJsonMap, pickLang, type JsonMap, type ManagerContext } from '@/app';
import { CachedDataFrame, useCachedData } from '@/ui/CachedDataScreen';
import { useLook } from '@/ui/hooks';
import { ChoiceTile, DateStepper, emptyNote, sectionCaption } from '@/ui/pieces';
import { tone } from './pieces';
import { countBlock, countLine, fieldText, reportShare, upperFirst, type CountBlock } from './settingsModel';

export function BookingsReportPage({ ctx }: { ctx: ManagerContext }) {
  return <BookingsReport ctx={ctx} />;
}

type Period = 'week' | 'month';

export function BookingsReport({ ctx }: { ctx: ManagerContext }) {
  useLook();
  // Period and position are held in one state so that they change together; two separate states
  // could briefly pair a week with a month's key. The page opens on the month with an empty d,
  // which stands for the current period.
  const [choice, setChoice] = useState<{ p: Period; d: string }>({ p: 'month', d: '' });
  // A new object per choice: the page key follows it, and a late reply for another key is dropped.
  const params = { p: choice.p, d: choice.d };
  const view = useCachedData({ ctx, op: 'bookings/report', params });
  const choosePeriod = (p: Period, d: string) => setChoice({ p, d });
  return (
    <CachedDataFrame view={view} testID="bookingsReport">
      {(data) => <ReportBody data={data} period={choice.p} choose={choosePeriod} />}
    </CachedDataFrame>
  );
}

/**
 * Draws the period switch, the stepper and the cards for one reply. The switch and the stepper
 * stay visible when there are no bookings, so the user can always leave an empty period.
 */
function ReportBody({
  data,
  period,
  choose,
}: {
  data: JsonMap;
  period: Period;
  choose: (p: Period, d: string) => void;
}) {
  // Its n decides between the empty note and the cards, and is also the base for the shares of the
  // sources.
  const total = countBlock(data.total);
  // The keys of the neighbouring periods come from the reply and are sent back unchanged as d; no
  // dates are calculated here. A missing key gives null, and the stepper then gets no handler,
  // which disables that direction. Tapping the other period type sends an empty d instead, since
  // these keys belong to the current type.
  const prev = typeof data.prev === 'string' ? data.prev : null;
  const next = typeof data.next === 'string' ? data.next : null;
  // No "heard" object means no card at all, whereas an object with no rows still gives a card
  // saying there are no answers.
  const heard = isJsonMap(data.heard) ? data.heard : null;
  return (
    <View>
      <View style={styles.switch}>
        <View style={styles.flex}>
          <ChoiceTile
            testID="periodWeek"
            label={pickLang('Неделя', 'Week')}
            selected={period === 'week'}
            onPress={() => period !== 'week' && choose('week', '')}
          />
        </View>
        <View style={styles.flex}>
          <ChoiceTile
            testID="periodMonth"
            label={pickLang('Месяц', 'Month')}
            selected={period === 'month'}
            onPress={() => period !== 'month' && choose('month', '')}
          />
        </View>
      </View>
      <View style={{ height: 4 }} />
      <DateStepper
        title={fieldText(data.name)}
        subtitle=""
        onEarlier={prev !== null ? () => choose(period, prev) : undefined}
        onLater={next !== null ? () => choose(period, next) : undefined}
      />
      {total.n === 0 ? (
        emptyNote(pickLang('За этот период броней нет.', 'No bookings in this period.'))
      ) : (
        <>
          <ReportCard caption={pickLang('Всего', 'Total')} testID="reportTotal">
            <ReportCountBlock label={pickLang('Броней', 'Bookings')} block={total} base={0} share={false} />
          </ReportCard>
          {heard ? <HeardCard heard={heard} total={total} /> : null}
          <ReportCard caption={pickLang('Откуда бронь', 'Where bookings came from')} testID="reportSources">
            <ReportRows rows={listOf(data.rows)} base={total.n} />
          </ReportCard>
        </>
      )}
    </View>
  );
}

/**
 * Tolerates a malformed reply: anything but an array becomes an empty list, and entries that are
 * not objects are skipped before countBlock reads them.
 */
function listOf(v: unknown): CountBlock[] {
  return Array.isArray(v) ? v.filter(isJsonMap).map(countBlock) : [];
}

/**
 * Shows how guests heard of the venue, with shares taken from those who answered and not from all
 * bookings. With 8 answers among 40 bookings, a row of 1 is shown as 13 %, not 3 %.
 */
function HeardCard({ heard, total }: { heard: JsonMap; total: CountBlock }) {
  const rows = listOf(heard.rows);
  const answered = countBlock(heard.total).n;
  // Texts that come out empty are removed, so the joined list has no doubled semicolons, and a
  // list of only empty ones adds no sentence.
  const words = Array.isArray(heard.words) ? heard.words.map((w) => fieldText(w)).filter(Boolean) : [];
  // Built up in pieces: 8 answers of 40 give "Answered in 8 of 40 bookings.", and the guests' own
  // words follow only if there are any. The note is shown only when there are rows.
  let note = pickLang('Ответили в ', 'Answered in ') + answered + pickLang(' из ', ' of ') + total.n;
  note += pickLang(' броней.', ' bookings.');
  if (words.length) note += pickLang(' Своими словами: ', ' In their own words: ') + words.join('; ') + '.';
  return (
    <ReportCard caption={pickLang('Откуда узнали', 'How they heard of us')} testID="reportHeard">
      {rows.length ? (
        <>
          <ReportRows rows={rows} base={answered} />
          <Text testID="heardNote" style={[styles.note, { color: tone.muted(), marginTop: 12 }]}>
            {note}
          </Text>
        </>
      ) : (
        <Text style={{ color: tone.muted() }}>{pickLang('Ответов нет.', 'No answers.')}</Text>
      )}
    </ReportCard>
  );
}

function ReportCard({ caption, children, testID }: { caption: string; children: ReactNode; testID: string }) {
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: tone.card() }]}>
      {sectionCaption(caption)}
      {children}
    </View>
  );
}

/**
 * Every row is measured against the same base. Rows are keyed by position because two of them may
 * carry the same name, and the divider is skipped before the first one.
 */
function ReportRows({ rows, base }: { rows: CountBlock[]; base: number }) {
  return (
    <View>
      {rows.map((r, i) => (
        <View key={i}>
          {i > 0 ? <View style={[styles.divider, { backgroundColor: tone.border() }]} /> : null}
          <ReportCountBlock label={upperFirst(r.name)} block={r} base={base} share />
        </View>
      ))}
    </View>
  );
}

/**
 * One line with a label, an optional share and the count, over a smaller line with the breakdown.
 * The share is left out when the base is 0, which avoids dividing by zero when nobody answered;
 * the total block turns it off altogether, being the whole itself.
 */
export function ReportCountBlock({
  label,
  block,
  base,
  share,
}: {
  label: string;
  block: CountBlock;
  base: number;
  share: boolean;
}) {
  // pickLang returns the argument for the current language, so giving it the two codes reveals
  // which one is active. countLine needs that as a flag because it builds its own text.
  const en = pickLang('ru', 'en') === 'en';
  return (
    <View>
      <View style={styles.line}>
        <Text style={[styles.label, { color: tone.strong() }]}>{label}</Text>
        {share && base > 0 ? (
          <Text style={[styles.num, { color: tone.muted() }]}>
            {String(reportShare(block.n, base)) + ' %'}
          </Text>
        ) : null}
        <Text style={[styles.num, styles.bold, { color: tone.strong() }]}>{block.n}</Text>
      </View>
      <Text style={[styles.note, styles.tabular, { color: tone.muted(), marginTop: 2 }]}>
        {countLine(block, en)}
      </Text>
    </View>
  );
}

/**
 * Counts and shares use tabular figures, so the digits keep the same width from row to row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  switch: { flexDirection: 'row', gap: 8 },
  card: { borderRadius: 14, padding: 16, marginTop: 12 },
  divider: { height: 1, marginVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1, fontWeight: '600', fontSize: 15 },
  num: { fontVariant: ['tabular-nums'], fontSize: 15 },
  bold: { fontWeight: '600' },
  tabular: { fontVariant: ['tabular-nums'] },
  note: { fontSize: 13 },
});
