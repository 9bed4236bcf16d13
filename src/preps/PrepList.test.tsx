/*
 * Runs the prep list against a scripted service and checks both what the user sees and what is
 * sent. `item` and `day` build the replies, `scripted` hands them out in call order and records
 * the requests, and `inTabs` adds the tab bar for tests that read the open count from a tab title.
 * The chosen department and the change tick live at module level, outside the rendered tree, so a
 * test can change them directly to make a mounted list reload. The last group of tests covers
 * size: thousands of rows, a huge name and the height of a row.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { type JsonMap, type OpCall, ApiError } from '@/app';
import { SectionTabs } from '@/ui/SectionTabs';
import { deferred } from '@test/deferred';
import { renderWithApp } from '@test/renderWithApp';
import { PrepList } from './PrepList';
import { currentPrepDept, prepChangeTick } from './prepState';

/**
 * An open prep unless told otherwise. `extra` is spread last, so item(1, { st: 'done' }) replaces
 * the default state.
 */
const item = (id: number, extra: JsonMap = {}): JsonMap => ({
  dish_id: id,
  short: 'Заготовка ' + id,
  todo: '2',
  unit: 'л',
  st: 'open',
  ...extra,
});
/**
 * The counters are derived from the rows: one done and one open prep give open 1 and m 2. `extra`
 * comes last and may override them or add fields such as `filler` and `fill`.
 */
const day = (todo: JsonMap[], extra: JsonMap = {}): JsonMap => ({
  day: '2026-12-30',
  todo,
  open: todo.filter((t) => t.st === 'open').length,
  m: todo.length,
  depts: [
    { key: 'bar', name: 'Бар' },
    { key: 'kitchen', name: 'Кухня' },
  ],
  ...extra,
});

type Answer = JsonMap | ApiError | Promise<JsonMap>;
/**
 * Answers by operation name. A single answer serves every call; an array is used up from the front
 * until one entry is left, and that one repeats, so [A, B] answers A, B, B. An ApiError entry is
 * thrown and a promise is awaited by the caller, which lets a test hold a reply back.
 */
function scripted(routes: Record<string, Answer | Answer[]>) {
  const calls: { op: string; body: JsonMap }[] = [];
  const call: OpCall = async (op, body = {}) => {
    // Recorded before the answer is picked, so requests that fail are listed too.
    calls.push({ op, body });
    const r = routes[op];
    const next = Array.isArray(r) ? (r.length > 1 ? r.shift()! : r[0]) : r;
    // An operation without a scripted answer fails as a 404, so a test has to list each operation
    // whose success it relies on.
    if (next === undefined) throw new ApiError(404, 'Not Found', {});
    if (next instanceof ApiError) throw next;
    return next;
  };
  return { call, calls };
}

/**
 * Puts both modes of the list under one tab bar, sharing the same `call` and therefore the same
 * queue of answers.
 */
function inTabs(call: OpCall) {
  return renderWithApp(
    <SectionTabs
      tabs={[
        { title: 'Нужно сделать', page: <PrepList call={call} stockMode={false} /> },
        { title: 'Остатки', page: <PrepList call={call} stockMode /> },
      ]}
      openActions={{ 'Нужно сделать': () => undefined }}
    />,
  );
}

// The department outlives a rendered tree, so a value such as 'gone' set by one test would
// otherwise filter the next one.
beforeEach(() => currentPrepDept.set(''));

describe('the day prep list', () => {
  it('shows the open count on its tab and sends the report', async () => {
    // One of two preps is done, so the tab shows the 1 still open and the progress line shows 2 -
    // 1 = 1 marked. `sent: 0` is what brings up the wording that the report reached nobody.
    const net = scripted({
      'prep/state': day([item(1, { st: 'done', done: '2' }), item(2)]),
      'prep/send': { ...day([item(1, { st: 'done', done: '2' }), item(2)]), sent: 0 },
    });
    inTabs(net.call);
    expect(await screen.findByText('Нужно сделать 1')).toBeTruthy();
    expect(screen.getByTestId('prepProgress')).toHaveTextContent('отмечено 1 из 2');
    fireEvent.press(screen.getByTestId('prepSend'));
    expect(
      await screen.findByText('Отчёт сохранён, но никому не дошёл — скажите управляющему.'),
    ).toBeTruthy();
  });

  it.each([
    [0, 'Нет связи'],
    [500, 'Сбой сервера'],
    [403, 'Нет доступа'],
  ])('keeps its tab and a retry after a first load that failed with status %p', async (status, message) => {
    // The error is used up first and the day then repeats, so pressing retry finds a list with one
    // open prep.
    const net = scripted({ 'prep/state': [new ApiError(status, message, {}), day([item(1)])] });
    inTabs(net.call);
    expect(await screen.findAllByText(message)).toBeTruthy();
    expect(screen.getByText('Нужно сделать')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('retry')[0]);
    expect(await screen.findByText('Нужно сделать 1')).toBeTruthy();
  });

  it('never lets an older reply replace a newer one', async () => {
    // Replies go out by call order: the first load gets prep 1, the next call stays pending on
    // `slow`, and later calls get preps 1 and 2.
    const slow = deferred<JsonMap>();
    const net = scripted({ 'prep/state': [day([item(1)]), slow.promise, day([item(1), item(2)])] });
    renderWithApp(<PrepList call={net.call} stockMode={false} />);
    await screen.findByText('Заготовка 1');
    // Two quiet reloads: the second answers first.
    act(() => currentPrepDept.set('bar'));
    act(() => currentPrepDept.set('bar2'));
    await act(async () => undefined);
    act(() => currentPrepDept.set(''));
    await screen.findByText('Заготовка 2');
    // Prep 9 exists only in the held reply, which arrives after the newer list is on screen. Its
    // absence shows that the late reply was dropped.
    await act(async () => slow.resolve(day([item(9)])));
    expect(screen.queryByText('Заготовка 9')).toBeNull();
  });

  it('falls back to all departments when the reply no longer lists the chosen one', async () => {
    // The reply lists only 'bar' and 'kitchen', so this choice matches neither.
    currentPrepDept.set('gone');
    const net = scripted({ 'prep/state': day([item(1)]) });
    renderWithApp(<PrepList call={net.call} stockMode={false} />);
    await screen.findByText('Заготовка 1');
    await waitFor(() => expect(currentPrepDept.value).toBe(''));
    // The last request must leave the key out altogether; an empty `dept` would fail here as well.
    expect(net.calls.at(-1)?.body).not.toHaveProperty('dept');
  });

  it('keeps a "сделать" value the service took even when reading the new state fails', async () => {
    const fill = [
      { dept: 'Бар', name: 'Сиропы', rows: [{ dish_id: 5, short: 'Сироп', todo: '1', unit: 'л' }] },
    ];
    // The write succeeds but the reload after it gets the 500, which separates "the value was
    // saved" from "the new state was read".
    const net = scripted({
      'prep/state': [day([], { filler: true, fill }), new ApiError(500, 'Сбой', {})],
      'prep/cell': { ok: true },
    });
    const announced = jest.fn();
    const off = prepChangeTick.subscribe(announced);
    renderWithApp(<PrepList call={net.call} stockMode managerMode />);
    const input = await screen.findByTestId('todo5Input');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '3');
    // Leaving the field is what sends the value; until then the text is only typed.
    fireEvent(input, 'blur');
    expect(await screen.findByText('Сбой')).toBeTruthy();
    expect(net.calls.find((c) => c.op === 'prep/cell')?.body).toMatchObject({
      day: '2026-12-30',
      dish_id: 5,
      field: 'todo',
      value: '3',
    });
    // The reply on hand still says '1', so showing '3' means the accepted value is kept over it.
    expect(screen.getByTestId('todo5Input')).toHaveProp('value', '3');
    // The other prep screens hear of the change the service holds.
    expect(announced).toHaveBeenCalled();
    // The tick is shared by the whole module, so the listener has to be taken off by hand.
    off();
  });

  // The leftover goes from '1' to '4' between the two replies, so a redraw that overwrote the
  // typed '2,' would show up as '4'. The second department gives the search a row to keep while
  // row 5 is hidden.
  it('keeps the text typed in a leftover cell while a quiet reload redraws the list', async () => {
    const rows = (left: string) => [
      { dept: 'Бар', name: 'Сиропы', rows: [{ dish_id: 5, short: 'Сироп', left, unit: 'л' }] },
      { dept: 'Кухня', name: 'Соусы', rows: [{ dish_id: 6, short: 'Соус', left: '1', unit: 'л' }] },
    ];
    const net = scripted({
      'prep/state': [day([], { filler: true, fill: rows('1') }), day([], { filler: true, fill: rows('4') })],
    });
    renderWithApp(<PrepList call={net.call} stockMode />);
    const input = await screen.findByTestId('left5Input');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, '2,');
    act(() => prepChangeTick.bump());
    // Two reads prove the reload really went out; the empty `act` after it lets the reply be
    // applied before the field is checked.
    await waitFor(() => expect(net.calls.filter((c) => c.op === 'prep/state')).toHaveLength(2));
    await act(async () => undefined);
    expect(screen.getByTestId('left5Input')).toHaveProp('value', '2,');
    // The field still has focus, so the reload by itself must not send half-typed text.
    expect(net.calls.map((c) => c.op)).not.toContain('prep/fill');
    // A search narrows the list to the rows whose name matches.
    fireEvent.changeText(screen.getByTestId('prepStockFind'), 'соус');
    expect(screen.queryByTestId('fill5')).toBeNull();
    expect(screen.getByTestId('fill6')).toBeTruthy();
    // The hidden row's typed text is not lost: it is sent as the row leaves the screen.
    await act(async () => undefined);
    expect(net.calls.find((c) => c.op === 'prep/fill')?.body).toMatchObject({ dish_id: 5, left: '2,' });
  });

  it('marks a prep as made from its page and applies the returned day', async () => {
    const done = day([item(1, { st: 'done', done: '1,5' })]);
    const net = scripted({
      'prep/state': day([item(1)]),
      'prep/recipe': { lines: [{ name: 'Вода', amount: '500 мл' }] },
      'prep/mark': { ...done, sent: 2 },
    });
    renderWithApp(<PrepList call={net.call} stockMode={false} />);
    fireEvent.press(await screen.findByTestId('todo1'));
    // The letter 'ю' becomes a comma on the way in, so '1ю5' is shown and later sent as '1,5'.
    fireEvent.changeText(await screen.findByTestId('prepMade'), '1ю5');
    expect(screen.getByTestId('prepMade')).toHaveProp('value', '1,5');
    fireEvent.press(screen.getByTestId('prepDone'));
    expect(await screen.findByText('Всё отмечено — отчёт отправлен.')).toBeTruthy();
    // The request carries the text as typed, with its comma, and an empty note rather than none.
    expect(net.calls.find((c) => c.op === 'prep/mark')?.body).toMatchObject({
      dish_id: 1,
      qty: '1,5',
      note: '',
    });
  });
});

describe('a day of thousands of preps', () => {
  // Passes numbers from 1 to n, so the last of 5000 rows is named with 5000.
  const many = (n: number, make: (i: number) => JsonMap) => Array.from({ length: n }, (_, i) => make(i + 1));
  it.each([
    ['the preps of the day', false, day(many(5000, (i) => item(i))), 'Заготовка 1', 'Заготовка 5000'],
    [
      'the day stock',
      true,
      day([], { stock: { items: many(5000, (i) => ({ name: 'Остаток ' + i, word: 'есть', state: 'ok' })) } }),
      'Остаток 1',
      'Остаток 5000',
    ],
    [
      'the leftovers to fill',
      true,
      day([], {
        filler: true,
        fill: [
          { dept: 'Бар', name: 'Сиропы', rows: many(5000, (i) => ({ dish_id: i, short: 'Сироп ' + i })) },
        ],
      }),
      'Сироп 1',
      'Сироп 5000',
    ],
  ])('draws %s a screenful at a time', async (_, stockMode, reply, first, last) => {
    // Finding the first row shows that the reply was drawn, so the missing last row means the rest
    // are not mounted yet, not that loading is unfinished.
    renderWithApp(<PrepList call={scripted({ 'prep/state': reply }).call} stockMode={stockMode} />);
    expect(await screen.findByText(first)).toBeTruthy();
    expect(screen.queryByText(last)).toBeNull();
  });

  it('cuts a prep name of 400,000 characters before it is laid out', async () => {
    const net = scripted({ 'prep/state': day([item(1, { short: 'Ж'.repeat(400_000) })]) });
    renderWithApp(<PrepList call={net.call} stockMode={false} />);
    const row = await screen.findByTestId('todo1');
    // The pattern needs the closing ellipsis, so it matches only a name that was cut. The 2000
    // limit below counts that ellipsis too.
    const texts = within(row).getAllByText(/^Ж+…$/);
    expect(texts.length).toBeGreaterThan(0);
    for (const t of texts) expect(String(t.props.children).length).toBeLessThanOrEqual(2000);
  });

  it('gives each prep row a finger-sized tap area', async () => {
    renderWithApp(<PrepList call={scripted({ 'prep/state': day([item(1)]) }).call} stockMode={false} />);
    expect(await screen.findByTestId('todo1')).toHaveStyle({ minHeight: 44 });
  });
});
