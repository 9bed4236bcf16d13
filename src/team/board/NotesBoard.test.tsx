/*
 * Renders the board with maps shaped like the service's and a stubbed call, then presses chips,
 * rows and buttons and looks at what is on the screen. A pick lives in two places, the
 * module-level boardPick and the preferences, so the setup clears the first and resets the mirror
 * of the second before each test. Rules that need no screen, such as the length limit and who may
 * add, are checked straight on the model functions. The dialog tests follow one save or removal
 * from the press to the call and back to the board.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError, prefs, type JsonMap, type OpCall } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import { boardCanAdd, boardMaxLen, boardPick, boardPickPref, readBoard } from './boardModel';
import { NotesBoard } from './NotesBoard';

/**
 * The department stays a number here, so the tests go through the model's conversion to text. The
 * extra fields are spread last and can replace any default, as the reply with the text "Свечи"
 * does.
 */
const note = (id: number, department: unknown, extra: JsonMap = {}): JsonMap => ({
  id,
  text: 'Заметка ' + id,
  who: 'Анна',
  at: '11.12',
  board: department === 1 ? 'Бар' : 'Кухня',
  department,
  ...extra,
});

/** Numeric identifiers, as one service sends them. */
const board = (extra: JsonMap = {}): JsonMap => ({
  boards: [
    { department: 1, title: ' Бар ' },
    { department: 2, title: 'Кухня', add: false },
  ],
  notes: [note(1, 1, { edit: true }), note(2, 2)],
  can_add: true,
  max_len: 300,
  ...extra,
});

/**
 * getByTestId throws when the element is missing, so a chip that is not drawn fails the test
 * instead of counting as not selected.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected === true;
const noCall: OpCall = async () => ({});

// boardPick outlives a render, and the board reads it before the stored pick. Without this reset,
// a chip pressed in one test would be the first pick of the next.
beforeEach(async () => {
  boardPick.value = null;
  prefs.resetMirror();
});

/**
 * Once boardPick is null, a pick can come back only through the preferences, which is what the
 * restart test has to show. The load comes after the reset, so it fills the emptied mirror.
 */
async function restart() {
  boardPick.value = null;
  prefs.resetMirror();
  await prefs.load();
}

describe('the board pick', () => {
  it('numeric boards match the stored pick, their chips and the notes (picked again after a restart)', async () => {
    const view = renderWithApp(<NotesBoard data={board()} call={noCall} />);
    expect(selected('pick_board_*')).toBe(true);
    // The chip counts the notes of the whole map, not the rows in view: one of the two notes has
    // department 1.
    expect(screen.getByText('Бар · 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pick_board_2'));
    expect(selected('pick_board_2')).toBe(true);
    expect(screen.queryByTestId('note_1')).toBeNull();
    // storeBoardPick starts the write without handing its promise back, so the test polls for the
    // value.
    await waitFor(async () => expect(prefs.getString(boardPickPref)).toBe('2'));
    // The first pick is read once per mount, so the old board has to go before a new one can show
    // what was restored.
    view.unmount();
    await restart();
    renderWithApp(<NotesBoard data={board()} call={noCall} />);
    expect(selected('pick_board_2')).toBe(true);
    expect(screen.getByTestId('note_2')).toBeTruthy();
    expect(screen.queryByTestId('note_1')).toBeNull();
  });

  it('with a "home" nothing is restored or stored, and there is no "Все" chip', async () => {
    await prefs.setString(boardPickPref, '1');
    renderWithApp(<NotesBoard data={board({ home: 2 })} call={noCall} />);
    expect(screen.queryByTestId('pick_board_*')).toBeNull();
    expect(selected('pick_board_2')).toBe(true);
    fireEvent.press(screen.getByTestId('pick_board_1'));
    expect(selected('pick_board_1')).toBe(true);
    expect(prefs.getString(boardPickPref)).toBe('1');
    // This is the check that shows nothing was stored. The preference already held "1", so writing
    // board 1 again would leave it looking the same, while storeBoardPick would have set
    // boardPick.
    expect(boardPick.value).toBeNull();
  });

  it('a stored pick that names no board is ignored and stays stored', async () => {
    await prefs.setString(boardPickPref, '9');
    // The "9" gets into the component's pick, but no board has it and there is no "home", so the
    // current board is null and all notes show. Storage changes on a chip press, not on this
    // fallback.
    renderWithApp(<NotesBoard data={board()} call={noCall} />);
    expect(selected('pick_board_*')).toBe(true);
    expect(prefs.getString(boardPickPref)).toBe('9');
  });

  it('"Все" removes the stored pick', async () => {
    await prefs.setString(boardPickPref, '1');
    renderWithApp(<NotesBoard data={board()} call={noCall} />);
    expect(selected('pick_board_1')).toBe(true);
    fireEvent.press(screen.getByTestId('pick_board_*'));
    // Read without waiting, so the test relies on getString seeing the removal at once.
    expect(prefs.getString(boardPickPref)).toBeNull();
  });
});

describe('what the board derives', () => {
  // Text made of digits counts like a number. 300.5 becomes "300.5", which is not a whole number,
  // so it gives the default 500 and is not cut to 300.
  it.each([
    ['300', 300],
    [300.5, 500],
    [undefined, 500],
    [120, 120],
    ['abc', 500],
  ])('max_len %j gives %d', (v, n) => expect(boardMaxLen({ max_len: v })).toBe(n));

  // With no pick, can_add alone decides. With a pick, the board must also exist and not say "add:
  // false"; board 1 has no "add" field and still takes notes.
  it.each([
    ['all boards, can_add', board(), null, true],
    ['a board that refuses', board(), '2', false],
    ['a board that takes notes', board(), '1', true],
    ['can_add off', board({ can_add: false }), null, false],
    ['a board that is gone', board(), '7', false],
  ])('%s', (_c, data, pick, can) => expect(boardCanAdd(readBoard(data), pick)).toBe(can));

  it('one board: no chips and no board names on the rows', () => {
    // Only the boards are replaced, so the note of department 2 is still there. The current board
    // is null, no filter applies, and both rows show.
    renderWithApp(<NotesBoard data={board({ boards: [{ department: 1, title: 'Бар' }] })} call={noCall} />);
    expect(screen.queryByTestId('pick_board_*')).toBeNull();
    expect(screen.getAllByText('Анна · 11.12')).toHaveLength(2);
    expect(screen.queryByText(/· Бар$/)).toBeNull();
  });

  it('the add button hides on a board whose "add" is false', () => {
    renderWithApp(<NotesBoard data={board()} call={noCall} />);
    expect(screen.getByText('Записать')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pick_board_2'));
    expect(screen.queryByText('Записать')).toBeNull();
  });
});

describe('more and collapse', () => {
  // Ids run from 1 to n and all belong to board 1, so note_6 is the last row and picking board 1
  // filters nothing out.
  const six = (n: number) => board({ notes: Array.from({ length: n }, (_, i) => note(i + 1, 1)) });

  it('six notes show five with "Ещё 1", then all with "Свернуть"; a pick collapses again', () => {
    renderWithApp(<NotesBoard data={six(6)} call={noCall} />);
    expect(screen.queryByTestId('note_6')).toBeNull();
    fireEvent.press(screen.getByText('Ещё 1'));
    expect(screen.getByTestId('note_6')).toBeTruthy();
    fireEvent.press(screen.getByText('Свернуть'));
    expect(screen.queryByTestId('note_6')).toBeNull();
    fireEvent.press(screen.getByText('Ещё 1'));
    // All six notes match this board, so note_6 can only vanish because the pick folds the list.
    fireEvent.press(screen.getByTestId('pick_board_1'));
    expect(screen.queryByTestId('note_6')).toBeNull();
  });

  // Five notes is exactly the short count, so nothing is hidden. In full mode eight notes show,
  // and the collapse button is left out as well.
  it.each([
    ['five notes', 5, false],
    ['full mode', 8, true],
  ])('%s: every note and no button', (_c, n, full) => {
    renderWithApp(<NotesBoard data={six(n)} call={noCall} fullPage={full} />);
    expect(screen.getByTestId('note_' + n)).toBeTruthy();
    expect(screen.queryByTestId('boardMore')).toBeNull();
  });

  it('an empty board says so in English too', () => {
    renderWithApp(<NotesBoard data={{ notes: [] }} call={noCall} />, { lang: 'en' });
    expect(screen.getByText('Board')).toBeTruthy();
    expect(screen.getByText('No notes yet')).toBeTruthy();
  });
});

describe('the note dialog from the board', () => {
  it('a new note on the all view sends the chosen board; the reply becomes the data and the host hears it', async () => {
    // The reply's note has its own id and department 1, although the save goes to board 2. The
    // board shows the reply as it came and does not add the typed note itself.
    const reply = board({ notes: [note(9, 1, { text: 'Свечи' })] });
    const call = jest.fn<ReturnType<OpCall>, Parameters<OpCall>>(async () => reply);
    const onChange = jest.fn();
    renderWithApp(
      <NotesBoard
        data={board({
          boards: [
            { department: 1, title: 'Бар' },
            { department: 2, title: 'Кухня' },
          ],
        })}
        call={call}
        onChange={onChange}
      />,
    );
    fireEvent.press(screen.getByTestId('boardAdd'));
    expect(screen.getByText('Новая заметка')).toBeTruthy();
    // The all view has no default board, so the dialog starts on the first one that takes notes.
    expect(selected('noteTo_1')).toBe(true);
    fireEvent.press(screen.getByTestId('noteTo_2'));
    expect(screen.getByTestId('noteSave').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('noteText'), '   ');
    expect(screen.getByTestId('noteSave').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('noteText'), ' Свечи ');
    await act(async () => fireEvent.press(screen.getByTestId('noteSave')));
    // The text is sent trimmed, and the department goes out as the text "2" although the data
    // holds the number 2.
    expect(call).toHaveBeenCalledWith('board/save', { text: 'Свечи', department: '2' });
    await waitFor(() => expect(screen.getByText('Свечи')).toBeTruthy());
    expect(onChange).toHaveBeenCalledWith(reply);
  });

  it('a new note on one board names it in the title and shows no chips', () => {
    renderWithApp(<NotesBoard data={board()} call={noCall} />);
    fireEvent.press(screen.getByTestId('pick_board_1'));
    fireEvent.press(screen.getByTestId('boardAdd'));
    expect(screen.getByText('Новая заметка · Бар')).toBeTruthy();
    expect(screen.queryByTestId('noteTo_1')).toBeNull();
    // The limit comes from max_len in the data, not from the default of 500.
    expect(screen.getByTestId('noteText').props.maxLength).toBe(300);
  });

  it('a failed removal of a read-only note stays open with the message', async () => {
    const call: OpCall = async () => {
      throw new ApiError(403, 'Нельзя');
    };
    // The note has "del" but no "edit": it can be removed but not changed, and the dialog offers
    // "Закрыть".
    renderWithApp(<NotesBoard data={board({ notes: [note(3, 1, { del: true })] })} call={call} />);
    fireEvent.press(screen.getByTestId('note_3'));
    expect(screen.getByText('Закрыть')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('noteDelete')));
    expect(screen.getByText('Нельзя')).toBeTruthy();
  });
});
