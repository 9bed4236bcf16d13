// On the web a later chunk's script only defines its modules; they run right after it has loaded,
// and they need the shared code (browser.loadDeferredScripts) and the later texts. So each chunk is
// fetched at once, side by side with what it stands on, and its modules run once both are here: a
// start fetches all it needs in one round instead of the shared code first and the chunks after.

type BundleLoader = (path: string) => Promise<void>;

let holding: Promise<unknown> | null = null;
let installed = false;
// A chunk that arrived while what it stands on failed has its modules defined: a second import()
// would run them at once, before the shared code. Such a load goes the plain way: after `ready`.
const afterFailure = new WeakSet<() => Promise<unknown>>();

// Metro's runtime fetches a chunk through this global; the wrap holds the chunk's promise, and with
// it the running of its modules, until what was given to importAfter is here.
function holdChunkLoads(): void {
  const g = globalThis as Record<string, unknown>;
  const prefix = typeof g.__METRO_GLOBAL_PREFIX__ === 'string' ? g.__METRO_GLOBAL_PREFIX__ : '';
  const key = prefix + '__loadBundleAsync';
  const load = g[key];
  if (typeof load !== 'function') return;
  g[key] = (path: string) => {
    const hold = holding;
    const loaded = (load as BundleLoader)(path);
    return hold === null ? loaded : Promise.all([loaded, hold]).then(() => undefined);
  };
}

/**
 * Starts `load` (an import()) at once; the modules it brings run once `ready` has settled. A module
 * that sits in the shared code has no chunk of its own: the runtime requires it at once and fails
 * while that code is still on its way, so a first attempt that fails is made again after `ready`.
 */
export function importAfter<T>(ready: Promise<unknown>, load: () => Promise<T>): Promise<T> {
  if (afterFailure.has(load)) return ready.then(load);
  if (!installed) {
    installed = true;
    holdChunkLoads();
  }
  // The runtime asks for the chunk within the import() call itself.
  holding = ready;
  let started: Promise<T>;
  try {
    started = load();
  } catch (error) {
    // The runtime throws at once when the module is not defined yet.
    started = Promise.reject(error);
  } finally {
    holding = null;
  }
  const settled = started.catch(() => ready.then(load));
  return Promise.all([settled, ready]).then(
    ([mod]) => mod,
    (error: unknown) => {
      afterFailure.add(load);
      throw error;
    },
  );
}
