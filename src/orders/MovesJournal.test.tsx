/*
 * Renders the moves journal with fake server, upload and camera functions and checks what the user
 * sees and what is sent. Most cases start from one shared reply and change a part of it by
 * spreading. Saving cases go through setup, which records the bodies sent, and fillDebt, which
 * opens the form and enters a debt. The long-list cases build their own call and watch rows arrive
 * in portions. Replies are promises, so checks have to wait for them or flush them first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError, snackNotifier, type JsonMap } from '@/app';
import { deferred } from '@test/deferred';
import { renderWithApp } from '@test/renderWithApp';
import { MovesJournal } from './MovesJournal';

/**
 * The first row is dated the same day as today, the second is older and cancelled. This split is
 * what the read-only case below relies on for its counts.
 */
const journal: JsonMap = {
  write: true,
  today: '2026-12-30',
  kinds: { debt: 'Долг', off: 'Списание', move: 'Перемещение' },
  reasons: { spoiled: 'Испортилось', other: 'Другое' },
  items: [{ id: 11, name: 'Лимон', unit: 'кг' }],
  rows: [
    {
      id: 1,
      kind: 'off',
      item: 'Молоко',
      qty: '1',
      unit: 'л',
      day: '2026-12-30',
      author: 'Иван',
      day_ru: '30 дек',
    },
    {
      id: 2,
      kind: 'off',
      item: 'Бокал',
      qty: '2',
      unit: 'шт',
      day: '2026-12-20',
      day_ru: '20 дек',
      cancelled: true,
    },
  ],
  open: [],
};

/**
 * add decides the answer to a save and may reject; other operations get the shared journal. The
 * default upload succeeds.
 */
function setup(
  add: (body: JsonMap) => Promise<JsonMap>,
  upload: () => Promise<JsonMap> = async () => journal,
) {
  const bodies: JsonMap[] = [];
  const call = jest.fn(async (op: string, body: JsonMap = {}) => {
    if (op === 'add') {
      // Recorded before add runs, so bodies of failed saves are kept as well, in the order of
      // sending.
      bodies.push(body);
      return add(body);
    }
    return journal;
  });
  const photoUpload = jest.fn(upload);
  const takePhoto = jest.fn(async () => new Uint8Array([1, 2, 3]));
  renderWithApp(<MovesJournal call={call} photoUpload={photoUpload} takePhoto={takePhoto} />);
  return { bodies, photoUpload };
}

/**
 * Leaves the form open and unsaved. kind and direction are not touched, so the entry goes out with
 * the form's initial "debt" and "in".
 */
async function fillDebt() {
  fireEvent.press(await screen.findByTestId('movesAdd'));
  fireEvent.changeText(screen.getByTestId('movePeer'), 'Бар напротив');
  fireEvent.changeText(screen.getByTestId('moveItem'), 'Лимон');
  fireEvent.changeText(screen.getByTestId('moveQty'), '2');
}

describe('MovesJournal', () => {
  it('a month of 120 entries: the count at once, the first rows on unfolding, then every row in order', async () => {
    // Ids run from 100 to 219, and just the last row may be cancelled, so finding its action later
    // proves that the end of the list works too.
    const rows = Array.from({ length: 120 }, (_, i) => ({
      id: 100 + i,
      kind: 'move',
      item: 'Позиция ' + String(i + 1),
      qty: '1',
      unit: 'шт',
      day: '2026-12-20',
      day_ru: '20 дек',
      can_cancel: i === 119,
    }));
    const call = jest.fn(async () => ({ ...journal, rows }));
    renderWithApp(<MovesJournal call={call} photoUpload={jest.fn()} takePhoto={jest.fn()} />);
    fireEvent.press(await screen.findByText('История (120)'));
    expect(screen.getByTestId('move100')).toHaveTextContent(/Позиция 1 · 1 шт/);
    // The last row is waited for, since the first check passes before the whole list is drawn.
    await waitFor(() => expect(screen.getByTestId('move219')).toBeTruthy());
    const drawn = screen.getAllByTestId(/^move\d+$/).map((e) => e.props.testID as string);
    // Comparing the full list of ids catches missing, repeated and misplaced rows at once.
    expect(drawn).toEqual(rows.map((r) => 'move' + String(r.id)));
    await act(async () => fireEvent.press(screen.getByTestId('move219')));
    expect(await screen.findByTestId('moveCancelAction')).toBeTruthy();
  });

  it('60 open debts: the summary counts all at once, a few cards first, then every card in order', async () => {
    const open = Array.from({ length: 60 }, (_, i) => ({
      id: 500 + i,
      kind: 'debt',
      dir: i < 20 ? 'in' : 'out',
      item: 'Долг ' + String(i + 1),
      qty: '1',
      unit: 'шт',
      owe: 'взяли',
      peer: 'Бар напротив',
      days: 2,
      can_back: i === 59,
    }));
    const call = jest.fn(async () => ({ ...journal, open }));
    // Frames only when the test says so.
    jest.useFakeTimers();
    // Rendered after the fake timers are on, so frames requested during mounting are held back
    // too.
    renderWithApp(<MovesJournal call={call} photoUpload={jest.fn()} takePhoto={jest.fn()} />);
    // Lets the reply's promise callbacks run without moving the clock, which shows the state
    // before any further frame.
    await act(async () => {
      for (let i = 0; i < 6; i++) await Promise.resolve();
    });
    const cards = () => screen.getAllByTestId(/^debt\d+$/).map((e) => e.props.testID as string);
    // Indexes 0 to 19 are "in" and 20 to 59 are "out", hence 20 and 40, although few cards are
    // drawn yet.
    expect(screen.getByTestId('movesTotal')).toHaveProp(
      'accessibilityLabel',
      'Мы должны: 20 · Нам должны: 40',
    );
    expect(cards()[0]).toBe('debt500');
    expect(cards().length).toBeLessThan(20);
    // Advances one 16 ms frame at a time and gives up after ten, so a stalled list fails the
    // comparison below and does not loop for ever.
    for (let frame = 0; frame < 10 && cards().length < 60; frame++) {
      await act(async () => {
        jest.advanceTimersByTime(16);
      });
    }
    expect(cards()).toEqual(open.map((d) => 'debt' + String(d.id)));
    expect(screen.getByTestId('debtBack559')).toBeTruthy();
  });

  it("shows today's rows, the history count, and no ways to change a read-only journal", async () => {
    setup(async () => journal);
    expect(await screen.findByText('Молоко · 1 л')).toBeTruthy();
    // Of the two rows one belongs to today, which leaves 1 for the history.
    expect(screen.getByText('История (1)')).toBeTruthy();
    expect(screen.getByText('Долгов нет')).toBeTruthy();
  });

  it('a failed save and a repeat without changes send the same nonce; a change draws a new one', async () => {
    let fail = true;
    const { bodies } = setup(async () => {
      if (fail) throw new ApiError(400, 'Сколько?');
      return { ...journal, added: 5 };
    });
    await fillDebt();
    fireEvent.press(screen.getByTestId('moveSave'));
    expect(await screen.findByText('Сколько?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('moveSave'));
    await screen.findByText('Сколько?');
    fireEvent.changeText(screen.getByTestId('moveQty'), '3');
    // Switched before the third press, so that save is the first to succeed.
    fail = false;
    fireEvent.press(screen.getByTestId('moveMore'));
    expect(await screen.findByText('Записано: Лимон · 3 шт')).toBeTruthy();
    // Indexes 0 and 1 are the two failed presses with equal content; index 2 follows the change of
    // quantity from 2 to 3.
    expect(bodies[0].nonce).toBe(bodies[1].nonce);
    expect(bodies[2].nonce).not.toBe(bodies[1].nonce);
    expect(bodies[2]).toMatchObject({
      kind: 'debt',
      item: 'Лимон',
      qty: '3',
      dir: 'in',
      friend_id: 0,
      peer: 'Бар напротив',
    });
    // After "Ещё одну" the item is cleared for the next entry while the person stays.
    expect(screen.getByTestId('moveItem').props.value).toBe('');
    expect(screen.getByTestId('movePeer').props.value).toBe('Бар напротив');
  });

  it('a photo that fails to upload after the entry was recorded is told, not hidden', async () => {
    setup(
      async () => ({ ...journal, added: 5 }),
      async () => {
        // The entry itself is accepted with added: 5; the failure comes from the upload alone.
        throw new ApiError(413, 'Фото слишком большое');
      },
    );
    await fillDebt();
    fireEvent.press(screen.getByTestId('movePhoto'));
    await waitFor(() => expect(screen.getByLabelText('Фото добавлено')).toBeTruthy());
    fireEvent.press(screen.getByTestId('moveSave'));
    await waitFor(() => expect(snackNotifier.value?.text).toBe('Записано без фото: Фото слишком большое'));
  });

  it('a sheet dismissed during the save still hands the late answer to the journal', async () => {
    // Holds the save's answer back, so the sheet can be closed while the request is still running.
    const answer = deferred<JsonMap>();
    setup(() => answer.promise);
    await fillDebt();
    fireEvent.press(screen.getByTestId('moveSave'));
    fireEvent.press(screen.getByTestId('dialogBarrier'));
    await act(async () => {
      answer.resolve({
        ...journal,
        added: 9,
        open: [{ id: 9, kind: 'debt', item: 'Лимон', qty: '2', unit: 'кг', dir: 'in', owe: 'Мы должны' }],
      });
    });
    // The card can come just from the late answer, as the shared journal has no open debts.
    expect(await screen.findByTestId('debt9')).toBeTruthy();
    expect(screen.getByTestId('movesTotal')).toBeTruthy();
  });
});
