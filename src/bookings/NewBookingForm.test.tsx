/*
 * Drives the new booking form through the whole day list on a scripted service, checking what the
 * user sees and which requests go out. Each form test opens the form with a default day reply and
 * an optional answer function that can override single requests. Flags captured by that function
 * are flipped halfway through a test, so the same request can succeed first and fail later, or the
 * other way round. Tests of the delayed table check run on fake timers and step just past the
 * delay. The last test covers the nonce maker alone, with a fixed clock and random source.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { snackNotifier, type JsonMap } from '@/app';
import { renderWithApp } from '../../test/renderWithApp';
import { BookingDayList } from './BookingDayList';
import { apiError, dayReply, ManualService } from './testSupport';
import { makeBookingNonce, tableCheckDelayMs } from './useNewBookingForm';

const zones = [{ name: 'Зал', tables: [{ id: 4, name: '4' }] }];
/**
 * Builds a tables reply in which table 4 is free or, with busy set, taken at 21:00. The busy key
 * is left out entirely for a free table rather than set to null.
 */
const halls = (busy: boolean) => ({
  hold: 120,
  halls: [
    { name: 'Зал', tables: [{ id: 4, name: '4', ...(busy ? { busy: { at: '21:00', name: 'Ира' } } : {}) }] },
  ],
});

/**
 * Returning null means "no special answer", and the request then gets the default reply passed to
 * openForm.
 */
type Answer = (op: string, body: JsonMap) => JsonMap | ReturnType<typeof apiError> | null;

async function openForm(reply: JsonMap, answer: Answer = () => null) {
  const service = new ManualService();
  // Every request passes through here, including those the day list makes before the form opens,
  // so an answer function must match narrowly or it would replace the day reply too.
  service.auto = (op, body) => answer(op, body) ?? reply;
  renderWithApp(<BookingDayList call={service.call} guestsCall={service.call} waitingKey="m1" live />);
  await waitFor(() => expect(screen.getByTestId('addBook')).toBeTruthy());
  // The async act lets promises started by the press settle before the test goes on.
  await act(async () => fireEvent.press(screen.getByTestId('addBook')));
  await waitFor(() => expect(screen.getByTestId('newBooking')).toBeTruthy());
  return service;
}

async function chooseTable() {
  await act(async () => fireEvent.press(screen.getByTestId('formTable')));
  await act(async () => fireEvent.press(await screen.findByTestId('table4')));
  expect(screen.getByTestId('formTable')).toHaveTextContent('Стол «4»');
}

describe('NewBookingForm', () => {
  it('asks for a name or a phone first', async () => {
    const service = await openForm(dayReply());
    // Spaces alone count as empty in both fields, so the form refuses to save and no add request
    // leaves.
    fireEvent.changeText(screen.getByTestId('bookName'), '   ');
    fireEvent.changeText(screen.getByTestId('bookPhone'), '  ');
    await act(async () => fireEvent.press(screen.getByTestId('bookSave')));
    expect(snackNotifier.value?.text).toBe('Укажите имя или телефон гостя');
    expect(service.ops()).not.toContain('add');
  });

  it('without zones sends no table, the "call" source, and one nonce for repeated saves', async () => {
    // The answer function reads this variable on each call, so changing it between the two presses
    // turns the failure into a success without reopening the form.
    let fail = true;
    const service = await openForm(dayReply(), (op) =>
      op === 'add' && fail ? apiError(0, 'Нет связи') : null,
    );
    // The default day reply has no zones, hence no table button and a null table_id in the request
    // below.
    expect(screen.queryByTestId('formTable')).toBeNull();
    fireEvent.changeText(screen.getByTestId('bookPhone'), ' +7 900 ');
    await act(async () => fireEvent.press(screen.getByTestId('bookSave')));
    expect(screen.getByTestId('newBooking')).toBeTruthy();
    fail = false;
    await act(async () => fireEvent.press(screen.getByTestId('bookSave')));
    const adds = service.calls.filter((c) => c.op === 'add').map((c) => c.body);
    expect(adds).toHaveLength(2);
    // The nonce belongs to the opened form, not to the press: a retry after a lost connection
    // carries the same value as the first attempt.
    expect(adds[1].nonce).toBe(adds[0].nonce);
    // Only the phone was typed. It loses its outer spaces but keeps the inner one, while day,
    // time, two guests and the source are the form's starting values.
    expect(adds[1]).toEqual({
      nonce: adds[0].nonce,
      name: '',
      phone: '+7 900',
      day: '2027-02-15',
      at: '20:00',
      guests: 2,
      source: 'call',
      wishes: '',
      table_id: null,
      view_day: '2027-02-15',
    });
    await waitFor(() => expect(screen.queryByTestId('newBooking')).toBeNull());
  });

  it('a table found busy at the typed time is dropped; a point in the time counts, hours alone do not', async () => {
    // Fake timers must be on before the form opens, so that its delay is scheduled on the clock
    // the test advances.
    jest.useFakeTimers();
    try {
      let busy = false;
      const service = await openForm(dayReply({ zones }), (op, body) =>
        op === '' && 'at' in body ? halls(busy) : null,
      );
      await chooseTable();
      // Table checks are told apart from day loads by the `at` field in the body.
      const checks = () => service.calls.filter((c) => c.op === '' && 'at' in c.body).length;
      // Choosing a table may already have asked for tables, so the test compares against this
      // baseline instead of zero.
      const before = checks();
      fireEvent.changeText(screen.getByTestId('ownTime'), '21');
      await act(async () => jest.advanceTimersByTime(tableCheckDelayMs + 10));
      expect(checks()).toBe(before);
      // The table turns busy only after it was chosen as free, which makes the next check the one
      // that drops it.
      busy = true;
      fireEvent.changeText(screen.getByTestId('ownTime'), '21.30');
      await act(async () => jest.advanceTimersByTime(tableCheckDelayMs + 10));
      expect(checks()).toBe(before + 1);
      expect(snackNotifier.value?.text).toBe('Стол «4» занят на 21.30 — выберите другой');
      expect(screen.getByTestId('formTable')).toHaveTextContent('Пока без стола');
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave fake timers on for
      // the following tests.
      jest.useRealTimers();
    }
  });

  it('a failed check keeps the table and says the tables did not load', async () => {
    jest.useFakeTimers();
    try {
      let down = false;
      // The day reply marks table 4 busy while the successful check says it is free. Keeping the
      // table after a failed check therefore shows that the form does not fall back on the day
      // reply.
      await openForm(dayReply({ zones, halls: halls(true).halls }), (op, body) =>
        op === '' && 'at' in body ? (down ? apiError(0, 'Нет связи') : halls(false)) : null,
      );
      await chooseTable();
      down = true;
      fireEvent.changeText(screen.getByTestId('ownTime'), '21:30');
      await act(async () => jest.advanceTimersByTime(tableCheckDelayMs + 10));
      expect(snackNotifier.value?.text).toBe('Не удалось загрузить столы — попробуйте ещё раз');
      expect(screen.getByTestId('formTable')).toHaveTextContent('Стол «4»');
    } finally {
      jest.useRealTimers();
    }
  });

  it('picking another day drops the table; saving with a table asks first', async () => {
    const service = await openForm(
      dayReply({ zones, days: [{ day: '2027-02-15' }, { day: '2027-02-16' }] }),
      (op, body) => (op === '' && 'at' in body ? halls(false) : null),
    );
    await chooseTable();
    const cells = screen.getAllByTestId('day2027-02-16');
    // The id can match more than one element, so the last one is pressed; the cleared table on the
    // next line shows that it was the form's cell.
    fireEvent.press(cells[cells.length - 1]);
    expect(screen.getByTestId('formTable')).toHaveTextContent('Пока без стола');
    await chooseTable();
    fireEvent.changeText(screen.getByTestId('bookName'), 'Анна');
    await act(async () => fireEvent.press(screen.getByTestId('bookSave')));
    // The dialog repeats the new day with the untouched 20:00 and two guests, so changing the day
    // resets the table but not the time.
    expect(await screen.findByTestId('acceptDialog')).toHaveTextContent(
      /Анна · 2 гостя · вт 16.02 20:00 · стол «4»/,
    );
    await act(async () => fireEvent.press(screen.getByTestId('acceptNo')));
    expect(service.ops()).not.toContain('add');
  });

  it('nonces are microseconds and a random part below 2^30; two forms differ', () => {
    // The time in milliseconds times 1000 gives 1700000000123456, and 0.5 of 2^30 gives 536870912;
    // the two are joined as text, not added.
    expect(makeBookingNonce(1_700_000_000_123.456, () => 0.5)).toBe('1700000000123456' + '536870912');
    expect(makeBookingNonce()).not.toBe(makeBookingNonce());
  });
});
