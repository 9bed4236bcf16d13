import type { AppSettings } from './types';

export type { AppSettings } from './types';

// A page can open no settings of the browser; the microphone is the browser's own prompt.
export const appSettings: AppSettings = {
  openAppSettings: async () => false,
  microphoneAllowed: async () => false,
} satisfies AppSettings;
