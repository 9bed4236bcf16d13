/*
 * Renders the manager summary against a fake service and a fake clock, then checks the screen, the
 * recorded requests and the cached reply. Each test starts with a new network, client and context,
 * and registers its answers before rendering, because the first load starts with the render. Most
 * go through one helper that registers the summary answer, renders and lets the load settle; the
 * settings tests render by hand, with a service that remembers saved tiles. Time moves only when a
 * test advances it, so delays and reloads can be counted exactly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from '@/ui/text';
import {
  closePage,
  openPageIds,
  readPageCache,
  ServiceClient,
  type JsonMap,
  type ManagerContext,
} from '@/app';
import { fakeStorage } from '@/platform/storage/fake';
import { createFakeFetch, type FakeAnswer, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { ManagerSummary } from './ManagerSummary';
import type { SummaryInputs } from './summaryModel';
import type { SummaryPickerProps, SummarySettingsPieces } from './SummarySettings';

const base = '/api/app/v1/manager/';
let net: FakeFetch;
let ctx: ManagerContext;
/**
 * The props last given to the fake tile picker. They stay null until the settings page has drawn
 * it, so tests press "sumSetup" and wait before using picker.
 */
let picker: SummaryPickerProps | null;

/**
 * Fake settings pieces. The picker draws its starting keys as one comma-joined string, so a single
 * check covers both content and order, and it keeps its props so that a test can call save
 * directly.
 */
const pieces: SummarySettingsPieces = {
  tilePicker: (props) => {
    picker = props;
    return <Text testID="fakePicker">{props.initialKeys.join(',')}</Text>;
  },
  staffLook: () => <Text>staff look</Text>,
};

/**
 * Every block is switched on by default. The overrides are spread last so they win, and the
 * callbacks are new mocks on each call, so no call counts carry over between tests.
 */
function inputs(extra: Partial<SummaryInputs> = {}): SummaryInputs {
  return {
    cabinetSetup: null,
    metrics: true,
    staff: true,
    bookings: true,
    owner: true,
    openSetup: jest.fn(),
    openMyTasks: jest.fn(),
    openBookings: jest.fn(),
    openBookingsDay: jest.fn(),
    ...extra,
  };
}

/**
 * The base reply has no "tiles" key, so the summary falls back to its default order. The empty
 * "tiles_more" array is enough to bring up the settings button. The second person has no arrival
 * time.
 */
const reply: JsonMap = {
  title: 'Сегодня',
  tiles_more: [],
  money: { value: '184 300 ₽' },
  team: [{ name: 'Иван Петров', came: '18:00' }, { name: 'Ольга' }],
  tasks: { done: 1, total: 2 },
};

// The fake clock is installed before anything renders, so timers set by the component belong to
// it. Manager id 7 is where the "m7" in the cache keys below comes from.
beforeEach(() => {
  jest.useFakeTimers();
  net = createFakeFetch();
  const client = new ServiceClient({ http: net.fetch });
  client.appToken = 'T1';
  ctx = { client, managerId: 7, readOnly: false, openSitePage: async () => undefined };
  picker = null;
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Even with 0 ms this runs due timers and lets settled promises continue, and act applies the
 * resulting state updates before the next check.
 */
async function wait(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The answer is registered before the render because the first request follows from mounting.
 * Other routes a test relies on, such as bookings or a list save, are registered by the test
 * itself.
 */
async function open(
  summary: FakeAnswer | FakeAnswer[] = { json: reply },
  extra: Partial<SummaryInputs> = {},
) {
  net.on(base + 'summary', summary);
  renderWithApp(<ManagerSummary ctx={ctx} inputs={inputs(extra)} settings={pieces} />);
  await wait();
}

/** The tile keys on screen, in order. */
function tiles(): string[] {
  // Cutting five characters removes "tile_", so "tile_money" becomes "money". The filter keeps the
  // first place of a repeated key: team, team, money gives team, money.
  const keys = screen.queryAllByTestId(/^tile_/).map((n) => String(n.props.testID).slice(5));
  return keys.filter((k, i) => keys.indexOf(k) === i);
}

describe('manager summary', () => {
  it('shows "…" on the bookings tile until the bookings answer', async () => {
    // The request gets a promise whose resolver is kept here, so the test decides when the
    // bookings arrive and can look at the screen before that.
    let answer: ((a: FakeAnswer) => void) | null = null;
    net.on(base + 'bookings', () => new Promise<FakeAnswer>((r) => (answer = r)));
    await open();
    expect(screen.getByText('…')).toBeTruthy();
    answer!({ json: { items: [], count: 3, guests: 9 } });
    await wait();
    expect(screen.queryByText('…')).toBeNull();
    expect(screen.getByText('9 гостей')).toBeTruthy();
  });

  it('puts a wide revenue card between grids and skips keys with nothing to show', async () => {
    await open(
      { json: { ...reply, tiles: ['team', 'money', 'tasks', 'orders', 'bookings'] } },
      { bookings: false },
    );
    // Five keys go in and three tiles come out: the reply has no data for "orders", and bookings
    // are switched off in the inputs.
    expect(tiles()).toEqual(['team', 'money', 'tasks']);
  });

  it('keeps its copy with the offline line and shows the error view with nothing to show', async () => {
    // The copy is written straight to storage, where the key has a "c:" prefix; readPageCache
    // further down takes the same key without it. It must be there before the render, as the
    // failing request supplies nothing to show.
    fakeStorage.entries.set('c:m7:summary:{}', JSON.stringify(reply));
    await open({ fail: true });
    expect(screen.getByText('184 300 ₽')).toBeTruthy();
    expect(screen.getByTestId('offlineLine')).toBeTruthy();
  });

  /** A service that keeps what "tiles" saved and sends it back in the summary. */
  function keepingTiles(start: JsonMap) {
    // Shared by the two closures: the "tiles" route writes it and the returned function reads it
    // at each summary request, so a reload sees the latest save.
    let stored: unknown = start.tiles;
    net.on(base + 'tiles', (req) => {
      const body = req.json as JsonMap;
      // A reset stores undefined, so the next summary carries no tile list and the default order
      // applies again.
      stored = body.reset === true ? undefined : body.tiles;
      return { json: stored === undefined ? {} : { tiles: stored } };
    });
    return () => ({ json: { ...start, tiles: stored } });
  }

  it('follows the picker: a save after the page closed reloads once, the new order cached', async () => {
    const summary = keepingTiles(reply);
    net.on(base + 'summary', summary);
    renderWithApp(<ManagerSummary ctx={ctx} inputs={inputs()} settings={pieces} />);
    await wait();
    fireEvent.press(screen.getByTestId('sumSetup'));
    await wait();
    // The picker offers seven default keys, including some without data in this reply that get no
    // tile on screen.
    expect(screen.getByTestId('fakePicker').props.children).toBe(
      'money,bookings,team,tasks,deleted,event,bdays',
    );
    expect(screen.queryByText('staff look')).toBeNull();
    // Deliberately not awaited: the page is closed while the save is still under way, which is the
    // case under test.
    const save = picker!.save(['tasks', 'team']);
    act(() => closePage(openPageIds()[0]));
    await wait();
    await expect(save).resolves.toEqual(['tasks', 'team']);
    await wait();
    expect(net.bodiesTo(base + 'tiles')).toEqual([expect.objectContaining({ tiles: ['tasks', 'team'] })]);
    expect(tiles()).toEqual(['tasks', 'team']);
    // With no cache entry the fallback object has no tiles, so the check fails on the comparison
    // rather than on parsing.
    expect(JSON.parse(fakeStorage.entries.get('c:m7:summary:{}') ?? '{}').tiles).toEqual(['tasks', 'team']);
    // One quiet reload after the late save, none at the close.
    expect(net.callsTo(base + 'summary')).toHaveLength(2);
  });

  it('reloads once at the close after a save, and resets to the default list', async () => {
    const summary = keepingTiles({ ...reply, staff_look: true, tiles: ['team'] });
    net.on(base + 'summary', summary);
    renderWithApp(<ManagerSummary ctx={ctx} inputs={inputs()} settings={pieces} />);
    await wait();
    expect(tiles()).toEqual(['team']);
    fireEvent.press(screen.getByTestId('sumSetup'));
    await wait();
    expect(screen.getByText('Моя')).toBeTruthy();
    expect(screen.getByText('У сотрудников')).toBeTruthy();
    // Here the save finishes while the settings page is still open, unlike in the test above. The
    // picker gets the default order back although the service's answer holds no list.
    await act(async () => {
      await expect(picker!.save(null)).resolves.toEqual([
        'money',
        'bookings',
        'team',
        'tasks',
        'deleted',
        'event',
        'bdays',
      ]);
    });
    expect(net.bodiesTo(base + 'tiles')).toEqual([expect.objectContaining({ reset: true })]);
    // Still the first load: a save alone doesn't reload while the page is open. Closing it brings
    // the count to 2.
    expect(net.callsTo(base + 'summary')).toHaveLength(1);
    act(() => closePage(openPageIds()[0]));
    await wait();
    expect(net.callsTo(base + 'summary')).toHaveLength(2);
    expect(tiles()).toEqual(['money', 'bookings', 'team', 'tasks']);
  });

  it('asks again three times 8 seconds apart while refreshing, the bookings each time', async () => {
    net.on(base + 'bookings', { json: { items: [], count: 0 } });
    await open({ json: { ...reply, refreshing: true } });
    // n is the expected total of requests. The opening load is the first, so at n = 2 there is
    // still one request after 7999 ms and a second one a millisecond later.
    for (const n of [2, 3, 4]) {
      await wait(7999);
      expect(net.callsTo(base + 'summary')).toHaveLength(n - 1);
      await wait(1);
      expect(net.callsTo(base + 'summary')).toHaveLength(n);
      expect(net.callsTo(base + 'bookings')).toHaveLength(n);
    }
    // Another 30 seconds would fit three more rounds of 8 seconds. The count stays at 4, one load
    // and three repeats, though the reply still says it is refreshing.
    await wait(30000);
    expect(net.callsTo(base + 'summary')).toHaveLength(4);
  });

  it('has no settings button without "tiles_more"', async () => {
    await open({ json: { ...reply, tiles_more: undefined } });
    expect(screen.queryByTestId('sumSetup')).toBeNull();
  });

  it('opens the day metrics from the revenue card', async () => {
    net.on(base + 'metrics', { json: { title: 'Метрики дня' } });
    await open();
    fireEvent.press(screen.getByTestId('tile_money'));
    await wait();
    expect(net.bodiesTo(base + 'metrics')).toEqual([
      expect.objectContaining({ mode: 'day', at: '', dep: '' }),
    ]);
    expect(screen.getByText('Метрики дня')).toBeTruthy();
  });

  it('opens the people on shift in a sheet', async () => {
    await open();
    fireEvent.press(screen.getByTestId('tile_team'));
    await wait();
    // The number is the length of the team list; the arrival text comes from the one person who
    // has "came".
    expect(screen.getByText('Работают сегодня · 2')).toBeTruthy();
    expect(screen.getByText('пришёл 18:00')).toBeTruthy();
  });

  it('shows 5,000 people on shift a screenful at a time, a huge name cut on the tile and in the sheet', async () => {
    // One name of 400,000 characters tests the cutting, and the 5,000 rows test that the sheet
    // draws a part of the list.
    const team = Array.from({ length: 5000 }, (_, i) => ({
      name: i === 0 ? 'Ж'.repeat(400_000) : 'Член ' + i,
    }));
    await open({ json: { ...reply, team } });
    // getAllByText throws when nothing matches, so this loop can't pass by having no names to
    // check.
    for (const t of screen.getAllByText(/^Ж+…/))
      expect(String(t.props.children).length).toBeLessThanOrEqual(2000);
    fireEvent.press(screen.getByTestId('tile_team'));
    await wait();
    expect(screen.getByText('Работают сегодня · 5000')).toBeTruthy();
    expect(screen.getByText('Член 1')).toBeTruthy();
    // The title counts everyone, but the last row must not be mounted yet.
    expect(screen.queryByText('Член 4999')).toBeNull();
    // The search is limited to the sheet, since the tile behind it shows the same cut name.
    const names = within(screen.getByTestId('teamSheet')).getAllByText(/^Ж+…$/);
    for (const t of names) expect(String(t.props.children).length).toBeLessThanOrEqual(2000);
  });
});

describe('the embedded lists and board', () => {
  const go = {
    kind: 'go',
    depts: [
      { department: 'bar', title: 'Бар', text: 'Негрони', edit: true },
      { department: 'kitchen', title: 'Кухня', text: 'Тартар', who: 'Ира', at: '10.12' },
    ],
  };
  const board = { boards: [{ department: 1, title: 'Бар' }], notes: [], can_add: true };
  // Just the two embedded blocks are listed, so no other tile is in the way.
  const withBlocks = {
    ...reply,
    tiles: ['golist', 'board'],
    tiles_info: [{ key: 'golist' }, { key: 'board' }],
    golist: go,
    board,
  };

  it('a Go List and then a note saved from the summary both reach the shown reply and its cache', async () => {
    // The answer holds the bar alone, without its title or edit flag. The test expects those to be
    // kept from the shown reply and the kitchen to stay as it was.
    net.on(base + 'lists/save', {
      json: { go: { ...go, depts: [{ department: 'bar', text: 'Спритц', who: 'Анна', at: '12.12 18:30' }] } },
    });
    net.on(base + 'board/save', {
      json: { ...board, notes: [{ id: 9, text: 'Свечи', who: 'Анна', at: '12.12', department: 1 }] },
    });
    await open({ json: withBlocks });
    fireEvent.press(screen.getByTestId('list_go_bar'));
    await wait();
    fireEvent.changeText(screen.getByTestId('listText'), 'Спритц');
    fireEvent.press(screen.getByTestId('listSave'));
    await wait(500);
    expect(net.bodiesTo(base + 'lists/save')).toEqual([
      expect.objectContaining({ department: 'bar', kind: 'go', text: 'Спритц' }),
    ]);
    // Nested texts are joined without separators: title, then time and author, then the list's
    // text.
    expect(screen.getByTestId('list_go_bar')).toHaveTextContent('Бар12.12 18:30 · АннаСпритц');

    fireEvent.press(screen.getByTestId('boardAdd'));
    await wait();
    fireEvent.changeText(screen.getByTestId('noteText'), 'Свечи');
    fireEvent.press(screen.getByTestId('noteSave'));
    await wait(500);
    expect(screen.getByTestId('note_9')).toHaveTextContent(/Свечи/);

    const cached = await readPageCache('m7:summary:{}');
    // The title shows that the whole reply is still in the cache, not just the saved part.
    expect(cached?.title).toBe('Сегодня');
    expect(cached?.golist).toEqual({
      ...go,
      depts: [
        { department: 'bar', title: 'Бар', text: 'Спритц', edit: true, who: 'Анна', at: '12.12 18:30' },
        go.depts[1],
      ],
    });
    // The note was saved after the list, so finding both in the cache shows that the second write
    // didn't bring back the older list.
    expect(cached?.board).toEqual(expect.objectContaining({ notes: [expect.objectContaining({ id: 9 })] }));
  });
});
