// The table picker sheet and the "Принять бронь?" question.
import { useWindowDimensions, View } from 'react-native';
import { pickLang, showDialog, type JsonMap } from '@/app';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { DialogFrame } from '@/ui/dialogs';
import { HallPlan } from './HallPlan';

/**
 * Resolves with the id passed to onPick, or with null when the sheet is dismissed, so a caller has
 * to read null as "nothing chosen" and not as "clear the table".
 */
export function showTablePicker(p: {
  subtitle: string;
  halls: JsonMap[];
  current: number | null;
  hold: number | null;
}): Promise<number | null> {
  return showDialog<number | null>((close) => <PickerSheet {...p} onPick={(id) => close(id)} />, {
    kind: 'sheet',
    dismissValue: null,
  });
}

function PickerSheet(p: {
  subtitle: string;
  halls: JsonMap[];
  current: number | null;
  hold: number | null;
  onPick: (id: number) => void;
}) {
  // The cap is taken from the live window size, so it follows a rotation: a window 800 high gives
  // the plan at most 680.
  const { height } = useWindowDimensions();
  return (
    <View testID="tablePicker" style={{ maxHeight: height * 0.85 }}>
      <HallPlan subtitle={p.subtitle} halls={p.halls} current={p.current} hold={p.hold} onPick={p.onPick} />
    </View>
  );
}

/**
 * Resolves true only after the accept button. Cancel and dismissal both give false, and the strict
 * comparison at the end turns anything other than true into a refusal.
 */
export function showAcceptDialog(text: string): Promise<boolean> {
  return showDialog<boolean>(
    (close) => (
      <DialogFrame
        testID="acceptDialog"
        title={pickLang('Принять бронь?', 'Accept the booking?')}
        actions={
          <>
            <TextButton testID="acceptNo" label={pickLang('Отмена', 'Cancel')} onPress={() => close(false)} />
            <PrimaryButton
              testID="acceptYes"
              compact
              label={pickLang('Принять', 'Accept')}
              onPress={() => close(true)}
            />
          </>
        }
      >
        {text}
      </DialogFrame>
    ),
    { dismissValue: false },
  ).then((v) => v === true);
}
