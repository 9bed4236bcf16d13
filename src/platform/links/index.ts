/*
 * Implements Links over expo-linking. An empty address counts as no link: it becomes null at
 * launch and is not passed to listeners.
 */
import * as Linking from 'expo-linking';
import type { Links } from './types';

export type { Links, Unsubscribe } from './types';

export const links: Links = {
  initialUrl: async () => {
    try {
      const url = await Linking.getInitialURL();
      return url ? url : null;
    } catch {
      // A failed read is answered like a launch without a link.
      return null;
    }
  },
  onUrl: (listener) => {
    const sub = Linking.addEventListener('url', ({ url }) => {
      if (url) listener(url);
    });
    return () => sub.remove();
  },
} satisfies Links;
