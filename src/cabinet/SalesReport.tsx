// "Продажи": totals, sales by time of day and by staff member or dish for one day, week or month.
import { memo, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { jsonMapList, jsonStr, themedColor, type JsonMap, type ManagerContext } from '@/app';
import { TextButton } from '@/ui/buttons';
import { CachedDataFrame, useCachedData } from '@/ui/CachedDataScreen';
import { useLook } from '@/ui/hooks';
import { DateStepper, emptyNote, SectionCaption } from '@/ui/pieces';
import { anchorOf, periodModes, type PeriodMode } from './metricsModel';
import { useGrowingCount } from '@/ui/growingCount';
import { dividerColor, greyText, money, primaryText, Segmented } from './pieces';

/**
 * `mode` and `at` only seed the state when the report mounts. Later period changes live inside the
 * component, so passing new values to a mounted report does not move it.
 */
export interface SalesReportProps {
  ctx: ManagerContext;
  mode: PeriodMode;
  at: string;
}

/** Dishes shown before "Показать все". */
export const dishesCut = 30;

/**
 * Only a missing or null value becomes "—"; an empty string from the service stays empty. The
 * check is on the raw value because `jsonStr` alone could not tell the two apart.
 */
function dash(v: unknown): string {
  const t = jsonStr(v);
  return v === undefined || v === null ? '—' : t;
}

/** The grey line of a staff block: checks and average only when "checks" is not "—", then the share. */
export function staffLine(m: JsonMap): string {
  const checks = jsonStr(m.checks);
  // With checks "12", average "800 ₽" and share "50 %" this gives "чеков 12 · средний 800 ₽ · 50
  // %". With checks "—" both leading parts go, even if an average was sent, and only the share is
  // left.
  const parts = checks !== '—' ? ['чеков ' + checks, 'средний ' + jsonStr(m.avg)] : [];
  parts.push(jsonStr(m.share));
  // Filtering before the join keeps an empty share from leaving a dangling " · " at the end.
  return parts.filter((p) => p !== '').join(' · ');
}

/** The third line of a time slot; empty without guests. */
export function slotGuestsLine(m: JsonMap): string {
  // The per-guest figure depends on the guest count: without guests the whole line is empty, and
  // the caller then draws no line at all. Guests "52" alone give "гостей 52".
  const guests = jsonStr(m.guests);
  if (!guests) return '';
  const per = jsonStr(m.per_guest);
  return 'гостей ' + guests + (per ? ' · на гостя ' + per : '');
}

/**
 * `h` is the full height the gap takes up; the hairline is centred in it, so a height of 16 leaves
 * roughly 8 on either side.
 */
function Divider({ h }: { h: number }) {
  return (
    <View style={[styles.dividerBox, { height: h }]}>
      <View style={[styles.divider, { backgroundColor: dividerColor() }]} />
    </View>
  );
}

/**
 * Memoised so that rows already drawn are skipped while the list grows. This works only if `dish`
 * keeps its identity between renders, which the `useMemo` in `SalesContent` provides.
 */
const DishRow = memo(function DishRow({ dish, first }: { dish: JsonMap; first: boolean }) {
  return (
    <View>
      {first ? null : <Divider h={16} />}
      <View testID="dishRow" style={styles.row}>
        <View style={styles.fill}>
          <Text style={{ color: primaryText() }}>{jsonStr(dish.name)}</Text>
          <Text style={[money.small, money.tab, { color: greyText() }]}>
            {jsonStr(dish.qty) + ' порц. · ' + jsonStr(dish.share)}
          </Text>
        </View>
        <Text style={[styles.strong, { color: primaryText() }]}>{dash(dish.revenue)}</Text>
      </View>
    </View>
  );
});

function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: themedColor(0xffffffff, 0xff1c201d) }]}>
      {children}
    </View>
  );
}

function SalesContent({
  reply,
  mode,
  setPeriod,
  showAll,
  setShowAll,
  section,
  setSection,
}: {
  /**
   * The content holds no state of its own for these values: period, section and `showAll` come
   * from `SalesReport`. `setShowAll` goes one way only; the list is cut again by choosing a period
   * through `setPeriod`.
   */
  reply: JsonMap;
  mode: PeriodMode;
  setPeriod: (mode: PeriodMode, at: string) => void;
  showAll: boolean;
  setShowAll: () => void;
  section: 'staff' | 'dishes';
  setSection: (s: 'staff' | 'dishes') => void;
}) {
  const staff = jsonMapList(reply.staff);
  // Keyed on the reply so that the array and its items stay the same across renders caused by
  // growth or a section switch. Rebuilding it each time could defeat the memo on `DishRow`.
  const dishes = useMemo(() => jsonMapList(reply.dishes), [reply]);
  const times = jsonMapList(reply.times);
  const prev = anchorOf(reply, 'prev');
  const next = anchorOf(reply, 'next');
  // The first argument is the number of rows wanted: of 31 dishes it is 30 until "Показать все"
  // and 31 afterwards, while 12 dishes give 12 either way. The hook must stay above the early
  // return for empty lists, since React needs the same hooks in the same order on every render.
  const growing = useGrowingCount(
    showAll ? dishes.length : Math.min(dishes.length, dishesCut),
    dishesCut + 60,
    150,
  );
  const shownDishes = dishes.slice(0, growing);
  // Built before the empty check because both branches use it: a period without sales must still
  // let the user step or switch to another one.
  const head = (
    <>
      <Segmented testID="salesKind" options={periodModes} value={mode} onChange={(m) => setPeriod(m, '')} />
      <View style={styles.gap4} />
      <DateStepper
        title={jsonStr(reply.title)}
        subtitle=""
        onEarlier={prev === null ? undefined : () => setPeriod(mode, prev)}
        onLater={next === null ? undefined : () => setPeriod(mode, next)}
      />
    </>
  );
  // Emptiness is judged by staff and dishes alone. Totals and time slots in the same reply are not
  // shown when both lists are empty. The service's own note wins over the built-in sentence.
  if (staff.length === 0 && dishes.length === 0) {
    return (
      <View>
        {head}
        {emptyNote(jsonStr(reply.note) || 'Продаж за этот период нет.')}
      </View>
    );
  }
  const grey = greyText();
  return (
    <View>
      {head}
      <Card testID="salesTotals">
        <View style={styles.row}>
          {(
            [
              ['Выручка', reply.revenue],
              ['Чеки', reply.checks],
              ['Средний чек', reply.avg],
            ] as const
          ).map(([label, v]) => (
            <View key={label} style={styles.fill}>
              <Text style={[money.small, { color: grey }]}>{label}</Text>
              <Text style={[styles.total, { color: primaryText() }]}>{dash(v)}</Text>
            </View>
          ))}
        </View>
      </Card>
      {times.length > 0 ? (
        <View style={styles.gap12}>
          <Card testID="salesTimes">
            <SectionCaption text="По времени" />
            {times.map((t, i) => (
              <View key={i} style={[styles.row, styles.slot]}>
                <View style={styles.fill}>
                  <Text style={{ fontWeight: '500', color: primaryText() }}>{jsonStr(t.label)}</Text>
                  <Text style={[money.small, money.tab, { color: grey }]}>
                    {'чеков ' + jsonStr(t.checks) + ' · средний ' + jsonStr(t.avg)}
                  </Text>
                  {slotGuestsLine(t) ? (
                    <Text style={[money.small, money.tab, { color: grey }]}>{slotGuestsLine(t)}</Text>
                  ) : null}
                </View>
                <Text style={[styles.strong, { color: primaryText() }]}>{dash(t.revenue)}</Text>
              </View>
            ))}
            {jsonStr(reply.times_note) ? (
              <Text style={[money.small, styles.timesNote, { color: grey }]}>
                {jsonStr(reply.times_note)}
              </Text>
            ) : null}
          </Card>
        </View>
      ) : null}
      <View style={styles.gap20} />
      <Segmented
        testID="salesSection"
        options={[
          ['staff', 'По сотрудникам'],
          ['dishes', 'По блюдам'],
        ]}
        value={section}
        onChange={setSection}
      />
      <View style={styles.gap12} />
      <Card testID={section === 'staff' ? 'salesStaff' : 'salesDishes'}>
        {section === 'staff'
          ? staff.map((m, i) => {
              // Anything but an array counts as no top items, and the empty string then suppresses
              // the line below. A list of two items is joined into one line with " · ".
              const top = Array.isArray(m.top) ? m.top.map(jsonStr).join(' · ') : '';
              return (
                <View key={i}>
                  {i > 0 ? <Divider h={20} /> : null}
                  <View style={styles.row}>
                    <Text style={[styles.fill, styles.name, { color: primaryText() }]}>
                      {jsonStr(m.name)}
                    </Text>
                    <Text style={[styles.strong, styles.left12, { color: primaryText() }]}>
                      {dash(m.revenue)}
                    </Text>
                  </View>
                  <Text style={[money.small, money.tab, styles.gap2, { color: grey }]}>{staffLine(m)}</Text>
                  {top ? (
                    <Text style={[styles.top, { color: themedColor(0xff3a4440, 0xffc9cec8) }]}>{top}</Text>
                  ) : null}
                </View>
              );
            })
          : shownDishes.map((d, i) => <DishRow key={i} dish={d} first={i === 0} />)}
        {section === 'dishes' && !showAll && dishes.length > dishesCut ? (
          <View style={styles.center}>
            <TextButton
              testID="showAllDishes"
              label={'Показать все (' + dishes.length + ')'}
              onPress={setShowAll}
            />
          </View>
        ) : null}
      </Card>
    </View>
  );
}

/**
 * Owns the period and the section, and asks for data by period. The state sits above
 * `CachedDataFrame`, so it does not depend on the content staying mounted while another period
 * loads.
 */
export function SalesReport({ ctx, mode: firstMode, at: firstAt }: SalesReportProps) {
  useLook();
  // `showAll` shares one state object with the period, so every period change resets it in the
  // same update. Kept apart, a new period could be drawn once with the previous period's full
  // list.
  const [period, setPeriodState] = useState({ mode: firstMode, at: firstAt, showAll: false });
  // Kept out of the period state on purpose of use: someone reading "По блюдам" stays on the
  // dishes when moving to another day, week or month.
  const [section, setSection] = useState<'staff' | 'dishes'>('staff');
  // `mode` and `at` are what tells one request from another, so a change of either asks for a
  // different report. Section and `showAll` are left out because they only change how the same
  // reply is drawn. `keepNewest` is unrelated to `dishesCut`, although both are 30.
  const view = useCachedData({
    ctx,
    op: 'sales',
    keepNewest: 30,
    params: { mode: period.mode, at: period.at },
  });
  return (
    <CachedDataFrame view={view} testID="salesReport">
      {(data) => (
        <SalesContent
          reply={data}
          mode={period.mode}
          setPeriod={(mode, at) => setPeriodState({ mode, at, showAll: false })}
          showAll={period.showAll}
          setShowAll={() => setPeriodState((p) => ({ ...p, showAll: true }))}
          section={section}
          setSection={setSection}
        />
      )}
    </CachedDataFrame>
  );
}

/**
 * `gap4` and `gap20` set a height for empty spacer views, whereas `gap2` and `gap12` set a top
 * margin, so the two sorts cannot be swapped.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', marginTop: 8 },
  card: { borderRadius: 14, padding: 16, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  total: { marginTop: 2, fontSize: 18, fontWeight: '600', fontVariant: ['tabular-nums'] },
  slot: { marginTop: 8 },
  strong: { fontWeight: '600', fontVariant: ['tabular-nums'] },
  name: { fontWeight: '600' },
  left12: { marginLeft: 12 },
  gap2: { marginTop: 2 },
  gap4: { height: 4 },
  gap12: { marginTop: 12 },
  gap20: { height: 20 },
  timesNote: { marginTop: 10 },
  top: { fontSize: 13, marginTop: 4 },
  dividerBox: { justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
});
