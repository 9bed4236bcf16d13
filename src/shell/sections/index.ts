// Public entry of the section launchers shared by the staff and manager homes.
export * from './types';
export { duelOffered, showsDuelLine, staffOfCabinetVenue, venueDuelOn } from './duel';
export {
  PlaceTitle,
  TitleWithSeasonMark,
  buildVenueGamePage,
  currentVenueName,
  hideSantaStyle,
  titleWithSeasonMark,
  venueGameKey,
  venueGamePath,
} from './game';
export {
  afterNextFrame,
  isWidePage,
  openTabOrElse,
  pushSectionPage,
  sectionPageTitle,
  sectionStateKey,
} from './navigation';
export { openMoreTab, openTab } from './openTab';
export {
  clearPageStates,
  findCachedScreen,
  findPageState,
  findStripState,
  registerPageState,
  usePageState,
  type CachedScreenHandle,
  type StripHandle,
} from './pageStates';
export {
  buildPrepSection,
  buildStaffRecipesPage,
  managerPrepSection,
  prepStartTab,
  staffPrepSection,
  staffPrepSitePage,
  staffPrepTabs,
  type PrepSectionParts,
} from './prep';
export { refreshOnReturn } from './refresh';
export {
  SectionGroup,
  SectionHeader,
  clampTextScale,
  sectionColumns,
  sectionTileHeight,
  sectionTileLabel,
  type SectionTile,
} from './SectionGroup';
export { prepChangedTick, staffDataChanged } from './signals';
export { stripPage, type StripConfig, type StripTab } from './strip';
export { cabinetSectionName } from './titles';
export {
  buildDuelPage,
  buildPrepShelf,
  buildSantaHub,
  buildToolPage,
  openDuelPage,
  openMyRecipes,
  openSantaHub,
  openToolPage,
  openTrainer,
  type DuelPageOptions,
} from './tools';
