// The strip of day cells over the bookings and the move page; the date button opens a picker for
// any day of the coming year. The owner decides what a picked day does.
import { memo, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { isoDate, jsonIntLenient, jsonStr, pickLang, type JsonMap } from '@/app';
import { spokenState } from '@/ui/a11y';
import { AppIcon } from '@/ui/AppIcon';
import { pickDate } from '@/ui/DatePicker';
import { useLook, useMounted } from '@/ui/hooks';
import { dayStripDays, stripPickRange, waitsWord } from './derive';
import { tone } from './pieces';

const cellStep = 62;
// Cells are built as they scroll into view: a tablet's width of them at first.
const firstCells = 16;

export interface BookingCalendarProps {
  days: readonly JsonMap[];
  selected: string;
  onPick: (day: string) => void;
}

export async function pickStripDate(
  selected: string,
  alive: () => boolean,
  onPick: (day: string) => void,
): Promise<void> {
  const { first, last, initial } = stripPickRange(selected, new Date());
  const picked = await pickDate({
    initial,
    first,
    last,
    title: pickLang('Выберите день', 'Choose a day'),
  });
  if (picked && alive()) onPick(isoDate(picked));
}

export function BookingCalendar({ days, selected, onPick }: BookingCalendarProps) {
  useLook();
  const alive = useMounted();
  const shown = dayStripDays(days, selected);
  const scroller = useRef<FlatList<JsonMap>>(null);
  const [room, setRoom] = useState(0);
  const index = shown.findIndex((d) => jsonStr(d.day) === selected);
  useEffect(() => {
    if (index < 0) return;
    const timer = setTimeout(() => {
      // Whole cells from the left edge, one day before the chosen one.
      scroller.current?.scrollToOffset({ offset: Math.max(index - 1, 0) * cellStep, animated: true });
    }, 0);
    return () => clearTimeout(timer);
    // Only a change of the selected day scrolls; a new list for the same day does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected]);
  return (
    <View style={styles.row} testID="dayStrip">
      <View style={styles.cells} onLayout={(e) => setRoom(e.nativeEvent.layout.width)}>
        {/* Whole cells only: a last day cut in half would seem to slide under the date button. */}
        <FlatList
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={
            room > 0
              ? { width: Math.max(cellStep, Math.floor(room / cellStep) * cellStep), flexGrow: 0 }
              : null
          }
          data={shown}
          extraData={selected}
          keyExtractor={(d, i) => jsonStr(d.day) || String(i)}
          getItemLayout={(_, i) => ({ length: cellStep, offset: cellStep * i, index: i })}
          initialNumToRender={firstCells}
          // A chosen day further on is built where the strip will show it.
          initialScrollIndex={index >= firstCells - 1 ? index - 1 : undefined}
          renderItem={({ item }) => (
            <DayCell item={item} selected={jsonStr(item.day) === selected} onPick={onPick} />
          )}
        />
      </View>
      <Pressable
        testID="stripDate"
        accessibilityRole="button"
        accessibilityLabel={pickLang('Выбрать дату', 'Pick a date')}
        onPress={() => void pickStripDate(selected, alive, onPick)}
        style={[styles.dateButton, { backgroundColor: tone.card() }]}
      >
        <AppIcon name="calendar_month_outlined" size={24} color={tone.green()} />
      </Pressable>
    </View>
  );
}

const DayCell = memo(function DayCell({
  item,
  selected,
  onPick,
}: {
  item: JsonMap;
  selected: boolean;
  onPick: (day: string) => void;
}) {
  const day = jsonStr(item.day);
  const n = jsonIntLenient(item.n);
  const came = jsonIntLenient(item.came);
  const fresh = jsonIntLenient(item.new);
  const expected = Math.max(n - came, 0);
  const onAccent = tone.onAccent();
  const topInk = selected ? onAccent : item.weekend === true ? tone.amber() : tone.muted();
  return (
    <Pressable
      testID={'day' + day}
      accessibilityRole="button"
      {...spokenState({ pressed: selected })}
      onPress={() => onPick(day)}
      style={[styles.cell, { backgroundColor: selected ? tone.green() : tone.card() }]}
    >
      <Text style={[styles.wd, { color: topInk, opacity: selected ? 0.75 : 1 }]}>{jsonStr(item.wd)}</Text>
      <Text style={[styles.dm, { color: selected ? onAccent : tone.strong() }]}>{jsonStr(item.dm)}</Text>
      {fresh >= 1 ? (
        <View style={[styles.newPill, { backgroundColor: tone.amberBg() }]}>
          <Text numberOfLines={1} style={[styles.bottom, { color: tone.amber() }]}>
            {String(fresh) + ' ' + waitsWord(fresh)}
          </Text>
        </View>
      ) : (
        <Text numberOfLines={1} style={[styles.bottom, { color: selected ? onAccent : tone.green() }]}>
          {expected >= 1 ? String(expected) : jsonStr(item.mon) || ' '}
        </Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { height: 80, flexDirection: 'row', alignItems: 'stretch' },
  cells: { flex: 1, minWidth: 0 },
  cell: {
    width: 56,
    height: 80,
    marginRight: 6,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wd: { fontSize: 12 },
  dm: { fontSize: 18, fontWeight: '600', fontVariant: ['tabular-nums'] },
  bottom: { fontSize: 11, fontWeight: '600' },
  newPill: { borderRadius: 6, paddingHorizontal: 5 },
  dateButton: {
    width: 48,
    height: 80,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16,
    marginLeft: 6,
  },
});
