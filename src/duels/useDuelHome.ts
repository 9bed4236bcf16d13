// The duel home's loading: the venue home and the open home (latest request wins), the open ranking,
// the 15-second poll while the page is active and on top, and the values the banner reads.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ApiError, duelRefreshTick, openPageIds, type OpCall, type ServiceClient } from '@/app';
import { lifecycle } from '@/platform/lifecycle';
import { readDuelHomeData, readDuelRanking, type DuelHomeData, type DuelRanking } from './homeData';
import { liveDuelRecord } from './liveState';
import {
  duelApiCall,
  duelInviteCount,
  isPassingFailure,
  nextDuelSequence,
  setDuelHomeOnScreen,
  venueDuelCall,
} from './state';

/**
 * Each tick of this period reloads both homes; the interval effect below decides whether a given
 * tick is skipped.
 */
export const HOME_POLL_MS = 15_000;

export interface DuelHomeInputs {
  staffCall: OpCall | null;
  client: ServiceClient | null;
  active: boolean;
}

/**
 * A stamp is the sequence number taken before the request that brought its data, which lets
 * runningDuel compare a reply with a local record. venueStale marks venue data kept on screen
 * after a passing failure.
 */
export interface DuelHomeState {
  venueData: DuelHomeData | null;
  openData: DuelHomeData | null;
  venueError: string;
  openError: ApiError | null;
  venueStale: boolean;
  venueStamp: number;
  openStamp: number;
  ranking: DuelRanking | null;
  rankingError: string;
}

const empty: DuelHomeState = {
  venueData: null,
  openData: null,
  venueError: '',
  openError: null,
  venueStale: false,
  venueStamp: 0,
  openStamp: 0,
  ranking: null,
  rankingError: '',
};

/** The duel of a family shown as running: the home's, or a newer one this device joined. */
export function runningDuel(
  data: DuelHomeData | null,
  stamp: number,
  open: boolean,
): { id: number; phase: string; fromRecord: boolean } {
  // Id 0 stands for no duel, so a home that has not loaded reads the same as a home without one.
  if (!data) return { id: 0, phase: '', fromRecord: false };
  const rec = liveDuelRecord();
  // The local record wins just when the reply names no duel, the family matches and the record is
  // newer. Against a home stamped 5, a record with sequence 6 is shown, while one with 5 or 4
  // loses to the reply.
  if (data.activeId === 0 && rec && rec.open === open && rec.sequence > stamp) {
    return { id: rec.duelId, phase: rec.state.state, fromRecord: true };
  }
  return { id: data.activeId, phase: data.activeState, fromRecord: false };
}

export function useDuelHome({ staffCall, client, active }: DuelHomeInputs) {
  const [st, setSt] = useState<DuelHomeState>(empty);
  const [monthRange, setMonthRangeState] = useState(true);
  const mounted = useRef(false);
  // Asked counters number the requests; applied counters hold the newest request already settled.
  // The ranking has no applied counter because it accepts nothing but the last request asked.
  const seq = useRef({ venueAsked: 0, venueApplied: 0, openAsked: 0, openApplied: 0, rankingAsked: 0 });
  const paused = useRef(false);
  const inputs = useRef({ staffCall, client, active, monthRange });
  const stRef = useRef(st);
  // With no dependency list this runs after every commit, ahead of the ordinary effects below, so
  // the loaders they start read current inputs through callbacks that keep their identity.
  useLayoutEffect(() => {
    inputs.current = { staffCall, client, active, monthRange };
    stRef.current = st;
  });
  // Merging into the previous state lets the venue, open and ranking loads finish in any order
  // without wiping one another's fields.
  const patch = useCallback((p: Partial<DuelHomeState>) => {
    if (mounted.current) setSt((prev) => ({ ...prev, ...p }));
  }, []);

  const loadDuelRating = useCallback(async () => {
    const c = inputs.current.client;
    if (!mounted.current || !c) return;
    seq.current.rankingAsked += 1;
    const n = seq.current.rankingAsked;
    patch({ rankingError: '' });
    try {
      const reply = await duelApiCall(c)('duel/rating', {
        range: inputs.current.monthRange ? 'month' : 'all',
      });
      // Stricter than the homes: once request 2 is asked, reply 1 is dropped even if 2 has not
      // answered, so a month ranking cannot land under the other range.
      if (mounted.current && n === seq.current.rankingAsked) patch({ ranking: readDuelRanking(reply) });
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (mounted.current && n === seq.current.rankingAsked) patch({ rankingError: e.message });
    }
  }, [patch]);

  const loadDuelHome = useCallback(async () => {
    const call = inputs.current.staffCall;
    if (!mounted.current || !call) return;
    const n = ++seq.current.venueAsked;
    const stamp = nextDuelSequence();
    try {
      const reply = await venueDuelCall(call, 'home');
      // If requests 1 and 2 overlap and 2 settles first, venueApplied is 2 and reply 1 is dropped.
      // If 1 settles first it is shown until 2 replaces it.
      if (!mounted.current || n < seq.current.venueApplied) return;
      seq.current.venueApplied = n;
      patch({ venueData: readDuelHomeData(reply), venueStamp: stamp, venueError: '', venueStale: false });
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!mounted.current || n < seq.current.venueApplied) return;
      seq.current.venueApplied = n;
      if (isPassingFailure(e.status)) {
        // With data on screen a passing failure just marks it stale; with none, the message is
        // shown instead.
        const had = stRef.current.venueData !== null;
        patch({ venueStale: had, ...(had ? {} : { venueError: e.message }) });
      } else {
        patch({ venueError: e.message, venueData: null });
      }
    }
  }, [patch]);

  const loadOpenDuelHome = useCallback(async () => {
    const c = inputs.current.client;
    if (!mounted.current || !c) return;
    const n = ++seq.current.openAsked;
    const stamp = nextDuelSequence();
    try {
      const reply = await duelApiCall(c)('duel/home', {});
      if (!mounted.current || n < seq.current.openApplied) return;
      seq.current.openApplied = n;
      const data = readDuelHomeData(reply);
      duelInviteCount.set(data.invites.length);
      patch({ openData: data, openStamp: stamp, openError: null });
      // The first ranking follows an open home that loaded. Later polls leave it alone once a
      // ranking or its error is present.
      if (stRef.current.ranking === null && !stRef.current.rankingError) void loadDuelRating();
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!mounted.current || n < seq.current.openApplied) return;
      seq.current.openApplied = n;
      // A passing failure keeps what is shown and retries at the usual pace.
      if (isPassingFailure(e.status)) patch({ openError: e });
      else patch({ openError: e, openData: null });
    }
  }, [patch, loadDuelRating]);

  const refreshDuelHome = useCallback(async () => {
    await Promise.all([loadDuelHome(), loadOpenDuelHome()]);
  }, [loadDuelHome, loadOpenDuelHome]);

  const setMonthRange = useCallback(
    (month: boolean) => {
      // Written to the ref at once, because loadDuelRating below reads it before the next commit
      // would copy the new state over.
      inputs.current.monthRange = month;
      setMonthRangeState(month);
      patch({ ranking: null, rankingError: '' });
      void loadDuelRating();
    },
    [patch, loadDuelRating],
  );

  // The flag must be set before the first refresh, since the loaders return early while it is
  // false.
  useEffect(() => {
    mounted.current = true;
    // Pages may already be open under the home, so the poll compares with this count and not with
    // zero.
    const pagesAtStart = openPageIds().length;
    void refreshDuelHome();
    const offTick = duelRefreshTick.subscribe(() => void refreshDuelHome());
    const offPhase = lifecycle.onPhase((phase) => {
      paused.current = phase !== 'resumed';
      if (phase === 'resumed') void refreshDuelHome();
    });
    const timer = setInterval(() => {
      if (!mounted.current || paused.current || !inputs.current.active) return;
      // Only while no page covers the home.
      if (openPageIds().length > pagesAtStart) return;
      void refreshDuelHome();
    }, HOME_POLL_MS);
    return () => {
      mounted.current = false;
      clearInterval(timer);
      offTick();
      offPhase();
      setDuelHomeOnScreen(false);
    };
  }, [refreshDuelHome]);

  // Starting from the current value avoids a second load on mount; just a change from inactive to
  // active refreshes here.
  const wasActive = useRef(active);
  useEffect(() => {
    if (active && !wasActive.current) void refreshDuelHome();
    wasActive.current = active;
    setDuelHomeOnScreen(active && client !== null);
  }, [active, client, refreshDuelHome]);

  return {
    st,
    monthRange,
    setMonthRange,
    refreshDuelHome,
    loadDuelHome,
    loadOpenDuelHome,
    loadDuelRating,
    // A function, so a caller resuming after an await gets the current flag and not the one from
    // its render.
    mounted: () => mounted.current,
  };
}
