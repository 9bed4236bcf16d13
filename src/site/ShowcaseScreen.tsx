/*
 * Draws a presentation page from a payload held in a store outside React, with image strips, a
 * pager for single cards and rows of links. The store notifies the screen, which redraws, flattens
 * the payload into a list of entries and hands them to one FlatList; the entry renderer joins
 * neighbouring pieces into cards by their kind and last flags. A tap on a strip tile pushes the
 * pager with the same cards and the tapped index. The pull gesture and the retry button share one
 * refresh function, whose counter goes into the strip keys. Code that resumes after an await
 * checks that the screen is still mounted before it changes state or shows a snack.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  appText,
  color,
  jsonStrStrict,
  pickLang,
  pushPage,
  showSnack,
  type JsonMap,
  type ServiceClient,
} from '@/app';
import { pushJoinVenue } from '@/auth';
import { clipboard } from '@/platform/clipboard';
import { share } from '@/platform/share';
import { urls } from '@/platform/urls';
import { AppIcon } from '@/ui/AppIcon';
import { IconButton, OutlinedButton, PrimaryButton } from '@/ui/buttons';
import { useLook, useMounted } from '@/ui/hooks';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { useScreenSize } from '@/ui/screenSize';
import { resetDemoSession } from './demoSession';
import { pushDemoPage } from './DemoPage';
import { pushLeadForm } from './LeadForm';
import { loadShowcase, type ShowcaseStore } from './showcaseData';
import {
  introParagraphs,
  isExternalLink,
  leadPrefill,
  pagerAspect,
  shareMessage,
  showcaseDemoPath,
  showcaseImageAddress,
  showcaseLinks,
  showcaseOffer,
  showcaseTracks,
  stripRatio,
  stripTileWidth,
  type ShowcaseCard,
  type ShowcaseLink,
  type ShowcasePoint,
  type ShowcaseTrack,
} from './showcaseView';
import { pushSupportForm } from './SupportForm';

export interface ShowcaseScreenProps {
  client: ServiceClient;
  /**
   * The screen starts no load when it mounts. It draws whatever the store holds, so a store with
   * neither a payload nor a load under way shows the retry view at once.
   */
  store: ShowcaseStore;
  /** The personal reply's "account" map. */
  account: JsonMap | null;
  /** Runs the session bootstrap again after the user joined a venue. */
  onJoined: (code?: string) => Promise<void>;
  /** Reloads the personal home. */
  onReload: () => void;
}

/** Opens an https address outside the app; anything else, or a refusal, says so in a snack. */
async function openLinkExternally(address: string, mounted: () => boolean): Promise<void> {
  // Stays false on three paths: the address fails the link check, openExternal resolves to false,
  // or it throws. All three end in the same snack.
  let opened = false;
  if (isExternalLink(address)) {
    try {
      opened = await urls.openExternal(address.trim());
    } catch {
      opened = false;
    }
  }
  // The screen may have been closed while the open request was pending; in that case the failure
  // is dropped without a message.
  if (!opened && mounted()) showSnack(appText('showNoOpen'));
}

/** A picture of the site in a box; a grey picture icon stands in while it cannot be shown. */
function ShowcaseImage({ card, width, height }: { card: ShowcaseCard; width: number; height: number }) {
  // Decides only whether the placeholder icon is drawn. The Image stays mounted in both states,
  // because it has to be there for its load event to arrive.
  const [loaded, setLoaded] = useState(false);
  // Keeps the picture's own proportions when both sizes are known and positive, which also rules
  // out a division by zero. A 400 x 600 card in a 300 x 300 box gets a height of 300 * 600 / 400 =
  // 450, and the box clips the lower 150. Without usable sizes the picture fills the box.
  const imageHeight =
    card.w !== null && card.h !== null && card.w > 0 && card.h > 0 ? (width * card.h) / card.w : height;
  return (
    <View style={[styles.imageBox, { width, height, backgroundColor: color('surfaceSoft') }]}>
      {loaded ? null : (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <AppIcon name="photo_camera_outlined" size={32} color={color('textSoft')} />
        </View>
      )}
      <Image
        source={{ uri: showcaseImageAddress(card.image) }}
        resizeMode="cover"
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(false)}
        style={{ width, height: imageHeight }}
      />
    </View>
  );
}

/** The page that shows a strip's cards one per page. */
export function ShowcaseCardPager({
  cards,
  index,
  close,
}: {
  cards: readonly ShowcaseCard[];
  /**
   * Zero-based page to start on. It seeds the counter and the first scroll; a later change of this
   * prop moves nothing.
   */
  index: number;
  close: () => void;
}) {
  useLook();
  const { width } = useScreenSize();
  const insets = useSafeAreaInsets();
  const [current, setCurrent] = useState(index);
  const pager = useRef<ScrollView | null>(null);
  // Set by the first layout. Without it, any later layout, for example after a rotation, would
  // throw the reader back to the starting card.
  const placed = useRef(false);
  return (
    <View style={[styles.fill, { backgroundColor: color('pageBackground'), paddingTop: insets.top }]}>
      <View style={styles.pagerBar}>
        <IconButton testID="back" icon="arrow_back" tooltip={pickLang('Назад', 'Back')} onPress={close} />
        <Text testID="pagerTitle" style={[styles.pagerTitle, { color: color('textBody') }]}>
          {String(current + 1) + ' / ' + String(cards.length)}
        </Text>
      </View>
      <ScrollView
        ref={pager}
        testID="showcasePager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={() => {
          if (placed.current) return;
          placed.current = true;
          // The jump waits for layout, when the scroll view has a size to scroll in. Index 2 on a
          // screen 390 wide goes to x = 780, without animation so the first card does not slide
          // past.
          pager.current?.scrollTo({ x: index * width, animated: false });
        }}
        onScroll={(e) => {
          // Rounding switches the counter once the next page is more than half in view: at x = 600
          // with a width of 390 the quotient is about 1.54, so page index 2 is shown as "3". The
          // floor of 1 keeps a zero width from dividing by zero.
          const at = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
          // A bounce past either end gives an offset outside the pages, such as a negative x, so
          // the index is clamped to the existing cards.
          setCurrent(Math.min(cards.length - 1, Math.max(0, at)));
        }}
      >
        {cards.map((card, i) => {
          // The 32 is the page style's padding of 16 on both sides. A 390-wide screen gives 358,
          // while an 800-wide one stops at 420.
          const boxWidth = Math.min(420, width - 32);
          return (
            <ScrollView
              key={card.key + ':' + String(i)}
              style={{ width }}
              contentContainerStyle={styles.page}
            >
              <Text style={[styles.pageTitle, { color: color('textMain') }]}>{card.title}</Text>
              {card.text ? (
                <Text style={[styles.body, { color: color('textBody') }]}>{card.text}</Text>
              ) : null}
              <View style={styles.pageImage}>
                <ShowcaseImage card={card} width={boxWidth} height={boxWidth / pagerAspect(card)} />
              </View>
            </ScrollView>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** A track's picture cards in one horizontal row; a tap opens them one per page. */
export function ShowcaseImageStrip({
  trackKey,
  cards,
}: {
  trackKey: string;
  cards: readonly ShowcaseCard[];
}) {
  useLook();
  const { width: screenWidth } = useScreenSize();
  const { fontScale } = useWindowDimensions();
  const width = stripTileWidth(screenWidth, fontScale);
  // One height is computed from the whole set of cards, so the tiles of a strip line up even when
  // their pictures differ in shape. The ratio is height over width: a 200-wide tile with a ratio
  // of 1.5 is 300 high.
  const height = width * stripRatio(cards);
  // Only the cards near the screen are laid out: a reply may carry thousands.
  return (
    <FlatList
      testID={'showcase_' + trackKey}
      horizontal
      data={cards}
      keyExtractor={(card, i) => card.key + ':' + String(i)}
      initialNumToRender={4}
      windowSize={5}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      renderItem={({ item: card, index: i }) => (
        <Pressable
          testID={'shot_' + card.key}
          accessibilityRole="button"
          onPress={() =>
            void pushPage({
              bare: true,
              // The pager gets the full array, not just the tapped card, so the reader can swipe
              // on to the neighbours. The index must therefore refer to this same array.
              render: (ctx) => <ShowcaseCardPager cards={cards} index={i} close={() => ctx.close()} />,
            })
          }
          style={{ width }}
        >
          <ShowcaseImage card={card} width={width} height={height} />
          {card.title ? (
            <Text style={[styles.tileTitle, { color: color('textMain') }]}>{card.title}</Text>
          ) : null}
          {card.text ? (
            <Text style={[styles.tileText, { color: color('textBody') }]}>{card.text}</Text>
          ) : null}
        </Pressable>
      )}
    />
  );
}

function PointRow({ point }: { point: ShowcasePoint }) {
  return (
    <View style={styles.point}>
      <View style={[styles.pointTile, { backgroundColor: color('tint') }]}>
        <AppIcon name={point.icon} size={18} color={color('brand')} />
      </View>
      <Text style={[styles.pointText, { color: color('textMain') }]}>{point.text}</Text>
    </View>
  );
}

// Tracks and the offer are laid out piece by piece (a card's head, each point, a strip), so a reply
// with thousands of tracks or points lays out only what is near the screen.
type ShowcaseEntry =
  | { kind: 'head'; key: string; testID: string; title: string; lead: string; offer: boolean; last: boolean }
  | { kind: 'point'; key: string; point: ShowcasePoint; offer: boolean; last: boolean }
  | { kind: 'strip'; key: string; track: ShowcaseTrack; testID: string };

/**
 * Splits one card into a head entry and one entry per point. Exactly one of them carries last: the
 * head when there are no points, otherwise the final point. With three points under the key
 * "offer" the keys are "offer", "offer.0", "offer.1" and "offer.2", and only "offer.2" is last.
 * The points copy the head's offer flag so that the whole card is coloured alike.
 */
function cardEntries(
  key: string,
  head: Omit<Extract<ShowcaseEntry, { kind: 'head' }>, 'kind' | 'key' | 'last'>,
  points: readonly ShowcasePoint[],
): ShowcaseEntry[] {
  return [
    { kind: 'head', key, ...head, last: points.length === 0 },
    ...points.map((point, i) => ({
      kind: 'point' as const,
      key: key + '.' + String(i),
      point,
      offer: head.offer,
      last: i === points.length - 1,
    })),
  ];
}

/**
 * Builds the list data in display order: for each track its card and then its strip, if it has
 * cards, and the offer at the very end. An empty track list with no offer gives an empty array,
 * which leaves just the list's header and footer.
 */
function showcaseEntries(
  tracks: readonly ShowcaseTrack[],
  offer: { title: string; points: ShowcasePoint[] } | null,
  refreshCount: number,
): ShowcaseEntry[] {
  const out: ShowcaseEntry[] = [];
  tracks.forEach((track, i) => {
    // The position makes the key unique even when two tracks share a key. The first track with the
    // key "menu" becomes "t0:menu", and its points "t0:menu.0", "t0:menu.1" and so on.
    const key = 't' + String(i) + ':' + track.key;
    const head = { testID: 'track_' + track.key, title: track.title, lead: track.lead, offer: false };
    out.push(...cardEntries(key, head, track.points));
    if (track.cards.length) {
      const testID = 'strip_' + track.key + String(refreshCount);
      // The refresh count is part of the key, so React discards the old strip and mounts a new one
      // after a refresh. Its pictures then load afresh and its scroll position returns to the
      // start. The heads and points keep their keys and are merely updated.
      out.push({ kind: 'strip', key: key + ':strip' + String(refreshCount), track, testID });
    }
  });
  if (offer) {
    const head = { testID: 'showOffer', title: offer.title, lead: '', offer: true };
    out.push(...cardEntries('offer', head, offer.points));
  }
  return out;
}

/**
 * Draws one entry. The pieces of a card are separate list rows that touch each other, so they look
 * like a single box only while the list puts no gap between them.
 */
function EntryView({ entry }: { entry: ShowcaseEntry }) {
  // Strips leave first: this entry kind has no offer or last field, and the code below relies on
  // both.
  if (entry.kind === 'strip') {
    return (
      <View testID={entry.testID} style={styles.stripGap}>
        <ShowcaseImageStrip trackKey={entry.track.key} cards={entry.track.cards} />
      </View>
    );
  }
  const first = entry.kind === 'head';
  // Only the head rounds the top corners and only the last piece rounds the bottom ones; a head
  // without points does both. The offer's border follows the same split: the sides on every piece,
  // the top on the head, the bottom on the last. A full border on each piece would draw lines
  // across the card.
  const piece = [
    styles.piece,
    { backgroundColor: color(entry.offer ? 'tint' : 'surface') },
    first && styles.pieceFirst,
    entry.last && styles.pieceLast,
    entry.offer && {
      borderColor: color('brand'),
      borderLeftWidth: 1.5,
      borderRightWidth: 1.5,
      borderTopWidth: first ? 1.5 : 0,
      borderBottomWidth: entry.last ? 1.5 : 0,
    },
  ];
  if (entry.kind === 'point') {
    return (
      <View style={piece}>
        <PointRow point={entry.point} />
      </View>
    );
  }
  return (
    <View testID={entry.testID} style={piece}>
      {entry.title ? (
        <Text style={[entry.offer ? styles.offerTitle : styles.cardTitle, { color: color('textMain') }]}>
          {entry.title}
        </Text>
      ) : null}
      {entry.lead ? <Text style={[styles.lead, { color: color('textBody') }]}>{entry.lead}</Text> : null}
    </View>
  );
}

/**
 * Looked up by link key. A key that is not listed here falls back to the "open_in_new" icon in the
 * row.
 */
const linkIcons: Record<string, string> = {
  site: 'home_outlined',
  instagram: 'photo_camera_outlined',
  support: 'chat_bubble_outline',
  code: 'sell_outlined',
};

function LinksCard({ links, onOpen }: { links: ShowcaseLink[]; onOpen: (link: ShowcaseLink) => void }) {
  // Returning null avoids an empty box with a margin under the buttons.
  if (!links.length) return null;
  return (
    <View style={[styles.card, styles.linksCard, { backgroundColor: color('surface') }]}>
      {links.map((link, i) => {
        // Picks the trailing icon: a chevron for rows that stay in the app, an arrow out for the
        // rest. These two keys must match the branches of openLink in the screen, or the icon
        // would promise the wrong thing.
        const inApp = link.key === 'support' || link.key === 'code';
        return (
          <Pressable
            key={link.key + ':' + String(i)}
            testID={'link_' + link.key}
            accessibilityRole="button"
            onPress={() => onOpen(link)}
            style={({ pressed }) => [
              styles.linkRow,
              i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color('line') },
              pressed && styles.pressed,
            ]}
          >
            <AppIcon name={linkIcons[link.key] ?? 'open_in_new'} size={22} color={color('brand')} />
            <Text style={[styles.linkTitle, { color: color('textMain') }]}>{link.title}</Text>
            <AppIcon name={inApp ? 'chevron_right' : 'open_in_new'} size={20} color={color('textSoft')} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** The "About" page of the personal home: what the service does for venues, drawn from the store. */
export function ShowcaseScreen({ client, store, account, onJoined, onReload }: ShowcaseScreenProps) {
  useLook();
  const mounted = useMounted();
  // The store changes outside React state, so a growing counter is what forces a new render. The
  // number itself is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Counts the refreshes that finished while the screen was mounted. It serves only to give the
  // strips new keys.
  const [refreshCount, setRefreshCount] = useState(0);
  // Kept apart from store.loading, so the pull indicator appears for the gesture alone and not for
  // a load started elsewhere.
  const [pulling, setPulling] = useState(false);
  // A ref rather than state, because a second tap can arrive before a render; the ref already
  // shows the new value then.
  const demoOpening = useRef(false);

  // What subscribe returns becomes the effect's cleanup, so a different store ends the old
  // subscription before the new one begins.
  useEffect(() => store.subscribe(redraw), [store]);

  const refreshShowcase = async () => {
    await loadShowcase(store);
    if (!mounted()) return;
    setRefreshCount((n) => n + 1);
    // The store is read again after the load. The snack is for a failure with an older payload
    // still on screen; without a payload the empty view prints the error itself, and a store
    // marked gone adds no snack.
    if (store.payload && store.error && !store.gone) showSnack(store.error);
  };

  const pull = async () => {
    setPulling(true);
    try {
      await refreshShowcase();
    } finally {
      // In finally, so the indicator also disappears when the refresh throws.
      if (mounted()) setPulling(false);
    }
  };

  // The session reset has to finish before the demo page is pushed. Taps during the reset are
  // ignored. If the reset rejects, the guard is released, so another tap can try again, but no
  // page opens.
  const openDemoPage = async (path: string) => {
    if (demoOpening.current) return;
    demoOpening.current = true;
    try {
      await resetDemoSession();
    } finally {
      demoOpening.current = false;
    }
    if (mounted()) void pushDemoPage(path);
  };

  // Tries the system share first and falls back to the clipboard when sharing throws or reports
  // that nothing was shared. A map that yields no message ends the call before either is touched.
  const shareShowcaseLink = async (shareMap: unknown) => {
    const message = shareMessage(shareMap);
    if (message === null) return;
    let shared = false;
    try {
      shared = await share.shareText(message);
    } catch {
      shared = false;
    }
    if (shared) return;
    await clipboard.setText(message).catch(() => false);
    if (mounted()) showSnack(appText('showCopied'));
  };

  // Hands the account's name to the join page; a missing account simply passes undefined to the
  // string reader. A truthy result runs the session bootstrap through onJoined, any other result
  // reloads the home.
  const openJoinVenueFromShowcase = async () => {
    const joined = await pushJoinVenue(client, jsonStrStrict(account?.name), null);
    if (joined) void onJoined();
    else onReload();
  };

  // The key decides, not the address: "support" and "code" rows open app pages and their url is
  // never looked at.
  const openLink = (link: ShowcaseLink) => {
    if (link.key === 'support') void pushSupportForm(client);
    else if (link.key === 'code') void openJoinVenueFromShowcase();
    else void openLinkExternally(link.url, mounted);
  };

  const payload = store.payload;
  // The payload is tested before the loading flag, so a refresh leaves the current list on screen.
  // The spinner appears only when there is nothing to show yet.
  if (!payload) {
    if (store.loading) {
      return (
        <View testID="showcaseLoading" style={[styles.fill, styles.center]}>
          <Spinner color={color('brand')} />
        </View>
      );
    }
    return (
      <ScrollView
        testID="showcaseEmpty"
        contentContainerStyle={[styles.grow, styles.center, styles.emptyPad]}
      >
        <AppIcon name="wifi_off_rounded" size={48} color={color('textSoft')} />
        <Text style={[styles.emptyText, { color: color('textBody') }]}>
          {store.error || appText('showFail')}
        </Text>
        <PrimaryButton
          testID="showcaseRetry"
          compact
          label={appText('showRefresh')}
          onPress={() => void refreshShowcase()}
        />
      </ScrollView>
    );
  }

  const paragraphs = introParagraphs(payload.intro);
  const offer = showcaseOffer(payload);
  // The entries are rebuilt on each render from the current payload and refresh count; unchanged
  // keys let the list keep its mounted rows.
  const entries = showcaseEntries(showcaseTracks(payload), offer, refreshCount);
  const demoPath = showcaseDemoPath(payload.demo);
  // Uses the same function as the share handler, so the button is present exactly when that
  // handler would find a message.
  const canShare = shareMessage(payload.share) !== null;
  // A reply may carry any number of tracks: only those near the screen are laid out.
  return (
    <FlatList
      testID="showcaseList"
      data={entries}
      keyExtractor={(e) => e.key}
      renderItem={({ item }) => <EntryView entry={item} />}
      initialNumToRender={12}
      windowSize={7}
      alwaysBounceVertical
      contentContainerStyle={styles.list}
      refreshControl={<PullToRefresh refreshing={pulling} onRefresh={() => void pull()} />}
      ListHeaderComponent={
        <>
          <Text style={[styles.title, { color: color('textMain') }]}>
            {jsonStrStrict(payload.title) || appText('showTitle')}
          </Text>
          {paragraphs.map((p, i) => (
            <Text
              key={i}
              testID={i === 0 ? 'showcaseIntroFirst' : undefined}
              style={
                i === 0
                  ? [styles.introFirst, { color: color('textMain') }]
                  : [styles.body, { color: color('textBody') }]
              }
            >
              {p}
            </Text>
          ))}
        </>
      }
      ListFooterComponent={
        <>
          <View style={[styles.block, styles.actions]}>
            <PrimaryButton
              testID="showLead"
              icon="restaurant_outlined"
              label={appText('showLead')}
              onPress={() => void pushLeadForm(client, leadPrefill(payload, account))}
            />
            {demoPath ? (
              <OutlinedButton
                testID="showDemo"
                icon="search"
                label={appText('showDemo')}
                onPress={() => void openDemoPage(demoPath)}
              />
            ) : null}
            {canShare ? (
              <OutlinedButton
                testID="showShare"
                icon="share"
                label={appText('showShare')}
                onPress={() => void shareShowcaseLink(payload.share)}
              />
            ) : null}
          </View>
          <LinksCard links={showcaseLinks(payload)} onOpen={openLink} />
        </>
      }
    />
  );
}

/**
 * Several entries depend on their place in a style array, where later ones win: linksCard sets
 * padding to 0 over the 16 of card, so that the rows and their divider lines reach the edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  emptyPad: { padding: 24, gap: 16 },
  emptyText: { fontSize: 15, textAlign: 'center' },
  list: { padding: 16, paddingBottom: 32 },
  title: { fontSize: 26, fontWeight: '800', marginBottom: 10 },
  introFirst: { fontSize: 18, fontWeight: '700', lineHeight: 24, marginBottom: 8 },
  body: { fontSize: 15, lineHeight: 21, marginBottom: 8 },
  block: { marginTop: 16 },
  piece: { paddingHorizontal: 16 },
  pieceFirst: { marginTop: 16, paddingTop: 16, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  pieceLast: { paddingBottom: 16, borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  card: { borderRadius: 16, padding: 16, overflow: 'hidden' },
  cardTitle: { fontSize: 18, fontWeight: '700' },
  lead: { fontSize: 14, marginTop: 4 },
  offerTitle: { fontSize: 20, fontWeight: '800', marginBottom: 4 },
  point: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 12 },
  pointTile: { width: 32, height: 32, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  pointText: { flex: 1, fontSize: 15, lineHeight: 20 },
  stripGap: { marginTop: 10 },
  strip: { gap: 12, paddingRight: 4 },
  tileTitle: { fontSize: 15, fontWeight: '700', marginTop: 8 },
  tileText: { fontSize: 13, marginTop: 2 },
  imageBox: { borderRadius: 12, overflow: 'hidden' },
  actions: { gap: 10 },
  linksCard: { marginTop: 16, padding: 0 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, minHeight: 54 },
  linkTitle: { flex: 1, fontSize: 15 },
  pressed: { opacity: 0.7 },
  pagerBar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 4 },
  pagerTitle: { fontSize: 17, fontWeight: '600', marginLeft: 4 },
  page: { padding: 16, paddingBottom: 32 },
  pageTitle: { fontSize: 22, fontWeight: '800', marginBottom: 8 },
  pageImage: { alignItems: 'center', marginTop: 12 },
});
