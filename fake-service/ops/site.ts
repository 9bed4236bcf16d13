import type { AccountRecord } from '../fixtures/accounts';
import { cabinetNext, issueTicket } from '../site/world';
import type { FakeState } from '../state';
import { fail, ok, pick, type OpReply, type OpRequest } from '../types';
import type { OpDef } from './op';

/** A one-time address that signs the web view into one cabinet of the account and leads to "next". */
function ticket(state: FakeState, req: OpRequest, account: AccountRecord): OpReply {
  const managerId = req.body.manager_id;
  const cabinet = account.cabinets.find((c) => c.managerId === managerId);
  if (!cabinet)
    return fail(403, pick(req.lang, 'Нет доступа к этому кабинету.', 'No access to this cabinet.'));
  const t = issueTicket(state, account.id, cabinet.managerId, cabinetNext(req.body.next));
  return ok({ url: '/app-enter?t=' + t });
}

export const siteOps: Record<string, OpDef> = {
  '/api/app/v1/cabinet/ticket': { needsApp: true, handle: ticket },
};
