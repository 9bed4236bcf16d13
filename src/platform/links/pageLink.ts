// The web page's own address is a launch link only when it names one of the app's link forms:
// an in-app path (/app/…), a duel (/d/…), a venue invitation (/i/…) or a Secret Santa code. A page
// opened at its root, or at any other address, was opened without a link.
const linkPath = /^\/(?:app|d|i)\/./;

/** The address as a launch link, or null when it carries none the app handles. */
export function launchLinkOf(href: string): string | null {
  // Read by hand: the URL class of some runtimes lacks the parts.
  const m = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*(\/[^?#]*)?(.*)$/i.exec(href);
  if (!m) return null;
  const path = m[1] ?? '/';
  if (linkPath.test(path)) return href;
  if (/santa\/[A-Za-z0-9-]{4,}/.test(path + m[2])) return href;
  return null;
}
