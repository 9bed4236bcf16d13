/*
 * Drives the manager's order list and the single order screen against a fake network, checking
 * both what is drawn and what is posted. A test calls setup with its canned replies first, then
 * renders with the context that setup stored in shared variables. Requests are read back from net,
 * site pages from sitePages and short messages from snackNotifier. Since those variables are
 * replaced by setup, rendering before it would use the previous test's client.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ServiceClient, snackNotifier, type ManagerContext } from '@/app';
import { fakeStorage } from '@/platform/storage/fake';
import { createFakeFetch, type FakeFetch, type FakeRoute } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { pageCacheKey } from '@/ui/cachedData';
import { ManagerOrders } from './ManagerOrders';
import { OrderDetail } from './OrderDetail';

/**
 * Put in front of the route names by setup, so tests write "orders" there but must add base
 * themselves when they query net.
 */
const base = '/api/app/v1/manager/';
let net: FakeFetch;
let ctx: ManagerContext;
let sitePages: string[];

/**
 * readOnly here belongs to the cabinet's context and is separate from the readonly field a reply
 * may carry; the tests cover both. A second call starts with a fresh net, so earlier requests no
 * longer count.
 */
function setup(routes: Record<string, FakeRoute>, readOnly = false) {
  net = createFakeFetch(Object.fromEntries(Object.entries(routes).map(([k, v]) => [base + k, v])));
  const client = new ServiceClient({ http: net.fetch });
  client.appToken = 'T1';
  sitePages = [];
  // Opening a site page just records its path, which lets tests compare the whole list of pages
  // opened.
  ctx = { client, managerId: 12, readOnly, openSitePage: async (_t, p) => void sitePages.push(p) };
}

const depts = [
  { key: 'bar', name: 'Бар' },
  { key: 'kitchen', name: 'Кухня' },
];

describe('ManagerOrders', () => {
  it('a venue without lines and departments is asked to create its blank', async () => {
    setup({ orders: { json: { dept: '*', blank: { id: 3, lines: 0 }, orders: [] } } });
    renderWithApp(<ManagerOrders ctx={ctx} />);
    expect(await screen.findByText('Создайте бланк')).toBeTruthy();
    // The async act lets the work started by the press settle before sitePages is read.
    await act(async () => fireEvent.press(screen.getByTestId('mgrBlankNew')));
    expect(sitePages).toEqual(['/app/orders/blanks']);
    expect(screen.getByText('Заявок пока нет. Отметьте количества в бланке и сформируйте.')).toBeTruthy();
  });

  // The rows cover the Russian plural forms: 1 and 21 take the singular, 3 takes the form for two
  // to four, and 112 takes "позиций" because its last two digits are 12, although it ends in 2.
  it.each([
    [1, 'Отмечено 1 позиция'],
    [21, 'Отмечено 21 позиция'],
    [3, 'Отмечено 3 позиции'],
    [112, 'Отмечено 112 позиций'],
  ])('marked %p reads %j, and a read-only reply hides "Сформировать"', async (marked, title) => {
    setup({
      orders: {
        json: { dept: 'bar', readonly: true, blank: { id: 3, lines: 9, marked, total: '5 ₽' }, orders: [] },
      },
    });
    renderWithApp(<ManagerOrders ctx={ctx} />);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByTestId('mgrForm')).toBeNull();
    expect(screen.getByText('Продолжить в бланке')).toBeTruthy();
  });

  it('"Сформировать" answered "already" says so and opens no order', async () => {
    setup({
      orders: {
        json: {
          dept: 'bar',
          depts,
          can_confirm: true,
          made: 'm7',
          blank: { id: 3, lines: 9, marked: 2, total: '5 ₽' },
        },
      },
      'order/form': { json: { already: true } },
    });
    renderWithApp(<ManagerOrders ctx={ctx} />);
    fireEvent.press(await screen.findByTestId('mgrForm'));
    await waitFor(() => expect(snackNotifier.value?.text).toBe('Эту заявку уже сформировали.'));
    // The made value from the list reply has to travel back with the form request, together with
    // the department.
    expect(net.bodiesTo(base + 'order/form')[0]).toMatchObject({ made: 'm7', dept: 'bar' });
    // This counts the exact order path; order/form has just been posted and must not be included.
    expect(net.callsTo(base + 'order')).toHaveLength(0);
  });

  it('with two departments the blank is asked for first; dismissing opens nothing', async () => {
    setup({ orders: { json: { dept: 'bar', depts, can_confirm: true, blank: { id: 3, lines: 9 } } } });
    renderWithApp(<ManagerOrders ctx={ctx} />);
    fireEvent.press(await screen.findByTestId('mgrBlank'));
    expect(await screen.findByText('По какому бланку?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialogBarrier'));
    // An empty async act gives a late request the chance to go out; without it the zero below
    // could pass too early.
    await act(async () => undefined);
    expect(net.callsTo(base + 'orders/blank')).toHaveLength(0);
  });

  it('without "can_confirm" the blank opens on the site', async () => {
    // The same blank as in the test above but with no can_confirm, which sends the press to the
    // site page for blank 3 instead of asking for a department.
    setup({ orders: { json: { dept: 'bar', blank: { id: 3, lines: 9 } } } });
    renderWithApp(<ManagerOrders ctx={ctx} />);
    const blank = await screen.findByTestId('mgrBlank');
    await act(async () => fireEvent.press(blank));
    expect(sitePages).toEqual(['/app/orders/3/fill']);
    expect(screen.queryByText('Добавить позицию — на сайте')).toBeNull();
  });

  it('the department is taken from the fresh reply, never from the saved copy', async () => {
    // The saved copy must be in storage before the render. It names the kitchen and zero marked
    // lines, so either one leaking into the request or the title would show.
    fakeStorage.entries.set(
      'c:' + pageCacheKey(12, 'orders', { dept: '' }),
      JSON.stringify({ dept: 'kitchen', depts, blank: { marked: 0 }, orders: [] }),
    );
    setup({
      // The reply depends on the department asked: an empty one gives 4 marked and any other gives
      // 9. Reading 4 on screen therefore proves that the saved "kitchen" was not sent.
      orders: (req) => ({
        json: {
          dept: 'bar',
          depts,
          blank: { marked: req.json && (req.json as { dept: string }).dept === '' ? 4 : 9 },
        },
      }),
    });
    renderWithApp(<ManagerOrders ctx={ctx} />);
    expect(await screen.findByText('Отмечено 4 позиции')).toBeTruthy();
    expect(net.bodiesTo(base + 'orders').map((b) => b.dept)).toEqual(['']);
    fireEvent.press(screen.getByTestId('dept:kitchen'));
    // Once the chip is pressed the chosen department is sent, so the list of requests grows by
    // exactly one.
    await waitFor(() => expect(net.bodiesTo(base + 'orders').map((b) => b.dept)).toEqual(['', 'kitchen']));
  });

  it('history chips filter without a request', async () => {
    setup({
      orders: {
        json: {
          dept: 'bar',
          depts,
          blank: {},
          orders: [
            {
              id: 1,
              day: '1 дек',
              lines: 4,
              status: 'check',
              by: 'Иван',
              dept: 'bar',
              dept_name: 'Бар',
              status_word: 'На проверке',
            },
            {
              id: 2,
              day: '2 дек',
              lines: 1,
              status: 'done',
              by: 'Оля',
              dept: 'kitchen',
              dept_name: 'Кухня',
              status_word: 'Готова',
            },
          ],
        },
      },
    });
    renderWithApp(<ManagerOrders ctx={ctx} />);
    expect(await screen.findByText('1 дек · 4 позиции · Иван')).toBeTruthy();
    // This order carries an author as well, yet its expected text ends at the line count, unlike
    // the order still being checked.
    expect(screen.getByText('2 дек · 1 позиция')).toBeTruthy();
    // Two rows of chips share these ids here, and index 1 takes the second, the history filter. In
    // the test above, where the history is empty, the single chip sends a request.
    fireEvent.press(screen.getAllByTestId('dept:kitchen')[1]);
    expect(screen.queryByText('1 дек · 4 позиции · Иван')).toBeNull();
    // The one call is the first load, so the filter worked on orders already received.
    expect(net.callsTo(base + 'orders')).toHaveLength(1);
  });
});

describe('OrderDetail', () => {
  const order = {
    id: 7,
    status: 'check',
    can_confirm: true,
    total: '900 ₽',
    status_word: 'На проверке',
    groups: [],
  };

  it('returns with the comment trimmed and closes', async () => {
    setup({ order: { json: order }, 'order/back': { json: { ok: true } } });
    const close = jest.fn();
    renderWithApp(<OrderDetail ctx={ctx} orderId={7} close={close} />);
    fireEvent.press(await screen.findByTestId('orderBack'));
    // The spaces around the note are deliberate: the posted body below must hold it without them.
    fireEvent.changeText(screen.getByTestId('backNote'), '  меньше льда ');
    fireEvent.press(screen.getByTestId('backNoteSend'));
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(net.bodiesTo(base + 'order/back')[0]).toMatchObject({ order_id: 7, note: 'меньше льда' });
    expect(snackNotifier.value?.text).toBe('Заявка возвращена — количества в бланке.');
  });

  it('refusing the confirmation posts nothing; a read-only cabinet only offers the site check', async () => {
    setup({ order: { json: order } });
    const view = renderWithApp(<OrderDetail ctx={ctx} orderId={7} close={() => {}} />);
    fireEvent.press(await screen.findByTestId('orderConfirm'));
    expect(
      await screen.findByText('Подтвердить заявку на 900 ₽? Появятся лист приёмки и файлы поставщикам.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirmNo'));
    await act(async () => undefined);
    expect(net.callsTo(base + 'order/confirm')).toHaveLength(0);
    // The first screen is removed before the second render, or its confirm button would still be
    // found by the last query.
    view.unmount();
    // The order still says can_confirm, so the missing button can be put down to the read-only
    // context alone.
    setup({ order: { json: order } }, true);
    renderWithApp(<OrderDetail ctx={ctx} orderId={7} close={() => {}} />);
    expect(await screen.findByTestId('orderCheck')).toBeTruthy();
    expect(screen.queryByTestId('orderConfirm')).toBeNull();
  });
});
