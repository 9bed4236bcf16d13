/*
 * Gives the browser a push object that does nothing useful unless the test hooks are built in.
 * With them, the page function converts its input with toPushMessage and passes it to one of two
 * listener sets, the same sets that onForegroundMessage and onMessageOpened fill.
 */
import { toPushMessage } from './message';
import type { PushMessage, PushMessaging } from './types';

export type { PushMessage, PushMessaging, PushNotice, PushPermission, Unsubscribe } from './types';

// A browser build has no push messaging. End-to-end runs build with EXPO_PUBLIC_TEST_HOOKS=1; only
// then the page offers `__vmxDeliverPush(message, {tapped})`, which delivers a message as the
// platform would, and push messaging reports itself ready with a test token.
const testHooks = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

const foreground = new Set<(m: PushMessage) => void>();
const opened = new Set<(m: PushMessage) => void>();
let initialized = false;

/**
 * The set keeps one entry per function, so attaching the same listener twice delivers once, and
 * either returned function removes it.
 */
function attach<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

interface TestMessage {
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string } | null;
}

if (testHooks) {
  (globalThis as { __vmxDeliverPush?: unknown }).__vmxDeliverPush = (
    message: TestMessage,
    opts?: { tapped?: boolean },
  ): number => {
    // Optional chaining lets a call without a message or notification through; it yields empty
    // data and a null notification.
    const m = toPushMessage(message?.data, message?.notification?.title, message?.notification?.body);
    const targets = opts?.tapped ? opened : foreground;
    // Iterates over a copy, so a listener that attaches or removes listeners does not change this
    // delivery.
    for (const l of [...targets]) l(m);
    // Tells the caller how many listeners are attached once delivery is done; 0 means nobody was
    // listening.
    return targets.size;
  };
}

const unsupported = (): Promise<never> => Promise.reject(new Error('push messaging is not supported here'));

export const push: PushMessaging = {
  supported: testHooks,
  isInitialized: () => initialized,
  initialize: async () => {
    if (!testHooks) return unsupported();
    initialized = true;
  },
  permission: async () => (testHooks ? 'authorized' : 'denied'),
  requestPermission: async () => (testHooks ? 'authorized' : 'denied'),
  deviceToken: async () => (testHooks ? 'web-test-push-token' : null),
  // The test token never changes, so the listener is dropped and unsubscribing does nothing.
  onTokenRefresh: () => () => {},
  onForegroundMessage: (listener) => attach(foreground, listener),
  onMessageOpened: (listener) => attach(opened, listener),
  launchMessage: async () => null,
} satisfies PushMessaging;
