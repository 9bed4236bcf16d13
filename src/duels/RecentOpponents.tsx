// Recent open-duel opponents on the duel home: a tap challenges, "Ещё" hides, reports or blocks.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { color, pickLang, type ServiceClient } from '@/app';
import { ActionRow } from '@/ui/ActionRow';
import { IconButton, TextButton } from '@/ui/buttons';
import { useLook, useMounted } from '@/ui/hooks';
import { openDuelPersonSheet } from './actions';
import type { DuelPerson } from './homeData';
import { DuelAvatar, grey } from './pieces';

/** Recent open-duel opponents: a tap challenges, "Ещё" hides, reports or blocks. */
export function RecentOpponents({
  client,
  recent,
  onTap,
  onChanged,
}: {
  client: ServiceClient;
  recent: DuelPerson[];
  /**
   * Null means that challenges are not possible now: the row loses both its tap and its long
   * press, while the trailing button still opens the menu.
   */
  onTap: ((p: DuelPerson) => void) | null;
  /**
   * Called after a player was hidden or blocked, if the list is still mounted. The row is not
   * removed here; it stays until the parent passes a new recent list.
   */
  onChanged: () => void;
}) {
  useLook();
  const mounted = useMounted();
  // Goes from false to true once and has no way back, so the full list stays open until the
  // component unmounts.
  const [showAll, setShowAll] = useState(false);
  // With 7 opponents the first 5 are drawn and the "Show all" button appears; with exactly 5 all
  // are drawn and there is no button.
  const shown = showAll ? recent : recent.slice(0, 5);
  // Passes rid, so requests name the recent-opponent entry rather than a player id. hideAllowed
  // adds the row that removes the entry, and with no duelId the sheet offers no report of a game.
  // A false answer, as after a report, leaves the list as it is.
  const menu = (p: DuelPerson) =>
    void openDuelPersonSheet(
      client,
      { name: p.name, photo: p.photo, hideAllowed: true, rid: p.rid },
      mounted,
    ).then((changed) => changed && mounted() && onChanged());
  return (
    <View testID="duelRecentList">
      {shown.map((p) => (
        <ActionRow
          key={'r' + p.rid}
          testID={'duelRecent' + p.rid}
          onPress={onTap ? () => onTap(p) : undefined}
          onLongPress={onTap ? () => menu(p) : undefined}
          mainStyle={styles.row}
          trailing={
            <IconButton
              testID={'duelRecentMore' + p.rid}
              icon="more_horiz"
              tooltip={pickLang('Ещё', 'More')}
              onPress={() => menu(p)}
            />
          }
        >
          <DuelAvatar name={p.name} photo={p.photo} badgeKey={p.title.key} size={40} />
          <View style={{ flex: 1, marginLeft: 12 }}>
            <Text numberOfLines={2} style={{ fontSize: 16, fontWeight: '600', color: color('textMain') }}>
              {p.name}
            </Text>
            <Text numberOfLines={2} style={{ fontSize: 13, color: grey() }}>
              {p.reach === 'none' ? pickLang('Сейчас не в приложении', 'Not in the app now') : p.title.name}
            </Text>
          </View>
        </ActionRow>
      ))}
      {!showAll && recent.length > 5 ? (
        <TextButton
          testID="duelRecentAll"
          label={pickLang('Показать все', 'Show all')}
          onPress={() => setShowAll(true)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
});
