// The screens of Secret Santa, loaded on first use.
export { SantaHub, type SantaHubProps } from './SantaHub';
export { SantaHubPage } from './SantaHubPage';
export { SantaGame } from './SantaGame';
export { pushSantaGame } from './useSantaHub';
