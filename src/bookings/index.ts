// Public entry of the bookings feature: what other code may call. Its screens load through the shell's lazy table.
export {
  bookingsCountWord,
  bookingsStillExpected,
  cameOf,
  guestsWord,
  isBookingArrived,
  isNoShow,
  nextExpectedBookingTime,
  pluralWord,
  toneOf,
  type BookTone,
  type Came,
} from './display';
export { bookingsWaiting, setBookingsWaiting } from './waiting';
export {
  feedHomeWidget,
  forgetHomeWidget,
  homeWidgetSupported,
  reloadHomeWidget,
  setUpHomeWidget,
  shouldShowWidgetHint,
} from './widget';
