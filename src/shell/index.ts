// Public entry of the app shell.
export type { RootGate } from './gate';
export {
  AppRoot,
  GateState,
  onSignedOut,
  refreshDuelInvites,
  runBootstrap,
  setStage,
  startSession,
} from './AppRoot';
export { RootApp, refreshWidgetOnBackground, reloadHomeWidget, widgetReloadGapMs } from './RootApp';
export {
  acceptDuelLink,
  acceptNotificationLink,
  acceptSantaLink,
  acceptSchemeLink,
  linkHandlers,
  offerLink,
  parkPendingLink,
  pendingLinkFromStored,
  routeIncomingLink,
  routeLaterLink,
  type LinkHandler,
} from './links';
export {
  checkAppUpdate,
  checkForUpdate,
  openStorePage,
  optionalUpdate,
  readUpdateOffer,
  releaseEntry,
  skipOfferedUpdate,
  storeUrlGetter,
  type UpdateOffer,
} from './update';
