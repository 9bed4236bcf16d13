// The call functions that the home shell hands to venue screens, so that no screen builds a server
// address: staff requests carry the game session and the staff id, manager requests the app token and
// the manager id.
import { apiPost, jsonInt, type JsonMap, type ManagerContext, type OpCall, type ServiceClient } from '@/app';
import { setBookingsWaiting } from './shared';

/** Waiting key of a staff member's new-bookings count. */
export function staffWaitKey(staffId: number): string {
  return 's' + String(staffId);
}

/** Waiting key of a cabinet's new-bookings count. */
export function managerWaitKey(managerId: number): string {
  return 'm' + String(managerId);
}

/**
 * A staff operation: "/api/game/" + op with "session" (read from the client at each call, so a renewed
 * session is used) and the bound "staff_id". The caller's body is not changed.
 */
export function staffCall(client: ServiceClient, staffId: number): OpCall {
  return (op, body = {}) =>
    apiPost(client, '/api/game/' + op, { ...body, session: client.gameSession, staff_id: staffId });
}

/**
 * The shell's staff call for one staff member; a "myshift" reply also publishes its "bookings_new"
 * under that member's waiting key. The id is fixed when the call is made, not when it runs.
 */
export function staffCallFor(client: ServiceClient, staffId: number): OpCall {
  const call = staffCall(client, staffId);
  return async (op, body = {}) => {
    const reply = await call(op, body);
    if (op === 'myshift') setBookingsWaiting(staffWaitKey(staffId), reply.bookings_new);
    return reply;
  };
}

/** The manager id of a cabinet entry; 0 when it has none. */
export function cabinetManagerId(cabinet: JsonMap): number {
  return jsonInt(cabinet.manager_id);
}

/** What every manager screen of the current cabinet receives. */
export function buildManagerContext(
  client: ServiceClient,
  cabinet: JsonMap,
  readOnly: boolean,
  openSitePage: (title: string, path: string) => Promise<unknown>,
): ManagerContext {
  return { client, managerId: cabinetManagerId(cabinet), readOnly, openSitePage };
}
