// Schemes that would run code or reach local data instead of opening another application.
const refused = new Set(['javascript', 'data', 'vbscript', 'file', 'blob', 'about', 'content', 'intent']);

/** The address's scheme in lower case, or null when it has none. */
export function schemeOf(address: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address.trim());
  return m ? m[1].toLowerCase() : null;
}

/** Whether an address may be handed to another application. */
export function isOpenableAddress(address: string): boolean {
  if (typeof address !== 'string' || address.trim() === '') return false;
  if (/[\u0000-\u001f\u007f]/.test(address)) return false;
  const scheme = schemeOf(address);
  return scheme !== null && !refused.has(scheme);
}

export function isWebAddress(address: string): boolean {
  const scheme = schemeOf(address);
  return scheme === 'http' || scheme === 'https';
}
