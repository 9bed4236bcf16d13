/*
 * Checks how a push target finds its staff entry: which entries are asked and in what order, which
 * one wins, and whether a tab or a pushed page opens. The fake service answers by the `staff_id`
 * in the request body, so a case decides which entry holds the target or fails. Pushed pages are
 * caught by a spy, and the recorded bodies show when asking was skipped or stopped.
 */
import * as navigation from '@/app/navigation';
import { ServiceClient, type JsonMap } from '@/app';
import { createFakeFetch, type FakeAnswer, type FakeRequest } from '@test/fakeFetch';
import { fakeHost } from '../sections/fakeHost';
import type { ShellTab, ShopTarget } from '../sections/types';
import { openDuelInvite, openShopTarget, shopTargetPending } from './pushTargets';

const entry = (staffId: number, venueId: number, extra: JsonMap = {}): JsonMap => ({
  staff_id: staffId,
  venue: { id: venueId, name: 'V' + venueId },
  ...extra,
});

/**
 * The title has to equal the one `openShopTarget` looks for among the shell's tabs; otherwise the
 * tab cases would push a page.
 */
const shopTab: ShellTab = { icon: 'x', title: 'Магазин баллов', page: { kind: 'plain', render: () => null } };

function setUp(venues: JsonMap[], answer: (req: FakeRequest) => FakeAnswer, tabs: ShellTab[] = []) {
  const fake = createFakeFetch();
  fake.on('/api/game/shift/points', answer);
  fake.on('/api/game/duel/state', answer);
  const client = new ServiceClient({ http: fake.fetch });
  client.gameSession = 'gs';
  const host = fakeHost({ client, venues, tabs });
  const pushed = jest.spyOn(navigation, 'pushPage').mockResolvedValue(undefined);
  // Lists the asked staff ids in request order, so one comparison covers who was asked, the
  // sequence and the stopping point.
  const asked = (path: string) => fake.bodiesTo(path).map((b) => b.staff_id);
  return { host, pushed, asked, fake };
}

beforeEach(() => jest.useFakeTimers());
// The shared clean-up already drops the fake timers after each case.
afterEach(() => jest.restoreAllMocks());

const buy = (id: number): ShopTarget => ({ id, kind: 'buy', tab: 'shop' });

describe('shopTargetPending', () => {
  // Each id occurs once, so a match tells which list was read. The task has id 9 and its refused
  // mark id 5: a "mark" target must match 5 and not 9.
  const reply = {
    purchases: [{ id: 1 }],
    requests: [{ id: 2 }],
    marks: [{ id: 3 }],
    decided: [{ id: 4 }],
    tasks: [{ id: 9, refused: { id: 5 } }],
    market: { deals: [{ id: 6 }] },
  };
  it.each<[string, number, boolean]>([
    ['buy', 1, true],
    ['buy', 2, true],
    ['buy', 3, false],
    ['mark', 3, true],
    ['mark', 4, true],
    ['mark', 5, true],
    ['mark', 9, false],
    ['point', 1, false],
    ['deal', 6, true],
    ['deal', 1, false],
  ])('%s %i', (kind, id, pending) => {
    expect(shopTargetPending(reply, { id, kind, tab: 'shop' })).toBe(pending);
  });

  // A string where a list belongs, or a missing list or market, has to count as empty, because a
  // throw would make `askEach` skip the entry.
  it('reads any reply shape without failing', () => {
    expect(shopTargetPending({ purchases: 'x', market: [] }, buy(1))).toBe(false);
    expect(shopTargetPending({}, { id: 1, kind: 'deal', tab: 'market' })).toBe(false);
  });
});

describe('openShopTarget', () => {
  const found =
    (holder: number) =>
    (req: FakeRequest): FakeAnswer => {
      const body = req.json as JsonMap;
      return { json: body.staff_id === holder ? { purchases: [{ id: 77 }] } : { purchases: [] } };
    };

  // After the name come the entries, the staff id named by the push, the target, the shell's tabs,
  // the ids asked, the chosen id and how it opens. Only the current entry and those with `shop:
  // true` are candidates. Without that flag on 202 the list is just 201, so nothing is asked
  // although 202 would hold the target; id 999 is no candidate and falls back to 201.
  it.each<[string, JsonMap[], number | null, ShopTarget, ShellTab[], number[], number, 'tab' | 'page']>([
    [
      'a named staff id of the account asks nothing',
      [entry(201, 1, { shop: true }), entry(202, 2, { shop: true })],
      202,
      buy(77),
      [],
      [],
      202,
      'page',
    ],
    [
      'the entry whose reply holds the target',
      [entry(201, 1, { shop: true }), entry(202, 2, { shop: true })],
      null,
      buy(77),
      [],
      [201, 202],
      202,
      'page',
    ],
    [
      'a single candidate is the current one',
      [entry(201, 1), entry(202, 2)],
      null,
      buy(77),
      [shopTab],
      [],
      201,
      'tab',
    ],
    [
      'a "point" never matches: every one is asked, the current one is used',
      [entry(201, 1, { shop: true }), entry(202, 2, { shop: true })],
      null,
      { id: 77, kind: 'point', tab: 'shop' },
      [shopTab],
      [201, 202],
      201,
      'tab',
    ],
    ['an unknown staff id is not trusted', [entry(201, 1), entry(202, 2)], 999, buy(77), [], [], 201, 'page'],
  ])('%s', async (_name, venues, staffId, target, tabs, askedIds, chosen, as) => {
    const { host, pushed, asked } = setUp(venues, found(202), tabs);
    const opened = await openShopTarget(host, target, staffId);
    expect(asked('/api/game/shift/points')).toEqual(askedIds);
    expect(opened).toEqual({ staffId: chosen, as });
    if (as === 'page') {
      expect(pushed).toHaveBeenCalledWith(expect.objectContaining({ title: 'Магазин баллов' }));
      // The shop is built only when the page renders, so the render is run by hand before the
      // host's record of staff id and target can be read.
      pushed.mock.calls[0][0].render({ id: 1, close: () => undefined });
      expect(host.pointsShops).toEqual([{ staffId: chosen, target }]);
    } else {
      expect(pushed).not.toHaveBeenCalled();
      expect(host.selected).toEqual([0]);
    }
  });

  it('a failing entry is skipped', async () => {
    const venues = [
      entry(201, 1, { shop: true }),
      entry(202, 2, { shop: true }),
      entry(203, 3, { shop: true }),
    ];
    // 201 answers with no purchases, 202 fails and 203 holds the target, so the search must get
    // past both a miss and an error.
    const { host } = setUp(venues, (req) =>
      (req.json as JsonMap).staff_id === 202 ? { status: 500 } : found(203)(req),
    );
    await expect(openShopTarget(host, buy(77), null)).resolves.toEqual({ staffId: 203, as: 'page' });
  });

  it('does nothing once the shell is gone', async () => {
    const { pushed } = setUp([], () => ({ json: {} }));
    // The mounted check comes after the choice of entry, and a single candidate needs no request,
    // so this host reaches the check directly. The setup above serves only for its spy on
    // `pushPage`.
    const host = fakeHost({ venues: [entry(201, 1)], mounted: false });
    await expect(openShopTarget(host, buy(1), null)).resolves.toBeNull();
    expect(pushed).not.toHaveBeenCalled();
  });
});

describe('openDuelInvite', () => {
  const duelVenues = [entry(201, 1, { duel: true }), entry(202, 2, { duel: true })];

  // Here any successful reply picks the entry, whatever it contains. The current entry is a
  // candidate only if its own venue has `duel: true`, which is why 202 alone remains in the third
  // case and nobody in the last.
  it.each<[string, JsonMap[], (req: FakeRequest) => FakeAnswer, number[], number | null]>([
    [
      'the first failing: the second is used',
      duelVenues,
      (r) => ((r.json as JsonMap).staff_id === 201 ? { status: 500 } : { json: {} }),
      [201, 202],
      202,
    ],
    ['all failing: the first is used', duelVenues, () => ({ fail: true }), [201, 202], 201],
    [
      'one candidate asks nothing',
      [entry(201, 1), entry(202, 2, { duel: true })],
      () => ({ json: {} }),
      [],
      202,
    ],
    ['no entry runs duels: nothing', [entry(201, 1), entry(202, 2)], () => ({ json: {} }), [], null],
  ])('%s', async (_name, venues, answer, askedIds, chosen) => {
    const { host, pushed, asked } = setUp(venues, answer);
    const opened = await openDuelInvite(host, 12345678);
    expect(asked('/api/game/duel/state')).toEqual(askedIds);
    expect(opened?.staffId ?? null).toBe(chosen);
    // A duel opens as a pushed page even for the current entry, so every case with a chosen id
    // expects exactly one push.
    expect(pushed).toHaveBeenCalledTimes(chosen === null ? 0 : 1);
  });

  it('asks with the language, the duel id, the session and the candidate', async () => {
    const { host, fake } = setUp(duelVenues, () => ({ fail: true }));
    await openDuelInvite(host, 42);
    expect(fake.bodiesTo('/api/game/duel/state')[0]).toMatchObject({
      lang: 'ru',
      id: 42,
      session: 'gs',
      staff_id: 201,
    });
  });
});
