/**
 * A locale name from a language tag and the device's region: a tag without a region part gets the region
 * the device states apart from its language ("en" + "DE" → "en-DE").
 */
export function localeNameOf(tag: string | null | undefined, region?: string | null): string | null {
  const t = typeof tag === 'string' ? tag.trim() : '';
  if (t === '') return null;
  const r = typeof region === 'string' ? region.trim() : '';
  if (/[-_]/.test(t) || !/^[A-Za-z]{2}$|^\d{3}$/.test(r)) return t;
  return `${t}-${r.toUpperCase()}`;
}
