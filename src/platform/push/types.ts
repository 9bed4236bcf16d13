export type Unsubscribe = () => void;

/** The notification permission as the platform reports it. */
export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** The visible part of a push message. */
export interface PushNotice {
  title: string;
  body: string;
}

/** A push message as the app reads it: a data map of texts and an optional notification. */
export interface PushMessage {
  data: Record<string, string>;
  notification: PushNotice | null;
}

/** Push messaging of the platform: permission, the device token and the three ways a message arrives. */
export interface PushMessaging {
  /** False where the platform offers no push messaging at all. */
  readonly supported: boolean;
  isInitialized(): boolean;
  /** Prepares push messaging once; rejects where it cannot be prepared. */
  initialize(): Promise<void>;
  permission(): Promise<PushPermission>;
  /** Asks the platform for alerts, badge and sound; answers the resulting permission. */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or null when there is none. */
  deviceToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages the user tapped while the app ran in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose tap launched the app; answered once per process. */
  launchMessage(): Promise<PushMessage | null>;
}
