// Public entry of the venue home.
export { HomeShell, type HomeShellProps } from './HomeShell';
export { VenueHomeStage } from './VenueHomeStage';
export { TwoPaneLayout, useTwoPanePush, useTwoPaneWide } from './TwoPaneLayout';
export { SecondRowConfig, type SecondRowConfigProps } from './SecondRow';
export { buildManagerContext, managerWaitKey, staffCall, staffCallFor, staffWaitKey } from './calls';
export {
  accountScopedKey,
  forgetWidgetSetUp,
  homeWidgetTag,
  isWideScreen,
  setUpHomeWidget,
} from './widgetKey';
export {
  applyMyShiftKeys,
  bookingsWaiting,
  duelInviteCount,
  duelNeedsLogin,
  duelProfile,
  duelProfileLoaded,
  setBookingsWaiting,
} from './shared';
export { parseCabinetData, type CabinetData } from './homeData';
export { buildPlaceList, cabinetRoleName, venueRoleTitle, type PlaceEntry } from './places';
export { prepTabForPath } from './pendingIntents';
