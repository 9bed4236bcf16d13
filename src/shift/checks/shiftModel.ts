// Pure rules of the shift screen: its sections and the choice among them, list statuses and lock
// reasons, the mark box of an item and the tap cycle of a delivery line.
import { jsonInt, jsonMap, jsonMapList, jsonStr, type JsonMap } from '@/app';

/**
 * One section may merge several lists, so openOrLate and soon are separate flags and can both be
 * true, for example with one list late and another still to open.
 */
export interface ShiftSection {
  key: 'open' | 'close' | 'priemka' | 'prep';
  done: number;
  total: number;
  openOrLate: boolean;
  soon: boolean;
}

export const sectionTitles: Record<ShiftSection['key'], string> = {
  open: 'Открытие',
  close: 'Закрытие',
  priemka: 'Приёмка',
  prep: 'Заготовочный день',
};

/**
 * Everything except "close" falls into the opening, including "day" and a missing kind, so no list
 * is lost from the sections.
 */
export function listKind(list: JsonMap): 'open' | 'close' {
  return jsonStr(list.kind) === 'close' ? 'close' : 'open';
}

/**
 * Sections are pushed in a fixed order: opening, closing, receiving, prep day. chooseSection takes
 * the first match at each step, so changing the order here also changes which section is picked.
 */
export function shiftSections(reply: JsonMap, showPrepDay: boolean): ShiftSection[] {
  const out: ShiftSection[] = [];
  const lists = jsonMapList(reply.lists);
  for (const kind of ['open', 'close'] as const) {
    const mine = lists.filter((l) => listKind(l) === kind);
    // A kind without lists gets no section at all, which is how a previously picked section can
    // disappear.
    if (mine.length === 0) continue;
    const items = mine.flatMap((l) => jsonMapList(l.items));
    out.push({
      key: kind,
      done: items.filter((i) => i.done !== undefined && i.done !== null).length,
      total: items.length,
      openOrLate: mine.some((l) => ['open', 'late'].includes(jsonStr(l.state))),
      soon: mine.some((l) => jsonStr(l.state) === 'soon'),
    });
  }
  const priemka = jsonMap(reply.priemka);
  // Either map is enough for a receiving section. With "invoices" alone both counts become 0, and
  // sectionSubtitle then shows a word instead of numbers.
  if (priemka || jsonMap(reply.invoices)) {
    out.push({
      key: 'priemka',
      done: jsonInt(priemka?.n),
      total: jsonInt(priemka?.m),
      openOrLate: true,
      soon: false,
    });
  }
  const prep = jsonMap(reply.prep);
  if (showPrepDay && prep) {
    out.push({ key: 'prep', done: jsonInt(prep.n), total: jsonInt(prep.m), openOrLate: true, soon: false });
  }
  return out;
}

/** The picked section while it exists; else the first with work left, open, soon, or the first. */
export function chooseSection(sections: readonly ShiftSection[], picked: string): string {
  if (sections.some((s) => s.key === picked)) return picked;
  // Work left means done below total. Receiving at 0 of 0 therefore fails the first search but can
  // still win the second, being always marked open.
  const s =
    sections.find((x) => x.openOrLate && x.done < x.total) ??
    sections.find((x) => x.openOrLate) ??
    sections.find((x) => x.soon) ??
    sections[0];
  return s ? s.key : '';
}

export function sectionSubtitle(s: ShiftSection, missing: number): string {
  if (s.key === 'priemka' && s.total === 0) return 'накладная';
  let prefix = '';
  // Missing goods take precedence over the tick: 4 of 4 lines with 1 missing reads "✕ 1, 4 из 4",
  // not "✓ 4 из 4".
  if (s.key === 'priemka' && missing > 0) prefix = `✕ ${missing}, `;
  else if (s.total > 0 && s.done === s.total) prefix = '✓ ';
  return `${prefix}${s.done} из ${s.total}`;
}

/**
 * The leading blank is part of the suffix, so callers append it directly to a time. Only a literal
 * true adds it.
 */
const night = (flag: unknown) => (flag === true ? ' ночью' : '');

export type Tone = 'grey' | 'ink' | 'amber';

export function checklistStatusLine(list: JsonMap): { text: string; tone: Tone } {
  const state = jsonStr(list.state);
  const opens = jsonStr(list.opens) + night(list.opens_night);
  const due = jsonStr(list.due) + night(list.due_night);
  if (state === 'soon') return { text: `откроется в ${opens}`, tone: 'grey' };
  if (state === 'open') {
    const lead = jsonStr(list.kind) === 'day' ? 'в течение смены, до' : 'сделать до';
    return { text: `${lead} ${due}`, tone: 'ink' };
  }
  if (state === 'late') return { text: `срок ${due} прошёл, отметки пойдут с опозданием`, tone: 'amber' };
  // Any state other than soon, open or late ends here, including an unknown or missing one.
  return { text: 'время вышло', tone: 'grey' };
}

export function checklistLockReason(list: JsonMap, present: boolean): string | null {
  const state = jsonStr(list.state);
  // Presence comes first, so a person not yet on shift is told to check in even when the list's
  // time is over.
  if (!present) return 'Сначала отметьтесь «Я на смене».';
  if (state === 'soon') return `Откроется в ${jsonStr(list.opens)}${night(list.opens_night)}.`;
  if (state !== 'open' && state !== 'late') return 'Время списка вышло.';
  return null;
}

/**
 * This must agree with checklistLockReason: it is true exactly when that function returns null. A
 * new markable state has to be added to both.
 */
export function canMarkList(list: JsonMap, present: boolean): boolean {
  const state = jsonStr(list.state);
  return present && (state === 'open' || state === 'late');
}

export type MarkBox = 'pending' | 'lock' | 'photo' | 'empty' | 'rejected' | 'late' | 'done';

export interface ItemView {
  box: MarkBox;
  done: boolean;
  rejected: boolean;
  late: boolean;
  needsPhoto: boolean;
  changeable: boolean;
  lockTap: boolean;
  /** The mark id of an own photo mark, else null. */
  ownPhoto: number | null;
  dimmed: boolean;
}

export function itemView(item: JsonMap, canMark: boolean, pendingMark: number | null): ItemView {
  const mark = jsonMap(item.done);
  const done = mark !== null;
  const rejected = mark?.rejected === true;
  const late = mark?.late === true;
  const needsPhoto = item.photo === true && !done;
  // An undone item can be marked by whoever may mark the list, but an existing mark can be changed
  // only by its owner and only while it is not rejected.
  const changeable = canMark && (!done || (mark?.mine === true && !rejected));
  // The lock is limited to undone items, so marks already made stay visible after a list closes.
  const lockTap = !canMark && !done;
  const ownPhoto =
    mark?.photo === true && mark.mine === true && mark.mark !== undefined && mark.mark !== null
      ? jsonInt(mark.mark)
      : null;
  let box: MarkBox;
  // The order of these tests is the priority of the boxes. Pending goes first so that a mark being
  // sent shows at once, whatever the item's stored state. A rejected mark that is also late shows
  // as rejected.
  if (pendingMark !== null && pendingMark === jsonInt(item.id)) box = 'pending';
  else if (lockTap) box = 'lock';
  else if (needsPhoto) box = 'photo';
  else if (!done) box = 'empty';
  else if (rejected) box = 'rejected';
  else if (late) box = 'late';
  else box = 'done';
  return {
    box,
    done,
    rejected,
    late,
    needsPhoto,
    changeable,
    lockTap,
    ownPhoto,
    dimmed: !changeable && !done,
  };
}

/** The "st" a tap on a delivery line sends: wait → yes; ok, more, less → no; no → cleared. */
export function nextLineState(st: string): string {
  if (st === 'wait') return 'yes';
  if (st === 'no') return '';
  if (st === 'ok' || st === 'more' || st === 'less') return 'no';
  // An unknown state is treated like "wait".
  return 'yes';
}

/** Today as the shift reply writes it: "DD.MM" from the device's local date. */
export function shiftDayText(now: Date): string {
  // The getters are local and months count from 0, so 5 March gives "05.03".
  const dd = String(now.getDate()).padStart(2, '0');
  const mm = String(now.getMonth() + 1).padStart(2, '0');
  return `${dd}.${mm}`;
}
