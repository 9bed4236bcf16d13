// Small pieces of list screens: compact and add buttons, a card of rows, an error line.
import { Children, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { color } from '@/app';
import { AppIcon } from './AppIcon';
import { useLook } from './hooks';

/** A number never breaks away from the points word that follows it. */
export function keepPointsTogether(text: string): string {
  return text.replace(/(\d) (балл)/g, '$1\u00a0$2');
}

export function CompactButton({
  label,
  onPress,
  outlined = false,
  testID,
}: {
  label: string;
  onPress?: () => void;
  outlined?: boolean;
  testID?: string;
}) {
  useLook();
  const off = !onPress;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [
        styles.compact,
        outlined ? { borderWidth: 1, borderColor: color('line') } : { backgroundColor: color('brand') },
        off && styles.off,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.compactText, { color: outlined ? color('textMain') : color('onBrand') }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Filled (or outlined) button of 44 × 44 at least; disabled without an action. */
export function compactButton(label: string, action?: () => void, outlined = false): ReactNode {
  return <CompactButton label={label} onPress={action} outlined={outlined} />;
}

export function AddItemButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress?: () => void;
  testID?: string;
}) {
  useLook();
  const off = !onPress;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off }}
      disabled={off}
      onPress={onPress}
      style={({ pressed }) => [
        styles.add,
        { borderColor: color('line') },
        off && styles.off,
        pressed && styles.pressed,
      ]}
    >
      <AppIcon name="add" size={18} color={color('brand')} />
      <Text style={[styles.addText, { color: color('brand') }]}>{label}</Text>
    </Pressable>
  );
}

export function addItemButton(label: string, action?: () => void): ReactNode {
  return <AddItemButton label={label} onPress={action} />;
}

/** A card whose rows take the full width, with an optional caption and thin lines between rows. */
export function RowsCard({
  children,
  caption = '',
  dividers = true,
  testID,
}: {
  children?: ReactNode;
  caption?: string;
  dividers?: boolean;
  testID?: string;
}) {
  useLook();
  const rows = Children.toArray(children);
  return (
    // A plain view: a card pressable without an action would mark the rows' buttons disabled on the web.
    <View testID={testID} style={[styles.card, { backgroundColor: color('surface') }]}>
      <View style={styles.rowsPad}>
        {caption ? <Text style={[styles.caption, { color: color('textMain') }]}>{caption}</Text> : null}
        {rows.map((row, i) => (
          <Fragment key={i}>
            {dividers && i > 0 ? <View style={[styles.divider, { backgroundColor: color('line') }]} /> : null}
            {row}
          </Fragment>
        ))}
      </View>
    </View>
  );
}

export function rowsCard(rows: ReactNode[], caption = '', dividers = true): ReactNode {
  return (
    <RowsCard caption={caption} dividers={dividers}>
      {rows}
    </RowsCard>
  );
}

export function ErrorLine({ text }: { text: string }) {
  useLook();
  return (
    <Text testID="errorLine" style={[styles.error, { color: color('red') }]}>
      {text}
    </Text>
  );
}

export function errorLine(text: string): ReactNode {
  return <ErrorLine text={text} />;
}

const styles = StyleSheet.create({
  compact: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compactText: { fontSize: 15, fontWeight: '600' },
  add: {
    minWidth: 44,
    minHeight: 48,
    paddingHorizontal: 18,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    alignSelf: 'center',
  },
  addText: { fontSize: 15, fontWeight: '600' },
  off: { opacity: 0.45 },
  pressed: { opacity: 0.7 },
  card: { borderRadius: 14, overflow: 'hidden', alignSelf: 'stretch' },
  rowsPad: { paddingHorizontal: 16, paddingVertical: 12, alignSelf: 'stretch' },
  caption: { fontSize: 16, fontWeight: '600', marginBottom: 4 },
  divider: { height: StyleSheet.hairlineWidth },
  error: { marginTop: 8, fontSize: 14 },
});
