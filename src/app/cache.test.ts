/*
 * Exercises the page cache against the in-memory storage fake: pages are written and read back
 * through the cache functions, while the fake's entry map is inspected or filled directly to see
 * the raw keys. The cases cover what counts as a readable page, the size limit, silent failure of
 * the store, clearing, and the per-group index that drops older pages.
 */
import { fakeStorage } from '@/platform/storage/fake';
import {
  clearPageCache,
  isPageCacheKey,
  pageCacheMaxBytes,
  readPageCache,
  removePageCache,
  utf8Length,
  writePageCache,
  writePageCacheNewest,
} from './cache';

describe('page cache', () => {
  it('keeps a page under "c:" + its key and nowhere else', async () => {
    await writePageCache('version', { build: 91 });
    expect([...fakeStorage.entries.keys()]).toEqual(['c:version']);
    expect(await readPageCache('version')).toEqual({ build: 91 });
    await removePageCache('version');
    expect(fakeStorage.entries.size).toBe(0);
  });

  it.each<[string, string | null]>([
    ['no entry', null],
    ['a JSON list', '[{"a":1}]'],
    ['not JSON', '{"a":'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
  ])('reads %s as none', async (_label, stored) => {
    // Set behind the cache's back, since writePageCache could not produce these texts from a map.
    // The JSON null row needs its own check in the reader because typeof null is 'object'.
    if (stored !== null) fakeStorage.entries.set('c:p', stored);
    expect(await readPageCache('p')).toBeNull();
  });

  it('never raises when the store fails', async () => {
    fakeStorage.entries.set('c:p', '{"a":1}');
    // A valid page is already in place, so the null below comes from the failing store and not
    // from a missing entry.
    fakeStorage.failing = true;
    await expect(readPageCache('p')).resolves.toBeNull();
    await expect(writePageCache('p', { a: 2 })).resolves.toBeUndefined();
    await expect(removePageCache('p')).resolves.toBeUndefined();
    await expect(clearPageCache()).resolves.toBeUndefined();
  });

  // The wrapper {"title":""} adds 12 bytes to the title. 300,000 Cyrillic letters are 300,012
  // UTF-16 units, under the limit of 524,288, but 600,012 bytes, so the byte count has to refuse
  // them; 524,288 Latin letters make 524,300 units and already fail the cheaper length check.
  it.each<[string, boolean, string]>([
    ['400,000 Latin characters (~400 KB)', true, 'x'.repeat(400_000)],
    ['300,000 Russian characters (~600 KB)', false, 'д'.repeat(300_000)],
    ['200,000 emoji (~800 KB in 400,000 UTF-16 units)', false, '🍸'.repeat(200_000)],
    ['a copy one character past 512 KB', false, 'x'.repeat(pageCacheMaxBytes)],
    ['170,000 Russian characters (~340 KB)', true, 'д'.repeat(170_000)],
  ])('a title of %s is kept: %p, and a refused copy takes the older one with it', async (_l, kept, title) => {
    // The small copy goes in first, so a refused row shows that the older entry is removed and not
    // merely left unreplaced.
    await writePageCache('summary', { title: 'Бар' });
    await writePageCache('summary', { title });
    expect(fakeStorage.entries.has('c:summary')).toBe(kept);
    expect(await readPageCache('summary')).toEqual(kept ? { title } : null);
  });

  // The last row is a high surrogate without its pair: it counts as 3 bytes, the size of the
  // replacement character that Buffer encodes in its place.
  it.each<[string, number]>([
    ['', 0],
    ['abc', 3],
    ['дом', 6],
    ['€', 3],
    ['🍸', 4],
    ['\ud83c', 3],
  ])('utf8Length(%p) is %p', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
    expect(Buffer.byteLength(text, 'utf8')).toBe(bytes);
  });

  it('drops a reply that cannot be encoded instead of raising', async () => {
    // JSON.stringify throws on a BigInt, so the write ends before it reaches the store.
    await expect(writePageCache('p', { n: BigInt(1) })).resolves.toBeUndefined();
    expect(fakeStorage.entries.has('c:p')).toBe(false);
  });

  it('clearing forgets every cached page and keeps every other preference', async () => {
    const kept = {
      themeMode: 'dark',
      whatsNewSeen: '1.0.76',
      join_code: 'J1',
      duel_code: 'code:5',
      santa_code: 'code:S',
      'daily_hidden_on:a1': '2026-01-02',
    };
    for (const [k, v] of Object.entries(kept)) fakeStorage.entries.set(k, v);
    for (const k of ['c:root', 'c:solo', 'c:tools', 'c:m7:schedule:{}', 'c:mhome7', 'c:']) {
      fakeStorage.entries.set(k, '{}');
    }
    await clearPageCache();
    expect(Object.fromEntries(fakeStorage.entries)).toEqual(kept);
  });

  it.each<[string, boolean]>([
    ['c:root', true],
    ['c:', true],
    ['C:root', false],
    ['themeMode', false],
    ['xc:root', false],
  ])('isPageCacheKey(%p) is %p', (key, expected) => {
    expect(isPageCacheKey(key)).toBe(expected);
  });
});

describe('keeping the newest pages of a group', () => {
  it('removes the oldest pages past the limit and keeps a rewritten page as the newest', async () => {
    // The index lists the newest key first. After a, b, c with a limit of 2 it is [c, b];
    // rewriting b makes it [b, c], so z later pushes out c, not b.
    for (const at of ['a', 'b', 'c']) await writePageCacheNewest('m7:metrics:' + at, { at }, 'm7:metrics', 2);
    await writePageCacheNewest('m7:metrics:b', { at: 'b2' }, 'm7:metrics', 2);
    // Both writes start together. The group's queue runs them in turn, so e reads the index that d
    // wrote and drops d; unqueued, both could read an empty index and d would stay behind.
    await Promise.all(['d', 'e'].map((at) => writePageCacheNewest('m7:sales:' + at, { at }, 'm7:sales', 1)));
    expect(await readPageCache('m7:metrics:a')).toBeNull();
    expect(await readPageCache('m7:metrics:b')).toEqual({ at: 'b2' });
    expect(await readPageCache('m7:metrics:c')).toEqual({ at: 'c' });
    await writePageCacheNewest('m7:metrics:z', { at: 'z' }, 'm7:metrics', 2);
    expect(await readPageCache('m7:metrics:c')).toBeNull();
    expect(await readPageCache('m7:sales:d')).toBeNull();
    expect(await readPageCache('m7:sales:e')).toEqual({ at: 'e' });
  });
});
