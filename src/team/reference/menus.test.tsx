/*
 * Checks the menu files twice: first the pure functions that turn a menu into a row text, a file
 * name and a page count, then the whole screen with fake calls. callsOf supplies a JSON reply or a
 * failure plus a bytes function, and its mock records which pages were asked for. Screen tests
 * wait for a row, press it inside an async act and then look at the rows, the share fake or the
 * snack message. The tests together pin the order of fetches, the folding and the one-at-a-time
 * rule.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError, snackNotifier, type JsonMap } from '@/app';
import { fakeShare } from '@/platform/share/fake';
import { renderWithApp } from '@test/renderWithApp';
import { MenusViewer } from './MenusViewer';
import { menuFileLine, menuPageCount, menuPdfName } from './menusModel';
import type { SectionCalls } from './sectionCalls';

/**
 * The first two bytes are enough for imageType to answer PNG; the last one tells the images apart.
 */
const png = (n: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, n]);

/**
 * An Error in place of the menus makes the JSON call fail; the bytes function sees the request
 * body, so a test can answer by menu and by page.
 */
function callsOf(
  menus: JsonMap[] | Error,
  bytes: (body: JsonMap) => Uint8Array | null | Promise<Uint8Array | null>,
) {
  // The async wrapper lets a test return plain bytes, null or a promise it settles later.
  const bytesCall = jest.fn(async (_op: string, body: JsonMap = {}) => bytes(body));
  const calls: SectionCalls = {
    json: jest.fn(async () => {
      if (menus instanceof Error) throw menus;
      return { menus };
    }),
    bytes: bytesCall,
  };
  return { calls, bytesCall };
}

describe('menu rows', () => {
  // One page reads as a bare "Фото" and a count appears from two up. The text "3" counts as a
  // number, and an empty kind gives the no-file line.
  it.each([
    [{ kind: '' }, 'Файла пока нет'],
    [{ kind: 'pdf', at: '01.12' }, 'PDF · от 01.12'],
    [{ kind: 'img', pages: 1 }, 'Фото'],
    [{ kind: 'img', pages: '3', at: '05.12' }, 'Фото: 3 стр. · от 05.12'],
  ])('%j gives %s', (menu, line) => expect(menuFileLine(menu)).toBe(line));

  // The ending is compared in lower case, so "Карта.PDF" keeps its own. An empty name takes the
  // title with ".pdf". The long name is cut to 116 characters before the four of ".pdf", 120 in
  // all.
  it.each([
    [{ name: 'Карта.PDF' }, 'Карта.PDF'],
    [{ name: 'menus/Bar card' }, 'Bar card.pdf'],
    [{ name: '', title: 'Вино' }, 'Вино.pdf'],
    [{ name: '../../etc/pass:wd' }, 'pass_wd.pdf'],
    [{ name: 'x'.repeat(300) }, 'x'.repeat(116) + '.pdf'],
  ])('the PDF of %j is shared as %s', (menu, name) => expect(menuPdfName(menu)).toBe(name));

  // The count is raised to at least 1 and then held to 30, so a missing number still fetches one
  // page and 45 fetches 30.
  it.each([
    [0, 1],
    [undefined, 1],
    [3, 3],
    [45, 30],
  ])('"pages" %j fetches %d', (pages, n) => expect(menuPageCount({ pages })).toBe(n));
});

describe('the menus screen', () => {
  it('a PDF arrives at the share sheet under its safe name', async () => {
    const { calls, bytesCall } = callsOf([{ id: 1, kind: 'pdf', title: 'Бар', name: 'a/Bar' }], () => png(0));
    renderWithApp(<MenusViewer calls={calls} />);
    const row = await screen.findByTestId('menu_1');
    // The async act lets the fetch and the share that follows it finish before the checks.
    await act(async () => fireEvent.press(row));
    // A PDF is one file, asked for as page 0.
    expect(bytesCall).toHaveBeenCalledWith('menus/file', { menu_id: 1, n: 0 });
    expect(fakeShare.calls[0]).toMatchObject({
      kind: 'file',
      fileName: 'Bar.pdf',
      mimeType: 'application/pdf',
    });
  });

  it('a PDF without bytes says the file did not open', async () => {
    const { calls } = callsOf([{ id: 1, kind: 'pdf', title: 'Бар' }], () => null);
    renderWithApp(<MenusViewer calls={calls} />);
    const row = await screen.findByTestId('menu_1');
    await act(async () => fireEvent.press(row));
    expect(snackNotifier.value?.text).toBe('Не удалось открыть файл.');
  });

  it('a failed middle page leaves the first and the third, which open in the pager as 1 and 2 of 2', async () => {
    // Of the pages 0, 1 and 2 the middle one has no bytes, and the last byte of each image carries
    // its page number.
    const { calls, bytesCall } = callsOf([{ id: '4', kind: 'img', title: ' Сезон ', pages: 3 }], (b) =>
      b.n === 1 ? null : png(Number(b.n)),
    );
    renderWithApp(<MenusViewer calls={calls} />);
    const row = await screen.findByTestId('menu_4');
    await act(async () => fireEvent.press(row));
    await waitFor(() => expect(screen.getByTestId('menuPage_4_1')).toBeTruthy());
    // The id arrives as the text "4" and is sent as a number. All three pages are asked for in
    // order, so the failure in the middle does not stop the third.
    expect(bytesCall.mock.calls.map((c) => c[1])).toEqual([0, 1, 2].map((n) => ({ menu_id: 4, n })));
    // Page test ids count the loaded pages, so two pages give 0 and 1, and the third page of the
    // file is the one tapped below.
    expect(screen.queryByTestId('menuPage_4_2')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('menuPage_4_1')));
    await waitFor(() => expect(screen.getByTestId('pagerTitle')).toBeTruthy());
    expect(screen.getByTestId('pagerTitle').props.children).toBe('Сезон · 2 из 2');
  });

  it('folds and unfolds without a new fetch; a page series without a page folds back with the message', async () => {
    // Menu 4 claims 0 pages and still fetches one; menu 5 asks for two and gets neither.
    const { calls, bytesCall } = callsOf(
      [
        { id: 4, kind: 'img', title: 'Сезон', pages: 0 },
        { id: 5, kind: 'img', title: 'Пусто', pages: 2 },
      ],
      (b) => (b.menu_id === 4 ? png(1) : null),
    );
    renderWithApp(<MenusViewer calls={calls} />);
    const row = await screen.findByTestId('menu_4');
    await act(async () => fireEvent.press(row));
    await waitFor(() => expect(screen.getByTestId('menuPage_4_0')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('menu_4')));
    expect(screen.queryByTestId('menuPage_4_0')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('menu_4')));
    expect(screen.getByTestId('menuPage_4_0')).toBeTruthy();
    // Unfolding again shows the page from the bytes already held, so the count stays at 1.
    expect(bytesCall).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByTestId('menu_5')));
    await waitFor(() => expect(snackNotifier.value?.text).toBe('Не удалось открыть файл.'));
    // One fetch for menu 4 and two for menu 5: the first missing page does not end the series.
    expect(bytesCall).toHaveBeenCalledTimes(3);
  });

  it('one fetch at a time: a tap while another menu loads does nothing; a menu without a file does not react', async () => {
    // Holds the resolver of the latest request, so the test decides when that fetch ends.
    let release: (b: Uint8Array | null) => void = () => undefined;
    const { calls, bytesCall } = callsOf(
      [
        { id: 1, kind: 'pdf', title: 'Бар' },
        { id: 2, kind: 'img', title: 'Сезон' },
        { id: 3, kind: '', title: 'Вино' },
      ],
      () => new Promise((r) => (release = r)),
    );
    renderWithApp(<MenusViewer calls={calls} />);
    const row = await screen.findByTestId('menu_1');
    await act(async () => fireEvent.press(row));
    await act(async () => fireEvent.press(screen.getByTestId('menu_2')));
    await act(async () => fireEvent.press(screen.getByTestId('menu_3')));
    // The single call belongs to menu 1, still pending. Menu 2 was tapped while it loads, and menu
    // 3 has an empty kind, so its row is disabled.
    expect(bytesCall).toHaveBeenCalledTimes(1);
    // Settles the held request inside act, so the state changes it causes are done before the last
    // check.
    await act(async () => release(null));
    expect(screen.getByText('Файла пока нет')).toBeTruthy();
  });

  it.each([
    [true, 'Меню пока нет. Их загружают на сайте: Управляющему → Меню (файлы).'],
    [false, 'Пока пусто. Управляющий загрузит меню.'],
  ])('an empty list with the manager flag %s says so', async (manager, text) => {
    const { calls } = callsOf([], () => null);
    renderWithApp(<MenusViewer calls={calls} manager={manager} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('a service without menus says the section comes with the site update', async () => {
    // A 404 on the first load leaves no reply to show, so the viewer takes its error branch, with
    // the fixed text in place of "Not found".
    const { calls } = callsOf(new ApiError(404, 'Not found'), () => null);
    renderWithApp(<MenusViewer calls={calls} />);
    expect(await screen.findByText('Раздел появится после обновления сайта.')).toBeTruthy();
  });
});
