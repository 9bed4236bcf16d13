/*
 * Checks that only the first mark is stored and that stamps are zero-padded local time.
 */
import { readPageCache } from './cache';
import { localIsoStamp, markStarted, startedFlag } from './started';

// The flag is shared module state; left at true, it would make markStarted return before writing.
beforeEach(() => startedFlag.set(null));

describe('the started mark', () => {
  it('is stored once with the local time', async () => {
    markStarted(() => new Date(2026, 11, 25, 18, 47, 50, 123));
    await Promise.resolve();
    expect(startedFlag.value).toBe(true);
    expect(await readPageCache('started')).toEqual({ at: '2026-12-25T18:47:50.123' });
    // The flag is already true, so this second clock is not even called.
    markStarted(() => new Date(2027, 0, 1, 9, 0, 0, 5));
    expect(await readPageCache('started')).toEqual({ at: '2026-12-25T18:47:50.123' });
  });

  it.each([
    [new Date(2026, 0, 5, 3, 4, 5, 6), '2026-01-05T03:04:05.006'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31T23:59:59.999'],
  ])('stamps %s as %s', (d, text) => {
    expect(localIsoStamp(d)).toBe(text);
  });
});
