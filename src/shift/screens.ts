// The screens of the shift feature, loaded on first use.
export {};
