import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readPageCache, snackNotifier, writePageCache, type JsonMap } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import { managerSetUp, mgr } from '../teamTestKit';
import { GoStopListsManager } from './GoStopListsManager';
import { goStopPicks } from './goStopModel';

const pageKey = 'm7:lists:{}';

const reply = (extra: JsonMap = {}): JsonMap => ({
  go: { kind: 'go', depts: [{ department: 'bar', title: 'Бар', text: 'Глинтвейн', edit: true }] },
  stop: { kind: 'stop', depts: [{ department: 'bar', title: 'Бар', text: 'Тоник', edit: true }] },
  staff: [
    { department: 'bar', title: 'Бар', on: true },
    { department: 'kitchen', title: '', on: false },
  ],
  ...extra,
});

beforeEach(() => goStopPicks.clear());

async function openPage(routes = {}) {
  const setup = managerSetUp({ [mgr('lists')]: { json: reply() }, ...routes });
  renderWithApp(<GoStopListsManager ctx={setup.ctx} />);
  await waitFor(() => expect(screen.getByTestId('gostop_go')).toBeTruthy());
  return setup;
}

const layout = (width: number) =>
  fireEvent(screen.getByTestId('gostop_go').parent!.parent!.parent!, 'layout', {
    nativeEvent: { layout: { width, height: 600, x: 0, y: 0 } },
  });

describe('the lists page', () => {
  it.each([
    [699, 'listsStacked'],
    [700, 'listsSideBySide'],
  ])('at %d wide the lists are %s', async (width, id) => {
    await openPage();
    act(() => layout(width));
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('a switch turned off that fails goes back, cached as it was, with the message', async () => {
    const { net } = await openPage({ [mgr('lists/staff')]: { fail: true } });
    await act(async () => fireEvent.press(screen.getByTestId('listsStaff_bar')));
    expect(net.bodiesTo(mgr('lists/staff'))[0]).toMatchObject({ department: 'bar', on: false });
    await waitFor(() => expect(screen.getByTestId('listsStaff_bar')).toBeChecked());
    expect(snackNotifier.value?.text).toMatch(/Нет связи/);
    const cached = await readPageCache(pageKey);
    expect((cached?.staff as JsonMap[])[0]).toMatchObject({ department: 'bar', on: true });
    expect(screen.getByText('Общее')).toBeTruthy();
  });

  it('a saved switch stays and is cached; the row is disabled while it saves', async () => {
    let release: () => void = () => undefined;
    await openPage({
      [mgr('lists/staff')]: () => new Promise((r) => (release = () => r({ json: { ok: true } }))),
    });
    await act(async () => fireEvent.press(screen.getByTestId('listsStaff_kitchen')));
    expect(screen.getByTestId('listsStaff_kitchen')).toBeDisabled();
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('listsStaff_kitchen')).toBeEnabled());
    expect(screen.getByTestId('listsStaff_kitchen')).toBeChecked();
    expect(((await readPageCache(pageKey))?.staff as JsonMap[])[1].on).toBe(true);
  });

  it('a list saved in a block goes into the cached reply under its kind, other keys kept', async () => {
    await openPage({
      [mgr('lists/save')]: {
        json: { stop: { depts: [{ department: 'bar', text: 'Сок', who: 'Я', at: 'сейчас' }] } },
      },
    });
    fireEvent.press(screen.getByTestId('list_stop_bar'));
    fireEvent.changeText(screen.getByTestId('listText'), 'Сок');
    await act(async () => fireEvent.press(screen.getByTestId('listSave')));
    await waitFor(() => expect(screen.getByText('Сок')).toBeTruthy());
    await waitFor(async () => {
      const cached = await readPageCache(pageKey);
      expect((cached?.stop as JsonMap).depts).toEqual([
        { department: 'bar', title: 'Бар', text: 'Сок', who: 'Я', at: 'сейчас', edit: true },
      ]);
      expect(cached?.staff).toEqual(reply().staff);
    });
  });

  it('an opening shows the cached page at once while the fresh one is on its way', async () => {
    await writePageCache(
      pageKey,
      reply({ go: { kind: 'go', depts: [{ department: 'x', text: 'Из кэша' }] } }),
    );
    const { ctx } = managerSetUp({ [mgr('lists')]: { hang: true } });
    renderWithApp(<GoStopListsManager ctx={ctx} />);
    await waitFor(() => expect(screen.getByText('Из кэша')).toBeTruthy());
  });

  it('a reply without staff has no switch card', async () => {
    const { ctx } = managerSetUp({ [mgr('lists')]: { json: { go: 'x', stop: null, staff: [] } } });
    renderWithApp(<GoStopListsManager ctx={ctx} />);
    await waitFor(() => expect(screen.getByTestId('gostop_go')).toBeTruthy());
    expect(screen.getByTestId('gostop_stop')).toBeTruthy();
    expect(screen.queryByTestId('listsStaff')).toBeNull();
  });
});
