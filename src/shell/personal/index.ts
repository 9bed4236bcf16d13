// The personal home, its banners and the venue account page.
export { PersonalHome, type PersonalHomeProps } from './PersonalHome';
export { PersonalHomeModel } from './personalModel';
export { enableNotifications, NotifyOffWatcher } from './banners';
export {
  loadVenueAccountPayload,
  VenueAccountPage,
  type VenueAccountBlocks,
  type VenueAccountPageProps,
} from './VenueAccountPage';
export {
  duelProfileOwner,
  onDuelStateChanged,
  personalDuelOffered,
  readDuelProfile,
  storeDuelProfile,
} from './duelState';
export { personalCacheName } from './soloData';
export { LanguageSaver } from './languageSave';
