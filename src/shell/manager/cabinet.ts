// What the manager's cabinet shows, decided from the cabinet home reply and the screen width: the
// site pages it may open, its tabs and sub-tabs, the second row of buttons and the "Ещё" tiles.
import { appText, jsonStr, type JsonMap } from '@/app';
import { sectionIcon } from '@/ui/sectionIcon';
import { buildSectionBlocks } from '../staff/layout';
import { cabinetSectionName } from '../sections/titles';
import type { CabinetFlags } from '../sections/types';

/**
 * One page of the cabinet's site. The path is its identity: it is compared as a whole string with
 * the cabinet's "links" and becomes part of tile and page ids as "site:" + path.
 */
export interface SitePageEntry {
  icon: string;
  title: string;
  path: string;
}

/** The site pages of a cabinet, in catalogue order; `inDefault` marks the set used without "links". */
export const cabinetSiteCatalogue: readonly (SitePageEntry & { inDefault: boolean })[] = [
  { icon: 'calendar_today_outlined', title: 'График', path: '/app/metrics/schedule', inDefault: true },
  { icon: 'account_balance_wallet_outlined', title: 'ФОТ', path: '/app/metrics/payroll', inDefault: true },
  { icon: 'checklist', title: 'Чек-листы', path: '/app/shift', inDefault: true },
  { icon: 'school_outlined', title: 'Кто что знает', path: '/app/progress', inDefault: true },
  { icon: 'shopping_bag_outlined', title: 'Магазин баллов', path: '/app/points', inDefault: true },
  { icon: 'emoji_events_outlined', title: 'Дуэли команды', path: '/app/duels', inDefault: false },
  { icon: 'auto_stories_outlined', title: 'Вводные занятия', path: '/app/adapt', inDefault: true },
  { icon: 'menu_book_outlined', title: 'Моё меню', path: '/app/menu-home', inDefault: true },
  { icon: 'science_outlined', title: 'Премиксы', path: '/app/premix', inDefault: true },
  { icon: 'event_repeat_outlined', title: 'Заготовки', path: '/app/prep/week', inDefault: true },
  { icon: 'inventory_2_outlined', title: 'Переучёт', path: '/app/stock', inDefault: false },
  {
    icon: 'table_restaurant_outlined',
    title: 'Залы и столы',
    path: '/app/bookings/tables',
    inDefault: false,
  },
  { icon: 'trending_down', title: 'Слабые позиции', path: '/app/weak', inDefault: false },
  { icon: 'stacked_line_chart', title: 'План / факт', path: '/app/metrics/plan', inDefault: false },
  { icon: 'traffic_outlined', title: 'Go / Stop List', path: '/app/lists', inDefault: false },
  { icon: 'sticky_note_2_outlined', title: 'Доска', path: '/app/board', inDefault: false },
];

/** The empty form: nothing loaded yet. */
export function emptyCabinetFlags(): CabinetFlags {
  // A new object on each call, so one caller's changes don't reach another's form. With `tabs`
  // null every tab, link and page check below answers no, and `hasBar` false keeps the second row
  // empty.
  return {
    tabs: null,
    links: null,
    offline: false,
    bookings: false,
    settings: false,
    readOnly: false,
    hasBar: false,
    prepDay: false,
    points: null,
    pointsWait: 0,
    bar: null,
    names: {},
  };
}

/**
 * False while `tabs` is null, so a section that depends on a tab stays hidden until the home reply
 * is in.
 */
export function cabinetHasTab(c: CabinetFlags, key: string): boolean {
  return c.tabs !== null && c.tabs.includes(key);
}

/**
 * Stricter than `cabinetShowsPage`: the path must be named in "links" itself, and the default set
 * does not count. With `links` null, '/app/shift' is a shown page but not a link. It also works
 * for paths outside the catalogue, such as '/app/menus'.
 */
export function cabinetHasLink(c: CabinetFlags, path: string): boolean {
  return c.tabs !== null && Array.isArray(c.links) && c.links.includes(path);
}

/**
 * The base of all page checks here. No tabs means no pages. A "links" array replaces the default
 * set altogether, so an empty array gives no pages rather than the defaults. The result follows
 * the catalogue's order, not that of "links", and paths the catalogue lacks are dropped:
 * ['/app/board', '/app/shift', '/app/menus'] gives shift, then board.
 */
export function cabinetSitePages(c: CabinetFlags): SitePageEntry[] {
  if (c.tabs === null) return [];
  const links = c.links;
  const entries = Array.isArray(links)
    ? cabinetSiteCatalogue.filter((e) => links.includes(e.path))
    : cabinetSiteCatalogue.filter((e) => e.inDefault);
  // Copies each entry without `inDefault`, so callers get fresh objects and can't alter the shared
  // catalogue through them.
  return entries.map(({ icon, title, path }) => ({ icon, title, path }));
}

/**
 * Can be true only for paths in the catalogue; ask `cabinetHasLink` about any other path.
 */
export function cabinetShowsPage(c: CabinetFlags, path: string): boolean {
  return cabinetSitePages(c).some((e) => e.path === path);
}

/**
 * Only an explicit false turns the shop off. The null of the empty form does not, so a cabinet
 * that shows the points page keeps its shop while `points` is still unknown.
 */
export function pointsShopOn(c: CabinetFlags): boolean {
  return cabinetShowsPage(c, '/app/points') && c.points !== false;
}

/**
 * Prep and premix share one entry in the menus, so either page is enough to show it.
 */
export function cabinetPrepsOn(c: CabinetFlags): boolean {
  return cabinetShowsPage(c, '/app/prep/week') || cabinetShowsPage(c, '/app/premix');
}

/** The cabinet's name on its pages: the venue, else "Кабинет". */
export function cabinetName(cabinet: JsonMap): string {
  return jsonStr(cabinet.venue) || 'Кабинет';
}

// Tabs

/** One sub-tab of a cabinet group: its title and what its page is. */
export interface SubTabPlan {
  title: string;
  /** What the page holds: a native screen's name or "site:" + path. */
  page: string;
}

/**
 * A tab carries either `subTabs` or `page`; the plans below never set both.
 */
export interface TabPlan {
  title: string;
  icon: string;
  /** A group's sub-tabs; absent for a single page. */
  subTabs?: SubTabPlan[];
  /** What the page of a single-page tab holds. */
  page?: string;
  /** The `sectionStateKey` name of the tab's page or group. */
  stateName?: string;
}

/** The main tabs of the cabinet, in order; a group exists only with at least one sub-tab. */
export function managerTabPlan(c: CabinetFlags): TabPlan[] {
  // The titles and state names here are also what openers look tabs up by: the summary's `openTab`
  // calls pass 'Команда', 'График' and 'team', for example. Rename a tab or sub-tab in both
  // places, or the shortcut no longer names an existing tab.
  const out: TabPlan[] = [];
  const has = (k: string) => cabinetHasTab(c, k);
  const shows = (p: string) => cabinetShowsPage(c, p);
  if (has('summary'))
    out.push({ title: 'Сводка', icon: 'today_outlined', page: 'summary', stateName: 'summary' });
  const team: SubTabPlan[] = [];
  if (has('staff')) team.push({ title: 'Сотрудники', page: 'staff' });
  if (shows('/app/metrics/schedule')) team.push({ title: 'График', page: 'schedule' });
  if (shows('/app/shift')) team.push({ title: 'Чек-листы', page: 'site:/app/shift' });
  // Left out when the staff tab exists. The summary's training opener makes the same choice: it
  // goes to 'Сотрудники' with a staff tab and to this sub-tab without one.
  if (shows('/app/progress') && !has('staff'))
    team.push({ title: 'Кто что знает', page: 'site:/app/progress' });
  if (pointsShopOn(c)) team.push({ title: 'Магазин баллов', page: 'points' });
  if (shows('/app/duels')) team.push({ title: 'Дуэли команды', page: 'duels' });
  if (shows('/app/weak')) team.push({ title: 'Слабые позиции', page: 'site:/app/weak' });
  if (team.length) out.push({ title: 'Команда', icon: 'groups_outlined', subTabs: team, stateName: 'team' });
  // The one "orders" tab brings all three sub-tabs, with no separate check for moves or prices.
  // That is why the "Ещё" page offers its own price tile only to cabinets without "orders".
  if (has('orders')) {
    out.push({
      title: 'Заявки',
      icon: 'receipt_long_outlined',
      subTabs: [
        { title: 'Заявки', page: 'orders' },
        { title: 'Долги и списания', page: 'moves' },
        { title: 'Прайсы', page: 'prices' },
      ],
      stateName: 'orderTabs',
    });
  }
  // Mixes tab keys with site pages, so the group can appear with no money tab at all. With `tabs`
  // [] and `links` null the payroll page is in the default set, and the group holds just 'ФОТ'.
  const money: SubTabPlan[] = [];
  if (has('metrics')) money.push({ title: 'Показатели', page: 'metrics' });
  if (shows('/app/metrics/payroll')) money.push({ title: 'ФОТ', page: 'site:/app/metrics/payroll' });
  if (has('cash')) money.push({ title: 'Расходы', page: 'cash' });
  if (shows('/app/metrics/plan')) money.push({ title: 'План / факт', page: 'site:/app/metrics/plan' });
  if (money.length)
    out.push({ title: 'Деньги', icon: 'payments_outlined', subTabs: money, stateName: 'money' });
  return out;
}

/** The extra tabs of wide screens, in order. */
export function wideExtraTabPlan(c: CabinetFlags): TabPlan[] {
  // Whatever gets a tab here loses its tile or settings row on wide screens: `cabinetSectionPlan`
  // and `cabinetSettingsPlan` test `wide` for the same sections. Change both sides together, or a
  // section shows twice or not at all.
  const out: TabPlan[] = [{ title: 'Мои задачи', icon: 'task_alt', page: 'tasks', stateName: 'tasks' }];
  if (c.bookings)
    out.push({ title: 'Брони', icon: 'event_available_outlined', page: 'bookings', stateName: 'mbook' });
  // Site tabs carry no `stateName`, because `cabinetSiteTab` derives one from the path.
  if (cabinetShowsPage(c, '/app/menu-home')) {
    out.push({ title: 'Моё меню', icon: 'restaurant_menu_outlined', page: 'site:/app/menu-home' });
  }
  if (cabinetShowsPage(c, '/app/adapt')) {
    out.push({ title: 'Вводные занятия', icon: 'auto_stories_outlined', page: 'site:/app/adapt' });
  }
  out.push({ title: 'Помощник', icon: 'auto_awesome_outlined', page: 'site:/app/ai' });
  if (c.settings) out.push({ title: 'Настройки', icon: 'tune', page: 'site:/app/settings' });
  out.push({ title: 'Профиль', icon: 'person_outline', page: 'profile' });
  out.push({ title: 'Тайный Санта', icon: 'redeem', page: 'santa' });
  return out;
}

// Second row

export interface SecondRowDef {
  key: string;
  icon: string;
  title: string;
}

/** The sections a manager may put in the second row, in catalogue order. */
export function secondRowCatalogueDefs(c: CabinetFlags): SecondRowDef[] {
  const has = (k: string) => cabinetHasTab(c, k);
  const shows = (p: string) => cabinetShowsPage(c, p);
  // Each row is key, icon, title and whether this cabinet has the section. The keys must match
  // those of the `pages` map in `secondRowCatalogue`, and the row order decides both the order of
  // the buttons and which ones survive the limit of five.
  const rows: [string, string, string, boolean][] = [
    ['tasks', 'task_alt', 'Мои задачи', true],
    ['bookings', 'event_available_outlined', 'Брони', c.bookings],
    ['schedule', 'calendar_month_outlined', 'График', shows('/app/metrics/schedule')],
    ['checks', 'checklist', 'Чек-листы', shows('/app/shift')],
    ['ai', 'auto_awesome_outlined', 'Помощник', true],
    ['staff', 'badge_outlined', 'Сотрудники', has('staff')],
    ['progress', 'school_outlined', 'Кто что знает', shows('/app/progress')],
    ['points', 'shopping_bag_outlined', 'Магазин баллов', pointsShopOn(c)],
    ['duels', 'emoji_events_outlined', 'Дуэли команды', shows('/app/duels')],
    ['metrics', 'insights_outlined', 'Показатели', has('metrics')],
    ['payroll', 'account_balance_wallet_outlined', 'ФОТ', shows('/app/metrics/payroll')],
    ['cash', 'receipt_outlined', 'Расходы', has('cash')],
    ['moves', 'swap_horiz', 'Долги и списания', has('orders')],
    ['prices', 'sell_outlined', 'Прайсы', true],
    ['menu', 'restaurant_menu_outlined', 'Моё меню', shows('/app/menu-home')],
    ['prep', sectionIcon('prep'), 'Заготовки', cabinetPrepsOn(c)],
    ['stock', 'inventory_2_outlined', 'Переучёт', shows('/app/stock')],
    ['adapt', 'auto_stories_outlined', 'Вводные занятия', shows('/app/adapt')],
  ];
  return rows.filter((r) => r[3]).map(([key, icon, title]) => ({ key, icon, title }));
}

/**
 * Used only when there is no bar object at all. The keys still pass through the catalogue, so a
 * cabinet without bookings gets the other four at most.
 */
export const defaultSecondRow: readonly string[] = ['tasks', 'bookings', 'schedule', 'checks', 'ai'];

/**
 * Keeps two cases apart: null means no bar, so the defaults apply, while [] means a bar without a
 * "tabs2" array, which leaves the row empty.
 */
function tabs2Texts(bar: JsonMap | null): string[] | null {
  if (bar === null) return null;
  const v = bar.tabs2;
  if (!Array.isArray(v)) return [];
  return v.map((item) => (typeof item === 'string' ? item : jsonStr(item)));
}

/** At most 5 catalogue keys, in catalogue order, that the bar's "tabs2" names ("premix" as "prep"). */
export function pickSecondRowKeys(bar: JsonMap | null, keys: readonly string[]): string[] {
  const texts = tabs2Texts(bar);
  // The set drops duplicates, and "premix" merges into "prep", so naming both gives one button.
  // With "tabs2" ['premix', 'tasks', 'prep'] the set is prep and tasks, and the row comes out as
  // tasks, prep.
  const chosen = new Set(texts === null ? defaultSecondRow : texts.map((t) => (t === 'premix' ? 'prep' : t)));
  // Filtering `keys` rather than the chosen list gives catalogue order and ignores unknown or
  // unavailable keys. The cut comes last: choosing adapt, tasks, bookings, schedule, checks and
  // ai, all available, loses adapt, since it stands last in the catalogue.
  return keys.filter((k) => chosen.has(k)).slice(0, 5);
}

/** The second row: only in manager mode, with a bar, on narrow screens. */
export function secondRowKeysFor(managerMode: boolean, c: CabinetFlags, wide: boolean): string[] {
  // An empty row also affects the launchers: on a narrow screen `openManagerTasks` and
  // `openBookings` then push a page instead of switching tabs.
  if (!managerMode || !c.hasBar || wide) return [];
  return pickSecondRowKeys(
    c.bar,
    secondRowCatalogueDefs(c).map((d) => d.key),
  );
}

/** The prep button opens on premix when the bar names "premix" and not "prep". */
export function secondRowPrepStart(bar: JsonMap | null): 'premix' | null {
  // Reads the raw names, before `pickSecondRowKeys` turns "premix" into "prep"; after that step
  // the two could not be told apart. A null bar gives null, since the defaults name neither.
  const texts = tabs2Texts(bar);
  return texts !== null && texts.includes('premix') && !texts.includes('prep') ? 'premix' : null;
}

// "Ещё" page

export interface CabinetTilePlan {
  /** Launcher of the tile: "bookings", "tasks", "ai", "site:" + path, "preps", "prepsTool", "menu", "menus", … */
  id: string;
  icon: string;
  title: string;
  badge: number;
}

/**
 * Everything the tile plan depends on, passed in by value, so the plan itself needs no shell.
 */
export interface CabinetPageInputs {
  c: CabinetFlags;
  wide: boolean;
  /** Keys of the second row. */
  bar: readonly string[];
  /**
   * Decides whether the 'Дуэль' tile exists; `duelInvites` is only its badge.
   */
  showsDuelLine: boolean;
  /**
   * Matters only when the cabinet has no prep pages of its own: together with `prepsHere` it then
   * allows the staff prep tool.
   */
  staffOfCabinetVenue: boolean;
  /** The staff entry of the cabinet's venue does not say "preps_here": false. */
  prepsHere: boolean;
  waitingBookings: number;
  duelInvites: number;
}

/** The tile sections of the cabinet's "Ещё" page, through `buildSectionBlocks`. */
export function cabinetSectionPlan(input: CabinetPageInputs): {
  title: string;
  subtitle?: string;
  tiles: CabinetTilePlan[];
}[] {
  const { c, wide } = input;
  // A section that already has a button in the second row gets no tile, so it isn't offered twice
  // on one screen.
  const inBar = (k: string) => input.bar.includes(k);
  const named = (t: string) => cabinetSectionName(c.names, t);
  const tile = (id: string, icon: string, title: string, badge = 0): CabinetTilePlan => ({
    id,
    icon,
    title,
    badge,
  });
  // Gives null for a page the cabinet doesn't show. The icon and title come from the catalogue, so
  // they are changed there.
  const site = (path: string): CabinetTilePlan | null => {
    const e = cabinetSitePages(c).find((p) => p.path === path);
    return e ? tile('site:' + path, e.icon, named(e.title)) : null;
  };
  // In these lists null marks a tile left out for this cabinet or screen. All three daily tiles
  // vanish on wide screens, where the sections are tabs.
  const daily = [
    c.bookings && !wide && !inBar('bookings')
      ? tile('bookings', 'event_available_outlined', 'Брони', input.waitingBookings)
      : null,
    !wide && !inBar('tasks') ? tile('tasks', 'task_alt', 'Мои задачи') : null,
    !wide && !inBar('ai') ? tile('ai', 'auto_awesome_outlined', named('Помощник')) : null,
  ];
  let preps: CabinetTilePlan | null = null;
  // The bar check is nested on purpose. Joined to the outer condition with &&, it would let a
  // cabinet whose prep button is in the bar fall through to the branch below and get the staff
  // tool's tile as well.
  if (cabinetPrepsOn(c)) {
    if (!inBar('prep')) preps = tile('preps', sectionIcon('prep'), named('Заготовки'));
  } else if (input.staffOfCabinetVenue && input.prepsHere) {
    preps = tile('prepsTool', sectionIcon('prep'), 'Заготовки');
  }
  // Lists, board and stock are outside the default set, so they need a "links" array that names
  // them. The files and techref tiles use `cabinetHasLink` because their paths are not in the
  // catalogue, where `cabinetShowsPage` would always say no.
  const menu = [
    site('/app/lists'),
    site('/app/board'),
    preps,
    inBar('stock') ? null : site('/app/stock'),
    cabinetShowsPage(c, '/app/menu-home') && !wide && !inBar('menu')
      ? tile('menu', 'restaurant_menu_outlined', named('Моё меню'))
      : null,
    cabinetHasLink(c, '/app/menus') ? tile('menus', 'picture_as_pdf_outlined', 'Меню (файлы)') : null,
    cabinetHasLink(c, '/app/techref') ? tile('techref', 'handyman_outlined', 'Тех. ресторан') : null,
  ];
  const newcomers = [
    cabinetShowsPage(c, '/app/adapt') && !wide && !inBar('adapt')
      ? tile('adapt', 'auto_stories_outlined', named('Вводные занятия'))
      : null,
  ];
  // The classics, trainer and recipe tiles depend on nothing, so this section has tiles even
  // before the cabinet has loaded. The price tile does test `tabs` for null: `cabinetHasTab` is
  // also false while nothing is loaded, and without that test the tile would show briefly in
  // cabinets that have "orders".
  const own = [
    input.showsDuelLine ? tile('duel', 'emoji_events_outlined', 'Дуэль', input.duelInvites) : null,
    tile('classics', 'local_bar_outlined', appText('classicsVelmix')),
    tile('trainer', 'school_outlined', appText('trainer')),
    tile('myRecipes', 'science_outlined', appText('myRecipes')),
    c.tabs !== null && !cabinetHasTab(c, 'orders') && !inBar('prices')
      ? tile('prices', 'sell_outlined', 'Прайсы')
      : null,
    !wide ? tile('santa', 'redeem', 'Тайный Санта') : null,
  ];
  return buildSectionBlocks([
    { title: 'Каждый день', tiles: daily },
    { title: 'Меню и склад', tiles: menu },
    { title: 'Новички', tiles: newcomers },
    { title: 'Для себя', subtitle: 'Личное: игра, тренировка, свои рецепты', tiles: own },
  ]);
}

/** The settings rows of the cabinet's "Ещё" page. */
export function cabinetSettingsPlan(
  c: CabinetFlags,
  wide: boolean,
): { id: string; icon: string; title: string }[] {
  const out: { id: string; icon: string; title: string }[] = [];
  // Wide screens have a settings tab instead.
  if (c.settings && !wide) out.push({ id: 'settings', icon: 'tune', title: 'Настройки' });
  // Wide screens have no second row, so there is nothing to arrange there.
  if (c.hasBar && !wide)
    out.push({ id: 'secondRow', icon: 'dashboard_customize_outlined', title: 'Кнопки внизу' });
  // Shown at any width, but only when "links" names the path.
  if (cabinetHasLink(c, '/app/staffday')) {
    out.push({ id: 'staffday', icon: 'phone_iphone', title: 'Кнопки и виджеты сотрудников' });
  }
  return out;
}
