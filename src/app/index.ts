// Public entry of the foundation. Later features import from '@/app'.
export * from './notifier';
export * from './config';
export * from './theme';
export * from './texts';
export * from './overlay';
export * from './navigation';
export * from './enums';
