/*
 * Draws the trainer's list of levels from a reply the parent already holds, and opens a round when
 * a card is pressed. The reply is parsed again at each render and no copy is kept in state, so the
 * cards show new progress once the parent passes a new reply. Both the pull-to-refresh and the
 * return from a round call onChanged to ask for one. The with-amounts switch takes another path:
 * it writes a shared notifier that a round reads for itself, so no prop links the two.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { appText, pickLang, themedColor, useNotifier, type JsonMap, type ServiceClient } from '@/app';
import { substitutePlaceholders } from '@/preps';
import { AppIcon } from '@/ui/AppIcon';
import { useLook, useMounted } from '@/ui/hooks';
import { spokenProgress } from '@/ui/a11y';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { SwitchRow } from '@/ui/SwitchRow';
import { PageTitle } from './CataloguePieces';
import { DailyQuizTile } from './DailyQuizTile';
import { averagedAmountsNote } from './recipe';
import { openTrainerRound } from './TrainerRound';
import { botLine, levelComplete, levelProgress, readTrainerLevels, type TrainerLevel } from './trainerLevels';
import { loadTrainerGramsPref, setTrainerWithAmounts, trainerWithAmounts } from './trainerRound';

export interface TrainerLevelsProps {
  client: ServiceClient;
  /** The personal home's reply: "levels" and "bot"."passed". */
  reply: JsonMap;
  /** Reloads the personal home; a returned promise keeps the pull-to-refresh ring until it settles. */
  onChanged: () => void | Promise<unknown>;
  /** The daily question tile is shown (personal mode). */
  personal: boolean;
  /** The session rounds play in (tools mode); none uses the client's. */
  session: string | null;
}

/**
 * The four colours are functions, so themedColor runs at each render; as plain constants they
 * would keep whatever was picked when the module loaded.
 */
const accent = () => themedColor(0xff4f5e2c, 0xffa9bc6c);
const grey = () => themedColor(0xff565f5b, 0xff9da6a1);
const tint = () => themedColor(0xffecefe0, 0xff2a3221);
const surface = () => themedColor(0xffffffff, 0xff1c201d);

/** The trainer page: the daily question, the with-amounts switch and one card per level. */
export function TrainerLevels({ client, reply, onChanged, personal, session }: TrainerLevelsProps) {
  useLook();
  // A function rather than a flag: it is asked after an await, when the value from this render
  // could be stale.
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  // Ids may repeat, so the list keys add the position. The number on a card is its place in this
  // array counted from 1, not its id.
  const levels = readTrainerLevels(reply);
  const bot = botLine(reply, levels);

  // The ring goes on before the reload and off once it settles. If onChanged returns nothing, the
  // await ends almost at once and so does the ring.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    // Swallowing the failure lets the code below run; a rejection that escaped here would leave
    // the ring turning.
    try {
      await onChanged();
    } catch {
      // the home reports its own failures
    }
    // The page may have been closed during the await, and then there is no state left to set.
    if (mounted()) setRefreshing(false);
  }, [mounted, onChanged]);

  // Waits until the round's page is closed, then reloads. A round stopped halfway reloads the home
  // just as a finished one does, because the promise resolves in both cases.
  const openLevel = useCallback(
    async (level: TrainerLevel) => {
      await openTrainerRound(client, level.id, level.name, session);
      // The card starts this callback with void, so a rejected reload would otherwise surface as
      // an unhandled rejection.
      try {
        await onChanged();
      } catch {
        // as above
      }
    },
    [client, onChanged, session],
  );

  // An element, not a component defined inline: a component created here would be a new type at
  // each render, and React would remount the quiz tile and the switch.
  const header = (
    <>
      <PageTitle title={appText('trainer')} subtitle={appText('trainerSub')} />
      {personal ? (
        <>
          <View style={styles.gap14} />
          <DailyQuizTile client={client} />
        </>
      ) : null}
      {bot !== null ? (
        <Text testID="trainerBot" style={[styles.bot, { color: accent() }]}>
          {bot}
        </Text>
      ) : null}
      <View style={styles.gap14} />
      <TrainerAmountsSwitch />
      <View style={styles.gap14} />
    </>
  );

  // A reply may list thousands of levels: only the cards near the screen are drawn.
  return (
    <FlatList
      testID="trainerPage"
      data={levels}
      keyExtractor={(level, i) => level.id + ':' + i}
      ListHeaderComponent={header}
      renderItem={({ item: level, index }) => (
        <View style={styles.cardGap}>
          <TrainerLevelCard level={level} number={index + 1} onOpen={() => void openLevel(level)} />
        </View>
      )}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
      contentContainerStyle={styles.list}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={() => void refresh()} />}
    />
  );
}

/** The card of one level: its number (or a check mark), name, progress and the known count. */
export function TrainerLevelCard({
  level,
  number,
  onOpen,
}: {
  level: TrainerLevel;
  /**
   * The place in the list, counted from 1; it is drawn while the level is not complete, after
   * which the check mark takes its spot.
   */
  number: number;
  onOpen: () => void;
}) {
  useLook();
  // Decides the check mark, the filled circle and the testID together, so these cannot disagree.
  const done = levelComplete(level);
  // Capped at 1 so that the bar stays inside its track: 0.4 gives a width of 40%, and 1.25 would
  // give 100%. The spoken progress uses the same capped value, while the known count below prints
  // the level's own numbers.
  const progress = Math.min(1, levelProgress(level));
  return (
    <View style={[styles.card, { backgroundColor: surface() }]}>
      <Pressable
        testID={'trainerLevel:' + level.id}
        accessibilityRole="button"
        accessibilityLabel={level.name}
        onPress={onOpen}
        style={({ pressed }) => [styles.cardRow, pressed && styles.pressed]}
      >
        <View
          testID={done ? 'levelDone' : 'levelNumber'}
          style={[styles.circle, { backgroundColor: done ? accent() : tint() }]}
        >
          {done ? (
            <AppIcon name="check" size={24} color={themedColor(0xffffffff, 0xff161c0a)} />
          ) : (
            <Text style={[styles.number, { color: accent() }]}>{String(number)}</Text>
          )}
        </View>
        <View style={styles.cardText}>
          <Text style={[styles.levelName, { color: themedColor(0xff1a1d1b, 0xffecede8) }]}>{level.name}</Text>
          <View style={styles.gap8} />
          <View {...spokenProgress(level.name, progress)} style={[styles.track, { backgroundColor: tint() }]}>
            <View style={[styles.bar, { width: `${progress * 100}%`, backgroundColor: accent() }]} />
          </View>
          <View style={styles.gap6} />
          <Text style={[styles.known, { color: grey() }]}>
            {substitutePlaceholders(appText('known'), [level.known, level.cocktails])}
          </Text>
        </View>
        <View style={styles.chevron}>
          <AppIcon name="chevron_right" size={22} color={grey()} />
        </View>
      </Pressable>
    </View>
  );
}

/** The with-amounts switch of the trainer; the next round asks for the new value. */
export function TrainerAmountsSwitch() {
  useLook();
  // The value lives in a module-level notifier, so it outlives this component and a round opened
  // later can read it.
  const on = useNotifier(trainerWithAmounts);
  // Runs once per mount and after the first draw, so the switch first shows whatever the notifier
  // holds at that moment.
  useEffect(() => {
    loadTrainerGramsPref();
  }, []);
  const title = pickLang('С граммовкой (мл, г)', 'With amounts (ml, g)');
  return (
    <View style={[styles.switchCard, { backgroundColor: surface() }]}>
      <SwitchRow
        testID="trainerGrams"
        title={title}
        subtitle={averagedAmountsNote()}
        value={on}
        onChange={setTrainerWithAmounts}
      />
    </View>
  );
}

/**
 * The circle's radius of 23 is half its side of 46, which makes it round. The track hides its
 * overflow so that the bar is clipped to the rounded ends.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  bot: { marginTop: 10, fontWeight: '600' },
  card: { borderRadius: 18, overflow: 'hidden' },
  cardGap: { marginBottom: 10 },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  pressed: { opacity: 0.85 },
  circle: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 18, fontWeight: '800' },
  cardText: { flex: 1, marginLeft: 14 },
  levelName: { fontSize: 17, fontWeight: '700' },
  track: { height: 6, borderRadius: 4, overflow: 'hidden', alignSelf: 'stretch' },
  bar: { height: 6, borderRadius: 4 },
  known: { fontSize: 13 },
  chevron: { marginLeft: 10 },
  switchCard: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 4 },
  gap6: { height: 6 },
  gap8: { height: 8 },
  gap14: { height: 14 },
});
