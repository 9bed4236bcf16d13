// How long the points hub takes from a large reply to its first frame, and how long the busy flip of
// an action takes. Prints figures; never fails on time.
// Run: npx jest bench/points --roots '<rootDir>/bench'
import { act, fireEvent, screen } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import type { JsonMap, OpCall } from '@/app';
import { PointsHub } from '@/shift/points/PointsHub';
import { renderWithApp } from '@test/renderWithApp';

const runs = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function bigReply(): JsonMap {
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
      let answer: (r: JsonMap) => void = () => undefined;
      const call: OpCall = () =>
        new Promise((resolve) => {
          answer = resolve;
        });
      const view = renderWithApp(<PointsHub call={call} staffId={run + 1} />);
      await act(async () => {
        await Promise.resolve();
      });
      const start = performance.now();
      await act(async () => {
        answer(bigReply());
        await Promise.resolve();
      });
      times.push(performance.now() - start);
      expect(screen.getByText('Товар 100')).toBeTruthy();
      view.unmount();
    }
    console.log(`points hub reply to first frame: median ${median(times).toFixed(1)} ms (target 50)`);
  });

  it('the busy flip of an action (target ≤ 16 ms)', async () => {
    const times: number[] = [];
    for (let run = 0; run < runs; run++) {
      const pending: ((r: JsonMap) => void)[] = [];
      const call: OpCall = () => new Promise((resolve) => pending.push(resolve));
      const view = renderWithApp(<PointsHub call={call} staffId={100 + run} />);
      await act(async () => {
        await Promise.resolve();
      });
      await act(async () => {
        pending[0]({ ...bigReply(), market: undefined });
        await Promise.resolve();
      });
      fireEvent.press(screen.getByTestId('segment:Задания'));
      const start = performance.now();
      fireEvent.press(screen.getAllByText('Я сделал')[0]);
      times.push(performance.now() - start);
      view.unmount();
    }
    console.log(`points hub busy flip: median ${median(times).toFixed(1)} ms (target 16)`);
  });
});
