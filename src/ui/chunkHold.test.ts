// The web's chunk loads: fetched at once beside what they stand on, their modules run after it.
import { importAfter } from './chunkHold.web';

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void };

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const g = globalThis as Record<string, unknown>;
const fetched: string[] = [];
g.__loadBundleAsync = (path: string) => {
  fetched.push(path);
  return Promise.resolve();
};

/** An import() as the runtime runs it: the chunk through the global loader, then its module. */
function chunkImport(path: string, ran: string[]): () => Promise<string> {
  return () =>
    (g.__loadBundleAsync as (p: string) => Promise<void>)(path).then(() => {
      ran.push(path);
      return path;
    });
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('chunk loads on the web', () => {
  beforeEach(() => {
    fetched.length = 0;
  });

  it('asks for the chunk at once and runs its module only once the shared code is here', async () => {
    const shared = deferred();
    const ran: string[] = [];
    const done = importAfter(shared.promise, chunkImport('/home.js', ran));
    expect(fetched).toEqual(['/home.js']);
    await flush();
    expect(ran).toEqual([]);
    shared.resolve();
    await expect(done).resolves.toBe('/home.js');
    expect(ran).toEqual(['/home.js']);
    // A load outside importAfter is not held.
    await (g.__loadBundleAsync as (p: string) => Promise<void>)('/other.js');
  });

  it('after a failed start the next attempt waits for the shared code before asking again', async () => {
    const ran: string[] = [];
    const load = chunkImport('/orders.js', ran);
    await expect(importAfter(Promise.reject(new Error('offline')), load)).rejects.toThrow('offline');
    expect(ran).toEqual([]);
    fetched.length = 0;
    const shared = deferred();
    const again = importAfter(shared.promise, load);
    await flush();
    expect(fetched).toEqual([]);
    shared.resolve();
    await expect(again).resolves.toBe('/orders.js');
    expect(fetched).toEqual(['/orders.js']);
  });

  it('requires a module of the shared code again once that code is here', async () => {
    const shared = deferred();
    let defined = false;
    let attempts = 0;
    // As the runtime does for a module without a chunk of its own: required at once, or thrown.
    const load = () => {
      attempts += 1;
      if (!defined) throw new Error('Requiring unknown module "483"');
      return Promise.resolve('festive');
    };
    const done = importAfter(shared.promise, load);
    await flush();
    expect(attempts).toBe(1);
    defined = true;
    shared.resolve();
    await expect(done).resolves.toBe('festive');
    expect(attempts).toBe(2);
  });
});
