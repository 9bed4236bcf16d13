/*
 * Checks the countdown's wording at its limits and the life of its timer. Jest's fake clock stands
 * in for real time, and tick moves it inside act, so React has applied the updates before a text
 * is read. The expected texts are the Russian ones passed to pickLang.
 */
import { act, screen } from '@testing-library/react-native';
import { renderWithApp } from '@test/renderWithApp';
import { InviteCountdown } from './InviteCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tick = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('the invite countdown', () => {
  // The first two rows sit on either side of the switch from minutes to seconds; 999 minutes shows
  // the cap at 99.
  it.each([
    [120000, 'Осталось 2 мин'],
    [119999, 'Осталось 120 сек'],
    [300000, 'Осталось 5 мин'],
    [999 * 60000, 'Осталось 99 мин'],
    [2500, 'Осталось 3 сек'],
  ])('%s ms left reads "%s"', (leftMs, text) => {
    renderWithApp(<InviteCountdown leftMs={leftMs} onExpired={jest.fn()} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('counts the last seconds down and calls the end once', async () => {
    const expired = jest.fn();
    renderWithApp(<InviteCountdown leftMs={2500} onExpired={expired} />);
    await tick(1000);
    expect(screen.getByText('Осталось 2 сек')).toBeTruthy();
    // Three ticks take 2500 to -500, which is shown as 0.
    await tick(2000);
    expect(screen.getByText('Осталось 0 сек')).toBeTruthy();
    // More time after the end shows that the interval was cleared.
    await tick(5000);
    expect(expired).toHaveBeenCalledTimes(1);
  });

  it('with two minutes or more it does not tick', async () => {
    const expired = jest.fn();
    renderWithApp(<InviteCountdown leftMs={120000} onExpired={expired} />);
    await tick(200_000);
    expect(screen.getByText('Осталось 2 мин')).toBeTruthy();
    expect(expired).not.toHaveBeenCalled();
  });

  it('a closed card stops its timer', async () => {
    const expired = jest.fn();
    const view = renderWithApp(<InviteCountdown leftMs={1500} onExpired={expired} />);
    view.unmount();
    await tick(10_000);
    expect(expired).not.toHaveBeenCalled();
    // No timer may be left behind, not even a silent one.
    expect(jest.getTimerCount()).toBe(0);
  });
});
