// The card of an incoming invite on the duel home: who calls, the details, the time left, the answers.
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { color, pickLang, type ServiceClient } from '@/app';
import { IconButton, PrimaryButton, TextButton } from '@/ui/buttons';
import { questionCountText, useIsLargeText } from '@/ui/duelTexts';
import { useGrowingCount } from '@/ui/growingCount';
import { useLook } from '@/ui/hooks';
import { blockDuelPlayer, openDuelPersonSheet } from './actions';
import type { DuelInvite } from './homeData';
import { InviteCountdown } from './InviteCountdown';
import { DuelAvatar, grey, paleGreen } from './pieces';
import { RivalSeesLine } from './RivalSeesLine';

/** "topic · 5 вопросов по 15 секунд · Компания: 3", empty parts left out. */
export function inviteDetails(inv: DuelInvite): string {
  // Count and seconds form one part, so a count of 0 drops both. The company part starts at three
  // players: 5 questions of 15 seconds with 2 players gives only the topic and the questions.
  return [
    inv.topic,
    inv.count > 0
      ? questionCountText(inv.count) +
        pickLang(' по ' + inv.seconds + ' секунд', ', ' + inv.seconds + ' s each')
      : '',
    inv.players > 2 ? pickLang('Компания: ' + inv.players, inv.players + ' players') : '',
  ]
    .filter((x) => x !== '')
    .join(' · ');
}

export interface InviteCardProps {
  invite: DuelInvite;
  /** Both families are on the page: the card names its own. */
  bothShown: boolean;
  /**
   * Null removes what needs the service: the avatar row with its menu, the RivalSeesLine and the
   * block button. The title, details, countdown and the two answers remain.
   */
  client: ServiceClient | null;
  /**
   * Disables Accept, Decline and the block button, so a second answer can't be tapped while it is
   * set.
   */
  busy: boolean;
  /**
   * Asked once the person sheet or the block request has finished, so onChanged isn't called for a
   * home that has closed meanwhile.
   */
  mounted: () => boolean;
  onAccept: () => void;
  onDecline: () => void;
  /** The sender was hidden or blocked: the open home reloads. */
  onChanged: () => void;
  /**
   * Passed to the countdown, which ticks only when it starts with less than two minutes. A card
   * that starts with more time doesn't call this by itself.
   */
  onExpired: () => void;
}

export function InviteCard({
  invite: inv,
  bothShown,
  client,
  busy,
  mounted,
  onAccept,
  onDecline,
  onChanged,
  onExpired,
}: InviteCardProps) {
  useLook();
  const large = useIsLargeText();
  // An empty how marks a venue invite, any other value an open one. The value 'call' is the
  // random-opponent case and changes the title: the sender's name moves to a second line.
  const open = inv.how !== '';
  const details = inviteDetails(inv);
  // Built once and placed in one of three spots: between avatar and menu, under them with large
  // text, or alone when there is no avatar row. The flex lets it fill the width left in the row.
  const title = (
    <View style={large ? null : { flex: 1 }}>
      <Text style={[styles.head, { color: color('textMain') }]}>
        {inv.how === 'call'
          ? pickLang('Случайный соперник', 'Random opponent')
          : inv.fromName + pickLang(' вызывает вас', ' challenges you')}
      </Text>
      {inv.how === 'call' ? (
        <Text style={{ color: color('textBody') }}>{inv.fromName + ', ' + inv.fromTitle.name}</Text>
      ) : null}
    </View>
  );
  // The sheet resolves to whether something was changed; only then, and with the home still open,
  // does the list get reloaded.
  const more = client ? (
    <IconButton
      testID={'duelInviteMore' + inv.id}
      icon="more_horiz"
      tooltip={pickLang('Ещё', 'More')}
      onPress={() =>
        void openDuelPersonSheet(
          client,
          { name: inv.fromName, photo: inv.fromPhoto, pid: inv.fromPid, duelId: inv.id },
          mounted,
        ).then((changed) => changed && mounted() && onChanged())
      }
    />
  ) : null;
  // The countdown's key contains leftMs, so a reload that brings a new time mounts a fresh one.
  // InviteCountdown takes its displayed value from leftMs only at mount, and without the key it
  // would go on showing the old time until a tick.
  return (
    <View testID={'duelInvite' + inv.id} style={[styles.card, { backgroundColor: paleGreen() }]}>
      {bothShown ? (
        <Text style={{ fontSize: 12, color: grey() }}>
          {open ? pickLang('Общий', 'Everyone') : pickLang('Моё заведение', 'My venue')}
        </Text>
      ) : null}
      {open && client ? (
        <View>
          <View testID={'duelInviteHead' + inv.id} style={styles.row}>
            <DuelAvatar name={inv.fromName} photo={inv.fromPhoto} badgeKey={inv.fromTitle.key} size={44} />
            <View style={{ width: 10 }} />
            {large ? <View style={{ flex: 1 }} /> : title}
            {more}
          </View>
          {large ? <View style={{ marginTop: 6 }}>{title}</View> : null}
        </View>
      ) : (
        title
      )}
      {details ? <Text style={{ marginTop: 4, color: color('textBody') }}>{details}</Text> : null}
      <View style={{ marginTop: 2 }}>
        <InviteCountdown
          key={'duelLeft' + inv.id + '.' + inv.leftMs}
          leftMs={inv.leftMs}
          onExpired={onExpired}
        />
      </View>
      {open && client ? <RivalSeesLine client={client} /> : null}
      <View testID={'duelAnswers' + inv.id} style={large ? styles.stacked : styles.sideBySide}>
        <PrimaryButton
          testID={'duelAccept' + inv.id}
          style={large ? { alignSelf: 'stretch' } : { flex: 1 }}
          label={pickLang('Принять', 'Accept')}
          disabled={busy}
          onPress={onAccept}
        />
        <TextButton
          testID={'duelDecline' + inv.id}
          label={pickLang('Отказаться', 'Decline')}
          disabled={busy}
          onPress={onDecline}
        />
      </View>
      {open && client ? (
        <View style={{ alignItems: 'flex-start' }}>
          <TextButton
            testID={'duelBlock' + inv.id}
            color={grey()}
            label={pickLang('Больше не получать вызовы от игрока', 'Don’t get invites from this player')}
            disabled={busy}
            onPress={() =>
              void blockDuelPlayer(
                client,
                inv.fromName,
                { id: inv.id, pid: inv.fromPid },
                false,
                mounted,
              ).then((done) => done && mounted() && onChanged())
            }
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * One object serves the whole list, so the handlers take the invite as an argument; InviteItem
 * binds each card's own invite to them.
 */
export interface InviteActions {
  accept: (inv: DuelInvite) => void;
  decline: (inv: DuelInvite) => void;
  /** The sender was hidden or blocked. */
  changed: () => void;
  expired: (inv: DuelInvite) => void;
}

export interface InviteListProps {
  invites: readonly DuelInvite[];
  bothShown: boolean;
  /** The client of open duels; venue invites get none. */
  client: ServiceClient | null;
  busy: boolean;
  /**
   * Compared by identity in the memoised item: pass the same function on each render, or every
   * card is drawn again.
   */
  mounted: () => boolean;
  actions: InviteActions;
}

/**
 * One card per invite, the first few at once and the rest a few per frame; a card is drawn again
 * only when its own inputs change, so a long list costs each frame only its new cards.
 */
export function InviteList({ invites, bothShown, client, busy, mounted, actions }: InviteListProps) {
  // The ref object stays the same for the life of the list, while the actions object may be new on
  // each render. Handing the ref to the items keeps that change out of their props.
  const latest = useRef(actions);
  // Runs after every render on purpose, with no dependency list, so a tap reaches the newest
  // handlers even on a card that wasn't drawn again.
  useEffect(() => {
    latest.current = actions;
  });
  // Until this reaches the full length, the slice below draws only the head of the list, so cards
  // appear in order from the top.
  const shown = useGrowingCount(invites.length, 4, 8);
  // The key joins id and how, so a venue invite and an open one with the same id remain two cards.
  // A venue invite is handed a null client here, which gives it the shorter card.
  return (
    <>
      {invites.slice(0, shown).map((inv) => (
        <InviteItem
          key={inv.id + inv.how}
          invite={inv}
          bothShown={bothShown}
          client={inv.how !== '' ? client : null}
          busy={busy}
          mounted={mounted}
          actions={latest}
        />
      ))}
    </>
  );
}

/**
 * The arrow functions for the card are made inside the memo boundary. Made in InviteList, they
 * would be new props on each render and the memo would skip nothing. They read actions.current
 * when called, not when drawn.
 */
const InviteItem = memo(function InviteItem({
  invite,
  actions,
  ...rest
}: Omit<InviteCardProps, 'onAccept' | 'onDecline' | 'onChanged' | 'onExpired'> & {
  actions: { current: InviteActions };
}) {
  return (
    <View style={styles.gap}>
      <InviteCard
        invite={invite}
        {...rest}
        onAccept={() => actions.current.accept(invite)}
        onDecline={() => actions.current.decline(invite)}
        onChanged={() => actions.current.changed()}
        onExpired={() => actions.current.expired(invite)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  gap: { marginBottom: 12 },
  card: { borderRadius: 14, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  head: { fontSize: 17, fontWeight: '800' },
  sideBySide: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  stacked: { flexDirection: 'column', alignItems: 'stretch', gap: 4, marginTop: 12 },
});
