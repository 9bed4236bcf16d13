// Preps: the shelf's search over a large venue per keystroke, and the manager's report of 300 preps
// with four cells each from its reply to the screen. Prints figures; never fails on time.
// Run: npx jest --roots '<rootDir>/bench' bench/preps.bench.test.tsx
import { screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { ServiceClient, type JsonMap, type ManagerContext } from '@/app';
import { PrepWeek } from '@/preps/PrepWeek';
import { shelfEntries, visiblePrepGroups } from '@/preps/prepShelf';
import { createFakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const words = ['сахар', 'лайм', 'мята', 'имбирь', 'вода', 'соль', 'перец', 'мёд', 'лимон', 'базилик'];

/** 1,000 cards of 20 lines in 20 groups. */
function bigShelf(): { reply: JsonMap; groups: JsonMap[] } {
  const groups = Array.from({ length: 20 }, (_, g) => ({
    id: g,
    name: (g % 2 ? 'Бар · ' : 'Кухня · ') + 'Группа ' + g,
    dept: g % 2 ? 'Бар' : 'Кухня',
    items: Array.from({ length: 50 }, (_, i) => ({
      id: g * 50 + i,
      name: 'Заготовка ' + g + '-' + i,
      yield: { amount: 1, unit: 'л' },
      lines: Array.from({ length: 20 }, (_, l) => ({
        name: words[(g + i + l) % words.length] + ' ' + l,
        qty: 10 + l,
        unit: 'г',
      })),
    })),
  }));
  return { reply: { groups, depts: [{ key: 'bar', name: 'Бар' }] }, groups };
}

function report(rows: number): JsonMap {
  return {
    day: '2026-12-30',
    title: 'сегодня',
    sections: Array.from({ length: rows / 30 }, (_, s) => ({
      dept: 'Бар',
      name: 'Секция ' + s,
      rows: Array.from({ length: 30 }, (_, i) => ({
        dish_id: s * 30 + i,
        name: 'Заготовка ' + (s * 30 + i),
        unit: 'л',
        st: 'open',
        norm: '2',
        left: '1',
        todo: '3',
        done: '',
      })),
    })),
  };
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
    console.log(`shelf search: median ${median(times).toFixed(2)} ms, worst ${Math.max(...times).toFixed(2)} ms`);
  });

  it("the report's 300 rows × 4 cells from the reply to the screen (target ≤ 150 ms)", async () => {
    const body = report(300);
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
    let work = 0;
    const onRender: ProfilerOnRenderCallback = (_id, _phase, actual, _base, _start, commitTime) => {
      if (sent > 0 && commitTime >= sent) work += actual;
    };
    renderWithApp(
      <Profiler id="week" onRender={onRender}>
        <PrepWeek ctx={ctx} day="2026-12-30" />
      </Profiler>,
    );
    await screen.findByTestId('cell_0_normInput', {}, { timeout: 10_000 });
    const drawn = screen.queryAllByTestId(/^cell_\d+_normInput$/).length;
    console.log(`report of 300 rows: ${work.toFixed(0)} ms of render work after the reply, ${drawn} rows drawn`);
  });
});
