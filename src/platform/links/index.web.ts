import { launchLinkOf } from './pageLink';
import type { Links } from './types';

export type { Links, Unsubscribe } from './types';

// In a browser the launch link is the page's own address when it names a link; a new link loads
// the page afresh.
export const links: Links = {
  initialUrl: async () =>
    typeof window !== 'undefined' && window.location ? launchLinkOf(window.location.href) : null,
  onUrl: () => () => {},
} satisfies Links;
