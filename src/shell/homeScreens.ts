// The signed-in homes with every shell page behind them, loaded while the bootstrap runs.
export { VenueHomeStage } from './home/VenueHomeStage';
export { PersonalHome } from './personal';
