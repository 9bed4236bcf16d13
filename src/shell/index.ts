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
export { RootApp, offerLaunchLink } from './RootApp';
export { AppFrame, refreshWidgetOnBackground, reloadHomeWidget, widgetReloadGapMs } from './frame';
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
