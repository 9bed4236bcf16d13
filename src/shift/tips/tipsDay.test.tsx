/*
 * Checks the tips diary on two levels: the pure text and day helpers against tables of inputs, and
 * the rendered diary against a scripted service. In the second part the diary talks to `call`,
 * which records the request in `sent` and answers from the `replies` queue, or with a default
 * December month when the queue is empty. A test therefore fills `replies` just before the press
 * that should use it up, and flushes before it reads the screen. The two arrays and the snack
 * notifier start afresh before each diary test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiError, isoDate, localNoon, snackNotifier, type JsonMap, type OpCall } from '@/app';
import { popDialogTrue } from '@/ui/dialogs';
import { renderWithApp } from '@test/renderWithApp';
import { TipsDiary } from './TipsDiary';
import {
  clampDay,
  dayLabelFromIso,
  parseTipsAmount,
  shiftsWord,
  tipsAmountText,
  tipsEarliestDay,
  tipsToday,
} from './tipsTexts';

describe('tips texts', () => {
  // Blanks go first and commas become points, so "1 200,5" is read as 1200.5, while "12,5,0" turns
  // into 12.5.0 and fails the digit pattern. "1e3" and "Infinity" are texts that Number() would
  // accept; the pattern is what refuses them.
  it.each([
    ['35', 35],
    [' 12,50 ', 12.5],
    ['1 200,5', 1200.5],
    ['0', 0],
    ['', null],
    ['12,5,0', null],
    ['1e3', null],
    ['-5', null],
    ['abc', null],
    ['Infinity', null],
  ])('parseTipsAmount(%j)', (text, n) => {
    expect(parseTipsAmount(text)).toBe(n);
  });

  // A fractional number gets two decimals (12.5 gives "12,50"), but a string keeps the digits it
  // came with, so "12.5" only swaps its point for a comma.
  it.each<[unknown, string]>([
    [35, '35'],
    [12.5, '12,50'],
    ['12.5', '12,5'],
    [' 7 ', '7'],
    [null, ''],
  ])('tipsAmountText(%j)', (v, text) => {
    expect(tipsAmountText(v)).toBe(text);
  });

  // 11 and 12 end in 1 and 2 yet take the third form, because the last two digits are checked as
  // well; 21 passes that check and goes back to the singular.
  it.each([
    [1, '1 смена'],
    [3, '3 смены'],
    [11, '11 смен'],
    [12, '12 смен'],
    [21, '21 смена'],
    [25, '25 смен'],
  ])('shiftsWord(%d)', (n, text) => {
    expect(shiftsWord(n)).toBe(text);
  });

  it('writes day labels and keeps other texts', () => {
    expect(dayLabelFromIso('2027-02-28')).toBe('28 февраля, вс');
    expect(dayLabelFromIso('вчера')).toBe('вчера');
  });

  // The Date constructor counts months from 0 (11 is December), while localNoon counts them from
  // 1. Going 400 days back from 2026-12-16 is 365 days to 2025-12-16 and 35 more to 2025-11-11.
  it('falls back to the device date and clamps 400 days back', () => {
    const now = new Date(2026, 11, 16, 23, 30);
    expect(isoDate(tipsToday('nope', now))).toBe('2026-12-16');
    const today = tipsToday('2026-12-16');
    expect(isoDate(tipsEarliestDay(today))).toBe('2025-11-11');
    expect(isoDate(clampDay(localNoon(2024, 1, 1), tipsEarliestDay(today), today))).toBe('2025-11-11');
    expect(isoDate(clampDay(localNoon(2027, 1, 1), tipsEarliestDay(today), today))).toBe('2026-12-16');
  });
});

/**
 * Builds a month reply; `over` replaces whole top-level fields, and `total` and `avg` are not
 * worked out again from the items.
 */
function month(over: JsonMap = {}): JsonMap {
  return {
    month: '2026-12',
    title: 'Декабрь 2026',
    prev: '2026-11',
    next: '',
    today: '2026-12-16',
    items: [{ day: '2026-12-05', amount: 40 }],
    total: 40,
    avg: 40,
    currency: 'BYN',
    ...over,
  };
}

describe('TipsDiary', () => {
  let sent: { op: string; body: JsonMap }[];
  let replies: ((op: string, body: JsonMap) => JsonMap | Error)[];
  // An Error returned by a reply is thrown here, so the diary sees it as a rejected call.
  const call: OpCall = async (op, body = {}) => {
    sent.push({ op, body });
    const next = replies.shift();
    const r = next ? next(op, body) : month();
    if (r instanceof Error) throw r;
    return r;
  };

  beforeEach(() => {
    sent = [];
    replies = [];
    snackNotifier.set(null);
  });

  // A zero timeout fires only after the promise callbacks already queued have run, and act applies
  // the state updates they cause.
  async function flush() {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }

  // The three items add up to 15, yet the screen shows 40: total and average come from the reply,
  // and only the number of shifts is counted from the items.
  it('counts entries as shifts without "shifts" and marks today', async () => {
    replies = [() => month({ items: [1, 2, 3].map((n) => ({ day: '2026-12-0' + String(n), amount: 5 })) })];
    renderWithApp(<TipsDiary call={call} />);
    await flush();
    expect(screen.getByText('40 р')).toBeTruthy();
    expect(screen.getByText('3 смены · в среднем 40 р за смену')).toBeTruthy();
    expect(screen.getByText('Сегодня · 16 декабря, ср')).toBeTruthy();
    expect(screen.getByTestId('tipDayNext').props.accessibilityState.disabled).toBe(true);
  });

  it('saves a typed amount as typed, rejects a bad one, and shows the note', async () => {
    renderWithApp(<TipsDiary call={call} />);
    await flush();
    fireEvent.press(screen.getByTestId('tipAdd'));
    await flush();
    fireEvent.changeText(screen.getByTestId('tipAmount'), '12abc');
    fireEvent.press(screen.getByTestId('tipSave'));
    expect(screen.getByText('Сумма — число, например 35 или 12,50.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('tipAmount'), ' 12,50 ');
    replies = [() => month({ items: [{ day: '2026-12-16', amount: '12,50' }] })];
    fireEvent.press(screen.getByTestId('tipSave'));
    await flush();
    // The amount travels as trimmed text, not as the number 12.5, so the service gets the same
    // digits the user typed.
    expect(sent.at(-1)).toEqual({ op: 'save', body: { day: '2026-12-16', amount: '12,50' } });
    expect(snackNotifier.value?.text).toBe('Сохранено');
    expect(screen.getByText('Изменить за сегодня · 12,50 р')).toBeTruthy();
  });

  it('keeps the sheet open with the message when a save is refused', async () => {
    renderWithApp(<TipsDiary call={call} />);
    await flush();
    fireEvent.press(screen.getByTestId('tipAdd'));
    await flush();
    fireEvent.changeText(screen.getByTestId('tipAmount'), '5');
    replies = [() => new ApiError(400, 'Неверный день.')];
    fireEvent.press(screen.getByTestId('tipSave'));
    await flush();
    expect(screen.getByText('Неверный день.')).toBeTruthy();
    expect(screen.getByTestId('tipAmount').props.value).toBe('5');
  });

  it('deletes an entry after the question', async () => {
    renderWithApp(<TipsDiary call={call} />);
    await flush();
    fireEvent.press(screen.getByTestId('tip:2026-12-05'));
    await flush();
    fireEvent.press(screen.getByTestId('tipDelete'));
    await flush();
    expect(screen.getByText('Удалить чаевые за 5 декабря, сб?')).toBeTruthy();
    replies = [() => month({ items: [] })];
    act(() => popDialogTrue());
    await flush();
    expect(sent.at(-1)).toEqual({ op: 'delete', body: { day: '2026-12-05' } });
    expect(snackNotifier.value?.text).toBe('Удалено');
    expect(screen.getByText('За этот месяц записей нет')).toBeTruthy();
  });

  // The step back goes to 30 November, the month's last day, which lies before today and so is not
  // clamped.
  it('the previous month selects its last day and loads it', async () => {
    renderWithApp(<TipsDiary call={call} />);
    await flush();
    replies = [() => month({ month: '2026-11', title: 'Ноябрь 2026', next: '2026-12', items: [] })];
    fireEvent.press(screen.getByTestId('stepEarlier'));
    await flush();
    expect(sent.at(-1)).toEqual({ op: '', body: { month: '2026-11' } });
    expect(screen.getByText('30 ноября, пн')).toBeTruthy();
  });

  it('drops a month load that an entry result overtook', async () => {
    let release: (r: JsonMap) => void = () => undefined;
    const slow: OpCall = (op, body = {}) => {
      // The first load must pass through to `call`, otherwise there would be no month on screen to
      // step back from; later loads hang until `release` is called.
      if (op === '' && sent.length > 0) {
        sent.push({ op, body });
        return new Promise((r) => {
          release = r;
        });
      }
      return call(op, body);
    };
    renderWithApp(<TipsDiary call={slow} />);
    await flush();
    fireEvent.press(screen.getByTestId('stepEarlier'));
    fireEvent.press(screen.getByTestId('tipAdd'));
    await flush();
    fireEvent.changeText(screen.getByTestId('tipAmount'), '7');
    replies = [
      () => month({ items: [{ day: '2026-11-30', amount: 7 }], month: '2026-11', title: 'Ноябрь 2026' }),
    ];
    fireEvent.press(screen.getByTestId('tipSave'));
    await flush();
    // The hanging load holds request number 2, and the saved entry has since raised the counter to
    // 3, so this late reply no longer matches and must change nothing.
    await act(async () => release(month({ title: 'Старый ответ' })));
    await flush();
    expect(screen.queryByText('Старый ответ')).toBeNull();
    expect(screen.getByText('Ноябрь 2026')).toBeTruthy();
  });
});
