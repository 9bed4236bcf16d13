// The check before open duels: the profile is fetched when unknown, and the player confirms what
// others will see (and the age) once.
import { createElement } from 'react';
import { ApiError, pickLang, pushPage, type ServiceClient } from '@/app';
import { handleApiError } from '@/ui/dialogs';
import { DuelPublicProfile } from './DuelProfileScreens';
import { applyDuelMeReply, dropDuelStateOfOtherAccount, duelApiCall, duelProfile } from './state';

/** True when the player may play open duels now. */
export async function ensureDuelProfile(
  client: ServiceClient,
  force = false,
  mounted: () => boolean = () => true,
): Promise<boolean> {
  const token = client.appToken;
  dropDuelStateOfOtherAccount(token);
  if (!duelProfile.value || force) {
    try {
      const reply = await duelApiCall(client)('duel/me', {});
      if (client.appToken !== token) return false;
      applyDuelMeReply(reply, token);
      if (!mounted()) return false;
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (mounted()) await handleApiError(e, mounted);
      return false;
    }
  }
  const profile = duelProfile.value;
  if (!profile) return false;
  if (profile.noted && profile.adult) return true;
  const ok = await pushPage<boolean>({
    title: pickLang('Что увидят другие', 'What others will see'),
    render: (ctx) => createElement(DuelPublicProfile, { client, profile, close: (r) => ctx.close(r) }),
  });
  return ok === true;
}
