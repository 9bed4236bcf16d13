import { permissionAllowed, type PermissionState } from './permission';
import type { AppSettings } from './types';

export type { AppSettings } from './types';

type State = {
  microphone: PermissionState;
  /** What the user answers when asked. */
  answer: boolean;
  failing: boolean;
};

const fresh = (): State => ({
  microphone: { granted: false, canAskAgain: true },
  answer: true,
  failing: false,
});
let state = fresh();

/**
 * Test controls: `setMicrophone` sets the permission on record and `userAnswers` what the user says
 * when asked; `opened` counts the settings pages opened, `asked` the microphone prompts shown.
 */
export const fakeAppSettings = {
  opened: 0,
  asked: 0,
  setMicrophone(granted: boolean, canAskAgain = true): void {
    state.microphone = { granted, canAskAgain };
  },
  userAnswers(allow: boolean): void {
    state.answer = allow;
  },
  /** Every platform call fails from now on. */
  fail(): void {
    state.failing = true;
  },
  reset(): void {
    state = fresh();
    fakeAppSettings.opened = 0;
    fakeAppSettings.asked = 0;
  },
};

const check = () => {
  if (state.failing) throw new Error('settings unavailable');
};

export const appSettings: AppSettings = {
  openAppSettings: async () => {
    if (state.failing) return false;
    fakeAppSettings.opened++;
    return true;
  },
  microphoneAllowed: () =>
    permissionAllowed(
      async () => {
        check();
        return state.microphone;
      },
      async () => {
        check();
        fakeAppSettings.asked++;
        state.microphone = { granted: state.answer, canAskAgain: state.answer };
        return state.microphone;
      },
    ),
} satisfies AppSettings;
