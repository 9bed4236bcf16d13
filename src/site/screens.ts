// The site pages in the web view and the site's own forms, loaded on first use.
export { SitePage } from './SitePage';
export { GamePage, collapseDailyHeaderOnScroll } from './GamePage';
export { CabinetWebPage, reloadCabinetTabByKey } from './CabinetWebPage';
export { RefreshableSitePage, openRefreshableSitePage } from './RefreshableSitePage';
export { ShowcaseScreen } from './ShowcaseScreen';
export { DemoPage, pushDemoPage } from './DemoPage';
export { LeadForm, openPrivacyPolicy, pushLeadForm } from './LeadForm';
export { SupportForm, pushSupportForm } from './SupportForm';
export { pickGalleryImages, pickWebFiles, TextPromptDialog } from './SiteDialogs';
export { FileBridge, decodeBase64 } from './bridges';
