// The home's duel line: the duel card on the account page and in the staff member's game profile.
import type { ReactNode } from 'react';
import { lazyScreen } from '../lazy';
import { duelOffered, showsDuelLine, venueDuelOn } from '../sections/duel';
import { openDuelPage } from '../sections/tools';
import type { ShellHost } from '../sections/types';

const DuelHomeCard = lazyScreen('duels', 'DuelHomeCard');

/** The duel card keyed by the venue, or nothing while the home shows no duels. */
export function buildDuelLine(shell: ShellHost, topGap = true): ReactNode | null {
  if (!showsDuelLine(shell)) return null;
  return (
    <DuelHomeCard
      key={'duelLine' + String(shell.currentVenueId)}
      client={shell.client}
      onOpen={() => void openDuelPage(shell)}
      venueCall={venueDuelOn(shell) ? shell.staffCallFor() : null}
      openDuels={duelOffered(shell)}
      topGap={topGap}
    />
  );
}
