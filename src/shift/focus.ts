// Whether a text field has the keyboard focus: the shift poll waits while the user types.
import { TextInput } from 'react-native';

let forced: boolean | null = null;

interface FocusState {
  currentlyFocusedInput?: () => unknown;
  /** The web's form of the same question. */
  currentlyFocusedField?: () => unknown;
}

export function textFieldFocused(): boolean {
  if (forced !== null) return forced;
  const state = TextInput.State as FocusState;
  const node = state.currentlyFocusedInput ? state.currentlyFocusedInput() : state.currentlyFocusedField?.();
  return node !== null && node !== undefined;
}

/** Test hook: answer `value` until reset with null. */
export function forceTextFieldFocused(value: boolean | null): void {
  forced = value;
}
