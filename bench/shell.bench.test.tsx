// How long the venue home takes to redraw when the count of new bookings changes, in a cabinet with
// about 30 sections: once on the first tab, once with the "Ещё" page (all the tiles) on screen.
// Prints figures; never fails on time.
// Run: npx jest --roots '<rootDir>/bench' bench/shell.bench.test.tsx
import { act, fireEvent, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { Profiler } from 'react';
import { ServiceClient } from '@/app';
import { HomeShell } from '@/shell/home/HomeShell';
import { bookingsWaiting, resetHomeShared } from '@/shell/home/shared';
import { createFakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { allLinks as links } from '../fake-service/fixtures/home';

const ticks = 40;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function settle(): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(500));
}

/** Commit times of the shell (React's own measure) and the wall time of each tick. */
async function measureTicks(label: string, commits: number[]): Promise<void> {
  const wall: number[] = [];
  // Warm-up ticks are not counted.
  for (let i = 1; i <= 10; i++) act(() => bookingsWaiting.set({ m311: 1000 + i }));
  for (let i = 1; i <= ticks; i++) {
    commits.length = 0;
    const t0 = performance.now();
    act(() => bookingsWaiting.set({ m311: i }));
    wall.push(performance.now() - t0);
  }
  process.stdout.write(
    `shell redraw on a bookings tick (${label}): median ${median(wall).toFixed(2)} ms wall, ` +
      `last commit ${commits.reduce((a, b) => a + b, 0).toFixed(2)} ms\n`,
  );
}

test('shell redraw on a bookings tick with a cabinet of 30 sections', async () => {
  jest.useFakeTimers();
  resetHomeShared();
  const fake = createFakeFetch({
    '/api/app/v1/manager/home': {
      json: {
        summary: true,
        tabs: ['staff', 'orders', 'metrics', 'cash'],
        links,
        bookings: true,
        settings: true,
        points: true,
        points_wait: 2,
        bar: { tabs2: ['tasks', 'bookings', 'schedule', 'checks', 'ai'] },
      },
    },
  });
  const client = new ServiceClient({ http: fake.fetch });
  client.appToken = 'tok';
  const commits: number[] = [];
  renderWithApp(
    <Profiler id="shell" onRender={(_id, _phase, actual) => commits.push(actual)}>
      <HomeShell
        client={client}
        venues={[{ venue: { id: 11, name: 'Ласточка' }, staff_id: 201, name: 'Анна', bookings: true }]}
        cabinets={[{ manager_id: 311, venue_id: 11, venue: 'Ласточка', name: 'Анна', owner: true }]}
        gameSession="gs"
        onSignOut={() => undefined}
        onJoinVenue={() => undefined}
        onDeleteAccount={async () => undefined}
        onSignOutEverywhere={async () => undefined}
        onReload={async () => undefined}
      />
    </Profiler>,
  );
  await settle();
  await measureTicks('first tab', commits);
  fireEvent.press(screen.getByRole('button', { name: 'Ещё' }));
  await settle();
  await measureTicks('"Ещё" page on screen', commits);
  jest.useRealTimers();
});
