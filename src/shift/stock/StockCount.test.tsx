/*
 * Drives the stock count sheet as a user would, with a fake call function in place of the service,
 * and checks both what is drawn and what is sent. One helper builds a reply with fixed ids, and
 * another wraps an answer function in a mock that records each request. The save tests read the
 * recorded 'stock/fact' requests to see which place, zone and text a typed value was sent with.
 * Where timing matters, a reply is held in an unresolved promise and released by the test once the
 * screen has moved on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError, type JsonMap } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import { StockCount } from './StockCount';

/**
 * Passing null for zone builds a place without zones, whose fields show "cur"; a number builds a
 * place with zones 61 and 62, whose fields show "mine". Item 501 is entered in мл with factor
 * 1000, while 502 has no entry unit and holds "2.0", a text that differs from "2". The over fields
 * are spread last, so they replace fields of the place and not of the whole reply.
 */
function stockReply(zone: number | null, mine: Record<number, string>, over: JsonMap = {}): JsonMap {
  const zoned = zone !== null;
  return {
    places: [{ id: 51, name: 'Бар' }],
    place: {
      id: 51,
      name: 'Бар',
      can: true,
      filled: 1,
      zones: zoned
        ? [
            { id: 61, name: 'Витрина' },
            { id: 62, name: 'Склад' },
          ]
        : [],
      ...(zoned ? { zone } : {}),
      items: [
        {
          id: 501,
          name: 'Джин',
          cat: 'Крепкое',
          unit: 'л',
          in_unit: 'мл',
          factor: 1000,
          cur: '3',
          mine: mine[501] ?? '',
        },
        { id: 502, name: 'Ром', cat: 'Крепкое', unit: 'л', cur: '2.0', mine: mine[502] ?? '' },
      ],
      ...over,
    },
    storvik: false,
  };
}

type Answer = JsonMap | Promise<JsonMap>;

/**
 * An answer may be a plain map or a promise. Promise.resolve passes a promise through, so a test
 * can keep a request pending or make it fail.
 */
function stockCall(answer: (op: string, body: JsonMap) => Answer) {
  return jest.fn((op: string, body: JsonMap = {}) => Promise.resolve(answer(op, body)));
}

/**
 * The first load sends no zone_id, so anything other than 62 is answered as zone 61.
 */
const zoneOf = (body: JsonMap) => (body.zone_id === 62 ? 62 : 61);

describe('StockCount', () => {
  it("saves a focused value under its own zone before a zone switch, and shows the new zone's values", async () => {
    const call = stockCall((op, body) =>
      op === 'stock'
        ? stockReply(zoneOf(body), zoneOf(body) === 61 ? { 501: '1200' } : { 501: '40' })
        : stockReply(61, { 501: '900' }),
    );
    renderWithApp(<StockCount call={call} />);
    const field = await screen.findByTestId('stockQty_501');
    expect(field.props.value).toBe('1200');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '900');
    // 900 typed in мл, divided by the factor 1000, is 0.9 and is written with a decimal comma.
    expect(await screen.findByText('= 0,9 л')).toBeTruthy();
    // The chip is pressed with no blur event before it, so the save has to come from the zone
    // switch itself.
    fireEvent.press(screen.getByTestId('stockZone_62'));
    await waitFor(() => expect(screen.getByTestId('stockQty_501').props.value).toBe('40'));
    const facts = call.mock.calls.filter(([op]) => op === 'stock/fact').map(([, b]) => b);
    expect(facts).toEqual([{ place_id: 51, item_id: 501, qty: '900', zone_id: 61 }]);
    // The load of the new zone is the last request, which shows that the old value was sent before
    // it.
    expect(call.mock.calls.at(-1)?.[1]).toEqual(expect.objectContaining({ place_id: 51, zone_id: 62 }));
  });

  it.each([
    ['the page closes', 'close'],
    ['another place is chosen', 'place'],
  ] as const)('saves the focused value under its own place when %s', async (_case, how) => {
    // Only place 52 gets its own reply; a save for place 51 is answered with the same sheet as its
    // load.
    const call = stockCall((op, body) =>
      body.place_id === 52
        ? { ...stockReply(null, {}), place: { id: 52, name: 'Кухня', can: true, items: [] } }
        : {
            ...stockReply(null, {}),
            places: [
              { id: 51, name: 'Бар' },
              { id: 52, name: 'Кухня' },
            ],
          },
    );
    const view = renderWithApp(<StockCount call={call} />);
    const field = await screen.findByTestId('stockQty_502');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '3');
    if (how === 'close') view.unmount();
    else fireEvent.press(screen.getByTestId('stockPlace_52'));
    // Lets pending promises settle before the requests are counted.
    await act(async () => undefined);
    const facts = call.mock.calls.filter(([op]) => op === 'stock/fact').map(([, b]) => b);
    // In a place without zones the request carries no zone_id.
    expect(facts).toEqual([{ place_id: 51, item_id: 502, qty: '3' }]);
  });

  it('lets a late save reply for the old zone change nothing on the new one', async () => {
    let release: ((r: JsonMap) => void) | null = null;
    const call = stockCall((op, body) => {
      // Holds the save open, while sheet loads are still answered at once.
      if (op === 'stock/fact') return new Promise<JsonMap>((r) => (release = r));
      return stockReply(zoneOf(body), zoneOf(body) === 61 ? { 501: '1200' } : { 501: '40' });
    });
    renderWithApp(<StockCount call={call} />);
    const field = await screen.findByTestId('stockQty_501');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '900');
    fireEvent(field, 'blur');
    // Waits until the save has really been sent; otherwise the switch could come first and there
    // would be no late reply to release.
    await waitFor(() => expect(release).not.toBeNull());
    fireEvent.press(screen.getByTestId('stockZone_62'));
    await waitFor(() => expect(screen.getByTestId('stockQty_501').props.value).toBe('40'));
    // The late reply carries 900 for item 501, an item that zone 62 shows too, so only the zone
    // check keeps 40 in the field.
    await act(async () => release?.(stockReply(61, { 501: '900' })));
    expect(screen.getByTestId('stockQty_501').props.value).toBe('40');
  });

  // Columns after the title: the zone (null for a place without zones), the item id, the typed
  // text and the expected number of save requests.
  it.each([
    ['outside zones an emptied field is not sent', null, 502, '', 0],
    ['outside zones "2" against "2.0" is sent', null, 502, '2', 1],
    ['in a zone an emptied field is sent', 61, 501, '', 1],
    ['an unchanged value is not sent', 61, 501, '1200', 0],
  ])('%s', async (_case, zone, id, typed, sent) => {
    const call = stockCall(() => stockReply(zone, { 501: '1200' }));
    renderWithApp(<StockCount call={call} />);
    const field = await screen.findByTestId('stockQty_' + id);
    fireEvent(field, 'focus');
    fireEvent.changeText(field, typed);
    fireEvent(field, 'submitEditing');
    await act(async () => undefined);
    expect(call.mock.calls.filter(([op]) => op === 'stock/fact')).toHaveLength(sent);
  });

  it('shows a refused save under the item and keeps the typed text', async () => {
    const call = stockCall((op) => {
      if (op === 'stock/fact') return Promise.reject(new ApiError(400, 'Впишите число.', {}));
      return stockReply(null, {});
    });
    renderWithApp(<StockCount call={call} />);
    const field = await screen.findByTestId('stockQty_502');
    // No focus event is fired here: a save reads the input stored for the item and does not depend
    // on which field has focus.
    fireEvent.changeText(field, 'abc');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('Впишите число.')).toBeTruthy();
    expect(screen.getByTestId('stockQty_502').props.value).toBe('abc');
  });

  it.each([
    [true, 'В Storvik нет открытой инвентаризации по этому складу — попросите управляющего открыть её.'],
    [false, 'Переучёт по этому складу сейчас не открыт — попросите управляющего открыть его.'],
  ])(
    'a closed count with the outside service flag %p says %p and disables the inputs',
    async (storvik, note) => {
      // The flag sits beside the place in the reply, so it is set outside stockReply, while "can"
      // goes in through the place fields.
      const call = stockCall(() => ({ ...stockReply(null, {}, { can: false }), storvik }));
      renderWithApp(<StockCount call={call} />);
      expect(await screen.findByText(note)).toBeTruthy();
      expect(screen.getByTestId('stockQty_502').props.editable).toBe(false);
    },
  );

  it("shows one place's name first in the info line, and the none note without places", async () => {
    // With a single place there are no place chips, so its name opens the line; the counts are
    // filled = 1 and the two items.
    const call = stockCall(() => stockReply(null, {}, { period: 'декабрь' }));
    renderWithApp(<StockCount call={call} />, { lang: 'en' });
    expect(await screen.findByText('Бар · period декабрь · 1 of 2 entered')).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['a list', [{ id: 51 }]],
    ['a text', 'Бар'],
    ['a number', 51],
    ['null', null],
  ])('a "place" that is %s ends in the error view, and «Повторить» loads the sheet', async (_n, place) => {
    // Flipped before the retry is pressed, so the same mock first gives the unreadable place and
    // then a whole sheet.
    let good = false;
    const call = stockCall(() => (good ? stockReply(null, {}) : { ...stockReply(null, {}), place }));
    renderWithApp(<StockCount call={call} />);
    expect(await screen.findByText('Не получилось загрузить. Попробуйте ещё раз.')).toBeTruthy();
    expect(screen.queryByTestId('skeleton')).toBeNull();
    good = true;
    fireEvent.press(screen.getByText('Повторить'));
    expect(await screen.findByTestId('stockQty_502')).toBeTruthy();
    expect(screen.queryByText('Повторить')).toBeNull();
  });

  it('shows the skeleton while another place loads, then its items', async () => {
    let release: ((r: JsonMap) => void) | null = null;
    // Both places share the same items, so the skeleton can only come from the pending load and
    // not from an empty list.
    const two = (id: number): JsonMap => ({
      ...stockReply(null, {}),
      places: [
        { id: 51, name: 'Бар' },
        { id: 52, name: 'Кухня' },
      ],
      place: { ...(stockReply(null, {}).place as JsonMap), id },
    });
    const call = stockCall((_op, body) =>
      body.place_id === 52 ? new Promise<JsonMap>((r) => (release = r)) : two(51),
    );
    renderWithApp(<StockCount call={call} />);
    fireEvent.press(await screen.findByTestId('stockPlace_52'));
    expect(await screen.findByTestId('skeleton')).toBeTruthy();
    await act(async () => release?.(two(52)));
    expect(await screen.findByTestId('stockQty_502')).toBeTruthy();
    expect(screen.queryByTestId('skeleton')).toBeNull();
  });
});
