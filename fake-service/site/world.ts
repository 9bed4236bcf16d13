import { fixedToken, nextSerial, type FakeState } from '../state';

// The site's side of a world: login tickets of the cabinet and the cabinet sessions they open. Kept per
// world, so a reset forgets them.

export interface CabinetTicket {
  accountId: number;
  managerId: number;
  /** Where the ticket leads once used: a cabinet path with its query. */
  next: string;
  used: boolean;
}

export interface CabinetSession {
  accountId: number;
  managerId: number;
  /** The example account of the showcase: no one's cabinet. */
  demo?: boolean;
}

interface SiteWorld {
  tickets: Map<string, CabinetTicket>;
  sessions: Map<string, CabinetSession>;
}

const worlds = new WeakMap<FakeState, SiteWorld>();

function worldOf(state: FakeState): SiteWorld {
  let w = worlds.get(state);
  if (!w) {
    w = { tickets: new Map(), sessions: new Map() };
    worlds.set(state, w);
  }
  return w;
}

/** A cabinet path the ticket may lead to: a plain path under "/app", else the cabinet's home. */
export function cabinetNext(next: unknown): string {
  if (typeof next !== 'string' || !/^\/app(?:[/?#]|$)/.test(next) || /[\s\\]/.test(next)) return '/app';
  return next.split('#')[0];
}

export function issueTicket(state: FakeState, accountId: number, managerId: number, next: string): string {
  const ticket = fixedToken('ct_', state.def.world, accountId, managerId, nextSerial(state));
  worldOf(state).tickets.set(ticket, { accountId, managerId, next, used: false });
  return ticket;
}

/** Uses a ticket once: the new session's cookie value and where to go, or null. */
export function redeemTicket(state: FakeState, ticket: string): { session: string; next: string } | null {
  const w = worldOf(state);
  const t = w.tickets.get(ticket);
  if (!t || t.used) return null;
  t.used = true;
  const session = fixedToken('cs_', state.def.world, t.accountId, t.managerId, nextSerial(state));
  w.sessions.set(session, { accountId: t.accountId, managerId: t.managerId });
  return { session, next: t.next };
}

/** Signs the web view in to the example account: the new session's cookie value. */
export function openDemoSession(state: FakeState): string {
  const session = fixedToken('cs_demo_', state.def.world, nextSerial(state));
  worldOf(state).sessions.set(session, { accountId: 0, managerId: 0, demo: true });
  return session;
}

export function cabinetSession(state: FakeState, cookie: string | undefined): CabinetSession | null {
  return worldOf(state).sessions.get(cookie ?? '') ?? null;
}

export function endCabinetSession(state: FakeState, cookie: string | undefined): void {
  worldOf(state).sessions.delete(cookie ?? '');
}
