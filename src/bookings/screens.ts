// The screens of the bookings feature, loaded on first use.
export { BookingDayList } from './BookingDayList';
export { GuestBase } from './GuestBase';
export { BookingSettingsPage } from './BookingSettingsOverview';
export { BookingsReportPage } from './BookingsReport';
