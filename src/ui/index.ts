// Public entry of the shared kit.
export * from './hooks';
