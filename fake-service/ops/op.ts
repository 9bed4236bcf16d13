import type { AccountRecord } from '../fixtures/accounts';
import type { FakeState } from '../state';
import type { OpReply, OpRequest } from '../types';

/** One operation of the service. With needsApp, the router has already checked "app". */
export type OpDef =
  | { needsApp: false; handle: (state: FakeState, req: OpRequest) => OpReply }
  | { needsApp: true; handle: (state: FakeState, req: OpRequest, account: AccountRecord) => OpReply };
