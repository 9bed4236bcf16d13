// Venue information in both families: the lists and their staff switches, the notes board, the menu
// files and the venue reference. Writes change the world, so the next read shows them.
import type { AccountRecord } from '../fixtures/accounts';
import {
  boardBoards,
  boardNotes,
  FAILING_PHOTO_ID,
  HEAVY_MENU_IDS,
  HEAVY_MENU_PAGES,
  HEAVY_MENUS_SCENARIO,
  heavyMenusFixture,
  heavyPagePng,
  listDepts,
  menuPdf,
  menusFixture,
  MENU_PDF_ID,
  MENU_PHOTO_ID,
  pagePng,
  techrefFixture,
  type BoardFixture,
  type ListDept,
  type NoteFixture,
} from '../fixtures/venueInfo';
import type { FakeState } from '../state';
import { fail, ok, pick, type JsonMap, type Lang, type OpReply, type OpRequest } from '../types';
import type { OpDef } from './op';

/**
 * The mutable data that both families share. `all` is the board switch, reported to managers only,
 * and `nextId` is the id the next new note will take.
 */
interface InfoWorld {
  depts: ListDept[];
  boards: BoardFixture[];
  notes: NoteFixture[];
  all: boolean;
  nextId: number;
}

const worlds = new WeakMap<FakeState, InfoWorld>();

/**
 * Builds the world from the fixtures on first use and then returns the same object, so handlers
 * may change it in place. Its texts use the language of the state at that moment, while error
 * messages follow the language of each request.
 */
function worldOf(state: FakeState): InfoWorld {
  let w = worlds.get(state);
  if (!w) {
    w = { depts: listDepts(state.lang), boards: boardBoards(state.lang), notes: boardNotes(state.lang), all: true, nextId: 900 };
    worlds.set(state, w);
  }
  return w;
}

/**
 * Stamped on every saved list and note, so replies do not depend on the clock.
 */
const FIXED_AT = '12.12 18:30';

type Family = 'manager' | 'staff';

/**
 * `family` decides the rights and the reply shape; `who` signs lists and new notes and is compared
 * with a note's author.
 */
interface Caller {
  family: Family;
  who: string;
}

/**
 * Wraps a handler for the manager paths. The account arrives as an argument, and the requested
 * manager id must be one of its cabinets by strict equality, otherwise the handler is not run.
 */
function managerOp(handle: (state: FakeState, req: OpRequest, w: InfoWorld, c: Caller) => OpReply): OpDef {
  return {
    needsApp: true,
    handle: (state: FakeState, req: OpRequest, account: AccountRecord): OpReply => {
      if (!account.cabinets.some((c) => c.managerId === req.body.manager_id)) {
        return fail(403, pick(req.lang, 'Нет доступа к этому кабинету.', 'No access to this cabinet.'));
      }
      return handle(state, req, worldOf(state), { family: 'manager', who: account.name || 'Manager' });
    },
  };
}

/**
 * Here no account is handed in, so the wrapper finds it through the session in the body. An
 * unknown session and a staff id outside the account both end in the same 401.
 */
function staffOp(handle: (state: FakeState, req: OpRequest, w: InfoWorld, c: Caller) => OpReply): OpDef {
  return {
    needsApp: false,
    handle: (state: FakeState, req: OpRequest): OpReply => {
      const owner = typeof req.body.session === 'string' ? state.sessions.get(req.body.session) : undefined;
      const account = owner === undefined ? undefined : state.accounts.get(owner);
      if (!account || !account.staff.some((s) => s.staffId === req.body.staff_id)) {
        return fail(401, pick(req.lang, 'Сессия истекла.', 'The session has expired.'));
      }
      // `||` also replaces an empty name, so a saved entry always carries some signature.
      return handle(state, req, worldOf(state), { family: 'staff', who: account.name || 'Staff' });
    },
  };
}

/**
 * Anything that is not a string counts as empty: a list save without text clears the list, and a
 * note save without text is refused.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Compares as text, so '2' from a request matches a stored 2.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

// Lists

function listsOf(w: InfoWorld, kind: 'go' | 'stop', edit: (d: ListDept) => boolean): JsonMap {
  // The chosen list's text, author and time are spread next to the department's own fields, and
  // `edit` is worked out separately for each department.
  return {
    kind,
    depts: w.depts.map((d) => ({ department: d.department, title: d.title, ...d[kind], edit: edit(d) })),
  };
}

function listsReply(w: InfoWorld): JsonMap {
  return {
    go: listsOf(w, 'go', () => true),
    stop: listsOf(w, 'stop', () => true),
    staff: w.depts.map((d) => ({ department: d.department, title: d.title, on: d.staffOn })),
  };
}

function saveList(_s: FakeState, req: OpRequest, w: InfoWorld, c: Caller): OpReply {
  // Any value other than 'go' is taken as 'stop', so a bad kind is not an error.
  const kind = req.body.kind === 'go' ? 'go' : 'stop';
  const dept = w.depts.find((d) => sameId(d.department, req.body.department));
  if (!dept) return fail(404, pick(req.lang, 'Нет такого подразделения.', 'No such department.'));
  // Staff can write only where the manager's switch for the department is on; managers skip this
  // check.
  if (c.family === 'staff' && !dept.staffOn) {
    return fail(403, pick(req.lang, 'Списки меняет управляющий.', 'The manager edits these lists.'));
  }
  // The whole entry is replaced, so author and time always belong to the current text. Text past
  // 2000 characters is cut off without an error.
  dept[kind] = { text: text(req.body.text).slice(0, 2000), who: c.who, at: FIXED_AT };
  // A manager gets both lists and the switches again; staff get just the list they changed, under
  // its kind, such as { list: { go: ... } }.
  if (c.family === 'manager') return ok(listsReply(w));
  return ok({ list: { [kind]: { department: dept.department, title: dept.title, ...dept[kind], edit: true } } });
}

function listsStaff(_s: FakeState, req: OpRequest, w: InfoWorld): OpReply {
  const dept = w.depts.find((d) => sameId(d.department, req.body.department));
  if (!dept) return fail(404, pick(req.lang, 'Нет такого подразделения.', 'No such department.'));
  // Only a literal true switches editing on; a missing value or the string 'true' switches it off.
  dept.staffOn = req.body.on === true;
  return ok({ ok: true });
}

// The board

function boardReply(w: InfoWorld, c: Caller): JsonMap {
  // A note stores just its department, so the board title is looked up for each reply and is empty
  // if no board matches. The edit and del flags are set for managers on every note, and for staff
  // on notes signed with their own name.
  const notes = w.notes.map((n) => ({
    id: n.id,
    text: n.text,
    who: n.who,
    at: n.at,
    board: w.boards.find((b) => b.department === n.department)?.title ?? '',
    department: n.department,
    edit: c.family === 'manager' || n.who === c.who,
    del: c.family === 'manager' || n.who === c.who,
  }));
  // Boards are copied, so changing a reply does not change the world. `max_len` must stay equal to
  // the cut in saveNote.
  const reply: JsonMap = { boards: w.boards.map((b) => ({ ...b })), notes, can_add: true, max_len: 300 };
  if (c.family === 'manager') reply.all = w.all;
  return reply;
}

function saveNote(_s: FakeState, req: OpRequest, w: InfoWorld, c: Caller): OpReply {
  // Trimming comes before the cut, so outer spaces do not use up the 300 characters and a note of
  // spaces alone counts as empty.
  const body = text(req.body.text).trim().slice(0, 300);
  if (!body) return fail(400, pick(req.lang, 'Пустая заметка.', 'The note is empty.'));
  // The presence of an id separates an edit from a new note. An edit changes text and time but
  // keeps author, department and position.
  if (req.body.id !== undefined) {
    const note = w.notes.find((n) => sameId(n.id, req.body.id));
    if (!note) return fail(404, pick(req.lang, 'Заметка уже удалена.', 'The note is gone.'));
    note.text = body;
    note.at = FIXED_AT;
  } else {
    // An unknown or missing department falls back to the first board.
    const board = w.boards.find((b) => sameId(b.department, req.body.department)) ?? w.boards[0];
    // Newest first. The counter only grows, so the id of a deleted note is not given out again.
    w.notes.unshift({ id: w.nextId++, text: body, who: c.who, at: FIXED_AT, department: board.department });
  }
  return ok(boardReply(w, c));
}

function deleteNote(_s: FakeState, req: OpRequest, w: InfoWorld, c: Caller): OpReply {
  // An id that matches nothing leaves the notes as they were and still gets a normal reply.
  w.notes = w.notes.filter((n) => !sameId(n.id, req.body.id));
  return ok(boardReply(w, c));
}

// Menus and the reference: a service of the old site does not know them.

const oldSite = (state: FakeState) => state.scenario === 'managerOldSite';
const unknownOp = (lang: Lang) => fail(404, pick(lang, 'Нет такой операции.', 'No such operation.'));

/**
 * The file travels in `raw` with its own content type; the JSON body stays empty.
 */
function bytesReply(bytes: Uint8Array, contentType: string): OpReply {
  return { status: 200, body: {}, raw: { bytes, headers: { 'content-type': contentType } } };
}

function menus(state: FakeState, req: OpRequest): OpReply {
  if (oldSite(state)) return unknownOp(req.lang);
  if (state.scenario === HEAVY_MENUS_SCENARIO) return ok({ menus: heavyMenusFixture(state.lang) });
  return ok({ menus: menusFixture(state.lang) });
}

function menuFile(state: FakeState, req: OpRequest): OpReply {
  if (oldSite(state)) return unknownOp(req.lang);
  // Numeric strings are accepted. A missing field becomes NaN, which fails the page checks and
  // ends in a 404.
  const id = Number(req.body.menu_id);
  const n = Number(req.body.n);
  // In this scenario the heavy ids are settled inside the block, even for a page out of range;
  // other ids go on to the ordinary files below.
  if (state.scenario === HEAVY_MENUS_SCENARIO && HEAVY_MENU_IDS.includes(id)) {
    if (Number.isInteger(n) && n >= 0 && n < HEAVY_MENU_PAGES) return bytesReply(heavyPagePng(id, n), 'image/png');
    return fail(404, pick(req.lang, 'Файла нет.', 'No such file.'));
  }
  if (id === MENU_PDF_ID && n === 0) return bytesReply(menuPdf('Bar card'), 'application/pdf');
  // Pages are requested from 0 but drawn from 1: n = 2 gives page 3, and n = 3 is refused.
  if (id === MENU_PHOTO_ID && Number.isInteger(n) && n >= 0 && n < 3) return bytesReply(pagePng(n + 1), 'image/png');
  return fail(404, pick(req.lang, 'Файла нет.', 'No such file.'));
}

function techref(state: FakeState, req: OpRequest, _w: InfoWorld, c: Caller): OpReply {
  if (oldSite(state)) return unknownOp(req.lang);
  // Staff see only sections marked for them; managers see all.
  const sections = techrefFixture(state.lang).filter((s) => c.family === 'manager' || s.staff === true);
  return ok({ sections });
}

function techrefPhoto(state: FakeState, req: OpRequest): OpReply {
  if (oldSite(state)) return unknownOp(req.lang);
  const id = Number(req.body.photo_id);
  // One fixed id fails on purpose, while every other positive integer gets a generated picture.
  if (!Number.isInteger(id) || id <= 0 || id === FAILING_PHOTO_ID) return fail(404, 'no photo');
  return bytesReply(pagePng(id), 'image/png');
}

/** The lists and the board of a staff member's day dashboard: the same world the saves change. */
export function staffDayBlocks(state: FakeState, req: OpRequest): { go: JsonMap; stop: JsonMap; board: JsonMap } {
  const w = worldOf(state);
  // Uses the same 'Staff' fallback as staffOp, so the author check on notes gives the same result
  // here as on the board operations. Without a matching session the blocks are still built.
  const owner = typeof req.body.session === 'string' ? state.sessions.get(req.body.session) : undefined;
  const who = (owner === undefined ? undefined : state.accounts.get(owner)?.name) || 'Staff';
  // Must follow the same switch that saveList checks, or the dashboard would offer edits that the
  // save refuses.
  const edit = (d: ListDept) => d.staffOn;
  return {
    go: { view: 'lists', ...listsOf(w, 'go', edit) },
    stop: { view: 'lists', ...listsOf(w, 'stop', edit) },
    board: boardReply(w, { family: 'staff', who }),
  };
}

/** The summary's lists and board tiles of a manager, from the same world. */
export function managerSummaryBlocks(state: FakeState): JsonMap {
  // The name passed below has no effect on rights, because the manager family may edit every note.
  const w = worldOf(state);
  return {
    golist: listsOf(w, 'go', () => true),
    stoplist: listsOf(w, 'stop', () => true),
    board: boardReply(w, { family: 'manager', who: 'Manager' }),
  };
}

const m = '/api/app/v1/manager/';
const g = '/api/game/';

/**
 * Most handlers stand under both prefixes, and the wrapper alone decides how the caller is checked
 * and which family the handler sees. Reading all lists, the staff switches and `board/see` exist
 * for managers only.
 */
export const venueInfoOps: Record<string, OpDef> = {
  [m + 'lists']: managerOp((_s, _r, w) => ok(listsReply(w))),
  [m + 'lists/staff']: managerOp(listsStaff),
  [m + 'lists/save']: managerOp(saveList),
  [g + 'lists/save']: staffOp(saveList),
  [m + 'board']: managerOp((_s, _r, w, c) => ok(boardReply(w, c))),
  [m + 'board/see']: managerOp((_s, req, w, c) => {
    w.all = req.body.all === true;
    return ok(boardReply(w, c));
  }),
  [m + 'board/save']: managerOp(saveNote),
  [m + 'board/delete']: managerOp(deleteNote),
  [g + 'board']: staffOp((_s, _r, w, c) => ok(boardReply(w, c))),
  [g + 'board/save']: staffOp(saveNote),
  [g + 'board/delete']: staffOp(deleteNote),
  [m + 'menus']: managerOp(menus),
  [m + 'menus/file']: managerOp(menuFile),
  [g + 'menus']: staffOp(menus),
  [g + 'menus/file']: staffOp(menuFile),
  [m + 'techref']: managerOp(techref),
  [m + 'techref/photo']: managerOp(techrefPhoto),
  [g + 'techref']: staffOp(techref),
  [g + 'techref/photo']: staffOp(techrefPhoto),
};
