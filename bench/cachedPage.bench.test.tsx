// How long a cached cabinet page takes from opening to its cached rows on screen (the network never
// answers, so only the cached copy can show). Prints figures; never fails on time.
// Run: npx jest --roots '<rootDir>/bench' bench/cachedPage.bench.test.tsx
import { screen, waitFor } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { useLayoutEffect } from 'react';
import { Text, View } from 'react-native';
import { jsonMapList, jsonStr, ServiceClient, type JsonMap, type ManagerContext } from '@/app';
import { fakeStorage } from '@/platform/storage/fake';
import { pageCacheKey } from '@/ui/cachedData';
import { CachedDataScreen } from '@/ui/CachedDataScreen';
import { createFakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';

const runs = 7;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

let shownAt = 0;

/** The rows of the page; notes when they are committed to the screen. */
function Rows({ data }: { data: JsonMap }) {
  useLayoutEffect(() => {
    shownAt = performance.now();
  }, [data]);
  return jsonMapList(data.rows).map((r, i) => (
    <View key={i}>
      <Text>{jsonStr(r.name)}</Text>
      <Text>{jsonStr(r.role)}</Text>
    </View>
  ));
}

function StaffPage({ ctx }: { ctx: ManagerContext }) {
  return (
    <CachedDataScreen ctx={ctx} op="staff" params={{}}>
      {(data) => <Rows data={data} />}
    </CachedDataScreen>
  );
}

describe('cached cabinet page', () => {
  it.each([20, 200, 1000])(
    'opening to %s cached rows on screen',
    async (count) => {
      const times: number[] = [];
      for (let run = 0; run < runs; run++) {
        const net = createFakeFetch({ '/api/app/v1/manager/staff': { hang: true } });
        const client = new ServiceClient({ http: net.fetch });
        client.appToken = 'T1';
        const ctx: ManagerContext = {
          client,
          managerId: 12,
          readOnly: false,
          openSitePage: async () => undefined,
        };
        const rows = Array.from({ length: count }, (_, i) => ({ name: `Сотрудник ${i}`, role: 'Бармен' }));
        fakeStorage.entries.set('c:' + pageCacheKey(12, 'staff', {}), JSON.stringify({ rows }));
        shownAt = 0;
        const start = performance.now();
        const view = renderWithApp(<StaffPage ctx={ctx} />);
        await waitFor(() => expect(screen.getByText(`Сотрудник ${count - 1}`)).toBeTruthy(), {
          timeout: 10_000,
        });
        times.push(shownAt - start);
        view.unmount();
      }
      console.warn(
        `cached page, ${count} rows: median ${median(times).toFixed(1)} ms over ${runs} runs ` +
          `(min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)})`,
      );
    },
    60_000,
  );
});
