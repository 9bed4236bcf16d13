// The web paths of the cabinet that the app has a native screen for; every other allowed path opens as
// a site page of the current cabinet.
import { prepTabLabels, type PrepTab } from '@/app';
import { appPagePath } from './siteAddress';

/** What the router needs of the home shell (manager mode, the cabinet home has arrived). */
export interface WebPathHost {
  cabinetHasTab(key: string): boolean;
  cabinetHasLink(path: string): boolean;
  /** The cabinet home's "points" is not false. */
  cabinetPointsOn(): boolean;
  /** The shell has a tab with this title. */
  hasTab(title: string): boolean;
  popToFirst(): void;
  openTab(title: string, subTab?: string, group?: string): void;
  pushOrderDetail(orderId: number): void;
  pushStaffCard(staffId: number): void;
  /** Shows the confirmations of the points shop whose section state has this name, once it is built. */
  showPointsConfirmations(stateName: string): void;
  openManagerTasks(): void;
  /** Pushes a section page holding the cabinet's prep group started at the tab. */
  pushPrepSection(title: string, start: PrepTab): void;
  /** Pushes a section page holding the prep week grid at the day, with the site path of its web page. */
  pushPrepWeek(title: string, day: string, sitePath: string): void;
  /** Pushes a section page holding the venue schedule (at the month, when given), with its site path. */
  pushVenueSchedule(title: string, month: string | null, sitePath: string): void;
  openCabinetPage(title: string, path: string): void;
}

/** Where a path goes. */
export type WebRoute =
  | { kind: 'order'; orderId: number }
  | { kind: 'staff'; staffId: number | null }
  | { kind: 'teamDuels' }
  | { kind: 'points' }
  | { kind: 'tasks' }
  | { kind: 'prepWeek'; day: string | null }
  | { kind: 'premix' }
  | { kind: 'schedule'; month: string | null }
  | { kind: 'site'; path: string; title: string }
  | { kind: 'none' };

export type WebRouteFacts = Pick<WebPathHost, 'cabinetHasTab' | 'cabinetHasLink' | 'cabinetPointsOn'>;

const monthShape = /^(\d{4})-(\d{2})$/;
const dayShape = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A month as "YYYY-MM" (01 … 12), or null for anything else. */
export function validMonth(text: string | null): string | null {
  if (text === null) return null;
  const m = monthShape.exec(text);
  if (!m) return null;
  const month = Number(m[2]);
  return month >= 1 && month <= 12 ? text : null;
}

/** A calendar day as "YYYY-MM-DD", or null for anything else. */
export function validDay(text: string | null): string | null {
  if (text === null) return null;
  const m = dayShape.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1) return null;
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= last ? text : null;
}

interface PathParts {
  path: string;
  query: string | null;
  fragment: string | null;
}

function splitPath(p: string): PathParts {
  const hash = p.indexOf('#');
  const beforeHash = hash < 0 ? p : p.slice(0, hash);
  const fragment = hash < 0 ? null : p.slice(hash + 1);
  const q = beforeHash.indexOf('?');
  return {
    path: q < 0 ? beforeHash : beforeHash.slice(0, q),
    query: q < 0 ? null : beforeHash.slice(q + 1),
    fragment,
  };
}

function decodePart(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The query's pairs, decoded; null when a part does not decode. */
function queryPairs(query: string | null): [string, string][] | null {
  if (query === null || query === '') return [];
  const out: [string, string][] = [];
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodePart(eq < 0 ? pair : pair.slice(0, eq));
    const value = decodePart(eq < 0 ? '' : pair.slice(eq + 1));
    if (key === null || value === null) return null;
    out.push([key, value]);
  }
  return out;
}

function queryValue(pairs: readonly [string, string][], key: string): string | null {
  return pairs.find(([k]) => k === key)?.[1] ?? null;
}

/** P "is" X: it equals X or continues with a query. */
function isPath(p: string, x: string): boolean {
  return p === x || p.startsWith(x + '?');
}

function safeInt(digits: string): number | null {
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : null;
}

/** The title of a cabinet site page by its path. */
export function cabinetPageTitle(path: string): string {
  if (path.startsWith('/app/exam')) return 'Аттестация';
  if (path.startsWith('/app/ai')) return 'Помощник';
  if (path.startsWith('/app/prep')) return 'Заготовки';
  return 'Кабинет';
}

/** Decides where a web path of the cabinet goes; the first rule that applies wins. */
export function webRouteFor(p: string, facts: WebRouteFacts): WebRoute {
  if (facts.cabinetHasTab('orders')) {
    const order = /^\/app\/orders\/(\d+)$/.exec(p);
    const id = order ? safeInt(order[1]) : null;
    if (id !== null) return { kind: 'order', orderId: id };
  }
  if (facts.cabinetHasTab('staff')) {
    const card = /^\/app\/staff\/(\d+)/.exec(p);
    if (card) return { kind: 'staff', staffId: safeInt(card[1]) };
    if (p === '/app/staff' || p.startsWith('/app/staff#')) return { kind: 'staff', staffId: null };
  }
  if (facts.cabinetHasLink('/app/duels') && isPath(p, '/app/duels')) return { kind: 'teamDuels' };
  if (
    facts.cabinetHasLink('/app/points') &&
    facts.cabinetPointsOn() &&
    /^\/app\/points(\/confirm)?\/?([?#]|$)/.test(p)
  ) {
    return { kind: 'points' };
  }
  if (isPath(p, '/app/tasks')) return { kind: 'tasks' };
  const parts = splitPath(p);
  if (facts.cabinetHasLink('/app/prep/week') && isPath(p, '/app/prep/week')) {
    const pairs = queryPairs(parts.query);
    if (pairs !== null && queryValue(pairs, 'weeks') === null) {
      // Only a real day goes into the grid's own site path.
      return { kind: 'prepWeek', day: validDay(queryValue(pairs, 'day')) };
    }
  }
  if (facts.cabinetHasLink('/app/premix') && isPath(p, '/app/premix')) return { kind: 'premix' };
  if (
    facts.cabinetHasLink('/app/metrics/schedule') &&
    isPath(p, '/app/metrics/schedule') &&
    parts.fragment === null
  ) {
    const pairs = queryPairs(parts.query);
    if (pairs !== null && pairs.every(([k]) => k === 'month')) {
      return { kind: 'schedule', month: validMonth(queryValue(pairs, 'month')) };
    }
  }
  const site = appPagePath(p);
  if (site === null) return { kind: 'none' };
  return { kind: 'site', path: site, title: cabinetPageTitle(site) };
}

/** The native venue schedule, at a month when one is given. */
export function openVenueSchedule(host: WebPathHost, month: string | null): void {
  const m = validMonth(month);
  const path = m === null ? '/app/metrics/schedule' : '/app/metrics/schedule?month=' + m;
  host.pushVenueSchedule('График', m, path);
}

/** The prep week grid at a day; without one the cabinet's preps at their today tab. */
export function openPrepWeek(host: WebPathHost, day: string | null): void {
  const d = validDay(day);
  if (d === null) {
    host.pushPrepSection('Заготовки', 'today');
    return;
  }
  host.pushPrepWeek('Отчёт по заготовкам', d, '/app/prep/week?day=' + d);
}

/** Opens a web path of the cabinet: its native screen when the app has one, else its site page. */
export function routeWebPath(host: WebPathHost, p: string): void {
  const route = webRouteFor(p, host);
  switch (route.kind) {
    case 'order':
      host.openTab('Заявки', 'Заявки', 'orderTabs');
      host.pushOrderDetail(route.orderId);
      return;
    case 'staff':
      host.openTab('Команда', 'Сотрудники', 'team');
      if (route.staffId !== null) host.pushStaffCard(route.staffId);
      return;
    case 'teamDuels':
      host.openTab('Команда', 'Дуэли команды', 'team');
      return;
    case 'points': {
      host.popToFirst();
      const ownTab = host.hasTab('Магазин баллов');
      if (ownTab) host.openTab('Магазин баллов');
      else host.openTab('Команда', 'Магазин баллов', 'team');
      host.showPointsConfirmations(ownTab ? 'bar points' : 'points');
      return;
    }
    case 'tasks':
      host.openManagerTasks();
      return;
    case 'prepWeek':
      openPrepWeek(host, route.day);
      return;
    case 'premix':
      if (host.hasTab('Заготовки')) {
        host.popToFirst();
        host.openTab('Заготовки', prepTabLabels.premix, 'group_preps');
      } else {
        host.pushPrepSection('Заготовки', 'premix');
      }
      return;
    case 'schedule':
      openVenueSchedule(host, route.month);
      return;
    case 'site':
      host.openCabinetPage(route.title, route.path);
      return;
    case 'none':
      return;
  }
}
