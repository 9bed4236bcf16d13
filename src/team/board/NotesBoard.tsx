// The notes board: the notes of one board or of all, chips to switch boards, and the note dialog.
// The host hands in the data and the call; every saved change goes back through onChange.
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { pickLang, themedColor, type JsonMap, type OpCall } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { TextButton } from '@/ui/buttons';
import { GrowingItems } from '@/ui/GrowingItems';
import { useLook, useMounted } from '@/ui/hooks';
import { SelectChip } from '@/ui/SelectChip';
import {
  boardCanAdd,
  boardPick,
  effectiveBoard,
  readBoard,
  storeBoardPick,
  storedBoardPick,
  visibleNotes,
  type NoteEntry,
} from './boardModel';
import { openNoteDialog } from './NoteEditor';

export interface NotesBoardProps {
  /**
   * readBoard caches its result by the map itself, so a map changed in place keeps showing its old
   * content. New content needs a new map.
   */
  data: JsonMap;
  call: OpCall;
  /**
   * Gets the whole map the dialog returned, not just the changed note. A host may pass it back as
   * data, and the board then takes it as a fresh start.
   */
  onChange?: (data: JsonMap) => void;
  /** Every note shows; else five until the list is expanded. */
  fullPage?: boolean;
}

/**
 * Also the point from which the list can fold: six notes show five rows and "Ещё 1", five notes
 * show no button.
 */
export const boardShortCount = 5;

/**
 * A function, so the colour is chosen at each draw and not once when the module loads.
 */
const grey = () => themedColor(0xff565f5b, 0xff9da6a1);
const amber = () => themedColor(0xff8a5a12, 0xffe3ac5e);

/** The first pick: none with a "home"; else the run's pick, else the stored one. */
function startPick(data: JsonMap): string | null {
  // A null pick names no board, so effectiveBoard falls through to "home".
  if (readBoard(data).home !== null) return null;
  if (boardPick.value !== null) return boardPick.value;
  const stored = storedBoardPick();
  // Copied into the run's pick, so the next mount finds it without asking the store. It is kept
  // even if no board has it now; effectiveBoard sorts that out at each draw.
  if (stored !== null) boardPick.value = stored;
  return stored;
}

const NoteRow = memo(function NoteRow({
  note,
  boardName,
  onPress,
}: {
  note: NoteEntry;
  boardName: boolean;
  onPress: (note: NoteEntry) => void;
}) {
  // With several boards on the all view a row reads "Анна · 11.12 · Бар"; on one board the name
  // would repeat the chip, so it stops at "Анна · 11.12".
  const meta = [note.who, note.at].join(' · ') + (boardName && note.board !== '' ? ' · ' + note.board : '');
  return (
    <Pressable
      testID={'note_' + note.key}
      accessibilityRole="button"
      onPress={() => onPress(note)}
      style={styles.note}
    >
      <View style={styles.flex}>
        <Text numberOfLines={8} style={[styles.noteText, { color: themedColor(0xff1a1d1b, 0xffecede8) }]}>
          {note.text}
        </Text>
        <Text numberOfLines={2} style={[styles.meta, { color: grey() }]}>
          {meta}
        </Text>
      </View>
      {note.edit || note.del ? <AppIcon name="more_vert" size={18} color={grey()} /> : null}
    </Pressable>
  );
});

/**
 * Each draw derives everything from a map and a pick: readBoard turns the map into a view,
 * effectiveBoard settles the current board, visibleNotes filters, and the slice shortens. Only the
 * saved copy, the pick and the expanded flag are state, so the rows, counts and buttons cannot
 * drift apart.
 */
function NotesBoardBlock({ data, call, onChange, fullPage = false }: NotesBoardProps) {
  useLook();
  const mounted = useMounted();
  // Remembers a saved reply together with the host's map it was saved over. While the host still
  // passes that map, the reply shows; as soon as another map arrives, the host's data wins.
  const [copy, setCopy] = useState({ from: data, board: data });
  const board = copy.from === data ? copy.board : data;
  // Setting state while drawing makes React draw again at once. It cannot loop, because "from"
  // then equals data. The line above already chose the new map, so this pass does not use the old
  // copy either.
  if (copy.from !== data) setCopy({ from: data, board: data });
  // Runs once per mount; later data does not restore a pick again.
  const [pick, setPick] = useState(() => startPick(data));
  const [expanded, setExpanded] = useState(false);

  const view = readBoard(board);
  // The raw pick stays in state when its board disappears, so it takes effect again if a later map
  // brings the board back.
  const current = effectiveBoard(view, pick);
  const notes = visibleNotes(view, current);
  const full = fullPage || expanded;
  const shown = full ? notes : notes.slice(0, boardShortCount);
  const manyBoards = view.boards.length >= 2;

  // Choosing a board also folds the list, so a long board does not open at full length after
  // another was expanded. With a "home" the choice lasts only as long as this mount; without one
  // it is remembered, and null removes the stored value.
  const select = (department: string | null) => {
    setPick(department);
    setExpanded(false);
    if (view.home === null) storeBoardPick(department);
  };
  // A null note means a new one. The dialog is offered just the boards that take notes, and on the
  // all view it gets null as the default board.
  const open = async (note: NoteEntry | null) => {
    const next = await openNoteDialog({
      call,
      boards: view.boards.filter((b) => b.add),
      maxLen: view.maxLen,
      defaultBoard: current,
      note,
    });
    // Nothing comes back when the dialog closes without a new map. After an unmount the reply goes
    // neither into state nor to the host.
    if (!next || !mounted()) return;
    // "data" is the map from when the dialog was opened. If the host has passed another one since,
    // the next draw drops this copy and the reply reaches the host through onChange alone.
    setCopy({ from: data, board: next });
    onChange?.(next);
  };

  return (
    <View testID="board" style={[styles.card, { backgroundColor: themedColor(0xffffffff, 0xff1c201d) }]}>
      <View style={[styles.stripe, { backgroundColor: amber() }]} />
      <View style={styles.inner}>
        <View style={styles.head}>
          <Text style={[styles.header, { color: themedColor(0xff1a1d1b, 0xffecede8) }]}>
            {pickLang('Доска', 'Board')}
          </Text>
          {boardCanAdd(view, current) ? (
            <TextButton
              testID="boardAdd"
              icon="add"
              iconSize={18}
              label={pickLang('Записать', 'Add note')}
              onPress={() => void open(null)}
            />
          ) : null}
        </View>
        {manyBoards ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {view.home === null ? (
              <SelectChip
                testID="pick_board_*"
                label={pickLang('Все', 'All')}
                selected={current === null}
                compact
                onPress={() => select(null)}
              />
            ) : null}
            <GrowingItems
              items={view.boards}
              render={(b) => {
                // Counted over all notes, so the numbers stay put while one board is picked. A
                // count of zero leaves the bare title.
                const count = view.notes.filter((n) => n.department === b.department).length;
                return (
                  <SelectChip
                    key={b.department}
                    testID={'pick_board_' + b.department}
                    label={count ? b.title + ' · ' + count : b.title}
                    selected={current === b.department}
                    compact
                    onPress={() => select(b.department)}
                  />
                );
              }}
            />
          </ScrollView>
        ) : null}
        {notes.length === 0 ? (
          <Text style={[styles.none, { color: grey() }]}>{pickLang('Заметок пока нет', 'No notes yet')}</Text>
        ) : null}
        {shown.map((n, i) => (
          <View key={n.key}>
            {i > 0 ? (
              <View style={[styles.divider, { backgroundColor: themedColor(0xffe6e3da, 0xff3a413b) }]} />
            ) : null}
            <NoteRow note={n} boardName={manyBoards && current === null} onPress={(x) => void open(x)} />
          </View>
        ))}
        {shown.length < notes.length ? (
          <TextButton
            testID="boardMore"
            label={pickLang('Ещё ' + (notes.length - shown.length), notes.length - shown.length + ' more')}
            onPress={() => setExpanded(true)}
          />
        ) : !fullPage && notes.length > boardShortCount ? (
          <TextButton
            testID="boardMore"
            label={pickLang('Свернуть', 'Collapse')}
            onPress={() => setExpanded(false)}
          />
        ) : null}
      </View>
    </View>
  );
}

/** A host redraw with the same map draws nothing new. */
export const NotesBoard = memo(NotesBoardBlock);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  card: { borderRadius: 14, overflow: 'hidden', flexDirection: 'row' },
  stripe: { width: 3 },
  inner: { flex: 1, padding: 14, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 36 },
  header: { fontSize: 15, fontWeight: '700' },
  chips: { gap: 6, paddingRight: 6 },
  none: { fontSize: 13 },
  divider: { height: 1 },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingVertical: 6 },
  noteText: { fontSize: 14, lineHeight: 14 * 1.3 },
  meta: { fontSize: 12, marginTop: 2 },
});
