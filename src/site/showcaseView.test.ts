/*
 * Checks the readers that turn a loosely typed showcase payload into what the screen shows: texts,
 * icons, links, form values and picture sizes. The readers are called directly with well-formed
 * and malformed values, and the malformed ones must give a fallback, an empty result or null
 * instead of throwing. The app language is the one piece of state changed here, because default
 * link titles follow it.
 */
import { appLanguage, siteBaseAddress } from '@/app';
import {
  introParagraphs,
  isExternalLink,
  leadPrefill,
  shareMessage,
  showcaseCards,
  showcaseDemoPath,
  showcaseIconFor,
  showcaseImageAddress,
  showcaseLinks,
  showcaseOffer,
  socialPageAddress,
  stripRatio,
  stripTileWidth,
} from './showcaseView';

afterEach(() => appLanguage.set('ru'));

describe('showcase readers', () => {
  // A text gives one trimmed paragraph and a list gives one per usable item: of the four items in
  // the second row, the empty text and the number 3 drop out.
  it.each([
    ['  Всё  ', ['Всё']],
    [
      ['', 'один', 3, ' два '],
      ['один', 'два'],
    ],
    ['   ', []],
    [{ a: 1 }, []],
    [undefined, []],
  ])('intro %j', (intro, out) => expect(introParagraphs(intro)).toEqual(out));

  // The last row guards the own-property check: a plain lookup of "toString" would find the
  // function inherited from Object.prototype instead of an icon name.
  it.each([
    ['pay', 'account_balance_wallet_outlined'],
    ['booking', 'event_available_outlined'],
    ['more', 'add'],
    ['unknown', 'check'],
    [7, 'check'],
    ['toString', 'check'],
  ])('icon of %p', (icon, name) => expect(showcaseIconFor(icon)).toBe(name));

  // The path must match exactly, while a query is kept in the result. A leading "//" is refused
  // because browsers read what follows it as a host.
  it.each([
    ['/demo/start', '/demo/start'],
    ['/demo/start?from=app&x=1', '/demo/start?from=app&x=1'],
    ['/demo/start/', null],
    ['/demo/startx', null],
    ['https://velmix.app/demo/start', null],
    ['//evil.example/demo/start', null],
    ['/demo/start?x=1 2', null],
    [42, null],
  ])('demo path of %p', (demo, path) => expect(showcaseDemoPath(demo)).toBe(path));

  // The link is trimmed before it is searched for in the text, so the first row does not repeat
  // it. Without a link there is nothing to share, even when a text is given.
  it.each([
    [{ url: ' https://v.app/x ', text: 'Смотри: https://v.app/x' }, 'Смотри: https://v.app/x'],
    [{ url: 'https://v.app/x', text: 'Смотри' }, 'Смотри\nhttps://v.app/x'],
    [{ url: 'https://v.app/x' }, 'https://v.app/x'],
    [{ text: 'Без ссылки' }, null],
    ['https://v.app/x', null],
  ])('share %j', (share, message) => expect(shareMessage(share)).toBe(message));

  it.each([
    ['https://velmix.app/a', true],
    [' https://velmix.app ', true],
    ['http://velmix.app', false],
    ['mailto:team@velmix.app', false],
    ['https:///path', false],
    ['javascript:alert(1)', false],
    ['not a link', false],
  ])('%p leaves the app: %p', (address, ok) => expect(isExternalLink(address)).toBe(ok));

  // Points with blank text are removed first and the offer is judged by what remains, so a title
  // alone cannot keep it. A missing title becomes an empty text.
  it('leaves out an offer without points, whatever its title', () => {
    expect(showcaseOffer({ offer: { title: 'Скидка', points: [{ text: ' ' }] } })).toBeNull();
    expect(showcaseOffer({ offer: 'x' })).toBeNull();
    expect(showcaseOffer({ offer: { points: [{ icon: 'fast', text: 'Быстро' }] } })).toEqual({
      title: '',
      points: [{ icon: 'bolt_outlined', text: 'Быстро' }],
    });
  });

  // A blank picture is trimmed to nothing and its card dropped. The width "1" is a text, which is
  // not converted, so it reads as null.
  it('keeps only cards with a picture', () => {
    const cards = showcaseCards([{ key: 'a', image: ' ' }, { key: 'b', image: '/m/b.png', w: '1' }, 'x']);
    expect(cards).toEqual([{ key: 'b', image: '/m/b.png', title: '', text: '', w: null, h: null }]);
  });
});

describe('links card', () => {
  const keys = (payload: Record<string, unknown>) =>
    showcaseLinks(payload).map((l) => [l.key, l.url, l.title]);

  // These defaults apply when the payload lists no link objects. Support and code may have an
  // empty url; rows with other keys need one.
  it('without links: the social page, support and code; the site only when given', () => {
    expect(keys({})).toEqual([
      ['instagram', socialPageAddress, 'Мы в Instagram'],
      ['support', '', 'Написать нам'],
      ['code', '', 'Есть код заведения'],
    ]);
    appLanguage.set('en');
    expect(keys({ site: ' https://velmix.app ' })[0]).toEqual([
      'site',
      'https://velmix.app',
      'Open the website',
    ]);
  });

  // Site drops out because neither the row nor the payload gives an address, and the first blog
  // row because an unknown key has no default title. The blank title of code counts as given, so
  // the default does not step in and the row goes. Instagram gets its default address.
  it('fills, titles and drops the given rows', () => {
    expect(
      keys({
        links: [
          { key: 'site' },
          { key: 'support' },
          { key: 'blog', url: 'https://velmix.app/blog' },
          { key: 'blog', url: 'https://velmix.app/blog', title: ' Блог ' },
          { key: 'code', title: '  ' },
          { key: 'instagram', title: 'Инста' },
        ],
      }),
    ).toEqual([
      ['support', '', 'Написать нам'],
      ['blog', 'https://velmix.app/blog', 'Блог'],
      ['instagram', socialPageAddress, 'Инста'],
    ]);
  });
});

describe('lead prefill', () => {
  // Each field takes the first text that is not blank. The contact 5 is not a text, so the
  // profile's phone is used.
  it("takes the payload's form first, then the profile and the account name", () => {
    const account = { name: 'Мария', profile: { place: 'Ласточка', city: 'Казань', phone: '+7 900' } };
    expect(leadPrefill({ form: { city: ' Москва ', contact: 5 } }, account)).toEqual({
      venue: 'Ласточка',
      city: 'Москва',
      contact: '+7 900',
      name: 'Мария',
    });
    expect(leadPrefill(null, null)).toEqual({ venue: '', city: '', contact: '', name: '' });
  });
});

describe('pictures', () => {
  // The tile is 0.56 of the screen, held between 170 and 240, times a scale held between 1 and
  // 1.3, and at most the screen less 60. For a width of 200, 112 is raised to 170 and then cut to
  // 140; for 320 at scale 2, 179.2 * 1.3 gives 232.96.
  it.each([
    [320, 1, 179.2],
    [390, 1, 218.4],
    [600, 1, 240],
    [200, 1, 140],
    [320, 2, 232.96],
    [320, 0.8, 179.2],
  ])('a %i wide screen at text scale %p gives tiles %p wide', (w, s, out) =>
    expect(stripTileWidth(w, s)).toBeCloseTo(out, 5),
  );

  // The tallest card decides, within 1 to 1.5: 180/100 is cut to 1.5, and 1.2 wins over 0.9. Cards
  // without a size or with zero width are skipped, which avoids a division by zero; 100/200 is
  // raised to 1.
  it.each([
    [[{ w: 100, h: 180 }], 1.5],
    [
      [
        { w: 100, h: 120 },
        { w: 100, h: 90 },
      ],
      1.2,
    ],
    [[{ w: null, h: null }], 1],
    [
      [
        { w: 0, h: 100 },
        { w: 200, h: 100 },
      ],
      1,
    ],
  ])('ratio of %j', (sizes, ratio) => {
    // stripRatio reads only w and h; the other fields are there to complete the card type.
    const cards = sizes.map((s, i) => ({ key: String(i), image: 'x', title: '', text: '', ...s }));
    expect(stripRatio(cards)).toBe(ratio);
  });

  it("puts site paths on the service's site", () => {
    expect(showcaseImageAddress('/media/a.png')).toBe(siteBaseAddress + '/media/a.png');
    expect(showcaseImageAddress('https://cdn.example/a.png')).toBe('https://cdn.example/a.png');
  });
});
