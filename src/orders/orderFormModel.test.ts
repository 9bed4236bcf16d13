/*
 * Runs OrderFormModel against a fake call whose answers stay open until a test settles them, and
 * on fake timers, so both the order of replies and the passing of time are in the test's hands.
 * opened brings the model to a loaded bar blank; tests that need another first reply call setup
 * and open, then answer the blank themselves. From there they type, submit, switch, drop, form or
 * close, and read the requests back in the order they were issued. An answer shows its effect only
 * after flush or after the model's own promise is awaited.
 */
import { ApiError, snackNotifier, type JsonMap } from '@/app';
import { deferred } from '../../test/deferred';
import { OrderFormModel, type OrderFormInputs } from './orderFormModel';

interface Sent {
  op: string;
  body: JsonMap;
  answer: ReturnType<typeof deferred<JsonMap>>;
}

function blank(dept: string, extra: JsonMap = {}): JsonMap {
  return {
    dept,
    depts: [
      { key: 'bar', name: 'Бар' },
      { key: 'kitchen', name: 'Кухня' },
    ],
    groups: [
      {
        name: 'Г',
        lines: [
          { id: 1, name: 'Лимон', qty: '' },
          { id: 2, name: 'Лайм', qty: '1' },
        ],
      },
    ],
    marked: 1,
    total: '10 ₽',
    made: 'm1',
    ...extra,
  };
}

/**
 * over comes last and can replace any input. The department starts empty, so the one the model
 * sends later has to come from the reply.
 */
function setup(over: Partial<OrderFormInputs> = {}) {
  const sent: Sent[] = [];
  const closed: JsonMap[] = [];
  const deptChanges: string[] = [];
  const call = jest.fn((op: string, body: JsonMap = {}) => {
    const answer = deferred<JsonMap>();
    sent.push({ op, body, answer });
    return answer.promise;
  });
  const model = new OrderFormModel({
    call,
    department: '',
    onDepartmentChanged: (k) => deptChanges.push(k),
    readOnly: false,
    fromStaff: true,
    close: (r) => closed.push(r),
    ...over,
  });
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  // The copy keeps sent in issue order, as reverse works in place. The cast hides the undefined
  // that find gives when no such request went out, and reading its body then throws.
  const last = (op: string) => [...sent].reverse().find((s) => s.op === op) as Sent;
  const ops = (op: string) => sent.filter((s) => s.op === op);
  return { model, sent, closed, deptChanges, flush, last, ops };
}

async function opened(over: Partial<OrderFormInputs> = {}) {
  const t = setup(over);
  t.model.open();
  t.last('blank').answer.resolve(blank('bar'));
  await t.flush();
  return t;
}

// Has to come before the model is built, so its delays are set on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loading the blank', () => {
  it("adopts the reply's department, fills the fields and sends that department afterwards", async () => {
    const t = await opened();
    expect(t.model.department).toBe('bar');
    expect(t.deptChanges).toEqual(['bar']);
    expect(t.model.field(2).text).toBe('1');
    t.model.onQuantitySubmitted(1, '3');
    expect(t.last('set').body).toEqual({ line_id: 1, qty: '3', dept: 'bar' });
  });
});

describe('writing quantities', () => {
  it('typing "2" then "2,5" within 700 ms sends one "set" with "2,5"', async () => {
    const t = await opened();
    t.model.onQuantityChanged(1, '2');
    jest.advanceTimersByTime(400);
    t.model.onQuantityChanged(1, '2,5');
    // The second text starts the 700 ms anew: now 1099 ms have passed since "2" but only 699 since
    // "2,5".
    jest.advanceTimersByTime(699);
    expect(t.ops('set')).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(t.ops('set').map((s) => s.body.qty)).toEqual(['2,5']);
  });

  it('a submit sends at once and leaves no delayed write', async () => {
    const t = await opened();
    t.model.onQuantityChanged(1, '3');
    t.model.onQuantitySubmitted(1, '3');
    jest.advanceTimersByTime(2000);
    expect(t.ops('set').map((s) => s.body.qty)).toEqual(['3']);
  });

  it('one write per line is in flight; only the latest text follows it', async () => {
    const t = await opened();
    t.model.onQuantitySubmitted(1, '1');
    t.model.onQuantitySubmitted(1, '2');
    t.model.onQuantitySubmitted(1, '3');
    expect(t.ops('set')).toHaveLength(1);
    t.ops('set')[0].answer.resolve({ marked: 1, total: 'old' });
    await t.flush();
    expect(t.ops('set').map((s) => s.body.qty)).toEqual(['1', '3']);
  });

  it('totals come only from the reply of the latest write issued', async () => {
    const t = await opened();
    t.model.onQuantitySubmitted(1, '1');
    t.model.onQuantitySubmitted(2, '2');
    const [a, b] = t.ops('set');
    b.answer.resolve({ marked: 2, total: 'new' });
    await t.flush();
    // This write was issued first, so its late reply must not bring back the older total.
    a.answer.resolve({ marked: 1, total: 'old' });
    await t.flush();
    expect(t.model.blank?.total).toBe('new');
  });

  it('a "set" reply without "cap" clears the ceiling', async () => {
    const t = setup();
    t.model.open();
    t.last('blank').answer.resolve(blank('bar', { cap: { words: 'потолок' } }));
    await t.flush();
    t.model.onQuantitySubmitted(1, '1');
    // The reply carries no cap, which means there is none now, not that the old one stands.
    t.last('set').answer.resolve({ marked: 2, total: '20 ₽' });
    await t.flush();
    expect(t.model.blank?.cap).toBeUndefined();
    expect(t.model.marked).toBe(2);
  });

  it('closing within 700 ms sends the typed quantity at once', async () => {
    const t = await opened();
    t.model.onQuantityChanged(1, '4');
    t.model.dispose();
    expect(t.ops('set').map((s) => s.body)).toEqual([{ line_id: 1, qty: '4', dept: 'bar' }]);
    jest.advanceTimersByTime(2000);
    expect(t.ops('set')).toHaveLength(1);
  });

  it('closing sends every typed text in order per line and answers only when the last one landed', async () => {
    const t = await opened();
    // Line 1: a write on the wire with a newer text behind it; line 2: a delayed write not yet
    // started; line 3: a write on the wire, nothing behind it.
    t.model.onQuantitySubmitted(1, '1');
    t.model.onQuantityChanged(1, '17');
    t.model.onQuantityChanged(2, '2');
    t.model.onQuantitySubmitted(3, '3');
    let landed = false;
    void t.model.dispose().then(() => (landed = true));
    const sets = () => t.ops('set').map((s) => [s.body.line_id, s.body.qty]);
    expect(sets()).toEqual([
      [1, '1'],
      [3, '3'],
      [2, '2'],
    ]);
    t.ops('set')[0].answer.resolve({ marked: 1 });
    t.ops('set')[2].answer.resolve({ marked: 2 });
    await t.flush();
    expect(sets()[3]).toEqual([1, '17']);
    t.ops('set')[3].answer.resolve({ marked: 2 });
    for (let i = 0; i < 4; i++) await t.flush();
    expect(landed).toBe(false);
    t.ops('set')[1].answer.resolve({ marked: 3 });
    await t.flush();
    expect(landed).toBe(true);
    jest.advanceTimersByTime(2000);
    expect(t.ops('set')).toHaveLength(4);
  });

  it('a write that fails after the page closed still says so', async () => {
    const t = await opened();
    // Clears what an earlier test may have left, so the text below can only come from this
    // failure.
    snackNotifier.set(null);
    t.model.onQuantityChanged(1, '4');
    const landed = t.model.dispose();
    t.last('set').answer.reject(new ApiError(0, 'Нет связи с сервером'));
    // The promise of dispose resolves even though the write failed; the failure goes to the snack.
    await landed;
    expect(snackNotifier.value?.text).toBe('Нет связи с сервером');
  });
});

describe('forming', () => {
  it('sends the pending write first, waits for it, then "form" with "made" and the department', async () => {
    const t = await opened();
    t.model.onQuantityChanged(1, '2');
    // At 300 ms the write is still waiting for its delay, so it is formOrder that sends it.
    jest.advanceTimersByTime(300);
    const forming = t.model.formOrder();
    expect(t.model.fieldsEditable).toBe(false);
    // The fields are locked as soon as forming starts, so this text is dropped: no write goes out
    // and field 2 still reads "1" at the end.
    t.model.onQuantityChanged(2, '9');
    expect(t.ops('set').map((s) => s.body.qty)).toEqual(['2']);
    expect(t.ops('form')).toHaveLength(0);
    t.last('set').answer.resolve({ marked: 2, total: '1 ₽' });
    await t.flush();
    expect(t.last('form').body).toEqual({ made: 'm1', dept: 'bar' });
    t.last('form').answer.resolve({ order_id: 5 });
    await forming;
    // The form's reply has only order_id; dept_name is added and matches the name of bar in the
    // blank's depts.
    expect(t.closed).toEqual([{ order_id: 5, dept_name: 'Бар' }]);
    expect(t.model.field(2).text).toBe('1');
  });

  it('a failed write stops the forming and enables the button again', async () => {
    const t = await opened();
    t.model.onQuantityChanged(1, '2');
    const forming = t.model.formOrder();
    t.last('set').answer.reject(new ApiError(500, 'Не сохранилось'));
    await forming;
    expect(t.ops('form')).toHaveLength(0);
    expect(t.model.forming).toBe(false);
    expect(t.model.canForm).toBe(true);
    expect(snackNotifier.value?.text).toBe('Не сохранилось');
  });
});

describe('switching the department', () => {
  it('locks the fields until the new blank arrives, and writes then carry the new department', async () => {
    const t = await opened();
    t.model.onQuantityChanged(1, '5');
    const switching = t.model.switchBlankDept('kitchen');
    // The typed text belongs to the old blank, so it goes out under bar before the department
    // changes.
    expect(t.ops('set').map((s) => s.body)).toEqual([{ line_id: 1, qty: '5', dept: 'bar' }]);
    t.last('set').answer.resolve({ marked: 1 });
    await t.flush();
    expect(t.model.department).toBe('kitchen');
    expect(t.model.fieldsEditable).toBe(false);
    expect(t.model.canForm).toBe(false);
    t.model.onQuantityChanged(2, '7');
    jest.advanceTimersByTime(1000);
    expect(t.ops('set')).toHaveLength(1);
    t.last('blank').answer.resolve(blank('kitchen'));
    await switching;
    expect(t.model.fieldsEditable).toBe(true);
    t.model.onQuantitySubmitted(2, '7');
    expect(t.last('set').body.dept).toBe('kitchen');
    // The opener is told kitchen twice, so its handler has to put up with a repeat.
    expect(t.deptChanges).toEqual(['bar', 'kitchen', 'kitchen']);
  });

  it('a failed switch puts the chips back and says why', async () => {
    const t = await opened();
    const switching = t.model.switchBlankDept('kitchen');
    // Lets the kitchen request go out; before that the last blank is the opening one, already
    // answered.
    await t.flush();
    t.last('blank').answer.reject(new ApiError(0, 'Нет связи'));
    await switching;
    expect(t.model.department).toBe('bar');
    expect(t.model.fieldsEditable).toBe(true);
    expect(t.deptChanges[t.deptChanges.length - 1]).toBe('bar');
    expect(snackNotifier.value?.text).toBe('Нет связи');
    t.model.onQuantitySubmitted(1, '1');
    expect(t.last('set').body.dept).toBe('bar');
  });
});

describe('removing a line', () => {
  it("a staff form never offers removal; a manager's drop takes the line and its empty group away", async () => {
    const staff = await opened({ fromStaff: true });
    expect(staff.model.canDropLines).toBe(false);
    const t = setup({ fromStaff: false });
    t.model.open();
    t.last('blank').answer.resolve({
      ...blank('bar', { can_drop: true }),
      groups: [
        { name: 'A', lines: [{ id: 1 }] },
        { name: 'B', lines: [{ id: 2 }] },
      ],
    });
    await t.flush();
    expect(t.model.canDropLines).toBe(true);
    const dropping = t.model.dropBlankLine(1, 'Лимон');
    t.last('drop').answer.resolve({ marked: 0, total: '0 ₽' });
    await dropping;
    expect(t.last('drop').body).toEqual({ line_id: 1, dept: 'bar' });
    expect((t.model.blank?.groups as JsonMap[]).map((g) => g.name)).toEqual(['B']);
    expect(snackNotifier.value?.text).toBe('Убрали из бланка: Лимон');
  });
});

describe('stock refreshes', () => {
  it('refetch after 8 s while refreshing, at most 3 times, keeping typed quantities', async () => {
    const t = setup();
    t.model.open();
    const refreshing = { stock: { refreshing: true } };
    t.last('blank').answer.resolve(blank('bar', refreshing));
    await t.flush();
    t.model.field(1).set('9');
    // Three rounds each bring a refetch, which makes four loads with the opening one. The fourth
    // finds no new request and resolves the last one again, which changes nothing.
    for (let i = 0; i < 4; i++) {
      jest.advanceTimersByTime(8000);
      await t.flush();
      const loads = t.ops('blank');
      const pending = loads[loads.length - 1];
      pending.answer.resolve(
        blank('bar', { ...refreshing, groups: [{ lines: [{ id: 1, stock: '3 шт' }] }] }),
      );
      await t.flush();
    }
    expect(t.ops('blank')).toHaveLength(4);
    expect(t.model.field(1).text).toBe('9');
    const lines = (t.model.blank?.groups as { lines: JsonMap[] }[])[0].lines;
    expect(lines.map((l) => l.stock)).toEqual(['3 шт', '']);
  });
});
