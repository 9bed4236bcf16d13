/*
 * Mounts the whole shift screen on a fake service client and checks it through what is drawn and
 * which requests were sent. Most tests load the default reply, then swap the answer of a route and
 * let a later poll or a tap bring it in. The cases cover loading and polling, the effects of
 * actions, and the choice of section. Polling runs on real timers with a short interval, so the
 * tests wait for results or sleep for several intervals instead of stepping a clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { staffDataChanged, writePageCache, type JsonMap } from '@/app';
import { fakeLifecycle } from '@/platform/lifecycle/fake';
import { renderWithApp } from '@test/renderWithApp';
import { signedInClient } from '@test/serviceClient';
import { forceTextFieldFocused } from '../focus';
import { shiftDayText } from './shiftModel';
import { ShiftScreen } from './ShiftScreen';

const today = shiftDayText(new Date());
// A fixed date would be today once a year.
const yesterday = shiftDayText(new Date(Date.now() - 86_400_000));

/**
 * Builds a fresh object on each call, so a test may change its lists without touching another's.
 * Overrides replace whole top-level keys: passing `me` with only a zone would lose `present`.
 */
function reply(over: JsonMap = {}): JsonMap {
  return {
    day: today,
    on: true,
    me: { zone: 'bar', present: true },
    zones: [{ key: 'bar', name: 'Бар' }],
    lists: [
      {
        id: 1,
        title: 'Открытие',
        kind: 'open',
        state: 'open',
        due: '12:00',
        items: [
          { id: 11, text: 'Протереть стойку' },
          { id: 12, text: 'Витрина', photo: true },
        ],
      },
      {
        id: 3,
        title: 'Закрытие',
        kind: 'close',
        state: 'open',
        due: '03:00',
        items: [{ id: 31, text: 'Касса' }],
      },
    ],
    ...over,
  };
}

const statePath = '/api/game/shift/state';
/**
 * Waits in real time inside `act`, so state updates made by polls during the wait are applied
 * before the next check.
 */
const sleep = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/**
 * Routes given by a test are spread last and therefore win over the defaults. The 40 ms interval
 * keeps polling tests short.
 */
function setup(routes: Record<string, unknown> = {}, props: { polling?: boolean; pollMs?: number } = {}) {
  const { ff, client } = signedInClient('tok', {
    [statePath]: { json: reply() },
    '/api/game/shift/points': { json: { on: true, balance: 12 } },
    ...(routes as object),
  });
  // Set before rendering, because the first request already carries the session in its body.
  client.gameSession = 'gs1';
  renderWithApp(
    <ShiftScreen
      client={client}
      staffId={7}
      pollMs={props.pollMs ?? 40}
      polling={props.polling ?? true}
      openPointsShop={() => undefined}
    />,
  );
  return { ff, client };
}

// The forced focus is kept outside the component, so leaving it on would stop the polls in the
// tests that follow.
afterEach(() => forceTextFieldFocused(null));

describe('ShiftScreen loading and polling', () => {
  it('posts the base body, polls every tick and redraws only a changed reply', async () => {
    const { ff } = setup();
    await screen.findByText('Протереть стойку');
    expect(ff.bodiesTo(statePath)[0]).toEqual(expect.objectContaining({ session: 'gs1', staff_id: 7 }));
    await waitFor(() => expect(ff.callsTo(statePath).length).toBeGreaterThanOrEqual(3));
    // Nothing is tapped after this swap: the empty list can only reach the screen through a poll.
    ff.on(statePath, { json: reply({ lists: [] }) });
    expect(await screen.findByText('На сегодня списков для вашего подразделения нет.')).toBeTruthy();
    expect(screen.getByText('12 баллов ›')).toBeTruthy();
  });

  it.each([
    ['the tab is not selected', () => undefined, { polling: false }],
    ['a text field has the focus', () => forceTextFieldFocused(true), {}],
    ['the app is in the background', () => act(() => fakeLifecycle.emit('paused')), {}],
  ])('sends no poll while %s', async (_case, arrange, props) => {
    const { ff } = setup({}, props);
    await screen.findByText('Протереть стойку');
    // The condition is set after the first load, because these cases are about repeated polls and
    // not about the initial request.
    await arrange();
    const before = ff.callsTo(statePath).length;
    // At 40 ms a poll, this wait has room for about five of them, so an unchanged count is real
    // evidence.
    await sleep(200);
    expect(ff.callsTo(statePath).length).toBe(before);
  });

  it('polls at once when the app comes back to the foreground', async () => {
    // An interval of over eleven days can't elapse in the test, so the one extra request must come
    // from the return to the foreground. The value also stays below the 32-bit limit of timers,
    // past which a delay would fire at once.
    const { ff } = setup({}, { pollMs: 1e9 });
    await screen.findByText('Протереть стойку');
    await act(() => fakeLifecycle.emit('paused'));
    await sleep(100);
    const before = ff.callsTo(statePath).length;
    await act(() => fakeLifecycle.emit('resumed'));
    expect(ff.callsTo(statePath).length).toBe(before + 1);
  });

  it('drops a poll reply that comes after an action was applied', async () => {
    // Holds the resolver of the hanging poll, so the test decides when the old answer arrives.
    let releasePoll: (() => void) | null = null;
    const { ff } = setup();
    await screen.findByText('Протереть стойку');
    const marked = reply();
    (marked.lists as JsonMap[])[0].items = [
      { id: 11, text: 'Протереть стойку', done: { by: 'Я', at: '10:00', mine: true, mark: 3 } },
    ];
    // The first poll hangs with the old state; later ones see the mark.
    let first = true;
    ff.on(statePath, () => {
      if (!first) return { json: marked };
      first = false;
      return new Promise((r) => (releasePoll = () => r({ json: reply({ lists: [] }) })));
    });
    // The poll must be under way before the tap; otherwise its answer would not be older than the
    // action.
    await waitFor(() => expect(releasePoll).not.toBeNull());
    ff.on('/api/game/shift/tick', { json: marked });
    fireEvent.press(screen.getByTestId('item_11'));
    await screen.findByText('Я, 10:00');
    // The late answer has no lists at all. If it were applied, the mark just made would vanish
    // from the screen.
    await act(async () => releasePoll?.());
    await sleep(100);
    expect(screen.getByText('Я, 10:00')).toBeTruthy();
  });

  it("shows only today's cached copy", async () => {
    // The key ends in the staff id given to the screen, so this copy would be found; only its day
    // rules it out. The failing route makes sure nothing else can fill the page.
    await writePageCache('shift:7', reply({ day: yesterday, lists: [{ id: 9, title: 'Старый', items: [] }] }));
    const { ff } = setup({ [statePath]: { fail: true } });
    expect(await screen.findByText('Нет связи. Проверьте интернет и попробуйте ещё раз.')).toBeTruthy();
    expect(screen.queryByText('Старый')).toBeNull();
    expect(ff.callsTo(statePath).length).toBe(1);
  });
});

describe('ShiftScreen actions', () => {
  it.each([
    ['tick', () => fireEvent.press(screen.getByTestId('item_11')), { item_id: 11, on: true }],
    [
      'note',
      () => {
        fireEvent.press(screen.getByTestId('shiftTab_close'));
        fireEvent.press(screen.getByTestId('handoverSave_3'));
      },
      { list_id: 3, text: '' },
    ],
  ])('%s raises staffDataChanged once on success and never on failure', async (op, act1, body) => {
    // The first request succeeds and the second fails, so one test covers both sides.
    const { ff } = setup({
      ['/api/game/shift/' + op]: [{ json: reply() }, { status: 500, json: { detail: 'Сбой' } }],
    });
    await screen.findByText('Протереть стойку');
    // The counter is shared by the whole run, so the checks compare with its starting value and
    // not with a fixed number.
    const start = staffDataChanged.value;
    act1();
    await waitFor(() => expect(ff.callsTo('/api/game/shift/' + op).length).toBe(1));
    await waitFor(() => expect(staffDataChanged.value).toBe(start + 1));
    expect(ff.bodiesTo('/api/game/shift/' + op)[0]).toEqual(expect.objectContaining(body));
    // The successful reply was the unchanged default, so the item is still unticked and the same
    // press sends the same request again.
    act1();
    await waitFor(() => expect(ff.callsTo('/api/game/shift/' + op).length).toBe(2));
    await sleep(20);
    expect(staffDataChanged.value).toBe(start + 1);
    // "state" itself never raises it.
    expect(ff.callsTo(statePath).length).toBeGreaterThan(0);
  });

  it('locks every unmarked item before check-in and says why', async () => {
    const { ff } = setup({ [statePath]: { json: reply({ me: { zone: 'bar', present: false } }) } });
    await screen.findByText('Протереть стойку');
    // Two locks, for items 11 and 12 of the opening list. Item 31 belongs to the closing section,
    // which is not the selected tab.
    expect(screen.getAllByTestId('box:lock')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('item_11'));
    expect(await screen.findByText('Сначала отметьтесь «Я на смене».')).toBeTruthy();
    expect(ff.callsTo('/api/game/shift/tick')).toHaveLength(0);
  });
});

describe('ShiftScreen sections', () => {
  it('makes the first choice only once a zone is chosen, then keeps it across replies', async () => {
    const noZone = reply({ me: { zone: '', present: true }, lists: [], invoices: {} });
    const { ff } = setup({
      [statePath]: { json: noZone },
      '/api/game/shift/zone': { json: reply({ invoices: {} }) },
    });
    await screen.findByText('Где вы работаете?');
    // Swapped before the tap, or the next poll would bring back the reply without a zone.
    ff.on(statePath, { json: reply({ invoices: {} }) });
    fireEvent.press(screen.getByTestId('zone_bar'));
    await screen.findByTestId('shiftTab_open');
    expect(screen.getByTestId('shiftTab_open')).toBeSelected();
    // The opening gets done: the choice stays on it.
    const done = reply({ invoices: {} });
    // Item 12 is left out here, so the one remaining item being done completes the opening list.
    (done.lists as JsonMap[])[0].items = [
      { id: 11, text: 'Протереть стойку', done: { by: 'Я', at: '10:00' } },
    ];
    ff.on(statePath, { json: done });
    await screen.findByText('Я, 10:00');
    expect(screen.getByTestId('shiftTab_open')).toBeSelected();
  });
});
