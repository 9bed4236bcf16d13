// A titled switch row and a checkbox row of forms.
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { accentColor, color } from '@/app';
import { AppIcon } from './AppIcon';
import { useLook } from './hooks';

export function SwitchRow({
  title,
  subtitle,
  value,
  onChange,
  testID,
}: {
  title: string;
  subtitle?: string | null;
  value: boolean;
  onChange: (v: boolean) => void;
  testID?: string;
}) {
  useLook();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: value }}
      onPress={() => onChange(!value)}
      style={styles.row}
    >
      <View style={{ flex: 1 }}>
        <Text style={{ fontSize: 15, color: color('textMain') }}>{title}</Text>
        {subtitle ? <Text style={{ fontSize: 13, color: color('textSoft') }}>{subtitle}</Text> : null}
      </View>
      <Switch value={value} onValueChange={onChange} trackColor={{ true: accentColor() }} />
    </Pressable>
  );
}

export function CheckRow({
  title,
  subtitle,
  value,
  onChange,
  testID,
}: {
  title: string;
  subtitle?: string | null;
  value: boolean;
  onChange: (v: boolean) => void;
  testID?: string;
}) {
  useLook();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      onPress={() => onChange(!value)}
      style={styles.row}
    >
      <AppIcon
        name={value ? 'check_box' : 'check_box_outline_blank'}
        size={24}
        color={value ? accentColor() : color('textSoft')}
      />
      <View style={{ flex: 1, marginLeft: 12 }}>
        <Text style={{ fontSize: 15, fontWeight: '700', color: color('textMain') }}>{title}</Text>
        {subtitle ? <Text style={{ fontSize: 13, color: color('textSoft') }}>{subtitle}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, minHeight: 48 },
});
