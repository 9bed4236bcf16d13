// The page that sets up a new duel: whom to challenge, the topic, the count and the seconds.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  ApiError,
  appLanguage,
  appText,
  color,
  jsonInt,
  pickLang,
  type JsonMap,
  type OpCall,
  type ServiceClient,
} from '@/app';
import { pendingDuelLink } from '@/auth';
import { AppIcon } from '@/ui/AppIcon';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { CardList } from '@/ui/CardList';
import { questionCountText } from '@/ui/duelTexts';
import { useLook, useMounted } from '@/ui/hooks';
import { PlainCard, SkeletonBlocks } from '@/ui/pieces';
import { SelectChip } from '@/ui/SelectChip';
import { shareDuelId } from './actions';
import { showDuelInviteMore } from './DuelInviteMore';
import { useDuelPageOnScreen } from './state';
import type { DuelPerson } from './homeData';
import {
  canInviteDuelPerson,
  countForTopic,
  duelPersonKey,
  fitLobbyDefaults,
  lobbyChallengeBody,
  readDuelTopics,
  topicLimit,
  type DuelTopic,
  type DuelTopics,
} from './lobbyModel';
import { pickDuelPlayerById } from './pickById';
import { RankMedal, warning } from './pieces';
import { ensureDuelProfile } from './profileCheck';
import { WithAmountsOption } from './WithAmountsOption';

/** Lets the page's back handling ask the lobby: a step back, or close. */
export interface LobbyBackHolder {
  /**
   * The registered function returns true when the page may close and false when the lobby used the
   * press to go back one step.
   */
  set: (back: () => boolean) => void;
}

/**
 * Without a client the lobby offers neither the search by ID nor the link button, so just the
 * passed people can be added. A preselected player skips the choice of whom to challenge.
 */
export interface DuelLobbyProps {
  call: OpCall;
  people: DuelPerson[];
  client: ServiceClient | null;
  preselected?: DuelPerson | null;
  holder?: LobbyBackHolder;
  /**
   * Gets an id when there is a game to go to, either the new one or the one named in a refusal.
   * The button for an open duel calls it with no id and passes its target through pendingDuelLink
   * instead.
   */
  close: (id?: number) => void;
}

/**
 * Runs three steps on one state: 0 picks the first player, 1 the topic, 2 shows the challenge with
 * its options and sends it. All choices live here and not in the steps, so going back keeps them.
 * Step 2 is reached through a tap on a topic, which is why send can count on one by then.
 */
export function DuelLobby({ call, people, client, preselected, holder, close }: DuelLobbyProps) {
  useLook();
  const mounted = useMounted();
  useDuelPageOnScreen();
  // The lowest step that back may reach. With a preselected player it is 1, so back on the topic
  // list closes the page and does not open the people list.
  const startStep = preselected ? 1 : 0;
  const [step, setStep] = useState(startStep);
  // Holds at most four players. The people list replaces the whole array, while addPicked appends
  // to it.
  const [picked, setPicked] = useState<DuelPerson[]>(preselected ? [preselected] : []);
  const [topics, setTopics] = useState<DuelTopics | null>(null);
  const [topicsError, setTopicsError] = useState('');
  const [topic, setTopic] = useState<DuelTopic | null>(null);
  // Starting values for the time before the topics arrive; takeTopics then fits both to what the
  // reply offers.
  const [count, setCount] = useState(5);
  const [seconds, setSeconds] = useState(15);
  const [withAmounts, setWithAmounts] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Zero means there is no such game. Both ids come from the body of a refused challenge and
  // decide which button the last step shows.
  const [gameId, setGameId] = useState(0);
  const [openId, setOpenId] = useState(0);
  const [linkOnly, setLinkOnly] = useState(false);

  // The fields are spread after the language, so a caller's own lang would win.
  const request = (name: string, fields: JsonMap = {}) =>
    call('duel/' + name, { lang: appLanguage.value, ...fields });

  // Shared by the first load and the retry. The error handler is the second argument of the same
  // then, so it catches a failed request but not an exception thrown while the reply is being
  // read.
  const takeTopics = (pending: Promise<JsonMap>) =>
    pending.then(
      (reply) => {
        // The reply can come after the page has gone, and then nothing may be set.
        if (!mounted()) return;
        const t = readDuelTopics(reply);
        setTopics(t);
        // The updater form fits the count held at that moment, not the one from when the request
        // started. Each of the two calls uses one half of the result, so the other argument is
        // just the starting value, 15 here and 5 below.
        setCount((c) => fitLobbyDefaults(t, c, 15).count);
        setSeconds((sec) => fitLobbyDefaults(t, 5, sec).seconds);
      },
      (e: unknown) => {
        // An ApiError carries a text that can be shown; anything else is passed on as a
        // programming error.
        if (!(e instanceof ApiError)) throw e;
        if (mounted()) setTopicsError(e.message);
      },
    );
  const loadTopics = () => {
    // Clearing the message first brings the skeleton back, because the topic list shows the error
    // only while this text is not empty.
    setTopicsError('');
    void takeTopics(request('topics'));
  };
  useEffect(() => {
    void takeTopics(call('duel/topics', { lang: appLanguage.value }));
    // The topics load once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The handler closes over the current step, so it is registered again whenever the step changes;
  // a stale one would go back from the wrong place. Opened without a preselected player, step 2
  // goes to 1, then to 0, and the next press returns true. With one, 2 goes to 1 and the next
  // press returns true.
  useEffect(() => {
    holder?.set(() => {
      if (step > startStep) {
        setStep(step - 1);
        return false;
      }
      return true;
    });
  }, [holder, step, startStep]);

  /** A refusal that wants the profile checked is sent again once after the check passes. */
  const send = async (again = false) => {
    // The values checked here are those of the render the tap came from. That lets the repeat
    // below pass the busy check, and it sends the same players, topic and options as the first
    // try.
    if (busy || !topic || picked.length === 0) return;
    setBusy(true);
    setError('');
    // What an earlier refusal left is dropped, so the bottom button falls back to the plain
    // challenge while the new request runs.
    setOpenId(0);
    setGameId(0);
    setLinkOnly(false);
    try {
      const reply = await request('new', lobbyChallengeBody({ picked, topic, count, seconds, withAmounts }));
      // Busy stays true after success, which keeps the button disabled until the page is gone.
      if (mounted()) close(jsonInt(reply.id));
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!mounted()) return;
      // Busy is released on refusal only, so that another try is possible.
      setBusy(false);
      setError(e.message);
      setGameId(jsonInt(e.body.id));
      setOpenId(jsonInt(e.body.open_id));
      // A link is offered when the server says the challenge reaches nobody, and only with a
      // client, since sharing needs one.
      setLinkOnly(client !== null && e.body.reach === 'none');
      // The again flag limits this to one repeat: a second refusal of the same kind just leaves
      // its message on the page. If the check does not pass, the first refusal's message stays.
      if (client && !again && (e.body.noted === true || e.body.adult === true)) {
        if ((await ensureDuelProfile(client, true, mounted)) && mounted()) await send(true);
      }
    }
  };

  // People are compared by key and not by object, because a player found by ID is a different
  // object from the same player in the list.
  const pickedKeys = new Set(picked.map(duelPersonKey));
  const candidates = people.filter((p) => canInviteDuelPerson(p) && !pickedKeys.has(duelPersonKey(p)));
  // With a client there is always the search by ID, so only the limit of four counts. Without one,
  // somebody who can be invited must be left in the list.
  const canAddMore = picked.length < 4 && (client !== null || candidates.length > 0);
  /** Appends players that are not picked yet (a player found by ID may be picked already). */
  const addPicked = (more: DuelPerson[]) =>
    setPicked((now) => {
      // Keys are taken from the newest state, since the picks may have changed while a dialog was
      // open. With three picked and two new ones, the joined list has five and the last is cut
      // off.
      const keys = new Set(now.map(duelPersonKey));
      return [...now, ...more.filter((p) => !keys.has(duelPersonKey(p)))].slice(0, 4);
    });
  // Offers the list of candidates first and the search by ID second. With a client and no
  // candidates the list is skipped, as it would be empty.
  const addMore = async () => {
    if (client === null || candidates.length > 0) {
      const chosen = await showDuelInviteMore(candidates, 4 - picked.length, client !== null);
      // Null means the dialog was dismissed, which ends the whole action. An empty array is
      // different: with a client it leads on to the search by ID.
      if (!mounted() || chosen === null) return;
      if (client === null || chosen.length > 0) {
        addPicked(chosen);
        return;
      }
    }
    if (client === null) return;
    const found = await pickDuelPlayerById(client);
    if (found && mounted()) addPicked([found]);
  };

  // Shows everybody passed in, not just the candidates: those who can't be invited stay visible,
  // dimmed and disabled, with the reason in the second line where there is one.
  if (step === 0) {
    return (
      <CardList
        bare
        testID="duelPeople"
        contentStyle={styles.list}
        header={
          <Text style={[styles.stepTitle, { color: color('textMain') }]}>
            {pickLang('Кого вызвать', 'Who to challenge')}
          </Text>
        }
        empty={
          <Text style={[styles.centre, { color: color('textSoft') }]}>
            {pickLang('Сейчас на смене больше никого нет.', 'Nobody else is on shift right now.')}
          </Text>
        }
        data={people}
        keyOf={duelPersonKey}
        renderRow={(p) => {
          const ok = canInviteDuelPerson(p);
          // The first match wins: a person without the app who is also marked busy reads as having
          // no app. The title name is shown when none of the three states applies.
          const status = !p.app
            ? pickLang('Нет приложения', 'No app')
            : p.busy
              ? pickLang('Сейчас играет', 'Playing now')
              : p.reach === 'quiet'
                ? pickLang('Уведомления выключены', 'Notifications are off')
                : p.title.name;
          return (
            <Pressable
              testID={'duelPick' + duelPersonKey(p)}
              disabled={!ok}
              onPress={() => {
                // Replaces the picks instead of adding to them, so coming back to this step and
                // choosing somebody starts the group again with one player.
                setPicked([p]);
                setStep(1);
              }}
              style={[styles.personRow, { opacity: ok ? 1 : 0.5 }]}
            >
              <RankMedal titleKey={p.title.key} size={42} />
              <View style={{ flex: 1, marginLeft: 12 }}>
                <Text numberOfLines={2} style={{ fontSize: 16, fontWeight: '600', color: color('textMain') }}>
                  {p.name}
                </Text>
                <Text numberOfLines={2} style={{ fontSize: 13, color: color('textSoft') }}>
                  {status}
                </Text>
              </View>
              {ok ? <AppIcon name="chevron_right" size={20} color={color('textSoft')} /> : null}
            </Pressable>
          );
        }}
      />
    );
  }

  if (step === 1) {
    // Sections without topics are left out so that no heading stands alone. While the topics are
    // not loaded this is empty too, which is why the branches below test for the error and the
    // loading state before they say that there are no topics.
    const sections = topics?.sections.filter((s) => s.items.length > 0) ?? [];
    return (
      <ScrollView testID="duelTopicList" contentContainerStyle={styles.list}>
        <Text style={[styles.stepTitle, { color: color('textMain') }]}>{pickLang('Тема', 'Topic')}</Text>
        {!topics && topicsError ? (
          <View style={{ alignItems: 'center' }}>
            <Text style={[styles.centre, { color: color('textSoft') }]}>{topicsError}</Text>
            <TextButton testID="duelTopicsRetry" label={appText('retry')} onPress={loadTopics} />
          </View>
        ) : !topics ? (
          <SkeletonBlocks counts={[5, 4]} />
        ) : sections.length === 0 ? (
          <Text style={[styles.centre, { color: color('textSoft') }]}>
            {pickLang('Пока нет тем для дуэли.', 'There are no topics for a duel yet.')}
          </Text>
        ) : (
          sections.map((s, si) => (
            <View key={si}>
              <Text style={[styles.section, { color: color('textSoft') }]}>{s.name}</Text>
              {s.items.map((t) => (
                <Pressable
                  key={t.key}
                  testID={'duelTopic' + t.key}
                  onPress={() => {
                    setTopic(t);
                    // The count chosen so far may not suit this topic, so it is fitted before the
                    // next step shows the chips.
                    setCount((c) => countForTopic(t, c, topics.counts));
                    setStep(2);
                  }}
                  style={[styles.topicCard, { backgroundColor: color('surface') }]}
                >
                  <Text
                    numberOfLines={4}
                    style={{ flex: 1, fontSize: 16, fontWeight: '600', color: color('textMain') }}
                  >
                    {t.name}
                  </Text>
                  {t.max > 0 ? (
                    <Text
                      numberOfLines={1}
                      adjustsFontSizeToFit
                      style={{ maxWidth: 110, fontSize: 13, color: color('textSoft') }}
                    >
                      {questionCountText(t.max)}
                    </Text>
                  ) : null}
                </Pressable>
              ))}
            </View>
          ))
        )}
      </ScrollView>
    );
  }

  // Counts above the limit are dimmed and take no taps. With a limit of 7 and counts of 5 and 10,
  // only 5 can be chosen. Infinity leaves every chip on while there is no topic.
  const limit = topic ? topicLimit(topic) : Number.POSITIVE_INFINITY;
  // One button at a time, in order of weight: a game to return to, then an open duel, then the
  // link, and the plain challenge when the last refusal gave none of these.
  const bottom =
    gameId !== 0 ? (
      <PrimaryButton
        testID="duelToGame"
        label={pickLang('Вернуться в игру', 'Back to the game')}
        onPress={() => close(gameId)}
      />
    ) : openId !== 0 ? (
      <PrimaryButton
        testID="duelToOpen"
        label={pickLang('Вернуться в игру', 'Back to the game')}
        onPress={() => {
          // The page is asked to close before the link is set, so the link is not published ahead
          // of that request.
          close();
          pendingDuelLink.set('game:' + openId);
        }}
      />
    ) : linkOnly && client ? (
      <PrimaryButton
        testID="duelSendLink"
        label={pickLang('Отправить ссылку', 'Send a link')}
        onPress={() => void shareDuelId(client, null, mounted)}
      />
    ) : (
      <PrimaryButton
        testID="duelSend"
        label={pickLang('Вызвать', 'Challenge')}
        disabled={busy}
        busy={busy}
        onPress={() => void send()}
      />
    );
  // The error and the button sit outside the scrolled part and stay in view on small screens. The
  // cross on a player appears from two players up, so the last one can't be removed here and send
  // has somebody to challenge.
  return (
    <View testID="duelChallenge" style={{ flex: 1 }}>
      <ScrollView contentContainerStyle={styles.list}>
        <Text style={[styles.stepTitle, { color: color('textMain') }]}>{pickLang('Вызов', 'Challenge')}</Text>
        <PlainCard>
          <Text style={{ fontSize: 20, fontWeight: '800', color: color('textMain') }}>
            {topic?.name ?? ''}
          </Text>
          <View style={styles.chips}>
            {picked.map((p) => (
              <View
                key={duelPersonKey(p)}
                testID={'duelWho' + duelPersonKey(p)}
                style={[styles.who, { borderColor: color('line') }]}
              >
                <Text numberOfLines={1} style={{ color: color('textMain') }}>
                  {p.name}
                </Text>
                {picked.length >= 2 ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={pickLang('Убрать', 'Remove') + ' ' + p.name}
                    onPress={() => setPicked(picked.filter((x) => x !== p))}
                    style={styles.whoRemove}
                  >
                    <AppIcon name="close" size={16} color={color('textSoft')} />
                  </Pressable>
                ) : null}
              </View>
            ))}
          </View>
        </PlainCard>
        <Text style={[styles.label, { color: color('textSoft') }]}>{pickLang('Вопросов', 'Questions')}</Text>
        <View style={styles.chips}>
          {(topics?.counts ?? []).map((n) => (
            <View
              key={n}
              style={n > limit ? styles.off : undefined}
              pointerEvents={n > limit ? 'none' : 'auto'}
            >
              <SelectChip
                testID={'duelChipQ' + n}
                label={String(n)}
                selected={n === count}
                onPress={() => setCount(n)}
              />
            </View>
          ))}
        </View>
        <Text style={[styles.label, { color: color('textSoft') }]}>
          {pickLang('Секунд на вопрос', 'Seconds per question')}
        </Text>
        <View style={styles.chips}>
          {(topics?.seconds ?? []).map((n) => (
            <SelectChip
              key={n}
              testID={'duelChipS' + n}
              label={String(n)}
              selected={n === seconds}
              onPress={() => setSeconds(n)}
            />
          ))}
        </View>
        {topic?.qty ? (
          <View style={{ marginTop: 12 }}>
            <WithAmountsOption value={withAmounts} onChange={setWithAmounts} />
          </View>
        ) : null}
        {canAddMore ? (
          <View style={{ marginTop: 12, alignItems: 'flex-start' }}>
            <TextButton
              testID="duelMore"
              icon="add"
              label={pickLang('Позвать ещё', 'Add more people')}
              onPress={() => void addMore()}
            />
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        {error ? (
          <Text testID="duelLobbyError" style={{ color: warning(), textAlign: 'center', marginBottom: 8 }}>
            {error}
          </Text>
        ) : null}
        {bottom}
      </View>
    </View>
  );
}

/**
 * In whoRemove the 44 box less 14 on both sides takes up 16, exactly the size of the cross icon,
 * so changing one of the three numbers means changing the others.
 */
const styles = StyleSheet.create({
  // A 44 box around the small cross; the negative margins keep the chip's own size.
  whoRemove: { minWidth: 44, minHeight: 44, margin: -14, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16 },
  stepTitle: { fontSize: 22, fontWeight: '800', marginBottom: 12 },
  centre: { textAlign: 'center', marginVertical: 20 },
  personRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  section: { fontSize: 13, fontWeight: '700', letterSpacing: 0.3, marginTop: 12, marginBottom: 6 },
  topicCard: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, padding: 14, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  who: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  label: { fontSize: 13, fontWeight: '700', marginTop: 16 },
  off: { opacity: 0.4 },
  bottom: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 12 },
});
