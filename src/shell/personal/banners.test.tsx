/*
 * Renders the notifications-off banner over fake push, life-cycle and native-channel platforms and
 * checks when it shows, hides and reacts to a press. Each test sets the fake permission, renders
 * the watcher, lets its asynchronous check finish with `settle`, and then looks for the banner.
 * The mocked `notificationsBlocked` reads the same fake permission, so changing the permission in
 * mid-test changes the answer to the watcher's next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ServiceClient } from '@/app';
import { resetPushMessages } from '@/app/push';
import { fakeLifecycle } from '@/platform/lifecycle/fake';
import { fakeNativeChannels } from '@/platform/nativechannels/fake';
import { push } from '@/platform/push';
import { fakePush } from '@/platform/push/fake';
import { notificationsBlocked } from '@/ui/notifications';
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { NotifyOffWatcher } from './banners';

// Jest hoists this call above the imports, so the watcher also gets the mock rather than the real
// check.
jest.mock('@/ui/notifications', () => ({ notificationsBlocked: jest.fn() }));
const blocked = notificationsBlocked as jest.MockedFunction<typeof notificationsBlocked>;

let fake: FakeFetch;
let client: ServiceClient;

beforeEach(() => {
  fakePush.reset();
  resetPushMessages();
  fake = createFakeFetch({ '/api/app/v1/push': { json: { ok: true } } });
  client = new ServiceClient({ http: fake.fetch });
  client.appToken = 'tok';
  // The app reports what the platform's permission says.
  blocked.mockImplementation(async () => {
    // The permission is read on each call, not once in the setup, so a test can change it between
    // two checks.
    const p = await push.permission();
    // A question not yet answered counts as blocked just like a refusal; 'authorized' gives false.
    return p === 'denied' || p === 'notDetermined';
  });
});

async function settle() {
  await act(async () => {
    // Each pass lets one round of promise callbacks run, so a short chain of awaits finishes
    // inside `act`. Timers are not advanced.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

describe('notifications-off banner', () => {
  it('is absent while notifications are allowed', async () => {
    fakePush.setPermission('authorized');
    renderWithApp(<NotifyOffWatcher client={client} />);
    await settle();
    expect(screen.queryByTestId('notifyOff')).toBeNull();
  });

  it('disappears on its own when the user allowed them in the system settings and came back', async () => {
    fakePush.setPermission('denied');
    renderWithApp(<NotifyOffWatcher client={client} />);
    await settle();
    expect(screen.getByText('Уведомления выключены')).toBeTruthy();
    act(() => fakeLifecycle.emit('paused'));
    // The permission changes between the two events, as it does when the user leaves for the
    // system settings; coming back has to bring a new check.
    fakePush.setPermission('authorized');
    act(() => fakeLifecycle.emit('resumed'));
    await settle();
    expect(screen.queryByTestId('notifyOff')).toBeNull();
  });

  it('"Turn on" with a refusal on record opens the system settings and keeps the banner', async () => {
    fakePush.setPermission('denied');
    renderWithApp(<NotifyOffWatcher client={client} />, { lang: 'en' });
    await settle();
    fireEvent.press(screen.getByText('Turn on'));
    await settle();
    expect(fakeNativeChannels.calls).toEqual([
      { channel: 'vmx/settings', method: 'notifications', args: null },
    ]);
    // The permission is still 'denied' after the press, so the banner has to stay.
    expect(screen.getByText('Notifications are off')).toBeTruthy();
  });

  it('"Turn on" when the user allows sets push messaging up and hides the banner', async () => {
    fakePush.setPermission('notDetermined');
    renderWithApp(<NotifyOffWatcher client={client} />);
    await settle();
    fireEvent.press(screen.getByTestId('notifyOn'));
    await settle();
    // Exactly one registration is expected, carrying the client's token from the setup; other
    // fields of the body are left open.
    expect(fake.bodiesTo('/api/app/v1/push')).toEqual([
      expect.objectContaining({ app: 'tok', push_token: 'fake-push-token' }),
    ]);
    expect(fakeNativeChannels.calls).toEqual([]);
    expect(screen.queryByTestId('notifyOff')).toBeNull();
  });

  it('stops listening to the app life cycle when it goes away', async () => {
    fakePush.setPermission('denied');
    const view = renderWithApp(<NotifyOffWatcher client={client} />);
    await settle();
    // Without this check the zero below would also pass for a watcher that had never subscribed.
    expect(fakeLifecycle.listenerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(fakeLifecycle.listenerCount()).toBe(0);
  });
});
