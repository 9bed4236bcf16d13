/*
 * Drives the rendered picker through its test ids and checks the row order, the lists handed to
 * `onChanged` and the arguments of `save`. `renderPicker` supplies a save that succeeds unless a
 * test brings its own, and `chosen` reads the rows back from the screen. A press starts an
 * asynchronous save, so tests that go on to another step wait with `settle`. The dragging tests
 * must report row layouts before the gesture, because the drop place is worked out from the
 * measured boxes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiError, snackNotifier } from '@/app';
import { renderWithApp } from '@test/renderWithApp';
import { TilePicker } from './TilePicker';
import type { TileCatalogue, TileSave } from './tilePicks';

/**
 * Insertion order matters: it is the order in which keys not yet chosen are offered.
 */
const catalogue: TileCatalogue = new Map([
  ['shift', { icon: 'checks', title: 'Смена' }],
  ['tasks', { icon: 'tasks', title: 'Задачи' }],
  ['prices', { icon: 'truck', title: 'Прайсы' }],
]);

/**
 * Each zero timeout ends one turn of the event loop, so promise steps queued by a save run before
 * the next turn. Being inside `act`, the redraws they cause are applied before the test goes on.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

function renderPicker(opts: { initial: string[]; save?: TileSave; enabled?: boolean; separator?: string }) {
  const changed: string[][] = [];
  const save = opts.save ?? (async (keys: string[] | null) => keys ?? ['tasks']);
  renderWithApp(
    <TilePicker
      viewKey="sumTiles"
      catalogue={catalogue}
      initialKeys={opts.initial}
      defaultKeys={['tasks']}
      caption="Плитки"
      note="Заметка"
      save={save}
      enabled={opts.enabled ?? true}
      resetLabel="Как было"
      separatorCaption={opts.separator}
      onChanged={(k) => changed.push(k)}
    />,
  );
  return { changed };
}

/**
 * Row keys in screen order. The pattern needs the underscore or the full `sumSplit`, otherwise the
 * view itself (`sumTiles`) and `sumReset` would match too. Cutting four characters turns
 * `sum_tasks` into `tasks`.
 */
const chosen = () =>
  screen
    .queryAllByTestId(/^(sum_|sumSplit)/)
    .map((n) => (n.props.testID === 'sumSplit' ? '|' : String(n.props.testID).slice(4)));

describe('TilePicker', () => {
  it('starts from the known keys and offers the rest', () => {
    // `ghost` has no catalogue entry, and "|" is dropped because this picker has no separator
    // caption.
    renderPicker({ initial: ['tasks', 'ghost', '|', 'shift'] });
    expect(chosen()).toEqual(['tasks', 'shift']);
    expect(screen.getByTestId('on_prices')).toBeTruthy();
    expect(screen.queryByTestId('on_tasks')).toBeNull();
  });

  it('shows the separator row when the view has a separator caption', () => {
    renderPicker({ initial: ['tasks', '|', 'shift'], separator: 'Второй ряд' });
    expect(chosen()).toEqual(['tasks', '|', 'shift']);
    expect(screen.getByText('ВТОРОЙ РЯД')).toBeTruthy();
  });

  it('adds at the end and removes, telling the opener of every list', async () => {
    const { changed } = renderPicker({ initial: ['shift'] });
    fireEvent.press(screen.getByTestId('on_prices'));
    // Lets the first save finish, so the second press starts from a settled queue rather than
    // waiting behind a running request.
    await settle();
    expect(chosen()).toEqual(['shift', 'prices']);
    fireEvent.press(screen.getByTestId('off_shift'));
    await settle();
    expect(chosen()).toEqual(['prices']);
    // Exactly two entries: the opener gets the whole list once per press, and a successful save
    // adds no further call.
    expect(changed).toEqual([['shift', 'prices'], ['prices']]);
  });

  it('with everything chosen there is no "Добавить" section; with nothing chosen the empty line', async () => {
    renderPicker({ initial: ['shift', 'tasks', 'prices'] });
    expect(screen.queryByText('ДОБАВИТЬ')).toBeNull();
    for (const k of ['shift', 'tasks', 'prices']) {
      fireEvent.press(screen.getByTestId('off_' + k));
      await settle();
    }
    expect(screen.getByText('Пусто. Добавьте плитки ниже.')).toBeTruthy();
    expect(screen.getByText('ДОБАВИТЬ')).toBeTruthy();
  });

  it('a reset with the service unreachable shows the default, then the saved list with the message', async () => {
    // Holds the rejection back until the test calls it, so the screen can be checked while the
    // reset is still under way.
    let answer: (() => void) | null = null;
    const save: TileSave = () =>
      new Promise((_resolve, reject) => {
        answer = () => reject(new ApiError(0, 'Нет связи с сервером'));
      });
    renderPicker({ initial: ['shift', 'prices'], save });
    fireEvent.press(screen.getByTestId('sumReset'));
    expect(chosen()).toEqual(['tasks']);
    await act(async () => answer?.());
    await settle();
    // No save has succeeded here, so the list put back is the initial one.
    expect(chosen()).toEqual(['shift', 'prices']);
    expect(snackNotifier.value?.text).toBe('Нет связи с сервером');
  });

  it('when not enabled every control is inactive and the lists still show', () => {
    // One key is chosen, so both kinds of round button are on screen to be checked.
    renderPicker({ initial: ['shift'], enabled: false });
    expect(chosen()).toEqual(['shift']);
    for (const id of ['on_tasks', 'off_shift', 'drag_shift', 'sumReset']) {
      expect(screen.getByTestId(id).props.accessibilityState.disabled).toBe(true);
    }
  });
});

describe('TilePicker dragging', () => {
  /** Lays the chosen rows out 48 high, one under the other, as the platform reports them. */
  function layOut(keys: string[]) {
    // Row i starts at 48 * i, so the third row lies at 96. The picker stores these boxes by row
    // index.
    keys.forEach((k, i) =>
      fireEvent(screen.getByTestId('sum_' + k), 'layout', {
        nativeEvent: { layout: { y: i * 48, height: 48 } },
      }),
    );
  }

  // The touch starts at 100, so `dy` of 110 is released at 210. The halfway move exercises the
  // redraw during a drag; the release alone decides the drop.
  function dragBy(key: string, dy: number) {
    const handle = screen.getByTestId('drag_' + key);
    fireEvent(handle, 'responderGrant', { nativeEvent: { pageY: 100 } });
    fireEvent(handle, 'responderMove', { nativeEvent: { pageY: 100 + dy / 2 } });
    fireEvent(handle, 'responderRelease', { nativeEvent: { pageY: 100 + dy } });
  }

  // Row centres lie at 24, 72 and 120. Moved by 110, the first row's centre reaches 134, past the
  // last one; moved by 20 it reaches 44, short of 72, so nothing changes. Moved by -110, the last
  // row's centre reaches 10, above the first.
  it.each([
    ['the first row below the last', 'shift', 110, ['tasks', 'prices', 'shift'], true],
    ['the first row a little down, not past the next', 'shift', 20, ['shift', 'tasks', 'prices'], false],
    ['the last row to the top', 'prices', -110, ['prices', 'shift', 'tasks'], true],
  ])('drags %s', async (_case, key, dy, order, saved) => {
    const sent: (string[] | null)[] = [];
    renderPicker({
      initial: ['shift', 'tasks', 'prices'],
      save: async (keys) => {
        sent.push(keys);
        return keys ?? [];
      },
    });
    layOut(['shift', 'tasks', 'prices']);
    dragBy(key, dy);
    await settle();
    expect(chosen()).toEqual(order);
    // A drop that leaves the order as it was must not cause a request.
    expect(sent).toEqual(saved ? [order] : []);
  });

  it('holds the finger from the first touch, before any redraw locks the scroll', () => {
    renderPicker({ initial: ['shift', 'tasks'], save: async (keys) => keys ?? [] });
    const handle = screen.getByTestId('drag_shift');
    // The platform's sign that no native view may take the gesture over until it ends.
    let blocks: unknown;
    // The handler is called directly to read what it returns, and inside `act` because the grant
    // also sets the drag state.
    act(() => {
      blocks = handle.props.onResponderGrant({ nativeEvent: { pageY: 100 } });
    });
    expect(blocks).toBe(true);
  });
});
