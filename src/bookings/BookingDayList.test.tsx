/*
 * Drives the day list through its rendered screen, with one ManualService answering both the day
 * call and the guests call. The first case settles requests by hand; the others preload an
 * automatic answer and wait for something drawn before they press or assert. Replies come from
 * shared builders, with only the fields a case is about overridden. The fakes for links, storage
 * and the widget summary outlive a single render, so the cases that read them clear them first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { homeWidgetLastSummary, type JsonMap } from '@/app';
import { fakePlatformInfo } from '@/platform/platforminfo/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { fakeUrls } from '@/platform/urls/fake';
import { lineTextMax } from '@/ui/clip';
import { renderWithApp } from '../../test/renderWithApp';
import { BookingDayList } from './BookingDayList';
import { apiError, booking, dayReply, drawnTexts, ManualService } from './testSupport';

/**
 * The defaults describe plain staff: no report page and no settings page. A case that needs
 * manager tools passes them in extra, which is spread last and so wins over the defaults.
 */
function renderList(service: ManualService, extra: Partial<Parameters<typeof BookingDayList>[0]> = {}) {
  return renderWithApp(
    <BookingDayList call={service.call} guestsCall={service.call} waitingKey="s1" live {...extra} />,
  );
}

/**
 * Builds a service that answers by itself. The others callback is asked first, and its null means
 * "use the common reply", so a case has to spell out only the requests that differ.
 */
function answering(reply: JsonMap, others: (op: string, body: JsonMap) => JsonMap | null = () => null) {
  const service = new ManualService();
  service.auto = (op, body) => others(op, body) ?? reply;
  return service;
}

describe('BookingDayList', () => {
  it('shows a placeholder, then the message with a retry', async () => {
    const service = new ManualService();
    renderList(service);
    expect(screen.getByTestId('bookingsLoading')).toBeTruthy();
    // last('') is the latest request with the empty op, which is the one that loads a day.
    // Settling it inside act lets React apply the resulting update before the next assertion.
    await act(async () => service.last('').reject(apiError(0, 'Нет связи с сервисом')));
    expect(screen.getByText('Нет связи с сервисом')).toBeTruthy();
    fireEvent.press(screen.getByText('Повторить'));
    // The retry has sent a new request, so last('') now means that one and no longer the rejected
    // one.
    await act(async () => service.last('').resolve(dayReply()));
    expect(screen.getByTestId('bookTitle')).toHaveTextContent('Сегодня');
  });

  it('draws the groups, the subtitle and the staff "Гости" in the first section header', async () => {
    renderList(
      answering(dayReply({ items: [booking(1), booking(2, { status: 'new' })], count: 2, guests: 5 })),
    );
    await waitFor(() =>
      expect(screen.getByTestId('bookSubtitle')).toHaveTextContent('Ожидаем 2 брони · 5 гостей'),
    );
    expect(screen.getByText('Ждут подтверждения · 1')).toBeTruthy();
    expect(screen.getByText('Подтверждены · 1')).toBeTruthy();
    // Without report, settings or blacklist rights the guests button moves from the toolbar into
    // the first section's header, so the toolbar variant must be absent.
    expect(screen.getByTestId('section_awaiting')).toContainElement(screen.getByTestId('guestsInline'));
    expect(screen.queryByTestId('guestsTool')).toBeNull();
    expect(screen.getByTestId('addBook')).toBeTruthy();
    expect(screen.getByTestId('confirm2')).toBeTruthy();
  });

  it('a day of 60 bookings: the counts and the first rows at once, every booking in its group after', async () => {
    // Ids 1 to 30 are new and land in the awaiting group; ids 31 to 60 keep the builder's status
    // and land in the confirmed group.
    const items = Array.from({ length: 60 }, (_, i) => booking(i + 1, i < 30 ? { status: 'new' } : {}));
    renderList(answering(dayReply({ items, count: 60, guests: 120 })));
    await waitFor(() => expect(screen.getByTestId('bookTile1')).toBeTruthy());
    // Both headings carry the full count of 30 from the start, because they count the group and
    // not the rows drawn so far.
    expect(screen.getByText('Ждут подтверждения · 30')).toBeTruthy();
    expect(screen.getByText('Подтверждены · 30')).toBeTruthy();
    // The rest joins a batch at a time, each batch a transition: a loaded machine takes a while, so
    // this wait may use most of the case's time.
    await waitFor(() => expect(screen.getByTestId('bookTile60')).toBeTruthy(), { timeout: 25_000 });
    for (const [section, first, last] of [
      ['section_awaiting', 1, 30],
      ['section_confirmed', 31, 60],
    ] as const) {
      // Checks each id inside its own section, so a row that joins late under the wrong heading
      // fails the case even though it is on the screen.
      for (let id = first; id <= last; id++) {
        expect(screen.getByTestId(section)).toContainElement(screen.getByTestId('bookTile' + String(id)));
      }
    }
    expect(screen.getByTestId('confirm30')).toBeTruthy();
  });

  it('every time shrinks together when the list finds "00:00" too wide for the time column', async () => {
    renderList(
      answering(
        dayReply({
          items: [booking(1, { at: '19:00' }), booking(2, { at: '9:30' }), booking(3, { at: 'по звонку' })],
        }),
      ),
    );
    // Only the two clock times take part in the shared size; the third booking has words in place
    // of a time.
    await waitFor(() => expect(screen.getByText('9:30')).toBeTruthy());
    expect(screen.getByText('19:00')).toHaveStyle({ fontSize: 18 });
    // A narrow font: the full size stays.
    fireEvent(screen.getByTestId('timeProbe', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { width: 44, height: 24 } },
    });
    expect(screen.getByText('19:00')).toHaveStyle({ fontSize: 18 });
    // Large system text: 70 pt at 18 would overflow 58, so both times drop to the largest size that fits.
    fireEvent(screen.getByTestId('timeProbe', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { width: 70, height: 24 } },
    });
    // 18 × 58 / 70 is about 14.9, and the expected 14.5 lies just under it. The shorter 9:30 would
    // fit at a larger size but must match, since one size serves all rows.
    expect(screen.getByText('19:00')).toHaveStyle({ fontSize: 14.5 });
    expect(screen.getByText('9:30')).toHaveStyle({ fontSize: 14.5 });
    // A time in words keeps a label of its own that wraps instead.
    expect(screen.getAllByText('по звонку').length).toBeGreaterThan(0);
  });

  it('a view-only day has no way to add or confirm', async () => {
    // The booking is new and has a phone, so on an open day it would offer both confirm and call.
    // Their absence therefore comes from the past flag alone.
    renderList(answering(dayReply({ past: true, items: [booking(2, { status: 'new', phone: '+7 900' })] })));
    await waitFor(() => expect(screen.getByTestId('bookTile2')).toBeTruthy());
    expect(screen.queryByTestId('addBook')).toBeNull();
    expect(screen.queryByTestId('confirm2')).toBeNull();
    expect(screen.queryByTestId('call2')).toBeNull();
  });

  it('a day of cancelled bookings only: none expected, and the toggle shows them', async () => {
    renderList(answering(dayReply({ count: 0, guests: 0, items: [booking(4, { status: 'off' })] })));
    await waitFor(() => expect(screen.getByTestId('bookSubtitle')).toHaveTextContent('Броней нет'));
    expect(screen.getByText('На этот день броней нет')).toBeTruthy();
    // With no active booking there is no section header to hold the inline guests button, so it
    // has to appear in the toolbar.
    expect(screen.getByTestId('guestsTool')).toBeTruthy();
    expect(screen.queryByTestId('bookTile4')).toBeNull();
    fireEvent.press(screen.getByText('Показать отменённые (1)'));
    expect(screen.getByTestId('bookTile4')).toBeTruthy();
    expect(screen.getByText('Скрыть отменённые (1)')).toBeTruthy();
  });

  it('the manager tools: report, settings, blacklist', async () => {
    // A stub page is enough here, because the tools appear as soon as a page factory is given and
    // the case never opens one.
    const page = () => ({ title: 'x', render: () => null });
    renderList(answering(dayReply({ can_black: true })), { reportPage: page, settingsPage: page });
    await waitFor(() => expect(screen.getByTestId('reportTool')).toBeTruthy());
    expect(screen.getByTestId('settingsTool')).toBeTruthy();
    expect(screen.getByTestId('blackTool')).toBeTruthy();
    expect(screen.getByTestId('guestsTool')).toBeTruthy();
  });

  it('the waiting card lists other days and opens a booking of its day', async () => {
    // The first entry belongs to the day being shown and the second to another day. Only the
    // second counts for the card, hence the expected 1.
    const waiting = [
      { id: 2, day: '2027-02-15', day_ru: 'пн 15.02', at: '19:00' },
      {
        id: 7,
        day: '2027-02-16',
        day_ru: 'вт 16.02',
        at: '20:00',
        guests: 3,
        name: 'Нина',
        late: true,
        wait_ru: 'ждёт 2 ч',
      },
    ];
    // The other day gets a reply of its own that contains booking 7. Any other request falls back
    // to the first day's reply.
    const service = answering(dayReply({ waiting }), (op, body) =>
      op === '' && body.day === '2027-02-16'
        ? dayReply({ day: '2027-02-16', waiting, items: [booking(7, { day: '2027-02-16', name: 'Нина' })] })
        : null,
    );
    renderList(service);
    await waitFor(() => expect(screen.getByTestId('waitingN')).toHaveTextContent('Ждут на другие дни · 1'));
    fireEvent.press(screen.getByTestId('waitingMore'));
    // The \s in the pattern also matches a no-break space, so the check does not depend on which
    // kind of space the card draws.
    expect(screen.getByTestId('waiting7')).toHaveTextContent(/3 гостя · Нина · ждёт\s2\sч/);
    await act(async () => fireEvent.press(screen.getByTestId('waiting7')));
    // The tap has to load the other day before its booking can be shown, so the sheet is waited
    // for.
    await waitFor(() => expect(screen.getByTestId('bookingSheet')).toBeTruthy());
    expect(screen.getByTestId('bookCard')).toHaveTextContent(/Нина/);
  });

  // A reply's time can be a megabyte of text: a browser lays out a long text in a time that grows
  // with its square, so every place that shows it draws it cut.
  it('draws a time of a megabyte cut in the row, the waiting card and the sheet', async () => {
    const at = 'Ж'.repeat(1_000_000);
    const waiting = [{ id: 7, day: '2027-02-16', day_ru: 'вт 16.02', at }];
    renderList(answering(dayReply({ items: [booking(1, { at })], waiting })));
    await waitFor(() => expect(screen.getByTestId('bookTile1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('waitingMore'));
    expect(screen.getByTestId('waiting7')).toHaveTextContent(/^вт 16\.02Ж+…/);
    await act(async () => fireEvent.press(screen.getByTestId('bookTile1')));
    await waitFor(() => expect(screen.getByTestId('bookWhen')).toHaveTextContent(/Ж+…$/));
    // Looks at every text drawn with the sheet open, so one uncut copy of the time anywhere fails
    // the case.
    const drawn = drawnTexts();
    expect(Math.max(...drawn.map((t) => t.length))).toBeLessThanOrEqual(lineTextMax);
  });

  it('a row calls only the first number, digits and "+", and nothing of the day is stored', async () => {
    fakeUrls.reset();
    fakeStorage.reset();
    // Two numbers in one field, with spaces, brackets and dashes. Only the part before the
    // semicolon may reach the tel link, reduced to +79001112233.
    const raw = '+7 (900) 111-22-33; 8 800 000-00-00';
    renderList(answering(dayReply({ items: [booking(2, { status: 'new', phone: raw, black: '' })] })));
    await waitFor(() => expect(screen.getByTestId('call2')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('call2')));
    expect(fakeUrls.opened).toEqual(['tel:+79001112233']);
    // Checks the keys for a stored entry with this prefix, then the values for the phone as it was
    // written in the reply.
    expect([...fakeStorage.entries.keys()].filter((k) => k.startsWith('c:'))).toEqual([]);
    expect([...fakeStorage.entries.values()].join()).not.toContain('111-22-33');
  });

  it('hands every applied day to the widget feed, and shows the widget hint where the widget exists', async () => {
    fakePlatformInfo.setOs('ios');
    // Cleared first, so the summary asserted below can only come from this render.
    homeWidgetLastSummary.set(null);
    renderList(answering(dayReply({ items: [booking(1, { at: '19:00', tables: ['5'] })] })));
    await waitFor(() => expect(screen.getByTestId('widgetHint')).toBeTruthy());
    // The summary starts with the day, then gives the booking's fields separated by bars: id 1 and
    // 19:00 near the front, and the tables as a JSON array at the end.
    expect(homeWidgetLastSummary.value).toBe('2027-02-15;1|19:00|ok|2|null|["5"]');
  });
});
