// Whether a text field has the keyboard focus: the shift poll waits while the user types.
import { TextInput } from 'react-native';

let forced: boolean | null = null;

export function textFieldFocused(): boolean {
  if (forced !== null) return forced;
  return TextInput.State.currentlyFocusedInput() != null;
}

/** Test hook: answer `value` until reset with null. */
export function forceTextFieldFocused(value: boolean | null): void {
  forced = value;
}
