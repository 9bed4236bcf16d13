/*
 * Runs the cached screen against a fake network, a fake storage and fake timers, so every delay is
 * exact and no real time passes. Each test sets the stored copy and the answers first, renders,
 * then moves the clock with wait and looks at the screen, the request count or the storage. The
 * cases cover the order of cached and fresh data, which failures are reported and how, the limited
 * series of re-fetches, and replies that arrive after the month has changed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, RefreshControl, Text } from 'react-native';
import { appText, Counter, jsonMapList, jsonStr, ServiceClient, type ManagerContext } from '@/app';
import { fakeStorage } from '@/platform/storage/fake';
import { createFakeFetch, type FakeAnswer, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { pageCacheKey, ReselectSlot, ReselectSlotContext } from './cachedData';
import { CachedDataFrame, CachedDataScreen, useCachedData } from './CachedDataScreen';

const cashPath = '/api/app/v1/manager/cash';

let net: FakeFetch;
let ctx: ManagerContext;

// The fake timers must be in place before a screen renders, or its delays would run on the real
// clock. The network and the context are new for each test, so request counts start at zero.
beforeEach(() => {
  jest.useFakeTimers();
  net = createFakeFetch();
  const client = new ServiceClient({ http: net.fetch });
  client.appToken = 'T1';
  ctx = { client, managerId: 12, readOnly: false, openSitePage: async () => undefined };
});

afterEach(() => {
  jest.useRealTimers();
});

function rows(...names: string[]) {
  return { rows: names.map((name) => ({ name })) };
}

/**
 * Writes a stored copy straight into the storage, past the screen. The 'c:' prefix and the key
 * must match what the screen reads, and the manager id 12 must match ctx.
 */
function cache(month: string, reply: object) {
  fakeStorage.entries.set('c:' + pageCacheKey(12, 'cash', { month }), JSON.stringify(reply));
}

/**
 * Gives undefined when nothing was stored, so a test can tell a missing copy from a stored one.
 */
function cached(month: string): unknown {
  const text = fakeStorage.entries.get('c:' + pageCacheKey(12, 'cash', { month }));
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * The smallest screen on top of CachedDataScreen: one text per row. The slot and the tick are
 * connected only when a test passes them.
 */
function CashBook({ month = '', slot, tick }: { month?: string; slot?: ReselectSlot; tick?: Counter }) {
  const screenNode = (
    <CachedDataScreen ctx={ctx} op="cash" params={{ month }} refreshOn={tick ? [tick] : undefined}>
      {(data) => jsonMapList(data.rows).map((r, i) => <Text key={i}>{jsonStr(r.name)}</Text>)}
    </CachedDataScreen>
  );
  return slot ? (
    <ReselectSlotContext.Provider value={slot}>{screenNode}</ReselectSlotContext.Provider>
  ) : (
    screenNode
  );
}

/** The cash book with a month switch, as the screen's own month picker does it. */
function CashBookMonths() {
  const [month, setMonth] = useState('');
  return (
    <>
      <Pressable testID="february" onPress={() => setMonth('2025-02')}>
        <Text>февраль</Text>
      </Pressable>
      <CashBook month={month} />
    </>
  );
}

/**
 * Moves the fake clock and lets pending promises settle inside act, so state updates are rendered
 * before the next check. With 0 it still lets an undelayed reply through.
 */
async function wait(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The pull gesture of the list. */
function pullToRefresh() {
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
}

const calls = () => net.callsTo(cashPath).length;

describe('CachedDataScreen', () => {
  it('page keys name the manager, the operation and the parameters in order', () => {
    // The parameters stay in the order given, not sorted: mode comes before at. The same values in
    // another order would therefore make a different key.
    expect(pageCacheKey(12, 'staff', {})).toBe('m12:staff:{}');
    expect(pageCacheKey(3, 'metrics', { mode: 'day', at: '', dep: 'bar' })).toBe(
      'm3:metrics:{"mode":"day","at":"","dep":"bar"}',
    );
  });

  it('empty cache and no network: placeholder, then the error view; "Повторить" starts over', async () => {
    // A list of answers is used up in turn: the first request fails, the retry gets the rows.
    net.on(cashPath, [{ fail: true }, { json: rows('Выручка') }]);
    renderWithApp(<CashBook />);
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    await wait();
    expect(screen.getByText(appText('noNetErr'))).toBeTruthy();
    fireEvent.press(screen.getByText('Повторить'));
    // Checked before any wait: the placeholder must replace the error at once, not when the reply
    // comes.
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    await wait();
    expect(screen.getByText('Выручка')).toBeTruthy();
    expect(cached('')).toEqual(rows('Выручка'));
  });

  it('while not ready neither the cached copy nor the service is asked; ready starts the load', async () => {
    cache('', rows('Из кэша'));
    net.on(cashPath, { json: rows('Свежая') });
    // Stands for a screen that must read something first, such as a saved choice, before it knows
    // what to load.
    function Held() {
      const [ready, setReady] = useState(false);
      return (
        <>
          <Pressable testID="prefsRead" onPress={() => setReady(true)} />
          <CachedDataScreen ctx={ctx} op="cash" params={{ month: '' }} ready={ready}>
            {(data) => jsonMapList(data.rows).map((r, i) => <Text key={i}>{jsonStr(r.name)}</Text>)}
          </CachedDataScreen>
        </>
      );
    }
    renderWithApp(<Held />);
    await wait(100);
    expect(net.callsTo(cashPath)).toHaveLength(0);
    // The stored copy exists, so its absence here shows that reading it waits for ready as well.
    expect(screen.queryByText('Из кэша')).toBeNull();
    fireEvent.press(screen.getByTestId('prefsRead'));
    await wait(100);
    expect(net.callsTo(cashPath)).toHaveLength(1);
    expect(screen.getByText('Свежая')).toBeTruthy();
  });

  it('a cached copy shows at once; no network adds the offline line and no snack', async () => {
    cache('', rows('Вчерашняя выручка'));
    // The one-second delay separates two states: the copy alone while the request runs, then the
    // copy with the offline line once it has failed.
    net.on(cashPath, { fail: true, delayMs: 1000 });
    renderWithApp(<CashBook />);
    await wait();
    expect(screen.getByText('Вчерашняя выручка')).toBeTruthy();
    expect(screen.queryByTestId('offlineLine')).toBeNull();
    await wait(1000);
    expect(screen.getByTestId('offlineLine')).toBeTruthy();
    expect(screen.getByText('Нет связи — показано сохранённое')).toBeTruthy();
    expect(screen.getByText('Вчерашняя выручка')).toBeTruthy();
    expect(screen.queryByText(appText('noNetErr'))).toBeNull();
  });

  it('a service error with data on screen keeps the data and shows the message in a snack', async () => {
    cache('', rows('Выручка'));
    net.on(cashPath, { status: 500, json: { detail: 'Сервер занят' } });
    renderWithApp(<CashBook />);
    await wait();
    expect(screen.getByText('Выручка')).toBeTruthy();
    expect(screen.getByText('Сервер занят')).toBeTruthy();
    // The retry button belongs to the error view, which must not replace data already shown. A
    // service error is also not an offline state, hence no offline line.
    expect(screen.queryByText('Повторить')).toBeNull();
    expect(screen.queryByTestId('offlineLine')).toBeNull();
  });

  it('"refreshing": true every time gives three re-fetches 8 s apart; a pull starts a new series', async () => {
    net.on(cashPath, { json: { ...rows('Считаем'), refreshing: true } });
    renderWithApp(<CashBook />);
    await wait();
    expect(calls()).toBe(1);
    // Re-fetches fall at 8, 16 and 24 seconds. Each round checks that nothing happens one
    // millisecond early; the last round, ending at 32 seconds, finds the count still at 4.
    for (const expected of [1, 2, 3, 4]) {
      await wait(7999);
      expect(calls()).toBe(expected);
      await wait(1);
    }
    await wait(60_000);
    expect(calls()).toBe(4);
    pullToRefresh();
    await wait();
    expect(calls()).toBe(5);
    await wait(60_000);
    // The pull is request 5, and its own three re-fetches bring the count to 8.
    expect(calls()).toBe(8);
  });

  // Only the boolean true starts a series; other truthy values do not.
  it.each([
    ['the text "true"', 'true'],
    ['the number 1', 1],
  ])('"refreshing" as %s does not count', async (_case, refreshing) => {
    net.on(cashPath, { json: { ...rows('Готово'), refreshing } });
    renderWithApp(<CashBook />);
    // Long enough for a whole series of three, had one been started.
    await wait(60_000);
    expect(calls()).toBe(1);
  });

  it('closing the screen within 8 s of a "refreshing" reply makes no further request', async () => {
    net.on(cashPath, { json: { ...rows('Считаем'), refreshing: true } });
    const view = renderWithApp(<CashBook />);
    await wait(3000);
    // The re-fetch is due at 8 seconds, so at 3 it is still pending when the screen goes away.
    view.unmount();
    await wait(60_000);
    expect(calls()).toBe(1);
  });

  it('a change of month while the request runs: the old reply is neither shown nor cached', async () => {
    // The March request would answer at 500 ms; February is asked at 10 ms and answers at about
    // 110. The old reply thus arrives last and would overwrite the newer month if it were
    // accepted.
    net.on(cashPath, (req) => {
      const month = (req.json as { month: string }).month;
      return month === '' ? { json: rows('Март'), delayMs: 500 } : { json: rows('Февраль'), delayMs: 100 };
    });
    renderWithApp(<CashBookMonths />);
    await wait(10);
    fireEvent.press(screen.getByTestId('february'));
    await wait(1000);
    expect(screen.getByText('Февраль')).toBeTruthy();
    expect(screen.queryByText('Март')).toBeNull();
    // The late reply is not stored even under its own month's key.
    expect(cached('')).toBeUndefined();
    expect(cached('2025-02')).toEqual(rows('Февраль'));
  });

  // Each row holds the case name, February's stored copy or null, the answer for February, the
  // texts that must appear and those that must not.
  it.each<[string, object | null, FakeAnswer, string[], string[]]>([
    [
      'with its own cached copy, offline',
      rows('Февраль сохранённый'),
      { fail: true },
      ['Февраль сохранённый', 'Нет связи — показано сохранённое'],
      [],
    ],
    [
      'without a cached copy, offline',
      null,
      { fail: true },
      [appText('noNetErr')],
      ['Нет связи — показано сохранённое'],
    ],
    ['with a fresh reply', null, { json: rows('Февраль') }, ['Февраль'], []],
  ])('another month %s never shows the old month', async (_case, copy, answer, shown, absent) => {
    if (copy) cache('2025-02', copy);
    net.on(cashPath, (req) =>
      (req.json as { month: string }).month === '' ? { json: rows('Март') } : answer,
    );
    renderWithApp(<CashBookMonths />);
    await wait();
    expect(screen.getByText('Март')).toBeTruthy();
    fireEvent.press(screen.getByTestId('february'));
    // No wait comes before this check: the old month has to vanish with the press itself, not when
    // February's data arrives.
    expect(screen.queryByText('Март')).toBeNull();
    await wait();
    expect(screen.queryByText('Март')).toBeNull();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('a failed quiet re-fetch shows nothing', async () => {
    net.on(cashPath, [
      { json: { ...rows('Считаем'), refreshing: true } },
      { status: 500, json: { detail: 'Тихий сбой' } },
    ]);
    renderWithApp(<CashBook />);
    // Reaches the moment of the first re-fetch; the next wait lets its failed reply settle.
    await wait(8000);
    await wait();
    expect(calls()).toBe(2);
    expect(screen.getByText('Считаем')).toBeTruthy();
    expect(screen.queryByText('Тихий сбой')).toBeNull();
  });

  it('a pull during a quiet re-fetch reports its own failure', async () => {
    net.on(cashPath, [
      { json: { ...rows('Считаем'), refreshing: true } },
      { status: 500, json: { detail: 'Тихий сбой' }, delayMs: 5000 },
      { status: 500, json: { detail: 'Сбой при обновлении' } },
    ]);
    renderWithApp(<CashBook />);
    await wait(8000);
    expect(calls()).toBe(2);
    // The quiet request is still running until 13 seconds. The pull takes the third answer, and
    // its failure is shown because the user asked for it.
    pullToRefresh();
    await wait();
    expect(screen.getByText('Сбой при обновлении')).toBeTruthy();
    await wait(5000);
    // The quiet request has now failed too, and that stays silent even after a pull.
    expect(screen.queryByText('Тихий сбой')).toBeNull();
    expect(screen.getByText('Считаем')).toBeTruthy();
  });

  it('a second tap on the tab reloads with a fresh series of re-fetches', async () => {
    const slot = new ReselectSlot();
    net.on(cashPath, { json: { ...rows('Считаем'), refreshing: true } });
    renderWithApp(<CashBook slot={slot} />);
    // Uses up the first series, so the requests counted later can come only from the second tap.
    await wait(60_000);
    expect(calls()).toBe(4);
    act(() => {
      // The result true shows that the mounted screen has registered itself with the slot.
      expect(slot.fire()).toBe(true);
    });
    await wait();
    expect(calls()).toBe(5);
    await wait(60_000);
    expect(calls()).toBe(8);
  });

  it('an app-wide signal reloads quietly, only while data is shown', async () => {
    const tick = new Counter();
    net.on(cashPath, [{ fail: true }, { json: rows('Выручка') }, { json: rows('Выручка обновлена') }]);
    renderWithApp(<CashBook tick={tick} />);
    await wait();
    // The error view is on screen here, so the signal must not send a request and the count stays
    // at 1.
    act(() => tick.bump());
    await wait();
    expect(calls()).toBe(1);
    fireEvent.press(screen.getByText('Повторить'));
    await wait();
    act(() => tick.bump());
    await wait();
    // The failed load, the retry and the second signal make three; the first signal added none.
    expect(calls()).toBe(3);
    expect(screen.getByText('Выручка обновлена')).toBeTruthy();
  });

  it('renders any reply shape', async () => {
    // Neither field has the expected type: rows is not a list and refreshing is not a boolean. The
    // frame must still be drawn, with no rows in it.
    net.on(cashPath, { json: { rows: 'nope', refreshing: 'x' } });
    renderWithApp(<CashBook />);
    await wait();
    expect(screen.getByTestId('cachedList')).toBeTruthy();
  });

  it('with list items draws a long list near the screen only, under the head and the offline line', async () => {
    const many = Array.from({ length: 400 }, (_, i) => 'Строка ' + i);
    cache('', rows(...many));
    net.on(cashPath, { fail: true, delayMs: 10 });
    // Uses the hook and the frame separately, as a screen does that gives its rows as items
    // instead of children.
    function LongBook() {
      const view = useCachedData({ ctx, op: 'cash', params: { month: '' } });
      return (
        <CachedDataFrame
          view={view}
          items={(data) =>
            jsonMapList(data.rows).map((r, i) => ({
              key: String(i),
              // A row is passed as a function, so making the item does not yet create its element.
              render: () => <Text>{jsonStr(r.name)}</Text>,
            }))
          }
        >
          {() => <Text>Шапка</Text>}
        </CachedDataFrame>
      );
    }
    renderWithApp(<LongBook />);
    await wait(20);
    expect(screen.getByTestId('offlineLine')).toBeTruthy();
    expect(screen.getByText('Шапка')).toBeTruthy();
    expect(screen.getByText('Строка 0')).toBeTruthy();
    // The last of the 400 rows is far below the screen, so finding it would mean the whole list
    // had been drawn.
    expect(screen.queryByText('Строка 399')).toBeNull();
  });
});
