// One booking of the day list with every action on it. It keeps no copy: each draw looks the booking
// up in the list's current reply, so any change of the list shows at once.
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  jsonIntLenient,
  jsonMapList,
  jsonStr,
  parseDay,
  pickLang,
  todayIso,
  useNotifier,
  type JsonMap,
  type PageContext,
} from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { clipLine } from '@/ui/clip';
import { OutlinedButton, PrimaryButton, TextButton } from '@/ui/buttons';
import { useLook, useMounted } from '@/ui/hooks';
import { callPhone } from '@/ui/phone';
import { SectionCaption, StatusPill, TapCard } from '@/ui/pieces';
import { canArriveAction, openGuests } from './openers';
import { confirmBooking, toggleArrival, unconfirmBooking } from './changes';
import type { BookingDayStore } from './dayList';
import { markText, sheetFinishedText, tablesText, visitLine, waitText } from './derive';
import { cameOf, guestsWord, isBookingArrived, toneOf, type BookTone } from './display';
import {
  ArrivalButton,
  BlacklistNotice,
  BookingCard,
  LabelledLine,
  MutedText,
  Pill,
  tone,
  toneColour,
} from './pieces';
import { askCancelBooking, changeBookingTable, editBooking, markNoShow, moveBooking } from './sheetActions';

/** Whether "Не пришли" is offered: judged by the venue's "today" of the reply, not the device's date. */
export function noShowOffered(store: BookingDayStore, b: JsonMap): boolean {
  const reply = store.dayReply;
  // Only an explicit true makes the day read-only; a missing flag, or no reply yet, leaves it
  // open. Status "off" closes the booking on any day.
  const open = reply?.readonly !== true && jsonStr(b.status) !== 'off';
  // A no-show makes sense only for a confirmed booking whose guests have not been marked as
  // arrived, so "new" bookings never get the button.
  if (!open || jsonStr(b.status) !== 'ok' || isBookingArrived(b)) return false;
  // The device's date is used only when the reply carries no "today". Near midnight or in another
  // time zone the two can differ, and the venue's date has to win.
  const today = jsonStr(reply?.today) || todayIso();
  // A day that is missing or does not parse counts as today, which keeps the action available
  // rather than hiding it because of a badly formed field.
  const day = parseDay(jsonStr(b.day)) ? jsonStr(b.day) : today;
  // Plain string comparison orders dates correctly because year, month and day come in that order
  // with leading zeros: "2030-01-10" <= "2030-01-10" offers the button, "2030-01-11" <=
  // "2030-01-10" does not.
  return day <= today;
}

/**
 * Shows the confirmation state as icon and text in the tone's colour. Any tone other than "ok"
 * reads as awaiting confirmation, so the caller must not use it for tone "none", which gets the
 * finished status pill instead.
 */
function ConfirmLine({ bookTone }: { bookTone: BookTone }) {
  const ink = toneColour(bookTone);
  const ok = bookTone === 'ok';
  return (
    <View style={styles.confirmLine}>
      <AppIcon name={ok ? 'check_circle' : 'schedule_outlined'} size={18} color={ink} />
      <Text numberOfLines={2} style={[styles.confirmText, { color: ink }]}>
        {ok ? pickLang('Подтверждена', 'Confirmed') : pickLang('Ждёт подтверждения', 'Awaiting confirmation')}
      </Text>
    </View>
  );
}

/**
 * Derives every flag from the store's current reply on each draw, then lays out the card, the
 * arrival block, the editing buttons, the return to unconfirmed, the no-show and cancel pair, and
 * the history. Actions change the store, the store's revision redraws the sheet, and the wrapper
 * below decides whether the sheet should close afterwards.
 */
export function BookingSheet({ store, id, ctx }: { store: BookingDayStore; id: number; ctx: PageContext }) {
  useLook();
  // Bookings, busy and pending marks are all read straight from the store, so without this
  // subscription the sheet would keep showing the state before a change.
  useNotifier(store.revision);
  const alive = useMounted();
  // Wraps every change made from the sheet. Arrival, confirm, table, unconfirm and no-show are
  // passed in directly, while moving, editing and cancelling receive this function as an argument,
  // so that their change ends with the same check.
  const run = useCallback(
    async (action: () => Promise<boolean>) => {
      const ok = await action();
      // Closes only if the action reported success, the sheet is still mounted, and the booking
      // has left the loaded day. Moving it from the 15th to the 16th removes it from the list of
      // the 15th and closes the sheet; confirming it leaves it in the list, so the sheet stays
      // open with new data. A failed or abandoned action returns false and never closes it.
      if (ok && alive() && !store.findDayBooking(id)) ctx.close();
    },
    [alive, store, id, ctx],
  );
  // Looked up again on each draw, and after all the hooks, so the early return below cannot change
  // the order in which hooks run.
  const b = store.findDayBooking(id);
  // Reached when the booking disappears while the sheet is open, for instance when the list
  // reloads and the booking has been moved elsewhere. There is no data left to draw, so a short
  // note replaces the whole sheet.
  if (!b) {
    return (
      <View style={styles.gone}>
        <Text style={{ color: tone.muted(), textAlign: 'center' }}>
          {pickLang(
            'Бронь на другом дне — обновите список.',
            'The booking is on another day — refresh the list.',
          )}
        </Text>
      </View>
    );
  }
  const reply = store.dayReply;
  const status = jsonStr(b.status);
  // Compared with true, so a missing or oddly typed flag counts as an ordinary day; the same goes
  // for the past flag.
  const readOnlyDay = reply?.readonly === true;
  const pastDay = reply?.past === true;
  // Two levels of permission. Open allows cancelling and, if the rule above agrees, the no-show.
  // Editable also requires that the day is not past, and allows confirming, changing the table,
  // moving and editing. A past day therefore has open true and editable false: cancel stays, edit
  // goes.
  const open = !readOnlyDay && status !== 'off';
  const editable = open && !pastDay;
  // The arrival block follows its own rule and not the two flags above. Once a mark is set, the
  // block also offers a way back to waiting, and the hint under the button appears only if the
  // store permits no-shows.
  const arrivalShown = canArriveAction(store, b);
  // Depends on the booking alone: a confirmed booking with can_unconfirm true keeps this button
  // even on a read-only day, where the other changes are hidden.
  const unconfirmShown = status === 'ok' && b.can_unconfirm === true;
  // Busy belongs to the whole store and disables the change buttons together, so two changes
  // cannot be started at once from here.
  const busy = store.busy;
  // Pending concerns this booking's arrival mark alone. It also holds back the no-show and the
  // return to waiting, since both would compete with an arrival change still on its way.
  const pending = store.arrivalsPending.has(id);
  // Tone "none" means there is nothing left to confirm, and the card shows a finished status. With
  // any other tone it shows the confirmation line, followed by the waiting time for a new booking
  // or by its tables if it has some.
  const bookTone = toneOf(b);
  const tables = tablesText(b);
  // Three outcomes matter below: "wait" hides the hint and the return button, "yes" explains how
  // to record that the guests did not come, and anything else is worded as a no-show that can be
  // reversed.
  const mark = cameOf(b);
  // Prefers the long form of the day and falls back to the short one; the separator is added in
  // either case.
  const when = clipLine((jsonStr(b.day_long) || jsonStr(b.day_ru)) + ' · ' + jsonStr(b.at));
  // An empty phone or guest value removes the matching button, so neither a call nor a guest card
  // can be opened without something to open.
  const phone = jsonStr(b.phone);
  const guest = jsonStr(b.guest);
  const black = jsonStr(b.black);
  const markLine = markText(b);
  // Entries are drawn in the order of the reply, and the card is left out when there are none.
  const history = jsonMapList(b.history);
  // A label sent with the booking wins over the built-in confirm wording, which itself depends on
  // whether the day has zones.
  const okLabel = jsonStr(b.ok_label);
  // Without zones there are no tables to speak of: the "Another table" button is hidden, and the
  // confirm and no-show texts do not mention a table.
  const zones = store.dayHasZones();
  // Empty parts are dropped before joining, so a booking with only one of the two shows no stray
  // separator, and one with neither gives an empty value.
  const source = [jsonStr(b.source_ru), jsonStr(b.created)].filter((x) => x).join(' · ');

  return (
    <ScrollView contentContainerStyle={styles.content} testID="bookingSheet">
      <BookingCard bookTone={bookTone} testID="bookCard">
        <Text style={[styles.name, { color: tone.strong() }]}>
          {jsonStr(b.name) || pickLang('Без имени', 'No name')}
        </Text>
        <Text testID="bookWhen" style={[styles.when, { color: tone.strong() }]}>
          {when}
        </Text>
        <Text style={[styles.guests, { color: tone.strong() }]}>{guestsWord(jsonIntLenient(b.guests))}</Text>
        <View style={{ marginTop: 8 }}>
          {bookTone === 'none' ? (
            <StatusPill text={sheetFinishedText(b)} ok={isBookingArrived(b)} />
          ) : (
            <View style={styles.wrapRow}>
              <ConfirmLine bookTone={bookTone} />
              {status === 'new' ? (
                <Pill text={waitText(b)} ink={tone.amber()} />
              ) : tables ? (
                <Pill text={tables} ink={tone.green()} />
              ) : null}
            </View>
          )}
        </View>
        {markLine ? (
          <View style={{ marginTop: 6 }}>
            <MutedText text={markLine} size={13} testID="markLine" />
          </View>
        ) : null}
        {black ? (
          <View style={{ marginTop: 10 }}>
            <BlacklistNotice black={black} />
          </View>
        ) : null}
        <View style={{ marginTop: 14 }}>
          <LabelledLine label={pickLang('Телефон', 'Phone')} value={phone} />
          <LabelledLine label={pickLang('Гости у нас', 'Visits')} value={visitLine(b)} />
          <LabelledLine label={pickLang('Откуда узнали', 'Heard from')} value={jsonStr(b.heard)} />
          <LabelledLine label={pickLang('Пожелания', 'Wishes')} value={jsonStr(b.wishes)} />
          <LabelledLine label={pickLang('Источник', 'Source')} value={source} />
        </View>
        {guest ? (
          <TextButton
            testID="guestCard"
            icon="person_outline"
            label={pickLang('Карточка гостя', 'Guest card')}
            onPress={() => void openGuests(store, guest)}
          />
        ) : null}
        {phone ? (
          <View style={{ marginTop: 4 }}>
            <TextButton
              testID="callGuest"
              icon="phone_outlined"
              label={pickLang('Позвонить', 'Call')}
              onPress={() => void callPhone(alive, phone)}
            />
          </View>
        ) : null}
      </BookingCard>

      {arrivalShown ? (
        <View style={{ marginTop: 12 }}>
          <ArrivalButton
            wide
            testID="arrivePage"
            mark={mark}
            pending={pending}
            onPress={() => void run(() => toggleArrival(store, b))}
          />
          {mark !== 'wait' ? (
            <>
              {store.canNoShow() ? (
                <Text testID="cameHint" style={[styles.hint, { color: tone.muted() }]}>
                  {mark === 'yes'
                    ? pickLang(
                        'Гости не пришли? Нажмите кнопку ещё раз.',
                        'Guests did not come? Tap the button again.',
                      )
                    : (zones
                        ? pickLang('Стол свободен, неявка', 'Table free, no-show')
                        : pickLang('Неявка', 'No-show')) +
                      pickLang(
                        ' записана гостю. Гости всё-таки пришли — нажмите кнопку ещё раз.',
                        ' noted for the guest. If they did come, tap the button again.',
                      )}
                </Text>
              ) : null}
              <TextButton
                testID="unarrivePage"
                icon="refresh"
                label={pickLang('Вернуть в ожидание', 'Back to waiting')}
                disabled={busy || pending}
                onPress={() => void run(() => toggleArrival(store, b, 'unarrive'))}
              />
            </>
          ) : null}
        </View>
      ) : null}

      {editable ? (
        <View style={{ marginTop: 12, gap: 8 }}>
          {status === 'new' ? (
            <PrimaryButton
              testID="confirmPage"
              label={
                okLabel ||
                (zones
                  ? pickLang('Подтвердить → стол', 'Confirm → table')
                  : pickLang('Подтвердить', 'Confirm'))
              }
              disabled={busy}
              onPress={() => void run(() => confirmBooking(store, alive, b))}
            />
          ) : null}
          {status === 'ok' && zones ? (
            <OutlinedButton
              testID="otherTable"
              label={pickLang('Другой стол', 'Another table')}
              disabled={busy}
              onPress={() => void run(() => changeBookingTable(store, alive, b))}
            />
          ) : null}
          <View style={styles.pair}>
            <OutlinedButton
              testID="movePageOpen"
              label={pickLang('Перенести', 'Move')}
              disabled={busy}
              onPress={() => void moveBooking(store, b, run)}
              style={styles.flex}
            />
            <OutlinedButton
              testID="editOpen"
              label={pickLang('Изменить', 'Edit')}
              disabled={busy}
              onPress={() => void editBooking(b, store, run)}
              style={styles.flex}
            />
          </View>
        </View>
      ) : null}

      {unconfirmShown ? (
        <View style={{ marginTop: 8 }}>
          <OutlinedButton
            testID="unconfirm"
            label={pickLang('Вернуть в неподтверждённые', 'Back to unconfirmed')}
            disabled={busy}
            onPress={() => void run(() => unconfirmBooking(store, alive, b))}
          />
        </View>
      ) : null}

      {open ? (
        <View style={{ marginTop: editable ? 8 : 12, gap: 8 }}>
          {noShowOffered(store, b) ? (
            <OutlinedButton
              testID="noshowPage"
              label={pickLang('Не пришли', 'Did not come')}
              disabled={busy || pending}
              onPress={() => void run(() => markNoShow(store, b))}
            />
          ) : null}
          <TextButton
            testID="cancelBooking"
            color={tone.red()}
            label={pickLang('Отменить бронь', 'Cancel booking')}
            disabled={busy}
            onPress={() => void askCancelBooking(store, b, run)}
          />
        </View>
      ) : null}

      {history.length > 0 ? (
        <View style={{ marginTop: 12 }}>
          <TapCard>
            <SectionCaption text={pickLang('История', 'History')} />
            {history.map((h, i) => (
              <Text key={i} style={[styles.history, { color: tone.strong() }]}>
                {jsonStr(h.at) + ' · ' + jsonStr(h.who) + ': ' + jsonStr(h.text)}
              </Text>
            ))}
          </TapCard>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The date and time line uses tabular figures, so digits keep an equal width and the text does not
 * shift when the time changes.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  gone: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 22, fontWeight: '600' },
  when: { fontSize: 20, fontWeight: '700', fontVariant: ['tabular-nums'], marginTop: 4 },
  guests: { fontSize: 16, marginTop: 4 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 6, alignItems: 'center' },
  confirmLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  confirmText: { fontWeight: '700', fontSize: 15 },
  hint: { textAlign: 'center', fontSize: 13, marginTop: 6 },
  pair: { flexDirection: 'row', gap: 8 },
  flex: { flex: 1 },
  history: { fontSize: 13, marginTop: 6 },
});
