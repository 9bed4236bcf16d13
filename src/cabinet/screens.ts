// The screens of the cabinet feature, loaded on first use.
export {};
