// The screens of the schedule feature, loaded on first use.
export {};
