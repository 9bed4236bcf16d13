// Read-only stand-ins for the Go and Stop lists and the notes board of the day.
// TODO(team): GoStopLists and NotesBoard with their editors replace these.
import { StyleSheet, Text, View } from 'react-native';
import { jsonMapList, jsonStr, pickLang, type JsonMap, type OpCall } from '@/app';
import { useLook } from '@/ui';
import { accent, cardSurface, mainInk, muted, red } from '../colors';

export type GoStopSave = (department: string, kind: string, text: string) => Promise<JsonMap>;

/**
 * The kind picks both title and tone: 'stop' gives the red Stop List, and any other value, an
 * empty one included, falls to the Go List look. Departments keep the order of the data.
 */
export function GoStopLists({
  data,
}: {
  data: JsonMap;
  save: GoStopSave;
  onChange: (data: JsonMap) => void;
}) {
  useLook();
  const kind = jsonStr(data.kind);
  const tone = kind === 'stop' ? red() : accent();
  return (
    <View testID={'lists_' + kind} style={[styles.card, { backgroundColor: cardSurface() }]}>
      <Text style={[styles.title, { color: tone }]}>{kind === 'stop' ? 'Stop List' : 'Go List'}</Text>
      {jsonMapList(data.depts).map((d, i) => {
        // The text holds one entry per line: "Soup\n\n  Fish " gives "Soup" and "Fish". An empty
        // text still splits into one empty string, so the filter is what lets the length reach 0
        // and the word for an empty list appear.
        const lines = jsonStr(d.text)
          .split('\n')
          .map((l) => l.trim())
          .filter((l) => l !== '');
        // The index can serve as the key because these rows hold no state of their own: when
        // departments change places, the rows are just redrawn.
        return (
          <View key={i} style={styles.dept}>
            {jsonStr(d.title) !== '' ? (
              <Text style={[styles.deptTitle, { color: muted() }]}>{jsonStr(d.title)}</Text>
            ) : null}
            {lines.length === 0 ? (
              <Text style={{ color: muted() }}>{pickLang('Пусто', 'Empty')}</Text>
            ) : (
              lines.map((l, li) => <Text key={li} style={{ color: mainInk() }}>{`• ${l}`}</Text>)
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Without notes the card keeps its heading and shows a short placeholder. The author is nested in
 * the Text of the note, so both wrap as one paragraph, and a note with an empty who simply ends
 * after its text.
 */
export function NotesBoard({
  data,
}: {
  data: JsonMap;
  call: OpCall;
  onChange: (reply: JsonMap) => void;
  fullPage: boolean;
}) {
  useLook();
  const notes = jsonMapList(data.notes);
  return (
    <View testID="notesBoard" style={[styles.card, { backgroundColor: cardSurface() }]}>
      <Text style={[styles.title, { color: mainInk() }]}>{pickLang('Доска', 'Board')}</Text>
      {notes.length === 0 ? (
        <Text style={{ color: muted() }}>{pickLang('Заметок нет', 'No notes')}</Text>
      ) : null}
      {notes.map((n, i) => (
        <Text key={i} style={[styles.note, { color: mainInk() }]}>
          {jsonStr(n.text)}
          {jsonStr(n.who) !== '' ? <Text style={{ color: muted() }}>{`  ${jsonStr(n.who)}`}</Text> : null}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, overflow: 'hidden', padding: 12, gap: 4 },
  title: { fontSize: 15, fontWeight: '600' },
  dept: { marginTop: 6 },
  deptTitle: { fontSize: 12, fontWeight: '600' },
  note: { fontSize: 14, marginTop: 4 },
});
