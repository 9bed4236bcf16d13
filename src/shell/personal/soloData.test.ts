/*
 * Pins down the pure rules that turn a solo reply into the tool tiles, their order and rows, the
 * values handed to the tool pages, and the body of the solo request. Most cases build a
 * `TileFacts` with `facts`, change only the fields that matter, and compare the tile keys in
 * order. Replies are loosely typed JSON, so many rows feed a wrong type and expect it to count as
 * absent. Labels and the request body also depend on the app-wide language, which is put back
 * after each test.
 */
import { appLanguage, type JsonMap } from '@/app';
import { fakeLocale } from '@/platform/locale/fake';
import {
  favoriteNames,
  hasProgress,
  nextToolKey,
  personalTiles,
  secondRowCount,
  selectedTileIndex,
  showsProfileEarly,
  soloRequestBody,
  trainerSession,
  utcOffsetMinutes,
  type TileFacts,
} from './soloData';

afterEach(() => appLanguage.set('ru'));

/**
 * A personal-mode starting point with nothing extra offered. The overrides are spread last, so a
 * case can also replace the empty reply with null.
 */
function facts(over: Partial<TileFacts> = {}): TileFacts {
  return {
    toolsMode: false,
    tools: null,
    hasPrepPage: false,
    hasDuelPage: false,
    reply: {},
    duelOffered: false,
    showcaseShown: false,
    showcaseLabel: 'О сервисе',
    ...over,
  };
}

/**
 * The second row's size depends on both the tiles and whether the profile is placed early, so the
 * two are worked out from the same facts.
 */
function layout(f: TileFacts): { keys: string[]; second: number } {
  const tiles = personalTiles(f);
  return { keys: tiles.map((t) => t.key), second: secondRowCount(tiles, showsProfileEarly(f)) };
}

const withPrices: JsonMap = { tools: { prices: true } };

describe('personal tiles', () => {
  // Duels or the showcase move the profile up to third place, and the tiles after it form the
  // second row: with both, duel, batches and showcase make 3. Without either, the profile stays
  // last and there is no second row, even when prices make five tiles.
  it.each<[string, Partial<TileFacts>, string[], number]>([
    ['nothing offered', {}, ['cocktails', 'trainer', 'batches', 'profile'], 0],
    [
      'duels and the showcase',
      { duelOffered: true, showcaseShown: true },
      ['cocktails', 'trainer', 'profile', 'duel', 'batches', 'showcase'],
      3,
    ],
    ['duels only', { duelOffered: true }, ['cocktails', 'trainer', 'profile', 'duel', 'batches'], 2],
    [
      'the showcase only, with prices',
      { showcaseShown: true, reply: withPrices },
      ['cocktails', 'trainer', 'profile', 'batches', 'prices', 'showcase'],
      3,
    ],
    [
      'prices without duels',
      { reply: withPrices },
      ['cocktails', 'trainer', 'batches', 'prices', 'profile'],
      0,
    ],
    ['no reply yet', { reply: null }, ['cocktails', 'trainer', 'batches', 'profile'], 0],
  ])('personal mode, %s', (_case, over, keys, second) => {
    expect(layout(facts(over))).toEqual({ keys, second });
  });

  it.each<[string, JsonMap | null, string[]]>([
    ['"prices" true', { tools: { prices: true } }, ['prices']],
    ['"prices" as a text', { tools: { prices: 'true' } }, []],
    ['"prices" 1', { tools: { prices: 1 } }, []],
    ['"tools" a list', { tools: ['prices'] }, []],
    ['no "tools"', {}, []],
    ['a reply that is not read yet', null, []],
  ])('the prices tile needs an exact true: %s', (_case, reply, extra) => {
    const keys = layout(facts({ reply })).keys;
    // Only the prices key is compared, so these cases do not depend on the rest of the layout.
    expect(keys.filter((k) => k === 'prices')).toEqual(extra);
  });

  // In tools mode batches needs an account in the reply, and the duel tile comes from a duel page
  // being handed in, not from the account's duel offer. A prep page puts its tile first.
  it.each<[string, Partial<TileFacts>, string[]]>([
    [
      'an account and prices',
      { reply: { account: {}, ...withPrices } },
      ['cocktails', 'trainer', 'batches', 'prices'],
    ],
    ['no account', { reply: withPrices }, ['cocktails', 'trainer', 'prices']],
    ['no reply yet', { reply: null }, ['cocktails', 'trainer']],
    [
      'a prep page and a duel page',
      { hasPrepPage: true, hasDuelPage: true, reply: { account: {} } },
      ['preps', 'cocktails', 'trainer', 'duel', 'batches'],
    ],
    [
      'duels of the account do not count',
      { duelOffered: true, showcaseShown: true },
      ['cocktails', 'trainer', 'batches'],
    ],
  ])('tools mode never shows the profile or the showcase: %s', (_case, over, keys) => {
    // The default account is set before the case's own fields, so a case that names a reply
    // replaces it whole. The last row names none and therefore still gets batches.
    expect(layout(facts({ toolsMode: true, reply: { account: {} }, ...over })).keys).toEqual(keys);
  });

  // The list selects tiles but does not order them: prices, trainer, cocktails comes out as
  // cocktails, trainer, prices. Being listed is not enough either, since prices without its flag
  // gives no tile, and an unknown key is ignored.
  it.each<[readonly string[], JsonMap, string[]]>([
    [['prices'], withPrices, ['prices']],
    [['prices'], {}, []],
    [['cocktails'], {}, ['cocktails']],
    [['prices', 'trainer', 'cocktails'], withPrices, ['cocktails', 'trainer', 'prices']],
    [['nothing'], withPrices, []],
  ])('a tools list %j keeps the table order', (tools, reply, keys) => {
    expect(layout(facts({ toolsMode: true, tools, reply })).keys).toEqual(keys);
  });

  it('labels follow the mode and the language', () => {
    // Labels are built on each call, so the language switch below takes effect without new facts.
    const label = (over: Partial<TileFacts>) => personalTiles(facts(over)).map((t) => t.label);
    expect(label({ duelOffered: true })).toEqual(['Коктейли', 'Тренажёр', 'Профиль', 'Дуэль', 'Заготовки']);
    appLanguage.set('en');
    expect(label({ duelOffered: true, showcaseShown: true, showcaseLabel: 'Venues' })).toEqual([
      'Cocktails',
      'Trainer',
      'Profile',
      'Duel',
      'Batches',
      'Venues',
    ]);
    // Tools mode has its own names for the cocktails and batches tiles; the trainer keeps the same
    // one.
    expect(label({ toolsMode: true, reply: { account: {} } })).toEqual([
      'Velmix classics',
      'Trainer',
      'My recipes',
    ]);
  });

  // A current key that has no tile, or an empty row of tiles, falls back to index 0.
  it.each<[string[], string, number]>([
    [['cocktails', 'trainer'], 'trainer', 1],
    [['cocktails', 'trainer'], 'showcase', 0],
    [[], 'cocktails', 0],
  ])('selected index of %j for %s', (keys, current, index) => {
    expect(selectedTileIndex(keys, current)).toBe(index);
  });
});

describe('what the tool pages are handed', () => {
  // Entries that are not text are converted rather than dropped, so four entries stay four: 7
  // becomes '7' and null becomes an empty string. A value that is not a list gives no names.
  it.each<[unknown, string[]]>([
    [
      ['Негрони', 'Дайкири'],
      ['Негрони', 'Дайкири'],
    ],
    [
      ['Негрони', 7, null, { a: 1 }],
      ['Негрони', '7', '', '{"a":1}'],
    ],
    ['Негрони', []],
    [undefined, []],
  ])('favourites %j', (favorites, names) => {
    expect(favoriteNames({ favorites })).toEqual(names);
  });

  // Progress needs at least one entry in either list. The text 'all' has a length too, but it is
  // not a list and does not count.
  it.each<[JsonMap | null, boolean]>([
    [null, false],
    [{}, false],
    [{ favorites: [], bot: { passed: [] } }, false],
    [{ favorites: ['Негрони'] }, true],
    [{ bot: { passed: [1] } }, true],
    [{ bot: { passed: 'all' } }, false],
  ])('progress of %j is %s', (reply, progress) => {
    expect(hasProgress(reply)).toBe(progress);
  });

  it.each<[JsonMap, 'prices' | 'batches']>([
    [withPrices, 'prices'],
    [{}, 'batches'],
  ])('the start card points to the second tool', (reply, key) => {
    expect(nextToolKey(reply)).toBe(key);
  });

  // Personal mode gives no session here even when both sources have one. In tools mode the
  // client's session wins over the reply's; in the last row the client's is empty and the reply's
  // is a number, so the result is null.
  it.each<[boolean, string | null, JsonMap, string | null]>([
    [false, 'client-s', { session: 'reply-s' }, null],
    [true, 'client-s', { session: 'reply-s' }, 'client-s'],
    [true, null, { session: 'reply-s' }, 'reply-s'],
    [true, '', { session: 5 }, null],
  ])('trainer session in tools mode %s', (toolsMode, clientSession, reply, session) => {
    expect(trainerSession(reply, toolsMode, clientSession)).toBe(session);
  });
});

describe('the solo request', () => {
  const at = (offsetMinutes: number) => ({ getTimezoneOffset: () => offsetMinutes }) as unknown as Date;

  // JavaScript reports the offset as UTC minus local time, so the sign is turned: -180 on a device
  // three hours ahead of UTC becomes 180. Zones with part-hour offsets, such as -345, keep their
  // minutes.
  it.each([
    [-180, 180],
    [270, -270],
    [0, 0],
    [-345, 345],
  ])('a device offset of %i gives tz %i', (jsOffset, tz) => {
    // `Object.is` tells 0 from -0, which plain negation of a zero offset would produce and `===`
    // would let through.
    expect(Object.is(utcOffsetMinutes(at(jsOffset)), tz)).toBe(true);
  });

  // The region is the GB of the device locale, the language is the app's own setting, and the
  // offset of -60 is sent as 60.
  it('carries the token, the region, the language and the offset', () => {
    fakeLocale.set('en_GB');
    appLanguage.set('en');
    expect(soloRequestBody('tok', at(-60))).toEqual({
      app: 'tok',
      region: 'GB',
      duels: 1,
      lang: 'en',
      tz: 60,
    });
  });
});
