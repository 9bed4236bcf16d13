// The trainer reminder of the staff list and the staff card.
import {
  ApiError,
  jsonStr,
  managerCall,
  pickLang,
  showSnack,
  type JsonMap,
  type ManagerContext,
} from '@/app';
import { haptics } from '@/platform/haptics';

/** The snack line for a reminder reply, by its "sent". */
export function nudgeMessage(reply: JsonMap): string {
  const sent = jsonStr(reply.sent);
  if (sent === 'ok') return pickLang('Напоминание отправлено.', 'Reminder sent.');
  if (sent === 'fail') {
    return pickLang(
      'Не дошло: у сотрудника выключены уведомления в приложении, а бот закрыт. Напишите ему сами.',
      'It did not get through: the app’s notifications are off and the bot is closed. Message them yourself.',
    );
  }
  return jsonStr(reply.text);
}

/** Reminds a staff member to train; true when the reminder went (or had gone today). */
export async function nudgeStaff(
  isMounted: () => boolean,
  ctx: ManagerContext,
  staffId: number,
): Promise<boolean> {
  let reply: JsonMap;
  try {
    reply = await managerCall(ctx, 'staff/nudge', { staff_id: staffId });
  } catch (e) {
    if (!(e instanceof ApiError)) throw e;
    if (isMounted()) showSnack(e.message);
    return false;
  }
  haptics.light();
  if (isMounted()) showSnack(nudgeMessage(reply));
  const sent = jsonStr(reply.sent);
  return sent === 'ok' || sent === 'already';
}
