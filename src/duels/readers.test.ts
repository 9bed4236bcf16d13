/*
 * Checks that the duel readers turn incomplete or mistyped replies into usable values, and that
 * the code built on them behaves. Raw objects go through parseDuelState or the home data readers,
 * and the results are compared directly or passed on to the player list, the live record and the
 * option tiles. Only the live record keeps state between calls, so its test resets it first and
 * depends on the order of its steps.
 */
import { readDuelHomeData, readDuelRanking, readDuelStats } from './homeData';
import {
  canLeaveDuel,
  parseDuelState,
  shownDuelPlayers,
  updateLiveDuelRecord,
  liveDuelRecord,
  resetLiveDuelRecord,
} from './liveState';
import { duelAmountSplit, optionTileView } from './options';
import { currentDuelSequence } from './state';

describe('the live duel state on hostile replies', () => {
  // The text among the players is dropped while the empty object stays with its defaults, so two
  // players remain. The state is trimmed, and a list or a text where an object belongs reads as
  // null.
  it('reads every default of an empty or mistyped reply', () => {
    const s = parseDuelState({
      players: [{}, 'x', { state: ' in ', me: true }],
      duo: 0,
      run: [],
      result: 'done',
    });
    expect(s.duo).toBe(true);
    expect(s.players.map((p) => p.state)).toEqual(['wait', 'in']);
    expect(s.players[0].title.key).toBe('silver');
    expect(s.run).toBeNull();
    expect(s.result).toBeNull();
  });

  // An empty list and null mean different things here: an answer without picks against no answer
  // yet. Among the picks 3.7 is cut to 3, and text that is no number becomes 0.
  it.each([
    ['"my": {} is an empty answer', { my: {} }, []],
    ['"my": null is no answer', { my: null }, null],
    ['a missing "my" is no answer', {}, null],
    ['picks are read as numbers', { my: { chosen: [0, '2', 3.7, 'x'] } }, [0, 2, 3, 0]],
  ])('%s', (_name, run, want) => {
    expect(parseDuelState({ state: 'run', run: { phase: 'question', ...run } }).run?.my).toEqual(want);
  });

  // A rematch id of 0 must survive as 0, apart from null, so a check for truthiness in the reader
  // would break this.
  it('reads the result: places, rematch ids, the next title and friendly duels', () => {
    const r = parseDuelState({
      result: { rematch_id: 0, next: { key: 'star' }, counted: false },
      players: [{ place: '2' }, { place: null }],
    });
    expect(r.result).toEqual(expect.objectContaining({ rematchId: 0, nextLeft: 0, counted: false }));
    expect(r.result?.next?.key).toBe('star');
    expect(r.players.map((p) => p.place)).toEqual([2, null]);
    expect(parseDuelState({ result: { rematch_id: null } }).result?.rematchId).toBeNull();
  });

  // optionTileView splits a text only when the label is exactly null, so an empty label kept as ""
  // would prevent the split.
  it('counts an empty option label as none', () => {
    const q = parseDuelState({
      run: {
        q: {
          options: [
            { text: 'Джин', label: '' },
            { text: 'Ром', label: 'Р' },
          ],
        },
      },
    }).run?.question;
    expect(q?.options.map((o) => o.label)).toEqual([null, 'Р']);
  });

  // The ready flag separates the two who left: slot 2 was ready and stays visible, slot 3 was not
  // and disappears, as does slot 4 with "no".
  it('shows players who left during the game and not those who left before it', () => {
    const s = parseDuelState({
      state: 'ready',
      players: [
        { slot: 1, me: true, state: 'in' },
        { slot: 2, state: 'left', ready: true },
        { slot: 3, state: 'left' },
        { slot: 4, state: 'no' },
      ],
    });
    expect(shownDuelPlayers(s).map((p) => p.slot)).toEqual([1, 2]);
    expect(canLeaveDuel(s)).toBe(true);
  });

  it('keeps the live record only while the player is in, with a newer sequence', () => {
    resetLiveDuelRecord();
    const before = currentDuelSequence();
    updateLiveDuelRecord(
      5,
      parseDuelState({ state: 'wait', players: [{ me: true, state: 'in', host: true }] }),
      true,
    );
    expect(liveDuelRecord()?.sequence).toBeGreaterThan(before);
    // The player is not in duel 6, but the record belongs to duel 5, so it has to stay. The same
    // state reported for duel 5 then clears it.
    updateLiveDuelRecord(6, parseDuelState({ state: 'wait', players: [{ me: true, state: 'wait' }] }), true);
    expect(liveDuelRecord()?.duelId).toBe(5);
    updateLiveDuelRecord(5, parseDuelState({ state: 'wait', players: [{ me: true, state: 'wait' }] }), true);
    expect(liveDuelRecord()).toBeNull();
  });
});

describe('option tiles of amount duels', () => {
  // The first two rows split before a capital letter. "30 ml gin" has none and needs the pattern
  // of known units, while "Gin 50 ml" does not start with an amount and stays whole.
  it.each([
    ['50 мл Джин', ['50 мл', 'Джин']],
    ['2 dashes Angostura', ['2 dashes', 'Angostura']],
    ['Gin 50 ml', ['', 'Gin 50 ml']],
    ['30 ml gin', ['30 ml', 'gin']],
  ] as const)('%s', (text, want) => {
    expect(duelAmountSplit(text)).toEqual(want);
  });

  it('never splits an option that has a label, and splits only in amount duels', () => {
    expect(optionTileView({ text: '50 мл Джин', label: 'Джин!', amount: '' }, 0, true, null).amount).toBe('');
    expect(optionTileView({ text: '50 мл Джин', label: null, amount: '' }, 0, false, null).label).toBeNull();
    // Index 1 takes the second mark, "was"; the full text is kept beside the split parts.
    expect(
      optionTileView({ text: '50 мл Джин', label: null, amount: '' }, 1, true, {
        marks: ['hit', 'was'],
        ok: true,
        points: 1,
        card: null,
      }),
    ).toEqual({
      text: '50 мл Джин',
      label: 'Джин',
      amount: '50 мл',
      mark: 'was',
    });
  });
});

describe('the duel home data', () => {
  it('reads an empty reply', () => {
    expect(readDuelHomeData({})).toEqual({
      on: true,
      me: null,
      activeId: 0,
      activeState: '',
      invites: [],
      people: [],
      ratingMonth: [],
      ratingAll: [],
      activeOpen: true,
      recent: [],
      seek: null,
    });
  });

  // A rival's count is added in brackets only when above zero, so "0" leaves the bare name, and an
  // entry without a name is dropped.
  it('reads ids given as text, frequent rivals and invites without a sender', () => {
    const d = readDuelHomeData({ active: { id: '42' }, invites: [{ id: 3 }, 7], rating: 'x' });
    expect(d.activeId).toBe(42);
    expect(d.invites[0]).toEqual(
      expect.objectContaining({ fromName: '', fromPid: '', fromTitle: { key: 'silver', name: 'Сильвер' } }),
    );
    const s = readDuelStats({ often: [{ name: '  Ника ', n: 3 }, { name: 'Ира', n: '0' }, { n: 5 }] });
    expect(s.often).toEqual(['Ника (3)', 'Ира']);
  });

  // Each field falls back by itself: the wrong shapes become an empty list and null, while the
  // valid rank is kept.
  it('a ranking whose rows are a map and whose own row is a list reads as empty', () => {
    expect(readDuelRanking({ rows: { a: 1 }, mine: [1], rank: 'none' })).toEqual({
      rows: [],
      mine: null,
      rank: 'none',
    });
  });
});
