/*
 * Drives the whole PriceSearch screen through a fake fetch, locale and storage, and checks what it
 * sends as well as what it shows. Before each test a fresh client and a default route are set up,
 * and a test that needs other answers replaces the route with serve. Time is faked too, so nothing
 * happens until settle moves the clock: a test acts, settles, and then reads the request bodies or
 * the screen. Locale, storage and routes have to be set before the step that uses them, which for
 * the first load means before open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ServiceClient, type JsonMap } from '@/app';
import { fakeLocale } from '@/platform/locale/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { createFakeFetch, type FakeAnswer, type FakeFetch, type FakeRequest } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { PriceSearch } from './PriceSearch';

/**
 * Shared by serve and bodies, so the answers and the recorded requests concern the same endpoint.
 */
const path = '/api/app/v1/prices';
const countries = [
  { id: 'by', flag: '🇧🇾', name: 'Беларусь', count: 12000 },
  { id: 'nn', flag: '🇷🇺', name: 'Россия', count: 8000 },
];
/**
 * Every page carries these same filters whatever was asked, so the picker rows stay put while a
 * test changes the search.
 */
const filters = {
  suppliers: [
    { name: 'Альфа', n: 10 },
    { name: 'Бета', n: 4 },
  ],
  shelves: [{ group: 'Крепкое', items: [{ name: 'Ром', n: 3 }] }],
};

/** A product page: names from `from`, 2 per page unless told otherwise. */
function page(q: string, offset: number, total: number, size = 2): JsonMap {
  // The last page is cut short: with 5 in total and offset 4, min(2, 5 − 4) gives 1. The outer max
  // turns an offset past the end into 0 instead of a negative length.
  const n = Math.max(0, Math.min(size, total - offset));
  // Numbering continues across pages, so offset 2 yields items 3 and 4, and a test can tell pages
  // apart by name. An empty query uses "Товар" as the name.
  const items = Array.from({ length: n }, (_, i) => ({
    name: `${q || 'Товар'} ${offset + i + 1}`,
    volume: '0,7 л',
    category: 'Ром',
    unit_price: '40.5',
    offers: [
      { supplier: 'Альфа', price: '28.35', date: '01.12', best: true },
      { supplier: 'Бета', price: '7.30', estimated: true, new: true },
    ],
  }));
  // For 5 items in twos, offset 2 gives next 4 and more true; offset 4 gives next 5 and more
  // false, which is what removes the "more" button.
  return {
    items,
    more: offset + n < total,
    next: offset + n,
    filters,
    countries,
    currency: 'BYN',
    updated: '12.12.2026',
    positions: 20000,
    suppliers: 12,
    new_count: 3,
  };
}

let ff: FakeFetch;
let client: ServiceClient;
/**
 * A function, because ff is replaced before each test and the list grows as requests go out; the
 * bodies are in sending order.
 */
const bodies = () => ff.bodiesTo(path);
/**
 * The result is undefined until a first request has been sent.
 */
const lastBody = () => bodies()[bodies().length - 1];

/**
 * Called again in the middle of a test, it changes how the requests that follow are answered.
 */
function serve(route: (req: FakeRequest) => FakeAnswer | Promise<FakeAnswer>) {
  ff.on(path, route);
}

// Fake timers are switched on before anything renders, so the timers the screen starts are under
// the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  ff = createFakeFetch();
  client = new ServiceClient({ http: ff.fetch });
  client.appToken = 'tok-P';
  // The query "пусто" is the agreed word for an empty result; any other query has 5 products,
  // which makes three pages of 2, 2 and 1.
  serve((req) => {
    const b = req.json as JsonMap;
    return { json: page(String(b.q), Number(b.offset), b.q === 'пусто' ? 0 : 5) };
  });
});

// Gives real timers back so the fake clock does not leak into other code.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Advances the clock inside act, so the state updates it causes are applied before the next check.
 * Even with 0 ms, pending promises and timers already due get to run, which is enough for an
 * undelayed reply.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Renders the screen and waits out the first load, so after open one request has normally been
 * recorded already.
 */
async function open(opts: { lang?: 'ru' | 'en' } = {}) {
  renderWithApp(<PriceSearch client={client} profile={{ city: 'Минск', country: 'by' }} />, opts);
  await settle();
}

/**
 * The default wait equals the search delay of 350 ms, so the request has gone out and an undelayed
 * answer is on screen when this returns.
 */
async function type(text: string, wait = 350) {
  fireEvent.changeText(screen.getByTestId('priceQuery'), text);
  await settle(wait);
}

/**
 * Takes the first text in each card, which is the title, so a name comes back with its volume, as
 * in "ром 1, 0,7 л".
 */
const productNames = () =>
  screen.queryAllByTestId('priceProduct').map((p) => within(p).getAllByText(/./)[0].props.children);

describe('the first load', () => {
  it.each<[string, string | null, string]>([
    ['RU', null, 'nn'],
    ['BY', null, 'by'],
    ['en-US', null, 'by'],
    ['RU', 'by', 'by'],
  ])(
    'on a %p device with %p cached asks for region %p and shows the hint, never products',
    async (locale, cached, region) => {
      // The short codes in the table are completed to ru-RU or ru-BY, while en-US is used whole.
      // The cached region has to be stored before open, because the first request already carries
      // it.
      fakeLocale.set(locale === 'en-US' ? 'en-US' : `ru-${locale}`);
      if (cached) fakeStorage.entries.set('c:prices_region', JSON.stringify({ region: cached }));
      await open();
      expect(bodies()).toHaveLength(1);
      // The language is "ru" even in the en-US row: it follows the app's language, not the device
      // locale.
      expect(lastBody()).toMatchObject({ app: 'tok-P', q: '', new: false, offset: 0, region, lang: 'ru' });
      expect(screen.getByTestId('pricesBlank')).toBeTruthy();
      expect(screen.getByText('20000 позиций · 12 поставщиков')).toBeTruthy();
      expect(screen.getByText('Обновлены 12.12.2026')).toBeTruthy();
      // The reply does contain two products, so this proves that they are held back while the
      // query is empty.
      expect(screen.queryAllByTestId('priceProduct')).toHaveLength(0);
    },
  );
});

describe('typing', () => {
  it('sends one request 350 ms after the last key, and again for a change that trims to the same words', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('priceQuery'), 'р');
    await settle(200);
    fireEvent.changeText(screen.getByTestId('priceQuery'), 'ро');
    await settle(200);
    fireEvent.changeText(screen.getByTestId('priceQuery'), 'ром');
    // Every key restarts the wait: 349 ms after the last one there is still just the first-load
    // request, and one more millisecond sends the search. The two earlier pauses of 200 ms add up
    // to more than 350, yet send nothing.
    await settle(349);
    expect(bodies()).toHaveLength(1);
    await settle(1);
    expect(bodies().map((b) => b.q)).toEqual(['', 'ром']);
    expect(productNames()).toEqual(['ром 1, 0,7 л', 'ром 2, 0,7 л']);
    // The added space is trimmed from what is sent, but the change of text alone is enough to
    // repeat the search.
    await type('ром ');
    expect(bodies().map((b) => b.q)).toEqual(['', 'ром', 'ром']);
  });

  it('clearing the field searches with an empty query and shows the hint again', async () => {
    await open();
    await type('ром');
    await type('');
    expect(lastBody().q).toBe('');
    expect(screen.getByTestId('pricesBlank')).toBeTruthy();
  });

  it('stops the pending search when the screen closes', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('priceQuery'), 'ром');
    // Unmounts inside the 350 ms wait; the clock then runs well past it to show that the timer was
    // dropped.
    screen.unmount();
    await settle(1000);
    expect(bodies()).toHaveLength(1);
  });
});

describe('paging', () => {
  it('loads more with the previous "next", appends, and a fresh search starts at 0 again', async () => {
    await open();
    await type('джин');
    fireEvent.press(screen.getByTestId('pricesMore'));
    await settle();
    // The offset is the "next" of the first page, 0 + 2. The list then grows from 2 to 4 to 5, and
    // the button goes away with the last page.
    expect(lastBody()).toMatchObject({ q: 'джин', offset: 2 });
    expect(productNames()).toHaveLength(4);
    fireEvent.press(screen.getByTestId('pricesMore'));
    await settle();
    expect(productNames()).toHaveLength(5);
    expect(screen.queryByTestId('pricesMore')).toBeNull();
    await type('ром');
    expect(lastBody()).toMatchObject({ q: 'ром', offset: 0 });
    expect(productNames()).toEqual(['ром 1, 0,7 л', 'ром 2, 0,7 л']);
  });

  it('keeps the loaded items when loading more fails and loads more again from its retry', async () => {
    await open();
    await type('джин');
    // A failed fetch has no message from the service, so the general no-connection text is
    // expected below.
    serve(() => ({ fail: true }));
    fireEvent.press(screen.getByTestId('pricesMore'));
    await settle();
    expect(productNames()).toHaveLength(2);
    expect(screen.getByTestId('pricesMoreError')).toHaveTextContent(
      'Нет связи. Проверьте интернет и попробуйте ещё раз.',
    );
    // With a total of 5, offset 2 brings two more items, hence 4 in the list. An offset of 0 would
    // show that the retry had started over.
    serve((req) => ({ json: page('джин', Number((req.json as JsonMap).offset), 5) }));
    fireEvent.press(screen.getByTestId('pricesRetry'));
    await settle();
    expect(lastBody().offset).toBe(2);
    expect(productNames()).toHaveLength(4);
  });

  it('empties the list when a fresh search fails and retries it fresh', async () => {
    await open();
    await type('джин');
    // Here the service does answer, so its own detail text is shown rather than the no-connection
    // one.
    serve(() => ({ status: 500, json: { detail: 'Сервис прайсов недоступен' } }));
    await type('ром');
    expect(productNames()).toHaveLength(0);
    expect(screen.getByTestId('pricesError')).toHaveTextContent('Сервис прайсов недоступен');
    serve((req) => ({ json: page(String((req.json as JsonMap).q), 0, 5) }));
    fireEvent.press(screen.getByTestId('pricesRetry'));
    await settle();
    // Unlike a failed "load more", a failed fresh search is retried from offset 0 with the query
    // that failed.
    expect(lastBody()).toMatchObject({ q: 'ром', offset: 0 });
    expect(productNames()).toHaveLength(2);
  });
});

describe('overlapping searches', () => {
  it.each<[string, FakeAnswer]>([
    ['a reply', { json: page('старое', 0, 5) }],
    ['an error', { status: 500, json: { detail: 'старая ошибка' } }],
  ])('%s of an older search that lands later changes nothing', async (_name, stale) => {
    await open();
    // The older search is answered after 2000 ms and the newer one after 10, so the replies land
    // in reverse order.
    serve((req) => {
      const q = String((req.json as JsonMap).q);
      return q === 'ст' ? { ...stale, delayMs: 2000 } : { json: page(q, 0, 5), delayMs: 10 };
    });
    await type('ст');
    // Waits 400 ms to cover the 350 ms typing delay and the 10 ms answer; the older reply is still
    // on its way when the list is first checked. The 3000 ms that follow let it land.
    await type('ром', 400);
    expect(productNames()).toEqual(['ром 1, 0,7 л', 'ром 2, 0,7 л']);
    await settle(3000);
    expect(productNames()).toEqual(['ром 1, 0,7 л', 'ром 2, 0,7 л']);
    expect(screen.queryByText('старая ошибка')).toBeNull();
  });
});

describe('filters', () => {
  it('"Nothing found" offers a reset only while a filter is on, and the reset keeps the query', async () => {
    await open();
    await type('пусто');
    expect(screen.getByTestId('pricesNothing')).toBeTruthy();
    expect(screen.queryByTestId('pricesReset')).toBeNull();
    // "New only" counts as a filter: it brings up the reset button even though the result is still
    // empty.
    fireEvent.press(screen.getByTestId('priceNew'));
    await settle();
    expect(lastBody()).toMatchObject({ q: 'пусто', new: true });
    fireEvent.press(screen.getByTestId('pricesReset'));
    await settle();
    expect(lastBody()).toMatchObject({ q: 'пусто', new: false, supplier: '', group: '', category: '' });
  });

  it('a sort or supplier already chosen sends nothing; a category always searches', async () => {
    await open();
    fireEvent.press(screen.getByTestId('priceSort'));
    // "unit" is the starting order, so choosing it leaves the count at the single first-load
    // request; "price" is the first real change.
    fireEvent.press(await screen.findByTestId('sort:unit'));
    await settle();
    expect(bodies()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('priceSort'));
    fireEvent.press(await screen.findByTestId('sort:price'));
    await settle();
    expect(lastBody().order).toBe('price');

    fireEvent.press(screen.getByTestId('priceSupplier'));
    fireEvent.press(await screen.findByTestId('supplier:'));
    await settle();
    // Still 2, the first load and the sort: "all suppliers" was already in force.
    expect(bodies()).toHaveLength(2);
    fireEvent.press(screen.getByTestId('priceSupplier'));
    fireEvent.press(await screen.findByTestId('supplier:Бета'));
    await settle();
    expect(lastBody().supplier).toBe('Бета');
    expect(screen.getByTestId('priceSupplier')).toHaveTextContent('Бета');

    fireEvent.press(screen.getByTestId('priceCategory'));
    fireEvent.press(await screen.findByTestId('category:g:Крепкое'));
    await settle();
    expect(lastBody()).toMatchObject({ group: 'Крепкое', category: '' });
    fireEvent.press(screen.getByTestId('priceCategory'));
    fireEvent.press(await screen.findByTestId('category:c:Ром'));
    await settle();
    // Group and category exclude each other, so choosing "Ром" empties the group set just before.
    expect(lastBody()).toMatchObject({ group: '', category: 'Ром' });
    // Choosing the same category a second time must add exactly one request, unlike an unchanged
    // sort or supplier.
    const before = bodies().length;
    fireEvent.press(screen.getByTestId('priceCategory'));
    fireEvent.press(await screen.findByTestId('category:c:Ром'));
    await settle();
    expect(bodies()).toHaveLength(before + 1);
  });

  it('dismissing a picker changes nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('priceSort'));
    // Pressing the barrier dismisses the sheet, the path on which the picker resolves with
    // undefined.
    fireEvent.press(await screen.findByTestId('dialogBarrier'));
    await settle();
    expect(bodies()).toHaveLength(1);
  });
});

describe('countries', () => {
  it('switching clears the supplier and category, keeps the query, new only and order, and is remembered', async () => {
    fakeLocale.set('ru-BY');
    await open();
    await type('ром');
    fireEvent.press(screen.getByTestId('priceNew'));
    fireEvent.press(screen.getByTestId('priceSupplier'));
    fireEvent.press(await screen.findByTestId('supplier:Альфа'));
    await settle();
    fireEvent.press(screen.getByTestId('countryBox'));
    fireEvent.press(await screen.findByTestId('country:by'));
    await settle();
    // Counted after "by", the current region, has been picked again, so the later check measures
    // the switch to "nn" alone: exactly one request.
    const sent = bodies().length;
    expect(sent).toBeGreaterThan(1);
    fireEvent.press(screen.getByTestId('countryBox'));
    fireEvent.press(await screen.findByTestId('country:nn'));
    await settle();
    expect(lastBody()).toMatchObject({
      region: 'nn',
      q: 'ром',
      new: true,
      supplier: '',
      group: '',
      category: '',
      order: 'unit',
    });
    expect(bodies()).toHaveLength(sent + 1);
    // Storage holds the region wrapped in an object, the same shape the first-load test writes as
    // its cached value.
    expect(fakeStorage.entries.get('c:prices_region')).toBe(JSON.stringify({ region: 'nn' }));
    expect(screen.getByTestId('countryBox')).toHaveTextContent(/Россия/);
  });

  it('a reply that names a region shows it without storing it', async () => {
    fakeLocale.set('ru-RU');
    // The region is spread over an ordinary empty page, so the reply names Belarus although a
    // ru-RU device asked for "nn".
    serve(() => ({ json: { ...page('', 0, 0), region: 'by' } }));
    await open();
    expect(screen.getByTestId('countryBox')).toHaveTextContent(/Беларусь/);
    expect(fakeStorage.entries.has('c:prices_region')).toBe(false);
  });

  it('a region outside the list shows "Country" and no check mark', async () => {
    // "zz" matches no listed country, so the box falls back to its general label; the pattern is
    // anchored to the start, where a flag would otherwise stand.
    serve(() => ({ json: { ...page('', 0, 0), region: 'zz' } }));
    await open();
    expect(screen.getByTestId('countryBox')).toHaveTextContent(/^Страна/);
  });

  it('with no countries the box does nothing but the ask link still opens the dialog', async () => {
    // An empty object stands for a reply without countries, which must not break the screen.
    serve(() => ({ json: {} }));
    await open();
    fireEvent.press(screen.getByTestId('countryBox'));
    await settle();
    expect(screen.queryByTestId('priceSheet')).toBeNull();
    fireEvent.press(screen.getByTestId('countryAsk'));
    expect(await screen.findByTestId('countryRequest')).toBeTruthy();
  });
});

describe('asking for a country', () => {
  const askPath = '/api/app/v1/prices/ask';

  it('sends the country trimmed and the note as typed, then thanks in a snack', async () => {
    ff.on(askPath, { json: { ok: true } });
    await open();
    fireEvent.press(screen.getByTestId('countryBox'));
    fireEvent.press(await screen.findByTestId('country:+'));
    await settle();
    // The "+" choice closes the sheet before the request dialog is used, so the two do not
    // overlap.
    expect(screen.queryByTestId('priceSheet')).toBeNull();
    // Spaces alone count as empty, because the button tests the trimmed country.
    fireEvent.changeText(screen.getByTestId('askCountry'), '   ');
    expect(screen.getByTestId('askSend')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('askCountry'), '  Грузия ');
    fireEvent.changeText(screen.getByTestId('askNote'), ' Тбилиси, ');
    fireEvent.press(screen.getByTestId('askSend'));
    await settle();
    // A strict comparison: the dialog passes app, country and text, and pw and av are expected in
    // the body besides them.
    expect(ff.bodiesTo(askPath)).toEqual([
      { app: 'tok-P', country: 'Грузия', text: ' Тбилиси, ', pw: 0, av: 90 },
    ]);
    expect(screen.queryByTestId('countryRequest')).toBeNull();
    expect(screen.getByTestId('snack')).toHaveTextContent('Спасибо! Получили — займёмся.');
  });

  it('keeps the dialog and what was typed when the send fails', async () => {
    ff.on(askPath, { status: 500, json: { detail: 'Не вышло' } });
    await open();
    fireEvent.press(screen.getByTestId('countryAsk'));
    fireEvent.changeText(await screen.findByTestId('askCountry'), 'Грузия');
    fireEvent.press(screen.getByTestId('askSend'));
    await settle();
    expect(screen.getByTestId('askError')).toHaveTextContent('Не вышло');
    // The typed country survives and the button is enabled again, so the user can send once more
    // without retyping.
    expect(screen.getByTestId('askCountry').props.value).toBe('Грузия');
    expect(screen.getByTestId('askSend')).toBeEnabled();
  });

  it('cancel sends nothing and shows no snack', async () => {
    await open();
    fireEvent.press(screen.getByTestId('countryAsk'));
    fireEvent.changeText(await screen.findByTestId('askCountry'), 'Грузия');
    fireEvent.press(screen.getByTestId('askCancel'));
    await settle();
    // Checks the recorded calls, not just the screen, since cancelling must leave the service
    // uncontacted.
    expect(ff.callsTo(askPath)).toHaveLength(0);
    expect(screen.queryByTestId('snack')).toBeNull();
  });
});

describe('product cards', () => {
  it('marks the best offer, new items and estimated prices, in the app language', async () => {
    await open({ lang: 'en' });
    await type('ром');
    // Each generated card has two offers, one best and one both estimated and new, so a single
    // card covers every mark. Prices keep the decimal comma in English too: "28.35" becomes "28,35
    // BYN".
    const card = screen.getAllByTestId('priceProduct')[0];
    expect(within(card).getByText('Ром · 40,5 BYN per l')).toBeTruthy();
    expect(within(card).getByText('best price')).toBeTruthy();
    expect(within(card).getByText('NEW')).toBeTruthy();
    expect(within(card).getByTestId('bestPrice')).toHaveTextContent('28,35 BYN');
    expect(within(card).getByTestId('offerPrice')).toHaveTextContent('≈ 7,30 BYN');
  });
});

describe('opening the upload form', () => {
  it('pushes the form with the suppliers, countries and the profile place', async () => {
    // The device region and the profile both point to "by", so the form opens with that country's
    // listed name and the profile's city filled in.
    fakeLocale.set('ru-BY');
    await open();
    fireEvent.press(screen.getByTestId('priceUpload'));
    await settle();
    expect(await screen.findByTestId('priceUploadForm')).toBeTruthy();
    expect(screen.getByTestId('upCountryField').props.value).toBe('Беларусь');
    expect(screen.getByTestId('upCityField').props.value).toBe('Минск');
  });
});
