// Figures of the bookings day list: a busy day from reply to rows on screen, the commit of one
// arrival mark turning pending, the hall-plan sheet of 80 tables opening, and the bytes of one
// version check beside one full day reply. Prints figures; never fails on time.
// Run: npx jest --roots '<rootDir>/bench' bench/bookings.bench.test.tsx
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { Profiler } from 'react';
import type { JsonMap } from '@/app';
import { BookingDayList } from '@/bookings/BookingDayList';
import { HallPlan } from '@/bookings/HallPlan';
import { dayReply, ManualService } from '@/bookings/testSupport';
import { renderWithApp } from '@test/renderWithApp';
import { createState, issueToken } from '../fake-service/state';
import { handleApi } from '../fake-service/service';

const runs = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function busyDay(bookings: number, tables: number): JsonMap {
  const items = Array.from({ length: bookings }, (_, i) => ({
    id: i + 1,
    day: '2027-02-15',
    at: `${17 + (i % 6)}:${i % 2 ? '30' : '00'}`,
    status: i % 5 === 0 ? 'new' : i % 11 === 0 ? 'off' : 'ok',
    name: `Гость ${i + 1}`,
    guests: 2 + (i % 5),
    phone: '+7 900 000-00-' + String(i % 100).padStart(2, '0'),
    tables: [String((i % tables) + 1)],
    source_ru: 'Звонок',
    wishes: i % 3 ? '' : 'У окна',
  }));
  const hallTables = Array.from({ length: tables }, (_, i) => ({ id: i + 1, name: String(i + 1) }));
  return dayReply({
    items,
    count: bookings,
    guests: bookings * 3,
    zones: [{ name: 'Зал', tables: hallTables }],
    halls: [{ name: 'Зал', tables: hallTables }],
  });
}

function planHall(tables: number): JsonMap {
  return {
    name: 'Зал',
    map: true,
    width: 1000,
    height: 800,
    tables: Array.from({ length: tables }, (_, i) => ({
      id: i + 1,
      name: String(i + 1),
      x: (i % 10) * 100,
      y: Math.floor(i / 10) * 100,
      w: 80,
      h: 60,
      round: i % 3 === 0,
      ...(i % 4 === 0 ? { busy: { at: '19:00', name: 'Анна' } } : {}),
      day:
        i % 2
          ? [{ id: i, span: '19:00–21:00', at: '19:00', name: 'Анна', guests: 2, clash: i % 4 === 1 }]
          : undefined,
    })),
  };
}

describe('bookings figures', () => {
  it('a day of 150 bookings and 60 tables: reply to rows committed (target ≤ 60 ms)', async () => {
    const times: number[] = [];
    const pending: number[] = [];
    for (let run = 0; run < runs; run++) {
      const service = new ManualService();
      const commits: number[] = [];
      const view = renderWithApp(
        <Profiler id="list" onRender={(_id, _phase, actual) => void commits.push(actual)}>
          <BookingDayList call={service.call} guestsCall={service.call} waitingKey="m1" live />
        </Profiler>,
      );
      const reply = busyDay(150, 60);
      const start = performance.now();
      await act(async () => service.last('').resolve(reply));
      times.push(performance.now() - start);
      // The first rows are timed; the rest of the day joins them a batch at a time.
      expect(screen.getByTestId('bookTile1')).toBeTruthy();
      await waitFor(() => expect(screen.getByTestId('bookTile150')).toBeTruthy(), { timeout: 10_000 });

      commits.length = 0;
      // The first commit after the tap: the pending mark (the busy flag of the change joins it).
      await act(async () => fireEvent.press(screen.getByTestId('arrive2')));
      pending.push(commits[0] ?? 0);
      view.unmount();
    }
    console.warn(
      `bookings: 150 bookings, 60 tables, reply to rows committed: median ${median(times).toFixed(1)} ms (target ≤ 60)\n` +
        `bookings: one arrival mark turning pending, commit: median ${median(pending).toFixed(1)} ms (target ≤ 8)`,
    );
  }, 120_000);

  it('the hall-plan sheet of 80 tables opening (target ≤ 50 ms)', () => {
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      const hall = planHall(80);
      const start = performance.now();
      const view = renderWithApp(
        <HallPlan
          subtitle="Анна · 2 гостя · 19:00"
          halls={[hall]}
          current={3}
          hold={120}
          onPick={() => {}}
        />,
      );
      act(() => {
        fireEvent(screen.getByTestId('planWidth'), 'layout', {
          nativeEvent: { layout: { width: 360, height: 10 } },
        });
      });
      times.push(performance.now() - start);
      expect(screen.getByTestId('table80')).toBeTruthy();
      view.unmount();
    }
    console.warn(
      `bookings: hall plan of 80 tables opening: median ${median(times).toFixed(1)} ms (target ≤ 50)`,
    );
  }, 60_000);

  it('the bytes of one version check beside one full day reply', () => {
    const state = createState({ scenario: 'manager' });
    const app = issueToken(state, 103);
    const exchange = (path: string, body: JsonMap) => {
      const text = JSON.stringify({ ...body, app, manager_id: 301, pw: 'web', av: 90 });
      const reply = handleApi(state, { method: 'POST', path, text });
      return text.length + Buffer.byteLength(JSON.stringify(reply.body));
    };
    const version = exchange('/api/app/v1/manager/bookings/version.json', {});
    const day = exchange('/api/app/v1/manager/bookings', { day: '2027-02-15' });
    console.warn(
      `bookings: one "version.json" exchange ${version} bytes; one full day exchange ${day} bytes`,
    );
    expect(day).toBeGreaterThan(version);
  });
});
