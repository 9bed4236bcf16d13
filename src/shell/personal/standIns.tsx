// The tool pages of the personal home that later parts of the app bring. Each takes the inputs its
// screen will take, so the home already hands them what they need; until then it shows its title.
import { appText, pickLang, type ServiceClient } from '@/app';
import { lazyScreen } from '../lazy';

const ComingSoonPage = lazyScreen('soon', 'ComingSoonPage');

export interface BatchListProps {
  client: ServiceClient;
}

// TODO(preps): BatchList of the user's own batches.
export function BatchList(_props: BatchListProps) {
  return <ComingSoonPage testID="batchesPage" title={appText('batches')} />;
}

export interface DuelHomeProps {
  client: ServiceClient;
  active: boolean;
  openTrainer: () => void;
}

// TODO(duels): DuelHome of open duels (no staff call in personal mode).
export function DuelHome(_props: DuelHomeProps) {
  return <ComingSoonPage testID="duelPage" title={pickLang('Дуэль', 'Duel')} />;
}

export interface DuelHomeCardProps {
  client: ServiceClient;
  onOpen: () => void;
  offered: boolean;
  offer: boolean;
}

// TODO(duels): DuelHomeCard, the duel line of the account page.
export function DuelHomeCard(_props: DuelHomeCardProps) {
  return null;
}
