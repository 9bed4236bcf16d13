// The notifications-off banner on a phone whose build has no settings module of the app's own.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ServiceClient } from '@/app';
import { resetPushMessages } from '@/app/push';
import { fakeAppSettings } from '@/platform/appsettings/fake';
import { fakeNativeChannels } from '@/platform/nativechannels/fake';
import { fakePlatformInfo } from '@/platform/platforminfo/fake';
import type { OsName } from '@/platform/platforminfo/types';
import { push } from '@/platform/push';
import { fakePush } from '@/platform/push/fake';
import { createFakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { NotifyOffWatcher } from './NotifyOffWatcher';

/**
 * Flushes promise callbacks inside act, so the state they set is rendered before the next check.
 * One awaited resolved promise gives one microtask turn; the banner needs several, since its
 * permission check and its button handler both run through chained promises.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(async () => {
  resetPushMessages();
  // With this channel gone, the settings call made after a refusal has no handler of the app's
  // own, which is the case these tests cover.
  fakeNativeChannels.remove('vmx/settings');
  await push.initialize();
});

/**
 * Answers the push route, because a granted permission makes the banner pass this client to
 * setupPushMessages.
 */
function client(): ServiceClient {
  const c = new ServiceClient({
    http: createFakeFetch({ '/api/app/v1/push': { json: { ok: true } } }).fetch,
  });
  c.appToken = 'tok';
  return c;
}

describe('notifications-off banner without the settings module', () => {
  it.each<[OsName]>([['android'], ['ios']])(
    'on %s "Turn on" after a refusal opens the system settings of the app',
    async (os) => {
      fakePlatformInfo.setOs(os);
      // An answer other than 'authorized' or 'provisional' sends enableNotifications on to the
      // settings call.
      fakePush.setPermission('denied');
      renderWithApp(<NotifyOffWatcher client={client()} />, { lang: 'en' });
      await settle();
      // Showing the banner must not open the settings by itself; the count goes from 0 to 1 on the
      // press.
      expect(fakeAppSettings.opened).toBe(0);
      fireEvent.press(screen.getByRole('button', { name: 'Turn on' }));
      // The press handler starts its promise without waiting for it, so the count is right only
      // after another flush.
      await settle();
      expect(fakeAppSettings.opened).toBe(1);
      // Still off until the user comes back from the settings with them allowed.
      expect(screen.getByText('Notifications are off')).toBeTruthy();
    },
  );

  it('does not open the settings when the user allows at the prompt', async () => {
    fakePush.setPermission('notDetermined');
    renderWithApp(<NotifyOffWatcher client={client()} />);
    await settle();
    fireEvent.press(screen.getByText('Включить'));
    await settle();
    expect(fakeAppSettings.opened).toBe(0);
    // The banner goes because the handler checks the permission again once the prompt is answered.
    expect(screen.queryByText('Уведомления выключены')).toBeNull();
  });
});
