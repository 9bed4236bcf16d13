// The invitation with a personal code. The code signs a person in, so it goes to the share sheet
// (the clipboard only when sharing fails) and is never logged or cached.
import {
  ApiError,
  jsonStr,
  managerCall,
  pickLang,
  showSnack,
  type JsonMap,
  type ManagerContext,
} from '@/app';
import { clipboard } from '@/platform/clipboard';
import { share } from '@/platform/share';
import { invitationText, waitingCardId } from './staffModel';

/** The share sheet with the text; when it fails, the clipboard and "Скопировано". */
export async function shareOrCopyText(isMounted: () => boolean, text: string): Promise<void> {
  let shared = false;
  try {
    shared = await share.shareText(text);
  } catch {
    shared = false;
  }
  if (shared) return;
  await clipboard.setText(text);
  if (isMounted()) showSnack(pickLang('Скопировано', 'Copied'));
}

/** A service that has no invitation operation yet answers 405, or 404 "Not Found". */
export function isMissingOperation(e: ApiError): boolean {
  return e.status === 405 || (e.status === 404 && e.message === 'Not Found');
}

/** Asks for the invitation of a waiting card and shares it; `reload` runs after (or after the site page). */
export async function inviteStaff(
  isMounted: () => boolean,
  ctx: ManagerContext,
  entry: JsonMap,
  reload: () => void,
): Promise<void> {
  const cardId = waitingCardId(entry);
  let reply: JsonMap;
  try {
    reply = await managerCall(ctx, 'staff/invite', { card_id: cardId });
  } catch (e) {
    if (!(e instanceof ApiError)) throw e;
    if (!isMounted()) return;
    if (isMissingOperation(e)) {
      await ctx.openSitePage(pickLang('Сотрудники', 'Staff'), '/app/staff#card-' + String(cardId));
      if (isMounted()) reload();
    } else {
      showSnack(e.message);
    }
    return;
  }
  await shareOrCopyText(isMounted, invitationText(jsonStr(entry.name), reply));
  if (isMounted()) reload();
}
