import { PillChip } from './pieces';

export interface SelectChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  icon?: string;
  /** The smallest size (text 12). */
  compact?: boolean;
  /** The middle size (text 13). */
  medium?: boolean;
  /** One of a group that picks exactly one (spoken as a radio); else it toggles on its own. */
  one?: boolean;
  testID?: string;
}

/** The shared pill-shaped choice chip; a selected chip takes the accent fill. */
export function SelectChip({
  label,
  selected,
  onPress,
  icon,
  compact = false,
  medium = false,
  one = false,
  testID,
}: SelectChipProps) {
  return (
    <PillChip
      testID={testID}
      label={label}
      selected={selected}
      onPress={onPress}
      icon={icon}
      small={compact}
      medium={medium}
      one={one}
    />
  );
}
