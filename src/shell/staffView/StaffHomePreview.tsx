import { StyleSheet, Text, View } from 'react-native';
import { color, pickLang } from '@/app';
import { useLook } from '@/ui';
import type { TileCatalogue } from './tilePicks';

export interface StaffHomePreviewProps {
  blocksCatalogue: TileCatalogue;
  barCatalogue: TileCatalogue;
  blocks: readonly string[];
  row1: readonly string[];
  row2: readonly string[];
}

// TODO(team): StaffHomePreview, the picture of the staff home with the chosen blocks and bar rows.
export function StaffHomePreview(_props: StaffHomePreviewProps) {
  useLook();
  const label = pickLang('Как увидит сотрудник', 'As staff will see it');
  return (
    <View
      testID="staffPreview"
      accessible
      accessibilityLabel={label}
      style={[styles.box, { backgroundColor: color('surface'), borderColor: color('line') }]}
    >
      <Text style={[styles.text, { color: color('textSoft') }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 216,
    alignSelf: 'center',
    borderWidth: 1,
    borderRadius: 14,
    paddingVertical: 18,
    paddingHorizontal: 12,
    marginBottom: 10,
    alignItems: 'center',
  },
  text: { fontSize: 13, textAlign: 'center' },
});
