/*
 * Checks in tables of cases how a web path of the cabinet turns into a route, and how that route
 * turns into calls on the home shell. The decision is tested first against plain facts, then the
 * month and day checks on their own, and last the full way from path to shell. The last part runs
 * against a host that writes down its calls in one list, so the order of the steps is compared
 * too. The same facts builder serves the decision cases and that host.
 */
import {
  routeWebPath,
  validDay,
  validMonth,
  webRouteFor,
  type WebPathHost,
  type WebRoute,
  type WebRouteFacts,
} from './router';

/**
 * The links that webRouteFor asks for before it picks a native screen. /app/tasks is absent
 * because its rule asks for no link, and orders and staff depend on tabs instead.
 */
const everyLink = ['/app/duels', '/app/points', '/app/prep/week', '/app/premix', '/app/metrics/schedule'];

/**
 * Without arguments this is a cabinet where every native rule can apply, so a case names only what
 * it takes away. An empty array counts as given: { links: [] } means no links at all, not the
 * default ones.
 */
function facts(over: { tabs?: string[]; links?: string[]; points?: boolean } = {}): WebRouteFacts {
  const tabs = over.tabs ?? ['orders', 'staff'];
  const links = over.links ?? everyLink;
  return {
    cabinetHasTab: (k) => tabs.includes(k),
    cabinetHasLink: (p) => links.includes(p),
    // With || in place of ?? a given false would become true, and the case with points switched
    // off would still reach the native screen.
    cabinetPointsOn: () => over.points ?? true,
  };
}

describe('webRouteFor', () => {
  // These rows run with all tabs and links present, so a row that ends in a site page shows a path
  // whose shape the native rule refuses. /app/staff/99999999999999999999 matches the digits but is
  // no safe integer, so it opens the staff list with a null id. /app/points/../../pay misses the
  // points rule because only a query, a fragment or the end may follow the optional slash.
  it.each<[string, WebRoute]>([
    ['/app/orders/57', { kind: 'order', orderId: 57 }],
    ['/app/orders/57/file', { kind: 'site', path: '/app/orders/57/file', title: 'Кабинет' }],
    ['/app/staff', { kind: 'staff', staffId: null }],
    ['/app/staff#invite', { kind: 'staff', staffId: null }],
    ['/app/staff/12', { kind: 'staff', staffId: 12 }],
    ['/app/staff/12/edit', { kind: 'staff', staffId: 12 }],
    ['/app/staff/99999999999999999999', { kind: 'staff', staffId: null }],
    ['/app/staff?x=1', { kind: 'site', path: '/app/staff?x=1', title: 'Кабинет' }],
    ['/app/duels', { kind: 'teamDuels' }],
    ['/app/duels?tab=2', { kind: 'teamDuels' }],
    ['/app/points', { kind: 'points' }],
    ['/app/points/', { kind: 'points' }],
    ['/app/points/confirm?x=1', { kind: 'points' }],
    ['/app/points#a', { kind: 'points' }],
    ['/app/pointsx', { kind: 'site', path: '/app/pointsx', title: 'Кабинет' }],
    ['/app/tasks', { kind: 'tasks' }],
    ['/app/tasks?id=4', { kind: 'tasks' }],
    ['/app/prep/week', { kind: 'prepWeek', day: null }],
    ['/app/prep/week?day=2026-03-02', { kind: 'prepWeek', day: '2026-03-02' }],
    ['/app/prep/week?weeks=4', { kind: 'site', path: '/app/prep/week?weeks=4', title: 'Заготовки' }],
    ['/app/premix', { kind: 'premix' }],
    ['/app/metrics/schedule', { kind: 'schedule', month: null }],
    ['/app/metrics/schedule?month=2026-03', { kind: 'schedule', month: '2026-03' }],
    [
      '/app/metrics/schedule?month=2026-03&dept=2',
      { kind: 'site', path: '/app/metrics/schedule?month=2026-03&dept=2', title: 'Кабинет' },
    ],
    ['/app/metrics/schedule#x', { kind: 'site', path: '/app/metrics/schedule#x', title: 'Кабинет' }],
    ['/app/exam/3', { kind: 'site', path: '/app/exam/3', title: 'Аттестация' }],
    ['/app/ai/tokens', { kind: 'site', path: '/app/ai', title: 'Помощник' }],
    ['/app/billing', { kind: 'none' }],
    ['https://evil.example/app', { kind: 'none' }],
    // Paths that climb out of the cabinet, also with escaped dots or towards another host.
    ['/app/../pay', { kind: 'none' }],
    ['/app/%2e%2e/pay', { kind: 'none' }],
    ['/app/%2E./shop', { kind: 'none' }],
    ['/app/tasks/../../admin', { kind: 'none' }],
    ['/app/..//evil.example/app', { kind: 'none' }],
    ['/app/points/../../pay', { kind: 'none' }],
  ])('%s', (path, route) => {
    expect(webRouteFor(path, facts())).toEqual(route);
  });

  // Each row removes the one condition its native rule needs, and the path then falls through to
  // the site page unchanged. The title comes from the path alone, which is why /app/prep/week
  // keeps its own title without the link.
  it.each<[string, Parameters<typeof facts>[0], WebRoute]>([
    ['/app/orders/57', { tabs: [] }, { kind: 'site', path: '/app/orders/57', title: 'Кабинет' }],
    ['/app/staff/12', { tabs: ['orders'] }, { kind: 'site', path: '/app/staff/12', title: 'Кабинет' }],
    ['/app/duels', { links: [] }, { kind: 'site', path: '/app/duels', title: 'Кабинет' }],
    [
      '/app/points/confirm',
      { points: false },
      { kind: 'site', path: '/app/points/confirm', title: 'Кабинет' },
    ],
    ['/app/prep/week', { links: [] }, { kind: 'site', path: '/app/prep/week', title: 'Заготовки' }],
    ['/app/premix', { links: [] }, { kind: 'site', path: '/app/premix', title: 'Кабинет' }],
    [
      '/app/metrics/schedule',
      { links: [] },
      { kind: 'site', path: '/app/metrics/schedule', title: 'Кабинет' },
    ],
  ])('%s without its tab or link goes to the site page', (path, over, route) => {
    expect(webRouteFor(path, facts(over))).toEqual(route);
  });

  // Link values end up in a path of their own: only real months and days pass.
  it.each([
    ['/app/metrics/schedule?month=2026-03%26dept%3D2', { kind: 'schedule', month: null }],
    ['/app/metrics/schedule?month=2026-13', { kind: 'schedule', month: null }],
    ['/app/metrics/schedule?month=../x', { kind: 'schedule', month: null }],
    ['/app/prep/week?day=2026-02-30', { kind: 'prepWeek', day: null }],
    ['/app/prep/week?day=2026-03-02%23x', { kind: 'prepWeek', day: null }],
  ])('%s carries no unchecked value', (path, route) => {
    // Values are decoded after the query is split, so month=2026-03%26dept%3D2 is one pair with
    // the value 2026-03&dept=2. The key is still month, so the route stays native, but the value
    // fails the month shape and becomes null.
    expect(webRouteFor(path, facts())).toEqual(route);
  });
});

describe('validMonth and validDay', () => {
  // 2026-00 has the right shape and fails the range 1 to 12; 2026-3 and the trailing space already
  // fail the anchored pattern.
  it.each([
    ['2026-01', '2026-01'],
    ['2026-12', '2026-12'],
    ['2026-00', null],
    ['2026-3', null],
    ['2026-03 ', null],
    [null, null],
  ])('month %p', (text, out) => expect(validMonth(text)).toBe(out));

  // The last day comes from day 0 of the following month: Date.UTC(2028, 2, 0) is 29 February,
  // while the same for 2026 gives 28, so 2026-02-29 is refused.
  it.each([
    ['2028-02-29', '2028-02-29'],
    ['2026-02-29', null],
    ['2026-04-31', null],
    ['2026-12-31', '2026-12-31'],
    ['2026-12-00', null],
    ['20261231', null],
  ])('day %p', (text, out) => expect(validDay(text)).toBe(out));
});

describe('routeWebPath', () => {
  // The tabs here are titles in the shell and answer only hasTab. The cabinet's own tabs and links
  // come from facts(), so the two can differ in a case.
  function recordingHost(over: Partial<WebPathHost> = {}, tabs: string[] = []) {
    const calls: unknown[][] = [];
    // Arguments are kept exactly as passed, so an optional one that was left out makes a shorter
    // entry: openTab with a title alone is recorded as two items.
    const rec =
      (name: string) =>
      (...args: unknown[]) => {
        calls.push([name, ...args]);
      };
    // The overrides are spread last so that they win over both the facts and the recorders.
    const host: WebPathHost = {
      ...facts(),
      hasTab: (t) => tabs.includes(t),
      popToFirst: rec('pop'),
      openTab: rec('tab'),
      pushOrderDetail: rec('order'),
      pushStaffCard: rec('card'),
      showPointsConfirmations: rec('confirmations'),
      openManagerTasks: rec('tasks'),
      pushPrepSection: rec('preps'),
      pushPrepWeek: rec('week'),
      pushVenueSchedule: rec('schedule'),
      openCabinetPage: rec('site'),
      ...over,
    };
    return { host, calls };
  }

  // Points must go back to the first page, open the tab and only then ask for the confirmations.
  // The state name depends on the tab: 'bar points' when the shell has one of its own, else
  // 'points'. Premix goes back and switches tabs only when its tab exists; otherwise it pushes a
  // section.
  it.each<[string, string[], unknown[][]]>([
    [
      '/app/orders/57',
      [],
      [
        ['tab', 'Заявки', 'Заявки', 'orderTabs'],
        ['order', 57],
      ],
    ],
    ['/app/staff#invite', [], [['tab', 'Команда', 'Сотрудники', 'team']]],
    [
      '/app/staff/12',
      [],
      [
        ['tab', 'Команда', 'Сотрудники', 'team'],
        ['card', 12],
      ],
    ],
    ['/app/duels', [], [['tab', 'Команда', 'Дуэли команды', 'team']]],
    [
      '/app/points/confirm',
      [],
      [['pop'], ['tab', 'Команда', 'Магазин баллов', 'team'], ['confirmations', 'points']],
    ],
    [
      '/app/points',
      ['Магазин баллов'],
      [['pop'], ['tab', 'Магазин баллов'], ['confirmations', 'bar points']],
    ],
    ['/app/tasks', [], [['tasks']]],
    ['/app/prep/week', [], [['preps', 'Заготовки', 'today']]],
    [
      '/app/prep/week?day=2026-03-02',
      [],
      [['week', 'Отчёт по заготовкам', '2026-03-02', '/app/prep/week?day=2026-03-02']],
    ],
    ['/app/premix', [], [['preps', 'Заготовки', 'premix']]],
    ['/app/premix', ['Заготовки'], [['pop'], ['tab', 'Заготовки', 'Премиксы', 'group_preps']]],
    ['/app/metrics/schedule', [], [['schedule', 'График', null, '/app/metrics/schedule']]],
    [
      '/app/metrics/schedule?month=2026-03',
      [],
      [['schedule', 'График', '2026-03', '/app/metrics/schedule?month=2026-03']],
    ],
    ['/app/ai/tokens', [], [['site', 'Помощник', '/app/ai']]],
    ['/app/prep/week?weeks=4', [], [['site', 'Заготовки', '/app/prep/week?weeks=4']]],
    ['/pay/now', [], []],
  ])('%s (tabs %j)', (path, tabs, expected) => {
    const { host, calls } = recordingHost({}, tabs);
    routeWebPath(host, path);
    // Comparing the whole list also catches an extra or swapped call, and the empty list for
    // /pay/now shows that a refused path touches nothing.
    expect(calls).toEqual(expected);
  });
});
