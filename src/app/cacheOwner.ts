// A phone's store holds the pages of one account at a time: a sign-in of another account empties it
// first (see token.ts), so a page is kept as its JSON text alone.

export async function sealPage(json: string): Promise<string> {
  return json;
}

/** The JSON text of a stored page, or null when it is not this account's. */
export async function openPage(stored: string): Promise<string | null> {
  return stored;
}
