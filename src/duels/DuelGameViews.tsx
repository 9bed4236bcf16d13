// The running game: the count-down before the first question, and the question with its reveal.
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/ui/text';
import { appText, pickLang, themedColor, useNotifier, type Notifier } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { PrimaryButton } from '@/ui/buttons';
import { AnswerFeedbackCard } from '@/ui/draw/AnswerFeedbackCard';
import { AnswerGrid } from '@/ui/draw/AnswerGrid';
import { AnswerOptionTile } from '@/ui/draw/AnswerOptionTile';
import { QuestionHeader } from '@/ui/draw/QuestionHeader';
import { useLook } from '@/ui/hooks';
import { RetryView } from '@/ui/pieces';
import type { DuelController } from './controller';
import {
  duelInfoLine,
  MessageView,
  muted,
  outOfDuelText,
  PlayerPicture,
  StageLayout,
  strong,
  ViewHeader,
} from './duelViewParts';
import { myDuelPlayer, playerIdentity, shownDuelPlayers, type DuelPlayer, type DuelState } from './liveState';
import { optionTileView } from './options';
import { body, green, paleGreen, surface, warning } from './pieces';

/**
 * A function rather than a constant, so the colour is looked up when a view renders and not fixed
 * when the module loads. For the same reason the style sheet at the end holds no colours.
 */
const hairline = () => themedColor(0xffe6e3da, 0xff3a413b);

interface Props {
  c: DuelController;
  s: DuelState;
  fromSearch: boolean;
  close: (r?: string) => void;
}

/**
 * The order of the checks decides the page: an unreadable round first, then a user who is out of
 * the duel, then the count-down. A user who is out therefore sees the message even while the
 * count-down or a question is running for the others.
 */
export function RunView({ c, s, fromSearch, close }: Props) {
  const run = s.run;
  // A running duel without a readable round: the polls go on, the page says so and offers a retry.
  if (!run) return <UnreadRound c={c} />;
  const me = myDuelPlayer(s);
  // A state without the user's own player passes this check and goes on to the game views.
  if (me && me.state !== 'in') {
    return (
      <MessageView
        c={c}
        icon="logout"
        text={outOfDuelText(me.state, true)}
        fromSearch={fromSearch}
        close={close}
      />
    );
  }
  // Every phase other than 'count' goes to QuestionView, which tells the question from the reveal
  // by itself.
  if (run.phase === 'count') return <CountDownView c={c} s={s} />;
  return <QuestionView c={c} s={s} />;
}

/**
 * QuestionView uses this too, when it has neither a current question nor a remembered one.
 */
function UnreadRound({ c }: { c: DuelController }) {
  return <RetryView message={appText('showFail')} onRetry={() => c.retryFirstLoad()} />;
}

/**
 * The number subscribes to the ticker itself. CountDownView hands over the notifier and not its
 * value, so a tick redraws this box and leaves the player pictures alone.
 */
const CountNumber = memo(function CountNumber({ leftMs }: { leftMs: Notifier<number> }) {
  const left = useNotifier(leftMs);
  // Rounding up and clamping keep the digit between 1 and 5: 3200 ms shows 4, 7000 ms shows 5, and
  // 0 ms still shows 1 until the phase changes.
  const n = Math.max(1, Math.min(5, Math.ceil(left / 1000)));
  return (
    <View testID="duelCountBox" style={styles.countBox}>
      <ScaleIn key={'count' + n}>
        <Text style={[styles.countNo, { color: green() }]}>{n}</Text>
      </ScaleIn>
    </View>
  );
});

/**
 * The animation runs once per mount, so the caller restarts it through the key. A new digit gives
 * a new key and a fresh start at 0.6, while ticks within the same second keep the key and do not
 * disturb it.
 */
function ScaleIn({ children }: { children: React.ReactNode }) {
  const [scale] = useState(() => new Animated.Value(0.6));
  useEffect(() => {
    const a = Animated.timing(scale, { toValue: 1, duration: 260, useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [scale]);
  return <Animated.View style={{ transform: [{ scale }] }}>{children}</Animated.View>;
}

function CountDownView({ c, s }: { c: DuelController; s: DuelState }) {
  useLook();
  const shown = shownDuelPlayers(s);
  return (
    <StageLayout c={c}>
      <View style={{ height: 12 }} />
      <ViewHeader title={pickLang('Дуэль начинается', 'The duel starts')} subtitle={duelInfoLine(s)} />
      <View style={{ height: 18 }} />
      <CountNumber leftMs={c.leftMs} />
      <View style={{ height: 18 }} />
      <View testID="duelVersus" style={[styles.row, { alignItems: 'flex-end' }]}>
        {shown.map((p) => (
          <View key={playerIdentity(p)} style={{ flex: 1, alignItems: 'center' }}>
            <PlayerPicture player={p} open={c.open} size={76} />
            <Text numberOfLines={2} style={[styles.versusName, { color: p.me ? green() : body() }]}>
              {p.me ? pickLang('Вы', 'You') : p.name}
            </Text>
          </View>
        ))}
      </View>
    </StageLayout>
  );
}

/** A score that counts up from its last value over 500 ms. */
export function DuelScoreRise({ value, testID, style }: { value: number; testID: string; style: object }) {
  // Starting at the given value means that a freshly mounted score is shown at once, without
  // counting up from zero.
  const [shown, setShown] = useState(value);
  // Holds the target of the latest rise, which is where the next one starts. It is a ref because
  // changing it must not cause a redraw.
  const from = useRef(value);
  useEffect(() => {
    const start = from.current;
    // This also covers the first run after mounting, when both numbers are the same.
    if (start === value) return;
    const t0 = Date.now();
    const timer = setInterval(() => {
      // Progress is taken from the clock and not from the number of ticks, so late ticks do not
      // lengthen the rise. Going from 10 to 30, a tick at 250 ms gives k = 0.5 and shows 20. At k
      // = 1 the exact target is shown and the timer ends itself.
      const k = Math.min(1, (Date.now() - t0) / 500);
      setShown(Math.round(start + (value - start) * k));
      if (k >= 1) clearInterval(timer);
    }, 50);
    // Recorded at the start of the rise and not at its end, so a change that arrives midway still
    // begins from this target.
    from.current = value;
    // If the value changes during a rise, the old timer goes and the number jumps to the old
    // target, since value here belongs to the earlier run. That is the very number the next rise
    // starts from.
    return () => {
      clearInterval(timer);
      setShown(value);
    };
  }, [value]);
  return (
    <Text testID={testID} adjustsFontSizeToFit numberOfLines={1} style={style}>
      {shown}
    </Text>
  );
}

function BoardCell({
  p,
  large,
  align,
  showAnswered,
}: {
  p: DuelPlayer;
  large: boolean;
  align: 'flex-start' | 'flex-end' | 'center';
  /**
   * Reserves the "answered" row under the score. Whether the player has answered changes the row's
   * opacity and not its presence, so the board keeps its height when an answer comes in.
   */
  showAnswered: boolean;
}) {
  // The identity is part of the score's key. If another player moves into this cell, the score
  // mounts anew instead of counting up from the previous player's number.
  const id = playerIdentity(p);
  return (
    <View style={{ flex: 1, alignItems: align }}>
      <Text
        numberOfLines={1}
        style={{ fontSize: large ? 14 : 12, fontWeight: '700', color: p.state === 'left' ? muted() : body() }}
      >
        {p.me ? pickLang('Вы', 'You') : p.name}
      </Text>
      <DuelScoreRise
        key={'score' + id}
        value={p.score}
        testID={'duelScore' + (p.me ? 'Me' : id)}
        style={{
          fontSize: large ? 38 : 24,
          fontWeight: '800',
          lineHeight: (large ? 38 : 24) * 1.1,
          fontVariant: ['tabular-nums'],
          color: p.me ? green() : strong(),
        }}
      />
      {showAnswered ? (
        <View testID={'duelAns' + id} style={[styles.row, { opacity: p.answered ? 1 : 0 }]}>
          <AppIcon name="check_circle" size={12} color={green()} />
          <Text numberOfLines={1} style={{ marginLeft: 3, fontSize: 11, color: muted() }}>
            {p.state === 'left' ? '' : pickLang('есть ответ', 'answered')}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The score board; it redraws with the state, never with the ticker. */
export const ScoreBoard = memo(function ScoreBoard({
  s,
  showAnswered,
}: {
  s: DuelState;
  showAnswered: boolean;
}) {
  useLook();
  const shown = shownDuelPlayers(s);
  const me = shown.find((p) => p.me);
  const rival = shown.find((p) => !p.me);
  // The large two-sided layout needs a duo with exactly two shown players, one of them the user.
  // Anything else, such as three players, gets a row of small centred cells.
  const pair = shown.length === 2 && s.duo && me && rival;
  return (
    <View testID="duelBoard" style={[styles.board, { backgroundColor: surface() }]}>
      {pair ? (
        <View style={styles.row}>
          <BoardCell p={me} large align="flex-start" showAnswered={showAnswered} />
          <View style={{ width: 8 }} />
          <BoardCell p={rival} large align="flex-end" showAnswered={showAnswered} />
        </View>
      ) : (
        <View style={styles.row}>
          {shown.map((p) => (
            <BoardCell
              key={playerIdentity(p)}
              p={p}
              large={false}
              align="center"
              showAnswered={showAnswered}
            />
          ))}
        </View>
      )}
    </View>
  );
});

const TimeBar = memo(function TimeBar({
  leftMs,
  total,
  on,
}: {
  /**
   * Takes the notifier so that ticks redraw the bar alone; a plain number would force QuestionView
   * to render on every tick.
   */
  leftMs: Notifier<number>;
  total: number;
  on: boolean;
}) {
  const left = useNotifier(leftMs);
  // With 7500 ms left of 30000 the bar is 25% wide. The clamp keeps the width within 0 to 100%
  // when the time left is outside the question's span, and outside the question phase the bar is
  // empty.
  const v = on ? Math.max(0, Math.min(1, left / total)) : 0;
  return (
    <View style={[styles.track, { backgroundColor: paleGreen() }]}>
      <View
        style={{
          height: 4,
          borderRadius: 2,
          width: `${v * 100}%`,
          backgroundColor: left > 5000 ? green() : warning(),
        }}
      />
    </View>
  );
});

const TimerChip = memo(function TimerChip({ leftMs }: { leftMs: Notifier<number> }) {
  useLook();
  const left = useNotifier(leftMs);
  // Rounding up makes the chip turn to its alarm colours at the same moment as TimeBar: 5001 ms
  // gives 6 and stays calm, 5000 ms gives 5 and warns.
  const secs = Math.ceil(left / 1000);
  const alarm = secs < 6;
  return (
    <View
      style={[
        styles.chip,
        alarm
          ? { backgroundColor: themedColor(0xfffbf1e0, 0xff3a2f1c), borderColor: warning() }
          : { backgroundColor: surface(), borderColor: hairline() },
      ]}
    >
      <AppIcon name="timer_outlined" size={16} color={alarm ? warning() : muted()} />
      <Text
        testID="duelTimer"
        style={{
          marginLeft: 4,
          fontWeight: '700',
          fontVariant: ['tabular-nums'],
          color: alarm ? warning() : strong(),
        }}
      >
        {secs}
      </Text>
    </View>
  );
});

function PointsChip({ points }: { points: number }) {
  // Zero points are still shown, as "+0", but in the muted colours.
  const on = points >= 1;
  return (
    <View
      style={[
        styles.chip,
        { borderWidth: 0, backgroundColor: on ? paleGreen() : themedColor(0xfff6f5f1, 0xff262b27) },
      ]}
    >
      <Text
        testID="duelPoints"
        style={{
          fontSize: 18,
          fontWeight: '800',
          fontVariant: ['tabular-nums'],
          color: on ? green() : muted(),
        }}
      >
        {'+' + points}
      </Text>
    </View>
  );
}

/** The option grid; it redraws with picks and state, never with the ticker. */
const OptionGrid = memo(function OptionGrid({
  c,
  s,
  picks,
  canTap,
  minUnit,
  fill,
}: {
  c: DuelController;
  s: DuelState;
  /**
   * Holds option indexes. The memo compares this set by reference, so a changed choice has to
   * arrive as a new set to redraw the grid by itself.
   */
  picks: ReadonlySet<number>;
  /**
   * When false, the tiles get a null onPress instead of a handler.
   */
  canTap: boolean;
  minUnit: number;
  fill: boolean;
}) {
  const run = s.run!;
  // Must follow the same fallback as QuestionView, or the options could belong to a different
  // question than the header.
  const question = run.question ?? c.lastQuestion;
  const reveal = run.phase === 'reveal' ? run.reveal : null;
  // The round number in the key mounts a new grid for each round, so nothing held inside the tiles
  // carries over to the next question.
  return (
    <AnswerGrid
      key={'duelGrid' + run.no}
      testID={'duelGrid' + run.no}
      minTileHeight={minUnit}
      scrollable={!fill}
      style={fill ? { flex: 1 } : undefined}
    >
      {(question?.options ?? []).map((o, i) => {
        const v = optionTileView(o, i, s.qty, reveal);
        return (
          <AnswerOptionTile
            key={i}
            testID={'duelTile' + i}
            text={v.text}
            label={v.label}
            amount={v.amount}
            state={v.mark}
            selected={picks.has(i)}
            onPress={canTap ? () => c.toggleOption(i) : null}
          />
        );
      })}
    </AnswerGrid>
  );
});

function QuestionView({ c, s }: { c: DuelController; s: DuelState }) {
  useLook();
  const { width } = useWindowDimensions();
  const run = s.run!;
  const question = run.question ?? c.lastQuestion;
  // This return stays below the hooks, because React needs the same hooks in the same order on
  // every render.
  if (!question) return <UnreadRound c={c} />;
  const reveal = run.phase === 'reveal' ? run.reveal : null;
  // Null means the state holds no answer from the user. An empty list is still an answer: it
  // closes the grid and shows the waiting panel.
  const recorded = run.my;
  const canAnswer = run.phase === 'question' && recorded === null;
  // An answer in the state wins over the local choice. During the reveal, a choice that was never
  // recorded is not shown as selected; before that, the tiles follow c.chosen.
  const picks: ReadonlySet<number> = recorded
    ? new Set(recorded)
    : run.phase === 'reveal'
      ? emptySet
      : c.chosen;
  // At least 1, because TimeBar divides by it. A 20 second question gives 20000.
  const total = Math.max(1, s.seconds * 1000);
  // Quantity questions get taller tiles, and taller still on a narrow window: 70 at a width of
  // 340, 54 at 390. Other questions use 40 at any width.
  const minUnit = s.qty ? (width < 350 ? 70 : 54) : 40;
  // A reveal that is not right is split by whether an answer was recorded: none means the time ran
  // out, otherwise the answer was wrong.
  const title = reveal
    ? reveal.ok
      ? appText('right')
      : recorded === null
        ? appText('timeUp')
        : appText('wrong')
    : '';
  // The header takes a zero-based index, so round 3 of 10 passes 2 and 10, and the total never
  // falls below the round number. The answer button is only dimmed while nothing is chosen; it
  // remains pressable unless answering is closed or the controller is busy.
  return (
    <View style={{ flex: 1 }}>
      <View style={{ paddingHorizontal: 16, paddingTop: 8 }}>
        <ScoreBoard s={s} showAnswered={run.phase === 'question'} />
      </View>
      <View style={{ paddingHorizontal: 16, paddingTop: 6 }}>
        <TimeBar leftMs={c.leftMs} total={total} on={run.phase === 'question'} />
      </View>
      <QuestionHeader
        index={Math.max(run.no - 1, 0)}
        total={Math.max(run.total, run.no)}
        title={question.dish}
        subtitle={question.ask || null}
        trailing={reveal ? <PointsChip points={reveal.points} /> : <TimerChip leftMs={c.leftMs} />}
      />
      <OptionGrid c={c} s={s} picks={picks} canTap={canAnswer && !c.busy} minUnit={minUnit} fill />
      {reveal ? (
        <AnswerFeedbackCard
          testID="duelReveal"
          correct={reveal.ok}
          headline={title}
          recipe={reveal.card}
          fallback=""
        />
      ) : (
        <View style={styles.bottom}>
          {c.actionNote ? (
            <Text testID="duelNote" style={[styles.note, { color: warning() }]}>
              {c.actionNote}
            </Text>
          ) : null}
          {recorded ? (
            <View
              testID="duelWaitRival"
              style={[styles.wait, { backgroundColor: surface(), borderColor: hairline() }]}
            >
              <AppIcon name="hourglass_empty" size={18} color={muted()} />
              <Text
                numberOfLines={2}
                style={{ marginLeft: 8, fontSize: 16, fontWeight: '600', color: body() }}
              >
                {s.duo
                  ? pickLang('Ждём соперника', 'Waiting for your rival')
                  : pickLang('Ждём остальных', 'Waiting for the others')}
              </Text>
            </View>
          ) : (
            <PrimaryButton
              testID="duelAnswer"
              label={pickLang('Ответить', 'Answer')}
              disabled={!canAnswer || c.busy}
              style={c.chosen.size === 0 ? { opacity: 0.38 } : undefined}
              onPress={() => void c.submitAnswer()}
            />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * One shared set keeps the same reference between renders, so the memo of OptionGrid is not
 * defeated during a reveal without an answer.
 */
const emptySet: ReadonlySet<number> = new Set();

/**
 * The count box has a fixed height, and scaling is a transform that does not affect layout, so the
 * players below do not move while a digit grows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  countBox: { height: 150, alignItems: 'center', justifyContent: 'center' },
  countNo: { fontSize: 120, fontWeight: '800', lineHeight: 120, fontVariant: ['tabular-nums'] },
  versusName: { marginTop: 6, fontSize: 14, fontWeight: '700', textAlign: 'center' },
  board: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 8 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderWidth: 1,
  },
  bottom: { paddingLeft: 20, paddingTop: 4, paddingRight: 20, paddingBottom: 12 },
  note: { textAlign: 'center', fontSize: 14, marginBottom: 8 },
  wait: {
    height: 52,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
