/*
 * Draws a manager's task screen from one reply: a head with the add buttons, person chips and
 * progress cards, then list entries for overdue tasks, today's tasks and the weeks of a month.
 * useManagerTasks holds the request, the reply to show and the actions; the code here turns that
 * reply into entries and hands the actions down. What a row needs besides its own map travels in
 * one memoised RowEnv, through cardItems and WeekPanel to taskRow. Pages opened from the head
 * report back with true, and the list then loads again through a ref to the newest view.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  accentColor,
  color,
  jsonMapListRaw,
  jsonStr,
  pushPage,
  themedColor,
  type JsonMap,
  type ManagerContext,
} from '@/app';
import { spokenState } from '@/ui/a11y';
import { AppIcon } from '@/ui/AppIcon';
import { IconButton, OutlinedButton } from '@/ui/buttons';
import { CachedDataFrame, type CachedListItem } from '@/ui/CachedDataScreen';
import { CardList, CardPiece } from '@/ui/CardList';
import { useLook, useMounted } from '@/ui/hooks';
import { DateStepper, PillChip, PlainCard, SectionCaption, SiteLinkButton, StatusPill } from '@/ui/pieces';
import { useScreenSize } from '@/ui/screenSize';
import { TaskEditor } from '../editor/TaskEditor';
import { VoiceTasks } from '../voice/VoiceTasks';
import { TaskRow } from './TaskRow';
import {
  nullableId,
  passRules,
  progressOf,
  weekHeader,
  weekShown,
  type ManagerTask,
  type PassRules,
} from './tasksModel';
import type { PendingMarks } from './pendingMarks';
import { useManagerTasks, type PassSheetProps } from './useManagerTasks';

export interface ManagerTasksProps {
  ctx: ManagerContext;
  /** The cabinet edits its tasks on the site ("Изменить задачи"). */
  siteEditing: boolean;
  /**
   * Receives a refresh function when the screen mounts. The function it returns is run as the
   * effect's cleanup, so it should undo the registration.
   */
  exposeRefresh?: (refresh: () => void) => () => void;
}

/**
 * These are functions because the colour is picked at each call; call them while rendering, not
 * once at module level.
 */
const grey = () => themedColor(0xff565f5b, 0xff9da6a1);
const ink = () => themedColor(0xff1a1d1b, 0xffecede8);

/**
 * The hook calls this as a plain function to fill the dialog instead of mounting it as a
 * component, so it must not use hooks of its own. The press closes with the raw c.id, not its
 * string form, and that value goes into the tasks/pass request unchanged.
 */
function PassSheet({ title, candidates, close }: PassSheetProps) {
  return (
    <CardList
      bare
      contentStyle={styles.sheet}
      header={<Text style={[styles.sheetTitle, { color: ink() }]}>{'Передать: ' + title}</Text>}
      data={candidates}
      keyOf={(c) => jsonStr(c.id)}
      renderRow={(c) => (
        <Pressable
          testID={'passTo ' + jsonStr(c.id)}
          accessibilityRole="button"
          onPress={() => close(c.id)}
          style={styles.sheetRow}
        >
          <Text numberOfLines={2} style={[styles.sheetName, { color: ink() }]}>
            {jsonStr(c.name)}
          </Text>
        </Pressable>
      )}
    />
  );
}

/** The progress card of the week or the month. */
export function TaskProgressCard({ caption, pair }: { caption: string; pair: unknown }) {
  useLook();
  // The pair is raw reply data, and anything but an array counts as 0 of 0. For [1, 8] the text
  // says 13 % while the bar is 12.5 % wide, as the bar uses the unrounded fraction. The width is
  // clamped: [5, 4] reads 125 % but fills the track exactly.
  const p = progressOf(pair);
  return (
    <PlainCard style={styles.progressCard}>
      <SectionCaption text={caption} />
      <Text style={[styles.percent, { color: ink() }]}>{p.percent + ' %'}</Text>
      <Text style={[styles.small, { color: grey() }]}>{p.done + ' из ' + p.total}</Text>
      <View style={[styles.track, { backgroundColor: themedColor(0xfff6f5f1, 0xff262b27) }]}>
        <View
          style={[
            styles.bar,
            { width: `${Math.max(0, Math.min(1, p.fraction)) * 100}%`, backgroundColor: accentColor() },
          ]}
        />
      </View>
    </PlainCard>
  );
}

/**
 * What rows share beyond their own task. WeekPanel is memoised on this object, so it has to keep
 * its identity while nothing in it has changed.
 */
interface RowEnv {
  pending: PendingMarks;
  readonly: boolean;
  /**
   * With an empty string isFuture compares a day with itself, so no task counts as future.
   */
  today: string;
  rules: PassRules;
  /**
   * The second argument is the state wanted, not the one shown now.
   */
  onTick: (t: ManagerTask, done: boolean) => void;
  onPass: (t: ManagerTask) => void;
  onLink: (t: ManagerTask) => void;
}

/**
 * The fields of env are passed one by one so that TaskRow's memo compares them singly: a new env
 * holding the same values redraws no row. The index in the key keeps two entries with the same id
 * and day apart.
 */
function taskRow(m: JsonMap, i: number, withDay: boolean, env: RowEnv) {
  return (
    <TaskRow
      key={jsonStr(m.id) + ' ' + jsonStr(m.day) + ' ' + i}
      task={m}
      withDay={withDay}
      pending={env.pending}
      readonly={env.readonly}
      today={env.today}
      rules={env.rules}
      onTick={env.onTick}
      onPass={env.onPass}
      onLink={env.onLink}
    />
  );
}

/**
 * Builds the rows at once, for the body of an open week. The overdue and today sections go through
 * cardItems instead, where a row is a list entry of its own.
 */
function rowsOf(items: readonly JsonMap[], withDay: boolean, env: RowEnv) {
  return items.map((m, i) => taskRow(m, i, withDay, env));
}

/** A captioned card of task rows as list entries: only the rows near the screen are drawn. */
function cardItems(
  key: string,
  caption: string,
  rows: readonly JsonMap[],
  withDay: boolean,
  env: RowEnv,
  empty: string,
): CachedListItem[] {
  // The section key starts the key of each entry, so the same id and day under "late" and "today"
  // would not clash within the one list.
  const head: CachedListItem = {
    key: key + ' caption',
    render: () => (
      <View style={styles.caption}>
        <SectionCaption text={caption} />
      </View>
    ),
  };
  // An empty section keeps its caption and gets one piece with the empty text; as the only piece
  // it is both first and last. The overdue section is added only when it has rows, which is why it
  // can pass '' here.
  if (rows.length === 0) {
    return [
      head,
      {
        key: key + ' none',
        render: () => (
          <CardPiece first last>
            <Text style={[styles.small, { color: grey() }]}>{empty}</Text>
          </CardPiece>
        ),
      },
    ];
  }
  // The card is cut into one entry per row, and first and last tell a piece whether it is an end
  // of the card. Of three rows, index 0 is first and index 2 is last; a single row is both.
  return [
    head,
    ...rows.map((m, i) => ({
      key: key + ' ' + jsonStr(m.id) + ' ' + jsonStr(m.day) + ' ' + i,
      render: () => (
        <CardPiece first={i === 0} last={i === rows.length - 1}>
          {taskRow(m, i, withDay, env)}
        </CardPiece>
      ),
    })),
  ];
}

/** A collapsible week; a collapsed one draws none of its rows. */
const WeekPanel = memo(function WeekPanel({ week, env }: { week: JsonMap; env: RowEnv }) {
  useLook();
  // The week flagged as now starts open. The flag is read on mount only, so a later reply does not
  // open or close a panel that stays mounted.
  const [open, setOpen] = useState(week.now === true);
  const start = jsonStr(week.start);
  return (
    <View style={[styles.week, { backgroundColor: color('surface') }]}>
      <Pressable
        testID={'week ' + start}
        accessibilityRole="button"
        {...spokenState({ expanded: open })}
        onPress={() => setOpen(!open)}
        style={styles.weekHead}
      >
        <Text style={[styles.weekTitle, { color: ink() }]}>{weekHeader(start, jsonStr(week.end))}</Text>
        <Text style={[styles.weekCount, { color: grey() }]}>
          {jsonStr(week.done) + ' из ' + jsonStr(week.total)}
        </Text>
        <AppIcon name={open ? 'expand_less' : 'expand_more'} size={20} color={grey()} />
      </Pressable>
      {open ? (
        <View style={styles.weekBody}>
          {jsonMapListRaw(week.daily).map((d, i) => (
            <Text key={i} style={[styles.small, { color: grey() }]}>
              {'Каждый день: ' + jsonStr(d.title) + ' — ' + jsonStr(d.done) + '/' + jsonStr(d.total)}
            </Text>
          ))}
          {rowsOf(jsonMapListRaw(week.items), true, env)}
        </View>
      ) : null}
    </View>
  );
});

/** The manager's tasks: overdue, today, progress and the month week by week. */
export function ManagerTasks({ ctx, siteEditing, exposeRefresh }: ManagerTasksProps) {
  useLook();
  const isMounted = useMounted();
  const { width } = useScreenSize();
  // PassSheet lives at module level, so its identity is stable; an inline function would rebuild
  // the hook's pass callback, and with it env, on each render.
  const model = useManagerTasks(ctx, PassSheet);
  const { view, data, pending } = model;
  // For callbacks that finish long after the render that made them: by the time the editor closes,
  // the view they captured may be outdated.
  const live = useRef(view);
  // Has no dependency list on purpose: it runs after each render, so the ref follows the view last
  // committed.
  useEffect(() => {
    live.current = view;
  });
  // The function handed out reads the ref when called, so the owner can keep it while the view
  // changes. It is registered again only when exposeRefresh itself changes, so an inline function
  // there would register on each render.
  useEffect(() => exposeRefresh?.(() => live.current.refreshQuietly()), [exposeRefresh]);

  const onLink = useCallback((t: ManagerTask) => void ctx.openSitePage(t.title, t.link), [ctx]);
  // passRules builds a new object on each call. Without the memo the rules prop would differ every
  // time and each row would redraw with the screen. Before the first reply, the empty map gives no
  // boss rights and no own id.
  const rules = useMemo(() => passRules(data ?? {}), [data]);
  // A tick does not change env, because PendingMarks is one lasting object that changes inside and
  // rows subscribe to it themselves. A new reply does change env, so the week panels render again
  // then.
  const env: RowEnv = useMemo(
    () => ({
      pending,
      readonly: data?.readonly === true,
      today: jsonStr(data?.today),
      rules,
      onTick: model.tick,
      onPass: model.pass,
      onLink,
    }),
    [pending, data, rules, model.tick, model.pass, onLink],
  );

  // Opens the editor with the reply's add map, passed on as it came, and waits for the page to
  // close.
  const openEditor = async (add: JsonMap) => {
    const ok = await pushPage<boolean>({
      title: 'Новая задача',
      render: (page) => <TaskEditor ctx={ctx} add={add} close={(r) => page.close(r)} />,
    });
    // Only a strict true loads again; any other result leaves the list as it is. The screen may
    // have gone while the page was open, hence the mounted check first.
    if (ok === true && isMounted()) live.current.load();
  };
  // Works like openEditor, except that VoiceTasks gets the page object itself instead of a close
  // callback.
  const openVoice = async () => {
    const ok = await pushPage<boolean>({
      bare: true,
      render: (page) => <VoiceTasks ctx={ctx} page={page} />,
    });
    if (ok === true && isMounted()) live.current.load();
  };

  // The hook's data replaces view.data here, so the frame still has the previous reply to draw
  // while another person or month is loading.
  return (
    <CachedDataFrame
      view={{ ...view, data }}
      testID="managerTasks"
      items={(reply) => {
        // Overdue rows show their day, since they can come from different days; today's rows leave
        // it out. With three overdue tasks the caption ends in "· 3", and with none the section is
        // dropped, whereas today's section stays with its empty text.
        const late = jsonMapListRaw(reply.late);
        const today = jsonMapListRaw(reply.today_items);
        return [
          ...(late.length ? cardItems('late', 'Просрочено · ' + late.length, late, true, env, '') : []),
          ...cardItems('today', 'Сегодня', today, false, env, 'На сегодня задач нет.'),
          {
            key: 'month',
            // The title comes from the reply, not from the month just asked for, so it changes
            // only when that month's reply is on screen.
            render: () => (
              <DateStepper
                title={jsonStr(reply.month_title)}
                subtitle=""
                onEarlier={() => model.stepMonth(-1)}
                onLater={() => model.stepMonth(1)}
              />
            ),
          },
          ...jsonMapListRaw(reply.weeks)
            .filter(weekShown)
            .map((w) => ({
              key: 'week ' + jsonStr(reply.month) + jsonStr(w.start),
              // The month in the key sets apart a week that two months share, such as 30.03 to
              // 5.04: it gets a fresh panel in each instead of carrying over its open state.
              render: () => (
                <View style={styles.weekGap}>
                  <WeekPanel week={w} env={env} />
                </View>
              ),
            })),
          ...(siteEditing
            ? [
                {
                  key: 'site',
                  render: () => (
                    <View style={styles.weekGap}>
                      <SiteLinkButton
                        ctx={ctx}
                        title="Мои задачи"
                        path="/app/tasks/edit"
                        label="Изменить задачи"
                      />
                    </View>
                  ),
                },
              ]
            : []),
        ];
      }}
    >
      {(reply) => {
        // Only a strict true locks the screen; a missing flag leaves it editable.
        const readonly = reply.readonly === true;
        // Arrays and null also have the type "object", so both are ruled out by hand. Without a
        // usable map the whole add row is missing, including the voice button, whatever
        // reply.voice says.
        const add =
          reply.add !== null && typeof reply.add === 'object' && !Array.isArray(reply.add)
            ? (reply.add as JsonMap)
            : null;
        // The chips appear from two entries up. An entry without an id stands for no filter: its
        // chip calls chooseWho(null).
        const people = jsonMapListRaw(reply.people);
        // A missing progress becomes an empty map, and both cards then show 0 %.
        const progress = (reply.progress ?? {}) as JsonMap;
        // The selected chip follows the reply, not the press, so it always matches the tasks on
        // screen. The value is also given to the list as extraData, since a FlatList does not
        // redraw its items for outside values it is not told about.
        const replyWho = nullableId(reply.who);
        return (
          <View style={[styles.column, styles.head]}>
            {add && !readonly ? (
              <View style={styles.addRow}>
                <OutlinedButton
                  testID="taskAdd"
                  icon="add"
                  label="Добавить задачу"
                  style={styles.addButton}
                  onPress={() => void openEditor(add)}
                />
                {reply.voice === true ? (
                  width < 430 ? (
                    <IconButton
                      testID="taskVoice"
                      icon="mic_none_outlined"
                      tooltip="Надиктовать"
                      color={accentColor()}
                      style={[styles.voiceSquare, { backgroundColor: color('surfaceSoft') }]}
                      onPress={() => void openVoice()}
                    />
                  ) : (
                    <Pressable
                      testID="taskVoice"
                      accessibilityRole="button"
                      accessibilityLabel="Надиктовать"
                      onPress={() => void openVoice()}
                      style={[styles.voiceWide, { backgroundColor: color('surfaceSoft') }]}
                    >
                      <AppIcon name="mic_none_outlined" size={20} color={accentColor()} />
                      <Text style={[styles.voiceText, { color: ink() }]}>Надиктовать</Text>
                    </Pressable>
                  )
                ) : null}
              </View>
            ) : null}
            {reply.tpl === true ? (
              <View style={styles.tpl}>
                <StatusPill text="Шаблон" />
                <Text style={[styles.small, styles.flex, { color: grey() }]}>
                  Готовый список — поменяйте под себя на сайте.
                </Text>
              </View>
            ) : null}
            {people.length >= 2 ? (
              <FlatList
                horizontal
                testID="taskPeople"
                data={people}
                keyExtractor={(p, i) => jsonStr(p.id) + ' ' + i}
                extraData={replyWho}
                showsHorizontalScrollIndicator={false}
                initialNumToRender={12}
                contentContainerStyle={styles.chips}
                renderItem={({ item: p }) => (
                  <PillChip
                    small
                    testID={'who ' + (nullableId(p.id) ?? 'all')}
                    label={jsonStr(p.name)}
                    selected={nullableId(p.id) === replyWho}
                    onPress={() => model.chooseWho(nullableId(p.id))}
                  />
                )}
              />
            ) : null}
            <View style={styles.progressRow}>
              <TaskProgressCard caption="Эта неделя" pair={progress.week} />
              <TaskProgressCard caption="Месяц" pair={progress.month} />
            </View>
          </View>
        );
      }}
    </CachedDataFrame>
  );
}

/**
 * The hidden overflow of track and week clips their content to the rounded corners. Tabular digits
 * have equal widths, so percentages and counts do not shift when they change.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  flex: { flex: 1 },
  stretch: { alignItems: 'stretch' },
  addRow: { flexDirection: 'row', gap: 8 },
  addButton: { flex: 1, minHeight: 48 },
  voiceSquare: { width: 48, height: 48, borderRadius: 12 },
  voiceWide: {
    height: 48,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
  },
  voiceText: { fontSize: 15, fontWeight: '600' },
  tpl: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chips: { gap: 6 },
  head: { marginBottom: 12 },
  caption: { marginTop: 4 },
  weekGap: { marginTop: 12 },
  progressRow: { flexDirection: 'row', gap: 12 },
  progressCard: { flex: 1 },
  percent: { fontSize: 28, fontWeight: '700', fontVariant: ['tabular-nums'] },
  small: { fontSize: 13 },
  track: { alignSelf: 'stretch', height: 4, borderRadius: 2, marginTop: 8, overflow: 'hidden' },
  bar: { height: 4, borderRadius: 2 },
  week: { borderRadius: 14, overflow: 'hidden' },
  weekHead: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 8,
  },
  weekTitle: { flex: 1, fontSize: 15, fontWeight: '600' },
  weekCount: { fontSize: 13, fontVariant: ['tabular-nums'] },
  weekBody: { paddingHorizontal: 12, paddingBottom: 12 },
  sheet: { padding: 20, gap: 4 },
  sheetTitle: { fontSize: 17, fontWeight: '600', marginBottom: 8 },
  sheetRow: { paddingVertical: 14 },
  sheetName: { fontSize: 16 },
});
