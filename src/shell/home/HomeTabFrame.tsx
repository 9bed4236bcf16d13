/*
 * Lays out the venue home around its tab pages: the title bar, the read-only line, the navigation
 * and, on wide screens, a grouped side menu. The frame reads its data from the shell model at each
 * draw and sends taps back to it as tab, place or role changes. The pages are stacked with only
 * the selected one visible; a page is mounted on its first visit and then stays, hidden when
 * another is selected. Memoised slots keep the shell's redraws away from hidden pages, and `epoch`
 * lets them through to the selected one.
 */
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { color, pickLang, themedColor, useNotifier } from '@/app';
import { ReselectSlotContext, type ReselectSlot } from '@/ui/cachedData';
import { clipLine } from '@/ui/clip';
import { PageErrorBoundary, ShownCopy } from '@/ui/ErrorBoundaries';
import { useLook } from '@/ui/hooks';
import { MaxWidthBox } from '@/ui/MaxWidthBox';
import { NavScaffold, type NavTab } from '@/ui/NavScaffold';
import { cabinetHasTab, cabinetName, cabinetShowsPage, pointsShopOn } from '../manager/cabinet';
import { showsDuelLine } from '../sections/duel';
import { sectionPageTitle } from '../sections/navigation';
import type { ShellPage, ShellTab } from '../sections/types';
import { currentVenueName } from './AccountPage';
import { cabinetHomeKey } from './homeData';
import * as bridge from './bridge';
import { buildWideRail, managerNavLabel, navBadgeCounts, readonlyLineText } from './frame';
import { venueRoleTitle } from './places';
import { duelInviteCount } from './shared';
import type { HomeShellModel } from './shellModel';

// While a game runs on the game tab every bar hides, the side menu of wide screens too.
const noTabs: NavTab[] = [];

/** Pages that carry their own header: no title bar above them. */
function isFullPage(page: ShellPage | undefined): boolean {
  // A missing page, as with an empty tab list, counts as not full, so the title bar is still
  // drawn.
  return page?.kind === 'site' || page?.kind === 'game';
}

/** Two-pane lists, wide strips and the day dashboard lay themselves out for the whole width. */
function isUncapped(page: ShellPage): boolean {
  // A group must say `wide: true` to be uncapped; one without the flag keeps the normal width
  // limit.
  return (
    page.kind === 'twoPane' || page.kind === 'dashboard' || (page.kind === 'group' && page.wide === true)
  );
}

/**
 * One tab page in the stack. Hidden pages stay mounted and keep their state; they are not drawn
 * again while hidden (only the selected page follows the shell's redraws through `epoch`).
 */
const TabSlot = memo(function TabSlot({
  page,
  active,
  epoch,
  reselect,
  onBack,
  copyKey,
}: {
  page: ShellPage;
  active: boolean;
  epoch: unknown;
  /** Where the page hears a second tap on its tab. */
  reselect: ReselectSlot;
  /** The error view's way back (to the first tab); none on the first tab. */
  onBack?: () => void;
  /** The cached reply the page draws from; dropped when the page cannot be drawn. */
  copyKey: string;
}) {
  // The value has no use in the body. It is a prop for the memo's comparison: a new object draws
  // the slot again, while the null that hidden slots receive stays equal from draw to draw.
  void epoch;
  // Each slot has a boundary of its own, so a page that throws is replaced by the error view alone
  // while the bars and the other tabs stay.
  const body = (
    <PageErrorBoundary onBack={onBack}>
      <ShownCopy pageKey={copyKey} />
      <ReselectSlotContext.Provider value={reselect}>{page.render(active)}</ReselectSlotContext.Provider>
    </PageErrorBoundary>
  );
  // With 1024 units of room, a game is held to 560, an ordinary page to 720, and an uncapped page
  // takes all of it.
  const content =
    page.kind === 'game' ? (
      <MaxWidthBox maxWidth={560}>{body}</MaxWidthBox>
    ) : isUncapped(page) ? (
      body
    ) : (
      <MaxWidthBox maxWidth={720}>{body}</MaxWidthBox>
    );
  return <View style={active ? styles.fill : styles.hidden}>{content}</View>;
});

/** The place title; drawn again only when the title or the number of places changes. */
const TitleBar = memo(function TitleBar({
  model,
  title,
}: {
  /**
   * The shell keeps one model object for its life, so this prop cannot tell the memo that
   * something changed. That is why the number of places is passed too, although the body does not
   * read it.
   */
  model: HomeShellModel;
  title: string;
  placeCount: number;
}) {
  useLook();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="homeTitleBar"
      style={{
        paddingTop: insets.top,
        paddingLeft: insets.left,
        paddingRight: insets.right,
        backgroundColor: color('pageBackground'),
      }}
    >
      <View style={styles.bar}>{bridge.homeTitle(model, clipLine(title))}</View>
    </View>
  );
});

export interface HomeTabFrameProps {
  model: HomeShellModel;
  tabs: readonly ShellTab[];
  wide: boolean;
  /** A new value at every draw of the shell: the selected page follows it. */
  epoch: unknown;
}

/** The home's frame: title bar, read-only line, the tab pages, the navigation items and the rail. */
export function HomeTabFrame({ model, tabs, wide, epoch }: HomeTabFrameProps) {
  useLook();
  const insets = useSafeAreaInsets();
  const playing = useNotifier(model.gamePlaying);
  const invites = useNotifier(duelInviteCount);
  const manager = model.isManagerMode;
  const selected = model.effectiveTabIndex;
  const selectedPage = tabs[selected]?.page;
  const full = isFullPage(selectedPage);
  // Depends on the identity of `tabs`, so it is computed again only when the model hands over
  // another list.
  const titles = useMemo(() => tabs.map((t) => t.title), [tabs]);
  const cabinet = model.cabinet;
  // Kept stable because it is passed to the memoised slots; a new function at each draw would
  // redraw the hidden pages as well.
  const toFirstTab = useCallback(() => model.selectTab(0), [model]);

  const navTabs = useMemo<NavTab[]>(
    () =>
      tabs.map((t) => ({
        icon: t.icon,
        title: manager
          ? managerNavLabel(t.title, (x) => sectionPageTitle(model, x), bridge.shortTitles)
          : bridge.staffNavLabel(model, t.title),
      })),
    [tabs, manager, model],
  );

  const bookings = bridge.waitingBookingsCount(model);
  const shopOn = pointsShopOn(cabinet);
  // The number of invitations is shared state that may be set while this place has no duel line.
  // It is then replaced by 0, so no badge points to something the user cannot open.
  const badges = navBadgeCounts(titles, {
    bookings,
    duel: showsDuelLine(model) ? invites : 0,
    managerMode: manager,
    pointsShopOn: shopOn,
    pointsWait: cabinet.pointsWait,
  });

  const place = model.currentPlace;
  // Narrow screens get no rail at all. The place item needs both another place to go to and a
  // known current one. The progress entry is for managers whose cabinet has the staff tab and also
  // shows that page.
  const rail = wide
    ? buildWideRail({
        managerMode: manager,
        tabs,
        selected,
        fullTitle: (t) => bridge.staffFullTitle(model, t),
        sectionPageTitle: (t) => sectionPageTitle(model, t),
        subTabMemory: (t) => model.subTabMemory(t),
        bookings,
        pointsShopOn: shopOn,
        pointsWait: cabinet.pointsWait,
        placeItem:
          model.hasOtherPlaces && place
            ? {
                key: 'placeRail',
                icon: 'swap_horiz',
                label: place.name,
                subtitle: venueRoleTitle(place, model.cabinets),
                selected: false,
                badgeCount: 0,
                onPress: () => model.openPlaceSwitcher(),
              }
            : null,
        roleItem: (() => {
          // Compared with null and not tested for truth, since index 0 is a valid place. The
          // item's label and icon name the role a tap leads to, not the current one.
          const other = model.otherRoleEntryIndex;
          if (other === null) return null;
          return {
            key: 'roleRail',
            icon: manager ? 'badge_outlined' : 'storefront_outlined',
            label: manager
              ? pickLang('Режим сотрудника', 'Staff mode')
              : pickLang('Режим управляющего', 'Manager mode'),
            selected: false,
            badgeCount: 0,
            onPress: () => model.switchToPlace(other),
          };
        })(),
        progressPage:
          manager && cabinetHasTab(cabinet, 'staff') && cabinetShowsPage(cabinet, '/app/progress')
            ? () => bridge.openCabinetPathOf(model, 'Кто что знает', '/app/progress')
            : null,
        openTab: (t, sub, group) => model.openTab(t, sub, group),
        selectTab: (i) => model.selectTab(i),
      })
    : undefined;

  // Both conditions are needed: if a game still reports playing while another tab is selected, the
  // bars must stay or there would be no way to navigate.
  const showNav = !(playing && selectedPage?.kind === 'game');
  // The body pads only the edges that nothing else covers. The title bar pads the top itself, so
  // only full pages add that inset here. The left edge is left to the side menu on wide screens,
  // and the bottom to the bar on narrow ones. With a bottom inset of 34, the body adds 0 above the
  // bar, but 34 on a wide screen or while a game hides the bar.
  const body = (
    <View
      style={[
        styles.fill,
        {
          paddingLeft: wide ? 0 : insets.left,
          paddingRight: insets.right,
          paddingBottom: showNav && !wide ? 0 : insets.bottom,
          paddingTop: full ? insets.top : 0,
        },
      ]}
    >
      {manager && cabinet.readOnly ? (
        <View
          testID="readonlyLine"
          style={[styles.readonly, { backgroundColor: themedColor(0xfff6f5f1, 0xff262b27) }]}
        >
          <Text style={[styles.readonlyText, { color: themedColor(0xff3a4440, 0xffc9cec8) }]}>
            {readonlyLineText(cabinet.readOnlyUntil)}
          </Text>
        </View>
      ) : null}
      <View style={styles.fill}>
        {tabs.map((tab, j) => {
          const active = j === selected;
          // The key comes from the model and also names the reselect slot, so a second tap is
          // delivered to the page mounted under that key.
          const key = model.tabPageKey(j);
          // An unvisited tab gets an empty view and its `render` is not called. The first visit
          // puts a slot under the same key, and the changed element type makes React mount it
          // fresh. The selected tab is drawn even if it is not yet in the visited set.
          if (!active && !model.visitedTabs.has(j)) return <View key={key} style={styles.hidden} />;
          // Leaving a tab changes `active` and sets `epoch` to null, so the page is drawn once
          // more with `active` false and then rests. The first tab gets no way back, since it is
          // itself the target.
          return (
            <TabSlot
              key={key}
              page={tab.page}
              active={active}
              epoch={active ? epoch : null}
              reselect={model.reselectSlot(key)}
              onBack={j > 0 ? toFirstTab : undefined}
              copyKey={manager ? cabinetHomeKey(model.currentManagerId) : ''}
            />
          );
        })}
      </View>
    </View>
  );

  // During a game the tab list is emptied but the selected index is still passed, so the bars come
  // back on the same tab. The second row is counted only on narrow screens, and full pages get no
  // title bar because they bring their own header.
  return (
    <NavScaffold
      tabs={showNav ? navTabs : noTabs}
      badgeCounts={badges}
      secondRowCount={wide ? 0 : bridge.secondRowCountOf(model)}
      showBottomBar={showNav}
      sideMenuGroups={rail}
      selectedIndex={selected}
      onSelect={(i) => model.selectTab(i)}
      appBar={
        full ? undefined : (
          <TitleBar
            model={model}
            title={manager ? cabinetName(model.currentCabinet) : currentVenueName(model)}
            placeCount={model.placeCount}
          />
        )
      }
      body={body}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  readonly: { paddingHorizontal: 16, paddingVertical: 6 },
  readonlyText: { fontSize: 13, textAlign: 'center' },
});
