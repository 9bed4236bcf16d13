/*
 * Covers the supplier price search from the request to the shown text. A query becomes a request
 * body, each reply or error is folded into a view, and the view together with the query decides
 * what the body shows. The view functions return new objects, so the tests chain their results as
 * successive searches would. Replies are deliberately malformed in places, to pin which values are
 * ignored and which replace what is already loaded.
 */
import { appLanguage, type JsonMap } from '@/app';
import {
  applyPricesError,
  applyPricesReply,
  categoryChipLabel,
  categoryChoice,
  currencySymbol,
  emptyPricesView,
  formatPrice,
  initialPriceQuery,
  newChipLabel,
  offerPriceText,
  pricesBody,
  pricesRequestBody,
  productOffers,
  productSubtitle,
  productTitle,
  selectedCountry,
  statLine,
  supplierNames,
  type PriceQuery,
  type PricesView,
} from './prices';

afterEach(() => appLanguage.set('ru'));

/**
 * The base that later tests spread their changes over: region 'nn', order 'unit', nothing typed
 * and no filter. It is never changed in place.
 */
const q0 = initialPriceQuery('RU');

describe('prices and currencies', () => {
  it.each<['ru' | 'en', string, string, string]>([
    ['ru', '12.5', 'BYN', '12,5 р'],
    ['en', '12.5', 'BYN', '12,5 BYN'],
    ['ru', '12.5', '', '12,5'],
    ['en', '12.5', '', '12,5'],
    ['ru', '1.234.5', 'руб.', '1,234,5 р'],
    ['ru', '7.30', ' RUB ', '7,30 RUB'],
    ['ru', '', 'BYN', 'р'],
  ])('[%s] %p in %p shows %p', (lang, price, currency, text) => {
    appLanguage.set(lang);
    // Every dot turns into a comma, so '1.234.5' reads '1,234,5'; the price is handled as text,
    // not parsed. An empty currency skips the symbol lookup, and the final trim removes the space
    // left by a missing symbol or a missing price.
    expect(formatPrice(price, currency)).toBe(text);
  });

  it.each<['ru' | 'en', string, string]>([
    ['ru', '', 'р'],
    ['ru', 'Br', 'р'],
    ['ru', ' byn ', 'р'],
    ['ru', 'KZT', 'KZT'],
    ['en', '', 'BYN'],
    ['en', 'р.', 'р.'],
  ])('[%s] currency %p has the symbol %p', (lang, currency, symbol) => {
    appLanguage.set(lang);
    // An empty currency gives a symbol here, yet formatPrice shows none for it, because it tests
    // for '' before asking.
    expect(currencySymbol(currency)).toBe(symbol);
  });

  it('marks an estimated price', () => {
    const [offer] = productOffers({ offers: [{ supplier: 'А', price: '7.30', estimated: true }] });
    expect(offerPriceText(offer, 'BYN')).toBe('≈ 7,30 р');
  });
});

describe('product texts', () => {
  it.each<[JsonMap, string, string]>([
    [
      { name: 'Ром Бакарди', volume: '0,7 л', category: 'Ром', unit_price: '45.1' },
      'Ром Бакарди, 0,7 л',
      'Ром · 45,1 р за л',
    ],
    [{ name: 'Сироп' }, 'Сироп', ''],
    [{ volume: '1 л', unit_price: '3' }, '1 л', '3 р за л'],
    [{ name: null, category: 'Джин' }, '', 'Джин'],
  ])('%j is titled %p with %p', (item, title, subtitle) => {
    // Empty parts are dropped before joining, so a product without a name or volume gets no stray
    // comma. A null name counts as empty.
    expect(productTitle(item)).toBe(title);
    expect(productSubtitle(item, 'BYN')).toBe(subtitle);
  });

  it('reads offers tolerantly and keeps their order', () => {
    // Flags must be exactly true, so best: 'yes' reads as false. Entries that are not maps are
    // skipped, while a map with missing fields stays and gets empty texts.
    expect(
      productOffers({ offers: [{ supplier: 'Б', best: 'yes', new: true }, 'junk', { price: 5 }] }),
    ).toEqual([
      { supplier: 'Б', price: '', date: '', best: false, isNew: true, estimated: false },
      { supplier: '', price: '5', date: '', best: false, isNew: false, estimated: false },
    ]);
    expect(productOffers({})).toEqual([]);
  });
});

describe('merging replies', () => {
  // The extra fields are spread last, so a test can add paging fields or override the items.
  const page = (names: string[], extra: JsonMap = {}): JsonMap => ({
    items: names.map((name) => ({ name, offers: [] })),
    ...extra,
  });
  const names = (v: PricesView) => v.items.map((i) => i.name);

  it('replaces on a fresh search and appends when loading more', () => {
    const first = applyPricesReply(emptyPricesView, page(['a', 'b'], { more: true, next: 2 }), false);
    expect([names(first), first.hasMore, first.nextOffset]).toEqual([['a', 'b'], true, 2]);
    // Appending is decided by the third argument, not by the reply. The text 'true' is not the
    // boolean, so hasMore turns false, and a reply without next resets the offset to 0 instead of
    // keeping 2.
    const second = applyPricesReply(first, page(['c'], { more: 'true' }), true);
    expect([names(second), second.hasMore, second.nextOffset]).toEqual([['a', 'b', 'c'], false, 0]);
    const fresh = applyPricesReply(second, page(['z']), false);
    expect(names(fresh)).toEqual(['z']);
  });

  it('keeps the old filters when a reply has none and takes new ones when it has', () => {
    const withFilters = applyPricesReply(emptyPricesView, { filters: { suppliers: [{ name: 'А' }] } }, false);
    expect(applyPricesReply(withFilters, { filters: 'broken' }, false).filters).toEqual({
      suppliers: [{ name: 'А' }],
    });
    // An empty map is still a valid set of filters and clears the old ones; the fallback applies
    // when the value is not a map at all.
    expect(applyPricesReply(withFilters, { filters: {} }, false).filters).toEqual({});
  });

  it('adds nothing for a reply without items', () => {
    // Unreadable items count as an empty page, so appending leaves the list as it was.
    const v = applyPricesReply({ ...emptyPricesView, items: [{ name: 'a' }] }, { items: 'x' }, true);
    expect(names(v)).toEqual(['a']);
  });

  it('keeps the loaded items when loading more fails and drops them when a fresh search fails', () => {
    const loaded: PricesView = { ...emptyPricesView, items: [{ name: 'a' }], loading: true };
    // Loading ends in both cases, otherwise the list state would persist after a failure. The
    // items survive a failed load-more, which lets pricesBody go on showing them.
    expect(applyPricesError(loaded, 'Нет связи', true)).toMatchObject({
      items: [{ name: 'a' }],
      error: 'Нет связи',
      loading: false,
    });
    expect(applyPricesError(loaded, 'Нет связи', false).items).toEqual([]);
  });
});

describe('what the body shows', () => {
  const q = (change: Partial<PriceQuery>): PriceQuery => ({ ...q0, ...change });
  const v = (change: Partial<PricesView>): PricesView => ({ ...emptyPricesView, ...change });
  it.each<[string, PricesView, PriceQuery, string]>([
    ['an error with nothing loaded', v({ error: 'x' }), q({ query: 'ром' }), 'error'],
    ['an error of the first load', v({ error: 'x' }), q({}), 'error'],
    ['a blank query hides items', v({ items: [{}] }), q({ query: '   ' }), 'blank'],
    ['items of a query', v({ items: [{}] }), q({ query: 'ром' }), 'list'],
    ['a load under way', v({ loading: true }), q({ newOnly: true }), 'list'],
    ['a failed load-more keeps the list', v({ items: [{}], error: 'x' }), q({ supplier: 'А' }), 'list'],
    ['nothing found', v({}), q({ category: 'Ром' }), 'nothing'],
  ])('%s', (_name, view, query, body) => {
    // The order of the checks matters. An error wins when no items are loaded, even with a blank
    // query; next, a blank query hides items left from an earlier search; loading then counts as a
    // list, so 'nothing' appears only once a search has ended empty.
    expect(pricesBody(view, query)).toBe(body);
  });
});

describe('requests and choices', () => {
  it('sends the body in the service’s order with the query trimmed', () => {
    const body = pricesRequestBody('tok', { ...q0, query: '  ром ', newOnly: true }, 40, 'en');
    // Comparing the key array pins the insertion order, which the toMatchObject check below would
    // not notice.
    expect(Object.keys(body)).toEqual([
      'app',
      'q',
      'new',
      'supplier',
      'group',
      'category',
      'order',
      'offset',
      'region',
      'lang',
    ]);
    expect(body).toMatchObject({ app: 'tok', q: 'ром', new: true, offset: 40, region: 'nn', order: 'unit' });
  });

  it.each<[string, string]>([
    ['RU', 'nn'],
    ['BY', 'by'],
    ['', 'by'],
    ['KZ', 'by'],
  ])('a device in %p starts in region %p', (device, region) => {
    // Anything but 'RU', including an unknown or empty device region, falls back to 'by'.
    expect(initialPriceQuery(device).region).toBe(region);
  });

  it.each<[string, { group: string; category: string }]>([
    ['g:Крепкое', { group: 'Крепкое', category: '' }],
    ['c:Ром', { group: '', category: 'Ром' }],
    ['', { group: '', category: '' }],
    ['x:Ром', { group: '', category: '' }],
  ])('the category choice %p', (choice, result) => {
    // At most one of the two fields is filled, so spreading the result over a query replaces a
    // group with a category and the reverse. An unknown prefix clears both, like the choice of
    // all.
    expect(categoryChoice(choice)).toEqual(result);
  });

  it.each<[Partial<PriceQuery>, string]>([
    [{}, 'Категория ▾'],
    [{ group: 'Крепкое' }, 'Крепкое'],
    [{ group: 'Крепкое', category: 'Ром' }, 'Ром'],
  ])('the category chip of %p reads %p', (change, label) => {
    // The narrower choice wins: with both set, the category is shown and the group is not.
    expect(categoryChipLabel({ ...q0, ...change })).toBe(label);
  });

  it.each<[JsonMap, string]>([
    [{ new_count: 3 }, 'Новинки · 3'],
    [{ new_count: 0 }, 'Новинки'],
    [{}, 'Новинки'],
  ])('the new chip of %j reads %p', (reply, label) => {
    // A count below 1 is left out, so zero and a missing count give the same label.
    expect(newChipLabel(reply)).toBe(label);
  });

  it.each<[JsonMap, string]>([
    [{ positions: 20000, suppliers: 12 }, '20000 позиций · 12 поставщиков'],
    [{ suppliers: 12 }, ''],
  ])('the stat line of %j reads %p', (reply, line) => {
    // The line depends on positions alone: without them it is empty even when the supplier count
    // is known. Numbers are inserted without digit grouping.
    expect(statLine(reply)).toBe(line);
  });

  it('offers only the named suppliers to the upload form', () => {
    // A missing name is treated like an empty one, and both are filtered out, so the form never
    // offers a blank suggestion. The counts in n are not carried over.
    expect(
      supplierNames({ suppliers: [{ name: 'А', n: 1 }, { name: '' }, 'x', { n: 2 }, { name: 'Б' }] }),
    ).toEqual(['А', 'Б']);
  });

  it('finds the selected country or gives an empty one', () => {
    const list = [{ id: 'by', flag: '🇧🇾', name: 'Беларусь', count: 5 }];
    expect(selectedCountry(list, 'by')).toEqual({ id: 'by', flag: '🇧🇾', name: 'Беларусь', count: 5 });
    // An unknown region yields a full record of empty values rather than null, so a caller can
    // read its fields without a check.
    expect(selectedCountry(list, 'nn')).toEqual({ id: '', flag: '', name: '', count: 0 });
  });
});
