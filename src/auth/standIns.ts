// Stand-ins for pieces of later areas that the session flows already call.

/** Empties the app-wide duel state when the root returns to sign-in. */
export function resetDuelState(): void {
  // TODO(duels): reset duel profile, invite count and their owner token.
}
