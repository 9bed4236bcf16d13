/*
 * Mounts the manager's shop over a real ServiceClient with a faked fetch, so paths, bodies and
 * error replies go through the client's own code. A test registers its replies under `base` before
 * mounting, advances the fake clock to let the load finish, presses buttons and then checks the
 * posted bodies, the notifiers and the text. Successful writes answer with the same shape as the
 * load, and that answer becomes the new screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from '@/ui/text';
import {
  managerPointsReply,
  prefs,
  ServiceClient,
  snackNotifier,
  type JsonMap,
  type ManagerContext,
} from '@/app';
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { PointsShopManager } from './PointsShopManager';

const base = '/api/app/v1/manager/points';
let net: FakeFetch;
let ctx: ManagerContext;
/**
 * Title and path of the site pages asked for, in order.
 */
let opened: [string, string][];

/**
 * Entry 101 is a purchase, which is approved through the sheet, and 102 a task mark, which is
 * approved at once. Keys in `over` replace the default whole. `waiting` is not derived from
 * `queue`, so a test that empties the queue and looks at the count has to set both.
 */
function reply(over: JsonMap = {}): JsonMap {
  return {
    on: true,
    waiting: 2,
    queue: [
      {
        id: 101,
        kind: 'buy',
        who: 'Ира',
        line: 'Кофе с собой',
        when: 'сегодня',
        points_text: '30 баллов',
        can: true,
        refuse: true,
      },
      {
        id: 102,
        kind: 'task',
        who: 'Ира',
        line: 'Бутылки',
        when: 'сегодня',
        points_text: '10 баллов',
        can: true,
        refuse: true,
      },
    ],
    replies: ['Заберите у бара'],
    goods: [
      { id: 1, title: 'Кофе', price: 30 },
      { id: 2, title: 'Обед', price: 80, archived: true },
    ],
    goods_edit: true,
    tasks: [],
    ...over,
  };
}

/**
 * The async form of the advance also lets promises settle between timers. Zero is enough for a
 * faked reply; the tests pass 400 where a sheet has to finish first.
 */
async function wait(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // Goes first, so that timers set by the client or the screen fall under the fake clock.
  jest.useFakeTimers();
  net = createFakeFetch();
  const client = new ServiceClient({ http: net.fetch });
  client.appToken = 'T1';
  opened = [];
  ctx = { client, managerId: 7, readOnly: false, openSitePage: async (t, p) => void opened.push([t, p]) };
  prefs.resetMirror();
  snackNotifier.set(null);
  // A reply left from an earlier test carries the same manager id 7, so a newly mounted copy would
  // take it for news from another open copy and show it in place of its own load.
  managerPointsReply.set(null);
});

// Later suites get the real clock back even when a test has failed.
afterEach(() => jest.useRealTimers());

describe('PointsShopManager', () => {
  it('reports the waiting count and approves a task mark at once', async () => {
    net.on(base, { json: reply() });
    // `said` travels inside the reply and comes out as the snack; the lower `waiting` feeds the
    // second count.
    net.on(base + '/decide', { json: { ...reply({ waiting: 1, queue: [] }), said: 'Готово' } });
    const counts: number[] = [];
    renderWithApp(<PointsShopManager ctx={ctx} onWaiting={(n) => counts.push(n)} notFound={() => null} />);
    await wait();
    expect(screen.getByText('Подтвердить 2')).toBeTruthy();
    expect(counts).toEqual([2]);
    fireEvent.press(screen.getByText('Подтвердить'));
    // The first press leaves the write in flight and the button without a handler, so the second
    // adds no request, as the single posted body shows.
    fireEvent.press(screen.getByText('Подтвердить'));
    await wait();
    expect(net.bodiesTo(base + '/decide')).toEqual([
      expect.objectContaining({ kind: 'task', id: 102, ok: true, text: '', manager_id: 7 }),
    ]);
    // One report for the load and one for the write's reply; a repeated report would add a third
    // entry.
    expect(counts).toEqual([2, 1]);
    expect(snackNotifier.value?.text).toBe('Готово');
    expect(screen.getByText('Всё подтверждено')).toBeTruthy();
  });

  it("shows the service's refusal of a write and keeps the queue", async () => {
    net.on(base, { json: reply() });
    // The status is 403 and not 404, so no reload follows: the message is shown and the queue
    // stays as it was.
    net.on(base + '/decide', { status: 403, json: { detail: 'Кабинет открыт только для просмотра.' } });
    renderWithApp(<PointsShopManager ctx={ctx} onWaiting={() => {}} notFound={() => null} />);
    await wait();
    fireEvent.press(screen.getByText('Подтвердить'));
    await wait();
    expect(snackNotifier.value?.text).toBe('Кабинет открыт только для просмотра.');
    expect(screen.getByText('Подтвердить 2')).toBeTruthy();
    expect(screen.getByText('Бутылки')).toBeTruthy();
  });

  it('approves a purchase from the sheet with a ready answer', async () => {
    net.on(base, { json: reply() });
    net.on(base + '/decide', { json: reply({ queue: [] }) });
    renderWithApp(<PointsShopManager ctx={ctx} onWaiting={() => {}} notFound={() => null} />);
    await wait();
    fireEvent.press(screen.getByText('Одобрить'));
    await wait();
    // Approving a purchase needs an answer, so the button is off until the ready answer fills the
    // field.
    expect(screen.getByTestId('pointsSend').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByText('Заберите у бара'));
    fireEvent.press(screen.getByTestId('pointsSend'));
    await wait();
    expect(net.bodiesTo(base + '/decide')[0]).toMatchObject({
      kind: 'buy',
      id: 101,
      ok: true,
      text: 'Заберите у бара',
    });
    await wait(400);
    expect(screen.getByText('Всё подтверждено')).toBeTruthy();
  });

  it('shows the fallback for "Not Found" with nothing shown', async () => {
    // The fallback depends on this exact message arriving while no data is held.
    net.on(base, { status: 404, json: { detail: 'Not Found' } });
    renderWithApp(
      <PointsShopManager ctx={ctx} onWaiting={() => {}} notFound={() => <Text>site page</Text>} />,
    );
    await wait();
    expect(screen.getByText('site page')).toBeTruthy();
  });

  it('hides the buttons of a read-only cabinet and keeps the rules link', async () => {
    // `ctx.readOnly` is false here, so the flag in the reply has to be enough to hide both
    // buttons. The `cabinet` value is not a page of the app, so the link is expected to open
    // "/app/points" instead.
    net.on(base, { json: reply({ readonly: true, cabinet: 'https://evil.example/' }) });
    renderWithApp(<PointsShopManager ctx={ctx} onWaiting={() => {}} notFound={() => null} />);
    await wait();
    expect(screen.queryByText('Одобрить')).toBeNull();
    expect(screen.queryByText('Отклонить')).toBeNull();
    fireEvent.press(screen.getByTestId('pointsRules'));
    expect(opened).toEqual([['Баллы команды и правила', '/app/points']]);
  });

  it('keeps two open copies alike', async () => {
    net.on(base, { json: reply() });
    net.on(base + '/decide', { json: reply({ waiting: 0, queue: [] }) });
    // Both copies have manager id 7. The press reaches only the first; the second gets the reply
    // through the shared notifier.
    renderWithApp(
      <>
        <PointsShopManager ctx={ctx} onWaiting={() => {}} notFound={() => null} />
        <PointsShopManager ctx={ctx} onWaiting={() => {}} notFound={() => null} />
      </>,
    );
    await wait();
    fireEvent.press(screen.getAllByText('Подтвердить')[0]);
    await wait();
    expect(screen.getAllByText('Всё подтверждено')).toHaveLength(2);
  });

  it('lists goods with the taken-out ones to bring back', async () => {
    net.on(base, { json: reply() });
    net.on(base + '/good/archive', { json: reply() });
    renderWithApp(<PointsShopManager ctx={ctx} onWaiting={() => {}} notFound={() => null} />);
    await wait();
    fireEvent.press(screen.getByTestId('segment:Товары'));
    expect(screen.getByText('Убраны')).toBeTruthy();
    fireEvent.press(screen.getByText('Вернуть'));
    await wait();
    // Good 2 is the archived one in the default reply, and `back: true` is what tells bringing
    // back from taking out.
    expect(net.bodiesTo(base + '/good/archive')[0]).toMatchObject({ id: 2, back: true });
  });

  it('adds a good from the editor after checking the price', async () => {
    // Sets the upper limit that the editor checks against: 101 is the first number over it and is
    // stopped before sending, 20 passes.
    net.on(base, { json: reply({ price_max: 100 }) });
    net.on(base + '/good', { json: reply({ goods: [{ id: 9, title: 'Чай', price: 20 }] }) });
    renderWithApp(<PointsShopManager ctx={ctx} onWaiting={() => {}} notFound={() => null} />);
    await wait();
    fireEvent.press(screen.getByTestId('segment:Товары'));
    fireEvent.press(screen.getByTestId('pointsAdd'));
    await wait();
    fireEvent.changeText(screen.getByTestId('itemTitle'), 'Чай');
    fireEvent.changeText(screen.getByTestId('itemNumber'), '101');
    fireEvent.press(screen.getByTestId('pointsSave'));
    expect(screen.getByText('Цена — целое число от 1 до 100.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('itemNumber'), '20');
    fireEvent.press(screen.getByTestId('pointsSave'));
    await wait(400);
    expect(net.bodiesTo(base + '/good')[0]).toMatchObject({ title: 'Чай', price: 20 });
    // A good without an id is a new one; an id would mean a change to an existing good.
    expect(net.bodiesTo(base + '/good')[0]).not.toHaveProperty('id');
    expect(screen.getByText('Чай')).toBeTruthy();
  });
});
