// The "hours" (working hours, special days) and "time" (booking times, online limits, table hold)
// sections of the booking settings editor.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { isJsonMap, jsonIntLenient, jsonMapList, jsonStr, pickLang, type JsonMap } from '@/app';
import { minTapSide } from '@/ui/a11y';
import { AppIcon } from '@/ui/AppIcon';
import { IconButton, TextButton } from '@/ui/buttons';
import { useLook } from '@/ui/hooks';
import { sectionCaption } from '@/ui/pieces';
import { AppSwitch } from '@/ui/SwitchRow';
import { tone } from './pieces';
import { ClockButton, Muted, SettingChoice, SettingRow, SettingsCard, type Option } from './settingsControls';
import type { SettingsEditorStore } from './settingsEditorStore';
import { openSpecialDayEditor } from './SpecialDayEditor';
import { applySpecialDay, specialDayLabel, specialDayRuleText } from './daySheet';
import { defaultDayHours, fieldText, weekdayShort } from './settingsModel';

/**
 * Monday is index 0 here, and the week and until_days arrays are labelled by the same index.
 * JavaScript's getDay starts on Sunday, so its result cannot be used as an index here without
 * shifting it.
 */
const weekdayEn = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
/**
 * An index past the seven names gives an empty label and not "undefined", should a list from the
 * draft be longer than a week.
 */
const weekday = (j: number) => pickLang(weekdayShort[j] ?? '', weekdayEn[j] ?? '');

/**
 * Each entry is either an [open, close] pair or null for a day off. The cast checks nothing inside
 * the array, which is why the rendering tests each entry with Array.isArray. A draft without a
 * week gives an empty list.
 */
function weekOf(store: SettingsEditorStore): (string[] | null)[] {
  return Array.isArray(store.copy.week) ? (store.copy.week as (string[] | null)[]) : [];
}

/**
 * Entries that are not objects are left out, so a position in this list may differ from the
 * position in store.copy.days. Code that takes an index from the screen must use it with this
 * list.
 */
function daysOf(store: SettingsEditorStore): JsonMap[] {
  return Array.isArray(store.copy.days) ? store.copy.days.filter(isJsonMap) : [];
}

/** Opens the special-day sheet for a day (or a new one) and applies what it gives back. */
export async function editSpecialDay(store: SettingsEditorStore, index: number | null): Promise<void> {
  // This filtered list is what the index counts in, and the same list is handed to applySpecialDay
  // below. With a stray null ahead of the days, the raw array would give the neighbouring row.
  const days = daysOf(store);
  const day = index === null ? null : (days[index] ?? null);
  // Holds the dates of the other days only. When the second of three days is edited, the first and
  // third dates are taken and its own stays free, so it can be saved with the date unchanged. For
  // a new day index is null, no position equals it, and every date is taken.
  const taken = new Set(days.filter((_, i) => i !== index).map((d) => fieldText(d.date)));
  // The sheet gets a shallow copy, so replacing a field on it does not change the draft before a
  // result comes back.
  const result = await openSpecialDayEditor({
    day: day ? { ...day } : null,
    firstDate: fieldText(store.copy.today),
    taken,
  });
  // Time passes while the sheet is open, so two things are checked after it: that there is a
  // result to apply, and that the store is still shown. Without the second check a late result
  // would change the draft of an editor that has gone.
  if (!result || !store.shown) return;
  store.mutate((copy) => {
    copy.days = applySpecialDay(days, index, result);
  });
}

/**
 * Draws the weekly hours and the list of special days. The flag c.set decides between the seven
 * rows and the offer to set them, whatever the week holds. Switching a day off stores null and so
 * drops its hours; switching it on again brings the default pair and not the former times. In
 * read-only mode the adding and copying buttons are not drawn and the switches and day tiles are
 * disabled.
 */
export function WorkingHoursSection({ store }: { store: SettingsEditorStore }) {
  useLook();
  const c = store.copy;
  const week = weekOf(store);
  const days = daysOf(store);
  // Replaces the whole entry of a day. A clock button therefore passes a new pair with the other
  // end carried over: changing the opening of 10:00–22:00 to 11:00 stores 11:00 and 22:00.
  const setDay = (j: number, entry: string[] | null) =>
    store.mutate((copy) => {
      // The cast holds because the rows that call this are drawn only from a week that is an
      // array; weekOf gives no rows otherwise.
      (copy.week as (string[] | null)[])[j] = entry;
    });
  return (
    <View>
      <SettingsCard>
        {sectionCaption(pickLang('Режим работы', 'Working hours'))}
        {c.set === true ? (
          <>
            {week.map((entry, j) => (
              <View key={j} style={styles.weekRow}>
                <Text style={[styles.wd, { color: tone.strong() }]}>{weekday(j)}</Text>
                <View style={styles.times}>
                  {Array.isArray(entry) ? (
                    <>
                      <ClockButton
                        store={store}
                        testID={'wdOpen' + j}
                        time={entry[0]}
                        onChange={(t) => setDay(j, [t, fieldText(entry[1])])}
                      />
                      <Text style={{ color: tone.strong() }}> – </Text>
                      <ClockButton
                        store={store}
                        testID={'wdClose' + j}
                        time={entry[1]}
                        onChange={(t) => setDay(j, [fieldText(entry[0]), t])}
                      />
                    </>
                  ) : (
                    <Text style={{ color: tone.muted() }}>{pickLang('выходной', 'day off')}</Text>
                  )}
                </View>
                <AppSwitch
                  testID={'wd' + j}
                  label={weekday(j)}
                  value={Array.isArray(entry)}
                  disabled={store.readOnly}
                  onChange={(on) => setDay(j, on ? [...defaultDayHours] : null)}
                />
              </View>
            ))}
            {!store.readOnly && Array.isArray(week[0]) ? (
              <TextButton
                testID="weekCopy"
                label={pickLang('Как в Пн — на все дни', 'Like Monday on every day')}
                onPress={() =>
                  store.mutate((copy) => {
                    const all = copy.week as (string[] | null)[];
                    const mon = all[0];
                    // Every day gets its own copy of Monday's pair. Days off are overwritten too:
                    // with Monday 10:00–22:00 and Tuesday null, Tuesday becomes 10:00–22:00. The
                    // button is drawn only when Monday has hours, and the test is repeated here on
                    // the draft being changed.
                    if (Array.isArray(mon)) for (let j = 1; j < all.length; j++) all[j] = [...mon];
                  })
                }
              />
            ) : null}
          </>
        ) : (
          <>
            <Muted
              text={pickLang(
                'Не указан — на сайте и странице брони его нет.',
                'Not set: the site and the booking page show none.',
              )}
            />
            {!store.readOnly ? (
              <TextButton
                testID="weekSet"
                label={pickLang('Указать', 'Set')}
                onPress={() =>
                  store.mutate((copy) => {
                    // The flag and the week are written in one step. The flag alone would open the
                    // weekly view on whatever week holds, possibly with no rows at all.
                    copy.set = true;
                    // The callback runs for each of the seven days and builds a separate pair from
                    // the defaults. Filling the array with a single pair would make all days share
                    // it, and the default itself must not end up inside the draft.
                    copy.week = Array.from({ length: 7 }, () => [...defaultDayHours]);
                  })
                }
              />
            ) : null}
          </>
        )}
      </SettingsCard>
      <SettingsCard>
        {sectionCaption(pickLang('Особые дни', 'Special days'))}
        <Muted
          text={
            days.length
              ? pickLang(
                  'Только для гостей онлайн — сотрудники записывают в любой день.',
                  'Online guests only: staff can book on any day.',
                )
              : pickLang(
                  'Пока нет. Праздник или закрытое мероприятие: бронь до какого-то часа или закрыто.',
                  'None yet. A holiday or a private event: bookings until an hour, or closed.',
                )
          }
        />
        {days.map((d, i) => {
          // A note that is missing, is not text or holds only blanks becomes '', and the second
          // line of the tile is then not drawn.
          const note = typeof d.note === 'string' ? d.note.trim() : '';
          return (
            <Pressable
              key={fieldText(d.date) + i}
              testID={'sd' + i}
              disabled={store.readOnly}
              onPress={() => void editSpecialDay(store, i)}
              style={styles.tile}
            >
              <View style={styles.flex}>
                <Text style={[styles.tileTitle, { color: tone.strong() }]}>
                  {specialDayLabel(fieldText(d.date)) + ' · ' + specialDayRuleText(d)}
                </Text>
                {note ? (
                  <Text numberOfLines={4} style={[styles.sub, { color: tone.muted() }]}>
                    {note}
                  </Text>
                ) : null}
              </View>
              {!store.readOnly ? <AppIcon name="chevron_right" size={20} color={tone.muted()} /> : null}
            </Pressable>
          );
        })}
        {!store.readOnly ? (
          <TextButton
            testID="sdAdd"
            icon="add"
            iconSize={18}
            label={pickLang('Особый день', 'Special day')}
            onPress={() => void editSpecialDay(store, null)}
          />
        ) : null}
      </SettingsCard>
    </View>
  );
}

/**
 * Words any number of minutes, listed or not: 45 gives "45 min" though no list below contains it.
 * It is passed as labelRule beside the fixed options.
 */
const minutesRule = (v: number) => String(v) + pickLang(' мин', ' min');
/**
 * The same for days, in a short form that needs no Russian plural: 45 gives "45 d." in English.
 */
const daysRule = (v: number) => String(v) + pickLang(' дн.', ' d.');

/**
 * Draws the limits for online guests, the times for staff and the table hold. When store.own is
 * set, only the staff card remains. Empty times have a meaning of their own, told by the
 * emptyLabel: an empty online_close shows the staff closing time, and an empty today_until reads
 * as all day.
 */
export function BookingTimesSection({ store }: { store: SettingsEditorStore }) {
  useLook();
  const c = store.copy;
  const min = (n: number) => String(n) + pickLang(' мин', ' min');
  // Sixty is written out as an hour here, where minutesRule would say "60 min".
  const staffSteps: Option<number>[] = [
    [10, min(10)],
    [15, min(15)],
    [20, min(20)],
    [30, min(30)],
    [60, pickLang('1 час', '1 hour')],
  ];
  // The online list is the staff list with 0 put in front. Zero is not a length of step but the
  // choice to follow the staff step, so code that reads online_step must treat it apart.
  const onlineSteps: Option<number>[] = [[0, pickLang('как у сотрудников', 'as for staff')], ...staffSteps];
  // The six counts share one suffix, as each of them takes the same Russian form "дней"; a count
  // such as 21 or 2 would need another. The year is added apart with its own label.
  const aheadDays: Option<number>[] = [
    ...[7, 14, 30, 60, 90, 180].map((d) => [d, String(d) + pickLang(' дней', ' days')] as const),
    [365, pickLang('год', 'a year')],
  ];
  // These options come from the draft, unlike the fixed lists above. Their values and the current
  // hold both go through jsonIntLenient, so "90" and 90 end up as the same number when the choice
  // compares them.
  const holds: Option<number>[] = jsonMapList(c.holds).map(
    (h) => [jsonIntLenient(h.v), jsonStr(h.name)] as const,
  );
  // One text per weekday, Monday first, where '' means the day has no limit of its own. If the
  // draft has no such array, the group still has its heading but opens with no rows.
  const until = Array.isArray(c.until_days) ? (c.until_days as string[]) : [];
  return (
    <View>
      {!store.own ? (
        <SettingsCard>
          {sectionCaption(pickLang('Гостям онлайн', 'Online guests'))}
          <SettingRow
            label={pickLang('Последнее время', 'Last time')}
            hint={pickLang('начало — как у сотрудников: ', 'start as for staff: ') + fieldText(c.open)}
          >
            <ClockButton
              store={store}
              testID="onlineClose"
              time={c.online_close}
              emptyLabel={pickLang('до ', 'until ') + fieldText(c.close)}
              onChange={(t) => store.setValue('online_close', t)}
            />
          </SettingRow>
          <SettingRow label={pickLang('Шаг', 'Step')}>
            <SettingChoice
              store={store}
              testID="onlineStep"
              value={jsonIntLenient(c.online_step)}
              options={onlineSteps}
              labelRule={minutesRule}
              onChange={(v) => store.setValue('online_step', v)}
            />
          </SettingRow>
          <SettingRow
            label={pickLang('Гостей в одной брони', 'Guests in one booking')}
            hint={pickLang('больше — просим позвонить', 'more: we ask them to call')}
          >
            <GuestLimitStepper
              value={jsonIntLenient(c.max_guests)}
              onChange={store.readOnly ? null : (v) => store.setValue('max_guests', v)}
            />
          </SettingRow>
          <SettingRow label={pickLang('Запись вперёд', 'Booking ahead')}>
            <SettingChoice
              store={store}
              testID="daysAhead"
              value={jsonIntLenient(c.days_ahead)}
              options={aheadDays}
              labelRule={daysRule}
              onChange={(v) => store.setValue('days_ahead', v)}
            />
          </SettingRow>
          <SettingRow
            label={pickLang('На сегодня принимаем до', 'Same-day bookings until')}
            hint={pickLang(
              'не позже чем за 20 минут; сотрудник запишет и позже',
              'at least 20 minutes ahead; staff can book later',
            )}
          >
            <ClockButton
              store={store}
              testID="todayUntil"
              time={c.today_until}
              emptyLabel={pickLang('весь день', 'all day')}
              onChange={(t) => store.setValue('today_until', t)}
            />
          </SettingRow>
          <UntilDays store={store} until={until} />
        </SettingsCard>
      ) : null}
      <SettingsCard>
        {sectionCaption(pickLang('Сотрудникам', 'For staff'))}
        <SettingRow label={pickLang('Время в «+ Бронь»', 'Times in «+ Booking»')}>
          <View style={styles.times}>
            <ClockButton
              store={store}
              testID="open"
              time={c.open}
              onChange={(t) => store.setValue('open', t)}
            />
            <Text style={{ color: tone.strong() }}> – </Text>
            <ClockButton
              store={store}
              testID="close"
              time={c.close}
              onChange={(t) => store.setValue('close', t)}
            />
          </View>
        </SettingRow>
        <SettingRow label={pickLang('Шаг', 'Step')}>
          <SettingChoice
            store={store}
            testID="step"
            value={jsonIntLenient(c.step)}
            options={staffSteps}
            labelRule={minutesRule}
            onChange={(v) => store.setValue('step', v)}
          />
        </SettingRow>
      </SettingsCard>
      {!store.own ? (
        <SettingsCard>
          {sectionCaption(pickLang('Столы', 'Tables'))}
          <SettingRow
            label={pickLang('Стол занят бронью', 'A booking holds its table')}
            hint={pickLang(
              'бару — весь вечер, ресторану — на время визита',
              'a bar: all evening; a restaurant: for the visit',
            )}
          >
            <SettingChoice
              store={store}
              testID="hold"
              value={jsonIntLenient(c.hold)}
              options={holds}
              labelRule={minutesRule}
              onChange={(v) => store.setValue('hold', v)}
            />
          </SettingRow>
        </SettingsCard>
      ) : null}
    </View>
  );
}

/**
 * A folding group for the same-day limit of each weekday. Its heading sums up the days that have
 * one, so they can be seen without opening it. Folding works in read-only mode too, as it changes
 * nothing in the draft.
 */
function UntilDays({ store, until }: { store: SettingsEditorStore; until: string[] }) {
  // Whether the group is open belongs to this component and not to the store, so it starts folded
  // each time it is mounted.
  const [open, setOpen] = useState(false);
  // The names are attached before the empty days are dropped, while j is still the weekday. With
  // only index 4 set to 18:00, the map gives six empty strings and "Fri 18:00", and the heading
  // reads "By weekday: Fri 18:00". Filtering first would label that time as Monday.
  const summary = until
    .map((t, j) => (t ? weekday(j) + ' ' + t : ''))
    .filter(Boolean)
    .join(', ');
  const head = pickLang('По дням недели', 'By weekday') + (summary ? ': ' + summary : '');
  return (
    <View>
      <Pressable
        testID="untilDays"
        accessibilityRole="button"
        onPress={() => setOpen(!open)}
        style={styles.group}
      >
        <Text style={[styles.groupHead, { color: tone.strong() }]}>{head}</Text>
        <AppIcon name={open ? 'expand_less' : 'expand_more'} size={20} color={tone.muted()} />
      </Pressable>
      {open
        ? until.map((t, j) => (
            <SettingRow key={j} label={weekday(j)}>
              <ClockButton
                store={store}
                testID={'until' + j}
                time={t}
                emptyLabel={pickLang('как обычно', 'as usual')}
                onChange={(v) =>
                  store.mutate((copy) => {
                    // Writes one slot and leaves the other days as they are. The array is there,
                    // because a row exists only when until was read from it.
                    (copy.until_days as string[])[j] = v;
                  })
                }
              />
            </SettingRow>
          ))
        : null}
    </View>
  );
}

/** Guests in one online booking: steps within 1 to 99; a value from the server is shown as it is. */
export function GuestLimitStepper({
  value,
  onChange,
}: {
  /**
   * The limits stop the buttons and do not correct the number. A value of 150 disables "more", and
   * "less" moves it to 149, not to 99; a value of 0 disables "less", and "more" gives 1.
   */
  value: number;
  /**
   * Null means the value cannot be changed: both buttons are disabled, and the number stays
   * visible. The caller passes null in read-only mode.
   */
  onChange: ((v: number) => void) | null;
}) {
  return (
    <View testID="maxGuests" style={styles.stepper}>
      <IconButton
        testID="maxGuestsLess"
        icon="remove_circle_outline"
        tooltip={pickLang('Меньше', 'Fewer')}
        disabled={!onChange || value <= 1}
        onPress={() => onChange?.(value - 1)}
      />
      <Text style={[styles.stepValue, { color: tone.strong() }]}>{value}</Text>
      <IconButton
        testID="maxGuestsMore"
        icon="add_circle_outline"
        tooltip={pickLang('Больше', 'More')}
        disabled={!onChange || value >= 99}
        onPress={() => onChange?.(value + 1)}
      />
    </View>
  );
}

/**
 * The fixed widths keep things in line: wd makes the times of all weekdays start at the same
 * place, and stepValue stops the buttons from moving when the number goes from 9 to 10. The group
 * heading takes its least height from minTapSide, since the whole row is pressed.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  weekRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  wd: { width: 34, fontWeight: '600' },
  times: { flex: 1, flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  tileTitle: { fontWeight: '600', fontSize: 15 },
  sub: { fontSize: 13, marginTop: 2 },
  group: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, minHeight: minTapSide },
  groupHead: { flex: 1, fontSize: 14 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepValue: { width: 28, textAlign: 'center', fontSize: 17, fontWeight: '600' },
});
