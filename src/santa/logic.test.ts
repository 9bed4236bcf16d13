/*
 * Checks the request wrapper against a fake network and the text helpers against tables of inputs.
 * The wrapper test reads back the recorded request bodies, while the other tests compare plain
 * return values. The language is shared app state, so the hook after each test puts Russian back
 * for the cases that expect Russian labels.
 */
import { appLanguage, ServiceClient } from '@/app';
import { createFakeFetch } from '@test/fakeFetch';
import { formatSantaBudget, pastedSantaCode, santaCall, santaCodeFromLink, santaStatusLabel } from './logic';

afterEach(() => appLanguage.set('ru'));

describe('santaCall', () => {
  it('posts the hub without a trailing slash, operations under it, with the token and language over the caller’s keys', async () => {
    const net = createFakeFetch({
      '/api/app/v1/santa': { json: { games: [] } },
      '/api/app/v1/santa/join': { json: { game: { id: 1 } } },
    });
    const client = new ServiceClient({ http: net.fetch });
    client.appToken = 'tok';
    appLanguage.set('en');
    const call = santaCall(client);
    await call('');
    // The body brings its own app and lang to show that they lose: the call spreads it first and
    // writes its two keys after.
    const body = { code: 'ABC123', app: 'other', lang: 'xx' };
    await call('join', body);
    expect(net.bodiesTo('/api/app/v1/santa')[0]).toMatchObject({ app: 'tok', lang: 'en' });
    expect(net.bodiesTo('/api/app/v1/santa/join')[0]).toMatchObject({
      code: 'ABC123',
      app: 'tok',
      lang: 'en',
    });
    // The spread builds a new object, so the caller's body is not changed.
    expect(body.app).toBe('other');
  });
});

describe('texts and codes', () => {
  // "1 500,50" holds only digits, spaces and separators, so it counts as bare; "до 2000 р" has
  // letters, so only the space before its currency changes.
  it.each([
    // The currency keeps to its number (a no-break space), so a line never ends before it.
    ['ru', '1500', '1500\u00a0р'],
    ['ru', '1 500,50', '1 500,50\u00a0р'],
    ['ru', 'до 2000 р', 'до 2000\u00a0р'],
    ['ru', '$20', '$20'],
    ['ru', '  ', ''],
    ['en', '1500', '1500\u00a0BYN'],
    ['en', 'up to $25', 'up to $25'],
  ])('a %s budget %p shows as %p', (lang, budget, shown) => {
    appLanguage.set(lang);
    expect(formatSantaBudget(budget)).toBe(shown);
  });

  it.each([
    ['open', 'Идёт запись'],
    ['drawn', 'Пары готовы'],
    ['revealed', 'Открыто'],
    ['closed', 'Закончена'],
    [undefined, 'Закончена'],
  ])('the status %p reads %p', (status, label) => expect(santaStatusLabel(status)).toBe(label));

  // "ab-cd-12" keeps six characters without its dashes; "ab-12" keeps four, too few for a code.
  it.each([
    ['Заходи! velmix://santa/ab-cd-12 скорее', 'ABCD12'],
    ['https://velmix.app/santa/SNOW24', 'SNOW24'],
    ['santa/ab-12', null],
    ['santa/абвгде', null],
    ['nothing here', null],
  ])('the code of %p is %p', (text, code) => expect(santaCodeFromLink(text)).toBe(code));

  // "santa/ab-1" has too short a tail for a code, so the whole text is kept in upper case, dash
  // included.
  it.each([
    ['Вот ссылка: https://velmix.app/santa/sn-ow-24', 'SNOW24'],
    [' ab12 ', 'AB12'],
    ['santa/ab-1', 'SANTA/AB-1'],
    ['   ', ''],
  ])('pasting %p gives %p', (text, code) => expect(pastedSantaCode(text)).toBe(code));
});
