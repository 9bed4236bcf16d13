import type { ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { Notifier } from './notifier';

// Pages are pushed imperatively with a render function, as screens open features from taps,
// links and pushes. The stack itself (shell/RootNavigator) has two routes: the root gate and
// a generic page that renders the registered spec.

export type RootParams = {
  Root: undefined;
  Page: { id: number };
};

export interface PageSpec {
  /** App-bar title; none for a page that draws its own header. */
  title?: string;
  render: (ctx: PageContext) => ReactNode;
  /** Two-pane pages and wide tab strips are not capped to 720. */
  wide?: boolean;
  /** Route name for observers ("wide" for wide pages). */
  name?: string;
  /** Asked before the page closes by back; answer false to stay. */
  onWillPop?: () => Promise<boolean> | boolean;
  /** Hide the app bar (the page draws its own). */
  bare?: boolean;
}

export interface PageContext {
  id: number;
  /** Closes this page with a result. */
  close: (result?: unknown) => void;
}

interface Entry {
  spec: PageSpec;
  resolve: (r: unknown) => void;
  result: unknown;
}

interface RootRoute {
  name: string;
  params?: object;
}

interface RootContainer {
  isReady(): boolean;
  dispatch(action: object): void;
  getRootState(): { routes: RootRoute[] } | undefined;
  goBack(): void;
}

interface RootStackActions {
  push(name: 'Page', params: { id: number }): object;
  pop(count: number): object;
  popToTop(): object;
}

let container: RootContainer | null = null;
let stackActions: RootStackActions | null = null;

/**
 * The root navigator arrives with the app's frame, after the first frame: the navigation library
 * stays out of the first bundle, and until it is attached the root reads as not ready.
 */
export function attachRootNavigator(ref: RootContainer, actions: RootStackActions): void {
  container = ref;
  stackActions = actions;
}

export const navigationRef = {
  isReady(): boolean {
    return container !== null && container.isReady();
  },
  getRootState(): { routes: RootRoute[] } | undefined {
    return container?.getRootState();
  },
  dispatch(action: object): void {
    container?.dispatch(action);
  },
  goBack(): void {
    container?.goBack();
  },
};

function stack(): RootStackActions {
  if (!stackActions) throw new Error('the root navigator is not attached');
  return stackActions;
}
/** Alias under the name the rest of the app uses. */
export const rootNavigatorKey = navigationRef;

const registry = new Map<number, Entry>();
let seq = 0;

export type RouteEvent = { kind: 'push' | 'pop'; id: number; name?: string };
/** Route observer: the last push or pop on the root navigator. */
export const routeObserver = new Notifier<RouteEvent | null>(null);

export function pageSpec(id: number): PageSpec | undefined {
  return registry.get(id)?.spec;
}

// A page asked for before the navigator arrives (a tap on the sign-in screen before the frame) waits
// here and opens once it is ready. Only the latest one waits: a later push replaces it and a back
// drops it, so a tap never opens two pages.
let pendingId: number | null = null;
let pendingBack: { remove(): void } | null = null;

function dispatchPush(id: number): void {
  navigationRef.dispatch(stack().push('Page', { id }));
  routeObserver.set({ kind: 'push', id, name: registry.get(id)?.spec.name });
}

function clearPending(): number | null {
  const id = pendingId;
  pendingId = null;
  pendingBack?.remove();
  pendingBack = null;
  return id;
}

/** Drops the page waiting for the navigator, settling it as closed by back; false when none waits. */
export function dropPendingPage(): boolean {
  const id = clearPending();
  if (id === null) return false;
  const e = registry.get(id);
  registry.delete(id);
  e?.resolve(undefined);
  return true;
}

/** Called when the root navigator is ready: opens the page that waited for it. */
export function runPendingPage(): void {
  if (pendingId === null || !navigationRef.isReady()) return;
  const id = clearPending();
  if (id !== null && registry.has(id)) dispatchPush(id);
}

/** Pushes a page; resolves with its result once it is closed (undefined when closed by back). */
export function pushPage<T = unknown>(spec: PageSpec): Promise<T | undefined> {
  return new Promise((resolve) => {
    seq += 1;
    const id = seq;
    registry.set(id, { spec, resolve: resolve as (r: unknown) => void, result: undefined });
    if (navigationRef.isReady()) {
      dropPendingPage();
      dispatchPush(id);
      return;
    }
    dropPendingPage();
    pendingId = id;
    // Before the frame nothing else answers the system back: it drops the waiting page.
    pendingBack = BackHandler.addEventListener('hardwareBackPress', dropPendingPage);
  });
}

/** Called by the page route when it unmounts: settles its promise. */
export function pageRemoved(id: number): void {
  const e = registry.get(id);
  if (!e) return;
  registry.delete(id);
  routeObserver.set({ kind: 'pop', id, name: e.spec.name });
  e.resolve(e.result);
}

/** Closes the page with the given id (and any page above it). */
export function closePage(id: number, result?: unknown): void {
  const e = registry.get(id);
  if (!e) return;
  if (id === pendingId) {
    // Never shown: it settles with the result and no route event.
    clearPending();
    registry.delete(id);
    e.resolve(result);
    return;
  }
  if (!navigationRef.isReady()) {
    pageRemoved(id);
    return;
  }
  e.result = result;
  const state = navigationRef.getRootState();
  if (!state) return;
  const idx = state.routes.findIndex((r) => r.name === 'Page' && (r.params as { id?: number })?.id === id);
  if (idx < 0) {
    pageRemoved(id);
    return;
  }
  navigationRef.dispatch(stack().pop(state.routes.length - idx));
}

/** Pops back to the first route, closing every pushed page. */
export function popToFirst(): void {
  dropPendingPage();
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  if (state.routes.length > 1) navigationRef.dispatch(stack().popToTop());
}

export function openPageIds(): number[] {
  return [...registry.keys()];
}
