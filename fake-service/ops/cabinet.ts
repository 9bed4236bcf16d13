import type { AccountRecord } from '../fixtures/accounts';
import { cabinetPages, type CabinetPages } from '../fixtures/cabinet';
import type { FakeState } from '../state';
import { fail, ok, pick, type OpReply, type OpRequest } from '../types';
import type { OpDef } from './op';

// Replies so far per world, page and cabinet: the first one of each is still "refreshing".
const served = new WeakMap<FakeState, Map<string, number>>();

function countServed(state: FakeState, key: string): number {
  let map = served.get(state);
  if (!map) {
    map = new Map();
    served.set(state, map);
  }
  const n = map.get(key) ?? 0;
  map.set(key, n + 1);
  return n;
}

function cabinetPage(page: keyof CabinetPages): OpDef {
  return {
    needsApp: true,
    handle: (state: FakeState, req: OpRequest, account: AccountRecord): OpReply => {
      const managerId = req.body.manager_id;
      if (!account.cabinets.some((c) => c.managerId === managerId)) {
        return fail(403, pick(req.lang, 'Нет доступа к этому кабинету.', 'No access to this cabinet.'));
      }
      const fresh = countServed(state, page + ':' + String(managerId)) > 0;
      return ok(cabinetPages(state.lang)[page](fresh));
    },
  };
}

export const cabinetOps: Record<string, OpDef> = {
  '/api/app/v1/manager/summary': cabinetPage('summary'),
  '/api/app/v1/manager/cash': cabinetPage('cash'),
};
