// Public entry of batches, preps and premix.
export * from './amounts';
export {
  largerUnit,
  lineAmountText,
  lineGrossText,
  lineName,
  ownAmountFactor,
  parseOwnAmount,
  scalerChips,
  type BaseUnit,
  type ScalerChip,
} from './scaler';
export { AmountScaler, type AmountScalerProps } from './AmountScaler';
export { BatchCard, openBatchCard, type BatchCardProps } from './BatchCard';
export { currentPrepDept, prepChangeTick, prepDeptParams } from './prepState';
