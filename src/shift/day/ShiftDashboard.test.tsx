/*
 * Tests the day screen end to end: a mocked call answers 'myshift' with a list of keys and their
 * blocks, and the checks look at the drawn order, the shared flags and the calls sent back. One
 * group covers layout, loading and reloading; the other covers the lists and the notes board
 * embedded in the day, whose saved replies must survive a rebuild of the day. Most service ops
 * share one mock, so loads are counted by filtering on 'myshift'. The flags live outside the
 * component and are reset after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import {
  ApiError,
  dayHasGoStopLists,
  dayHasNotesBoard,
  myShiftAvailable,
  resetMyShiftFlags,
  staffDataChanged,
  type JsonMap,
} from '@/app';
import { ReselectSlot, ReselectSlotContext } from '@/ui/cachedData';
import { renderWithApp } from '@test/renderWithApp';
import { dashboardLayout, ShiftDashboard } from './ShiftDashboard';
import * as boardModel from '@/team/board/boardModel';
import * as goStopModel from '@/team/lists/goStopModel';
import * as tiles from './tiles';

/**
 * Fifteen entries, ids 300 to 314, so that the cut at 12 leaves 3 hidden.
 */
const premixes = Array.from({ length: 15 }, (_, i) => ({ id: 300 + i, name: 'П' + i, word: '1 л' }));

/**
 * Builds a 'myshift' reply. keys chooses which blocks are drawn and in what sequence, so the
 * default blocks that aren't named there stay off the screen; the blocks argument replaces a
 * default of the same name or adds a new one.
 */
function day(keys: string[], blocks: JsonMap = {}): JsonMap {
  return {
    day: '2026-12-12',
    keys,
    blocks: {
      shift: { on: true, when: '18:00–02:00', can_here: true },
      bookings: { count: 0, guests: 0 },
      tasks: { open: 2, items: [{ title: 'Отчёт', late: true }] },
      event: { text: 'Джаз · 20:00', tags: ['музыка'] },
      premix: { items: premixes, text: 'нет: Лимонный · мало: 2' },
      list: {
        view: 'list',
        title: 'Стоп',
        items: Array.from({ length: 15 }, (_, i) => ({ name: 'x' + i, word: 'нет' })),
      },
      golist: { view: 'lists', kind: 'go', depts: [] },
      ...blocks,
    },
  };
}

/**
 * Given a function, it builds a fresh reply for each load. The clock answer hides the check-in
 * card so that it adds nothing to the day under test.
 */
function dayCall(reply: JsonMap | (() => JsonMap)) {
  return jest.fn(async (op: string) => {
    if (op === 'myshift') return typeof reply === 'function' ? reply() : reply;
    if (op === 'clock') return { show: false };
    return { ok: true };
  });
}

// The flags are module-wide values, so what one test's day sets would otherwise be seen by the
// next.
afterEach(() => resetMyShiftFlags());

/**
 * Returns the test ids in tree order, parents before children, so a tileRow is followed by the
 * tiles it holds. The $ anchors keep out ids that merely begin with the same word.
 */
function order(): string[] {
  const list = screen.getByTestId('shiftHome');
  return within(list)
    .queryAllByTestId(/^(tile_|shiftHead$|shiftPremix$|list_|tileRow$)/)
    .map((n) => n.props.testID as string);
}

describe('ShiftDashboard', () => {
  // Wide pages keep 688 for the content: (1300 - 688) / 2 = 306 and (776 - 688) / 2 = 44. At 700
  // the same sum gives 6, so the minimum of 16 applies, and at 599 the columns drop from 3 to 2.
  it.each([
    [1300, 306, 3],
    [776, 44, 3],
    [700, 16, 3],
    [599, 16, 2],
  ])('at width %i has side insets of %i and %i columns', (width, side, columns) => {
    expect(dashboardLayout(width)).toEqual({ side, columns });
  });

  it('sits in the column of the page it was laid out in, measured while it was still loading', async () => {
    // Holds the resolver of the pending load, so the test decides when the day arrives; it does
    // nothing until the call has been made.
    let answer: (reply: JsonMap) => void = () => {};
    const call = jest.fn((op: string) =>
      op === 'myshift'
        ? new Promise<JsonMap>((resolve) => (answer = resolve))
        : Promise.resolve<JsonMap>({ show: false }),
    );
    renderWithApp(<ShiftDashboard call={call} openSection={jest.fn()} />, {
      size: { width: 1024, height: 768 },
    });
    // Beside the side menu the page is 776 wide, not the screen's 1024.
    fireEvent(screen.getByTestId('shiftHome'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 776, height: 724 } },
    });
    // The reply comes only after the layout event, which shows that the width measured during
    // loading is remembered.
    await act(async () => answer(day(['bookings'])));
    await screen.findByTestId('tile_bookings');
    // From the page's 776 the inset is 44; the screen's 1024 would have given (1024 - 688) / 2 =
    // 168.
    expect(screen.getByTestId('shiftHome').props.contentContainerStyle).toMatchObject({
      paddingLeft: 44,
      paddingRight: 44,
    });
  });

  it('lays the blocks out in the service order: tiles share rows up to a full-width block', async () => {
    renderWithApp(
      <ShiftDashboard
        call={dayCall(day(['bookings', 'tasks', 'premix', 'event']))}
        openSection={jest.fn()}
      />,
    );
    await screen.findByTestId('shiftPremix');
    // The full-width premix block closes the first row, so event opens a second tileRow although
    // the first one had room for a third tile.
    expect(order()).toEqual([
      'tileRow',
      'tile_bookings',
      'tile_tasks',
      'shiftPremix',
      'tileRow',
      'tile_event',
    ]);
    expect(screen.getByText('Все пришли')).toBeTruthy();
    expect(screen.getByTestId('tile_event')).toHaveTextContent(/20:00\s+музыка/);
  });

  it('puts the shift header before a tile row when the service lists it later', async () => {
    renderWithApp(<ShiftDashboard call={dayCall(day(['bookings', 'shift']))} openSection={jest.fn()} />);
    await screen.findByTestId('shiftHead');
    // The shift header is the exception to the service's order: listed second, it is still drawn
    // first.
    expect(order()).toEqual(['shiftHead', 'tileRow', 'tile_bookings']);
    expect(screen.getByTestId('shiftMain')).toHaveTextContent('Смена 18:00–02:00');
  });

  // The two blocks keep their opened state apart: pressing one button leaves the other block cut,
  // with 15 - 12 = 3 still hidden.
  it('cuts long lists at 12 with an "ещё" button that stays open', async () => {
    renderWithApp(<ShiftDashboard call={dayCall(day(['list', 'premix']))} openSection={jest.fn()} />);
    fireEvent.press(await screen.findByTestId('more_list'));
    expect(screen.queryByTestId('more_list')).toBeNull();
    expect(screen.getByTestId('premixMore')).toHaveTextContent('ещё 3');
    act(() => staffDataChanged.bump());
    // x14 is the last of the fifteen items, so it is on screen only while the list is open; the
    // bump asks for a reload, which must not fold it again.
    await waitFor(() => expect(screen.getByText('x14')).toBeTruthy());
  });

  // Only the language goes in the body of the load, and the three flags are expected to be set by
  // the time the board is drawn.
  it('sets the flags from the keys and asks in English with "lang"', async () => {
    const call = dayCall(day(['golist', 'board'], { board: { notes: [] } }));
    renderWithApp(<ShiftDashboard call={call} openSection={jest.fn()} />, { lang: 'en' });
    await screen.findByTestId('board');
    expect(call).toHaveBeenCalledWith('myshift', { lang: 'en' });
    expect([myShiftAvailable.value, dayHasGoStopLists.value, dayHasNotesBoard.value]).toEqual([
      true,
      true,
      true,
    ]);
  });

  // The three loads in turn: a 404 that draws the retry button, a good day after pressing it, and
  // a network failure that must leave that day on screen.
  it('a 404 marks the dashboard missing; a failure shows the retry only before a day is shown', async () => {
    const call = jest
      .fn()
      .mockRejectedValueOnce(new ApiError(404, 'Not Found', {}))
      .mockResolvedValue(day(['tasks']));
    renderWithApp(<ShiftDashboard call={call} openSection={jest.fn()} />);
    fireEvent.press(await screen.findByTestId('retry'));
    await screen.findByTestId('tile_tasks');
    expect(myShiftAvailable.value).toBe(true);
    // A queued rejection is used before the default answer, so only the next load fails.
    call.mockRejectedValueOnce(new TypeError('net'));
    act(() => staffDataChanged.bump());
    // Waits until the failing load has been made; the tile check after it would otherwise look at
    // the screen before the reload.
    await waitFor(() => expect(call).toHaveBeenCalledTimes(3));
    expect(screen.getByTestId('tile_tasks')).toBeTruthy();
  });

  // Time is a mocked Date.now in milliseconds, and the first load happens at 1,000,000.
  it('reloads when the tab comes back after more than 30 seconds only', async () => {
    const call = dayCall(day(['tasks']));
    // Host hands its state setter out here, so the test can switch the tab without a button.
    let setActive: (v: boolean) => void = () => undefined;
    function Host() {
      const [active, set] = useState(true);
      setActive = set;
      return (
        <View style={{ flex: 1 }}>
          <Pressable />
          <ShiftDashboard call={call} openSection={jest.fn()} active={active} />
        </View>
      );
    }
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1_000_000);
    renderWithApp(<Host />);
    await screen.findByTestId('tile_tasks');
    const loads = () => call.mock.calls.filter(([op]) => op === 'myshift').length;
    act(() => setActive(false));
    now.mockReturnValue(1_000_000 + 29_000);
    act(() => setActive(true));
    // The tab is back 29 seconds after the load, which is inside the limit, so the count stays at
    // one.
    expect(loads()).toBe(1);
    act(() => setActive(false));
    // The tab was left the second time at 29 s and returns at 31 s, an absence of only 2 seconds.
    // The reload is still expected, so it is the age of the last load that counts, not the time
    // spent away.
    now.mockReturnValue(1_000_000 + 31_000);
    act(() => setActive(true));
    await waitFor(() => expect(loads()).toBe(2));
    now.mockRestore();
  });

  it('saves a premix with a comma as typed and takes the summary', async () => {
    // The save echoes the quantity it was sent as the new word, so the value drawn at the end
    // comes from the reply's summary and not from the default '1 л'.
    const call = jest.fn(async (op: string, body: JsonMap = {}) => {
      if (op === 'myshift') return day(['premix']);
      if (op === 'premix/have')
        return { summary: { items: [{ id: 300, name: 'П0', word: body.qty }], text: '' } };
      return { show: false };
    });
    renderWithApp(<ShiftDashboard call={call} openSection={jest.fn()} />);
    fireEvent.press(await screen.findByTestId('pm300'));
    // The typed letter must become a comma: '1б5' is sent as the string '1,5', not as a number or
    // with a point.
    fireEvent.changeText(screen.getByTestId('pmQty'), '1б5');
    fireEvent.press(screen.getByTestId('pmDone'));
    await waitFor(() => expect(call).toHaveBeenCalledWith('premix/have', { premix_id: 300, qty: '1,5' }));
    // The editor must close by itself once the save is answered.
    await waitFor(() => expect(screen.queryByTestId('pmEdit')).toBeNull());
    expect(screen.getByTestId('pm300')).toHaveTextContent(/1,5/);
  });

  // call and open are made outside Host so that they stay the same between its redraws.
  // lessonsFallback is a new object each time with equal contents, so comparing it by identity
  // alone would fail this test.
  it('is not drawn again by a parent redraw that changes none of its inputs', async () => {
    const call = dayCall(day(['tasks']));
    const open = jest.fn();
    let redraw: (active: boolean) => void = () => undefined;
    function Host() {
      const [state, set] = useState({ n: 0, active: true });
      // Set again on each render, so it closes over the current n; raising n makes Host draw even
      // when active is unchanged.
      redraw = (active) => set({ n: state.n + 1, active });
      return (
        <View>
          <ShiftDashboard
            call={call}
            openSection={open}
            active={state.active}
            lessonsFallback={{ total: 2, done: 1 }}
          />
        </View>
      );
    }
    renderWithApp(<Host />);
    await screen.findByTestId('tile_tasks');
    // The spy is placed after the first draw, so it counts only later ones.
    const draws = jest.spyOn(tiles, 'dayTileFor');
    act(() => redraw(true));
    expect(draws).not.toHaveBeenCalled();
    // The control step: a changed input must draw the tiles, which proves that the spy would have
    // noticed a draw above.
    act(() => redraw(false));
    expect(draws).toHaveBeenCalled();
    draws.mockRestore();
  });

  it('reloads when its tab is tapped again', async () => {
    const call = dayCall(day(['tasks']));
    // The slot is passed in through the context, so firing it plays the part of a second tap on
    // the tab.
    const slot = new ReselectSlot();
    renderWithApp(
      <ReselectSlotContext.Provider value={slot}>
        <ShiftDashboard call={call} openSection={jest.fn()} />
      </ReselectSlotContext.Provider>,
    );
    await screen.findByTestId('tile_tasks');
    act(() => void slot.fire());
    await waitFor(() => expect(call.mock.calls.filter(([op]) => op === 'myshift')).toHaveLength(2));
  });
});

describe('the embedded lists and board', () => {
  // Only the bar entry has edit set. The kitchen entry is there to show that saving one department
  // leaves the other as it was.
  const stop = {
    view: 'lists',
    kind: 'stop',
    depts: [
      { department: 'bar', title: 'Бар', text: 'Лёд', edit: true, who: 'Денис', at: '11.12' },
      { department: 'kitchen', title: 'Кухня', text: 'Тартар', who: 'Ира', at: '10.12' },
    ],
  };
  const boardBlock = { boards: [{ department: 1, title: 'Бар' }], notes: [], can_add: true };

  /** A host whose orders flag the test flips: the day's model is built again from the same reply. */
  function Host({ call }: { call: (op: string, body?: JsonMap) => Promise<JsonMap> }) {
    // Flipping the flag changes an input of the dashboard without a new load, so whatever was
    // saved has to be found in the state it already holds.
    const [orders, setOrders] = useState(false);
    return (
      <View style={{ flex: 1 }}>
        <Pressable testID="rebuild" onPress={() => setOrders((v) => !v)} />
        <ShiftDashboard call={call} openSection={jest.fn()} ordersEnabled={orders} />
      </View>
    );
  }

  it('a Stop List saved from the day shows with who and when, and the day keeps it', async () => {
    // 'myshift' would answer with the old text on any further load; only the save reply contains
    // the new one, with its author and time.
    const call = jest.fn(async (op: string, _body?: JsonMap): Promise<JsonMap> => {
      if (op === 'myshift') return day(['stoplist'], { stoplist: stop });
      if (op === 'lists/save')
        return { list: { stop: { text: 'Тоник\nЛайм', who: 'Анна', at: '12.12 18:30' } } };
      return { show: false };
    });
    renderWithApp(<Host call={call} />);
    fireEvent.press(await screen.findByTestId('list_stop_bar'));
    // The spaces at both ends are deliberate: the body checked below has them trimmed, while the
    // line break inside is kept.
    fireEvent.changeText(await screen.findByTestId('listText'), ' Тоник\nЛайм ');
    // The async act lets the save's promise settle and the resulting state be drawn before the
    // checks go on.
    await act(async () => fireEvent.press(screen.getByTestId('listSave')));
    await waitFor(() => expect(screen.getByText('Лайм')).toBeTruthy());
    expect(screen.queryByTestId('listText')).toBeNull();
    expect(call).toHaveBeenCalledWith('lists/save', { department: 'bar', kind: 'stop', text: 'Тоник\nЛайм' });
    // Run once after the save and once after the rebuild. It looks inside each department's own
    // block, so a text drawn in the wrong one doesn't pass.
    const shown = () => {
      const bar = within(screen.getByTestId('list_stop_bar'));
      expect(bar.getByText('Лайм')).toBeTruthy();
      expect(bar.queryByText('Лёд')).toBeNull();
      expect(bar.getByText('12.12 18:30 · Анна')).toBeTruthy();
      expect(within(screen.getByTestId('list_stop_kitchen')).getByText('10.12 · Ира')).toBeTruthy();
    };
    shown();
    fireEvent.press(screen.getByTestId('rebuild'));
    shown();
    // Still a single load, so the new text after the rebuild came from the day's kept state and
    // not from the service.
    expect(call.mock.calls.filter(([op]) => op === 'myshift')).toHaveLength(1);
  });

  it('a redraw of the day for something else does not draw the lists or the board again', async () => {
    const call = dayCall(day(['list', 'stoplist', 'board'], { stoplist: stop, board: boardBlock }));
    renderWithApp(<ShiftDashboard call={call} openSection={jest.fn()} />);
    await screen.findByTestId('list_stop_bar');
    await screen.findByTestId('boardAdd');
    // These two functions turn the raw blocks into what is drawn, so calls to them serve as the
    // measure of a redraw. They are spied on only after the first draw.
    const lists = jest.spyOn(goStopModel, 'goStopSections');
    const board = jest.spyOn(boardModel, 'readBoard');
    fireEvent.press(screen.getByTestId('more_list'));
    // Proves that the day did redraw after the press; without it the two checks below could pass
    // because nothing had happened.
    expect(screen.getByText('x14')).toBeTruthy();
    expect(lists).not.toHaveBeenCalled();
    expect(board).not.toHaveBeenCalled();
    lists.mockRestore();
    board.mockRestore();
  });

  it('a note written on the day board goes through the staff call and the day keeps it', async () => {
    const call = jest.fn(async (op: string, body: JsonMap = {}): Promise<JsonMap> => {
      if (op === 'myshift') return day(['board'], { board: boardBlock });
      // The answer is a whole board, not just the new note, and takes its text from the body that
      // was sent.
      if (op === 'board/save')
        return {
          ...boardBlock,
          notes: [{ id: 7, text: body.text, who: 'Анна', at: '12.12', department: 1 }],
        };
      return { show: false };
    });
    renderWithApp(<Host call={call} />);
    fireEvent.press(await screen.findByTestId('boardAdd'));
    fireEvent.changeText(await screen.findByTestId('noteText'), 'Купить свечи');
    fireEvent.press(screen.getByTestId('noteSave'));
    await waitFor(() => expect(screen.getByTestId('note_7')).toHaveTextContent(/Купить свечи/));
    // The department goes out as the string '1', although the board block holds it as the number
    // 1.
    expect(call).toHaveBeenCalledWith('board/save', { text: 'Купить свечи', department: '1' });
    // The day was loaded with an empty notes array. If the rebuild went back to that reply, the
    // note would vanish and the text for an empty board would return.
    fireEvent.press(screen.getByTestId('rebuild'));
    expect(screen.getByTestId('note_7')).toHaveTextContent(/Купить свечи/);
    expect(screen.queryByText('Заметок пока нет')).toBeNull();
  });
});
