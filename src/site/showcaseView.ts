// How the showcase payload reads on screen: paragraphs, tracks, links, the demo path, the message to
// share, the lead form's prefill and the sizes of the picture strips. Every reader is tolerant.
import {
  appText,
  jsonMapListRaw,
  jsonMapOrEmpty,
  jsonStr,
  jsonStrStrict,
  siteBaseAddress,
  socialPageAddress,
  type JsonMap,
} from '@/app';
import { parseAddress } from './siteAddress';

/** The service's social page of the default "instagram" row. */
export { socialPageAddress };

/** "intro" as a list of texts (blank and non-text items skipped) or as one text. */
export function introParagraphs(intro: unknown): string[] {
  if (Array.isArray(intro)) return intro.map(jsonStrStrict).filter((t) => t !== '');
  const one = jsonStrStrict(intro);
  return one ? [one] : [];
}

const pointIcons: Record<string, string> = {
  pay: 'account_balance_wallet_outlined',
  calendar: 'calendar_month_outlined',
  bell: 'notifications_outlined',
  duel: 'emoji_events_outlined',
  game: 'star_outline',
  cocktail: 'local_bar',
  menu: 'menu_book_outlined',
  study: 'school_outlined',
  move: 'swap_horiz',
  fast: 'bolt_outlined',
  progress: 'insights',
  mistakes: 'error_outline',
  sheet: 'checklist',
  chart: 'bar_chart',
  booking: 'event_available_outlined',
  more: 'add',
};

/** The icon of a point by its "icon"; a check mark for any other value. */
export function showcaseIconFor(icon: unknown): string {
  return typeof icon === 'string' && Object.prototype.hasOwnProperty.call(pointIcons, icon)
    ? pointIcons[icon]
    : 'check';
}

export interface ShowcasePoint {
  icon: string;
  text: string;
}

/** The points of a "points" list whose text is not blank. */
export function showcasePoints(points: unknown): ShowcasePoint[] {
  return jsonMapListRaw(points)
    .map((p) => ({ icon: showcaseIconFor(p.icon), text: jsonStrStrict(p.text) }))
    .filter((p) => p.text !== '');
}

export interface ShowcaseCard {
  key: string;
  image: string;
  title: string;
  text: string;
  /** Numbers as sent; null when not a number. */
  w: number | null;
  h: number | null;
}

function numberOrNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** The cards of a track that have a picture. */
export function showcaseCards(cards: unknown): ShowcaseCard[] {
  return jsonMapListRaw(cards)
    .map((c) => ({
      key: jsonStr(c.key),
      image: jsonStrStrict(c.image),
      title: jsonStrStrict(c.title),
      text: jsonStrStrict(c.text),
      w: numberOrNull(c.w),
      h: numberOrNull(c.h),
    }))
    .filter((c) => c.image !== '');
}

export interface ShowcaseTrack {
  key: string;
  title: string;
  lead: string;
  points: ShowcasePoint[];
  cards: ShowcaseCard[];
}

export function showcaseTracks(payload: JsonMap): ShowcaseTrack[] {
  return jsonMapListRaw(payload.tracks).map((t) => ({
    key: jsonStr(t.key),
    title: jsonStrStrict(t.title),
    lead: jsonStrStrict(t.lead),
    points: showcasePoints(t.points),
    cards: showcaseCards(t.cards),
  }));
}

/** The offer card, or null when it has no point to show. */
export function showcaseOffer(payload: JsonMap): { title: string; points: ShowcasePoint[] } | null {
  const offer = jsonMapOrEmpty(payload.offer);
  const points = showcasePoints(offer.points);
  return points.length ? { title: jsonStrStrict(offer.title), points } : null;
}

/** The example account's site path: a site-relative address whose path is exactly "/demo/start". */
export function showcaseDemoPath(demo: unknown): string | null {
  if (typeof demo !== 'string' || !demo.startsWith('/') || demo.startsWith('//')) return null;
  if (/[\s\u0000-\u001f\u007f\\]/.test(demo)) return null;
  const path = demo.split(/[?#]/, 1)[0];
  return path === '/demo/start' ? demo : null;
}

/** The text that goes to the share sheet, or null when there is no link to share. */
export function shareMessage(share: unknown): string | null {
  const map = jsonMapOrEmpty(share);
  const url = jsonStrStrict(map.url);
  if (!url) return null;
  const text = jsonStrStrict(map.text);
  if (!text) return url;
  return text.includes(url) ? text : text + '\n' + url;
}

/** Only https addresses with a host leave the app. */
export function isExternalLink(address: string): boolean {
  const a = parseAddress(address.trim());
  return a !== null && a.scheme === 'https' && a.host !== '';
}

export interface ShowcaseLink {
  key: string;
  url: string;
  title: string;
}

const linkTitleKeys: Record<string, string> = {
  site: 'showSite',
  instagram: 'insta',
  support: 'support',
  code: 'showCode',
};

/** The rows of the links card. */
export function showcaseLinks(payload: JsonMap): ShowcaseLink[] {
  const site = jsonStrStrict(payload.site);
  let raw = jsonMapListRaw(payload.links);
  if (raw.length === 0) {
    raw = [
      ...(site ? [{ key: 'site', url: site }] : []),
      { key: 'instagram', url: socialPageAddress },
      { key: 'support' },
      { key: 'code' },
    ];
  }
  const out: ShowcaseLink[] = [];
  for (const item of raw) {
    const key = jsonStr(item.key);
    let url = jsonStrStrict(item.url);
    if (!url && key === 'site') url = site;
    if (!url && key === 'instagram') url = socialPageAddress;
    const own = jsonStrStrict(item.title);
    const titleKey = Object.prototype.hasOwnProperty.call(linkTitleKeys, key) ? linkTitleKeys[key] : null;
    const title = typeof item.title === 'string' ? own : titleKey ? appText(titleKey) : '';
    if (!title) continue;
    if (key !== 'support' && key !== 'code' && !url) continue;
    out.push({ key, url, title });
  }
  return out;
}

export interface LeadPrefill {
  venue: string;
  city: string;
  contact: string;
  name: string;
}

/** The lead form's start: the payload's "form" first, then the account's profile and name. */
export function leadPrefill(payload: JsonMap | null, account: JsonMap | null): LeadPrefill {
  const form = jsonMapOrEmpty(payload?.form);
  const profile = jsonMapOrEmpty(account?.profile);
  const first = (...values: unknown[]) => values.map(jsonStrStrict).find((v) => v !== '') ?? '';
  return {
    venue: first(form.venue, profile.place),
    city: first(form.city, profile.city),
    contact: first(form.contact, profile.phone),
    name: first(form.name, account?.name),
  };
}

/** A picture's address: a site path is put on the service's site. */
export function showcaseImageAddress(image: string): string {
  return image.startsWith('/') ? siteBaseAddress + image : image;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** The width of a strip tile on a screen W wide at a text scale. */
export function stripTileWidth(screenWidth: number, textScale: number): number {
  const s = clamp(textScale, 1, 1.3);
  return Math.min(clamp(screenWidth * 0.56, 170, 240) * s, screenWidth - 60);
}

/** Height over width of a strip's pictures: the tallest card, between 1 and 1.5. */
export function stripRatio(cards: readonly ShowcaseCard[]): number {
  let ratio = 1;
  for (const c of cards) {
    if (c.w !== null && c.w > 0 && c.h !== null) ratio = Math.max(ratio, c.h / c.w);
  }
  return Math.min(ratio, 1.5);
}

/** Width over height of a card's picture in the pager. */
export function pagerAspect(card: ShowcaseCard): number {
  return card.w !== null && card.h !== null && card.w > 0 && card.h > 0 ? card.w / card.h : 0.6;
}
