// The staff day's hot paths. Prints figures; never fails on time.
// Run: npx jest --roots '<rootDir>/bench' bench/shift.bench.test.tsx
import { act, fireEvent, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { Profiler } from 'react';
import { ServiceClient, type JsonMap } from '@/app';
import { fakeLifecycle } from '@/platform/lifecycle/fake';
import { ShiftDashboard } from '@/shift/day/ShiftDashboard';
import { ShiftScreen } from '@/shift/checks/ShiftScreen';
import { shiftDayText } from '@/shift/checks/shiftModel';
import { StockCount } from '@/shift/stock/StockCount';
import { createFakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';

/**
 * An odd count, so the median is the value in the exact middle: index 7 of 15.
 */
const runs = 15;

/**
 * Sorts a copy, because report still reads the original list. An even count gives the upper of the
 * two middle values: index 15 of the 30 search keystrokes.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Needs at least one time. The extra text goes right after the closing bracket, so it brings its
 * own comma.
 */
function report(what: string, times: number[], extra = ''): void {
  console.warn(
    `${what}: median ${median(times).toFixed(2)} ms over ${times.length} runs ` +
      `(min ${Math.min(...times).toFixed(2)}, max ${Math.max(...times).toFixed(2)})${extra}`,
  );
}

/**
 * Only the parity of the version changes the reply within a day: an odd one marks the first item
 * of each list as done, an even one leaves the mark out. Versions 1 and 3 are therefore equal, and
 * a step of one always makes a difference.
 */
function bigShiftReply(version: number): JsonMap {
  const lists = Array.from({ length: 10 }, (_, l) => ({
    id: l + 1,
    title: 'Список ' + l,
    kind: l % 2 ? 'close' : 'open',
    state: 'open',
    due: '12:00',
    items: Array.from({ length: 30 }, (_, i) => ({
      id: l * 100 + i,
      text: 'Пункт ' + i,
      points: i % 3,
      ...(i === 0 && version % 2 ? { done: { by: 'Я', at: '10:00', mine: true, mark: 1 } } : {}),
    })),
  }));
  // Five orders of 20 lines each give the total of 100 in the priemka block below; change them
  // together.
  const orders = Array.from({ length: 5 }, (_, o) => ({
    id: 'o' + o,
    date: '10.12',
    due: '14:00',
    n: 0,
    m: 20,
    suppliers: [
      {
        name: 'Поставщик ' + o,
        n: 0,
        m: 20,
        lines: Array.from({ length: 20 }, (_, i) => ({ id: o * 100 + i, st: 'wait', name: 'Товар ' + i, qty: 2, unit: 'шт' })),
      },
    ],
  }));
  const invoices = Array.from({ length: 8 }, (_, i) => ({ st: 'done', title: 'Накладная ' + i, text: 'ok', by: 'Аня', at: '10:00', pages: 2 }));
  // The day is worked out at each call, so the reply is for the current date whenever the bench
  // runs.
  return {
    day: shiftDayText(new Date()),
    on: true,
    me: { zone: 'bar', present: true },
    lists,
    stock: [],
    priemka: { n: 0, m: 100, orders },
    invoices: { list: invoices },
  };
}

describe('shift screen poll', () => {
  it('a poll tick with an unchanged and with a changed large reply', async () => {
    // The fetch handler reads this at the time of each request, so raising it is enough to change
    // the next reply.
    let version = 0;
    const net = createFakeFetch({
      '/api/game/shift/state': () => ({ json: bigShiftReply(version) }),
      '/api/game/shift/points': { json: {} },
    });
    const client = new ServiceClient({ http: net.fetch });
    let commits = 0;
    let committedAt = 0;
    renderWithApp(
      <Profiler
        id="shift"
        onRender={() => {
          commits += 1;
          committedAt = performance.now();
        }}
      >
        <ShiftScreen client={client} staffId={7} pollMs={1e9} />
      </Profiler>,
    );
    await screen.findByText('Список 0');
    // Makes one poll by pausing and resuming the app. The screen's own period of 1e9 ms is over
    // eleven days, so the timer adds no ticks during the test. The zero timeout lets the fake's
    // promises run before act ends. It returns the start and not a duration, because the two loops
    // below measure to different ends.
    const tick = async (): Promise<number> => {
      const start = performance.now();
      await act(async () => {
        fakeLifecycle.emit('paused');
        fakeLifecycle.emit('resumed');
        await new Promise((r) => setTimeout(r, 0));
      });
      return start;
    };
    const same: number[] = [];
    let sameCommits = 0;
    for (let i = 0; i < runs; i++) {
      const before = commits;
      const start = await tick();
      same.push(performance.now() - start);
      // The difference shows whether ticks with an unchanged reply redraw the screen; the total is
      // printed beside the times.
      sameCommits += commits - before;
    }
    report(
      'poll tick, unchanged reply (10 lists × 30 items, 5 orders × 20 lines, 8 invoices), fetch twin and act included',
      same,
      `, ${sameCommits} commits`,
    );
    // The tick's own work once the reply is decoded: its JSON text against the shown one's.
    const shown = JSON.stringify(bigShiftReply(version));
    const compare: number[] = [];
    for (let i = 0; i < runs; i++) {
      // A freshly parsed object for each run, as a real reply would be. Parsing comes before the
      // start stamp and isn't timed.
      const fresh = JSON.parse(shown) as JsonMap;
      const start = performance.now();
      // The two texts are equal, so the comparison has to go through to the end, the longest case.
      // Only the work matters, hence the dropped result.
      void (JSON.stringify(fresh) !== shown);
      compare.push(performance.now() - start);
    }
    report('poll tick, unchanged reply, the comparison alone', compare);
    const changed: number[] = [];
    for (let i = 0; i < runs; i++) {
      // Raised before the tick, so that each request gets a reply unlike the last one: 0 to 1
      // marks the first items as done, 1 to 2 takes the marks away.
      version += 1;
      const before = commits;
      const start = await tick();
      // Without a new commit the stamp would still be that of an earlier tick and the difference
      // would be negative, so such a tick is left out.
      if (commits > before) changed.push(committedAt - start);
    }
    report('poll tick, changed reply, to the commit', changed);
  }, 120_000);
});

describe('stock search', () => {
  it('a keystroke over 1,000 items', async () => {
    const items = Array.from({ length: 1000 }, (_, i) => ({ id: i + 1, name: 'Позиция ' + i, cat: 'Кат ' + (i % 20), unit: 'л', cur: '' }));
    // Gives the same place with all the items to any call, whatever is asked.
    const call = async () => ({ places: [{ id: 1, name: 'Бар' }], place: { id: 1, name: 'Бар', can: true, zones: [], items } });
    let committedAt = 0;
    renderWithApp(
      <Profiler id="stock" onRender={() => (committedAt = performance.now())}>
        <StockCount call={call} />
      </Profiler>,
    );
    const find = await screen.findByTestId('stockFind');
    const times: number[] = [];
    // Types a word letter by letter and narrows it down: ignoring case, 111 of the names contain
    // "позиция 9" and 11 contain "позиция 99". The empty text at the end brings back the full
    // list, so the next round starts as the first did.
    const words = ['п', 'по', 'поз', 'пози', 'позиц', 'позиция', 'позиция ', 'позиция 9', 'позиция 99', ''];
    for (let r = 0; r < 3; r++) {
      for (const w of words) {
        const start = performance.now();
        act(() => fireEvent.changeText(find, w));
        // act finishes the redraw before it returns, so the stamp belongs to this keystroke. That
        // relies on each text differing from the one before it, which also holds from the last
        // word to the first.
        times.push(committedAt - start);
      }
    }
    report('stock search keystroke, 1,000 items', times);
  }, 60_000);
});

describe('day dashboard', () => {
  it('a 12-block day reply to the first frame', async () => {
    const blocks: JsonMap = {
      shift: { on: true, when: '18:00–02:00' },
      bookings: { count: 4, guests: 11, came: 1, next: { name: 'Соколова', at: '19:30' } },
      team_today: { count: 3, depts: [{ name: 'Бар', people: [{ name: 'Аня' }, { name: 'Олег' }, { name: 'Я', me: true }] }] },
      checks: { lists: [{ title: 'Открытие', state: 'open' }], total: 10, done: 4, zone: 'bar' },
      tasks: { open: 2, items: [{ title: 'Отчёт' }] },
      premix: { items: Array.from({ length: 15 }, (_, i) => ({ id: i, name: 'Премикс ' + i, word: '1 л' })), text: 'всё в наличии' },
      event: { text: 'Джаз · 20:00', tags: [] },
      quick: { order: true, moves: true, tips: true },
      stop: { view: 'list', title: 'Стоп', items: Array.from({ length: 10 }, (_, i) => ({ name: 'x' + i, word: 'нет' })) },
      sales: { view: 'tile', title: 'Выручка', big: '120 000', tail: '₽' },
      guests: { view: 'tile', title: 'Гости', big: '54' },
      board: { notes: [{ text: 'Новое меню' }] },
    };
    // The keys are taken from the blocks themselves, so a block added above is listed without a
    // second edit.
    const reply = { day: '2026-12-12', keys: Object.keys(blocks), blocks };
    const times: number[] = [];
    for (let r = 0; r < 9; r++) {
      let shownAt = 0;
      // Does nothing until the dashboard asks for its day; the promise made for that call then
      // puts its own resolver here. The test thus decides when the reply arrives.
      let resolveCall: (v: JsonMap) => void = () => undefined;
      // Only the day's call is held back. Every other one is answered at once with show: false.
      const call = (op: string) =>
        op === 'myshift' ? new Promise<JsonMap>((res) => (resolveCall = res)) : Promise.resolve({ show: false });
      const view = renderWithApp(
        <Profiler id="day" onRender={() => (shownAt = performance.now())}>
          <ShiftDashboard call={call} openSection={() => undefined} />
        </Profiler>,
        { size: { width: 1024, height: 768 } },
      );
      // Taken after the mount, so drawing the waiting screen isn't part of the figure.
      const start = performance.now();
      // The JSON round trip gives each run objects of its own. It happens after the start stamp,
      // so its cost is included in the time.
      await act(async () => resolveCall(JSON.parse(JSON.stringify(reply)) as JsonMap));
      times.push(shownAt - start);
      // Proves that the blocks were really drawn; otherwise the time could be that of a commit
      // without them.
      expect(screen.getByTestId('shiftPremix')).toBeTruthy();
      view.unmount();
    }
    report('12-block day reply to the first frame', times);
  }, 60_000);
});
