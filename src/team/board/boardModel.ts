// The notes board's data: boards, notes, the remembered pick and the limits. Identifiers are compared
// as text, so a service that sends numbers still matches the stored pick.
import { jsonMapList, jsonStr, prefsOrNull, type JsonMap } from '@/app';

export const boardPickPref = 'board_pick';

/** The board picked while the data has no "home", for the app's run (mirrored in "board_pick"). */
export const boardPick: { value: string | null } = { value: null };

export interface BoardEntry {
  department: string;
  title: string;
  add: boolean;
}

export interface NoteEntry {
  id: unknown;
  key: string;
  text: string;
  who: string;
  at: string;
  board: string;
  department: string;
  edit: boolean;
  del: boolean;
}

export interface BoardView {
  boards: BoardEntry[];
  notes: NoteEntry[];
  home: string | null;
  canAdd: boolean;
  maxLen: number;
}

/** "home" as text, none when missing, null or empty. */
function homeOf(data: JsonMap): string | null {
  const h = jsonStr(data.home);
  return data.home === null || data.home === undefined || h === '' ? null : h;
}

export function boardMaxLen(data: JsonMap): number {
  const raw = data.max_len === undefined || data.max_len === null ? '500' : String(data.max_len).trim();
  return /^-?\d+$/.test(raw) ? Number.parseInt(raw, 10) : 500;
}

const viewCache = new WeakMap<JsonMap, BoardView>();

export function readBoard(data: JsonMap): BoardView {
  const done = viewCache.get(data);
  if (done) return done;
  const view: BoardView = {
    boards: jsonMapList(data.boards).map((b) => ({
      department: jsonStr(b.department),
      title: jsonStr(b.title),
      add: b.add !== false,
    })),
    notes: jsonMapList(data.notes).map((n, i) => ({
      id: n.id,
      key: jsonStr(n.id) || '#' + i,
      text: jsonStr(n.text),
      who: jsonStr(n.who),
      at: jsonStr(n.at),
      board: jsonStr(n.board),
      department: jsonStr(n.department),
      edit: n.edit === true,
      del: n.del === true,
    })),
    home: homeOf(data),
    canAdd: data.can_add === true,
    maxLen: boardMaxLen(data),
  };
  viewCache.set(data, view);
  return view;
}

export function hasBoard(view: BoardView, department: string | null): boolean {
  return department !== null && view.boards.some((b) => b.department === department);
}

/** The pick while some board has it, else "home" (none means all boards). */
export function effectiveBoard(view: BoardView, pick: string | null): string | null {
  return hasBoard(view, pick) ? pick : view.home;
}

export function visibleNotes(view: BoardView, board: string | null): NoteEntry[] {
  return board === null ? view.notes : view.notes.filter((n) => n.department === board);
}

export function boardCanAdd(view: BoardView, board: string | null): boolean {
  if (!view.canAdd) return false;
  return board === null || view.boards.some((b) => b.department === board && b.add);
}

/** The stored pick, when the store holds a text; a value naming no board is ignored by the caller. */
export function storedBoardPick(): string | null {
  const v = prefsOrNull()?.getString(boardPickPref) ?? null;
  return v !== null && v.trim() !== '' ? v.trim() : null;
}

export function storeBoardPick(department: string | null): void {
  boardPick.value = department;
  const store = prefsOrNull();
  if (!store) return;
  const write =
    department === null ? store.remove(boardPickPref) : store.setString(boardPickPref, department);
  void write.catch(() => undefined);
}
