import { toPushMessage } from './message';
import type { PushMessage, PushMessaging, PushPermission } from './types';

export type { PushMessage, PushMessaging, PushNotice, PushPermission, Unsubscribe } from './types';
export { toPushMessage } from './message';

type State = {
  initialized: boolean;
  initFails: boolean;
  permission: PushPermission;
  /** What the platform's request answers; null keeps "ask and the user allows". */
  requestAnswer: PushPermission | null;
  token: string | null;
  launch: PushMessage | null;
  tokenListeners: Set<(token: string) => void>;
  foregroundListeners: Set<(m: PushMessage) => void>;
  openedListeners: Set<(m: PushMessage) => void>;
  requests: number;
};

// Notifications start turned off, so that tests entering a home are not interrupted by the app's own
// prompt; tests of push messaging set the permission they need.
function fresh(): State {
  return {
    initialized: false,
    initFails: false,
    permission: 'denied',
    requestAnswer: null,
    token: 'fake-push-token',
    launch: null,
    tokenListeners: new Set(),
    foregroundListeners: new Set(),
    openedListeners: new Set(),
    requests: 0,
  };
}

let state = fresh();

function attach<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

/**
 * Test controls: the permission and what a request answers, the device token, the launch message,
 * and messages and token changes delivered to the attached listeners.
 */
export const fakePush = {
  setPermission(p: PushPermission): void {
    state.permission = p;
  },
  /** The answer of the platform's permission request (by default the user allows). */
  answerRequest(p: PushPermission): void {
    state.requestAnswer = p;
  },
  setToken(token: string | null): void {
    state.token = token;
  },
  failInitialize(): void {
    state.initFails = true;
  },
  setLaunchMessage(m: PushMessage | null): void {
    state.launch = m;
  },
  refreshToken(token: string): void {
    for (const l of [...state.tokenListeners]) l(token);
  },
  deliverForeground(m: PushMessage): void {
    for (const l of [...state.foregroundListeners]) l(m);
  },
  deliverOpened(m: PushMessage): void {
    for (const l of [...state.openedListeners]) l(m);
  },
  /** A message from its data and notification texts. */
  message(data: Record<string, unknown>, title = '', body = ''): PushMessage {
    return toPushMessage(data, title, body);
  },
  requestCount(): number {
    return state.requests;
  },
  listenerCount(): number {
    return state.tokenListeners.size + state.foregroundListeners.size + state.openedListeners.size;
  },
  reset(): void {
    state = fresh();
  },
};

export const push: PushMessaging = {
  supported: true,
  isInitialized: () => state.initialized,
  initialize: async () => {
    if (state.initFails) throw new Error('push messaging unavailable');
    state.initialized = true;
  },
  permission: async () => state.permission,
  requestPermission: async () => {
    state.requests += 1;
    if (state.permission === 'notDetermined') state.permission = state.requestAnswer ?? 'authorized';
    return state.permission;
  },
  deviceToken: async () => state.token,
  onTokenRefresh: (listener) => attach(state.tokenListeners, listener),
  onForegroundMessage: (listener) => attach(state.foregroundListeners, listener),
  onMessageOpened: (listener) => attach(state.openedListeners, listener),
  launchMessage: async () => {
    const m = state.launch;
    state.launch = null;
    return m;
  },
} satisfies PushMessaging;
