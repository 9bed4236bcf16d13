/*
 * Shows one timed round and turns presses into calls on a TrainerRoundModel, which holds the
 * questions, the selection, the time left and the result. The views keep no copy of these: the
 * model changes in place and calls redraw, and the next render reads it again. Leaving has three
 * ways in, the bar's back button, a pop of the page through PopGuard and a swipe from the left
 * edge, and each asks first while a round is in progress.
 */
import { useEffect, useMemo, useReducer, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/text';
import { appText, jsonInt, pushPage, showDialog, themedColor, type ServiceClient } from '@/app';
import { substitutePlaceholders } from '@/preps';
import { AppIcon } from '@/ui/AppIcon';
import { OutlinedButton, PrimaryButton, TextButton } from '@/ui/buttons';
import { DialogFrame } from '@/ui/dialogs';
import { AnswerFeedbackCard } from '@/ui/draw/AnswerFeedbackCard';
import { AnswerGrid } from '@/ui/draw/AnswerGrid';
import { AnswerOptionTile } from '@/ui/draw/AnswerOptionTile';
import { QuestionHeader } from '@/ui/draw/QuestionHeader';
import { ScoreRing } from '@/ui/draw/ScoreRing';
import { useLook } from '@/ui/hooks';
import { MaxWidthBox } from '@/ui/MaxWidthBox';
import { QuizAppBar, QuizFailure, QuizNotice } from './QuizPieces';
import { textForm } from './text';
import { optionMark, roundHeading, TrainerRoundModel } from './trainerRound';

export interface TrainerRoundProps {
  client: ServiceClient;
  levelId: string;
  levelName: string;
  session: string | null;
  onClose: () => void;
  /** Filled by the screen: what a back asks before the page goes. */
  guard?: PopGuard;
}

/** What a back asks before the page goes; the screen puts its own question in while it is shown. */
export class PopGuard {
  /**
   * Lets the page go by default, which covers the time before the screen mounts and after it
   * unmounts.
   */
  private ask: () => boolean | Promise<boolean> = () => true;
  willPop(): boolean | Promise<boolean> {
    return this.ask();
  }
  /**
   * Installs a question and returns the function that removes it, in the shape an effect needs for
   * its cleanup.
   */
  handle(ask: () => boolean | Promise<boolean>): () => void {
    this.ask = ask;
    return () => {
      // Removes its own question and no other: if A is installed, then B, a late cleanup of A
      // leaves B in place.
      if (this.ask === ask) this.ask = () => true;
    };
  }
}

/** Pushes a round of a level; resolves when its page is closed, however it ended. */
export function openTrainerRound(
  client: ServiceClient,
  levelId: string,
  levelName: string,
  session: string | null,
): Promise<unknown> {
  // One guard per page, made before the push because the page's pop handler and the screen inside
  // it must share the same object.
  const guard = new PopGuard();
  return pushPage({
    bare: true,
    name: 'trainerRound',
    // Looks up the question at the moment of the pop, so it finds the one that the screen
    // installed after this call.
    onWillPop: () => guard.willPop(),
    render: (ctx) => (
      <TrainerRound
        client={client}
        levelId={levelId}
        levelName={levelName}
        session={session}
        guard={guard}
        onClose={() => ctx.close()}
      />
    ),
  });
}

/** The stop-the-round question; dismissing it counts as staying. */
export function askQuitRound(): Promise<boolean> {
  // Dismissing gives false, and the strict comparison at the end turns any value but true into
  // staying as well.
  return showDialog<boolean>(
    (close) => (
      <DialogFrame
        title={appText('quitQ')}
        actions={
          <>
            <TextButton testID="quitStay" label={appText('quitStay')} onPress={() => close(false)} />
            <TextButton testID="quitGo" label={appText('quitGo')} onPress={() => close(true)} />
          </>
        }
      >
        {appText('quitText')}
      </DialogFrame>
    ),
    { dismissValue: false, kind: 'dialog' },
  ).then((yes) => yes === true);
}

/** A quick rightward drag from the left edge asks to stop, as the back swipe would. */
export function isQuitSwipe(startX: number, dx: number, vx: number): boolean {
  // The gesture's speed is in pixels per millisecond, hence the factor of 1000: 0.25 is 250 per
  // second and passes, while 0.2 is exactly 200 and does not. The drag must also start within 20
  // of the edge and end to the right of its start.
  return startX <= 20 && dx > 0 && vx * 1000 > 200;
}

const amber = () => themedColor(0xff8a5a12, 0xffe3ac5e);

/** A timed round of the trainer for one level. */
export function TrainerRound({ client, levelId, levelName, session, onClose, guard }: TrainerRoundProps) {
  useLook();
  // Made once for the life of the screen. Later changes to client, levelId or session do not reach
  // it, so another level needs a new mount.
  const [model] = useState(() => new TrainerRoundModel({ client, levelId, session }));
  // The model is mutated in place, which React cannot notice; raising this counter is what forces
  // the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Connects the model to redraw on mount, and what setUp returns serves as the cleanup on
  // unmount.
  useEffect(() => model.setUp(redraw), [model]);

  const quit = () => model.confirmQuit(askQuitRound);
  const back = () => {
    // With no choice made yet, or with the result on screen, there is nothing to lose and the
    // screen closes without a question.
    if (!model.roundInProgress) onClose();
    else
      void quit().then((yes) => {
        if (yes) onClose();
      });
  };
  // The handler reads roundInProgress at each pop, so it need not be installed again as the round
  // moves on. Without a guard the effect does nothing.
  useEffect(
    () => guard?.handle(() => (model.roundInProgress ? model.confirmQuit(askQuitRound) : true)),
    [guard, model],
  );

  // Kept between renders, since the countdown redraws often and a responder replaced in the middle
  // of a drag would lose its gesture state.
  const edge = useMemo(
    () =>
      PanResponder.create({
        // Claims the drag in the capture phase, ahead of the grid and its tiles. It must start
        // within 20 of the left edge, be more sideways than vertical and exceed 8: 12 across and 5
        // down is claimed, 6 across is left to the children. Leftward drags pass here too and are
        // turned down at release.
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          model.roundInProgress && g.x0 <= 20 && Math.abs(g.dx) > Math.abs(g.dy) && Math.abs(g.dx) > 8,
        onPanResponderRelease: (_e, g) => {
          // A swipe while the question is already open must not open another, and a slow drag ends
          // with no effect.
          if (model.roundInProgress && !model.quitDialogOpen && isQuitSwipe(g.x0, g.dx, g.vx)) {
            void model.confirmQuit(askQuitRound).then((yes) => {
              if (yes) onClose();
            });
          }
        },
      }),
    [model, onClose],
  );

  let body;
  // The order matters. A finish can fail while the questions are still loaded, so the error has to
  // be tested before them, or the last question would show in its place.
  if (model.error) {
    // One button serves different failures: the model resends a finish lost to the network, and
    // loads a round when the load failed or the finish was refused.
    body = (
      <QuizFailure
        message={model.error}
        testID="trainError"
        retryTestID="trainRetry"
        onRetry={() => model.retryFromError()}
      />
    );
  } else if (model.result) {
    body = <RoundResult model={model} onClose={onClose} />;
  } else if (model.questions.length === 0) {
    // No questions means either still loading or a round that came back empty; emptyRound tells
    // them apart and replaces the spinner with a message.
    body = (
      <View style={styles.center}>
        {model.emptyRound ? (
          <Text
            testID="trainEmpty"
            style={[styles.centerText, { color: themedColor(0xff565f5b, 0xff9da6a1) }]}
          >
            {appText('nothing')}
          </Text>
        ) : (
          <Spinner testID="trainLoading" color={themedColor(0xff4f5e2c, 0xffa9bc6c)} />
        )}
      </View>
    );
  } else {
    body = <QuestionView model={model} />;
  }

  // The strip at the left edge takes no touches; the drag is caught by the handlers on the outer
  // view.
  return (
    <View
      style={[styles.fill, { backgroundColor: themedColor(0xfff4f3ee, 0xff121513) }]}
      {...edge.panHandlers}
    >
      <QuizAppBar title={levelName} progress={model.progress} onBack={back} />
      <MaxWidthBox maxWidth={560}>{body}</MaxWidthBox>
      {model.roundInProgress ? <View testID="edgeSwipe" pointerEvents="none" style={styles.edge} /> : null}
    </View>
  );
}

function CountdownChip({ seconds }: { seconds: number }) {
  useLook();
  // At 6 seconds the chip looks plain, at 5 all its colours turn amber together. The figure itself
  // is held at 0 or above.
  const warn = seconds <= 5;
  const fill = warn ? themedColor(0xfffbf1e0, 0xff3a2f1c) : themedColor(0xffffffff, 0xff1c201d);
  const border = warn ? amber() : themedColor(0xffe6e3da, 0xff3a413b);
  const icon = warn ? amber() : themedColor(0xff565f5b, 0xff9da6a1);
  const figures = warn ? amber() : themedColor(0xff1a1d1b, 0xffecede8);
  return (
    <View testID="trainTimer" style={[styles.chip, { backgroundColor: fill, borderColor: border }]}>
      <AppIcon name="timer_outlined" size={16} color={icon} />
      <Text testID="trainSeconds" style={[styles.chipText, { color: figures }]}>
        {String(Math.max(0, seconds))}
      </Text>
    </View>
  );
}

function QuestionView({ model }: { model: TrainerRoundModel }) {
  useLook();
  const question = model.question ?? {};
  const options = model.options;
  const answer = model.answer;
  // An answer on record removes the countdown, stops the tiles from taking presses and swaps the
  // check button for the next one.
  const answered = answer !== null;
  const right = answer?.ok === true;
  // Being right is tested first, so a right answer sent at the last moment still reads as right,
  // and the time is named just for a late one that was not.
  const verdict = right ? appText('right') : model.late ? appText('timeUp') : appText('wrong');
  // The selection goes by an option's text but the marks by its position, so the options must stay
  // in the order in which they were sent. One button shows at a time: after a failed send the
  // retry takes the place of the check, and it stays disabled while the resend is under way.
  return (
    <View style={styles.fill}>
      <QuestionHeader
        index={model.index}
        total={model.questions.length}
        title={textForm(question.dish ?? '')}
        trailing={answered ? null : <CountdownChip seconds={model.remaining} />}
      />
      <AnswerGrid minTileHeight={40} scrollable testID="trainGrid">
        {options.map((o, i) => (
          <AnswerOptionTile
            key={i}
            testID={'trainOpt' + i}
            text={o.text}
            label={o.label}
            amount={o.amount}
            state={optionMark(answer, i)}
            selected={model.selection.has(o.text)}
            onPress={answered ? null : () => model.toggle(o.text)}
          />
        ))}
      </AnswerGrid>
      {answered ? (
        <AnswerFeedbackCard
          testID="trainVerdict"
          correct={right}
          headline={verdict}
          recipe={answer.card}
          fallback=""
        />
      ) : null}
      <View style={styles.actions}>
        {!answered && model.answerError ? (
          <>
            <QuizNotice text={model.answerError} testID="trainAnswerError" style={styles.answerError} />
            <View style={styles.gap8} />
            <PrimaryButton
              testID="trainAnswerRetry"
              label={appText('retry')}
              disabled={model.answering}
              onPress={() => model.retryAnswer()}
            />
          </>
        ) : !answered ? (
          <PrimaryButton
            testID="trainCheck"
            label={appText('check')}
            disabled={model.selection.size === 0 || model.answering}
            onPress={() => void model.sendAnswer(false)}
          />
        ) : (
          <PrimaryButton
            testID="trainNext"
            label={appText(model.isLast ? 'finish' : 'next')}
            disabled={model.finishing}
            onPress={() => model.advance()}
          />
        )}
      </View>
    </View>
  );
}

function RoundResult({ model, onClose }: { model: TrainerRoundModel; onClose: () => void }) {
  useLook();
  const result = model.result ?? {};
  const passed = result.passed === true;
  const total = jsonInt(result.total);
  const correct = jsonInt(result.correct);
  // A pass prints the right answers and the total; a failure prints how many were needed out of
  // the total, and leaves the number reached to the ring.
  const line = passed
    ? substitutePlaceholders(appText('result'), [correct, total])
    : substitutePlaceholders(appText('notPassed'), [jsonInt(result.need), total]);
  // Missed dishes are listed after a failure alone, even if a passed round had some. Playing again
  // loads into the same model, so the screen moves to the new round without a remount.
  return (
    <View testID="trainResult" style={styles.result}>
      <View style={styles.fill} />
      <ScoreRing testID="trainScore" got={correct} possible={total} good={passed} />
      <View style={styles.gap24} />
      <Text testID="trainHeading" style={[styles.heading, { color: themedColor(0xff1a1d1b, 0xffecede8) }]}>
        {appText(roundHeading(result))}
      </Text>
      <View style={styles.gap6} />
      <Text testID="trainLine" style={[styles.line, { color: themedColor(0xff1a1d1b, 0xffecede8) }]}>
        {line}
      </Text>
      {!passed && model.missed.length > 0 ? (
        <Text testID="trainMissed" style={[styles.missed, { color: themedColor(0xff565f5b, 0xff9da6a1) }]}>
          {appText('missed') + ' ' + model.missed.join(', ')}
        </Text>
      ) : null}
      <View style={styles.fill} />
      <PrimaryButton testID="trainAgain" label={appText('retry')} onPress={() => void model.loadRound()} />
      <View style={styles.gap8} />
      <OutlinedButton testID="trainToLevels" label={appText('toLevels')} onPress={onClose} />
    </View>
  );
}

/**
 * The edge strip's width of 20 equals the start limit in both swipe checks and should change with
 * them. Tabular figures keep the digits equally wide, so the countdown does not jitter.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centerText: { fontSize: 15, textAlign: 'center' },
  edge: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 20 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: { fontWeight: '700', fontVariant: ['tabular-nums'] },
  actions: { paddingLeft: 20, paddingRight: 20, paddingTop: 4, paddingBottom: 12 },
  answerError: { paddingHorizontal: 0, paddingVertical: 0 },
  result: { flex: 1, paddingLeft: 24, paddingRight: 24, paddingBottom: 12, alignItems: 'stretch' },
  heading: { fontSize: 24, fontWeight: '800', textAlign: 'center' },
  line: { fontSize: 16, textAlign: 'center' },
  missed: { marginTop: 14, lineHeight: 20, textAlign: 'center' },
  gap6: { height: 6 },
  gap8: { height: 8 },
  gap24: { height: 24 },
});
