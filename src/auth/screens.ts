// The account and questionnaire screens, loaded on first use.
export { AccountScreen } from './AccountScreen';
export { ContactEditSheet } from './ContactEditSheet';
export { AboutMeWizard, pushAboutMeEditor } from './AboutMeWizardScreen';
export { ProfileStageScreen, pushProfileEditor } from './ProfileStageScreen';
export { openProfileFromHome } from './profileOpen';
