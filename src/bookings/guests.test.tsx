/*
 * Tests the guest screens: the text helpers of the guest base and card on plain objects, then the
 * blacklist, the search and the card as rendered components. ManualService stands in for the
 * server: it records every call with its op and body, and a test either sets auto to answer at
 * once or settles a call by hand. Settling by hand is what allows replies out of order and two
 * presses before the first reply. The blacklist goes through a store, which has to be started and
 * settled before rendering and disposed at the end; the other two components take the call
 * function directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { snackNotifier, type JsonMap } from '@/app';
import { renderWithApp } from '../../test/renderWithApp';
import { BookingBlacklist } from './BookingBlacklist';
import { GuestBase, guestCountLine, guestRowLine } from './GuestBase';
import { GuestCard, guestHistoryLine, guestTagPills } from './GuestCard';
import { apiError, dayReply, makeStore, ManualService, settle } from './testSupport';

describe('guest texts', () => {
  // The hint to narrow the search appears only when the total exceeds the rows received: 120
  // against 50 shows it, 50 against 50 does not. The names use the case index, as printing fifty
  // rows would be unreadable.
  it.each([
    [{ total: 120, rows: new Array(50).fill({}) }, '120 в базе · показаны 50, уточните поиск'],
    [{ total: 50, rows: new Array(50).fill({}) }, '50 в базе'],
    [{ total: 0, rows: [] }, '0 в базе'],
  ])('count line %#', (reply, text) => {
    expect(guestCountLine(reply)).toBe(text);
  });

  // A coming booking takes the place of the last visit: the second row has both dates and shows
  // only the next one. With neither, the phone stands without a separator.
  it.each([
    [{ phone: '+7 900', next: '', last: '12.03' }, '+7 900 · был 12.03'],
    [{ phone: '+7 900', next: '20.03 19:00', last: '12.03' }, '+7 900 · бронь 20.03 19:00'],
    [{ phone: '+7 900' }, '+7 900'],
  ])('row line %#', (row, text) => {
    expect(guestRowLine(row)).toBe(text);
  });

  // The regular mark and the tag 'Постоянный' differ only in case and must merge into one pill.
  // The birthday loses its year, and only the warning-like pills, blacklist and birthday, are
  // amber.
  it('tag pills: regular once, tags, blacklist and the birthday in their tones', () => {
    expect(
      guestTagPills({
        regular: true,
        tags: ['Постоянный', 'вино'],
        black: 'хамил',
        bday_soon: true,
        birthday: '05.12.1990',
      }),
    ).toEqual([
      { text: 'постоянный', amber: false },
      { text: 'вино', amber: false },
      { text: 'чёрный список', amber: true },
      { text: 'ДР 05.12', amber: true },
    ]);
  });

  // The status is left out for an accepted booking and written for the others. A missing time or
  // table drops its separator too, and wishes go on a line of their own.
  it.each([
    [
      { at: '19:30', guests: 2, tables: ['5'], status: 'ok', status_ru: 'подтверждена' },
      '19:30 · 2 гостя · 5',
    ],
    [{ at: '19:30', guests: 21, status: 'off', status_ru: 'отменена' }, '19:30 · 21 гость · отменена'],
    [{ guests: 11, status: 'new', status_ru: 'ждёт', wishes: 'торт' }, '11 гостей · ждёт\nторт'],
  ])('history line %#', (h, text) => {
    expect(guestHistoryLine(h)).toBe(text);
  });
});

describe('BookingBlacklist', () => {
  it('adds a trimmed phone and note, ignores a blank phone and removes after asking', async () => {
    const service = new ManualService();
    // The reply to 'black' carries a note that the first load lacks, so seeing that note later
    // proves the list was redrawn from the reply and not from the typed text.
    service.auto = (op) =>
      dayReply({
        black: op === 'black' ? [{ id: 1, phone: '+7 900', note: 'хамил' }] : [{ id: 1, phone: '+7 900' }],
      });
    const store = makeStore(service);
    store.start();
    await settle();
    renderWithApp(<BookingBlacklist store={store} />);
    expect(screen.getByText('+7 900')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('blackPhone'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('blackAdd')));
    // The only call so far is the first load, whose op is ''. A phone of blanks must not reach the
    // server.
    expect(service.ops()).toEqual(['']);
    fireEvent.changeText(screen.getByTestId('blackPhone'), ' +7 900 ');
    fireEvent.changeText(screen.getByTestId('blackNote'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('blackAdd')));
    // A note of blanks is sent as '' and does not stop the entry, unlike a blank phone. The shown
    // day travels with the change as view_day.
    expect(service.last('black').body).toEqual({ phone: '+7 900', note: '', view_day: '2027-02-15' });
    expect(screen.getByTestId('blackPhone').props.value).toBe('');
    expect(screen.getByText('хамил')).toBeTruthy();
    fireEvent.press(screen.getByTestId('unblack1'));
    // The remove button only opens the question; the request asserted below follows the press on
    // its yes button.
    await act(async () => fireEvent.press(await screen.findByTestId('confirmYes')));
    expect(service.last('unblack').body).toEqual({ id: 1, view_day: '2027-02-15' });
    store.dispose();
  });

  // Guards the case where the key is absent altogether: the list must fall back to empty and not
  // fail on undefined.
  it('a reply without "black" shows the empty list', async () => {
    const service = new ManualService();
    service.auto = () => dayReply();
    const store = makeStore(service);
    store.start();
    await settle();
    renderWithApp(<BookingBlacklist store={store} />);
    expect(screen.getByText('Список пуст.')).toBeTruthy();
    store.dispose();
  });
});

describe('GuestBase', () => {
  it('searches the trimmed text once after typing stops, and shows only the latest reply', async () => {
    // The typing delay is measured to the millisecond below, which real timers could not do
    // reliably.
    jest.useFakeTimers();
    try {
      const service = new ManualService();
      renderWithApp(<GuestBase call={service.call} />);
      // Opening the base searches at once with empty text, so this is call 0 and the typed search
      // becomes call 1.
      expect(service.last('').body).toEqual({ q: '', filter: '' });
      for (const t of ['  а', '  ан', '  анн', '  анна', '  анна  '])
        fireEvent.changeText(screen.getByTestId('guestSearch'), t);
      // The delay is 350 ms from the last change. At 349 there is still only the opening call; one
      // more millisecond sends a single search for all five changes.
      act(() => jest.advanceTimersByTime(349));
      expect(service.calls).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1));
      expect(service.calls).toHaveLength(2);
      expect(service.last('').body).toEqual({ q: 'анна', filter: '' });
      const reply = (name: string): JsonMap => ({ rows: [{ name, phone9: name }], total: 1, filters: [] });
      // The newer call is answered first and the older one after it. Without a guard against late
      // replies, the old rows would overwrite the result for the text now in the field.
      await act(async () => service.calls[1].resolve(reply('Анна')));
      await act(async () => service.calls[0].resolve(reply('Старый ответ')));
      expect(screen.getByText('Анна')).toBeTruthy();
      expect(screen.queryByText('Старый ответ')).toBeNull();
    } finally {
      // In finally, so that a failed expectation does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('a first failure shows its message until a search succeeds; chips come with a reply', async () => {
    const service = new ManualService();
    renderWithApp(<GuestBase call={service.call} />);
    // The filter chips are built from the filters of a reply, so after a refused first call there
    // are none to show, only the server's message.
    await act(async () => service.last('').reject(apiError(403, 'Гостевая база закрыта')));
    expect(screen.getByTestId('guestError')).toHaveTextContent('Гостевая база закрыта');
    expect(screen.queryByTestId('guestFilter_regular')).toBeNull();
  });

  it('filters at once and shows an empty result', async () => {
    const service = new ManualService();
    service.auto = () => ({
      rows: [],
      total: 0,
      filters: [
        { key: '', name: 'Все' },
        { key: 'regular', name: 'Постоянные' },
      ],
    });
    renderWithApp(<GuestBase call={service.call} />);
    await waitFor(() => expect(screen.getByText('Никого не нашли')).toBeTruthy());
    // Real timers run here and nothing waits after the press, so finding the request right away
    // shows that a filter skips the typing delay.
    await act(async () => fireEvent.press(screen.getByTestId('guestFilter_regular')));
    expect(service.last('').body).toEqual({ q: '', filter: 'regular' });
  });
});

describe('GuestCard', () => {
  // A base reply that tests vary through extra, which is spread last and so wins over the
  // defaults. It has no noshow and leaves last and next empty, which the first test relies on.
  const record = (extra: JsonMap = {}): JsonMap => ({
    name: 'Без имени',
    phone: '+7 925',
    visits: 2,
    last: '',
    next: '',
    off: 1,
    all_tags: ['вино'],
    tags: [],
    history: [],
    ...extra,
  });

  it('loads by the guest key, leaves the placeholder name out of the field and saves one at a time', async () => {
    const service = new ManualService();
    renderWithApp(<GuestCard call={service.call} phone9="925000000" />);
    expect(service.last('one').body).toEqual({ phone9: '925000000' });
    await act(async () => service.last('one').resolve(record()));
    expect(screen.getByTestId('guestName')).toHaveTextContent('Без имени');
    // The placeholder is shown as the heading but kept out of the field; otherwise a save would
    // store it as the guest's real name.
    expect(screen.getByTestId('guestNameField').props.value).toBe('');
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByText('не пришёл')).toBeNull();

    fireEvent.press(screen.getByTestId('tagMore'));
    fireEvent.changeText(await screen.findByTestId('tagText'), '  терраса ');
    fireEvent.press(screen.getByTestId('tagAdd'));
    // Lets the update from the added tag settle before the next edits, so the save sees the new
    // tag.
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('guestNote'), ' любит окно ');
    fireEvent.press(screen.getByTestId('guestSave'));
    // The first save has no reply yet, as auto is not set, so the second press must be swallowed
    // and only one call recorded.
    fireEvent.press(screen.getByTestId('guestSave'));
    expect(service.calls.filter((c) => c.op === 'save')).toHaveLength(1);
    expect(service.last('save').body).toEqual({
      phone9: '925000000',
      name: '',
      note: 'любит окно',
      birthday: '',
      tags: ['терраса'],
    });
    // The reply differs from what was sent: a name and noshow: 2. The checks below show that the
    // card and its name field take over the server's version after a save.
    await act(async () =>
      service.last('save').resolve(record({ name: 'Марина', tags: ['терраса'], noshow: 2 })),
    );
    expect(snackNotifier.value?.text).toBe('Сохранено');
    expect(screen.getByText('не пришёл')).toBeTruthy();
    expect(screen.getByTestId('guestNameField').props.value).toBe('Марина');
  });

  it('a read-only card has no save; a failed load shows its message', async () => {
    const service = new ManualService();
    const view = renderWithApp(<GuestCard call={service.call} phone9="1" />);
    await act(async () => service.last('one').resolve(record({ readonly: true })));
    expect(screen.queryByTestId('guestSave')).toBeNull();
    // The first card is removed before the next is rendered, so the queries and the last 'one'
    // call belong to the second card alone.
    view.unmount();
    renderWithApp(<GuestCard call={service.call} phone9="2" />);
    await act(async () => service.last('one').reject(apiError(404, 'Гость не найден.')));
    expect(screen.getByTestId('guestCardError')).toHaveTextContent('Гость не найден.');
  });
});
