/*
 * Drives the prep shelf through a real `ServiceClient` whose network and storage are fakes. It
 * covers grouping, search, the cached copy, retry after a failure and the manager's variant. Each
 * test starts from a cleared storage and a staff endpoint that answers with two groups; a test
 * that needs other answers or a cached copy sets them before rendering, because the shelf loads as
 * soon as it is mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { saveAppToken, ServiceClient, type JsonMap, type ManagerContext } from '@/app';
import { fakeStorage } from '@/platform/storage/fake';
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { PrepShelf } from './PrepShelf';
import { currentPrepDept } from './prepState';

const staffPath = '/api/game/preps';
/**
 * Used in place of the staff path when the shelf is given a manager context.
 */
const managerPath = '/api/app/v1/manager/prep/cards';

/**
 * Its summary line reads "1,5 л · Сахар · Кардамон": the yield is written with a comma, and the
 * `serve` line is not among the ingredients named.
 */
const syrup: JsonMap = {
  id: 10,
  name: 'Сироп пряный',
  yield: { amount: 1.5, unit: 'л' },
  lines: [
    { name: 'Сахар', qty: 750, unit: 'г' },
    { name: 'Кардамон', qty: 12, unit: 'г' },
    { name: 'Лёд', text: 'по вкусу', serve: true },
  ],
};
/**
 * The departments are listed even when there are no groups.
 */
const shelf = (groups: JsonMap[]): JsonMap => ({
  groups,
  depts: [
    { key: 'bar', name: 'Бар' },
    { key: 'kitchen', name: 'Кухня' },
  ],
});
/**
 * A group's `dept` holds the department's name, 'Бар', while the chips work with its key, 'bar'.
 * The row shows only "Сиропы", without the department in front.
 */
const twoGroups = shelf([
  { id: 1, name: 'Бар · Сиропы', dept: 'Бар', items: [syrup, { id: 11, name: 'Сироп мяты', lines: [] }] },
  { id: 2, name: 'Кухня · Соусы', dept: 'Кухня', items: [{ id: 20, name: 'Песто', lines: [] }] },
]);

let net: FakeFetch;
let client: ServiceClient;

// The client is built after the fake network because it takes that network's fetch. Staff requests
// carry the game session, the manager's carry the app token, so both are set.
beforeEach(() => {
  currentPrepDept.set('');
  fakeStorage.entries.clear();
  net = createFakeFetch({ [staffPath]: { json: twoGroups } });
  client = new ServiceClient({ http: net.fetch });
  client.appToken = 'T1';
  client.gameSession = 'GS';
});

describe('the prep shelf', () => {
  it('shows group rows; one department leaves one group, whose cards show directly', async () => {
    renderWithApp(<PrepShelf client={client} staffId={7} />);
    expect(await screen.findByTestId('prepShelf1')).toBeTruthy();
    expect(screen.getByText('Сиропы')).toBeTruthy();
    expect(net.callsTo(staffPath)[0].json).toMatchObject({ session: 'GS', staff_id: 7 });
    // The bar has a single group, so its cards appear at once, with no group row to open first.
    fireEvent.press(screen.getByTestId('prepDeptbar'));
    expect(await screen.findByText('1,5 л · Сахар · Кардамон')).toBeTruthy();
    expect(screen.queryByTestId('prepShelf2')).toBeNull();
  });

  it('finds a card by an ingredient and opens its card', async () => {
    renderWithApp(<PrepShelf client={client} staffId={7} />);
    // The capitals check that case is ignored. Card 11 has no ingredients and its name does not
    // match, so it drops out.
    fireEvent.changeText(await screen.findByTestId('prepShelfFind'), 'КАРДАМОН');
    expect(screen.getByTestId('prepCard10')).toBeTruthy();
    expect(screen.queryByTestId('prepCard11')).toBeNull();
    fireEvent.press(screen.getByTestId('prepCard10'));
    expect(await screen.findByTestId('batchCard')).toBeTruthy();
  });

  it('says so when nothing matches', async () => {
    renderWithApp(<PrepShelf client={client} staffId={7} />);
    fireEvent.changeText(await screen.findByTestId('prepShelfFind'), 'абв');
    expect(screen.getByText('Ничего не нашлось')).toBeTruthy();
  });

  it('opens a group page of its cards', async () => {
    renderWithApp(<PrepShelf client={client} staffId={7} />);
    fireEvent.press(await screen.findByTestId('prepShelf1'));
    expect(await screen.findByTestId('prepGroupPage')).toBeTruthy();
    expect(screen.getByText('Сироп мяты')).toBeTruthy();
  });

  it('keeps the cached groups without a word when the network is down', async () => {
    // The key ends in the staff id, so it must match the 7 given to the shelf.
    fakeStorage.entries.set('c:preps:7', JSON.stringify(twoGroups));
    net.on(staffPath, { fail: true });
    renderWithApp(<PrepShelf client={client} staffId={7} />);
    expect(await screen.findByTestId('prepShelf1')).toBeTruthy();
    // Gives the failed request time to settle; checked earlier, the missing retry button would
    // prove nothing.
    await act(async () => undefined);
    expect(screen.queryByText('Попробовать ещё раз')).toBeNull();
  });

  it('with nothing to show, a failure offers a retry that loads again', async () => {
    // The answers are used in order: the first load shows the server's `detail` text, and the
    // retry gets an empty shelf, which has a message of its own rather than an error.
    net.on(staffPath, [{ status: 500, json: { detail: 'Сервер занят' } }, { json: shelf([]) }]);
    renderWithApp(<PrepShelf client={client} staffId={7} />);
    expect(await screen.findByText('Сервер занят')).toBeTruthy();
    fireEvent.press(screen.getByText('Попробовать ещё раз'));
    expect(await screen.findByText(/Заготовок у заведения пока нет/)).toBeTruthy();
  });

  it("a manager's shelf is the cabinet's cards, cached apart", async () => {
    net.on(managerPath, { json: twoGroups });
    const ctx: ManagerContext = {
      client,
      managerId: 4,
      readOnly: false,
      openSitePage: async () => undefined,
    };
    renderWithApp(<PrepShelf client={client} staffId={0} ctx={ctx} />);
    expect(await screen.findByTestId('prepShelf1')).toBeTruthy();
    // The staff path would answer with the same groups, so only the recorded call shows which
    // endpoint was used.
    expect(net.callsTo(managerPath)[0].json).toMatchObject({ manager_id: 4, app: 'T1' });
    // The 'm' before the id keeps manager 4 apart from a staff member whose id is 4.
    expect(fakeStorage.entries.has('c:preps:m4')).toBe(true);
  });

  it('another account never sees the cached shelves', async () => {
    fakeStorage.entries.set('c:preps:7', JSON.stringify(twoGroups));
    fakeStorage.entries.set('c:preps:m4', JSON.stringify(twoGroups));
    net.on('/api/app/v1/consent', { json: {} });
    // The client holds 'T1' from the setup, so saving 'T2' is a change of account, which must
    // clear both the staff and the manager copies.
    await saveAppToken(client, 'T2');
    expect(fakeStorage.entries.has('c:preps:7')).toBe(false);
    expect(fakeStorage.entries.has('c:preps:m4')).toBe(false);
  });
});
