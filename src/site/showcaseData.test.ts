/*
 * Drives loadShowcase and its ShowcaseStore through a fake HTTP layer and the page cache, checking
 * what the store holds and what its listeners were told. Every test gets a new fake, client and
 * store, and a subscriber copies the store's fields into notes at each notification. Tests that
 * depend on timing hold the answers behind gates, wait until the requests have gone out and then
 * release them in a chosen order. The app language is shared module state, so it is set before and
 * reset after each test.
 */
import { appLanguage, appText, readPageCache, ServiceClient, writePageCache, type JsonMap } from '@/app';
import { deferred } from '@test/deferred';
import { createFakeFetch, type FakeAnswer, type FakeFetch } from '@test/fakeFetch';
import {
  hasShowcaseTracks,
  loadShowcase,
  reloadShowcaseIfLanguageChanged,
  showcaseButtonLabel,
  ShowcaseStore,
} from './showcaseData';

const path = '/api/app/v1/showcase';
const ruPayload: JsonMap = { button: 'Для заведений', tracks: [{ key: 'staff', title: 'Команда' }] };
const enPayload: JsonMap = { button: 'For venues', tracks: [{ key: 'staff', title: 'Team' }] };

let fake: FakeFetch;
let store: ShowcaseStore;
/**
 * Copies rather than references to the store: its fields change in place, so a note must freeze
 * what a listener could read at that moment.
 */
let notes: { payload: JsonMap | null; loading: boolean; gone: boolean }[];

beforeEach(() => {
  appLanguage.set('ru');
  fake = createFakeFetch();
  const client = new ServiceClient({ http: fake.fetch });
  client.appToken = 'tok';
  store = new ShowcaseStore(client);
  notes = [];
  store.subscribe(() => notes.push({ payload: store.payload, loading: store.loading, gone: store.gone }));
});

afterEach(() => appLanguage.set('ru'));

/** The path's answers in turn, each held until the test lets it go. */
function heldAnswers(...answers: FakeAnswer[]) {
  // One gate per answer lets a test release replies in a different order from the requests. A gate
  // may also be opened before its request arrives, since a resolved promise stays resolved.
  const gates = answers.map(() => deferred());
  let turn = 0;
  fake.on(path, async () => {
    // The turn is taken before the wait, so answer i belongs to request i whatever the order of
    // release. With two answers, a third request gets the second answer again.
    const i = Math.min(turn++, answers.length - 1);
    await gates[i].promise;
    return answers[i];
  });
  return (i: number) => gates[i].resolve();
}

async function untilRequests(n: number): Promise<void> {
  // A load reads the cache before it posts, so its request is not there when loadShowcase returns
  // its promise. The loop gives up silently after 50 timer turns, leaving a missing request to the
  // expectations that follow.
  for (let i = 0; i < 50 && fake.callsTo(path).length < n; i++) await new Promise((r) => setTimeout(r, 0));
}

describe('loading the showcase', () => {
  it('posts the token, the language and the region', async () => {
    fake.on(path, { json: ruPayload });
    await loadShowcase(store);
    expect(fake.bodiesTo(path)[0]).toEqual(expect.objectContaining({ app: 'tok', lang: 'ru', region: 'RU' }));
    expect(store.payload).toEqual(ruPayload);
    // loadShowcase starts this write without awaiting it, so the entry has to be readable as soon
    // as the load has ended.
    expect(await readPageCache('showcase_ru')).toEqual(ruPayload);
  });

  // A network failure arrives as an ApiError whose status is not 404: its message becomes the
  // error, gone stays false and the load resolves instead of rejecting.
  it('without network and cache: no payload, the no-network message, not gone', async () => {
    fake.on(path, { fail: true });
    await loadShowcase(store);
    expect(store).toMatchObject({ payload: null, loading: false, gone: false, error: appText('noNetErr') });
  });

  it('shows a cached payload at once, flagged as loading, then the fresh one', async () => {
    await writePageCache('showcase_ru', ruPayload);
    const fresh = { ...ruPayload, title: 'Новое' };
    fake.on(path, { json: fresh });
    await loadShowcase(store);
    // Exactly two notifications: one after the cache reads and before the request, one at the end.
    // Starting a load does not notify by itself.
    expect(notes).toEqual([
      { payload: ruPayload, loading: true, gone: false },
      { payload: fresh, loading: false, gone: false },
    ]);
  });

  // Each reply fails hasShowcaseTracks, so it replaces neither the held payload nor the cache
  // entry. The error stays empty because it is set only when no payload is held.
  it.each<[string, JsonMap]>([
    ['empty tracks', { tracks: [] }],
    ['no tracks', { title: 'x' }],
    ['tracks without objects', { tracks: ['a', 1] }],
  ])('a reply with %s keeps the cached payload without an error', async (_case, reply) => {
    await writePageCache('showcase_ru', ruPayload);
    fake.on(path, { json: reply });
    await loadShowcase(store);
    expect(store.payload).toEqual(ruPayload);
    expect(store.error).toBe('');
    expect(await readPageCache('showcase_ru')).toEqual(ruPayload);
  });

  it('a reply without tracks and nothing held is the "could not load" error', async () => {
    fake.on(path, { json: { tracks: [] } });
    await loadShowcase(store);
    expect(store.payload).toBeNull();
    expect(store.error).toBe(appText('showFail'));
  });

  it('a change of language drops the other language at once and shows its own cache', async () => {
    await writePageCache('showcase_en', enPayload);
    const answer = heldAnswers({ json: ruPayload }, { json: enPayload });
    // Opened in advance so that the first load runs straight through; only the second answer is
    // held back.
    answer(0);
    await loadShowcase(store);
    appLanguage.set('en');
    const second = loadShowcase(store);
    // Read before any await: loadShowcase runs synchronously up to its first cache read, and the
    // old payload is dropped before that point.
    expect(store.payload).toBeNull();
    // The notification with the cached copy comes before the post, so once the second request is
    // seen the last note must be that copy.
    await untilRequests(2);
    expect(notes.at(-1)).toEqual({ payload: enPayload, loading: true, gone: false });
    answer(1);
    await second;
    expect(fake.bodiesTo(path)[1].lang).toBe('en');
  });
});

describe('a withdrawn showcase', () => {
  it('404 marks it gone and remembers it; the payload stays held', async () => {
    await writePageCache('showcase_ru', ruPayload);
    fake.on(path, { status: 404, json: { detail: 'Нет такого' } });
    await loadShowcase(store);
    // The payload comes from the cache read that precedes the request; the 404 branch sets gone
    // and the error but leaves the payload alone.
    expect(store).toMatchObject({ gone: true, payload: ruPayload, error: 'Нет такого' });
    expect(await readPageCache('showcase_gone')).toEqual({ on: 1 });
  });

  it('the mark survives a restart and the next success clears it', async () => {
    // Seeding the mark stands in for an earlier run, as the new store itself starts with gone
    // false.
    await writePageCache('showcase_gone', { on: 1 });
    fake.on(path, { json: ruPayload });
    await loadShowcase(store);
    // The mark is read before the first notification, so listeners learn of the withdrawal without
    // waiting for the service.
    expect(notes[0].gone).toBe(true);
    expect(store.gone).toBe(false);
    expect(await readPageCache('showcase_gone')).toBeNull();
  });
});

describe('overlapping loads and disposal', () => {
  it('only the newest load applies its reply and clears the loading flag', async () => {
    const first = { ...ruPayload, title: 'первый' };
    const second = { ...ruPayload, title: 'второй' };
    const answer = heldAnswers({ json: first }, { json: second });
    const a = loadShowcase(store);
    // Waiting here ties the first answer to load a; without it the two loads could not be matched
    // to their answers with certainty.
    await untilRequests(1);
    const b = loadShowcase(store);
    await untilRequests(2);
    // The newer load, serial 2, is answered first. When the reply to serial 1 arrives, the counter
    // no longer matches and that load returns before touching the payload, the flag or the
    // listeners.
    answer(1);
    await b;
    expect(store.payload).toEqual(second);
    expect(store.loading).toBe(false);
    const count = notes.length;
    answer(0);
    await a;
    expect(store.payload).toEqual(second);
    expect(notes).toHaveLength(count);
  });

  it('a load that ends after disposal changes nothing and tells nobody', async () => {
    fake.on(path, { json: ruPayload, delayMs: 10 });
    const load = loadShowcase(store);
    // The load is still at its first cache read here. Disposal raises the counter from 1 to 2, so
    // the check after that read ends the load before it posts.
    store.dispose();
    await load;
    expect(store.payload).toBeNull();
    expect(notes).toEqual([]);
  });
});

describe('label and reload rule', () => {
  // Text is trimmed; a blank or non-text button falls back to the app's own text in the current
  // language, here Russian.
  it.each<[unknown, string]>([
    ['Для заведений', 'Для заведений'],
    ['  Бизнес  ', 'Бизнес'],
    ['   ', 'О сервисе'],
    [42, 'О сервисе'],
    [undefined, 'О сервисе'],
  ])('button %j gives %j', (button, label) => {
    store.payload = { button, tracks: [{}] };
    expect(showcaseButtonLabel(store)).toBe(label);
  });

  // One object in the list is enough, whatever stands beside it; a lone object that is not in a
  // list counts as no tracks.
  it.each<[unknown, boolean]>([
    [[{ key: 'a' }], true],
    [['a', { key: 'b' }], true],
    [[], false],
    [{ key: 'a' }, false],
  ])('tracks %j valid: %s', (tracks, valid) => {
    expect(hasShowcaseTracks({ tracks })).toBe(valid);
  });

  it('reloads only after a load in another language', async () => {
    fake.on(path, { json: ruPayload });
    // The store's language is empty until a load has started, so this call does nothing even
    // though it differs from the app's language.
    reloadShowcaseIfLanguageChanged(store);
    expect(fake.callsTo(path)).toHaveLength(0);
    await loadShowcase(store);
    reloadShowcaseIfLanguageChanged(store);
    expect(fake.callsTo(path)).toHaveLength(1);
    appLanguage.set('en');
    reloadShowcaseIfLanguageChanged(store);
    // The reload is not returned as a promise and reads the cache first, so a timer turn is needed
    // before its request can be counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.callsTo(path)).toHaveLength(2);
  });
});
