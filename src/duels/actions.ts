// What a player can do about another player of open duels: report, block, hide, accept, share.
import { createElement } from 'react';
import {
  ApiError,
  appText,
  pickLang,
  showDialog,
  showSnack,
  type JsonMap,
  type OpCall,
  type ServiceClient,
} from '@/app';
import { share, type ShareAnchor } from '@/platform/share';
import { openSupportForm } from '@/site';
import { copyText } from '@/ui/copyText';
import { confirmDialog } from '@/ui/dialogs';
import { ensureDuelProfile } from './profileCheck';
import { PersonSheet, type PersonSheetEntry } from './PersonSheet';
import { duelApiCall, duelProfile, formatDuelId, markDuelProfileAdult } from './state';

/**
 * Asked again after a wait, since the screen may have gone meanwhile. The default of the functions
 * below answers true, for callers with no screen to track.
 */
type Mounted = () => boolean;

/**
 * What the sheet knows about the player decides its rows: photo, duelId and hideAllowed each add
 * one. leaving changes nothing but the wording of the block confirmation.
 */
export interface PersonSheetInput {
  name: string;
  photo: string;
  hideAllowed?: boolean;
  pid?: string;
  rid?: number;
  duelId?: number;
  leaving?: boolean;
}

/**
 * Builds the rows in a fixed order, with reporting the name and blocking always present. The kinds
 * 'name' and 'photo' go to the service as they are; 'hide', 'game' and 'block' have branches in
 * openDuelPersonSheet. A new kind without its own branch would be sent as a report.
 */
export function personSheetEntries(input: PersonSheetInput): PersonSheetEntry[] {
  const out: PersonSheetEntry[] = [];
  if (input.hideAllowed)
    out.push({
      kind: 'hide',
      icon: 'remove_circle_outline',
      text: pickLang('Убрать из недавних', 'Remove from recent'),
    });
  out.push({ kind: 'name', icon: 'flag_outlined', text: pickLang('Пожаловаться на имя', 'Report the name') });
  if (input.photo)
    out.push({
      kind: 'photo',
      icon: 'flag_outlined',
      text: pickLang('Пожаловаться на фото', 'Report the photo'),
    });
  if (input.duelId)
    out.push({
      kind: 'game',
      icon: 'flag_outlined',
      text: pickLang('Пожаловаться на игру', 'Report the game'),
    });
  out.push({ kind: 'block', icon: 'block', text: pickLang('Заблокировать', 'Block') });
  return out;
}

/** Who a sheet's request names: the recent-opponent entry when there is one, else the player id. */
export function personTarget(input: PersonSheetInput): JsonMap {
  // A rid of 0 counts as none. With neither id the request carries an empty pid.
  return input.rid ? { rid: input.rid } : { pid: input.pid ?? '' };
}

/** Answers true when the player was hidden or blocked (the caller reloads its list). */
export async function openDuelPersonSheet(
  client: ServiceClient,
  input: PersonSheetInput,
  mounted: Mounted = () => true,
): Promise<boolean> {
  const target = personTarget(input);
  const entries = personSheetEntries(input);
  const kind = await showDialog<string | null>(
    (close) => createElement(PersonSheet, { title: input.name, entries, onPick: close }),
    { dismissValue: null, kind: 'sheet' },
  );
  // Null means the sheet was dismissed. If the screen has gone, the choice is dropped before
  // anything is sent.
  if (!kind || !mounted()) return false;
  const call = duelApiCall(client);
  const duelId = input.duelId ?? 0;
  if (kind === 'game') {
    await openSupportForm(client, duelId);
    return false;
  }
  if (kind === 'block') {
    // The game's id is added for a player named by pid: pid 'p1' with duelId 9 sends { id: 9, pid:
    // 'p1' }. With a rid the game is left out, so rid 42 with duelId 9 sends { rid: 42 }.
    const body: JsonMap = duelId !== 0 && !input.rid ? { id: duelId } : {};
    return blockDuelPlayer(client, input.name, { ...body, ...target }, input.leaving ?? false, mounted);
  }
  try {
    if (kind === 'hide') {
      // True is returned even if the screen has gone by now, so a caller checks its own mounted
      // state before reloading, as RecentOpponents does.
      await call('duel/recent/hide', target);
      return true;
    }
    await call('duel/report', { ...target, kind });
    if (mounted())
      showSnack(
        pickLang('Спасибо. Жалобу разберут за сутки.', 'Thank you. We will look at it within a day.'),
      );
  } catch (e) {
    if (!(e instanceof ApiError)) throw e;
    if (mounted()) showSnack(e.message);
  }
  // Reached after a report, and after a refused hide or report: in each case the caller's list has
  // not changed.
  return false;
}

/**
 * Asks first, then blocks. True means the service accepted the block; declining, leaving the
 * screen before the request and a refusal by the service all give false.
 */
export async function blockDuelPlayer(
  client: ServiceClient,
  name: string,
  body: JsonMap,
  leaving = false,
  mounted: Mounted = () => true,
): Promise<boolean> {
  let message = pickLang(
    'Вызовов от этого игрока больше не будет. Он об этом не узнает.',
    'You will get no more invites from this player. They won’t be told.',
  );
  if (leaving) {
    message +=
      ' ' +
      pickLang(
        'Вы выйдете из этой игры, победа достанется сопернику.',
        'You will leave this game and your rival gets the win.',
      );
  }
  const yes = await confirmDialog(message, {
    title: pickLang('Заблокировать: ' + name + '?', 'Block ' + name + '?'),
    confirmLabel: pickLang('Заблокировать', 'Block'),
    cancelLabel: appText('cancel'),
    destructive: true,
  });
  if (!yes || !mounted()) return false;
  try {
    await duelApiCall(client)('duel/block', body);
  } catch (e) {
    if (!(e instanceof ApiError)) throw e;
    if (mounted()) showSnack(e.message);
    return false;
  }
  // The block has already happened, so a closed screen loses the message but the answer is still
  // true.
  if (mounted())
    showSnack(
      pickLang(
        'Заблокировано. Вернуть — в «Настройках дуэли».',
        'Blocked. You can undo it in Duel settings.',
      ),
    );
  return true;
}

/** Accepts an open duel; the service may first want the age confirmed. None when the player declined. */
export async function acceptOpenDuel(
  call: OpCall,
  duelId: number,
  mounted: Mounted = () => true,
): Promise<JsonMap | null> {
  try {
    return await call('duel/accept', { id: duelId });
  } catch (e) {
    // The age question is asked just when the service's error carries adult: true and the screen
    // is still there. Any other failure goes on to the caller, which has to handle it.
    if (!(e instanceof ApiError) || e.body.adult !== true || !mounted()) throw e;
    const yes = await confirmDialog(
      pickLang('Общие дуэли — с 18 лет.', 'Open duels are for people aged 18 and over.'),
      {
        confirmLabel: pickLang('Мне есть 18 лет', 'I’m 18 or older'),
        cancelLabel: appText('cancel'),
        destructive: false,
      },
    );
    if (!yes) return null;
    // Sent from inside the catch, so a second refusal is not caught here and reaches the caller.
    const reply = await call('duel/accept', { id: duelId, adult: true });
    // Comes after the accepted request, so a refused one does not mark the profile as adult.
    markDuelProfileAdult();
    return reply;
  }
}

/**
 * Offers the invitation to the system's share sheet and falls back to the clipboard. It ends
 * silently if the profile check does not pass.
 */
export async function shareDuelId(
  client: ServiceClient,
  anchor: ShareAnchor | null = null,
  mounted: Mounted = () => true,
): Promise<void> {
  if (!(await ensureDuelProfile(client, false, mounted))) return;
  // Read after the check and not before, so that the text uses the profile as the check left it.
  const p = duelProfile.value;
  if (!p) return;
  // Groups the digits for reading: 48000102 becomes "4800 0102". The link is added as the profile
  // gives it.
  const id = formatDuelId(p.code);
  const text = pickLang(
    'Вызываю тебя на дуэль в Velmix. Мой ID ' + id + ': ' + p.link,
    'I challenge you to a duel in Velmix. My ID ' + id + ': ' + p.link,
  );
  if (await share.shareText(text, { anchor })) return;
  await copyText(text);
  if (mounted()) showSnack(pickLang('Ссылка скопирована', 'Link copied'));
}

/**
 * Copies the grouped ID alone, without the link or the invitation text that shareDuelId would
 * copy.
 */
export async function copyDuelId(client: ServiceClient, mounted: Mounted = () => true): Promise<void> {
  if (!(await ensureDuelProfile(client, false, mounted))) return;
  const p = duelProfile.value;
  if (!p) return;
  await copyText(formatDuelId(p.code));
  if (mounted()) showSnack(pickLang('ID скопирован', 'ID copied'));
}

/**
 * For a player whom an invite would not reach. Nothing is shared until the user agrees, and
 * shareDuelId then still runs its own profile check.
 */
export async function offerDuelLink(
  client: ServiceClient,
  name: string,
  mounted: Mounted = () => true,
): Promise<void> {
  const yes = await confirmDialog(
    pickLang(
      'Сейчас не в приложении, вызов не дойдёт. Отправьте ссылку сами.',
      'Not in the app right now, so an invite won’t arrive. Send a link.',
    ),
    {
      title: name,
      confirmLabel: pickLang('Отправить ссылку', 'Send a link'),
      cancelLabel: appText('cancel'),
      destructive: false,
    },
  );
  if (yes && mounted()) await shareDuelId(client, null, mounted);
}
