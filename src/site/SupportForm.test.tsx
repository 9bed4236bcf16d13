/*
 * Exercises the support form through its visible controls, with a fake fetch in place of the
 * network and a fake picker in place of the gallery, and checks the Base64 encoder on its own. A
 * test queues the picker's answer, presses a button, lets pending promises run with settle, then
 * looks at the screen, the recorded request bodies and the snack text. The snack lives in a
 * notifier outside the rendered tree, so it can be read even after the form is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from '@/ui/text';
import { ServiceClient, snackNotifier, type JsonMap } from '@/app';
import { fakeImagePicker, fakePickedFile } from '@/platform/imagepicker/fake';
import { createFakeFetch, type FakeRoute } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { encodeBase64 } from './support';
import { pushSupportForm, SupportForm } from './SupportForm';

const supportPath = '/api/app/v1/support';

/**
 * Picking and sending chain several promises, so one turn of the event loop may not be enough.
 * Five zero-delay timers inside act let those chains finish and their state updates render; an
 * answer with a real delay needs its own wait.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The route may be one answer or a list; the retry test below uses a list to answer the first
 * request with a 500 and the second with success.
 */
function client(route: FakeRoute) {
  const fake = createFakeFetch({ [supportPath]: route });
  const c = new ServiceClient({ http: fake.fetch });
  c.appToken = 'tok';
  return { fake, client: c };
}

/**
 * The close callback only records the call, so the form stays on screen after a successful send
 * and closes.length tells how often it was called.
 */
function renderSupport(route: FakeRoute, prefill = '', duel: number | null = null) {
  const { fake, client: c } = client(route);
  const closes: number[] = [];
  const view = renderWithApp(
    <SupportForm client={c} prefill={prefill} duel={duel} close={() => closes.push(1)} />,
  );
  return { fake, closes, view };
}

const bodies = (fake: ReturnType<typeof createFakeFetch>) => fake.bodiesTo(supportPath) as JsonMap[];

describe('support form', () => {
  // The second case trims down to an empty string, so it has to take the same path as the
  // untouched field.
  it.each(['', '   \n  '])('a blank message (%j) shows the error and sends nothing', async (text) => {
    const { fake } = renderSupport({ json: {} });
    fireEvent.changeText(screen.getByTestId('supportText'), text);
    fireEvent.press(screen.getByTestId('supportSend'));
    await settle();
    expect(screen.getByTestId('supportError')).toHaveTextContent('Напишите хоть строкой, что случилось.');
    expect(fake.requests).toHaveLength(0);
  });

  it('sends the trimmed text with the photo as Base64, closes and thanks', async () => {
    const { fake, closes } = renderSupport({ json: {} });
    // The first three bytes encode to '/9j/' and the remaining two to 'AQI=', which gives the
    // '/9j/AQI=' expected in the body.
    const bytes = new Uint8Array([255, 216, 255, 1, 2]);
    fakeImagePicker.next([fakePickedFile('shot.jpg', bytes, { mimeType: 'image/jpeg' })]);
    fireEvent.changeText(screen.getByTestId('supportText'), '  Не открывается график  ');
    fireEvent.press(screen.getByTestId('supportShot'));
    await settle();
    expect(screen.getByText('Фото приложено')).toBeTruthy();
    expect(fakeImagePicker.calls).toEqual([
      { source: 'gallery', options: { quality: 0.85, maxWidth: 1600, maxHeight: 1600 } },
    ]);
    fireEvent.press(screen.getByTestId('supportSend'));
    await settle();
    expect(bodies(fake)).toEqual([
      expect.objectContaining({ app: 'tok', text: 'Не открывается график', photo: '/9j/AQI=' }),
    ]);
    // Without a duel the key must be missing from the body, not present as null.
    expect(bodies(fake)[0]).not.toHaveProperty('duel');
    expect(closes).toHaveLength(1);
    expect(snackNotifier.value?.text).toBe('Спасибо! Мы получили ваше сообщение и ответим.');
  });

  it('a photo attached and removed again is not sent', async () => {
    const { fake } = renderSupport({ json: {} }, 'Вопрос');
    fakeImagePicker.next([fakePickedFile('a.png', 3)]);
    fireEvent.press(screen.getByTestId('supportShot'));
    await settle();
    fireEvent.press(screen.getByTestId('supportUnshot'));
    fireEvent.press(screen.getByTestId('supportSend'));
    await settle();
    expect(bodies(fake)[0]).not.toHaveProperty('photo');
  });

  // The failures arise at different stages, yet each must end in the same snack. The attach button
  // is rendered only while no photo is held, so finding it proves that nothing was kept.
  it.each<[string, Parameters<typeof fakeImagePicker.next>[0]]>([
    ['a refused permission', 'deny'],
    ['a failing picker', new Error('broken')],
    ['an unreadable file', [fakePickedFile('x.jpg', 3, { failRead: true })]],
  ])('%s keeps no photo and says so', async (_case, answer) => {
    renderSupport({ json: {} });
    fakeImagePicker.next(answer);
    fireEvent.press(screen.getByTestId('supportShot'));
    await settle();
    expect(snackNotifier.value?.text).toBe('Не получилось открыть фото');
    expect(screen.getByTestId('supportShot')).toBeTruthy();
  });

  it('a cancelled pick changes nothing', async () => {
    renderSupport({ json: {} });
    fakeImagePicker.next('cancel');
    fireEvent.press(screen.getByTestId('supportShot'));
    await settle();
    // Cancelling is the user's choice, so unlike a failure it raises no message.
    expect(snackNotifier.value).toBeNull();
    expect(screen.getByTestId('supportShot')).toBeTruthy();
  });

  it('a 500 with a detail shows it in red; text and photo stay and it can be sent again', async () => {
    const { fake, closes } = renderSupport(
      [{ status: 500, json: { detail: 'Попробуйте позже' } }, { json: {} }],
      'Ошибка',
    );
    fakeImagePicker.next([fakePickedFile('a.jpg', new Uint8Array([1]))]);
    fireEvent.press(screen.getByTestId('supportShot'));
    await settle();
    fireEvent.press(screen.getByTestId('supportSend'));
    await settle();
    expect(screen.getByTestId('supportError')).toHaveTextContent('Попробуйте позже');
    expect(screen.getByTestId('supportText').props.value).toBe('Ошибка');
    expect(screen.getByText('Фото приложено')).toBeTruthy();
    expect(screen.getByTestId('supportSend').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('supportSend'));
    await settle();
    // The single byte 1 encodes to 'AQ=='. Seeing it twice shows that the retry resends the kept
    // photo without another pick.
    expect(bodies(fake).map((b) => b.photo)).toEqual(['AQ==', 'AQ==']);
    expect(closes).toHaveLength(1);
  });

  it('a page closed while sending shows no thanks', async () => {
    const { view } = renderSupport({ json: {}, delayMs: 20 }, 'Привет');
    fireEvent.press(screen.getByTestId('supportSend'));
    // Unmounts while the answer is still 20 ms away; the 40 ms wait then lets it arrive, so the
    // form's mounted check is what keeps the snack empty.
    view.unmount();
    await act(async () => new Promise((r) => setTimeout(r, 40)));
    expect(snackNotifier.value).toBeNull();
  });

  it.each([
    ['ru', 'Дуэль № 1234. '],
    ['en', 'Duel No. 1234. '],
  ] as const)('from a duel in %s: starts with its number and sends it as a number', async (lang, start) => {
    // Goes through pushSupportForm instead of renderSupport, so the prefilled text and the real
    // page closing are covered too. The plain text below gives the form a page to be pushed over.
    const { fake, client: c } = client({ json: {} });
    renderWithApp(<Text testID="under">под формой</Text>, { lang });
    await act(async () => {
      void pushSupportForm(c, 1234);
    });
    await settle();
    expect(screen.getByTestId('supportText').props.value).toBe(start);
    fireEvent.press(screen.getByTestId('supportSend'));
    await settle();
    // The prefill's trailing space is there for typing on and is trimmed before sending, while
    // duel must arrive as the number 1234, not as text.
    expect(bodies(fake)[0]).toMatchObject({ text: start.trim(), duel: 1234 });
    expect(screen.queryByTestId('supportText')).toBeNull();
  });
});

describe('encodeBase64', () => {
  // Lengths 0 to 3 cover both padding forms and a full group. The last pair yields the sextets 62,
  // 63 and 60, so it checks '+' and '/' of the standard alphabet.
  it.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f], 'Zm8='],
    [[0x66, 0x6f, 0x6f], 'Zm9v'],
    [[0xfb, 0xff], '+/8='],
  ])('%j', (bytes, text) => expect(encodeBase64(new Uint8Array(bytes))).toBe(text));

  it('encodes a large photo on one line', () => {
    const big = new Uint8Array(200_000).map((_, i) => i % 256);
    const text = encodeBase64(big);
    // Each started group of three bytes gives four characters: 200,000 bytes make 66,667 groups,
    // hence 266,668 characters. Line breaks, as MIME encoders insert them, would fail both checks.
    expect(text).toHaveLength(Math.ceil(200_000 / 3) * 4);
    expect(text).not.toMatch(/\s/);
  });
});
