/*
 * Mounts PrepWeek over a fake network and a fake storage and checks what is shown, sent and
 * cached. The default route answers with a report for the requested day and department, and single
 * tests replace a route to force a failure, a delay or an odd reply. Cell edits go through the
 * real input events. The department, the storage and the change tick are shared module state, so
 * setup clears the first two and a test that listens to the tick must unsubscribe.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from '@/ui/text';
import { ServiceClient, type JsonMap, type ManagerContext } from '@/app';
import { fakeStorage } from '@/platform/storage/fake';
import { deferred } from '@test/deferred';
import { createFakeFetch, type FakeAnswer, type FakeFetch, type FakeRequest } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { PrepWeek } from './PrepWeek';
import { prepWeekCacheKey } from './prepWeek';
import { currentPrepDept, prepChangeTick } from './prepState';

const weekPath = '/api/app/v1/manager/prep/week';
const cellPath = '/api/app/v1/manager/prep/cell';

/**
 * Rebuilt before each test, so the recorded calls start from zero and counts such as "one load"
 * hold.
 */
let net: FakeFetch;
let ctx: ManagerContext;

/**
 * The extra fields are spread last and so win over the defaults. With "done" empty and the state
 * "open", a row counts as still to be marked.
 */
const row = (id: number, extra: JsonMap = {}): JsonMap => ({
  dish_id: id,
  name: 'Заготовка ' + id,
  short: 'З' + id,
  unit: 'л',
  st: 'open',
  norm: '2',
  left: '1',
  todo: '3',
  done: '',
  ...extra,
});

/** The report of a day for a department: the bar has prep 5, the kitchen prep 6, all has both. */
function report(day: string, dept: string): JsonMap {
  const rows = dept === 'bar' ? [row(5)] : dept === 'kitchen' ? [row(6)] : [row(5), row(6)];
  // Only 2026-12-30 has a previous day, which gives exactly one step back. The title is lower case
  // while the tests look for "День": the heading is expected to capitalise it.
  return {
    day,
    title: 'день ' + day,
    prev: day === '2026-12-30' ? '2026-12-29' : '',
    next: '',
    sections: [{ dept: 'Бар', name: 'Сиропы', rows }],
    depts: [
      { key: 'bar', name: 'Бар' },
      { key: 'kitchen', name: 'Кухня' },
    ],
  };
}

function body(req: FakeRequest): JsonMap {
  return req.json as JsonMap;
}

/**
 * The 4 has to match managerId in the setup below, because the key is built from it; undefined
 * means that page was not cached.
 */
const cached = (day: string, dept: string): JsonMap | undefined => {
  const text = fakeStorage.entries.get('c:' + prepWeekCacheKey(4, day, dept));
  return text === undefined ? undefined : (JSON.parse(text) as JsonMap);
};
/**
 * Looks in the first section only, which is enough as report() makes just one. A missing page,
 * section or row gives undefined instead of throwing.
 */
const cachedLeft = (day: string, dept: string, id: number) =>
  ((cached(day, dept)?.sections as JsonMap[] | undefined)?.[0]?.rows as JsonMap[] | undefined)?.find(
    (r) => r.dish_id === id,
  )?.left;

// Without the reset, a department chosen in one test would filter the next one's report, and its
// cached pages could appear before the network answers.
beforeEach(() => {
  currentPrepDept.set('');
  fakeStorage.entries.clear();
  // A missing department is read as an empty one, which report() answers with both preps.
  net = createFakeFetch({
    [weekPath]: (req) => ({ json: report(String(body(req).day ?? ''), String(body(req).dept ?? '')) }),
  });
  const client = new ServiceClient({ http: net.fetch });
  client.appToken = 'T1';
  ctx = { client, managerId: 4, readOnly: false, openSitePage: async () => undefined };
});

/**
 * Plays a whole edit, from focus to blur, after waiting for the cell to appear. It returns without
 * waiting for the write, so callers await the effect they need.
 */
async function editCell(id: string, text: string) {
  const input = await screen.findByTestId(id + 'Input');
  fireEvent(input, 'focus');
  fireEvent.changeText(input, text);
  fireEvent(input, 'blur');
}

describe('the manager prep report', () => {
  it('merges a cell answer into its day and caches it under its page key', async () => {
    net.on(cellPath, { json: { left: '7', by: 'Анна' } });
    let ticks = 0;
    const off = prepChangeTick.subscribe(() => (ticks += 1));
    renderWithApp(<PrepWeek ctx={ctx} day="2026-12-30" />);
    expect(await screen.findByText('День 2026-12-30')).toBeTruthy();
    await editCell('cell_5_left', '7');
    expect(await screen.findByText('Анна')).toBeTruthy();
    expect(body(net.callsTo(cellPath)[0])).toMatchObject({
      day: '2026-12-30',
      dish_id: 5,
      field: 'left',
      value: '7',
    });
    // The write names the day, dish and field but no department, although the page it came from
    // was loaded for one.
    expect(body(net.callsTo(cellPath)[0])).not.toHaveProperty('dept');
    expect(cachedLeft('2026-12-30', '', 5)).toBe('7');
    // Its own bump does not reload the page.
    expect(ticks).toBe(1);
    // Still the single first load: the new number arrived by merging the cell answer, not by
    // asking for the report again.
    expect(net.callsTo(weekPath)).toHaveLength(1);
    off();
  });

  // The deferred answer holds the write open across the switch, which fixes the order: write from
  // the page of all departments, show the bar, then receive the answer.
  it('drops a cell answer that comes after a switch of department', async () => {
    const answer = deferred<FakeAnswer>();
    net.on(cellPath, () => answer.promise);
    renderWithApp(<PrepWeek ctx={ctx} day="2026-12-30" />);
    await screen.findByTestId('prep6');
    await editCell('cell_5_left', '7');
    fireEvent.press(screen.getByTestId('prepDeptbar'));
    // Prep 6 belongs to the kitchen, so its disappearance proves that the bar's report is on
    // screen before the answer is released.
    await waitFor(() => expect(screen.queryByTestId('prep6')).toBeNull());
    expect(screen.getByTestId('prep5')).toBeTruthy();
    await act(async () => answer.resolve({ json: { left: '7' } }));
    // Neither the department shown nor the one written from takes the answer.
    expect(screen.getByTestId('cell_5_leftInput')).toHaveProp('value', '1');
    expect(cachedLeft('2026-12-30', 'bar', 5)).toBe('1');
    expect(cachedLeft('2026-12-30', '', 5)).toBe('1');
  });

  it('a failed write says why and the cell goes back', async () => {
    net.on(cellPath, { status: 400, json: { detail: 'Числом, например 1,5.' } });
    renderWithApp(<PrepWeek ctx={ctx} day="2026-12-30" />);
    await editCell('cell_5_todo', '9');
    expect(await screen.findByText('Числом, например 1,5.')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('cell_5_todoInput')).toHaveProp('value', '3'));
  });

  it('moves a day back and shows the summary of every row', async () => {
    renderWithApp(<PrepWeek ctx={ctx} day="2026-12-30" />);
    // Both rows are open with an empty "done", hence 2 to do, 0 done and 2 not marked.
    expect(await screen.findByText('сделать 2 · сделано 0 · не отмечено 2')).toBeTruthy();
    expect(screen.getByTestId('prepNext')).toBeDisabled();
    fireEvent.press(screen.getByTestId('prepPrev'));
    expect(await screen.findByText('День 2026-12-29')).toBeTruthy();
    // Index 1 is the second load, as index 0 was the opening day.
    expect(body(net.callsTo(weekPath)[1])).toEqual(expect.objectContaining({ day: '2026-12-29' }));
    expect(screen.getByTestId('prepPrev')).toBeDisabled();
  });

  it('a read-only cabinet disables every cell', async () => {
    renderWithApp(<PrepWeek ctx={{ ...ctx, readOnly: true }} day="2026-12-30" />);
    for (const f of ['norm', 'left', 'todo', 'done'])
      expect(await screen.findByTestId('cell_5_' + f + 'Input')).toHaveProp('editable', false);
  });

  it('shows the given page when the service has no such report', async () => {
    // The detail must be exactly "Not Found", the text PrepWeek compares with before it gives way
    // to the other page.
    net.on(weekPath, { status: 404, json: { detail: 'Not Found' } });
    renderWithApp(<PrepWeek ctx={ctx} day="2026-12-30" notFoundPage={() => <Text>страница сайта</Text>} />);
    expect(await screen.findByText('страница сайта')).toBeTruthy();
  });

  it('renders any reply shape', async () => {
    // Each field has a wrong type or a wrong member. The null orphan has to vanish while "Соусы"
    // stays, and sections that are not a list count as no rows.
    net.on(weekPath, { json: { sections: 'x', depts: [1], orphans: [null, 'Соусы'], prev: 3 } });
    renderWithApp(<PrepWeek ctx={ctx} day="" />);
    expect(await screen.findByTestId('prepOrphans')).toHaveTextContent(/«Соусы»/);
    expect(screen.getByText(/Заготовок пока нет/)).toBeTruthy();
  });
});
