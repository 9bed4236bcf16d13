/*
 * Draws the static head of the sign-in screen: the logo beside two lines of text, then a column of
 * icon and text rows. Texts and colours are asked for through function calls during render, so a
 * new render picks up the current language and theme; brandAccent is a function for the same
 * reason. The optional date only decides whether the logo wears its winter form.
 */
import { StyleSheet, Text, View } from 'react-native';
import { pickLang } from '@/app/texts';
import { themedColor } from '@/app/theme';
import { AppIcon } from './AppIcon';
import { BrandLogo } from './BrandLogo';
import { useLook } from './hooks';
import { isNewYearSeason } from './seasonDate';

// The sign-in screen's head, apart from the other notices: the first frame draws it alone.

/** The brand's olive, shared by the notices. */
export const brandAccent = () => themedColor(0xff4f5e2c, 0xffa9bc6c);

/** Logo, product name and the five feature lines at the top of the sign-in screen. */
export function BrandHeader({ now }: { now?: Date }) {
  // The result is not used: nothing below takes a value from this hook.
  useLook();
  // Each pair is an icon name and its text. The icon name is also the row's React key, so it must
  // not repeat in the list.
  const features: [string, string][] = [
    ['local_bar', pickLang('Классические коктейли', 'Classic cocktails')],
    ['groups', pickLang('Адаптация сотрудников', 'Staff onboarding')],
    ['menu_book', pickLang('Изучение меню', 'Menu training')],
    ['calculate', pickLang('Калькулятор заготовок и премиксов', 'Prep & premix calculator')],
    ['insights', pickLang('Полезные инструменты для управляющих', 'Tools for managers')],
  ];
  return (
    <View>
      <View style={styles.brandRow}>
        <BrandLogo size={72} newYear={isNewYearSeason(now)} />
        <View style={styles.brandNames}>
          <Text style={[styles.logoWord, { color: brandAccent() }]}>VELMIX</Text>
          <Text style={[styles.brandLine, { color: themedColor(0xff1a1d1b, 0xffecede8) }]}>
            {pickLang('для бара', 'for bars')}
          </Text>
        </View>
      </View>
      <View style={styles.features}>
        {features.map(([icon, text], i) => (
          <View key={icon} style={[styles.feature, i > 0 && styles.featureGap]}>
            <View style={[styles.featureIcon, { backgroundColor: themedColor(0xffecefe0, 0xff2a3221) }]}>
              <AppIcon name={icon} size={20} color={brandAccent()} />
            </View>
            <Text style={[styles.featureText, { color: themedColor(0xff3a4440, 0xffc9cec8) }]}>{text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The large line's height of 35.7 is 1.05 times its font size of 34. featureGap is applied from
 * the second row on, so the first row keeps just the block's own margin of 28.
 */
const styles = StyleSheet.create({
  brandRow: { flexDirection: 'row', alignItems: 'center' },
  brandNames: { flex: 1, marginLeft: 16 },
  logoWord: { fontSize: 15, fontWeight: '700', letterSpacing: 6 },
  brandLine: { fontSize: 34, fontWeight: '800', letterSpacing: -0.8, lineHeight: 35.7 },
  features: { marginTop: 28 },
  feature: { flexDirection: 'row', alignItems: 'center' },
  featureGap: { marginTop: 12 },
  featureIcon: { width: 36, height: 36, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  featureText: { flex: 1, marginLeft: 12, fontSize: 16, fontWeight: '600' },
});
