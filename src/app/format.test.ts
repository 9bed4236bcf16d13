/*
 * Checks three input formatters and the edit cycle of CellFieldState. The formatters take the old
 * and the new field value and return the text to show with its caret and composing range. The cell
 * runs against a harness that keeps the text, focus, pending commits and queued frames as plain
 * data, so a test decides when the owner answers and when a frame is drawn. The usual path is
 * type, leave, answer the commit, draw the frame.
 */
import {
  CellFieldState,
  applyInputFormatter,
  fieldValue,
  formatDateDigits,
  formatGameCode,
  formatLayoutCode,
  type CellFieldHost,
  type FieldValue,
} from './format';

/**
 * The caret starts at 0, so finding it at the end of the result proves that the formatter moved
 * it.
 */
const typed = (text: string): FieldValue => ({ text, selection: { start: 0, end: 0 }, composing: null });

describe('formatDateDigits', () => {
  // A complete year-first date is turned round to day first. With a blank in front or a one-digit
  // month it is not recognised, and its digits are grouped in typed order: 2024-3-05 gives
  // 20.24.305. Digits after the eighth are dropped.
  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['123', '12.3'],
    ['1234', '12.34'],
    ['12345', '12.34.5'],
    ['12345678', '12.34.5678'],
    ['123456789', '12.34.5678'],
    ['2024-03-05', '05.03.2024'],
    ['05/03/2024', '05.03.2024'],
    ['05.03.2024', '05.03.2024'],
    ['0503.20241', '05.03.2024'],
    [' 2024-03-05', '20.24.0305'],
    ['2024-3-05', '20.24.305'],
    ['дд.мм', ''],
  ])('%j shows as %j with the caret at the end', (input, shown) => {
    const out = formatDateDigits(fieldValue(''), typed(input));
    expect(out.text).toBe(shown);
    expect(out.selection).toEqual({ start: shown.length, end: shown.length });
    expect(out.composing).toBeNull();
  });

  // On the next edit a formatter meets its own output, so the points it added must not pile up or
  // shift.
  it('formats its own output again unchanged', () => {
    for (const t of ['0', '05', '05.0', '05.03', '05.03.2', '05.03.2024']) {
      expect(applyInputFormatter(formatDateDigits, '', t)).toBe(t);
    }
  });
});

describe('formatLayoutCode', () => {
  // Letters are replaced by their place on the keyboard, not by sound: й sits on Q and з on P.
  // Letters on punctuation keys, such as х, б and ю, have no Latin letter there and are only put
  // in upper case, hence ХKTБ from хлеб.
  it.each([
    ['йцу-12', 'QWE-12'],
    ['хлеб', 'ХKTБ'],
    ['ЙЦУКЕНГШЩЗ', 'QWERTYUIOP'],
    ['фывапролд', 'ASDFGHJKL'],
    ['ячсмитьбю', 'ZXCVBNMБЮ'],
    ['ХЪЖЭЁ', 'ХЪЖЭЁ'],
    ['pfkjmq', 'PFKJMQ'],
    ['залоьй', 'PFKJMQ'],
    ['ab 1-2', 'AB 1-2'],
    ['', ''],
  ])('%j becomes %j', (input, shown) => {
    const out = formatLayoutCode(fieldValue(''), typed(input));
    expect(out.text).toBe(shown);
    expect(out.selection).toEqual({ start: shown.length, end: shown.length });
  });

  it('keeps the composing range of the new value, within the text', () => {
    const next: FieldValue = { text: 'йц', selection: { start: 2, end: 2 }, composing: { start: 1, end: 2 } };
    expect(formatLayoutCode(fieldValue(''), next).composing).toEqual({ start: 1, end: 2 });
    // The range ends at 5 but the text has one character, so the end is pulled back to 1.
    const stale: FieldValue = { text: 'й', selection: { start: 1, end: 1 }, composing: { start: 0, end: 5 } };
    expect(formatLayoutCode(fieldValue(''), stale).composing).toEqual({ start: 0, end: 1 });
  });
});

describe('formatGameCode', () => {
  // Here letters are replaced by their look: В becomes B and Н becomes H. A letter without a Latin
  // twin is dropped along with blanks and hyphens, so жук 7 gives YK7.
  it.each([
    ['ав-12 с', 'AB12C'],
    ['АВЕКМНОРСТХУ', 'ABEKMHOPCTXY'],
    ['ab12', 'AB12'],
    ['жук 7', 'YK7'],
    ['ё-ё', ''],
    ['', ''],
  ])('%j becomes %j', (input, shown) => {
    const out = formatGameCode(fieldValue(''), typed(input));
    expect(out.text).toBe(shown);
    expect(out.selection).toEqual({ start: shown.length, end: shown.length });
    expect(out.composing).toBeNull();
  });

  it.each(['santa/ab12', 'https://velmix.app/santa/Ab-12'])('a pasted link %j stays as it is', (link) => {
    const next = typed(link);
    // The whole value is compared, so the caret must stay at 0 too.
    expect(formatGameCode(fieldValue(''), next)).toEqual(next);
  });
});

// A text field stand-in: what the user sees, the focus and the frames still to be drawn.
function cellHarness(value: string) {
  const field = { text: value, focused: false, mounted: true };
  const frames: (() => void)[] = [];
  const commits: { text: string; answer: (ok: boolean) => void; fail: (e: unknown) => void }[] = [];
  // The promise stays open until the test calls answer or fail, which leaves room to type, close
  // or remove the cell in between.
  const commit = jest.fn(
    (text: string) =>
      new Promise<boolean>((resolve, reject) => commits.push({ text, answer: resolve, fail: reject })),
  );
  const host: CellFieldHost = {
    text: () => field.text,
    setText: (t) => {
      field.text = t;
    },
    focused: () => field.focused,
    mounted: () => field.mounted,
    afterFrame: (run) => {
      frames.push(run);
    },
  };
  const cell = new CellFieldState(value, commit, host);
  // splice empties the queue before anything runs, so a callback queued while drawing waits for
  // the next frame.
  const drawFrame = () => frames.splice(0).forEach((run) => run());
  const type = (text: string) => {
    field.focused = true;
    field.text = text;
  };
  // Focus drops before the commit is asked for, as on a real focus loss. The returned promise can
  // stay open until the owner answers, so most callers keep it and await it later.
  const leave = async () => {
    field.focused = false;
    const done = cell.commitCellField();
    return done;
  };
  return { field, cell, commit, commits, drawFrame, type, leave };
}

/**
 * setImmediate fires after the waiting promise callbacks, so this lets the cell finish work whose
 * promise the test does not hold.
 */
const settle = () => new Promise((r) => setImmediate(r));

describe('CellFieldState', () => {
  it('commits the trimmed edit on leaving; after the frame the field shows the value the owner holds', async () => {
    const h = cellHarness('5');
    h.type(' 7,5 ');
    const done = h.leave();
    expect(h.commit).toHaveBeenCalledWith('7,5');
    expect(h.cell.committing).toBe(true);
    h.commits[0].answer(true);
    await done;
    expect(h.cell.committing).toBe(false);
    // An accepted commit leaves the raw text in place; the swap waits for the frame, which gives
    // the owner time to pass its own form of the value.
    expect(h.field.text).toBe(' 7,5 ');
    // The owner stores it as 7.5 and rebuilds the cell before the frame.
    h.cell.syncFieldFromConfig('7.5');
    h.drawFrame();
    expect(h.field.text).toBe('7.5');
    expect(h.cell.lastValue).toBe('7.5');
  });

  it('after an accepted commit the frame brings the owner value even when the owner did not rebuild', async () => {
    const h = cellHarness('5');
    h.type('6');
    const done = h.leave();
    h.commits[0].answer(true);
    await done;
    // The cell tracks two values: lastValue follows the accepted commit to 6, while the owner's
    // value is still the 5 it was built with, and the frame shows the latter.
    expect(h.cell.lastValue).toBe('6');
    h.drawFrame();
    expect(h.field.text).toBe('5');
  });

  // A rejected commit counts as a refusal and must not escape from commitCellField, or awaiting it
  // would fail the test.
  it.each([
    ['refuses', (c: { answer: (ok: boolean) => void }) => c.answer(false)],
    ['fails', (c: { fail: (e: unknown) => void }) => c.fail(new Error('offline'))],
  ])('the old value comes back when the owner %s', async (_what, finish) => {
    const h = cellHarness('5');
    h.type('9');
    const done = h.leave();
    finish(h.commits[0] as never);
    await done;
    expect(h.field.text).toBe('5');
    expect(h.cell.committing).toBe(false);
    // The cell is not stuck: the next edit commits again.
    h.type('8');
    void h.leave();
    expect(h.commit).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the same text', '5'],
    ['the same text with blanks', ' 5 '],
  ])('leaving with %s commits nothing', async (_what, text) => {
    const h = cellHarness('5');
    h.type(text);
    await h.leave();
    expect(h.commit).not.toHaveBeenCalled();
  });

  it('a focus loss during a commit does nothing', async () => {
    const h = cellHarness('5');
    h.type('6');
    const first = h.leave();
    h.type('7');
    await h.leave();
    // The count is taken before the answer, because the newer 7 may go out once the running commit
    // ends.
    expect(h.commit).toHaveBeenCalledTimes(1);
    h.commits[0].answer(true);
    await first;
  });

  it('does not show the owner value after the frame when the user is editing again', async () => {
    const h = cellHarness('5');
    h.type('6');
    const done = h.leave();
    h.commits[0].answer(true);
    await done;
    h.type('66');
    h.drawFrame();
    expect(h.field.text).toBe('66');
  });

  it('an edit typed during a commit is committed after it, not overwritten', async () => {
    const h = cellHarness('5');
    h.type('6');
    const first = h.leave();
    h.type('7');
    // Focus is dropped without calling commitCellField, so it is the end of the first commit that
    // must notice the 7 and send it.
    h.field.focused = false;
    h.commits[0].answer(true);
    await first;
    expect(h.commit).toHaveBeenLastCalledWith('7');
    expect(h.field.text).toBe('7');
    h.drawFrame();
    // With the second commit still open, the frame must not bring back the owner's 5.
    expect(h.field.text).toBe('7');
    h.commits[1].answer(true);
    await settle();
    expect(h.cell.lastValue).toBe('7');
  });

  it('a refused commit keeps an edit typed meanwhile', async () => {
    const h = cellHarness('5');
    h.type('6');
    const first = h.leave();
    h.type('7');
    h.commits[0].answer(false);
    await first;
    // A refusal would normally restore 5; that must not happen once the field holds something
    // other than the text that was sent.
    expect(h.field.text).toBe('7');
  });

  it('a field removed mid-commit hands its newer text to the owner after the commit', async () => {
    const h = cellHarness('5');
    h.type('6');
    const first = h.leave();
    h.type('7');
    // Closing during a commit does not start a second one beside it; the 7 waits until the 6 has
    // been answered.
    h.cell.dispose();
    h.field.mounted = false;
    expect(h.commit).toHaveBeenCalledTimes(1);
    h.commits[0].answer(true);
    await first;
    expect(h.commit).toHaveBeenLastCalledWith('7');
  });

  it('touches nothing when the cell was removed while committing', async () => {
    const h = cellHarness('5');
    h.type('6');
    const done = h.leave();
    h.field.mounted = false;
    h.commits[0].answer(false);
    await done;
    // A refusal would write 5 back, but an unmounted field must not be written to, so the 6 stays.
    expect(h.field.text).toBe('6');
  });

  // An edit is told by comparing the field with the last known value: 5 against 5 is untouched and
  // gives way to 8, while 6 stays. lastValue moves to 8 in all three rows.
  it.each([
    ['not focused', false, '', '8'],
    ['focused but untouched', true, '5', '8'],
    ['focused with a typed edit', true, '6', '6'],
  ])('a new owner value while %s', (_what, focused, typedText, shown) => {
    const h = cellHarness('5');
    if (focused) h.type(typedText);
    h.cell.syncFieldFromConfig('8');
    expect(h.field.text).toBe(shown);
    expect(h.cell.lastValue).toBe('8');
  });

  it('the user edit kept over a new owner value is committed on leaving', async () => {
    const h = cellHarness('5');
    h.type('6');
    h.cell.syncFieldFromConfig('8');
    void h.leave();
    // The 6 is compared with the new 8, not with the 5 the edit began from.
    expect(h.commit).toHaveBeenCalledWith('6');
  });

  // The owner may rebuild the cell without a new value, and that must not wipe text still in the
  // field, even without focus.
  it('an unchanged owner value leaves the field alone', () => {
    const h = cellHarness('5');
    h.type('6');
    h.field.focused = false;
    h.cell.syncFieldFromConfig('5');
    expect(h.field.text).toBe('6');
  });

  it('closing with an uncommitted edit commits it without waiting', async () => {
    const h = cellHarness('5');
    h.type('12');
    h.cell.dispose();
    expect(h.commit).toHaveBeenCalledWith('12');
    // Nobody awaits a commit made on closing, so the cell has to absorb its failure; the wait
    // below gives an unhandled rejection time to surface.
    h.commits[0].fail(new Error('gone'));
    await settle();
  });

  it.each([
    ['no edit', '5', false],
    ['an edit while a commit runs', '7', true],
  ])('closing with %s commits nothing more', (_what, text, busy) => {
    const h = cellHarness('5');
    if (busy) {
      h.type('6');
      void h.leave();
    }
    h.type(text);
    h.cell.dispose();
    // In the busy row the one call is the 6 sent on leaving. It is never answered here, so the 7
    // is still held back.
    expect(h.commit).toHaveBeenCalledTimes(busy ? 1 : 0);
  });
});
