/*
 * Drives the catalogue page over a fake network, so a test decides which reply comes, when it
 * comes and whether it fails. Home plays the parent that owns the favourites: a star press leaves
 * the page through the callback and returns as a new prop. The network, the client and the started
 * flag are set anew before each test; the flag begins as true, so a test that waits for it to
 * change sets it to false first. Search tests run on a fake clock, which is made real again
 * afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { appLanguage, type JsonMap, readPageCache, ServiceClient, startedFlag, writePageCache } from '@/app';
import { fakeHaptics } from '@/platform/haptics/fake';
import { createFakeFetch, type FakeAnswer, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { ClassicsCatalogue, type ClassicsCatalogueProps } from './ClassicsCatalogue';
import { deferred } from '@test/deferred';

/**
 * Written out rather than taken from the page's exported constants, so a path changed on one side
 * only no longer matches.
 */
const classics = '/api/app/v1/classics';
const find = '/api/app/v1/find';
const favorite = '/api/app/v1/favorite';

/**
 * The expected rows below rest on this data: level 2 holds two cocktails, «лайм» stands only in
 * the lines of those two, and «джин» and «кампа» only in the lines of the first.
 */
const catalogue: JsonMap = {
  levels: [
    { id: '1', name: 'Основа' },
    { id: '2', name: 'Сауэры' },
  ],
  cocktails: [
    { name: 'Негрони', level: '1', lines: ['30 мл Джин', '30 мл Кампари', '30 мл Вермут красный'] },
    { name: 'Дайкири', level: '2', lines: ['60 мл Ром белый', '20 мл Сок лайма'] },
    { name: 'Маргарита', level: '2', lines: ['50 мл Текила', '25 мл Сок лайма'], glass: 'коктейльный' },
  ],
};

let net: FakeFetch;
let client: ServiceClient;

beforeEach(() => {
  startedFlag.set(true);
  net = createFakeFetch({
    [classics]: { json: catalogue },
    [find]: { json: { names: [] } },
    [favorite]: { json: {} },
  });
  client = new ServiceClient({ http: net.fetch });
  client.appToken = 'tok-1';
});

afterEach(() => {
  jest.useRealTimers();
});

/** The home's part: it keeps the favourites and hands the page the new list. */
function Home(props: Partial<ClassicsCatalogueProps> & { start?: string[] }) {
  // start only seeds the state; later changes come from the page. The other props are spread last,
  // so a value given by a test replaces the default above it.
  const [favorites, setFavorites] = useState<string[]>(props.start ?? []);
  return (
    <ClassicsCatalogue
      client={client}
      title={null}
      favorites={favorites}
      onFavoritesChanged={setFavorites}
      openTab={null}
      nextToolKey="batches"
      hasProgress={false}
      hasAccount
      {...props}
    />
  );
}

/**
 * The pattern allows no second colon, so 'classic:Негрони' matches and 'classic:Негрони:star' does
 * not. Slicing off the 8 characters of 'classic:' leaves the name, in screen order.
 */
const rowNames = () => screen.queryAllByTestId(/^classic:[^:]*$/).map((r) => String(r.props.testID).slice(8));

async function shown(): Promise<void> {
  await screen.findByTestId('classic:Негрони');
}

describe('loading the catalogue', () => {
  it('shows the cached copy at once, then the fresh reply, and stores it per language', async () => {
    // This cocktail is missing from the service's catalogue, so seeing it proves that the cached
    // copy was drawn.
    await writePageCache('classics_ru', { cocktails: [{ name: 'Сазерак', lines: [] }], levels: [] });
    const fresh = deferred<FakeAnswer>();
    net.on(classics, () => fresh.promise);
    renderWithApp(<Home />);
    expect(await screen.findByTestId('classic:Сазерак')).toBeTruthy();
    expect(screen.getByText('1 коктейль')).toBeTruthy();
    // Until here the request hangs, which keeps the cached row on screen long enough to be
    // checked.
    fresh.resolve({ json: catalogue });
    await shown();
    expect(rowNames()).toEqual(['Негрони', 'Дайкири', 'Маргарита']);
    expect(screen.getByText('3 коктейля')).toBeTruthy();
    expect(net.bodiesTo(classics)[0]).toMatchObject({ app: 'tok-1', lang: 'ru' });
    expect(await readPageCache('classics_ru')).toMatchObject({ cocktails: catalogue.cocktails });
  });

  it('says so when the service has no cocktails instead of spinning for ever', async () => {
    // A successful but empty reply still counts as loaded, and that is what ends the spinner.
    net.on(classics, { json: { cocktails: [], levels: [] } });
    renderWithApp(<Home />);
    expect(await screen.findByText('Ничего не нашлось')).toBeTruthy();
    expect(screen.queryByTestId('classicsLoading')).toBeNull();
  });

  it('shows a failed first load with a retry that loads again', async () => {
    // The answers are used in turn: the first load gets the 500, the retry gets the catalogue.
    net.on(classics, [{ status: 500, json: { detail: 'Сервис устал' } }, { json: catalogue }]);
    renderWithApp(<Home />);
    expect(await screen.findByText('Сервис устал')).toBeTruthy();
    fireEvent.press(screen.getByTestId('classicsRetry'));
    await shown();
    expect(screen.queryByText('Сервис устал')).toBeNull();
  });

  it('keeps the cached list without a message when the service cannot be reached', async () => {
    await writePageCache('classics_ru', catalogue);
    net.on(classics, { fail: true });
    renderWithApp(<Home />);
    await shown();
    // The request leaves only after the cache has been read, so rows on screen don't yet mean that
    // it was sent.
    await waitFor(() => expect(net.callsTo(classics)).toHaveLength(1));
    expect(screen.queryByTestId('classicsError')).toBeNull();
  });

  it('reloads in the new language, and a late reply in the old one does not win', async () => {
    // Held back until the English list is drawn, to make the older request finish last.
    const russian = deferred<FakeAnswer>();
    net.on(classics, (req) =>
      (req.json as JsonMap).lang === 'ru'
        ? russian.promise
        : { json: { cocktails: [{ name: 'Negroni', lines: ['30 ml Gin'] }], levels: [] } },
    );
    renderWithApp(<Home />);
    await waitFor(() => expect(net.callsTo(classics)).toHaveLength(1));
    act(() => appLanguage.set('en'));
    expect(await screen.findByTestId('classic:Negroni')).toBeTruthy();
    // This reply belongs to load 1 while load 2 is the newest, so it must leave the list alone.
    await act(async () => russian.resolve({ json: catalogue }));
    expect(rowNames()).toEqual(['Negroni']);
    expect(screen.getByText('1 cocktail')).toBeTruthy();
    expect(net.bodiesTo(classics).map((b) => b.lang)).toEqual(['ru', 'en']);
  });

  it('draws no page title under a section title of its own', async () => {
    renderWithApp(<Home title="Классика" />);
    await shown();
    expect(screen.queryByText('Коктейли')).toBeNull();
  });
});

describe('search', () => {
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('findField'), text);
  // Moves the fake clock inside an async act, so that a search started by the timer can also
  // settle its promises. It needs jest.useFakeTimers() to have been called.
  const pause = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it('filters locally at once, and asks the service only after a 300 ms pause from two characters on', async () => {
    jest.useFakeTimers();
    renderWithApp(<Home />);
    await shown();
    // One character is too short to search for, so even a full second of waiting sends nothing.
    type('л');
    await pause(1000);
    expect(net.callsTo(find)).toHaveLength(0);
    type('ла');
    // The two pauses meet the limit exactly: nothing after 299 ms, the request after 299 + 1 = 300
    // ms.
    await pause(299);
    expect(net.callsTo(find)).toHaveLength(0);
    await pause(1);
    expect(net.bodiesTo(find)).toEqual([expect.objectContaining({ app: 'tok-1', q: 'ла' })]);
  });

  it('sends only the last text when typing goes on without a pause, trimmed with its case kept', async () => {
    jest.useFakeTimers();
    renderWithApp(<Home />);
    await shown();
    // The texts come 100 ms apart, and each one restarts the 300 ms wait. The last is typed at 300
    // ms and due at 600; the clock stands at 400 after the loop and at 700 after the final pause,
    // so one request leaves.
    for (const text of ['Ка', 'Кам', 'Камп', ' Кампа ']) {
      type(text);
      await pause(100);
    }
    await pause(300);
    expect(net.bodiesTo(find).map((b) => b.q)).toEqual(['Кампа']);
    expect(rowNames()).toEqual(['Негрони']);
    expect(startedFlag.value).toBe(true);
  });

  it('marks the user as started by a search of two characters, not by one', async () => {
    startedFlag.set(false);
    jest.useFakeTimers();
    renderWithApp(<Home />);
    await shown();
    // Length is measured after trimming, so these three characters count as one. The clock isn't
    // moved in this test, because the flag must change with the typing and not with the request.
    type(' л ');
    expect(startedFlag.value).toBe(false);
    type('ла');
    expect(startedFlag.value).toBe(true);
  });

  it('puts the service names first with the note of how it read the query', async () => {
    jest.useFakeTimers();
    // The second name isn't in the catalogue, so it must not turn into a row.
    net.on(find, { json: { names: ['Маргарита', 'Мохито'], kind: 'guess' } });
    renderWithApp(<Home />);
    await shown();
    // The local filter finds nothing, since the name runs «марга» and not «марго». The row that
    // appears later can come only from the service's names.
    type('марго');
    expect(rowNames()).toEqual([]);
    expect(screen.getByText('Ничего не нашлось')).toBeTruthy();
    await pause(300);
    await waitFor(() => expect(rowNames()).toEqual(['Маргарита']));
    expect(screen.getByTestId('classicsNote')).toHaveTextContent('Точного совпадения нет — похожие');
  });

  it('drops a reply that comes after the field changed', async () => {
    jest.useFakeTimers();
    const slow = deferred<FakeAnswer>();
    net.on(find, () => slow.promise);
    renderWithApp(<Home />);
    await shown();
    type('лайм');
    await pause(300);
    // The field changes while the first search is still open. The clock stays still from here on,
    // so the new text sends no search and the row below comes from the local filter.
    type('джин');
    await act(async () => slow.resolve({ json: { names: ['Маргарита'], kind: 'list' } }));
    expect(screen.queryByTestId('classicsNote')).toBeNull();
    expect(rowNames()).toEqual(['Негрони']);
  });

  it('keeps filtering locally when the service search fails', async () => {
    jest.useFakeTimers();
    net.on(find, { fail: true });
    renderWithApp(<Home />);
    await shown();
    type('лайм');
    await pause(300);
    await waitFor(() => expect(net.callsTo(find)).toHaveLength(1));
    // Neither name contains the query; both rows match through their ingredient lines.
    expect(rowNames()).toEqual(['Дайкири', 'Маргарита']);
  });
});

describe('chips and favourites', () => {
  // The list lays out a changed list in a later batch; let it run before the test ends.
  afterEach(() => act(() => new Promise((r) => setTimeout(r, 60))));

  it('narrows by level; tapping the selected chip again shows every cocktail', async () => {
    renderWithApp(<Home />);
    await shown();
    fireEvent.press(screen.getByTestId('chipLevel:2'));
    expect(rowNames()).toEqual(['Дайкири', 'Маргарита']);
    // A second press clears the choice rather than choosing the level again.
    fireEvent.press(screen.getByTestId('chipLevel:2'));
    expect(rowNames()).toEqual(['Негрони', 'Дайкири', 'Маргарита']);
  });

  it('says where favourites will be when there are none, and "nothing found" for a query', async () => {
    renderWithApp(<Home />);
    await shown();
    fireEvent.press(screen.getByTestId('chipFavs'));
    expect(screen.getByText(/Здесь будут избранные коктейли/)).toBeTruthy();
    // The favourites chip is still selected here, yet a typed query changes the message, because
    // the hint about favourites fits only an empty field.
    fireEvent.changeText(screen.getByTestId('findField'), 'ж');
    expect(screen.getByText('Ничего не нашлось')).toBeTruthy();
  });

  it('stars a cocktail at once and keeps it when the service accepts', async () => {
    renderWithApp(<Home />);
    await shown();
    fireEvent.press(screen.getByTestId('classic:Дайкири:star'));
    expect(fakeHaptics.calls).toEqual(['selection']);
    fireEvent.press(screen.getByTestId('chipFavs'));
    // Nothing has been awaited since the press, so the star shows before the service has answered.
    expect(rowNames()).toEqual(['Дайкири']);
    await waitFor(() => expect(net.bodiesTo(favorite)).toHaveLength(1));
    expect(net.bodiesTo(favorite)[0]).toMatchObject({ app: 'tok-1', name: 'Дайкири', on: true });
    expect(rowNames()).toEqual(['Дайкири']);
  });

  it('puts a favourite back and says why when the request fails offline', async () => {
    net.on(favorite, { fail: true });
    renderWithApp(<Home start={['Негрони']} />);
    await shown();
    fireEvent.press(screen.getByTestId('chipFavs'));
    expect(rowNames()).toEqual(['Негрони']);
    fireEvent.press(screen.getByTestId('classic:Негрони:star'));
    // The row leaves the favourites list at once; only the failed request brings it back, together
    // with the message.
    expect(rowNames()).toEqual([]);
    expect(await screen.findByText('Нет связи. Проверьте интернет и попробуйте ещё раз.')).toBeTruthy();
    expect(rowNames()).toEqual(['Негрони']);
  });

  it('lets a screen reader reach each row and its star as two controls', async () => {
    renderWithApp(<Home />);
    await shown();
    const row = screen.getByRole('button', { name: /^Негрони/ });
    // A button inside the row would be swallowed by it: a screen reader treats an accessible
    // element and its children as one control. The star therefore has to stand beside the row and
    // not within it.
    expect(
      within(row)
        .queryAllByRole('button')
        .filter((e) => e !== row),
    ).toHaveLength(0);
    const star = screen.getByTestId('classic:Негрони:star');
    expect(star.props.accessibilityRole).toBe('button');
    expect(star.props.accessibilityLabel).toBe('Избранное');
    expect(within(row).queryByTestId('classic:Негрони:star')).toBeNull();
    fireEvent.press(star);
    await waitFor(() => expect(net.bodiesTo(favorite)).toHaveLength(1));
    // A press on the star must not also open the recipe.
    expect(screen.queryByTestId('recipeCard')).toBeNull();
  });

  it('offers neither the chip nor the stars without favourites', async () => {
    renderWithApp(<Home hasAccount={false} />);
    await shown();
    expect(screen.queryByTestId('chipFavs')).toBeNull();
    expect(screen.queryByTestId('classic:Негрони:star')).toBeNull();
  });
});

describe('the recipe card from the list', () => {
  it('opens with the level name and a star that follows the favourites', async () => {
    startedFlag.set(false);
    renderWithApp(<Home />);
    await shown();
    fireEvent.press(screen.getByTestId('classic:Маргарита'));
    const card = await screen.findByTestId('recipeCard');
    expect(startedFlag.value).toBe(true);
    // The cocktail carries only the level id '2'; the name has to be looked up in the catalogue's
    // levels.
    expect(within(card).getByTestId('recipeLevel')).toHaveTextContent('Сауэры');
    // This cocktail isn't a favourite yet, so the press must ask for on: true.
    fireEvent.press(screen.getByTestId('recipeStar'));
    await waitFor(() =>
      expect(net.bodiesTo(favorite)).toEqual([expect.objectContaining({ name: 'Маргарита', on: true })]),
    );
  });
});

describe('a hostile catalogue', () => {
  it('draws only the level chips near the screen of 5,000, and a chip still filters', async () => {
    // The ids run from '1' to '5000', so the cocktails' levels '1' and '2' still exist and the
    // second chip lies near the start, where it is drawn and can be pressed.
    const levels = Array.from({ length: 5000 }, (_, i) => ({
      id: String(i + 1),
      name: 'Уровень ' + (i + 1),
    }));
    net.on(classics, { json: { ...catalogue, levels } });
    renderWithApp(<Home />);
    await shown();
    expect(screen.queryByTestId('chipLevel:5000')).toBeNull();
    expect(screen.getAllByTestId(/^chipLevel:/).length).toBeLessThan(50);
    fireEvent.press(screen.getByTestId('chipLevel:2'));
    expect(rowNames()).toEqual(['Дайкири', 'Маргарита']);
  });

  it('cuts a name of 400,000 characters before it is drawn', async () => {
    const name = 'Ж'.repeat(400_000);
    net.on(classics, { json: { ...catalogue, cocktails: [{ name, lines: ['40 мл ' + name] }] } });
    renderWithApp(<Home />);
    // The test id keeps the whole name, which is how the row is found; only what is drawn or read
    // aloud is cut.
    const row = await screen.findByTestId('classic:' + name);
    const texts = within(row).getAllByText(/^Ж+…$/);
    expect(texts.length).toBeGreaterThan(0);
    for (const t of texts) expect(String(t.props.children).length).toBeLessThanOrEqual(2000);
    // Labels are measured as well, since a screen reader would otherwise be handed the full text.
    const labelled = within(row).queryAllByLabelText(/./);
    for (const el of labelled) expect(String(el.props.accessibilityLabel).length).toBeLessThanOrEqual(2000);
  });
});
