// The manager calls that only the cabinet uses: the call pair for files and the moves photo upload.
import {
  apiPostBytes,
  appBuildNumber,
  managerCall,
  uploadFile,
  type JsonMap,
  type ManagerContext,
} from '@/app';
import type { CallPair } from '../staff/calls';

export function managerCallPair(ctx: ManagerContext): CallPair {
  return {
    json: (op, body = {}) => managerCall(ctx, op, body),
    bytes: (op, body = {}) =>
      apiPostBytes(ctx.client, '/api/app/v1/manager/' + op, {
        ...body,
        app: ctx.client.appToken,
        manager_id: ctx.managerId,
        av: appBuildNumber,
      }),
  };
}

/** Uploads the photo of a moves entry of the cabinet. */
export function managerMovesPhotoUpload(
  ctx: ManagerContext,
  entryId: number,
  bytes: Uint8Array,
): Promise<JsonMap> {
  return uploadFile(
    ctx.client,
    '/api/app/v1/manager/moves/photo',
    { app: ctx.client.appToken ?? '', manager_id: String(ctx.managerId), id: String(entryId) },
    bytes,
  );
}
