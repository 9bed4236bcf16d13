// Public entry of sign-in, session and account.
export {
  bootstrapSession,
  fetchAccountNeeds,
  fetchCabinets,
  offerJoinAsStaff,
  openJoinVenue,
  resumePendingStage,
  rootCacheKey,
  saveContactAndResume,
  showCachedRoot,
  type ProfileOpenGuard,
} from './bootstrap';
export { openPendingJoinCode } from './pendingJoin';
export { deviceLabel, deviceName, isTabletScreen } from './deviceName';
export { normalizeJoinCode } from './joinCode';
export {
  dropAppleMention,
  hasEmailMethod,
  hasNoSignInMethod,
  isTelegramOnly,
  isVenueClosedError,
} from './methods';
export {
  clearPendingCodes,
  pendingCodePrefKeys,
  pendingDuelLink,
  pendingJoinCode,
  pendingSantaCode,
  takePendingJoinCode,
  openPendingDuelLink,
  clearPendingSantaCode,
  duelLinkPages,
  type DuelLinkPages,
} from './pendingCodes';
export {
  clearCachedPages,
  deleteAccount,
  deleteStoredKey,
  dropLocalSession,
  lacksSignInMethod,
  logoutAll,
  logoutSession,
} from './session';
export { confirmAndSignOut, deleteAccountAndExit, openSignInToLink, signOutEverywhere } from './signOut';
export { codeLoginSignOutSheet, returnToLogin, type CodeLoginAnswer } from './signOutHelpers';
export { isTelegramBotLink, signInFailedText, TelegramSignIn, telegramPollMs } from './telegram';
export { clearHomeWidget } from './widget';
export { AddSignInMethod, AddSignInMethodScreen, type AddSignInMethodProps } from './AddSignInMethodScreen';
export {
  JoinRequestForm,
  JoinVenue,
  pushJoinVenue,
  type JoinRequestFormProps,
  type JoinVenueProps,
} from './JoinVenueScreen';
export { PrivacyLink } from './PrivacyLink';
export type { ProfileStageProps } from './ProfileStageScreen';
export {
  GoogleButton,
  pushSignInToLink,
  SignInScreen,
  SignInStepList,
  type SignInScreenProps,
} from './SignInScreen';
export { VenueCodeEntry, VenueCodeScreen, type VenueCodeEntryProps } from './VenueCodeScreen';
// The account screens come through the shell's lazy table (./screens); only their types are here.
export type { AccountScreenProps } from './AccountScreen';
export type { ContactEditSheetProps } from './ContactEditSheet';
export type { AboutMeWizardProps } from './AboutMeWizardScreen';
export { EmailSignIn, pushEmailSignIn, type EmailSignInProps } from './EmailCodeScreen';
export { StaffContactForm, type StaffContactFormProps } from './StaffContactScreen';
export {
  collapseRepeatedEmail,
  fillPlaceholders,
  looksLikeEmail,
  sendEmailCode,
  verifyEmailCode,
} from './emailCode';
export { parseBirthdayText, validateContact } from './contact';
export {
  initGoogleSignInOnce,
  linkProvider,
  loginWithProvider,
  providerCredentials,
  type SignInProvider,
} from './providers';
export { builtInRoles, citiesByCountry, profileSummary, roleLabel, wizardText } from './profileVocabulary';
