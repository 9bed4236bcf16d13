// The personal tools inside the venue home (trainer, own recipes, classics, preps), the venue's duel
// page and the Secret Santa hub.
import { appText, pushPage, type OpCall } from '@/app';
import { pushSignInToLink } from '@/auth/SignInScreen';
import { santaCall } from '@/santa/logic';
import { lazyScreen } from '../lazy';
import { PersonalHome } from '../personal';
import { duelOffered, staffOfCabinetVenue, venueDuelOn } from './duel';
import { buildVenueGamePage } from './game';
import { pushSectionPage } from './navigation';
import type { ShellHost, ShellPage } from './types';

const PrepShelf = lazyScreen('preps', 'PrepShelf');
const DuelHome = lazyScreen('duels', 'DuelHome');

/** The personal home's tool view for the given tools. */
export function buildToolPage(
  shell: ShellHost,
  title: string,
  tools: readonly string[],
  key?: string,
): ShellPage {
  return {
    kind: 'plain',
    render: () => (
      <PersonalHome
        key={key}
        client={shell.client}
        onSignOut={shell.signOut}
        // Tools mode shows no account page: nothing there deletes the account or joins a venue.
        onDelete={noRefresh}
        onJoined={noRefresh}
        toolsMode
        tools={tools}
        prepPage={tools.includes('preps') ? buildPrepShelf(shell).render(true) : undefined}
        duelPage={tools.includes('duel') ? buildDuelPage(shell).render(true) : undefined}
        title={title || null}
      />
    ),
  };
}

const SantaHub = lazyScreen('santa', 'SantaHub');

async function noRefresh(): Promise<void> {
  // nothing to refresh in tools mode
}

/** Pushes a tool page as a plain route; the route's bar carries the title. */
export function openToolPage(shell: ShellHost, title: string, tools: readonly string[]): Promise<unknown> {
  const page = buildToolPage(shell, '', tools);
  return pushPage({ title, render: () => page.render(true) });
}

/** The venue's prep shelf and technology cards for the current staff member. */
export function buildPrepShelf(shell: ShellHost): ShellPage {
  return {
    kind: 'plain',
    render: () => (
      <PrepShelf key={'preps' + shell.currentVenueId} client={shell.client} staffId={shell.currentStaffId} />
    ),
  };
}

export function openTrainer(shell: ShellHost): Promise<unknown> {
  return openToolPage(shell, appText('trainer'), ['trainer']);
}

export function openMyRecipes(shell: ShellHost): Promise<unknown> {
  return openToolPage(shell, appText('myRecipes'), ['batches']);
}

export interface DuelPageOptions {
  active?: boolean;
  /** A duel to open at once (a push named it); such a page has no key and is built afresh. */
  duelId?: number;
  /** The staff call to use (another entry's for push targets); the venue's own when duels are on. */
  call?: OpCall | null;
}

/** The duel home of the venue and of open duels. */
export function buildDuelPage(shell: ShellHost, opts: DuelPageOptions = {}): ShellPage {
  const call = opts.call ?? (venueDuelOn(shell) ? shell.staffCallFor() : null);
  const client = duelOffered(shell) ? shell.client : null;
  const key = opts.duelId === undefined ? 'duel' + shell.currentVenueId : undefined;
  return {
    kind: 'plain',
    render: (active) => (
      <DuelHome
        key={key}
        staffCall={call}
        client={client}
        openAtStart={opts.duelId ?? null}
        active={opts.active ?? active}
        openTrainer={() => void openTrainer(shell)}
      />
    ),
  };
}

export function openDuelPage(shell: ShellHost): Promise<unknown> {
  return pushSectionPage(shell, 'Дуэль', buildDuelPage(shell));
}

/** Whether the venue's own game can be opened from here. */
function venueSantaOpenable(shell: ShellHost): boolean {
  return shell.isManagerMode ? staffOfCabinetVenue(shell) : shell.venues.length > 0;
}

/** The venue's Secret Santa game page (the service's own page). */
export function openVenueSantaGame(shell: ShellHost): Promise<unknown> {
  if (!venueSantaOpenable(shell)) return Promise.resolve();
  return pushSectionPage(shell, 'Тайный Санта', buildVenueGamePage(shell, { santa: true, active: true }));
}

/** The Secret Santa hub of the current venue. */
export function buildSantaHub(shell: ShellHost): ShellPage {
  const call = santaCall(shell.client);
  const hasMethod = shell.client.hasSignInMethod;
  const openVenueGame = venueSantaOpenable(shell) ? () => void openVenueSantaGame(shell) : undefined;
  const onLinkSignIn = hasMethod
    ? undefined
    : () => void pushSignInToLink(shell.client, () => shell.reloadSession());
  return {
    kind: 'plain',
    render: () => (
      <SantaHub
        key={'santa' + shell.currentVenueId}
        call={call}
        hasSignInMethod={hasMethod}
        onLinkSignIn={onLinkSignIn}
        openVenueGame={openVenueGame}
      />
    ),
  };
}

export function openSantaHub(shell: ShellHost): Promise<unknown> {
  return pushSectionPage(shell, 'Тайный Санта', buildSantaHub(shell));
}
