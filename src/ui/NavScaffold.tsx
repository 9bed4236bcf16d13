/*
 * Lays out a home's navigation around its page body. The number of tabs, the screen size and the
 * bar settings go into navigationForm, whose answer decides which bar, rail or menu is drawn
 * beside or below the body. Bars and rail share one contract: selectedIndex comes from the parent,
 * a press reports an index in the full tab list through onSelect, and nothing here stores the
 * selection. The side menu stands apart, since its items carry their own handlers and selected
 * flags. Colours and labels are looked up during rendering, while the one lasting state is each
 * bottom cell's fill animation.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argbToCss, pickLang, themedColor, withAlpha } from '@/app';
import { BadgeIcon, badgeCountAt, badgeText, CountPill } from './badges';
import { AppIcon } from './AppIcon';
import { themedArgb } from './colors';
import { useLook } from './hooks';
import { minTapSide, spokenState } from './a11y';
import { navigationForm } from './navForm';
import { isWideSize, useScreenSize } from './screenSize';
import { clipLine } from './clip';

/** One destination of a home. Icons are Material names. */
export interface NavTab {
  icon: string;
  /**
   * Drawn while the tab is selected; without it the plain icon stays and just the colour changes.
   */
  selectedIcon?: string;
  /**
   * Serves as visible label, as spoken name and as the base of the cell's React key, so renaming a
   * tab remounts its cell.
   */
  title: string;
}

/**
 * A row of the side menu. It acts through its own onPress, so the scaffold's onSelect and
 * selectedIndex have no effect on it.
 */
export interface SideMenuItem {
  icon: string;
  label: string;
  onPress: () => void;
  /**
   * Missing counts as 0, and a count of 0 or less draws no pill.
   */
  badgeCount?: number;
  selected?: boolean;
  subtitle?: string;
  /** Element key; "side " + label when none. */
  key?: string;
}

export interface SideMenuGroup {
  /**
   * Drawn in upper case; when missing or empty, the group starts straight with its rows.
   */
  caption?: string;
  /**
   * A group with an empty list is left out together with its caption.
   */
  items: SideMenuItem[];
}

export interface NavScaffoldProps {
  tabs: readonly NavTab[];
  /** One count per tab by index; missing entries count 0. */
  badgeCounts?: readonly number[];
  /** How many tabs, taken from the end, form the upper row of the bottom bar. */
  secondRowCount?: number;
  /** Cleared by the home to hide the bottom bar on narrow screens. */
  showBottomBar?: boolean;
  /**
   * Being set is what asks for the side menu, even with an empty array; leave it undefined to get
   * the rail on wide screens.
   */
  sideMenuGroups?: readonly SideMenuGroup[];
  /**
   * Counts through the full tab list, also for tabs shown in the upper row.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
  appBar?: ReactNode;
  /**
   * Sits at the same place in the tree for every form, which is what preserves its state.
   */
  body: ReactNode;
}

/**
 * This label and the colours below are functions, so language and theme are read at each render;
 * constants would freeze the values from when the module loaded.
 */
const sectionsLabel = () => pickLang('Разделы', 'Sections');
const accent = () => themedColor(0xff4f5e2c, 0xffa9bc6c);
const selectedFill = () => themedColor(0xffecefe0, 0xff2a3221);
const unselected = () => themedColor(0xff3a4440, 0xffc9cec8);
const menuLabel = () => themedColor(0xff1a1d1b, 0xffecede8);
const grey = () => themedColor(0xff565f5b, 0xff9da6a1);
const barBackground = () => themedColor(0xffffffff, 0xff1c201d);
const separator = () => themedColor(0xffe6e3da, 0xff3a413b);

/** The homes' frame: bottom bar (one or two rows), side menu or rail, or no navigation at all. */
export function NavScaffold(props: NavScaffoldProps) {
  useLook();
  const size = useScreenSize();
  const { tabs, badgeCounts, selectedIndex, onSelect, appBar, body } = props;
  // Missing settings get their defaults here: the bottom bar is shown and the second row is empty.
  const form = navigationForm({
    tabCount: tabs.length,
    showBottomBar: props.showBottomBar ?? true,
    wide: isWideSize(size),
    hasSideMenu: props.sideMenuGroups != null,
    secondRowCount: props.secondRowCount ?? 0,
  });
  // One tree shape for every form, so the body keeps its state when the screen size changes the form.
  const side = form === 'sideMenu' || form === 'rail';
  // A part that is not drawn leaves null in its slot, so React still finds the body at the same
  // position. Returning a separate tree per form would remount the page when, say, a phone is
  // unfolded.
  return (
    <View style={[styles.fill, styles.row]}>
      {form === 'sideMenu' ? <SideMenu groups={props.sideMenuGroups ?? []} /> : null}
      {form === 'rail' ? (
        <NavRail tabs={tabs} badgeCounts={badgeCounts} selectedIndex={selectedIndex} onSelect={onSelect} />
      ) : null}
      {side ? <View style={{ width: 1, backgroundColor: separator() }} /> : null}
      <View style={styles.fill}>
        {appBar ? <View role="banner">{appBar}</View> : null}
        <View role="main" style={styles.fill}>
          {body}
        </View>
        {form === 'twoRows' ? (
          <TwoRowBar
            tabs={tabs}
            mainRowCount={tabs.length - (props.secondRowCount ?? 0)}
            selectedIndex={selectedIndex}
            onSelect={onSelect}
            badgeCounts={badgeCounts}
          />
        ) : null}
        {form === 'oneRow' ? (
          <BottomBar
            tabs={tabs}
            badgeCounts={badgeCounts}
            selectedIndex={selectedIndex}
            onSelect={onSelect}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shared by the bottom bars and the rail. Both selectedIndex and the value given to onSelect refer
 * to the whole tabs array, whichever part of it a row draws.
 */
type BarProps = {
  tabs: readonly NavTab[];
  badgeCounts?: readonly number[];
  selectedIndex: number;
  onSelect: (index: number) => void;
};

/** A bar along the bottom edge: clear of the device's bottom and side insets, a line on top. */
function BottomEdge({ testID, children }: { testID: string; children: ReactNode }) {
  // The insets become padding inside the coloured view, so the background reaches the screen edge
  // while the cells stay clear of it.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      role="navigation"
      accessibilityLabel={sectionsLabel()}
      style={{
        backgroundColor: barBackground(),
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
        paddingRight: insets.right,
      }}
    >
      <View style={{ height: 1, backgroundColor: separator() }} />
      {children}
    </View>
  );
}

/**
 * The one-row case is a single CellRow over the whole range, so its cells behave just as those of
 * the two-row bar.
 */
function BottomBar({ tabs, badgeCounts, selectedIndex, onSelect }: BarProps) {
  return (
    <BottomEdge testID="navBar">
      <CellRow tabs={tabs} from={0} to={tabs.length} {...{ badgeCounts, selectedIndex, onSelect }} />
    </BottomEdge>
  );
}

/** Two bottom rows: the main row along the screen edge, the second row above it. */
export function TwoRowBar({
  tabs,
  mainRowCount,
  selectedIndex,
  onSelect,
  badgeCounts,
}: BarProps & { mainRowCount: number }) {
  useLook();
  return (
    <BottomEdge testID="twoRowBar">
      <CellRow
        testID="upperRow"
        tabs={tabs}
        from={mainRowCount}
        to={tabs.length}
        {...{ badgeCounts, selectedIndex, onSelect }}
      />
      <CellRow
        testID="lowerRow"
        tabs={tabs}
        from={0}
        to={mainRowCount}
        {...{ badgeCounts, selectedIndex, onSelect }}
      />
    </BottomEdge>
  );
}

/**
 * Keys that follow each tab rather than its place: when the set of tabs changes under a press (the
 * home's reply adds a section), the pressed cell stays the tab the finger is on.
 */
function tabKeys(tabs: readonly NavTab[]): string[] {
  // Counts how often a title has come up so far. The first use keeps the bare title and repeats
  // get a number: A, B, A gives "A", "B", "A#1", so keys among such repeats still depend on their
  // order.
  const seen = new Map<string, number>();
  return tabs.map((tab) => {
    const n = seen.get(tab.title) ?? 0;
    seen.set(tab.title, n + 1);
    return n ? `${tab.title}#${n}` : tab.title;
  });
}

/**
 * Draws the tabs from "from" up to but not including "to". Keys are built from the full list, so a
 * repeated title gets the same key whichever row draws it. A tab that moves to the other row is
 * still remounted, since React matches keys within one parent.
 */
function CellRow(props: BarProps & { from: number; to: number; testID?: string }) {
  const keys = tabKeys(props.tabs);
  const cells: ReactNode[] = [];
  // The loop runs on full-list indexes, so selection, badge and onSelect need no offset for the
  // upper row.
  for (let i = props.from; i < props.to; i++) {
    cells.push(
      <NavCell
        key={keys[i]}
        index={i}
        tab={props.tabs[i]}
        selected={i === props.selectedIndex}
        badgeCount={badgeCountAt(props.badgeCounts, i)}
        onPress={() => props.onSelect(i)}
      />,
    );
  }
  return (
    <View testID={props.testID} style={styles.cellRow}>
      {cells}
    </View>
  );
}

/**
 * A curve that starts fast and settles slowly, built once and shared by the cells.
 */
const pillEase = Easing.bezier(0.215, 0.61, 0.355, 1.0);

/** One cell of the bottom bar: a pill with the icon (fill animates on selection) and the label. */
export function NavCell({
  tab,
  index,
  selected,
  badgeCount,
  onPress,
}: {
  tab: NavTab;
  /**
   * Goes into the testID alone; the press handler already knows its tab.
   */
  index: number;
  selected: boolean;
  badgeCount: number;
  onPress: () => void;
}) {
  useLook();
  // The initializer runs once per mounted cell, so renders keep the same animated value. It starts
  // at its resting place, 1 or 0, and a cell that mounts selected appears filled.
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  // The pill's fill animates between transparent and the selected fill of the current look
  // whenever the selection changes (not on the first frame).
  const shown = useRef(selected);
  // The ref remembers the last selection handled here. On mount it equals the prop and the effect
  // leaves early; later a real change starts the timing.
  useEffect(() => {
    if (shown.current === selected) return;
    shown.current = selected;
    // The native driver cannot animate a background colour, so this one has to run in JavaScript.
    const anim = Animated.timing(fill, {
      toValue: selected ? 1 : 0,
      duration: 160,
      easing: pillEase,
      useNativeDriver: false,
    });
    anim.start();
    // If the selection flips back within the 160 ms, the running animation is stopped and the next
    // one carries on from the value reached.
    return () => anim.stop();
  }, [selected, fill]);
  // The same colour pair as selectedFill, but kept as a number so that its alpha can be changed
  // below.
  const fillArgb = themedArgb([0xffecefe0, 0xff2a3221]);
  // The empty end is the fill colour with zero alpha. The plain "transparent" is see-through black
  // and would darken the pill halfway. The range is rebuilt at each render, so a theme change
  // recolours the pill without moving the animation.
  const background = fill.interpolate({
    inputRange: [0, 1],
    outputRange: [argbToCss(withAlpha(fillArgb, 0)), argbToCss(fillArgb)],
  });
  const ink = selected ? accent() : unselected();
  const icon = selected && tab.selectedIcon ? tab.selectedIcon : tab.icon;
  // Null for a count of 0 or less, which also drops the spoken value. Otherwise the exact number
  // is spoken: with 120 the badge shows "99+" while the accessibility value is "120".
  const text = badgeText(badgeCount);
  return (
    <Pressable
      testID={'navCell ' + index}
      accessibilityRole="button"
      accessibilityLabel={tab.title}
      {...spokenState({ current: selected })}
      accessibilityValue={text ? { text: String(badgeCount) } : undefined}
      onPress={onPress}
      android_ripple={{ color: selectedFill(), borderless: false }}
      style={styles.cell}
    >
      <Animated.View style={[styles.cellPill, { backgroundColor: background }]}>
        <BadgeIcon icon={icon} count={badgeCount} size={22} color={ink} />
      </Animated.View>
      <Text
        numberOfLines={1}
        maxFontSizeMultiplier={1}
        style={[styles.cellLabel, { color: ink, fontWeight: selected ? '600' : '400' }]}
      >
        {clipLine(tab.title)}
      </Text>
    </Pressable>
  );
}

/**
 * Shows the tabs as one column, so a second row set for the bottom bar plays no part here.
 */
function NavRail({ tabs, badgeCounts, selectedIndex, onSelect }: BarProps) {
  const insets = useSafeAreaInsets();
  // With a single parent for the items, a tab whose title stays keeps its item wherever it moves
  // in the list.
  const keys = tabKeys(tabs);
  return (
    <View
      testID="navRail"
      role="navigation"
      accessibilityLabel={sectionsLabel()}
      style={[
        styles.rail,
        {
          backgroundColor: barBackground(),
          paddingTop: insets.top + 12,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
        },
      ]}
    >
      <View style={styles.railList}>
        {tabs.map((tab, i) => {
          // Selection is applied straight from the index; unlike in the bottom bar, the pill's
          // fill switches without an animation.
          const selected = i === selectedIndex;
          const ink = selected ? accent() : unselected();
          return (
            <Pressable
              key={keys[i]}
              testID={'navRailItem ' + i}
              accessibilityRole="button"
              accessibilityLabel={tab.title}
              {...spokenState({ current: selected })}
              onPress={() => onSelect(i)}
              style={styles.railItem}
            >
              <View style={[styles.railPill, selected && { backgroundColor: selectedFill() }]}>
                <BadgeIcon
                  icon={selected && tab.selectedIcon ? tab.selectedIcon : tab.icon}
                  count={badgeCountAt(badgeCounts, i)}
                  color={ink}
                />
              </View>
              {/* Long labels ("Для заведений") wrap to a second line instead of being cut. */}
              <Text
                numberOfLines={2}
                style={[styles.railLabel, { color: ink, fontWeight: selected ? '600' : '500' }]}
              >
                {clipLine(tab.title)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** Side menu of the venue home on wide screens: captioned groups of rows. */
export function SideMenu({ groups }: { groups: readonly SideMenuGroup[] }) {
  useLook();
  // Padding counts as part of a view's width, so the left inset is added to the width too: an
  // inset of 44 gives 292, which leaves 248 for the rows.
  const insets = useSafeAreaInsets();
  // Filtering comes before numbering, so the gap above a group depends on the groups really drawn.
  // If the first group is empty, the second becomes number 0 and gets no gap at the top.
  const shown = groups.filter((g) => g.items.length > 0);
  return (
    <View
      role="navigation"
      accessibilityLabel={sectionsLabel()}
      style={{
        width: 248 + insets.left,
        backgroundColor: barBackground(),
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
      }}
    >
      <ScrollView testID="sideMenu" contentContainerStyle={styles.menuContent}>
        {shown.map((group, gi) => (
          <View key={gi} style={gi > 0 ? styles.groupGap : undefined}>
            {group.caption ? (
              <Text numberOfLines={1} maxFontSizeMultiplier={1.3} style={[styles.caption, { color: grey() }]}>
                {clipLine(group.caption).toUpperCase()}
              </Text>
            ) : null}
            <View>
              {group.items.map((item, ii) => (
                <SideMenuRow key={item.key ?? 'side ' + item.label + ii} item={item} />
              ))}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The testID is the item's key or "side " plus its label. The React key set by the parent also
 * adds the row number when there is no key, so equal labels within a group do not clash.
 */
function SideMenuRow({ item }: { item: SideMenuItem }) {
  // Turns a missing flag into false, so the spoken state gets a definite value.
  const selected = !!item.selected;
  const count = item.badgeCount ?? 0;
  return (
    <Pressable
      testID={item.key ?? 'side ' + item.label}
      accessibilityRole="button"
      accessibilityLabel={item.label}
      {...spokenState({ current: selected })}
      onPress={item.onPress}
      android_ripple={{ color: selectedFill() }}
      style={[styles.menuItem, selected && { backgroundColor: selectedFill() }]}
    >
      <AppIcon name={item.icon} size={20} color={selected ? accent() : unselected()} />
      <View style={styles.menuText}>
        <Text
          numberOfLines={1}
          maxFontSizeMultiplier={1.3}
          style={{
            fontSize: 15,
            fontWeight: selected ? '600' : '500',
            color: selected ? accent() : menuLabel(),
          }}
        >
          {clipLine(item.label)}
        </Text>
        {item.subtitle ? (
          <Text numberOfLines={1} maxFontSizeMultiplier={1.3} style={{ fontSize: 12, color: grey() }}>
            {clipLine(item.subtitle)}
          </Text>
        ) : null}
      </View>
      {count > 0 ? (
        <View style={styles.menuPill}>
          <CountPill count={count} maxFontScale={1.3} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Several sizes depend on each other. A bottom cell stacks a 26 pill, a 3 gap and a 12.1 line,
 * 41.1 in a fixed row of 54, which is why its label is kept from growing with the system font
 * size. Pill radii are half their heights, for round ends. Hidden overflow on a menu row keeps its
 * fill and ripple within the rounded corners, and minHeight holds the tap target when there is no
 * subtitle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  cellRow: { height: 54, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  cellPill: { width: 52, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  cellLabel: { marginTop: 3, fontSize: 11, lineHeight: 12.1, paddingHorizontal: 2 },
  rail: { width: 80, alignItems: 'center' },
  railList: { alignItems: 'center' },
  railItem: { width: 80, alignItems: 'center', paddingVertical: 6 },
  railPill: { width: 56, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  railLabel: { marginTop: 4, fontSize: 12, lineHeight: 15, paddingHorizontal: 4, textAlign: 'center' },
  menuContent: { paddingHorizontal: 10, paddingTop: 12, paddingBottom: 16 },
  groupGap: { marginTop: 10 },
  caption: {
    fontSize: 11,
    fontWeight: '600',
    letterSpacing: 0.6,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    overflow: 'hidden',
    marginVertical: 1,
    paddingHorizontal: 12,
    paddingVertical: 9,
    minHeight: minTapSide,
  },
  menuText: { flex: 1, marginLeft: 12 },
  menuPill: { marginLeft: 8 },
});
