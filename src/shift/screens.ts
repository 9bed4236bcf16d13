// The screens of the shift feature, loaded on first use.
export { ShiftDashboard } from './day/ShiftDashboard';
export { ShiftScreen } from './checks/ShiftScreen';
export { StaffTasks } from './tasks/StaffTasks';
export { TodayTasksCard } from './tasks/TodayTasksCard';
export { StockCount } from './stock/StockCount';
