/*
 * Drives the page of own shifts through a real client over a fake network, from the request to the
 * drawn month, its errors and the tapped day. Each case starts with a fresh network and client,
 * and the answers for shifts must be set before the page opens, because it loads on mounting.
 * Where the order of replies matters they are held and released by hand; elsewhere a list supplies
 * one answer per request. A flush after a step lets replies and state updates settle before the
 * screen is read. The last cases call the swipe rule directly, without a page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { hoursSavedTick, ServiceClient, snackNotifier, type JsonMap } from '@/app';
import { createFakeFetch, type FakeAnswer, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { MyShiftCalendar } from './MyShiftCalendar';
import { swipeMonth } from './ShiftMonthCalendar';

const titles: Record<string, string> = { '2026-03': 'Март 2026', '2026-04': 'Апрель 2026' };

/**
 * A full reply for one month. The extra fields are spread last, so they override the defaults.
 * March has February before it and April after it; April has an empty next, which is the end of
 * the known months.
 */
function month(m: string, extra: JsonMap = {}): JsonMap {
  return {
    linked: true,
    month: m,
    title: titles[m] ?? m,
    prev: m === '2026-04' ? '2026-03' : '2026-02',
    next: m === '2026-03' ? '2026-04' : '',
    shifts: [{ day: m + '-10', start: '10:00', end: '22:00', title: 'Бар' }],
    events: [{ day: m + '-12', text: '🎵  Джаз' }],
    ...extra,
  };
}

/** Replies to "shifts" wait until the test answers them, in any order. */
function heldShifts(net: FakeFetch) {
  // The index is the order in which requests were sent, not answered. A body without a month text
  // is recorded as ''.
  const held: { month: string; answer: (a: FakeAnswer) => void }[] = [];
  net.on('/api/game/shifts', (req) => {
    const body = req.json as JsonMap;
    return new Promise<FakeAnswer>((resolve) => {
      held.push({ month: typeof body.month === 'string' ? body.month : '', answer: resolve });
    });
  });
  return held;
}

/**
 * The zero timeout fires after the promise callbacks already waiting, and act applies the state
 * updates they cause. Without it the assertions would read the screen from before the reply.
 */
async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('own shifts calendar', () => {
  let net: FakeFetch;
  let client: ServiceClient;

  beforeEach(() => {
    net = createFakeFetch({ '/api/game/hours': { json: { hourly: false, ask: [{ day: '2026-03-09' }] } } });
    client = new ServiceClient({ http: net.fetch });
    client.gameSession = 'S';
  });

  function open() {
    return renderWithApp(<MyShiftCalendar client={client} staffId={5} teamTab={() => null} />);
  }

  it('drops the late reply of a month left behind', async () => {
    const held = heldShifts(net);
    open();
    await flush();
    held[0].answer({ json: month('2026-03') });
    await flush();
    expect(screen.getByText('Март 2026')).toBeTruthy();

    // A reload of March is still running when April is chosen.
    act(() => hoursSavedTick.bump());
    await flush();
    fireEvent.press(screen.getByTestId('monthNext'));
    await flush();
    // The first request is left out of the comparison. The two that remain are the reload of March
    // and the switch to April, both still unanswered here.
    expect(held.map((h) => h.month).slice(1)).toEqual(['2026-03', '2026-04']);
    // The old reply has a title of its own, so it would be visible at once if the page applied it
    // while April is awaited.
    held[1].answer({ json: month('2026-03', { title: 'Март (старый ответ)' }) });
    await flush();
    expect(screen.queryByText('Март (старый ответ)')).toBeNull();
    held[2].answer({ json: month('2026-04') });
    await flush();
    expect(screen.getByText('Апрель 2026')).toBeTruthy();
    // April's next is empty, so there is no month to go forward to.
    expect(screen.getByTestId('monthNext')).toBeDisabled();
  });

  it('reloads on saved hours while open, and stops listening once closed', async () => {
    net.on('/api/game/shifts', [{ json: month('2026-03') }, { json: month('2026-03', { title: 'Март, часы внесены' }) }]);
    const view = open();
    await flush();
    act(() => hoursSavedTick.bump());
    await flush();
    expect(screen.getByText('Март, часы внесены')).toBeTruthy();
    expect(net.bodiesTo('/api/game/shifts')[1]).toMatchObject({ session: 'S', staff_id: 5, month: '2026-03' });
    view.unmount();
    act(() => hoursSavedTick.bump());
    await flush();
    // Still two requests, the first load and one reload: the tick after unmounting found no
    // listener.
    expect(net.callsTo('/api/game/shifts')).toHaveLength(2);
  });

  it('keeps the shown month when a switch fails and says why', async () => {
    net.on('/api/game/shifts', [{ json: month('2026-03') }, { status: 500, json: { error: 'Сервис занят' } }]);
    open();
    await flush();
    fireEvent.press(screen.getByTestId('monthNext'));
    await flush();
    // The heading still comes from the first reply, and the reason for the failure goes to a snack
    // instead of replacing the month.
    expect(screen.getByText('Март 2026')).toBeTruthy();
    expect(snackNotifier.value?.text).toBeTruthy();
    // The chosen month went back to March: a reload asks for March again.
    net.on('/api/game/shifts', { json: month('2026-03') });
    act(() => hoursSavedTick.bump());
    await flush();
    expect(net.bodiesTo('/api/game/shifts').at(-1)).toMatchObject({ month: '2026-03' });
  });

  it('tells of a first load that fails, and retries', async () => {
    // A number in place of a shift object makes this reply count as a failed load. The second
    // answer is for the retry.
    net.on('/api/game/shifts', [{ json: { shifts: [1] } }, { json: month('2026-03') }]);
    open();
    await flush();
    expect(screen.getByText('Не удалось загрузить')).toBeTruthy();
    fireEvent.press(screen.getByText('Повторить'));
    await flush();
    expect(screen.getByText('Март 2026')).toBeTruthy();
  });

  it("shows a tapped day's shift and event, hides them on a second tap and on a month switch", async () => {
    net.on('/api/game/shifts', [{ json: month('2026-03') }, { json: month('2026-04') }]);
    open();
    await flush();
    expect(screen.queryByTestId('dayDetails')).toBeNull();
    // A day with neither a shift nor an event does not take taps.
    expect(screen.getByTestId('day2026-03-11')).toBeDisabled();
    fireEvent.press(screen.getByTestId('day2026-03-10'));
    expect(screen.getByTestId('dayDetails')).toHaveTextContent(/10 марта, вт.*10:00–22:00.*Бар/);
    // Only one day is open at a time, so tapping the 12th replaces the details of the 10th;
    // tapping the 12th again then closes them.
    fireEvent.press(screen.getByTestId('day2026-03-12'));
    expect(screen.getByTestId('dayDetails')).toHaveTextContent(/12 марта, чт.*🎵 Джаз/);
    fireEvent.press(screen.getByTestId('day2026-03-12'));
    expect(screen.queryByTestId('dayDetails')).toBeNull();

    // A day is opened in March just before the switch, to show that the selection does not carry
    // over into April.
    fireEvent.press(screen.getByTestId('day2026-03-10'));
    fireEvent.press(screen.getByTestId('monthNext'));
    await flush();
    expect(screen.getByText('Апрель 2026')).toBeTruthy();
    expect(screen.queryByTestId('dayDetails')).toBeNull();
  });

  // The limit is 250 px/s: -0.3 px/ms is -300 px/s and reaches the next month, while 0.2 px/ms is
  // only 200 px/s and gives an empty target.
  it.each([
    [-0.3, '2026-04'],
    [0.3, '2026-02'],
    [-0.2, ''],
    [0.2, ''],
  ])('a swipe of %d px/ms goes to %j', (vx, target) => {
    expect(swipeMonth(vx, '2026-02', '2026-04')).toBe(target);
  });

  it('a swipe to the right with no previous month goes nowhere', () => {
    expect(swipeMonth(1, '', '2026-04')).toBe('');
  });
});
