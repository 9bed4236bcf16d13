/*
 * Shows a manager one staff member's training progress, statistics and weak dishes, and lets them
 * send a reminder or switch two rights. The data comes from a cached view of staff/one, and the
 * frame draws the card from it. Changes are not followed by a reload: after a successful call the
 * one changed value is patched into the data on screen, and the switches and the reminder button
 * redraw from that. Both rights share one lock, so a second change cannot start until the first
 * has ended.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  ApiError,
  jsonInt,
  jsonMapList,
  jsonStr,
  managerCall,
  pickLang,
  showSnack,
  themedColor,
  type JsonMap,
  type ManagerContext,
} from '@/app';
import { OutlinedButton } from '@/ui/buttons';
import { CachedDataFrame, useCachedData } from '@/ui/CachedDataScreen';
import { useLook, useMounted } from '@/ui/hooks';
import { AppBar } from '@/ui/PageFrame';
import { PlainCard, SectionCaption, SiteLinkButton } from '@/ui/pieces';
import { SwitchRow } from '@/ui/SwitchRow';
import { LeadTagChip } from '@/ui/leadTag';
import { nudgeStaff } from './nudge';
import { ProgressBar } from './StaffRow';
import { progressOf } from './staffModel';

/**
 * The colours are functions, so the theme is asked at render time and not fixed once when the
 * module loads.
 */
const grey = () => themedColor(0xff565f5b, 0xff9da6a1);
const ink = () => themedColor(0xff1a1d1b, 0xffecede8);
const amber = () => themedColor(0xff8a5a12, 0xffe3ac5e);

type RightKey = 'can_order' | 'book_all';

/** The value a right change leaves on screen: the reply's, or the one sent when the reply has none. */
export function rightAfterChange(reply: JsonMap, key: RightKey, sent: boolean): unknown {
  // Tests for the key itself, not for a truthy value, so an answer of false wins over a sent true.
  // With a sent true, { ok: true } gives true and { book_all: false } gives false. The value is
  // returned unchecked; one that is not a boolean makes the switch disappear, since the card draws
  // it for booleans alone.
  return Object.prototype.hasOwnProperty.call(reply, key) ? reply[key] : sent;
}

/** One staff member for the manager: training, statistics, weak dishes and two rights. */
export function StaffCard({
  ctx,
  staffId,
  onBack,
}: {
  ctx: ManagerContext;
  staffId: number;
  onBack?: () => void;
}) {
  useLook();
  const isMounted = useMounted();
  const view = useCachedData({ ctx, op: 'staff/one', params: { staff_id: staffId } });
  const [busy, setBusy] = useState(false);
  // The lock that setRight tests. The busy state reaches the code only with the next render, so
  // two quick taps could both see it as false; a ref changes at once. The state is there to draw
  // the switches as disabled.
  const busyNow = useRef(false);
  // The view of the latest render, for code that resumes after an await. The view captured at the
  // tap may be out of date by then.
  const live = useRef(view);
  // Has no dependency list on purpose of freshness: it runs after each render, so the ref follows
  // each new view.
  useEffect(() => {
    live.current = view;
  });

  /** Puts one value into the reply on screen, as it is now. */
  const patch = (key: string, value: unknown) => {
    // Read at the moment of patching, so a refresh that finished during the request is kept and
    // one key is laid over it. With no data on screen there is nothing to patch.
    const data = live.current.data;
    if (data) live.current.replaceData({ ...data, [key]: value });
  };

  // Sends the new value of one right and patches the card when the call succeeds. The data is not
  // touched beforehand, so on failure the old value simply remains and needs no undoing. The key
  // names the field in the reply, op the call; they differ for can_order, which goes to
  // staff/orders.
  const setRight = async (key: RightKey, op: string, value: boolean) => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    try {
      const reply = await managerCall(ctx, op, { staff_id: staffId, on: value });
      if (isMounted()) patch(key, rightAfterChange(reply, key, value));
    } catch (e) {
      // An ApiError is expected and its message is shown to the manager. Anything else is thrown
      // on, though the finally block still releases the lock first.
      if (!(e instanceof ApiError)) throw e;
      if (isMounted()) showSnack(e.message);
    } finally {
      // The ref is released even after the card has gone, while the state is set only when the
      // card is still mounted.
      busyNow.current = false;
      if (isMounted()) setBusy(false);
    }
  };

  // A truthy result of nudgeStaff marks the person as reminded today, which disables the button
  // and changes its label without a reload. The second mounted check is needed because the card
  // may close during the wait.
  const nudge = async () => {
    if ((await nudgeStaff(isMounted, ctx, staffId)) && isMounted()) patch('nudged_today', true);
  };

  // Falls back to the general word while there is no data, and also when the reply has an empty
  // name.
  const title = jsonStr(view.data?.name) || pickLang('Сотрудник', 'Staff member');
  return (
    <View style={styles.fill}>
      <AppBar title={title} onBack={onBack} />
      <CachedDataFrame view={view} testID="staffCard">
        {(data) => {
          // Set by the reply, either for a view-only answer or for a person who has left. It hides
          // the reminder as well as the switches, unlike ctx.readOnly, which takes away the
          // switches alone.
          const readonly = data.readonly === true || data.left === true;
          // known and dishes feed both the large figures and the bar below them: 3 of 12 fills a
          // quarter, and 0 of 0 leaves it empty.
          const known = jsonInt(data.known);
          const dishes = jsonInt(data.dishes);
          const lead = jsonStr(data.lead);
          const position = jsonStr(data.position);
          // Anything but an array counts as no side departments, and entries that read as empty
          // text are dropped so the joined line has no stray commas.
          const side = Array.isArray(data.side_depts)
            ? data.side_depts.map((d) => jsonStr(d)).filter(Boolean)
            : [];
          const weak = jsonMapList(data.weak);
          // Below 1 means there is no site card. The bottom of the screen then has a single link
          // to the staff page; otherwise it links to the card and adds a separate training link.
          const cardId = jsonInt(data.card_id);
          // Both switches need this, and in addition a boolean in the reply: a missing can_order
          // or book_all hides its row instead of drawing it as off. The bookings row is also
          // hidden when can_book_all is false, while a missing can_book_all leaves it visible.
          const rights = !readonly && !ctx.readOnly;
          const staffPage = pickLang('Сотрудник', 'Staff member');
          const stats: [string, string][] = [
            [
              pickLang('Подкатегорий сдано', 'Subcategories passed'),
              jsonStr(data.passed) + pickLang(' из ', ' of ') + jsonStr(data.total),
            ],
          ];
          // Only a missing key drops this row, so an accuracy of 0 is still listed.
          if (data.accuracy !== undefined)
            stats.push([pickLang('Верных ответов', 'Right answers'), jsonStr(data.accuracy) + ' %']);
          // These three rows keep this order and are left out when their text is empty. The labels
          // also serve as React keys in the list, so they have to differ from one another.
          for (const [key, label] of [
            ['time', pickLang('Время в тренажёре', 'Time in the trainer')],
            ['lessons', pickLang('Вводные занятия', 'Introductory lessons')],
            ['exams', pickLang('Аттестация', 'Attestation')],
          ] as const) {
            if (jsonStr(data[key])) stats.push([label, jsonStr(data[key])]);
          }
          return (
            <View style={styles.column}>
              <PlainCard>
                {lead ? <LeadTagChip text={lead} /> : null}
                {position ? <Text style={[styles.body, { color: grey() }]}>{position}</Text> : null}
                {side.length ? (
                  <Text testID="sideDepts" style={[styles.body, { color: grey() }]}>
                    {pickLang('Подрабатывает в: ', 'Also works in: ') + side.join(', ')}
                  </Text>
                ) : null}
                <View style={styles.gap} />
                <SectionCaption text={pickLang('Знает меню', 'Knows the menu')} />
                <Text>
                  <Text style={[styles.big, { color: ink() }]}>{known}</Text>
                  <Text style={[styles.of, { color: grey() }]}>
                    {pickLang(' из ', ' of ')}
                    {dishes}
                  </Text>
                </Text>
                <View style={styles.barBox}>
                  <ProgressBar
                    value={progressOf(known, dishes)}
                    height={6}
                    fill={themedColor(0xff4f5e2c, 0xffa9bc6c)}
                  />
                </View>
                <Text style={[styles.body, { color: data.warn === true ? amber() : grey() }]}>
                  {pickLang('Последний раз: ', 'Last time: ') + jsonStr(data.last)}
                </Text>
                {readonly ? null : (
                  <OutlinedButton
                    testID="staffNudge"
                    icon="notifications_outlined"
                    style={styles.nudge}
                    disabled={data.nudged_today === true}
                    label={
                      data.nudged_today === true
                        ? pickLang('Сегодня уже напоминали', 'Already reminded today')
                        : pickLang('Напомнить о тренажёре', 'Remind about the trainer')
                    }
                    onPress={() => void nudge()}
                  />
                )}
              </PlainCard>
              <PlainCard style={styles.stretch}>
                {stats.map(([label, value]) => (
                  <View key={label} style={styles.statRow}>
                    <Text style={[styles.statLabel, { color: themedColor(0xff3a4440, 0xffc9cec8) }]}>
                      {label}
                    </Text>
                    <Text style={[styles.statValue, { color: ink() }]}>{value}</Text>
                  </View>
                ))}
              </PlainCard>
              {weak.length ? (
                <View>
                  <SectionCaption text={pickLang('Где ошибается', 'Where they go wrong')} />
                  <PlainCard style={styles.stretch}>
                    {weak.map((w, i) => (
                      <View key={i} style={styles.statRow}>
                        <View style={styles.flex}>
                          <Text style={[styles.body, { color: ink() }]}>{jsonStr(w.dish)}</Text>
                          {jsonStr(w.category) ? (
                            <Text style={[styles.tiny, { color: grey() }]}>{jsonStr(w.category)}</Text>
                          ) : null}
                        </View>
                        <Text style={[styles.statValue, { color: amber() }]}>{'×' + jsonStr(w.misses)}</Text>
                      </View>
                    ))}
                  </PlainCard>
                </View>
              ) : null}
              {rights && typeof data.can_order === 'boolean' ? (
                <RightRow
                  testID="staffCanOrder"
                  title={pickLang('Может составлять заявки', 'Can compose orders')}
                  subtitle={pickLang(
                    'Бланк заявки — в его приложении, заявка уходит на подтверждение',
                    'The order form is in their app; orders go for approval',
                  )}
                  value={data.can_order}
                  disabled={busy}
                  onChange={(v) => void setRight('can_order', 'staff/orders', v)}
                />
              ) : null}
              {rights && typeof data.book_all === 'boolean' && data.can_book_all !== false ? (
                <RightRow
                  testID="staffBookAll"
                  title={pickLang('Получает все брони', 'Gets all bookings')}
                  subtitle={pickLang(
                    'Уведомления о бронях и раздел «Брони» — даже вне графика',
                    'Booking alerts and the Bookings section, even off shift',
                  )}
                  value={data.book_all}
                  disabled={busy}
                  onChange={(v) => void setRight('book_all', 'staff/book_all', v)}
                />
              ) : null}
              {cardId < 1 ? (
                <SiteLinkButton ctx={ctx} title={staffPage} path={'/app/staff/' + staffId} />
              ) : (
                <>
                  <SiteLinkButton
                    ctx={ctx}
                    title={staffPage}
                    path={'/app/staff?card=' + cardId + '#card-' + cardId}
                  />
                  <SiteLinkButton
                    ctx={ctx}
                    title={staffPage}
                    path={'/app/staff/' + staffId}
                    label={pickLang('Обучение', 'Training')}
                  />
                </>
              )}
            </View>
          );
        }}
      </CachedDataFrame>
    </View>
  );
}

/**
 * Draws one right as a card with a switch. It holds no state: the value comes from the reply and
 * the change goes up to setRight, so the switch follows what the card's data says.
 */
function RightRow(p: {
  testID: string;
  title: string;
  subtitle: string;
  value: boolean;
  disabled: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <PlainCard style={styles.stretch}>
      <SwitchRow
        testID={p.testID}
        title={p.title}
        subtitle={p.subtitle}
        value={p.value}
        disabled={p.disabled}
        onChange={p.onChange}
      />
    </PlainCard>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1 },
  column: { gap: 12 },
  gap: { height: 8 },
  body: { fontSize: 14, marginTop: 2 },
  tiny: { fontSize: 12, marginTop: 2 },
  big: { fontSize: 32, fontWeight: '600', fontVariant: ['tabular-nums'] },
  of: { fontSize: 18 },
  barBox: { alignSelf: 'stretch', marginVertical: 8 },
  nudge: { marginTop: 12 },
  stretch: { alignItems: 'stretch' },
  statRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 8 },
  statLabel: { flex: 1, fontSize: 14 },
  statValue: { fontSize: 14, fontWeight: '600', fontVariant: ['tabular-nums'] },
});
