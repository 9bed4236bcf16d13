// The full-width pieces of the day dashboard: the shift header, the lessons line, item lists, quick
// buttons and the sheet of who is on shift.
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { jsonInt, jsonMapList, jsonStr, pickLang, showDialog, type JsonMap } from '@/app';
import { ActionRow } from '@/ui/ActionRow';
import { AppIcon } from '@/ui/AppIcon';
import { OutlinedButton, PrimaryButton, TextButton } from '@/ui/buttons';
import { chunkTiles } from '@/ui/dashboardTiles';
import { ShrinkingLabel } from '@/ui/draw/ShrinkingLabel';
import { useLook } from '@/ui/hooks';
import { sectionIcon } from '@/ui/sectionIcon';
import { accent, cardSurface, ink, mainInk, muted, red } from '../colors';
import { normalizeMyShift, todayLabel } from './model';

/** The "when" of the shift: the block's own, else mine from the team list (the last match wins). */
export function shiftWhen(block: JsonMap, reply: JsonMap): string {
  let when = jsonStr(block.when);
  // The team is searched only when the block has no time of its own and the person is on shift; a
  // day off without a time gives an empty text.
  if (when === '' && block.on === true) {
    // Going through normalizeMyShift lets both reply forms be read alike: the flat team of the
    // older form becomes one unnamed department. The orders flag can stay at its default because
    // only team_today is used.
    const team = normalizeMyShift(reply).blocks.team_today;
    for (const dept of jsonMapList(team?.depts)) {
      for (const p of jsonMapList(dept.people)) if (p.me === true) when = jsonStr(p.when);
    }
  }
  return when;
}

/**
 * On shift with when "к 09:00" the English line is "Shift к 09:00"; with an empty when it is
 * "Shift today". Off shift, a missing "linked" counts as linked and reads "Day off", while linked:
 * false shows the block's own title, which is empty for the default block that normalizeMyShift
 * adds.
 */
export function shiftMainText(block: JsonMap, when: string): string {
  const on = block.on === true;
  if (!on) return block.linked !== false ? pickLang('Выходной', 'Day off') : jsonStr(block.title);
  return when !== '' ? `${pickLang('Смена', 'Shift')} ${when}` : pickLang('Сегодня смена', 'Shift today');
}

/**
 * The whole row opens the schedule. At its end stands either the check-in button or the "on shift"
 * mark: can_here is tested first, so a block with both can_here and here true shows the button and
 * no mark.
 */
export function ShiftHeader({
  block,
  reply,
  presenceBusy,
  onHere,
  onOpen,
}: {
  block: JsonMap;
  reply: JsonMap;
  /**
   * Disables the button while a presence call is running, so a second tap does not send another
   * one.
   */
  presenceBusy: boolean;
  onHere: () => void;
  onOpen: (key: string) => void;
}) {
  useLook();
  const on = block.on === true;
  const main = shiftMainText(block, shiftWhen(block, reply));
  // On shift this is the position, drawn on the main line after two spaces; off shift it is the
  // block's text, drawn on a line of its own. An empty value draws neither.
  const sub = on ? jsonStr(block.position) : jsonStr(block.text);
  return (
    <ActionRow
      testID="shiftHead"
      onPress={() => onOpen('schedule')}
      mainStyle={styles.head}
      trailing={
        block.can_here === true ? (
          <PrimaryButton
            compact
            testID="imHere"
            label={pickLang('Я на смене', "I'm on shift")}
            disabled={presenceBusy}
            onPress={onHere}
            style={styles.here}
          />
        ) : undefined
      }
    >
      <View style={styles.headLeft}>
        <Text style={[styles.date, { color: muted() }]}>{todayLabel(reply.day)}</Text>
        <Text testID="shiftMain" numberOfLines={1} style={[styles.main, { color: mainInk() }]}>
          {main}
          {on && sub !== '' ? <Text style={[styles.mainSub, { color: muted() }]}>{`  ${sub}`}</Text> : null}
        </Text>
        {!on && sub !== '' ? <Text style={[styles.offSub, { color: ink() }]}>{sub}</Text> : null}
      </View>
      {block.can_here === true ? null : block.here === true ? (
        <View testID="hereMark" style={styles.hereMark}>
          <View style={[styles.dot, { backgroundColor: accent() }]} />
          <Text style={[styles.hereText, { color: accent() }]}>{pickLang('на смене', 'on shift')}</Text>
        </View>
      ) : null}
    </ActionRow>
  );
}

/**
 * Decides whether the lessons line appears: 3 of 5 gives { done: 3, total: 5 }, while 5 of 5 and a
 * total of 0 both give null, which the dashboard draws as nothing.
 */
export function lessonsShown(lessons: JsonMap | null): { done: number; total: number } | null {
  const total = jsonInt(lessons?.total);
  const done = jsonInt(lessons?.done);
  return total >= 1 && done < total ? { done, total } : null;
}

export function LessonsLine({
  done,
  total,
  onOpen,
}: {
  done: number;
  total: number;
  onOpen: (k: string) => void;
}) {
  useLook();
  return (
    <Pressable
      testID="lessonsLine"
      accessibilityRole="button"
      onPress={() => onOpen('learn')}
      style={[styles.lessons, { backgroundColor: cardSurface() }]}
    >
      <AppIcon name="menu_book_outlined" size={20} color={accent()} />
      <Text style={[styles.lessonsText, { color: mainInk() }]}>
        {pickLang(`Уроки: ${done} из ${total}`, `Lessons: ${done} of ${total}`)}
      </Text>
      <AppIcon name="chevron_right" size={20} color={muted()} />
    </Pressable>
  );
}

/** Consecutive items with the same trimmed "sec" form one group. */
export function groupBySection(items: readonly JsonMap[]): { name: string; items: JsonMap[] }[] {
  // Only neighbours are joined and the reply order is kept: sections A, A, B, A give three groups,
  // the last one named A again. Names can therefore repeat, which is why DayListCard keys the
  // groups by index. The group arrays are new, so pushing into them leaves the input list
  // unchanged.
  const groups: { name: string; items: JsonMap[] }[] = [];
  for (const item of items) {
    const sec = jsonStr(item.sec);
    const last = groups[groups.length - 1];
    if (last && last.name === sec) last.items.push(item);
    else groups.push({ name: sec, items: [item] });
  }
  return groups;
}

/**
 * Cuts the items to the visible part first, then groups that part by section, then splits each
 * group into rows. A section therefore always starts on a new row, and one that lies wholly past
 * the cut shows no caption until the card is expanded.
 */
export function DayListCard({
  blockKey,
  block,
  columns,
  expanded,
  onExpand,
  onOpen,
}: {
  blockKey: string;
  block: JsonMap;
  columns: number;
  /**
   * Held by the dashboard in expandedLists under the block key, not in this card. Expansion goes
   * one way here: once it is true the "more" button is gone and nothing in the card folds the list
   * back.
   */
  expanded: boolean;
  onExpand: () => void;
  onOpen: (key: string) => void;
}) {
  useLook();
  const items = jsonMapList(block.items);
  // The limit and the cut differ so that the button hides at least three items: 14 items are all
  // shown, while 15 show 12 and the button reads "more 3".
  const all = expanded || items.length <= 14;
  const shown = all ? items : items.slice(0, 12);
  // An empty "go" leaves the card without a press handler, and the chevron is left out as well, so
  // the card does not look like a link.
  const go = jsonStr(block.go);
  const todo = jsonInt(block.todo);
  return (
    <ActionRow
      testID={'list_' + blockKey}
      onPress={go === '' ? undefined : () => onOpen(go)}
      style={[styles.listCard, { backgroundColor: cardSurface() }]}
      mainStyle={styles.listMain}
      below={
        all ? null : (
          <View style={styles.more}>
            <TextButton
              testID={'more_' + blockKey}
              label={`${pickLang('ещё', 'more')} ${items.length - 12}`}
              onPress={onExpand}
            />
          </View>
        )
      }
    >
      <View style={styles.listHead}>
        <AppIcon name={sectionIcon(jsonStr(block.icon))} size={16} color={accent()} />
        <Text style={[styles.listTitle, { color: mainInk() }]}>{jsonStr(block.title)}</Text>
        <Text numberOfLines={1} style={[styles.listText, { color: muted() }]}>
          {todo > 0 ? (
            <Text
              style={{ color: accent(), fontWeight: '600' }}
            >{`${pickLang('сделать', 'to do')}: ${todo} · `}</Text>
          ) : null}
          {jsonStr(block.text)}
        </Text>
        {go !== '' ? <AppIcon name="chevron_right" size={20} color={muted()} /> : null}
      </View>
      {groupBySection(shown).map((g, gi) => (
        <Fragment key={gi}>
          {g.name !== '' ? (
            <Text style={[styles.secCaption, { color: muted(), marginTop: gi === 0 ? 2 : 12 }]}>
              {g.name}
            </Text>
          ) : null}
          {chunkTiles(g.items, columns).map((row, ri) => (
            <View key={ri} style={styles.cellRow}>
              {Array.from({ length: columns }, (_, c) => {
                // Walks the column count, not the row's length: a row of 2 items in 3 columns gets
                // an empty third cell. Without that filler the two flex cells would stretch and no
                // longer line up with the rows above.
                const item = row[c];
                if (!item) return <View key={c} style={styles.cell} />;
                // "none" turns the word red and leaves the name in the main ink; "stale" mutes
                // both and makes the word smaller; other values use the main ink for both.
                const st = jsonStr(item.state);
                return (
                  <View key={c} style={styles.cell}>
                    <ShrinkingLabel
                      text={jsonStr(item.name)}
                      style={[styles.cellName, { color: st === 'stale' ? muted() : mainInk() }]}
                    />
                    <View style={{ height: 8 }} />
                    <Text
                      numberOfLines={1}
                      style={
                        st === 'none'
                          ? [styles.cellWord, { color: red() }]
                          : st === 'stale'
                            ? [styles.cellStale, { color: muted() }]
                            : [styles.cellWord, { color: mainInk() }]
                      }
                    >
                      {jsonStr(item.word)}
                    </Text>
                  </View>
                );
              })}
            </View>
          ))}
        </Fragment>
      ))}
    </ActionRow>
  );
}

/**
 * flag is the field read from the quick block and section is the key handed to onOpen. The two can
 * differ: the flag "order" opens "orders".
 */
const quickDefs = [
  { flag: 'order', section: 'orders', icon: 'receipt_outlined', ru: 'Заявка', en: 'Order' },
  { flag: 'moves', section: 'moves', icon: 'swap_horiz', ru: 'Долги', en: 'Debts' },
  { flag: 'tips', section: 'tips', icon: 'payments_outlined', ru: 'Чаевые', en: 'Tips' },
] as const;

/**
 * A button needs its flag to be exactly true, and buttons follow the order of quickDefs, not of
 * the block. For { order: false, moves: true, tips: true } two buttons are drawn, each taking half
 * of the row through flex.
 */
export function QuickButtons({ block, onOpen }: { block: JsonMap; onOpen: (key: string) => void }) {
  useLook();
  return (
    <View testID="quickRow" style={styles.quick}>
      {quickDefs
        .filter((d) => block[d.flag] === true)
        .map((d) => (
          <View key={d.flag} style={styles.quickCell}>
            <OutlinedButton
              compact
              testID={'quick_' + d.section}
              icon={d.icon}
              label={pickLang(d.ru, d.en)}
              onPress={() => onOpen(d.section)}
            />
          </View>
        ))}
    </View>
  );
}

/**
 * The sheet draws the block captured at the time of the call, so a day reply loaded while it is
 * open does not change the block it was given.
 */
export function showTeamSheet(block: JsonMap): Promise<unknown> {
  return showDialog(() => <TeamSheet block={block} />, { kind: 'sheet', dismissValue: null });
}

/**
 * A department with an empty name gets no caption, which is the case for the single department
 * built from the older reply form. The presence dot is drawn transparent for people who are not
 * here, so that it keeps its space and the names stay aligned.
 */
function TeamSheet({ block }: { block: JsonMap }) {
  useLook();
  return (
    <ScrollView testID="teamSheet" style={styles.sheet} contentContainerStyle={styles.sheetBody}>
      <Text style={[styles.sheetHead, { color: mainInk() }]}>
        {pickLang('Кто на смене', "Who's on shift")}
      </Text>
      {jsonMapList(block.depts).map((d, di) => (
        <View key={di} style={{ marginTop: 12 }}>
          {jsonStr(d.name) !== '' ? (
            <Text style={[styles.deptName, { color: muted() }]}>{jsonStr(d.name).toUpperCase()}</Text>
          ) : null}
          {jsonMapList(d.people).map((p, pi) => (
            <View key={pi} style={styles.person}>
              <View style={[styles.dot, { backgroundColor: p.here === true ? accent() : 'transparent' }]} />
              <Text style={[styles.personName, { color: mainInk() }]}>
                {jsonStr(p.name)}
                {p.me === true ? (
                  <Text style={{ color: accent() }}>{` · ${pickLang('вы', 'you')}`}</Text>
                ) : null}
                {jsonStr(p.position) !== '' ? (
                  <Text style={[styles.position, { color: muted() }]}>{`  ${jsonStr(p.position)}`}</Text>
                ) : null}
              </Text>
              <Text style={[styles.when, { color: muted() }]}>{jsonStr(p.when)}</Text>
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * lineHeight in React Native is an absolute size, not a factor, hence the products with the font
 * size: 22 * 1.15 = 25.3 and 14 * 1.25 = 17.5. Changing a fontSize here means changing its product
 * too. The -12 top margin of "more" matches the 12 padding of listMain, and the two should move
 * together.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  headLeft: { flex: 1 },
  date: { fontSize: 13, marginBottom: 2 },
  main: {
    fontSize: 22,
    fontWeight: '700',
    letterSpacing: -0.3,
    lineHeight: 22 * 1.15,
    fontVariant: ['tabular-nums'],
  },
  mainSub: { fontSize: 14, fontWeight: '400', letterSpacing: 0 },
  offSub: { fontSize: 13, marginTop: 2 },
  here: { minHeight: 44, paddingHorizontal: 14 },
  hereMark: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  hereText: { fontSize: 13 },
  lessons: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    padding: 12,
    marginBottom: 8,
    gap: 10,
  },
  lessonsText: { flex: 1, fontWeight: '600', fontVariant: ['tabular-nums'] },
  listCard: { borderRadius: 14, overflow: 'hidden' },
  listMain: { padding: 12 },
  listHead: { flexDirection: 'row', alignItems: 'center' },
  listTitle: { fontSize: 15, fontWeight: '600', marginLeft: 6, marginRight: 10 },
  listText: { flex: 1, fontSize: 12 },
  secCaption: { fontSize: 12.5, fontWeight: '500' },
  cellRow: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1, minHeight: 34, paddingVertical: 6 },
  cellName: { fontSize: 14, lineHeight: 14 * 1.25 },
  cellWord: { fontSize: 14, fontWeight: '600', fontVariant: ['tabular-nums'] },
  cellStale: { fontSize: 12, fontVariant: ['tabular-nums'] },
  more: { alignItems: 'flex-start', paddingHorizontal: 12, paddingBottom: 12, marginTop: -12 },
  quick: { flexDirection: 'row', gap: 8 },
  quickCell: { flex: 1 },
  sheet: { maxHeight: '70%' },
  sheetBody: { padding: 20 },
  sheetHead: { fontSize: 18, fontWeight: '600' },
  deptName: { fontSize: 11, fontWeight: '600', letterSpacing: 0.6 },
  person: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  personName: { flex: 1, fontSize: 15, marginLeft: 10 },
  position: { fontSize: 13 },
  when: { fontVariant: ['tabular-nums'] },
});
