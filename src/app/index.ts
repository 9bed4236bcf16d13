// Public entry of the foundation. Later features import from '@/app'.
export * from './notifier';
export * from './config';
export * from './theme';
export * from './texts';
export * from './overlay';
export * from './navigation';
export * from './enums';
export * from './format';
export * from './json';
export * from './cache';
export * from './prefs';
export * from './client';
export * from './token';
export * from './files';
export * from './push';
export * from './startup';
