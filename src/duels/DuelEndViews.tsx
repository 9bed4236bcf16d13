// The end of a duel: the result of a scored duel, or why it ended without one.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { pickLang } from '@/app';
import { OutlinedButton, PrimaryButton } from '@/ui/buttons';
import { useLook } from '@/ui/hooks';
import type { DuelController } from './controller';
import { CloseButtons, MessageView, muted, StageLayout, strong } from './duelViewParts';
import { myDuelPlayer, playerIdentity, shownDuelPlayers, type DuelState } from './liveState';
import { body, green, nextTitleLine, paleGreen, RankMedal, ShelfPlank } from './pieces';
import { rankTitleOrder } from './state';

interface Props {
  c: DuelController;
  s: DuelState;
  fromSearch: boolean;
  /**
   * ResultView's "Search again" button passes 'seek', while its plain "Close" button passes
   * nothing.
   */
  close: (r?: string) => void;
}

/**
 * A non-empty s.said replaces the table's sentence, but the icon still comes from the table row
 * for the state. With the state 'expired' and an empty s.said, an English user gets "Time ran out,
 * the duel did not happen." beside the hourglass icon.
 */
export function endText(s: DuelState): { text: string; icon: string } {
  const table: Record<string, [string, string, string]> = {
    declined: ['Соперник сейчас не может.', 'Your rival can’t play now.', 'do_not_disturb_outlined'],
    expired: [
      'Время вышло, дуэль не состоялась.',
      'Time ran out, the duel did not happen.',
      'hourglass_disabled',
    ],
    cancelled: ['Дуэль отменена.', 'The duel was cancelled.', 'cancel_outlined'],
    broken: [
      'Дуэль прервана и никому не засчитана.',
      'The duel was interrupted and counts for nobody.',
      'flag_outlined',
    ],
  };
  // EndView also sends a 'done' duel without a result here. It has no row of its own, so it gets
  // the general sentence, as does a state the table does not know.
  const row = table[s.state] ?? ['Дуэль закончилась.', 'The duel is over.', 'flag_outlined'];
  return { text: s.said || pickLang(row[0], row[1]), icon: row[2] };
}

export function EndView(props: Props) {
  const { c, s, fromSearch, close } = props;
  // Both conditions matter: this check is what lets ResultView and resultHeadline read s.result
  // with a non-null assertion.
  if (s.state === 'done' && s.result) return <ResultView {...props} />;
  const { text, icon } = endText(s);
  return <MessageView c={c} icon={icon} text={text} fromSearch={fromSearch} close={close} />;
}

/** The key before a title in the rank order ("silver" for the first and for unknown keys). */
export function titleBefore(key: string): string {
  // indexOf gives -1 for an unknown key and 0 for the first one, so the single test i > 0 sends
  // both to the fallback. A key at index 2 returns the entry at index 1.
  const i = rankTitleOrder.indexOf(key);
  return i > 0 ? rankTitleOrder[i - 1] : 'silver';
}

/**
 * Call this only for a state that has a result. A company duel is headed by the player's own place
 * and ignores the outcome; any other duel is headed by the outcome alone. The positive flag makes
 * ResultView paint the headline green.
 */
export function resultHeadline(s: DuelState): { text: string; positive: boolean } {
  const r = s.result!;
  const me = myDuelPlayer(s);
  if (r.company) {
    // The place is null both when the user is not among the players and when no place was given.
    // The headline then shows '-' and is not positive. Place 1 reads "Place 1" in green, and place
    // 3 reads "Place 3" in the ordinary strong colour.
    const place = me?.place ?? null;
    const p = place === null ? '-' : String(place);
    return { text: pickLang(p + '-е место', 'Place ' + p), positive: place === 1 };
  }
  if (r.outcome === 'win') return { text: pickLang('Победа', 'Victory'), positive: true };
  if (r.outcome === 'draw') return { text: pickLang('Ничья', 'Draw'), positive: false };
  // Whatever outcome is neither 'win' nor 'draw' is shown as a defeat, so a new outcome value
  // needs its own branch above.
  return { text: pickLang('Поражение', 'Defeat'), positive: false };
}

function ResultView({ c, s, fromSearch, close }: Props) {
  useLook();
  const r = s.result!;
  const me = myDuelPlayer(s);
  const shown = shownDuelPlayers(s);
  const rival = shown.find((p) => !p.me) ?? null;
  const head = resultHeadline(s);
  // The "3 : 2" style of result needs both the user and a rival. When either is missing, even a
  // duel that is not a company one falls back to the ranked list, and this is what makes me! and
  // rival! valid in the other branch.
  const ranked = r.company || !me || !rival;
  // A note carried by the result wins over the built-in text. The friendly-duel sentence is used
  // for a duel that is neither counted nor a company one; in the remaining cases the empty string
  // leaves the note out of the page.
  const note = r.note
    ? r.note
    : !r.counted && !r.company
      ? pickLang(
          'Товарищеская дуэль: в победы и поражения не идёт.',
          'Friendly duel: it counts as neither a win nor a loss.',
        )
      : '';
  // A null rematchId means there is no rematch to accept yet, so the button proposes one. The id
  // changes the wording alone: both labels call c.requestRematch().
  const rematchLabel =
    r.rematchId === null ? pickLang('Реванш', 'Rematch') : pickLang('Принять реванш', 'Accept a rematch');
  // When the result allows a rematch, this view builds its own buttons and adds "Search again" for
  // a duel that came from a search. Otherwise the shared CloseButtons take their place.
  const buttons = r.rematch ? (
    <View>
      <PrimaryButton
        testID="duelRematch"
        label={rematchLabel}
        disabled={c.busy}
        onPress={() => void c.requestRematch()}
      />
      <View style={{ height: 8 }} />
      {fromSearch ? (
        <OutlinedButton
          testID="duelAgain"
          label={pickLang('Искать ещё', 'Search again')}
          onPress={() => close('seek')}
        />
      ) : null}
      {fromSearch ? <View style={{ height: 8 }} /> : null}
      <OutlinedButton testID="duelClose" label={pickLang('Закрыть', 'Close')} onPress={() => close()} />
    </View>
  ) : (
    <CloseButtons c={c} fromSearch={fromSearch} close={close} />
  );
  // The spread copies the list because sort works in place and would reorder shown itself. A
  // player without a place counts as 99 and goes behind lower places: 2, null, 1 becomes 1, 2,
  // null. Equal places keep their incoming order.
  const byPlace = [...shown].sort((a, b) => (a.place ?? 99) - (b.place ?? 99));
  // The blocks below the score appear independently of each other. A new title takes the place of
  // the current medal, so the two are not shown together. The next-title line needs a positive
  // nextLeft, and the points badge a positive gain, so "+0" is not printed.
  return (
    <StageLayout c={c} buttons={buttons}>
      <Text testID="duelResult" style={[styles.head, { color: head.positive ? green() : strong() }]}>
        {head.text}
      </Text>
      <View style={{ height: 8 }} />
      {ranked ? (
        byPlace.map((p) => (
          <View key={playerIdentity(p)} style={styles.rankRow}>
            <Text style={[styles.place, { color: muted() }]}>{p.place === null ? '-' : String(p.place)}</Text>
            <Text numberOfLines={2} style={[styles.rankName, { color: strong() }]}>
              {p.me ? pickLang('Вы', 'You') : p.name}
            </Text>
            <Text style={{ fontSize: 17, fontWeight: '600', color: p.me ? green() : body() }}>{p.score}</Text>
          </View>
        ))
      ) : (
        <Text
          testID="duelFinal"
          adjustsFontSizeToFit
          numberOfLines={1}
          style={[styles.final, { color: strong() }]}
        >
          {me!.score + ' : ' + rival!.score}
        </Text>
      )}
      {!r.company ? (
        <Text style={{ marginTop: 4, fontSize: 15, color: body(), textAlign: 'center' }}>
          {me
            ? pickLang(
                'Верных ответов: ' + me.correct + ' из ' + s.count,
                'Right answers: ' + me.correct + ' of ' + s.count,
              )
            : ''}
        </Text>
      ) : null}
      {note ? (
        <Text
          testID="duelNoteQuiet"
          style={{ marginTop: 8, fontSize: 13, color: muted(), lineHeight: 17, textAlign: 'center' }}
        >
          {note}
        </Text>
      ) : null}
      <View style={{ height: 20 }} />
      {r.titleNew ? (
        <View style={{ alignItems: 'center' }}>
          <NewTitleRise fromKey={titleBefore(r.titleNew.key)} toKey={r.titleNew.key} />
          <Text style={{ fontSize: 13, color: muted() }}>{pickLang('Новое звание', 'New title')}</Text>
          <Text testID="duelNewTitle" style={{ fontSize: 24, fontWeight: '800', color: strong() }}>
            {r.titleNew.name}
          </Text>
        </View>
      ) : me ? (
        <View style={{ alignItems: 'center' }}>
          <RankMedal titleKey={me.title.key} size={84} />
          <Text style={{ marginTop: 6, fontSize: 17, fontWeight: '700', color: strong() }}>
            {me.title.name}
          </Text>
        </View>
      ) : null}
      {r.next && r.nextLeft > 0 ? (
        <Text testID="duelNext" style={{ marginTop: 4, fontSize: 14, color: body(), textAlign: 'center' }}>
          {nextTitleLine(r.nextLeft, r.next.name)}
        </Text>
      ) : null}
      {r.pointsAdded > 0 ? (
        <View style={[styles.added, { backgroundColor: paleGreen() }]}>
          <Text testID="duelAdded" style={{ fontWeight: '800', color: green() }}>
            {'+' + r.pointsAdded + ' ' + pickLang('баллов', 'points')}
          </Text>
        </View>
      ) : null}
    </StageLayout>
  );
}

/** The new medal rises from the lower shelf to the upper one while the old one fades. */
export function NewTitleRise({ fromKey, toKey }: { fromKey: string; toKey: string }) {
  // The lazy initialiser creates one Animated.Value for the life of the component. Creating it in
  // the render body would replace it whenever special changes, and the running animation would
  // lose its target.
  const [t] = useState(() => new Animated.Value(0));
  const [special, setSpecial] = useState(false);
  useEffect(() => {
    // The timing is linear, so the value of t is the elapsed fraction of 1700 ms. The thresholds
    // can be read as times: 0.15 is 255 ms, 0.75 is 1275 ms and 0.85 is 1445 ms.
    const a = Animated.timing(t, {
      toValue: 1,
      duration: 1700,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    // The listener is attached before the start so that it follows the whole run. It sets the flag
    // again on later frames past 0.75, which changes nothing once the flag is true.
    const id = t.addListener(({ value }) => {
      if (value > 0.75) setSpecial(true);
    });
    a.start();
    // Leaving the page mid-rise must stop the animation and drop the listener, or it could still
    // set state after the unmount.
    return () => {
      a.stop();
      t.removeListener(id);
    };
  }, [t]);
  // The rise rests at 0 for the first 15% and at 1 for the last 15%. At t = 0.5 it is 0.5: the new
  // medal is 51 up with opacity 0.775, and the old one is down to 0.175. At the end these are 102,
  // 1 and 0.
  const rise = t.interpolate({ inputRange: [0, 0.15, 0.85, 1], outputRange: [0, 0, 1, 1] });
  return (
    <View testID="duelRise" style={styles.rise}>
      <View style={[styles.plank, { top: 130 }]}>
        <ShelfPlank height={12} />
      </View>
      <View style={[styles.plank, { bottom: 6 }]}>
        <ShelfPlank height={12} />
      </View>
      <Animated.View
        style={[styles.medal, { bottom: 18, opacity: Animated.multiply(Animated.subtract(1, rise), 0.35) }]}
      >
        <RankMedal titleKey={fromKey} size={89.6} />
      </Animated.View>
      <Animated.View
        style={[
          styles.medal,
          {
            bottom: 18,
            opacity: Animated.add(0.55, Animated.multiply(rise, 0.45)),
            transform: [{ translateY: Animated.multiply(rise, -102) }],
          },
        ]}
      >
        <RankMedal titleKey={toKey} size={112} special={special} />
      </Animated.View>
    </View>
  );
}

/**
 * The rise geometry is tied together. The lower plank sits 6 from the bottom and is 12 high, so
 * the medals start at bottom 18, on top of it. In a box 250 high that edge is 232 from the top,
 * and moving up by 102 brings it to 130, the top of the upper plank. Change one of these numbers
 * and the others must follow.
 */
const styles = StyleSheet.create({
  head: { fontSize: 36, fontWeight: '800', letterSpacing: -0.6, textAlign: 'center' },
  final: {
    fontSize: 52,
    fontWeight: '800',
    lineHeight: 52 * 1.1,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
  rankRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  place: { width: 32, fontSize: 20, fontWeight: '800', fontVariant: ['tabular-nums'] },
  rankName: { flex: 1, fontSize: 16, fontWeight: '600' },
  added: { marginTop: 12, alignSelf: 'center', borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
  rise: { height: 250, alignSelf: 'stretch', overflow: 'hidden' },
  plank: { position: 'absolute', left: 24, right: 24 },
  medal: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
