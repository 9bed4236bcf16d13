/*
 * Checks how CachedLoader shows and saves maps handed to storeData. The writeCache given here
 * records each call and returns a promise the test settles by hand, so the test decides when a
 * write ends and can see what waits meanwhile.
 */
import { deferred } from '@test/deferred';
import { CachedLoader } from './cachedData';

describe('CachedLoader.storeData', () => {
  it('shows the map at once; writes of one key run one at a time and end on the newest map', async () => {
    const writes: { key: string; map: object; done: ReturnType<typeof deferred<void>> }[] = [];
    const changed = jest.fn();
    const loader = new CachedLoader({
      request: () => ({ key: 'k1', op: 'schedule', params: {} }),
      call: () => Promise.resolve({}),
      changed,
      writeCache: (key, map) => {
        const done = deferred<void>();
        writes.push({ key, map, done });
        return done.promise;
      },
    });
    loader.storeData({ n: 1 });
    loader.storeData({ n: 2 });
    loader.storeData({ n: 3 });
    expect(loader.data).toEqual({ n: 3 });
    expect(changed).toHaveBeenCalledTimes(3);
    expect(writes.map((w) => w.map)).toEqual([{ n: 1 }]);
    writes[0].done.resolve();
    // The loader picks the waiting map in a promise callback after the write settles, so the event
    // loop must turn once before the list is read.
    await new Promise((r) => setImmediate(r));
    // The middle map was overtaken while the first write ran: only the newest follows.
    expect(writes.map((w) => w.map)).toEqual([{ n: 1 }, { n: 3 }]);
    writes[1].done.resolve();
    await new Promise((r) => setImmediate(r));
    // Nothing waited behind the second write, so the key is free again and this map is written at
    // once.
    loader.storeData({ n: 4 });
    expect(writes.map((w) => w.map)).toEqual([{ n: 1 }, { n: 3 }, { n: 4 }]);
  });
});
