// Small pieces the Secret Santa screens share: tiles, the status pill, section heads, the message
// view and the picker tile.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { argbToCss, color, themedColor } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { PrimaryButton } from '@/ui/buttons';
import { deepGreenArgb, goldArgb } from '@/ui/draw/color';
import { SnowflakeIconPainter } from '@/ui/draw/festive';
import { useLook } from '@/ui/hooks';
import { santaStatusLabel } from './logic';

/** The warm gold of the gift icons on dark green. */
export const giftGold = 0xffe4cb8e;
/** The cream of texts on the dark green cards. */
export const cream = 0xfff7f2e6;

export function goldCss(dark: boolean): string {
  return argbToCss(goldArgb(dark));
}

export function deepGreen(dark: boolean): string {
  return argbToCss(deepGreenArgb(dark));
}

/** A 40 × 40 deep-green tile with a gold gift. */
export function GiftTile({ size = 40 }: { size?: number }) {
  const { dark } = useLook();
  return (
    <View style={[styles.gift, { width: size, height: size, backgroundColor: deepGreen(dark) }]}>
      <AppIcon name="redeem" size={size * 0.55} color={argbToCss(giftGold)} />
    </View>
  );
}

export function SantaStatusPill({ status }: { status: unknown }) {
  useLook();
  return (
    <View style={[styles.pill, { backgroundColor: color('tint') }]}>
      <Text style={[styles.pillText, { color: color('brand') }]}>{santaStatusLabel(status)}</Text>
    </View>
  );
}

export function SectionHead({ text }: { text: string }) {
  useLook();
  return <Text style={[styles.head, { color: color('textSoft') }]}>{text}</Text>;
}

/** The centred message of the hub: a gift tile, the text, and optional buttons. */
export function MessageView({
  text,
  retryLabel,
  onRetry,
  extra,
}: {
  text: string;
  retryLabel?: string;
  onRetry?: () => void;
  extra?: ReactNode;
}) {
  useLook();
  return (
    <View style={styles.message} testID="santaMessage">
      <View style={[styles.gift, styles.msgTile, { backgroundColor: color('tint') }]}>
        <AppIcon name="redeem" size={24} color={color('brand')} />
      </View>
      <Text style={[styles.msgText, { color: color('textSoft') }]}>{text}</Text>
      {retryLabel && onRetry ? (
        <PrimaryButton testID="retry" compact label={retryLabel} onPress={onRetry} />
      ) : null}
      {extra}
    </View>
  );
}

/** A field-like box with a label, a value ("—" when empty) and an icon; a tap runs the action. */
export function SantaPickerTile({
  label,
  value,
  icon,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  icon: string;
  onPress: () => void;
  testID?: string;
}) {
  useLook();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.tile, { borderColor: color('line'), backgroundColor: color('surface') }]}
    >
      <View style={styles.flex}>
        <Text style={[styles.tileLabel, { color: color('textSoft') }]}>{label}</Text>
        <Text numberOfLines={1} style={[styles.tileValue, { color: color('textMain') }]}>
          {value === '' ? '—' : value}
        </Text>
      </View>
      <AppIcon name={icon} size={20} color={color('textSoft')} />
    </Pressable>
  );
}

/** The small snowflake mark of the Secret Santa places (18 × 18, accent colour, 8 in from the left). */
export function SantaSnowflakeMark() {
  const { dark } = useLook();
  return (
    <View style={styles.mark} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <SnowflakeIconPainter width={18} height={18} color={dark ? 0xffa9bc6c : 0xff4f5e2c} />
    </View>
  );
}

/** The error colour of the forms. */
export function santaErrorColor(): string {
  return themedColor(0xffa3341f, 0xfff28e76);
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  gift: { borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginRight: 8 },
  pillText: { fontSize: 12, fontWeight: '700' },
  head: { fontSize: 13, fontWeight: '700', marginTop: 8, marginBottom: 4 },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 14 },
  msgTile: { width: 44, height: 44 },
  msgText: { fontSize: 15, textAlign: 'center' },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 56,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  tileLabel: { fontSize: 12 },
  tileValue: { fontSize: 16, marginTop: 2 },
  mark: { marginLeft: 8, width: 18, height: 18 },
});
