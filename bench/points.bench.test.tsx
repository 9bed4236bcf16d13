// How long the points hub takes from a large reply to its first frame, how long the busy flip of an
// action takes, and how long the own month takes to switch and to show a tapped day. Prints figures;
// never fails on time.
// Run: npx jest bench/points --roots '<rootDir>/bench'
import { act, fireEvent, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { ServiceClient, type JsonMap, type OpCall } from '@/app';
import { MyShiftCalendar } from '@/shift/ownShifts/MyShiftCalendar';
import { readMyShifts } from '@/shift/ownShifts/data';
import { ShiftMonthCalendar } from '@/shift/ownShifts/ShiftMonthCalendar';
import { PointsHub } from '@/shift/points/PointsHub';
import { createFakeFetch, type FakeAnswer } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';

const runs = 5;

/**
 * Copies before sorting, because sort() reorders in place; five samples give index 2. An empty
 * list would give undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function bigReply(): JsonMap {
  // Numbers from 1 to k, so ids start at 1 and the last good is titled "Товар 100", the text the
  // first test looks for.
  const n = (k: number) => Array.from({ length: k }, (_, i) => i + 1);
  return {
    on: true,
    balance: 500,
    rewards: n(100).map((id) => ({ id, title: 'Товар ' + String(id), price: id, can: true })),
    purchases: n(50).map((id) => ({ id, title: 'Покупка', price: 10, when: 'сегодня', status: 'ok', status_name: 'одобрено' })),
    tasks: n(100).map((id) => ({ id, title: 'Задание ' + String(id), points: 5 })),
    market: {
      deals: n(60).map((id) => ({ id, kind: 'need', title: 'Помощь', author: 'Ира', price: 10, status: 'open', can: ['take'] })),
      kinds: { need: 'Нужна помощь' },
      max: 200,
    },
  };
}

describe('points hub', () => {
  it('a reply of 100 goods, 50 purchases, 100 tasks and 60 deals to the first frame (target ≤ 50 ms)', async () => {
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      // Replaced as soon as the hub makes a call. A later call would overwrite it, so it resolves
      // the most recent promise.
      let answer: (r: JsonMap) => void = () => undefined;
      const call: OpCall = () =>
        new Promise((resolve) => {
          answer = resolve;
        });
      const view = renderWithApp(<PointsHub call={call} staffId={run + 1} />);
      // Lets the mount effects and their first promise turn finish before the clock starts, which
      // leaves the mounting cost out of the figure.
      await act(async () => {
        await Promise.resolve();
      });
      const start = performance.now();
      await act(async () => {
        answer(bigReply());
        await Promise.resolve();
      });
      times.push(performance.now() - start);
      // The last good of the reply is on screen, so the timed step did draw the list. The check
      // comes after the sample is taken and adds nothing to it.
      expect(screen.getByText('Товар 100')).toBeTruthy();
      view.unmount();
    }
    console.log(`points hub reply to first frame: median ${median(times).toFixed(1)} ms (target 50)`);
  });

  it('the busy flip of an action (target ≤ 16 ms)', async () => {
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      // Resolvers in call order. Only the first is ever answered, so a call made by the button
      // press stays pending and the hub is measured going busy, not finishing the action.
      const pending: ((r: JsonMap) => void)[] = [];
      const call: OpCall = () => new Promise((resolve) => pending.push(resolve));
      const view = renderWithApp(<PointsHub call={call} staffId={100 + run} />);
      await act(async () => {
        await Promise.resolve();
      });
      await act(async () => {
        // The later key overrides the spread one, so this reply carries goods, purchases and tasks
        // but no deals.
        pending[0]({ ...bigReply(), market: undefined });
        await Promise.resolve();
      });
      // The switch to the tasks is done before the clock starts, so only the press on the action
      // is timed.
      fireEvent.press(screen.getByTestId('segment:Задания'));
      const start = performance.now();
      fireEvent.press(screen.getAllByText('Я сделал')[0]);
      times.push(performance.now() - start);
      view.unmount();
    }
    console.log(`points hub busy flip: median ${median(times).toFixed(1)} ms (target 16)`);
  });
});

/** A month with a shift on most days and a few venue events. */
function shiftsMonth(month: string, prev: string, next: string): JsonMap {
  // Days 01 to 28 exist in every month, so one helper serves February and March alike. The shifts
  // below skip each seventh day (7, 14, 21 and 28), which leaves 24.
  const days = Array.from({ length: 28 }, (_, i) => month + '-' + String(i + 1).padStart(2, '0'));
  return {
    linked: true,
    month,
    title: month,
    prev,
    next,
    shifts: days.filter((_, i) => i % 7 !== 6).map((day) => ({ day, start: '18:00', end: '02:00', title: 'Бар' })),
    events: [5, 12, 19, 26].map((d) => ({ day: month + '-' + String(d), text: '🎵 Вечер ' + String(d) })),
  };
}

/** Wall time of `run`; the profiler adds the render time of its commits to `total` meanwhile. */
async function timedRun(total: { ms: number }, run: () => Promise<void> | void): Promise<number> {
  // Clears what earlier commits added, such as the mount and the first month, so after the call
  // `total.ms` holds this run's renders alone. Read it before the next call resets it.
  total.ms = 0;
  const start = performance.now();
  await run();
  return performance.now() - start;
}

describe('own shifts month', () => {
  it('a month switch from reply to grid (target ≤ 16 ms)', async () => {
    const wall: number[] = [];
    const renders: number[] = [];
    // One object shared by the profiler callback, which adds to it, and the test, which resets and
    // reads it. One step may commit several times, hence a sum.
    const total = { ms: 0 };
    const onRender: ProfilerOnRenderCallback = (_id, _phase, actual) => {
      total.ms += actual;
    };
    for (let run = 0; run < runs; run++) {
      // Each shifts request waits here in order: index 0 is the month loaded on mount, index 1 the
      // one asked for by the next-month button. The hours request is answered straight away.
      const held: ((a: FakeAnswer) => void)[] = [];
      const net = createFakeFetch({
        '/api/game/hours': { json: { hourly: false } },
        '/api/game/shifts': () => new Promise<FakeAnswer>((resolve) => held.push(resolve)),
      });
      const client = new ServiceClient({ http: net.fetch });
      client.gameSession = 'S';
      const view = renderWithApp(
        <Profiler id="month" onRender={onRender}>
          <MyShiftCalendar client={client} staffId={5} teamTab={() => null} />
        </Profiler>,
      );
      // A zero timer lets whole chains of promises settle, where a single resolved promise gives
      // only one turn. The first shifts request must have been made by then, or `held[0]` would be
      // undefined.
      await act(async () => {
        await new Promise((r) => setTimeout(r, 0));
      });
      await act(async () => {
        held[0]({ json: shiftsMonth('2027-02', '2027-01', '2027-03') });
        await new Promise((r) => setTimeout(r, 0));
      });
      fireEvent.press(screen.getByTestId('monthNext'));
      // Gives the button's request time to reach `held` before the clock starts, so the wait for
      // it is not measured and `held[1]` exists.
      await act(async () => {
        await new Promise((r) => setTimeout(r, 0));
      });
      // Wall time covers the reply's reading, the timer turn and the drawing; the render time
      // collected beside it shows how much of that was React's work.
      wall.push(
        await timedRun(total, async () => {
          await act(async () => {
            held[1]({ json: shiftsMonth('2027-03', '2027-02', '') });
            await new Promise((r) => setTimeout(r, 0));
          });
        }),
      );
      renders.push(total.ms);
      // February's own days end at 28, so this cell shows that March has replaced it. The reply
      // lists shifts only up to day 28, so the cell does not depend on a shift.
      expect(screen.getByTestId('day2027-03-31')).toBeTruthy();
      view.unmount();
    }
    console.log(
      `own month switch, reply to grid: median ${median(wall).toFixed(1)} ms, render ${median(renders).toFixed(1)} ms (target 16)`,
    );
  });

  it('a day tap (target ≤ 8 ms)', () => {
    const wall: number[] = [];
    const renders: number[] = [];
    const total = { ms: 0 };
    const onRender: ProfilerOnRenderCallback = (_id, _phase, actual) => {
      total.ms += actual;
    };
    // Parsed once outside the loop, so the figures hold no parsing and every run draws the same
    // month.
    const data = readMyShifts(shiftsMonth('2027-03', '2027-02', '2027-04'));
    for (let run = 0; run < runs; run++) {
      const view = renderWithApp(
        <Profiler id="grid" onRender={onRender}>
          <ShiftMonthCalendar data={data} onMonth={() => undefined} busy={false} />
        </Profiler>,
      );
      // Reset after the mount, so the grid's first drawing is not counted as part of the tap.
      total.ms = 0;
      const start = performance.now();
      // Each run taps another day, from 2027-03-01 to 2027-03-05, all with a shift. The fixed
      // leading zero holds while `runs` stays below ten.
      fireEvent.press(screen.getByTestId('day2027-03-0' + String(run + 1)));
      wall.push(performance.now() - start);
      renders.push(total.ms);
      // Confirms that the tap opened the day's details, so the sample measured a real change.
      expect(screen.getByTestId('dayDetails')).toBeTruthy();
      view.unmount();
    }
    console.log(`own month day tap: median ${median(wall).toFixed(1)} ms, render ${median(renders).toFixed(1)} ms (target 8)`);
  });
});
