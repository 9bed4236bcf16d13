// Spoken states for both roads: the phone reads accessibilityState, the browser build only the aria props.
import type { AccessibilityState } from 'react-native';

export interface SpokenState {
  checked?: boolean;
  selected?: boolean;
  disabled?: boolean;
  busy?: boolean;
  expanded?: boolean;
}

export interface SpokenStateProps {
  accessibilityState: AccessibilityState;
  'aria-checked'?: boolean;
  'aria-selected'?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
  'aria-expanded'?: boolean;
}

/** The state props of a control; only the keys given are set, so no role gets an attribute it may not carry. */
export function spokenState(state: SpokenState): SpokenStateProps {
  const out: SpokenStateProps = { accessibilityState: { ...state } };
  if (state.checked !== undefined) out['aria-checked'] = state.checked;
  if (state.selected !== undefined) out['aria-selected'] = state.selected;
  if (state.disabled) out['aria-disabled'] = true;
  if (state.busy) out['aria-busy'] = true;
  if (state.expanded !== undefined) out['aria-expanded'] = state.expanded;
  return out;
}

/** The least side of a tap area. */
export const minTapSide = 44;
