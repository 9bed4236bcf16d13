/*
 * Renders the manager's board page against canned replies and checks both the screen and the page
 * cache. Each test opens the page through a stubbed "board" reply, then drives the switch or the
 * note dialog as a user would. The central case overlaps a pending switch request with a note
 * save, because both write the same page data. The other cases cover a saved switch, replies
 * without a usable "all", and a long list of notes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readPageCache, snackNotifier, type JsonMap } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import { managerSetUp, mgr } from '../teamTestKit';
import { boardPick } from './boardModel';
import { BoardSettings } from './BoardSettings';

/**
 * Must equal the key the page writes under, or the cache checks would read another entry.
 */
const pageKey = 'm7:board:{}';
const boards = [
  { department: '1', title: 'Бар' },
  { department: '2', title: 'Кухня' },
];
const note = (id: number, text: string) => ({
  id,
  text,
  who: 'Анна',
  at: '11.12',
  department: '1',
  edit: true,
  del: true,
});
const page = (extra: JsonMap = {}): JsonMap => ({
  boards,
  notes: [note(1, 'Лёд')],
  can_add: true,
  all: true,
  ...extra,
});

// The picked board lives in a module-level value, so without this reset one test's pick would
// carry into the next.
beforeEach(() => {
  boardPick.value = null;
});

/**
 * Extra routes are spread last, so a test can also replace the "board" reply itself.
 */
async function openPage(routes = {}, reply = page()) {
  const setup = managerSetUp({ [mgr('board')]: { json: reply }, ...routes });
  renderWithApp(<BoardSettings ctx={setup.ctx} />);
  await waitFor(() => expect(screen.getByTestId('board')).toBeTruthy());
  return setup;
}

describe('the board page', () => {
  it('a note saved while the switch is failing stays on screen and in the cache; only "all" goes back', async () => {
    // Holds the "board/see" reply open: the route puts the real function here when the request
    // arrives, and calling it ends the request as failed.
    let fail: () => void = () => undefined;
    await openPage({
      [mgr('board/see')]: () => new Promise((r) => (fail = () => r({ fail: true }))),
      // The block's data has no "all".
      [mgr('board/save')]: { json: { boards, notes: [note(2, 'Свечи'), note(1, 'Лёд')], can_add: true } },
    });
    await act(async () => fireEvent.press(screen.getByTestId('boardAllSwitch')));
    // The switch flips before any reply has come and stays locked while the request runs.
    expect(screen.getByTestId('boardAllSwitch')).not.toBeChecked();
    expect(screen.getByTestId('boardAllSwitch')).toBeDisabled();
    fireEvent.press(screen.getByTestId('boardAdd'));
    fireEvent.changeText(screen.getByTestId('noteText'), 'Свечи');
    await act(async () => fireEvent.press(screen.getByTestId('noteSave')));
    await waitFor(() => expect(screen.getByText('Свечи')).toBeTruthy());
    // The save's reply has no "all", so the card shows only if the old key survived the merge.
    expect(screen.getByTestId('boardAll')).toBeTruthy();
    await act(async () => fail());
    await waitFor(() => expect(screen.getByTestId('boardAllSwitch')).toBeChecked());
    expect(screen.getByText('Свечи')).toBeTruthy();
    expect(snackNotifier.value?.text).toMatch(/Нет связи/);
    // Saving the note cached the page with "all" false, so true here proves that the rollback
    // wrote the cache again.
    const cached = await readPageCache(pageKey);
    expect(cached?.all).toBe(true);
    expect((cached?.notes as JsonMap[]).map((n) => n.text)).toEqual(['Свечи', 'Лёд']);
  });

  it('a saved switch takes the reply of "board/see", notes too, and caches it', async () => {
    const { net } = await openPage({
      [mgr('board/see')]: { json: page({ all: false, notes: [note(3, 'От коллеги')] }) },
    });
    await act(async () => fireEvent.press(screen.getByTestId('boardAllSwitch')));
    expect(net.bodiesTo(mgr('board/see'))[0]).toMatchObject({ all: false });
    await waitFor(() => expect(screen.getByText('От коллеги')).toBeTruthy());
    expect(screen.getByTestId('boardAllSwitch')).not.toBeChecked();
    expect(screen.getByTestId('boardAllSwitch')).toBeEnabled();
    // The page doesn't wait for its cache write, so the check polls.
    await waitFor(async () => expect((await readPageCache(pageKey))?.all).toBe(false));
  });

  it.each([
    ['no "all"', page({ all: undefined })],
    ['"all" that is no truth value', page({ all: 'yes' })],
  ])('%s: no switch card, the board still shows', async (_c, reply) => {
    await openPage({}, reply);
    expect(screen.queryByTestId('boardAll')).toBeNull();
  });

  it('full mode shows every note without more or collapse, in English too', async () => {
    // Ids run from 1 to 7 and texts from N0 to N6, so finding note_7 means the last note is drawn.
    const notes = Array.from({ length: 7 }, (_, i) => note(i + 1, 'N' + i));
    const { ctx } = managerSetUp({ [mgr('board')]: { json: page({ notes }) } });
    renderWithApp(<BoardSettings ctx={ctx} />, { lang: 'en' });
    await waitFor(() => expect(screen.getByTestId('note_7')).toBeTruthy());
    expect(screen.queryByTestId('boardMore')).toBeNull();
    expect(screen.getByText('Staff see the boards of all departments')).toBeTruthy();
  });
});
