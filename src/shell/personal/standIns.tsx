// The tool pages of the personal home that later parts of the app bring. Each takes the inputs its
// screen will take, so the home already hands them what they need; until then it shows its title.
import type { JsonMap, ServiceClient } from '@/app';
import { appText, pickLang } from '@/app';
import type { ShowcaseStore } from '@/site/showcaseData';
import { ComingSoonPage } from '../sections/ComingSoon';

export interface ClassicsCatalogueProps {
  client: ServiceClient;
  title: string | null;
  favorites: readonly string[];
  onFavoritesChanged: (names: string[]) => void;
  /** Personal mode only: the catalogue then shows the where-to-start card. */
  openTab: ((key: string) => void) | null;
  nextToolKey: 'prices' | 'batches';
  hasProgress: boolean;
  /** The user has a personal account: favourites are offered. */
  hasAccount: boolean;
}

// TODO(catalogue): ClassicsCatalogue with search, favourites and the where-to-start card.
export function ClassicsCatalogue(props: ClassicsCatalogueProps) {
  return <ComingSoonPage testID="classicsPage" title={props.title ?? appText('cocktails')} />;
}

export interface TrainerLevelsProps {
  client: ServiceClient;
  reply: JsonMap;
  onChanged: () => void;
  personal: boolean;
  session: string | null;
}

// TODO(catalogue): TrainerLevels with the levels of the reply and the daily question tile.
export function TrainerLevels(_props: TrainerLevelsProps) {
  return <ComingSoonPage testID="trainerPage" title={appText('trainer')} />;
}

export interface PriceSearchProps {
  client: ServiceClient;
  profile: JsonMap | null;
}

// TODO(catalogue): PriceSearch of the supplier price lists.
export function PriceSearch(_props: PriceSearchProps) {
  return <ComingSoonPage testID="pricesPage" title={appText('prices')} />;
}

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

export interface ShowcaseScreenProps {
  client: ServiceClient;
  store: ShowcaseStore;
  account: JsonMap | null;
  onJoined: (code?: string) => Promise<void>;
  onReload: () => void;
}

// TODO(site): ShowcaseScreen, the "About" page drawn from the store's payload.
export function ShowcaseScreen(_props: ShowcaseScreenProps) {
  return <ComingSoonPage testID="showcasePage" title={appText('showcase')} />;
}
