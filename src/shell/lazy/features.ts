// The one table of feature modules that arrive on first use. Anything imported from here is kept
// out of the first bundle: the web build gets one chunk per entry, phones resolve it in place.
// The first bundle keeps the foundation (src/app), the kit (src/ui), the sign-in road of src/auth
// and the shell's frame; every screen the shell opens beyond them is reached through this table.
export const featureLoaders = {
  home: () => import('../homeScreens'),
  auth: () => import('@/auth/screens'),
  catalogue: () => import('@/catalogue/screens'),
  site: () => import('@/site/screens'),
  drawings: () => import('@/ui/draw/DrawingsGallery'),
  soon: () => import('../sections/ComingSoon'),
  shift: () => import('@/shift/screens'),
  cabinet: () => import('@/cabinet/screens'),
  team: () => import('@/team/screens'),
  schedule: () => import('@/schedule/screens'),
  bookings: () => import('@/bookings/screens'),
  orders: () => import('@/orders/screens'),
  preps: () => import('@/preps/screens'),
  duels: () => import('@/duels/screens'),
  santa: () => import('@/santa/screens'),
};

export type Feature = keyof typeof featureLoaders;
export type FeatureModule<F extends Feature> = Awaited<ReturnType<(typeof featureLoaders)[F]>>;

const pending = new Map<Feature, Promise<unknown>>();
const loaded = new Map<Feature, unknown>();

/** Thrown (wrapped) when a feature's code could not be fetched, so boundaries can tell it apart. */
export class FeatureLoadError extends Error {
  constructor(
    readonly feature: Feature,
    readonly cause: unknown,
  ) {
    super('feature ' + feature + ' failed to load');
  }
}

/** Loads a feature module once; a failed load is forgotten so the next call fetches again. */
export function loadFeature<F extends Feature>(feature: F): Promise<FeatureModule<F>> {
  const done = loaded.get(feature);
  if (done !== undefined) return Promise.resolve(done as FeatureModule<F>);
  let p = pending.get(feature);
  if (p === undefined) {
    p = featureLoaders[feature]().then(
      (mod) => {
        loaded.set(feature, mod);
        pending.delete(feature);
        return mod;
      },
      (error: unknown) => {
        pending.delete(feature);
        throw new FeatureLoadError(feature, error);
      },
    );
    pending.set(feature, p);
  }
  return p as Promise<FeatureModule<F>>;
}

/** The module when it has arrived already, else undefined. */
export function loadedFeature<F extends Feature>(feature: F): FeatureModule<F> | undefined {
  return loaded.get(feature) as FeatureModule<F> | undefined;
}

/** Starts fetching a feature in the background (for a section about to show). */
export function preloadFeature(feature: Feature): void {
  loadFeature(feature).catch(() => undefined);
}

/** What a signed-in start shows first: the homes and the sections their first tabs open. */
export const signedInStartFeatures: readonly Feature[] = ['home', 'site', 'catalogue'];

/** Starts fetching what a signed-in start shows first, so the home does not wait for a chunk. */
export function preloadSignedInStart(): void {
  for (const feature of signedInStartFeatures) preloadFeature(feature);
}

let generation = 0;

/** Bumped by each reset, so caches built over the loaded modules start again too. */
export function featureGeneration(): number {
  return generation;
}

/** Test hook: forget every loaded module. */
export function resetLoadedFeatures(): void {
  pending.clear();
  loaded.clear();
  generation += 1;
}
