/*
 * Drives MovesJournalModel with a fake call that records each request and leaves its answer open,
 * so a test decides in what order answers arrive. Marks of returned debts are followed through the
 * app's snack line, whose closing either undoes a held mark or sends it. Tests that start from
 * loaded have used up sent[0] for the load, so their first own request is sent[1].
 */
import { ApiError, closeSnack, hideSnack, snackNotifier, type JsonMap } from '@/app';
import { deferred } from '../../test/deferred';
import { MovesJournalModel } from './movesJournalModel';

interface Sent {
  op: string;
  body: JsonMap;
  answer: ReturnType<typeof deferred<JsonMap>>;
}

const debt = (id: number, extra: JsonMap = {}): JsonMap => ({
  id,
  kind: 'debt',
  item: 'Лимон',
  qty: '2',
  unit: 'кг',
  dir: 'in',
  can_back: true,
  ...extra,
});

function setup() {
  const sent: Sent[] = [];
  const frames: (() => void)[] = [];
  const call = jest.fn((op: string, body: JsonMap = {}) => {
    const answer = deferred<JsonMap>();
    sent.push({ op, body, answer });
    return answer.promise;
  });
  // Frames are collected rather than run, so a test can look at the state between dispose and the
  // hiding of the snack.
  const model = new MovesJournalModel(call, jest.fn(), (run) => frames.push(run));
  const flush = async () => {
    // Each await gives one microtask turn; five let an answer pass through call, trackedCall and
    // runMovesOp.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { model, sent, frames, flush, backs: () => sent.filter((s) => s.op === 'back').map((s) => s.body) };
}

async function loaded(open: JsonMap[]) {
  const t = setup();
  void t.model.load();
  t.sent[0].answer.resolve({ write: true, open });
  await t.flush();
  return t;
}

// The snack line is shared between tests. A mark still held at the end goes out here through its
// own test's call, so it can't reach the next test.
afterEach(() => hideSnack());

describe('answers on screen', () => {
  it('a slow answer of an older request never replaces a newer one', async () => {
    const t = setup();
    void t.model.load();
    void t.model.runMovesOp('cancel', { id: 1 });
    t.sent[1].answer.resolve({ rows: [{ id: 1, cancelled: true }] });
    await t.flush();
    // The load has serial 1 and the cancel serial 2. Once 2 is shown, offer refuses 1, so the
    // cancelled row stays.
    t.sent[0].answer.resolve({ rows: [{ id: 1 }] });
    await t.flush();
    expect(t.model.reply).toEqual({ rows: [{ id: 1, cancelled: true }] });
  });

  // What decides is whether a reply is on screen: with none the message goes to error, with one it
  // goes to the snack and the reply stays.
  it('a failed first load shows the error; a failed later operation keeps the reply and says it', async () => {
    const t = setup();
    void t.model.load();
    t.sent[0].answer.reject(new ApiError(500, 'Сбой'));
    await t.flush();
    expect(t.model.error).toBe('Сбой');
    void t.model.load();
    t.sent[1].answer.resolve({ write: true });
    await t.flush();
    expect(t.model.error).toBe('');
    void t.model.runMovesOp('cancel', { id: 1 });
    t.sent[2].answer.reject(new ApiError(403, 'Нельзя'));
    await t.flush();
    expect(t.model.reply).toEqual({ write: true });
    expect(snackNotifier.value?.text).toBe('Нельзя');
  });
});

describe('returned marks held back', () => {
  it('"Отменить" within the snack brings the card back and sends nothing', async () => {
    const t = await loaded([debt(1)]);
    t.model.markDebtReturned(debt(1));
    expect(t.model.pending.has(1)).toBe(true);
    expect(snackNotifier.value?.text).toBe('Вернули: Лимон · 2 кг');
    closeSnack(snackNotifier.value?.id ?? 0, 'action');
    expect(t.model.pending.size).toBe(0);
    expect(t.backs()).toEqual([]);
  });

  it('when the snack times out the mark is sent once and its answer shown', async () => {
    const t = await loaded([debt(1)]);
    t.model.markDebtReturned(debt(1));
    const id = snackNotifier.value?.id ?? 0;
    closeSnack(id, 'timeout');
    // Id 1 stays pending until its answer arrives, so onClose would send again if it ran twice;
    // the count of one holds because a closed snack doesn't report a second close.
    closeSnack(id, 'timeout');
    expect(t.backs()).toEqual([{ id: 1, on: true }]);
    t.sent[1].answer.resolve({ write: true, open: [] });
    await t.flush();
    expect(t.model.reply?.open).toEqual([]);
    expect(t.model.pending.size).toBe(0);
  });

  it('a second mark hides the first snack, which sends the first mark at once', async () => {
    const t = await loaded([debt(1), debt(2)]);
    t.model.markDebtReturned(debt(1));
    // Mark 2 replaces the snack of mark 1, which closes for a reason other than the action and so
    // commits 1.
    t.model.markDebtReturned(debt(2));
    expect(t.backs()).toEqual([{ id: 1, on: true }]);
    expect(t.model.pending.has(2)).toBe(true);
  });

  it('a failed send puts the card back and says why', async () => {
    const t = await loaded([debt(1)]);
    t.model.markDebtReturned(debt(1));
    hideSnack();
    t.sent[1].answer.reject(new ApiError(500, 'Не отметилось'));
    await t.flush();
    expect(t.model.pending.size).toBe(0);
    expect(snackNotifier.value?.text).toBe('Не отметилось');
  });

  it('closing the journal sends held marks once, hides the snack after the frame, and reports failures', async () => {
    const t = await loaded([debt(1)]);
    t.model.markDebtReturned(debt(1));
    t.model.dispose();
    expect(t.backs()).toEqual([{ id: 1, on: true }]);
    // dispose emptied pending before this, so the snack's onClose finds no mark and doesn't send
    // it a second time.
    t.frames.forEach((f) => f());
    expect(snackNotifier.value).toBeNull();
    expect(t.backs()).toHaveLength(1);
    t.sent[1].answer.reject(new ApiError(500, 'Долг остался открытым'));
    await t.flush();
    expect(snackNotifier.value?.text).toBe('Долг остался открытым');
  });
});

describe('shared debts', () => {
  it('not yet marked by the other side: sent at once, its "Отменить" takes it back', async () => {
    const t = await loaded([debt(3, { friend: true, theirs: false })]);
    t.model.markDebtReturned(debt(3, { friend: true, theirs: false }));
    // theirs is false, so the mark skips pending, and the snack appears only once the answer is
    // in.
    expect(t.model.pending.size).toBe(0);
    expect(t.backs()).toEqual([{ id: 3, on: true }]);
    t.sent[1].answer.resolve({ write: true, open: [debt(3, { friend: true, ours: true })] });
    await t.flush();
    expect(snackNotifier.value?.text).toBe('Отмечено: вернули Лимон · 2 кг');
    snackNotifier.value?.action?.onPress();
    expect(t.backs()[1]).toEqual({ id: 3, on: false });
  });

  it('marked by the other side already: held back like any closing mark', async () => {
    const t = await loaded([debt(3, { friend: true, theirs: true })]);
    t.model.markDebtReturned(debt(3, { friend: true, theirs: true }));
    expect(t.model.pending.has(3)).toBe(true);
    expect(t.backs()).toEqual([]);
  });
});
