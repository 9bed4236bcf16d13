/*
 * Holds one bookings world per state, built on first use and then shared, so changes made by one
 * handler are seen by the next. The helpers beside it turn loose request values into plain ones
 * and look up tables and blacklist notes in that world.
 */
import {
  buildBookingsWorld,
  phone9,
  type BookingRec,
  type BookingsWorld,
  type TableRec,
} from '../fixtures/bookings';
import { addHeavyBookings, isHeavyVenue } from '../fixtures/heavyVenue';
import type { FakeState } from '../state';

// The bookings world of a fake service state and the small readings its handlers share.

const worlds = new WeakMap<FakeState, BookingsWorld>();

export function bookingsWorld(state: FakeState): BookingsWorld {
  let w = worlds.get(state);
  if (!w) {
    w = buildBookingsWorld(state.lang);
    if (isHeavyVenue(state)) addHeavyBookings(w);
    worlds.set(state, w);
  }
  return w;
}

export interface Who {
  manager: boolean;
  name: string;
}

export const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');
export const isDay = (v: string) => /^\d{4}-\d{2}-\d{2}$/.test(v);

/**
 * "19:00" gives 1140 and "2.30" gives 150; text of another shape gives null.
 */
export function minutes(at: string): number | null {
  const m = /^(\d{1,2})[:.](\d{2})$/.exec(at.trim());
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/**
 * Wraps around midnight in both directions: 1530 gives "01:30" and -30 gives "23:30". The second
 * modulo is needed because % keeps the minus sign.
 */
export function hhmm(total: number): string {
  const t = ((total % 1440) + 1440) % 1440;
  return String(Math.floor(t / 60)).padStart(2, '0') + ':' + String(t % 60).padStart(2, '0');
}

export function allTables(w: BookingsWorld): TableRec[] {
  return w.halls.flatMap((h) => h.tables);
}

export function tableNames(w: BookingsWorld, ids: number[]): string[] {
  const all = allTables(w);
  // An id without a table is shown as its number.
  return ids.map((id) => all.find((t) => t.id === id)?.name ?? String(id));
}

export function holdsTable(b: BookingRec): boolean {
  return b.status !== 'off';
}

export function isViewOnly(state: FakeState): boolean {
  return state.scenario === 'bookingsViewOnly';
}

export function blackNote(w: BookingsWorld, phone: string): string {
  const key = phone9(phone);
  return w.black.find((e) => phone9(e.phone) === key)?.note ?? '';
}
