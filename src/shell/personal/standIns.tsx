// The tool pages of the personal home that later parts of the app bring. Each takes the inputs its
// screen will take, so the home already hands them what they need; until then it shows its title.
import type { ServiceClient } from '@/app';
import { lazyScreen } from '../lazy';

/** The user's own batches, loaded with the preps feature on first use. */
export const BatchList = lazyScreen('preps', 'BatchList');

export interface DuelHomeProps {
  client: ServiceClient;
  active: boolean;
  openTrainer: () => void;
}

const DuelHomeScreen = lazyScreen('duels', 'DuelHome');
const DuelHomeCardScreen = lazyScreen('duels', 'DuelHomeCard');

/** The duel home of open duels (no staff call in personal mode). */
export function DuelHome({ client, active, openTrainer }: DuelHomeProps) {
  return <DuelHomeScreen client={client} active={active} openTrainer={openTrainer} titled />;
}

export interface DuelHomeCardProps {
  client: ServiceClient;
  onOpen: () => void;
  offered: boolean;
  offer: boolean;
}

/** The duel card of the personal home. */
export function DuelHomeCard({ client, onOpen, offered }: DuelHomeCardProps) {
  return <DuelHomeCardScreen client={client} onOpen={onOpen} openDuels={offered} topGap={false} />;
}
