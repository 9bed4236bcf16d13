/*
 * Feeds small hand-made replies and rows to the pure day readings and compares the exact Russian
 * texts, colours and groups. Replies go through `deriveDay` first, and the heading is read from
 * its result; the other helpers get a row, hall or day directly. Malformed values are mixed in on
 * purpose, because these functions must give an empty or plain result instead of throwing. Dates
 * are fixed, so the outcome does not depend on the day the tests run.
 */
import {
  acceptDayLabel,
  cancelReasons,
  dayStripDays,
  daySubtitle,
  deriveDay,
  holdNote,
  isPlanHall,
  rowStatusInk,
  rowStatusText,
  rowSummary,
  shapeTimes,
  stripPickRange,
  tableDayBookings,
  tableEntryLine,
  visitLine,
  waitingDayLabels,
  waitsWord,
} from './derive';

describe('the day heading', () => {
  // `bookingId` cuts these random ids to 0, so `byId` keeps only one of the rows. That does no
  // harm here, as the heading never looks rows up by id.
  const b = (status: string, extra = {}) => ({ id: Math.random(), status, guests: 2, ...extra });
  // The expected numbers come from the reply's totals, not from its rows: one row with a count of
  // 5 still reads "5 броней". Arrived bookings are taken off those totals, which brings the fourth
  // and fifth cases to nobody expected. 1, 5 and 22 cover the three Russian plural forms.
  it.each([
    [{ count: 1, guests: 1 }, [b('ok')], 'Ожидаем 1 бронь · 1 гость'],
    [{ count: 5, guests: 11 }, [b('ok')], 'Ожидаем 5 броней · 11 гостей'],
    [{ count: 22, guests: 40 }, [b('ok')], 'Ожидаем 22 брони · 40 гостей'],
    [
      { count: 1, guests: 2 },
      [b('ok', { arrived: '19:00' }), b('off', { noshow: true })],
      'Больше никого не ждём',
    ],
    [{ count: 1, guests: 2 }, [b('ok', { arrived: '19:00' })], 'Все гости пришли'],
    [{ count: 0 }, [b('off')], 'Броней нет'],
  ])('%j with %j reads %s', (counts, items, text) => {
    expect(daySubtitle(deriveDay({ ...counts, items }, null))).toBe(text);
  });

  // Row 3 is the telling one: its status is "off" like row 4, yet the no-show mark keeps it among
  // the confirmed. The text item has to vanish, and waiting entry 1 is left out because it belongs
  // to the shown day.
  it('groups the day once: no-shows stay active, cancelled ones apart, other-day waiting only', () => {
    const lists = deriveDay(
      {
        items: [
          { id: 1, status: 'new' },
          { id: 2, status: 'ok' },
          { id: 3, status: 'off', noshow: true },
          { id: 4, status: 'off' },
          'junk',
        ],
        waiting: [
          { id: 1, day: '2027-02-15' },
          { id: 9, day: '2027-02-16' },
        ],
      },
      '2027-02-15',
    );
    const ids = (l: readonly Record<string, unknown>[]) => l.map((b) => b.id);
    expect(ids(lists.awaiting)).toEqual([1]);
    expect(ids(lists.confirmed)).toEqual([2, 3]);
    expect(ids(lists.cancelled)).toEqual([4]);
    expect(ids(lists.otherWaiting)).toEqual([9]);
    expect(lists.byId.get(3)?.noshow).toBe(true);
  });

  // Wrong types in place of lists, and lists of things that are not maps, must all end as an empty
  // day.
  it('survives any reply shape', () => {
    for (const reply of [{}, { items: 'x', waiting: 5, count: 'many' }, { items: [null, 1, []] }]) {
      const lists = deriveDay(reply, null);
      expect(lists.items).toEqual([]);
      expect(daySubtitle(lists)).toBe('Броней нет');
    }
  });

  // A repeated label counts once, and `day_long` stands in where `day_ru` is missing.
  it.each([
    [[{ day_ru: 'вт 16.02' }, { day_ru: 'вт 16.02' }, { day_long: 'среда' }], 'вт 16.02, среда'],
    [[{ day_ru: 'a' }, { day_ru: 'b' }, { day_ru: 'c' }, { day_ru: 'd' }], 'a, b и ещё 2'],
    [[{}], ''],
  ])('waiting day labels of %j: %s', (entries, text) => {
    expect(waitingDayLabels(entries)).toBe(text);
  });
});

describe('row texts', () => {
  // The fourth case has an arrival time on a cancelled booking: the cancellation wins in both text
  // and colour.
  it.each([
    [{ status: 'new' }, false, '', 'green'],
    [{ status: 'ok', arrived: '19:05', tables: ['1', '2'] }, true, '✓ пришли 19:05 · 1, 2', 'green'],
    [{ status: 'off', noshow: true }, true, 'не пришли', 'dark'],
    [{ status: 'off', arrived: '19:05' }, true, 'отменена', 'dark'],
    [{ status: 'ok', tables: ['5'] }, true, '5', 'green'],
    [{ status: 'ok' }, true, 'без стола', 'amber'],
    [{ status: 'ok' }, false, 'ждём гостей', 'green'],
  ])('%j (zones %s): "%s" in %s', (b, zones, text, ink) => {
    expect(rowStatusText(b, zones)).toBe(text);
    // A new booking has no pill text, so its colour is not compared.
    if (text) expect(rowStatusInk(b, zones)).toBe(ink);
  });

  // A missing guest count reads as 0 instead of breaking the line. The last case needs both the
  // "new" status and the no-call mark to show the source's own name.
  it.each([
    [{ guests: 3, visit: 'first', source_ru: 'Сайт' }, '3 гостя · впервые · Сайт'],
    [{ visits: 2, source_ru: 'Звонок' }, '0 гостей · уже были · Звонок'],
    [
      { status: 'new', no_call: 'да', source_name: 'Сайт бара', source_ru: 'Сайт', guests: 1 },
      '1 гость · Сайт бара',
    ],
  ])('summary of %j', (b, text) => {
    expect(rowSummary(b)).toBe(text);
  });

  // "first" wins over a visit count of 3, and "again" with 0 leaves the count out.
  it.each([
    [{ visit: 'again', visits: 0 }, 'уже были'],
    [{ visit: 'again', visits: 3 }, 'уже были · подтверждённых броней: 3'],
    [{ visit: 'first', visits: 3 }, 'впервые'],
    [{}, ''],
  ])('visit line of %j', (b, text) => {
    expect(visitLine(b)).toBe(text);
  });

  it('cancel reasons come from the reply or are the usual three', () => {
    expect(cancelReasons({ reasons: ['Перенесли', ''] })).toEqual(['Перенесли']);
    expect(cancelReasons({})).toEqual(['Гость передумал', 'Не дозвонились', 'Нет мест']);
  });
});

describe('the day strip', () => {
  // Deliberately out of date order, so a test can tell whether the strip was sorted or left alone.
  const days = [{ day: '2027-02-16' }, { day: '2027-02-15' }];
  it('keeps the given order when the selected day is there or is not a date', () => {
    for (const selected of ['2027-02-15', '', 'завтра']) {
      expect(dayStripDays(days, selected).map((d) => d.day)).toEqual(['2027-02-16', '2027-02-15']);
    }
  });

  it('adds a missing selected day and sorts', () => {
    const shown = dayStripDays(days, '2027-02-19');
    expect(shown.map((d) => d.day)).toEqual(['2027-02-15', '2027-02-16', '2027-02-19']);
    // 19 February 2027 is a Friday, the first weekday marked as weekend; the Thursday checked next
    // is not.
    expect(shown[2]).toEqual({ day: '2027-02-19', wd: 'пт', dm: '19', mon: 'фев', weekend: true });
    expect(dayStripDays(days, '2027-02-18')[2].weekend).toBe(false);
  });

  // 11 ends in 1 like 21 but takes the plural form.
  it.each([
    [1, 'ждёт'],
    [21, 'ждёт'],
    [4, 'ждут'],
    [11, 'ждут'],
  ])('%i %s', (n, word) => {
    expect(waitsWord(n)).toBe(word);
  });

  // The range begins on 15 February 2027 and ends 365 days later, on 15 February 2028. Days
  // outside it move to the nearer end, and an empty selection opens at the start.
  it.each([
    ['', '2027-02-15'],
    ['2026-01-01', '2027-02-15'],
    ['2029-01-01', '2028-02-15'],
    ['2027-03-01', '2027-03-01'],
  ])('the date picker for %s opens at %s', (selected, initial) => {
    const { initial: at } = stripPickRange(selected, new Date(2027, 1, 15, 9));
    // Built from the local date parts, because `toISOString` converts to UTC and could give a
    // neighbouring day in some time zones.
    expect(
      at.getFullYear() +
        '-' +
        String(at.getMonth() + 1).padStart(2, '0') +
        '-' +
        String(at.getDate()).padStart(2, '0'),
    ).toBe(initial);
  });
});

describe('the hall plan', () => {
  // A name made of digits stays whole, and a guest count of 0 or of the wrong type adds nothing to
  // the line.
  it.each([
    [{ span: '19:00–21:00', name: 'Анна Петрова', guests: 4 }, '19:00–21:00 Анна · 4'],
    [{ name: '79161234567', guests: 0 }, '79161234567'],
    [{ span: '18:00', guests: 'x' }, '18:00'],
    [{ name: '  ', span: '' }, ''],
  ])('entry line of %j: %s', (entry, line) => {
    expect(tableEntryLine(entry)).toBe(line);
  });

  it('lists clashes first when asked and skips items that are not maps', () => {
    const table = { day: [{ id: 1 }, 'x', { id: 2, clash: true }] };
    expect(tableDayBookings(table).map((e) => e.id)).toEqual([1, 2]);
    expect(tableDayBookings(table, true).map((e) => e.id)).toEqual([2, 1]);
    expect(tableDayBookings({ day: 'none' })).toEqual([]);
  });

  // The refusals in turn: zero width, width given as text, a table without "h", and a hall not
  // marked as a map.
  it.each([
    [{ map: true, width: 600, height: 400, tables: [{ x: 1, y: 1, w: 2, h: 2 }] }, true],
    [{ map: true, width: 0, height: 400, tables: [] }, false],
    [{ map: true, width: '600', height: 400, tables: [] }, false],
    [{ map: true, width: 600, height: 400, tables: [{ x: 1, y: 1, w: 2 }] }, false],
    [{ map: false, width: 600, height: 400, tables: [] }, false],
  ])('%j is drawn as a plan: %s', (hall, plan) => {
    expect(isPlanHall(hall)).toBe(plan);
  });

  // The second call has exactly two entries, the largest number that leaves "more" empty.
  it('joins two times by the shape and counts the rest', () => {
    const e = [{ at: '18:00' }, { at: '20:00' }, { at: '22:00' }];
    expect(shapeTimes(e, true)).toEqual({ parts: e.slice(0, 2), gap: '  ', more: '  +1' });
    expect(shapeTimes(e.slice(0, 2), false)).toEqual({ parts: e.slice(0, 2), gap: '\n', more: '' });
  });

  // 0 is a real setting meaning the whole evening, so it must not be treated like null.
  it.each([
    [null, null],
    [0, 'Бронь занимает стол на весь вечер — так задано в настройках броней.'],
    [120, 'Бронь занимает стол на 120 мин — так задано в настройках броней.'],
  ])('hold %s', (minutes, note) => {
    expect(holdNote(minutes)).toBe(note);
  });

  it.each([
    ['2027-03-05', 'пт 05.03'],
    ['завтра', 'завтра'],
  ])('accept dialog day %s', (day, label) => {
    expect(acceptDayLabel(day)).toBe(label);
  });
});
