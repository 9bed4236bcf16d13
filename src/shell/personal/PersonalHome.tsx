/*
 * Renders the personal home from one PersonalHomeModel, in one of two frames. Outside tools mode
 * it mounts a page for every tile above a bottom bar and hides all but the selected one; in tools
 * mode it returns a group of section tabs instead. Both frames get their page content from
 * tilePage, which reads the model's reply and opened flags. Taps, reloads and language changes go
 * back to the model, which is given a redraw callback for showing its new state.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appText, color, jsonMap, scopeDailyHidden, themedColor, useNotifier, type JsonMap } from '@/app';
import { PrimaryButton } from '@/ui/buttons';
import { PageErrorBoundary, ShownCopy } from '@/ui/ErrorBoundaries';
import { useFirstTabBack } from '@/ui/historyBridge';
import { useLook } from '@/ui/hooks';
import { MaxWidthBox } from '@/ui/MaxWidthBox';
import { NavScaffold } from '@/ui/NavScaffold';
import { SectionTabs } from '@/ui/SectionTabs';
import { duelInviteCount } from '../home/shared';
import { accountScopedKey } from '../home/widgetKey';
import { personalDuelOffered } from './duelState';
import { PersonalHomeModel, type PersonalHomeProps } from './personalModel';
import { ProfilePage } from './ProfilePage';
import {
  favoriteNames,
  hasProgress,
  nextToolKey,
  personalCacheName,
  priceProfile,
  secondRowCount,
  selectedTileIndex,
  showsProfileEarly,
  trainerSession,
  type PersonalTileKey,
} from './soloData';
import { BatchList, DuelHome, DuelHomeCard } from './standIns';
import { lazyScreen } from '../lazy';

const ClassicsCatalogue = lazyScreen('catalogue', 'ClassicsCatalogue');
const PriceSearch = lazyScreen('catalogue', 'PriceSearch');
const TrainerLevels = lazyScreen('catalogue', 'TrainerLevels');
const ShowcaseScreen = lazyScreen('site', 'ShowcaseScreen');

export type { PersonalHomeProps } from './personalModel';

/** Spinner, or the failed first load's message with "Check". */
function PersonalLoadingView({ model }: { model: PersonalHomeModel }) {
  useLook();
  // An empty errorText means no failure has been recorded, so the spinner stays up.
  if (!model.errorText) {
    return (
      <View testID="personalLoading" style={styles.center}>
        <Spinner color={color('brand')} />
      </View>
    );
  }
  // The button starts the same refresh that the pages use for reloading. Its promise is
  // deliberately not awaited, and the catch keeps a failed retry from surfacing as an unhandled
  // rejection.
  return (
    <View style={styles.center}>
      <View style={styles.errorColumn}>
        <Text testID="personalError" style={[styles.errorText, { color: color('textBody') }]}>
          {model.errorText}
        </Text>
        <View style={styles.gap12} />
        <PrimaryButton
          testID="personalRefresh"
          compact
          label={appText('refresh')}
          onPress={() => void model.refreshPersonalHome().catch(() => undefined)}
        />
      </View>
    </View>
  );
}

/**
 * One shared element stands for every page that has nothing to show yet.
 */
const empty = <View />;

/** The page of one tile; pages that need the reply wait for it. */
function tilePage(model: PersonalHomeModel, key: PersonalTileKey): ReactNode {
  const { props, reply, toolsMode } = model;
  const client = props.client;
  // Guards a page that reads the reply: build runs only with a non-null reply, so the builders
  // below need no null checks. Until then the tile shows the loading view, which also carries the
  // error text and retry button.
  const toolPage = (build: (r: JsonMap) => ReactNode) =>
    reply ? build(reply) : <PersonalLoadingView model={model} />;
  // Cocktails, trainer, batches and prices go through toolPage and wait for the reply. Preps,
  // profile, duel and showcase do not, so they have to cope with a null reply or not use it at
  // all.
  switch (key) {
    case 'preps':
      return props.prepPage ?? empty;
    case 'cocktails':
      // The bar passes no title but lets the catalogue open other tabs; tools mode does the
      // reverse. hasAccount is always true in the bar, while in tools mode it needs an account in
      // the reply: a reply without one gives false, because the loose comparison catches both null
      // and undefined.
      return toolPage((r) => (
        <ClassicsCatalogue
          client={client}
          title={toolsMode ? appText('classics') : null}
          favorites={favoriteNames(r)}
          onFavoritesChanged={(names) => model.setFavorites(names)}
          openTab={toolsMode ? null : (k) => model.openPersonalTab(k)}
          nextToolKey={nextToolKey(r)}
          hasProgress={hasProgress(r)}
          hasAccount={!toolsMode || r.account != null}
        />
      ));
    case 'trainer':
      // onChanged hands the refresh promise back to the caller, unlike the fire-and-forget reloads
      // elsewhere in this switch.
      return toolPage((r) => (
        <TrainerLevels
          client={client}
          reply={r}
          onChanged={() => model.refreshPersonalHome()}
          personal={!toolsMode}
          session={trainerSession(r, toolsMode, client.gameSession)}
        />
      ));
    case 'profile':
      // The reply is passed on even while it is null, so this page appears before the first load
      // ends. The optional props use ?? undefined because the model's props may hold null where
      // ProfilePage accepts only a missing value. Without an offered duel, beforeRows is an empty
      // array, never undefined.
      return (
        <ProfilePage
          client={client}
          reply={reply}
          onLanguage={(code) => void model.saveLanguage(code).catch(() => undefined)}
          onReload={() => void model.refreshPersonalHome().catch(() => undefined)}
          onDelete={props.onDelete}
          onJoined={props.onJoined}
          onSignOut={props.onSignOut}
          onSignOutAll={props.onSignOutAll ?? undefined}
          closedVenueName={props.closedVenueName ?? undefined}
          beforeRows={
            personalDuelOffered()
              ? [
                  <DuelHomeCard
                    key="duel"
                    client={client}
                    onOpen={() => model.selectPersonalTab('duel')}
                    offered
                    offer={false}
                  />,
                ]
              : []
          }
        />
      );
    case 'duel':
      // A duel page supplied by the caller wins and is shown even before the tab has been opened.
      // Otherwise DuelHome is built once duelOpened is set, and since it stays mounted behind
      // other tabs, active tells it whether its own tab is the current one.
      if (props.duelPage != null) return props.duelPage;
      if (!model.duelOpened) return empty;
      return (
        <DuelHome
          client={client}
          active={model.currentTab === 'duel'}
          openTrainer={() => model.selectPersonalTab('trainer')}
        />
      );
    case 'batches':
      // The list takes nothing from the reply but still waits for it.
      return toolPage(() => <BatchList client={client} />);
    case 'prices':
      // Tools mode builds a sub-page when it is first selected; the bar keeps every page built.
      if (!toolsMode && !model.pricesOpened) return empty;
      // Two gates apply in the bar: a tab not yet opened renders the empty view, and an opened one
      // still shows the loading view until the reply is there.
      return toolPage((r) => <PriceSearch client={client} profile={priceProfile(r)} />);
    case 'showcase': {
      const store = model.showcaseStore;
      // Both the opened flag and the store are required, since the screen cannot be built without
      // a store. The reply may still be null here, hence the optional access to its account.
      if (!model.showcaseOpened || !store) return empty;
      return (
        <ShowcaseScreen
          client={client}
          store={store}
          account={jsonMap(reply?.account)}
          onJoined={props.onJoined}
          onReload={() => void model.refreshPersonalHome().catch(() => undefined)}
        />
      );
    }
  }
}

/** The personal home: the tools of a user without a venue as tiles of a bottom bar. */
export function PersonalHome(props: PersonalHomeProps) {
  useLook();
  // The inputs are fixed for the life of the screen.
  const [model] = useState(() => new PersonalHomeModel(props));
  // The counter's value is never read; raising it just forces a render, because changes inside the
  // model object are invisible to React.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const invites = useNotifier(duelInviteCount);
  const insets = useSafeAreaInsets();

  // Whatever setUp returns becomes the effect's cleanup. Both the model and redraw keep their
  // identity between renders, so set-up runs once per mount and not on each redraw.
  useEffect(() => model.setUp(redraw), [model]);
  // The daily question's hidden-today mark of the personal home is kept per account.
  useEffect(() => {
    // With no dependency list this runs after every render, so the key is worked out again each
    // time. Tools mode leaves the scope untouched.
    if (!model.toolsMode) scopeDailyHidden(accountScopedKey(props.client, 'solo'));
  });

  const tiles = model.tiles();
  const keys = tiles.map((t) => t.key);
  // The tile list is recomputed on each render, so the selection is turned from a key into an
  // index against the current list.
  const selected = selectedTileIndex(keys, model.currentTab);
  const focused = useIsFocused();
  const toFirstTile = useCallback(() => {
    // The first key is read when the callback runs, not when it is created, so it follows later
    // changes of the tab list. With an empty list nothing happens.
    const first = model.tabKeys[0];
    if (first !== undefined) model.selectPersonalTab(first);
  }, [model]);
  // The condition holds only in the bar and away from the first tile: with index 2 selected it is
  // true, with index 0 it is false. It has to stay above the tools-mode return, as hooks must run
  // in the same order on every render.
  useFirstTabBack(!model.toolsMode && selected > 0, toFirstTile, focused);

  if (model.toolsMode) return <ToolsFrame model={model} />;

  // Tools mode has already returned above, so the flag is a constant here.
  const early = showsProfileEarly({
    toolsMode: false,
    showcaseShown: keys.includes('showcase'),
    duelOffered: personalDuelOffered(),
  });
  // The offline line needs a reply as well as an error: content is on screen, but a later refresh
  // failed. With no reply, the loading view shows the error inside the page instead.
  const showOffline = model.reply !== null && model.errorText !== '';
  // Every tile's page stays mounted and the unselected ones get display none, so scroll position
  // and typed input survive a tab change. Each page has its own error boundary, so a crash in one
  // leaves the others usable; the first tile gets no back action because it is where the others
  // return to.
  const body = (
    <View
      style={[styles.fill, { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      {showOffline ? (
        <Text testID="personalOffline" style={[styles.offline, { color: captionGrey() }]}>
          {model.errorText}
        </Text>
      ) : null}
      <View style={[styles.fill, styles.clip]}>
        {tiles.map((t, i) => (
          <View
            key={t.key}
            testID={'personalPage ' + t.key}
            style={[styles.fill, i !== selected && styles.hidden]}
          >
            <MaxWidthBox maxWidth={720}>
              <PageErrorBoundary onBack={i > 0 ? () => model.selectPersonalTab(keys[0]) : undefined}>
                <ShownCopy pageKey={personalCacheName(false)} />
                {tilePage(model, t.key)}
              </PageErrorBoundary>
            </MaxWidthBox>
          </View>
        ))}
      </View>
    </View>
  );
  // Tabs, badges and pages are all mapped from the same tiles array, so one index means the same
  // tile in each. Only the duel tile carries a count; the rest pass 0.
  return (
    <View testID="stageSolo" style={[styles.fill, { backgroundColor: color('pageBackground') }]}>
      <NavScaffold
        tabs={tiles.map((t) => ({ icon: t.icon, selectedIcon: t.selectedIcon, title: t.label }))}
        badgeCounts={tiles.map((t) => (t.key === 'duel' ? invites : 0))}
        secondRowCount={secondRowCount(tiles, early)}
        showBottomBar
        selectedIndex={selected}
        onSelect={(i) => model.tapPersonalTab(i)}
        body={body}
      />
    </View>
  );
}

/**
 * A function rather than a constant, so the colour is chosen at each render and not fixed when the
 * module loads.
 */
const captionGrey = () => themedColor(0xff565f5b, 0xff9da6a1);

/** Tools mode: the kept tiles as a group of sub-pages, under the title when one is given. */
function ToolsFrame({ model }: { model: PersonalHomeModel }) {
  useLook();
  const insets = useSafeAreaInsets();
  const tiles = model.tiles();
  let content: ReactNode;
  // Tiles win whenever there are any, even before a reply. With none, a null reply means the load
  // is pending or failed, while a reply means there is truly nothing to offer.
  if (tiles.length > 0) {
    content = (
      <SectionTabs
        tabs={tiles.map((t) => ({ title: t.label, page: tilePage(model, t.key) }))}
        showStrip
        initialIndex={0}
        wide={false}
        compact={false}
      />
    );
  } else if (model.reply === null) {
    content = <PersonalLoadingView model={model} />;
  } else {
    content = (
      <View style={styles.center}>
        <Text testID="noPrices" style={[styles.noPrices, { color: captionGrey() }]}>
          {appText('noPrices')}
        </Text>
      </View>
    );
  }
  const title = model.props.title;
  // Without a title, null or empty, the content is returned bare, with no safe-area padding or
  // page background. With one, this frame fills the page and applies the insets itself: the top
  // one above the title bar, the others around the content.
  if (!title) return <View style={styles.fill}>{content}</View>;
  return (
    <View style={[styles.fill, { backgroundColor: color('pageBackground') }]}>
      <View style={{ paddingTop: insets.top }}>
        <View style={styles.titleBar}>
          <Text numberOfLines={1} style={[styles.title, { color: color('textMain') }]}>
            {title}
          </Text>
        </View>
      </View>
      <View
        style={[
          styles.fill,
          { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
        ]}
      >
        {content}
      </View>
    </View>
  );
}

/**
 * The hidden style takes a page out of layout without unmounting it, which the bar relies on to
 * keep page state.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  hidden: { display: 'none' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorColumn: { padding: 24, alignItems: 'center' },
  errorText: { fontSize: 15, textAlign: 'center' },
  gap12: { height: 12 },
  offline: { fontSize: 13, textAlign: 'center', paddingHorizontal: 16, paddingVertical: 6 },
  noPrices: { padding: 24, fontSize: 15, textAlign: 'center' },
  titleBar: { height: 44, justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontSize: 17, fontWeight: '600' },
});
