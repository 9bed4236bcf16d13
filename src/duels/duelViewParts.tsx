// Pieces the live duel's stage views share: the layout, headers, player lists and time lines.
import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { pickLang, useNotifier, type Notifier } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { OutlinedButton, PrimaryButton } from '@/ui/buttons';
import { questionCountText } from '@/ui/duelTexts';
import { useLook } from '@/ui/hooks';
import type { DuelController } from './controller';
import { playerIdentity, type DuelPlayer, type DuelState } from './liveState';
import { body, DuelAvatar, grey, ink, RankMedal, surface, warning } from './pieces';

/**
 * Aliases of colour functions, not colours: the views call them while rendering, so each render
 * reads the current value.
 */
export const strong = ink;
export const muted = grey;

/** "topic · 5 вопросов по 20 секунд". */
export function duelInfoLine(s: DuelState): string {
  const parts = [s.topic];
  // Without a question count the second part is left out.
  if (s.count > 0) {
    parts.push(
      questionCountText(s.count) + pickLang(' по ' + s.seconds + ' секунд', ', ' + s.seconds + ' s each'),
    );
  }
  // An empty topic is dropped as well, so the line never begins with a lone separator.
  return parts.filter((p) => p !== '').join(' · ');
}

/** Minutes and seconds left, at most 99:00. */
export function leftClock(leftMs: number): string {
  // Rounds up, so 1 ms still shows 0:01 and zero appears when the time is really over. 61200 ms
  // gives 62 seconds, shown as 1:02; negative values show 0:00 and 5940 seconds is the 99:00 cap.
  const secs = Math.max(0, Math.min(5940, Math.ceil(leftMs / 1000)));
  return Math.floor(secs / 60) + ':' + String(secs % 60).padStart(2, '0');
}

/**
 * Open duels show the player's avatar with a badge; the others show a rank medal with no name or
 * photo. The avatar is drawn at 0.8 of the size, so the default 96 gives 76.8.
 */
export function PlayerPicture({
  player,
  open,
  size = 96,
}: {
  player: DuelPlayer;
  open: boolean;
  size?: number;
}) {
  if (!open) return <RankMedal titleKey={player.title.key} size={size} />;
  return (
    <DuelAvatar
      name={player.name}
      photo={player.photo}
      badgeKey={player.title.key}
      plain={player.hidden}
      size={0.8 * size}
    />
  );
}

/**
 * The frame of a stage: the content scrolls, while the action note and the buttons sit below the
 * scroll area and stay in view. It reads the note straight from the controller without subscribing
 * to its changes, so the parent has to render again when they fire.
 */
export function StageLayout({
  c,
  children,
  buttons,
}: {
  c: DuelController;
  children: ReactNode;
  buttons?: ReactNode;
}) {
  useLook();
  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        {children}
      </ScrollView>
      <View style={styles.bottom}>
        {c.actionNote ? (
          <Text testID="duelNote" style={[styles.note, { color: warning() }]}>
            {c.actionNote}
          </Text>
        ) : null}
        {buttons}
      </View>
    </View>
  );
}

export function ViewHeader({
  title,
  subtitle,
  picture,
}: {
  title: string;
  subtitle: string;
  /**
   * Optional; its bottom margin is rendered along with it, so a header without a picture has no
   * gap on top.
   */
  picture?: ReactNode;
}) {
  useLook();
  return (
    <View style={{ alignItems: 'center' }}>
      {picture ? <View style={{ marginBottom: 14 }}>{picture}</View> : null}
      <Text testID="duelHead" style={[styles.head, { color: strong() }]}>
        {title}
      </Text>
      {subtitle ? <Text style={[styles.sub, { color: body() }]}>{subtitle}</Text> : null}
    </View>
  );
}

export function CloseButtons({
  c,
  fromSearch,
  close,
}: {
  c: DuelController;
  fromSearch: boolean;
  close: (r?: string) => void;
}) {
  // Searching again is offered to players who came from the search, but not when the duel is gone.
  const again = fromSearch && !c.gone;
  const closeLabel = pickLang('Закрыть', 'Close');
  return (
    <View>
      {again ? (
        <PrimaryButton
          testID="duelAgain"
          label={pickLang('Искать ещё', 'Search again')}
          onPress={() => close('seek')}
        />
      ) : null}
      {again ? <View style={{ height: 8 }} /> : null}
      {fromSearch ? (
        <OutlinedButton testID="duelClose" label={closeLabel} onPress={() => close()} />
      ) : (
        <PrimaryButton testID="duelClose" label={closeLabel} onPress={() => close()} />
      )}
    </View>
  );
}

/**
 * A stage with a single message. It is built on StageLayout, so a note from a failed action still
 * appears above the buttons.
 */
export function MessageView({
  c,
  icon,
  text,
  fromSearch,
  close,
}: {
  c: DuelController;
  icon: string;
  text: string;
  fromSearch: boolean;
  close: (r?: string) => void;
}) {
  useLook();
  return (
    <StageLayout c={c} buttons={<CloseButtons c={c} fromSearch={fromSearch} close={close} />}>
      <View style={{ height: 40 }} />
      <View style={{ alignItems: 'center' }}>
        <AppIcon name={icon} size={48} color={muted()} />
      </View>
      <View style={{ height: 16 }} />
      <Text testID="duelSaid" style={[styles.said, { color: strong() }]}>
        {text}
      </Text>
    </StageLayout>
  );
}

/**
 * Chooses the text by the player's own state. Whether the game is running matters just for those
 * who left; any value other than left or no gets the general sentence.
 */
export function outOfDuelText(own: string, inGame: boolean): string {
  if (own === 'left') {
    return inGame
      ? pickLang('Вы вышли из игры. Остальные доигрывают.', 'You left the game. The others are finishing.')
      : pickLang('Вы вышли из дуэли.', 'You left the duel.');
  }
  if (own === 'no') return pickLang('Вы отказались от этой дуэли.', 'You declined this duel.');
  return pickLang('Вы не играете в этой дуэли.', 'You are not playing this duel.');
}

export interface StatusText {
  text: string;
  color: string;
}

/**
 * One row per player. The caller supplies the status text and colour, so the same list serves
 * different stages. The player's own row says "You" instead of the name.
 */
export function PlayerList({
  players,
  open,
  status,
}: {
  players: DuelPlayer[];
  open: boolean;
  status: (p: DuelPlayer) => StatusText;
}) {
  useLook();
  return (
    <View style={[styles.list, { backgroundColor: surface() }]}>
      {players.map((p) => {
        const st = status(p);
        // Serves as both the React key and the test ID, so it must differ between the players of
        // one duel.
        const id = playerIdentity(p);
        return (
          <View key={id} testID={'duelP' + id} style={styles.playerRow}>
            {open ? (
              <DuelAvatar name={p.name} photo={p.photo} plain={p.hidden} size={30} />
            ) : (
              <RankMedal titleKey={p.title.key} size={34} />
            )}
            <Text numberOfLines={2} style={[styles.playerName, { color: strong() }]}>
              {p.me ? pickLang('Вы', 'You') : p.name}
            </Text>
            <Text numberOfLines={2} style={[styles.status, { color: st.color }]}>
              {st.text}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/** The time left of the invitation or the gathering; redrawn by the ticker alone. */
export const CountDownLine = memo(function CountDownLine({
  label,
  leftMs,
}: {
  label: string;
  /**
   * The notifier itself is passed, not its value. The object stays the same between ticks, so memo
   * holds and the parent need not render for each 100 ms step.
   */
  leftMs: Notifier<number>;
}) {
  useLook();
  // Subscribes this one line to the ticker, which is what makes the shown time move.
  const left = useNotifier(leftMs);
  return (
    <Text testID="duelLeft" style={[styles.left, { color: muted() }]}>
      {label + ' ' + leftClock(left)}
    </Text>
  );
});

/**
 * Holds no colours, because this object is built once on load while the colours are read at
 * render. React Native takes lineHeight in absolute units, hence the products: 26 * 1.15 is 29.9.
 * Tabular digits have equal width, so a running clock does not shift its text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingLeft: 20, paddingTop: 12, paddingRight: 20, paddingBottom: 8 },
  bottom: { paddingLeft: 20, paddingTop: 4, paddingRight: 20, paddingBottom: 12 },
  note: { textAlign: 'center', fontSize: 14, marginBottom: 8 },
  head: { fontSize: 26, fontWeight: '800', letterSpacing: -0.4, lineHeight: 26 * 1.15, textAlign: 'center' },
  sub: { marginTop: 6, fontSize: 15, lineHeight: 15 * 1.3, textAlign: 'center' },
  said: { fontSize: 18, fontWeight: '600', textAlign: 'center' },
  list: { borderRadius: 14, paddingHorizontal: 14, paddingVertical: 6, marginTop: 18 },
  playerRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  playerName: { flex: 1, marginLeft: 10, fontSize: 16, fontWeight: '600' },
  status: {
    marginLeft: 8,
    maxWidth: 130,
    fontSize: 13,
    fontWeight: '600',
    textAlign: 'right',
    fontVariant: ['tabular-nums'],
  },
  left: { marginTop: 10, fontSize: 14, textAlign: 'center', fontVariant: ['tabular-nums'] },
});
