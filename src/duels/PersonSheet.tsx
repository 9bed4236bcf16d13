// The report-or-block sheet of a player, and the chooser of a rival when several can be reported.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { color } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { useLook } from '@/ui/hooks';
import { DuelAvatar } from './pieces';

/**
 * One row of the sheet. The kind is the React key, the end of the testID and the answer handed to
 * onPick, so it has to be unique within one list.
 */
export interface PersonSheetEntry {
  kind: string;
  icon: string;
  text: string;
}

export function PersonSheet({
  title,
  entries,
  onPick,
}: {
  title: string;
  entries: PersonSheetEntry[];
  /**
   * Called with the kind of the tapped row. openDuelPersonSheet passes the dialog's close here, so
   * a tap both closes the sheet and settles its promise; null matches that dialog's dismiss value
   * and is not sent from this component.
   */
  onPick: (kind: string | null) => void;
}) {
  useLook();
  return (
    <View>
      <Text numberOfLines={1} style={[styles.title, { color: color('textMain') }]}>
        {title}
      </Text>
      {entries.map((e) => (
        <Pressable
          key={e.kind}
          testID={'duelMenu_' + e.kind}
          onPress={() => onPick(e.kind)}
          style={styles.row}
        >
          <AppIcon name={e.icon} size={22} color={color('textSoft')} />
          <Text style={[styles.text, { color: color('textMain') }]}>{e.text}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The id is the key, the testID suffix and the answer, so two people in one list must not share
 * it.
 */
export interface WhoEntry {
  id: string;
  name: string;
  photo: string;
}

/**
 * Hands back the id of the tapped person and does nothing else; what follows the choice is up to
 * the code behind onPick.
 */
export function WhoSheet({ people, onPick }: { people: WhoEntry[]; onPick: (id: string | null) => void }) {
  useLook();
  return (
    <View>
      {people.map((p) => (
        <Pressable key={p.id} testID={'duelMenuWho' + p.id} onPress={() => onPick(p.id)} style={styles.row}>
          <DuelAvatar name={p.name} photo={p.photo} size={36} />
          <Text numberOfLines={1} style={[styles.text, { color: color('textMain') }]}>
            {p.name}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '700', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 6 },
  text: { marginLeft: 12, fontSize: 15, flexShrink: 1 },
});
