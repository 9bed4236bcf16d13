// The account and questionnaire screens, loaded on first use.
export { AccountScreen, ContactEditSheet } from './AccountScreen';
export { AboutMeWizard, pushAboutMeEditor } from './AboutMeWizardScreen';
export { ProfileStageScreen, pushProfileEditor } from './ProfileStageScreen';
export { openProfileFromHome } from './profileOpen';
