/*
 * Checks the list helpers on plain arrays first, then the queue that shows changes at once and
 * saves them one request at a time. `gatedSave` records each request and keeps it open until
 * `release`, so a test can look at the queue while a save is running. `queueWith` attaches a
 * listener that collects the announced lists. The usual path is a change, a check of what is shown
 * and sent, a release, and a check of what was confirmed or put back.
 */
import { ApiError, snackNotifier } from '@/app';
import {
  availableKeys,
  dropPosition,
  movedKeys,
  pickableKeys,
  TilePickQueue,
  type TileCatalogue,
  type TileSave,
} from './tilePicks';

/**
 * The order a to d is the catalogue order in which unused keys are expected.
 */
const catalogue: TileCatalogue = new Map(
  ['a', 'b', 'c', 'd'].map((k) => [k, { icon: 'circle', title: k.toUpperCase() }]),
);

/** A save that waits until the test lets each request answer. */
function gatedSave(answer: (keys: string[] | null) => string[] | Error = (k) => k ?? ['a']) {
  // Filled when a request starts, so its length tells how many were sent, answered or not.
  const sent: (string[] | null)[] = [];
  // One entry per open request, oldest first.
  const gates: (() => void)[] = [];
  const save: TileSave = (keys) => {
    sent.push(keys);
    return new Promise((resolve, reject) => {
      gates.push(() => {
        // The answer is worked out at release, not when the request starts, and an `Error`
        // returned here becomes a rejected save.
        const out = answer(keys);
        if (out instanceof Error) reject(out);
        else resolve(out);
      });
    });
  };
  // Opens the oldest request, then gives pending promise steps three turns, in which the queue
  // takes the answer and may start the next request. With no request open it just waits.
  const release = async () => {
    gates.shift()?.();
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };
  return { save, sent, release };
}

/**
 * No separator is allowed here. Attaching announces nothing by itself, so `shownLists` holds just
 * what later changes bring.
 */
function queueWith(save: TileSave, initialKeys = ['a'], normaliser?: (k: string[]) => string[] | null) {
  const queue = new TilePickQueue({ initialKeys, catalogue, withSeparator: false, save, normaliser });
  const shownLists: string[][] = [];
  queue.attach((keys) => shownLists.push(keys));
  return { queue, shownLists };
}

describe('key lists', () => {
  it('starts from the known keys only; "|" needs a separator caption', () => {
    expect(pickableKeys(catalogue, ['a', 'x', '|', 'b'], false)).toEqual(['a', 'b']);
    expect(pickableKeys(catalogue, ['a', 'x', '|', 'b'], true)).toEqual(['a', '|', 'b']);
  });

  it('offers the catalogue keys not shown, in catalogue order', () => {
    // The result follows the catalogue, whatever the order of the keys shown.
    expect(availableKeys(catalogue, ['c', 'a'])).toEqual(['b', 'd']);
    expect(availableKeys(catalogue, ['a', 'b', 'c', 'd'])).toEqual([]);
  });

  // Positions are the gaps 0 to 3 between rows, counted with the dragged row still in place. Gaps
  // 0 and 1 both touch row 0, so moving it there gives null; from row 1, gap 3 is the end and
  // gives a, c, b.
  it.each<[number, number, string[] | null]>([
    [0, 3, ['b', 'c', 'a']],
    [0, 1, null],
    [0, 0, null],
    [2, 0, ['c', 'a', 'b']],
    [1, 0, ['b', 'a', 'c']],
    [1, 3, ['a', 'c', 'b']],
    [2, 2, null],
    [2, 3, null],
  ])('dragging row %i to drop position %i', (from, to, out) => {
    expect(movedKeys(['a', 'b', 'c'], from, to)).toEqual(out);
  });

  it.each([
    ['no move', 0, 0, 1],
    ["not yet past the next row's middle", 0, 45, 1],
    ["past the next row's middle", 0, 50, 2],
    ['below the last row', 0, 130, 3],
    ['up above the first row', 2, -110, 0],
    ['up past one row', 2, -50, 1],
  ])('drop position: %s', (_case, index, dy, slot) => {
    // The middles are 24, 72 and 120. Row 0 moved by 45 has its middle at 69 and stays in gap 1;
    // by 50 it reaches 74, past 72, and takes gap 2. Row 2 moved by -50 reaches 70, which is above
    // 72 but below 24, hence gap 1.
    const rows = [0, 48, 96].map((y) => ({ y, height: 48 }));
    expect(dropPosition(rows, index, dy)).toBe(slot);
  });
});

describe('the save queue', () => {
  // The notifier is shared by all tests, so a message left by one would spoil the null check in
  // another.
  beforeEach(() => snackNotifier.set(null));

  it('shows every change at once and sends changes made meanwhile as one request', async () => {
    const gate = gatedSave();
    const { queue, shownLists } = queueWith(gate.save);
    // The first change goes out immediately; the two after it find a request open and wait, the
    // later replacing the earlier.
    void queue.saveTilePicks(['a', 'b'], false);
    void queue.saveTilePicks(['a', 'b', 'c'], false);
    void queue.saveTilePicks(['a', 'b', 'c', 'd'], false);
    expect(queue.shown).toEqual(['a', 'b', 'c', 'd']);
    expect(shownLists).toHaveLength(3);
    expect(gate.sent).toEqual([['a', 'b']]);
    await gate.release();
    // The three-key list was shown but is not sent, since the newest list covers it.
    expect(gate.sent).toEqual([
      ['a', 'b'],
      ['a', 'b', 'c', 'd'],
    ]);
    await gate.release();
    expect(gate.sent).toHaveLength(2);
    expect(queue.saving).toBe(false);
    expect(queue.lastSaved).toEqual(['a', 'b', 'c', 'd']);
  });

  it("keeps the user's list after a success even when the service answers another", async () => {
    // The service's answer is recorded as `lastSaved` without replacing what the user sees.
    const gate = gatedSave(() => ['d']);
    const { queue } = queueWith(gate.save);
    void queue.saveTilePicks(['a', 'b'], false);
    await gate.release();
    expect(queue.shown).toEqual(['a', 'b']);
    expect(queue.lastSaved).toEqual(['d']);
  });

  it('a reset sends none and shows the default list at once', async () => {
    const gate = gatedSave((k) => (k === null ? ['c'] : k));
    const { queue } = queueWith(gate.save);
    // The keys passed with a reset are for showing; the service gets null and decides the list
    // itself.
    void queue.saveTilePicks(['b', 'c'], true);
    expect(queue.shown).toEqual(['b', 'c']);
    await gate.release();
    expect(gate.sent).toEqual([null]);
  });

  it('a failure puts the last confirmed list back, drops the change waiting and says why', async () => {
    let calls = 0;
    // The first answer succeeds and confirms a list; the next one fails, so there is something
    // other than the initial list to go back to.
    const gate = gatedSave((k) => {
      calls += 1;
      return calls === 1 ? (k ?? []) : new ApiError(0, 'Нет связи');
    });
    const { queue, shownLists } = queueWith(gate.save);
    void queue.saveTilePicks(['a', 'b'], false);
    await gate.release();
    void queue.saveTilePicks(['a', 'b', 'c'], false);
    // This reset waits behind the failing request and is dropped with it, which is why no null
    // appears among the requests sent.
    void queue.saveTilePicks(['b'], true);
    await gate.release();
    expect(queue.shown).toEqual(['a', 'b']);
    expect(shownLists[shownLists.length - 1]).toEqual(['a', 'b']);
    expect(snackNotifier.value?.text).toBe('Нет связи');
    expect(gate.sent).toEqual([
      ['a', 'b'],
      ['a', 'b', 'c'],
    ]);
    expect(queue.saving).toBe(false);
  });

  it('a refused change shows nothing new and sends nothing', async () => {
    const gate = gatedSave();
    // A normaliser that returns null refuses the change.
    const { queue, shownLists } = queueWith(gate.save, ['a'], (k) => (k.length > 2 ? null : k));
    // Can be awaited without a release, because a refused change opens no request.
    await queue.saveTilePicks(['a', 'b', 'c'], false);
    expect(queue.shown).toEqual(['a']);
    expect(shownLists).toEqual([]);
    expect(gate.sent).toEqual([]);
  });

  it('a picker that left the screen still sends its waiting change, without a redraw or snack', async () => {
    // Lists of three keys fail, so the error reaches the queue after the picker has gone.
    const gate = gatedSave((k) => (k && k.length > 2 ? new ApiError(500, 'Сбой') : (k ?? [])));
    const { queue, shownLists } = queueWith(gate.save);
    void queue.saveTilePicks(['a', 'b'], false);
    void queue.saveTilePicks(['a', 'b', 'c'], false);
    // Detached while the first request is open and the second change is waiting.
    queue.detach();
    await gate.release();
    expect(gate.sent).toEqual([
      ['a', 'b'],
      ['a', 'b', 'c'],
    ]);
    await gate.release();
    // Both lists date from before the detach; the failure adds no third one.
    expect(shownLists).toHaveLength(2);
    expect(snackNotifier.value).toBeNull();
  });
});
