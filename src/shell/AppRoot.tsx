import { useEffect, useReducer, useState } from 'react';
import {
  ApiError,
  appLanguage,
  appText,
  clearPageCache,
  clearWebViewData,
  closeAllDialogs,
  closeOpenDemo,
  navigationRef,
  pickLang,
  popToFirst,
  prefs,
  readStoredAppToken,
  signedOutCount,
  type JsonMap,
  type Notifier,
  type ServiceClient,
  type _Stage,
} from '@/app';
import { openDuelId, setupPushMessages, showInAppBanner } from '@/app/push';
import { inAppBannerHook } from '@/app/startup';
import { AddSignInMethod } from '@/auth/AddSignInMethodScreen';
import {
  bootstrapSession,
  resumePendingStage,
  rootCacheKey,
  saveContactAndResume,
  showCachedRoot,
} from '@/auth/bootstrap';
import {
  duelLinkPages,
  openPendingDuelLink,
  pendingDuelLink,
  pendingJoinCode,
  pendingSantaCode,
} from '@/auth/pendingCodes';
import { openPendingJoinCode } from '@/auth/pendingJoin';
import { dropLocalSession } from '@/auth/session';
import { SignInScreen } from '@/auth/SignInScreen';
import { confirmAndSignOut, deleteAccountAndExit, openSignInToLink, signOutEverywhere } from '@/auth/signOut';
import { VenueCodeEntry } from '@/auth/VenueCodeScreen';
import { clearHomeWidget } from '@/auth/widget';
import { openPendingSanta } from '@/santa/open';
import { connectDuels, duelLinkTargets } from '@/duels';
import { duelInviteCount, refreshDuelProfile, resetDuelState } from '@/duels/state';
import { lifecycle } from '@/platform/lifecycle';
import { connectWebSession } from '@/site/demoSession';
import { rootSignInOpener } from '@/ui/dialogs';
import { useShownCopy } from '@/ui/ErrorBoundaries';
import { useLook } from '@/ui/hooks';
import { MaxWidthBox } from '@/ui/MaxWidthBox';
import { RootErrorView } from '@/ui/notices';
import { askPushPermission } from '@/ui/pushAsk';
import type { RootGate } from './gate';
import { connectPushRouting, pendingLinkFromStored } from './links';
import { lazyScreen, preloadSignedInStart } from './lazy';
import { LoadingStage } from './LoadingStage';

const VenueHomeStage = lazyScreen('home', 'VenueHomeStage');
const PersonalHome = lazyScreen('home', 'PersonalHome');
const ProfileStageScreen = lazyScreen('auth', 'ProfileStageScreen');

/** The root gate's state: one per mounted gate; the session flows write into it. */
export class GateState implements RootGate {
  stage: _Stage = 'loading';
  venues: JsonMap[] = [];
  cabinets: JsonMap[] = [];
  errorText = '';
  closedVenueName: string | null = null;
  accountNeeds: JsonMap | null = null;
  pendingStage: _Stage = 'home';
  seenInviteCount = 0;
  private mounted = false;
  private redraw: () => void = () => undefined;

  constructor(
    readonly client: ServiceClient,
    signedOut = false,
  ) {
    // Known to be without a session: the sign-in screen stays up while the token is read again.
    if (signedOut) this.stage = 'login';
  }

  isMounted(): boolean {
    return this.mounted;
  }

  /** The gate is on screen; `redraw` re-renders it. */
  attach(redraw: () => void): void {
    this.redraw = redraw;
    this.mounted = true;
  }

  detach(): void {
    this.mounted = false;
  }

  setStage(stage: _Stage): void {
    setStage(this, stage);
  }

  rebuild(): void {
    if (this.mounted) this.redraw();
  }
}

// Stand-ins of later areas that the gate already calls.
function openPendingSantaCode(gate: GateState): void {
  const value = pendingSantaCode.value;
  if (!value) return;
  pendingSantaCode.set('');
  void openPendingSanta(gate.client, value);
}

/** Switches the stage with its side effects; nothing once the gate is gone. */
export function setStage(gate: GateState, stage: _Stage): void {
  if (!gate.isMounted()) return;
  // The venue side of the app is always Russian.
  if (stage === 'home') appLanguage.set('ru');
  gate.stage = stage;
  gate.rebuild();
  if (stage === 'solo') void clearHomeWidget().catch(() => undefined);
  if (stage === 'home' || stage === 'solo') {
    void setupPushMessages(gate.client, () => askPushPermission(gate.cabinets.length > 0));
    void refreshDuelInvites(gate, true);
  }
  if (stage === 'login') {
    resetDuelState();
    gate.seenInviteCount = 0;
  }
}

function unexpectedFailureText(): string {
  return pickLang(
    'Не получилось загрузить данные. Попробуйте ещё раз.',
    'Could not load the data. Please try again.',
  );
}

/**
 * The session bootstrap as the gate runs it. Whatever it throws, the gate leaves the loading
 * stage: only a code's ApiError goes back to the code screen.
 */
export async function runBootstrap(gate: GateState, code?: string): Promise<void> {
  // The home's code comes while the service answers, so the home does not wait for it after.
  preloadSignedInStart();
  try {
    await bootstrapSession(gate, code);
  } catch (e) {
    if (code && e instanceof ApiError) throw e;
    gate.errorText = e instanceof ApiError ? e.message : unexpectedFailureText();
    gate.setStage('offline');
  }
}

/**
 * The gate's first step: the stored token decides between sign-in and the bootstrap. A demo left open
 * by the last run is wiped meanwhile.
 */
export async function startSession(gate: GateState): Promise<void> {
  // It looks for its marker in the page cache, so it reads before a start without a token clears it.
  const demoChecked = closeOpenDemo(false);
  let token: string | null = null;
  try {
    token = await readStoredAppToken(gate.client);
  } catch {
    token = null;
  }
  if (!gate.isMounted()) return;
  if (!token) {
    gate.setStage('login');
    // Nobody is signed in, yet a browser keeps the pages cached by an account whose tab was closed:
    // none of them may be left for whoever signs in next.
    await demoChecked;
    await clearPageCache();
    return;
  }
  // The cached home is drawn at once; the bootstrap then refreshes it under the user's eyes.
  try {
    await showCachedRoot(gate);
  } catch {
    // the bootstrap decides the stage
  }
  if (!gate.isMounted()) return;
  await runBootstrap(gate);
}

/** The service rejected the app token: back to sign-in with nothing of the session left. */
export function onSignedOut(gate: GateState): void {
  if (gate.stage === 'login' || gate.stage === 'loading') return;
  popToFirst();
  closeAllDialogs();
  // The client forgets the token before the drop's first wait, so nothing sends it meanwhile.
  void dropLocalSession(gate.client).catch(() => undefined);
  void clearWebViewData();
  gate.venues = [];
  gate.setStage('login');
}

/** Re-checks the duel invitations and tells the user about a new one. */
export async function refreshDuelInvites(gate: GateState, force = false): Promise<void> {
  if (gate.stage !== 'home' && gate.stage !== 'solo') return;
  try {
    await refreshDuelProfile(gate.client, force);
  } catch {
    return;
  }
  const count = duelInviteCount.value;
  const seen = gate.seenInviteCount;
  gate.seenInviteCount = count;
  if (gate.isMounted() && count > seen && pendingDuelLink.value === '' && openDuelId.value === 0) {
    showInAppBanner(pickLang('Вас вызывают на дуэль', 'You have a duel invite'), { open: 'duelid' });
  }
}

/** After a frame of a signed-in home: opens what the parked links point to, in a fixed order. */
function consumePendingLinks(gate: GateState): void {
  if (!gate.isMounted() || !navigationRef.isReady() || !gate.client.appToken) return;
  if (pendingSantaCode.value) openPendingSantaCode(gate);
  if (pendingJoinCode.value) void openPendingJoinCode(gate).catch(() => undefined);
  if (pendingDuelLink.value) void openPendingDuelLink(gate.client).catch(() => undefined);
}

/** Fills an empty pending notifier from its preference mirror. */
function restorePending(notifier: Notifier<string>, prefKey: string, read: (stored: string) => string): void {
  try {
    if (notifier.value) return;
    const stored = prefs.getString(prefKey)?.trim() ?? '';
    if (stored) notifier.set(read(stored));
  } catch {
    // no preferences: nothing was parked
  }
}

function setUpGate(gate: GateState): () => void {
  const offSignedOut = signedOutCount.subscribe(() => onSignedOut(gate));
  const offSanta = pendingSantaCode.subscribe(() => gate.rebuild());
  restorePending(pendingSantaCode, 'santa_code', pendingLinkFromStored);
  const offJoin = pendingJoinCode.subscribe(() => gate.rebuild());
  restorePending(pendingJoinCode, 'join_code', (s) => s);
  const offDuel = pendingDuelLink.subscribe(() => gate.rebuild());
  restorePending(pendingDuelLink, 'duel_code', pendingLinkFromStored);
  // Screens that meet a reply asking for a sign-in open it through this.
  rootSignInOpener.set(() => openSignInToLink(gate));
  const offLifecycle = lifecycle.onPhase((phase) => {
    if (phase === 'resumed') void refreshDuelInvites(gate);
  });
  connectPushRouting();
  connectDuels();
  Object.assign(duelLinkPages, duelLinkTargets);
  connectWebSession();
  inAppBannerHook.set(showInAppBanner);
  void startSession(gate);
  return () => {
    offSignedOut();
    offSanta();
    offJoin();
    offDuel();
    offLifecycle();
  };
}

function StageView({ gate }: { gate: GateState }) {
  const signOut = () => void confirmAndSignOut(gate);
  const retry = () => void runBootstrap(gate);
  switch (gate.stage) {
    case 'loading':
      return <LoadingStage />;
    case 'login':
      return <SignInScreen client={gate.client} onSignedIn={() => runBootstrap(gate)} />;
    case 'addLogin':
      return <AddSignInMethod client={gate.client} onDone={() => runBootstrap(gate)} onSignOut={signOut} />;
    case 'code':
      return <VenueCodeEntry onCode={(code) => runBootstrap(gate, code)} onSignOut={signOut} />;
    case 'closed':
    case 'offline':
      return (
        <RootErrorView
          title={appText(gate.stage === 'closed' ? 'closedT' : 'noNetT')}
          message={gate.errorText}
          onRetry={retry}
          onSignOut={signOut}
        />
      );
    case 'profile':
      return (
        <ProfileStageScreen
          client={gate.client}
          needs={gate.accountNeeds}
          onResume={() => resumePendingStage(gate)}
          onSaveContact={(contact) => saveContactAndResume(gate, contact)}
          onJoined={() => runBootstrap(gate)}
          onSignOut={signOut}
        />
      );
    case 'home':
      return <VenueHomeStage gate={gate} reload={(code) => runBootstrap(gate, code)} />;
    case 'solo':
      return (
        <PersonalHome
          client={gate.client}
          onSignOut={signOut}
          onDelete={() => deleteAccountAndExit(gate)}
          onJoined={(code) => runBootstrap(gate, code)}
          onSignOutAll={() => signOutEverywhere(gate)}
          closedVenueName={gate.closedVenueName}
        />
      );
  }
}

/** The root gate: the first page of the root navigator, showing one screen per session stage. */
export function AppRoot({ client, signedOut = false }: { client: ServiceClient; signedOut?: boolean }) {
  useLook();
  const [gate] = useState(() => new GateState(client, signedOut));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    gate.attach(redraw);
    const tearDown = setUpGate(gate);
    return () => {
      gate.detach();
      tearDown();
    };
  }, [gate]);

  const signedIn = gate.stage === 'home' || gate.stage === 'solo';
  // A home that cannot be drawn from the cached root must not meet it again at the next start.
  useShownCopy(signedIn ? rootCacheKey : '');
  useEffect(() => {
    if (signedIn) consumePendingLinks(gate);
  });

  const view = <StageView gate={gate} />;
  return signedIn ? view : <MaxWidthBox maxWidth={560}>{view}</MaxWidthBox>;
}
