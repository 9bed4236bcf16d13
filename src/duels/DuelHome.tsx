// The start page of duels: statistics, invites, the running duel, new duels, recent opponents, rankings.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/text';
import {
  accentColor,
  ApiError,
  appText,
  color,
  pickLang,
  showSnack,
  type OpCall,
  type ServiceClient,
} from '@/app';
import { spokenState } from '@/ui/a11y';
import { OutlinedButton, PrimaryButton, TextButton } from '@/ui/buttons';
import { PageTitle } from '@/ui/CataloguePieces';
import { rootSignInOpener } from '@/ui/dialogs';
import { DuelOfflineLine } from '@/ui/duelTexts';
import { useLook, useMounted } from '@/ui/hooks';
import { NotifyOffWatcher } from '@/ui/NotifyOffWatcher';
import { PlainCard, SkeletonBlocks } from '@/ui/pieces';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { offerDuelLink } from './actions';
import type { DuelPerson, DuelRankRow } from './homeData';
import {
  acceptInvite,
  declineInvite,
  newVenueDuel,
  openOpenDuel,
  openVenueDuel,
  startOpenDuel,
  type HomeActionContext,
} from './homeActions';
import { showDuelPersonCard, showVenuePlayerCard } from './PlayerCards';
import { ensureDuelProfile } from './profileCheck';
import { duelProfile, saveDuelProfile, venueDuelCall } from './state';
import { openSupportForm } from '@/site';
import { DuelRankTile, DuelStatsCard, DuelTopList, grey, paleGreen } from './pieces';
import { InviteList } from './InviteCard';
import { RecentOpponents } from './RecentOpponents';
import { runningDuel, useDuelHome } from './useDuelHome';
import { openInviteByIdPage, openRandomSetup, openSeekSearch } from './homeOpeners';

/**
 * The page serves two circles. `staffCall` feeds the venue one and `client` the open one, and
 * either may be null; the flags worked out in `DuelHomeBody` decide which of them appear.
 */
export interface DuelHomeProps {
  staffCall?: OpCall | null;
  client?: ServiceClient | null;
  /**
   * Id of a venue duel to enter as soon as the page appears. It has an effect only together with
   * `staffCall`, and 0 counts as none, just like null.
   */
  openAtStart?: number | null;
  active?: boolean;
  openTrainer?: (() => void) | null;
  /** As a tab of its own (the personal home), the page draws its title as the other tabs do. */
  titled?: boolean;
}

/**
 * A two-way switch whose options are told apart by their boolean. That boolean also makes the
 * React key and the test id, so the two options must carry different values: `duelRange` gives
 * `duelRangeOn` for the month and `duelRangeOff` for all time.
 */
function Segmented({
  testID,
  options,
  value,
  onChange,
}: {
  testID: string;
  options: [boolean, string][];
  value: boolean;
  /**
   * Runs only on a real change, as a tap on the option already selected is dropped. Callers may
   * therefore start a load here without comparing values first.
   */
  onChange: (v: boolean) => void;
}) {
  useLook();
  return (
    <View testID={testID} style={[styles.segments, { borderColor: color('line') }]}>
      {options.map(([v, label]) => (
        <Pressable
          key={String(v)}
          testID={testID + (v ? 'On' : 'Off')}
          accessibilityRole="button"
          {...spokenState({ pressed: v === value })}
          onPress={() => v !== value && onChange(v)}
          style={[styles.segment, v === value ? { backgroundColor: paleGreen() } : null]}
        >
          <Text
            numberOfLines={2}
            adjustsFontSizeToFit
            style={{ fontSize: 14, fontWeight: '600', color: color('textMain') }}
          >
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The outer view stays the same while the body switches between skeleton, error, the switched-off
 * notice and the full page, so `duelPage` can be found in every state.
 */
export function DuelHome(props: DuelHomeProps) {
  return (
    <View testID="duelPage" style={{ flex: 1 }}>
      <DuelHomeBody {...props} />
    </View>
  );
}

/**
 * Works out on every render which circle to show from the data held by `useDuelHome`; the chosen
 * tab is the only part of that choice stored here. All hooks stand above the early returns,
 * because React needs them to run in the same order each time. A new hook must go up there too.
 */
function DuelHomeBody({
  staffCall = null,
  client = null,
  openAtStart = null,
  active = true,
  openTrainer = null,
  titled = false,
}: DuelHomeProps) {
  useLook();
  const mounted = useMounted();
  const home = useDuelHome({ staffCall, client, active });
  const { st } = home;
  const [openTab, setOpenTab] = useState(false);
  const [busy, setBusy] = useState(false);
  // Latch for `openAtStart`: once set, later renders leave the duel alone, even if the player has
  // come back from it and the prop still holds the id.
  const [startOpened, setStartOpened] = useState(false);
  // Bundle handed to the actions in `homeActions`, so they can reach both services, ask whether
  // the page still exists, and reload it after a change.
  const ctx: HomeActionContext = {
    staffCall,
    client,
    mounted,
    refresh: home.refreshDuelHome,
    // Runs the two loads one after the other: the rating request starts once the home data has
    // settled, and is skipped if that load throws.
    reloadOpen: async () => {
      await home.loadOpenDuelHome();
      await home.loadDuelRating();
    },
  };
  // Waits until both the id and `staffCall` are there, which may be later than the first render.
  // Setting state while rendering makes React render again at once, and the latch in the condition
  // stops that from looping. The zero timeout moves the opening out of the render pass.
  if (openAtStart && staffCall && !startOpened) {
    setStartOpened(true);
    setTimeout(() => void openVenueDuel(ctx, openAtStart), 0);
  }
  // For staff, a 404 from the open service means there is no open circle, so its tab goes away.
  // Without `staffCall` the same 404 keeps the circle, since no venue section could take its place
  // and the error has to be shown somewhere.
  const openAvailable = client !== null && (staffCall === null || st.openError?.status !== 404);
  // The venue counts as shown while its data is still loading. Once it reports duels off, it gives
  // way to the open circle if there is one: off with open available gives false, off without it
  // gives true, so that the switched-off notice has a place to appear.
  const venueShown = staffCall !== null && (st.venueData === null || st.venueData.on || !openAvailable);
  const bothShown = venueShown && openAvailable;
  // The tab matters only when both circles are there; otherwise the single one wins whatever
  // `openTab` holds. With no `staffCall` this is true, even if `client` is null as well.
  const showOpen = bothShown ? openTab : !venueShown;
  // Invites of both circles are merged, venue first, whichever tab is selected. An invite from the
  // circle out of view is thus still seen.
  const invites = [...(st.venueData?.invites ?? []), ...(st.openData?.invites ?? [])];
  const venueRun = runningDuel(st.venueData, st.venueStamp, false);
  const openRun = runningDuel(st.openData, st.openStamp, true);
  // An id of 0 means no running duel. One running duel in either circle hides the buttons for new
  // duels in both.
  const duelRunning = venueRun.id !== 0 || openRun.id !== 0;
  const shownData = showOpen ? st.openData : st.venueData;
  const errorText = showOpen ? (st.openError?.message ?? '') : st.venueError;

  // Lets one invite action run at a time; a call made while `busy` is set is dropped, not queued.
  // The `finally` frees the buttons after a failure as well, and the error itself passes on to the
  // caller. The state is left alone if the page has gone meanwhile.
  const runBusy = async (action: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    try {
      await action();
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  // Picks the one button that can help. In the open circle a login error offers sign-in, a ban
  // offers support, and the `minor` refusal gets no button. Everything else gets a retry,
  // including a login error when no sign-in opener is registered and every venue error.
  const errorView = (
    <View style={styles.errorBox}>
      <Text testID="duelWrong" style={[styles.centre, { color: color('textBody') }]}>
        {errorText}
      </Text>
      <View style={{ height: 12 }} />
      {showOpen && st.openError?.body.login === true && rootSignInOpener.value ? (
        <PrimaryButton
          testID="duelSignIn"
          label={appText('signIn')}
          onPress={() => void rootSignInOpener.value?.()}
        />
      ) : showOpen && st.openError?.body.banned === true && client ? (
        <OutlinedButton
          testID="duelContact"
          label={appText('support')}
          onPress={() => void openSupportForm(client)}
        />
      ) : showOpen && st.openError?.body.minor === true ? null : (
        <OutlinedButton
          testID="duelRetry"
          label={appText('retry')}
          onPress={() => void home.refreshDuelHome()}
        />
      )}
    </View>
  );

  // A full-page skeleton or error is used only when there is nothing else to show. With two
  // circles or a waiting invite the page is drawn anyway, so the switch and the invites stay
  // within reach, and the loading or error state moves into a box below them.
  if (!shownData && !bothShown && invites.length === 0) {
    if (!errorText) return <SkeletonBlocks counts={[3, 2]} />;
    return <ScrollView contentContainerStyle={{ padding: 24 }}>{errorView}</ScrollView>;
  }
  // Reached only when the open circle is unavailable, as `venueShown` would otherwise have handed
  // over to it. Past this point `venueSection` can count on a venue with duels on.
  if (!showOpen && st.venueData && !st.venueData.on) {
    return (
      <View style={{ padding: 24 }}>
        <Text style={[styles.centre, { color: grey() }]}>
          {pickLang('Дуэли в вашем заведении выключены.', 'Duels are turned off at your venue.')}
        </Text>
      </View>
    );
  }

  // Names the circle on a running duel's card. With a single circle there is nothing to tell
  // apart, so it yields null.
  const familyLine = (open: boolean) =>
    bothShown ? (
      <Text style={{ fontSize: 12, color: grey() }}>
        {open ? pickLang('Общий', 'Everyone') : pickLang('Моё заведение', 'My venue')}
      </Text>
    ) : null;

  // Any phase other than `run` and `ready` reads as still being set up, so an unknown phase falls
  // back to the mildest wording. `open` changes the test id and the circle name; where the button
  // leads is up to `onBack`.
  const runningCard = (phase: string, open: boolean, onBack: () => void) => (
    <PlainCard style={styles.gap12}>
      {familyLine(open)}
      <Text style={styles.cardHead}>
        {phase === 'run'
          ? pickLang('Дуэль идёт', 'A duel is on')
          : phase === 'ready'
            ? pickLang('Дуэль вот-вот начнётся', 'A duel is about to start')
            : pickLang('Дуэль собирается', 'A duel is being set up')}
      </Text>
      <View style={{ height: 8 }} />
      <PrimaryButton
        testID={open ? 'duelBackOpen' : 'duelBack'}
        label={pickLang('Вернуться в игру', 'Back to the game')}
        onPress={onBack}
      />
    </PlainCard>
  );

  // One element used by both sections. The chosen period lives in `useDuelHome`, so it survives a
  // change of tab.
  const rangeSwitch = (
    <Segmented
      testID="duelRange"
      options={[
        [true, pickLang('Месяц', 'Month')],
        [false, pickLang('Всё время', 'All time')],
      ]}
      value={home.monthRange}
      onChange={home.setMonthRange}
    />
  );

  // A function, not a ready element, because `st.venueData!` may be read only once data exists.
  // The end of the page calls it just in that case; `openSection` follows the same rule.
  const venueSection = () => {
    const d = st.venueData!;
    // Both venue lists arrive with the home data, so changing the period here merely picks the
    // other list.
    const rows = home.monthRange ? d.ratingMonth : d.ratingAll;
    const tapRow = async (row: DuelRankRow) => {
      if (!staffCall) return;
      // The player's own row has no person to challenge. Nor has a ranked player who is missing
      // from `people`: the card still opens for them, but a challenge cannot follow.
      const person = row.me ? null : (d.people.find((p) => p.staffId === row.staffId) ?? null);
      // The player card names operations with the `duel/` prefix, while `venueDuelCall` is given
      // them without it: `duel/home` would go on as `home`. The anchor in the pattern limits the
      // cut to the start of the name.
      const venueCall: OpCall = (op, body = {}) => venueDuelCall(staffCall, op.replace(/^duel\//, ''), body);
      const challenge = await showVenuePlayerCard(venueCall, row, person, !row.me && venueRun.id === 0);
      if (challenge && person && mounted()) await newVenueDuel(ctx, d.people, person);
    };
    // No start button while a duel runs. With invites waiting it is outlined instead of filled, so
    // that answering them stands out as the first thing to do; the random-opponent button of the
    // open section changes in the same way.
    return (
      <View>
        {d.me ? <DuelStatsCard stats={d.me} showPoints /> : null}
        {!duelRunning ? (
          invites.length > 0 ? (
            <OutlinedButton
              testID="duelNew"
              label={pickLang('Вызвать на дуэль', 'Challenge to a duel')}
              onPress={() => void newVenueDuel(ctx, d.people)}
            />
          ) : (
            <PrimaryButton
              testID="duelNew"
              label={pickLang('Вызвать на дуэль', 'Challenge to a duel')}
              onPress={() => void newVenueDuel(ctx, d.people)}
            />
          )
        ) : null}
        <Text style={styles.heading}>{pickLang('Рейтинг', 'Ranking')}</Text>
        {rangeSwitch}
        <View style={{ height: 12 }} />
        {rows.length > 0 ? (
          <DuelTopList rows={rows} onTap={(row) => void tapRow(row)} />
        ) : (
          <Text style={[styles.centre, { color: grey(), marginVertical: 20 }]}>
            {pickLang('Пока никто не выиграл. Начните первым.', 'No wins yet. Be the first.')}
          </Text>
        )}
      </View>
    );
  };

  // Takes the player out of hiding in the open ranking. A profile that is missing or not yet
  // `noted` has to pass `ensureDuelProfile` first, and a failed check ends the attempt with
  // nothing saved.
  const showMe = async () => {
    if (!client) return;
    const p = duelProfile.value;
    if ((!p || !p.noted) && !(await ensureDuelProfile(client, false, mounted))) return;
    try {
      await saveDuelProfile(client, { show: true });
    } catch (e) {
      // A refusal by the service becomes a short message; any other error is a programming or
      // runtime fault and is thrown on.
      if (!(e instanceof ApiError)) throw e;
      if (mounted()) showSnack(e.message);
    }
    // Also runs after a refused save, so the list shows what the service holds and not what the
    // tap hoped for.
    if (mounted()) await home.loadDuelRating();
  };

  // A recent opponent whose `reach` is `none` is offered a link instead of a direct challenge.
  // Otherwise the open circle is reloaded once `startOpenDuel` has finished, provided the page is
  // still there.
  const challenge = (person: DuelPerson) => {
    if (!client) return;
    if (person.reach === 'none') void offerDuelLink(client, person.name, mounted);
    else
      void startOpenDuel(ctx, person, st.openData?.recent ?? []).then(
        () => mounted() && void ctx.reloadOpen(),
      );
  };

  // The top buttons follow a fixed priority: a running duel hides them all, a search in progress
  // leaves only the way back to it, and otherwise a random opponent or an ID can be chosen.
  const openSection = () => {
    const d = st.openData!;
    const r = st.ranking;
    // A ranking already loaded stays on screen even if a later load fails; the error with its
    // retry appears only while `r` is null. The own row is repeated below the list when the player
    // is hidden or not among the rows: in a list of ten, third place adds nothing, while 57th
    // place adds the tile.
    return (
      <View>
        {d.me ? <DuelStatsCard stats={d.me} showPoints={false} /> : null}
        {d.seek && !duelRunning ? (
          <OutlinedButton
            testID="duelSeekBack"
            label={pickLang('Идёт поиск соперника', 'Looking for an opponent')}
            onPress={() =>
              client && d.seek && void openSeekSearch(ctx, client, d.seek, openTrainer, d.recent)
            }
          />
        ) : !duelRunning ? (
          <View>
            {invites.length > 0 ? (
              <OutlinedButton
                testID="duelRandom"
                label={pickLang('Случайный соперник', 'Random opponent')}
                onPress={() => client && void openRandomSetup(ctx, client, openTrainer, d.recent)}
              />
            ) : (
              <PrimaryButton
                testID="duelRandom"
                label={pickLang('Случайный соперник', 'Random opponent')}
                onPress={() => client && void openRandomSetup(ctx, client, openTrainer, d.recent)}
              />
            )}
            <View style={{ height: 8 }} />
            <OutlinedButton
              testID="duelById"
              label={pickLang('Позвать по ID', 'Invite by ID')}
              onPress={() => client && void openInviteByIdPage(ctx, client, d.recent)}
            />
          </View>
        ) : null}
        {client ? <NotifyOffWatcher client={client} /> : null}
        {d.recent.length > 0 && client ? (
          <View>
            <Text style={styles.heading}>{pickLang('Недавние соперники', 'Recent opponents')}</Text>
            <RecentOpponents
              client={client}
              recent={d.recent}
              onTap={duelRunning ? null : challenge}
              onChanged={() => void home.loadOpenDuelHome()}
            />
          </View>
        ) : null}
        <Text style={styles.heading}>{pickLang('Общий рейтинг', 'Overall ranking')}</Text>
        {rangeSwitch}
        <View style={{ height: 12 }} />
        {r === null ? (
          st.rankingError ? (
            <View>
              <Text style={[styles.centre, { color: grey() }]}>{st.rankingError}</Text>
              <OutlinedButton
                testID="duelRateRetry"
                label={appText('retry')}
                onPress={() => void home.loadDuelRating()}
              />
            </View>
          ) : (
            <Spinner style={{ margin: 24 }} color={accentColor()} />
          )
        ) : (
          <View>
            {r.rows.length > 0 ? (
              <DuelTopList rows={r.rows} onTap={(row) => client && void showDuelPersonCard(client, row)} />
            ) : (
              <Text style={[styles.centre, { color: grey() }]}>
                {pickLang('Пока никто не играл.', 'Nobody has played yet.')}
              </Text>
            )}
            {r.mine && (r.rank === 'hidden' || !r.rows.some((x) => x.me)) ? (
              <View>
                <View style={{ height: 20, justifyContent: 'center' }}>
                  <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: color('line') }} />
                </View>
                <DuelRankTile
                  row={r.mine}
                  onPress={() => client && r.mine && void showDuelPersonCard(client, r.mine)}
                />
              </View>
            ) : null}
            {r.rank === 'hidden' ? (
              <View testID="duelRankHidden" style={styles.row}>
                <Text style={{ flex: 1, color: grey() }}>
                  {pickLang('Вы скрыты из рейтинга', 'You are hidden here')}
                </Text>
                <TextButton
                  testID="duelShowMe"
                  label={pickLang('Показать', 'Show me')}
                  onPress={() => void showMe()}
                />
              </View>
            ) : null}
            {r.rank === 'none' && r.rows.length > 0 ? (
              <Text
                testID="duelRankNone"
                style={[styles.centre, { color: grey(), fontSize: 13, marginTop: 12 }]}
              >
                {pickLang('Сыграйте вдвоём — появитесь в рейтинге.', 'Play one on one to appear here.')}
              </Text>
            ) : null}
          </View>
        )}
      </View>
    );
  };

  // Marks old data still on screen: stale venue data, or open data whose latest load failed. An
  // open error with no data at all is left to `errorView`.
  const offline = st.venueStale || (st.openData !== null && st.openError !== null);
  // Running duels come before the circle switch, so they show on either tab. An open run gets a
  // way back if it is `fromRecord` or the open data has `activeOpen`. Otherwise it stands for a
  // venue duel: the player is told to finish that first, unless the venue card above already leads
  // there.
  return (
    <ScrollView
      testID="duelHome"
      style={styles.page}
      contentContainerStyle={styles.list}
      refreshControl={
        <PullToRefresh
          refreshing={false}
          tintColor={accentColor()}
          onRefresh={() => {
            void home.refreshDuelHome();
            // The ranking is a request of its own, so a pull repeats it only when the open section
            // is the one in view.
            if (showOpen) void home.loadDuelRating();
          }}
        />
      }
    >
      {titled ? <PageTitle title={pickLang('Дуэль', 'Duel')} /> : null}
      {offline ? <DuelOfflineLine /> : null}
      <InviteList
        invites={invites}
        bothShown={bothShown}
        client={client}
        busy={busy}
        mounted={mounted}
        actions={{
          // Accepting and declining share `runBusy`, so an answer to one invite blocks answers to
          // the others until it is done.
          accept: (inv) => void runBusy(() => acceptInvite(ctx, inv)),
          decline: (inv) => void runBusy(() => declineInvite(ctx, inv)),
          changed: () => void home.loadOpenDuelHome(),
          // An invite with a non-empty `how` belongs to the open circle, an empty one to the
          // venue, and just that circle is loaded again.
          expired: (inv) => void (inv.how !== '' ? home.loadOpenDuelHome() : home.loadDuelHome()),
        }}
      />
      {venueRun.id !== 0
        ? runningCard(venueRun.phase, false, () => void openVenueDuel(ctx, venueRun.id))
        : null}
      {openRun.id !== 0 ? (
        openRun.fromRecord || st.openData?.activeOpen ? (
          runningCard(openRun.phase, true, () => void openOpenDuel(ctx, openRun.id))
        ) : venueRun.id === 0 ? (
          <PlainCard style={styles.gap12}>
            <Text style={{ color: color('textBody') }}>
              {pickLang(
                'У вас идёт дуэль в заведении. Сначала закончите её.',
                'You are in a venue duel. Finish it first.',
              )}
            </Text>
          </PlainCard>
        ) : null
      ) : null}
      {bothShown ? (
        <View style={{ marginBottom: 14 }}>
          <Segmented
            testID="duelCircle"
            options={[
              [false, pickLang('Моё заведение', 'My venue')],
              [true, pickLang('Общий', 'Everyone')],
            ]}
            value={openTab}
            onChange={(v) => {
              setOpenTab(v);
              // Fetches the ranking on the first visit to the open tab. Later visits find
              // `st.ranking` filled and load nothing, and without open data there is no section to
              // fill yet.
              if (v && st.openData && !st.ranking) void home.loadDuelRating();
            }}
          />
        </View>
      ) : null}
      {!shownData ? (
        <View style={{ height: 220, justifyContent: 'center' }}>
          {errorText ? errorView : <Spinner color={accentColor()} />}
        </View>
      ) : showOpen ? (
        openSection()
      ) : (
        venueSection()
      )}
    </ScrollView>
  );
}

/**
 * The page is capped at 560 and centred for wide screens. `overflow: 'hidden'` on `segments` clips
 * the fill of the selected half to the rounded border.
 */
const styles = StyleSheet.create({
  page: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  list: { paddingLeft: 16, paddingRight: 16, paddingTop: 16, paddingBottom: 24 },
  gap12: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  cardHead: { fontSize: 17, fontWeight: '800' },
  centre: { textAlign: 'center' },
  errorBox: { alignItems: 'stretch' },
  heading: { fontSize: 18, fontWeight: '700', marginTop: 22, marginBottom: 8 },
  segments: { flexDirection: 'row', borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  segment: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
