/*
 * Holds a batch form in memory, from the stored record through the edits to the save or delete
 * request. openingState turns the record into text fields, and editorText flattens those fields
 * into one string, so comparing the current string with the opening one gives the dirty flag.
 * Saving stops at the first problem validateBatch reports. Save and delete then share common() for
 * the identifying body fields and send() for the request. A reply goes to onDone while the screen
 * is mounted, and an ApiError becomes the shown error.
 */
import { useCallback, useMemo, useState } from 'react';
import {
  apiPost,
  ApiError,
  appLanguage,
  appText,
  jsonMap,
  jsonMapList,
  jsonStr,
  type JsonMap,
  type ServiceClient,
} from '@/app';
import { useMounted } from '@/ui/hooks';
import { fieldTextOf, savedTextOf } from '@/ui/storedText';
import { substitutePlaceholders } from './amounts';
import {
  batchRowsText,
  blankRow,
  formatPlainNumber,
  importPastedRows,
  isEmptyRow,
  parsePositiveAmount,
  rowFromLine,
  type IngredientRowFields,
} from './batchText';

export interface BatchEditorState {
  name: string;
  method: string;
  rows: IngredientRowFields[];
  yieldText: string;
  yieldUnit: string;
}

/** The editor's fields when it opens on `record` (none for a new batch). */
export function openingState(record: JsonMap | null): BatchEditorState {
  const raw = jsonMap(record?.raw) ?? {};
  const rows = jsonMapList(record?.lines).map(rowFromLine);
  const y = jsonMap(record?.yield);
  let yieldText = '';
  let yieldUnit = 'мл';
  // A summed yield is the total of the ingredients, not something typed, so the field stays blank
  // and the unit stays 'мл'.
  if (y && y.sum !== true) {
    const amount = typeof y.amount === 'number' ? y.amount : Number(jsonStr(y.amount));
    if (Number.isFinite(amount)) yieldText = formatPlainNumber(amount);
    yieldUnit = jsonStr(y.unit) || 'мл';
  }
  // Pads the form to at least four rows, each blank taking the unit of the row above. Two stored
  // lines ending in 'г' gain two blank 'г' rows; a new batch gets four 'мл' rows.
  while (rows.length < 4) rows.push(blankRow(rows.length > 0 ? rows[rows.length - 1].unit : 'мл'));
  return { name: jsonStr(raw.n), method: fieldTextOf(jsonStr(raw.d)), rows, yieldText, yieldUnit };
}

/** The text form the leave guard compares. */
export function editorText(s: BatchEditorState): string {
  // The NUL separators mark where each part ends, so text moved from the end of the name to the
  // start of the rows still counts as a change.
  return s.name + '\u0000' + batchRowsText(s.rows, s.yieldText, s.yieldUnit) + '\u0000' + s.method;
}

/** The first problem of the form, or null when it may be saved. */
export function validateBatch(s: BatchEditorState): string | null {
  // Blank gross and net fields pass here; only text that does not parse as a positive amount stops
  // the save. Number problems in any row are reported before a bad yield, and both before a
  // missing name.
  const badNum = s.rows.findIndex(
    (r) =>
      (r.gross.trim() !== '' && parsePositiveAmount(r.gross) === null) ||
      (r.net.trim() !== '' && parsePositiveAmount(r.net) === null),
  );
  // findIndex counts from 0 and the message from 1: a bad amount at index 2 is reported as row 3.
  if (badNum >= 0) return substitutePlaceholders(appText('bBadNum'), [badNum + 1]);
  if (s.yieldText.trim() !== '' && parsePositiveAmount(s.yieldText) === null) return appText('bBadOut');
  // Wholly empty rows are skipped, so the padding rows do not block a save. Any other row needs a
  // name of at least two characters after trimming.
  const noName = s.rows.findIndex((r) => !isEmptyRow(r) && r.name.trim().length < 2);
  if (noName >= 0) return substitutePlaceholders(appText('bNoIng'), [noName + 1]);
  return null;
}

/** The batch editor's state, its save and delete, and the dirty flag of the leave guard. */
export function useBatchEditor(
  client: ServiceClient,
  record: JsonMap | null,
  onDone: (reply: JsonMap) => void,
) {
  const mounted = useMounted();
  const [state, setState] = useState<BatchEditorState>(() => openingState(record));
  const baseline = useMemo(() => editorText(openingState(record)), [record]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  const dirty = editorText(state) !== baseline;

  const set = useCallback((patch: Partial<BatchEditorState>) => setState((s) => ({ ...s, ...patch })), []);

  const changeRow = useCallback((key: number, patch: Partial<IngredientRowFields>) => {
    setState((s) => {
      const rows = s.rows.map((r) => (r.key === key ? { ...r, ...patch } : r));
      const edited = rows.find((r) => r.key === key);
      // A line break in the name means a pasted list rather than typing. The import works on rows
      // that already hold the patch, and a yield it does not find leaves the current one in place.
      if (!edited || !edited.name.includes('\n')) return { ...s, rows };
      const out = importPastedRows(rows, edited);
      return {
        ...s,
        rows: out.rows,
        yieldText: out.yieldText ?? s.yieldText,
        yieldUnit: out.yieldUnit ?? s.yieldUnit,
      };
    });
  }, []);

  const addRow = useCallback(() => {
    setState((s) => ({ ...s, rows: [...s.rows, blankRow(s.rows[s.rows.length - 1]?.unit ?? 'мл')] }));
  }, []);

  const removeRow = useCallback((key: number) => {
    setState((s) => {
      const gone = s.rows.find((r) => r.key === key);
      const rows = s.rows.filter((r) => r.key !== key);
      // Removing one of four rows leaves three, so a blank in the removed row's unit brings the
      // form back to four.
      if (rows.length < 4) rows.push(blankRow(gone?.unit ?? 'мл'));
      return { ...s, rows };
    });
  }, []);

  const common = useCallback((): JsonMap => {
    const body: JsonMap = { app: client.appToken, lang: appLanguage.value };
    if (record) {
      body.i = record.i ?? null;
      // Sends the name as the record stores it, not the edited one, next to the record's id.
      body.was = jsonMap(record.raw)?.n ?? '';
    }
    return body;
  }, [client, record]);

  const send = useCallback(
    async (path: string, body: JsonMap) => {
      setBusy(true);
      setError('');
      try {
        const reply = await apiPost(client, path, body);
        // busy stays true after a successful reply, and what happens next is left to onDone. Only
        // the ApiError branch below clears it for another try.
        if (mounted()) onDone(reply);
      } catch (e) {
        if (!(e instanceof ApiError)) throw e;
        if (!mounted()) return;
        setBusy(false);
        setError(e.message);
      }
    },
    [client, mounted, onDone],
  );

  const save = useCallback(async () => {
    const s = state;
    const problem = validateBatch(s);
    if (problem) return setError(problem);
    await send('/api/app/v1/batches/save', {
      ...common(),
      n: s.name,
      r: batchRowsText(s.rows, s.yieldText, s.yieldUnit),
      d: savedTextOf(s.method, jsonStr(jsonMap(record?.raw)?.d)),
    });
  }, [common, send, state, record]);

  const remove = useCallback(() => send('/api/app/v1/batches/delete', common()), [common, send]);

  return { state, set, changeRow, addRow, removeRow, busy, error, dirty, save, remove };
}
