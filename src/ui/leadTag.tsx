import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color } from '@/app';
import { useLook } from './hooks';

/** The small blue tag of a person's lead role (schedule sheets, staff list, staff card). */
export function LeadTagChip({ text }: { text: string }) {
  useLook();
  return (
    <View testID="leadTag" style={[styles.box, { backgroundColor: color('blueTint') }]}>
      <Text style={[styles.text, { color: color('blue') }]}>{text}</Text>
    </View>
  );
}

export function leadTagChip(text: string): ReactNode {
  return <LeadTagChip text={text} />;
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 7, paddingVertical: 2 },
  text: { fontSize: 12, fontWeight: '600' },
});
