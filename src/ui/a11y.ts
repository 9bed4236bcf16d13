// Spoken states for both roads: the phone reads accessibilityState, the browser build only the aria props.
import type { AccessibilityState } from 'react-native';

export interface SpokenState {
  /** A switch, tick or radio. */
  checked?: boolean;
  /** A tab of a tab list. */
  selected?: boolean;
  /** A toggle button (a filter chip): spoken as selected on the phone, pressed in the browser. */
  pressed?: boolean;
  /** The destination shown now (a navigation item): selected on the phone, the current page in the browser. */
  current?: boolean;
  disabled?: boolean;
  busy?: boolean;
  expanded?: boolean;
}

export interface SpokenStateProps {
  accessibilityState: AccessibilityState;
  'aria-checked'?: boolean;
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
  'aria-current'?: 'page';
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
  'aria-expanded'?: boolean;
}

/** The state props of a control; only the keys given are set, so no role gets an attribute it may not carry. */
export function spokenState(state: SpokenState): SpokenStateProps {
  const { pressed, current, ...rest } = state;
  const spoken: AccessibilityState = { ...rest };
  const selected = rest.selected ?? pressed ?? current;
  if (selected !== undefined) spoken.selected = selected;
  const out: SpokenStateProps = { accessibilityState: spoken };
  if (rest.checked !== undefined) out['aria-checked'] = rest.checked;
  if (rest.selected !== undefined) out['aria-selected'] = rest.selected;
  if (pressed !== undefined) out['aria-pressed'] = pressed;
  if (current) out['aria-current'] = 'page';
  if (rest.disabled) out['aria-disabled'] = true;
  if (rest.busy) out['aria-busy'] = true;
  if (rest.expanded !== undefined) out['aria-expanded'] = rest.expanded;
  return out;
}

/** The least side of a tap area. */
export const minTapSide = 44;

export interface SpokenProgressProps {
  accessibilityRole: 'progressbar';
  accessibilityLabel: string;
  accessibilityValue: { min: number; max: number; now: number };
}

/** A progress bar's spoken props: a bar always says what it measures, and how far it is in per cent. */
export function spokenProgress(name: string, share: number): SpokenProgressProps {
  const v = Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
  return {
    accessibilityRole: 'progressbar',
    accessibilityLabel: name,
    accessibilityValue: { min: 0, max: 100, now: Math.round(v * 100) },
  };
}
