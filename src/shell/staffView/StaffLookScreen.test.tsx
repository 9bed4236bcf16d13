/*
 * Drives the staff look settings screen through its test ids, with a fake fetch playing the
 * server. Small builders make the load reply and its optional bar part; each test overrides what
 * it needs, renders, lets the requests settle, then checks both the screen and the recorded
 * request bodies. The cases cover loading and retrying, switching departments while a save waits,
 * read-only mode, and editing or resetting the bar rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ServiceClient, snackNotifier, type JsonMap } from '@/app';
import { createFakeFetch, type FakeRoute } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { StaffLookSettings } from './StaffLookScreen';

const loadPath = '/api/app/v1/manager/stafflook';
const savePath = '/api/app/v1/manager/stafflook/save';

const items = [
  { key: 'tasks', icon: 'tasks', title: 'Задачи' },
  { key: 'golist', icon: 'checks', title: 'Гоу-лист' },
  { key: 'board', icon: 'note', title: 'Доска' },
];

/**
 * A load reply for one department, with the empty key meaning the whole venue. Overrides are
 * spread last, so they win over the fields above them. There is no bar by default, which leaves
 * the screen with the blocks picker alone, and "on" differs from "default" so the two can't be
 * mistaken for each other.
 */
function look(department: string, over: JsonMap = {}): JsonMap {
  return {
    department,
    title: department ? 'Кухня ' + department : '',
    hint: 'Настройка для всего заведения',
    depts: [
      { key: '', title: 'Всё заведение' },
      { key: 'A', title: 'Бар' },
      { key: 'B', title: 'Кухня' },
    ],
    items,
    on: ['tasks'],
    default: ['tasks', 'board'],
    ...over,
  };
}

/**
 * The bar part of a load reply. It carries no "max" or "max2", so both rows are unlimited unless a
 * test adds them; "shop" is switched off in the venue but stays in the catalogue.
 */
const barMap = (over: JsonMap = {}): JsonMap => ({
  items: [
    { key: 'shift', icon: 'checks', title: 'Смена' },
    { key: 'tasks', icon: 'tasks', title: 'Задачи' },
    { key: 'shop', icon: 'gift', title: 'Магазин', on: false },
    { key: 'prices', icon: 'truck', title: 'Прайсы' },
  ],
  tabs: ['shift', 'tasks'],
  tabs2: [],
  default: ['shift'],
  default2: ['tasks'],
  ...over,
});

/**
 * Runs five zero-delay timer turns inside act, enough for a fake reply and the state updates after
 * it to land. A reply held back by a test stays pending through it.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Renders the screen as manager 7 and hands back the fake fetch, so a test can read the requests
 * afterwards.
 */
function renderLook(routes: Record<string, FakeRoute>) {
  const fake = createFakeFetch(routes);
  const client = new ServiceClient({ http: fake.fetch });
  client.appToken = 'tok';
  renderWithApp(
    <StaffLookSettings
      ctx={{ client, managerId: 7, readOnly: false, openSitePage: async () => undefined }}
    />,
  );
  return fake;
}

/** Answers the load of each department with its own reply. */
const byDepartment =
  (over: JsonMap = {}): FakeRoute =>
  (req) => {
    // The first load sends no department, so a missing value is answered as the whole venue.
    const dept = (req.json as JsonMap).department;
    return { json: look(typeof dept === 'string' ? dept : '', over) };
  };

/**
 * Reads the picker's chosen keys in screen order. "sum_tasks" loses its four-character prefix and
 * becomes "tasks", while the row separator becomes "|". The pattern leaves out other ids such as
 * "sumReset".
 */
const chosen = () =>
  screen
    .queryAllByTestId(/^(sum_|sumSplit)/)
    .map((n) => (n.props.testID === 'sumSplit' ? '|' : String(n.props.testID).slice(4)));

describe('what staff see', () => {
  it('loads the whole venue, then a department by its chip', async () => {
    const fake = renderLook({ [loadPath]: byDepartment() });
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('lookWho')).toHaveTextContent('Настройка для всего заведения');
    expect(chosen()).toEqual(['tasks']);
    fireEvent.press(screen.getByTestId('dept_A'));
    await settle();
    // The opening load leaves the department out altogether, hence undefined rather than an empty
    // string.
    expect(fake.bodiesTo(loadPath).map((b) => b.department)).toEqual([undefined, 'A']);
    expect(screen.getByTestId('lookWho')).toHaveTextContent(
      'Кухня A: пока как у всего заведения. Измените — станет своя.',
    );
    expect(screen.getByTestId('staffLook_A')).toBeTruthy();
  });

  it('a first load that fails shows the message and a retry', async () => {
    const fake = renderLook({
      [loadPath]: [{ status: 500, json: { detail: 'Сервер занят' } }, { json: look('') }],
    });
    await settle();
    expect(screen.getByText('Сервер занят')).toBeTruthy();
    fireEvent.press(screen.getByTestId('retry'));
    await settle();
    expect(chosen()).toEqual(['tasks']);
    expect(fake.callsTo(loadPath)).toHaveLength(2);
  });

  it('a save still waiting when the department changes goes to the department it was made for', async () => {
    // Each save parks its resolver here, so the test decides when the server answers.
    const gates: (() => void)[] = [];
    const fake = renderLook({
      [loadPath]: byDepartment(),
      [savePath]: (req) =>
        new Promise((resolve) => {
          const body = req.json as JsonMap;
          gates.push(() =>
            resolve({ json: { department: body.department, on: body.blocks, own: true, title: 'ответ' } }),
          );
        }),
    });
    await settle();
    fireEvent.press(screen.getByTestId('dept_A'));
    await settle();
    fireEvent.press(screen.getByTestId('on_golist'));
    fireEvent.press(screen.getByTestId('on_board'));
    expect(chosen()).toEqual(['tasks', 'golist', 'board']);
    fireEvent.press(screen.getByTestId('dept_B'));
    await settle();
    expect(screen.getByTestId('staffLook_B')).toBeTruthy();
    // B starts from its own loaded keys; A's unsaved picks don't carry over.
    expect(chosen()).toEqual(['tasks']);
    // The gates open one at a time with a settle between, so a save sent only after the first
    // answer has its gate in the list by the second shift.
    await act(async () => gates.shift()?.());
    await settle();
    await act(async () => gates.shift()?.());
    await settle();
    const saves = fake.bodiesTo(savePath);
    // Both saves name A although B is on screen, and the second holds the full list of keys, not
    // just the one added.
    expect(saves.map((b) => [b.department, b.blocks])).toEqual([
      ['A', ['tasks', 'golist']],
      ['A', ['tasks', 'golist', 'board']],
    ]);
    // Department A's answers are not merged into B's page.
    expect(screen.getByTestId('lookWho')).toHaveTextContent(
      'Кухня B: пока как у всего заведения. Измените — станет своя.',
    );
    expect(chosen()).toEqual(['tasks']);
  });

  it('merges the answer of the department on screen', async () => {
    renderLook({
      [loadPath]: byDepartment(),
      // The answer has no title, yet the text below still says "Кухня A": the reply is merged over
      // the loaded data instead of replacing it.
      [savePath]: (req) => ({ json: { department: (req.json as JsonMap).department, own: true } }),
    });
    await settle();
    fireEvent.press(screen.getByTestId('dept_A'));
    await settle();
    fireEvent.press(screen.getByTestId('on_board'));
    await settle();
    expect(screen.getByTestId('lookWho')).toHaveTextContent('Своя настройка: Кухня A.');
  });

  it('a venue without a bar shows only the blocks picker; one department shows no strip', async () => {
    // A single department is below the two needed for the strip, so even its own chip, whose id is
    // "dept_" with an empty key, must be absent.
    renderLook({ [loadPath]: { json: look('', { depts: [{ key: '', title: 'Всё' }] }) } });
    await settle();
    expect(screen.queryByTestId('lookWhat')).toBeNull();
    expect(screen.queryByTestId('dept_')).toBeNull();
    expect(screen.getByTestId('staffLook_')).toBeTruthy();
  });

  it('read-only: the pickers are inactive, the strip and the segments still work', async () => {
    const fake = renderLook({ [loadPath]: byDepartment({ readonly: true, bar: barMap() }) });
    await settle();
    expect(screen.getByTestId('on_golist').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('lookBar'));
    expect(screen.getByTestId('staffBar_')).toBeTruthy();
    expect(screen.getByTestId('sumReset').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('dept_B'));
    await settle();
    // One load on opening and one for the chip: switching departments still works when editing is
    // locked.
    expect(fake.callsTo(loadPath)).toHaveLength(2);
  });

  it('edits the bar rows with the separator; a bar without limits takes any number of keys', async () => {
    const fake = renderLook({
      [loadPath]: byDepartment({ bar: barMap() }),
      // Echoes the sent rows back inside a whole bar, as the picker takes its saved keys from the
      // reply.
      [savePath]: (req) => {
        const b = req.json as JsonMap;
        return { json: { bar: { ...barMap(), tabs: b.tabs, tabs2: b.tabs2 } } };
      },
    });
    await settle();
    fireEvent.press(screen.getByTestId('lookBar'));
    expect(screen.getByText('НИЖНИЙ РЯД')).toBeTruthy();
    expect(chosen()).toEqual(['shift', 'tasks', '|']);
    expect(screen.getByText('Магазин · выключено в заведении')).toBeTruthy();
    fireEvent.press(screen.getByTestId('on_prices'));
    await settle();
    fireEvent.press(screen.getByTestId('on_shop'));
    await settle();
    // New keys land after the separator, in the second row, in the order they were pressed. Being
    // switched off in the venue doesn't stop "shop" from being chosen.
    expect(chosen()).toEqual(['shift', 'tasks', '|', 'prices', 'shop']);
    expect(fake.bodiesTo(savePath).map((b) => [b.department, b.tabs, b.tabs2])).toEqual([
      ['', ['shift', 'tasks'], ['prices']],
      ['', ['shift', 'tasks'], ['prices', 'shop']],
    ]);
  });

  it('a full bottom row pushes its last key up; an overflowing second row is refused', async () => {
    // Both rows start full: two keys of two below, one of one above. Adding "shop" therefore has
    // nowhere to go until "prices" is taken off.
    const fake = renderLook({
      [loadPath]: byDepartment({ bar: barMap({ max: 2, max2: 1, tabs2: ['prices'] }) }),
      [savePath]: { json: {} },
    });
    await settle();
    fireEvent.press(screen.getByTestId('lookBar'));
    expect(screen.getByText('НИЖНИЙ РЯД — ДО 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('on_shop'));
    await settle();
    expect(snackNotifier.value?.text).toBe('Места нет: уберите одну из кнопок.');
    expect(chosen()).toEqual(['shift', 'tasks', '|', 'prices']);
    fireEvent.press(screen.getByTestId('off_prices'));
    await settle();
    fireEvent.press(screen.getByTestId('on_shop'));
    await settle();
    expect(chosen()).toEqual(['shift', 'tasks', '|', 'shop']);
    // Two saves for three presses: the refused one sent nothing. The first save empties the second
    // row and the next puts "shop" there.
    expect(fake.bodiesTo(savePath).map((b) => b.tabs2)).toEqual([[], ['shop']]);
  });

  it('resetting the bar of a department sends its department with "tabs_reset" and shows the defaults', async () => {
    const fake = renderLook({
      [loadPath]: byDepartment({ bar: barMap() }),
      [savePath]: { json: { bar: barMap({ tabs: ['shift'], tabs2: ['tasks'] }) } },
    });
    await settle();
    fireEvent.press(screen.getByTestId('dept_A'));
    await settle();
    fireEvent.press(screen.getByTestId('lookBar'));
    expect(screen.getByText('Как у всего заведения')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sumReset'));
    // Checked before settling, so the defaults must show at once, without waiting for the reply:
    // "shift" from the first default row and "tasks" from the second.
    expect(chosen()).toEqual(['shift', '|', 'tasks']);
    await settle();
    expect(fake.bodiesTo(savePath)[0]).toMatchObject({ department: 'A', tabs_reset: true, manager_id: 7 });
  });
});
