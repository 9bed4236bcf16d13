// The screens of the santa feature, loaded on first use.
export {};
