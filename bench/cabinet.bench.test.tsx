// The cabinet's money screens under load. Prints figures; never fails on time.
// Run: npx jest --roots '<rootDir>/bench' bench/cabinet.bench.test.tsx
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { Profiler, type ReactNode } from 'react';
import { ServiceClient, writePageCache, writePageCacheNewest, type ManagerContext } from '@/app';
import { fakeStorage } from '@/platform/storage/fake';
import { pageCacheKey } from '@/ui/cachedData';
import { CashBook } from '@/cabinet/CashBook';
import { ManagerSummary } from '@/cabinet/ManagerSummary';
import { SalesReport } from '@/cabinet/SalesReport';
import { VenueMetrics } from '@/cabinet/VenueMetrics';
import {
  cabinetPages,
  cashReply,
  metricsReply,
  startingCash,
  type CashEntry,
} from '../fake-service/fixtures/cabinet';
import { createFakeFetch, type FakeAnswer } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';

const runs = 7;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function report(what: string, times: number[], budget: number): void {
  console.warn(
    `${what}: median ${median(times).toFixed(1)} ms over ${times.length} runs ` +
      `(min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)}; budget ${budget} ms)`,
  );
}

let commits: number[] = [];

function Timed({ children }: { children: ReactNode }) {
  return (
    <Profiler id="bench" onRender={() => void commits.push(performance.now())}>
      {children}
    </Profiler>
  );
}

function context(
  routes: Record<string, FakeAnswer | ((req: unknown) => FakeAnswer | Promise<FakeAnswer>)>,
): ManagerContext {
  const net = createFakeFetch(routes as never);
  const client = new ServiceClient({ http: net.fetch });
  client.appToken = 'T1';
  return { client, managerId: 7, readOnly: false, openSitePage: async () => undefined };
}

const firstAfter = (t: number) => commits.find((c) => c >= t) ?? NaN;

/** Lets `frames` frames of a growing list pass, then checks that `count` rows of `testID` stand. */
async function untilRows(testID: string, count: number, frames: number): Promise<void> {
  for (let i = 0; i < frames; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
  }
  expect(screen.queryAllByTestId(testID)).toHaveLength(count);
}

const pieces = { tilePicker: () => null, staffLook: () => null };

const inputs = {
  cabinetSetup: null,
  metrics: true,
  staff: true,
  bookings: true,
  owner: true,
  openSetup: () => undefined,
  openMyTasks: () => undefined,
  openBookings: () => undefined,
  openBookingsDay: () => undefined,
  openChecklists: () => undefined,
  openOrders: () => undefined,
  openTraining: () => undefined,
  openPremix: () => undefined,
  openPrepWeek: () => undefined,
};

describe('cabinet money screens', () => {
  it('a cached summary of 17 tiles on screen after its cache read', async () => {
    const times: number[] = [];
    const reply = cabinetPages('ru').summary(true);
    reply.tiles = [
      'money',
      'bookings',
      'team',
      'tasks',
      'checks',
      'orders',
      'deliveries',
      'training',
      'deleted',
      'event',
      'bdays',
      'premix',
      'preps',
      'month',
      'payroll',
      'cash',
      'moves',
    ];
    const key = 'c:' + pageCacheKey(7, 'summary', {});
    for (let run = 0; run < runs; run++) {
      const ctx = context({
        '/api/app/v1/manager/summary': { hang: true },
        '/api/app/v1/manager/bookings': { hang: true },
      });
      fakeStorage.entries.set(key, JSON.stringify(reply));
      let readAt = 0;
      const map = fakeStorage.entries;
      const get = map.get.bind(map);
      map.get = (k: string) => {
        if (k === key) readAt = performance.now();
        return get(k);
      };
      commits = [];
      const view = renderWithApp(
        <Timed>
          <ManagerSummary ctx={ctx} inputs={inputs} settings={pieces} />
        </Timed>,
      );
      await waitFor(() => expect(screen.getByTestId('tile_moves')).toBeTruthy(), { timeout: 10_000 });
      map.get = get;
      expect(screen.queryAllByTestId(/^tile_/).length).toBeGreaterThanOrEqual(17);
      times.push(firstAfter(readAt) - readAt);
      view.unmount();
    }
    report('cached summary, 17 tiles', times, 16);
  }, 60_000);

  it('a bar tap on a 31-point chart to its commit', async () => {
    const reply = metricsReply('month', '', '', false);
    fakeStorage.entries.set(
      'c:' + pageCacheKey(7, 'metrics', { mode: 'month', at: '', dep: '' }),
      JSON.stringify(reply),
    );
    const ctx = context({ '/api/app/v1/manager/metrics': { hang: true } });
    commits = [];
    renderWithApp(
      <Timed>
        <VenueMetrics ctx={ctx} mode="month" />
      </Timed>,
    );
    await waitFor(() => expect(screen.getByTestId('bar30')).toBeTruthy());
    const times: number[] = [];
    for (let run = 0; run < runs * 3; run++) {
      commits = [];
      const start = performance.now();
      act(() => fireEvent.press(screen.getByTestId('bar' + (run % 31))));
      times.push(firstAfter(start) - start);
    }
    report('bar tap, 31 points', times, 8);
  }, 60_000);

  it('a cash book of 300 entries from its reply to the first frame', async () => {
    const book = startingCash();
    const entries: CashEntry[] = Array.from({ length: 300 }, (_, i) => ({
      id: i + 1,
      column: (['in', 'give', 'yes', 'no'] as const)[i % 4],
      raw: String(100 + i),
      category: 'Статья ' + (i % 9),
      note: i % 3 ? 'пометка ' + i : '',
      iso: '2026-12-' + String((i % 12) + 1).padStart(2, '0'),
    }));
    const reply = cashReply({ entries, notes: book.notes }, '2026-12', { readonly: false, report: true });
    const times: number[] = [];
    const all: number[] = [];
    for (let run = 0; run < runs; run++) {
      let answeredAt = 0;
      const ctx = context({
        '/api/app/v1/manager/cash': () => {
          answeredAt = performance.now();
          return { json: reply };
        },
      });
      commits = [];
      const view = renderWithApp(
        <Timed>
          <CashBook ctx={ctx} share={async () => true} />
        </Timed>,
      );
      await waitFor(() => expect(screen.getAllByTestId('cashEntry').length).toBeGreaterThan(0), {
        timeout: 10_000,
      });
      await untilRows('cashEntry', 300, 4);
      times.push(firstAfter(answeredAt) - answeredAt);
      all.push(commits[commits.length - 1] - answeredAt);
      view.unmount();
    }
    report('cash book, 300 entries, reply to the first frame', times, 100);
    report('cash book, 300 entries, reply to the last row', all, Infinity);
  }, 120_000);

  it('"Показать все" over 1,000 dishes', async () => {
    const all: number[] = [];
    const dishes = Array.from({ length: 1000 }, (_, i) => ({
      name: 'Блюдо ' + i,
      qty: '3',
      share: '0 %',
      revenue: '900 ₽',
    }));
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      const ctx = context({
        '/api/app/v1/manager/sales': { json: { title: 'Неделя', staff: [{ name: 'И' }], dishes } },
      });
      commits = [];
      const view = renderWithApp(
        <Timed>
          <SalesReport ctx={ctx} mode="week" at="" />
        </Timed>,
      );
      await waitFor(() => expect(screen.getByRole('button', { name: 'По блюдам' })).toBeTruthy());
      act(() => fireEvent.press(screen.getByRole('button', { name: 'По блюдам' })));
      const start = performance.now();
      act(() => fireEvent.press(screen.getByText('Показать все (1000)')));
      times.push(firstAfter(start) - start);
      await untilRows('dishRow', 1000, 9);
      all.push(commits[commits.length - 1] - start);
      view.unmount();
    }
    report('show all, 1000 dishes, to the first frame', times, 100);
    report('show all, 1000 dishes, to the last row', all, Infinity);
  }, 120_000);

  it.each([
    ['every page kept', 0],
    ['the newest 30 kept', 30],
  ])('the page cache after 200 metric periods, %s', async (label, keep) => {
    fakeStorage.entries.clear();
    const modes = ['day', 'week', 'month'] as const;
    for (let i = 0; i < 200; i++) {
      const mode = modes[i % 3];
      const at = i < 3 ? '' : mode + ':' + -Math.floor(i / 3);
      const dep = ['', 'Бар', 'Кухня'][Math.floor(i / 67)];
      const key = pageCacheKey(7, 'metrics', { mode, at, dep });
      const reply = metricsReply(mode, at, dep, false);
      if (keep) await writePageCacheNewest(key, reply, 'm7:metrics', keep);
      else await writePageCache(key, reply);
    }
    let bytes = 0;
    let keys = 0;
    for (const [k, v] of fakeStorage.entries) {
      if (!k.startsWith('c:')) continue;
      keys += 1;
      bytes += (k.length + v.length) * 2;
    }
    console.warn(
      `page cache after 200 metric periods, ${label}: ${keys} entries, ${(bytes / 1024).toFixed(0)} KiB ` +
        `(UTF-16, as local storage counts)` +
        (keep
          ? ''
          : `; a year of days, weeks and months by 3 departments would be about ` +
            `${(((bytes / keys) * 1290) / 1024 / 1024).toFixed(1)} MiB`),
    );
  });
});
