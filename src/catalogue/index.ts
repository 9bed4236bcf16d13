// Public entry of the cocktail catalogue, the trainer, the daily question and the supplier prices.
export { CatalogueRow, PageTitle, type CatalogueRowProps } from './CataloguePieces';
export { ClassicsCatalogue, type ClassicsCatalogueProps } from './ClassicsCatalogue';
export {
  WhereToStartCard,
  loadStartedFlag,
  type NextToolKey,
  type WhereToStartCardProps,
} from './WhereToStartCard';
export { RecipeCard, openRecipeCard, type RecipeCardProps } from './RecipeCard';
export { averagedAmountsNote, parseRecipeAmount } from './recipe';
export {
  TrainerLevels,
  TrainerLevelCard,
  TrainerAmountsSwitch,
  type TrainerLevelsProps,
} from './TrainerLevels';
export { TrainerRound, openTrainerRound, type TrainerRoundProps } from './TrainerRound';
export { loadTrainerGramsPref, trainerWithAmounts } from './trainerRound';
export { QuizProgressBar, quizProgressBar } from './QuizPieces';
export { DailyQuizTile, DailyQuestionRow, hideDailyForToday } from './DailyQuizTile';
export {
  DailyQuestionScreen,
  openDailyQuestionScreen,
  type DailyQuestionScreenProps,
} from './DailyQuestionScreen';
export { dailyHiddenToday, dailyText, fillDailyText, setDailyHidden, todayIso } from './daily';
export { VenueSearch, VenueSearchBar, openVenueSearch } from './VenueSearch';
export { MenuItemCard } from './MenuItemCard';
export { PriceSearch, type PriceSearchProps } from './PriceSearch';
export { PriceUploadForm, type PriceUploadFormProps } from './PriceUploadForm';
