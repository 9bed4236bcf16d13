// The pure parts of the home frame: the read-only line, the badges of the navigation items and the
// side rail of wide screens.
import { pickLang } from '@/app';
import type { SideMenuGroup, SideMenuItem } from '@/ui/NavScaffold';
import type { ShellTab } from '../sections/types';

const isoDay = /^\d{4}-(\d{2})-(\d{2})/;

/** The line of a read-only cabinet: the day its access ended, day first, when the value starts with a date. */
export function readonlyLineText(until: string): string {
  const m = isoDay.exec(until);
  if (m)
    return (
      pickLang('Только просмотр: срок доступа закончился ', 'View only: access ended on ') + m[2] + '.' + m[1]
    );
  return pickLang(
    'Только просмотр: изменения в этом кабинете закрыты',
    'View only: changes in this cabinet are closed',
  );
}

export interface BadgeFacts {
  /** New bookings waiting at the current place. */
  bookings: number;
  /** Incoming duel invitations while the duel line is shown, else 0. */
  duel: number;
  managerMode: boolean;
  pointsShopOn: boolean;
  pointsWait: number;
}

/** One badge count per tab; counts of sections that are not tabs show on "Ещё". */
export function navBadgeCounts(titles: readonly string[], f: BadgeFacts): number[] {
  const has = (t: string) => titles.includes(t);
  const shopLabel = has('Магазин баллов') ? 'Магазин баллов' : 'Команда';
  const more = (has('Брони') ? 0 : f.bookings) + (has('Дуэль') ? 0 : f.duel);
  return titles.map((title) => {
    if (title === 'Брони') return f.bookings;
    if (title === 'Дуэль') return f.duel;
    if (title === 'Ещё') return more;
    if (f.managerMode && title === shopLabel) return f.pointsShopOn ? f.pointsWait : 0;
    return 0;
  });
}

export interface RailFacts {
  managerMode: boolean;
  tabs: readonly ShellTab[];
  /** The selected tab index, clamped. */
  selected: number;
  /** The full title of a staff tab (the venue may rename it). */
  fullTitle: (title: string) => string;
  /** The cabinet's own name of a title (manager mode). */
  sectionPageTitle: (title: string) => string;
  subTabMemory: (title: string) => string | undefined;
  bookings: number;
  pointsShopOn: boolean;
  pointsWait: number;
  placeItem: SideMenuItem | null;
  roleItem: SideMenuItem | null;
  /** "Кто что знает" as a page of its own (not a sub-tab of "Команда"): its opener, else null. */
  progressPage: (() => void) | null;
  openTab: (title: string, subTab?: string, group?: string) => void;
  selectTab: (index: number) => void;
}

/** One rail entry for a tab (or a sub-tab of a group tab); null when the tab list lacks it. */
export function railItemFor(
  f: RailFacts,
  icon: string,
  label: string,
  tabTitle: string,
  sub?: string,
  group?: string,
): SideMenuItem | null {
  const index = f.tabs.findIndex((t) => t.title === tabTitle);
  if (index < 0) return null;
  const page = f.tabs[index].page;
  const subTabs = page.kind === 'group' ? (page.subTabs ?? []) : [];
  if (sub !== undefined && !subTabs.includes(sub)) return null;
  const chosen = f.subTabMemory(tabTitle) ?? subTabs[0];
  const selected = index === f.selected && (sub === undefined || sub === chosen);
  let badgeCount = 0;
  if (tabTitle === 'Брони') badgeCount = f.bookings;
  else if (f.managerMode && label === 'Магазин баллов' && f.pointsShopOn) badgeCount = f.pointsWait;
  return {
    icon,
    label: f.managerMode ? f.sectionPageTitle(label) : label,
    badgeCount,
    selected,
    onPress: () => {
      if (!selected && sub !== undefined) f.openTab(tabTitle, sub, group);
      else f.selectTab(index);
    },
  };
}

function present(items: readonly (SideMenuItem | null)[]): SideMenuItem[] {
  return items.filter((i): i is SideMenuItem => i !== null);
}

/** The side rail of a wide screen, in groups. */
export function buildWideRail(f: RailFacts): SideMenuGroup[] {
  const tail = present([f.roleItem, f.placeItem]);
  if (!f.managerMode) {
    return [
      { items: present(f.tabs.map((t) => railItemFor(f, t.icon, f.fullTitle(t.title), t.title))) },
      { items: tail },
    ];
  }
  const item = (icon: string, label: string, sub?: string, tabTitle?: string, group?: string) =>
    sub === undefined
      ? railItemFor(f, icon, label, label)
      : railItemFor(f, icon, label, tabTitle ?? '', sub, group);
  const team = (icon: string, label: string) => item(icon, label, label, 'Команда', 'team');
  let progress = team('school_outlined', 'Кто что знает');
  if (progress === null && f.progressPage) {
    const open = f.progressPage;
    progress = {
      icon: 'school_outlined',
      label: 'Кто что знает',
      selected: false,
      badgeCount: 0,
      onPress: open,
    };
  }
  const orders = (icon: string, label: string) => item(icon, label, label, 'Заявки', 'orderTabs');
  const money = (icon: string, label: string) => item(icon, label, label, 'Деньги', 'money');
  return [
    {
      items: present([
        item('today_outlined', 'Сводка'),
        item('task_alt', 'Мои задачи'),
        item('event_available_outlined', 'Брони'),
      ]),
    },
    {
      caption: pickLang('Команда', 'Team'),
      items: present([
        team('badge_outlined', 'Сотрудники'),
        team('calendar_view_month_outlined', 'График'),
        progress,
        team('checklist', 'Чек-листы'),
        team('shopping_bag_outlined', 'Магазин баллов'),
        team('emoji_events_outlined', 'Дуэли команды'),
        team('trending_down', 'Слабые позиции'),
      ]),
    },
    {
      caption: f.sectionPageTitle('Заявки'),
      items: present([
        orders('receipt_long_outlined', 'Заявки'),
        orders('swap_horiz', 'Долги и списания'),
        orders('sell_outlined', 'Прайсы'),
      ]),
    },
    {
      caption: pickLang('Деньги', 'Money'),
      items: present([
        money('insights_outlined', 'Показатели'),
        money('payments_outlined', 'ФОТ'),
        money('account_balance_wallet_outlined', 'Расходы'),
        money('stacked_line_chart', 'План / факт'),
      ]),
    },
    {
      caption: pickLang('Меню и обучение', 'Menu and training'),
      items: present([
        item('restaurant_menu_outlined', 'Моё меню'),
        item('auto_stories_outlined', 'Вводные занятия'),
        item('auto_awesome_outlined', 'Помощник'),
      ]),
    },
    {
      items: present([
        item('tune', 'Настройки'),
        item('person_outline', 'Профиль'),
        item('redeem', 'Тайный Санта'),
        item('keyboard_control', 'Ещё'),
        ...tail,
      ]),
    },
  ];
}

/** The bar label of a manager tab: the cabinet's own name, else the short form, else the title. */
export function managerNavLabel(
  title: string,
  sectionPageTitle: (t: string) => string,
  shortTitles: Readonly<Record<string, string>>,
): string {
  const named = sectionPageTitle(title);
  if (named !== title) return named;
  return Object.prototype.hasOwnProperty.call(shortTitles, title) ? shortTitles[title] : title;
}
