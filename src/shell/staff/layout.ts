// Which sections a staff member has at the selected venue and where they stand: the first and second
// bottom rows, the "Ещё" tiles, the tab groups and the bar labels. Everything is read from the venue
// entry of the game-session reply and recomputed on every build of the shell.
import { appText, isJsonMap, jsonInt, jsonStr, type JsonMap } from '@/app';
import { sectionIcon } from '@/ui/sectionIcon';

/** Icon and title of a staff section, before its page and opener are attached. */
export interface StaffSectionDef {
  key: string;
  icon: string;
  title: string;
  /** Site path of a venue's own section. */
  web?: string;
}

export interface StaffTabLayout {
  /** Tiles of the "Ещё" page. */
  more: string[];
  /** First bottom row. */
  bottom: string[];
  /** Second bottom row. */
  second: string[];
}

/** The derived flags and app-wide values the layout depends on. */
export interface StaffLayoutInputs {
  venue: JsonMap;
  myShiftAvailable: boolean | null;
  showsDuelLine: boolean;
}

/** A value's text form as keys are compared (texts unchanged). */
export function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return String(v);
  return jsonStr(v);
}

/** The texts of "staff_on"; a non-list gives none. */
export function staffOnKeys(venue: JsonMap): string[] {
  const v = venue.staff_on;
  return Array.isArray(v) ? v.map(textForm) : [];
}

export function prepDayOn(venue: JsonMap, myShift: boolean | null): boolean {
  return venue.prep_day === true || (myShift === true && staffOnKeys(venue).includes('preps'));
}

export function prepsOn(venue: JsonMap, myShift: boolean | null): boolean {
  return prepDayOn(venue, myShift) || myShift === true;
}

export function bookingsOn(venue: JsonMap): boolean {
  return venue.bookings === true;
}

export function checklistsOn(venue: JsonMap): boolean {
  return venue.shift === true;
}

/** Keys that a venue's own site section may not take. */
const reservedSiteKeys = new Set([
  'shift',
  'learn',
  'duel',
  'schedule',
  'bookings',
  'checks',
  'premix',
  'preps',
  'stock',
  'techref',
  'menus',
  'tasks',
  'pay',
  'moves',
  'shop',
  'tips',
  'orders',
  'recipes',
  'prices',
]);

/** The venue's own site sections: only under "/shift/" and with a title. */
export function customStaffSectionDefs(venue: JsonMap): StaffSectionDef[] {
  const titles = venue.staff_tab_titles;
  if (!isJsonMap(titles)) return [];
  const out: StaffSectionDef[] = [];
  for (const key of staffOnKeys(venue)) {
    if (reservedSiteKeys.has(key)) continue;
    const entry = titles[key];
    if (!isJsonMap(entry)) continue;
    const web = entry.web === undefined || entry.web === null ? '' : textForm(entry.web);
    const title = entry.title === undefined || entry.title === null ? '' : textForm(entry.title).trim();
    if (!web.startsWith('/shift/') || !title) continue;
    out.push({ key, icon: sectionIcon(entry.icon === undefined ? '' : textForm(entry.icon)), title, web });
  }
  return out;
}

/** The built-in sections available at the venue, in catalogue order, then the venue's own ones. */
export function staffCatalogueDefs(input: StaffLayoutInputs): StaffSectionDef[] {
  const { venue, myShiftAvailable: my } = input;
  const on = staffOnKeys(venue);
  const shiftOn = my === true;
  const rows: [string, boolean, string, string][] = [
    [
      'shift',
      shiftOn || Object.prototype.hasOwnProperty.call(venue, 'staff_tabs_default'),
      'home_outlined',
      'Смена',
    ],
    ['learn', true, 'school_outlined', 'Учить меню'],
    ['duel', input.showsDuelLine, 'emoji_events_outlined', 'Дуэль'],
    ['shop', venue.shop === true, 'shopping_bag_outlined', 'Магазин баллов'],
    ['schedule', true, 'calendar_month_outlined', 'График'],
    ['bookings', bookingsOn(venue), 'event_available_outlined', 'Брони'],
    ['checks', checklistsOn(venue), 'checklist', 'Чек-листы'],
    ['pay', true, 'account_balance_wallet_outlined', 'Мои выплаты'],
    ['moves', true, 'swap_horiz', 'Долги и списания'],
    ['preps', prepsOn(venue, my), sectionIcon('prep'), 'Заготовки'],
    ['stock', shiftOn && on.includes('stock'), 'inventory_2_outlined', 'Переучёт'],
    ['techref', shiftOn && on.includes('techref'), 'handyman_outlined', 'Тех. ресторан'],
    ['menus', shiftOn && on.includes('menus'), 'picture_as_pdf_outlined', 'Меню (файлы)'],
    ['tasks', shiftOn, 'task_alt', 'Мои задачи'],
    ['tips', shiftOn, 'payments_outlined', 'Мои чаевые'],
    ['orders', venue.orders === true, 'receipt_long_outlined', 'Заявки'],
    ['recipes', true, 'menu_book_outlined', 'Заготовки / рецепты'],
    ['classics', true, 'local_bar_outlined', appText('classicsVelmix')],
    ['prices', true, 'sell_outlined', 'Прайсы'],
    ['santa', true, 'redeem', 'Тайный Санта'],
  ];
  const map = new Map<string, StaffSectionDef>();
  for (const [key, present, icon, title] of rows) if (present) map.set(key, { key, icon, title });
  // A venue's own section with a built-in key replaces it in place.
  for (const def of customStaffSectionDefs(venue)) map.set(def.key, def);
  return [...map.values()];
}

/** Tab groups: group key -> member keys; a group is named by one of its members. */
export function staffTabGroupsFor(groups: unknown, catalogueKeys: readonly string[]): Map<string, string[]> {
  const out = new Map<string, string[]>();
  if (!isJsonMap(groups)) return out;
  const known = new Set(catalogueKeys);
  for (const [rawKey, value] of Object.entries(groups)) {
    if (!Array.isArray(value)) continue;
    const key = rawKey;
    if (!known.has(key)) continue;
    const members = value.filter((m): m is string => typeof m === 'string' && known.has(m));
    if (key === 'preps' || members.length < 2 || !members.includes(key)) continue;
    out.set(key, members);
  }
  return out;
}

/**
 * The catalogue with the groups applied: members other than the group key leave the map (the group
 * key keeps its place), and "recipes" goes when the prep section holds the recipes.
 */
export function applyStaffGroups<T extends { key: string }>(
  catalogue: readonly T[],
  groups: ReadonlyMap<string, readonly string[]>,
  prepsAreOn: boolean,
): T[] {
  const removed = new Set<string>();
  for (const [groupKey, members] of groups) for (const m of members) if (m !== groupKey) removed.add(m);
  if (prepsAreOn) removed.add('recipes');
  return catalogue.filter((s) => !removed.has(s.key));
}

/** The order of the bottom rows and "Ещё" tiles. */
export const staffKeyOrder: readonly string[] = [
  'learn',
  'duel',
  'shift',
  'schedule',
  'bookings',
  'checks',
  'pay',
  'moves',
  'shop',
  'preps',
  'stock',
  'techref',
  'menus',
  'tasks',
  'tips',
  'orders',
  'recipes',
  'classics',
  'prices',
  'santa',
];

/** The order of the staff tabs on wide screens ("profile" is always there). */
export const wideStaffKeyOrder: readonly string[] = [
  'shift',
  'learn',
  'duel',
  'schedule',
  'bookings',
  'checks',
  'preps',
  'stock',
  'techref',
  'menus',
  'tasks',
  'tips',
  'recipes',
  'classics',
  'prices',
  'orders',
  'profile',
  'pay',
  'moves',
  'shop',
  'santa',
];

function inOrder(
  order: readonly string[],
  keys: readonly string[],
  always: readonly string[] = [],
): string[] {
  const has = new Set(keys);
  const fixed = order.filter((k) => has.has(k) || always.includes(k));
  const rest = keys.filter((k) => !order.includes(k));
  return [...fixed, ...rest];
}

/** The section keys in the fixed order, then the others in map order. */
export function availableTabKeys(sectionKeys: readonly string[]): string[] {
  return inOrder(staffKeyOrder, sectionKeys);
}

/** The keys of the wide tab list: the fixed wide order, then the other section keys. */
export function wideTabKeyOrder(sectionKeys: readonly string[]): string[] {
  return inOrder(wideStaffKeyOrder, sectionKeys, ['profile']);
}

/** "premix" (and with the prep section on, "recipes") become "preps"; a non-list is returned unchanged. */
export function normalizeTabKeys(value: unknown, prepsAreOn: boolean): unknown {
  if (!Array.isArray(value)) return value;
  return value.map((v) => {
    const t = textForm(v);
    if (t === 'premix') return 'preps';
    if (prepsAreOn && t === 'recipes') return 'preps';
    return v;
  });
}

/** A row of at most `max` available keys from a configured list; null when nothing is left. */
export function pickTabRow(
  value: unknown,
  available: readonly string[],
  exclude: readonly string[] = [],
  max = 4,
): string[] | null {
  if (!Array.isArray(value)) return null;
  const out: string[] = [];
  for (const v of value) {
    if (out.length >= max) break;
    const key = textForm(v);
    if (key === 'santa' || key === 'profile') continue;
    if (!available.includes(key) || exclude.includes(key) || out.includes(key)) continue;
    out.push(key);
  }
  return out.length ? out : null;
}

/**
 * Every available key, ordered by the configured list: the keys it names first, each missing key
 * right after the key that precedes it in available order.
 */
export function pickMoreKeys(value: unknown, available: readonly string[]): string[] {
  if (!Array.isArray(value)) return [...available];
  const out: string[] = [];
  for (const v of value) {
    const key = textForm(v);
    if (available.includes(key) && !out.includes(key)) out.push(key);
  }
  available.forEach((key, i) => {
    if (out.includes(key)) return;
    const at = i === 0 ? 0 : out.indexOf(available[i - 1]) + 1;
    out.splice(at, 0, key);
  });
  return out;
}

export function computeStaffTabLayout(
  primary: unknown,
  available: readonly string[],
  fallback: unknown,
  secondary: unknown,
  mustShow: readonly string[] = [],
  moreDefault: unknown = null,
): StaffTabLayout {
  const bottom = pickTabRow(primary, available) ?? pickTabRow(fallback, available) ?? [];
  const second = pickTabRow(secondary, available, bottom, 5) ?? [];
  for (const key of mustShow) {
    if (!available.includes(key) || bottom.includes(key) || second.includes(key)) continue;
    if (bottom.length < 4) bottom.push(key);
    else if (second.length < 5) second.push(key);
  }
  const more = pickMoreKeys(moreDefault, available).filter(
    (k) => !bottom.includes(k) && !second.includes(k) && k !== 'pay',
  );
  return { more, bottom, second };
}

export const defaultStaffFirstRow: readonly string[] = ['schedule', 'checks', 'bookings'];

function layoutRows(
  venue: JsonMap,
  prepsAreOn: boolean,
): { primary: unknown; fallback: unknown; secondary: unknown } {
  return {
    primary: normalizeTabKeys(venue.staff_tabs, prepsAreOn),
    fallback: Object.prototype.hasOwnProperty.call(venue, 'staff_tabs_default')
      ? venue.staff_tabs_default
      : [...defaultStaffFirstRow],
    secondary: normalizeTabKeys(venue.staff_tabs2, prepsAreOn),
  };
}

/** The layout of the narrow bars and the "Ещё" page for the venue's sections. */
export function staffTabLayoutFor(
  venue: JsonMap,
  sectionKeys: readonly string[],
  prepsAreOn: boolean,
): StaffTabLayout {
  const { primary, fallback, secondary } = layoutRows(venue, prepsAreOn);
  return computeStaffTabLayout(
    primary,
    availableTabKeys(sectionKeys),
    fallback,
    secondary,
    ['stock'],
    normalizeTabKeys(venue.staff_more_default, false),
  );
}

/** Configured rows first, then every other key but "pay", in `keys` order. */
export function wideStaffTabKeys(
  primary: unknown,
  keys: readonly string[],
  fallback: unknown,
  secondary: unknown,
): string[] {
  const { bottom, second } = computeStaffTabLayout(primary, keys, fallback, secondary);
  const rows = [...bottom, ...second];
  return [...rows, ...keys.filter((k) => !rows.includes(k) && k !== 'pay')];
}

/** The wide tab keys for the venue's sections. */
export function wideStaffTabKeysFor(
  venue: JsonMap,
  sectionKeys: readonly string[],
  prepsAreOn: boolean,
): string[] {
  const { primary, fallback, secondary } = layoutRows(venue, prepsAreOn);
  return wideStaffTabKeys(primary, wideTabKeyOrder(sectionKeys), fallback, secondary);
}

/** Bar labels of long section titles. */
export const shortTitles: Readonly<Record<string, string>> = {
  'Учить меню': 'Меню',
  'Магазин баллов': 'Магазин',
  'Заготовки / рецепты': 'Заготовки',
  'Мои выплаты': 'Выплаты',
  'Мои чаевые': 'Чаевые',
  'Мои задачи': 'Задачи',
  'Долги и списания': 'Долги',
  'Тайный Санта': 'Санта',
  'Кто что знает': 'Знания',
  'Дуэли команды': 'Дуэли',
  'Заготовочный день': 'Заготовки',
  'Вводные занятия': 'Вводные',
};

/**
 * (bar label, full title) of a section title, with the venue's own names: a custom title replaces
 * the full title, a custom short form different from it becomes the label.
 */
export function staffTabTitle(
  title: string,
  sections: readonly { key: string; title: string }[],
  venue: JsonMap,
): [label: string, full: string] {
  if (title === 'Заготовки') return ['Заготовки', 'Заготовки'];
  let key: string | null = null;
  for (const s of sections) if (s.title === title) key = s.key;
  let customTitle = '';
  let customShort = '';
  const titles = venue.staff_tab_titles;
  if (key !== null && isJsonMap(titles) && isJsonMap(titles[key])) {
    const entry = titles[key] as JsonMap;
    customTitle = entry.title === undefined || entry.title === null ? '' : textForm(entry.title).trim();
    customShort = entry.short === undefined || entry.short === null ? '' : textForm(entry.short).trim();
  }
  const full = customTitle || title;
  const label = customShort && customShort !== customTitle ? customShort : (shortTitles[title] ?? title);
  return [label, full];
}

/** The tile groups of the staff "Ещё" page; "myRecipes" stands for the own-recipes tile. */
export function staffMoreGroupKeys(
  moreKeys: readonly string[],
  hasSignInMethod: boolean,
): { title: string; subtitle?: string; keys: string[] }[] {
  const daily = ['learn', 'shift', 'schedule', 'bookings', 'checks', 'tasks', 'orders'];
  const menu = ['preps', 'recipes', 'stock', 'menus', 'techref', 'prices'];
  const money = ['tips', 'shop', 'moves'];
  const own = ['duel', 'classics', ...(hasSignInMethod ? ['myRecipes'] : []), 'santa'];
  const named = new Set([...daily, ...menu, ...money, 'duel', 'classics', 'santa']);
  return [
    { title: 'Каждый день', keys: [...daily, ...moreKeys.filter((k) => !named.has(k))] },
    { title: 'Меню и склад', keys: menu },
    { title: 'Деньги и баллы', keys: money },
    { title: 'Для себя', subtitle: 'Личное: игра, классика, свои рецепты', keys: own },
  ];
}

/**
 * Drops absent tiles and empty sections; two or more sections without a subtitle that hold at most 3
 * tiles together merge into one block "Разделы", placed first.
 */
export function buildSectionBlocks<T>(
  sections: readonly { title: string; subtitle?: string; tiles: readonly (T | null | undefined)[] }[],
): { title: string; subtitle?: string; tiles: T[] }[] {
  const kept = sections
    .map((s) => ({ title: s.title, subtitle: s.subtitle, tiles: s.tiles.filter((t): t is T => t != null) }))
    .filter((s) => s.tiles.length > 0);
  const plain = kept.filter((s) => !s.subtitle);
  const plainTiles = plain.reduce((n, s) => n + s.tiles.length, 0);
  const strip = (s: { title: string; subtitle?: string; tiles: T[] }) =>
    s.subtitle
      ? { title: s.title, subtitle: s.subtitle, tiles: s.tiles }
      : { title: s.title, tiles: s.tiles };
  if (plain.length >= 2 && plainTiles <= 3) {
    return [
      { title: 'Разделы', tiles: plain.flatMap((s) => s.tiles) },
      ...kept.filter((s) => s.subtitle).map(strip),
    ];
  }
  return kept.map(strip);
}

/** Count of new bookings of the staff member (the app-wide count first, then the venue entry's). */
export function staffWaitingBookings(
  venue: JsonMap,
  staffId: number,
  waiting: Readonly<Record<string, number>>,
): number {
  if (!bookingsOn(venue)) return 0;
  const key = 's' + staffId;
  if (Object.prototype.hasOwnProperty.call(waiting, key)) return waiting[key];
  return jsonInt(venue.bookings_new);
}
