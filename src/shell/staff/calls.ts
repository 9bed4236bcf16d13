// The staff call families beyond the plain staff call: each binds the client and a staff id, copies
// the caller's body and adds "session" (read at call time) and "staff_id".
import {
  apiPost,
  apiPostBytes,
  appBuildNumber,
  uploadFile,
  type JsonMap,
  type OpCall,
  type ServiceClient,
} from '@/app';

function staffFamily(client: ServiceClient, staffId: number, base: string, emptyPath?: string): OpCall {
  return (op, body = {}) => {
    const path = op === '' && emptyPath !== undefined ? emptyPath : base + op;
    return apiPost(client, path, { ...body, session: client.gameSession, staff_id: staffId });
  };
}

export const staffPremixCall = (client: ServiceClient, staffId: number): OpCall =>
  staffFamily(client, staffId, '/api/game/premix/', '/api/game/premix');
export const staffOrdersCall = (client: ServiceClient, staffId: number): OpCall =>
  staffFamily(client, staffId, '/api/game/orders/');
export const staffTipsCall = (client: ServiceClient, staffId: number): OpCall =>
  staffFamily(client, staffId, '/api/game/tips/', '/api/game/tips');
export const staffMovesCall = (client: ServiceClient, staffId: number): OpCall =>
  staffFamily(client, staffId, '/api/game/moves/', '/api/game/moves/state');
export const staffGuestsCall = (client: ServiceClient, staffId: number): OpCall =>
  staffFamily(client, staffId, '/api/game/guests/', '/api/game/guests');
export const staffBookingsCall = (client: ServiceClient, staffId: number): OpCall =>
  staffFamily(client, staffId, '/api/game/bookings/', '/api/game/bookings');

/** Uploads the photo of a moves entry for the staff member. */
export function staffMovesPhotoUpload(
  client: ServiceClient,
  staffId: number,
): (entryId: number, bytes: Uint8Array) => Promise<JsonMap> {
  return (entryId, bytes) =>
    uploadFile(
      client,
      '/api/game/moves/photo',
      { session: client.gameSession ?? '', staff_id: String(staffId), id: String(entryId) },
      bytes,
    );
}

/** A JSON call and a bytes call, for the screens that also download files. */
export interface CallPair {
  json: OpCall;
  /** The reply bytes, or null on any failure. */
  bytes: (op: string, body?: JsonMap) => Promise<Uint8Array | null>;
}

export function staffCallPair(client: ServiceClient, staffId: number, json: OpCall): CallPair {
  return {
    json,
    bytes: (op, body = {}) =>
      apiPostBytes(client, '/api/game/' + op, {
        ...body,
        session: client.gameSession,
        staff_id: staffId,
        av: appBuildNumber,
      }),
  };
}
