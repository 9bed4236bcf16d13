/*
 * Shows the hub as one virtualized list: a header with banner and buttons, then the player's
 * games, then venue games. SantaHub asks useSantaHub for the reply and error and picks a notice, a
 * spinner, an error with retry or the content. HubContent flattens both JSON lists into keyed
 * entries and renders each as a heading, a game row or a venue card. Creating, joining, opening
 * and reloading all go through the hub object from the hook, while venue games and sign-in are
 * left to the caller's callbacks.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, View, Pressable } from 'react-native';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/text';
import {
  appText,
  dropAppleMention,
  argbToCss,
  color,
  jsonInt,
  jsonMapList,
  jsonStr,
  pickLang,
  type JsonMap,
  type OpCall,
} from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { OutlinedButton, PrimaryButton } from '@/ui/buttons';
import { alphaOf, goldArgb } from '@/ui/draw/color';
import { BubblePatternPainter, NoGamesPicturePainter } from '@/ui/draw/festive';
import { useLook } from '@/ui/hooks';
import { PlainCard } from '@/ui/pieces';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { SantaBanner } from '@/ui/SantaBanner';
import { formatSantaBudget } from './logic';
import { cream, GiftTile, goldCss, MessageView, SantaStatusPill, SectionHead } from './SantaPieces';
import { useSantaHub } from './useSantaHub';

export interface SantaHubProps {
  call: OpCall;
  /** Opens the sign-in screen to add a method; given only to accounts without one. */
  onLinkSignIn?: () => void;
  /**
   * Matters only when a load has failed: with a reply in hand the hub is shown whatever this says.
   */
  hasSignInMethod: boolean;
  /** A join code from a link, offered once after the first load that succeeds. */
  pendingCode?: string | null;
  /**
   * When left out, venue cards show a line of explanation in place of their button.
   */
  openVenueGame?: () => void;
}

/** The Secret Santa hub: own games, the venue's games, and the ways to create or join one. */
export function SantaHub({ call, onLinkSignIn, hasSignInMethod, pendingCode, openVenueGame }: SantaHubProps) {
  useLook();
  const hub = useSantaHub(call, pendingCode);
  const { reply, error } = hub;

  // Checked before the general error branch, which would otherwise offer a retry to someone who
  // first has to sign in. All three conditions are needed: while the first load runs the spinner
  // shows, and a reply that did arrive wins over this notice.
  if (!hasSignInMethod && reply === null && error !== '') {
    const notice = onLinkSignIn
      ? // Names the ways the button below offers.
        pickLang(
          'Тайный Санта с друзьями — после входа через Google, Apple или почту.',
          'Secret Santa with friends needs a sign-in with Google, Apple or email.',
        )
      : pickLang(
          'Тайный Санта с друзьями — после входа через Telegram или Apple: Профиль → «Заведение».',
          'Secret Santa with friends needs a Telegram or Apple sign-in: Profile → “Venue”.',
        );
    // The notice and the button label both pass through dropAppleMention, so the text above never
    // names a way that the button leaves out. Without onLinkSignIn there is only the text, which
    // says where to go.
    return (
      <MessageView
        text={dropAppleMention(notice)}
        extra={
          onLinkSignIn ? (
            <PrimaryButton
              testID="santaEmail"
              compact
              label={dropAppleMention(appText('signPersonal'))}
              onPress={onLinkSignIn}
            />
          ) : null
        }
      />
    );
  }
  // Neither reply nor error: the first load has not finished.
  if (reply === null && error === '') {
    return (
      <View style={styles.centre} testID="santaLoading">
        <Spinner color={color('brand')} />
      </View>
    );
  }
  // Only a hub with nothing to show gives way to the error. After a successful load, a failed
  // reload leaves the content in place as long as the hook keeps its reply.
  if (reply === null) {
    return <MessageView text={error} retryLabel={appText('refresh')} onRetry={() => void hub.load()} />;
  }
  return <HubContent reply={reply} hub={hub} openVenueGame={openVenueGame} />;
}

/**
 * Turns a loaded reply into list entries. Each heading is added only when its own list has items,
 * so no section appears as a bare title.
 */
function HubContent({
  reply,
  hub,
  openVenueGame,
}: {
  reply: JsonMap;
  hub: ReturnType<typeof useSantaHub>;
  openVenueGame?: () => void;
}) {
  const games = jsonMapList(reply.games);
  const staff = jsonMapList(reply.staff);
  // Creating is allowed unless the reply says exactly false, so a reply without the field leaves
  // the button enabled.
  const canNew = reply.can_new !== false;
  // A reply without games_max gives 5, used only in the text of the note; whether the button works
  // depends on can_new alone.
  const max = reply.games_max === undefined ? 5 : jsonInt(reply.games_max);
  // Games and venue cards are list items: a reply may carry thousands, and only those near the
  // screen are laid out.
  const entries: HubEntry[] = [
    ...(games.length > 0 ? [{ key: 'gh', head: pickLang('Мои игры', 'My games') }] : []),
    ...games.map((g, i) => ({ key: 'g' + i + ':' + jsonStr(g.id), game: g })),
    ...(staff.length > 0 ? [{ key: 'vh', head: pickLang('В заведении', 'At work') }] : []),
    ...staff.map((v, i) => ({ key: 'v' + i, venue: v })),
  ];
  // The banner and buttons are the list's header, so they scroll with the rows and remain when
  // there are none. The header is told it is empty only if both lists are: a player with just a
  // venue game does not see the empty picture.
  return (
    <FlatList
      testID="santaHub"
      data={entries}
      keyExtractor={(e) => e.key}
      initialNumToRender={12}
      windowSize={7}
      renderItem={({ item: e }) =>
        e.head !== undefined ? (
          <SectionHead text={e.head} />
        ) : e.game ? (
          <GameRow game={e.game} onOpen={hub.openGame} />
        ) : e.venue ? (
          <VenueCard entry={e.venue} openVenueGame={openVenueGame} />
        ) : null
      }
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={
        <PullToRefresh refreshing={false} onRefresh={() => void hub.load()} tintColor={color('brand')} />
      }
      ListHeaderComponent={<HubHead canNew={canNew} max={max} hub={hub} empty={entries.length === 0} />}
    />
  );
}

/**
 * One line of the list. Exactly one of head, game and venue is set, and renderItem tests them in
 * that order, so a new kind of line needs both a field here and a branch there.
 */
interface HubEntry {
  /**
   * Unique within the list. The first game with id 7 gets 'g0:7'; the position keeps two games
   * with the same or an empty id apart. Headings use 'gh' and 'vh', which cannot clash because a
   * digit follows the letter in the other keys.
   */
  key: string;
  head?: string;
  game?: JsonMap;
  venue?: JsonMap;
}

/**
 * Everything above the first row. At the limit the create button is disabled and a note gives the
 * number, while joining by code stays available.
 */
function HubHead({
  canNew,
  max,
  hub,
  empty,
}: {
  canNew: boolean;
  max: number;
  hub: ReturnType<typeof useSantaHub>;
  empty: boolean;
}) {
  return (
    <>
      <HubBanner />
      <PlainCard>
        <PrimaryButton
          testID="santaNew"
          icon="add"
          label={pickLang('Создать игру', 'Create a game')}
          disabled={!canNew}
          onPress={() => void hub.openNewGame()}
        />
        {!canNew ? (
          <Text style={[styles.note, { color: color('textSoft') }]}>
            {pickLang(
              'Не больше ' + max + ' активных игр — закончите одну.',
              'Up to ' + max + ' active games — finish one first.',
            )}
          </Text>
        ) : null}
        <OutlinedButton
          testID="santaJoin"
          icon="key"
          label={pickLang('Вступить по коду', 'Join with a code')}
          onPress={() => void hub.openJoin()}
          style={styles.joinButton}
        />
      </PlainCard>
      {empty ? <EmptyGames /> : null}
    </>
  );
}

// The banner does not depend on the reply, so a reload leaves its snow alone.
const HubBanner = memo(function HubBanner() {
  // It takes no props, so memo has nothing to compare and a new render of the header passes it by.
  return (
    <SantaBanner>
      <Text style={[styles.bannerTitle, { color: argbToCss(cream) }]}>
        {pickLang(
          'Жеребьёвка, пожелания и анонимные вопросы',
          'The draw, wish lists and anonymous questions',
        )}
      </Text>
      <Text style={[styles.bannerLine, { color: argbToCss(cream) }]}>
        {pickLang('С друзьями, семьёй или командой.', 'With friends, family or your team.')}
      </Text>
    </SantaBanner>
  );
});

function EmptyGames() {
  useLook();
  return (
    <View testID="santaEmpty" style={styles.empty}>
      <NoGamesPicturePainter width={180} height={126} />
      <Text style={[styles.bold, { color: color('textMain') }]}>
        {pickLang('Пока нет игр', 'No games yet')}
      </Text>
      <Text style={[styles.centred, { color: color('textSoft') }]}>
        {pickLang(
          'Создайте свою или вступите по коду, который прислал друг.',
          'Create your own or join with a code a friend sent you.',
        )}
      </Text>
    </View>
  );
}

/**
 * Memoized on the game object and the handler, so scrolling and header changes do not redraw a
 * row. The comparison is by reference: a row redraws when it is given a new object, even one with
 * equal contents.
 */
const GameRow = memo(function GameRow({ game, onOpen }: { game: JsonMap; onOpen: (id: unknown) => void }) {
  const { dark } = useLook();
  const budget = jsonStr(game.budget);
  // Empty parts are removed before joining, so no separator is left dangling. A meeting of "10
  // января" and a budget of "1000" give "10 января · 1000 р"; with no budget only the date
  // remains, and with neither the line is left out.
  const line = [jsonStr(game.meet), budget !== '' ? formatSantaBudget(budget) : '']
    .filter((t) => t !== '')
    .join(' · ');
  const owner = game.owner === true;
  // The pattern comes first and is positioned absolutely in the top right corner, so it lies
  // behind the text and takes no room; the card's hidden overflow clips it to the rounded edge.
  // The id goes to onOpen as it came in the reply, while the testID uses its text form.
  return (
    <Pressable
      testID={'santaGame' + jsonStr(game.id)}
      accessibilityRole="button"
      onPress={() => onOpen(game.id)}
      style={[styles.gameCard, { borderColor: goldCss(dark), backgroundColor: color('surface') }]}
    >
      <BubblePatternPainter
        color={alphaOf(goldArgb(dark), 50)}
        tile={70}
        width={150}
        height={70}
        style={styles.gamePattern}
      />
      <View style={styles.row}>
        <GiftTile />
        <View style={styles.gameText}>
          <Text style={[styles.bold, { color: color('textMain') }]}>{jsonStr(game.title)}</Text>
          {line !== '' ? <Text style={[styles.grey, { color: color('textSoft') }]}>{line}</Text> : null}
          <View style={styles.wrapRow}>
            <SantaStatusPill status={game.status} />
            <Text style={[styles.grey, { color: color('textSoft') }]}>
              {pickLang('участников: ', 'players: ') +
                jsonInt(game.count) +
                (owner ? ' · ' + pickLang('вы организатор', 'you organize') : '')}
            </Text>
          </View>
        </View>
        <AppIcon name="chevron_right" size={22} color={color('textSoft')} />
      </View>
    </Pressable>
  );
});

/**
 * A game run at the player's workplace. The card as a whole cannot be pressed, unlike a game row;
 * its button appears only if the caller can open such a game.
 */
function VenueCard({ entry, openVenueGame }: { entry: JsonMap; openVenueGame?: () => void }) {
  useLook();
  const budget = jsonStr(entry.budget);
  // The exchange part carries its label, so this line always has some text and is shown without
  // the check that a game row makes.
  const line = [
    jsonStr(entry.venue),
    pickLang('обмен ' + jsonStr(entry.exchange), 'exchange ' + jsonStr(entry.exchange)),
    budget !== '' ? formatSantaBudget(budget) : '',
  ]
    .filter((t) => t !== '')
    .join(' · ');
  // Empty until the reply names someone to give to, and then the line is left out.
  const target = jsonStr(entry.target);
  // joined changes only the button's wording, "Open the game" or "Sign up"; both lead to the same
  // callback, which receives no game.
  return (
    <PlainCard style={styles.venueCard}>
      <Text style={[styles.bold, { color: color('textMain') }]}>{jsonStr(entry.title)}</Text>
      <Text style={[styles.grey, { color: color('textSoft') }]}>{line}</Text>
      {target !== '' ? (
        <Text style={[styles.bold, { color: color('textMain') }]}>
          {pickLang('Ты даришь: ' + target, 'You gift: ' + target)}
        </Text>
      ) : null}
      {openVenueGame ? (
        <OutlinedButton
          testID="santaVenueOpen"
          label={
            entry.joined === true
              ? pickLang('Открыть игру', 'Open the game')
              : pickLang('Записаться', 'Sign up')
          }
          onPress={openVenueGame}
          style={styles.joinButton}
        />
      ) : (
        <Text style={[styles.grey, { color: color('textSoft') }]}>
          {pickLang('Записываются сотрудники заведения.', 'Venue staff sign up here.')}
        </Text>
      )}
    </PlainCard>
  );
}

/**
 * Built once at load, so theme colours are added inline where they are used. flexGrow lets the
 * list content fill the screen even when it has few rows.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 12, flexGrow: 1 },
  note: { fontSize: 13, marginTop: 8 },
  joinButton: { marginTop: 10 },
  bannerTitle: { fontSize: 18, fontWeight: '700' },
  bannerLine: { fontSize: 14, opacity: 0.8, marginTop: 4 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  bold: { fontSize: 16, fontWeight: '700' },
  centred: { fontSize: 14, textAlign: 'center' },
  grey: { fontSize: 13, marginTop: 2 },
  gameCard: { borderWidth: 1, borderRadius: 16, padding: 14, overflow: 'hidden' },
  gamePattern: { position: 'absolute', top: 0, right: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gameText: { flex: 1, marginHorizontal: 12 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 6 },
  venueCard: { gap: 4 },
});
