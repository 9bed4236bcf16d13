// Creates a day list's store for the life of the screen and ties it to what "on screen" means: the
// shell page's active flag, the route's focus and the app in the foreground.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { useNotifier, type PageSpec } from '@/app';
import { lifecycle } from '@/platform/lifecycle';
import { useTwoPanePush } from '@/ui/twoPane';
import { BookingDayStore, type BookingDayHandle, type DayListInputs } from './dayList';

/** Whether the route the piece stands in is the one on screen (true outside a navigator). */
export function useRouteFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

export interface DayListHookInputs extends DayListInputs {
  /** The shell page's active flag (its tab selected; always true for a pushed page). */
  active: boolean;
  /** Registers the list's handle under its key; returns the clean-up. */
  onHandle?: ((handle: BookingDayHandle) => () => void) | null;
  /** Builds the sheet page of one booking. */
  sheetPage: (store: BookingDayStore, id: number) => PageSpec;
  revealHighlight: () => void;
}

export function useBookingDayList(p: DayListHookInputs): BookingDayStore {
  const [store] = useState(() => new BookingDayStore(p));
  const push = useTwoPanePush();
  const focused = useRouteFocused();
  const { sheetPage, revealHighlight } = p;

  // The screen's ways of opening pages follow the pane the list stands in.
  useEffect(() => {
    store.setUi({
      openBooking: async (s, id) => {
        await push(sheetPage(s, id));
      },
      revealHighlight,
    });
  }, [store, push, sheetPage, revealHighlight]);

  useEffect(() => {
    store.start();
    const offPhase = lifecycle.onPhase((phase) => {
      if (phase === 'resumed') store.setAppPaused(false);
      else if (phase === 'paused') store.setAppPaused(true);
    });
    if (lifecycle.currentPhase() === 'paused') store.setAppPaused(true);
    return () => {
      offPhase();
      store.dispose();
    };
  }, [store]);

  const { onHandle } = p;
  useEffect(() => (onHandle ? onHandle(store.handle()) : undefined), [onHandle, store]);

  useEffect(() => store.setLive(p.live), [store, p.live]);
  useEffect(() => store.setOnScreen(p.active && focused), [store, p.active, focused]);

  useNotifier(store.revision);
  return store;
}
