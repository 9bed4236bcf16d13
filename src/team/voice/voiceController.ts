// The state of one voice tasks screen: dictation, recording, the speech upload, the parse and the
// cards, with what happens when the screen is left. The screen draws it and calls its actions.
import { ApiError, managerCall, showSnack, uploadFile, type JsonMap, type ManagerContext } from '@/app';
import { Keyboard } from 'react-native';
import { haptics } from '@/platform/haptics';
import { recorderModule, recordingSettings, type Recorder } from '@/platform/recorder';
import { storage } from '@/platform/storage';
import {
  addedSnack,
  appendHeard,
  makeVoiceSid,
  recLimitSecs,
  textList,
  voiceAddItems,
  voiceCard,
  type VoiceTaskCard,
} from './voiceModel';

/** Where a screen gets its recorder at first use; tests put a scripted one here. */
export const voiceRecorderFactory: { create: () => Recorder } = {
  create: () => recorderModule.createRecorder(),
};

/**
 * Holds 'true' after consent was given. Clearing the cached pages at sign-out removes it, so
 * consent is asked for again.
 */
export const consentKey = 'c:voiceConsent';

export const defaultVoiceHint =
  'Нажмите и говорите как удобно: «Маша, протри бокалы к четвергу, а нет, к пятнице». Ещё раз — стоп. Можно держать и говорить.';

export interface VoiceDeps {
  ctx: ManagerContext;
  /** Shows the consent sheet: true, false or nothing when dismissed. */
  askConsent: () => Promise<boolean | null | undefined>;
  /** Closes the screen with true after tasks were added. */
  closeAdded: () => void;
}

export class VoiceController {
  text = '';
  /**
   * Made once per controller and sent with the upload, the parse, the adding and the drop, which
   * ties them to one session.
   */
  readonly sid = makeVoiceSid();
  parsed = false;
  recording = false;
  recognising = false;
  parsing = false;
  /**
   * The current start came from a long press, so lifting the finger should end the recording.
   */
  holdMode = false;
  /**
   * Whether that finger is still down. It is separate from holdMode because the finger may lift
   * before the recorder has started.
   */
  holdPressed = false;
  adding = false;
  /**
   * Set once sound or text is about to go out under sid; leave() then knows there is something to
   * drop.
   */
  sidUsed = false;
  added = false;
  /**
   * Remembers the answer in memory, so it holds for this screen even where storage cannot be read.
   */
  consentGiven = false;
  starting = false;
  secs = 0;
  hint = defaultVoiceHint;
  error = '';
  said = '';
  cards: VoiceTaskCard[] = [];
  people: JsonMap[] = [];
  quiet: string[] = [];
  notUnderstood: string[] = [];

  private recorder: Recorder | null = null;
  private tick: ReturnType<typeof setInterval> | null = null;
  /**
   * Turned false by leave() and not set back. Code that resumes after a wait checks it before it
   * touches the state or the screen.
   */
  private open = true;
  private listeners = new Set<() => void>();
  private tickListeners = new Set<() => void>();

  constructor(private readonly deps: VoiceDeps) {}

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Told only of the seconds of a running recording. */
  subscribeTick(listener: () => void): () => void {
    this.tickListeners.add(listener);
    return () => {
      this.tickListeners.delete(listener);
    };
  }

  private changed(): void {
    if (!this.open) return;
    // Goes over a copy, so a listener that unsubscribes during the call does not disturb the loop.
    for (const l of [...this.listeners]) l();
  }

  get isOpen(): boolean {
    return this.open;
  }

  get busy(): boolean {
    return this.recognising || this.parsing;
  }

  private rec(): Recorder {
    // Created at first use: a manager who only types gets no recorder, and leave() has none to
    // release.
    this.recorder ??= voiceRecorderFactory.create();
    return this.recorder;
  }

  setText(text: string): void {
    this.text = text;
    if (this.error) this.error = '';
    this.changed();
  }

  // ---- parse ----

  async parse(): Promise<void> {
    // Spaces alone count as empty; the request and the "said" text on the cards view both use the
    // trimmed form.
    const text = this.text.trim();
    if (!text) {
      this.error = 'Скажите или напишите, что поставить.';
      this.changed();
      return;
    }
    Keyboard.dismiss();
    this.parsing = true;
    this.error = '';
    // Set before the request and not after its reply, since a call that fails or is cut off may
    // still have reached the service.
    this.sidUsed = true;
    this.changed();
    let reply: JsonMap;
    try {
      reply = await managerCall(this.deps.ctx, 'tasks/voice/parse', { text, sid: this.sid }, 120000);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      // A reply or error that arrives after the screen closed is ignored.
      if (!this.open) return;
      this.parsing = false;
      this.error = e.message;
      this.changed();
      return;
    }
    if (!this.open) return;
    this.parsing = false;
    this.said = text;
    // The reply is not assumed to be well formed: anything but an array becomes an empty list, and
    // entries that aren't objects are dropped. A list of one object, a null and a string keeps
    // just the object.
    this.people = Array.isArray(reply.people) ? (reply.people as unknown[]).filter(isMap) : [];
    this.quiet = textList(reply.quiet);
    this.notUnderstood = textList(reply.not_understood);
    this.cards = (Array.isArray(reply.tasks) ? (reply.tasks as unknown[]).filter(isMap) : []).map(voiceCard);
    // Switches the screen to the cards, so it comes after the fields that view reads.
    this.parsed = true;
    this.changed();
  }

  // ---- recording ----

  private async ensureConsent(): Promise<boolean> {
    // Looks in memory, then in storage, and shows the sheet only if neither has a yes.
    if (this.consentGiven) return true;
    let readable = true;
    try {
      if ((await storage.getItem(consentKey)) === 'true') {
        this.consentGiven = true;
        return true;
      }
    } catch {
      // An unreadable storage doesn't block recording: the sheet is shown, and the answer is then
      // kept in memory only.
      readable = false;
    }
    if (!this.open) return false;
    const answer = await this.deps.askConsent();
    // The sheet interrupts a long press, so the hold is forgotten and recording goes on as if
    // started by a tap. Otherwise a finger lifted during the sheet would end the recording as soon
    // as it began.
    this.holdMode = false;
    this.holdPressed = false;
    // A refusal and a dismissed sheet are treated alike, and neither is stored, so the next press
    // asks again.
    if (answer !== true) {
      if (this.open) {
        this.hint = 'Можно набрать текст ниже.';
        this.changed();
      }
      return false;
    }
    this.consentGiven = true;
    if (readable) await storage.setItem(consentKey, 'true').catch(() => undefined);
    return true;
  }

  /**
   * Goes through consent, microphone permission and the recorder's start, in that order. A failure
   * at any of them ends the attempt with a hint pointing to the text field, and the waits are
   * followed by a check that the screen is still open.
   */
  async startRecording(): Promise<void> {
    if (this.recording || this.recognising || this.parsing || this.starting) return;
    this.error = '';
    this.starting = true;
    this.changed();
    let consent: boolean;
    try {
      consent = await this.ensureConsent();
    } finally {
      this.starting = false;
    }
    this.changed();
    if (!consent || !this.open) return;
    let permitted = false;
    try {
      permitted = await this.rec().checkMicPermission();
    } catch {
      // A permission check that throws counts as refused.
      permitted = false;
    }
    if (!this.open) return;
    if (!permitted) {
      this.hint =
        'Микрофон не разрешён — включите его для приложения в настройках телефона или наберите текст ниже.';
      this.changed();
      return;
    }
    const recorder = this.rec();
    try {
      await recorder.start();
    } catch {
      if (this.open) {
        this.hint = 'Запись не началась — наберите текст ниже.';
        this.changed();
      }
      return;
    }
    if (!this.open) {
      // Closed while the microphone was starting: let go of it and its file at once.
      void recorder.stop().catch(() => undefined);
      void recorder.release().catch(() => undefined);
      return;
    }
    haptics.medium();
    // Set only once the recorder runs. Until then holdEnd() can do no more than clear holdPressed,
    // which is read just below.
    this.recording = true;
    this.secs = 0;
    this.hint = this.holdMode
      ? 'Говорите. Отпустите, когда закончите.'
      : 'Говорите. Нажмите ещё раз, когда закончите.';
    this.changed();
    // A tap, or a hold with the finger still down, starts the clock. A hold released during the
    // start skips it and goes straight to the upload, with secs still 0.
    if (!this.holdMode || this.holdPressed) {
      this.tick = setInterval(() => {
        if (!this.open) return;
        this.secs += 1;
        // Tells the tick listeners only, so the rest of the screen is not redrawn each second.
        for (const l of [...this.tickListeners]) l();
        // At the limit the recording ends by itself. stopAndHear() clears the interval first, so
        // secs stays at the limit and is sent as that.
        if (this.secs >= recLimitSecs) void this.stopAndHear();
      }, 1000);
    } else {
      void this.stopAndHear();
    }
  }

  /** A tap on the record button. */
  tap(): void {
    if (this.recording) void this.stopAndHear();
    else void this.startRecording();
  }

  /** A long press on the record button. */
  holdStart(): void {
    // Without this, a long press during a tap recording would set holdMode, and lifting the finger
    // would end that recording.
    if (this.busy || this.recording) return;
    this.holdMode = true;
    this.holdPressed = true;
    void this.startRecording();
  }

  /** The finger of the long press is lifted. */
  holdEnd(): void {
    this.holdPressed = false;
    // Also called after plain taps, where holdMode is false and nothing happens.
    if (this.holdMode && this.recording) void this.stopAndHear();
  }

  private stopTick(): void {
    if (this.tick !== null) clearInterval(this.tick);
    this.tick = null;
  }

  async stopAndHear(): Promise<void> {
    // The time limit, a tap and a lifted finger can all lead here. The flag is cleared before the
    // first wait, so a second call returns at once and the sound is uploaded once.
    if (!this.recording) return;
    this.stopTick();
    this.recording = false;
    this.holdMode = false;
    this.holdPressed = false;
    this.recognising = true;
    this.hint = 'Распознаю…';
    this.changed();
    haptics.light();
    let bytes: Uint8Array | null = null;
    try {
      bytes = await this.rec().stopAndRead();
    } catch {
      bytes = null;
    }
    if (!this.open) return;
    // A failed read and an empty recording end in the same message. Nothing has been sent, so
    // sidUsed is left as it was.
    if (!bytes || bytes.length === 0) {
      this.recognising = false;
      this.hint = defaultVoiceHint;
      this.error = 'Не расслышал. Запишите ещё раз ближе к телефону или наберите текст.';
      this.changed();
      return;
    }
    this.sidUsed = true;
    const { ctx } = this.deps;
    let reply: JsonMap;
    try {
      // The token goes only as the form's "app" field; the recording is sent once and not kept.
      reply = await uploadFile(
        ctx.client,
        '/api/app/v1/manager/tasks/voice/hear',
        {
          app: ctx.client.appToken ?? '',
          manager_id: String(ctx.managerId),
          sid: this.sid,
          secs: String(this.secs),
        },
        bytes,
        'upFail',
        recordingSettings.fileName,
        100000,
      );
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!this.open) return;
      this.recognising = false;
      this.hint = defaultVoiceHint;
      this.error = e.message;
      this.changed();
      return;
    }
    if (!this.open) return;
    // Adds to what is already typed: 'Иван,' and a heard ' протри бокалы ' reach the parse as
    // 'Иван, протри бокалы'. A reply without a text string adds an empty one.
    this.text = appendHeard(this.text, typeof reply.text === 'string' ? reply.text : '');
    this.recognising = false;
    this.hint = defaultVoiceHint;
    this.changed();
    // Parsing follows without another press. If the field is still blank, parse() shows its own
    // message and sends nothing.
    await this.parse();
  }

  cancel(): void {
    // Leaves the recording state before the recorder has stopped, so the screen answers at once.
    // The stop runs on its own and its failure is swallowed; nothing is read or uploaded.
    this.stopTick();
    this.recording = false;
    this.holdMode = false;
    this.holdPressed = false;
    this.hint = defaultVoiceHint;
    this.changed();
    void this.rec()
      .stop()
      .catch(() => undefined);
  }

  // ---- cards ----

  updateCard(index: number, patch: Partial<VoiceTaskCard>): void {
    const card = this.cards[index];
    if (!card) return;
    // Builds a new array and a new object for the patched card only; the others keep their
    // identity, which the memoised card views rely on to skip a redraw.
    this.cards = this.cards.map((c, i) => (i === index ? { ...c, ...patch } : c));
    this.changed();
  }

  back(): void {
    // Text and cards stay as they are: the text can be edited and parsed again, and leave() can
    // still count the cards.
    this.parsed = false;
    this.error = '';
    this.changed();
  }

  async addTasks(): Promise<void> {
    const tasks = voiceAddItems(this.cards);
    // Nothing to add, or a request already running: a second press must not post the same tasks
    // twice.
    if (tasks.length === 0 || this.adding) return;
    this.adding = true;
    this.error = '';
    this.changed();
    let reply: JsonMap;
    try {
      reply = await managerCall(this.deps.ctx, 'tasks/voice/add', { tasks, sid: this.sid });
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!this.open) return;
      // Unlocks the cards, so the manager can try again with the edits intact.
      this.adding = false;
      this.error = e.message;
      this.changed();
      return;
    }
    if (!this.open) return;
    // Must be set before closeAdded(), because closing unmounts the screen and runs leave(), which
    // would otherwise drop the session just used.
    this.added = true;
    showSnack(addedSnack(reply));
    this.deps.closeAdded();
  }

  // ---- leaving ----

  /** The screen is closed: the tick stops, the recorder goes, and an unused parse is dropped. */
  leave(): void {
    // A second call does nothing, so the drop is sent at most once.
    if (!this.open) return;
    this.open = false;
    this.stopTick();
    // Reads the field and not rec(), which would create a recorder just to release it.
    const recorder = this.recorder;
    if (recorder) {
      if (this.recording) void recorder.stop().catch(() => undefined);
      void recorder.release().catch(() => undefined);
    }
    this.recording = false;
    // Dropped only if something was sent under sid and nothing came of it. kept is the number of
    // cards not removed, or 0 if no parse succeeded.
    if (this.sidUsed && !this.added) {
      const kept = this.cards.filter((c) => !c.removed).length;
      void managerCall(this.deps.ctx, 'tasks/voice/drop', { sid: this.sid, kept }).catch(() => undefined);
    }
    this.listeners.clear();
    this.tickListeners.clear();
  }
}

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
