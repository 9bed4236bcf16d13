/*
 * Tests the sales report through a fake network, plus the two pure line builders `staffLine` and
 * `slotGuestsLine`. Each screen test registers a reply on `path`, renders the report for week −3
 * and flushes the request before looking at the rows. Timers are faked before every test and the
 * client is rebuilt with a new fake fetch, so recorded request bodies start from index 0.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ServiceClient, type JsonMap, type ManagerContext } from '@/app';
import { createFakeFetch, type FakeFetch, type FakeRequest } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { SalesReport, slotGuestsLine, staffLine } from './SalesReport';

const path = '/api/app/v1/manager/sales';
let net: FakeFetch;
let ctx: ManagerContext;

beforeEach(() => {
  jest.useFakeTimers();
  net = createFakeFetch();
  const client = new ServiceClient({ http: net.fetch });
  client.appToken = 'T1';
  ctx = { client, managerId: 7, readOnly: false, openSitePage: async () => undefined };
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises settle; `act` then
 * applies the resulting state updates before the next assertion.
 */
async function wait() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

const dishes = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: 'Блюдо ' + (i + 1), qty: '1', share: '1 %' }));

/**
 * `extra` is spread last, so a test can replace `staff` or `dishes`. The default of 31 dishes is
 * one above the cut. No `next` is sent, which is why "Позже" is disabled below.
 */
async function open(extra: JsonMap = {}) {
  net.on(path, (req: FakeRequest) => ({
    json: {
      title: String((req.json as JsonMap).mode),
      prev: 'p',
      staff: [{ name: 'Иван' }],
      dishes: dishes(31),
      ...extra,
    },
  }));
  renderWithApp(<SalesReport ctx={ctx} mode="week" at="week:-3" />);
  await wait();
}

describe('sales report', () => {
  it('cuts the dishes to 30 until "Показать все", and again after a period change', async () => {
    await open();
    expect(net.bodiesTo(path)[0]).toMatchObject({ mode: 'week', at: 'week:-3' });
    fireEvent.press(screen.getByRole('button', { name: 'По блюдам' }));
    expect(screen.getAllByTestId('dishRow')).toHaveLength(30);
    fireEvent.press(screen.getByText('Показать все (31)'));
    expect(screen.getAllByTestId('dishRow')).toHaveLength(31);
    expect(screen.queryByText('Показать все (31)')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Сегодня' }));
    await wait();
    // Changing the kind must drop the old anchor: "week:-3" would mean nothing to a day report.
    expect(net.bodiesTo(path)[1]).toMatchObject({ mode: 'day', at: '' });
    expect(screen.getAllByTestId('dishRow')).toHaveLength(30);
  });

  it('shows all of exactly 30 dishes', async () => {
    await open({ dishes: dishes(30) });
    fireEvent.press(screen.getByRole('button', { name: 'По блюдам' }));
    expect(screen.getAllByTestId('dishRow')).toHaveLength(30);
    expect(screen.queryByText(/Показать все/)).toBeNull();
  });

  it('shows only the note when both lists are empty', async () => {
    await open({ staff: [], dishes: [], revenue: '1 ₽' });
    expect(screen.getByText('Продаж за этот период нет.')).toBeTruthy();
    // The reply does carry a revenue, yet the totals stay hidden, because only the two lists
    // decide emptiness.
    expect(screen.queryByTestId('salesTotals')).toBeNull();
    expect(screen.getByRole('button', { name: 'Позже' })).toBeDisabled();
  });

  it.each<[JsonMap, string]>([
    [{ checks: '—', share: '17 %' }, '17 %'],
    [{ checks: '12', avg: '800 ₽', share: '50 %' }, 'чеков 12 · средний 800 ₽ · 50 %'],
  ])('staff line of %j', (m, line) => {
    expect(staffLine(m)).toBe(line);
  });

  it.each<[JsonMap, string]>([
    [{}, ''],
    [{ guests: '52' }, 'гостей 52'],
    [{ guests: '52', per_guest: '470 ₽' }, 'гостей 52 · на гостя 470 ₽'],
  ])('slot guests of %j', (m, line) => {
    expect(slotGuestsLine(m)).toBe(line);
  });
});
