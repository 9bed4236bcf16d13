// What's new: once per audience and notes version, a sheet of the novelties the user has not seen.
import { createElement } from 'react';
import { jsonStr, pickLang, prefsOrNull, showDialog, whatsNewVersion, type JsonMap, type Prefs } from '@/app';
import { whatsNewSeenPref } from '@/app/startup';
import { sectionIcon } from '@/ui/sectionIcon';
import { WhatsNewSheet, type WhatsNewItem } from './WhatsNewSheet';

export type { WhatsNewItem } from './WhatsNewSheet';

/** "s" the staff home, "m" the manager cabinet, "o" the personal home. */
export type WhatsNewAudience = 's' | 'm' | 'o';

export const whatsNewWhoPref = 'whatsNewWho';
export const whatsNewOldPref = 'whatsNewOld';
/** A bare audience text in "whatsNewOld" belongs to this version. */
const bareHistoryVersion = '1.0.70';

const bookings = 'Брони';
const prepsEasier = 'Заготовки — проще';
const stockSearch = 'Переучёт с поиском';
const board = 'Доска';
const newMore = 'Новое «Ещё»';
const ownRecipes = ['Свои рецепты', 'Your own recipes'];
const duelAnyone = ['Дуэль с кем угодно', 'Duel with anyone'];

/** For each older notes version, newest first, the titles that are new to someone who saw it. */
export const whatsNewSince: readonly (readonly [version: string, titles: readonly string[]])[] = [
  ['1.0.74', [bookings]],
  ['1.0.73', [prepsEasier, stockSearch, board, bookings]],
  ['1.0.72', [newMore, ...ownRecipes, prepsEasier, stockSearch, board, bookings]],
  [
    '1.0.71',
    ['Магазин баллов', newMore, ...ownRecipes, ...duelAnyone, prepsEasier, stockSearch, board, bookings],
  ],
  [
    '1.0.70',
    [
      'Дуэль',
      'Дуэли команды',
      'Магазин баллов',
      newMore,
      ...ownRecipes,
      ...duelAnyone,
      prepsEasier,
      stockSearch,
      board,
      bookings,
    ],
  ],
];

const tableVersions = new Set(whatsNewSince.map(([v]) => v));

function store(): Prefs {
  const p = prefsOrNull();
  if (!p) throw new Error('preferences unavailable');
  return p;
}

/** The stored history: version → the audience letters that saw its notes ("*" for all). */
export function readWhatsNewHistory(p: Prefs): Map<string, string> {
  const history = new Map<string, string>();
  const old = p.getString(whatsNewOldPref) ?? '';
  const seen = p.getString(whatsNewSeenPref);
  if (seen !== null && seen !== whatsNewVersion && tableVersions.has(seen)) {
    history.set(seen, p.getString(whatsNewWhoPref) ?? '*');
  }
  if (old && !old.includes(':')) {
    history.set(bareHistoryVersion, old);
    return history;
  }
  for (const entry of old.split(';')) {
    if (!entry.includes(':')) continue;
    const parts = entry.split(':');
    history.set(parts[0], parts[parts.length - 1]);
  }
  return history;
}

/** Whether the notes of this version are still due for an audience; false on any failure. */
export function whatsNewDue(letter: string): boolean {
  try {
    const p = store();
    if (p.getString(whatsNewSeenPref) !== whatsNewVersion) return true;
    const who = p.getString(whatsNewWhoPref);
    if (who === null || !letter) return false;
    return !who.includes(letter);
  } catch {
    return false;
  }
}

/** The titles new to an audience since the version it last saw; null means every item is new. */
export function newItemsSince(letter: string): Set<string> | null {
  try {
    const history = readWhatsNewHistory(store());
    for (const [version, titles] of whatsNewSince) {
      const who = history.get(version) ?? '';
      if (who === '*' || (letter && who.includes(letter))) return new Set(titles);
    }
    return null;
  } catch {
    return null;
  }
}

/** Records that an audience has seen the notes of this version; failures are ignored. */
export function markWhatsNewSeen(letter: string): void {
  try {
    const p = store();
    const seen = p.getString(whatsNewSeenPref);
    const changed = seen !== whatsNewVersion;
    if (changed) {
      const entries = [...readWhatsNewHistory(p)].map(([version, who]) => version + ':' + who);
      void p.setString(whatsNewOldPref, entries.join(';'));
    }
    const letters = changed ? '' : p.getString(whatsNewWhoPref);
    void p.setString(whatsNewSeenPref, whatsNewVersion);
    if (letter && letters !== null) {
      if (!letters.includes(letter)) void p.setString(whatsNewWhoPref, letters + letter);
    } else if (changed) {
      void p.remove(whatsNewWhoPref);
    }
  } catch {
    // the notes may show once more
  }
}

/** Audiences handled in this run. */
const handled = new Set<string>();

/** Forgets this run's handled audiences (a new run in tests). */
export function resetWhatsNewRun(): void {
  handled.clear();
}

/**
 * Shows the notes to an audience at most once per run and once per notes version: only the items
 * new to it, and only when at least one is. The chosen item's action runs after the sheet closes.
 */
export async function showWhatsNew(
  isMounted: () => boolean,
  items: readonly WhatsNewItem[],
  letter: WhatsNewAudience,
): Promise<void> {
  if (handled.has(letter) || items.length === 0) return;
  handled.add(letter);
  if (!whatsNewDue(letter)) return;
  const fresh = newItemsSince(letter);
  const kept = fresh ? items.filter((item) => fresh.has(item.title)) : [...items];
  if (kept.length === 0 || !isMounted()) {
    handled.delete(letter);
    return;
  }
  markWhatsNewSeen(letter);
  if (!isMounted()) return;
  const action = await showDialog<(() => void) | null>(
    (close) => createElement(WhatsNewSheet, { items: kept, onClose: close }),
    { dismissValue: null, kind: 'sheet' },
  );
  action?.();
}

// The item lists. Venue mode is Russian only; the titles are also the keys of the version table.

/** What the staff list reads of the home shell. */
export interface StaffWhatsNewShell {
  hasStaffEntries: boolean;
  duelOffered: boolean;
  /** The account has a sign-in method (it did not come in by a personal code only). */
  hasSignInMethod: boolean;
  /** The staff section keys of the current venue. */
  sections: readonly string[];
  /** The venue allows the duel tile. */
  duelTileAllowed: boolean;
  /** The current venue's entry: "prep_day" and "staff_on" are read from it. */
  venue: JsonMap;
  /** The venue has the staff day dashboard. */
  dashboard: boolean;
  /** The last day reply lists Go and Stop lists. */
  goStopLists: boolean;
  /** The last day reply lists the notes board. */
  notesBoard: boolean;
  openDuelPage(): void;
  openMoreTab(): void;
  openOwnRecipes(): void;
  openSection(key: string): void;
}

/** What the manager list reads of the home shell. */
export interface ManagerWhatsNewShell {
  duelOffered: boolean;
  hasBookings: boolean;
  readOnly: boolean;
  cabinetHasTab(key: string): boolean;
  cabinetHasLink(path: string): boolean;
  cabinetShowsPage(path: string): boolean;
  pointsShopOn: boolean;
  /** The cabinet's points flag as the reply has it (only true counts). */
  cabinetPoints: unknown;
  /** The cabinet's own name for "График", if it has one. */
  scheduleName: string | null;
  openDuelPage(): void;
  openMoreTab(): void;
  openBookings(): void;
  openTab(title: string, subTab?: string, groupKey?: string): void;
  openPointsShop(): void;
  openPrepPage(): void;
  openPricesTool(): void;
  openVoiceTasks(): void;
  openSitePage(path: string, title: string): void;
}

function duelItem(open: () => void): WhatsNewItem {
  return {
    icon: 'emoji_events_outlined',
    title: pickLang(duelAnyone[0], duelAnyone[1]),
    text: pickLang(
      'Позовите знакомого по ID или сыграйте со случайным соперником. Общий рейтинг и звания.',
      'Invite a friend by ID or play a random opponent. Overall ranking and titles.',
    ),
    action: open,
  };
}

const bookingsText =
  'Кто ждёт подтверждения — сверху, сразу с «Позвонить» и «Подтвердить»; на другие дни — одной строкой. ' +
  'Подтверждённые зелёные, ждут — жёлтые. Случайно подтвердили — откройте бронь и верните. Приход — одна кнопка: ' +
  'нажали — «Пришли», ещё раз — «Не пришли». В списке видно, кто принял бронь и кто отметил приход. ' +
  'При выборе стола видно, кто и на какое время за ним записан.';

const pricesText = 'В «Прайсах»: до 15 файлов сразу, с поставщиком и городом.';

const staffSectionIcons: Readonly<Record<string, string>> = {
  duel: 'emoji_events_outlined',
  shop: 'card_giftcard_outlined',
  bookings: 'event_available_outlined',
  preps: 'soup_kitchen_outlined',
  stock: 'inventory_2_outlined',
  pay: 'payments_outlined',
  prices: 'sell_outlined',
  techref: 'menu_book_outlined',
  menus: 'restaurant_outlined',
};

function textList(v: unknown): string[] {
  return Array.isArray(v) ? v.map(jsonStr) : [];
}

/** The staff list of the current venue. */
export function staffWhatsNewItems(shell: StaffWhatsNewShell): WhatsNewItem[] {
  if (!shell.hasStaffEntries) return [];
  const items: WhatsNewItem[] = [];
  const has = (key: string) => shell.sections.includes(key);
  const section = (key: string, title: string, text: string) => {
    if (has(key)) {
      items.push({
        icon: staffSectionIcons[key] ?? 'circle_outlined',
        title,
        text,
        action: () => shell.openSection(key),
      });
    }
  };
  if (shell.duelOffered) items.push(duelItem(shell.openDuelPage));
  items.push({
    icon: 'grid_view_outlined',
    title: newMore,
    text: 'Всё плитками по темам. «Классика Velmix» — своей кнопкой.',
    action: shell.openMoreTab,
  });
  if (shell.hasSignInMethod) {
    items.push({
      icon: 'science_outlined',
      title: pickLang(ownRecipes[0], ownRecipes[1]),
      text: pickLang(
        'Заполняются как карточка: ингредиент, брутто, нетто, выход и способ приготовления.',
        'Fill them in like a card: ingredient, gross, net, yield and method.',
      ),
      action: shell.openOwnRecipes,
    });
  }
  if (shell.duelTileAllowed) section('duel', 'Дуэль', 'Вызовите коллегу и проверьте, кто лучше знает меню.');
  section('shop', 'Магазин баллов', 'Покупайте за баллы, выполняйте задания, меняйтесь сменами с коллегами.');
  section('bookings', bookings, bookingsText);
  const prepDay =
    shell.venue.prep_day === true || (shell.dashboard && textList(shell.venue.staff_on).includes('preps'));
  if (prepDay) {
    section(
      'preps',
      prepsEasier,
      'Всё, что нужно сделать, — одним списком. К «Сделал» можно добавить комментарий.',
    );
  }
  section('stock', 'Переучёт', 'Вносите остатки прямо с телефона.');
  section('pay', 'Мои выплаты', 'Расчётный лист: смены, бонусы, удержания.');
  section('prices', 'Добавить свой прайс', pricesText);
  section('techref', 'Тех. ресторан', 'Как устроено заведение — с фото.');
  section('menus', 'Меню (файлы)', 'Актуальные меню всегда под рукой.');
  if (has('shift') && shell.goStopLists) {
    items.push({
      icon: 'checklist',
      title: 'Go List и Stop List',
      text: 'Списки вашего подразделения — на экране «Смена».',
      action: () => shell.openSection('shift'),
    });
  }
  if (has('shift') && shell.notesBoard) {
    items.push({
      icon: 'sticky_note_2_outlined',
      title: board,
      text: 'Записывайте заметки команде — на экране «Смена».',
      action: () => shell.openSection('shift'),
    });
  }
  return items;
}

/** The text of the manager's "Новое «Ещё»" item: where moved sections went. */
export function managerMoreNote(cabinetShowsPage: (path: string) => boolean): string {
  const moved: string[] = [];
  if (cabinetShowsPage('/app/bookings/tables')) moved.push('«Залы и столы» теперь в «Бронях» → «Настройки»');
  if (cabinetShowsPage('/app/metrics/plan')) moved.push('«План / факт» — в «Деньгах»');
  if (cabinetShowsPage('/app/weak')) moved.push('«Слабые позиции» — в «Команде»');
  const base = 'Разделы — плитками по темам, настройка — внизу.';
  return moved.length ? base + ' ' + moved.join(', ') + '.' : base;
}

/** The manager list of the current cabinet. */
export function managerWhatsNewItems(shell: ManagerWhatsNewShell): WhatsNewItem[] {
  const items: WhatsNewItem[] = [];
  const shows = (path: string) => shell.cabinetShowsPage(path);
  if (shell.duelOffered) items.push(duelItem(shell.openDuelPage));
  items.push({
    icon: 'grid_view_outlined',
    title: newMore,
    text: managerMoreNote(shows),
    action: shell.openMoreTab,
  });
  if (shell.hasBookings) {
    items.push({
      icon: 'event_available_outlined',
      title: bookings,
      text:
        bookingsText +
        ' Время, особые дни, уведомления и тексты SMS — в «Бронях» → «Настройки», прямо в приложении.',
      action: shell.openBookings,
    });
  }
  if (shows('/app/metrics/schedule')) {
    items.push({
      icon: 'calendar_month_outlined',
      title: shell.scheduleName || 'График',
      text: 'Своим экраном: неделя и месяц. Кто работает в двух подразделениях — в обоих графиках.',
      action: () => shell.openTab('Команда', 'График', 'team'),
    });
  }
  if (shell.pointsShopOn && shell.cabinetPoints === true) {
    items.push({
      icon: 'shopping_bag_outlined',
      title: 'Магазин баллов',
      text: 'Подтверждайте задания, покупки и замены. Добавляйте товары и задания для команды.',
      action: shell.openPointsShop,
    });
  }
  if (shows('/app/duels')) {
    items.push({
      icon: 'emoji_events_outlined',
      title: 'Дуэли команды',
      text: 'Команда учит меню играя. Видно, в каких карточках ошибаются.',
      action: () => shell.openTab('Команда', 'Дуэли команды', 'team'),
    });
  }
  if (shows('/app/prep/week')) {
    items.push({
      icon: sectionIcon('prep'),
      title: prepsEasier,
      text: 'Впишите, сколько сделать, — появится «Нужно сделать» со списком. Висит, пока не сделают.',
      action: shell.openPrepPage,
    });
  }
  if (shell.cabinetHasTab('orders')) {
    items.push({
      icon: 'receipt_long_outlined',
      title: 'Бланки заявок',
      text: 'Их может быть несколько — например, свой у каждого подразделения.',
      action: () => shell.openTab('Заявки'),
    });
    items.push({
      icon: 'sell_outlined',
      title: 'Добавить свой прайс',
      text: pricesText,
      action: shell.openPricesTool,
    });
  }
  if (shell.cabinetHasTab('staff') && !shell.readOnly) {
    items.push({
      icon: 'mic_none_outlined',
      title: 'Задачи голосом',
      text: 'Надиктуйте — список задач соберётся сам.',
      action: shell.openVoiceTasks,
    });
  }
  if (shows('/app/stock')) {
    items.push({
      icon: 'inventory_2_outlined',
      title: stockSearch,
      text: 'Поиск по названию, подсчёт по местам, сотрудники вносят с телефона.',
    });
  }
  if (shell.cabinetHasLink('/app/techref')) {
    items.push({
      icon: 'handyman_outlined',
      title: 'Тех. ресторан и меню файлами',
      text: 'В «Ещё». Сотрудники видят то, что вы им откроете.',
      action: shell.openMoreTab,
    });
  }
  if (shows('/app/lists')) {
    items.push({
      icon: 'checklist',
      title: 'Go List и Stop List',
      text: 'Два отдельных виджета, у каждого подразделения свои списки.',
      action: () => shell.openSitePage('/app/lists', 'Go / Stop List'),
    });
  }
  if (shows('/app/board')) {
    items.push({
      icon: 'sticky_note_2_outlined',
      title: board,
      text: 'Заметки команды: что, кто и когда записал. Виджет можно добавить себе на «Сводку» и сотрудникам на «Смену».',
      action: () => shell.openSitePage('/app/board', 'Доска'),
    });
  }
  if (shell.cabinetHasLink('/app/staffday')) {
    items.push({
      icon: 'phone_outlined',
      title: 'Кнопки и виджеты сотрудников',
      text: 'Настраиваются для каждого подразделения отдельно.',
      action: () => shell.openSitePage('/app/staffday', 'Кнопки и виджеты'),
    });
  }
  return items;
}
