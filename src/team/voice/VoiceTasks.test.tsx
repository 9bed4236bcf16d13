/*
 * Drives the whole dictation screen with a fake recorder, fake storage and the fake fetch, from
 * consent through recording, upload and parse to adding. Fake timers stand in for the recording
 * clock, and settle() lets pending promises and ticks run inside act. Tests that are not about
 * consent put the stored answer in place before the first press. The other cases cover leaving, a
 * hold released early, the time limit, sign-out and empty input.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { snackNotifier, type JsonMap } from '@/app';
import { clearCachedPages } from '@/auth';
import { fakeRecorder } from '@/platform/recorder/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { renderWithApp } from '@test/renderWithApp';
import { managerSetUp, mgr } from '../teamTestKit';
import { consentKey, defaultVoiceHint } from './voiceController';
import { VoiceTasks } from './VoiceTasks';

const hear = '/api/app/v1/manager/tasks/voice/hear';
/**
 * Three cards for three states: a ready one, one with a question and no recipient, and one whose
 * recipient is also in quiet.
 */
const parseReply: JsonMap = {
  tasks: [
    { title: 'Протри бокалы', who: '12', said: 'Иван, протри бокалы' },
    { title: 'Вынести коробки', ask: 'Кому это поручить?', options: [{ v: '13', name: 'Денис' }] },
    { title: 'Сироп', who: '14' },
  ],
  people: [
    { v: '12', name: 'Иван' },
    { v: '13', name: 'Денис' },
    { v: '14', name: 'Ольга' },
  ],
  quiet: ['14'],
  not_understood: ['Эээ'],
};

// The one-second tick runs on setInterval, so minutes of recording pass without real waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * With 0 ms it only flushes promises and timers that are already due; with 7000 it also lets seven
 * recording ticks happen.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The given routes are spread last, so a test can replace one default answer and keep the rest.
 */
function setUp(routes = {}) {
  const s = managerSetUp({
    [hear]: { json: { text: ' протри бокалы ' } },
    [mgr('tasks/voice/parse')]: { json: parseReply },
    [mgr('tasks/voice/drop')]: { json: {} },
    [mgr('tasks/voice/add')]: { json: { ids: [1, 2, 3] } },
    ...routes,
  });
  // Keeps what the page was closed with: true after adding, undefined when simply closed.
  const closed: unknown[] = [];
  const page = { close: (r?: unknown) => closed.push(r) };
  const view = renderWithApp(<VoiceTasks ctx={s.ctx} page={page} />);
  return { ...s, closed, view };
}

const record = () => screen.getByTestId('voiceRecord');

describe('VoiceTasks', () => {
  it('asks consent once, records, uploads with "app" as a field, appends the text, parses, adds', async () => {
    const { net, closed } = setUp();
    // Typed before recording, to prove that the recognised text is added to the field and does not
    // replace it.
    fireEvent.changeText(screen.getByTestId('voiceText'), 'Иван,');
    fireEvent.press(record());
    await settle();
    fireEvent.press(await screen.findByTestId('voiceConsentYes'));
    await settle();
    // The answer is stored only after the sheet returned true.
    expect(fakeStorage.entries.get(consentKey)).toBe('true');
    expect(screen.getByText('Говорите. Нажмите ещё раз, когда закончите.')).toBeTruthy();
    await settle(7000);
    expect(screen.getByText('0:07')).toBeTruthy();
    fireEvent.press(record());
    await settle();
    const up = net.callsTo(hear)[0];
    // secs is '7' because seven ticks passed. The controller does not pass pw and av itself, so
    // they show what the upload call adds to the form.
    expect(up.form?.fields).toMatchObject({ app: 'T1', manager_id: '7', secs: '7', pw: '0', av: '90' });
    expect(up.form?.files[0]).toMatchObject({ field: 'file', fileName: 'voice.m4a' });
    // The token travels as the app field, so the header must be absent.
    expect(up.headers['x-app-key']).toBeUndefined();
    // The recognised text came with spaces on both sides; the parse request has a single joining
    // space and none at the end.
    expect(net.bodiesTo(mgr('tasks/voice/parse'))[0]).toMatchObject({ text: 'Иван, протри бокалы' });
    expect(fakeRecorder.liveDirs.size).toBe(0);
    expect(screen.getByText('Мы поняли так')).toBeTruthy();
    // The button counts cards without a recipient, here only the second one.
    expect(screen.getByText('Выберите, кому: 1')).toBeTruthy();
    expect(screen.getByText('Уведомление не дойдёт — увидит задачу, когда войдёт.')).toBeTruthy();
    expect(screen.getByText('• Эээ')).toBeTruthy();
    // Card 1, value '13'. Choosing an option also marks the card as touched, which is what removes
    // the question.
    fireEvent.press(screen.getByTestId('voiceOption 1 13'));
    expect(screen.queryByText('Кому это поручить?')).toBeNull();
    fireEvent.press(screen.getByText('Поставить 3 задачи'));
    await settle();
    expect(snackNotifier.value?.text).toBe('Поставлено: 3 задачи');
    expect(closed).toEqual([true]);
    const sid = (net.bodiesTo(mgr('tasks/voice/add'))[0] as JsonMap).sid;
    // Upload and add must carry the same sid, or the service could not tie them together.
    expect(up.form?.fields.sid).toBe(sid);
  });

  it('leaving after a parse without adding drops the session with the cards kept', async () => {
    fakeStorage.entries.set(consentKey, 'true');
    const { net, view } = setUp();
    fireEvent.changeText(screen.getByTestId('voiceText'), 'что-то');
    fireEvent.press(screen.getByTestId('voiceParse'));
    await settle();
    // Hides one of three cards, so two are left to count when the screen closes.
    fireEvent.press(screen.getByTestId('voiceRemove 0'));
    fireEvent.press(screen.getByTestId('voiceBack'));
    view.unmount();
    await settle();
    // Going back keeps the cards in memory, which is why the drop can still report 3 - 1 = 2 after
    // the cards view has gone.
    expect(net.bodiesTo(mgr('tasks/voice/drop'))).toEqual([expect.objectContaining({ kept: 2 })]);
  });

  it('a hold released before the start uploads once the recorder has started', async () => {
    fakeStorage.entries.set(consentKey, 'true');
    let open: () => void = () => undefined;
    // Holds the fake recorder's start open until the test calls open(), giving the finger time to
    // lift first.
    fakeRecorder.startGate = new Promise<void>((r) => (open = r));
    const { net } = setUp();
    fireEvent(record(), 'longPress');
    fireEvent(record(), 'pressOut');
    await settle();
    // The release finds no recording yet, so nothing may be sent at this point.
    expect(net.callsTo(hear)).toHaveLength(0);
    await act(async () => open());
    await settle();
    expect(net.callsTo(hear)).toHaveLength(1);
  });

  it('stops at 300 seconds and sends "secs" 300', async () => {
    fakeStorage.entries.set(consentKey, 'true');
    // The delayed reply keeps the upload pending, so the recognising hint can still be seen after
    // the limit.
    const { net } = setUp({ [hear]: { json: { text: 'a' }, delayMs: 5000 } });
    fireEvent.press(record());
    // 300000 ms is 300 ticks of one second, shown as 5:00. No second press is made: the tick
    // itself has to stop the recording.
    await settle(300000);
    expect(screen.getByText('5:00')).toBeTruthy();
    expect(screen.getByText('Распознаю…')).toBeTruthy();
    expect(net.callsTo(hear)[0].form?.fields.secs).toBe('300');
  });

  it('a start that completes after the screen closed lets go of the microphone and its files', async () => {
    fakeStorage.entries.set(consentKey, 'true');
    let open: () => void = () => undefined;
    fakeRecorder.startGate = new Promise<void>((r) => (open = r));
    const { view, net } = setUp();
    fireEvent.press(record());
    await settle();
    view.unmount();
    await act(async () => open());
    await settle();
    expect(fakeRecorder.micOn).toBe(false);
    expect(fakeRecorder.liveDirs.size).toBe(0);
    // Closing the screen already released the recorder once, so only the last two events are
    // compared: the stop and release that follow the late start.
    expect(fakeRecorder.events.slice(-2)).toEqual(['stop', 'release']);
    // No sound or text reached the service, so there is no session to drop.
    expect(net.callsTo(mgr('tasks/voice/drop'))).toHaveLength(0);
  });

  it('asks for consent again after a sign-out cleared the cached pages', async () => {
    fakeStorage.entries.set(consentKey, 'true');
    // The consent is set first and then wiped with the pages, so the next check proves the key is
    // covered by that clearing.
    await clearCachedPages();
    expect(fakeStorage.entries.has(consentKey)).toBe(false);
    setUp();
    fireEvent.press(record());
    await settle();
    fireEvent.press(await screen.findByTestId('voiceConsentNo'));
    await settle();
    expect(screen.getByText('Можно набрать текст ниже.')).toBeTruthy();
    // A refusal must come before any use of the recorder, so its event list stays empty.
    expect(fakeRecorder.events).toEqual([]);
  });

  it('an empty recording and an empty field say so; cancelling uploads nothing', async () => {
    fakeStorage.entries.set(consentKey, 'true');
    // The recorder will return zero bytes, which the controller treats as nothing heard.
    fakeRecorder.bytes = new Uint8Array();
    const { net } = setUp();
    fireEvent.press(screen.getByTestId('voiceParse'));
    expect(screen.getByText('Скажите или напишите, что поставить.')).toBeTruthy();
    // Typing alone must take the earlier error away, without another press on the button.
    fireEvent.changeText(screen.getByTestId('voiceText'), 'a');
    expect(screen.queryByTestId('voiceError')).toBeNull();
    fireEvent.press(record());
    await settle();
    fireEvent.press(screen.getByTestId('voiceCancel'));
    await settle();
    // The default hint is back, so the cancelled recording leaves neither an error nor a waiting
    // state.
    expect(screen.getByText(defaultVoiceHint)).toBeTruthy();
    fireEvent.press(record());
    await settle();
    fireEvent.press(record());
    await settle();
    expect(
      screen.getByText('Не расслышал. Запишите ещё раз ближе к телефону или наберите текст.'),
    ).toBeTruthy();
    // Covers both recordings above: the cancelled one and the one that came back empty.
    expect(net.callsTo(hear)).toHaveLength(0);
  });
});
