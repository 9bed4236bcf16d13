// The prep section: a wide strip of the day's preps, the stock, the premixes and the recipes, shared
// by the staff home and the cabinet.
import { managerCall, prepTabLabels, type OpCall, type PrepTab } from '@/app';
import { MaxWidthBox } from '@/ui/MaxWidthBox';
import { staffCall } from '../home/calls';
import { cabinetShowsPage } from '../manager/cabinet';
import { prepDayOn } from '../staff/layout';
import { staffPremixCall } from '../staff/calls';
import { staffOfCabinetVenue } from './duel';
import { prepChangedTick } from './signals';
import { stripPage, type StripTab } from './strip';
import { buildPrepShelf, buildToolPage } from './tools';
import { twoPanePage } from './twoPane';
import type { ShellHost, ShellPage } from './types';
import { lazyScreen } from '../lazy';

const CabinetWebPage = lazyScreen('site', 'CabinetWebPage');
const SitePage = lazyScreen('site', 'SitePage');

export interface PrepSectionParts {
  /** Without a call the group has no "today" and "stock" tabs. */
  prepCall: OpCall | null;
  premixPage: ShellPage | null;
  start: PrepTab | null;
  manager?: boolean;
  recipesPage: ShellPage | null;
  stateKey?: string;
  /** The site page a prep list shows beside its rows (stock flag in). */
  extra?: ((stock: boolean) => ShellPage) | null;
}

function capped(page: ShellPage): ShellPage {
  return { ...page, render: (active) => <MaxWidthBox maxWidth={720}>{page.render(active)}</MaxWidthBox> };
}

const PrepList = lazyScreen('preps', 'PrepList');
const PrepShelf = lazyScreen('preps', 'PrepShelf');

function prepListPage(parts: PrepSectionParts, stock: boolean): ShellPage {
  const call = parts.prepCall;
  const extra = parts.extra;
  return capped({
    kind: 'plain',
    render: (active) =>
      call ? (
        <PrepList
          call={call}
          stockMode={stock}
          managerMode={parts.manager ?? false}
          notFoundPage={extra ? () => extra(stock).render(active) : undefined}
        />
      ) : null,
  });
}

/** The prep group: tabs in prep-tab order, opening at `start`. */
export function buildPrepSection(parts: PrepSectionParts): ShellPage {
  const tabs: (StripTab & { tab: PrepTab })[] = [];
  if (parts.prepCall) {
    tabs.push({ tab: 'today', title: prepTabLabels.today, page: prepListPage(parts, false) });
    tabs.push({ tab: 'stock', title: prepTabLabels.stock, page: prepListPage(parts, true) });
  }
  if (parts.premixPage)
    tabs.push({ tab: 'premix', title: prepTabLabels.premix, page: capped(parts.premixPage) });
  if (parts.recipesPage) tabs.push({ tab: 'recipes', title: prepTabLabels.recipes, page: parts.recipesPage });
  const start = parts.start === null ? -1 : tabs.findIndex((t) => t.tab === parts.start);
  return stripPage({
    stateKey: parts.stateKey,
    tabs,
    showStrip: true,
    initialIndex: Math.max(0, start),
    wide: true,
    compact: true,
    openActions: parts.prepCall ? { [prepTabLabels.today]: () => prepChangedTick.bump() } : undefined,
  });
}

/** The tab a staff prep section opens on when the rows name "premix" or "recipes" but not "preps". */
export function prepStartTab(venue: Record<string, unknown>): PrepTab | null {
  const named: string[] = [];
  for (const row of [venue.staff_tabs, venue.staff_tabs2]) {
    if (Array.isArray(row)) for (const v of row) named.push(typeof v === 'string' ? v : String(v));
  }
  if (named.includes('preps')) return null;
  for (const k of named) {
    if (k === 'recipes') return 'recipes';
    if (k === 'premix') return 'premix';
  }
  return null;
}

/** The prep site page; the stock page opens its fill tab. */
export function staffPrepSitePage(gameSession: string | null, fill: boolean): ShellPage {
  const path = '/shift/prep?app=1' + (fill ? '&tab=fill' : '');
  return { kind: 'site', render: () => <SitePage path={path} pass={gameSession ?? ''} active /> };
}

const PremixStock = lazyScreen('preps', 'PremixStock');

function premixStockPage(call: OpCall): ShellPage {
  return { kind: 'plain', render: () => <PremixStock call={call} /> };
}

/** The venue's recipes page of the staff home (the tool view with preps, cocktails and batches). */
export function buildStaffRecipesPage(shell: ShellHost): ShellPage {
  const withPreps = shell.isManagerMode || shell.currentVenue.preps_here !== false;
  const tools = withPreps ? ['preps', 'cocktails', 'batches'] : ['cocktails', 'batches'];
  return twoPanePage(buildToolPage(shell, '', tools, 'recipes' + shell.currentVenueId), 'Выберите рецепт');
}

/** The staff home's prep group. */
export function staffPrepTabs(shell: ShellHost, start?: PrepTab | null, stateKey?: string): ShellPage {
  const myShift = shell.myShiftAvailable;
  return buildPrepSection({
    prepCall: prepDayOn(shell.currentVenue, myShift) ? shell.staffCallFor() : null,
    premixPage:
      myShift === true ? premixStockPage(staffPremixCall(shell.client, shell.currentStaffId)) : null,
    start: start ?? prepStartTab(shell.currentVenue),
    recipesPage: buildStaffRecipesPage(shell),
    stateKey,
    extra: (stock) => staffPrepSitePage(shell.client.gameSession, stock),
  });
}

/** The prep group for a given staff member (the prep-day card of the shift screen uses it too). */
export function staffPrepSection(shell: ShellHost, staffId: number, start: PrepTab | null): ShellPage {
  return buildPrepSection({
    prepCall: staffCall(shell.client, staffId),
    premixPage: premixStockPage(staffPremixCall(shell.client, staffId)),
    start,
    recipesPage: null,
    extra: (stock) => staffPrepSitePage(shell.client.gameSession, stock),
  });
}

/** The cabinet's prep group. */
export function managerPrepSection(
  shell: ShellHost,
  start: PrepTab | null = null,
  stateKey?: string,
): ShellPage {
  const c = shell.cabinet;
  const week = cabinetShowsPage(c, '/app/prep/week');
  const ofVenue = staffOfCabinetVenue(shell);
  let prepCall: OpCall | null = null;
  if (week) {
    if (c.prepDay) {
      const ctx = shell.buildManagerContext();
      prepCall = (op, body) => managerCall(ctx, op, body);
    } else if (ofVenue) {
      prepCall = shell.staffCallFor();
    }
  }
  const premixPage: ShellPage | null = cabinetShowsPage(c, '/app/premix')
    ? {
        kind: 'plain',
        render: () => (
          <CabinetWebPage
            client={shell.client}
            managerId={shell.buildManagerContext().managerId}
            path="/app/premix"
            bare
          />
        ),
      }
    : null;
  let recipesPage: ShellPage | null = null;
  if (!week) {
    if (ofVenue && shell.currentVenue.preps_here !== false) recipesPage = buildPrepShelf(shell);
  } else if (c.prepDay) {
    const ctx = shell.buildManagerContext();
    recipesPage = {
      kind: 'plain',
      render: () => <PrepShelf key={'prepsM' + ctx.managerId} client={shell.client} staffId={0} ctx={ctx} />,
    };
  } else if (ofVenue) {
    recipesPage = buildPrepShelf(shell);
  }
  return buildPrepSection({ prepCall, premixPage, start, manager: true, recipesPage, stateKey });
}
