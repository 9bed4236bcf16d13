// A case that runs past its time limit, or leaves a render, fake timers or an open act behind, fails
// alone: the case after it renders, acts and waits as usual. Each pair is a case made to fail on
// purpose (it.failing passes when it fails) and the case that follows it.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

const quickLimit = 150;

const liveTrees = { count: 0 };

function Counted({ label }: { label: string }) {
  useEffect(() => {
    liveTrees.count += 1;
    return () => {
      liveTrees.count -= 1;
    };
  }, []);
  return <Text>{label}</Text>;
}

async function drawsAndActs(): Promise<void> {
  render(<Counted label="second" />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 1));
  });
  await waitFor(() => expect(screen.getByText('second')).toBeTruthy());
  expect(liveTrees.count).toBe(1);
}

const leftBehind: [string, () => Promise<void>][] = [
  [
    'waiting inside one act that never ends',
    async () => {
      render(<Counted label="first" />);
      await act(() => new Promise<void>(() => undefined));
    },
  ],
  [
    'stepping through acts without end',
    async () => {
      render(<Counted label="first" />);
      for (;;) {
        await act(async () => {
          await new Promise((r) => setTimeout(r, 1));
        });
      }
    },
  ],
  [
    'waiting for a text that never comes',
    async () => {
      render(<Counted label="first" />);
      await waitFor(() => expect(screen.getByText('never')).toBeTruthy(), { timeout: 60_000 });
    },
  ],
  [
    'failing with its render mounted and fake timers on',
    async () => {
      jest.useFakeTimers();
      setTimeout(() => {
        throw new Error('a timer of the case before');
      }, 10);
      render(<Counted label="first" />);
      expect(screen.queryByText('never')).not.toBeNull();
    },
  ],
];

describe.each(leftBehind)('a case %s', (_how, body) => {
  it.failing('fails', body, quickLimit);

  it('leaves the next case a clean start', async () => {
    expect(Object.prototype.hasOwnProperty.call(setTimeout, 'clock')).toBe(false);
    await drawsAndActs();
  });
});
