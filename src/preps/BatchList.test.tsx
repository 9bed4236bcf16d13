/*
 * Exercises the batch list and its editor together through rendered screens, with a fake network
 * and fake storage in place of the real ones, and checks validation, opening state and summaries
 * as plain functions. Before each test the storage is emptied and a new client gets a list reply
 * with one batch; a test that needs another reply replaces it before rendering. Request counts and
 * sent bodies are read back from the fake network.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { saveAppToken, ServiceClient, type JsonMap } from '@/app';
import { fakeStorage } from '@/platform/storage/fake';
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { BatchList, batchSummary } from './BatchList';
import { validateBatch, openingState } from './useBatchEditor';
import { makeRow } from './batchText';

const listPath = '/api/app/v1/batches';
const savePath = '/api/app/v1/batches/save';

/**
 * The second line carries its gross amount inside the name, which the summary has to strip. The
 * name is repeated in raw.n because the delete question reads it from there.
 */
const negroni: JsonMap = {
  i: 'b1',
  name: 'Негрони',
  lines: [
    { name: 'Джин', qty: 300, unit: 'мл' },
    { name: 'Лайм, брутто 40 г', qty: 30, unit: 'г' },
  ],
  yield: { amount: 1.5, unit: 'л' },
  raw: { n: 'Негрони', d: '' },
};

let net: FakeFetch;
let client: ServiceClient;

beforeEach(() => {
  // The fake storage is shared by the whole module, so a list cached by one test would otherwise
  // show up in the next.
  fakeStorage.entries.clear();
  net = createFakeFetch({ [listPath]: { json: { items: [negroni], imported: 3 } } });
  client = new ServiceClient({ http: net.fetch });
  client.appToken = 'tok';
});

describe('the own batches list', () => {
  it('shows the summary and the bot note, and caches the list without the count', async () => {
    renderWithApp(<BatchList client={client} />);
    expect(await screen.findByText('1,5 л · Джин · Лайм')).toBeTruthy();
    expect(screen.getByText('Перенесли из бота: 3')).toBeTruthy();
    // The reply said 3, but the cached copy holds 0, so the note about moved batches does not
    // return when the list is opened from the cache. The write may land after the first render,
    // hence the wait.
    await waitFor(() => expect(fakeStorage.entries.get('c:batches')).toContain('"imported":0'));
  });

  // The amounts cover the change of unit in both directions: 0.8 л reads as 800 ml and 1500 мл as
  // 1.5 l. The initials leave out the word for "batch", so "Батч «Негрони»" gives "Не", while two
  // ordinary words give one letter each. Ingredient names are not translated.
  it.each([
    [
      'ru',
      [
        ['Батч «Негрони»', { amount: 1, unit: 'л' }, 'Не', '1 л · Джин'],
        ['Домашний биттер', { amount: 800, unit: 'мл' }, 'ДБ', '800 мл · Джин'],
        ['Сироп', { amount: 1.5, unit: 'л' }, 'Си', '1,5 л · Джин'],
      ],
    ],
    [
      'en',
      [
        ['Negroni batch', { amount: 1, unit: 'л' }, 'Ne', '1 l · Джин'],
        ['Rosemary syrup', { amount: 0.8, unit: 'л' }, 'RS', '800 ml · Джин'],
        ['Syrup', { amount: 1500, unit: 'мл' }, 'Sy', '1.5 l · Джин'],
      ],
    ],
  ] as const)('in %s, each row reads its own yield and initials', async (lang, rows) => {
    const items = rows.map(([name, y], i) => ({ i: 'b' + i, name, yield: y, lines: [{ name: 'Джин' }] }));
    net.on(listPath, { json: { items, imported: 0 } });
    renderWithApp(<BatchList client={client} />, { lang });
    for (const [name, , initials, summary] of rows) {
      expect(await screen.findByText(summary)).toBeTruthy();
      expect(screen.getByText(initials)).toBeTruthy();
      expect(screen.getByText(name)).toBeTruthy();
    }
  });

  it('keeps a cached copy without a word when the fresh load fails, and shows the error with nothing cached', async () => {
    net.on(listPath, { status: 500, json: { detail: 'Сервис недоступен' } });
    fakeStorage.entries.set('c:batches', JSON.stringify({ items: [negroni], imported: 0 }));
    const view = renderWithApp(<BatchList client={client} />);
    expect(await screen.findByText('Негрони')).toBeTruthy();
    // Waits for the request to go out before looking for the error; without this the absence check
    // could pass simply because nothing had been loaded yet.
    await waitFor(() => expect(net.callsTo(listPath)).toHaveLength(1));
    expect(screen.queryByText('Сервис недоступен')).toBeNull();
    view.unmount();
    // Unmounting alone would leave the cached copy in place, and the second render has to start
    // with nothing to show.
    fakeStorage.entries.clear();
    renderWithApp(<BatchList client={client} />);
    expect(await screen.findByText('Сервис недоступен')).toBeTruthy();
    // Must come before the press, since the retry takes whatever reply is set at that moment.
    net.on(listPath, { json: { items: [] } });
    fireEvent.press(screen.getByTestId('batchesRetry'));
    expect(await screen.findByTestId('batchesEmpty')).toBeTruthy();
  });

  it('shows another account none of the cached batches', async () => {
    fakeStorage.entries.set('c:batches', JSON.stringify({ items: [negroni], imported: 0 }));
    net.on('/api/app/v1/consent', { json: {} });
    net.on(listPath, { status: 500, json: { detail: 'Сервис недоступен' } });
    // The token changes after the cache was filled, so the entry belongs to the previous account.
    // As the server fails too, any batch on screen could have come from the cache alone.
    await saveAppToken(client, 'tok-other');
    renderWithApp(<BatchList client={client} />);
    // Finding the error first proves that loading has ended, which gives the next check its
    // meaning.
    expect(await screen.findByText('Сервис недоступен')).toBeTruthy();
    expect(screen.queryByText('Негрони')).toBeNull();
  });

  it('creates a batch from a paste and shows the save reply without another request', async () => {
    net.on(savePath, {
      json: { items: [negroni, { i: 'b2', name: 'Дайкири', lines: [{ name: 'Ром', qty: 50, unit: 'мл' }] }] },
    });
    renderWithApp(<BatchList client={client} />);
    fireEvent.press(await screen.findByTestId('bNewOpen'));
    fireEvent.changeText(await screen.findByTestId('bName'), 'Дайкири');
    // A three-line paste into one name field has to spread out: the first line fills this row, the
    // second makes another, and the last goes to the yield.
    fireEvent.changeText(screen.getByTestId('bRowName0'), 'Ром 50 мл\n30 ml лайм\nВыход 1 л');
    expect(screen.getByTestId('bRowNet0')).toHaveProp('value', '50');
    expect(screen.getByTestId('bOutQty')).toHaveProp('value', '1');
    fireEvent.press(screen.getByTestId('bSave'));
    expect(await screen.findByText('Ром')).toBeTruthy();
    // The rows are sent as text with the amount first, and the pasted "ml" has become "мл".
    expect(net.bodiesTo(savePath)[0]).toMatchObject({
      n: 'Дайкири',
      r: '50 мл - Ром\n30 мл - лайм\nВыход: 1 л',
      d: '',
    });
    // The one list request is the opening load; the new batch came from the save reply.
    expect(net.callsTo(listPath)).toHaveLength(1);
  });

  it('asks before leaving an edited batch, and names the batch as last saved when deleting', async () => {
    renderWithApp(<BatchList client={client} />);
    fireEvent.press(await screen.findByText('Негрони'));
    fireEvent.press(await screen.findByTestId('bEditOpen'));
    fireEvent.changeText(await screen.findByTestId('bName'), 'Негрони 2');
    // Pages are stacked, so several back buttons may exist; the last one belongs to the editor on
    // top.
    fireEvent.press(screen.getAllByTestId('back').at(-1)!);
    expect(await screen.findByText('Выйти без сохранения? Введённое пропадёт.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirmNo'));
    expect(screen.getByTestId('bName')).toHaveProp('value', 'Негрони 2');
    fireEvent.press(screen.getByTestId('bDel'));
    expect(await screen.findByText('Удалить «Негрони»? Вернуть не получится.')).toBeTruthy();
  });
});

describe('the editor', () => {
  // Row numbers in messages count blank rows: with an empty first row the fault is reported in row
  // 2. A trailing dot as in "2.5." is accepted, "1.2.3" is not, and a yield of 0 is refused. Null
  // means the batch is valid.
  it.each([
    [
      [makeRow('мл', 'Ром', null, 50), { ...makeRow('мл', 'Сок'), net: '1.2.3' }],
      '',
      'Строка 2: количество — числом, например 2,5.',
    ],
    [[{ ...makeRow('мл', 'Ром'), net: '2.5.' }], '0', 'Выход — числом, например 1,5.'],
    [[makeRow('мл'), { ...makeRow('мл', 'Р'), net: '5' }], '', 'Строка 2: напишите ингредиент.'],
    [[{ ...makeRow('мл', 'Ром'), net: '2.5.' }], '', null],
  ])('validates rows %#', (rows, yieldText, message) => {
    expect(validateBatch({ name: 'x', method: '', rows, yieldText, yieldUnit: 'мл' })).toBe(message);
  });

  it('opens a new batch with four blank rows in ml, and a summed yield as an empty field', () => {
    const fresh = openingState(null);
    expect(fresh.rows.map((r) => r.unit)).toEqual(['мл', 'мл', 'мл', 'мл']);
    // A yield marked as a sum was not typed by the user, so its 900 is not put into the field.
    expect(openingState({ lines: [], yield: { amount: 900, unit: 'мл', sum: true } }).yieldText).toBe('');
  });

  it('summarises a batch without a yield by its names only', () => {
    expect(batchSummary({ lines: [{ name: 'Ром' }] })).toBe('Ром');
    expect(batchSummary({})).toBe('');
  });
});
