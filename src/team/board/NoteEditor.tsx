// The dialog of one note: written, read, changed or removed through the board's call.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { ApiError, pickLang, showDialog, themedColor, type JsonMap, type OpCall } from '@/app';
import { fieldTextOf, savedTextOf } from '@/ui/storedText';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { DialogFrame } from '@/ui/dialogs';
import { useLook, useMounted } from '@/ui/hooks';
import { SelectChip } from '@/ui/SelectChip';
import { TextField } from '@/ui/TextField';
import type { BoardEntry, NoteEntry } from './boardModel';

export interface NoteEditorProps {
  call: OpCall;
  boards: readonly BoardEntry[];
  /**
   * Passed to the text field as its length limit.
   */
  maxLen: number;
  /**
   * Department a new note is written to. Null lets the user choose by chips when there are at
   * least two boards.
   */
  defaultBoard: string | null;
  /**
   * Null means a new note is being written.
   */
  note: NoteEntry | null;
}

/**
 * A function rather than a constant, so the theme is looked up on each render.
 */
const red = () => themedColor(0xffa3341f, 0xfff28e76);
const grey = () => themedColor(0xff565f5b, 0xff9da6a1);

/**
 * Names the board only for a new note with a known default, such as "New note · Bar" for a board
 * titled Bar. A null or unknown department leaves the bare title.
 */
export function noteEditorTitle(p: NoteEditorProps): string {
  if (p.note) return pickLang('Заметка', 'Note');
  const base = pickLang('Новая заметка', 'New note');
  const board = p.boards.find((b) => b.department === p.defaultBoard);
  return board ? base + ' · ' + board.title : base;
}

/**
 * Each request goes through run, which closes the dialog with the reply or keeps it open with an
 * error. Closing with null means nothing was changed.
 */
export function NoteEditor(props: NoteEditorProps & { close: (data: JsonMap | null) => void }) {
  const { call, boards, maxLen, defaultBoard, note, close } = props;
  useLook();
  const mounted = useMounted();
  // The default board wins, then the first board in the list; with no boards the department is
  // empty. The initializer runs once, so later props don't override the user's choice.
  const [department, setDepartment] = useState(() => defaultBoard ?? boards[0]?.department ?? '');
  const stored = note?.text ?? '';
  // The field may hold just the start of a very long note. The full text stays in stored, and save
  // needs both to work out what to send.
  const [text, setText] = useState(() => fieldTextOf(stored));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // A new note can be edited but has nothing to remove; for an existing one the note's own flags
  // decide.
  const editable = note === null || note.edit;
  const removable = note !== null && note.del;

  // Shared by save and remove. It clears the old error first, and the busy flag disables the
  // buttons so that a second request can't start from them.
  const run = async (op: 'board/save' | 'board/delete', body: JsonMap, failText: string) => {
    setBusy(true);
    setError('');
    try {
      const reply = await call(op, body);
      // The dialog may have gone while the request ran; then the reply is dropped.
      if (mounted()) close(reply);
    } catch (e) {
      if (!mounted()) return;
      // Busy is cleared only on failure, since success closes the dialog. The typed text is
      // untouched, so the user can try again.
      setBusy(false);
      setError(e instanceof ApiError ? e.message : failText);
    }
  };
  // A new note sends its department; an existing one sends its id and no department, so its board
  // isn't changed here. For a long note left untouched, savedTextOf gives back the whole stored
  // text instead of the shortened start in the field.
  const save = () =>
    void run(
      'board/save',
      note === null
        ? { text: text.trim(), department }
        : { text: savedTextOf(text, stored).trim(), id: note.id },
      pickLang('Не удалось сохранить', 'Could not save'),
    );
  // Runs at once, without asking for confirmation.
  const remove = () =>
    void run('board/delete', { id: note?.id }, pickLang('Не удалось удалить', 'Could not delete'));

  // Built once and placed in one of two spots: under the field when the note is editable, or among
  // the dialog's actions when it is read-only.
  const removeButton = (
    <TextButton
      testID="noteDelete"
      icon="delete_outline"
      iconSize={18}
      label={pickLang('Убрать с доски', 'Remove')}
      color={red()}
      disabled={busy}
      onPress={remove}
    />
  );
  // Save is also disabled while the trimmed text is empty, so a note of spaces can't be sent. The
  // closing button passes null and is locked during a request.
  const actions = (
    <>
      <TextButton
        label={editable ? pickLang('Отмена', 'Cancel') : pickLang('Закрыть', 'Close')}
        disabled={busy}
        onPress={() => close(null)}
      />
      {editable ? (
        <PrimaryButton
          testID="noteSave"
          compact
          label={pickLang('Сохранить', 'Save')}
          busy={busy}
          disabled={busy || text.trim() === ''}
          onPress={save}
        />
      ) : removable ? (
        removeButton
      ) : null}
    </>
  );
  // The chips appear only for a new note with no default board and at least two boards to choose
  // from. An error shows in the text field when there is one, and as a separate line in the
  // read-only layout, so a failed removal is visible in both.
  return (
    <DialogFrame testID="noteEditor" title={noteEditorTitle(props)} actions={actions}>
      <View style={styles.content}>
        {editable ? (
          <>
            {note === null && defaultBoard === null && boards.length >= 2 ? (
              <View style={styles.chips}>
                {boards.map((b) => (
                  <SelectChip
                    key={b.department}
                    testID={'noteTo_' + b.department}
                    label={b.title}
                    selected={b.department === department}
                    compact
                    onPress={() => setDepartment(b.department)}
                  />
                ))}
              </View>
            ) : null}
            <TextField
              testID="noteText"
              value={text}
              onChangeText={setText}
              multiline
              numberOfLines={2}
              maxLength={maxLen}
              autoCapitalize="sentences"
              placeholder={pickLang('Например: купить свечи', 'E.g. buy candles')}
              error={error || null}
            />
            {removable ? <View style={styles.removeRow}>{removeButton}</View> : null}
          </>
        ) : (
          <>
            <ScrollView style={styles.readArea}>
              <Text selectable style={[styles.readText, { color: themedColor(0xff1a1d1b, 0xffecede8) }]}>
                {note?.text}
              </Text>
            </ScrollView>
            <Text style={[styles.meta, { color: grey() }]}>
              {(note?.who ?? '') + ' · ' + (note?.at ?? '')}
            </Text>
            {error ? <Text style={[styles.error, { color: red() }]}>{error}</Text> : null}
          </>
        )}
      </View>
    </DialogFrame>
  );
}

/** Opens the note dialog; resolves with the new board data, or null. */
export function openNoteDialog(props: NoteEditorProps): Promise<JsonMap | null> {
  // Dismissing the dialog gives the same null as Cancel, so the caller has one "no change" case to
  // handle.
  return showDialog<JsonMap | null>((close) => <NoteEditor {...props} close={close} />, {
    dismissValue: null,
  });
}

const styles = StyleSheet.create({
  content: { width: 480, maxWidth: '100%' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginBottom: 8 },
  removeRow: { flexDirection: 'row', marginTop: 6 },
  readArea: { maxHeight: 320 },
  readText: { fontSize: 15, lineHeight: 15 * 1.4 },
  meta: { fontSize: 12, marginTop: 8 },
  error: { fontSize: 13, marginTop: 8 },
});
