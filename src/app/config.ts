// Build settings, read once. EXPO_PUBLIC_* values are inlined by the bundler.
function readSiteUrl(): string {
  const fromEnv = process.env.EXPO_PUBLIC_SITE_URL;
  if (fromEnv && fromEnv.trim()) return fromEnv.trim().replace(/\/+$/, '');
  // The web build talks to the origin that served it (the fake service in the demo).
  const loc = (globalThis as { location?: { origin?: string } }).location;
  if (loc?.origin && /^https?:/.test(loc.origin)) return loc.origin;
  return 'https://velmix.app';
}

export const siteBaseAddress: string = readSiteUrl();
export const appBuildNumber = 90;
/** The service's social-media page (gift ideas, news). */
export const socialPageAddress = 'https://www.instagram.com/velmix.app';
export const whatsNewVersion = '1.0.76';
export const consentVersion = '2026-12-13';
