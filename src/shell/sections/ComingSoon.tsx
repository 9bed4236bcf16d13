/*
 * Draws a centred, static page of an icon, the caller's title and a fixed two-language note; it
 * keeps no state and offers no action.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { color, pickLang } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { useLook } from '@/ui/hooks';

/** Stands in for a feature screen that a later part of the app brings: its title and a short note. */
export function ComingSoonPage({ title, testID }: { title: string; testID?: string }) {
  useLook();
  return (
    <View testID={testID ?? 'comingSoon'} style={[styles.page, { backgroundColor: color('pageBackground') }]}>
      <AppIcon name="auto_awesome_outlined" size={36} color={color('brand')} />
      <Text style={[styles.title, { color: color('textMain') }]}>{title}</Text>
      <Text style={[styles.note, { color: color('textSoft') }]}>
        {pickLang('Скоро в приложении', 'Coming soon to the app')}
      </Text>
    </View>
  );
}

/**
 * No colours here: the sheet is created once when the module loads, while the component looks its
 * colours up again on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginTop: 12, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  note: { marginTop: 6, fontSize: 14, textAlign: 'center' },
});
