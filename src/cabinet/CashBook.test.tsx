/*
 * Renders the cash book page over a fake fetch and checks it by what is on screen and by the
 * requests it sends. A test first calls `open`, which sets the route for the book, renders and
 * lets the first load finish; it then adds routes for the report, notes or expenses and presses
 * buttons. The network, the context and the list of opened site pages are rebuilt before each
 * test. Timers are fake, so a `wait` has to follow an action whose request or dialog the next
 * check relies on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ServiceClient, shareFileBytes, snackNotifier, type JsonMap, type ManagerContext } from '@/app';
import { fakeShare } from '@/platform/share/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { createFakeFetch, type FakeAnswer, type FakeFetch, type FakeRequest } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { pageCacheKey } from '@/ui/cachedData';
import { CashBook } from './CashBook';

const base = '/api/app/v1/manager/';
let net: FakeFetch;
let ctx: ManagerContext;
/**
 * Title and path of each site page the screen asked to open, filled by the fake `openSitePage`.
 */
let opened: [string, string][];

/**
 * A service reply for one month. `extra` is spread last, so a test can replace any default, such
 * as the entries. `next` is given only to months before 2025-04, and its value "yes" is no month:
 * the page may take from it only that a later month exists.
 */
function book(month: string, extra: JsonMap = {}): JsonMap {
  const [y, m] = month.split('-').map(Number);
  // January steps back over the year: "2025-01" gives "2024-12", while "2025-04" gives "2025-03",
  // padded to two digits.
  const prev = m === 1 ? `${y - 1}-12` : `${y}-${String(m - 1).padStart(2, '0')}`;
  return {
    month,
    title: 'Книга ' + month,
    prev,
    ...(month < '2025-04' ? { next: 'yes' } : {}),
    today: '2025-04-17',
    on_hand: '12 760 ₽',
    income: '52 000 ₽',
    with_receipt: '6 850 ₽',
    no_receipt: '4 200 ₽',
    entries: [
      {
        id: 1,
        column: 'no',
        amount: '4 200 ₽',
        raw: '4200',
        category: 'Лёд',
        note: '',
        day: '01.04',
        iso: month + '-01',
      },
    ],
    notes: [{ id: 5, day: '09.04', text: 'Касса «пересчитана»' }],
    categories: ['Такси', 'Такси ночное'],
    report: true,
    ...extra,
  };
}

/**
 * The month a request asked for. The first load names none, which is why the routes fall back to
 * "2025-04".
 */
function monthOf(req: FakeRequest): string {
  return String((req.json as JsonMap).month ?? '');
}

beforeEach(() => {
  jest.useFakeTimers();
  net = createFakeFetch();
  const client = new ServiceClient({ http: net.fetch });
  client.appToken = 'T1';
  opened = [];
  // `void` drops the new length that `push` returns, so the fake resolves with nothing.
  ctx = { client, managerId: 7, readOnly: false, openSitePage: async (t, p) => void opened.push([t, p]) };
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Even with 0 ms this runs the timers that are due and the promise callbacks behind them; `act`
 * has the resulting state changes drawn before the next check.
 */
async function wait(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Uses the app's own share function, so the tests check what reaches the faked platform rather
 * than a stub of the prop.
 */
const share = (bytes: Uint8Array, name: string, type: string) => shareFileBytes(null, bytes, name, type);

/**
 * The route must stand before the render, because the page loads as soon as it mounts. Calling
 * this twice in a test replaces the route and renders a second page.
 */
async function open(
  route: (req: FakeRequest) => FakeAnswer | Promise<FakeAnswer> = (req) => ({
    json: book(monthOf(req) || '2025-04'),
  }),
) {
  net.on(base + 'cash', route);
  renderWithApp(<CashBook ctx={ctx} share={share} />);
  await wait();
}

/**
 * Finds the button by its role and accessible name, and throws when there is none, so a press
 * cannot silently miss.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('cash book', () => {
  it('keeps the month shown until the next answers and never steps past today', async () => {
    // Keeps the resolver of March's answer, so that the request stays open until the test lets it
    // through.
    let hold: ((a: FakeAnswer) => void) | null = null;
    await open((req) =>
      monthOf(req) === '2025-03'
        ? new Promise<FakeAnswer>((r) => (hold = r))
        : { json: book(monthOf(req) || '2025-04') },
    );
    expect(screen.getByText('Книга 2025-04')).toBeTruthy();
    // April's reply has no `next`, so there is no later month to step to.
    expect(screen.getByRole('button', { name: 'Позже' })).toBeDisabled();
    press('Раньше');
    await wait();
    // The copy of March would stand under April's figures: the shown book stays until March answers.
    expect(screen.getByText('Книга 2025-04')).toBeTruthy();
    hold!({ json: book('2025-03') });
    await wait();
    expect(screen.getByText('Книга 2025-03')).toBeTruthy();
    press('Позже');
    await wait();
    expect(screen.getByText('Книга 2025-04')).toBeTruthy();
    // One request for each move, and the last names "2025-04" although `next` said only "yes".
    expect(net.bodiesTo(base + 'cash').map((b) => b.month)).toEqual(['', '2025-03', '2025-04']);
  });

  it('puts the month back to the one shown when a step fails, so the report is of that month', async () => {
    await open((req) =>
      monthOf(req) === '2025-03' ? { fail: true } : { json: book(monthOf(req) || '2025-04') },
    );
    press('Раньше');
    await wait();
    expect(screen.getByText('Книга 2025-04')).toBeTruthy();
    expect(screen.getByTestId('offlineLine')).toBeTruthy();
    // Raw bytes stand for the finished report; a JSON body from the same address is refused in the
    // table of cases below.
    net.on(base + 'cash/report', { bytes: new Uint8Array([0x50, 0x4b, 3, 4]) });
    fireEvent.press(screen.getByTestId('cashReport'));
    await wait();
    // March was asked for last but never shown, so a report of "2025-03" here would not match the
    // figures on screen.
    expect(net.bodiesTo(base + 'cash/report')).toEqual([
      expect.objectContaining({ month: '2025-04', app: 'T1', manager_id: 7 }),
    ]);
    // The token travels in the request body; an address is more easily kept in logs along the way.
    expect(net.callsTo(base + 'cash/report')[0].url).not.toContain('T1');
    expect(fakeShare.calls).toEqual([
      expect.objectContaining({ kind: 'file', fileName: 'Расходы 2025-04.xlsx' }),
    ]);
    // The next step goes on from the month on screen, with no extra load of it.
    expect(net.bodiesTo(base + 'cash').map((b) => b.month)).toEqual(['', '2025-03']);
    // With March answering again, one press adds exactly one request for it, counted from April on
    // screen.
    net.on(base + 'cash', (req) => ({ json: book(monthOf(req)) }));
    press('Раньше');
    await wait();
    expect(net.bodiesTo(base + 'cash').map((b) => b.month)).toEqual(['', '2025-03', '2025-03']);
    expect(screen.getByText('Книга 2025-03')).toBeTruthy();
  });

  // Each row gives a label, the service's answer, the expected snack and the site pages opened.
  // The detail "Not Found" leads to the site page without a message, while another error shows the
  // service's own text.
  it.each<[string, FakeAnswer, string | null, [string, string][]]>([
    ['not a ZIP', { json: { ok: true } }, 'Не удалось скачать отчёт. Попробуйте ещё раз.', []],
    ['"Not Found"', { status: 404, json: { detail: 'Not Found' } }, null, [['Расходы', '/app/cash']]],
    ['another error', { status: 500, json: { detail: 'Отчёт не готов' } }, 'Отчёт не готов', []],
  ])('a report that is %s', async (_label, answer, snack, pages) => {
    await open();
    net.on(base + 'cash/report', answer);
    fireEvent.press(screen.getByTestId('cashReport'));
    await wait();
    // Turns the absence of a snack into null, the value the rows use for "no message".
    expect(snackNotifier.value?.text ?? null).toBe(snack);
    expect(opened).toEqual(pages);
    expect(fakeShare.calls).toEqual([]);
  });

  it('says so when the share sheet does not open, and fetches one report at a time', async () => {
    await open();
    let answer: ((a: FakeAnswer) => void) | null = null;
    // The answer is held back so that the busy state can be seen and pressed.
    net.on(base + 'cash/report', () => new Promise<FakeAnswer>((r) => (answer = r)));
    fakeShare.unavailable = true;
    fireEvent.press(screen.getByTestId('cashReport'));
    await wait();
    expect(screen.getByText('Готовлю отчёт…')).toBeTruthy();
    // The busy row carries the same test id but has no press handler, so the count of requests
    // stays at one.
    fireEvent.press(screen.getByTestId('cashReport'));
    expect(net.callsTo(base + 'cash/report')).toHaveLength(1);
    answer!({
      bytes: new Uint8Array([0x50, 0x4b, 0, 0]),
      headers: { 'content-disposition': 'attachment; filename="a.xlsx"' },
    });
    await wait();
    expect(snackNotifier.value?.text).toBe('Не удалось открыть файл.');
    // The button is back after the failure, so the report can be asked for again.
    expect(screen.getByText('Скачать отчёт')).toBeTruthy();
  });

  it('shows a read-only book without its writing controls', async () => {
    await open(() => ({ json: book('2025-04', { readonly: true }) }));
    expect(screen.queryByRole('button', { name: 'Запись' })).toBeNull();
    expect(screen.queryByText('+ Пометка')).toBeNull();
    // In a read-only book the note has no long-press handler and the entry is disabled, so neither
    // the question nor the form may appear.
    fireEvent(screen.getByTestId('cashNoteRow'), 'longPress');
    fireEvent.press(screen.getByTestId('cashEntry'));
    await wait();
    expect(screen.queryByTestId('confirmYes')).toBeNull();
    expect(screen.queryByTestId('cashEntryForm')).toBeNull();
    // The report only reads, so it stays available.
    expect(screen.getByTestId('cashReport')).toBeTruthy();
  });

  it('links to the site without a report file, and offers nothing for an empty month', async () => {
    await open(() => ({ json: book('2025-04', { report: false }) }));
    expect(screen.getByText('Открыть на сайте')).toBeTruthy();
    // `screen` refers to the latest render, so the checks below concern this second page, whose
    // month has no entries.
    await open(() => ({ json: book('2025-04', { entries: [] }) }));
    expect(screen.queryByTestId('cashReport')).toBeNull();
    expect(screen.getByText('В этом месяце записей нет.')).toBeTruthy();
  });

  it('adds a note as typed and deletes one after asking, quotes and all', async () => {
    await open();
    fireEvent.press(screen.getByText('+ Пометка'));
    await wait();
    // Spaces alone count as no text for the button, although a real note is posted with its outer
    // spaces kept.
    fireEvent.changeText(screen.getByTestId('noteText'), '   ');
    expect(screen.getByTestId('noteAdd')).toBeDisabled();
    // The two answers are used in order: the first attempt is refused, the second succeeds.
    net.on(base + 'cash/note', [{ status: 400, json: { detail: 'Слишком длинно' } }, { json: { ok: true } }]);
    fireEvent.changeText(screen.getByTestId('noteText'), ' Сломался лёд ');
    fireEvent.press(screen.getByTestId('noteAdd'));
    await wait();
    expect(screen.getByText('Слишком длинно')).toBeTruthy();
    fireEvent.press(screen.getByTestId('noteAdd'));
    await wait();
    expect(net.bodiesTo(base + 'cash/note')[1]).toMatchObject({ day: '2025-04-17', text: ' Сломался лёд ' });
    expect(screen.queryByTestId('cashNoteDialog')).toBeNull();
    // The opening load plus one after the added note; the refused attempt caused none.
    expect(net.callsTo(base + 'cash')).toHaveLength(2);

    net.on(base + 'cash/note/delete', { json: { ok: true } });
    fireEvent(screen.getByTestId('cashNoteRow'), 'longPress');
    await wait();
    expect(screen.getByText('Удалить пометку «Касса «пересчитана»»?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirmYes'));
    await wait();
    expect(net.bodiesTo(base + 'cash/note/delete')).toEqual([expect.objectContaining({ note_id: 5 })]);
    expect(net.callsTo(base + 'cash')).toHaveLength(3);
  });

  it('saves an expense for yesterday with a suggested article, and shows the service’s refusal', async () => {
    await open();
    press('Запись');
    await wait();
    net.on(base + 'cash/save', [{ status: 400, json: { detail: 'Введите сумму' } }, { json: { ok: true } }]);
    // An empty amount is not stopped on the device: it goes to the service, whose refusal is shown
    // in the form that stays open.
    fireEvent.press(screen.getByTestId('cashSave'));
    await wait();
    expect(screen.getByTestId('cashError').props.children).toBe('Введите сумму');
    fireEvent.changeText(screen.getByTestId('cashAmount'), '1 500');
    // The reply's `today` is 2025-04-17, so this button is yesterday.
    fireEvent.press(screen.getByTestId('day_2025-04-16'));
    fireEvent.changeText(screen.getByTestId('cashArticle'), 'Такси');
    // Picking the suggestion replaces the typed "Такси" with the full article, as the request
    // below shows.
    fireEvent.press(screen.getByText('Такси ночное'));
    fireEvent.press(screen.getByTestId('cashReceipt'));
    fireEvent.press(screen.getByTestId('cashSave'));
    await wait();
    // Index 1 is the second attempt. The amount keeps its space, and the single press on the
    // receipt control ends in column "no".
    expect(net.bodiesTo(base + 'cash/save')[1]).toMatchObject({
      column: 'no',
      give_ok: true,
      amount: '1 500',
      day: '2025-04-16',
      category: 'Такси ночное',
    });
    expect(screen.queryByTestId('cashEntryForm')).toBeNull();
    expect(net.callsTo(base + 'cash')).toHaveLength(2);
  });

  it('keys its page by the month', async () => {
    await open();
    // The copy is stored under the month as requested, not under the month the reply names.
    expect(fakeStorage.entries.has('c:' + pageCacheKey(7, 'cash', { month: '' }))).toBe(true);
  });
});
