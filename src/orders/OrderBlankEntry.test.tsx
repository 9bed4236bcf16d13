/*
 * Checks the staff order screens by the text they draw and the requests they send, with a fake
 * call in place of the server. The fake answers from a table keyed by op and records what it was
 * asked, so a test can prove that a tap did or did not cause a request. The text helpers are
 * tested directly, without rendering. Replies arrive asynchronously, so each screen test first
 * waits with a findBy query and only then uses the immediate ones.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { JsonMap } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import { OrderBlankEntry, OrderLoader, staffBlankExplanation, staffBlankTitle } from './OrderBlankEntry';

/**
 * A function in the table builds its reply from the request body. An op that isn't in the table
 * gets an empty map, not an error, so a misspelt op shows up as an empty screen.
 */
function callOf(replies: Record<string, JsonMap | ((body: JsonMap) => JsonMap)>) {
  const sent: { op: string; body: JsonMap }[] = [];
  const call = jest.fn(async (op: string, body: JsonMap = {}) => {
    sent.push({ op, body });
    const r = replies[op];
    return typeof r === 'function' ? r(body) : (r ?? {});
  });
  return { call, sent };
}

describe('staff blank texts', () => {
  it.each([
    [{ blank: { marked: 0 } }, 'Ничего не отмечено'],
    [{}, 'Ничего не отмечено'],
    [{ blank: { marked: 3, total: '900 ₽' } }, 'Отмечено 3 позиции · 900 ₽'],
  ])('%j → %j', (reply, text) => {
    expect(staffBlankTitle(reply)).toBe(text);
  });
  // The fixed sentence ends with a space before the name that may follow; this expects that space
  // to be trimmed away.
  it('an empty "confirm_by" ends the explanation without a blank', () => {
    expect(staffBlankExplanation({})).toBe(
      'Впишите количества и нажмите «Сформировать» — заявка уйдёт на подтверждение.',
    );
  });
});

describe('OrderBlankEntry', () => {
  // Two orders from different departments, so that the history filter has something to separate.
  const mine = [
    {
      id: 1,
      day: '1 дек',
      lines: 2,
      status: 'check',
      status_word: 'На проверке',
      dept: 'bar',
      dept_name: 'Бар',
      total: '1 ₽',
    },
    {
      id: 2,
      day: '2 дек',
      lines: 1,
      status: 'done',
      status_word: 'Готова',
      dept: 'kitchen',
      dept_name: 'Кухня',
      total: '2 ₽',
    },
  ];
  const depts = [
    { key: 'bar', name: 'Бар' },
    { key: 'kitchen', name: 'Кухня' },
  ];

  it("adopts the reply's department for the next load, and filters its history without a request", async () => {
    const { call, sent } = callOf({
      state: { dept: 'kitchen', depts, blank: { marked: 3, total: '9 ₽' }, mine },
    });
    renderWithApp(<OrderBlankEntry call={call} />);
    expect(await screen.findByText('Отмечено 3 позиции · 9 ₽')).toBeTruthy();
    expect(screen.getByTestId('staffBlank')).toHaveTextContent('Продолжить бланк');
    // Both chip rows use the same test ids: index 0 is the blank's row and index 1 the history's.
    // This tap only filters, so the count of requests below stays at 1.
    fireEvent.press(screen.getAllByTestId('dept:kitchen')[1]);
    expect(screen.queryByText('1 дек · 2 позиции')).toBeNull();
    expect(screen.getByText('2 дек · 1 позиция')).toBeTruthy();
    expect(sent).toHaveLength(1);
    // The blank's own chip does load. The first request went out with an empty department, before
    // any was known, and this one must carry "bar".
    fireEvent.press(screen.getAllByTestId('dept:bar')[0]);
    await screen.findByText('Отмечено 3 позиции · 9 ₽');
    expect(sent.map((s) => s.body.dept)).toEqual(['', 'bar']);
  });

  it('orders of one department give no history chips; no orders give the empty note', async () => {
    const { call } = callOf({ state: { blank: {}, mine: [mine[0]] } });
    const view = renderWithApp(<OrderBlankEntry call={call} />);
    expect(await screen.findByText('1 дек · 2 позиции')).toBeTruthy();
    expect(screen.queryByTestId('dept:')).toBeNull();
    view.unmount();
    // The first view is unmounted before this, so the queries below see only the second screen.
    const empty = callOf({ state: {} });
    renderWithApp(<OrderBlankEntry call={empty.call} />);
    expect(await screen.findByText('Вы ещё не составляли заявок.')).toBeTruthy();
    expect(screen.getByTestId('staffBlank')).toHaveTextContent('Заполнить бланк');
  });
});

describe('OrderLoader', () => {
  it('a line that did not arrive is marked; a line without a price shows quantity and unit only', async () => {
    const { call, sent } = callOf({
      one: {
        total: '500 ₽',
        status: 'check',
        status_word: 'На проверке',
        log: ['сформировал Иван'],
        groups: [
          {
            supplier: 'Фрукты',
            total: '500 ₽',
            lines: [
              {
                name: 'Лайм',
                volume: '1 кг',
                qty: 2,
                unit: 'кг',
                price: '200 ₽',
                arrived: false,
                sum: '400 ₽',
              },
              { name: 'Мята', qty: '1', unit: 'пуч.', price: '', sum: '100 ₽', note: 'свежая' },
            ],
          },
        ],
      },
    });
    renderWithApp(<OrderLoader call={call} orderId={9} />);
    // A numeric quantity here and a string one in the next line must both be printed. Only an
    // explicit arrived: false adds the mark, and an empty price drops the "×" part.
    expect(await screen.findByText('2 кг × 200 ₽ · не приехало')).toBeTruthy();
    expect(screen.getByText('1 пуч.')).toBeTruthy();
    expect(screen.getByText('свежая')).toBeTruthy();
    expect(screen.getByText('сформировал Иван')).toBeTruthy();
    expect(sent[0]).toEqual({ op: 'one', body: { order_id: 9 } });
  });
});
