// "Показатели": the venue's figures of a day, week or month, with the bar chart, tiles, groups and the
// ways on to the sales report and the site.
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  jsonMap,
  jsonMapList,
  jsonStr,
  pushPage,
  themedColor,
  type JsonMap,
  type ManagerContext,
} from '@/app';
import { haptics } from '@/platform/haptics';
import { spokenState } from '@/ui/a11y';
import { OutlinedButton, PrimaryButton } from '@/ui/buttons';
import { CachedDataFrame, useCachedData } from '@/ui/CachedDataScreen';
import { useLook } from '@/ui/hooks';
import {
  DateStepper,
  emptyNote,
  PillChip,
  PlainCard,
  SectionCaption,
  SiteLinkButton,
  TapCard,
} from '@/ui/pieces';
import {
  anchorOf,
  barHeights,
  chartLabels,
  highlightedBar,
  metricsParams,
  metricsSitePage,
  periodModes,
  replyKind,
  runningSubtitle,
  tapBar,
  type PeriodMode,
} from './metricsModel';
import { accent, greyText, money, NavCard, primaryText, secondaryText, Segmented, warnText } from './pieces';
import { SalesReport } from './SalesReport';

/**
 * The screen reads mode once, as the starting value of its state, so a later change of this prop
 * does not move a screen that is already open.
 */
export interface VenueMetricsProps {
  ctx: ManagerContext;
  mode: PeriodMode;
  /** Opens the team's staff list; without it the training card does not react. */
  openTeam?: () => void;
}

/**
 * Only the exact words "good" and "bad" get a colour of their own. Any other tone, or none, comes
 * out grey, so a comparison without a verdict is still drawn. The colour is asked for on each
 * call, so call this while rendering rather than keep its result.
 */
function toneInk(tone: unknown): string {
  const t = jsonStr(tone);
  if (t === 'good') return accent();
  if (t === 'bad') return warnText();
  return greyText();
}

/**
 * Only undefined and null become the dash. The test is not a plain truthiness check, because a
 * figure of 0 would then look like a missing one.
 */
function valueOf(m: JsonMap): string {
  return m.value === undefined || m.value === null ? '—' : jsonStr(m.value);
}

/**
 * Without a figure the whole line is left out, so the explaining words never stand alone. The tone
 * colours the figure only.
 */
function CompareLine({ figure, tone, words }: { figure: string; tone: unknown; words: string }) {
  if (!figure) return null;
  return (
    <Text style={money.tab}>
      <Text style={{ fontWeight: '600', color: toneInk(tone) }}>{figure}</Text>
      <Text style={{ color: greyText() }}>{'  ' + words}</Text>
    </Text>
  );
}

/**
 * The memo holds back a redraw only while all five props stay equal. Four are plain values and
 * onTap keeps one identity in Bars, so after a tap only the bars whose lit flag changed are drawn
 * again. An inline handler here would redraw the whole chart on each tap.
 */
const BarColumn = memo(function BarColumn({
  index,
  label,
  height,
  lit,
  onTap,
}: {
  index: number;
  /** What a screen reader says for the bar: its period and figure, as the label under the chart. */
  label: string;
  height: number;
  lit: boolean;
  onTap: (index: number) => void;
}) {
  // Memoised: without its own subscription a bar kept the colours of the theme it was drawn in.
  useLook();
  return (
    <Pressable
      testID={'bar' + index}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...spokenState({ pressed: lit })}
      onPress={() => onTap(index)}
      style={styles.barColumn}
    >
      <View
        style={[
          styles.bar,
          // In dark the other bars are dimmed, so the lit one stands out as it does in light.
          { height, backgroundColor: lit ? accent() : themedColor(0xffc9d98f, 0xff4d5a35) },
        ]}
      />
    </Pressable>
  );
});

/**
 * Asks for the labels as if this bar were the selected one, so the spoken name is the same text
 * that appears under the chart after a tap. Any other kind of label gives an empty name.
 */
function barName(chart: readonly JsonMap[], index: number): string {
  const shown = chartLabels(chart, index);
  return shown.kind === 'point' ? shown.text : '';
}

/** The chart keeps its own selection, so a tap redraws two bars and the label alone. */
function Bars({ chart }: { chart: JsonMap[] }) {
  // null means that no bar has been tapped. highlightedBar and chartLabels both receive it as it
  // is and settle what is lit and written in that case.
  const [selected, setSelected] = useState<number | null>(null);
  // A tap changes only the state here and leaves the chart prop alone, so the heights are not
  // worked out again for it.
  const heights = useMemo(() => barHeights(chart), [chart]);
  // The new selection is worked out from the previous one inside the setter, so the callback needs
  // no dependencies and its identity never changes, which the memo of BarColumn relies on.
  const onTap = useCallback((i: number) => {
    haptics.selection();
    setSelected((s) => tapBar(s, i));
  }, []);
  // This exit has to stay below the hooks above: React needs the same hooks in the same order on
  // every render, also when a reply has no chart to draw.
  if (heights === null) return null;
  const lit = highlightedBar(heights.length, selected);
  const labels = chartLabels(chart, selected);
  return (
    <View testID="metricsChart" style={styles.chartBox}>
      <View style={styles.bars}>
        {heights.map((h, i) => (
          <BarColumn key={i} index={i} label={barName(chart, i)} height={h} lit={i === lit} onTap={onTap} />
        ))}
      </View>
      {labels.kind === 'point' ? (
        <Text testID="chartLabel" style={[styles.chartLabel, money.tab, { color: greyText() }]}>
          {labels.text}
        </Text>
      ) : (
        <View testID="chartLabel" style={styles.labelRow}>
          <Text numberOfLines={1} style={[styles.chartLabel, styles.half, { color: greyText() }]}>
            {labels.first}
          </Text>
          <Text numberOfLines={1} style={[styles.chartLabel, styles.half, styles.end, { color: greyText() }]}>
            {labels.last}
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * The figures and their tones come from the tile, but the words beside them come from the reply.
 * chartKey is the React key of Bars: when it changes, Bars is mounted anew and its tapped bar is
 * forgotten, so a selection from one period is not carried to another.
 */
function MainTile({ tile, reply, chartKey }: { tile: JsonMap; reply: JsonMap; chartKey: string }) {
  return (
    <View testID="metricsMain">
      <PlainCard>
        <SectionCaption text={jsonStr(tile.label) || 'Выручка'} />
        <Text style={[money.big, { color: primaryText() }]}>{valueOf(tile)}</Text>
        <CompareLine figure={jsonStr(tile.prev)} tone={tile.prev_tone} words={jsonStr(reply.cmp)} />
        <CompareLine figure={jsonStr(tile.avg)} tone={tile.avg_tone} words={jsonStr(reply.avg_label)} />
        <Bars key={chartKey} chart={jsonMapList(reply.chart)} />
      </PlainCard>
    </View>
  );
}

/**
 * Cuts the tiles into pairs: five tiles give rows of two, two and one. Both cells of a row are
 * drawn even when the second has no tile, because the empty cell takes its half of the width and
 * keeps the last card from stretching over the full row.
 */
function TileGrid({ tiles }: { tiles: JsonMap[] }) {
  const rows: JsonMap[][] = [];
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  return (
    <View>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow}>
          {[0, 1].map((c) => (
            <View key={c} style={[styles.gridCell, c === 1 && styles.gridGap]}>
              {row[c] ? (
                <PlainCard style={styles.fillCard}>
                  <Text style={[money.small, { color: greyText() }]}>{jsonStr(row[c].label)}</Text>
                  <Text style={[styles.cellValue, { color: primaryText() }]}>{valueOf(row[c])}</Text>
                  {jsonStr(row[c].sub) ? (
                    <Text style={[money.small, money.tab, { color: greyText() }]}>{jsonStr(row[c].sub)}</Text>
                  ) : null}
                  {jsonStr(row[c].prev) ? (
                    <Text style={[styles.cellPrev, { color: toneInk(row[c].prev_tone) }]}>
                      {jsonStr(row[c].prev)}
                    </Text>
                  ) : null}
                </PlainCard>
              ) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * A group without rows draws nothing, not even its title. This check also guarantees that the
 * first row, read next, exists.
 */
function GroupCard({ group }: { group: JsonMap }) {
  const rows = jsonMapList(group.rows);
  if (rows.length === 0) return null;
  // The first row serves twice: its value and comparison stand under the title as the group's
  // headline, and the same row appears again in the list below with its label.
  const first = rows[0];
  return (
    <View
      testID="metricsGroup"
      style={[styles.group, { backgroundColor: themedColor(0xffffffff, 0xff1c201d) }]}
    >
      <Text style={[styles.groupTitle, { color: primaryText() }]}>{jsonStr(group.title)}</Text>
      <Text style={[money.tab, { color: secondaryText() }]}>
        {valueOf(first)}
        {jsonStr(first.prev) ? (
          <Text style={{ color: toneInk(first.prev_tone), fontWeight: '600' }}>
            {'   ' + jsonStr(first.prev)}
          </Text>
        ) : null}
      </Text>
      {rows.map((r, i) => {
        // Only a literal true indents the row and softens its label; a string or a 1 in the reply
        // does not.
        const sub = r.sub_row === true;
        // Empty parts are dropped before joining, so the dot appears only between two texts: "12"
        // and "план" give "12 · план", while "12" alone stays "12".
        const subNote = [jsonStr(r.sub), jsonStr(r.note)].filter(Boolean).join(' · ');
        return (
          <View key={i} style={[styles.groupRow, sub && styles.indent]}>
            <View style={styles.fill}>
              <Text style={sub ? { color: secondaryText() } : { color: primaryText(), fontWeight: '500' }}>
                {jsonStr(r.label)}
              </Text>
              {jsonStr(r.hint) ? (
                <Text style={[money.small, { color: greyText() }]}>{jsonStr(r.hint)}</Text>
              ) : null}
            </View>
            <View style={styles.right}>
              <Text style={[money.tab, { fontWeight: '600', color: primaryText() }]}>{valueOf(r)}</Text>
              {subNote ? <Text style={[money.small, { color: greyText() }]}>{subNote}</Text> : null}
              {jsonStr(r.prev) ? (
                <Text style={[money.small, { fontWeight: '600', color: toneInk(r.prev_tone) }]}>
                  {jsonStr(r.prev)}
                </Text>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The counts of people are printed as the reply gives them, while passed and quiet are also turned
 * into numbers to decide whether their texts appear at all.
 */
function TrainingCard({ learning, openTeam }: { learning: JsonMap; openTeam?: () => void }) {
  // A missing or unreadable number becomes 0 and hides the part about passing. The number serves
  // the test only; the text prints the reply's own value.
  const passed = Number(learning.passed) || 0;
  // The fraction is cut off before the test, so 0.6 hides the warning and 3.9 prints 3.
  const quiet = Math.trunc(Number(learning.quiet) || 0);
  return (
    <TapCard testID="metricsTraining" onPress={openTeam}>
      <SectionCaption text="Обучение" />
      <Text style={{ color: primaryText() }}>
        {'Знают меню ' +
          jsonStr(learning.ready) +
          ' из ' +
          jsonStr(learning.people) +
          (passed > 0 ? ' · аттестация ' + jsonStr(learning.passed) : '')}
      </Text>
      {quiet > 0 ? <Text style={{ color: warnText() }}>{'Не заходили неделю: ' + quiet}</Text> : null}
    </TapCard>
  );
}

/**
 * Draws one reply and keeps no state; choices go up through setPeriod and chooseDep. Having tiles
 * or not decides between the figures and the empty note. The chips, the kind switch, the stepper
 * and the site link stand outside that choice, so a user can always leave a period without
 * figures.
 */
function MetricsContent({
  reply,
  ctx,
  mode,
  openTeam,
  chartKey,
  setPeriod,
  chooseDep,
}: {
  reply: JsonMap;
  ctx: ManagerContext;
  mode: PeriodMode;
  openTeam?: () => void;
  chartKey: string;
  setPeriod: (mode: PeriodMode, at: string) => void;
  chooseDep: (dep: string) => void;
}) {
  // Anything but an array counts as no departments, which hides the whole chip row.
  const deps = Array.isArray(reply.deps) ? reply.deps.map(jsonStr) : [];
  // The lit chip follows the department named in the reply, not the one last asked for. An empty
  // string matches the first chip, the whole venue.
  const dep = jsonStr(reply.dep);
  const tiles = jsonMapList(reply.tiles);
  // A null anchor leaves the stepper without a handler on that side, so there is no step to a
  // period the reply does not offer.
  const prev = anchorOf(reply, 'prev');
  const next = anchorOf(reply, 'next');
  // With manual entry the same action is an outlined button under existing figures and the primary
  // button when there are none.
  const manual = reply.manual === true;
  const [siteTitle, sitePath] = metricsSitePage(reply);
  const enterWeek = () => ctx.openSitePage('Внести неделю', '/app/metrics');
  const note = jsonStr(reply.note);
  const learning = jsonMap(reply.learning);
  // The report starts from the kind and date in the reply, because the date in the screen's state
  // may still be empty while the reply names the one being shown.
  const openSales = () =>
    void pushPage({
      title: 'Продажи',
      render: () => <SalesReport ctx={ctx} mode={replyKind(reply)} at={jsonStr(reply.at)} />,
    });
  // Changing the kind sends an empty date, since an anchor of the old kind is not carried over.
  // The arrows do the opposite: they keep the kind and send the anchor from the reply.
  return (
    <View style={styles.content}>
      {deps.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="metricsDeps">
          {[['', 'Всё заведение'] as const, ...deps.map((d) => [d, d] as const)].map(([value, label]) => (
            <PillChip
              key={'d' + value}
              medium
              label={label}
              selected={value === dep}
              onPress={() => chooseDep(value)}
            />
          ))}
        </ScrollView>
      ) : null}
      <Segmented testID="metricsKind" options={periodModes} value={mode} onChange={(m) => setPeriod(m, '')} />
      <DateStepper
        title={jsonStr(reply.title)}
        subtitle={runningSubtitle(reply)}
        onEarlier={prev === null ? undefined : () => setPeriod(mode, prev)}
        onLater={next === null ? undefined : () => setPeriod(mode, next)}
      />
      {note ? (
        <View style={[styles.noteBox, { backgroundColor: themedColor(0xfffbf1e0, 0xff3a2f1c) }]}>
          <Text style={{ color: warnText() }}>{note}</Text>
        </View>
      ) : null}
      {tiles.length > 0 ? (
        <>
          <MainTile tile={tiles[0]} reply={reply} chartKey={chartKey} />
          <TileGrid tiles={tiles.slice(1)} />
          {learning ? <TrainingCard learning={learning} openTeam={openTeam} /> : null}
          {jsonMapList(reply.groups).map((g, i) => (
            <GroupCard key={i} group={g} />
          ))}
          {reply.sales === true ? (
            <>
              <NavCard
                testID="metricsSales"
                title="Продажи"
                text="По сотрудникам, блюдам и времени дня"
                onPress={openSales}
              />
              <NavCard
                testID="metricsDishes"
                title="Списки блюд"
                text="Лошадки, мёртвые, что пересмотреть"
                onPress={() => ctx.openSitePage('Списки блюд', '/app/metrics/top')}
              />
            </>
          ) : null}
          {manual ? <OutlinedButton testID="enterWeek" label="Внести неделю" onPress={enterWeek} /> : null}
        </>
      ) : (
        <>
          {emptyNote(
            manual
              ? 'Цифр пока нет. Внесите неделю — выручку, закупку и чеки по подразделениям.'
              : 'Цифр за этот период пока нет.',
          )}
          {manual ? <PrimaryButton testID="enterWeek" label="Внести неделю" onPress={enterWeek} /> : null}
        </>
      )}
      <SiteLinkButton ctx={ctx} title={siteTitle} path={sitePath} label="Открыть на сайте" />
    </View>
  );
}

/**
 * Owns the period and department. A choice in MetricsContent changes the state, the state gives
 * new request params, useCachedData supplies the reply for them, and the frame hands that reply
 * back to MetricsContent.
 */
export function VenueMetrics({ ctx, mode: firstMode, openTeam }: VenueMetricsProps) {
  useLook();
  // The three values sit in one object so that one choice makes one state change and one set of
  // params. An empty date means none was picked, and an empty department is the whole venue.
  const [period, setPeriodState] = useState({ mode: firstMode, at: '', dep: '' });
  const view = useCachedData({
    ctx,
    op: 'metrics',
    keepNewest: 30,
    params: metricsParams(period.mode, period.at, period.dep),
  });
  // A new period, kind or department drops the shown reply (the loader does) and with it the chosen bar.
  const setPeriod = useCallback((mode: PeriodMode, at: string, dep?: string) => {
    // An omitted department keeps the current one, but an empty string is a real choice and
    // replaces it. With "Бар" chosen, a step to another week keeps "Бар", while the first chip
    // passes '' and clears it; using || here would make that chip do nothing.
    setPeriodState((p) => ({ mode, at, dep: dep ?? p.dep }));
  }, []);
  // Rebuilt whenever the period changes, so choosing a department keeps the kind and date now in
  // use.
  const chooseDep = useCallback((dep: string) => setPeriod(period.mode, period.at, dep), [setPeriod, period]);
  return (
    <CachedDataFrame view={view} testID="venueMetrics">
      {(data) => (
        <MetricsContent
          reply={data}
          ctx={ctx}
          mode={period.mode}
          openTeam={openTeam}
          chartKey={view.pageKey}
          setPeriod={setPeriod}
          chooseDep={chooseDep}
        />
      )}
    </CachedDataFrame>
  );
}

/**
 * Each bar column has the full height of the chart row and pushes its bar to the bottom, so a very
 * short bar can be tapped anywhere in its column. The two 56 values belong together, and the bar
 * heights have to fit within them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { gap: 12 },
  chartBox: { marginTop: 12, alignSelf: 'stretch' },
  // The bars' tap areas reach into the card's padding, so a week's seven fit a 360-wide phone at 44.
  bars: { flexDirection: 'row', alignItems: 'flex-end', height: 56, marginHorizontal: -6 },
  barColumn: { flex: 1, height: 56, justifyContent: 'flex-end', paddingHorizontal: 4 },
  bar: { borderRadius: 3 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginTop: 4 },
  chartLabel: { fontSize: 11, marginTop: 4 },
  half: { maxWidth: '50%' },
  end: { textAlign: 'right' },
  gridRow: { flexDirection: 'row', alignItems: 'stretch', marginBottom: 8 },
  gridCell: { flex: 1 },
  gridGap: { marginLeft: 8 },
  fillCard: { flex: 1, padding: 14 },
  cellValue: { marginTop: 4, fontSize: 20, fontWeight: '600', fontVariant: ['tabular-nums'] },
  cellPrev: { fontSize: 13, fontWeight: '600', fontVariant: ['tabular-nums'] },
  group: { borderRadius: 14, padding: 16 },
  groupTitle: { fontWeight: '600' },
  groupRow: { flexDirection: 'row', marginTop: 8 },
  indent: { paddingLeft: 12 },
  right: { alignItems: 'flex-end', marginLeft: 12 },
  noteBox: { borderRadius: 12, padding: 12 },
});
