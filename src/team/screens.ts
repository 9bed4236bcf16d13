// The screens of the team feature, loaded on first use.
export { StaffList } from './staff/StaffList';
export { StaffCard } from './staff/StaffCard';
