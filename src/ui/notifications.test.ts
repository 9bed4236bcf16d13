/*
 * Checks `notificationsBlocked` before push messaging is set up, for each permission, and when the
 * platform fails or stays silent. The first case needs push uninitialised and nothing here undoes
 * `initialize()`, so it stands before the cases that call it. Spies and fake timers are undone
 * after each test.
 */
import { push, type PushPermission } from '@/platform/push';
import { fakePush } from '@/platform/push/fake';
import { notificationsBlocked } from './notifications';

describe('notificationsBlocked', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('answers false without asking while push messaging is not set up', async () => {
    // With "denied" stored, asking would give true, so false shows that the set-up check returned
    // first.
    fakePush.setPermission('denied');
    const ask = jest.spyOn(push, 'permission');
    await expect(notificationsBlocked()).resolves.toBe(false);
    expect(ask).not.toHaveBeenCalled();
  });

  it.each<[PushPermission, boolean]>([
    ['denied', true],
    ['notDetermined', true],
    ['authorized', false],
    ['provisional', false],
  ])('once set up, permission %s answers %s', async (permission, blocked) => {
    await push.initialize();
    fakePush.setPermission(permission);
    await expect(notificationsBlocked()).resolves.toBe(blocked);
  });

  it('answers false when the platform fails', async () => {
    await push.initialize();
    jest.spyOn(push, 'permission').mockRejectedValue(new Error('no settings'));
    await expect(notificationsBlocked()).resolves.toBe(false);
  });

  it('answers false when the platform is silent for 2 s', async () => {
    await push.initialize();
    // Installed before the call, so the 2000 ms limit runs on the fake clock.
    jest.useFakeTimers();
    jest.spyOn(push, 'permission').mockReturnValue(new Promise<PushPermission>(() => undefined));
    let answer: boolean | undefined;
    void notificationsBlocked().then((b) => {
      answer = b;
    });
    // 1900 ms is short of the limit; 200 more make 2100 and pass it.
    await jest.advanceTimersByTimeAsync(1900);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(200);
    expect(answer).toBe(false);
  });
});
