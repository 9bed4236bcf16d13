// One tick of a live question (5 players, 8 options) and the duel home's first render from a big
// reply. Prints figures; never fails on time.
// Run: npx jest --roots '<rootDir>/bench' bench/duels.bench.test.tsx
import { act, screen, waitFor } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { Profiler, type ReactNode } from 'react';
import type { JsonMap } from '@/app';
import { DuelHome } from '@/duels/DuelHome';
import { DuelScreen } from '@/duels/DuelScreen';
import { signedInClient } from '@test/serviceClient';
import { renderWithApp } from '@test/renderWithApp';

/**
 * Shared by both mock factories below and zeroed before each measured tick. The mock prefix
 * matters: jest hoists jest.mock above the imports and its Babel plugin rejects factories that
 * refer to other outside variables.
 */
const mockCounts = { tiles: 0, boardMarks: 0 };

jest.mock('@/ui/draw/AnswerOptionTile', () => ({
  AnswerOptionTile: ({ text }: { text: string }) => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    mockCounts.tiles += 1;
    return <MockText>{text}</MockText>;
  },
}));

jest.mock('@/ui/AppIcon', () => ({
  AppIcon: ({ name }: { name: string }) => {
    // Only check_circle icons count as board marks; other icons render nothing and leave the
    // counter alone.
    if (name === 'check_circle') mockCounts.boardMarks += 1;
    return null;
  },
}));

/**
 * Builds a fresh object on each call, so a repeated request never hands back the same reference.
 * The measured ticks add up to 20 × 100 = 2,000 ms, well short of both left_ms and poll_ms.
 */
function question(): JsonMap {
  return {
    id: 10,
    state: 'run',
    duo: false,
    poll_ms: 60_000,
    seconds: 20,
    players: Array.from({ length: 5 }, (_, i) => ({ slot: i + 1, me: i === 0, state: 'in', name: 'Игрок ' + i, score: 10 * i })),
    run: {
      phase: 'question',
      no: 1,
      total: 5,
      left_ms: 15_000,
      q: { dish: 'Негрони', options: Array.from({ length: 8 }, (_, i) => ({ text: 'Вариант ' + i })) },
    },
  };
}

function Measure({ children, onCommit }: { children: ReactNode; onCommit: (ms: number) => void }) {
  return (
    <Profiler id="duel" onRender={(_id, _phase, actual) => onCommit(actual)}>
      {children}
    </Profiler>
  );
}

describe('duel benches', () => {
  it('one tick of a question with 5 players and 8 options', async () => {
    jest.useFakeTimers();
    const commits: number[] = [];
    renderWithApp(
      <Measure onCommit={(ms) => commits.push(ms)}>
        <DuelScreen call={async () => question()} duelId={10} client={null} close={() => undefined} />
      </Measure>,
    );
    // Promises still settle under fake timers, so six microtask turns let the async call deliver
    // its reply without moving the clock.
    await act(async () => {
      for (let i = 0; i < 6; i++) await Promise.resolve();
    });
    await waitFor(() => expect(screen.getByText('Вариант 7')).toBeTruthy());
    const figures: number[] = [];
    for (let t = 0; t < 20; t++) {
      // Drops the commits of the first render and of earlier ticks, so each figure covers one
      // tick.
      commits.length = 0;
      mockCounts.tiles = 0;
      mockCounts.boardMarks = 0;
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      // A tick may commit several times or not at all: commits of 0.5 and 0.7 ms give 1.2, none
      // gives 0.
      figures.push(commits.reduce((a, b) => a + b, 0));
      // These two checks can fail the bench, and they back the fixed "renders 0" in the printed
      // line.
      expect(mockCounts.tiles).toBe(0);
      expect(mockCounts.boardMarks).toBe(0);
    }
    figures.sort((a, b) => a - b);
    // With 20 sorted figures, index 10 is the eleventh smallest, the upper of the two middle
    // values.
    console.log(`duel tick commit: median ${figures[10].toFixed(2)} ms (target ≤ 2 ms), board and grid renders 0`);
    jest.useRealTimers();
  });

  it('the duel home from 50 ranking rows, 10 invites and 30 recent opponents', async () => {
    const reply = {
      me: { wins: 14, losses: 9, duels: 23, title: { key: 'nova' }, next: { key: 'ak', left: 16 } },
      invites: Array.from({ length: 10 }, (_, i) => ({ id: 100 + i, how: 'invite', count: 5, seconds: 15, left_ms: 600_000, from: { name: 'Игрок ' + i } })),
      recent: Array.from({ length: 30 }, (_, i) => ({ rid: i + 1, name: 'Соперник ' + i })),
    };
    const rows = Array.from({ length: 50 }, (_, i) => ({ place: i + 1, pid: 'p' + i, name: 'Место ' + i, wins: 50 - i }));
    let repliedAt = 0;
    const { client } = signedInClient('tok', {
      '/api/app/v1/duels/home': () => {
        repliedAt = performance.now();
        return { json: reply };
      },
      '/api/app/v1/duels/rating': { json: { rows } },
    });
    let last = 0;
    let rendering = 0;
    renderWithApp(
      <Measure
        onCommit={(ms) => {
          last = performance.now();
          // Commits before the home reply are left out of the sum: 3 ms before it, then 5 and 4 ms
          // after, gives 9.
          if (repliedAt > 0) rendering += ms;
        }}
      >
        <DuelHome client={client} active />
      </Measure>,
    );
    // This row comes from the separate rating request, so the wait covers the ranking too.
    await waitFor(() => expect(screen.getByText('Место 49')).toBeTruthy());
    console.log(
      `duel home after its reply: ${rendering.toFixed(1)} ms of rendering (target ≤ 50 ms), ` +
        `${(last - repliedAt).toFixed(1)} ms to the last commit with the ranking's own request`,
    );
  });
});
