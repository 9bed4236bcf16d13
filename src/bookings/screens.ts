// The screens of the bookings feature, loaded on first use.
export {};
