// The random-opponent search screen and the setup page that starts it.
import { createElement, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/text';
import {
  ApiError,
  color,
  pickLang,
  pushPage,
  showDialog,
  useNotifier,
  type JsonMap,
  type ServiceClient,
} from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { OutlinedButton, PrimaryButton } from '@/ui/buttons';
import { DuelOfflineLine } from '@/ui/duelTexts';
import { useLook, useMounted } from '@/ui/hooks';
import { SelectChip } from '@/ui/SelectChip';
import { leftClock } from './duelViewParts';
import { readDuelTopics, topicLimit, type DuelTopic, type DuelTopics } from './lobbyModel';
import { openDuelGame } from './open';
import { body, green, grey, paleGreen, warning } from './pieces';
import { ensureDuelProfile } from './profileCheck';
import { SeekController, type SeekParams } from './seekController';
import { duelApiCall } from './state';
import { WithAmountsOption } from './WithAmountsOption';

/**
 * Lets the screen hand its back rule to a page that was created before it. The function returns
 * true to let the page close and false to keep it open.
 */
export interface SeekBackHolder {
  set: (back: () => boolean) => void;
}

/**
 * Draws what the SeekController holds and passes taps back to it. While a search runs without an
 * error it shows the progress view, otherwise the stopped view with the ways to go on.
 */
export function OpponentSearchScreen({
  client,
  params,
  startData = null,
  trainerOffered,
  holder,
  close,
}: {
  client: ServiceClient;
  params: SeekParams;
  startData?: JsonMap | null;
  trainerOffered: boolean;
  holder?: SeekBackHolder;
  /**
   * The screen itself closes with 'id' or 'trainer'; the controller gets the same function and can
   * close the page with results of its own.
   */
  close: (result?: string) => void;
}) {
  useLook();
  const mounted = useMounted();
  // The initialiser runs once, so one controller lives as long as the screen. Props that change
  // later, such as params, don't reach it.
  const [c] = useState(
    () =>
      new SeekController({
        call: duelApiCall(client),
        params,
        startData,
        // Opening the game and checking the profile are handed in as functions, so the controller
        // asks for them without knowing the client or the page.
        openDuel: (id) => openDuelGame(client, id, null, true, mounted),
        ensureProfile: () => ensureDuelProfile(client, true, mounted),
        close,
      }),
  );
  // Paired with the mount: the search starts when the screen appears and the controller is
  // disposed of when it goes, however the page was closed.
  useEffect(() => {
    c.start();
    return () => c.dispose();
  }, [c]);
  // The render below reads the controller's plain fields, which React doesn't watch. This
  // subscription is what draws the screen again after a change.
  useNotifier(c.changes);
  // An error ends the progress view even if searching is still true.
  const seeking = c.searching && !c.errorText;
  useEffect(() => {
    holder?.set(() => {
      // Reads the controller at the moment of the back press, not values kept from a render, so
      // the rule can be registered once.
      if (!c.searching || c.errorText) return true;
      // Back has to be answered at once, so the cancel isn't awaited: the page stays open for now
      // and closing is left to the controller.
      void c.cancel();
      return false;
    });
  }, [holder, c]);
  // The time left is shown only in the 'call' state with time remaining. Otherwise a single space
  // holds the line, so the texts below don't jump when the clock appears.
  if (seeking) {
    return (
      <View testID="duelSeek" style={styles.page}>
        <ScrollView contentContainerStyle={styles.centre}>
          <View style={[styles.ring, { backgroundColor: paleGreen() }]}>
            <Spinner size="large" color={green()} />
          </View>
          <View style={{ height: 24 }} />
          <Text testID="duelSeekSaid" style={[styles.said, { color: color('textMain') }]}>
            {c.said || pickLang('Ищем соперника…', 'Looking for an opponent…')}
          </Text>
          <View style={{ height: 8 }} />
          <Text testID="duelSeekLeft" style={{ fontSize: 18, color: body(), fontVariant: ['tabular-nums'] }}>
            {c.state === 'call' && c.leftMs > 0 ? leftClock(c.leftMs) : ' '}
          </Text>
          <View style={{ height: 16 }} />
          {c.retrying ? (
            <DuelOfflineLine />
          ) : (
            <Text style={{ fontSize: 14, color: grey(), textAlign: 'center' }}>
              {pickLang('Не закрывайте приложение', 'Keep the app open')}
            </Text>
          )}
        </ScrollView>
        <View style={styles.bottom}>
          <OutlinedButton
            testID="duelSeekCancel"
            label={pickLang('Отменить', 'Cancel')}
            disabled={c.closing}
            onPress={() => void c.cancel()}
          />
        </View>
      </View>
    );
  }
  // A search that ended without finding anyone, as opposed to one that failed. It changes the icon
  // and adds the button for inviting by ID.
  const nobody = c.state === 'none' && !c.errorText;
  // The error comes first, then the controller's own words, then a general text, so the stopped
  // view is not left without a message.
  const message = c.errorText || c.said || pickLang('Поиск остановлен.', 'Search stopped.');
  // When a duel id is already known and an error stands, the one button offered leads back to that
  // game; a new search isn't offered beside it.
  return (
    <View testID="duelSeekStopped" style={styles.page}>
      <ScrollView contentContainerStyle={styles.centre}>
        <AppIcon name={nobody ? 'bedtime_outlined' : 'info_outline'} size={48} color={grey()} />
        <View style={{ height: 16 }} />
        <Text testID="duelSeekSaid" style={[styles.said, { color: color('textMain') }]}>
          {message}
        </Text>
      </ScrollView>
      <View style={styles.bottom}>
        {c.duelId !== 0 && c.errorText ? (
          <PrimaryButton
            testID="duelToGame"
            label={pickLang('Вернуться в игру', 'Back to the game')}
            onPress={() => void c.openMatched(c.duelId)}
          />
        ) : (
          <View>
            <PrimaryButton
              testID="duelSeekAgain"
              label={pickLang('Искать ещё', 'Search again')}
              onPress={() => void c.startSeek()}
            />
            {nobody ? (
              <View style={{ marginTop: 8 }}>
                <OutlinedButton
                  testID="duelSeekId"
                  label={pickLang('Позвать по ID', 'Invite by ID')}
                  onPress={() => close('id')}
                />
              </View>
            ) : null}
            {trainerOffered ? (
              <View style={{ marginTop: 8 }}>
                <OutlinedButton
                  testID="duelSeekTrainer"
                  label={pickLang('В тренажёр', 'To the trainer')}
                  onPress={() => close('trainer')}
                />
              </View>
            ) : null}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Opens the search as a page and resolves when that page closes, with the string it was closed
 * with or undefined.
 */
export async function pushOpponentSearch(
  client: ServiceClient,
  params: SeekParams,
  startData: JsonMap | null,
  trainerOffered: boolean,
): Promise<string | undefined> {
  // Until the screen has mounted and set its own rule, back simply closes the page.
  let back = () => true;
  const holder: SeekBackHolder = { set: (fn) => (back = fn) };
  const r = await pushPage<string>({
    title: pickLang('Случайный соперник', 'Random opponent'),
    name: 'duelSeek',
    // The wrapper looks up the variable on each press. Passing back itself would fix the first
    // function for good and the screen's rule would never be asked.
    onWillPop: () => back(),
    render: (ctx) =>
      createElement(OpponentSearchScreen, {
        client,
        params,
        startData,
        trainerOffered,
        holder,
        close: (x?: string) => ctx.close(x),
      }),
  });
  // A page closed with no result, or with anything but a string, counts as undefined.
  return typeof r === 'string' ? r : undefined;
}

/**
 * Lists the Any row, then the topics by section, with a check mark at the current key. A tap
 * reports the key through onPick, which here is also what closes the sheet.
 */
function TopicSheet({
  topics,
  current,
  onPick,
}: {
  topics: DuelTopics;
  current: string;
  onPick: (key: string) => void;
}) {
  useLook();
  const row = (key: string, name: string) => (
    <Pressable
      key={'t' + key}
      testID={'duelSeekTopic' + key}
      onPress={() => onPick(key)}
      style={styles.sheetRow}
    >
      <Text style={{ flex: 1, fontSize: 15, color: color('textMain') }}>{name}</Text>
      {current === key ? <AppIcon name="check" size={20} color={green()} /> : null}
    </Pressable>
  );
  // Sections without topics are left out, so no heading stands over nothing.
  return (
    <ScrollView style={{ maxHeight: 480 }}>
      {row('', pickLang('Любая', 'Any'))}
      {topics.sections
        .filter((s) => s.items.length > 0)
        .map((s, i) => (
          <View key={i}>
            <Text style={{ fontSize: 13, fontWeight: '700', color: grey(), marginTop: 10 }}>{s.name}</Text>
            {s.items.map((t) => row(t.key, t.name))}
          </View>
        ))}
    </ScrollView>
  );
}

/**
 * Collects topic, question count and the amounts option, then runs the search as a page on top.
 * The start button doesn't wait for the topics: before they arrive the search can go out with any
 * topic and any count.
 */
export function RandomOpponentSetup({
  client,
  trainerOffered,
  close,
}: {
  client: ServiceClient;
  trainerOffered: boolean;
  close: (result?: string) => void;
}) {
  useLook();
  const mounted = useMounted();
  // Null until a reply has been read, which is also how a tap on the topic card knows that it has
  // to load first.
  const [topics, setTopics] = useState<DuelTopics | null>(null);
  const [error, setError] = useState('');
  const [topic, setTopic] = useState<DuelTopic | null>(null);
  // 0 stands for any number of questions and is the first chip in the row.
  const [count, setCount] = useState(0);
  const [withAmounts, setWithAmounts] = useState(false);
  // Shared by the first load and the reload. Both handlers go to one then call, so an exception
  // while reading the reply isn't taken for a service error and shown as one.
  const takeTopics = (pending: Promise<JsonMap>) =>
    pending.then(
      (reply) => {
        if (mounted()) setTopics(readDuelTopics(reply));
      },
      (e: unknown) => {
        if (!(e instanceof ApiError)) throw e;
        if (mounted()) setError(e.message);
      },
    );
  // Used for another attempt, so it clears the old error first; the effect at the start has none
  // to clear.
  const load = () => {
    setError('');
    void takeTopics(duelApiCall(client)('duel/topics', {}));
  };
  useEffect(() => {
    void takeTopics(duelApiCall(client)('duel/topics', {}));
    // Once at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // With a topic chosen its own qty decides. With none chosen, one topic with qty anywhere is
  // enough, and before the topics are loaded the result is false.
  const available = topic
    ? topic.qty
    : topics !== null && topics.sections.some((s) => s.items.some((t) => t.qty));
  const choose = async () => {
    // After a failed load, tapping the card asks the service again instead of opening an empty
    // sheet.
    if (!topics) return void load();
    const key = await showDialog<string | null>(
      (done) => createElement(TopicSheet, { topics, current: topic?.key ?? '', onPick: done }),
      { dismissValue: null, kind: 'sheet' },
    );
    // Null means the sheet was dismissed, so the current topic stays. The Any row returns a key as
    // well, which is why dismissal needs a value of its own.
    if (key === null || !mounted()) return;
    // A key found in no section gives null, and null is how the page keeps the choice of any
    // topic.
    const next = topics.sections.flatMap((s) => s.items).find((t) => t.key === key) ?? null;
    setTopic(next);
    // A count above the new topic's limit falls back to any: with 20 chosen and a limit of 10 it
    // becomes 0, while 10 would stay.
    if (next && topicLimit(next) < count) setCount(0);
  };
  // The amounts option is sent only if it is available for the present topic. The switch keeps its
  // value while hidden, so without that check an earlier choice would go out with a topic that has
  // no amounts.
  const go = async () => {
    const r = await pushOpponentSearch(
      client,
      { topic: topic?.key ?? '', count, qty: withAmounts && available },
      null,
      trainerOffered,
    );
    // With 'stay' the setup remains, choices intact. 'done' closes it without a result, and other
    // values, such as 'id' or 'trainer', are passed on to whoever opened the setup.
    if (!mounted() || r === 'stay') return;
    close(r === 'done' ? undefined : r);
  };
  // Without a topic there is no limit and no chip is blocked. With one, chips above its limit are
  // faded and take no touches, but remain visible.
  const limit = topic ? topicLimit(topic) : Number.POSITIVE_INFINITY;
  return (
    <View testID="duelSeekSetup" style={styles.page}>
      <ScrollView contentContainerStyle={{ padding: 16 }}>
        <Pressable
          testID="duelSeekTopic"
          onPress={() => void choose()}
          style={[styles.topicCard, { backgroundColor: color('surface') }]}
        >
          <View style={{ flex: 1 }}>
            <Text style={{ fontSize: 13, color: grey() }}>{pickLang('Тема', 'Topic')}</Text>
            <Text style={{ fontSize: 17, fontWeight: '600', color: color('textMain') }}>
              {topic?.name ?? pickLang('Любая', 'Any')}
            </Text>
          </View>
          <AppIcon name="expand_more" size={22} color={grey()} />
        </Pressable>
        {error ? <Text style={{ color: warning(), marginTop: 8 }}>{error}</Text> : null}
        <Text style={{ fontSize: 13, fontWeight: '700', color: grey(), marginTop: 16 }}>
          {pickLang('Вопросов', 'Questions')}
        </Text>
        <View style={styles.chips}>
          {[0, ...(topics?.counts ?? [])].map((n) => (
            <View
              key={n}
              style={n > limit ? { opacity: 0.4 } : undefined}
              pointerEvents={n > limit ? 'none' : 'auto'}
            >
              <SelectChip
                testID={'duelSeekCount' + n}
                label={n === 0 ? pickLang('Любое', 'Any') : String(n)}
                selected={n === count}
                onPress={() => setCount(n)}
              />
            </View>
          ))}
        </View>
        {available ? (
          <View style={{ marginTop: 12 }}>
            <WithAmountsOption value={withAmounts} onChange={setWithAmounts} />
          </View>
        ) : null}
        <Text style={{ marginTop: 12, fontSize: 14, color: grey() }}>
          {pickLang(
            'Чем свободнее выбор, тем быстрее найдём. 15 секунд на вопрос.',
            'The wider the choice, the faster the match. 15 seconds per question.',
          )}
        </Text>
      </ScrollView>
      <View style={styles.bottom}>
        <PrimaryButton
          testID="duelSeekGo"
          label={pickLang('Найти соперника', 'Find an opponent')}
          onPress={() => void go()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', maxWidth: 560, alignSelf: 'center' },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  ring: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  said: { fontSize: 22, fontWeight: '800', lineHeight: 22 * 1.2, textAlign: 'center' },
  bottom: { paddingLeft: 16, paddingTop: 4, paddingRight: 16, paddingBottom: 12 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  topicCard: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, padding: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
});
