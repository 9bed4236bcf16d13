/*
 * Offers the daily question in two forms: a card with the due question or the day's score, and a
 * single row that stands in on a day when the card was hidden. Both follow the hidden day in
 * dailyHiddenOn, so hiding and undoing make one give way to the other without a direct link
 * between them. The card loads on mount, on a tick and after the question screen closes, while the
 * row asks once when it is needed and remembers the outcome. Both open the same screen, but the
 * card can also pass on a tapped option.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '@/ui/text';
import {
  ApiError,
  apiPost,
  dailyHiddenOn,
  dailyTilesMounted,
  type JsonMap,
  loadDailyHiddenOn,
  type ServiceClient,
  showSnack,
  themedColor,
  useNotifier,
} from '@/app';
import { dailyAutoOpen, dailyOpenTick } from '@/app/push';
import { minTapSide } from '@/ui/a11y';
import { ActionRow } from '@/ui/ActionRow';
import { AppIcon } from '@/ui/AppIcon';
import { IconButton } from '@/ui/buttons';
import { useLook, useMounted } from '@/ui/hooks';
import { PlainCard } from '@/ui/pieces';
import {
  dailyHiddenToday,
  dailyNumbers,
  dailyOptionTexts,
  dailyPath,
  dailyState,
  dailyText,
  fillDailyText,
  setDailyHidden,
} from './daily';
import { openDailyQuestionScreen } from './DailyQuestionScreen';
import { textForm } from './text';

/**
 * These are functions so that themedColor is called anew on each render; a constant would keep its
 * first result for good.
 */
const lightGreen = () => themedColor(0xffc9d98f, 0xffc9d98f);
const white = () => themedColor(0xffffffff, 0xffffffff);
const green = () => themedColor(0xff4f5e2c, 0xffa9bc6c);
const grey = () => themedColor(0xff565f5b, 0xff9da6a1);
const surface = () => themedColor(0xffffffff, 0xff1c201d);
const textMain = () => themedColor(0xff1a1d1b, 0xffecede8);

/** Hides the daily question until tomorrow, with a snack that can bring it back. */
export function hideDailyForToday(): void {
  // Nothing is removed directly: the tile watches the hidden day and stops drawing itself. Undo
  // turns the same switch back.
  setDailyHidden(true);
  showSnack(dailyText('hidden'), {
    durationMs: 4000,
    action: { label: dailyText('undo'), onPress: () => setDailyHidden(false) },
  });
}

/**
 * The caller picks the colour, since one card is green and the other uses the plain surface.
 */
function HideButton({ colour }: { colour: string }) {
  return (
    <IconButton
      testID="dailyHide"
      icon="close"
      size={20}
      color={colour}
      tooltip={dailyText('hide')}
      onPress={hideDailyForToday}
    />
  );
}

export interface DailyQuizTileProps {
  client: ServiceClient;
  padding?: StyleProp<ViewStyle>;
}

/** The card of today's due question (or of the day's score); it opens the daily question screen. */
export function DailyQuizTile({ client, padding }: DailyQuizTileProps) {
  useLook();
  useNotifier(dailyHiddenOn);
  const mounted = useMounted();
  const [reply, setReply] = useState<JsonMap | null>(null);
  // Number of the latest load. With loads 1 and 2 under way, a late reply to 1 finds 2 here and is
  // dropped, so an older state can't overwrite a newer one.
  const serial = useRef(0);
  // The same reply as in the state, but readable by open without being its dependency. Otherwise
  // each reply would rebuild open and load, which would run the loading effect again and fetch
  // without end.
  const replyRef = useRef<JsonMap | null>(null);

  // Breaks a circle: load can call open, and open has to call load once the screen closes.
  const loadRef = useRef<() => Promise<void>>(async () => undefined);

  const open = useCallback(
    async (option: number | null) => {
      // This n travels with the option, so the screen can tell whether the question seen on the
      // card is still the one due.
      const shown = replyRef.current;
      await openDailyQuestionScreen(client, option, shown ? dailyNumbers(shown).n : null);
      if (mounted()) void loadRef.current();
    },
    [client, mounted],
  );

  // Without a session nothing is asked, and an ApiError ends the call quietly; in both cases the
  // card on show stays as it is.
  const load = useCallback(async () => {
    const session = client.gameSession;
    if (!session) return;
    const mine = ++serial.current;
    let fresh: JsonMap;
    try {
      fresh = await apiPost(client, dailyPath, { session, multi: 1 });
    } catch (e) {
      if (e instanceof ApiError) return;
      throw e;
    }
    if (!mounted() || mine !== serial.current) return;
    replyRef.current = fresh;
    setReply(fresh);
    if (dailyAutoOpen.value && dailyState(fresh) === 'ask') {
      // Cleared before opening, so another tile whose reply comes later does not open the screen
      // again. For a state other than ask the flag is left set.
      dailyAutoOpen.set(false);
      void open(null);
    }
  }, [client, mounted, open]);

  // A screen opened before a change of client thus reloads the card with the new client when it
  // closes.
  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  useEffect(() => {
    dailyTilesMounted.set(dailyTilesMounted.value + 1);
    const off = dailyOpenTick.subscribe(() => void load());
    loadDailyHiddenOn();
    void load();
    return () => {
      // Keeps the count from going below 0 if it was set back to 0 while this tile was mounted.
      dailyTilesMounted.set(Math.max(0, dailyTilesMounted.value - 1));
      off();
    };
  }, [load]);

  const state = dailyState(reply);
  // The hooks above have already run, so a tile that draws nothing still loads, counts as mounted
  // and can open the screen when dailyAutoOpen asks for it.
  if (dailyHiddenToday() || !reply || (state !== 'done' && state !== 'ask')) return null;

  if (state === 'done') {
    return (
      <View style={padding}>
        <View style={[styles.doneCard, { backgroundColor: surface() }]}>
          <Pressable
            testID="dailyDone"
            accessibilityRole="button"
            onPress={() => void open(null)}
            style={({ pressed }) => [styles.doneRow, pressed && styles.pressed]}
          >
            <AppIcon name="check_circle_outline" size={22} color={green()} />
            <Text numberOfLines={4} ellipsizeMode="tail" style={[styles.doneText, { color: textMain() }]}>
              {dailyText('title') + ' · ' + fillDailyText('score', reply)}
            </Text>
            <HideButton colour={grey()} />
          </Pressable>
        </View>
      </View>
    );
  }

  const { n, total } = dailyNumbers(reply);
  const question = textForm(reply.question ?? '');
  // Cutting from the start keeps each index the same as in the full list, so the i of a tapped
  // option can be sent as the answer.
  const options = dailyOptionTexts(reply).slice(0, 4);
  // The hide button is laid over the card as a sibling of ActionRow, so it is not part of the area
  // that opens the screen. With no question text there is nothing below, and the main area alone
  // leads to the question.
  return (
    <View style={padding}>
      <View
        testID="dailyCard"
        style={[styles.askCard, { backgroundColor: themedColor(0xff4f5e2c, 0xff3e4a22) }]}
      >
        <ActionRow
          onPress={() => void open(null)}
          mainStyle={question ? styles.askMain : styles.askContent}
          below={
            question ? (
              <View style={styles.askOptions}>
                {reply.multi === true ? (
                  <Pressable
                    testID="dailyAnswer"
                    accessibilityRole="button"
                    onPress={() => void open(null)}
                    style={[styles.option, styles.answerRow, { backgroundColor: surface() }]}
                  >
                    <Text style={[styles.answerText, { color: textMain() }]}>{dailyText('answer')}</Text>
                    <AppIcon name="arrow_forward" size={20} color={textMain()} />
                  </Pressable>
                ) : (
                  options.map((text, i) => (
                    <Pressable
                      key={i}
                      testID={'dailyOpt' + i}
                      accessibilityRole="button"
                      onPress={() => void open(i)}
                      style={[styles.option, i > 0 && styles.optionGap, { backgroundColor: surface() }]}
                    >
                      <Text numberOfLines={4} style={[styles.optionText, { color: textMain() }]}>
                        {text}
                      </Text>
                    </Pressable>
                  ))
                )}
              </View>
            ) : null
          }
        >
          <View style={styles.header}>
            <AppIcon name="wb_sunny_outlined" size={20} color={lightGreen()} />
            <Text style={[styles.caption, { color: lightGreen() }]}>{dailyText('title').toUpperCase()}</Text>
            <Text testID="dailyCounter" style={[styles.counter, { color: lightGreen() }]}>
              {`${n + 1}/${total}`}
            </Text>
            <View style={styles.hideRoom} />
          </View>
          <View style={styles.gap10} />
          {question ? (
            <>
              <Text numberOfLines={8} ellipsizeMode="tail" style={[styles.question, { color: white() }]}>
                {question}
              </Text>
              <View style={styles.gap12} />
              {reply.multi === true ? (
                <>
                  <Text style={[styles.hint, { color: lightGreen() }]}>{dailyText('hintAll')}</Text>
                  <View style={styles.gap12} />
                </>
              ) : null}
            </>
          ) : (
            <Text style={[styles.startText, { color: white() }]}>
              {fillDailyText(n === 0 ? 'start' : 'ask', reply)}
            </Text>
          )}
        </ActionRow>
        <View style={styles.hideCorner}>
          <HideButton colour={lightGreen()} />
        </View>
      </View>
    </View>
  );
}

/** "Daily questions" as one row, shown only on a day on which the tile was hidden. */
export function DailyQuestionRow({ client, framed }: { client: ServiceClient; framed: boolean }) {
  useLook();
  const hiddenOn = useNotifier(dailyHiddenOn);
  const mounted = useMounted();
  // null: not asked yet; false while asking and when there is nothing today.
  const [shown, setShown] = useState<boolean | null>(null);
  // Holds the same three values as shown, but changes at once, so loadState can check it without
  // waiting for a render.
  const asked = useRef<boolean | null>(null);

  const loadState = useCallback(async () => {
    const session = client.gameSession;
    if (asked.current !== null || !dailyHiddenToday() || !session) return;
    // Set before the request, so a second run of the effect meanwhile stops at the check above.
    asked.current = false;
    setShown(false);
    try {
      const reply = await apiPost(client, dailyPath, { session, multi: 1 });
      const state = dailyState(reply);
      // After off this stays false, and as that is not null the row does not ask again while it is
      // mounted.
      asked.current = state === 'ask' || state === 'done';
      if (mounted()) setShown(asked.current);
    } catch {
      // Unlike the tile, the row swallows every error here. Null allows another try, which comes
      // when the effect runs again, for example on a change of the hidden day.
      asked.current = null;
      if (mounted()) setShown(null);
    }
  }, [client, mounted]);

  useEffect(() => {
    loadDailyHiddenOn();
  }, []);
  useEffect(() => {
    void loadState();
  }, [hiddenOn, loadState]);

  // Both checks are needed: after an undo shown stays true, though the day is no longer hidden.
  // Hiding again on the same day brings the row back without a new request.
  if (!dailyHiddenToday() || shown !== true) return null;
  const row = (
    <Pressable
      testID="dailyRow"
      accessibilityRole="button"
      onPress={() => void openDailyQuestionScreen(client)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppIcon name="wb_sunny_outlined" size={22} color={green()} />
      <Text style={[styles.rowTitle, { color: textMain() }]}>{dailyText('title')}</Text>
      <AppIcon name="chevron_right" size={22} color={grey()} />
    </Pressable>
  );
  if (!framed) return row;
  return (
    <View style={styles.framed}>
      <PlainCard>{row}</PlainCard>
    </View>
  );
}

/**
 * In askMain the bottom padding is left out because askOptions follows and ends with 16;
 * askContent, used without a question text, has its own 16. The 34 of hideRoom keeps the counter
 * clear of the button placed by hideCorner.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  doneCard: { borderRadius: 14, overflow: 'hidden' },
  doneRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 14, paddingVertical: 4 },
  doneText: { flex: 1, marginLeft: 12, fontSize: 14 },
  askCard: { borderRadius: 20, overflow: 'hidden' },
  askContent: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 16 },
  askMain: { paddingHorizontal: 16, paddingTop: 14 },
  askOptions: { paddingHorizontal: 16, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  caption: { flex: 1, marginLeft: 8, fontSize: 13, fontWeight: '800', letterSpacing: 0.4 },
  counter: { fontWeight: '700' },
  hideRoom: { width: 34 },
  hideCorner: { position: 'absolute', top: 2, right: 2 },
  question: { fontSize: 18, fontWeight: '700', lineHeight: 18 * 1.3 },
  hint: { fontSize: 15 },
  option: {
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: minTapSide,
    justifyContent: 'center',
  },
  optionGap: { marginTop: 6 },
  optionText: { fontSize: 15 },
  answerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  answerText: { fontSize: 16, fontWeight: '700' },
  startText: { fontSize: 17, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', gap: 12, minHeight: 44 },
  rowTitle: { flex: 1, fontSize: 16 },
  framed: { marginBottom: 12 },
  gap10: { height: 10 },
  gap12: { height: 12 },
});
