// Public entry of the venue home.
export { HomeShell, type HomeShellProps } from './HomeShell';
export { VenueHomeStage } from './VenueHomeStage';
export { TwoPaneLayout, useTwoPanePush, useTwoPaneWide } from './TwoPaneLayout';
export { SecondRowConfig, type SecondRowConfigProps } from './SecondRow';
export { buildManagerContext, managerWaitKey, staffCall, staffCallFor, staffWaitKey } from './calls';
export {
  accountScopedKey,
  dailyHiddenKey,
  dailyHiddenOn,
  forgetWidgetSetUp,
  homeWidgetTag,
  isWideScreen,
  loadDailyHiddenOn,
  resetDailyScope,
  scopeDailyHidden,
  setUpHomeWidget,
} from './widgetKey';
export {
  applyMyShiftKeys,
  bookingsWaiting,
  dailyTilesMounted,
  duelInviteCount,
  duelNeedsLogin,
  duelProfile,
  duelProfileLoaded,
  markMyShiftMissing,
  myShiftAvailable,
  setBookingsWaiting,
} from './shared';
export { parseCabinetData, type CabinetData } from './homeData';
export { buildPlaceList, cabinetRoleName, venueRoleTitle, type PlaceEntry } from './places';
export { prepTabForPath } from './pendingIntents';
