// The large page title and the recipe list row that the catalogue and the prep pages share.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appText, themedColor } from '@/app';
import { ActionRow } from './ActionRow';
import { AppIcon } from './AppIcon';
import { IconButton } from './buttons';
import { useLook } from './hooks';
import { MonogramAvatar } from './MonogramAvatar';
import { clipLine } from './clip';

const textMain = () => themedColor(0xff1a1d1b, 0xffecede8);
const grey = () => themedColor(0xff565f5b, 0xff9da6a1);
const accent = () => themedColor(0xff4f5e2c, 0xffa9bc6c);
const surface = () => themedColor(0xffffffff, 0xff1c201d);

/** The large title at the top of a catalogue page. */
export function PageTitle({ title, subtitle }: { title: string; subtitle?: string | null }) {
  useLook();
  return (
    <View style={styles.titleColumn}>
      <Text accessibilityRole="header" style={[styles.title, { color: textMain() }]}>
        {title}
      </Text>
      {subtitle ? (
        <Text testID="pageSubtitle" style={[styles.subtitle, { color: grey() }]}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

export interface CatalogueRowProps {
  name: string;
  subtitle: string;
  photo?: string;
  favourite?: boolean;
  /** With it the row ends in a star; without it in a chevron. */
  onStar?: () => void;
  onPress: () => void;
  testID?: string;
  /** The text the monogram is made of, when not the whole name. */
  monogramOf?: string;
}

/** The list row of one catalogue entry: picture, name over subtitle, star or chevron. */
export const CatalogueRow = memo(function CatalogueRow({
  name,
  subtitle,
  photo = '',
  favourite = false,
  onStar,
  onPress,
  testID,
  monogramOf,
}: CatalogueRowProps) {
  useLook();
  // Cut before the monogram, the label and layout see them: a reply's name can be any length.
  name = clipLine(name);
  subtitle = subtitle ? clipLine(subtitle) : subtitle;
  // The star is a control of its own beside the row's main action, never inside it.
  return (
    <ActionRow
      testID={testID}
      onPress={onPress}
      style={[styles.card, { backgroundColor: surface() }]}
      mainStyle={styles.row}
      trailing={
        onStar ? (
          <View style={styles.star}>
            <IconButton
              testID={testID ? testID + ':star' : undefined}
              icon={favourite ? 'star' : 'star_outline'}
              size={26}
              color={favourite ? accent() : grey()}
              tooltip={appText('favs')}
              onPress={onStar}
            />
          </View>
        ) : undefined
      }
    >
      <MonogramAvatar name={monogramOf ?? name} size={46} photo={photo} />
      <View style={styles.texts}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.name, { color: textMain() }]}>
          {name}
        </Text>
        {subtitle ? (
          <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.rowSubtitle, { color: grey() }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {onStar ? null : (
        <View style={styles.chevron}>
          <AppIcon name="chevron_right" size={22} color={grey()} />
        </View>
      )}
    </ActionRow>
  );
});

const styles = StyleSheet.create({
  titleColumn: { alignItems: 'flex-start' },
  title: { fontSize: 32, fontWeight: '800', letterSpacing: -0.6 },
  subtitle: { marginTop: 2, fontSize: 15 },
  card: { borderRadius: 16, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    paddingTop: 12,
    paddingBottom: 12,
    paddingRight: 4,
  },
  star: { paddingRight: 4 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '700' },
  rowSubtitle: { marginTop: 3, fontSize: 13.5 },
  chevron: { paddingHorizontal: 8 },
});
