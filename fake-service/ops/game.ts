/*
 * Answers a game entry request: an optional venue code first adds a staff card to the account,
 * then the account's cards are turned into the venue entries of the reply. The join changes the
 * account record itself and has to run before the listing, so a venue joined now already appears
 * in the same reply. Closed venues drop out of the list, and one can turn the whole reply into a
 * 403.
 */
import { staffEntry, type AccountRecord } from '../fixtures/accounts';
import { detailText } from '../fixtures/texts';
import { staffSectionsOn } from '../fixtures/venueInfo';
import type { VenueFixture } from '../fixtures/venues';
import { newSession, type FakeState } from '../state';
import { fail, ok, type JsonMap, type OpReply, type OpRequest } from '../types';
import type { OpDef } from './op';

function closedReply(req: OpRequest, venue: VenueFixture): OpReply {
  return fail(403, detailText(req.lang, 'venueClosed', venue.name), {
    closed: { venue_id: venue.id, name: venue.name, since: venue.closedOn },
  });
}

/** A venue code joins the account to that venue as staff, unless the venue is closed. */
function joinByCode(state: FakeState, req: OpRequest, account: AccountRecord, code: string): OpReply | null {
  const venue = [...state.venues.values()].find((v) => v.code === code);
  if (!venue) return fail(404, detailText(req.lang, 'codeUnknown'));
  if (venue.closedOn) return closedReply(req, venue);
  // Entering the same code again adds no second card. A new card's number comes from the account
  // id, so account 113 gets 313.
  if (!account.staff.some((s) => s.venueId === venue.id)) {
    account.staff.push({ venueId: venue.id, staffId: 200 + account.id, roleText: roleText(req) });
  }
  return null;
}

function roleText(req: OpRequest): string {
  return req.lang === 'en' ? 'Bartender' : 'Бармен';
}

function enter(state: FakeState, req: OpRequest, account: AccountRecord): OpReply {
  const rawCode = req.body.code;
  // A missing, non-string or blank code becomes '' and skips the join; ' ab1 ' is looked up as
  // 'AB1'.
  const code = typeof rawCode === 'string' ? rawCode.trim().toUpperCase() : '';
  if (code) {
    const refused = joinByCode(state, req, account, code);
    if (refused) return refused;
  }
  const venues = account.staff.flatMap((card) => {
    const venue = state.venues.get(card.venueId);
    if (!venue || venue.closedOn) return [];
    let entry = { ...staffEntry(account, card, venue), ...staffSectionsOn(state, venue.id) };
    // The points world offers the points shop as the first tab.
    if (state.def.world === 'pointsTeam') entry = { ...entry, shop: true, staff_tabs: ['shop', 'tips', 'pay', 'schedule'] };
    // The duels world runs venue duels at its venue.
    if (state.scenario === 'duelsStaff') entry = { ...entry, duel: true };
    return [entry];
  });
  const closedVenue = account.closedVenueIds.map((id) => state.venues.get(id)).find((v) => v !== undefined);
  // The refusal needs all three: no open venue, a closed one on record and no solo mode. A solo
  // account with only a closed venue gets an ok reply with an empty list, the closed name and no
  // session.
  if (venues.length === 0 && closedVenue && !account.solo) return closedReply(req, closedVenue);
  const reply: JsonMap = { venues, solo: account.solo };
  if (venues.length > 0) reply.session = newSession(state, account.id);
  if (closedVenue) reply.closed = closedVenue.name;
  return ok(reply);
}

export const gameOps: Record<string, OpDef> = {
  '/api/game/enter': { needsApp: true, handle: enter },
};
