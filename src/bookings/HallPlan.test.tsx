/*
 * Renders HallPlan with made-up halls and checks what a user would read and tap, on tiles and on
 * the drawn plan. Most cases go through show, which mounts the component and hands back the list
 * that onPick fills, so a test can press tables and then compare ids. The plan draws its tables
 * only after a layout event, so the plan cases must fire one before they look for shapes. The last
 * case feeds extremely long texts and measures the drawn strings.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { JsonMap } from '@/app';
import { renderWithApp } from '../../test/renderWithApp';
import { lineTextMax } from '@/ui/clip';
import { HallPlan } from './HallPlan';
import { drawnTexts } from './testSupport';

/**
 * The id is pasted into the hours, so each booking has its own recognisable text: id 1 gives
 * "11:00–21:00" and id 6 gives "16:00–26:00". These are labels, not valid times.
 */
const entry = (id: number, extra: JsonMap = {}): JsonMap => ({
  id,
  span: `1${id}:00–2${id}:00`,
  name: 'Гость ' + id,
  guests: 2,
  ...extra,
});

/**
 * One table per situation: 1 is free with four bookings, 2 is taken with a clash, 3 is taken with
 * no day list, 4 is taken with an empty day list, and 5 is free with nothing booked. The ids are
 * used throughout the tests below.
 */
function tilesHall(): JsonMap {
  return {
    name: 'Веранда',
    tables: [
      { id: 1, name: 'В1', day: [entry(1), entry(2), entry(3), entry(4)] },
      { id: 2, name: 'В2', busy: { at: '19:00', name: 'Ира' }, day: [entry(5), entry(6, { clash: true })] },
      { id: 3, name: 'В3', busy: { at: '20:00', name: 'Оля' } },
      { id: 4, name: 'В4', busy: { at: '20:00', name: 'Оля' }, day: [] },
      { id: 5, name: 'В5' },
    ],
  };
}

/**
 * The returned array is the same one onPick pushes into, so it goes on filling after this function
 * returns.
 */
function show(halls: JsonMap[], current: number | null = null) {
  const picked: number[] = [];
  renderWithApp(
    <HallPlan
      subtitle="Анна · 2 гостя · 19:00"
      halls={halls}
      current={current}
      hold={0}
      onPick={(id) => picked.push(id)}
    />,
  );
  return picked;
}

describe('HallPlan', () => {
  it('tiles: a free table shows two bookings and the rest counted; a taken one its clashes first', () => {
    show([tilesHall()]);
    expect(screen.getByTestId('pickWho')).toHaveTextContent('Анна · 2 гостя · 19:00');
    // Text of neighbouring elements is joined without a space, so the "2" of "Гость · 2" runs into
    // "12:00", and the count line follows directly.
    expect(screen.getByTestId('tabDay1')).toHaveTextContent(
      '11:00–21:00 Гость · 212:00–22:00 Гость · 2ещё 2',
    );
    // Booking 6 clashes and therefore comes before booking 5, although it stands second in the
    // data.
    expect(screen.getByTestId('tabDay2')).toHaveTextContent('16:00–26:00 Гость · 215:00–25:00 Гость · 2');
    expect(screen.getByTestId('tabDay3')).toHaveTextContent('20:00 Оля');
    expect(screen.getByText('Нажмите «i» — все брони стола за день.')).toBeTruthy();
    // The info button belongs to free tables with bookings. Table 2 is taken, and a plain tap
    // already opens its day.
    expect(screen.queryByTestId('tabInfo2')).toBeNull();
    expect(screen.getByTestId('tabInfo1')).toBeTruthy();
  });

  it('a tap picks a free table; a taken one opens its day, or does nothing without a day list', async () => {
    const picked = show([tilesHall()]);
    fireEvent.press(screen.getByTestId('table5'));
    fireEvent.press(screen.getByTestId('table3'));
    // Only the free table 5 is reported. Table 3 is taken and has no day list, so its press leaves
    // no trace.
    expect(picked).toEqual([5]);
    // The async act lets the opening of the sheet finish before its content is looked up.
    await act(async () => fireEvent.press(screen.getByTestId('table2')));
    expect(screen.getByTestId('tableDay')).toHaveTextContent(/В2/);
    expect(screen.getByTestId('dayLine6')).toBeTruthy();
    expect(
      screen.getByText('Бронь занимает стол на весь вечер — так задано в настройках броней.'),
    ).toBeTruthy();
  });

  it('the current table is chosen even when taken, and its hall shows first', () => {
    const other: JsonMap = { name: 'Зал', tables: [{ id: 9, name: '9' }] };
    // Table 2 stands in the second hall and is busy. Being the current table, it makes that hall
    // show first, which is why table 9 is absent, and a tap still picks it.
    const picked = show([other, tilesHall()], 2);
    expect(screen.queryByTestId('table9')).toBeNull();
    fireEvent.press(screen.getByTestId('table2'));
    expect(picked).toEqual([2]);
  });

  it('hall chips count the free tables; one hall has no chips', () => {
    show([tilesHall(), { name: 'Зал', tables: [{ id: 9, name: '9' }] }]);
    // Tables 1 and 5 are the free ones of the five, hence the 2.
    expect(screen.getByText('Веранда · 2')).toBeTruthy();
    expect(screen.getByText('Зал · 1')).toBeTruthy();
    fireEvent.press(screen.getByText('Зал · 1'));
    expect(screen.getByTestId('table9')).toBeTruthy();
  });

  it('a plan hall without a size is drawn as tiles', () => {
    const tables = [
      { id: 1, name: '1', x: 0, y: 0, w: 90, h: 50, day: [entry(1), entry(2), entry(3)] },
      { id: 2, name: '2', x: 100, y: 0, w: 60, h: 60, round: true },
    ];
    // The scale is the measured width divided by the hall's width, so a width of 0 can give no
    // drawing.
    show([{ name: 'Зал', map: true, width: 0, height: 100, tables }]);
    expect(screen.getByTestId('hallTiles')).toBeTruthy();
  });

  it('plan shapes join two times by their shape and count the rest', () => {
    const tables = [
      {
        id: 1,
        name: '1',
        x: 0,
        y: 0,
        w: 90,
        h: 50,
        day: [entry(1, { at: '18:00' }), entry(2, { at: '20:00' }), entry(3)],
      },
      {
        id: 2,
        name: '2',
        x: 100,
        y: 0,
        w: 60,
        h: 60,
        day: [entry(4, { at: '19:00' }), entry(5, { at: '21:00' })],
      },
    ];
    show([{ name: 'Зал', map: true, width: 200, height: 100, tables }]);
    act(() => {
      // No real layout happens in the test, so the width is reported by hand. 200 on a hall 200
      // wide makes the scale exactly 1, and the shapes keep the sizes given above.
      fireEvent(screen.getByTestId('planWidth'), 'layout', {
        nativeEvent: { layout: { width: 200, height: 10 } },
      });
    });
    expect(screen.getByTestId('hallPlan')).toBeTruthy();
    // Table 1 is 90 by 50, and 90 is just enough for 1.8 × 50, so its times stand side by side.
    // The third booking becomes "+1".
    expect(screen.getByTestId('mapTimes1')).toHaveTextContent('18:00 20:00 +1');
    // Table 2 is square and stacks its times. The default normalizer would trim the line break
    // away, so it is replaced by one that changes nothing.
    expect(screen.getByText('\n21:00', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByTestId('planRow1')).toHaveTextContent(/ещё 1/);
  });

  // Times and names of a megabyte are drawn cut on the tiles and on the plan's shapes.
  it.each<[string, (tables: JsonMap[]) => JsonMap]>([
    ['tiles', (tables) => ({ name: 'Веранда', tables })],
    ['a plan', (tables) => ({ name: 'Зал', map: true, width: 400, height: 100, tables })],
  ])('draws megabyte-long times cut on %s', (_n, hall) => {
    const huge = 'Ж'.repeat(1_000_000);
    const place = (x: number) => ({ x, y: 0, w: 90, h: 50 });
    show([
      hall([
        { id: 1, name: '1', ...place(0), busy: { at: huge, name: huge } },
        { id: 2, name: '2', ...place(100), busy: { at: huge }, day: [] },
        { id: 3, name: '3', ...place(200), day: [entry(1, { at: huge }), entry(2, { span: huge })] },
        { id: 4, name: '4', ...place(300), busy: { at: '19:00' }, day: [entry(3, { at: huge })] },
      ]),
    ]);
    act(() => {
      const width = screen.queryByTestId('planWidth');
      if (width) fireEvent(width, 'layout', { nativeEvent: { layout: { width: 400, height: 10 } } });
    });
    const drawn = drawnTexts();
    // Proves that the long text was drawn at all; without this the length limit below would also
    // hold for a screen that shows none of it.
    expect(drawn.some((t) => t.includes('ЖЖЖ'))).toBe(true);
    // A plan's time may follow the two-character gap between two times.
    expect(Math.max(...drawn.map((t) => t.length))).toBeLessThanOrEqual(lineTextMax + 2);
  });
});
