/*
 * Takes the news sheet from a prepared set of stored notes to what is shown and written back, then
 * checks which items each kind of shell is given. The notes hold the last seen version, the
 * letters of the audiences that saw it, and older versions with their letters; the cases count on
 * 1.0.76 as the running version. `device` loads the notes, the functions under test read them
 * through prefs, and `storedNotes` reads the result. A separate memory of the run limits the sheet
 * to once per audience and is cleared before each case.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from '@/ui/text';
import { loadPrefs, prefs } from '@/app';
import { fakeStorage } from '@/platform/storage/fake';
import { renderWithApp } from '@test/renderWithApp';
import {
  managerMoreNote,
  managerWhatsNewItems,
  markWhatsNewSeen,
  newItemsSince,
  readWhatsNewHistory,
  resetWhatsNewRun,
  showWhatsNew,
  staffWhatsNewItems,
  whatsNewDue,
  type ManagerWhatsNewShell,
  type StaffWhatsNewShell,
  type WhatsNewItem,
} from './whatsNew';

/**
 * whatsNewWho is a row of one-letter audiences, such as 'sm' for two of them. whatsNewOld joins
 * entries with ';', each a version and its letters, such as '1.0.72:s'. A missing key means that
 * nothing is stored under it.
 */
type Stored = { whatsNewSeen?: string; whatsNewWho?: string; whatsNewOld?: string };

/**
 * Replaces the stored notes but leaves the memory of the run alone, so a case can call it again
 * halfway to change the storage without starting a new run.
 */
async function device(stored: Stored) {
  prefs.resetMirror();
  fakeStorage.entries = new Map(Object.entries(stored));
  await loadPrefs();
}

/**
 * Reads through prefs, so a case can look right after a synchronous call without waiting for the
 * storage write. Keys without a value are left out; a null kept here would not match an
 * expectation that omits the key.
 */
function storedNotes(): Stored {
  const out: Stored = {};
  for (const key of ['whatsNewSeen', 'whatsNewWho', 'whatsNewOld'] as const) {
    const v = prefs.getString(key);
    if (v !== null) out[key] = v;
  }
  return out;
}

/**
 * The title is what the sheet filters by. The text adds a suffix to it, so an exact
 * getByText(title) finds the title line alone.
 */
const item = (title: string, action?: () => void): WhatsNewItem => ({
  icon: 'circle_outlined',
  title,
  text: title + ' — подробнее',
  action,
});

beforeEach(() => {
  // Without this, an audience already shown the sheet in one case would be refused it in the next.
  resetWhatsNewRun();
});

describe('the stored history', () => {
  // Columns: the stored notes and the history read from them, version to letters. An older version
  // without letters counts as seen by everyone, '*', while the running version without letters
  // adds nothing. A bare 's' is taken as version 1.0.70. In the last row 'junk' is dropped, and
  // for 1.0.74 the 'o' of the old list wins over the 'm' of whatsNewWho.
  it.each<[string, Stored, Record<string, string>]>([
    ['a fresh install', { whatsNewSeen: '1.0.76' }, {}],
    ['an upgrade from 1.0.74 seen by staff', { whatsNewSeen: '1.0.74', whatsNewWho: 's' }, { '1.0.74': 's' }],
    ['an upgrade from 1.0.73 seen by everyone', { whatsNewSeen: '1.0.73' }, { '1.0.73': '*' }],
    ['a version outside the table', { whatsNewSeen: '1.0.60', whatsNewWho: 's' }, {}],
    ['an old bare value', { whatsNewSeen: '1.0.76', whatsNewOld: 's' }, { '1.0.70': 's' }],
    [
      'older entries next to the seen version',
      { whatsNewSeen: '1.0.74', whatsNewWho: 'm', whatsNewOld: '1.0.72:s;junk;1.0.74:o' },
      { '1.0.72': 's', '1.0.74': 'o' },
    ],
  ])('%s', async (_case, stored, history) => {
    await device(stored);
    expect(Object.fromEntries(readWhatsNewHistory(prefs))).toEqual(history);
  });
});

describe('due and new', () => {
  // Columns: the notes, the audience letter, whether the sheet is due, and the titles new to that
  // audience. The manager row looks past the version seen by staff to 1.0.73:m and lists what came
  // after it. The last row starts one version earlier and gains three titles, so those belong to
  // 1.0.73. There '*' also covers 'o', which has no entry of its own.
  it.each<[string, Stored, string, boolean, string[] | null]>([
    ['a fresh install', { whatsNewSeen: '1.0.76' }, 's', false, null],
    ['an older version', { whatsNewSeen: '1.0.74', whatsNewWho: 's' }, 's', true, ['Брони']],
    ['an older version, another audience', { whatsNewSeen: '1.0.74', whatsNewWho: 's' }, 'm', true, null],
    ['this version seen by staff, for staff', { whatsNewSeen: '1.0.76', whatsNewWho: 's' }, 's', false, null],
    [
      'this version seen by staff, for the manager',
      { whatsNewSeen: '1.0.76', whatsNewWho: 's', whatsNewOld: '1.0.73:m' },
      'm',
      true,
      ['Заготовки — проще', 'Переучёт с поиском', 'Доска', 'Брони'],
    ],
    [
      'everyone saw 1.0.72',
      { whatsNewSeen: '1.0.72' },
      'o',
      true,
      [
        'Новое «Ещё»',
        'Свои рецепты',
        'Your own recipes',
        'Заготовки — проще',
        'Переучёт с поиском',
        'Доска',
        'Брони',
      ],
    ],
  ])('%s', async (_case, stored, letter, due, titles) => {
    await device(stored);
    expect(whatsNewDue(letter)).toBe(due);
    const since = newItemsSince(letter);
    // null and an empty list are different answers: null means no earlier version is known for
    // this audience, and the sheet then leaves its items unfiltered.
    expect(since === null ? null : [...since]).toEqual(titles);
  });

  it('unreadable preferences make nothing due', async () => {
    fakeStorage.failing = true;
    prefs.resetMirror();
    await loadPrefs();
    expect(whatsNewDue('s')).toBe(false);
    // Storage is made to work again and the preferences are loaded once more, so that the cases
    // after this one do not start from the failed load.
    fakeStorage.failing = false;
    await loadPrefs();
  });
});

describe('markWhatsNewSeen', () => {
  // Columns: the notes before, the letter, and the notes after. When the version changes, the old
  // one moves into whatsNewOld with its letters ('1.0.74:sm') and the letters start again with the
  // new audience. Within the same version the letter is appended, 's' to 'sm', and the history
  // stays as it was.
  it.each<[string, Stored, string, Stored]>([
    [
      'a new version keeps the history and starts the letters afresh',
      { whatsNewSeen: '1.0.74', whatsNewWho: 'sm' },
      's',
      { whatsNewSeen: '1.0.76', whatsNewWho: 's', whatsNewOld: '1.0.74:sm' },
    ],
    [
      'a second audience of the same version',
      { whatsNewSeen: '1.0.76', whatsNewWho: 's', whatsNewOld: '1.0.74:s' },
      'm',
      { whatsNewSeen: '1.0.76', whatsNewWho: 'sm', whatsNewOld: '1.0.74:s' },
    ],
    [
      'without a letter a new version forgets the letters',
      { whatsNewSeen: '1.0.73', whatsNewWho: 's' },
      '',
      { whatsNewSeen: '1.0.76', whatsNewOld: '1.0.73:s' },
    ],
  ])('%s', async (_case, stored, letter, after) => {
    await device(stored);
    markWhatsNewSeen(letter);
    expect(storedNotes()).toEqual(after);
  });
});

describe('showWhatsNew', () => {
  // The promise is not awaited, because the sheet can stay open until something is pressed. The
  // result is a function rather than a value, so the case reads the flag as it stands at the
  // moment of asking.
  async function show(items: WhatsNewItem[], letter: 's' | 'm' | 'o', mounted = () => true) {
    let done = false;
    await act(async () => {
      void showWhatsNew(mounted, items, letter).then(() => (done = true));
    });
    return () => done;
  }

  it('a user upgraded from 1.0.74 as staff sees only "Брони", then the whole manager list', async () => {
    await device({ whatsNewSeen: '1.0.74', whatsNewWho: 's' });
    renderWithApp(<Text>home</Text>);
    // Staff saw 1.0.74, and of these two titles only "Брони" is newer, so the other is filtered
    // out.
    await show([item('Новое «Ещё»'), item('Брони')], 's');
    expect(screen.getByText('Что нового')).toBeTruthy();
    expect(screen.getByText('Брони')).toBeTruthy();
    expect(screen.queryByText('Новое «Ещё»')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Понятно')));
    expect(storedNotes()).toEqual({ whatsNewSeen: '1.0.76', whatsNewWho: 's', whatsNewOld: '1.0.74:s' });

    // The manager has no earlier version on record, so both items pass unfiltered, even "Бланки
    // заявок", which is in none of the lists of new titles expected above.
    await show([item('Новое «Ещё»'), item('Бланки заявок')], 'm');
    expect(screen.getByText('Новое «Ещё»')).toBeTruthy();
    expect(screen.getByText('Бланки заявок')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Понятно')));
    // The version was already stored as seen by staff, so the manager's letter joins it instead of
    // starting afresh.
    expect(prefs.getString('whatsNewWho')).toBe('sm');
  });

  it('shows at most once per audience in a run', async () => {
    await device({ whatsNewSeen: '1.0.70' });
    renderWithApp(<Text>home</Text>);
    await show([item('Брони')], 's');
    await act(async () => fireEvent.press(screen.getByText('Понятно')));
    // The notes go back to 1.0.70, which would make the sheet due again; just the memory of the
    // run keeps it closed.
    await device({ whatsNewSeen: '1.0.70' });
    await show([item('Брони')], 's');
    expect(screen.queryByText('Что нового')).toBeNull();
  });

  it('a fresh install shows nothing and records nothing', async () => {
    await device({ whatsNewSeen: '1.0.76' });
    renderWithApp(<Text>home</Text>);
    await show([item('Брони')], 'm');
    expect(screen.queryByText('Что нового')).toBeNull();
    // No letter is added: the running version stored without letters is how a fresh install is
    // recognised, and it is left in that state.
    expect(storedNotes()).toEqual({ whatsNewSeen: '1.0.76' });
  });

  it('when nothing is new it records nothing and frees the audience for a later try', async () => {
    await device({ whatsNewSeen: '1.0.74', whatsNewWho: 's' });
    renderWithApp(<Text>home</Text>);
    // The only item is older than 1.0.75, so filtering leaves nothing to show. The version is not
    // marked as seen and the audience is not used up, which lets the second call in the same run
    // open the sheet.
    await show([item('Новое «Ещё»')], 's');
    expect(screen.queryByText('Что нового')).toBeNull();
    expect(storedNotes()).toEqual({ whatsNewSeen: '1.0.74', whatsNewWho: 's' });
    await show([item('Новое «Ещё»'), item('Брони')], 's');
    expect(screen.getByText('Брони')).toBeTruthy();
  });

  it('a screen that is gone records nothing', async () => {
    await device({ whatsNewSeen: '1.0.70' });
    renderWithApp(<Text>home</Text>);
    // The sheet is due here, but the screen reports itself gone. Had the version been recorded
    // anyway, staff would not get the sheet the next time.
    await show([item('Брони')], 's', () => false);
    expect(storedNotes()).toEqual({ whatsNewSeen: '1.0.70' });
  });

  it('a tapped item closes the sheet and then opens its feature', async () => {
    await device({ whatsNewSeen: '1.0.70' });
    renderWithApp(<Text>home</Text>);
    const opened: string[] = [];
    const done = await show([item('Брони', () => opened.push('bookings')), item('Доска')], 'm');
    await act(async () => fireEvent.press(screen.getByTestId('whatsNew:Брони')));
    expect(opened).toEqual(['bookings']);
    // A tap on an item settles the promise just as closing does, so a caller that waits for the
    // sheet goes on in this case too.
    expect(done()).toBe(true);
    expect(screen.queryByText('Что нового')).toBeNull();
  });

  it('speaks English in the personal home', async () => {
    await device({ whatsNewSeen: '1.0.71' });
    renderWithApp(<Text>home</Text>, { lang: 'en' });
    // New items are matched by title, so the English title has to be known next to the Russian
    // one; both appear in the list expected since 1.0.72.
    await show([item('Your own recipes')], 'o');
    expect(screen.getByText('What’s new')).toBeTruthy();
    expect(screen.getByText('Got it')).toBeTruthy();
  });
});

describe('item lists', () => {
  const noop = () => {};

  // A shell with everything switched off except hasStaffEntries, without which the list is empty.
  // Overrides are spread last, so each case names only what it turns on.
  function staffShell(over: Partial<StaffWhatsNewShell> = {}): StaffWhatsNewShell {
    return {
      hasStaffEntries: true,
      duelOffered: false,
      hasSignInMethod: false,
      sections: [],
      duelTileAllowed: false,
      venue: {},
      dashboard: false,
      goStopLists: false,
      notesBoard: false,
      openDuelPage: noop,
      openMoreTab: noop,
      openOwnRecipes: noop,
      openSection: noop,
      ...over,
    };
  }

  // Columns: the overrides and the expected titles in order. Sections are given in a shuffled
  // order on purpose: the result follows the order of the list, not of the shell. Some items need
  // more than their section. Preps need either prep_day or a staff_on entry together with the
  // dashboard, the lists and the board need the shift section as well as their flags, and the duel
  // tile needs its own permission.
  it.each<[string, Partial<StaffWhatsNewShell>, string[]]>([
    ['no staff entries', { hasStaffEntries: false, sections: ['shop'] }, []],
    ['the least', {}, ['Новое «Ещё»']],
    [
      'duels, own recipes and the duel tile',
      { duelOffered: true, hasSignInMethod: true, duelTileAllowed: true, sections: ['duel'] },
      ['Дуэль с кем угодно', 'Новое «Ещё»', 'Свои рецепты', 'Дуэль'],
    ],
    ['a duel section without the tile', { sections: ['duel'] }, ['Новое «Ещё»']],
    [
      'sections in their fixed order',
      { sections: ['menus', 'shop', 'pay', 'bookings', 'stock', 'techref', 'prices'] },
      [
        'Новое «Ещё»',
        'Магазин баллов',
        'Брони',
        'Переучёт',
        'Мои выплаты',
        'Добавить свой прайс',
        'Тех. ресторан',
        'Меню (файлы)',
      ],
    ],
    [
      'preps with the prep day',
      { sections: ['preps'], venue: { prep_day: true } },
      ['Новое «Ещё»', 'Заготовки — проще'],
    ],
    [
      'preps through the dashboard',
      { sections: ['preps'], venue: { staff_on: ['preps'] }, dashboard: true },
      ['Новое «Ещё»', 'Заготовки — проще'],
    ],
    ['preps without a dashboard', { sections: ['preps'], venue: { staff_on: ['preps'] } }, ['Новое «Ещё»']],
    [
      'lists and board on the shift screen',
      { sections: ['shift'], dashboard: true, goStopLists: true, notesBoard: true },
      ['Новое «Ещё»', 'Go List и Stop List', 'Доска'],
    ],
    [
      'lists without the shift section',
      { dashboard: true, goStopLists: true, notesBoard: true },
      ['Новое «Ещё»'],
    ],
    ['the shift section without the flags', { sections: ['shift'], dashboard: true }, ['Новое «Ещё»']],
  ])('staff: %s', (_case, over, titles) => {
    expect(staffWhatsNewItems(staffShell(over)).map((i) => i.title)).toEqual(titles);
  });

  it('a staff section item opens its section', () => {
    const opened: string[] = [];
    const items = staffWhatsNewItems(staffShell({ sections: ['stock'], openSection: (k) => opened.push(k) }));
    // If the item were missing, the optional calls would do nothing and `opened` would stay empty,
    // so the next line fails in that case as well.
    items.find((i) => i.title === 'Переучёт')?.action?.();
    expect(opened).toEqual(['stock']);
  });

  // The cabinet answers questions about tabs, links and pages through functions. The three lists
  // are an easier way to write a case; they are turned into those functions and kept out of the
  // shell itself.
  function managerShell(
    over: Partial<ManagerWhatsNewShell> & { pages?: string[]; tabs?: string[]; links?: string[] },
  ) {
    const { pages = [], tabs = [], links = [], ...rest } = over;
    const shell: ManagerWhatsNewShell = {
      duelOffered: false,
      hasBookings: false,
      readOnly: false,
      cabinetHasTab: (k) => tabs.includes(k),
      cabinetHasLink: (p) => links.includes(p),
      cabinetShowsPage: (p) => pages.includes(p),
      pointsShopOn: false,
      cabinetPoints: undefined,
      scheduleName: null,
      openDuelPage: noop,
      openMoreTab: noop,
      openBookings: noop,
      openTab: noop,
      openPointsShop: noop,
      openPrepPage: noop,
      openPricesTool: noop,
      openVoiceTasks: noop,
      openSitePage: noop,
      ...rest,
    };
    return shell;
  }

  // Columns: the overrides and the expected titles in order. The full case shows 'Смены', the
  // schedule's own name, where the last row falls back to 'График'. The shop needs cabinetPoints
  // to be true, so leaving it undefined hides the item even with pointsShopOn. The staff tab
  // brings the voice tasks, except in a read-only cabinet.
  it.each<[string, Parameters<typeof managerShell>[0], string[]]>([
    ['the least', {}, ['Новое «Ещё»']],
    [
      'a full cabinet in its fixed order',
      {
        duelOffered: true,
        hasBookings: true,
        pointsShopOn: true,
        cabinetPoints: true,
        pages: [
          '/app/metrics/schedule',
          '/app/duels',
          '/app/prep/week',
          '/app/stock',
          '/app/lists',
          '/app/board',
        ],
        tabs: ['orders', 'staff'],
        links: ['/app/techref', '/app/staffday'],
        scheduleName: 'Смены',
      },
      [
        'Дуэль с кем угодно',
        'Новое «Ещё»',
        'Брони',
        'Смены',
        'Магазин баллов',
        'Дуэли команды',
        'Заготовки — проще',
        'Бланки заявок',
        'Добавить свой прайс',
        'Задачи голосом',
        'Переучёт с поиском',
        'Тех. ресторан и меню файлами',
        'Go List и Stop List',
        'Доска',
        'Кнопки и виджеты сотрудников',
      ],
    ],
    ['a points flag that is merely unset', { pointsShopOn: true }, ['Новое «Ещё»']],
    ['voice tasks in a read-only cabinet', { tabs: ['staff'], readOnly: true }, ['Новое «Ещё»']],
    ['the schedule without its own name', { pages: ['/app/metrics/schedule'] }, ['Новое «Ещё»', 'График']],
  ])('manager: %s', (_case, over, titles) => {
    expect(managerWhatsNewItems(managerShell(over)).map((i) => i.title)).toEqual(titles);
  });

  it('the team items open their sub-tabs and site pages their paths', () => {
    const opened: string[] = [];
    const items = managerWhatsNewItems(
      managerShell({
        pages: ['/app/duels', '/app/lists'],
        openTab: (title, sub, group) => opened.push([title, sub, group].join('/')),
        openSitePage: (path, title) => opened.push(path + ' ' + title),
      }),
    );
    // The skipped item is in every manager list and is not part of this check. The others run in
    // list order, so the expectation fixes their order along with their arguments.
    for (const i of items) if (i.title !== 'Новое «Ещё»') i.action?.();
    expect(opened).toEqual(['Команда/Дуэли команды/team', '/app/lists Go / Stop List']);
  });

  // The first sentence is there even with no pages. The moved sections follow in an order of their
  // own: the tables come before the weak positions although '/app/weak' is listed first here,
  // since the function can only ask about one page at a time.
  it.each([
    [[], 'Разделы — плитками по темам, настройка — внизу.'],
    [
      ['/app/weak', '/app/bookings/tables'],
      'Разделы — плитками по темам, настройка — внизу. «Залы и столы» теперь в «Бронях» → «Настройки», «Слабые позиции» — в «Команде».',
    ],
  ])('the moved sections note for %j', (pages, note) => {
    expect(managerMoreNote((p) => (pages as string[]).includes(p))).toBe(note);
  });
});
