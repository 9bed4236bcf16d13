// Public entry of the shift feature: what other code may call. Its screens load through the shell's lazy table.
export { fetchHoursToAsk, fetchMyShifts, readMyShifts, type MyShiftsData } from './ownShifts/data';
export { dayMonthLabel, eventMark, eventTitle, timeRangeText } from './dateTexts';
export type { PointsHubHandle } from './points/PointsHub';
export type { PointsShopManagerHandle } from './points/PointsShopManager';
