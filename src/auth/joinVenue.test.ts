/*
 * Checks both halves of joining a venue by code. The first group feeds preview replies, some of
 * them malformed, to joinFormStart and looks at the heading, the prefilled values and whether the
 * fields open. The second posts a request through a ServiceClient over a fake fetch, then checks
 * both the refusal text read from the reply and the body that was sent.
 */
import { ServiceClient } from '@/app';
import { createFakeFetch } from '@test/fakeFetch';
import { joinFormStart, joinLine, submitJoinRequest } from './joinVenue';

/**
 * Month index 11 is December. Birthdays are checked against this day, so a fixed clock keeps the
 * accepted range (birth years from 1926 up to this day) from moving with the real date.
 */
const now = new Date(2026, 11, 30, 9, 0);

describe('join request form start', () => {
  // Parts that are missing or of the wrong type drop out of the heading together with their
  // commas, so a reply with nothing usable still gives a heading and does not throw.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a personal card with short name, position and venue',
      {
        status: 'card',
        card: { venue: 'Ласточка', short: 'Маша', name: 'Мария Волкова', position: 'Бармен' },
      },
      'Вы — Маша, бармен, «Ласточка»?',
    ],
    ['a card without a short name', { card: { name: 'Мария Волкова' } }, 'Вы — Мария Волкова?'],
    [
      "a venue's shared code",
      { status: 'venue', venue: { name: 'Ласточка', city: 'Москва' }, card: 'junk' },
      'Заведение «Ласточка»',
    ],
    ['a reply of another shape', { status: 7, card: [1, 2] }, 'Вы — ?'],
  ])('%s', (_case, preview, heading) => {
    expect(joinFormStart(preview, '', now).heading).toBe(heading);
  });

  // The first word becomes the first name and all the others, joined by single spaces, the last
  // name: a middle name therefore lands in the last name.
  it.each<[string, string, string]>([
    ['Анна', 'Анна', ''],
    ['  Анна   Мария  Иванова ', 'Анна', 'Мария Иванова'],
    ['', '', ''],
  ])('the name %j prefills %j and %j', (name, first, last) => {
    const start = joinFormStart({}, name, now);
    expect([start.values.first, start.values.last]).toEqual([first, last]);
  });

  it('prefers the known contact and shows the birthday day first', () => {
    const start = joinFormStart(
      {
        contact: {
          first: 'Маша',
          last: 'Волкова',
          birthday: '1999-03-14',
          phone: '+375291234567',
          email: 'm@bar.by',
        },
      },
      'Мария Волкова',
      now,
    );
    expect(start.values).toEqual({
      first: 'Маша',
      last: 'Волкова',
      birthday: '14.03.1999',
      phone: '+375291234567',
      email: 'm@bar.by',
    });
    expect(start.showFields).toBe(false);
    expect(joinLine(start.values)).toBe('Маша Волкова\n14.03.1999 · +375291234567 · m@bar.by');
  });

  it('opens the fields for a needed key, with errors only where the value is wrong', () => {
    const contact = {
      first: 'Маша',
      last: 'Волкова',
      birthday: '1999-03-14',
      phone: '+375291234567',
      email: 'bad',
    };
    // "phone" is asked for but already valid, so it opens the fields without a message; "email" is
    // both asked for and wrong, so it alone gets one. The 7 matches no contact key.
    const start = joinFormStart({ contact, need: ['phone', 'email', 7] }, '', now);
    expect(start.showFields).toBe(true);
    expect(start.fieldErrors).toEqual({ email: 'Впишите почту: name@example.com' });
  });

  it('opens the fields when the known contact is incomplete, without showing errors', () => {
    // Last name, birthday, phone and e-mail all fail validation, which opens the fields, but the
    // reply has no "need" list, so no message is shown before the user has typed.
    const start = joinFormStart({ contact: { first: 'Маша' } }, '', now);
    expect(start.showFields).toBe(true);
    expect(start.fieldErrors).toEqual({});
  });

  // The service's own sentence wins; without it the text is built from the venue name on the card.
  it.each<[Record<string, unknown>, string]>([
    [{ already: true, already_said: 'Вы уже тут' }, 'Вы уже тут'],
    [
      { already: true, card: { venue: 'Ласточка' } },
      'Вы уже в заведении «Ласточка». Код вводить снова не нужно.',
    ],
  ])('says the user is already in: %j', (preview, text) => {
    const start = joinFormStart(preview, '', now);
    expect([start.already, start.alreadyText]).toEqual([true, text]);
  });
});

describe('join request', () => {
  const values = {
    first: 'Маша',
    last: 'Волкова',
    birthday: '14.03.1999',
    phone: ' +375 29 123 ',
    email: 'm@bar.by',
  };

  // A reply without a status counts as joined. For a refusal "detail" is preferred, and the bare
  // status is the fallback, as with "wait".
  it.each<[Record<string, unknown>, string | null]>([
    [{ status: 'ok' }, null],
    [{}, null],
    [{ status: 'contact', detail: 'Проверьте телефон' }, 'Проверьте телефон'],
    [{ status: 'wait' }, 'wait'],
  ])('reply %j -> refusal %j', async (reply, refusal) => {
    const net = createFakeFetch({ '/api/app/v1/join': { json: reply } });
    const client = new ServiceClient({ http: net.fetch });
    client.appToken = 'tok';
    await expect(submitJoinRequest(client, 'KAPT2718', values, now)).resolves.toBe(refusal);
    // The body is the same whatever the reply: the phone loses its outer blanks but keeps the
    // inner ones, and the birthday typed day first goes out as yyyy-mm-dd.
    expect(net.bodiesTo('/api/app/v1/join')[0]).toEqual(
      expect.objectContaining({
        app: 'tok',
        code: 'KAPT2718',
        lang: 'ru',
        consent: '2026-12-13',
        contact: {
          first: 'Маша',
          last: 'Волкова',
          birthday: '1999-03-14',
          phone: '+375 29 123',
          email: 'm@bar.by',
        },
      }),
    );
  });
});
