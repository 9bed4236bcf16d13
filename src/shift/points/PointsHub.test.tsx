/*
 * Mounts the hub over a hand-held transport: what the hub sends is queued in `calls` and stays
 * pending until a test resolves or rejects it by index, so the test decides the order in which
 * replies arrive. The usual path is to mount, flush, answer calls[0] (the first load), act on the
 * screen and then check the text, the snack or the next queued request. The queue, the preference
 * mirror and the snack live outside the component, so they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  ApiError,
  prefs,
  snackNotifier,
  staffPointsChanged,
  staffPointsPushTick,
  writePageCache,
  type JsonMap,
  type OpCall,
} from '@/app';
import { storage } from '@/platform/storage';
import { renderWithApp } from '@test/renderWithApp';
import { PointsHub } from './PointsHub';

/**
 * A request held open; `op` and `body` are kept so that a test can check what was sent, the two
 * functions so that it can settle it later.
 */
interface Pending {
  op: string;
  body: JsonMap;
  resolve: (r: JsonMap) => void;
  reject: (e: unknown) => void;
}

let calls: Pending[];
/**
 * A promise runs its executor at once, so the request is in `calls` as soon as the hub makes it,
 * and its index is the order of sending.
 */
const call: OpCall = (op, body = {}) =>
  new Promise((resolve, reject) => {
    calls.push({ op, body, resolve, reject });
  });

/**
 * Keys in `over` replace the default whole: passing `market` drops deal 12 instead of merging with
 * it. The targets below rely on the ids here: 12 is the deal, 3 the task, and 7 the refused mark
 * inside that task.
 */
function hub(over: JsonMap = {}): JsonMap {
  return {
    on: true,
    balance: 120,
    rewards: [{ id: 1, title: 'Кофе', price: 30, can: true }],
    tasks: [{ id: 3, title: 'Бутылки', points: 10, refused: { id: 7, reply: ' ' } }],
    marks: [],
    decided: [],
    market: {
      deals: [
        { id: 12, kind: 'need', title: 'Подменить', author: 'Ира', price: 20, status: 'open', can: ['take'] },
      ],
      kinds: { need: 'Нужна помощь' },
      max: 200,
    },
    ...over,
  };
}

/**
 * The zero timeout lets promise chains of several steps finish inside `act`, so their state
 * updates are rendered before the next check. It needs real timers.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The request must already be queued, otherwise calls[i] is undefined and this throws.
 */
async function answer(i: number, reply: JsonMap) {
  await act(async () => {
    calls[i].resolve(reply);
    await Promise.resolve();
  });
  await flush();
}

beforeEach(() => {
  calls = [];
  prefs.resetMirror();
  snackNotifier.set(null);
});

describe('PointsHub', () => {
  it('shows only the off card when the points are not on', async () => {
    renderWithApp(<PointsHub call={call} staffId={5} />);
    await flush();
    // There is no `on` in this reply, and the hub asks for exactly true, so the balance of 9 must
    // not bring up the balance card.
    await answer(0, { balance: 9 });
    expect(screen.getByText('Баллы в этом заведении не включены.')).toBeTruthy();
    expect(screen.queryByText('У вас')).toBeNull();
  });

  it('opens a deal target on the market and tints its row; choosing a tab drops the tint', async () => {
    // The target names its own tab, so the deal is expected on screen without a tap on the
    // segments.
    renderWithApp(
      <PointsHub call={call} staffId={5} initialTarget={{ id: 12, kind: 'deal', tab: 'market' }} />,
    );
    await flush();
    await answer(0, hub());
    expect(screen.getByText('Подменить')).toBeTruthy();
    expect(screen.getByTestId('pointsLit')).toBeTruthy();
    fireEvent.press(screen.getByTestId('segment:Магазин'));
    expect(screen.queryByTestId('pointsLit')).toBeNull();
  });

  it('tints a task whose refused mark is the target and says it was not accepted', async () => {
    // The target carries the mark's id 7, not the task's 3, so the row has to be matched through
    // its `refused` entry.
    renderWithApp(
      <PointsHub call={call} staffId={5} initialTarget={{ id: 7, kind: 'mark', tab: 'tasks' }} />,
    );
    await flush();
    await answer(0, hub());
    expect(screen.getByTestId('pointsLit')).toBeTruthy();
    expect(screen.getByText('не принято')).toBeTruthy();
  });

  it('a network failure over a shown reply gives the offline row, a server error a snack', async () => {
    renderWithApp(<PointsHub call={call} staffId={5} />);
    await flush();
    await answer(0, hub());
    // The tick starts a second load through the hub's subscription, which becomes calls[1]; the
    // reply already shown stays in place while it fails.
    act(() => staffPointsPushTick.bump());
    await act(async () => calls[1].reject(new ApiError(500, 'Сбой')));
    await flush();
    expect(snackNotifier.value?.text).toBe('Сбой');
    expect(screen.queryByTestId('offlineRow')).toBeNull();
    // Cleared so that the final null check proves the failure with status 0 raised no snack of its
    // own.
    act(() => snackNotifier.set(null));
    act(() => staffPointsPushTick.bump());
    await act(async () => calls[2].reject(new ApiError(0, 'Нет связи')));
    await flush();
    expect(screen.getByTestId('offlineRow')).toBeTruthy();
    expect(snackNotifier.value).toBeNull();
  });

  it('shows a saved copy after a failed first load as offline, not as an error', async () => {
    // The 5 in the key is the staffId. A balance of 77 differs from the default 120, so the text
    // seen at the end can only come from the saved copy.
    await writePageCache('points:5', hub({ balance: 77 }));
    // The copy is read only after the first load has failed for want of network.
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    // Taken before the spy goes in, so the held version reaches the real read instead of calling
    // itself.
    const read = storage.getItem.bind(storage);
    const held = jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
      await gate;
      return read(key);
    });
    renderWithApp(<PointsHub call={call} staffId={5} />);
    // Settled with no flush after mounting, so this relies on the first load being sent while the
    // hub mounts.
    await act(async () => calls[0].reject(new ApiError(0, 'Нет связи')));
    await flush();
    // With the read still held there is nothing to show but the error; once released, the copy
    // takes its place.
    expect(screen.getByText('Нет связи')).toBeTruthy();
    await act(async () => release());
    await flush();
    held.mockRestore();
    expect(screen.getByText('77 баллов')).toBeTruthy();
    expect(screen.getByTestId('offlineRow')).toBeTruthy();
    expect(screen.queryByText('Нет связи')).toBeNull();
  });

  it('skips a push load while a purchase is sent and shows the purchase reply', async () => {
    renderWithApp(<PointsHub call={call} staffId={5} />);
    await flush();
    await answer(0, hub());
    fireEvent.press(screen.getByText('Купить'));
    await flush();
    expect(screen.getByText('Купить «Кофе» за 30 баллов? Управляющий получит заявку.')).toBeTruthy();
    // The confirmation has a "Купить" of its own next to the shop row's, and the last match is the
    // one that confirms.
    fireEvent.press(screen.getAllByText('Купить').at(-1)!);
    await flush();
    expect(calls[1]).toMatchObject({ op: 'shift/reward', body: { reward_id: 1, price: 30 } });
    // The purchase is still pending here, so the count stays at two: the first load and the
    // purchase.
    act(() => staffPointsPushTick.bump());
    expect(calls).toHaveLength(2);
    // Compared as a difference because this counter is shared and is not reset between tests.
    const before = staffPointsChanged.value;
    await answer(1, hub({ balance: 90 }));
    expect(screen.getByText('90 баллов')).toBeTruthy();
    expect(staffPointsChanged.value).toBe(before + 1);
  });

  it('sends one mark for two quick taps', async () => {
    renderWithApp(<PointsHub call={call} staffId={5} />);
    await flush();
    await answer(0, hub());
    fireEvent.press(screen.getByTestId('segment:Задания'));
    // Both taps come before the flush, so the second one lands while the first mark is still
    // unanswered.
    fireEvent.press(screen.getByText('Я сделал'));
    fireEvent.press(screen.getByText('Я сделал'));
    await flush();
    expect(calls.filter((c) => c.op === 'shift/points/task')).toHaveLength(1);
    expect(calls[1].body).toEqual({ op: 'mark', task_id: 3, points: 10 });
  });

  it('drops a late load that an action overtook', async () => {
    renderWithApp(<PointsHub call={call} staffId={5} />);
    await flush();
    await answer(0, hub());
    // The load becomes calls[1] and the mark calls[2]. They are answered in reverse, so the older
    // load brings its balance of 1 last and must not replace the 130 from the mark.
    act(() => staffPointsPushTick.bump());
    fireEvent.press(screen.getByTestId('segment:Задания'));
    fireEvent.press(screen.getByText('Я сделал'));
    await flush();
    await answer(2, hub({ balance: 130 }));
    await answer(1, hub({ balance: 1 }));
    expect(screen.getByText('130 баллов')).toBeTruthy();
  });

  it('a refused action shows the message and reloads', async () => {
    renderWithApp(<PointsHub call={call} staffId={5} />);
    await flush();
    await answer(0, hub());
    fireEvent.press(screen.getByTestId('segment:Задания'));
    fireEvent.press(screen.getByText('Я сделал'));
    await flush();
    await act(async () => calls[1].reject(new ApiError(409, 'Уже отмечено')));
    await flush();
    expect(snackNotifier.value?.text).toBe('Уже отмечено');
    // The request after the failed mark is a plain load, which brings the list back in line with
    // the service.
    expect(calls[2].op).toBe('shift/points');
  });

  it('checks the new announcement before sending it', async () => {
    renderWithApp(<PointsHub call={call} staffId={5} />);
    await flush();
    await answer(0, hub());
    fireEvent.press(screen.getByTestId('segment:Биржа'));
    fireEvent.press(screen.getByTestId('newDeal'));
    await flush();
    fireEvent.changeText(screen.getByTestId('dealTitle'), 'Помочь с заготовками');
    // Reading only the leading digits would give 12, so this input checks that the whole text has
    // to be a number.
    fireEvent.changeText(screen.getByTestId('dealPoints'), '12abc');
    fireEvent.press(screen.getByTestId('dealPost'));
    expect(screen.getByText('Укажите баллы.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('dealPoints'), '15');
    fireEvent.press(screen.getByTestId('dealPost'));
    await flush();
    // Being calls[1], right after the first load, it also proves that the rejected "12abc" sent
    // nothing.
    expect(calls[1]).toMatchObject({
      op: 'shift/deal',
      body: { op: 'new', kind: 'need', title: 'Помочь с заготовками', price: 15, day: '' },
    });
    // A price of 15 passes the form's own check, so this message can only come from the service,
    // and it is shown in the form.
    await act(async () => calls[1].reject(new ApiError(400, 'Не больше 200 баллов.')));
    await flush();
    expect(screen.getByText('Не больше 200 баллов.')).toBeTruthy();
  });
});
