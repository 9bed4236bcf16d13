// A booking entered by hand; it saves through the day list and closes after a successful save.
import { useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { jsonMapList, jsonStr, pickLang, useNotifier, type PageContext } from '@/app';
import { OutlinedButton, PrimaryButton } from '@/ui/buttons';
import { useLook, useMounted } from '@/ui/hooks';
import { SectionCaption } from '@/ui/pieces';
import { SelectChip } from '@/ui/SelectChip';
import { TextField } from '@/ui/TextField';
import type { BookingDayStore } from './dayList';
import { DayTimePicker } from './DayTimePicker';
import { GuestsStepper } from './sheetActions';
import { useNewBookingForm, zoneTableName } from './useNewBookingForm';

/**
 * Draws the fields from state held in useNewBookingForm and the choices from the store's day
 * reply. The table button appears only when the day has zones, and a null table reads as "No table
 * yet". The save button is disabled while the store is busy, which keeps a second press from
 * starting another save meanwhile.
 */
export function NewBookingForm({ store, ctx }: { store: BookingDayStore; ctx: PageContext }) {
  useLook();
  // The store is changed in place, so this subscription is what redraws the form when the day
  // reply or the busy state changes.
  useNotifier(store.revision);
  const alive = useMounted();
  // The hook gets the mounted check along with the close callback, since its saving and table
  // picking are asynchronous and the form may be gone when they finish.
  const f = useNewBookingForm(store, alive, () => ctx.close());
  // Lets the "next" key of the name field move the focus to the phone.
  const phoneRef = useRef<TextInput>(null);
  // Can be absent, which is why the reads below use optional chaining and the form still renders
  // with empty choices.
  const reply = store.dayReply;
  // Anything but an array becomes an empty list, so a malformed reply leaves the picker without
  // preset times instead of breaking the render.
  const times = Array.isArray(reply?.times) ? reply.times.map(jsonStr) : [];
  // Each source becomes a chip chosen by its key. A source without a key falls back to its index
  // as the React key, so that two such chips do not collide.
  const sources = jsonMapList(reply?.sources);
  return (
    <ScrollView
      onScrollBeginDrag={Keyboard.dismiss}
      contentContainerStyle={styles.content}
      testID="newBooking"
    >
      <TextField
        testID="bookName"
        label={pickLang('Имя', 'Name')}
        value={f.name}
        onChangeText={f.setName}
        autoCapitalize="words"
        returnKeyType="next"
        onSubmitEditing={() => phoneRef.current?.focus()}
      />
      <TextField
        ref={phoneRef}
        testID="bookPhone"
        label={pickLang('Телефон', 'Phone')}
        value={f.phone}
        onChangeText={f.setPhone}
        keyboardType="phone-pad"
        returnKeyType="next"
        style={{ marginTop: 8 }}
      />
      <View style={{ height: 16 }} />
      <DayTimePicker
        days={jsonMapList(reply?.days)}
        times={times}
        day={f.day}
        time={f.time}
        onDay={f.onDay}
        onTime={f.onTime}
      />
      <View style={{ height: 16 }} />
      <GuestsStepper count={f.guests} onChange={f.setGuests} />
      <View style={{ height: 14 }} />
      <SectionCaption text={pickLang('Откуда', 'Source')} />
      <View style={styles.chips}>
        {sources.map((s, i) => (
          <SelectChip
            key={jsonStr(s.key) || i}
            testID={'source_' + jsonStr(s.key)}
            compact
            label={jsonStr(s.name)}
            selected={jsonStr(s.key) === f.source}
            onPress={() => f.setSource(jsonStr(s.key))}
          />
        ))}
      </View>
      {store.dayHasZones() ? (
        <View style={{ marginTop: 14 }}>
          <SectionCaption text={pickLang('Стол', 'Table')} />
          <OutlinedButton
            testID="formTable"
            icon="table_restaurant_outlined"
            label={
              f.table === null
                ? pickLang('Пока без стола', 'No table yet')
                : pickLang('Стол «', 'Table «') + zoneTableName(reply, f.table) + '»'
            }
            onPress={() => void f.pickFormTable()}
          />
        </View>
      ) : null}
      <TextField
        testID="bookWishes"
        label={pickLang('Пожелания', 'Wishes')}
        value={f.wishes}
        onChangeText={f.setWishes}
        multiline
        style={{ marginTop: 14 }}
      />
      <View style={{ height: 20 }} />
      <PrimaryButton
        testID="bookSave"
        label={pickLang('Записать бронь', 'Save the booking')}
        disabled={store.busy}
        onPress={() => void f.save()}
      />
    </ScrollView>
  );
}

/**
 * The chips wrap onto further lines when the sources do not fit in one row, with the same 6 point
 * gap between lines as between chips.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
