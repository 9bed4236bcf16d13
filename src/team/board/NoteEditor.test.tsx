/*
 * Tests the note dialog on its own, with the server call and the close callback replaced by stubs.
 * A note's edit and del flags decide which buttons and which text area appear, and the tests then
 * check what a save or a removal sends. A successful call must pass its reply to close, while a
 * failed one must leave the dialog open with its text. Very long stored notes get their own cases,
 * because the field holds just a part of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { type JsonMap, type OpCall } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import type { BoardEntry, NoteEntry } from './boardModel';
import { NoteEditor } from './NoteEditor';

const boards: BoardEntry[] = [
  { department: '1', title: 'Бар', add: true },
  { department: '2', title: 'Кухня', add: true },
];

/**
 * The two flags are independent, so each test picks the rights it needs and the other fields stay
 * fixed.
 */
const noteOf = (edit: boolean, del: boolean): NoteEntry => ({
  id: 5,
  key: '5',
  text: 'Купить лёд',
  who: 'Анна',
  at: '11.12',
  board: 'Бар',
  department: '1',
  edit,
  del,
});

/**
 * Opens the dialog with a call that succeeds, two boards and no default board unless a test says
 * otherwise, and returns the close mock.
 */
function open(
  note: NoteEntry | null,
  opts: { call?: OpCall; boards?: BoardEntry[]; defaultBoard?: string | null } = {},
) {
  const close = jest.fn<void, [JsonMap | null]>();
  renderWithApp(
    <NoteEditor
      call={opts.call ?? (async () => ({ notes: [] }))}
      boards={opts.boards ?? boards}
      maxLen={500}
      defaultBoard={opts.defaultBoard ?? null}
      note={note}
      close={close}
    />,
  );
  return close;
}

describe('the note dialog', () => {
  it.each([
    ['editable and removable', noteOf(true, true), ['Отмена', 'Сохранить', 'Убрать с доски'], true],
    ['read-only and removable', noteOf(false, true), ['Закрыть', 'Убрать с доски'], false],
    ['read-only', noteOf(false, false), ['Закрыть'], false],
  ])('%s', (_c, note, buttons, field) => {
    open(note);
    expect(screen.getByText('Заметка')).toBeTruthy();
    for (const b of buttons) expect(screen.getByText(b)).toBeTruthy();
    // The labels a row does not list must be absent: the read-only note, for instance, must offer
    // no Cancel, Save or Remove.
    for (const b of ['Отмена', 'Сохранить', 'Закрыть', 'Убрать с доски'].filter(
      (x) => !buttons.includes(x),
    )) {
      expect(screen.queryByText(b)).toBeNull();
    }
    expect(screen.queryByTestId('noteText') !== null).toBe(field);
    // The author and time line belongs to the read-only layout.
    if (!field) expect(screen.getByText('Анна · 11.12')).toBeTruthy();
  });

  it('an existing note keeps its board: only the id and the text are sent', async () => {
    const call = jest.fn<ReturnType<OpCall>, Parameters<OpCall>>(async () => ({ notes: [] }));
    const close = open(noteOf(true, false), { call });
    // The trailing space checks that the text is trimmed before it is sent.
    fireEvent.changeText(screen.getByTestId('noteText'), 'Купить два льда ');
    await act(async () => fireEvent.press(screen.getByTestId('noteSave')));
    // The match is exact, so a department in the body would fail the test.
    expect(call).toHaveBeenCalledWith('board/save', { text: 'Купить два льда', id: 5 });
    expect(close).toHaveBeenCalledWith({ notes: [] });
  });

  describe('a stored note of 400,000 characters', () => {
    // Far above the 10,000 characters the field may show, so the field can't hold the whole note.
    const huge = 'Ж'.repeat(400_000);
    it.each([
      ['saved untouched goes back whole', null, huge],
      ['saved after an edit sends what the field shows', 'Лёд', 'Лёд'],
    ])('opens with only its start in the field; %s', async (_c, typed, sent) => {
      const call = jest.fn<ReturnType<OpCall>, Parameters<OpCall>>(async () => ({ notes: [] }));
      open({ ...noteOf(true, false), text: huge }, { call });
      const shown = String(screen.getByTestId('noteText').props.value);
      expect(shown.length).toBeLessThanOrEqual(10_000);
      // The last shown character is left out, so the field may end in a mark that is not part of
      // the note.
      expect(huge.startsWith(shown.slice(0, -1))).toBe(true);
      // The null row never touches the field; its save must send all 400,000 characters and not
      // the shortened start.
      if (typed !== null) fireEvent.changeText(screen.getByTestId('noteText'), typed);
      await act(async () => fireEvent.press(screen.getByTestId('noteSave')));
      expect(call.mock.calls[0][1]).toEqual({ text: sent, id: 5 });
    });
  });

  it('a new note when no board takes notes sends an empty department', async () => {
    const call = jest.fn<ReturnType<OpCall>, Parameters<OpCall>>(async () => ({}));
    // With neither a default board nor a list to take the first from, the department falls back to
    // an empty string.
    open(null, { call, boards: [] });
    expect(screen.getByText('Новая заметка')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('noteText'), 'Текст');
    await act(async () => fireEvent.press(screen.getByTestId('noteSave')));
    expect(call).toHaveBeenCalledWith('board/save', { text: 'Текст', department: '' });
  });

  it('removing runs at once; another failure says it could not delete', async () => {
    // A plain Error, not an ApiError, so the dialog must show its own wording instead of "boom".
    const call: OpCall = async () => {
      throw new Error('boom');
    };
    const close = open(noteOf(true, true), { call });
    await act(async () => fireEvent.press(screen.getByTestId('noteDelete')));
    expect(screen.getByText('Не удалось удалить')).toBeTruthy();
    expect(close).not.toHaveBeenCalled();
    // The failed removal leaves the field's text as it was.
    expect(screen.getByTestId('noteText').props.value).toBe('Купить лёд');
  });
});
