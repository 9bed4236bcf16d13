/*
 * Renders one menu item as a scrolling page under an app bar. The values are read from the loose
 * JSON item through helpers, and blocks with nothing to show are left out, apart from the name.
 * The one piece of local state remembers that the photo failed to load.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { themedColor, type JsonMap } from '@/app';
import { useLook } from '@/ui/hooks';
import { photoAddress } from '@/ui/monogram';
import { AppBar } from '@/ui/PageFrame';
import { SectionCaption } from '@/ui/pieces';
import { menuField, menuIngredients, menuSections } from './venueSearch';

/**
 * A function rather than a constant, so the colour is looked up again on every render instead of
 * being fixed when the module loads.
 */
const grey = () => themedColor(0xff565f5b, 0xff9da6a1);
const textMain = () => themedColor(0xff1a1d1b, 0xffecede8);

/** The card of one menu item as the venue search found it. Russian in both languages. */
export function MenuItemCard({ item, onBack }: { item: JsonMap; onBack?: () => void }) {
  useLook();
  const group = menuField(item, 'group');
  const yieldText = menuField(item, 'yield');
  const photo = photoAddress(menuField(item, 'photo'));
  // Turns true on the first load error, which takes the Image out of the tree instead of leaving
  // an empty 4:3 box.
  const [photoFailed, setPhotoFailed] = useState(false);
  // Serves as the caption above the ingredients; when it is empty the fixed Russian caption is
  // used.
  const compo = menuField(item, 'compo');
  const ingredients = menuIngredients(item);
  const sections = menuSections(item);
  return (
    <View style={[styles.fill, { backgroundColor: themedColor(0xfff4f3ee, 0xff121513) }]}>
      <AppBar onBack={onBack} />
      <ScrollView testID="menuItemCard" contentContainerStyle={styles.scroll}>
        {group ? <Text style={[styles.grey, { color: grey() }]}>{group}</Text> : null}
        <Text style={[styles.name, { color: textMain() }]}>{menuField(item, 'name')}</Text>
        {yieldText ? <Text style={[styles.grey, { color: grey() }]}>{'Выход: ' + yieldText}</Text> : null}
        {photo && !photoFailed ? (
          <Image
            testID="menuPhoto"
            source={{ uri: photo }}
            resizeMode="cover"
            onError={() => setPhotoFailed(true)}
            style={styles.photo}
          />
        ) : null}
        {ingredients.length > 0 ? (
          <View style={styles.section}>
            <SectionCaption text={compo || 'Состав'} />
            {ingredients.map((text, i) => (
              <Text key={i} style={[styles.ingredient, { color: textMain() }]}>
                {'•  ' + text}
              </Text>
            ))}
          </View>
        ) : null}
        {sections.map((s) => (
          <View key={s.key} testID={'menuSection:' + s.key} style={styles.section}>
            <SectionCaption text={s.caption} />
            <Text style={[styles.text, { color: textMain() }]}>{s.text}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The photo's height follows from its width: a 360-point screen less 2 × 20 padding leaves 320, so
 * the photo is 240 tall. The text line height is 15 × 1.35 = 20.25.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { paddingHorizontal: 20, paddingBottom: 32 },
  grey: { fontSize: 14 },
  name: { fontSize: 26, fontWeight: '700' },
  photo: { marginTop: 12, width: '100%', aspectRatio: 4 / 3, borderRadius: 14 },
  section: { marginTop: 16 },
  ingredient: { paddingVertical: 3, fontSize: 15 },
  text: { fontSize: 15, lineHeight: 15 * 1.35 },
});
