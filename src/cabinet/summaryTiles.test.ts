/*
 * Checks how a tile key and the summary's data become a tile, what a tap on it opens, and the
 * texts of the revenue card and the two sheets. The sources helper supplies a full set of inputs
 * with mock actions and a fixed clock, and card builds one tile and insists on the card kind.
 * shown then flattens that card into strings, so a table row can state the whole expected card at
 * once. Taps are checked by calling onPress and reading which mock was reached.
 */
import { ServiceClient, type JsonMap } from '@/app';
import type { SummaryInputs } from './summaryModel';
import {
  buildSummaryTile,
  deliveryRows,
  memberDetail,
  memberTapAction,
  moneyCardTexts,
  type CardTile,
  type TileSources,
} from './summaryTiles';

/**
 * Bookings are on here, so the bookings cases need only supply data; the cases about a missing
 * flag turn it off themselves.
 */
function inputsOf(extra: Partial<SummaryInputs> = {}): SummaryInputs {
  return {
    cabinetSetup: null,
    metrics: false,
    staff: false,
    bookings: true,
    owner: false,
    openSetup: jest.fn(),
    openMyTasks: jest.fn(),
    openBookings: jest.fn(),
    openBookingsDay: jest.fn(),
    ...extra,
  };
}

function sources(reply: JsonMap, extra: Partial<TileSources> = {}): TileSources {
  // The clock is fixed at 12 December 2026, 19:30 (month index 11), so no result depends on the
  // day the tests run.
  return {
    reply,
    bookings: null,
    inputs: inputsOf(),
    now: new Date(2026, 11, 12, 19, 30),
    openMetrics: jest.fn(),
    openTeamSheet: jest.fn(),
    openDeliveriesSheet: jest.fn(),
    openSitePage: jest.fn(),
    ctx: { client: new ServiceClient(), managerId: 7, readOnly: false, openSitePage: async () => undefined },
    listsSave: jest.fn(),
    storePart: jest.fn(),
    ...extra,
  };
}

function card(key: string, s: TileSources): CardTile {
  const t = buildSummaryTile(key, s);
  // Covers both null and a tile of another kind. The throw names the key in the failure and
  // narrows the type, so callers can read the card's fields without casts.
  if (t?.kind !== 'card') throw new Error('no card for ' + key);
  return t;
}

/** What a card shows, in one line per part. */
function shown(t: CardTile) {
  // The separators stay even when a part is empty, which keeps suffix and tone apart: "5|пришли
  // 2|" has a suffix and no tone, "0||grey" a tone and no suffix. A card without a figure gives
  // null.
  return {
    title: t.title,
    figure: t.figure ? [t.figure.text, t.figure.suffix ?? '', t.figure.tone ?? ''].join('|') : null,
    line: t.line + (t.lineTone ? ' [' + t.lineTone + ']' : ''),
    notes: t.notes.map((n) => n.text + (n.tone ? ' [' + n.tone + ']' : '')),
  };
}

describe('summary tiles', () => {
  // Some figures are sums: two delivery rows and one invoice make 3, and one unknown premix with
  // two old ones makes "наличие не внесено: 3". The arrived suffix goes away once the whole team
  // has come. Four of four checklists turn green, but zero of zero does not, so an empty day is
  // not shown as finished. Deleted tables are read from inside the money part, not from a key of
  // their own.
  it.each<[string, string, JsonMap, ReturnType<typeof shown>]>([
    [
      'team of five, two arrived',
      'team',
      {
        team: [
          { name: 'Иван Петров', came: '18:00' },
          { name: 'Ольга', came: '12:00' },
          { name: 'Ан' },
          { name: 'Б' },
          { name: 'В' },
        ],
      },
      { title: 'На смене', figure: '5|пришли 2|', line: 'Иван, Ольга, Ан, Б, В', notes: [] },
    ],
    [
      'team all arrived',
      'team',
      {
        team: [
          { name: 'А', came: '1' },
          { name: 'Б', came: '2' },
        ],
      },
      { title: 'На смене', figure: '2||', line: 'А, Б', notes: [] },
    ],
    [
      'tasks absent',
      'tasks',
      {},
      { title: 'Мои задачи', figure: '0||grey', line: 'на сегодня нет', notes: [] },
    ],
    [
      'tasks late',
      'tasks',
      { tasks: { done: 1, total: 4, late: 2 } },
      { title: 'Мои задачи', figure: '1 из 4||', line: 'просрочено 2 [red]', notes: [] },
    ],
    [
      'checklists all done',
      'checks',
      { checks: { done: 4, total: 4 } },
      { title: 'Чек-листы', figure: '4 из 4||green', line: 'все пройдены', notes: [] },
    ],
    [
      'checklists of none',
      'checks',
      { checks: { done: 0, total: 0 } },
      { title: 'Чек-листы', figure: '0 из 0||', line: 'пройдено сегодня', notes: [] },
    ],
    [
      'orders',
      'orders',
      { orders: { count: 2, sum: '18 400 ₽' } },
      { title: 'Заявки', figure: '2||', line: '18 400 ₽ · ждут подтверждения [amber]', notes: [] },
    ],
    [
      'deliveries with a fault',
      'deliveries',
      {
        deliveries: {
          rows: [{ supplier: 'Лёд' }, { supplier: 'Фрукты', bad: 'недовес' }],
          invoices: [{ supplier: 'Вино' }],
        },
      },
      { title: 'Приехало', figure: '3||', line: 'Лёд, Фрукты, Вино', notes: ['Фрукты: недовес [red]'] },
    ],
    [
      'training',
      'training',
      { training: { team_pct: 82, ready: 5, people: 7, exam: '3', today: 2 } },
      {
        title: 'Знают меню',
        figure: '82 %|в среднем|',
        line: '5 из 7 прошли тренировку',
        notes: ['сдали аттестацию: 3', 'занимались сегодня: 2'],
      },
    ],
    [
      'deleted tables',
      'deleted',
      { money: { deleted: { count: '3', sum: '4 150 ₽', in_revenue: true } } },
      { title: 'Удалённые столы', figure: '3|столов|', line: '4 150 ₽ · в выручке', notes: [] },
    ],
    [
      'event tomorrow only',
      'event',
      { events: { tomorrow: 'Дегустация' } },
      { title: 'Событие завтра', figure: 'Дегустация||', line: '', notes: [] },
    ],
    [
      'event today and tomorrow',
      'event',
      { events: { today: 'Джаз', tomorrow: 'Вино' } },
      { title: 'Событие', figure: 'Джаз||', line: 'завтра: Вино', notes: [] },
    ],
    [
      'birthdays of the week',
      'bdays',
      { bdays: { today: [], week: [{ name: 'Оля', wd: 'вт' }] } },
      { title: 'Дни рождения', figure: 'Оля (вт)||', line: 'на этой неделе', notes: [] },
    ],
    [
      'birthdays today and this week',
      'bdays',
      { bdays: { today: ['Иван'], week: [{ name: 'Оля', wd: 'вт' }] } },
      { title: 'Дни рождения', figure: 'Иван||', line: 'на неделе: Оля (вт) [green]', notes: [] },
    ],
    [
      'premixes not recorded',
      'premix',
      { stock: { premix: { have: [], total: 5, unknown: 1, old: ['a', 'b'] } } },
      { title: 'Премиксы', figure: '0 из 5|есть|grey', line: 'наличие не внесено: 3', notes: [] },
    ],
    [
      'preps to make',
      'preps',
      { stock: { preps: { todo: [{ name: 'Сироп' }, { name: 'Цедра' }], have: ['x'], total: 4 } } },
      { title: 'Заготовки', figure: '1 из 4|есть|', line: 'сделать: Сироп, Цедра [amber]', notes: [] },
    ],
    [
      'month revenue',
      'month',
      { month: { title: 'декабрь', value: '2 184 300 ₽', avg: '182 000 ₽' } },
      { title: 'Выручка · декабрь', figure: '2 184 300 ₽||', line: '≈ 182 000 ₽ в день', notes: [] },
    ],
    [
      'payroll',
      'payroll',
      { payroll: { title: 'декабрь', value: '412 000 ₽', left: '96 000 ₽' } },
      { title: 'ФОТ · декабрь', figure: '412 000 ₽||', line: 'к выдаче 96 000 ₽', notes: [] },
    ],
    [
      'cash',
      'cash',
      { cash: { title: 'декабрь', value: '48 240 ₽', on_hand: '12 760 ₽' } },
      { title: 'Расходы · декабрь', figure: '48 240 ₽||', line: 'в кассе 12 760 ₽', notes: [] },
    ],
    [
      'no debts',
      'moves',
      { moves: { count: 0 } },
      { title: 'Долги', figure: '0||grey', line: 'открытых нет', notes: [] },
    ],
  ])('%s', (_label, key, reply, expected) => {
    expect(shown(card(key, sources(reply)))).toEqual(expected);
  });

  // The figure is what is still to come: 6 bookings less 2 arrived is 4, and 20 guests less the 4
  // and 3 already here is 13. The totals come from count and guests, since only four items are
  // listed. The nearest time is 20:30, because the 19:45 booking has the status "off". A null
  // reply shows "…", which keeps waiting apart from a true zero.
  it.each<[string, JsonMap | null, string, string, string[]]>([
    ['no bookings reply yet', null, '…||grey', '', []],
    [
      'six, two arrived with seven guests',
      {
        items: [
          { status: 'ok', arrived: '18:05', guests: 4, at: '18:00' },
          { status: 'ok', arrived: '19:10', guests: 3, at: '19:00' },
          { status: 'ok', arrived: '', guests: 6, at: '20:30' },
          { status: 'off', arrived: '', guests: 2, at: '19:45' },
        ],
        count: 6,
        guests: 20,
        new: 2,
      },
      '4|13 гостей|',
      'ближайшая в 20:30 · пришли: 2',
      ['ждут подтверждения: 2 [red]'],
    ],
    [
      'all arrived',
      { items: [{ status: 'ok', arrived: '18:00', guests: 2, at: '18:00' }], count: 1, guests: 2 },
      'Все пришли||green',
      'пришли: 1',
      [],
    ],
    ['none', { items: [], count: 0, guests: 0 }, '0||grey', 'броней нет', []],
  ])('bookings: %s', (_label, bookings, figure, line, notes) => {
    // Bookings arrive beside the summary reply, not within it, so the reply is left empty.
    const t = shown(card('bookings', sources({}, { bookings })));
    expect([t.figure, t.line, t.notes]).toEqual([figure, line, notes]);
  });

  it('skips keys with nothing to show, and bookings without the flag', () => {
    // An empty team and a checks value that is not a map both count as nothing to show.
    const s = sources({ team: [], checks: 'x' }, { inputs: inputsOf({ bookings: false }) });
    // An unknown key gives null just like a known key without data, so a caller can pass saved
    // keys and drop the nulls.
    expect(
      ['team', 'checks', 'orders', 'deleted', 'premix', 'golist', 'board', 'bookings', 'nope'].map((k) =>
        buildSummaryTile(k, s),
      ),
    ).toEqual(Array(9).fill(null));
    // A bookings part that describes its own tile is drawn even with the flag off; the flag
    // governs only the built-in bookings card.
    expect(
      buildSummaryTile(
        'bookings',
        sources({ bookings: { view: 'tile', title: 'Брони' } }, { inputs: inputsOf({ bookings: false }) }),
      )?.kind,
    ).toBe('card');
  });

  it('opens what each tile names, and nothing where the cabinet gave no action', () => {
    const openMetrics = jest.fn();
    const inputs = inputsOf({ openChecklists: jest.fn(), openCash: jest.fn() });
    // Empty maps are enough for these tiles to exist, which leaves the taps as the only thing
    // under test.
    const s = sources({ money: {}, checks: {}, cash: {}, month: {}, orders: {} }, { openMetrics, inputs });
    const money = buildSummaryTile('money', s);
    // The revenue tile has a kind of its own, so the card helper would throw on it; this check
    // narrows the type instead.
    if (money?.kind !== 'money') throw new Error('money');
    money.onPress();
    card('month', s).onPress?.();
    // Comparing the full call list also proves that both taps happened, since an optional call on
    // a missing onPress would pass in silence.
    expect(openMetrics.mock.calls).toEqual([['day'], ['month']]);
    card('checks', s).onPress?.();
    card('cash', s).onPress?.();
    expect(inputs.openChecklists).toHaveBeenCalled();
    expect(inputs.openCash).toHaveBeenCalled();
    // The card is still built without an openOrders action; it just cannot be tapped.
    expect(card('orders', s).onPress).toBeUndefined();
  });

  // The third column says what a tap must open. A known path goes to the cabinet's own screen when
  // its flag or action is given, and to the site page otherwise. A full address on another host, a
  // path with ".." in it and an empty string must open nothing, which is null here.
  it.each<[string, Partial<SummaryInputs>, string | null]>([
    ['/app/metrics', { metrics: true }, 'metrics'],
    ['/app/metrics', {}, 'site:/app/metrics'],
    ['/app/orders', { openOrders: jest.fn() }, 'orders'],
    ['/app/cash', {}, 'site:/app/cash'],
    ['https://evil.example/app', {}, null],
    ['/app/../../etc', {}, null],
    ['', {}, null],
  ])('a service tile with href %j', (href, extra, opens) => {
    const openMetrics = jest.fn();
    const openSitePage = jest.fn();
    const inputs = inputsOf(extra);
    // The key "w" is not in the built-in catalogue; the card comes wholly from the reply's part of
    // that name, marked with the view "tile".
    const t = card(
      'w',
      sources(
        { w: { view: 'tile', title: 'Погода', big: '−7°', tail: 'снег', tone: 'warn', href } },
        { inputs, openMetrics, openSitePage },
      ),
    );
    // The tone colours the line, not the figure. The line itself is empty, so only the mark added
    // by shown is left, with its leading space.
    expect(shown(t)).toMatchObject({ title: 'Погода', figure: '−7°|снег|', line: ' [amber]' });
    t.onPress?.();
    // Reduces the mocks to one word for the comparison with the table. They are asked in turn and
    // the first that was called wins; for a site page the second argument, the path, is added.
    const did = openMetrics.mock.calls.length
      ? 'metrics'
      : openSitePage.mock.calls.length
        ? 'site:' + openSitePage.mock.calls[0][1]
        : (inputs.openOrders as jest.Mock | undefined)?.mock.calls.length
          ? 'orders'
          : null;
    expect(did).toBe(opens);
    // The tile's title is handed over with the path, in that order.
    if (opens?.startsWith('site:')) expect(openSitePage).toHaveBeenCalledWith('Погода', href);
  });

  it('groups the go and stop lists and the board as blocks', () => {
    const s = sources({ golist: { depts: [] }, stoplist: {}, board: { notes: [] } });
    // The go list and the stop list share one kind, while the board has its own; an empty map is
    // enough for the stop list.
    expect(['golist', 'stoplist', 'board'].map((k) => buildSummaryTile(k, s)?.kind)).toEqual([
      'lists',
      'lists',
      'board',
    ]);
  });
});

describe('revenue card and sheets', () => {
  it('joins the revenue card texts, amber for a bad comparison', () => {
    // The first goal is open and shows what is left; the second is done and shows the mark in its
    // place.
    const m = moneyCardTexts({
      value: '184 300 ₽',
      checks: '212',
      guests: '264',
      cmp: '−3 %',
      cmp_tone: 'bad',
      goals: [
        { name: 'План', goal: '200 000 ₽', left: '15 700 ₽', pct: 92 },
        { name: 'Коктейль', goal: '40', done: true },
      ],
    });
    expect(m).toMatchObject({ label: 'Выручка сегодня', sub: 'Чеков 212 · гостей 264', cmpBad: true });
    // Percentages become fractions, 92 to 0.92. A goal without one gets 0 even when it is done, so
    // done has to be read separately.
    expect(m.goals).toEqual([
      { text: 'План 200 000 ₽ — осталось 15 700 ₽', done: false, pct: 0.92 },
      { text: 'Коктейль 40 — взята ✓', done: true, pct: 0 },
    ]);
    // Only the tone "bad" sets the flag, and a missing value is shown as a dash rather than as an
    // empty text.
    expect(moneyCardTexts({ cmp_tone: 'good' })).toMatchObject({
      value: '—',
      cmpBad: false,
      label: 'Выручка сегодня',
    });
  });

  it('details a member and picks the tap: the card with an id and a staff section, else training', () => {
    // Parts that are absent are left out together with their separator, so an empty member gives
    // an empty string.
    expect(memberDetail({ position: 'Бармен', came: '17:52', pct: 94 })).toBe(
      'Бармен · пришёл 17:52 · знает 94 %',
    );
    expect(memberDetail({})).toBe('');
    const card = jest.fn();
    const openTraining = jest.fn();
    // memberTapAction returns the action without running it, hence the second call. The member's
    // staff_id is what reaches the card.
    memberTapAction({ staff_id: 7 }, inputsOf({ staff: true }), card)?.();
    expect(card).toHaveBeenCalledWith(7);
    // With no staff_id the staff flag does not help, and the tap falls back to training.
    memberTapAction({ name: 'x' }, inputsOf({ staff: true, openTraining }), card)?.();
    expect(openTraining).toHaveBeenCalled();
    // A plain id does not stand in for staff_id, and with no training action either there is
    // nothing to open; the team sheet then draws the row disabled.
    expect(memberTapAction({ id: 3 }, inputsOf(), card)).toBeUndefined();
  });

  it('lists deliveries, then invoices', () => {
    // A fault is appended to the detail and also sets flagged, which the sheet uses for the
    // warning colour. An invoice has a fixed detail, and its missing sum becomes an empty string.
    expect(
      deliveryRows({
        rows: [{ supplier: 'Лёд', lines: '6 позиций', sum: '3 200 ₽', bad: 'битый' }],
        invoices: [{ supplier: 'Вино' }],
      }),
    ).toEqual([
      { title: 'Лёд', detail: '6 позиций · битый', trailing: '3 200 ₽', flagged: true },
      { title: 'Вино', detail: 'накладная по фото', trailing: '', flagged: false },
    ]);
  });
});
