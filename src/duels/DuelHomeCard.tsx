// The duel card of the home screens: the way into duels, the own ID, and the duel settings.
import { createElement, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  appLanguage,
  appText,
  ApiError,
  color,
  duelRefreshTick,
  jsonMap,
  pickLang,
  pushPage,
  useNotifier,
  type OpCall,
  type ServiceClient,
} from '@/app';
import { openSupportForm } from '@/site';
import { AppIcon } from '@/ui/AppIcon';
import { TextButton } from '@/ui/buttons';
import { rootSignInOpener } from '@/ui/dialogs';
import { useLook, useMounted } from '@/ui/hooks';
import { DuelSettings } from './DuelProfileScreens';
import { readDuelStats, type DuelStats } from './homeData';
import { MyDuelIdCard } from './InviteById';
import { DuelProfileTile, grey, lossesText, winsText } from './pieces';
import { duelInviteCount, duelNeedsLogin, duelProfile, duelProfileLoaded } from './state';

/**
 * `venueCall` adds the venue rank and `openDuels` the open-circle part; each works without the
 * other. With neither, the card draws nothing.
 */
export interface DuelHomeCardProps {
  client: ServiceClient;
  onOpen: () => void;
  venueCall?: OpCall | null;
  openDuels: boolean;
  topGap?: boolean;
}

/**
 * Joins two halves: a tile that leads into duels, and below it the open-circle part with the own
 * ID, a sign-in hint or a ban notice. The profile and login state come from shared notifiers, so
 * the card itself loads nothing; the venue rank is left to `DuelCardLoader`.
 */
export function DuelHomeCard({
  client,
  onOpen,
  venueCall = null,
  openDuels,
  topGap = false,
}: DuelHomeCardProps) {
  useLook();
  const p = useNotifier(duelProfile);
  const login = useNotifier(duelNeedsLogin);
  // The results of these two calls are unused; they are here so that the card is drawn again when
  // the values change. Like the other hooks they must stay above the early return.
  useNotifier(duelInviteCount);
  useNotifier(duelProfileLoaded);
  // With open duels off, a profile or login flag left in the shared state is ignored.
  const profile = openDuels ? p : null;
  const needsSignIn = openDuels ? login : false;
  // With no open-circle half to show, the venue tile stands alone and has to bring its own frame,
  // hence `inside={false}`.
  if (!profile && !needsSignIn)
    return venueCall ? <DuelCardLoader venueCall={venueCall} onOpen={onOpen} inside={false} /> : null;
  const openSettings = async () => {
    await pushPage({
      title: pickLang('Настройки дуэли', 'Duel settings'),
      // The page calls this when it draws, so the settings are created there and not inside the
      // card.
      render: () => createElement(DuelSettings, { client }),
    });
  };
  // The venue tile takes the upper place whenever `venueCall` is given; the general tile falls
  // back to the `silver` medal if there is no profile yet. Below, the sign-in hint goes before the
  // ban notice, and that before the ID. A banned profile gets no settings row.
  return (
    <View
      testID="duelHomeCard"
      style={[styles.card, { backgroundColor: color('surface') }, topGap ? { marginTop: 12 } : null]}
    >
      {venueCall ? (
        <DuelCardLoader venueCall={venueCall} onOpen={onOpen} inside />
      ) : (
        <DuelProfileTile
          testID="duelCardOpen"
          medalKey={profile?.title.key ?? 'silver'}
          title={pickLang('Дуэль', 'Duel') + (profile ? ' · ' + profile.title.name : '')}
          subtitle={pickLang(
            'Кто лучше знает бар: соперники и рейтинг',
            'Who knows the bar best: opponents and ranking',
          )}
          onPress={onOpen}
        />
      )}
      <View style={[styles.divider, { backgroundColor: color('line') }]} />
      {needsSignIn ? (
        <View style={styles.pad}>
          <Text style={{ color: grey() }}>
            {pickLang(
              'У вас есть своя запись. Войдите ей — здесь появится ваш ID.',
              'You have your own account. Sign in to see your ID here.',
            )}
          </Text>
          {rootSignInOpener.value ? (
            <TextButton label={appText('signIn')} onPress={() => void rootSignInOpener.value?.()} />
          ) : null}
        </View>
      ) : profile?.banned ? (
        <View style={styles.pad}>
          <Text style={{ color: grey() }}>
            {pickLang('Общие дуэли для вас отключены.', 'Open duels are turned off for you.')}
          </Text>
          <TextButton label={appText('support')} onPress={() => void openSupportForm(client)} />
        </View>
      ) : profile ? (
        <View style={styles.pad}>
          <MyDuelIdCard client={client} profile={profile} />
        </View>
      ) : null}
      {profile && !profile.banned ? (
        <View>
          <View style={[styles.divider, { backgroundColor: color('line') }]} />
          <Pressable
            testID="duelSettingsRow"
            onPress={() => void openSettings()}
            style={[styles.row, styles.pad]}
          >
            <Text style={{ flex: 1, fontSize: 15, color: color('textMain') }}>
              {pickLang('Настройки дуэли', 'Duel settings')}
            </Text>
            <AppIcon name="chevron_right" size={20} color={grey()} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/** The venue's rank and score of the staff member, loaded by itself. */
export function DuelCardLoader({
  venueCall,
  onOpen,
  inside,
}: {
  /**
   * Must keep its identity between renders. It is a dependency of the effect, so a function made
   * anew on each render would send a request every time.
   */
  venueCall: OpCall;
  onOpen: () => void;
  inside: boolean;
}) {
  useLook();
  const mounted = useMounted();
  const [stats, setStats] = useState<DuelStats | null>(null);
  // Loads once on mount and again on every `duelRefreshTick`. The value returned by `subscribe`
  // serves as the effect's cleanup, which ends the subscription when the tile goes or `venueCall`
  // changes.
  useEffect(() => {
    const load = async () => {
      try {
        const reply = await venueCall('duel/home', { lang: appLanguage.value });
        // The reply may arrive after the tile has gone, so this check comes before any state is
        // set.
        if (!mounted()) return;
        const me = jsonMap(reply.me);
        // Only an explicit `on: false` counts as switched off; a reply without the field counts as
        // on. Switched off or without `me`, earlier stats are cleared and the tile disappears.
        setStats(reply.on !== false && me ? readDuelStats(me) : null);
      } catch (e) {
        // A failed request is passed over in silence: the last stats stay, or the tile stays away
        // if there were none.
        if (!(e instanceof ApiError)) throw e;
      }
    };
    void load();
    return duelRefreshTick.subscribe(() => void load());
  }, [venueCall, mounted]);
  if (!stats) return null;
  // The sum tells a newcomer from a player: 0 wins and 2 losses still show both counts, while 0
  // and 0 read as no duels yet.
  const tile = (
    <DuelProfileTile
      testID="duelVenueTile"
      medalKey={stats.title.key}
      title={pickLang('Дуэль', 'Duel') + ' · ' + stats.title.name}
      subtitle={
        stats.wins + stats.losses !== 0
          ? winsText(stats.wins) + ' · ' + lossesText(stats.losses)
          : pickLang('Пока без дуэлей', 'No duels yet')
      }
      onPress={onOpen}
    />
  );
  // Inside `DuelHomeCard` the bare tile is enough, since the parent draws the surface and the
  // rounded corners.
  if (inside) return tile;
  return <View style={[styles.card, { backgroundColor: color('surface'), marginTop: 12 }]}>{tile}</View>;
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth },
  pad: { paddingHorizontal: 14, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
