// The sheet that adds players to a new duel: tick colleagues or recent opponents, or go by ID.
import { createElement, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/ui/text';
import { color, pickLang, showDialog } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { PrimaryButton } from '@/ui/buttons';
import { useLook } from '@/ui/hooks';
import { CheckRow } from '@/ui/SwitchRow';
import type { DuelPerson } from './homeData';
import { duelPersonKey } from './lobbyModel';

export interface DuelInviteMoreProps {
  candidates: DuelPerson[];
  /** How many more players may be ticked. */
  slots: number;
  /** Offered only with open duels: leaves the sheet to look a player up by ID. */
  byId: (() => void) | null;
  /** The ticked players in the order they were ticked; null when nothing is chosen. */
  close: (picked: DuelPerson[] | null) => void;
}

/** A tick beyond the free slots is ignored; an untick frees its slot. */
export function toggleInvitePick(selected: DuelPerson[], person: DuelPerson, slots: number): DuelPerson[] {
  const key = duelPersonKey(person);
  if (selected.some((p) => duelPersonKey(p) === key)) {
    return selected.filter((p) => duelPersonKey(p) !== key);
  }
  return selected.length < slots ? [...selected, person] : selected;
}

export function DuelInviteMore({ candidates, slots, byId, close }: DuelInviteMoreProps) {
  useLook();
  const { height } = useWindowDimensions();
  const [selected, setSelected] = useState<DuelPerson[]>([]);
  const done = () => close(byId && selected.length === 0 ? null : selected);
  return (
    <View testID="duelInviteMore" style={{ maxHeight: height * 0.8 }}>
      <Text style={[styles.title, { color: color('textMain') }]}>
        {pickLang('Позвать ещё · всего до 5 игроков', 'Add more · up to 5 players')}
      </Text>
      <ScrollView style={{ flexGrow: 0 }}>
        {byId ? (
          <Pressable testID="duelAddId" accessibilityRole="button" onPress={byId} style={styles.row}>
            <AppIcon name="sell_outlined" size={22} color={color('textSoft')} />
            <Text style={[styles.rowText, { color: color('textMain') }]}>
              {pickLang('Позвать по ID', 'Invite by ID')}
            </Text>
            <AppIcon name="chevron_right" size={20} color={color('textSoft')} />
          </Pressable>
        ) : null}
        {candidates.map((p) => (
          <CheckRow
            key={duelPersonKey(p)}
            testID={'duelAdd' + duelPersonKey(p)}
            title={p.name}
            subtitle={p.title.name}
            value={selected.some((x) => duelPersonKey(x) === duelPersonKey(p))}
            onChange={() => setSelected((s) => toggleInvitePick(s, p, slots))}
          />
        ))}
      </ScrollView>
      <View style={{ marginTop: 12 }}>
        <PrimaryButton testID="duelAddDone" label={pickLang('Готово', 'Done')} onPress={done} />
      </View>
    </View>
  );
}

/**
 * Shows the sheet. Answers the ticked players, an empty list when the player chose to invite by ID,
 * or null when the sheet was left without a choice.
 */
export function showDuelInviteMore(
  candidates: DuelPerson[],
  slots: number,
  offerById: boolean,
): Promise<DuelPerson[] | null> {
  return showDialog<DuelPerson[] | null>(
    (close) =>
      createElement(DuelInviteMore, {
        candidates,
        slots,
        byId: offerById ? () => close([]) : null,
        close,
      }),
    { kind: 'sheet', dismissValue: null },
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '700', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingVertical: 6 },
  rowText: { flex: 1, marginLeft: 12, fontSize: 15 },
});
