/*
 * Answers the summary's bookings request with fixture data that depends on neither the state nor
 * the manager chosen.
 */
import type { AccountRecord } from '../fixtures/accounts';
import { summaryBookings } from '../fixtures/cabinet';
import type { FakeState } from '../state';
import { fail, ok, pick, type OpReply, type OpRequest } from '../types';
import type { OpDef } from './op';

// The manager's bookings of today, as the summary's bookings tile reads them.

const bookings: OpDef = {
  needsApp: true,
  handle: (_state: FakeState, req: OpRequest, account: AccountRecord): OpReply => {
    // The manager id must belong to one of the account's cabinets; otherwise the reply is 403 and
    // no bookings are sent.
    if (!account.cabinets.some((c) => c.managerId === req.body.manager_id)) {
      return fail(403, pick(req.lang, 'Нет доступа к этому кабинету.', 'No access to this cabinet.'));
    }
    return ok(summaryBookings());
  },
};

export const bookingOps: Record<string, OpDef> = {
  '/api/app/v1/manager/bookings': bookings,
};
