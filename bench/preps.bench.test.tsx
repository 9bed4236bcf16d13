// Preps benches in Jest: the shelf's search over a large venue per keystroke, the import of pasted
// recipes, the staff's 300 leftovers and the manager's report of 300 preps with four cells each from
// the reply to the screen, and one keystroke in a leftover cell. Prints figures; never fails on time.
// Run: npx jest preps.bench --roots '<rootDir>/bench'
import { act, fireEvent, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { ServiceClient, type JsonMap, type ManagerContext, type OpCall } from '@/app';
import { PrepList } from '@/preps/PrepList';
import { PrepWeek } from '@/preps/PrepWeek';
import { shelfEntries, visiblePrepGroups } from '@/preps/prepShelf';
import { createFakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { bigFillDay, bigReport, bigShelf, pastedRecipe, timeImport, unmatchedLongLines } from './preps';
import { median } from './support';

const ms = (n: number) => `${n.toFixed(2)} ms`;

/** Sums the render work React commits from the moment `since()` turns positive. */
function workAfter(since: () => number): { onRender: ProfilerOnRenderCallback; total: () => number } {
  let work = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actual, _base, _start, commitTime) => {
    if (since() > 0 && commitTime >= since()) work += actual;
  };
  return { onRender, total: () => work };
}

describe('preps', () => {
  it('shelf search over 1,000 cards × 20 lines, per keystroke (target ≤ 16 ms)', () => {
    const { reply, groups } = bigShelf();
    const typed = 'базилик 1';
    const times: number[] = [];
    for (let round = 0; round < 5; round++) {
      for (let n = 1; n <= typed.length; n++) {
        const t0 = performance.now();
        shelfEntries(visiblePrepGroups(reply, groups, 'bar'), typed.slice(0, n));
        times.push(performance.now() - t0);
      }
    }
    console.log(`shelf search: median ${ms(median(times))}, worst ${ms(Math.max(...times))}`);
  });

  it('the import of a 200-line paste and of 10 KB lines that match nothing (target ≤ 16 ms each)', () => {
    const paste = timeImport(pastedRecipe(200));
    const lines = [`import of a 200-line paste: median ${ms(paste.median)}, worst ${ms(paste.worst)}, ${paste.rows} rows`];
    for (const [label, line] of Object.entries(unmatchedLongLines())) {
      const one = timeImport(line);
      lines.push(`import of one 10 KB line (${label}): median ${ms(one.median)}, worst ${ms(one.worst)}`);
    }
    console.log(lines.join('\n'));
  });

  it('300 leftovers on screen after the reply (≤ 100 ms) and one keystroke in a cell (≤ 8 ms)', async () => {
    const day = bigFillDay(300);
    let sent = 0;
    const call: OpCall = async () => {
      sent = performance.now();
      return day as JsonMap;
    };
    const after = workAfter(() => sent);
    renderWithApp(
      <Profiler id="fill" onRender={after.onRender}>
        <PrepList call={call} stockMode />
      </Profiler>,
    );
    await screen.findByTestId('left0Input', {}, { timeout: 10_000 });
    const cells = screen.queryAllByTestId(/^left\d+Input$/);
    const drawn = cells.length;
    const shown = after.total();

    // One keystroke at a time into the last drawn cell: the render work of each.
    const cell = cells[cells.length - 1];
    const commits: number[] = [];
    const typed = '12,75';
    for (let n = 1; n <= typed.length; n++) {
      sent = 0;
      const before = after.total();
      sent = performance.now();
      await act(async () => {
        fireEvent.changeText(cell, typed.slice(0, n));
      });
      commits.push(after.total() - before);
    }
    console.log(
      `300 leftovers: ${shown.toFixed(0)} ms of render work after the reply, ${drawn} rows drawn\n` +
        `one keystroke in a leftover cell: median ${ms(median(commits))}, worst ${ms(Math.max(...commits))} of render work`,
    );
  });

  it("the report's 300 rows × 4 cells from the reply to the screen (target ≤ 150 ms)", async () => {
    const body = bigReport(300);
    let sent = 0;
    const net = createFakeFetch({
      '/api/app/v1/manager/prep/week': () => {
        sent = performance.now();
        return { json: body };
      },
    });
    const client = new ServiceClient({ http: net.fetch });
    client.appToken = 't';
    const ctx: ManagerContext = { client, managerId: 1, readOnly: false, openSitePage: async () => undefined };
    // Render work committed after the reply: the rows' first drawing, not the test's polling.
    const after = workAfter(() => sent);
    renderWithApp(
      <Profiler id="week" onRender={after.onRender}>
        <PrepWeek ctx={ctx} day="2026-12-30" />
      </Profiler>,
    );
    await screen.findByTestId('cell_0_normInput', {}, { timeout: 10_000 });
    const drawn = screen.queryAllByTestId(/^cell_\d+_normInput$/).length;
    console.log(`report of 300 rows: ${after.total().toFixed(0)} ms of render work after the reply, ${drawn} rows drawn`);
  });
});
