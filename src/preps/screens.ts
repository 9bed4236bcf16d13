// The screens of batches, preps and premix, loaded on first use.

export { BatchList } from './BatchList';
export { PrepList, type PrepListProps } from './PrepList';
export { PremixStock } from './PremixStock';
export { PrepShelf, PrepGroupPage, type PrepShelfProps } from './PrepShelf';
export { PrepWeek, type PrepWeekProps } from './PrepWeek';
