/*
 * Checks the pay texts as plain functions, then PayCard drawn from hand-made replies, then
 * GameProfile with a fake network and the page cache. The first two groups need no replies from
 * the network. The GameProfile tests register their reply first, render, and then call flush so
 * that the load can settle before they look at the screen. They also cover the order of a failed
 * load and a saved copy, and when the cached copy is dropped.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  appLanguage,
  clearPageCache,
  currencySymbol,
  prefs,
  readPageCache,
  saveAppToken,
  ServiceClient,
  writePageCache,
  type JsonMap,
} from '@/app';
import { storage } from '@/platform/storage';
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { GameProfile, gameProfileCacheKey } from './GameProfile';
import { PayCard } from './PayCard';
import { payCardBody } from './PayCardEditor';
import { foldedSummary, slipAmount } from './payRules';

describe('pay texts', () => {
  // In Russian both the empty text and "руб." give "р", while in English the empty text gives
  // "BYN". A code such as "EUR" passes unchanged in both.
  it.each([
    ['ru', 'руб.', 'р'],
    ['ru', '', 'р'],
    ['ru', 'EUR', 'EUR'],
    ['en', 'EUR', 'EUR'],
    ['en', '', 'BYN'],
    ['en', 'BYN', 'BYN'],
  ])('currencySymbol in %s of %j', (lang, text, symbol) => {
    appLanguage.set(lang);
    expect(currencySymbol(text)).toBe(symbol);
    // The language is shared by the whole module, and the later cases expect "р", so it is set
    // back.
    appLanguage.set('ru');
  });

  it.each<[JsonMap, string]>([
    [{ key: 'worked', amount: '12' }, '12'],
    [{ key: 'rate', amount: '6,50' }, '6,50'],
    [{ key: 'minus', amount: '30' }, '\u221230 р'],
    [{ key: 'table', amount: '5' }, '\u22125 р'],
    [{ key: 'plus', amount: '5' }, '+5 р'],
    [{ key: 'detail', amount: '5' }, '5 р'],
    [{ key: 'plus', amount: '' }, ''],
  ])('slip line %j', (line, text) => {
    expect(slipAmount(line, 'р')).toBe(text);
  });

  // The label is lowercased because it continues the month's title after a dash. Rows that are not
  // a list give an empty summary instead of an error.
  it('sums up a folded month by its due, else its rest row', () => {
    expect(foldedSummary({ due: '120', due_label: 'К выдаче', currency: 'BYN' })).toBe(' — к выдаче 120 р');
    expect(foldedSummary({ rows: [{ key: 'rest', label: 'Остаток', amount: '5' }] })).toBe(' — остаток 5 р');
    expect(foldedSummary({ rows: 'x' })).toBe('');
  });

  // Also pins that texts are sent with their spaces and that a field nobody typed goes out as "".
  it('sends no staff id of 0', () => {
    const client = new ServiceClient({ http: createFakeFetch().fetch });
    expect(payCardBody(client, 0, { phone: ' 1 ' })).not.toHaveProperty('staff_id');
    expect(payCardBody(client, 5, { phone: ' 1 ' })).toMatchObject({ staff_id: 5, phone: ' 1 ', email: '' });
  });
});

describe('PayCard', () => {
  const client = new ServiceClient({ http: createFakeFetch().fetch });

  // getByText with a string matches the whole text. A folded month has its summary attached to the
  // title, so finding "Октябрь" alone proves that the month was opened.
  it('opens the first month and keeps it open when another is opened', () => {
    const months = ['Декабрь', 'Ноябрь', 'Октябрь'].map((title) => ({
      title,
      due: '120',
      due_label: 'К выдаче',
      currency: 'BYN',
    }));
    renderWithApp(<PayCard reply={{ pay_months: months }} client={client} staffId={1} showCard={false} />);
    expect(screen.getByText('Декабрь')).toBeTruthy();
    expect(screen.getByText('Октябрь — к выдаче 120 р')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payMonth2'));
    expect(screen.getByText('Декабрь')).toBeTruthy();
    expect(screen.getByText('Октябрь')).toBeTruthy();
    expect(screen.queryByText('Мои выплаты')).toBeNull();
  });

  // The empty card object matters: it is not null, so the heading and the payout text appear, yet
  // it has no fields, so the note about the missing card appears too.
  it('tells of no months and no staff card', () => {
    renderWithApp(<PayCard reply={{ pay_months: [], card: {} }} client={client} staffId={1} showCard />);
    expect(screen.getByText('Мои выплаты')).toBeTruthy();
    expect(screen.getByText('Выплаты появятся после первого прошедшего месяца')).toBeTruthy();
    expect(screen.getByText(/Управляющий ещё не завёл вашу карточку/)).toBeTruthy();
  });

  // The last pattern expects "Точную" straight after the first sentence, which shows that the
  // sentence about extras is left out when there are none.
  it('shows an estimate without the plan row and a history with nothing paid', () => {
    const pay = {
      month: 'Декабрь',
      total: '100',
      currency: '',
      history: [{ month: 'Ноябрь', total: '90', paid: '' }],
    };
    renderWithApp(<PayCard reply={{ pay }} client={client} staffId={1} showCard={false} />);
    expect(screen.getByText('≈ 100 р')).toBeTruthy();
    expect(screen.queryByText(/отработано \/ по графику/)).toBeNull();
    expect(screen.getByText('0,00 р')).toBeTruthy();
    expect(screen.getByText(/^Ставка — из ФОТ заведения, смены — из графика. Точную/)).toBeTruthy();
  });
});

describe('GameProfile', () => {
  let net: FakeFetch;
  let client: ServiceClient;
  // The numbers are picked for edge cases: 7.9 known must read as 7, a total of 0 must still be
  // drawn, and the [0, 0] pair must hide its row.
  const profile = {
    position: '',
    venue: '',
    sections: [{ name: 'Бар', known: 7.9, total: 0 }],
    common: { classics: [12, 50], english: [0, 0] },
    points: 0,
    pay_months: [],
    card: { phone: '+375291112233' },
  };

  // A new network and client for each test keep recorded requests apart, so bodiesTo(...)[0] is
  // the first request of the running test.
  beforeEach(() => {
    prefs.resetMirror();
    net = createFakeFetch();
    client = new ServiceClient({ http: net.fetch });
    client.gameSession = 'S';
  });

  // A zero timeout fires after the promise callbacks already queued, and act applies the state
  // changes they cause before the test goes on.
  async function flush() {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }

  it('draws the knowledge card, the points card and the staff card', async () => {
    net.on('/api/game/profile', { json: profile });
    renderWithApp(<GameProfile client={client} staffId={5} fullProfile openPointsShop={() => {}} />);
    await flush();
    expect(screen.getByText('Знания')).toBeTruthy();
    expect(screen.getByText('7 из 0')).toBeTruthy();
    expect(screen.getByText('Классика коктейлей')).toBeTruthy();
    expect(screen.queryByText('Английский')).toBeNull();
    expect(screen.getByTestId('pointsShopCard')).toBeTruthy();
    expect(screen.getByText('+375291112233')).toBeTruthy();
    expect(net.bodiesTo('/api/game/profile')[0]).not.toHaveProperty('lang');
  });

  it('shows a saved copy on an offline start, not the failure', async () => {
    await writePageCache(gameProfileCacheKey(5), { ...profile, position: 'Бармен' });
    net.on('/api/game/profile', { fail: true });
    // The copy is read only after the load has failed.
    let release = () => {};
    // Storage reads wait on this promise, which keeps the failure text on screen long enough to be
    // checked. Calling release then lets the saved copy replace it.
    const gate = new Promise<void>((r) => (release = r));
    // The real method is kept before the spy takes its place; calling storage.getItem inside the
    // mock would lead back to the mock.
    const read = storage.getItem.bind(storage);
    const held = jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
      await gate;
      return read(key);
    });
    renderWithApp(<GameProfile client={client} staffId={5} fullProfile />);
    await flush();
    expect(screen.getByText('Не удалось загрузить профиль. Проверьте связь.')).toBeTruthy();
    await act(async () => release());
    await flush();
    held.mockRestore();
    expect(screen.getByText('Бармен')).toBeTruthy();
    expect(screen.queryByText('Не удалось загрузить профиль. Проверьте связь.')).toBeNull();
  });

  it('fails with nothing saved and retries', async () => {
    // The replies are used in order: the first load fails and the retry gets the profile.
    net.on('/api/game/profile', [{ fail: true }, { json: profile }]);
    renderWithApp(<GameProfile client={client} staffId={5} fullProfile={false} />);
    await flush();
    expect(screen.getByText('Не удалось загрузить профиль. Проверьте связь.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profileRetry'));
    await flush();
    // With fullProfile off the knowledge card is absent, while the pay card is still drawn.
    expect(screen.queryByText('Знания')).toBeNull();
    expect(screen.getByTestId('payCard')).toBeTruthy();
  });

  it.each<[string, () => Promise<void>]>([
    ['sign-out', () => clearPageCache()],
    [
      'a change of account',
      async () => {
        // The client needs a first token so that saving a different one counts as a change of
        // account.
        client.appToken = 'tok-A';
        await saveAppToken(client, 'tok-B');
      },
    ],
  ])('keeps the staff card in the page cache, which %s clears', async (_label, forget) => {
    net.on('/api/game/profile', { json: profile });
    renderWithApp(<GameProfile client={client} staffId={5} fullProfile />);
    await flush();
    // Proves that the card was stored, without which the null after forget would show nothing.
    expect(await readPageCache(gameProfileCacheKey(5))).toMatchObject({ card: { phone: '+375291112233' } });
    await forget();
    expect(await readPageCache(gameProfileCacheKey(5))).toBeNull();
  });
});
