/*
 * Checks what leaves and enters the home shell's server calls. The call tests run a real
 * ServiceClient over a fake fetch and look at the recorded request bodies, the returned replies
 * and the shared waiting counts. The cabinet tests pass plain maps to parseCabinetData and compare
 * the typed result, including the fallbacks for missing or mistyped fields.
 */
import { ServiceClient, type JsonMap } from '@/app';
import { createFakeFetch } from '@test/fakeFetch';
import { buildManagerContext, staffCall, staffCallFor } from './calls';
import { parseCabinetData } from './homeData';
import { bookingsWaiting, resetHomeShared } from './shared';

// bookingsWaiting is module state shared by the tests, so without this reset a count published by
// one case would show up in the next.
beforeEach(() => resetHomeShared());

describe('staff calls', () => {
  it('post the body with the session of the moment and the bound staff id, leaving the body alone', async () => {
    const fake = createFakeFetch({ '/api/game/shift/points': { json: { ok: true } } });
    const client = new ServiceClient({ http: fake.fetch });
    client.gameSession = 'gs-1';
    const call = staffCall(client, 201);
    const body = { item: 3 };
    await call('shift/points', body);
    // The session changes after staffCall has bound the client. The second request must carry
    // 'gs-2', which proves that the session is read per call and not captured.
    client.gameSession = 'gs-2';
    await call('shift/points');
    // objectContaining leaves room for fields that apiPost may add to the body.
    expect(fake.bodiesTo('/api/game/shift/points')).toEqual([
      expect.objectContaining({ item: 3, session: 'gs-1', staff_id: 201 }),
      expect.objectContaining({ session: 'gs-2', staff_id: 201 }),
    ]);
    // The session and staff id go into a copy; the caller's object must stay reusable.
    expect(body).toEqual({ item: 3 });
  });

  // A count is published only for 'myshift' with a numeric value: 4 for staff id 201 gives { s201:
  // 4 }, while the text 'four' or another operation leaves the map empty.
  it.each([
    ['myshift', { bookings_new: 4 }, { s201: 4 }],
    ['myshift', { bookings_new: 'four' }, {}],
    ['shift/points', { bookings_new: 4 }, {}],
  ])('a reply to %s with %p publishes %p', async (op, reply, waiting) => {
    const fake = createFakeFetch({ ['/api/game/' + op]: { json: reply } });
    const client = new ServiceClient({ http: fake.fetch });
    // The reply comes back unchanged in each case, whether or not a count was published.
    expect(await staffCallFor(client, 201)(op, {})).toEqual(reply);
    expect(bookingsWaiting.value).toEqual(waiting);
  });

  it('builds the manager context of a cabinet', () => {
    const client = new ServiceClient();
    const open = jest.fn();
    // The manager id arrives as the string '7' and must come out as the number 7.
    const ctx = buildManagerContext(client, { manager_id: '7' }, true, open);
    expect(ctx).toMatchObject({ client, managerId: 7, readOnly: true });
    ctx.openSitePage('Кабинет', '/app');
    expect(open).toHaveBeenCalledWith('Кабинет', '/app');
  });
});

describe('cabinet data', () => {
  // Besides plain copying, this covers the conversions: 'summary' is put in front of the tabs, the
  // number 7 becomes '7', '3' becomes 3, ' Команда ' is trimmed, and blank or non-text names are
  // left out.
  it('reads every field of a full reply', () => {
    const { data, owner } = parseCabinetData({
      summary: true,
      tabs: ['staff', 7],
      links: ['/app/shift'],
      bookings: true,
      settings: true,
      readonly: true,
      readonly_until: '2026-03-09',
      setup: { step: 2 },
      bar: { tabs2: ['tasks'] },
      prep_day: true,
      points: false,
      points_wait: '3',
      names: { staff: ' Команда ', buy: '   ', cash: 5 },
      owner: true,
    });
    expect(owner).toBe(true);
    expect(data).toEqual({
      tabs: ['summary', 'staff', '7'],
      links: ['/app/shift'],
      offline: false,
      bookings: true,
      settings: true,
      readOnly: true,
      readOnlyUntil: '2026-03-09',
      setup: { step: 2 },
      hasBar: true,
      prepDay: true,
      points: false,
      pointsWait: 3,
      bar: { tabs2: ['tasks'] },
      names: { staff: 'Команда' },
    });
  });

  // Each row lists only the fields it is about, which toMatchObject allows. Note that hasBar
  // records the presence of the key, so "bar": null gives true with a null bar, and that 2.9 is
  // cut down to 2, not rounded.
  it.each<[string, JsonMap, Partial<ReturnType<typeof parseCabinetData>['data']>]>([
    ['an empty reply', {}, { tabs: [], links: null, hasBar: false, bar: null, points: null, pointsWait: 0 }],
    ['"bar": null is present but no map', { bar: null }, { hasBar: true, bar: null }],
    ['"summary" without "tabs"', { summary: true }, { tabs: ['summary'] }],
    [
      'flags that are not exactly true',
      { bookings: 'true', readonly: 1 },
      { bookings: false, readOnly: false },
    ],
    ['a fractional points count', { points_wait: 2.9 }, { pointsWait: 2 }],
    ['a points count that is no number', { points_wait: 'many' }, { pointsWait: 0 }],
    ['names that are not a map', { names: ['x'] }, { names: {} }],
    ['a setup that is not a map', { setup: 'x' }, { setup: null }],
  ])('%s', (_what, reply, expected) => {
    expect(parseCabinetData(reply).data).toMatchObject(expected);
  });

  // A missing owner stays undefined, which keeps "not told" apart from false; a present value
  // counts as true only when it is exactly true.
  it.each([
    [{}, undefined],
    [{ owner: false }, false],
    [{ owner: 'yes' }, false],
  ])('owner of %p is %p', (reply, owner) => {
    expect(parseCabinetData(reply).owner).toBe(owner);
  });
});
