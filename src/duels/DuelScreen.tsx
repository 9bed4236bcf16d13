// The full page of one live duel, from the invitation to the result.
import { createElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { pickLang, showDialog, type JsonMap, type OpCall, type ServiceClient } from '@/app';
import { IconButton, OutlinedButton, TextButton } from '@/ui/buttons';
import { confirmDialog } from '@/ui/dialogs';
import { DuelOfflineLine } from '@/ui/duelTexts';
import { useLook, useMounted } from '@/ui/hooks';
import { SkeletonBlocks } from '@/ui/pieces';
import { acceptOpenDuel, openDuelPersonSheet } from './actions';
import { DuelController, type LeaveQuestion } from './controller';
import { EndView } from './DuelEndViews';
import { RunView } from './DuelGameViews';
import { InvitationView, RulesView } from './DuelStageViews';
import { MessageView, muted } from './duelViewParts';
import { canLeaveDuel, otherDuelPlayers, playerIdentity } from './liveState';
import { WhoSheet } from './PersonSheet';
import { ensureDuelProfile } from './profileCheck';
import { useDuelPageOnScreen } from './state';
import { useDuelController } from './useDuelController';

/** Lets the page's back handling ask the screen whether it may close. */
export interface DuelBackHolder {
  /**
   * The callback returns true when the page may close at once. On false the page must stay, and
   * the screen has already begun asking the player.
   */
  set: (mayClose: () => boolean) => void;
}

/**
 * A null client marks a duel played without the signed-in service: it turns off the open mode, the
 * profile check and the report menu together. The call function is needed in both cases, since the
 * controller sends its requests through it.
 */
export interface DuelScreenProps {
  call: OpCall;
  duelId: number;
  startData?: JsonMap | null;
  client: ServiceClient | null;
  fromSearch?: boolean;
  onChanged?: () => void;
  holder?: DuelBackHolder;
  close: (result?: string) => void;
}

/**
 * The controller supplies all the wording and awaits the answer, so the decision to leave stays
 * there and this only draws the dialog.
 */
const askLeave = (q: LeaveQuestion) =>
  confirmDialog(q.message, {
    title: q.title,
    confirmLabel: q.confirm,
    cancelLabel: q.cancel,
    destructive: true,
  });

/**
 * Picks the player to report or block, asking only when several qualify, then opens that person's
 * sheet. With one candidate the picker is skipped; with none, nothing opens.
 */
async function openPlayerMenu(
  c: DuelController,
  client: ServiceClient,
  mounted: () => boolean,
): Promise<void> {
  const s = c.state;
  if (!s) return;
  // Players without a pid cannot be addressed by the sheet. DuelScreen uses the same test to show
  // the menu button, so keep the two in step.
  const candidates = otherDuelPlayers(s).filter((p) => p.pid !== '');
  let who = candidates.length === 1 ? candidates[0] : null;
  if (candidates.length >= 2) {
    const id = await showDialog<string | null>(
      (close) =>
        createElement(WhoSheet, {
          people: candidates.map((p) => ({ id: playerIdentity(p), name: p.name, photo: p.photo })),
          onPick: close,
        }),
      { dismissValue: null, kind: 'sheet' },
    );
    // Dismissing the picker gives null, which matches nobody, so the flow ends at the next check.
    who = candidates.find((p) => playerIdentity(p) === id) ?? null;
  }
  // The picker may be answered after the page has closed; nothing more may open then.
  if (!who || !mounted()) return;
  const hidden = await openDuelPersonSheet(
    client,
    { name: who.name, photo: who.photo, pid: who.pid, duelId: c.duelId, leaving: canLeaveDuel(s) },
    mounted,
  );
  // Polls at once when the sheet reports the person as hidden, so the screen need not wait for its
  // next regular poll.
  if (hidden && mounted()) void c.poll(true);
}

/**
 * Connects one controller to the page: the controller holds the duel's state and actions, while
 * this component decides which top buttons apply and lets body choose the view.
 */
export function DuelScreen(props: DuelScreenProps) {
  useLook();
  const { client, close } = props;
  const fromSearch = props.fromSearch ?? false;
  const mounted = useMounted();
  useDuelPageOnScreen();
  const c = useDuelController(() => ({
    call: props.call,
    duelId: props.duelId,
    startData: props.startData ?? null,
    open: client !== null,
    onChanged: props.onChanged,
    // The mounted check travels into these longer flows so that they can tell when the page has
    // closed between their steps.
    acceptOpen: (call, id) => acceptOpenDuel(call, id, mounted),
    ensureProfile: client ? () => ensureDuelProfile(client, true, mounted) : undefined,
    confirm: askLeave,
  }));
  const { holder } = props;
  // Back handling needs an answer immediately, but the confirmation is asynchronous. So the
  // callback starts the question, returns false to hold the page, and leaves any later closing to
  // the controller.
  useEffect(() => {
    holder?.set(() => {
      if (c.mayClose) return true;
      void c.confirmLeave();
      return false;
    });
  }, [holder, c]);
  const s = c.state;
  // A duel that is gone offers neither leaving nor reporting, even if its last state is still
  // held.
  const leave = s && canLeaveDuel(s) && !c.gone;
  const report = client !== null && !c.gone && s !== null && otherDuelPlayers(s).some((p) => p.pid !== '');
  return (
    <View testID="duelScreen" style={styles.page}>
      {leave || report ? (
        <View style={styles.actions}>
          {leave ? (
            <TextButton
              testID="duelLeave"
              color={muted()}
              label={s.state === 'run' ? pickLang('Сдаться', 'Give up') : pickLang('Выйти', 'Leave')}
              onPress={() => void c.confirmLeave()}
            />
          ) : null}
          {report && client ? (
            <IconButton
              testID="duelMenu"
              icon="more_horiz"
              color={muted()}
              tooltip={pickLang('Пожаловаться или заблокировать', 'Report or block')}
              onPress={() => void openPlayerMenu(c, client, mounted)}
            />
          ) : null}
        </View>
      ) : null}
      <View style={styles.body}>{body(c, props, fromSearch, close)}</View>
    </View>
  );
}

/**
 * The order of the checks matters: gone wins over any kept state, then a failed first load, then
 * loading, and only then the stage views, which can rely on a state being present.
 */
function body(c: DuelController, props: DuelScreenProps, fromSearch: boolean, close: (r?: string) => void) {
  const s = c.state;
  if (c.gone) {
    return (
      <MessageView
        c={c}
        icon="event_busy_outlined"
        text={c.errorText}
        fromSearch={fromSearch}
        close={close}
      />
    );
  }
  // Applies only before any state has arrived. Once there is one, an error text no longer replaces
  // the duel here.
  if (!s && c.errorText) {
    return (
      <View style={styles.firstError}>
        <Text testID="duelError" style={[styles.errorText, { color: muted() }]}>
          {c.errorText}
        </Text>
        <View style={{ height: 12 }} />
        <OutlinedButton
          testID="duelRetry"
          label={pickLang('Ещё раз', 'Try again')}
          onPress={() => c.retryFirstLoad()}
        />
      </View>
    );
  }
  // Shown above the skeleton as well as above the stage views, so a retry is visible while the
  // content stays in place.
  const offline = c.retrying ? (
    <View style={styles.offline}>
      <DuelOfflineLine />
    </View>
  ) : null;
  if (!s) {
    return (
      <View style={{ flex: 1 }}>
        {offline}
        <SkeletonBlocks counts={[3, 2]} />
      </View>
    );
  }
  const view = { c, s, client: props.client, fromSearch, close };
  // Any state other than wait, ready and run ends up in EndView, so a new state added by the
  // service would be drawn as an ended duel until it gets its own branch.
  return (
    <View style={{ flex: 1 }}>
      {offline}
      {s.state === 'wait' ? (
        <InvitationView {...view} />
      ) : s.state === 'ready' ? (
        <RulesView {...view} />
      ) : s.state === 'run' ? (
        <RunView {...view} />
      ) : (
        <EndView {...view} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', maxWidth: 560, alignSelf: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 12 },
  body: { flex: 1 },
  firstError: { flex: 1, justifyContent: 'center', padding: 24 },
  errorText: { textAlign: 'center', fontSize: 15 },
  offline: { paddingLeft: 20, paddingTop: 8, paddingRight: 20 },
});
