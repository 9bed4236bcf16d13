// Schedule benches in Jest: the commit of one paint tap with 100 rows (React Profiler) and storing a
// 200-row reply. Prints figures; never fails on time.
// Run: npx jest --roots '<rootDir>/bench' bench/schedule.bench.test.tsx
import { act, fireEvent, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { Profiler } from 'react';
import { prefs, ServiceClient, writePageCache, type ManagerContext } from '@/app';
import { VenueSchedule } from '@/schedule/VenueSchedule';
import { CachedLoader } from '@/ui/cachedData';
import { createFakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { bigScheduleReply } from './scheduleReply';
import { median } from './support';

const base = '/api/app/v1/manager/';

/**
 * Moves the fake clock inside act, so that timers, promises and the React updates they cause are
 * finished on return. With 0 it still lets pending promises run.
 */
async function wait(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('schedule benches', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a paint tap with 100 rows commits quickly', async () => {
    const net = createFakeFetch();
    net.on(base + 'schedule', { json: bigScheduleReply(100) });
    // The cell request is set to hang, so that the figures are about the tap itself and not about
    // a redraw after the save is answered.
    net.on(base + 'schedule/cell', { hang: true });
    const client = new ServiceClient({ http: net.fetch });
    client.appToken = 'T';
    const ctx: ManagerContext = { client, managerId: 1, readOnly: false, openSitePage: async () => undefined };
    prefs.resetMirror();
    void prefs.setBool('schedQuickHint', true);
    const commits: number[] = [];
    // Opens the gate for the profiler callback. It is true only during the synchronous tap event,
    // so commits from loading, drawing the month or choosing the brush are dropped.
    let recording = false;
    renderWithApp(
      <Profiler id="schedule" onRender={(_id, _phase, actual) => recording && commits.push(actual)}>
        <VenueSchedule ctx={ctx} fallback={() => null} />
      </Profiler>,
      { size: { width: 1024, height: 768 } },
    );
    await wait();
    // The month is drawn in steps a frame apart: all of it before the taps.
    for (let frame = 0; frame < 40; frame++) await wait(16);
    // The order matters: quick mode first, then the brush, then the cells. The wait after each
    // press lets the screen settle before the next element is looked up.
    fireEvent.press(screen.getByTestId('schedQuick'));
    await wait();
    fireEvent.press(screen.getByTestId('brush_1'));
    await wait();
    const taps: number[] = [];
    // The taps go down a diagonal, from cell_1_1 at i = 0 to cell_20_20 at i = 19, so no cell is
    // painted twice.
    for (let i = 0; i < 20; i++) {
      commits.length = 0;
      recording = true;
      fireEvent(screen.getByTestId('cell_' + String(1 + (i % 100)) + '_' + String(1 + (i % 28))), 'responderRelease');
      recording = false;
      // One tap may commit more than once, so its commits are added up; a tap without a commit
      // counts as 0.
      taps.push(commits.reduce((a, b) => a + b, 0));
    }
    console.log(
      `paint tap commit, 100 rows: median ${median(taps).toFixed(2)} ms, max ${Math.max(...taps).toFixed(2)} ms (budget 8 ms)`,
    );
  });

  it('storing a 200-row reply', async () => {
    // Undoes the fake timers of beforeEach, since nothing in this test moves a fake clock by hand.
    jest.useRealTimers();
    const reply = bigScheduleReply(200);
    const times: number[] = [];
    for (let i = 0; i < 9; i++) {
      const loader = new CachedLoader({
        request: () => ({ key: 'bench', op: 'schedule', params: {} }),
        call: () => Promise.resolve({}),
        changed: () => undefined,
        writeCache: writePageCache,
      });
      const t0 = performance.now();
      // The changed people_total makes the stored object differ in each run. The spread is
      // shallow, so the 200 rows are shared and not copied inside the timed span.
      loader.storeData({ ...reply, people_total: i });
      // storeData isn't awaited, so a cache write of the same reply is awaited here, under its own
      // key, to bring the whole write into the figure.
      await writePageCache('bench-direct', reply);
      times.push(performance.now() - t0);
    }
    console.log(
      `store a 200-row reply (show + cache write): median ${median(times).toFixed(2)} ms (budget 15 ms)`,
    );
  });
});
