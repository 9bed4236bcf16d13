// Public entry of Secret Santa: the call, the code reader and the openers. Screens load on first use.
export { formatSantaBudget, santaCall, santaCodeFromLink, santaStatusLabel } from './logic';
export { openPendingSanta, openSantaHubPage, santaGameRoute } from './open';
export { openSocialPage } from './social';
