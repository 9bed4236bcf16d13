// Public entry of the site pages: addresses, routing and session helpers. The pages themselves come
// through the shell's lazy table (./screens); only their types are here.
import { importLater } from '@/ui/later';

export type { SitePageProps } from './SitePage';
export type { GamePageProps } from './GamePage';
export type { CabinetPageHandle, CabinetWebPageProps } from './CabinetWebPage';
export type { RefreshableSitePageProps } from './RefreshableSitePage';
export type { ShowcaseScreenProps } from './ShowcaseScreen';
export type { SupportFormProps } from './SupportForm';
export {
  appPagePath,
  buildCabinetUrl,
  buildSiteUrl,
  cabinetPagePath,
  decideSiteNavigation,
  isAllowedSitePath,
  isPathUnder,
  sitePageUrl,
} from './siteAddress';
export { downloadFileName } from '@/app';
export { clearWebData } from './webData';
export { decodeBase64 } from './bridges';
export {
  openPrepWeek,
  openVenueSchedule,
  routeWebPath,
  webRouteFor,
  type WebPathHost,
  type WebRoute,
} from './router';
export {
  closeDemoSession,
  connectWebSession,
  demoGeneration,
  demoWipeWaitMs,
  resetDemoSession,
} from './demoSession';
export {
  loadShowcase,
  reloadShowcaseIfLanguageChanged,
  showcaseButtonLabel,
  ShowcaseStore,
} from './showcaseData';

/** Opens the support form (its code arrives on first use); a duel id fills in the duel's line. */
export async function openSupportForm(
  client: import('@/app').ServiceClient,
  duel: number | null = null,
): Promise<unknown> {
  const { pushSupportForm } = await importLater(() => import('./screens'));
  return pushSupportForm(client, duel);
}
