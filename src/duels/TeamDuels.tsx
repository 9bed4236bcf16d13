// The manager's page of the venue's duels: the switch, the hard questions and the month's ranking.
import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  ApiError,
  color,
  jsonIntLenient,
  jsonMapList,
  jsonStr,
  managerCall,
  showDialog,
  showSnack,
  writePageCache,
  type JsonMap,
  type ManagerContext,
} from '@/app';
import { TextButton } from '@/ui/buttons';
import { CachedDataScreen } from '@/ui/CachedDataScreen';
import { CardList } from '@/ui/CardList';
import { useLook, useMounted } from '@/ui/hooks';
import { PlainCard, SectionCaption, StatusPill, TapCard } from '@/ui/pieces';
import { SwitchRow } from '@/ui/SwitchRow';
import { readDuelRankRow } from './homeData';
import { RankMedal, warning, winsText } from './pieces';

export function wrongAnswersLine(wrong: number, total: number): string {
  // The noun agrees with the total, which stands right before it: 1, 21 and 101 take "ответа",
  // while 11, 111 and 5 take "ответов". So 3 wrong of 21 reads "ошибок 3 из 21 ответа".
  const word = total % 10 === 1 && total % 100 !== 11 ? 'ответа' : 'ответов';
  return 'ошибок ' + wrong + ' из ' + total + ' ' + word;
}

/**
 * Picks the Russian form after a number: 2, 3, 4 and 22 take "раза"; 1, 5, 11 and also 12 to 14 or
 * 112 take "раз". That is why both the last digit and the last two are looked at.
 */
export function timesWord(n: number): string {
  const r10 = n % 10;
  const r100 = n % 100;
  if (r10 >= 2 && r10 <= 4 && !(r100 >= 12 && r100 <= 14)) return 'раза';
  return 'раз';
}

function WrongBar({ wrong, total }: { wrong: number; total: number }) {
  // The share of wrong answers, held between 0 and 1 so the fill stays within its track: 3 of 5
  // gives 60%, 7 of 5 gives 100%. A total of 0 gives an empty bar instead of a division by zero.
  const v = total > 0 ? Math.max(0, Math.min(1, wrong / total)) : 0;
  return (
    <View style={[styles.track, { backgroundColor: color('amberTint') }]}>
      <View style={{ height: 5, borderRadius: 3, width: `${v * 100}%`, backgroundColor: warning() }} />
    </View>
  );
}

/**
 * Draws one question straight from the reply's map, with no request of its own. Heading, counts
 * and recipe form the list's header, so they scroll with the people below them, and "Никого."
 * stands in for an empty list.
 */
function HardSheet({ q }: { q: JsonMap }) {
  useLook();
  // Anything but an array counts as an empty recipe, which leads to "Состава нет." below. Blank
  // items are dropped, so ['30 мл джина', ' '] draws one line.
  const lines = (Array.isArray(q.lines) ? q.lines : [])
    .map((x) => (typeof x === 'string' ? x : jsonStr(x)))
    .filter((x) => x.trim() !== '');
  const people = jsonMapList(q.people);
  const section = jsonStr(q.section);
  // The people who erred come from the reply in any number: only those near the screen are drawn.
  return (
    <CardList
      bare
      style={{ maxHeight: 520 }}
      header={
        <View>
          <Text numberOfLines={3} style={{ fontSize: 20, fontWeight: '700', color: color('textMain') }}>
            {jsonStr(q.name)}
          </Text>
          {section ? (
            <Text numberOfLines={2} style={{ fontSize: 14, color: color('textSoft') }}>
              {section}
            </Text>
          ) : null}
          <Text style={{ marginTop: 6, color: color('textBody') }}>
            {wrongAnswersLine(jsonIntLenient(q.wrong), jsonIntLenient(q.total))}
          </Text>
          <SectionCaption text="Состав" />
          {lines.length > 0 ? (
            lines.map((l, i) => (
              <Text key={i} numberOfLines={3} style={{ color: color('textMain') }}>
                {'· ' + l}
              </Text>
            ))
          ) : (
            <Text style={{ color: color('textSoft') }}>Состава нет.</Text>
          )}
          <SectionCaption text="Кто ошибался" />
        </View>
      }
      empty={<Text style={{ color: color('textSoft') }}>Никого.</Text>}
      data={people}
      keyOf={(p) => jsonStr(p.name)}
      renderRow={(p) => {
        // How many times this person erred; the number and its word are joined below, so 2 reads
        // "2 раза".
        const n = jsonIntLenient(p.n);
        return (
          <View style={styles.row}>
            <Text numberOfLines={1} style={{ flex: 1, color: color('textMain') }}>
              {jsonStr(p.name)}
            </Text>
            <Text style={{ color: color('textBody') }}>{n + ' ' + timesWord(n)}</Text>
          </View>
        );
      }}
    />
  );
}

/**
 * Shows a question that the page already holds, so it opens without waiting for the service. It
 * resolves to null when dismissed, and the page ignores the result.
 */
export function openHardQuestionSheet(q: JsonMap): Promise<unknown> {
  return showDialog((_close) => createElement(HardSheet, { q }), { kind: 'sheet', dismissValue: null });
}

/**
 * CachedDataScreen supplies the page's data and the view that can replace it. Flipping the switch
 * sends one request and merges its reply into that data, so the hard questions and the ranking
 * stay in place without reloading the page.
 */
export function TeamDuels({ context }: { context: ManagerContext }) {
  useLook();
  const mounted = useMounted();
  // Null while no switch request is running; otherwise the value being sent. It serves both to
  // show the new position at once and to block further changes.
  const [pending, setPending] = useState<boolean | null>(null);
  return (
    <CachedDataScreen testID="teamDuels" ctx={context} op="duels" params={{}}>
      {(data, view) => {
        // Just a literal true counts as on, so a missing or odd value shows duels as off. The
        // permission below is read the same way and then leaves the manager without a switch.
        const on = data.on === true;
        const canSwitch = data.can_switch === true;
        // Must be ?? and not ||: when duels are on and the manager turns them off, pending is
        // false and still has to win over on, which stays true until the reply.
        const shown = pending ?? on;
        const hard = jsonMapList(data.hard);
        const month = jsonMapList(data.month).map(readDuelRankRow);
        // Sends the new value, shows it meanwhile, and then either merges the reply into the page
        // or goes back to the old position with a message.
        const switchTo = async (value: boolean) => {
          // Ignores a change while an earlier one is pending, the same condition that disables the
          // row.
          if (pending !== null) return;
          setPending(value);
          try {
            const reply = await managerCall(context, 'duels/switch', { on: value });
            // The page may have been left during the request; its state and view are then no
            // longer touched.
            if (!mounted()) return;
            // Later parts win: the reply overrides the page's data, and on is set last. If the
            // reply has no boolean on, the requested value is used, so an empty reply to turning
            // duels on still gives on: true. Without this the page would keep the old position.
            const next: JsonMap = { ...data, ...reply, on: typeof reply.on === 'boolean' ? reply.on : value };
            // With pending cleared, the switch reads on from the data again, so the new data has
            // to follow at once or the old position would come back.
            setPending(null);
            view.replaceData(next);
            // Stores the same merged data under this page's key, so the cached copy agrees with
            // the screen. It is not awaited, as nothing below depends on it.
            void writePageCache(view.pageKey, next);
          } catch (e) {
            if (!(e instanceof ApiError)) throw e;
            if (!mounted()) return;
            // After a refusal the data is unchanged, so clearing pending alone puts the switch
            // back where it was.
            setPending(null);
            showSnack(e.message);
          }
        };
        // The switch is for a manager who may use it in a context that is not read-only; others
        // see the state as text and a pill. The line on who may switch appears only when the
        // permission is what is lacking, not in a read-only context.
        return (
          <View>
            <PlainCard>
              {canSwitch && !context.readOnly ? (
                <SwitchRow
                  testID="teamDuelsSwitch"
                  title="Дуэли включены"
                  subtitle={
                    shown
                      ? 'Сотрудники видят раздел «Дуэль» и вызывают друг друга.'
                      : 'Раздела «Дуэль» у сотрудников нет. Игры и рейтинг сохранятся.'
                  }
                  value={shown}
                  disabled={pending !== null}
                  onChange={(v) => void switchTo(v)}
                />
              ) : (
                <View style={styles.wide}>
                  <View style={[styles.row, { gap: 12 }]}>
                    <Text style={{ flex: 1, fontSize: 16, fontWeight: '600', color: color('textMain') }}>
                      {on ? 'Дуэли включены' : 'Дуэли выключены'}
                    </Text>
                    <StatusPill text={on ? 'включены' : 'выключены'} ok={on} />
                  </View>
                  {!canSwitch && !context.readOnly ? (
                    <Text style={{ marginTop: 6, fontSize: 13, color: color('textSoft') }}>
                      Включает и выключает тот, кто видит всё заведение.
                    </Text>
                  ) : null}
                </View>
              )}
            </PlainCard>
            <View style={styles.captionGap}>
              <SectionCaption text="Чаще всего ошибаются" />
            </View>
            {hard.length > 0 ? (
              hard.map((q, i) => {
                // The bar and the line under it take the same two numbers, so they cannot
                // disagree. The tap passes the whole map on, because the sheet also needs the
                // recipe and the people.
                const wrong = jsonIntLenient(q.wrong);
                const total = jsonIntLenient(q.total);
                const section = jsonStr(q.section);
                return (
                  <View key={i} testID={'teamHard' + i} style={{ marginBottom: 8 }}>
                    <TapCard onPress={() => void openHardQuestionSheet(q)}>
                      <Text
                        numberOfLines={3}
                        style={{ fontSize: 16, fontWeight: '600', color: color('textMain') }}
                      >
                        {jsonStr(q.name)}
                      </Text>
                      {section ? (
                        <Text numberOfLines={2} style={{ fontSize: 13, color: color('textSoft') }}>
                          {section}
                        </Text>
                      ) : null}
                      <WrongBar wrong={wrong} total={total} />
                      <Text style={{ fontSize: 13, fontVariant: ['tabular-nums'], color: color('textBody') }}>
                        {wrongAnswersLine(wrong, total)}
                      </Text>
                    </TapCard>
                  </View>
                );
              })
            ) : (
              <PlainCard>
                <Text style={{ color: color('textSoft') }}>
                  {on
                    ? 'Пока мало ответов. Карточки появятся, когда сотрудники сыграют несколько дуэлей.'
                    : 'Дуэли выключены — ошибок нет.'}
                </Text>
              </PlainCard>
            )}
            <View style={styles.captionGap}>
              <SectionCaption text="Рейтинг месяца" />
            </View>
            <PlainCard>
              {month.length > 0 ? (
                month.map((r, i) => (
                  <View key={i} style={[styles.row, styles.wide, { paddingVertical: 4, gap: 8 }]}>
                    <Text
                      style={{
                        width: 28,
                        fontWeight: '700',
                        fontVariant: ['tabular-nums'],
                        color: color('textMain'),
                      }}
                    >
                      {r.place}
                    </Text>
                    <View style={{ width: 32, alignItems: 'center' }}>
                      <RankMedal titleKey={r.title.key} size={36} />
                    </View>
                    <View style={{ flex: 1, marginLeft: 8 }}>
                      <Text numberOfLines={2} style={{ fontWeight: '600', color: color('textMain') }}>
                        {r.name}
                      </Text>
                      <Text numberOfLines={1} style={{ fontSize: 12, color: color('textSoft') }}>
                        {r.title.name}
                      </Text>
                    </View>
                    <Text style={{ fontSize: 13, color: color('textBody') }}>{winsText(r.wins)}</Text>
                  </View>
                ))
              ) : (
                <Text style={{ color: color('textSoft') }}>В этом месяце побед пока нет.</Text>
              )}
            </PlainCard>
            <View style={{ height: 12 }} />
            <PlainCard>
              <Text style={{ color: color('textBody'), lineHeight: 20 }}>
                За каждые 5 побед можно начислять баллы. Это настраивается в «Баллы команды и правила» → «За
                что начислять».
              </Text>
              <View style={{ alignItems: 'flex-start' }}>
                <TextButton
                  icon="open_in_new"
                  label="Баллы команды и правила"
                  onPress={() => context.openSitePage('Баллы команды и правила', '/app/points')}
                />
              </View>
            </PlainCard>
          </View>
        );
      }}
    </CachedDataScreen>
  );
}

/**
 * The fill in WrongBar repeats the height and radius of track, so change them together; overflow
 * hidden clips the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Cards lay children out at their own width; these rows span the card.
  wide: { alignSelf: 'stretch' },
  captionGap: { marginTop: 20 },
  track: { height: 5, borderRadius: 3, marginVertical: 6, overflow: 'hidden' },
});
