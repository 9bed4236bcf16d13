// The screens of the shift feature, loaded on first use.
export { ShiftDashboard } from './day/ShiftDashboard';
export { ShiftScreen } from './checks/ShiftScreen';
export { StaffTasks } from './tasks/StaffTasks';
export { TodayTasksCard } from './tasks/TodayTasksCard';
export { StockCount } from './stock/StockCount';
export { MyShiftCalendar } from './ownShifts/MyShiftCalendar';
export { ShiftMonthCalendar } from './ownShifts/ShiftMonthCalendar';
export { UpcomingShifts, UpcomingShiftList } from './ownShifts/UpcomingShifts';
export { PointsHub } from './points/PointsHub';
export { PointsHistory } from './points/PointsHistory';
export { TipsDiary } from './tips/TipsDiary';
export { PointsShopManager } from './points/PointsShopManager';
export { GameProfile } from './pay/GameProfile';
export { PayCard } from './pay/PayCard';
