// Public entry of the site pages.
export { SitePage, type SitePageProps } from './SitePage';
export { GamePage, collapseDailyHeaderOnScroll, type GamePageProps } from './GamePage';
export {
  CabinetWebPage,
  reloadCabinetTabByKey,
  type CabinetPageHandle,
  type CabinetWebPageProps,
} from './CabinetWebPage';
export {
  RefreshableSitePage,
  openRefreshableSitePage,
  type RefreshableSitePageProps,
} from './RefreshableSitePage';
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
export { FileBridge, decodeBase64 } from './bridges';
export { pickGalleryImages, pickWebFiles, TextPromptDialog } from './SiteDialogs';
export { clearWebData } from './webData';
export {
  openPrepWeek,
  openVenueSchedule,
  routeWebPath,
  webRouteFor,
  type WebPathHost,
  type WebRoute,
} from './router';
export { ShowcaseScreen, type ShowcaseScreenProps } from './ShowcaseScreen';
export { DemoPage, pushDemoPage } from './DemoPage';
export { closeDemoSession, connectWebSession, demoGeneration, resetDemoSession } from './demoSession';
export { LeadForm, openPrivacyPolicy, pushLeadForm } from './LeadForm';
export { SupportForm, pushSupportForm, type SupportFormProps } from './SupportForm';
export { loadShowcase, reloadShowcaseIfLanguageChanged, showcaseButtonLabel, ShowcaseStore } from './showcaseData';
