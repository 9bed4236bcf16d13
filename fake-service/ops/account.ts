/*
 * Answers the app's account requests: signing in, linking sign-in methods, editing the profile and
 * contact, recording consent and joining a venue. The table at the end maps each path to its
 * handler, which reads the request body, changes the shared FakeState and returns an OpReply.
 * Sign-in by e-mail or provider finds an account or makes a personal one, then issues its token.
 * E-mail codes live in a store reached through codesOf(state), so a code must be sent before it
 * can be checked. Contacts and provider identities sit in extrasOf(account), apart from the
 * account's own fields. Handlers check their input before they change an account.
 */
import { accountReply, buildBlankAccount, cabinetEntry, type AccountRecord } from '../fixtures/accounts';
import {
  APPLE_PREFIX,
  buildStaffCards,
  codesOf,
  contactReply,
  EMAIL_CODE,
  extrasOf,
  GOOGLE_PREFIX,
  profileDetail,
  SHARED_CODE_UNTIL,
  type ContactMap,
} from '../fixtures/profile';
import { detailText } from '../fixtures/texts';
import { deleteAccount, issueToken, nextSerial, revokeTokens, type FakeState } from '../state';
import { fail, isMap, ok, type JsonMap, type Lang, type OpReply, type OpRequest } from '../types';
import type { OpDef } from './op';

function consent(state: FakeState, req: OpRequest, account: AccountRecord): OpReply {
  const version = req.body.version;
  // The pattern tests the shape, as in 2026-12-13, not the calendar. Accepted versions are
  // appended, so agreeing twice to one version leaves two entries.
  if (typeof version !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(version)) {
    return fail(400, detailText(req.lang, 'badVersion'));
  }
  state.consents.push({ accountId: account.id, version });
  return ok();
}

function cabinets(state: FakeState, _req: OpRequest, account: AccountRecord): OpReply {
  // flatMap maps and filters in one pass: a cabinet whose venue is not in the state gives an empty
  // list and drops out of the reply.
  const list = account.cabinets.flatMap((cab) => {
    const venue = state.venues.get(cab.venueId);
    return venue ? [cabinetEntry(account, cab, venue)] : [];
  });
  return ok({ cabinets: list });
}

function logoutEverywhere(state: FakeState, _req: OpRequest, account: AccountRecord): OpReply {
  revokeTokens(state, account.id);
  return ok();
}

function deleteIt(state: FakeState, _req: OpRequest, account: AccountRecord): OpReply {
  deleteAccount(state, account.id);
  return ok();
}

function accountOf(state: FakeState, account: AccountRecord): JsonMap {
  return { ...accountReply(account, state.venues), contact: contactReply(account) };
}

// --- sign-in by e-mail and by the providers

function text(v: unknown): string {
  // Anything that is not a string becomes the empty string, so the checks that follow treat a
  // missing field, null and a number alike.
  return typeof v === 'string' ? v.trim() : '';
}

const emailShape = /^[^@\s]+@[^@\s]+\.[^@\s.]{2,}$/;

function addressOf(req: OpRequest): string | null {
  // Lower case here is what lets codes and accounts be found again, since the result serves as a
  // map key and in comparisons.
  const email = text(req.body.email).toLowerCase();
  return emailShape.test(email) ? email : null;
}

function accountByEmail(state: FakeState, email: string): AccountRecord | undefined {
  // Only the stored side is lower-cased, so callers must pass an address from addressOf. Accounts
  // without an e-mail compare as the empty string, which addressOf never returns.
  return [...state.accounts.values()].find((a) => (a.methods.email ?? '').toLowerCase() === email);
}

/** A person the service does not know yet: personal mode, the questionnaire still to fill in. */
function newPersonalAccount(state: FakeState, methods: AccountRecord['methods']): AccountRecord {
  // The blank account is spread first so that the fields after it win.
  const account: AccountRecord = {
    ...buildBlankAccount(950 + nextSerial(state)),
    kind: 'personal',
    methods,
    mustProfile: true,
    solo: true,
  };
  // The account and its token slot share one key and are both in place before the callers ask
  // issueToken for a token.
  state.accounts.set(account.id, account);
  state.tokenSlots.set(account.id, { generation: 1, active: false, spent: false });
  return account;
}

function sendLoginCode(state: FakeState, req: OpRequest): OpReply {
  const email = addressOf(req);
  if (!email) return fail(400, profileDetail(req.lang, 'emailBad'));
  // The "login:" prefix keeps these apart from the "link:" codes, so a code sent for one purpose
  // cannot serve the other.
  codesOf(state).set('login:' + email, EMAIL_CODE);
  return ok({ sent: true });
}

function checkLoginCode(state: FakeState, req: OpRequest): OpReply {
  const email = addressOf(req);
  if (!email) return fail(400, profileDetail(req.lang, 'emailBad'));
  const sent = codesOf(state).get('login:' + email);
  if (!sent) return fail(400, profileDetail(req.lang, 'codeNotSent'));
  if (text(req.body.code) !== sent) return fail(400, profileDetail(req.lang, 'codeWrong'));
  // Deleted only after a match: the code works once, and a wrong try leaves it waiting. An account
  // for an unknown address is made only past this point.
  codesOf(state).delete('login:' + email);
  const account = accountByEmail(state, email) ?? newPersonalAccount(state, { email });
  return ok({ token: issueToken(state, account.id) });
}

type Provider = 'google' | 'apple';

/**
 * Takes the identity from a token made of the provider's prefix and an id. The prefix must match
 * in case, the id is lower-cased, and a token that ends at the prefix gives null.
 */
function providerIdentity(provider: Provider, token: unknown): string | null {
  const prefix = provider === 'google' ? GOOGLE_PREFIX : APPLE_PREFIX;
  const t = text(token);
  if (!t.startsWith(prefix)) return null;
  const id = t.slice(prefix.length).toLowerCase();
  return id ? id : null;
}

function accountByProvider(state: FakeState, provider: Provider, id: string): AccountRecord | undefined {
  return [...state.accounts.values()].find((a) => {
    // The identity is compared through the extras because the account's methods hold just a true
    // flag for a provider.
    const e = extrasOf(a);
    return (provider === 'google' ? e.googleId : e.appleId) === id;
  });
}

/**
 * Builds the handler for one provider, so Google and Apple share the same steps and differ in the
 * prefix and the field that holds the id.
 */
function providerLogin(provider: Provider) {
  return (state: FakeState, req: OpRequest): OpReply => {
    const id = providerIdentity(provider, req.body.token);
    if (!id) return fail(401, profileDetail(req.lang, 'providerBad'));
    let account = accountByProvider(state, provider, id);
    if (!account) {
      account = newPersonalAccount(state, { [provider]: true });
      // Without the stored id the next sign-in would not find this account and would make another.
      if (provider === 'google') extrasOf(account).googleId = id;
      else extrasOf(account).appleId = id;
    }
    return ok({ token: issueToken(state, account.id) });
  };
}

function linkProvider(provider: Provider) {
  return (state: FakeState, req: OpRequest, account: AccountRecord): OpReply => {
    const id = providerIdentity(provider, req.body.token);
    if (!id) return fail(400, profileDetail(req.lang, 'providerBad'));
    const owner = accountByProvider(state, provider, id);
    // An identity the account already has may be linked again; only another account's is refused.
    // Linking a different one replaces the old id.
    if (owner && owner.id !== account.id) return fail(409, profileDetail(req.lang, 'providerTaken'));
    account.methods[provider] = true;
    if (provider === 'google') extrasOf(account).googleId = id;
    else extrasOf(account).appleId = id;
    return ok();
  };
}

/** Without "code" it sends one; with it, it links the address. */
function linkEmail(state: FakeState, req: OpRequest, account: AccountRecord): OpReply {
  const email = addressOf(req);
  if (!email) return fail(400, profileDetail(req.lang, 'emailBad'));
  // Runs on both calls, so an address that someone else took after the code was sent is still
  // refused.
  const owner = accountByEmail(state, email);
  if (owner && owner.id !== account.id) return fail(409, profileDetail(req.lang, 'emailTaken'));
  const key = `link:${account.id}:${email}`;
  // Only an absent code asks for sending. An empty string or null goes on to the check and is
  // refused there.
  if (req.body.code === undefined) {
    codesOf(state).set(key, EMAIL_CODE);
    return ok({ sent: true });
  }
  const sent = codesOf(state).get(key);
  if (!sent) return fail(400, profileDetail(req.lang, 'codeNotSent'));
  if (text(req.body.code) !== sent) return fail(400, profileDetail(req.lang, 'codeWrong'));
  codesOf(state).delete(key);
  account.methods.email = email;
  return ok();
}

// --- the profile and the contact details

const profileKeys = [
  'country',
  'city',
  'place',
  'role',
  'role_text',
  'exp',
  'birthday',
  'instagram',
] as const;

/** The names of the contact fields that a venue would not take, or an empty list. */
function contactProblems(c: ContactMap): string[] {
  const bad: string[] = [];
  if (!c.first) bad.push('first');
  if (!c.last) bad.push('last');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(c.birthday)) bad.push('birthday');
  // Counts digits alone, so spacing and signs do not matter: "+375 29 123-45-67" has 12 and
  // passes, "12" has 2 and does not.
  const digits = c.phone.replace(/\D/g, '').length;
  if (digits < 7 || digits > 15) bad.push('phone');
  if (!emailShape.test(c.email)) bad.push('email');
  return bad;
}

/**
 * Always gives five trimmed strings, whatever was sent. A contact that is no map becomes five
 * blanks, and contactProblems then names every field.
 */
function contactOf(v: unknown): ContactMap {
  const m = isMap(v) ? v : {};
  return {
    first: text(m.first),
    last: text(m.last),
    birthday: text(m.birthday),
    phone: text(m.phone),
    email: text(m.email),
  };
}

function saveAccount(state: FakeState, req: OpRequest, account: AccountRecord): OpReply {
  const b = req.body;
  if (b.contact !== undefined) {
    const contact = contactOf(b.contact);
    const bad = contactProblems(contact);
    // The only refusal in this handler, and it comes before the first write, so a bad contact also
    // keeps the name and profile fields of the same request from being saved.
    if (bad.length > 0) return fail(400, profileDetail(req.lang, 'contactBad', bad.join(', ')));
    extrasOf(account).contact = contact;
    account.profile.phone = contact.phone;
    account.profile.work_email = contact.email;
    account.mustContact = false;
  }
  // Fields that are absent or not strings keep their old value, while an empty string clears them.
  if (typeof b.name === 'string') account.name = b.name.trim();
  for (const key of profileKeys)
    if (typeof b[key] === 'string') account.profile[key] = (b[key] as string).trim();
  // Comes after the contact block, so a top-level phone or work_email wins over the copy taken
  // from a contact in the same request.
  for (const key of ['phone', 'work_email'] as const) {
    if (typeof b[key] === 'string') account.profile[key] = (b[key] as string).trim();
  }
  // Only true has an effect; sending false does not reopen the questionnaire.
  if (b.profile_done === true) account.mustProfile = false;
  if (b.lang === 'ru' || b.lang === 'en') account.lang = b.lang;
  if (typeof b.consent === 'string') state.consents.push({ accountId: account.id, version: b.consent });
  return ok();
}

function savePhoto(_state: FakeState, req: OpRequest, account: AccountRecord): OpReply {
  const photo = text(req.body.photo);
  // Wants bare base64: the length must be a multiple of four with at most two "=" at the end. A
  // ready-made data URL fails on its colon, which is why the prefix is added below.
  if (!photo || photo.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(photo)) {
    return fail(400, profileDetail(req.lang, 'photoBad'));
  }
  account.profile.photo = 'data:image/jpeg;base64,' + photo;
  return ok({ profile: { ...account.profile } });
}

// --- joining a venue by code

interface JoinTarget {
  venueId: number;
  staffId: number;
  roleText: string;
  /**
   * The part of the preview reply that depends on the kind of code; joinPreview spreads it, join
   * has no use for it.
   */
  preview: JsonMap;
}

function joinTarget(
  state: FakeState,
  lang: Lang,
  account: AccountRecord,
  rawCode: unknown,
): JoinTarget | OpReply {
  // Codes are compared in upper case, so "kapt2718" finds the card KAPT2718.
  const code = text(rawCode).toUpperCase();
  // Staff cards are tried before shared venue codes, so a card would win if both had the same
  // code. The cards are built in the request's language, which sets the position text that join
  // later stores.
  const card = buildStaffCards(lang).find((c) => c.code === code);
  if (card) {
    const venue = state.venues.get(card.venueId);
    return {
      venueId: card.venueId,
      staffId: card.staffId,
      roleText: card.position,
      preview: {
        status: 'card',
        card: { venue: venue?.name ?? '', short: card.short, name: card.name, position: card.position },
      },
    };
  }
  const venue = [...state.venues.values()].find((v) => v.code === code);
  if (!venue) return fail(404, profileDetail(lang, 'codeUnknown'));
  if (venue.closedOn) {
    return fail(403, detailText(lang, 'venueClosed', venue.name), {
      closed: { venue_id: venue.id, name: venue.name, since: venue.closedOn },
    });
  }
  // A shared code names no person, so the staff number is derived from the account: 102 gives 302.
  return {
    venueId: venue.id,
    staffId: 200 + account.id,
    roleText: lang === 'en' ? 'Bartender' : 'Бармен',
    preview: { status: 'venue', venue: { name: venue.name, city: venue.city }, until: SHARED_CODE_UNTIL },
  };
}

function isReply(v: JoinTarget | OpReply): v is OpReply {
  // Works because JoinTarget has no "body" field; adding one would make every target look like a
  // reply.
  return 'body' in v;
}

function joinPreview(state: FakeState, req: OpRequest, account: AccountRecord): OpReply {
  const t = joinTarget(state, req.lang, account, req.body.code);
  if (isReply(t)) return t;
  const venueName = state.venues.get(t.venueId)?.name ?? '';
  // Judged by venue, not by code, so a shared code also reports someone who joined by card. The
  // preview itself adds no membership.
  const already = account.staff.some((s) => s.venueId === t.venueId);
  return ok({
    ...t.preview,
    already,
    ...(already ? { already_said: profileDetail(req.lang, 'alreadyIn', venueName) } : {}),
    contact: contactReply(account),
    need: ['birthday', 'phone'],
  });
}

function join(state: FakeState, req: OpRequest, account: AccountRecord): OpReply {
  const t = joinTarget(state, req.lang, account, req.body.code);
  if (isReply(t)) return t;
  const contact = contactOf(req.body.contact);
  const bad = contactProblems(contact);
  // Answered through ok with status "contact", not as a failure, and before anything is stored, so
  // the app can ask for the named fields and send the same code again.
  if (bad.length > 0)
    return ok({ status: 'contact', detail: profileDetail(req.lang, 'contactBad', bad.join(', ')) });
  extrasOf(account).contact = contact;
  // Joining a venue twice adds no second entry and keeps the first staff number and role; the
  // contact above is replaced all the same.
  if (!account.staff.some((s) => s.venueId === t.venueId)) {
    account.staff.push({ venueId: t.venueId, staffId: t.staffId, roleText: t.roleText });
  }
  if (typeof req.body.consent === 'string')
    state.consents.push({ accountId: account.id, version: req.body.consent });
  return ok({ status: 'ok' });
}

/**
 * needsApp is false on the four login paths, whose callers have no app token yet. The handlers
 * under the other paths work on the account passed as their third argument.
 */
export const accountOps: Record<string, OpDef> = {
  '/api/app/v1/consent': { needsApp: true, handle: consent },
  '/api/app/v1/account': { needsApp: true, handle: (state, _req, account) => ok(accountOf(state, account)) },
  '/api/app/v1/cabinets': { needsApp: true, handle: cabinets },
  // One token per account in this fake, so "here" and "everywhere" revoke the same thing.
  '/api/app/v1/logout': { needsApp: true, handle: logoutEverywhere },
  '/api/app/v1/logout/all': { needsApp: true, handle: logoutEverywhere },
  '/api/app/v1/delete': { needsApp: true, handle: deleteIt },
  '/api/app/v1/login/email': { needsApp: false, handle: sendLoginCode },
  '/api/app/v1/login/email/check': { needsApp: false, handle: checkLoginCode },
  '/api/app/v1/login/google': { needsApp: false, handle: providerLogin('google') },
  '/api/app/v1/login/apple': { needsApp: false, handle: providerLogin('apple') },
  '/api/app/v1/link/google': { needsApp: true, handle: linkProvider('google') },
  '/api/app/v1/link/apple': { needsApp: true, handle: linkProvider('apple') },
  '/api/app/v1/link/email': { needsApp: true, handle: linkEmail },
  '/api/app/v1/account/save': { needsApp: true, handle: saveAccount },
  '/api/app/v1/account/photo': { needsApp: true, handle: savePhoto },
  '/api/app/v1/join/preview': { needsApp: true, handle: joinPreview },
  '/api/app/v1/join': { needsApp: true, handle: join },
};
