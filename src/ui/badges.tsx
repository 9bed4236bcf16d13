import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { themedColor } from '@/app';
import { AppIcon } from './AppIcon';
import { useLook } from './hooks';

/** Text of a count badge: none for 0 or less, the digits up to 99, "99+" from 100. */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count >= 100 ? '99+' : String(Math.trunc(count));
}

/** Count of tab `index` from a badge list that may be shorter than the tabs. */
export function badgeCountAt(counts: readonly number[] | undefined, index: number): number {
  const v = counts?.[index];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export const badgeFill = () => themedColor(0xff8a5a12, 0xffe3ac5e);
export const badgeInk = () => themedColor(0xffffffff, 0xff1c201d);

/** Amber pill with a count ("99+" from 100); callers show it for counts above 0. */
export function CountPill({ count, maxFontScale }: { count: number; maxFontScale?: number }) {
  useLook();
  const text = count >= 100 ? '99+' : String(Math.trunc(count));
  return (
    <View testID="countPill" style={[styles.pill, { backgroundColor: badgeFill() }]}>
      <Text maxFontSizeMultiplier={maxFontScale} style={[styles.pillText, { color: badgeInk() }]}>
        {text}
      </Text>
    </View>
  );
}

export function countPill(count: number): ReactNode {
  return <CountPill count={count} />;
}

/** An icon, with a small amber count badge on its corner when the count is above 0. */
export function BadgeIcon({
  icon,
  count,
  size = 24,
  color,
  maxFontScale = 1,
}: {
  icon: string;
  count: number;
  size?: number;
  color: string;
  maxFontScale?: number;
}) {
  useLook();
  const text = badgeText(count);
  return (
    <View style={{ width: size, height: size }}>
      <AppIcon name={icon} size={size} color={color} />
      {text ? (
        <View testID="badge" style={[styles.badge, { backgroundColor: badgeFill() }]}>
          <Text maxFontSizeMultiplier={maxFontScale} style={[styles.badgeText, { color: badgeInk() }]}>
            {text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

export function badgeIcon(count: number, icon: string, opts: { size?: number; color: string }): ReactNode {
  return <BadgeIcon count={count} icon={icon} size={opts.size} color={opts.color} />;
}

const styles = StyleSheet.create({
  pill: { borderRadius: 10, paddingHorizontal: 7, paddingVertical: 2, alignSelf: 'flex-start' },
  pillText: { fontSize: 12, fontWeight: '700', lineHeight: 14.4 },
  badge: {
    position: 'absolute',
    top: -4,
    left: '60%',
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, fontWeight: '700', lineHeight: 12 },
});
