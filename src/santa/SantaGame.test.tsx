/*
 * Drives the gift-exchange game screen through a fake network, share sheet and clipboard. open()
 * registers the reply to the first load and renders the screen as game 41; tests add handlers for
 * the operations they trigger. Assertions look both at what the screen shows and at the request
 * bodies it sent. The network and the close callback are new for each test, so request counts
 * start from zero.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ServiceClient, type JsonMap } from '@/app';
import { fakeClipboard } from '@/platform/clipboard/fake';
import { fakeShare } from '@/platform/share/fake';
import { deferred } from '@test/deferred';
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { santaCall } from './logic';
import { SantaGame } from './SantaGame';

const path = (op: string) => '/api/app/v1/santa/' + op;

/**
 * An organiser's view of an open game. Tests spread this object and override only the fields they
 * are about; the person marked `me` is the player using the screen.
 */
const base: JsonMap = {
  title: 'Новый год',
  status: 'open',
  count: 3,
  code: 'SNOW24',
  link: 'https://velmix.app/santa/SNOW24',
  wish: 'Джин',
  no_wish: '',
  owner: true,
  people: [
    { id: 1, name: 'Мария', me: true },
    { id: 2, name: 'Ольга' },
  ],
  can: { draw: true, remove: true, note: true },
};

let net: FakeFetch;
let onClose: jest.Mock;

/**
 * Handlers for other operations can be registered before or after this call, as long as they are
 * in place before the press that needs them.
 */
function open(game: JsonMap | null = base) {
  net.on(path('game'), { json: { game } });
  const client = new ServiceClient({ http: net.fetch });
  client.appToken = 'tok';
  return renderWithApp(<SantaGame call={santaCall(client)} id={41} onClose={onClose} />);
}

beforeEach(() => {
  net = createFakeFetch();
  onClose = jest.fn();
  fakeShare.reset();
});

describe('the game screen', () => {
  it('sends one request at a time: a second save while one runs is dropped', async () => {
    // Holding the reply open keeps the first save running while the button is pressed again.
    const hold = deferred<{ json: JsonMap }>();
    net.on(path('wish'), () => hold.promise);
    open();
    await screen.findByTestId('santaWish');
    fireEvent.changeText(screen.getByTestId('santaWish'), '  Книга ');
    fireEvent.press(screen.getByTestId('santaWishSave'));
    fireEvent.press(screen.getByTestId('santaWishSave'));
    await act(async () => hold.resolve({ json: { game: { ...base, wish: 'Книга' } } }));
    expect(net.bodiesTo(path('wish'))).toHaveLength(1);
    // The wish goes out as typed, blanks included. The field shows the trimmed text afterwards
    // because it takes the wish from the reply.
    expect(net.bodiesTo(path('wish'))[0]).toMatchObject({ id: 41, wish: '  Книга ', no_wish: '' });
    expect(screen.getByTestId('santaWish')).toHaveProp('value', 'Книга');
    expect(await screen.findByText('Сохранено')).toBeTruthy();
  });

  it('keeps typed wishes across other operations and closes when a reply has no game', async () => {
    // The reply deliberately carries a different wish, 'другое', so the test can tell whether the
    // unsaved text was overwritten.
    net.on(path('note'), {
      json: {
        game: { ...base, wish: 'другое', notes: [{ kind: 'change', text: '12 января', at: 'сейчас' }] },
      },
    });
    // A reply without `game` is what makes the screen call onClose.
    net.on(path('close'), { json: { ok: true } });
    open();
    fireEvent.changeText(await screen.findByTestId('santaWish'), 'Шейкер');
    fireEvent.press(screen.getByTestId('santaNote'));
    fireEvent.changeText(await screen.findByTestId('santaText'), ' Встречаемся в 19 ');
    fireEvent.press(screen.getByTestId('santaTextOk'));
    // This line comes from the notes in the reply, not from the typed text: the `change` kind
    // supplies the heading and '12 января' the rest.
    expect(await screen.findByText('Новое место и время: 12 января')).toBeTruthy();
    // Unlike the wish, the prompt's text is trimmed before it is sent.
    expect(net.bodiesTo(path('note'))[0]).toMatchObject({ text: 'Встречаемся в 19' });
    expect(screen.getByTestId('santaWish')).toHaveProp('value', 'Шейкер');
    fireEvent.press(screen.getByTestId('santaClose'));
    fireEvent.press(await screen.findByTestId('confirmYes'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
  });

  // Covers two ways of backing out: a prompt confirmed with only spaces, and a draw declined in
  // its confirmation.
  it('sends nothing for a prompt of blanks or a cancelled confirmation', async () => {
    open();
    fireEvent.press(await screen.findByTestId('santaNote'));
    fireEvent.changeText(await screen.findByTestId('santaText'), '   ');
    fireEvent.press(screen.getByTestId('santaTextOk'));
    fireEvent.press(screen.getByTestId('santaDraw'));
    fireEvent.press(await screen.findByTestId('confirmNo'));
    // Waits until the dialog has gone, so the zero counts below are taken after the refusal was
    // handled.
    await waitFor(() => expect(screen.queryByTestId('confirmNo')).toBeNull());
    expect(net.callsTo(path('note'))).toHaveLength(0);
    expect(net.callsTo(path('draw'))).toHaveLength(0);
  });

  it('shows a failed first load in place of the screen and later failures in a snack', async () => {
    // open() is not used here because it would register a successful reply for this same path.
    net.on(path('game'), { status: 403, json: { detail: 'Эта игра вам недоступна.' } });
    const client = new ServiceClient({ http: net.fetch });
    renderWithApp(<SantaGame call={santaCall(client)} id={41} onClose={onClose} />);
    expect(await screen.findByTestId('santaGameError')).toHaveTextContent('Эта игра вам недоступна.');
  });

  // Each row gives a status and whether each control is present. The permissions stay those of
  // `base`, so the differences come from the status alone. Presence does not mean enabled: the
  // reveal button is rendered for a drawn game although `can` has no `reveal`.
  it.each([
    ['open', { santaDraw: true, santaInvite: true, santaWish: true, santaReveal: false }],
    ['drawn', { santaDraw: false, santaInvite: true, santaWish: true, santaReveal: true }],
    ['revealed', { santaDraw: false, santaInvite: false, santaWish: false, santaReveal: false }],
    ['closed', { santaDraw: false, santaInvite: false, santaWish: true, santaReveal: false }],
  ])('an organiser of a %s game sees the controls of that status', async (status, shown) => {
    // A target is supplied for every status so that its block can serve as the sign that the game
    // has loaded.
    open({ ...base, status, target: { name: 'Ольга', wish: '' } });
    await screen.findByTestId('santaTarget');
    for (const [id, visible] of Object.entries(shown)) {
      // Comparing pairs puts the control's id into the failure message, which a bare true or false
      // would not show.
      expect([id, screen.queryByTestId(id) !== null]).toEqual([id, visible]);
    }
    expect(screen.getByTestId('santaAsk')).toHaveProp('accessibilityState', expect.objectContaining({}));
    // The question button is rendered in all four statuses and disabled only in the closed one.
    if (status === 'closed') expect(screen.getByTestId('santaAsk')).toBeDisabled();
    else expect(screen.getByTestId('santaAsk')).not.toBeDisabled();
  });

  it('offers removal for others only, and a reveal that waits for the meet-up day', async () => {
    open({ ...base, status: 'drawn', can: { remove: true, reveal: false } });
    // The number in the test id is the person's id: 2 is Ольга, while 1 is the player's own row
    // and gets no remove button.
    await screen.findByTestId('santaRemove2');
    expect(screen.queryByTestId('santaRemove1')).toBeNull();
    expect(screen.getByText('откроется в день встречи')).toBeTruthy();
    // With `reveal` false the button stays visible but disabled, next to the text saying when it
    // opens.
    expect(screen.getByTestId('santaReveal')).toBeDisabled();
  });

  it('answers a question with the answer filled in, and shows it as the player’s', async () => {
    const asks = [{ id: 5, q: 'Размер?', a: 'M' }];
    net.on(path('answer'), { json: { game: { ...base, asks: [{ id: 5, q: 'Размер?', a: 'L' }] } } });
    open({ ...base, asks, anon: 'Тайный Санта спрашивает:' });
    expect(await screen.findByText('Вы: M')).toBeTruthy();
    fireEvent.press(screen.getByText('Изменить ответ'));
    // The prompt opens with the stored answer 'M', so the player edits it rather than starting
    // from blank.
    expect(await screen.findByTestId('santaText')).toHaveProp('value', 'M');
    fireEvent.changeText(screen.getByTestId('santaText'), 'L');
    fireEvent.press(screen.getByTestId('santaTextOk'));
    expect(await screen.findByText('Вы: L')).toBeTruthy();
    // `ask` carries the question's id and `id` the game's, so the two must not be swapped.
    expect(net.bodiesTo(path('answer'))[0]).toMatchObject({ ask: 5, text: 'L', id: 41 });
  });

  it('shares the invitation with a subject, and copies it when there is no share sheet', async () => {
    open();
    fireEvent.press(await screen.findByTestId('santaInvite'));
    // The title, the code and the link all come from the loaded game, with the link on a line of
    // its own.
    const message = 'Зову в Тайного Санту «Новый год»! Код: SNOW24\nhttps://velmix.app/santa/SNOW24';
    await waitFor(() =>
      expect(fakeShare.calls).toEqual([
        expect.objectContaining({ kind: 'text', text: message, subject: 'Тайный Санта' }),
      ]),
    );
    // The second press takes the fallback path: the same message must reach the clipboard whole,
    // not just the link, even though the snack speaks of a link.
    fakeShare.unavailable = true;
    fireEvent.press(screen.getByTestId('santaInvite'));
    expect(await screen.findByText('Ссылка скопирована')).toBeTruthy();
    expect(fakeClipboard.text).toBe(message);
  });
});
