// The order blank of 800 lines: its first screen after the reply, one keystroke in a quantity field,
// one search keystroke; and the item hints of the moves form over 300 entries and 800 blank items.
// Prints figures; never fails on time. Run: npx jest --roots '<rootDir>/bench' bench/orders.bench.test.tsx
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import type { JsonMap } from '@/app';
import { itemHints } from '@/orders/moves';
import { OrderForm } from '@/orders/OrderForm';
import { renderWithApp } from '@test/renderWithApp';
import { barBlankGroups, lineJson } from '../fake-service/fixtures/orders';

/**
 * An odd count, so the median of the screen and keystroke samples is one real measurement.
 */
const runs = 5;

/**
 * Sorts a copy, so the caller's samples keep their order. With five samples it returns index 2,
 * the true middle; with an even count it returns the upper of the two middle values, for example
 * index 70 of 140. It needs at least one sample, since an empty list gives undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function blankReply(): JsonMap {
  return {
    dept: 'bar',
    depts: [
      { key: 'bar', name: 'Бар' },
      { key: 'kitchen', name: 'Кухня' },
    ],
    groups: barBlankGroups().map((g) => ({ name: g.name, lines: g.lines.map((l) => lineJson(l, undefined)) })),
    marked: 0,
    total: '0 ₽',
    made: 'm',
  };
}

function form(reply: JsonMap) {
  // Every operation resolves at once, so the figures hold the form's own work and promise turns
  // but no network wait. Any operation other than `blank` gets the same small totals reply.
  const call = (op: string) => Promise.resolve(op === 'blank' ? reply : { marked: 1, total: '1 ₽' });
  return (
    <OrderForm call={call} department="" onDepartmentChanged={() => {}} readOnly={false} fromStaff close={() => {}} />
  );
}

describe('order blank of 800 lines', () => {
  it('first screen, a quantity keystroke and a search keystroke', async () => {
    const first: number[] = [];
    const key: number[] = [];
    const find: number[] = [];
    for (let run = 0; run < runs; run++) {
      const reply = blankReply();
      // The clock starts after the reply is built but before the first render, so mounting, the
      // load and the drawing of the lines all count.
      const start = performance.now();
      const view = renderWithApp(form(reply));
      await waitFor(() => expect(screen.getByTestId('qty1001')).toBeTruthy());
      first.push(performance.now() - start);

      let t = performance.now();
      // act() flushes the state updates and effects of the change before it returns, so the
      // reading below includes the redraw.
      act(() => {
        fireEvent.changeText(screen.getByTestId('qty1001'), '2');
      });
      key.push(performance.now() - t);

      t = performance.now();
      act(() => {
        fireEvent.changeText(screen.getByTestId('blankFind'), 'л');
      });
      find.push(performance.now() - t);
      view.unmount();
    }
    console.log(
      `orders bench: first screen ${median(first).toFixed(1)} ms (target 100), quantity keystroke ` +
        `${median(key).toFixed(2)} ms (16), search keystroke ${median(find).toFixed(2)} ms (16)`,
    );
  }, 120_000);

  it('item hints over 300 entries and 800 blank items', () => {
    const items = barBlankGroups()
      .flatMap((g) => g.lines)
      .map((l) => ({ id: l.id, name: l.name, unit: l.unit }));
    // Every third row is a debt, 100 of the 300. The step of 7 spreads the rows over the
    // catalogue: row 299 takes item 2093 % 800 = 493 when there are 800 items. Days run from 10 to
    // 29, so they need no zero padding.
    const rows = Array.from({ length: 300 }, (_, i) => ({
      kind: i % 3 === 0 ? 'debt' : 'off',
      item: items[(i * 7) % items.length].name,
      unit: 'шт',
      day: '2026-12-' + String(10 + (i % 20)),
    }));
    const data = { rows, items };
    const texts = ['', 'л', 'ли', 'лим', 'лимо', 'сок', 'водка бел'];
    const times: number[] = [];
    // Twenty rounds over seven texts give 140 samples; the function is called directly, with no
    // rendering in the figure.
    for (let run = 0; run < 20; run++) {
      for (const t of texts) {
        const s = performance.now();
        itemHints(data, t, 'debt', null);
        times.push(performance.now() - s);
      }
    }
    console.log(`orders bench: item hints ${median(times).toFixed(3)} ms per keystroke (target 2)`);
  });
});
