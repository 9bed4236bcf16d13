// The state and the steps of one trainer round: the countdown, the choices, the service's verdicts.
// The screen draws it; the model decides nothing the service decides.
import {
  ApiError,
  apiPost,
  appLanguage,
  jsonInt,
  jsonMapList,
  Notifier,
  prefs,
  type JsonMap,
  type ServiceClient,
} from '@/app';
import { haptics } from '@/platform/haptics';
import { textForm } from './text';

export const roundPath = '/api/game/cl/round';
export const answerPath = '/api/game/cl/answer';
export const finishPath = '/api/game/cl/finish';
export const trainerGramsKey = 'trainerGrams';

/** Rounds are asked with amounts beside the ingredients ("trainerGrams"). */
export const trainerWithAmounts = new Notifier<boolean>(false);

/** Reads the stored choice; a store that cannot be read leaves the value as it is. */
export function loadTrainerGramsPref(): void {
  try {
    const stored = prefs.getBool(trainerGramsKey);
    trainerWithAmounts.set(stored === true);
  } catch {
    // keeps the value in memory
  }
}

export function setTrainerWithAmounts(on: boolean): void {
  trainerWithAmounts.set(on);
  void prefs.setBool(trainerGramsKey, on).catch(() => undefined);
}

export interface TrainerOption {
  text: string;
  label: string | null;
  amount: string;
}

export function questionOptions(question: JsonMap | undefined): TrainerOption[] {
  if (!question) return [];
  return jsonMapList(question.options).map((o) => ({
    text: textForm(o.text ?? ''),
    label: o.label === undefined || o.label === null ? null : textForm(o.label),
    amount: o.amount === undefined || o.amount === null ? '' : textForm(o.amount),
  }));
}

/** The mark of the option at a position: the answer's "marks" entry there, else "". */
export function optionMark(answer: JsonMap | null, index: number): string {
  const marks = answer?.marks;
  if (!Array.isArray(marks) || index >= marks.length) return '';
  return textForm(marks[index] ?? '');
}

function wholeNumber(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fallback;
}

export type RoundHeading = 'passed' | 'tryMore' | 'almost';

/** The result's heading; exactly half right counts as "almost". */
export function roundHeading(result: JsonMap): RoundHeading {
  if (result.passed === true) return 'passed';
  const total = jsonInt(result.total);
  const correct = jsonInt(result.correct);
  return total > 0 && correct * 2 < total ? 'tryMore' : 'almost';
}

export interface RoundInputs {
  client: ServiceClient;
  levelId: string;
  /** A session handed over by the levels list; none uses the client's. */
  session: string | null;
  now?: () => number;
}

/** One round of the trainer. `setUp` starts it; the function it returns ends it. */
export class TrainerRoundModel {
  questions: JsonMap[] = [];
  /** The round reply came with no questions: nothing to play. */
  emptyRound = false;
  index = 0;
  secondsPerQuestion = 30;
  remaining = 0;
  token = '';
  selection = new Set<string>();
  answer: JsonMap | null = null;
  result: JsonMap | null = null;
  error = '';
  answerError = '';
  answering = false;
  late = false;
  finishing = false;
  finishRetryable = false;
  answers: JsonMap[] = [];
  missed: string[] = [];
  quitDialogOpen = false;
  startTime: number;

  private open = false;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private redraw: () => void = () => undefined;
  private readonly now: () => number;

  constructor(private readonly inputs: RoundInputs) {
    this.now = inputs.now ?? Date.now;
    this.startTime = this.now();
  }

  setUp(redraw: () => void): () => void {
    this.redraw = redraw;
    this.open = true;
    void this.loadRound();
    return () => {
      this.open = false;
      this.stopTicker();
    };
  }

  get isOpen(): boolean {
    return this.open;
  }

  get question(): JsonMap | undefined {
    return this.questions[this.index];
  }

  get options(): TrainerOption[] {
    return questionOptions(this.question);
  }

  get isLast(): boolean {
    return this.index >= this.questions.length - 1;
  }

  /** What the bar under the title shows, 0 … 1; null while it is not shown. */
  get progress(): number | null {
    if (this.questions.length === 0 || this.result) return null;
    return (this.answer ? this.index + 1 : this.index) / this.questions.length;
  }

  /** Leaving now would lose answers: back asks first. */
  get roundInProgress(): boolean {
    if (this.questions.length === 0 || this.result || this.error) return false;
    return this.answers.length > 0 || this.selection.size > 0 || this.answer !== null;
  }

  body(fields: JsonMap): JsonMap {
    return {
      session: this.inputs.session ?? this.inputs.client.gameSession,
      lang: appLanguage.value,
      ...fields,
    };
  }

  async loadRound(): Promise<void> {
    this.stopTicker();
    this.error = '';
    this.result = null;
    this.questions = [];
    this.emptyRound = false;
    this.finishRetryable = false;
    this.redraw();
    let reply: JsonMap;
    try {
      reply = await apiPost(
        this.inputs.client,
        roundPath,
        this.body({ level: this.inputs.levelId, proto: 2, amounts: trainerWithAmounts.value }),
      );
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!this.open) return;
      this.error = e.message;
      this.redraw();
      return;
    }
    if (!this.open) return;
    this.questions = jsonMapList(reply.questions);
    this.emptyRound = this.questions.length === 0;
    this.token = textForm(reply.t ?? '');
    this.secondsPerQuestion = wholeNumber(reply.seconds, 30);
    this.index = 0;
    this.answers = [];
    this.missed = [];
    this.startTime = this.now();
    this.startQuestion();
  }

  startQuestion(): void {
    this.selection = new Set();
    this.answer = null;
    this.late = false;
    this.answerError = '';
    this.remaining = this.secondsPerQuestion;
    this.stopTicker();
    if (this.questions.length > 0) this.ticker = setInterval(() => this.tick(), 1000);
    this.redraw();
  }

  tick(): void {
    if (!this.open || this.answer || this.answering || this.questions.length === 0) return;
    if (this.quitDialogOpen || this.error || this.answerError) return;
    if (this.remaining > 0) {
      this.remaining -= 1;
      this.redraw();
    }
    if (this.remaining <= 0) void this.sendAnswer(true);
  }

  toggle(text: string): void {
    if (this.answer || this.answering) return;
    const next = new Set(this.selection);
    if (next.has(text)) next.delete(text);
    else next.add(text);
    this.selection = next;
    this.redraw();
  }

  async sendAnswer(late = false): Promise<void> {
    if (this.answering || this.answer || this.questions.length === 0) return;
    const question = this.question ?? {};
    this.answering = true;
    this.redraw();
    const options = questionOptions(question).map((o) => o.text);
    const chosen = options.filter((t) => this.selection.has(t));
    try {
      const reply = await apiPost(
        this.inputs.client,
        answerPath,
        this.body({ t: this.token, k: question.k ?? null, chosen, options, late, try: 1 }),
      );
      if (!this.open) return;
      this.answers.push({ chosen, k: question.k ?? null });
      const right = reply.ok === true;
      if (!right) this.missed.push(textForm(question.dish ?? ''));
      if (right) haptics.light();
      else haptics.heavy();
      this.answer = reply;
      this.late = late;
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (this.open) this.answerError = e.message;
    } finally {
      this.answering = false;
      if (this.open) this.redraw();
    }
  }

  /** The retry under a failed answer: late when the time had run out. */
  retryAnswer(): void {
    this.answerError = '';
    void this.sendAnswer(this.remaining <= 0);
  }

  advance(): void {
    if (!this.isLast) {
      this.index += 1;
      this.startQuestion();
      return;
    }
    void this.finish();
  }

  async finish(): Promise<void> {
    if (this.finishing) return;
    this.stopTicker();
    this.finishing = true;
    this.redraw();
    try {
      const reply = await apiPost(
        this.inputs.client,
        finishPath,
        this.body({
          t: this.token,
          answers: this.answers,
          seconds: Math.max(0, Math.floor((this.now() - this.startTime) / 1000)),
        }),
      );
      if (this.open) {
        this.result = reply;
        this.finishRetryable = false;
      }
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (this.open) {
        this.error = e.message;
        this.finishRetryable = e.status === 0 || e.status >= 500;
      }
    } finally {
      this.finishing = false;
      if (this.open) this.redraw();
    }
  }

  /** The button of the error view: the finish again when it may be repeated, else a new round. */
  retryFromError(): void {
    if (this.finishRetryable) {
      this.error = '';
      void this.finish();
    } else {
      void this.loadRound();
    }
  }

  /** Asks whether to stop; the countdown waits meanwhile. True when the player chose to stop. */
  async confirmQuit(ask: () => Promise<boolean>): Promise<boolean> {
    if (this.quitDialogOpen) return false;
    this.quitDialogOpen = true;
    this.redraw();
    let yes = false;
    try {
      yes = await ask();
    } finally {
      if (this.open) {
        this.quitDialogOpen = false;
        if (yes) this.stopTicker();
        this.redraw();
      }
    }
    return yes;
  }

  private stopTicker(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
  }
}
