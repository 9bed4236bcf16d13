// Public entry of the shift feature: what other code may call. Its screens load through the shell's lazy table.
export { dayMonthLabel, eventMark, eventTitle, timeRangeText } from './dateTexts';
export { normalizeMyShift, normalizeHourMarks, type DayModel } from './day/model';
export { saveGoStopListFromDay } from './day/lists';
export {
  markPhotoPicker,
  invoicePhotoPicker,
  shiftPhotoPicker,
  type PhotoPicker,
  type PhotoSource,
} from './photos';
export { shiftCacheKey } from './checks/cacheKey';
export { fetchHoursToAsk, fetchMyShifts, readMyShifts, type MyShiftsData } from './ownShifts/data';
export type { PointsHubHandle } from './points/PointsHub';
export type { PointsShopManagerHandle } from './points/PointsShopManager';
