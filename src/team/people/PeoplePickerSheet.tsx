/*
 * Shows a bottom sheet of people and resolves to the value of the one pressed. The raw entries are
 * turned into picker people once per list; each search change then filters them, works out the
 * headings and redraws the rows. A press hands the person's value to the dialog's close function,
 * which settles the promise the caller holds. The sheet keeps no choice of its own: the current
 * value only decides which row is marked.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { accentColor, color, showDialog, themedColor, type JsonMap } from '@/app';
import { spokenState } from '@/ui/a11y';
import { AppIcon } from '@/ui/AppIcon';
import { DecoratedField, searchFieldDecoration } from '@/ui/FieldDecorations';
import { useLook } from '@/ui/hooks';
import { useScreenSize } from '@/ui/screenSize';
import { CardList } from '@/ui/CardList';
import { pickerPeople, searchFrom, searchPeople, withHeadings } from './peopleModel';

function PeoplePicker({
  people,
  current,
  close,
}: {
  /**
   * Keep the same array between renders: a new one makes the memo below read every entry again.
   */
  people: readonly JsonMap[];
  current: string;
  /**
   * The rows pass only a person's value; null comes from the dialog when it is dismissed.
   */
  close: (value: string | null) => void;
}) {
  useLook();
  // Caps the sheet at 80% of the screen: on a height of 800 it grows to 640 at most, and the list
  // scrolls inside.
  const { height } = useScreenSize();
  // Clipping names and finding avatar letters is done here once, so typing costs only the filter.
  const all = useMemo(() => pickerPeople(people), [people]);
  const [search, setSearch] = useState('');
  // Headings are made after the filter, so they fit the rows on screen. If Анна and Иван are both
  // in "Бар", the heading stands over Анна; a search for "иван" moves it to Иван.
  const shown = withHeadings(searchPeople(all, search));
  const ink = themedColor(0xff1a1d1b, 0xffecede8);
  const grey = themedColor(0xff565f5b, 0xff9da6a1);
  return (
    <View testID="peoplePicker" style={[styles.frame, { maxHeight: height * 0.8 }]}>
      <Text style={[styles.heading, { color: ink }]}>Кому</Text>
      {all.length >= searchFrom ? (
        <DecoratedField
          testID="peopleSearch"
          decoration={searchFieldDecoration('Найти человека')}
          onChangeText={(t) => setSearch(t.trim())}
        />
      ) : null}
      <CardList
        bare
        style={styles.list}
        data={shown}
        keyOf={({ person }) => person.value}
        extraData={current}
        renderRow={({ person, heading }) => {
          // Both sides are text, so a current value has to be given as "2" to mark the person
          // whose value is 2. A value nobody has marks no row.
          const on = person.value === current;
          return (
            <View>
              {heading ? <Text style={[styles.group, { color: grey }]}>{heading}</Text> : null}
              <Pressable
                testID={'person ' + person.value}
                accessibilityRole="button"
                {...spokenState({ pressed: on })}
                onPress={() => close(person.value)}
                style={styles.row}
              >
                <View style={[styles.avatar, { backgroundColor: on ? accentColor() : color('surfaceSoft') }]}>
                  <Text style={[styles.letter, { color: on ? themedColor(0xffffffff, 0xff161c0a) : ink }]}>
                    {person.letter}
                  </Text>
                </View>
                <View style={styles.flex}>
                  <Text numberOfLines={2} style={[styles.name, { color: ink }]}>
                    {person.name}
                  </Text>
                  {person.note ? (
                    <Text numberOfLines={2} style={[styles.note, { color: grey }]}>
                      {person.note}
                    </Text>
                  ) : null}
                </View>
                {on ? <AppIcon testID="personChosen" name="check" size={20} color={accentColor()} /> : null}
              </Pressable>
            </View>
          );
        }}
      />
    </View>
  );
}

/** The bottom sheet "Кому": the chosen person's value as text, or null when dismissed. */
export function PeoplePickerSheet(people: readonly JsonMap[], current: string): Promise<string | null> {
  // The promise settles with null on dismissal, so callers can tell "nothing chosen" from a chosen
  // value.
  return showDialog<string | null>(
    (close) => <PeoplePicker people={people} current={current} close={close} />,
    {
      kind: 'sheet',
      dismissValue: null,
    },
  );
}

/**
 * The list's flexGrow of 0 lets a short list make a short sheet instead of stretching it to the
 * cap. The avatar's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { fontSize: 20, fontWeight: '700', marginBottom: 8 },
  list: { flexGrow: 0 },
  group: { fontSize: 12, fontWeight: '700', marginTop: 12, marginBottom: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  avatar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 15, fontWeight: '600' },
  flex: { flex: 1 },
  name: { fontSize: 15 },
  note: { fontSize: 12 },
});
