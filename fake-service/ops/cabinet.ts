/*
 * Answers the manager's cabinet requests from fixtures, plus whatever earlier requests changed in
 * the same fake world. A request first passes a check that the cabinet belongs to the account;
 * writes to the cash book then pass a read-only check, and after that the handler runs. Saved
 * tiles, cash books and serve counters live in a side table keyed by the state object, so a new
 * state starts from the fixtures again. Reads and writes of a cabinet share one mutable book,
 * which is how a saved entry reaches the next read. The exported table at the end ties each path
 * to its handler.
 */
import type { AccountRecord } from '../fixtures/accounts';
import {
  cabinetPages,
  CABINET_MONTH,
  cashReply,
  metricsReply,
  reportBytes,
  salesReply,
  startingCash,
  type CabinetPages,
  type CashEntry,
} from '../fixtures/cabinet';
import type { FakeState } from '../state';
import { fail, ok, pick, type JsonMap, type OpReply, type OpRequest } from '../types';
import type { OpDef } from './op';
import { managerSummaryBlocks } from './venueInfo';

// The manager's day and money: the summary with its saved tiles, the metrics and sales of a period,
// and the cash book with its entries, notes and the month's report file.

/** The small cabinet: its metrics are typed in by hand and it has no report file. */
const SMALL_CABINET = 312;

/**
 * Served counts are keyed by page and cabinet, as in "summary:301"; tiles and cash are keyed by
 * manager id alone, so two accounts with the same cabinet would share them.
 */
interface CabinetWorld {
  served: Map<string, number>;
  tiles: Map<number, unknown[]>;
  cash: Map<number, ReturnType<typeof startingCash>>;
}

/**
 * Weak keys let the data of a dropped state be collected with it, and keep worlds that run side by
 * side apart.
 */
const worlds = new WeakMap<FakeState, CabinetWorld>();

function worldOf(state: FakeState): CabinetWorld {
  let w = worlds.get(state);
  if (!w) {
    w = { served: new Map(), tiles: new Map(), cash: new Map() };
    worlds.set(state, w);
  }
  return w;
}

/**
 * Returns the count before this call: 0 on the first request for a key, then 1, 2 and so on.
 */
function countServed(state: FakeState, key: string): number {
  const served = worldOf(state).served;
  const n = served.get(key) ?? 0;
  served.set(key, n + 1);
  return n;
}

type CabinetHandler = (state: FakeState, req: OpRequest, managerId: number) => OpReply;

/** Checks that the cabinet is the account's, then answers. */
function cabinetOp(handle: CabinetHandler): OpDef {
  // The app token is required, and the account handed to the handler is the one whose cabinets are
  // checked.
  return {
    needsApp: true,
    handle: (state: FakeState, req: OpRequest, account: AccountRecord): OpReply => {
      const managerId = req.body.manager_id;
      // The type test also narrows the id to a number for the handler. A missing id, the text
      // '301' and a cabinet of another account all get the same 403.
      if (typeof managerId !== 'number' || !account.cabinets.some((c) => c.managerId === managerId)) {
        return fail(403, pick(req.lang, 'Нет доступа к этому кабинету.', 'No access to this cabinet.'));
      }
      return handle(state, req, managerId);
    },
  };
}

/** A summary that shows the Go and Stop lists and the board first. */
function withVenueBlocks(state: FakeState, body: JsonMap): void {
  // Changes the given body in place. These tiles are a default: the caller applies a saved choice
  // afterwards.
  Object.assign(body, managerSummaryBlocks(state));
  body.tiles = ['golist', 'stoplist', 'board', 'money'];
  body.tiles_info = [
    ...(Array.isArray(body.tiles_info) ? body.tiles_info : []),
    { key: 'golist', icon: 'checks', title: 'Go List' },
    { key: 'stoplist', icon: 'warn', title: 'Stop List' },
    { key: 'board', icon: 'notes', title: 'Доска' },
  ];
}

function cabinetPage(page: keyof CabinetPages): OpDef {
  return cabinetOp((state, req, managerId) => {
    // The page counts as fresh from the second request on: the first finds 0 earlier ones, and 0 >
    // 0 is false. The count is per page and cabinet, so opening 311 does not make 312 fresh.
    const fresh = countServed(state, page + ':' + String(managerId)) > 0;
    const body = cabinetPages(state.lang)[page](fresh);
    if (page === 'summary') {
      if (state.scenario === 'managerBlocks') withVenueBlocks(state, body);
      // Must come after the venue blocks, or their default tiles would overwrite the manager's
      // choice. A saved empty list is truthy and so replaces the default too.
      const saved = worldOf(state).tiles.get(managerId);
      if (saved) body.tiles = saved;
    }
    return ok(body);
  });
}

const tiles = cabinetOp((state, req, managerId) => {
  const saved = worldOf(state).tiles;
  // A reset wins over a list sent in the same request, and it succeeds even when nothing was
  // saved.
  if (req.body.reset === true) {
    saved.delete(managerId);
    return ok({});
  }
  const list = req.body.tiles;
  // One entry that is not a string refuses the whole list, and the earlier choice stays. An empty
  // list is accepted and saved as such.
  if (!Array.isArray(list) || list.some((k) => typeof k !== 'string')) {
    return fail(400, pick(req.lang, 'Не удалось сохранить плитки.', 'Could not save the tiles.'));
  }
  // The store and the reply each get their own copy, so changing one cannot change the other.
  saved.set(managerId, [...list]);
  return ok({ tiles: [...list] });
});

/**
 * A missing mode becomes an empty string, while "at" and "dep" are passed on as they came,
 * whatever their type.
 */
const metrics = cabinetOp((_state, req, managerId) =>
  ok(metricsReply(String(req.body.mode ?? ''), req.body.at, req.body.dep, managerId === SMALL_CABINET)),
);

const sales = cabinetOp((_state, req) => ok(salesReply(String(req.body.mode ?? ''), req.body.at)));

/**
 * Returns the live book, filled from the fixture on first use. The write handlers change it in
 * place and do not need to store it back.
 */
function bookOf(state: FakeState, managerId: number) {
  const cash = worldOf(state).cash;
  let book = cash.get(managerId);
  if (!book) {
    book = startingCash();
    cash.set(managerId, book);
  }
  return book;
}

function monthOf(body: JsonMap): string {
  const m = body.month;
  // The month part has to be 01 to 12. A value such as '2026-13' or an empty string gives the
  // fixture month instead of an error.
  return typeof m === 'string' && /^\d{4}-(0[1-9]|1[0-2])$/.test(m) ? m : CABINET_MONTH;
}

const cash = cabinetOp((state, req, managerId) =>
  ok(
    cashReply(bookOf(state, managerId), monthOf(req.body), {
      readonly: state.def.readOnlyCabinets === true,
      report: true,
    }),
  ),
);

/** Writes of the cash book; a read-only cabinet refuses them all. */
function cashWrite(handle: CabinetHandler): OpDef {
  // The access check wraps this one, so someone else's cabinet is refused for lack of access
  // before read-only is considered.
  return cabinetOp((state, req, managerId) => {
    if (state.def.readOnlyCabinets === true) {
      return fail(403, pick(req.lang, 'Кабинет открыт только для просмотра.', 'This cabinet is read-only.'));
    }
    return handle(state, req, managerId);
  });
}

const columns = new Set(['in', 'give', 'yes', 'no']);
const isoDay = /^\d{4}-\d{2}-\d{2}$/;

const cashSave = cashWrite((state, req, managerId) => {
  const b = req.body;
  const book = bookOf(state, managerId);
  // An amount sent as a number becomes an empty string here and fails the pattern below. The text
  // is kept as typed, inner spaces included; they are removed just for the checks. For '1 500,50'
  // the pattern sees '1500,50' and the comparison sees 1500.5. '0' fits the pattern but is refused
  // because it is not above zero.
  const raw = typeof b.amount === 'string' ? b.amount.trim() : '';
  if (
    !/^\d+([.,]\d{1,2})?$/.test(raw.replace(/\s/g, '')) ||
    Number(raw.replace(/\s/g, '').replace(',', '.')) <= 0
  ) {
    return fail(400, pick(req.lang, 'Введите сумму больше нуля.', 'Enter an amount above zero.'));
  }
  if (
    typeof b.column !== 'string' ||
    !columns.has(b.column) ||
    typeof b.day !== 'string' ||
    !isoDay.test(b.day)
  ) {
    return fail(400, pick(req.lang, 'Неверная запись.', 'Invalid entry.'));
  }
  // The id 0 is a filler: both branches below put the real id over it.
  const entry: CashEntry = {
    id: 0,
    column: b.column as CashEntry['column'],
    raw,
    category: typeof b.category === 'string' ? b.category.trim() : '',
    note: typeof b.note === 'string' ? b.note.trim() : '',
    iso: b.day,
  };
  // Leaving entry_id out means a new entry. Any other value, null included, is an edit and must
  // match a stored id, or the answer is 404.
  if (b.entry_id !== undefined) {
    const at = book.entries.findIndex((e) => e.id === b.entry_id);
    if (at < 0) return fail(404, pick(req.lang, 'Запись не найдена.', 'Entry not found.'));
    // The new values replace the entry at the same position under the stored id; fields are not
    // merged, so a category left out becomes empty.
    book.entries[at] = { ...entry, id: book.entries[at].id };
  } else {
    // Entries and notes draw from one serial, raised before use. Deleting does not lower it, so a
    // freed id is not handed out again.
    book.serial += 1;
    book.entries.push({ ...entry, id: book.serial });
  }
  return ok({ ok: true });
});

const cashDelete = cashWrite((state, req, managerId) => {
  const book = bookOf(state, managerId);
  const at = book.entries.findIndex((e) => e.id === req.body.entry_id);
  if (at < 0) return fail(404, pick(req.lang, 'Запись не найдена.', 'Entry not found.'));
  book.entries.splice(at, 1);
  return ok({ ok: true });
});

const cashNote = cashWrite((state, req, managerId) => {
  const book = bookOf(state, managerId);
  const text = typeof req.body.text === 'string' ? req.body.text.trim() : '';
  // The length is measured after trimming: blank text is refused, 300 characters pass and 301 do
  // not.
  if (!text || text.length > 300) return fail(400, pick(req.lang, 'Напишите пометку.', 'Write a note.'));
  // Unlike an entry, a note with a missing or badly shaped day is accepted and gets this fixed
  // day.
  const day = typeof req.body.day === 'string' && isoDay.test(req.body.day) ? req.body.day : '2026-12-12';
  book.serial += 1;
  book.notes.push({ id: book.serial, iso: day, text });
  return ok({ ok: true });
});

const cashNoteDelete = cashWrite((state, req, managerId) => {
  const book = bookOf(state, managerId);
  const at = book.notes.findIndex((n) => n.id === req.body.note_id);
  if (at < 0) return fail(404, pick(req.lang, 'Пометка не найдена.', 'Note not found.'));
  book.notes.splice(at, 1);
  return ok({ ok: true });
});

/**
 * Wrapped by the plain access check, not the write check, so a read-only cabinet can still fetch
 * its report.
 */
const cashReport = cabinetOp((_state, req, managerId) => {
  if (managerId === SMALL_CABINET) return fail(404, 'Not Found');
  const month = monthOf(req.body);
  // The name has Cyrillic letters, which a header cannot carry directly. It is percent-encoded in
  // filename*, with a plain ASCII filename beside it for clients that do not read the extended
  // form.
  const name = 'Расходы ' + month + '.xlsx';
  return {
    status: 200,
    body: {},
    raw: {
      bytes: reportBytes(month),
      headers: {
        'content-type': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet; charset=binary',
        'content-disposition': `attachment; filename="report.xlsx"; filename*=UTF-8''${encodeURIComponent(name)}`,
      },
    },
  };
});

/**
 * Keys are full request paths. The five write operations for tiles and cash differ in one point:
 * tiles can be saved in a read-only cabinet, the cash writes cannot.
 */
export const cabinetOps: Record<string, OpDef> = {
  '/api/app/v1/manager/summary': cabinetPage('summary'),
  '/api/app/v1/manager/tiles': tiles,
  '/api/app/v1/manager/metrics': metrics,
  '/api/app/v1/manager/sales': sales,
  '/api/app/v1/manager/cash': cash,
  '/api/app/v1/manager/cash/save': cashSave,
  '/api/app/v1/manager/cash/delete': cashDelete,
  '/api/app/v1/manager/cash/note': cashNote,
  '/api/app/v1/manager/cash/note/delete': cashNoteDelete,
  '/api/app/v1/manager/cash/report': cashReport,
};
