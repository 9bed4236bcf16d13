// Public entry of the cocktail catalogue, the trainer, the daily question and the supplier prices:
// pure helpers and types. The screens and tiles come through the shell's lazy table (./screens).
export type { CatalogueRowProps } from './CataloguePieces';
export type { ClassicsCatalogueProps } from './ClassicsCatalogue';
export type { NextToolKey, WhereToStartCardProps } from './WhereToStartCard';
export type { RecipeCardProps } from './RecipeCard';
export type { TrainerLevelsProps } from './TrainerLevels';
export type { TrainerRoundProps } from './TrainerRound';
export type { DailyQuestionScreenProps } from './DailyQuestionScreen';
export type { DailyQuizTileProps } from './DailyQuizTile';
export type { PriceSearchProps } from './PriceSearch';
export type { PriceUploadFormProps } from './PriceUploadForm';
export { averagedAmountsNote, parseRecipeAmount } from './recipe';
export { loadTrainerGramsPref, trainerWithAmounts } from './trainerRound';
export { dailyHiddenToday, dailyText, fillDailyText, setDailyHidden, todayIso } from './daily';
