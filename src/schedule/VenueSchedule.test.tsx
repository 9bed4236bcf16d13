/*
 * Drives the whole schedule screen through a fake network and fake timers, and checks both what is
 * drawn and what is sent. A test sets the answers on net, opens the screen with a reply, acts by
 * testID and then reads the request bodies. Time moves only when wait() advances it, so a test can
 * stop between two answers or before the first animation frame. Writes can be held and answered by
 * hand in any order, which is how the queueing and merging cases are built.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { jsonMapList, prefs, ServiceClient, snackNotifier, type JsonMap, type ManagerContext } from '@/app';
import { fakeStorage } from '@/platform/storage/fake';
import { dropLocalSession } from '@/auth';
import { deferred } from '@test/deferred';
import { createFakeFetch, type FakeAnswer, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { VenueSchedule } from './VenueSchedule';

const base = '/api/app/v1/manager/';
/**
 * Both are rebuilt before each test, so answers and recorded calls do not leak between tests.
 */
let net: FakeFetch;
let ctx: ManagerContext;

/**
 * A December with two people. Row a has a shift on the 15th and is busy elsewhere on the 17th; row
 * b is hourly and empty. The weekday list starts at вт for the 1st, so the 15th (index 14, 14 % 7
 * = 0) is вт and the 16th is ср, as the label checks expect. Keys in over replace whole top-level
 * values: reply({ people: { 16: 5 } }) has no count for the 15th.
 */
function reply(over: JsonMap = {}): JsonMap {
  return {
    month: '2026-12',
    title: 'Декабрь 2026',
    month_gen: 'декабря',
    today: 16,
    days: Array.from({ length: 31 }, (_, i) => ({
      n: i + 1,
      wd: ['вт', 'ср', 'чт', 'пт', 'сб', 'вс', 'пн'][i % 7],
    })),
    rows: [
      { key: 'a', name: 'Анна Соколова', cells: { 15: ['1', 'shift'] }, busy: { 17: 'Зал' } },
      { key: 'b', name: 'Мария Кузнецова', hourly: true, cells: {} },
    ],
    marks: [
      { put: '1', sign: '1', words: 'смена' },
      { put: 'о', sign: 'о', words: 'отпуск', hourly: false },
      { put: 'к', sign: 'к', words: 'приход' },
    ],
    people: { 15: 1, 16: 0 },
    depts: [
      { key: 'bar', name: 'Бар', on: true },
      { key: 'hall', name: 'Зал' },
    ],
    ...over,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  net = createFakeFetch();
  const client = new ServiceClient({ http: net.fetch });
  client.appToken = 'T1';
  // The manager id 7 shows up again in the stored names the tests look for: "c:m7:…" in the cache
  // and schedDept7 in the preferences.
  ctx = { client, managerId: 7, readOnly: false, openSitePage: async () => undefined };
  prefs.resetMirror();
  void prefs.setBool('schedQuickHint', true);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Moves the fake clock inside act, so promises and state updates settle before the next check.
 * With 0 it lets answers through; with 16 it passes about one frame.
 */
async function wait(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function press(testID: string) {
  // Grid cells are plain responder views, not pressables.
  if (testID.startsWith('cell_')) fireEvent(screen.getByTestId(testID), 'responderRelease');
  else fireEvent.press(screen.getByTestId(testID));
  // Lets the request caused by the tap go out, so callers can read it straight after press().
  await wait();
}

async function openWith(data: JsonMap, size = { width: 390, height: 844 }) {
  // The answer must be set before the render, because the screen asks for the schedule as it
  // opens. A test that calls net.on again for this path changes what later loads get.
  net.on(base + 'schedule', { json: data });
  renderWithApp(<VenueSchedule ctx={ctx} fallback={() => null} />, { size });
  await wait();
}

/** Opens the screen and lets its reply in without letting a frame pass (timers stay still). */
async function openFirstFrame(data: JsonMap, size: { width: number; height: number }) {
  net.on(base + 'schedule', { json: data });
  renderWithApp(<VenueSchedule ctx={ctx} fallback={() => null} />, { size });
  // Only promise turns are let through. The limit of 50 makes a grid that never appears fail at
  // the check below instead of looping forever.
  for (let turn = 0; turn < 50 && !screen.queryByTestId('schedGrid'); turn++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
  expect(screen.getByTestId('schedGrid')).toBeTruthy();
}

/** Cell writes answered by hand, in any order. */
function heldWrites() {
  // Filled in the order the requests go out, so held[0] is the first write sent. A write that is
  // never sent has no entry, which lets a test prove that it is still queued.
  const held: { body: JsonMap; answer: (a: FakeAnswer) => void }[] = [];
  net.on(base + 'schedule/cell', (req) => {
    const d = deferred<FakeAnswer>();
    held.push({ body: req.json as JsonMap, answer: d.resolve });
    return d.promise;
  });
  return held;
}

/**
 * Turns quick painting on and picks a brush by its put value. The schedQuick button exists only
 * while painting is off, so call this once per opened screen.
 */
async function paintWith(brush: string) {
  await press('schedQuick');
  await press('brush_' + brush);
}

describe('VenueSchedule painting', () => {
  it('three taps on one cell go out one after another in tap order; the dot stays until the last', async () => {
    await openWith(reply());
    const held = heldWrites();
    await paintWith('1');
    await press('cell_b_16');
    await press('cell_b_16');
    await press('cell_b_16');
    // Three taps, one request: the second waits until the first is answered.
    expect(held.map((h) => h.body.value)).toEqual(['1']);
    expect(screen.getByTestId('saving_b_16')).toBeTruthy();
    held[0].answer({ json: { cell: ['1', 'plan'] } });
    await wait();
    expect(held.map((h) => h.body.value)).toEqual(['1', '']);
    held[1].answer({ json: { cell: [] } });
    await wait();
    // The third tap was made while the cell still showed the pending empty value: it paints again.
    expect(held.map((h) => h.body.value)).toEqual(['1', '', '1']);
    expect(screen.getByTestId('saving_b_16')).toBeTruthy();
    held[2].answer({ json: { cell: ['1', 'plan'] } });
    await wait();
    expect(screen.queryByTestId('saving_b_16')).toBeNull();
    // The reply marks "bar" as the current department, yet the write carries the empty department
    // the screen was opened with.
    expect(held[0].body).toEqual(expect.objectContaining({ month: '2026-12', dept: '', row: 'b', day: 16 }));
  });

  it('answers in reverse order: rows merge from both, the count comes only from the latest write', async () => {
    await openWith(reply());
    const held = heldWrites();
    const reload = deferred<FakeAnswer>();
    // Set before the taps so that the reload after the writes hangs, and the merged figures can be
    // checked before fresh ones replace them.
    net.on(base + 'schedule', () => reload.promise);
    await paintWith('1');
    await press('cell_a_16');
    await press('cell_b_16');
    // The later write is answered first with a count of 2. The earlier one then arrives with 1 and
    // must fill its own cell without bringing the count back down.
    held[1].answer({ json: { cell: ['1', 'plan'], day: { n: 16, people: 2 } } });
    await wait();
    held[0].answer({ json: { cell: ['1', 'shift'], day: { n: 16, people: 1 } } });
    await wait();
    expect(screen.getByTestId('people_16')).toHaveTextContent('2');
    expect(screen.getByTestId('cell_a_16')).toHaveTextContent('1');
    expect(screen.getByTestId('cell_b_16')).toHaveTextContent('1');
    // After the last write in flight, one quiet reload settles the figures.
    expect(net.callsTo(base + 'schedule')).toHaveLength(2);
    // Until now the screen showed 2, merged from the write; the full reply says 5 and wins.
    reload.resolve({ json: reply({ people: { 16: 5 } }) });
    await wait();
    expect(screen.getByTestId('people_16')).toHaveTextContent('5');
  });

  it('a failed write shows its message and the cell goes back to the reply', async () => {
    await openWith(reply());
    net.on(base + 'schedule/cell', { status: 400, json: { detail: 'Клетка закрыта' } });
    await paintWith('1');
    // This cell already holds "1" in the reply, so the check for "1" at the end proves that the
    // refused change left no trace.
    await press('cell_a_15');
    await wait();
    expect(snackNotifier.value?.text).toBe('Клетка закрыта');
    expect(screen.queryByTestId('saving_a_15')).toBeNull();
    expect(screen.getByTestId('cell_a_15')).toHaveTextContent('1');
  });

  // Both refusals are decided on the device. The first cell has a busy entry naming the other
  // department; the second pairs the hourly row b with a mark that has hourly: false.
  it.each([
    ['a busy empty cell', 'cell_a_17', '1', 'Занят: Зал. Смену здесь не поставить.'],
    ['an hourly person with a shift-only mark', 'cell_b_18', 'о', 'Почасовым этот знак не ставится.'],
  ])('%s gives the bar line and sends nothing', async (_what, cell, brush, line) => {
    await openWith(reply());
    await paintWith(brush);
    await press(cell);
    expect(screen.getByTestId('paintLine')).toHaveTextContent(line);
    expect(net.callsTo(base + 'schedule/cell')).toHaveLength(0);
  });

  it('offline, a tap says so and sends nothing', async () => {
    await openWith(reply());
    // The first load succeeded, so the failing refresh leaves the grid on screen with the offline
    // line, and there is still a cell to tap.
    net.on(base + 'schedule', { fail: true });
    await act(async () => {
      // The refresh handler is called directly, since no pull gesture is played here.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('offlineLine')).toBeTruthy();
    await press('cell_a_16');
    expect(snackNotifier.value?.text).toBe('Нет связи — правка, когда появится связь');
    expect(net.callsTo(base + 'schedule/cell')).toHaveLength(0);
  });

  it('a write queued before a department switch goes to its own cell and is not merged', async () => {
    await openWith(reply());
    const held = heldWrites();
    await paintWith('1');
    await press('cell_b_16');
    // The new department has a row with the same key "b" but another person. If the late answer
    // were merged by row and day alone, this person would get the "1".
    net.on(base + 'schedule', {
      json: reply({ rows: [{ key: 'b', name: 'Другой', cells: {} }], depts: [] }),
    });
    await press('dept_hall');
    held[0].answer({ json: { cell: ['1', 'plan'] } });
    await wait();
    expect(held[0].body).toEqual(expect.objectContaining({ dept: '' }));
    expect(screen.getByTestId('cell_b_16')).toHaveTextContent('');
    // The choice is stored under a name that ends with the manager id.
    expect(prefs.getString('schedDept7')).toBe('hall');
  });
});

describe('VenueSchedule staff saves', () => {
  // Columns: test name, answer body, expected message or null, and whether the sheet closes. The
  // fake sets no error status here, so a refusal has to be recognised from the body.
  it.each([
    ['"ok": false', { ok: false, error: 'Нельзя' }, 'Нельзя', false],
    ['a bare "error"', { error: 'Сбой' }, 'Сбой', false],
    ['"ok": false without a message', { ok: false }, 'Не записано.', false],
    ['an empty answer', {}, null, true],
  ])('%s', async (_what, answer, snack, closes) => {
    await openWith(reply());
    net.on(base + 'schedule/staff', { json: answer });
    await press('schedAdd');
    // Typed with spaces around it; the request below must carry the trimmed name.
    fireEvent.changeText(screen.getByTestId('staffName'), ' Ольга ');
    await press('staffAdd');
    await wait();
    if (snack) expect(snackNotifier.value?.text).toBe(snack);
    expect(screen.queryByTestId('staffAdd') === null).toBe(closes);
    expect(net.bodiesTo(base + 'schedule/staff')[0]).toEqual(
      expect.objectContaining({ name: 'Ольга', position: '', again: '', month: '2026-12' }),
    );
  });

  it('a request to confirm is asked first and resent with its token', async () => {
    await openWith(reply());
    // A list is answered in order: the first request gets the question, the resent one gets ok.
    // The token t1 has to travel from the first answer into the second request.
    net.on(base + 'schedule/staff', [
      { json: { again: 't1', error: 'Уже есть. Добавить?' } },
      { json: { ok: true } },
    ]);
    await press('schedAdd');
    fireEvent.changeText(screen.getByTestId('staffName'), 'Анна Соколова');
    await press('staffAdd');
    await wait();
    expect(screen.getByText('Уже есть. Добавить?')).toBeTruthy();
    await press('confirmYes');
    await wait();
    expect(net.bodiesTo(base + 'schedule/staff').map((b) => b.again)).toEqual(['', 't1']);
    expect(screen.queryByTestId('staffAdd')).toBeNull();
  });
});

describe('VenueSchedule cell sheet', () => {
  it('writes marks, arrival hours, an hourly span and worked hours; steps days', async () => {
    // With done on the 16th, the 15th is already past and offers worked hours, while the 16th does
    // not. That is why the hours field disappears after cellNext.
    await openWith(reply({ done: '2026-12-16' }));
    net.on(base + 'schedule/cell', { json: {} });
    await press('cell_b_15');
    expect(screen.getByTestId('cellTitle')).toHaveTextContent('Мария Кузнецова · вт, 15 декабря · почасовая');
    expect(screen.getByTestId('cellSpan')).toHaveTextContent('Поставить 11–23');
    await press('cellSpan');
    fireEvent.changeText(screen.getByTestId('cellHours'), ' 7.5 ');
    await press('cellHoursSave');
    await press('mark_к');
    await press('arrive_15');
    await press('cellNext');
    // Not before "done": no worked-hours row; the span is the default again.
    expect(screen.queryByTestId('cellHours')).toBeNull();
    fireEvent.changeText(screen.getByTestId('cellOwn'), '  своё  ');
    await press('cellOwnSave');
    await wait();
    // What is typed or shown differs from what is sent: the button reads 11–23 with a dash and
    // sends a hyphen, " 7.5 " goes out as "7,5", and the arrival mark joins its hour as "к15". The
    // last write belongs to day 16, after the step to the next day.
    expect(net.bodiesTo(base + 'schedule/cell').map((b) => [b.day, b.value])).toEqual([
      [15, '11-23'],
      [15, '7,5'],
      [15, 'к15'],
      [16, 'своё'],
    ]);
  });
});

describe('VenueSchedule cache', () => {
  it('shows the cached month at once, and signing out leaves no cached schedule', async () => {
    // The name holds the manager id and the request parameters. Both are empty on a plain opening,
    // so it must match this text exactly to be found.
    const key = 'c:m7:schedule:{"month":"","dept":""}';
    fakeStorage.entries.set(key, JSON.stringify(reply({ rows: [{ key: 'z', name: 'Из кэша', bday: 3 }] })));
    // The network answer is held back, so row z can only have come from storage.
    const d = deferred<FakeAnswer>();
    net.on(base + 'schedule', () => d.promise);
    renderWithApp(<VenueSchedule ctx={ctx} fallback={() => null} />);
    await wait();
    expect(screen.getByTestId('name_z')).toBeTruthy();
    d.resolve({ json: reply() });
    await wait();
    // Proves that something is cached before sign-out; without it the empty list at the end would
    // pass even if nothing had ever been stored.
    expect([...fakeStorage.entries.keys()].some((k) => k.startsWith('c:'))).toBe(true);
    await act(async () => {
      await dropLocalSession(ctx.client);
    });
    expect([...fakeStorage.entries.keys()].filter((k) => k.startsWith('c:'))).toEqual([]);
  });

  it('"Not Found" with nothing shown puts the site page in its place', async () => {
    // The screen looks for exactly this detail text, and only while it has no data to show.
    net.on(base + 'schedule', { status: 404, json: { detail: 'Not Found' } });
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    renderWithApp(<VenueSchedule ctx={ctx} fallback={() => <Text>сайт</Text>} />);
    await wait();
    expect(screen.getByText('сайт')).toBeTruthy();
  });
});

describe('VenueSchedule large venue', () => {
  const people = Array.from({ length: 40 }, (_, i) => ({
    key: 'p' + String(i + 1),
    name: 'Ян' + String(i + 1),
    cells: { 16: ['1', 'shift'] },
  }));

  it.each([
    ['week', { width: 390, height: 844 }],
    ['month', { width: 1024, height: 768 }],
  ])('a %s of 40 people: the first at once, then everyone, each cell tappable', async (_mode, size) => {
    await openWith(reply({ rows: people }), size);
    expect(screen.getByTestId('name_p1')).toHaveTextContent('Ян1');
    // The rest arrive a batch a frame.
    for (let frame = 0; frame < 20; frame++) await wait(16);
    for (const p of people) expect(screen.getByTestId('name_' + p.key)).toBeTruthy();
    expect(screen.getByTestId('cell_p40_16')).toHaveTextContent('1');
    expect(screen.getByTestId('cell_p40_16').props.accessibilityLabel).toBe('Ян40, ср, 16 декабря: 1');
    const held = heldWrites();
    await paintWith('о');
    // The last row is used because it is drawn last: it must take taps just like the first batch.
    await press('cell_p40_17');
    expect(held.map((h) => h.body)).toEqual([expect.objectContaining({ row: 'p40', day: 17, value: 'о' })]);
  });
  // The month opens scrolled to today, the 16th: the days from the 13th to the 31st are on screen.
  const withToday = () =>
    reply({
      rows: people,
      days: jsonMapList(reply().days).map((d) => (d.n === 16 ? { ...d, today: true } : d)),
    });

  it('a month draws the people and days on screen first; the rest, and the counts, follow the first frame', async () => {
    await openFirstFrame(withToday(), { width: 1024, height: 768 });
    // The first of the month and the last people are not drawn yet.
    expect(screen.getByTestId('cell_p1_16')).toHaveTextContent('1');
    // At height 768 the first batch is max(10, ceil((768 - 330) / 44)) = 10 rows, so p10 is the
    // last person sure to be drawn.
    expect(screen.getByTestId('cell_p10_13')).toBeTruthy();
    expect(screen.queryByTestId('cell_p1_12')).toBeNull();
    expect(screen.queryByTestId('name_p40')).toBeNull();
    // The counts row is added only once the last person is drawn, so it must be missing here.
    expect(screen.queryByTestId('people_16')).toBeNull();
    for (let frame = 0; frame < 20; frame++) await wait(16);
    expect(screen.getByTestId('cell_p40_1').props.accessibilityLabel).toBe('Ян40, вт, 1 декабря: пусто');
    expect(screen.getByTestId('cell_p40_16')).toHaveTextContent('1');
    expect(screen.getByTestId('people_15')).toHaveTextContent('1');
    expect(screen.getByTestId('day_1')).toBeTruthy();
  });

  it('a scroll back to the first days before the rest arrives draws them at once', async () => {
    await openFirstFrame(withToday(), { width: 1024, height: 768 });
    expect(screen.queryByTestId('cell_p1_2')).toBeNull();
    fireEvent.scroll(screen.getByTestId('schedScroll'), {
      nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 1364, height: 500 } },
    });
    // No frame has passed since the scroll event, so these days were drawn by the scroll itself
    // and not by the later batches.
    expect(screen.getByTestId('cell_p1_2')).toBeTruthy();
    expect(screen.getByTestId('day_1')).toBeTruthy();
    const held = heldWrites();
    await paintWith('1');
    await press('cell_p1_2');
    expect(held.map((h) => h.body)).toEqual([expect.objectContaining({ row: 'p1', day: 2, value: '1' })]);
  });

  it('a week step keeps everyone drawn', async () => {
    await openWith(reply({ rows: people }));
    // Lets the first week finish drawing, so that the step starts from a full list of people.
    for (let frame = 0; frame < 3; frame++) await wait(16);
    expect(screen.getByTestId('schedTitle')).toHaveTextContent('14–20 декабря');
    // Pressed without letting a frame pass: the new week is drawn whole in the same render.
    fireEvent.press(screen.getByTestId('schedNext'));
    expect(screen.getByTestId('schedTitle')).toHaveTextContent('21–27 декабря');
    for (const p of people) expect(screen.getByTestId('name_' + p.key)).toBeTruthy();
    expect(screen.getByTestId('cell_p40_27')).toBeTruthy();
  });
});
