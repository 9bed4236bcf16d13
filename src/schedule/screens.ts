// The screens of the schedule feature, loaded on first use.
export { VenueSchedule, type VenueScheduleProps } from './VenueSchedule';
export { OtherDepartmentsSchedule } from './OtherDepartmentsSchedule';
export { StaffScheduleMonth } from './staff/StaffScheduleMonth';
