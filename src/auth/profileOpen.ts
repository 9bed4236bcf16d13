// The venue home's way into the questionnaire: it arrives with the account screens.
import { ApiError, apiPost, pickLang, showSnack, type JsonMap, type ServiceClient } from '@/app';
import type { ProfileOpenGuard } from './bootstrap';
import { dropAppleMention } from './methods';
import { pushProfileEditor } from './ProfileStageScreen';

/** Opens the profile questionnaire from the venue home (not for personal-code accounts). */
export async function openProfileFromHome(
  client: ServiceClient,
  onReload: () => Promise<void> | void,
  guard: ProfileOpenGuard,
): Promise<void> {
  if (guard.busy) return;
  guard.busy = true;
  let reply: JsonMap;
  try {
    reply = await apiPost(client, '/api/app/v1/account', { app: client.appToken });
  } catch (e) {
    guard.busy = false;
    if (e instanceof ApiError) {
      showSnack(e.message);
      return;
    }
    throw e;
  }
  guard.busy = false;
  if (reply.code_login === true) {
    showSnack(
      dropAppleMention(
        pickLang(
          'Вы вошли по коду управляющего. Анкета — после входа через Telegram или Apple.',
          'You signed in with a manager code. The profile opens after signing in with Telegram or Apple.',
        ),
      ),
    );
    return;
  }
  await pushProfileEditor(client, reply, onReload);
}
