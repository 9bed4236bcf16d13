// The screens of the orders feature, loaded on first use.
export {};
