/*
 * Drives the booking sheet through the day list that opens it, with a hand-operated service in
 * place of the network. Each test builds a day reply, taps the booking's tile, then checks which
 * actions the sheet offers or what body an action sends. Going through the list matters because
 * the sheet reads its booking from the list's store, and a change's reply replaces what that store
 * holds. The dates, flags and missing fields in the replies are what select the branch under test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { JsonMap } from '@/app';
import { renderWithApp } from '../../test/renderWithApp';
import { BookingDayList } from './BookingDayList';
import { booking, dayReply, ManualService } from './testSupport';

/** The list answering every day load with `reply` and every change with `after` (or the same). */
async function openSheet(reply: JsonMap, id: number, after?: (op: string, body: JsonMap) => JsonMap) {
  const service = new ManualService();
  // An empty op is the day load; any other op is a change. A change handler may be left out, in
  // which case changes are answered with the original day and the booking stays in the list.
  service.auto = (op, body) => (op === '' ? reply : (after?.(op, body) ?? reply));
  renderWithApp(<BookingDayList call={service.call} guestsCall={service.call} waitingKey="m1" live />);
  await waitFor(() => expect(screen.getByTestId('bookTile' + id)).toBeTruthy());
  // The async act lets promises started by the press settle before the sheet is looked for.
  await act(async () => fireEvent.press(screen.getByTestId('bookTile' + id)));
  await waitFor(() => expect(screen.getByTestId('bookingSheet')).toBeTruthy());
  return service;
}

describe('BookingSheet', () => {
  // A venue day far from the device's own date: only the reply's "today" can be right.
  it.each([
    ['the venue’s today', '2030-01-10', true],
    ['the venue’s tomorrow', '2030-01-11', false],
    ['a day that does not parse', 'скоро', true],
  ])('"Не пришли" for a booking of %s: %s', async (_name, day, offered) => {
    // Only the booking's day varies while "today" stays 2030-01-10: the 10th is offered, the 11th
    // is not, and a day that cannot be parsed is treated as today and so is offered.
    await openSheet(dayReply({ day: '2030-01-10', today: '2030-01-10', items: [booking(1, { day })] }), 1);
    expect(screen.queryByTestId('noshowPage') !== null).toBe(offered);
  });

  it('a read-only day shows the card, the return to unconfirmed and the history, nothing else', async () => {
    const b = booking(1, {
      can_unconfirm: true,
      history: [{ at: '14.02 12:10', who: 'Сайт', text: 'Бронь создана' }],
      visit: 'again',
      visits: 3,
    });
    // The read-only flag closes every ordinary action, yet can_unconfirm on the booking still
    // brings its own button, as that one does not depend on the day.
    await openSheet(dayReply({ readonly: true, items: [b] }), 1);
    expect(screen.getByTestId('unconfirm')).toBeTruthy();
    expect(screen.getByText('14.02 12:10 · Сайт: Бронь создана')).toBeTruthy();
    expect(screen.getByText('уже были · подтверждённых броней: 3')).toBeTruthy();
    for (const id of ['confirmPage', 'movePageOpen', 'editOpen', 'noshowPage', 'cancelBooking']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('a past day keeps "Не пришли" and the cancel, not the editing', async () => {
    // A past day is not a read-only one: it drops the editing buttons but stays open for the
    // outcome of the booking.
    await openSheet(dayReply({ past: true, items: [booking(1)] }), 1);
    expect(screen.getByTestId('noshowPage')).toBeTruthy();
    expect(screen.getByTestId('cancelBooking')).toBeTruthy();
    expect(screen.queryByTestId('editOpen')).toBeNull();
  });

  it('cancelling with an empty reason sends it empty; "Не отменять" sends nothing', async () => {
    const service = await openSheet(dayReply({ items: [booking(1)] }), 1);
    fireEvent.press(screen.getByTestId('cancelBooking'));
    fireEvent.press(await screen.findByTestId('cancelKeep'));
    // Lets pending work finish, so that a cancel sent by mistake would already be recorded when
    // the next line looks for it.
    await act(async () => {});
    expect(service.ops()).not.toContain('cancel');
    fireEvent.press(screen.getByTestId('cancelBooking'));
    fireEvent.changeText(await screen.findByTestId('cancelReason'), 'печатаю');
    // A ready-made reason replaces the typed text instead of being added to it.
    fireEvent.press(screen.getByTestId('reason1'));
    expect(screen.getByTestId('cancelReason').props.value).toBe('Не дозвонились');
    // Three spaces must arrive as an empty reason, which also shows that a reason is not required
    // to cancel.
    fireEvent.changeText(screen.getByTestId('cancelReason'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('cancelYes')));
    expect(service.last('cancel').body).toEqual({ id: 1, reason: '', view_day: '2027-02-15' });
  });

  it('the edit starts at 2 guests when unknown and sends the wishes as typed', async () => {
    // With guests missing the counter starts at 2. One press of minus gives 1, the lowest value,
    // so the button is then disabled and the edit sends 1.
    const service = await openSheet(dayReply({ items: [booking(1, { guests: undefined })] }), 1);
    fireEvent.press(screen.getByTestId('editOpen'));
    expect(await screen.findByTestId('guestsCount')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('guestsMinus'));
    expect(screen.getByTestId('guestsMinus').props.accessibilityState.disabled).toBe(true);
    // The spaces around the text are deliberate: wishes go out untrimmed, unlike the cancel
    // reason.
    fireEvent.changeText(screen.getByTestId('editWishes'), '  у окна ');
    await act(async () => fireEvent.press(screen.getByTestId('editSave')));
    expect(service.last('edit').body).toEqual({
      id: 1,
      guests: 1,
      wishes: '  у окна ',
      view_day: '2027-02-15',
    });
  });

  it('a booking that left the day after the sheet’s own change closes it', async () => {
    const moved = dayReply({ items: [] });
    // The no-show is answered with an empty day. The action succeeds, the booking can no longer be
    // found in the store, and the sheet closes itself instead of showing its "on another day"
    // text.
    await openSheet(dayReply({ items: [booking(1)] }), 1, (op) =>
      op === 'noshow' || op === 'cancel' ? moved : dayReply(),
    );
    await act(async () => fireEvent.press(screen.getByTestId('noshowPage')));
    await waitFor(() => expect(screen.queryByTestId('bookingSheet')).toBeNull());
  });
});
