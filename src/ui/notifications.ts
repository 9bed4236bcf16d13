import { push } from '@/platform/push';

const askLimitMs = 2000;

/**
 * Whether the user has blocked (or never allowed) notifications. False at once while push messaging
 * is not set up, and false when the platform does not answer within 2 s; it never fails.
 */
export async function notificationsBlocked(): Promise<boolean> {
  if (!push.isInitialized()) return false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), askLimitMs);
  });
  try {
    const permission = await Promise.race([push.permission(), late]);
    return permission === 'denied' || permission === 'notDetermined';
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
