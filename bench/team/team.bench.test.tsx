// Figures of the team screens: the staff list's first frame, a tick's commit among expanded weeks, the
// picker's filter per keystroke and the bytes a long recording holds while it uploads. Prints figures;
// never fails on time.
// Run: npx jest --roots '<rootDir>/bench' bench/team
import { act, fireEvent, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { Profiler } from 'react';
import { ServiceClient, uploadFile, type JsonMap, type ManagerContext } from '@/app';
import { pickerPeople, searchPeople } from '@/team/people/peopleModel';
import { StaffList } from '@/team/staff/StaffList';
import { ManagerTasks } from '@/team/tasks/ManagerTasks';
import { createFakeFetch, type FakeRoute } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';

/**
 * Odd on purpose of the median below: with 5 values it takes index 2, which has two values on
 * either side. The tick test also uses the run number as a week index, so more than 6 runs would
 * look for a row that its 6 weeks do not have.
 */
const runs = 5;

/**
 * Sorts a copy, so the caller's array keeps its run order. An even count gives the upper of the
 * two middle values, not their mean, and an empty array gives undefined, on which the callers'
 * `toFixed` would throw.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Wires a real `ServiceClient` to a fake fetch that answers from `routes`, so the components under
 * test go through the client's own request code without a network. Each call builds a new client,
 * so no run starts with another's state.
 */
function context(routes: Record<string, FakeRoute>): {
  ctx: ManagerContext;
  net: ReturnType<typeof createFakeFetch>;
} {
  const net = createFakeFetch(routes);
  const client = new ServiceClient({ http: net.fetch });
  client.appToken = 'T1';
  return { ctx: { client, managerId: 7, readOnly: false, openSitePage: async () => undefined }, net };
}

/**
 * Ids and names count from 1, so the last person of `people(300)` is «Сотрудник 300», the name the
 * staff test waits for. `known` cycles through 0 to 47 and stays below the 48 dishes: person 48
 * has 47, person 49 has 0 again.
 */
const people = (n: number): JsonMap[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: 'Сотрудник ' + (i + 1),
    known: i % 48,
    dishes: 48,
    status_word: 'учится',
    last: 'вчера',
    never: i % 7 === 0,
    away: i % 5 === 0,
  }));

describe('team figures', () => {
  it('the first frame of a 300-person staff list after the reply', async () => {
    const first: number[] = [];
    const whole: number[] = [];
    for (let run = 0; run < runs; run++) {
      // Raised by the route handler when the list is requested. Until then `onRender` drops its
      // durations, so the mount before the request does not pass for the first frame.
      let replied = false;
      const commits: number[] = [];
      const { ctx } = context({
        '/api/app/v1/manager/staff': () => {
          replied = true;
          return { json: { people: people(300), ready: 12 } };
        },
      });
      const view = renderWithApp(
        <Profiler id="staff" onRender={(_id, _phase, duration) => replied && commits.push(duration)}>
          <StaffList ctx={ctx} />
        </Profiler>,
      );
      // The last person's row appears only when the whole list is drawn, so by here `commits`
      // holds the later rows too.
      await screen.findByText('Сотрудник 300');
      // The commits after the reply: the rows of the first frame, then the rest of the team.
      const drawn = commits.filter((d) => d > 1);
      // With commits of 0.4, 30 and 50 ms the filter drops the 0.4, the first frame is 30 and the
      // whole list 80. If no commit took more than 1 ms, both figures are 0.
      first.push(drawn[0] ?? 0);
      whole.push(drawn.reduce((a, b) => a + b, 0));
      view.unmount();
    }
    console.log(
      `staff list, 300 people: first frame ${median(first).toFixed(1)} ms (budget 100 ms), ` +
        `all rows ${median(whole).toFixed(1)} ms (test renderer, development build)`,
    );
  }, 60000);

  it('the commit of a tick with 6 expanded weeks of 40 tasks', async () => {
    // Weeks start five days apart: week 0 runs from day 01 to 05, week 5 from 26 to 30. Task ids
    // are the week times 100 plus the row, so 40 rows a week never collide: row 7 of week 2 is
    // 207.
    const weeks = Array.from({ length: 6 }, (_, w) => ({
      start: `2026-12-${String(1 + w * 5).padStart(2, '0')}`,
      end: `2026-12-${String(5 + w * 5).padStart(2, '0')}`,
      now: true,
      done: 0,
      total: 40,
      items: Array.from({ length: 40 }, (_, i) => ({
        id: w * 100 + i,
        day: '2026-12-01',
        title: 'Задача ' + i,
        who: 1,
      })),
    }));
    const reply = { today: '2026-12-31', month: '2026-12', weeks, boss: true, me: 1, pass_to: [{ id: 2 }] };
    // The tick route is set to hang instead of replying, so the figure covers the redraw made by
    // the press itself and not one caused by a reply.
    const { ctx } = context({
      '/api/app/v1/manager/tasks': { json: reply },
      '/api/app/v1/manager/tasks/tick': { hang: true },
    });
    const commits: number[] = [];
    let measuring = false;
    renderWithApp(
      <Profiler id="tasks" onRender={(_id, _phase, duration) => measuring && commits.push(duration)}>
        <ManagerTasks ctx={ctx} siteEditing={false} />
      </Profiler>,
    );
    // The titles repeat in the six weeks, so a single-match query would fail here. Task 39 is the
    // last row of a week.
    await screen.findAllByText('Задача 39');
    const times: number[] = [];
    // Presses row 7 of a different week each time (ids 7, 107, 207, 307, 407), so no run unticks
    // what an earlier one ticked.
    for (let i = 0; i < runs; i++) {
      commits.length = 0;
      // Commits count only while this is on. The awaited `act` flushes the updates of the press
      // before it returns, so they land inside the window, and their durations are summed as one
      // tick.
      measuring = true;
      await act(async () => {
        fireEvent.press(screen.getByTestId('tick ' + (i * 100 + 7) + ' 2026-12-01'));
      });
      measuring = false;
      times.push(commits.reduce((a, b) => a + b, 0));
    }
    console.log(`tasks, 6 × 40 rows: tick commit ${median(times).toFixed(2)} ms (budget 8 ms)`);
  }, 60000);

  it('the picker filter per keystroke over 300 people', () => {
    const all = pickerPeople(people(300).map((p) => ({ v: p.id, name: p.name, group: 'Бар' })));
    const keys = ['с', 'со', 'сот', 'сотр', 'сотру', 'сотрудник 2'];
    // One search is too short to time alone, so 200 rounds of 6 keys give 1200 searches and the
    // total is divided by that number.
    const rounds = 200;
    const start = performance.now();
    for (let r = 0; r < rounds; r++) for (const k of keys) searchPeople(all, k);
    const each = (performance.now() - start) / (rounds * keys.length);
    console.log(`picker, 300 people: ${each.toFixed(3)} ms per keystroke (budget 2 ms)`);
  });

  it('the bytes held while a 300-second recording uploads', async () => {
    // 8000 bytes for each of 300 seconds make 2,400,000 bytes, printed as 2.40 MB. Allocated
    // before the first memory reading, so the recording itself is not part of the difference.
    const recording = new Uint8Array((64000 / 8) * 300);
    let sent = 0;
    const { ctx } = context({
      '/api/app/v1/manager/tasks/voice/hear': (req) => {
        // Takes the size of the file part as the service would receive it. It stays 0 if the form
        // carries no file, which shows up in the printed figure.
        sent = req.form?.files[0]?.bytes.length ?? 0;
        return { json: { text: 'ok' } };
      },
    });
    const before = process.memoryUsage().arrayBuffers;
    await uploadFile(
      ctx.client,
      '/api/app/v1/manager/tasks/voice/hear',
      { app: 'T1' },
      recording,
      'upFail',
      'voice.m4a',
    );
    // No collection is forced between the two readings, so the difference includes buffers already
    // dropped but not yet freed, and can vary from run to run.
    const held = process.memoryUsage().arrayBuffers - before;
    console.log(
      `voice upload: recording ${(recording.length / 1e6).toFixed(2)} MB, file part ${(sent / 1e6).toFixed(2)} MB, ` +
        `extra buffers after the upload ${(held / 1e6).toFixed(2)} MB (one body copy of the file while sending)`,
    );
  });
});
