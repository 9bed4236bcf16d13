/*
 * Follows the join flow from a typed or linked code, through the preview of the venue, to the
 * request that joins it. The preview reply decides what comes next: a card to confirm or deny, a
 * venue with fields to fill in, or a notice that the user is already a member. The helper openJoin
 * starts the flow over an account page and hands back a result that stays undefined while the flow
 * is open and becomes true when it ends in the venue.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from '@/ui/text';
import { ServiceClient } from '@/app';
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { pushJoinVenue } from './JoinVenueScreen';

const PREVIEW = '/api/app/v1/join/preview';
const JOIN = '/api/app/v1/join';

/**
 * The birthday is kept year first, as it travels to and from the service; the page shows it day
 * first, with dots.
 */
const fullContact = {
  first: 'Мария',
  last: 'Волкова',
  birthday: '1999-03-14',
  phone: '+375 29 123-45-67',
  email: 'maria@bar.by',
};
const cardPreview = {
  status: 'card',
  card: { venue: 'Ласточка', short: 'Маша', name: 'Мария Волкова', position: 'Бармен' },
  contact: fullContact,
};

let net: FakeFetch;
let client: ServiceClient;

beforeEach(() => {
  net = createFakeFetch({ [PREVIEW]: { json: cardPreview }, [JOIN]: { json: { status: 'ok' } } });
  client = new ServiceClient({ http: net.fetch });
  client.appToken = 'tok';
});

function openJoin(name = '', code: string | null = null) {
  const result: { value: boolean | undefined } = { value: undefined };
  renderWithApp(<Text>account</Text>);
  act(() => {
    void pushJoinVenue(client, name, code).then((joined) => {
      result.value = joined;
    });
  });
  return result;
}

async function preview(typed: string): Promise<void> {
  fireEvent.changeText(await screen.findByTestId('joinCode'), typed);
  fireEvent.press(screen.getByTestId('joinNext'));
}

describe('join a venue: the code', () => {
  // Cyrillic letters become the Latin ones of the same shape, not of the same sound: the third
  // letter, р, is sent as P, so the typed word gives KAPT2718 once the blank and the dash are
  // gone.
  it.each([
    ['Cyrillic look-alikes, blanks and dashes', 'кар т-2718', 'KAPT2718'],
    ['lower-case Latin with blanks', ' ab cd 12 ', 'ABCD12'],
  ])('sends a code typed with %s in Latin capitals', async (_case, typed, sent) => {
    openJoin();
    await preview(typed);
    await screen.findByTestId('joinWho');
    expect(net.bodiesTo(PREVIEW)).toEqual([{ app: 'tok', code: sent, lang: 'ru', pw: 0, av: 90 }]);
  });

  it.each(['', '  ', ' - '])('sends nothing for %j', async (typed) => {
    openJoin();
    await preview(typed);
    // Gives pending promises a turn, so a request started by mistake would be counted by the next
    // line.
    await act(async () => undefined);
    expect(net.callsTo(PREVIEW)).toHaveLength(0);
  });

  it('shows a refused code under the field; typing clears it', async () => {
    net.on(PREVIEW, { status: 404, json: { detail: 'Такого кода нет.' } });
    openJoin();
    await preview('ZZZZ');
    expect(await screen.findByText('Такого кода нет.')).toBeTruthy();
    expect(screen.getByTestId('joinNext')).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('joinCode'), 'ZZZZ1');
    expect(screen.queryByText('Такого кода нет.')).toBeNull();
  });

  it('previews a code from a link by itself', async () => {
    openJoin('', 'KAPT2718');
    expect(await screen.findByTestId('joinWho')).toHaveTextContent('Вы — Маша, бармен, «Ласточка»?');
    expect(net.callsTo(PREVIEW)).toHaveLength(1);
  });
});

describe('join a venue: the request', () => {
  it('joins with the known contact and closes both pages with true', async () => {
    const result = openJoin();
    await preview('KAPT2718');
    expect(await screen.findByTestId('joinLine')).toHaveTextContent(
      /^Мария Волкова\s+14\.03\.1999 · \+375 29 123-45-67 · maria@bar\.by/,
    );
    fireEvent.press(screen.getByTestId('joinYes'));
    await waitFor(() => expect(result.value).toBe(true));
    // The contact goes back in the form it came in, year first, although the page showed the
    // birthday day first.
    expect(net.bodiesTo(JOIN)).toEqual([
      expect.objectContaining({ app: 'tok', code: 'KAPT2718', consent: '2026-12-13', contact: fullContact }),
    ]);
    expect(screen.getByText('account')).toBeTruthy();
  });

  it('"not me" goes back to the code, which can be changed', async () => {
    const result = openJoin();
    await preview('KAPT2718');
    fireEvent.press(await screen.findByTestId('joinNo'));
    expect(await screen.findByTestId('joinCode')).toBeTruthy();
    // The code page has to be usable again, and the undefined result below shows that it was
    // uncovered, not closed.
    await waitFor(() => expect(screen.getByTestId('joinNext')).toBeEnabled());
    expect(result.value).toBeUndefined();
    expect(net.callsTo(JOIN)).toHaveLength(0);
  });

  it('a user already in the venue confirms with one button', async () => {
    net.on(PREVIEW, { json: { ...cardPreview, already: true, already_said: 'Вы уже в «Ласточке».' } });
    const result = openJoin();
    await preview('KAPT2718');
    expect(await screen.findByTestId('joinAlready')).toHaveTextContent('Вы уже в «Ласточке».');
    fireEvent.press(screen.getByTestId('joinAlreadyOk'));
    await waitFor(() => expect(result.value).toBe(true));
    // Confirming a membership that already exists ends the flow with true but sends no join
    // request.
    expect(net.callsTo(JOIN)).toHaveLength(0);
  });

  it('prefills from the name, checks the fields on the device and names the wrong ones', async () => {
    // This reply has no card and no contact, so there is no person to deny and the fields start
    // from the name given to openJoin.
    net.on(PREVIEW, {
      json: { status: 'venue', venue: { name: 'Ласточка', city: 'Москва' }, until: '31.01.2027' },
    });
    openJoin('Анна Мария Иванова');
    await preview('LSTK24');
    expect(await screen.findByTestId('joinWho')).toHaveTextContent('Заведение «Ласточка»');
    expect(screen.getByText(/работает до 31.01.2027/)).toBeTruthy();
    expect(screen.queryByTestId('joinNo')).toBeNull();
    expect(screen.getByTestId('jc_first').props.value).toBe('Анна');
    // The first word is taken as the first name and the rest as the last name, so these three
    // words split one to two.
    expect(screen.getByTestId('jc_last').props.value).toBe('Мария Иванова');
    // The formatter only places the dots after day and month. It lets a 31st of February through,
    // and the check made on pressing the yes button refuses it.
    fireEvent.changeText(screen.getByTestId('jc_birthday'), '31022000');
    expect(screen.getByTestId('jc_birthday').props.value).toBe('31.02.2000');
    fireEvent.changeText(screen.getByTestId('jc_phone'), '12345');
    fireEvent.changeText(screen.getByTestId('jc_email'), 'anna@bar.by');
    fireEvent.press(screen.getByTestId('joinYes'));
    expect(await screen.findByText('День, месяц и год: 14.03.1999')).toBeTruthy();
    expect(screen.getByText('Впишите номер целиком')).toBeTruthy();
    expect(net.callsTo(JOIN)).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('jc_phone'), '+375 29 123-45-67');
    expect(screen.queryByText('Впишите номер целиком')).toBeNull();
    expect(screen.getByText('День, месяц и год: 14.03.1999')).toBeTruthy();
  });

  it.each<[string, object, string]>([
    [
      'a refusal in the reply',
      { json: { status: 'contact', detail: 'Проверьте телефон' } },
      'Проверьте телефон',
    ],
    ['a failed request', { status: 500, json: { detail: 'Сервер недоступен' } }, 'Сервер недоступен'],
  ])('keeps the form and what was typed on %s', async (_case, answer, message) => {
    net.on(JOIN, answer);
    const result = openJoin();
    await preview('KAPT2718');
    fireEvent.press(await screen.findByTestId('joinEdit'));
    // The typed number differs from the one in the preview, so finding it again after the failure
    // proves that the fields were not reset.
    fireEvent.changeText(screen.getByTestId('jc_phone'), '+375 29 765-43-21');
    fireEvent.press(screen.getByTestId('joinYes'));
    expect(await screen.findByTestId('joinError')).toHaveTextContent(message);
    expect(screen.getByTestId('jc_phone').props.value).toBe('+375 29 765-43-21');
    expect(screen.getByTestId('joinYes')).toBeEnabled();
    expect(result.value).toBeUndefined();
  });

  it('opens the fields with an error only where a needed value is wrong', async () => {
    // Both fields are listed in need, but only the e-mail is malformed: the phone field opens too,
    // without a message.
    net.on(PREVIEW, {
      json: { ...cardPreview, contact: { ...fullContact, email: 'bad' }, need: ['phone', 'email'] },
    });
    openJoin();
    await preview('KAPT2718');
    expect(await screen.findByTestId('jc_phone')).toBeTruthy();
    expect(screen.getByText('Впишите почту: name@example.com')).toBeTruthy();
    expect(screen.queryByText('Впишите номер целиком')).toBeNull();
  });
});
