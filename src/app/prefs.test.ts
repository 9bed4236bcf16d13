/*
 * Exercises the in-memory mirror of small preferences against a fake store. The cases follow
 * values from the start-up batch through typed reads and writes to a simulated restart, where
 * clearing the mirror and loading again shows what really reached the store. They also cover
 * writes that race the start-up read, and a store that fails.
 */
import { fakeStorage } from '@/platform/storage/fake';
import { storage } from '@/platform/storage';
import { allPrefKeys, loadPrefs, prefs, prefsOrNull } from './prefs';

async function waitUntil(done: () => boolean): Promise<void> {
  // Yields up to 50 microtask turns, so pending awaits can progress without timers; a condition
  // that stays false fails loudly instead of hanging.
  for (let i = 0; i < 50 && !done(); i++) await Promise.resolve();
  if (!done()) throw new Error('condition not reached');
}

beforeEach(() => {
  // Also clears the failed flag, which a store failure in one test would otherwise leave for
  // prefsOrNull in the next.
  prefs.resetMirror();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('start-up read', () => {
  it('reads the small keys in one batch and leaves cached pages out of memory', async () => {
    fakeStorage.entries.set('themeMode', 'dark');
    fakeStorage.entries.set('ver_at', '1767225600000');
    fakeStorage.entries.set('c:root', '{"venues":[]}');
    await loadPrefs();
    expect(fakeStorage.batchReads).toBe(1);
    expect(prefs.keys().sort()).toEqual(['themeMode', 'ver_at']);
    expect(prefs.getString('themeMode')).toBe('dark');
    expect(prefs.getInt('ver_at')).toBe(1767225600000);
    expect(prefs.getString('c:root')).toBeNull();
  });

  it('keeps a value written while the start-up read is on its way', async () => {
    fakeStorage.entries.set('themeMode', 'light');
    fakeStorage.entries.set('join_code', 'OLD');
    // The batch has read the store but not answered yet when the user changes the theme.
    let answer!: () => void;
    const read = jest.spyOn(storage, 'getMany').mockImplementation(async (keys) => {
      // Copied before the wait, so the late answer still holds 'light' and 'OLD' whatever is
      // written meanwhile.
      const snapshot = new Map(keys.map((k) => [k, fakeStorage.entries.get(k) ?? null]));
      await new Promise<void>((resolve) => (answer = resolve));
      return snapshot;
    });
    const loading = loadPrefs();
    // loadPrefs awaits getAllKeys before it calls getMany; once that call is seen, answer has been
    // assigned and both keys can be touched mid-read.
    await waitUntil(() => read.mock.calls.length === 1);
    await prefs.setString('themeMode', 'dark');
    await prefs.remove('join_code');
    answer();
    await loading;
    expect(prefs.getString('themeMode')).toBe('dark');
    expect(prefs.getString('join_code')).toBeNull();
  });

  it('a store that cannot be opened gives no preferences and no failures', async () => {
    fakeStorage.failing = true;
    await expect(loadPrefs()).resolves.toBeUndefined();
    expect(prefsOrNull()).toBeNull();
    expect(prefs.getString('themeMode')).toBeNull();
    await expect(prefs.setString('themeMode', 'dark')).resolves.toBeUndefined();
    await expect(prefs.remove('join_code')).resolves.toBeUndefined();
    expect(await allPrefKeys()).toEqual(new Set());
  });

  it('an opened store is offered', async () => {
    await loadPrefs();
    expect(prefsOrNull()).toBe(prefs);
  });
});

describe('typed values', () => {
  // ' -3 ' passes because getInt trims first; the twenty nines match the whole-number pattern but
  // exceed the safe integer range, so they read as null.
  it.each<[string, number | null, boolean | null]>([
    ['12', 12, null],
    [' -3 ', -3, null],
    ['12.5', null, null],
    ['abc', null, null],
    ['true', null, true],
    ['false', null, false],
    ['99999999999999999999', null, null],
  ])('stored %p reads as int %p, bool %p', async (stored, asInt, asBool) => {
    fakeStorage.entries.set('k', stored);
    await loadPrefs();
    expect(prefs.getInt('k')).toBe(asInt);
    expect(prefs.getBool('k')).toBe(asBool);
    expect(prefs.getString('k')).toBe(stored);
  });

  it('writes reach the store and survive a restart', async () => {
    // Math.trunc drops the fraction, so the store receives '91'.
    await prefs.setInt('ver_skip', 91.7);
    await prefs.setBool('trainerGrams', true);
    await prefs.setString('join_code', 'ABC');
    await prefs.remove('join_code');
    prefs.resetMirror();
    await loadPrefs();
    expect(prefs.getInt('ver_skip')).toBe(91);
    expect(prefs.getBool('trainerGrams')).toBe(true);
    expect(prefs.getString('join_code')).toBeNull();
  });

  it('a refused write still holds for this run', async () => {
    fakeStorage.failing = true;
    await prefs.setString('themeMode', 'dark');
    // write sets the mirror before it tries the store, and swallows the refusal.
    expect(prefs.getString('themeMode')).toBe('dark');
  });

  it('allPrefKeys lists every key, cached pages included', async () => {
    fakeStorage.entries.set('c:solo', '{}');
    await prefs.setString('themeMode', 'system');
    expect(await allPrefKeys()).toEqual(new Set(['c:solo', 'themeMode']));
  });
});
