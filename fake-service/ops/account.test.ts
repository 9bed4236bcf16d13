/**
 * @jest-environment node
 */
import { handleApi } from '../service';
import { createState, type FakeState } from '../state';
import type { JsonMap, OpReply } from '../types';

/**
 * Calls the handler directly, with no server or port. The body goes through JSON text, so a field
 * set to undefined is dropped, as it would be on the wire.
 */
function post(state: FakeState, path: string, body: JsonMap = {}): OpReply {
  return handleApi(state, { method: 'POST', path, text: JSON.stringify(body) });
}

/**
 * The function handed to createState returns 1,000,000 on every call, so whatever reads it sees no
 * time pass during a test.
 */
function world(scenario: string): FakeState {
  return createState({ scenario }, () => 1_000_000);
}

/** Signs in by e-mail code; returns the app token. */
function emailSignIn(state: FakeState, email: string): string {
  // The code has to be asked for before it is checked, and a successful check uses it up, so every
  // sign-in here sends a new one. The status checks stop a test at the sign-in step instead of
  // letting it go on without a token.
  expect(post(state, '/api/app/v1/login/email', { email, lang: 'ru' }).status).toBe(200);
  const reply = post(state, '/api/app/v1/login/email/check', { email, code: '123456', device: 'Web' });
  expect(reply.status).toBe(200);
  return reply.body.token as string;
}

/**
 * Reads the account back through the API, so the tests see what a client would see after a change.
 */
function account(state: FakeState, app: string): JsonMap {
  return post(state, '/api/app/v1/account', { app }).body;
}

/**
 * Passes every contact check: the phone has 12 digits, within the 7 to 15 allowed. Tests that need
 * a bad contact spread this one and spoil a single field.
 */
const contact = {
  first: 'Мария',
  last: 'Волкова',
  birthday: '1999-03-14',
  phone: '+375291234567',
  email: 'm@bar.by',
};

describe('e-mail sign-in', () => {
  it('opens a new personal account that still needs its profile', () => {
    const state = world('newUser');
    // The capitals matter: the address is lower-cased before it is stored, so the reply shows it
    // in small letters and the second sign-in below finds the same account.
    const app = emailSignIn(state, 'New.User@Example.com');
    const reply = account(state, app);
    expect(reply).toEqual(
      expect.objectContaining({
        must_profile: true,
        must_contact: false,
        methods: expect.objectContaining({ email: 'new.user@example.com' }),
      }),
    );
    expect(post(state, '/api/game/enter', { app }).body).toEqual(
      expect.objectContaining({ solo: true, venues: [] }),
    );
    // The same token shows that no second account was made and that signing in again does not
    // replace a live token.
    expect(emailSignIn(state, 'new.user@example.com')).toBe(app);
  });

  it('signs in the account that has the address', () => {
    const state = world('personal');
    // The scenario already holds this address under account 102; a newly made account would get a
    // number built on 950.
    const app = emailSignIn(state, 'maria.volkova@example.com');
    expect(account(state, app).id).toBe(102);
  });

  // The first row carries the right code on purpose: "maria@" has no domain, so the address is
  // refused before any code is looked up.
  it.each<[string, JsonMap, number]>([
    ['a bad address', { email: 'maria@', code: '123456' }, 400],
    ['a wrong code', { email: 'a@b.by', code: '111111' }, 400],
  ])('refuses %s', (_case, body, status) => {
    const state = world('newUser');
    post(state, '/api/app/v1/login/email', { email: 'a@b.by' });
    const reply = post(state, '/api/app/v1/login/email/check', body);
    expect(reply.status).toBe(status);
    expect(typeof reply.body.detail).toBe('string');
  });

  it('wants a code to have been sent first', () => {
    const state = world('newUser');
    // Even the right code is refused here, because no code is stored for the address.
    expect(post(state, '/api/app/v1/login/email/check', { email: 'a@b.by', code: '123456' }).status).toBe(
      400,
    );
  });
});

describe('Google and linking', () => {
  it('signs in with the demo credential and finds the same account again', () => {
    const state = world('newUser');
    const first = post(state, '/api/app/v1/login/google', { token: 'demo-google:g@example.com' });
    expect(first.status).toBe(200);
    const again = post(state, '/api/app/v1/login/google', { token: 'demo-google:g@example.com' });
    expect(again.body.token).toBe(first.body.token);
    // Without the prefix no identity can be read, so the sign-in ends in 401 and no account is
    // made.
    expect(post(state, '/api/app/v1/login/google', { token: 'forged' }).status).toBe(401);
  });

  it('links Google and an e-mail address to a Telegram-only account', () => {
    const state = world('telegramOnly');
    const app = emailSignInAs(state);
    expect(
      post(state, '/api/app/v1/link/google', { app, token: 'demo-google:denis@example.com' }).status,
    ).toBe(200);
    expect(post(state, '/api/app/v1/link/email', { app, email: 'denis@bar.by' }).status).toBe(200);
    // A wrong code leaves the stored one in place, so the right code in the next call still works
    // without a new request.
    expect(post(state, '/api/app/v1/link/email', { app, email: 'denis@bar.by', code: '000000' }).status).toBe(
      400,
    );
    expect(post(state, '/api/app/v1/link/email', { app, email: 'denis@bar.by', code: '123456' }).status).toBe(
      200,
    );
    expect(account(state, app).methods).toEqual({
      telegram: true,
      google: true,
      apple: false,
      email: 'denis@bar.by',
    });
  });

  it('refuses an address or a Google account that belongs to someone else', () => {
    const state = world('personal');
    const mine = emailSignIn(state, 'other@example.com');
    // This sign-in exists for its side effect: it makes another account that owns the Google
    // identity which the link below must not take over.
    post(state, '/api/app/v1/login/google', { token: 'demo-google:taken@example.com' });
    // Ownership is checked before a code is sent, so the refusal comes on the first call.
    expect(
      post(state, '/api/app/v1/link/email', { app: mine, email: 'maria.volkova@example.com' }).status,
    ).toBe(409);
    expect(
      post(state, '/api/app/v1/link/google', { app: mine, token: 'demo-google:taken@example.com' }).status,
    ).toBe(409);
  });
});

/** The scenario's Telegram account, signed in through the bot. */
function emailSignInAs(state: FakeState): string {
  // The nonce ties the checks to this sign-in. The loop ends only on status "ok", so the number of
  // checks that answer something else first does not matter.
  const nonce = post(state, '/api/app/v1/login/start', {}).body.nonce;
  for (;;) {
    const reply = post(state, '/api/app/v1/login/check', { nonce });
    if (reply.body.status === 'ok') return reply.body.token as string;
  }
}

describe('profile and contact', () => {
  it('takes the contact of a staff member whom the venue asked for it', () => {
    const state = world('mustContact');
    const app = emailSignInAs(state);
    const before = account(state, app);
    expect(before).toEqual(
      expect.objectContaining({ must_contact: true, venue: expect.objectContaining({ name: 'Ласточка' }) }),
    );
    // The names are already filled in while the contact is still being asked for.
    expect(before.contact).toEqual(expect.objectContaining({ first: 'Павел', last: 'Орлов' }));
    // "nope" has no @, so the whole contact is refused, and the valid save that follows is the one
    // that clears must_contact.
    expect(
      post(state, '/api/app/v1/account/save', { app, contact: { ...contact, email: 'nope' } }).status,
    ).toBe(400);
    expect(post(state, '/api/app/v1/account/save', { app, contact }).status).toBe(200);
    expect(account(state, app)).toEqual(expect.objectContaining({ must_contact: false, contact }));
  });

  it('saves the questionnaire, marks it done and records the consent', () => {
    const state = world('newUser');
    const app = emailSignIn(state, 'anna@example.com');
    // The fields lie side by side in the request but part ways when saved: name goes on the
    // account itself, city and role into its profile.
    const save = {
      app,
      name: 'Анна',
      city: 'Минск',
      role: 'barista',
      profile_done: true,
      consent: '2026-12-13',
    };
    expect(post(state, '/api/app/v1/account/save', save).status).toBe(200);
    const reply = account(state, app);
    expect(reply).toEqual(expect.objectContaining({ name: 'Анна', must_profile: false }));
    expect(reply.profile).toEqual(expect.objectContaining({ city: 'Минск', role: 'barista' }));
    // Consents are kept in one list on the state, not on the account, so the entry has to carry
    // the account's number.
    expect(state.consents).toContainEqual({ accountId: reply.id, version: '2026-12-13' });
  });

  // "AQID" is four valid base64 characters. The last row fails twice: 11 characters is no multiple
  // of four, and the space and "!" are outside the alphabet.
  it.each<[string, number]>([
    ['AQID', 200],
    ['', 400],
    ['not base64!', 400],
  ])('stores the photo %j: %d', (photo, status) => {
    const state = world('newUser');
    const app = emailSignIn(state, 'anna@example.com');
    const reply = post(state, '/api/app/v1/account/photo', { app, photo });
    expect(reply.status).toBe(status);
    if (status === 200)
      expect(reply.body.profile).toEqual(expect.objectContaining({ photo: 'data:image/jpeg;base64,AQID' }));
  });
});

describe('joining a venue', () => {
  // The rows follow the order of the lookup: a staff card, a venue's shared code, the shared code
  // of a closed venue, and a code that matches nothing.
  it.each<[string, number, JsonMap]>([
    [
      'KAPT2718',
      200,
      { status: 'card', card: expect.objectContaining({ short: 'Маша', venue: 'Ласточка' }) },
    ],
    ['LSTK24', 200, { status: 'venue', venue: { name: 'Ласточка', city: 'Москва' }, until: '31.01.2027' }],
    ['PLNC07', 403, { closed: expect.objectContaining({ name: 'Полночь' }) }],
    ['NOPE', 404, {}],
  ])('previews %s', (code, status, body) => {
    const state = world('personal');
    const app = emailSignIn(state, 'maria.volkova@example.com');
    const reply = post(state, '/api/app/v1/join/preview', { app, code });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual(expect.objectContaining(body));
  });

  it('joins the personal user by card code, after which the staff home opens', () => {
    const state = world('personal');
    const app = emailSignIn(state, 'maria.volkova@example.com');
    // Two digits are too few for a phone. The answer names the field and the person has not
    // joined, so the same code can be sent again.
    const refused = post(state, '/api/app/v1/join', {
      app,
      code: 'KAPT2718',
      contact: { ...contact, phone: '12' },
    });
    expect(refused.body).toEqual(
      expect.objectContaining({ status: 'contact', detail: expect.stringContaining('phone') }),
    );
    expect(
      post(state, '/api/app/v1/join', { app, code: 'KAPT2718', contact, consent: '2026-12-13' }).body,
    ).toEqual({ status: 'ok' });
    // Number 205 comes from the card. A shared code would have given account 102 the number 200 +
    // 102 = 302.
    expect(post(state, '/api/game/enter', { app }).body.venues).toEqual([
      expect.objectContaining({ staff_id: 205, venue: expect.objectContaining({ name: 'Ласточка' }) }),
    ]);
    // The card's code is not used up by joining; the preview still finds it and reports that the
    // person is already in the venue.
    expect(post(state, '/api/app/v1/join/preview', { app, code: 'KAPT2718' }).body).toEqual(
      expect.objectContaining({ already: true, already_said: expect.stringContaining('Ласточка') }),
    );
  });
});
