// Action buttons of the hub: disabled while an action runs, following the hub's busy flag alone.
import { useNotifier } from '@/app';
import { TextButton } from '@/ui/buttons';
import { AddItemButton, CompactButton } from '@/ui/compactPieces';
import type { PointsHubModel } from './hubModel';

/**
 * Reads the busy flag itself, so a flip redraws the button while the row that holds it can stay as
 * it is.
 */
export function HubButton({
  model,
  label,
  onPress,
  outlined = false,
  testID,
}: {
  model: PointsHubModel;
  label: string;
  onPress: () => void;
  outlined?: boolean;
  testID?: string;
}) {
  // While busy the handler is withheld, so a press goes nowhere; `runAction` has its own early
  // return on busy behind it.
  const busy = useNotifier(model.busyFlag);
  return (
    <CompactButton testID={testID} label={label} outlined={outlined} onPress={busy ? undefined : onPress} />
  );
}

export function HubTextButton({
  model,
  label,
  color,
  onPress,
}: {
  model: PointsHubModel;
  label: string;
  color: string;
  onPress: () => void;
}) {
  // `TextButton` takes a `disabled` prop, so here the handler stays in place.
  const busy = useNotifier(model.busyFlag);
  return <TextButton label={label} color={color} disabled={busy} onPress={onPress} />;
}

export function HubAddButton({
  model,
  label,
  onPress,
  testID,
}: {
  model: PointsHubModel;
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  // Same rule as in `HubButton`: no handler while busy.
  const busy = useNotifier(model.busyFlag);
  return <AddItemButton testID={testID} label={label} onPress={busy ? undefined : onPress} />;
}
