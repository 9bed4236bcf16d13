/*
 * Checks when the first-steps card appears and what a tap on it does, against a fake storage. The
 * shared flag has three states: null for not read yet, then false or true once storage has
 * answered. Each test begins at null, so the card has to read the storage before it can show
 * anything. Tests that expect no card therefore wait for that read first, as the card is also
 * absent while the flag is unknown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readPageCache, startedFlag, writePageCache } from '@/app';
import { fakeStorage } from '@/platform/storage/fake';
import { renderWithApp } from '@test/renderWithApp';
import { WhereToStartCard, type NextToolKey } from './WhereToStartCard';

beforeEach(() => startedFlag.set(null));

function show(nextToolKey: NextToolKey = 'prices', hidden = false, lang: 'ru' | 'en' = 'ru') {
  const onOpen = jest.fn();
  renderWithApp(<WhereToStartCard nextToolKey={nextToolKey} onOpen={onOpen} hidden={hidden} />, { lang });
  return onOpen;
}

describe('the where-to-start card', () => {
  it.each([
    ['prices', 'Посмотрите прайсы', 'start_prices'],
    ['batches', 'Сохраните свою заготовку', 'start_batches'],
  ] as const)('on a fresh install offers the trainer and %s', async (key, text, row) => {
    show(key);
    expect(await screen.findByTestId('start_trainer')).toBeTruthy();
    expect(screen.getByTestId(row)).toHaveTextContent(new RegExp(text));
  });

  it('is not shown to a user with favourites or passed levels', async () => {
    show('prices', true);
    // Lets the storage read finish; before that the card would be missing for another reason and
    // the test would prove nothing.
    await act(async () => undefined);
    // The flag says "not started", so it is the hidden prop alone that keeps the card away.
    expect(startedFlag.value).toBe(false);
    expect(screen.queryByTestId('whereToStart')).toBeNull();
  });

  it('is not shown once the user has started in an earlier run', async () => {
    // Written before the card mounts, since the card reads the entry only once, on mounting.
    await writePageCache('started', { at: '2026-01-01T10:00:00.000' });
    show();
    await act(async () => undefined);
    expect(startedFlag.value).toBe(true);
    expect(screen.queryByTestId('whereToStart')).toBeNull();
  });

  it('marks the start, disappears and opens the section of the tapped row', async () => {
    const onOpen = show('prices');
    fireEvent.press(await screen.findByTestId('start_prices'));
    expect(onOpen).toHaveBeenCalledWith('prices');
    // Checked without waiting: the card goes away with the tap itself, not with the later write.
    expect(screen.queryByTestId('whereToStart')).toBeNull();
    // The mark is written behind the tap.
    await waitFor(() => expect(fakeStorage.entries.has('c:started')).toBe(true));
    expect(await readPageCache('started')).toEqual({
      at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d/),
    });
  });

  it('speaks English in English', async () => {
    show('batches', false, 'en');
    expect(await screen.findByText('Where to start')).toBeTruthy();
    expect(screen.getByText('Syrups, infusions, purées')).toBeTruthy();
  });
});
