// Stand-ins for pieces of later areas that the session flows already call.

/** Clears the web view's stored data (cookies, storage) after a sign-out. */
export function clearWebData(): void {
  // TODO(site): clear the site page host's web data.
}

/** Closes a showcase demo that was left open. */
export function closeDemoSession(_force = false): void {
  // TODO(site): clear the demo's web data and forget it.
}

/** Empties the app-wide duel state when the root returns to sign-in. */
export function resetDuelState(): void {
  // TODO(duels): reset duel profile, invite count and their owner token.
}
