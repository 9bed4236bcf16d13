// Public entry of the cabinet feature: what other code may call. Its screens load through the shell's lazy table.
export type { SummaryInputs } from './summaryModel';
export type { SummaryHandle } from './useManagerSummary';
export type { SummaryPickerProps, SummarySettingsPieces } from './SummarySettings';
export type { ShareFile } from './cashReport';
