// The catalogue's screens and tiles, loaded on first use.
export { CatalogueRow, PageTitle } from './CataloguePieces';
export { ClassicsCatalogue } from './ClassicsCatalogue';
export { WhereToStartCard } from './WhereToStartCard';
export { RecipeCard, openRecipeCard } from './RecipeCard';
export { TrainerLevels, TrainerLevelCard, TrainerAmountsSwitch } from './TrainerLevels';
export { TrainerRound, openTrainerRound } from './TrainerRound';
export { QuizProgressBar, quizProgressBar } from './QuizPieces';
export { DailyQuizTile, DailyQuestionRow, hideDailyForToday } from './DailyQuizTile';
export { DailyQuestionScreen, openDailyQuestionScreen } from './DailyQuestionScreen';
export { VenueSearch, VenueSearchBar, openVenueSearch } from './VenueSearch';
export { MenuItemCard } from './MenuItemCard';
export { PriceSearch } from './PriceSearch';
export { PriceUploadForm } from './PriceUploadForm';
