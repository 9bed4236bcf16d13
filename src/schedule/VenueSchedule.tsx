// The manager's staff schedule: header, banners, the grid, the footer and the paint bar.
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  accentColor,
  color,
  jsonInt,
  jsonMapList,
  jsonMapOrEmpty,
  jsonStr,
  themedColor,
  type JsonMap,
  type ManagerContext,
} from '@/app';
import { spokenState } from '@/ui/a11y';
import { AppIcon } from '@/ui/AppIcon';
import { IconButton, TextButton } from '@/ui/buttons';
import { CachedDataFrame } from '@/ui/CachedDataScreen';
import { GrowingItems } from '@/ui/GrowingItems';
import { useLook } from '@/ui/hooks';
import { emptyNote, PillChip, SiteLinkButton } from '@/ui/pieces';
import { useScreenSize } from '@/ui/screenSize';
import { TapBox } from '@/ui/TapBox';
import type { ScheduleModel } from './model';
import { canStepPeriod, daysShown, periodTitle } from './period';
import { scheduleDepts, scheduleMarksFor, scheduleMonthLabel, sheetDueLabel } from './reply';
import { PeriodSlide, ScheduleGrid, type GridActions } from './ScheduleGrid';
import { pickArrivalMark } from './sheet';
import { openCellSheet } from './sheets/CellSheet';
import { openDayEvents } from './sheets/DayEventsEditor';
import { openMissingHours } from './sheets/MissingHours';
import { openDaySheet, openPersonSheet } from './sheets/PersonDaySheets';
import { openStaffSheet } from './sheets/StaffSheet';
import { useVenueSchedule } from './useVenueSchedule';

/**
 * What the surrounding page supplies. Only ctx and fallback are required; a missing month is taken
 * as "".
 */
export interface VenueScheduleProps {
  ctx: ManagerContext;
  /** YYYY-MM, or "" for the current month. */
  month?: string;
  /** The site page shown instead when the service does not know the schedule. */
  fallback: () => ReactNode;
  /** Opens another department's schedule as a page. */
  openOther?: (key: string, name: string, month: string) => void;
}

/**
 * Joins the schedule model to the screen. The model holds the period, department and paint state
 * and carries out the taps, while view holds the loaded data and error for the frame. Taps in the
 * grid go through actions to the model or to a sheet, and the sheets get the same model, so all of
 * them work on one state.
 */
export function VenueSchedule({ ctx, month = '', fallback, openOther }: VenueScheduleProps) {
  useLook();
  const { model, view } = useVenueSchedule(ctx, month);
  const size = useScreenSize();
  const insets = useSafeAreaInsets();
  // The state initialiser is used to run this once, during the first render, so the model has its
  // sheets before any cell can be tapped. The state value itself is not used.
  useState(() =>
    model.setSheets({
      pickArrivalHour: pickArrivalMark,
      openCellSheet: (rowKey, day) => openCellSheet(model, rowKey, day),
    }),
  );
  // One object for as long as the model stays the same. The grid hands these functions to its rows
  // as props, so new ones on each render would undo the rows' memoisation.
  const actions = useMemo<GridActions>(
    () => ({
      tapCell: (rowKey, day) => model.tapCell(rowKey, day),
      openDay: (day) => openDaySheet(model, day),
      openEvents: (day) => openDayEvents(model, day),
      openPerson: (rowKey) => openPersonSheet(model, rowKey),
    }),
    [model],
  );
  const monthView = model.monthView(size.width);
  // Kept stable because the grid builds its pan responder from it, and a new function would mean a
  // new responder. The period is read from the model when the swipe ends, so it need not be a
  // dependency.
  const onSwipe = useCallback(
    (step: number) => {
      // Step 0 means the drag did not amount to a move. The false in both calls stands for the
      // week view, the only one that listens for swipes. The check is the same one that disables
      // the arrows, so a swipe cannot go further than they can.
      if (step !== 0 && canStepPeriod(model.reply, false, model.weekIndex, step)) model.step(step, false);
    },
    [model],
  );
  // Applies only while there is nothing to show; a month from the cache stays on screen despite
  // the error. The return stands after the hooks, because leaving before them would change the
  // hook order between renders.
  if (view.data === null && view.errorText === 'Not Found') return <>{fallback()}</>;
  const reply = view.data;
  // Paint mode alone is not enough: the bar also needs a reply to list marks from and the right to
  // edit cells. It is drawn after the frame, not inside it, so it stays apart from the schedule
  // content.
  const paintShown = model.paintMode && reply !== null && model.cellsEditable();
  return (
    <View style={styles.fill} testID="venueSchedule">
      <CachedDataFrame view={view}>
        {(data) => (
          <ScheduleBody
            model={model}
            reply={data}
            monthView={monthView}
            width={size.width}
            actions={actions}
            onSwipe={onSwipe}
            openOther={openOther}
          />
        )}
      </CachedDataFrame>
      {paintShown ? <PaintBar model={model} reply={reply} bottom={insets.bottom} /> : null}
    </View>
  );
}

/**
 * Lays out one loaded reply from top to bottom: departments and period, other schedules, mode,
 * notices, grid, footer actions, legend and site links. It keeps no state of its own; changes go
 * through the model, and what may be edited is asked of the model again on each render.
 */
function ScheduleBody({
  model,
  reply,
  monthView,
  width,
  actions,
  onSwipe,
  openOther,
}: {
  model: ScheduleModel;
  reply: JsonMap;
  monthView: boolean;
  width: number;
  actions: GridActions;
  onSwipe: (step: number) => void;
  /**
   * Chips for other schedules come from the reply and are drawn with or without this; when it is
   * absent, a tap on them does nothing.
   */
  openOther?: (key: string, name: string, month: string) => void;
}) {
  // The same list while the period stays, so rows of the grid are not redrawn on every paint tap.
  const weekIndex = model.weekIndex;
  // The list object matters as well as its content: the grid memoises its day labels and column
  // span on it.
  const days = useMemo(() => daysShown(reply, monthView, weekIndex), [reply, monthView, weekIndex]);
  const title = periodTitle(reply, monthView, days);
  // From 600 up, departments and period share one row; below that they are stacked.
  const wide = width >= 600;
  const depts = scheduleDepts(reply);
  const others = jsonMapList(reply.others);
  const readOnly = model.readOnly();
  const miss = jsonMapList(reply.miss);
  const rows = jsonMapList(reply.rows);
  // 32 is taken off the screen width for the side margins, so 390 leaves 358. The cap keeps the
  // result at 9968 or less however large the reported width is.
  const available = Math.min(width, 10000) - 32;
  // Falls back to the month asked for when the reply names none, so the grid key and the site
  // links still have a month.
  const monthKey = jsonStr(reply.month) || model.requestedMonth;
  // Three outcomes. Two or more departments give a row of chips. With fewer there is nothing to
  // choose, so a wide screen gets an empty filler that keeps the period controls at the right
  // edge, and a narrow one gets null, which also drops the row around it.
  const deptChips =
    depts.length >= 2 ? (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={wide ? styles.fill : undefined}>
        <GrowingItems
          items={depts}
          render={(d) => (
            <PillChip
              key={d.key}
              testID={'dept_' + d.key}
              medium
              label={d.name}
              selected={d.on}
              onPress={() => model.switchDepartment(d.key)}
            />
          )}
        />
      </ScrollView>
    ) : wide ? (
      <View style={styles.fill} />
    ) : null;
  // The same controls serve both layouts; on a narrow screen they fill the row and the title takes
  // the free space. Each arrow is checked and stepped with the same monthView, so it is disabled
  // exactly when its own step is not possible.
  const nav = (
    <View style={[styles.navRow, !wide && styles.fill]}>
      <IconButton
        testID="schedPrev"
        icon="chevron_left"
        tooltip={monthView ? 'Месяц назад' : 'Неделя назад'}
        disabled={!canStepPeriod(reply, monthView, model.weekIndex, -1)}
        onPress={() => model.step(-1, monthView)}
      />
      <Text testID="schedTitle" style={[styles.title, !wide && styles.fill, { color: color('textMain') }]}>
        {title}
      </Text>
      <IconButton
        testID="schedNext"
        icon="chevron_right"
        tooltip={monthView ? 'Месяц вперёд' : 'Неделя вперёд'}
        disabled={!canStepPeriod(reply, monthView, model.weekIndex, 1)}
        onPress={() => model.step(1, monthView)}
      />
      <TapBox
        testID="schedToday"
        onPress={() => model.goToday()}
        frame={[styles.today, { borderColor: color('line'), backgroundColor: color('surface') }]}
      >
        <Text style={[styles.todayText, { color: color('textMain') }]}>Сегодня</Text>
      </TapBox>
    </View>
  );
  // A reply without site details becomes an empty map, so the flag checks below do not match and
  // their links are left out or take the plain form.
  const site = jsonMapOrEmpty(reply.site);
  const due = jsonInt(site.sheet_due);
  const footerActions = model.cellsEditable() || model.staffEditable();
  // Two keys work at different levels around the grid. The grid's key has month, department and
  // mode, so changing one of them mounts a new grid. A step to another week of the same month
  // keeps the grid and its drawn rows, while slideKey also contains the days and therefore still
  // plays the slide. Weeks 14–20 and 21–27 December share a grid key but not a slideKey.
  return (
    <View>
      {wide ? (
        <View style={styles.headerRow}>
          {deptChips}
          <View style={styles.gap12} />
          {nav}
        </View>
      ) : (
        <View>
          {deptChips ? <View style={styles.deptRow}>{deptChips}</View> : null}
          <View style={styles.headerRow}>{nav}</View>
        </View>
      )}
      {others.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.others}>
          <Text style={[styles.othersLabel, { color: color('textSoft') }]}>Смотреть график:</Text>
          <GrowingItems
            items={others}
            render={(o) => (
              <PillChip
                key={jsonStr(o.key)}
                testID={'other_' + jsonStr(o.key)}
                small
                label={jsonStr(o.name)}
                selected={false}
                onPress={() => openOther?.(jsonStr(o.key), jsonStr(o.name), jsonStr(reply.month))}
              />
            )}
          />
        </ScrollView>
      ) : null}
      <View style={styles.modeRow}>
        {!monthView ? (
          <Text numberOfLines={1} style={[styles.modeTitle, { color: color('textSoft') }]}>
            {jsonStr(reply.title)}
          </Text>
        ) : (
          <View style={styles.fill} />
        )}
        <ModeChip
          label="Неделя"
          testID="modeWeek"
          selected={!monthView}
          onPress={() => model.setMode(false)}
        />
        <ModeChip label="Месяц" testID="modeMonth" selected={monthView} onPress={() => model.setMode(true)} />
      </View>
      {readOnly ? (
        <View testID="schedRo" style={[styles.banner, { backgroundColor: color('amberTint') }]}>
          <Text style={[styles.bannerText, { color: color('amber') }]}>
            {jsonStr(reply.closed) || 'Кабинет открыт только для просмотра.'}
          </Text>
        </View>
      ) : null}
      {miss.length > 0 ? (
        <Pressable
          testID="schedMiss"
          accessibilityRole="button"
          onPress={() => openMissingHours(model)}
          style={[styles.banner, styles.missBand, { backgroundColor: color('amberTint') }]}
        >
          <AppIcon name="error_outline" size={18} color={color('amber')} />
          <Text style={[styles.bannerText, styles.fill, { color: color('amber') }]}>
            {'Не вписаны часы: ' + String(miss.length)}
          </Text>
          <AppIcon name="chevron_right" size={18} color={color('amber')} />
        </Pressable>
      ) : null}
      {rows.length > 0 ? (
        <PeriodSlide slideKey={monthKey + ' ' + days.join(',')} dir={model.slideDir} width={available}>
          <ScheduleGrid
            key={monthKey + '|' + model.dept + '|' + (monthView ? 'm' : 'w')}
            reply={reply}
            days={days}
            monthView={monthView}
            wide={wide}
            available={available}
            model={model}
            actions={actions}
            onSwipe={onSwipe}
          />
        </PeriodSlide>
      ) : (
        emptyNote('В графике за ' + scheduleMonthLabel(reply) + ' ещё никого.')
      )}
      {footerActions ? (
        <View style={styles.footerRow}>
          {model.cellsEditable() && rows.length > 0 && !model.paintMode ? (
            <TextButton
              testID="schedQuick"
              icon="bolt_outlined"
              label="Быстро ставить"
              onPress={() => model.startQuickPaint()}
            />
          ) : null}
          {model.staffEditable() ? (
            <TextButton
              testID="schedAdd"
              icon="person_outline"
              label="+ Сотрудник"
              onPress={() => openStaffSheet(model)}
            />
          ) : null}
        </View>
      ) : null}
      <Legend reply={reply} />
      {due > 0 ? (
        <SiteLinkButton
          ctx={model.ctx}
          title="График"
          path={'/app/metrics/schedule?month=' + monthKey + '&open=set#set'}
          label={sheetDueLabel(due)}
        />
      ) : null}
      <SiteLinkButton
        ctx={model.ctx}
        title="График"
        path={
          '/app/metrics/schedule?month=' +
          monthKey +
          (site.tabel === true ? '&open=tabel#tabel' : '&open=set#set')
        }
        label="Табель, время работы, свои отметки, Google-таблица — на сайте"
      />
      {site.attendance === true ? (
        <SiteLinkButton
          ctx={model.ctx}
          title="Приход и уход"
          path="/app/metrics/attendance"
          label="Приход и уход — на сайте"
        />
      ) : null}
    </View>
  );
}

/**
 * One of the two mode buttons, announced as a radio choice. The selected one gets no press
 * handler, so tapping the current mode does not set it again.
 */
function ModeChip({
  label,
  testID,
  selected,
  onPress,
}: {
  label: string;
  testID: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <TapBox
      testID={testID}
      role="radio"
      state={{ checked: selected }}
      onPress={selected ? undefined : onPress}
      frame={[styles.mode, { backgroundColor: selected ? accentColor() : color('surfaceSoft') }]}
    >
      <Text
        style={[
          styles.modeText,
          { color: selected ? themedColor(0xffffffff, 0xff161c0a) : color('textBody') },
        ]}
      >
        {label}
      </Text>
    </TapBox>
  );
}

/**
 * Explains the signs, folded at first. The open state lives here, outside the keyed grid, so
 * stepping to another month does not fold it again.
 */
function Legend({ reply }: { reply: JsonMap }) {
  const [open, setOpen] = useState(false);
  const legend = jsonMapList(reply.legend);
  // Comes after useState, so the hook still runs when the reply has no legend.
  if (legend.length === 0) return null;
  return (
    <View testID="schedLegend" style={styles.legend}>
      <Pressable accessibilityRole="button" onPress={() => setOpen((o) => !o)} style={styles.legendHead}>
        <Text style={[styles.legendTitle, { color: color('textMain') }]}>Что значат знаки</Text>
        <AppIcon name={open ? 'expand_less' : 'expand_more'} size={20} color={color('textSoft')} />
      </Pressable>
      {open
        ? legend.map((l, i) => (
            <View key={i} style={styles.legendLine}>
              <Text style={[styles.legendSign, { color: color('textMain') }]}>{jsonStr(l.sign)}</Text>
              <Text style={[styles.fill, { color: color('textBody') }]}>
                {jsonStr(l.words) + (jsonStr(l.how) ? ' — ' + jsonStr(l.how) : '')}
              </Text>
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * The strip of brushes shown while painting. Each brush comes from the marks in the reply, and the
 * chosen one is read from the model, so the bar has no selection of its own to keep in step.
 */
function PaintBar({ model, reply, bottom }: { model: ScheduleModel; reply: JsonMap | null; bottom: number }) {
  // A message about the last tap takes the place of the general hint and is drawn in amber; with
  // neither, the line is left out and takes no height.
  const line =
    model.paintMessage || (model.hint ? 'Выберите знак и нажимайте клетки. Каждая записывается сразу.' : '');
  return (
    <View
      testID="paintBar"
      style={[
        styles.paint,
        { paddingBottom: 8 + bottom, backgroundColor: color('surface'), borderColor: color('line') },
      ]}
    >
      {line ? (
        <Text
          testID="paintLine"
          style={[styles.paintLine, { color: model.paintMessage ? color('amber') : color('textSoft') }]}
        >
          {line}
        </Text>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.brushes}>
        {scheduleMarksFor(reply, false).map((m) => {
          // The mark's put value identifies the brush: it is the key, the end of the testID and
          // what model.brush is compared with. The sign is only what the button shows.
          const put = jsonStr(m.put);
          const brush = model.brush;
          const arrival = put === 'к';
          // The arrival brush carries its hour, as in "к15", so it never equals the bare "к" and
          // is matched by its first letter. Other marks need an exact match, and a null brush
          // leaves the arrival mark unselected.
          const selected = arrival ? brush !== null && brush.startsWith('к') : brush === put;
          // Unselected, the arrival mark shows "к…" because an hour is still to be picked;
          // selected, it shows the whole brush, such as "к15".
          const label = arrival ? (selected ? (brush ?? '') : 'к…') : jsonStr(m.sign);
          return (
            <Pressable
              key={put}
              testID={'brush_' + put}
              accessibilityRole="button"
              {...spokenState({ pressed: selected })}
              onPress={() => void model.pickMark(m)}
              style={[styles.brush, { backgroundColor: selected ? accentColor() : color('surfaceSoft') }]}
            >
              <Text
                style={[
                  styles.brushText,
                  { color: selected ? themedColor(0xffffffff, 0xff161c0a) : color('textMain') },
                ]}
              >
                {label}
              </Text>
              {m.hourly === false ? (
                <Text
                  style={[
                    styles.brushNote,
                    { color: selected ? themedColor(0xffffffff, 0xff161c0a) : color('textSoft') },
                  ]}
                >
                  сменным
                </Text>
              ) : null}
            </Pressable>
          );
        })}
        <TextButton testID="quickDone" label="Готово" onPress={() => model.stopPaint()} />
      </ScrollView>
    </View>
  );
}

/**
 * Only layout and text sizes belong here. This object is built once, when the module loads, so a
 * colour placed in it would stay fixed when the theme changes; colours are added inline during
 * render instead. The fixed width of legendSign makes the explanations start in one column.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  deptRow: { marginBottom: 6 },
  gap12: { width: 12 },
  navRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', minWidth: 120, paddingHorizontal: 4 },
  today: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, marginLeft: 4 },
  todayText: { fontSize: 13, fontWeight: '600' },
  others: { alignItems: 'center', paddingVertical: 4 },
  othersLabel: { fontSize: 13, marginRight: 8 },
  modeRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  modeTitle: { flex: 1, fontSize: 13 },
  mode: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, marginLeft: 4 },
  modeText: { fontSize: 13, fontWeight: '600' },
  banner: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, marginBottom: 8 },
  bannerText: { fontSize: 14 },
  missBand: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  footerRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  legend: { marginTop: 8 },
  legendHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingVertical: 10,
  },
  legendTitle: { fontSize: 15 },
  legendLine: { flexDirection: 'row', paddingVertical: 3 },
  legendSign: { width: 44, fontWeight: '700' },
  paint: { borderTopWidth: 0.5, paddingHorizontal: 12, paddingTop: 8 },
  paintLine: { fontSize: 13, marginBottom: 6 },
  brushes: { alignItems: 'center', gap: 6 },
  brush: {
    minWidth: 52,
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  brushText: { fontSize: 17, fontWeight: '700' },
  brushNote: { fontSize: 9 },
});
