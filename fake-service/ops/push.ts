import { fail, ok, pick, type OpReply, type OpRequest } from '../types';
import type { OpDef } from './op';

const platforms = new Set(['android', 'ios', 'web']);

/** Registration of a device's push token; the last body is visible in GET /__state. */
function registerPush(req: OpRequest): OpReply {
  const { platform, push_token: token } = req.body;
  if (
    typeof platform !== 'string' ||
    !platforms.has(platform) ||
    typeof token !== 'string' ||
    !token.trim()
  ) {
    return fail(400, pick(req.lang, 'Неверные данные устройства', 'Invalid device data'));
  }
  return ok();
}

export const pushOps: Record<string, OpDef> = {
  '/api/app/v1/push': { needsApp: true, handle: (_state, req) => registerPush(req) },
};
