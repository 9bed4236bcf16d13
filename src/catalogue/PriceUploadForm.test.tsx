/*
 * Drives PriceUploadForm through the rendered screen, with the real picking and upload code
 * running on top of fake document, photo and network layers. A test opens the form, queues the
 * files a picker will return, presses buttons, and then checks either the texts on screen or the
 * requests recorded by the fake fetch. Each test gets its own fetch, client and onDone from
 * beforeEach. Picker results must be queued before the press that opens the picker, and settle has
 * to follow any press whose effect comes through a promise.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ServiceClient, type JsonMap } from '@/app';
import { fakeDocuments, fakePickedFile } from '@/platform/documents/fake';
import { fakeImagePicker } from '@/platform/imagepicker/fake';
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { PriceUploadForm, type PriceUploadFormProps } from './PriceUploadForm';
import { pickPriceDocuments, pickPricePhotos } from './uploadFiles';

/**
 * Serves both as the address the fake fetch answers and as the filter for counting requests, so
 * "nothing sent" means zero calls here.
 */
const path = '/api/app/v1/prices/upload';
/**
 * 1024 × 1024 bytes, the unit in which the size limits below are tested.
 */
const MB = 1_048_576;
const noNet = 'Нет связи. Проверьте интернет и попробуйте ещё раз.';

let ff: FakeFetch;
let client: ServiceClient;
let onDone: jest.Mock;

// The default reply carries no text, so the thanks dialog falls back to its built-in wording. The
// token set here is the one expected later in the request headers.
beforeEach(() => {
  ff = createFakeFetch({ [path]: { json: { ok: true } } });
  client = new ServiceClient({ http: ff.fetch });
  client.appToken = 'tok-U';
  onDone = jest.fn();
});

/**
 * Lets pending promise callbacks run by waiting for a zero-delay timer, inside act so that the
 * state changes they cause are rendered. It does not outlast a reply with delayMs; those tests
 * wait longer themselves.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The defaults agree with each other: region, profile country and the one listed country are all
 * 'by', so the form opens with country and city filled. Props in change are spread last and win.
 */
async function open(change: Partial<PriceUploadFormProps> = {}, lang: 'ru' | 'en' = 'ru') {
  renderWithApp(
    <PriceUploadForm
      client={client}
      supplierNames={['Альфа Трейд', 'Бета']}
      countries={[{ id: 'by', name: 'Беларусь' }]}
      regionId="by"
      profileCity="Минск"
      profileCountry="by"
      pickDocuments={pickPriceDocuments}
      pickPhotos={pickPricePhotos}
      onDone={onDone}
      {...change}
    />,
    { lang },
  );
  await settle();
}

/**
 * All files given in one call arrive as one pick; two calls make two picks, which matters for the
 * size limits.
 */
async function attach(...files: ReturnType<typeof fakePickedFile>[]) {
  fakeDocuments.next(files);
  fireEvent.press(screen.getByTestId('upFile'));
  await settle();
}

/**
 * Takes two steps because the form first asks for a photo source. The camera-style names differ
 * from the names the cards should show, so the renaming is visible.
 */
async function photos(n: number) {
  fakeImagePicker.next(Array.from({ length: n }, (_, i) => fakePickedFile(`IMG_${i}.JPG`, 10)));
  fireEvent.press(screen.getByTestId('upPhoto'));
  fireEvent.press(await screen.findByTestId('photoSource:gallery'));
  await settle();
}

const send = async () => {
  fireEvent.press(screen.getByTestId('upSend'));
  await settle();
};
/**
 * Finds the name by its two-line limit. findByProps throws unless exactly one element matches, so
 * another element with numberOfLines 2 inside a file card would break this helper.
 */
const fileNames = () =>
  screen.queryAllByTestId('upFileCard').map((c) => c.findByProps({ numberOfLines: 2 }).props.children);

describe('opening', () => {
  it('guesses the country from the region and takes the profile city for it', async () => {
    await open();
    expect(screen.getByTestId('upCountryField').props.value).toBe('Беларусь');
    expect(screen.getByTestId('upCityField').props.value).toBe('Минск');
    expect(screen.getByTestId('upFilesNote')).toHaveTextContent(/до 15 файлов/);
  });

  // A prefilled city follows the country: Минск goes with Россия and returns with Беларусь. Once
  // Гродно has been typed by hand, changing the country leaves it alone.
  it('takes the profile city back for another country and fills it again for its own', async () => {
    await open();
    fireEvent.press(screen.getByTestId('countryTile:Россия'));
    expect(screen.getByTestId('upCityField').props.value).toBe('');
    fireEvent.press(screen.getByTestId('countryTile:Беларусь'));
    expect(screen.getByTestId('upCityField').props.value).toBe('Минск');
    fireEvent.changeText(screen.getByTestId('upCityField'), 'Гродно');
    fireEvent.press(screen.getByTestId('countryTile:Россия'));
    expect(screen.getByTestId('upCityField').props.value).toBe('Гродно');
  });

  it('suggests a country while it is typed and fills the field with the tapped one', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('upCountryField'), 'бел');
    fireEvent.press(screen.getByTestId('suggestion:Беларусь'));
    expect(screen.getByTestId('upCountryField').props.value).toBe('Беларусь');
    expect(screen.queryByTestId('upCountryFieldSuggestions')).toBeNull();
  });
});

describe('checking before sending', () => {
  // Country, city, scope and files are all missing, and each has its own message. The area is not
  // asked for, since no area scope is chosen. Attaching a file clears just the file message, and
  // any edit of the country clears its flag, even the incomplete 'Бел'.
  it('flags what is missing, sends nothing, and a pick clears only the file note', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('upCountryField'), '');
    fireEvent.changeText(screen.getByTestId('upCityField'), '');
    await send();
    expect(ff.callsTo(path)).toHaveLength(0);
    expect(screen.getByText('Укажите страну.')).toBeTruthy();
    expect(screen.getByText('Укажите город.')).toBeTruthy();
    expect(screen.getByText('Выберите, где действуют эти цены.')).toBeTruthy();
    expect(screen.getByTestId('upFilesMessage')).toHaveTextContent('Прикрепите хотя бы один файл прайса.');
    expect(screen.queryByText('Напишите, какая это область или регион.')).toBeNull();
    await attach(fakePickedFile('prices.xlsx', 100));
    expect(screen.queryByTestId('upFilesMessage')).toBeNull();
    expect(screen.getByText('Укажите страну.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('upCountryField'), 'Бел');
    expect(screen.queryByText('Укажите страну.')).toBeNull();
  });

  // The copy offer needs a named file above and a blank one below. Before the first name is typed
  // neither holds for file 1; afterwards sending flags b.pdf alone. Copying collapses '  Альфа
  // Трейд ' to 'Альфа Трейд', clears the flag and withdraws the offer.
  it('asks for the supplier of every file and offers to copy the previous one', async () => {
    await open();
    fireEvent.press(screen.getByTestId('scope:city'));
    await attach(fakePickedFile('a.pdf', 10), fakePickedFile('b.pdf', 10));
    expect(screen.queryByTestId('upSame:1')).toBeNull();
    fireEvent.changeText(screen.getByTestId('upSupplier:0'), '  Альфа   Трейд ');
    await send();
    expect(ff.callsTo(path)).toHaveLength(0);
    expect(screen.getAllByText('Напишите, какой это поставщик.')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('upSame:1'));
    expect(screen.getByTestId('upSupplier:1').props.value).toBe('Альфа Трейд');
    expect(screen.queryByTestId('upSame:1')).toBeNull();
    expect(screen.queryByText('Напишите, какой это поставщик.')).toBeNull();
  });

  it('shows the area only for the area scope and drops its flag when the scope changes', async () => {
    await open();
    fireEvent.press(screen.getByTestId('scope:area'));
    await attach(fakePickedFile('a.pdf', 10));
    fireEvent.changeText(screen.getByTestId('upSupplier:0'), 'Бета');
    await send();
    expect(screen.getByText('Напишите, какая это область или регион.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scope:city'));
    expect(screen.queryByTestId('upAreaField')).toBeNull();
    await send();
    // The first send stopped at the missing area, so the call at index 0 is the second one. With
    // the scope back on city the area goes out empty.
    expect(ff.callsTo(path)[0].form?.fields.area).toBe('');
  });
});

describe('the limits of the files', () => {
  // The pick itself is not cut off: 14 + 3 gives 17 cards, and the limit of 15 shows up as a
  // message, disabled buttons and a refused send.
  it('14 files and three photos: too many, buttons off, no send; removing two brings the limit note', async () => {
    await open();
    fireEvent.press(screen.getByTestId('scope:city'));
    await attach(...Array.from({ length: 14 }, (_, i) => fakePickedFile(`f${i}.pdf`, 10)));
    await photos(3);
    expect(screen.getAllByTestId('upFileCard')).toHaveLength(17);
    expect(fileNames().slice(14)).toEqual(['Фото прайса 1.jpg', 'Фото прайса 2.jpg', 'Фото прайса 3.jpg']);
    expect(screen.getByTestId('upFilesMessage')).toHaveTextContent(
      'Не больше 15 файлов за раз — уберите лишние.',
    );
    expect(screen.getByTestId('upFile')).toBeDisabled();
    expect(screen.getByTestId('upPhoto')).toBeDisabled();
    await send();
    expect(ff.callsTo(path)).toHaveLength(0);
    // Removed from the end, because the test ids follow the position: taking out 15 first would
    // turn 16 into the new 15.
    fireEvent.press(screen.getByTestId('upRemove:16'));
    fireEvent.press(screen.getByTestId('upRemove:15'));
    expect(screen.queryByTestId('upFilesMessage')).toBeNull();
    expect(screen.getByTestId('upFilesNote')).toHaveTextContent('Выбрано 15 файлов — больше за раз нельзя.');
  });

  // The counter moves on even when its photo is gone, so two photos of one session can't get the
  // same name.
  it('keeps counting photo numbers after photos are removed', async () => {
    await open();
    await photos(1);
    fireEvent.press(screen.getByTestId('upRemove:0'));
    await photos(1);
    expect(fileNames()).toEqual(['Фото прайса 2.jpg']);
  });

  // Each file is below 25 MB but the two make 30 MB. Scope and suppliers are filled in so that the
  // size is what holds the send back.
  it('accepts two picks of 15 MB but says they are too big together and sends nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('scope:city'));
    await attach(fakePickedFile('a.pdf', 15 * MB));
    await attach(fakePickedFile('b.pdf', 15 * MB));
    expect(screen.getAllByTestId('upFileCard')).toHaveLength(2);
    expect(screen.getByTestId('upFilesMessage')).toHaveTextContent(/больше 25 МБ/);
    fireEvent.changeText(screen.getByTestId('upSupplier:0'), 'А');
    fireEvent.changeText(screen.getByTestId('upSupplier:1'), 'Б');
    await send();
    expect(ff.callsTo(path)).toHaveLength(0);
  });

  // Each row gives a function rather than a ready state, because the fake picker must be loaded
  // inside the running test. The last column is used as a regular expression.
  it.each<[string, () => void, string]>([
    [
      'one pick over 25 MB',
      () => fakeDocuments.next([fakePickedFile('big.pdf', 26 * MB)]),
      /больше 25 МБ/.source,
    ],
    [
      'a failing picker',
      () => fakeDocuments.next(new Error('no')),
      'Не получилось открыть файл. Попробуйте ещё раз.',
    ],
  ])('%s adds nothing and says why', async (_name, arrange, message) => {
    await open();
    arrange();
    fireEvent.press(screen.getByTestId('upFile'));
    await settle();
    expect(screen.queryAllByTestId('upFileCard')).toHaveLength(0);
    expect(screen.getByTestId('upFilesMessage')).toHaveTextContent(new RegExp(message));
  });

  // 524 288 / 1024 is 512 КБ; 2 516 582 / 1 048 576 is just under 2.4, shown with the Russian
  // decimal comma.
  it('shows the size of each file', async () => {
    await open();
    await attach(fakePickedFile('a.pdf', 524_288), fakePickedFile('b.pdf', 2_516_582));
    expect(screen.getByText('512 КБ')).toBeTruthy();
    expect(screen.getByText('2,4 МБ')).toBeTruthy();
  });
});

describe('sending', () => {
  // The two suppliers differ just in letter case and the note has outer spaces, so the request
  // test can show how both are treated. The place is left as the form prefilled it.
  async function fillIn() {
    fireEvent.press(screen.getByTestId('scope:country'));
    await attach(fakePickedFile('прайс.pdf', 300), fakePickedFile('list.xlsx', 20));
    fireEvent.changeText(screen.getByTestId('upSupplier:0'), 'Альфа');
    fireEvent.changeText(screen.getByTestId('upSupplier:1'), 'альфа');
    fireEvent.changeText(screen.getByTestId('upNote'), '  прайс от мая ');
  }

  // The typed 'belarus' is matched to the listed country and goes out as 'Беларусь' with region
  // 'by'. The suppliers list keeps both spellings in file order, while the single supplier field
  // holds 'Альфа' once.
  it('sends the place, the files with their suppliers and the comment; thanks; closes with true', async () => {
    await open({}, 'en');
    fireEvent.changeText(screen.getByTestId('upCountryField'), 'belarus');
    await fillIn();
    expect(screen.getByTestId('scope:country')).toHaveTextContent('All of Belarus');
    await send();
    const [req] = ff.callsTo(path);
    expect(req.headers).toMatchObject({ 'x-app-key': 'tok-U', 'x-app-lang': 'en', 'x-app-av': '90' });
    expect(req.form?.fields).toEqual({
      country: 'Беларусь',
      region: 'by',
      city: 'Минск',
      scope: 'country',
      area: '',
      suppliers: '["Альфа","альфа"]',
      supplier: 'Альфа',
      comment: 'прайс от мая',
      pw: '0',
      av: '90',
    });
    // The lengths 300 and 20 tell the two files apart and prove that their order matches the
    // suppliers list.
    expect(req.form?.files.map((f) => [f.field, f.bytes.length])).toEqual([
      ['files', 300],
      ['files', 20],
    ]);
    expect(
      within(screen.getByTestId('uploadThanks')).getByText('Thank you! We’ll add the price list soon.'),
    ).toBeTruthy();
    // The form must stay open behind the dialog; onDone waits until the thanks are dismissed.
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('upDone'));
    await settle();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('shows the reply text in the thanks dialog', async () => {
    ff.on(path, { json: { text: 'Прайс Альфы уже есть — обновим его.' } });
    await open();
    await fillIn();
    await send();
    expect(
      within(screen.getByTestId('uploadThanks')).getByText('Прайс Альфы уже есть — обновим его.'),
    ).toBeTruthy();
  });

  // A network failure leaves files and fields in place and the button usable, so the user can
  // press send again without filling in anything twice.
  it('keeps everything after a failed send; the next change clears the message', async () => {
    ff.on(path, { fail: true });
    await open();
    await fillIn();
    await send();
    expect(screen.getByTestId('upFormError')).toHaveTextContent(noNet);
    expect(screen.getAllByTestId('upFileCard')).toHaveLength(2);
    expect(screen.getByTestId('upSend')).toBeEnabled();
    fireEvent.changeText(screen.getByTestId('upNote'), 'ещё');
    expect(screen.queryByTestId('upFormError')).toBeNull();
  });

  // The second press comes while the first request is still waiting its 50 ms. The 80 ms at the
  // end let that reply arrive inside act, before the test finishes.
  it('sends once while a send runs', async () => {
    ff.on(path, { delayMs: 50, json: {} });
    await open();
    await fillIn();
    fireEvent.press(screen.getByTestId('upSend'));
    fireEvent.press(screen.getByTestId('upSend'));
    await settle();
    expect(ff.callsTo(path)).toHaveLength(1);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 80));
    });
  });

  // The wait of 60 ms outlasts the 30 ms reply, so the answer does arrive after the unmount and
  // meets the form's mounted check.
  it('ignores the outcome once the form is closed', async () => {
    ff.on(path, { delayMs: 30, json: {} as JsonMap });
    await open();
    await fillIn();
    fireEvent.press(screen.getByTestId('upSend'));
    screen.unmount();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 60));
    });
    expect(onDone).not.toHaveBeenCalled();
  });
});
