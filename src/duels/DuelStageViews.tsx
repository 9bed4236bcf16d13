// The two views before the game: the invitation ("wait") and the rules ("ready").
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { pickLang } from '@/app';
import { OutlinedButton, PrimaryButton, TextButton } from '@/ui/buttons';
import { useLook } from '@/ui/hooks';
import type { DuelController } from './controller';
import {
  CountDownLine,
  duelInfoLine,
  MessageView,
  muted,
  outOfDuelText,
  PlayerList,
  PlayerPicture,
  StageLayout,
  ViewHeader,
  type StatusText,
} from './duelViewParts';
import { myDuelPlayer, otherDuelPlayers, type DuelPlayer, type DuelState } from './liveState';
import { body, green, paleGreen, warning } from './pieces';
import { RivalSeesLine } from './RivalSeesLine';
import type { ServiceClient } from '@/app';

/**
 * DuelScreen passes the same set to every stage view. The state s is never null here, because the
 * screen draws its skeleton until one exists.
 */
interface ViewProps {
  c: DuelController;
  s: DuelState;
  client: ServiceClient | null;
  fromSearch: boolean;
  close: (r?: string) => void;
}

/**
 * The order of the tests decides the word. A host who is in reads as having challenged, not
 * accepted, so that line must come before the general one. A host who said no or left gets the
 * warning text first, and only a host in another state falls to the muted form.
 */
function inviteStatus(p: DuelPlayer): StatusText {
  if (p.host && p.state === 'in') return { text: pickLang('вызвал', 'challenged'), color: green() };
  if (p.state === 'in') return { text: pickLang('принял', 'accepted'), color: green() };
  if (p.state === 'no') return { text: pickLang('сейчас не может', 'can’t now'), color: warning() };
  if (p.state === 'left') return { text: pickLang('вышел', 'left'), color: warning() };
  if (p.host) return { text: pickLang('вызвал', 'challenged'), color: muted() };
  return { text: pickLang('ждём', 'waiting'), color: muted() };
}

/**
 * Left is tested before ready, because a player can be marked ready and then leave; the other
 * order would show that player as ready.
 */
function readyStatus(p: DuelPlayer): StatusText {
  if (p.state === 'left') return { text: pickLang('вышел', 'left'), color: warning() };
  if (p.ready) return { text: pickLang('готов', 'ready'), color: green() };
  return { text: pickLang('ещё нет', 'not yet'), color: muted() };
}

/**
 * Draws one of three pages for a duel in the wait state: the choice to accept or decline, the
 * notice after declining, or the waiting page for the host and for those who have accepted. The
 * own player may be absent from the list, so it is read with optional chaining and such a viewer
 * gets the waiting page.
 */
export function InvitationView({ c, s, client, fromSearch, close }: ViewProps) {
  useLook();
  const me = myDuelPlayer(s);
  const host = s.players.find((p) => p.host) ?? null;
  const info = duelInfoLine(s);
  const lasts = pickLang('Вызов действует ещё', 'The challenge lasts');
  // Only somebody else's duel that the viewer has not answered yet offers the choice. After
  // accepting, the own state is no longer wait and the next draw falls through to the waiting
  // page.
  if (!s.mine && me?.state === 'wait') {
    const call = s.how === 'call';
    // A random call hides who is calling from the title and names the host in the subtitle
    // instead. With a host called Ника, an ordinary invitation reads Ника вызывает вас, while a
    // call reads Случайный соперник with Ника and her title on the line below.
    const title = call
      ? pickLang('Случайный соперник', 'Random opponent')
      : (host?.name ?? '') + pickLang(' вызывает вас', ' challenges you');
    const subtitle = call ? (host ? host.name + ', ' + host.title.name : '') + '\n' + info : info;
    // Accepting has its own controller method, while declining is a plain action. The player list
    // is left out for a duel of two, where the header already shows the host, and the line about
    // what the rival sees needs both the open mode and a client.
    return (
      <StageLayout
        c={c}
        buttons={
          <View>
            <PrimaryButton
              testID="duelAccept"
              label={pickLang('Принять', 'Accept')}
              disabled={c.busy}
              onPress={() => void c.acceptInvite()}
            />
            <View style={{ height: 4 }} />
            <TextButton
              testID="duelDecline"
              label={pickLang('Отказаться', 'Decline')}
              disabled={c.busy}
              onPress={() => void c.runAction('decline')}
            />
          </View>
        }
      >
        <ViewHeader
          title={title}
          subtitle={subtitle}
          picture={host ? <PlayerPicture player={host} open={c.open} /> : undefined}
        />
        {!s.duo ? <PlayerList players={s.players} open={c.open} status={inviteStatus} /> : null}
        <CountDownLine label={lasts} leftMs={c.leftMs} />
        {c.open && client ? (
          <View style={{ marginTop: 8 }}>
            <RivalSeesLine client={client} />
          </View>
        ) : null}
      </StageLayout>
    );
  }
  // Someone who declined gets a closing message instead of the waiting page, although the duel
  // itself may still be waiting for others.
  if (me?.state === 'no') {
    return (
      <MessageView
        c={c}
        icon="logout"
        text={outOfDuelText('no', false)}
        fromSearch={fromSearch}
        close={close}
      />
    );
  }
  const others = otherDuelPlayers(s);
  // Set only when there is exactly one other player. It feeds the picture and the name in the
  // header; with two or more the header stays general and the list below names them.
  const single = others.length === 1 ? others[0] : null;
  const title = s.mine
    ? pickLang('Ждём ответа', 'Waiting for an answer')
    : pickLang('Ждём остальных', 'Waiting for the others');
  const subtitle = s.mine && single ? single.name + '\n' + info : info;
  // The host of a larger duel may start early once at least one other player is in. With three
  // players, one in and one still waiting, the button appears; with both still waiting it does
  // not, and in a duel of two it never does.
  const canStartNow = s.mine && !s.duo && others.some((p) => p.state === 'in');
  // The host cancels the whole duel, while a guest only declines for himself, so the two buttons
  // send different actions. The player list is dropped only for the host of a duel of two, whose
  // single rival is already in the header.
  return (
    <StageLayout
      c={c}
      buttons={
        <View>
          {canStartNow ? (
            <PrimaryButton
              testID="duelStartNow"
              label={pickLang('Начать без остальных', 'Start without the others')}
              disabled={c.busy}
              onPress={() => void c.runAction('start')}
            />
          ) : null}
          {canStartNow ? <View style={{ height: 8 }} /> : null}
          {s.mine ? (
            <OutlinedButton
              testID="duelCancel"
              label={pickLang('Отменить', 'Cancel')}
              disabled={c.busy}
              onPress={() => void c.runAction('cancel')}
            />
          ) : (
            <OutlinedButton
              testID="duelDecline"
              label={pickLang('Отказаться', 'Decline')}
              disabled={c.busy}
              onPress={() => void c.runAction('decline')}
            />
          )}
        </View>
      }
    >
      <ViewHeader
        title={title}
        subtitle={subtitle}
        picture={single ? <PlayerPicture player={single} open={c.open} /> : undefined}
      />
      {!(s.duo && s.mine) ? <PlayerList players={s.players} open={c.open} status={inviteStatus} /> : null}
      <CountDownLine label={lasts} leftMs={c.leftMs} />
    </StageLayout>
  );
}

/**
 * A function and not a constant, so that pickLang runs at each draw and the rules follow the
 * current language. The position in the array becomes the printed number, so the order here is the
 * order the player reads.
 */
const rules = () => [
  pickLang(
    'Выберите все верные ответы. Не нажмёте «Ответить» — засчитаем выбранное, когда выйдет время.',
    'Pick all the right answers. If you don’t tap “Answer”, your picks count when time runs out.',
  ),
  pickLang(
    'Верно — 10 очков и до 5 за скорость. Неверно или не выбрали — 0.',
    'Right is 10 points plus up to 5 for speed. Wrong or no answer is 0.',
  ),
  pickLang(
    'Верный ответ все увидят вместе, после вопроса.',
    'Everyone sees the right answer together, after the question.',
  ),
  pickLang('Выйдете из игры — победа достанется сопернику.', 'If you leave, your rival gets the win.'),
];

/**
 * Shows the rules and collects the ready marks before the game starts.
 */
export function RulesView({ c, s, fromSearch, close }: ViewProps) {
  useLook();
  const me = myDuelPlayer(s);
  // A player who is no longer in gets the closing message for that state, so the ready button is
  // never offered after leaving. A viewer missing from the list passes this test and sees the
  // rules.
  if (me && me.state !== 'in') {
    return (
      <MessageView
        c={c}
        icon="logout"
        text={outOfDuelText(me.state, false)}
        fromSearch={fromSearch}
        close={close}
      />
    );
  }
  // Once the state marks the own player as ready, a waiting text takes the button's place, so
  // ready is not offered twice. The countdown shows the longest wait for the others.
  return (
    <StageLayout
      c={c}
      buttons={
        me?.ready ? (
          <View style={styles.readyWait}>
            <Text testID="duelReadyWait" style={{ fontSize: 15, color: muted(), textAlign: 'center' }}>
              {pickLang('Вы готовы. Ждём остальных', 'You are ready. Waiting for the others')}
            </Text>
          </View>
        ) : (
          <PrimaryButton
            testID="duelReady"
            label={pickLang('Я готов', 'I’m ready')}
            disabled={c.busy}
            onPress={() => void c.runAction('ready')}
          />
        )
      }
    >
      <ViewHeader title={pickLang('Правила', 'Rules')} subtitle={duelInfoLine(s)} />
      <View style={{ height: 16 }} />
      {rules().map((text, i) => (
        <View key={i} style={styles.rule}>
          <View style={[styles.ruleNo, { backgroundColor: paleGreen() }]}>
            <Text style={{ fontSize: 13, fontWeight: '800', color: green() }}>{i + 1}</Text>
          </View>
          <Text style={[styles.ruleText, { color: body() }]}>{text}</Text>
        </View>
      ))}
      <PlayerList players={s.players} open={c.open} status={readyStatus} />
      <CountDownLine
        label={pickLang('Ждём всех не дольше', 'Waiting for everyone, at most')}
        leftMs={c.leftMs}
      />
    </StageLayout>
  );
}

/**
 * The waiting text keeps a minimum height of 52 in the button area. The number badge is a circle
 * because its radius of 12 is half its side of 24, so change both together. The rule text's line
 * height comes to 19.5, which is 1.3 times its font size.
 */
const styles = StyleSheet.create({
  readyWait: { minHeight: 52, justifyContent: 'center' },
  rule: { flexDirection: 'row', marginBottom: 10, alignItems: 'flex-start' },
  ruleNo: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  ruleText: { flex: 1, marginLeft: 12, fontSize: 15, lineHeight: 15 * 1.3 },
});
