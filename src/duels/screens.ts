// The screens of the duels feature, loaded on first use.
export {};
