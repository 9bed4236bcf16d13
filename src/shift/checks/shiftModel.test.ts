/*
 * Exercises the pure shift rules with small hand-built replies, without rendering or network. The
 * section cases follow the path the screen takes: a reply becomes a list of sections, one section
 * is chosen, and its counts become a subtitle. The later groups feed single lists, items and line
 * states to the model and compare exact texts, flags and next states. Most rows pin one branch,
 * and several pin which branch wins when two conditions hold at once.
 */
import {
  chooseSection,
  checklistLockReason,
  checklistStatusLine,
  itemView,
  nextLineState,
  sectionSubtitle,
  shiftSections,
  type ShiftSection,
} from './shiftModel';

/**
 * Without an items argument the list holds one item that has no "done", so it adds 0 to the done
 * count and 1 to the total.
 */
const list = (kind: string, state: string, items: object[] = [{ id: 1 }]) => ({ id: 1, kind, state, items });

describe('shift sections', () => {
  it('puts "day" lists under the opening, adds receiving and the prep day by their maps', () => {
    // The opening total is 3 because the "day" list's single item joins the two of the "open"
    // list. The empty map in "done" still counts as done, since the model tests for null and
    // undefined, not for content.
    const reply = {
      lists: [
        list('open', 'open', [{ id: 1, done: {} }, { id: 2 }]),
        list('day', 'late'),
        list('close', 'soon'),
      ],
      invoices: {},
      prep: { n: 2, m: 5 },
    };
    // An empty "invoices" map with no "priemka" map is enough to produce the receiving section,
    // with zero counts.
    expect(shiftSections(reply, true)).toEqual([
      { key: 'open', done: 1, total: 3, openOrLate: true, soon: false },
      { key: 'close', done: 0, total: 1, openOrLate: false, soon: true },
      { key: 'priemka', done: 0, total: 0, openOrLate: true, soon: false },
      { key: 'prep', done: 2, total: 5, openOrLate: true, soon: false },
    ]);
    // The reply still carries "prep" here, so this shows that the flag alone can hide the section.
    expect(shiftSections(reply, false).map((s) => s.key)).toEqual(['open', 'close', 'priemka']);
  });

  const s = (key: ShiftSection['key'], done: number, total: number, openOrLate: boolean, soon = false) => ({
    key,
    done,
    total,
    openOrLate,
    soon,
  });
  // The rows go down the order of preference, each taking away what made the previous rule match.
  // In "work left wins" the opening is open but finished at 2 of 2 and the closing is only soon,
  // so receiving at 0 of 3 is chosen although it stands last.
  it.each([
    [
      'a picked section that still exists stays',
      [s('open', 0, 2, true), s('close', 0, 1, false)],
      'close',
      'close',
    ],
    [
      'work left wins',
      [s('open', 2, 2, true), s('close', 0, 1, false, true), s('priemka', 0, 3, true)],
      '',
      'priemka',
    ],
    ['then the first open one', [s('open', 2, 2, true), s('close', 0, 1, false, true)], 'gone', 'open'],
    ['then the first soon one', [s('open', 2, 2, false), s('close', 0, 1, false, true)], '', 'close'],
    ['then the first', [s('open', 2, 2, false), s('close', 1, 1, false)], '', 'open'],
    ['none at all', [], 'open', ''],
  ])('%s', (_case, sections, picked, chosen) => {
    expect(chooseSection(sections, picked)).toBe(chosen);
  });

  // The first row has a total of 0 and so shows a word instead of "0 из 0".
  it.each([
    [s('priemka', 0, 0, true), 0, 'накладная'],
    [s('priemka', 1, 4, true), 2, '✕ 2, 1 из 4'],
    [s('open', 3, 3, true), 0, '✓ 3 из 3'],
    [s('close', 1, 3, false), 0, '1 из 3'],
  ])('subtitle of %p with %i missing is %p', (section, missing, text) => {
    expect(sectionSubtitle(section, missing)).toBe(text);
  });
});

describe('checklist status and lock', () => {
  it.each([
    [{ state: 'soon', opens: '01:30', opens_night: true }, 'откроется в 01:30 ночью', 'grey'],
    [{ state: 'open', kind: 'day', due: '02:00', due_night: true }, 'в течение смены, до 02:00 ночью', 'ink'],
    [{ state: 'open', due: '12:00' }, 'сделать до 12:00', 'ink'],
    [{ state: 'late', due: '12:00' }, 'срок 12:00 прошёл, отметки пойдут с опозданием', 'amber'],
    [{ state: 'over' }, 'время вышло', 'grey'],
  ])('%p reads %p', (l, text, tone) => {
    expect(checklistStatusLine(l)).toEqual({ text, tone });
  });

  // The first list is open yet still locked, because presence is tested before the list's state.
  it.each([
    [{ state: 'open' }, false, 'Сначала отметьтесь «Я на смене».'],
    [{ state: 'soon', opens: '01:30', opens_night: true }, true, 'Откроется в 01:30 ночью.'],
    [{ state: 'over' }, true, 'Время списка вышло.'],
    [{ state: 'late' }, true, null],
  ])('lock of %p (present %p) is %p', (l, present, reason) => {
    expect(checklistLockReason(l, present)).toBe(reason);
  });
});

describe('the mark box', () => {
  // The mark id 5 differs from the item id 1, so the photo case below can tell which of the two is
  // returned.
  const mine = { by: 'Я', at: '10:00', mine: true, mark: 5 };
  // The rows follow the order in which the box is decided. Only the first passes a pending id, and
  // it equals the item's own id 7. The colleague's mark has no "mine" and the list is locked, yet
  // the box stays "done", because the lock covers undone items only.
  it.each([
    ['being sent', { id: 7 }, true, 7, 'pending', false],
    ['locked while the list cannot be marked', { id: 1 }, false, null, 'lock', true],
    ['a photo is needed', { id: 1, photo: true }, true, null, 'photo', false],
    ['not done', { id: 1 }, true, null, 'empty', false],
    ['rejected', { id: 1, done: { ...mine, rejected: true } }, true, null, 'rejected', false],
    ['late', { id: 1, done: { ...mine, late: true } }, true, null, 'late', false],
    ['done', { id: 1, done: mine }, true, null, 'done', false],
    [
      "a colleague's mark stays shown on a locked list",
      { id: 1, done: { by: 'Аня' } },
      false,
      null,
      'done',
      false,
    ],
  ])('%s', (_case, item, canMark, pending, box, dimmed) => {
    const v = itemView({ ...item, id: (item as { id: number }).id }, canMark, pending);
    expect(v.box).toBe(box);
    expect(v.dimmed).toBe(dimmed);
  });

  // Marking is allowed in all three rows, so ownership and rejection alone decide the result.
  it.each([
    ['an own mark can be taken back', { id: 1, done: mine }, true],
    ["a colleague's cannot", { id: 1, done: { by: 'Аня', mine: false } }, false],
    ['an own rejected one cannot', { id: 1, done: { ...mine, rejected: true } }, false],
  ])('%s', (_case, item, changeable) => {
    expect(itemView(item, true, null).changeable).toBe(changeable);
  });

  it('knows an own photo mark by its id', () => {
    expect(itemView({ id: 1, done: { ...mine, photo: true } }, true, null).ownPhoto).toBe(5);
    expect(itemView({ id: 1, done: { ...mine, photo: true, mine: false } }, true, null).ownPhoto).toBeNull();
  });
});

describe('the delivery tap cycle', () => {
  it.each([
    ['wait', 'yes'],
    ['ok', 'no'],
    ['more', 'no'],
    ['less', 'no'],
    ['no', ''],
  ])('%p sends %p', (st, next) => {
    expect(nextLineState(st)).toBe(next);
  });
});
