// The screens of the team feature, loaded on first use.
export {};
