// Loads the feature modules of the shell's lazy table (./features) once each. The table itself is
// handed over at start, so the modules that arrive through it can use this without importing the
// table back.
import type { JsonMap } from '@/app/json';
import { featureFailedText, importLater } from '@/ui/later';

export { featureFailedText };

/** Each feature's screens module; the table (./features) fills it in. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FeatureModules {}

export type Feature = keyof FeatureModules;
export type FeatureModule<F extends Feature> = FeatureModules[F];
type Loaders = { [F in Feature]: () => Promise<FeatureModules[F]> };

let loaders: Loaders | null = null;

/** Hands the table over; done once by the table's module, which only the root imports. */
export function registerFeatureLoaders(table: Loaders): void {
  loaders = table;
}

// The chunks that run on the homes' part of the shared code: the web build cuts that part out for
// them (scripts/splitSharedChunk.ts names the same chunks), so a signed-in start waits for no more.
const homeScope: ReadonlySet<Feature> = new Set<Feature>(['frame', 'home']);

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
    const table = loaders;
    if (table === null) return Promise.reject(new FeatureLoadError(feature, new Error('no feature table')));
    // The chunk is fetched side by side with what it stands on, and run after it.
    p = importLater(table[feature], homeScope.has(feature) ? 'home' : undefined).then(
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

/**
 * What a signed-in start with this cached root (its venues and cabinets) shows first: the homes, and
 * the first tab of a staff member's (the shift) and of a manager's (the cabinet).
 */
export function signedInFeaturesFor(root: JsonMap | null): Feature[] {
  const features = [...signedInStartFeatures];
  const has = (list: unknown) => Array.isArray(list) && list.length > 0;
  if (root && has(root.venues)) features.push('shift');
  if (root && has(root.cabinets)) features.push('cabinet');
  return features;
}

/**
 * Starts fetching what a signed-in start shows first, so the home does not wait for a chunk: the
 * frame and the homes at once, the sections of the first tabs once they are here (on a slow link
 * they would share it with what draws first).
 */
export function preloadSignedInStart(root: JsonMap | null = null): void {
  const homes = Promise.allSettled([loadFeature('frame'), loadFeature('home')]);
  void homes.then(() => {
    for (const feature of signedInFeaturesFor(root)) preloadFeature(feature);
  });
}

/** Test hook: forget every loaded module. */
export function resetLoadedFeatures(): void {
  pending.clear();
  loaded.clear();
}
