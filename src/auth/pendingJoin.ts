// The root gate's opener of a parked join code: apart from the parked codes, which the session
// clears and so must not depend on the bootstrap.
import type { RootGate } from '@/shell/gate';
import { bootstrapSession } from './bootstrap';
import { takePendingJoinCode } from './pendingCodes';

/** The root gate's join: a join re-runs the bootstrap so that the new venue shows. */
export async function openPendingJoinCode(gate: RootGate): Promise<void> {
  if (await takePendingJoinCode(gate.client)) await bootstrapSession(gate);
}
