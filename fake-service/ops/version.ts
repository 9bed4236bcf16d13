import type { FakeState } from '../state';
import { ok, type OpReply } from '../types';
import type { OpDef } from './op';

/** Store addresses of the current release, one entry per platform the app runs on. */
export function versionReply(state: FakeState): OpReply {
  const build = state.releaseBuild;
  return ok({
    min_build: state.minBuild,
    android: { build, url: 'https://play.google.com/store/apps/details?id=app.velmix' },
    ios: { build, url: 'https://apps.apple.com/app/velmix/id6470000090' },
    web: { build, url: 'https://velmix.app/app' },
  });
}

export const versionOps: Record<string, OpDef> = {
  '/api/app/v1/version': { needsApp: false, handle: (state) => versionReply(state) },
};
