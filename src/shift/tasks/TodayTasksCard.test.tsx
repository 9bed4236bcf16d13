/*
 * Covers the badge count as a pure function and the card as it reloads on staff data changes. The
 * card test feeds three answers in turn, a count, a zero and a failure, so its steps depend on
 * their order.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { staffDataChanged } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import { tasksBadge, TodayTasksCard } from './TodayTasksCard';

describe("the today's tasks card", () => {
  // Without tasks the count is null even if open says 4. A missing open gives 0, 2.7 is cut to 2,
  // and a wrong type gives null.
  it.each([
    [{ late: [], today_items: [], open: 4 }, null],
    [{ done: [{ id: 1 }], open: 0 }, 0],
    [{ today_items: [{ id: 1 }] }, 0],
    [{ current: [{ id: 1 }], open: 2.7 }, 2],
    [{ current: 'x', open: 2 }, null],
    [{ current: [{ id: 1 }], open: 'два' }, null],
  ])('%p counts %p', (reply, count) => {
    expect(tasksBadge(reply)).toBe(count);
  });

  it('follows every change of staff data, and hides after a failed load', async () => {
    const call = jest
      .fn()
      .mockResolvedValueOnce({ today_items: [{ id: 1 }], open: 3 })
      .mockResolvedValueOnce({ done: [{ id: 1 }], open: 0 })
      .mockRejectedValueOnce(new Error('net'));
    renderWithApp(<TodayTasksCard call={call} onPress={() => undefined} />, { lang: 'en' });
    expect(await screen.findByText('3')).toBeTruthy();
    // Each bump triggers one more load, which takes the next prepared answer.
    act(() => staffDataChanged.bump());
    expect(await screen.findByText('all done')).toBeTruthy();
    act(() => staffDataChanged.bump());
    await waitFor(() => expect(call).toHaveBeenCalledTimes(3));
    await waitFor(() => expect(screen.queryByText('Today’s tasks')).toBeNull());
    expect(call).toHaveBeenCalledWith('tasks', {});
  });
});
