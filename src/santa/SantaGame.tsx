/*
 * Shows one Secret Santa game as a column of cards, built from a loosely typed JSON reply that
 * useSantaGame loads and holds. SantaGame chooses between spinner, error text and GameBody;
 * GameBody pulls the lists out of the reply and decides which cards appear from the status, the
 * lists and the owner flag. Cards read the reply through the json helpers and keep no copy of it.
 * Buttons hand the shared model, the reply or both to functions in santaActions, so the cards hold
 * layout and conditions while the work happens there. Permissions come from the reply's can map
 * and count only when exactly true.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { minTapSide } from '@/ui/a11y';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/text';
import {
  argbToCss,
  color,
  jsonInt,
  jsonMap,
  jsonMapList,
  jsonStr,
  pickLang,
  themedColor,
  type JsonMap,
  type OpCall,
} from '@/app';
import type { ShareAnchor } from '@/platform/share';
import { AppIcon } from '@/ui/AppIcon';
import { IconButton, OutlinedButton, PrimaryButton, TextButton } from '@/ui/buttons';
import { deepGreenArgb, goldArgb } from '@/ui/draw/color';
import { BowPainter } from '@/ui/draw/festive';
import { useLook } from '@/ui/hooks';
import { AppBar } from '@/ui/PageFrame';
import { PlainCard } from '@/ui/pieces';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { TextField } from '@/ui/TextField';
import { formatSantaBudget } from './logic';
import {
  answerSanta,
  askSanta,
  closeSantaGame,
  editSantaMeeting,
  leaveSantaGame,
  openSocialPage,
  removeSantaPlayer,
  revealSantaPairs,
  runSantaDraw,
  saveSantaWishes,
  sendSantaNote,
  shareSantaGame,
} from './santaActions';
import { cream, deepGreen, giftGold, SantaStatusPill } from './SantaPieces';
import { useSantaGame, type SantaGameModel } from './useSantaGame';

/**
 * The caller supplies the transport and the game's id, and decides what leaving means: onClose
 * serves the back arrow and is also handed to useSantaGame.
 */
export interface SantaGameProps {
  call: OpCall;
  id: number;
  onClose: () => void;
}

/** One game with friends, as one player sees it. */
export function SantaGame({ call, id, onClose }: SantaGameProps) {
  useLook();
  const model = useSantaGame(call, id, onClose);
  const { game, error } = model;
  // An empty title falls back to the generic name. The same fallback covers the time before the
  // first reply, when game is still null, so the bar is never blank.
  const title = jsonStr(game?.title) || pickLang('Тайный Санта', 'Secret Santa');
  let body;
  // No game and no error yet means the first load is still running. The order of the branches
  // matters: after this one, a null game can only mean that the load failed.
  if (game === null && error === '') {
    body = (
      <View style={styles.centre} testID="santaGameLoading">
        <Spinner color={color('brand')} />
      </View>
    );
  } else if (game === null) {
    // Reached only with a non-empty error and no game to show. Once a game is held the last branch
    // wins, so a later error does not replace the cards here.
    body = (
      <View style={styles.centre}>
        <Text testID="santaGameError" style={[styles.centredText, { color: color('textBody') }]}>
          {error}
        </Text>
      </View>
    );
  } else {
    body = <GameBody game={game} model={model} />;
  }
  // The bar sits outside the three bodies, so the way back works while loading and after a failure
  // too.
  return (
    <View style={[styles.fill, { backgroundColor: color('pageBackground') }]}>
      <AppBar title={title} onBack={onClose} />
      {body}
    </View>
  );
}

/**
 * Lays out the cards for a loaded game. Optional parts are left out entirely when their data is
 * absent: no target, no questions, no pairs or no notes means no card, rather than an empty one.
 */
function GameBody({ game, model }: { game: JsonMap; model: SantaGameModel }) {
  const status = jsonStr(game.status);
  // Tested for truth below, so a reply without a target simply has no gift card.
  const target = jsonMap(game.target);
  const asks = jsonMapList(game.asks);
  // Entries that are not arrays are dropped before pair[0] and pair[1] are read. For example
  // [["A", "B"], null] leaves one line, "A → B", where indexing the null would throw during
  // render. Anything but an array counts as no chain.
  const chain = Array.isArray(game.chain) ? game.chain.filter(Array.isArray) : [];
  const notes = jsonMapList(game.notes);
  // Pulling down runs the 'game' operation through the model. Pairs and notes are keyed by
  // position because no id is read for them, which is enough as their rows hold no state. The
  // wishes form goes away once the status is 'revealed', and the last card depends on ownership:
  // the organizer gets the tools, any other player at most a leave button.
  return (
    <ScrollView
      testID="santaGameList"
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={
        <PullToRefresh
          refreshing={false}
          onRefresh={() => void model.runSantaOp('game')}
          tintColor={color('brand')}
        />
      }
    >
      {target ? (
        <TargetCard
          target={target}
          asked={jsonMapList(game.asked)}
          closed={status === 'closed'}
          model={model}
        />
      ) : null}
      {asks.length > 0 ? <QuestionsCard game={game} asks={asks} model={model} /> : null}
      <DetailsCard game={game} status={status} />
      {status !== 'revealed' ? <WishesCard model={model} /> : null}
      {chain.length > 0 ? (
        <PlainCard>
          <Heading text={pickLang('Кто кому дарил', 'Who gifted whom')} />
          {chain.map((pair, i) => (
            <Body key={i} text={jsonStr(pair[0]) + ' → ' + jsonStr(pair[1])} testID={'santaPair' + i} />
          ))}
        </PlainCard>
      ) : null}
      {notes.length > 0 ? (
        <PlainCard>
          <Heading text={pickLang('Объявления', 'Announcements')} />
          {notes.map((n, i) => (
            <View key={i} style={styles.note}>
              <Body
                text={
                  jsonStr(n.kind) === 'change'
                    ? pickLang('Новое место и время: ', 'New place and time: ') + jsonStr(n.text)
                    : jsonStr(n.text)
                }
              />
              <Grey text={jsonStr(n.at)} />
            </View>
          ))}
        </PlainCard>
      ) : null}
      <PlayersCard game={game} model={model} />
      {game.owner === true ? (
        <OrganizerCard game={game} status={status} model={model} />
      ) : (
        <LeaveLine game={game} model={model} />
      )}
      <View style={styles.centreRow}>
        <TextButton
          testID="santaInsta"
          icon="photo_camera_outlined"
          iconSize={16}
          color={color('textSoft')}
          label={pickLang('Идеи подарков — в нашем Instagram', 'Gift ideas on our Instagram')}
          onPress={openSocialPage}
        />
      </View>
    </ScrollView>
  );
}

function Heading({ text }: { text: string }) {
  return <Text style={[styles.heading, { color: color('textMain') }]}>{text}</Text>;
}
/**
 * The optional testID lets a test find one line among several, as with 'santaPair0' for the first
 * pair.
 */
function Body({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text testID={testID} style={[styles.body, { color: color('textBody') }]}>
      {text}
    </Text>
  );
}
function Grey({ text }: { text: string }) {
  return <Text style={[styles.grey, { color: color('textSoft') }]}>{text}</Text>;
}

/**
 * The card naming the person this player gives to, with that person's wishes, the button for an
 * anonymous question and the questions asked so far. It is drawn on dark green in both themes, so
 * its text uses fixed light colours instead of the theme's text colours.
 */
function TargetCard({
  target,
  asked,
  closed,
  model,
}: {
  target: JsonMap;
  asked: JsonMap[];
  /**
   * Set by GameBody for the status 'closed'; it disables and fades the ask button, while earlier
   * questions and answers stay readable.
   */
  closed: boolean;
  model: SantaGameModel;
}) {
  // Only the card's green, the ribbon and the bow follow the theme. The gold of the labels and of
  // the button stays the same in both, which is why the button's text asks for the light variant
  // of the green with false.
  const { dark } = useLook();
  const goldText = argbToCss(giftGold);
  const wish = jsonStr(target.wish);
  // An empty value hides the whole "please don't" block, whereas an empty wish keeps its block and
  // shows a placeholder.
  const noWish = jsonStr(target.no_wish);
  // Ribbon and bow are positioned absolutely, so they take no room and the content must keep clear
  // by itself. Measured from the right edge, the ribbon covers 30 to 38 and the bow 16 to 52, both
  // centred on 34. Card padding 16 plus content padding 64 starts the text at 80, so it never runs
  // under the bow. Change these numbers together.
  return (
    <View testID="santaTarget" style={[styles.targetCard, { backgroundColor: deepGreen(dark) }]}>
      <View style={[styles.ribbon, { backgroundColor: argbToCss(goldArgb(dark)) }]} />
      <BowPainter color={goldArgb(dark)} width={36} height={24} style={styles.bow} />
      <View style={styles.targetContent}>
        <Text style={{ color: goldText }}>{pickLang('Ты даришь', 'You’re gifting')}</Text>
        <Text style={[styles.targetName, { color: argbToCss(cream) }]}>{jsonStr(target.name)}</Text>
        <WishBlock
          label={pickLang('Порадует', 'Would love')}
          text={wish}
          empty={pickLang('Пожеланий пока нет', 'No wishes yet')}
        />
        {noWish !== '' ? <WishBlock label={pickLang('Не дарить', 'Please don’t')} text={noWish} /> : null}
        <Pressable
          testID="santaAsk"
          accessibilityRole="button"
          disabled={closed}
          onPress={() => void askSanta(model)}
          style={[styles.askButton, { backgroundColor: goldText }, closed && styles.off]}
        >
          <AppIcon name="help_outline" size={18} color={argbToCss(deepGreenArgb(false))} />
          <Text style={[styles.askText, { color: argbToCss(deepGreenArgb(false)) }]}>
            {pickLang('Спросить анонимно', 'Ask anonymously')}
          </Text>
        </Pressable>
        {asked.map((q, i) => (
          <View key={i} style={styles.asked}>
            <Text style={styles.white}>{'— ' + jsonStr(q.q)}</Text>
            {jsonStr(q.a) !== '' ? (
              <Text style={{ color: goldText }}>{jsonStr(q.a)}</Text>
            ) : (
              <Text style={[styles.white, styles.faint]}>
                {pickLang('ждём ответа', 'waiting for an answer')}
              </Text>
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * A label over its text. With empty text it shows the faint placeholder, or a blank line when the
 * caller gave none; the block without a placeholder is rendered only when it has text.
 */
function WishBlock({ label, text, empty }: { label: string; text: string; empty?: string }) {
  return (
    <View style={styles.wishBlock}>
      <Text style={[styles.small, { color: argbToCss(giftGold), opacity: 0.82 }]}>{label}</Text>
      {text !== '' ? (
        <Text style={styles.white}>{text}</Text>
      ) : (
        <Text style={[styles.white, styles.faint]}>{empty ?? ''}</Text>
      )}
    </View>
  );
}

/**
 * The other side of the anonymous questions: those put to this player. The sender line is the
 * reply's anon text, the same for each question, so no row shows who asked.
 */
function QuestionsCard({ game, asks, model }: { game: JsonMap; asks: JsonMap[]; model: SantaGameModel }) {
  useLook();
  return (
    <PlainCard>
      <Heading text={pickLang('Вопросы от Тайного Санты', 'Questions from your Secret Santa')} />
      {asks.map((q, i) => {
        // An empty answer means not answered yet. It decides both whether the "You:" line appears
        // and whether the button offers to answer or to edit; either way the whole question goes
        // to answerSanta. The row key is the question's id, or its position when the id is empty.
        const a = jsonStr(q.a);
        return (
          <View key={jsonStr(q.id) || i} style={styles.note}>
            <Grey text={jsonStr(game.anon)} />
            <Body text={jsonStr(q.q)} />
            {a !== '' ? <Text style={{ color: color('brand') }}>{pickLang('Вы: ', 'You: ') + a}</Text> : null}
            <View style={styles.startRow}>
              <TextButton
                testID={'santaAnswer' + jsonStr(q.id)}
                label={a !== '' ? pickLang('Изменить ответ', 'Edit answer') : pickLang('Ответить', 'Answer')}
                onPress={() => void answerSanta(model, q)}
              />
            </View>
          </View>
        );
      })}
    </PlainCard>
  );
}

/**
 * An icon beside one line of text. The text has flex 1, so a long place or budget wraps inside the
 * row instead of pushing past the card's edge.
 */
function DetailLine({ icon, text }: { icon: string; text: string }) {
  return (
    <View style={styles.detail}>
      <AppIcon name={icon} size={16} color={color('textSoft')} />
      <Text style={[styles.detailText, { color: color('textBody') }]}>{text}</Text>
    </View>
  );
}

/** Where the invite button is on screen, for the share sheet; none when it cannot be told soon. */
function measureAnchor(node: View | null): Promise<ShareAnchor | null> {
  // The promise settles once, whichever comes first: the measurement or the timer. A later resolve
  // has no effect, so a slow measurement cannot change an anchor already given. It resolves to
  // null instead of rejecting for the cases handled here, so sharing goes on without a position.
  return new Promise((resolve) => {
    // Covers a ref that is not attached and a node without the native method, where the call below
    // would throw.
    if (!node || typeof node.measureInWindow !== 'function') return resolve(null);
    // Caps the wait at 150 ms. If the measuring callback never came, the share button would
    // otherwise do nothing at all.
    const timer = setTimeout(() => resolve(null), 150);
    node.measureInWindow((x, y, width, height) => {
      clearTimeout(timer);
      // A width of zero means there is no usable rectangle, so it is reported as unknown rather
      // than as a point.
      resolve(width > 0 ? { x, y, width, height } : null);
    });
  });
}

/**
 * The facts of the game and, while it is 'open' or 'drawn', the invite button with the join code.
 * The sign-up deadline and the hint about too few players belong to the 'open' state only, since
 * both concern what happens before the draw.
 */
function DetailsCard({ game, status }: { game: JsonMap; status: string }) {
  useLook();
  // Points at the view around the invite button and the code. That view is marked
  // collapsable={false} because Android may otherwise flatten a layout-only view away, leaving
  // nothing to measure. The button lives inside it, so the ref is attached whenever the button can
  // be pressed.
  const anchorRef = useRef<View>(null);
  const budget = jsonStr(game.budget);
  const rules = jsonStr(game.rules);
  // Measured on each press and not on layout, because scrolling moves the button. The share call
  // starts after the measurement, at most about 150 ms later, and gets null when there is none.
  const share = () => void measureAnchor(anchorRef.current).then((anchor) => shareSantaGame(game, anchor));
  return (
    <PlainCard>
      <View style={styles.wrapRow}>
        <SantaStatusPill status={game.status} />
        <Grey text={pickLang('участников: ', 'players: ') + jsonInt(game.count)} />
      </View>
      <DetailLine icon="calendar_today_outlined" text={jsonStr(game.meet)} />
      {budget !== '' ? (
        <DetailLine
          icon="payments_outlined"
          text={pickLang('Бюджет: ', 'Budget: ') + formatSantaBudget(budget)}
        />
      ) : null}
      {status === 'open' ? (
        <DetailLine
          icon="how_to_reg_outlined"
          text={pickLang('Запись до ', 'Sign up by ') + jsonStr(game.until)}
        />
      ) : null}
      <DetailLine
        icon="person_outline"
        text={pickLang('Организатор: ', 'Organizer: ') + jsonStr(game.owner_name)}
      />
      {rules !== '' ? <Body text={rules} /> : null}
      {status === 'open' && game.few === true ? (
        <Text style={[styles.body, { color: themedColor(0xff8a5a12, 0xffe3ac5e) }]}>
          {pickLang(
            'Для жеребьёвки нужно хотя бы трое — позовите друзей.',
            'The draw needs at least three — invite friends.',
          )}
        </Text>
      ) : null}
      {status === 'open' || status === 'drawn' ? (
        <View ref={anchorRef} collapsable={false} style={styles.invite}>
          <OutlinedButton
            testID="santaInvite"
            icon="share"
            label={pickLang('Пригласить друзей', 'Invite friends')}
            onPress={share}
          />
          <Text selectable style={[styles.code, { color: color('textSoft') }]}>
            {pickLang('код ', 'code ') + jsonStr(game.code)}
          </Text>
        </View>
      ) : null}
    </PlainCard>
  );
}

/**
 * Both fields are controlled by the model and the card keeps no text of its own. Saving passes
 * only the model, so what is sent has to come from there. Input stops at 400 characters for wishes
 * and 200 for things not to give.
 */
function WishesCard({ model }: { model: SantaGameModel }) {
  useLook();
  return (
    <PlainCard>
      <Heading text={pickLang('Мои пожелания', 'My wishes')} />
      <TextField
        testID="santaWish"
        label={pickLang('Что тебя порадует', 'What would make you happy')}
        value={model.wish}
        onChangeText={model.setWish}
        multiline
        numberOfLines={2}
        maxLength={400}
      />
      <TextField
        testID="santaNoWish"
        label={pickLang('Что не дарить', 'Please don’t give')}
        value={model.noWish}
        onChangeText={model.setNoWish}
        maxLength={200}
        style={styles.gapTop}
      />
      <View style={styles.endRow}>
        <PrimaryButton
          testID="santaWishSave"
          compact
          label={pickLang('Сохранить', 'Save')}
          onPress={() => void saveSantaWishes(model)}
        />
      </View>
    </PlainCard>
  );
}

/**
 * The organizer sees people, a list of records with ids that can be removed one at a time; other
 * players see members, plain names on a single line. The two come from different fields of the
 * reply.
 */
function PlayersCard({ game, model }: { game: JsonMap; model: SantaGameModel }) {
  useLook();
  // A missing map becomes an empty one, so each permission read from it is undefined, fails the
  // === true test and counts as refused.
  const can = jsonMap(game.can) ?? {};
  const owner = game.owner === true;
  // Names are turned to text one by one and joined, so ["Anna", "Oleg"] reads "Anna, Oleg"; a
  // value that is not an array gives an empty line.
  const members = Array.isArray(game.members) ? game.members.map((m) => jsonStr(m)) : [];
  // The remove button needs both the permission and a row that is not the organizer's own, so
  // organizers are not offered to remove themselves.
  return (
    <PlainCard>
      <Heading text={pickLang('Участники', 'Players')} />
      {owner ? (
        jsonMapList(game.people).map((p, i) => (
          <View key={jsonStr(p.id) || i} style={styles.person}>
            <Text style={[styles.flexText, { color: color('textBody') }]}>{jsonStr(p.name)}</Text>
            {p.me !== true && can.remove === true ? (
              <IconButton
                testID={'santaRemove' + jsonStr(p.id)}
                icon="person_remove_outlined"
                tooltip={pickLang('Убрать', 'Remove')}
                color={color('textSoft')}
                onPress={() => void removeSantaPlayer(model, p)}
              />
            ) : null}
          </View>
        ))
      ) : (
        <Body text={members.join(', ')} />
      )}
    </PlainCard>
  );
}

/**
 * One row of the organizer's list. Whether it can be pressed follows from onPress alone, so a
 * caller disables a row by leaving the handler out and there is no separate flag to keep in step.
 */
function ActionLine({
  icon,
  title,
  subtitle,
  onPress,
  testID,
}: {
  icon: string;
  title: string;
  subtitle?: string;
  /**
   * Undefined disables the press, fades the row and turns the icon from the brand colour to grey.
   */
  onPress?: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!onPress}
      onPress={onPress}
      style={[styles.action, !onPress && styles.off]}
    >
      <AppIcon name={icon} size={20} color={onPress ? color('brand') : color('textSoft')} />
      <View style={styles.actionText}>
        <Text style={{ color: color('textMain') }}>{title}</Text>
        {subtitle ? <Grey text={subtitle} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The organizer's tools. They treat a missing permission in different ways: the draw button stays
 * visible but disabled, editing and announcements disappear, and revealing stays as a faded row
 * that says when it opens.
 */
function OrganizerCard({ game, status, model }: { game: JsonMap; status: string; model: SantaGameModel }) {
  useLook();
  const can = jsonMap(game.can) ?? {};
  // The draw belongs to 'open' and the reveal to 'drawn', so the two are never shown together. In
  // the reveal row can.reveal drives both the subtitle and the handler, so the explanation appears
  // exactly when the row cannot be pressed.
  return (
    <PlainCard>
      <Heading text={pickLang('Организатору', 'Organizer')} />
      {status === 'open' ? (
        <PrimaryButton
          testID="santaDraw"
          icon="shuffle"
          label={pickLang('Провести жеребьёвку', 'Run the draw')}
          disabled={can.draw !== true}
          onPress={() => void runSantaDraw(model)}
        />
      ) : null}
      {can.edit === true ? (
        <ActionLine
          testID="santaEdit"
          icon="edit_location_alt_outlined"
          title={pickLang('Изменить место и время', 'Change place and time')}
          onPress={() => void editSantaMeeting(model, game)}
        />
      ) : null}
      {can.note === true ? (
        <ActionLine
          testID="santaNote"
          icon="campaign_outlined"
          title={pickLang('Объявление всем', 'Announcement to all')}
          onPress={() => void sendSantaNote(model)}
        />
      ) : null}
      {status === 'drawn' ? (
        <ActionLine
          testID="santaReveal"
          icon="visibility_outlined"
          title={pickLang('Открыть, кто кому дарил', 'Reveal who gifted whom')}
          subtitle={
            can.reveal === true ? undefined : pickLang('откроется в день встречи', 'opens on the meet-up day')
          }
          onPress={can.reveal === true ? () => void revealSantaPairs(model) : undefined}
        />
      ) : null}
      <ActionLine
        testID="santaClose"
        icon="flag_outlined"
        title={pickLang('Закончить игру', 'End the game')}
        onPress={() => void closeSantaGame(model)}
      />
    </PlainCard>
  );
}

/**
 * Shown to players who are not the organizer, and empty unless the reply allows leaving.
 */
function LeaveLine({ game, model }: { game: JsonMap; model: SantaGameModel }) {
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // and the permission may change between two replies.
  useLook();
  // Without a can map the chain gives undefined, which is not true, so the button is hidden.
  if (jsonMap(game.can)?.leave !== true) return null;
  return (
    <View style={styles.centreRow}>
      <TextButton
        testID="santaLeave"
        color={color('textSoft')}
        label={pickLang('Выйти из игры', 'Leave the game')}
        onPress={() => void leaveSantaGame(model)}
      />
    </View>
  );
}

/**
 * Created once, when the module loads. Colours that follow the theme are therefore added inline at
 * render time; only the fixed white belongs here.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centredText: { fontSize: 15, textAlign: 'center' },
  list: { padding: 16, gap: 12, flexGrow: 1 },
  heading: { fontSize: 16, fontWeight: '700', marginBottom: 6 },
  body: { fontSize: 15, marginTop: 4 },
  grey: { fontSize: 13, marginTop: 2 },
  small: { fontSize: 12 },
  note: { marginTop: 8 },
  targetCard: { borderRadius: 16, overflow: 'hidden', padding: 16 },
  ribbon: { position: 'absolute', top: 0, bottom: 0, right: 30, width: 8 },
  bow: { position: 'absolute', top: 8, right: 16 },
  targetContent: { paddingRight: 64 },
  targetName: { fontSize: 24, fontWeight: '700', marginTop: 2 },
  wishBlock: { marginTop: 10 },
  white: { color: argbToCss(0xffffffff), fontSize: 15 },
  faint: { opacity: 0.54 },
  askButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginTop: 14,
  },
  askText: { fontWeight: '600' },
  asked: { marginTop: 10 },
  off: { opacity: 0.45 },
  startRow: { flexDirection: 'row' },
  endRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 10 },
  centreRow: { flexDirection: 'row', justifyContent: 'center' },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  detail: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 8 },
  detailText: { flex: 1, fontSize: 14 },
  invite: { marginTop: 12 },
  code: { textAlign: 'center', marginTop: 6 },
  gapTop: { marginTop: 10 },
  person: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  flexText: { flex: 1, fontSize: 15 },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12, minHeight: minTapSide },
  actionText: { flex: 1 },
});
