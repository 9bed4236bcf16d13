/*
 * Exercises the pure rules behind the manager summary: which tile keys survive, how tiles are
 * grouped, what the settings offer, and the attention, set-up and empty texts. Replies are small
 * literals and the cabinet's actions are jest mocks, so no screen is rendered. The selection and
 * catalogue cases depend on an offered set, which is either computed first from a reply and inputs
 * or written by hand.
 */
import type { JsonMap } from '@/app';
import {
  attentionRows,
  attentionOf,
  defaultSummaryTiles,
  emptySummaryNote,
  groupTiles,
  setupStepsOf,
  summaryOfferedTiles,
  summaryPickerCatalogue,
  summaryTileKeys,
  summaryTileSelection,
  tileInfoMap,
  type SummaryInputs,
} from './summaryModel';

/**
 * Every flag is off and the optional actions are absent, so a case names just what it turns on;
 * extra is spread last and replaces the defaults.
 */
function inputsOf(extra: Partial<SummaryInputs> = {}): SummaryInputs {
  return {
    cabinetSetup: null,
    metrics: false,
    staff: false,
    bookings: false,
    owner: false,
    openSetup: jest.fn(),
    openMyTasks: jest.fn(),
    openBookings: jest.fn(),
    openBookingsDay: jest.fn(),
    ...extra,
  };
}

describe('tile keys', () => {
  const info = [
    { key: 'golist', icon: 'note', title: 'Go List' },
    { key: 'golist', icon: 'star', title: 'Го лист' },
  ];

  // A value that is no list means nothing was saved and gives the defaults, while an empty list is
  // a real choice and stays empty. In the last row "board" is dropped because it is neither built
  // in nor among the added entries.
  it.each<[string, unknown, string[]]>([
    ['no saved list', undefined, [...defaultSummaryTiles]],
    ['a saved value that is no list', { a: 1 }, [...defaultSummaryTiles]],
    ['an empty list', [], []],
    ['an unknown key and a repeat', ['money', 'nope', 'money', 'team'], ['money', 'team']],
    ['a key only the service adds', ['golist', 'board', 'team'], ['golist', 'team']],
  ])('%s', (_label, saved, keys) => {
    expect(summaryTileKeys(saved, info)).toEqual(keys);
  });

  it('takes the later of two added entries and looks icons up in the section table', () => {
    expect(tileInfoMap(info).get('golist')).toEqual({ icon: 'star_outline', title: 'Го лист' });
    // An unknown icon name still yields a drawable icon, and a missing title becomes an empty
    // string.
    expect(tileInfoMap([{ key: 'x', icon: 'nonsense' }]).get('x')).toEqual({
      icon: 'circle_outlined',
      title: '',
    });
  });
});

describe('groups of tiles', () => {
  it('puts wide tiles alone and narrow neighbours in one grid', () => {
    const t = (key: string, wide = false) => ({ wide, tile: key });
    expect(
      groupTiles([
        t('team'),
        t('money', true),
        t('tasks'),
        t('orders'),
        t('golist', true),
        t('board', true),
        t('bdays'),
      ]),
    ).toEqual([
      { wide: false, tiles: ['team'] },
      { wide: true, tiles: ['money'] },
      { wide: false, tiles: ['tasks', 'orders'] },
      { wide: true, tiles: ['golist'] },
      { wide: true, tiles: ['board'] },
      { wide: false, tiles: ['bdays'] },
    ]);
    expect(groupTiles([])).toEqual([]);
  });
});

describe('offered tiles', () => {
  it('offers what the cabinet can show, the extras and the added tiles', () => {
    // The empty preps map is enough to offer that tile: the rule asks whether the part is present,
    // not what it holds.
    const reply: JsonMap = {
      tiles_more: ['month', 'moves'],
      tiles_info: [{ key: 'golist' }],
      stock: { preps: {} },
    };
    // Both sides are sorted because only membership matters here, not the set's insertion order.
    expect([...summaryOfferedTiles(reply, inputsOf())].sort()).toEqual(
      ['bdays', 'event', 'golist', 'month', 'moves', 'preps', 'tasks', 'team'].sort(),
    );
    // The metrics flag stays off, so money and deleted come from the reply's money part;
    // openOrders alone brings both orders and deliveries.
    const rich = summaryOfferedTiles(
      { money: {} },
      inputsOf({ bookings: true, openOrders: jest.fn(), openPremix: jest.fn() }),
    );
    expect([...rich]).toEqual(
      expect.arrayContaining(['money', 'deleted', 'bookings', 'orders', 'deliveries', 'premix']),
    );
    expect(rich.has('checks')).toBe(false);
  });

  it('leaves keys that are not offered out of the selection and the default', () => {
    const offered = summaryOfferedTiles({ tiles_more: [] }, inputsOf());
    expect(offered.has('bookings')).toBe(false);
    // Both bookings and money are built-in keys and pass the key check; it is the offered set that
    // removes them.
    expect(summaryTileSelection(['bookings', 'team', 'money'], [], offered)).toEqual(['team']);
    expect(summaryTileSelection(null, [], offered)).toEqual(['team', 'tasks', 'event', 'bdays']);
  });

  it('lays added entries over the built-in catalogue, offered keys only', () => {
    const offered = new Set(['team', 'golist', 'money']);
    const cat = summaryPickerCatalogue(
      [
        { key: 'team', icon: 'star', title: 'Команда сегодня' },
        { key: 'golist', title: 'Go' },
      ],
      offered,
    );
    // The built-in order wins over the order of the offered set. Replacing the team entry keeps
    // its place, since setting an existing Map key does not move it, and the new golist goes to
    // the end.
    expect([...cat.keys()]).toEqual(['money', 'team', 'golist']);
    expect(cat.get('team')?.title).toBe('Команда сегодня');
  });
});

describe('attention and first steps', () => {
  it('lists the rows that apply, with taps only where an action is given', () => {
    // The hours figure is a string on purpose: it must be read as the number 2.
    const reply = {
      attention: { hours: '2', new: 1, calls: 2, calls_day: '2026-12-13' },
      hours: { text: 'Смена не закрыта' },
    };
    const a = attentionOf(reply);
    const withBookings = inputsOf({ bookings: true });
    const rows = attentionRows(a, withBookings);
    // The double negation turns each action into a plain true or false. Only the calls row has
    // one, as openSchedule and openStaff were not given.
    expect(rows.map((r) => [r.key, r.text, !!r.onPress])).toEqual([
      ['attCalls', 'Брони ждут подтверждения: 2', true],
      ['attHours', 'Не вписаны часы за месяц: 2', false],
      ['attHoursY', 'Смена не закрыта', false],
      ['attNew', 'Новые люди: 1 — свяжите с карточкой', false],
    ]);
    rows[0].onPress?.();
    expect(withBookings.openBookingsDay).toHaveBeenCalledWith('2026-12-13');
    // Without the bookings flag the row is still listed, but it cannot be tapped.
    expect(attentionRows(a, inputsOf())[0].onPress).toBeUndefined();
  });

  // Progress is done over total, kept within 0 and 1: 3 of 5 gives 0.6, and 7 of 5 would be 1.4
  // but is cut to 1 while the text keeps the raw figures. A total of 0 gives null, so nothing is
  // divided by zero.
  it.each<[JsonMap, string, string, number | null]>([
    [{ total: 0 }, 'Кабинет ещё не настроен', '', null],
    [{ done: 3, total: 5, next: 'касса' }, 'Готово 3 из 5', 'касса', 0.6],
    [{ done: 7, total: '5' }, 'Готово 7 из 5', '', 1],
  ])('set-up %j', (setup, status, next, progress) => {
    expect(setupStepsOf(setup)).toEqual({ status, next, progress });
  });

  // A tiles list in the reply, even an empty one, decides the note before the owner flag is looked
  // at.
  it.each<[JsonMap, boolean, string]>([
    [{}, true, 'Сегодня здесь пока пусто. Начните с меню, затем касса и график — и сводка заполнится сама.'],
    [{}, false, 'Сегодня цифр пока нет.'],
    [{ tiles: [] }, true, 'Из выбранных плиток сегодня показать нечего.'],
  ])('empty note of %j (owner %p)', (reply, owner, note) => {
    expect(emptySummaryNote(reply, owner)).toBe(note);
  });
});
