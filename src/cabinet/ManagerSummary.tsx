// "Сводка": the manager's day at a glance, cached at once and refreshed; tiles chosen in the settings.
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { jsonMap, pushPage, themedColor, type JsonMap, type ManagerContext } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { TextButton } from '@/ui/buttons';
import { CachedDataFrame, type CachedDataView } from '@/ui/CachedDataScreen';
import { clipLine } from '@/ui/clip';
import { tileColumnsForWidth, tileGridRows } from '@/ui/dashboardTiles';
import { useEmbeddedBlocks } from '@/ui/embeddedBlocks';
import { useLook } from '@/ui/hooks';
import { emptyNote, SectionCaption, TapCard } from '@/ui/pieces';
import {
  attentionOf,
  attentionRows,
  attentionShown,
  emptySummaryNote,
  groupTiles,
  setupStepsOf,
  summaryOfferedTiles,
  summaryTileKeys,
  type SummaryInputs,
} from './summaryModel';
import { openDeliveriesSheet, openTeamSheet } from './summarySheets';
import { openSummarySettings, type SummarySettingsPieces } from './SummarySettings';
import {
  buildSummaryTile,
  isWideTile,
  memberTapAction,
  type SummaryTile,
  type TileSources,
} from './summaryTiles';
import { SummaryTileView } from './SummaryTileViews';
import { useManagerSummary, type SummaryHandle } from './useManagerSummary';
import { VenueMetrics } from './VenueMetrics';

/**
 * What the cabinet hands in: the service context, the switches and callbacks that decide which
 * blocks appear and where taps lead, and the pieces drawn on the settings page.
 */
export interface ManagerSummaryProps {
  ctx: ManagerContext;
  inputs: SummaryInputs;
  settings: SummarySettingsPieces;
  openMemberCard?: (staffId: number) => void;
  /** The live summary, for the cabinet's signals and re-taps. */
  onHandle?: (h: SummaryHandle | null) => void;
  active?: boolean;
}

/**
 * A function rather than a constant, so the colour is chosen at each draw and not fixed when the
 * module loads.
 */
const grey = () => themedColor(0xff565f5b, 0xff9da6a1);

// Outside the shell no lists block is drawn, so nothing can call this.
const noListsSave = () => Promise.reject(new Error('no lists block'));
const primary = () => themedColor(0xff1a1d1b, 0xffecede8);

/** Pushes "Показатели" over the cabinet, opened at the day or the month. */
export function openSummaryMetrics(ctx: ManagerContext, mode: 'day' | 'month'): void {
  void pushPage({ title: 'Показатели', render: () => <VenueMetrics ctx={ctx} mode={mode} /> });
}

/**
 * A row without onPress is disabled and has no chevron, so it reads as plain information. The row
 * key is also its testID and must be unique within the card.
 */
function AttentionCard({ rows }: { rows: ReturnType<typeof attentionRows> }) {
  const red = themedColor(0xffa3341f, 0xfff28e76);
  return (
    <View
      testID="attention"
      style={[styles.attention, { backgroundColor: themedColor(0xfffcedea, 0xff3e231e) }]}
    >
      {rows.map((r) => (
        <Pressable key={r.key} testID={r.key} disabled={!r.onPress} onPress={r.onPress} style={styles.attRow}>
          <AppIcon name="error_outline" size={18} color={red} />
          <Text style={[styles.attText, { color: primary() }]}>{r.text}</Text>
          {r.onPress ? <AppIcon name="chevron_right" size={20} color={grey()} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The status line is always drawn, while the next step and the bar depend on the data. Progress is
 * a fraction: 2 of 3 steps, about 0.667, gives a bar 67% wide. Zero still draws the empty track,
 * because just null hides it.
 */
function SetupCard({ setup, onPress }: { setup: JsonMap; onPress: () => void }) {
  const s = setupStepsOf(setup);
  return (
    <TapCard testID="setupCard" onPress={onPress}>
      <View style={styles.setupHead}>
        <View style={styles.fill}>
          <SectionCaption text="Первые шаги" />
        </View>
        <View style={styles.chevron}>
          <AppIcon name="chevron_right" size={20} color={grey()} />
        </View>
      </View>
      <Text style={[styles.setupStatus, { color: primary() }]}>{s.status}</Text>
      {s.next ? (
        <Text style={[styles.setupNext, { color: themedColor(0xff3a4440, 0xffc9cec8) }]}>
          {'дальше: ' + s.next}
        </Text>
      ) : null}
      {s.progress !== null ? (
        <View
          testID="setupBar"
          style={[styles.track, { backgroundColor: themedColor(0xfff6f5f1, 0xff262b27) }]}
        >
          <View
            style={[
              styles.bar,
              {
                width: `${Math.round(s.progress * 100)}%`,
                backgroundColor: themedColor(0xff4f5e2c, 0xffa9bc6c),
              },
            ]}
          />
        </View>
      ) : null}
    </TapCard>
  );
}

/**
 * Lays out finished tiles and decides nothing about which ones exist. From top to bottom: title,
 * attention, first steps, tile groups, then the empty note and the settings button where they
 * apply.
 */
function SummaryContent({
  reply,
  tiles,
  props,
  width,
  openSettings,
}: {
  reply: JsonMap;
  tiles: SummaryTile[];
  props: ManagerSummaryProps;
  width: number;
  /**
   * Null leaves the settings button out.
   */
  openSettings: (() => void) | null;
}) {
  const { inputs } = props;
  const attention = attentionOf(reply);
  // Setup data from the cabinet wins; the reply's own is used when the cabinet has none.
  const setup = inputs.cabinetSetup ?? jsonMap(reply.setup);
  // A wide tile is drawn full width from the first item of its group, while narrow neighbours
  // share a grid. With team, money, tasks and a wide money card, that makes a grid, the card and a
  // second grid, so the chosen order is kept.
  const groups = groupTiles(tiles.map((t) => ({ wide: isWideTile(t), tile: t })));
  // The empty note needs all three to be missing: tiles, setup and attention. A single setup card
  // is enough to suppress it.
  const nothing = groups.length === 0 && !setup && !attentionShown(attention);
  // Narrow groups are cut into rows of this many tiles, so a new width moves tiles between rows
  // without building them again.
  const perRow = tileColumnsForWidth(width);
  return (
    <View>
      <Text testID="sumTitle" style={[styles.title, { color: primary() }]}>
        {typeof reply.title === 'string' ? clipLine(reply.title) : ''}
      </Text>
      {attentionShown(attention) ? (
        <View style={styles.gap}>
          <AttentionCard rows={attentionRows(attention, inputs)} />
        </View>
      ) : null}
      {setup ? (
        <View style={styles.gap}>
          <SetupCard setup={setup} onPress={inputs.openSetup} />
        </View>
      ) : null}
      {groups.map((g, i) =>
        g.wide ? (
          <View key={i} style={styles.gap}>
            <SummaryTileView tile={g.tiles[0]} />
          </View>
        ) : (
          <View key={i}>
            {tileGridRows(
              g.tiles.map((t) => <SummaryTileView key={t.key} tile={t} />),
              perRow,
            )}
          </View>
        ),
      )}
      {nothing ? emptyNote(emptySummaryNote(reply, inputs.owner)) : null}
      {openSettings ? (
        <View style={styles.center}>
          <TextButton
            testID="sumSetup"
            icon="tune"
            iconSize={18}
            color={grey()}
            label="Настроить сводку"
            onPress={openSettings}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Data runs one way: the hook supplies the cached or fresh reply, the reply and callbacks become
 * the tile sources, the sources become tiles, and the frame draws them. Each stage is memoised, so
 * a width change or an unrelated render doesn't rebuild the tiles.
 */
export function ManagerSummary(props: ManagerSummaryProps) {
  useLook();
  const { ctx, inputs } = props;
  const state = useManagerSummary(ctx, inputs.bookings, props.onHandle);
  // Zero until the first layout reports the real width, so the first pass computes its columns
  // from 0 and is then laid out again.
  const [width, setWidth] = useState(0);
  const { view, bookings } = state;
  const reply = view.data;

  const embedded = useEmbeddedBlocks();
  // The tile sources need a save function in either case, so the rejecting one fills the slot when
  // there are no embedded blocks. The memo keeps the function's identity, otherwise each render
  // would rebuild the sources and every tile.
  const listsSave = useMemo(() => (embedded ? embedded.managerListsSave(ctx) : noListsSave), [embedded, ctx]);
  // Null until there is a reply, cached or fresh. The time is taken here once per rebuild, so
  // tiles built together agree on "now", and it moves on when the reply, the bookings or another
  // dependency changes. Through storePart a list or note saved on a tile goes into the shown reply
  // and its cache.
  const sources = useMemo<TileSources | null>(() => {
    if (reply === null) return null;
    return {
      reply,
      bookings,
      inputs,
      now: new Date(),
      openMetrics: (mode) => openSummaryMetrics(ctx, mode),
      // The inner call is the imported function, not this property, so it doesn't call itself. It
      // adds what a tap on a person does, which depends on the inputs and on openMemberCard.
      openTeamSheet: (team) => openTeamSheet(team, (m) => memberTapAction(m, inputs, props.openMemberCard)),
      openDeliveriesSheet,
      openSitePage: ctx.openSitePage,
      ctx,
      listsSave,
      storePart: state.controller.storePart,
    };
  }, [reply, bookings, inputs, ctx, props.openMemberCard, state.controller, listsSave]);

  // One tile list per reply: the grid only re-chunks it when the width changes.
  const tiles = useMemo(() => {
    if (sources === null) return [];
    const out: SummaryTile[] = [];
    // The reply's tile list sets the order, with a default order when it has none. A key for which
    // the builder returns nothing is dropped here, so a tile without data leaves no gap in the
    // grid.
    for (const key of summaryTileKeys(sources.reply.tiles, sources.reply.tiles_info)) {
      const t = buildSummaryTile(key, sources);
      if (t) out.push(t);
    }
    return out;
  }, [sources]);

  // The spread comes first so that the controller's reload and pull replace the view's own load
  // and pull.
  const frameView: CachedDataView = {
    ...view,
    load: state.controller.reload,
    pull: state.controller.pull,
  };

  return (
    <CachedDataFrame view={frameView} testID="cabinetSummary">
      {(data) => {
        // What counts is that the list is there, not that it has items: an empty array still gives
        // the button, a missing one hides it.
        const offered = Array.isArray(data.tiles_more) ? summaryOfferedTiles(data, inputs) : null;
        // The settings page works on the reply as it was at the tap. A saved order comes back
        // through applySavedTiles, and refreshQuietly fetches the summary again: once at the close
        // after a save, or once after a save that ends when the page is already closed.
        const openSettings = offered
          ? () =>
              void openSummarySettings({
                ctx,
                reply: data,
                offered,
                pieces: props.settings,
                applySavedTiles: state.controller.applySavedTiles,
                refreshQuietly: view.refreshQuietly,
                isShown: () => view.data !== null,
              })
          : null;
        // The width is measured on this wrapper, so it is the space the tiles really get, not the
        // screen's. Setting the same number again causes no further update.
        return (
          <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
            <SummaryContent
              reply={data}
              tiles={tiles}
              props={props}
              width={width}
              openSettings={openSettings}
            />
          </View>
        );
      }}
    </CachedDataFrame>
  );
}

/**
 * The title's line height is 22 * 1.15 = 25.3. The track's radius is half its height of 6, which
 * rounds its ends, and its hidden overflow clips the bar to that shape.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center' },
  gap: { marginBottom: 8 },
  title: {
    fontSize: 22,
    fontWeight: '700',
    letterSpacing: -0.3,
    lineHeight: 22 * 1.15,
    marginHorizontal: 2,
    marginBottom: 10,
  },
  attention: {
    borderRadius: 14,
    overflow: 'hidden',
    paddingLeft: 12,
    paddingTop: 2,
    paddingRight: 6,
    paddingBottom: 2,
  },
  attRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderRadius: 8 },
  attText: { flex: 1, marginLeft: 8, fontSize: 14.5, fontWeight: '500' },
  setupHead: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  chevron: { marginBottom: 6 },
  setupStatus: { fontSize: 17, fontWeight: '600' },
  setupNext: { marginTop: 2, fontSize: 15 },
  track: { marginTop: 8, height: 6, borderRadius: 3, overflow: 'hidden', alignSelf: 'stretch' },
  bar: { height: 6, borderRadius: 3 },
});
