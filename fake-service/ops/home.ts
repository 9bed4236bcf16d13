/*
 * Each handler first ties the requested place to the caller and refuses before it builds anything:
 * a manager id is searched among the account's own cabinets, a staff id among the cards of the
 * account behind the game session. The saved bottom-bar rows are the state shared here: saveBar
 * writes or deletes them, and the cabinet home reads them on its next request. The home reply is
 * then built up in layers, with later ones adding to or replacing earlier fields.
 */
import type { AccountRecord } from '../fixtures/accounts';
import { cabinetHome, staffDay } from '../fixtures/home';
import { worldToday } from '../fixtures/schedule';
import { OPEN_VENUE_ID } from '../fixtures/venues';
import { oldSiteLinks } from '../fixtures/venueInfo';
import { fixedToken, type FakeState } from '../state';
import { fail, ok, pick, type JsonMap, type OpReply, type OpRequest } from '../types';
import type { OpDef } from './op';
import { pointsLedger } from './points';
import { nextRosterDay, rosterShift } from './schedule';

// The small home replies of a place: the cabinet home of a manager, the staff day, the second row
// of the cabinet's bottom bar and the key of the home-screen widget.

/** Saved second rows per world and cabinet. */
const bars = new WeakMap<FakeState, Map<number, JsonMap>>();

/**
 * Creates the map on first use and returns the live one, so a set or delete by the caller sticks.
 * Keying by the state object keeps two worlds apart and lets the rows go when their state is
 * dropped.
 */
function barsOf(state: FakeState): Map<number, JsonMap> {
  let map = bars.get(state);
  if (!map) {
    map = new Map();
    bars.set(state, map);
  }
  return map;
}

function noCabinet(req: OpRequest): OpReply {
  return fail(403, pick(req.lang, 'Нет доступа к этому кабинету.', 'No access to this cabinet.'));
}

/**
 * This lookup is the access check. The comparison is strict, so a manager_id sent as the string
 * '311' finds no cabinet and ends in a 403.
 */
function cabinetOf(account: AccountRecord, body: JsonMap) {
  return account.cabinets.find((c) => c.managerId === body.manager_id) ?? null;
}

function home(state: FakeState, req: OpRequest, account: AccountRecord): OpReply {
  const cab = cabinetOf(account, req.body);
  if (!cab) return noCabinet(req);
  let home = cabinetHome(cab.managerId, cab.owner, barsOf(state).get(cab.managerId) ?? null);
  if (state.def.world === 'pointsTeam') {
    // The points world's cabinet keeps the points shop; its badge counts the waiting decisions.
    const l = pointsLedger(state);
    // Purchases and marks share one badge: two waiting purchases and one waiting mark give 3.
    const waiting = l.purchases.filter((p) => p.status === 'wait').length + l.marks.filter((m) => m.status === 'wait').length;
    const homeLinks = Array.isArray(home.links) ? (home.links as string[]) : [];
    home = { ...home, links: [...homeLinks, '/app/points'], points: true, points_wait: waiting };
  }
  // Links are read again after the points step, so '/app/points' stays in the list, ahead of the
  // old site's links. The world's cabinetHomeExtra is spread last and therefore wins over any
  // field of the same name.
  const extra = oldSiteLinks(state);
  const links = Array.isArray(home.links) ? home.links : [];
  const reply = { ...(extra.length ? { ...home, links: [...links, ...extra] } : home), ...(state.def.cabinetHomeExtra ?? {}) };
  if (state.scenario === 'ordersReadOnly' || state.scenario === 'managerViewOnly') reply.readonly = true;
  return ok(reply);
}

const barKeys = new Set([
  'tasks',
  'bookings',
  'schedule',
  'checks',
  'ai',
  'staff',
  'progress',
  'points',
  'duels',
  'metrics',
  'payroll',
  'cash',
  'moves',
  'prices',
  'menu',
  'prep',
  'premix',
  'stock',
  'adapt',
]);

function saveBar(state: FakeState, req: OpRequest, account: AccountRecord): OpReply {
  const cab = cabinetOf(account, req.body);
  if (!cab) return noCabinet(req);
  const saved = barsOf(state);
  // A reset returns before the row is checked, so it needs no tabs2. Passing null to cabinetHome
  // gives the default bar, the same as for a cabinet that never saved one.
  if (req.body.reset === true) {
    saved.delete(cab.managerId);
    return ok({ bar: cabinetHome(cab.managerId, cab.owner, null).bar ?? null });
  }
  const tabs2 = req.body.tabs2;
  // The array test must come first, because the later tests call array methods. An empty row
  // passes; one unknown key or a sixth key refuses the whole row and leaves the saved one as it
  // was.
  if (
    !Array.isArray(tabs2) ||
    tabs2.some((k) => typeof k !== 'string' || !barKeys.has(k)) ||
    tabs2.length > 5
  ) {
    return fail(400, pick(req.lang, 'Можно выбрать до 5 разделов.', 'Choose up to 5 sections.'));
  }
  // The first row is fixed here and only tabs2 is taken from the request.
  const bar = { tabs: ['summary', 'team', 'orders', 'money'], tabs2: [...tabs2] };
  saved.set(cab.managerId, bar);
  return ok({ bar });
}

/** The account whose game session this is, and the staff card it names. */
function staffCard(state: FakeState, body: JsonMap) {
  // Goes from session to account id to account to card; a miss at any step ends in null. The card
  // is searched only within the session's account, so a valid session can't open someone else's
  // card.
  const owner = typeof body.session === 'string' ? state.sessions.get(body.session) : undefined;
  const account = owner === undefined ? undefined : state.accounts.get(owner);
  const card = account?.staff.find((s) => s.staffId === body.staff_id);
  return account && card ? { account, card } : null;
}

/**
 * This path is registered without needsApp, so the game session in the body is what identifies the
 * caller.
 */
function myShift(state: FakeState, req: OpRequest): OpReply {
  const found = staffCard(state, req.body);
  if (!found) return fail(401, pick(req.lang, 'Сессия истекла.', 'The session has expired.'));
  const today = worldToday(state.def.world);
  const staffId = found.card.staffId;
  // The roster is that of «Ласточка»; in another bar the day has no shift of its own.
  const own =
    found.card.venueId === OPEN_VENUE_ID
      ? { shift: rosterShift(state, staffId, today), next: nextRosterDay(state, staffId, today) }
      : { shift: null, next: null };
  const day = staffDay(state.lang, found.card.venueId, today, own);
  if (!day)
    return fail(404, pick(req.lang, 'В этом заведении нет дня смены.', 'This venue has no shift day.'));
  return ok(day);
}

function widgetKey(state: FakeState, req: OpRequest, account: AccountRecord): OpReply {
  const { body } = req;
  if (body.role === 'manager') {
    const cab = cabinetOf(account, body);
    if (!cab) return noCabinet(req);
    return ok({ key: fixedToken('wk_', state.def.world, 'm', cab.managerId) });
  }
  if (body.role === 'staff') {
    const found = staffCard(state, body);
    // The session and the app token arrive separately and may belong to different accounts. A
    // token of account 111 with a session of account 112 gets a 403, even if the card fits the
    // session.
    if (!found || found.account.id !== account.id) {
      return fail(403, pick(req.lang, 'Нет доступа.', 'No access.'));
    }
    return ok({ key: fixedToken('wk_', state.def.world, 's', found.card.staffId) });
  }
  return fail(400, pick(req.lang, 'Неизвестная роль.', 'Unknown role.'));
}

export const homeOps: Record<string, OpDef> = {
  '/api/app/v1/manager/home': { needsApp: true, handle: home },
  '/api/app/v1/manager/bar': { needsApp: true, handle: saveBar },
  '/api/game/myshift': { needsApp: false, handle: myShift },
  '/api/app/v1/widget/key': { needsApp: true, handle: widgetKey },
};
