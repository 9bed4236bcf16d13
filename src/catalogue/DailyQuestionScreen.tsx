/*
 * Runs the daily question from opening to the day's score: a mutable model holds the logic and
 * React components draw it. The model loads a reply, takes taps, posts the choice and then takes
 * the next question from the answer it got, so moving on needs no further load. Its reply decides
 * the view: a question, the score or a text for tomorrow, with a spinner or a failure view before
 * the first reply. React can't see changes inside the model, so its methods call the redraw
 * function handed to setUp.
 */
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/text';
import {
  ApiError,
  apiPost,
  appText,
  jsonMap,
  pushPage,
  themedColor,
  type JsonMap,
  type ServiceClient,
} from '@/app';
import { dailyOpenTick } from '@/app/push';
import { haptics } from '@/platform/haptics';
import { PrimaryButton } from '@/ui/buttons';
import { AnswerFeedbackCard } from '@/ui/draw/AnswerFeedbackCard';
import { AnswerGrid } from '@/ui/draw/AnswerGrid';
import { AnswerOptionTile } from '@/ui/draw/AnswerOptionTile';
import { QuestionHeader } from '@/ui/draw/QuestionHeader';
import { ScoreRing } from '@/ui/draw/ScoreRing';
import { useLook } from '@/ui/hooks';
import { MaxWidthBox } from '@/ui/MaxWidthBox';
import {
  dailyAnswerPath,
  dailyGood,
  dailyNumbers,
  dailyOptionMark,
  dailyOptionTexts,
  dailyPath,
  dailyState,
  dailyText,
  fillDailyText,
  quotedDishName,
} from './daily';
import { QuizAppBar, QuizFailure, QuizNotice } from './QuizPieces';
import { textForm } from './text';

/** Pushes the daily question; an option chosen on the tile for question n is answered at once. */
export function openDailyQuestionScreen(
  client: ServiceClient,
  option: number | null = null,
  n: number | null = null,
): Promise<unknown> {
  // The promise comes straight from pushPage; DailyQuizTile waits on it before it loads its card
  // again.
  return pushPage({
    bare: true,
    name: 'dailyQuestion',
    render: (ctx) => (
      <DailyQuestionScreen client={client} option={option} n={n} onClose={() => ctx.close()} />
    ),
  });
}

/** The state of the screen; every reply of the service carries what comes next. */
export class DailyQuestionModel {
  /**
   * Null until the first load succeeds; after that it is replaced but not set back to null.
   */
  reply: JsonMap | null = null;
  /**
   * The verdict on the current question. While it is set, taps and submits are ignored and reply
   * still holds the question that was answered.
   */
  answer: JsonMap | null = null;
  chosen: number | null = null;
  selection = new Set<number>();
  busy = false;
  notice = '';
  /**
   * True between setUp and its clean-up; replies that arrive later are dropped by checking it.
   */
  private open = false;
  private redraw: () => void = () => undefined;

  constructor(
    private readonly client: ServiceClient,
    private readonly option: number | null,
    private readonly n: number | null,
  ) {}

  /**
   * Starts the first load and returns the clean-up for the effect. A request under way is not
   * cancelled by it; its reply is just ignored when it comes.
   */
  setUp(redraw: () => void): () => void {
    this.redraw = redraw;
    this.open = true;
    void this.load();
    return () => {
      this.open = false;
    };
  }

  get multi(): boolean {
    return this.reply?.multi === true;
  }

  /** What the marks are worked out from: the selection, or the one chosen option. */
  get picked(): ReadonlySet<number> {
    if (this.multi) return this.selection;
    return this.chosen === null ? new Set() : new Set([this.chosen]);
  }

  get canCheck(): boolean {
    return !this.busy && (this.multi ? this.selection.size > 0 : this.chosen !== null);
  }

  /**
   * A failure leaves reply null, and that together with a filled notice brings up the failure view
   * with its retry button.
   */
  async load(): Promise<void> {
    let reply: JsonMap;
    try {
      reply = await apiPost(this.client, dailyPath, { session: this.client.gameSession, multi: 1 });
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (this.open) {
        this.notice = e.message;
        this.redraw();
      }
      return;
    }
    if (!this.open) return;
    this.reply = reply;
    this.redraw();
    // A tile tap answers in one step, but only while that question is still the one due.
    if (
      this.option !== null &&
      dailyState(reply) === 'ask' &&
      reply.multi !== true &&
      this.n !== null &&
      dailyNumbers(reply).n === this.n
    ) {
      // Say option 1 was tapped while the tile showed n 0. If this reply has n 0 too, option 1 is
      // posted now; if it has n 1, the new question is simply shown, since index 1 would mean a
      // different option there.
      this.chosen = this.option;
      await this.submit();
    }
  }

  /**
   * Clearing the notice brings the spinner back, because reply is still null here.
   */
  retryLoad(): void {
    this.notice = '';
    this.redraw();
    void this.load();
  }

  tap(index: number): void {
    if (this.answer || this.busy) return;
    if (this.multi) {
      // The set is replaced, not changed in place, so one that picked handed out for an earlier
      // render stays as it was.
      const next = new Set(this.selection);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      this.selection = next;
    } else {
      this.chosen = index;
    }
    this.redraw();
  }

  /**
   * Ends in one of three ways: a verdict kept in answer, a move to the next state when the service
   * no longer takes this question, or a notice with the choice kept so that the button can be
   * pressed again.
   */
  async submit(): Promise<void> {
    const reply = this.reply;
    if (this.busy || this.answer || !reply) return;
    if (this.multi ? this.selection.size === 0 : this.chosen === null) return;
    // Set before the first await, so a second press can't send the same answer while this one is
    // under way.
    this.busy = true;
    this.notice = '';
    this.redraw();
    const body: JsonMap = { session: this.client.gameSession, set_id: reply.set_id, n: reply.n, multi: 1 };
    // The default sort compares text and would put 10 before 2, hence the numeric one. Taps on 3,
    // 0 and 2 are sent as [0, 2, 3].
    if (this.multi) body.chosen = [...this.selection].sort((a, b) => a - b);
    else body.option = this.chosen;
    try {
      const answer = await apiPost(this.client, dailyAnswerPath, body);
      if (!this.open) return;
      if (answer.ok === true) {
        if (answer.right === true) haptics.light();
        else haptics.heavy();
        this.answer = answer;
      } else {
        // Answered elsewhere or expired: the view moves on to what the service says is next.
        this.chosen = null;
        // Indices picked for the old question would point at other options in the new one.
        this.selection = new Set();
        this.reply = jsonMap(answer.next) ?? { state: 'off' };
        this.notice = dailyText('gone');
      }
      // Reached on both outcomes, since the due question may have changed either way;
      // DailyQuizTile listens to this tick and loads again.
      dailyOpenTick.bump();
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (this.open) this.notice = e.message;
    } finally {
      // Runs after a failure and after the early return too, so the button is freed, but a closed
      // screen is not redrawn.
      if (this.open) {
        this.busy = false;
        this.redraw();
      }
    }
  }

  /** The button after an answer offers the next question only when one is due. */
  get nextIsQuestion(): boolean {
    return dailyState(jsonMap(this.answer?.next)) === 'ask';
  }

  /**
   * Takes the state that came with the verdict. If there is none, off leads to the text for
   * tomorrow.
   */
  advance(): void {
    this.reply = jsonMap(this.answer?.next) ?? { state: 'off' };
    this.answer = null;
    this.chosen = null;
    this.selection = new Set();
    this.redraw();
  }

  /**
   * Null outside a question. As n counts from 0, with a total of 5 the first question gives 0
   * before the answer and 0.2 after it, and the last, n 4, ends at 1.
   */
  get progress(): number | null {
    if (dailyState(this.reply) !== 'ask') return null;
    const { n, total } = dailyNumbers(this.reply);
    if (total <= 0) return 0;
    return (this.answer ? n + 1 : n) / total;
  }
}

const textMain = () => themedColor(0xff1a1d1b, 0xffecede8);

export interface DailyQuestionScreenProps {
  client: ServiceClient;
  option?: number | null;
  n?: number | null;
  onClose: () => void;
}

/** Today's questions one by one, the verdict with the recipe, and the day's score. */
export function DailyQuestionScreen({ client, option = null, n = null, onClose }: DailyQuestionScreenProps) {
  useLook();
  // The initializer runs once per mount, so the model outlives redraws; later changes of client,
  // option or n do not reach it.
  const [model] = useState(() => new DailyQuestionModel(client, option, n));
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  useEffect(() => model.setUp(redraw), [model]);

  const state = dailyState(model.reply);
  let body;
  // A notice fills the whole body only while there is no reply; later ones appear inside the view
  // in use.
  if (!model.reply && model.notice) {
    body = (
      <QuizFailure
        message={model.notice}
        testID="dailyNotice"
        retryTestID="dailyRetry"
        onRetry={() => model.retryLoad()}
      />
    );
  } else if (!model.reply) {
    body = (
      <View style={styles.center}>
        <Spinner testID="dailyLoading" color={themedColor(0xff4f5e2c, 0xffa9bc6c)} />
      </View>
    );
  } else if (state === 'ask') {
    body = <DailyQuestionView model={model} />;
  } else if (state === 'done') {
    body = <DailyScore model={model} onClose={onClose} />;
  } else {
    body = (
      <View style={styles.center}>
        <Notice text={model.notice} />
        <Text
          testID="dailyTomorrow"
          style={[styles.centerText, { color: themedColor(0xff565f5b, 0xff9da6a1) }]}
        >
          {dailyText('tomorrow')}
        </Text>
      </View>
    );
  }

  return (
    <View
      testID="dailyScreen"
      style={[styles.fill, { backgroundColor: themedColor(0xfff4f3ee, 0xff121513) }]}
    >
      <QuizAppBar title={dailyText('title')} progress={model.progress} onBack={onClose} />
      <MaxWidthBox maxWidth={560}>{body}</MaxWidthBox>
    </View>
  );
}

function Notice({ text }: { text: string }) {
  return <QuizNotice text={text} testID="dailyNotice" />;
}

/**
 * Draws a question in both its phases. Before the verdict the tiles take taps and the button
 * checks; afterwards the tiles are inert, the feedback card appears and the button moves on.
 */
function DailyQuestionView({ model }: { model: DailyQuestionModel }) {
  useLook();
  const reply = model.reply ?? {};
  const { n, total } = dailyNumbers(reply);
  const multi = model.multi;
  const answer = model.answer;
  const options = dailyOptionTexts(reply);
  const picked = model.picked;
  const inert = answer !== null || model.busy;
  return (
    <View style={styles.fill}>
      <QuestionHeader
        index={n}
        total={total}
        title={multi ? textForm(reply.dish ?? '') : quotedDishName(textForm(reply.question ?? ''))}
        subtitle={dailyText(multi ? 'hintAll' : 'hint')}
      />
      <AnswerGrid minTileHeight={40} scrollable testID="dailyGrid">
        {options.map((text, i) => (
          <AnswerOptionTile
            key={i}
            testID={'dailyTile' + i}
            text={text}
            amount=""
            state={dailyOptionMark(answer, i, picked)}
            selected={picked.has(i)}
            onPress={inert ? null : () => model.tap(i)}
          />
        ))}
      </AnswerGrid>
      {answer ? (
        <AnswerFeedbackCard
          testID="dailyVerdict"
          correct={answer.right === true}
          headline={appText(answer.right === true ? 'right' : 'wrong')}
          recipe={answer.card}
          fallback={textForm(answer.explanation ?? '')}
        />
      ) : null}
      <Notice text={model.notice} />
      <View style={styles.actions}>
        {answer ? (
          <PrimaryButton
            testID="dailyNext"
            label={appText(model.nextIsQuestion ? 'next' : 'finish')}
            onPress={() => model.advance()}
          />
        ) : (
          <PrimaryButton
            testID="dailyCheck"
            label={appText('check')}
            disabled={!model.canCheck}
            onPress={() => void model.submit()}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The two flexible spacers share the spare height, which centres the ring and its texts between
 * the notice and the button.
 */
function DailyScore({ model, onClose }: { model: DailyQuestionModel; onClose: () => void }) {
  useLook();
  const reply = model.reply;
  const { total, correct } = dailyNumbers(reply);
  const good = dailyGood(reply);
  return (
    <View testID="dailyScore" style={styles.score}>
      <Notice text={model.notice} />
      <View style={styles.fill} />
      <ScoreRing got={correct} possible={total} good={good} />
      <View style={styles.gap24} />
      <Text testID="dailyHeading" style={[styles.heading, { color: textMain() }]}>
        {good ? dailyText('good') : appText('almost')}
      </Text>
      <View style={styles.gap6} />
      <Text style={[styles.line, { color: textMain() }]}>{fillDailyText('score', reply)}</Text>
      <View style={styles.fill} />
      <PrimaryButton testID="dailyFinish" label={dailyText('finish')} onPress={onClose} />
    </View>
  );
}

/**
 * Here fill is both the page container and the spacer in DailyScore, so a change to it affects
 * both.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centerText: { fontSize: 15, textAlign: 'center' },
  actions: { paddingLeft: 20, paddingRight: 20, paddingTop: 4, paddingBottom: 12 },
  score: { flex: 1, paddingLeft: 24, paddingRight: 24, paddingBottom: 12, alignItems: 'stretch' },
  heading: { fontSize: 24, fontWeight: '800', textAlign: 'center' },
  line: { fontSize: 16, textAlign: 'center' },
  gap6: { height: 6 },
  gap24: { height: 24 },
});
