/*
 * Implements push messaging on the device with expo-notifications and turns each notification into
 * the app's own message form. A tap can arrive through the response listener or through the launch
 * query; both go through firstOpen and its shared set of identifiers, so whichever sees the tap
 * first hands it on. The flags and the set live at module level and are not cleared here.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { toPushMessage } from './message';
import type { PushMessage, PushMessaging, PushPermission } from './types';

export type { PushMessage, PushMessaging, PushNotice, PushPermission, Unsubscribe } from './types';

let initialized = false;
/** Identifiers of tapped messages already handed on, so a launch tap is not handed on twice. */
const openedIds = new Set<string>();
let launchAsked = false;

/**
 * The iOS status decides whenever it is present, because the general status cannot express
 * 'provisional'. Ephemeral permission counts as 'authorized', and an iOS status not listed here
 * becomes 'notDetermined'.
 */
function readPermission(p: Notifications.NotificationPermissionsStatus): PushPermission {
  const ios = p.ios?.status;
  if (ios !== undefined) {
    if (ios === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
    if (
      ios === Notifications.IosAuthorizationStatus.AUTHORIZED ||
      ios === Notifications.IosAuthorizationStatus.EPHEMERAL
    ) {
      return 'authorized';
    }
    if (ios === Notifications.IosAuthorizationStatus.DENIED) return 'denied';
    return 'notDetermined';
  }
  if (p.status === 'granted') return 'authorized';
  if (p.status === 'denied') return 'denied';
  return 'notDetermined';
}

function fromNotification(n: Notifications.Notification): PushMessage {
  const content = n.request.content;
  const trigger = n.request.trigger as { remoteMessage?: Notifications.FirebaseRemoteMessage } | null;
  const remote = trigger?.remoteMessage;
  // On a shared key the content's value wins: remote { a: '1' } with content { a: '2' } gives a =
  // '2'.
  const data = { ...(remote?.data ?? {}), ...(content.data ?? {}) };
  // Only a null or undefined title or body falls back to the remote message; an empty text in the
  // content is kept.
  return toPushMessage(
    data,
    content.title ?? remote?.notification?.title,
    content.body ?? remote?.notification?.body,
  );
}

/**
 * Answering true also records the identifier, so call this only when the message is then handed
 * on.
 */
function firstOpen(response: Notifications.NotificationResponse): boolean {
  const id = response.notification.request.identifier;
  if (openedIds.has(id)) return false;
  openedIds.add(id);
  return true;
}

export const push: PushMessaging = {
  supported: true,
  isInitialized: () => initialized,
  initialize: async () => {
    if (initialized) return;
    // Messages in the foreground show as the app's own banner, not as a system notification.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: false,
        shouldShowList: false,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    if (Platform.OS === 'android') {
      // This is awaited before initialized is set, so a failure here rejects and a later
      // initialize tries again.
      await Notifications.setNotificationChannelAsync('default', {
        name: 'Velmix',
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
    initialized = true;
  },
  permission: async () => readPermission(await Notifications.getPermissionsAsync()),
  requestPermission: async () =>
    readPermission(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    ),
  deviceToken: async () => {
    const token = await Notifications.getDevicePushTokenAsync();
    // The token's data is not a text on every platform; anything but a non-empty string counts as
    // no token.
    return typeof token.data === 'string' && token.data ? token.data : null;
  },
  onTokenRefresh: (listener) => {
    const sub = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data) listener(token.data);
    });
    return () => sub.remove();
  },
  onForegroundMessage: (listener) => {
    const sub = Notifications.addNotificationReceivedListener((n) => listener(fromNotification(n)));
    return () => sub.remove();
  },
  onMessageOpened: (listener) => {
    const sub = Notifications.addNotificationResponseReceivedListener((response) => {
      if (firstOpen(response)) listener(fromNotification(response.notification));
    });
    return () => sub.remove();
  },
  launchMessage: async () => {
    if (launchAsked) return null;
    // Set before the await, so a second call made while the first is still waiting gets null.
    launchAsked = true;
    const response = await Notifications.getLastNotificationResponseAsync();
    // The response listener may already have handed on this same tap; then there is no launch
    // message left to give.
    if (!response || !firstOpen(response)) return null;
    return fromNotification(response.notification);
  },
} satisfies PushMessaging;
