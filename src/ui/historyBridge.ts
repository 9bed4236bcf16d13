// The browser's history as the app's back stack: one entry per pushed page and per open dialog or
// sheet, and one while a home shows a tab other than its first. The browser's Back (and Escape for
// dialogs) does what the app's own back does, with the same guards.
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import {
  Notifier,
  closeDialog,
  dialogStack,
  navigationRef,
  openPageIds,
  pageSpec,
  routeObserver,
} from '@/app';
import { browser } from '@/platform/browser';

/** Set while a home shows a tab other than its first: selects the first tab. */
export const homeTabBack = new Notifier<(() => void) | null>(null);

/**
 * A home's tabs in the back stack: away from the first tab, the system back and the browser's Back
 * select the first tab; on the first tab they leave as before. However many tabs were visited, there
 * is one step back to the first. `toFirst` must be stable.
 */
export function useFirstTabBack(away: boolean, toFirst: () => void, focused: boolean): void {
  const awayNow = useRef(away);
  useEffect(() => {
    awayNow.current = away;
    if (!away) return;
    const select = () => toFirst();
    homeTabBack.set(select);
    return () => {
      if (homeTabBack.value === select) homeTabBack.set(null);
    };
  }, [away, toFirst]);
  // Added once while the home is in front, not at each tab switch: the back of what a tab shows
  // (a detail pane, a site page's own history), added later, is asked first.
  useEffect(() => {
    if (!focused) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!awayNow.current || dialogStack.value.length > 0) return false;
      toFirst();
      return true;
    });
    return () => sub.remove();
  }, [focused, toFirst]);
}

/** Closes the top dialog with its dismissal value; false when none is open. */
export function closeTopDialog(): boolean {
  const dialogs = dialogStack.value;
  const top = dialogs[dialogs.length - 1];
  if (!top) return false;
  closeDialog(top.id, top.dismissValue);
  return true;
}

function topPageId(): number | null {
  if (!navigationRef.isReady()) return null;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const top = routes[routes.length - 1];
  if (!top || top.name !== 'Page') return null;
  const id = (top.params as { id?: unknown } | undefined)?.id;
  return typeof id === 'number' ? id : null;
}

/** How long a page has to leave after Back before the entries are counted again. */
export const resyncMs = 300;

/** Starts the bridge on a web page; the returned function stops it. Nothing happens on phones. */
export function connectHistoryBridge(): () => void {
  if (!browser.isPage) return () => undefined;
  // Entries of ours above the page's own one, as far as the browser has been told.
  let pushed = 0;
  // Set while a move of ours is on its way: the browser reports it later as a pop.
  let moving = false;
  let resync: ReturnType<typeof setTimeout> | null = null;

  const wanted = () => openPageIds().length + dialogStack.value.length + (homeTabBack.value ? 1 : 0);

  const sync = () => {
    if (moving) return;
    const target = wanted();
    while (pushed < target) {
      pushed += 1;
      browser.pushEntry(pushed);
    }
    if (pushed > target) {
      const delta = target - pushed;
      pushed = target;
      moving = true;
      browser.go(delta);
    }
  };

  const back = () => {
    if (closeTopDialog()) return;
    const id = topPageId();
    if (id === null) {
      homeTabBack.value?.();
      return;
    }
    if (pageSpec(id)?.onWillPop) {
      // The page stays while it asks: its entry comes back at once and goes when the page does.
      pushed += 1;
      browser.pushEntry(pushed);
    }
    navigationRef.goBack();
  };

  const onPop = (depth: number) => {
    if (moving) {
      moving = false;
      pushed = depth;
      sync();
      return;
    }
    if (depth > pushed) {
      // Forward: nothing closed can be opened again.
      moving = true;
      browser.go(pushed - depth);
      return;
    }
    const steps = pushed - depth;
    pushed = depth;
    for (let i = 0; i < steps; i++) back();
    // A page may refuse by itself (a cabinet page steps back through its own history): once the
    // page had time to go, whatever is still open gets its entries back.
    if (steps > 0) {
      if (resync !== null) clearTimeout(resync);
      resync = setTimeout(() => {
        resync = null;
        sync();
      }, resyncMs);
    }
  };

  const offPop = browser.onPop(onPop);
  const offEscape = browser.onEscape(() => {
    closeTopDialog();
  });
  const offRoutes = routeObserver.subscribe(sync);
  const offDialogs = dialogStack.subscribe(sync);
  const offHomeTab = homeTabBack.subscribe(sync);

  // A reload in the middle of the stack opens the home: the old entries of ours are walked back.
  const stale = browser.currentDepth();
  if (stale > 0) {
    moving = true;
    browser.go(-stale);
  } else {
    sync();
  }

  return () => {
    if (resync !== null) clearTimeout(resync);
    offPop();
    offEscape();
    offRoutes();
    offDialogs();
    offHomeTab();
  };
}
