// Secret Santa: how much the hub re-renders while its banner snows, what one snow frame costs, and
// the game screen's first render from a large reply. Prints figures; never fails on time.
// Run: npx jest --roots '<rootDir>/bench' bench/santa.bench.test.tsx
import { act, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { ServiceClient, type JsonMap } from '@/app';
import { fakeLifecycle } from '@/platform/lifecycle/fake';
import { SantaGame } from '@/santa/SantaGame';
import { SantaHub } from '@/santa/SantaHub';
import * as logic from '@/santa/logic';
import { santaCall } from '@/santa/logic';
import { createFakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';

/**
 * Works on a copy, so the caller's list keeps its order, and the comparator makes the sort
 * numeric. The middle index is rounded down: seven values give the fourth smallest (index 3), four
 * give the third (index 2). Pass at least one value, as an empty list gives undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * The ids run from 1 to 12 while the titles count from 0, so the last row is id 12 with the title
 * "Игра 11".
 */
const games = Array.from({ length: 12 }, (_, i) => ({
  id: i + 1,
  title: 'Игра ' + i,
  meet: '10 января, 19:00',
  budget: '1500',
  status: 'open',
  count: 5,
}));

describe('Secret Santa', () => {
  it('hub rows during five seconds of snow, and the commit time of one snow frame', async () => {
    // Set explicitly, so the run doesn't depend on the value the shared fake happens to hold.
    fakeLifecycle.setReduceMotion(false);
    const net = createFakeFetch({ '/api/app/v1/santa': { json: { games } } });
    const client = new ServiceClient({ http: net.fetch });
    client.appToken = 't';
    // Each game row formats its budget once per render: the count of calls is the count of row renders.
    const rowRenders = jest.spyOn(logic, 'formatSantaBudget');
    const snowCommits: number[] = [];
    // Mounting is left out: only commits in the update phase count, each with the render time
    // React measured for it.
    const onHub: ProfilerOnRenderCallback = (_id, phase, actual) => {
      if (phase === 'update') snowCommits.push(actual);
    };
    const view = renderWithApp(
      <Profiler id="hub" onRender={onHub}>
        <SantaHub call={santaCall(client)} hasSignInMethod />
      </Profiler>,
    );
    // Id 12 belongs to the last of the games, so finding it shows that the reply has reached the
    // list.
    await screen.findByTestId('santaGame12');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 300));
    });
    // Both counters are emptied together, after the reply and a 300 ms pause, so the first draw
    // and the loading don't count as snow. The array is cleared in place because the profiler
    // callback holds this same array.
    rowRenders.mockClear();
    snowCommits.length = 0;
    // Short act scopes let each snow frame commit on its own, as on a device.
    const end = performance.now() + 5000;
    // Each round waits at least 33 ms of real time, so five seconds allow about 150 rounds.
    while (performance.now() < end) {
      await act(async () => {
        await new Promise((r) => setTimeout(r, 33));
      });
    }
    // With twelve games on the hub, one redraw of the whole list would add twelve calls here.
    const rows = rowRenders.mock.calls.length;
    view.unmount();
    console.log(
      `santa hub: ${rows} row renders in 5 s of snow (target 0); ${snowCommits.length} snow frames, ` +
        `commit median ${median(snowCommits).toFixed(2)} ms (target ≤ 4 ms)`,
    );
  }, 20_000);

  it('the game screen from a reply of 40 players, 30 questions and 20 announcements', async () => {
    const game: JsonMap = {
      id: 1,
      title: 'Большая игра',
      status: 'drawn',
      owner: true,
      count: 40,
      target: { name: 'Ольга', wish: 'Книга' },
      people: Array.from({ length: 40 }, (_, i) => ({ id: i, name: 'Игрок ' + i, me: i === 0 })),
      asks: Array.from({ length: 30 }, (_, i) => ({ id: i, q: 'Вопрос ' + i, a: i % 2 ? 'Ответ' : '' })),
      notes: Array.from({ length: 20 }, (_, i) => ({ kind: 'note', text: 'Объявление ' + i, at: 'вчера' })),
      can: { remove: true, note: true, edit: true },
    };
    const times: number[] = [];
    // Each of the seven runs gets its own fetch, client and view, so no run starts with a reply
    // that an earlier one loaded.
    for (let run = 0; run < 7; run++) {
      let replied = 0;
      const net = createFakeFetch({
        '/api/app/v1/santa/game': () => {
          // Stamped as the fake builds its answer, so the figure also includes handing the reply
          // over and decoding it, not just React's render.
          replied = performance.now();
          return { json: { game } };
        },
      });
      const client = new ServiceClient({ http: net.fetch });
      let committed = 0;
      const view = renderWithApp(
        <Profiler id="game" onRender={() => (committed = performance.now())}>
          <SantaGame call={santaCall(client)} id={1} onClose={() => undefined} />
        </Profiler>,
      );
      // Number 19 is the last of the twenty announcements. Every commit overwrites the stamp, so
      // the time taken below is that of the latest commit before this wait ended.
      await screen.findByText('Объявление 19');
      times.push(committed - replied);
      view.unmount();
    }
    console.log(`santa game: reply to first render median ${median(times).toFixed(1)} ms (target ≤ 50 ms)`);
  });
});
