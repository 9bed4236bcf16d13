/*
 * Drives the about-me wizard through its screens and checks what it sends to the service and which
 * callback it ends with. The wizard is opened in two ways: drawn directly as the first run, or
 * pushed over another page as the editor, where closing the page can be observed too. Its path
 * goes from the personal step to the work step and then to a save, with joining a venue as a side
 * road that also ends in a save. A fake network answers each request, and tests replace single
 * answers to bring about failures, delays or search results.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from '@/ui/text';
import { ServiceClient, siteBaseAddress, type JsonMap } from '@/app';
import { fakeImagePicker, fakePickedFile } from '@/platform/imagepicker/fake';
import { fakeLocale } from '@/platform/locale/fake';
import { fakeUrls } from '@/platform/urls/fake';
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { AboutMeWizard, pushAboutMeEditor } from './AboutMeWizardScreen';

const SAVE = '/api/app/v1/account/save';
const PHOTO = '/api/app/v1/account/photo';
const PLACES = '/api/app/v1/places';
const PREVIEW = '/api/app/v1/join/preview';
const JOIN = '/api/app/v1/join';

let net: FakeFetch;
let client: ServiceClient;

beforeEach(() => {
  // Fixed for each test because the saves below expect Беларусь as the country without anyone
  // picking it.
  fakeLocale.set('ru-BY');
  // Answers for the smooth path. A test that needs another one replaces it with net.on before the
  // request is made.
  net = createFakeFetch({
    [SAVE]: { json: { ok: true } },
    [PLACES]: { json: { places: [] } },
    [PREVIEW]: { json: { status: 'venue', venue: { name: 'Ласточка', city: 'Москва' } } },
    [JOIN]: { json: { status: 'ok' } },
  });
  client = new ServiceClient({ http: net.fetch });
  // This token is what the expected request bodies carry as app.
  client.appToken = 'tok';
});

interface Callbacks {
  onDone: jest.Mock;
  onJoined: jest.Mock;
  onSignOut: jest.Mock;
}

/**
 * Draws the wizard as a new user meets it, with consent and sign-out. With the empty default
 * account nothing is filled in, so the checks of the first step can be seen.
 */
function firstRun(account: JsonMap = {}, lang: 'ru' | 'en' = 'ru'): Callbacks {
  const cb = { onDone: jest.fn(), onJoined: jest.fn(), onSignOut: jest.fn() };
  renderWithApp(<AboutMeWizard client={client} account={account} editing={false} {...cb} />, { lang });
  return cb;
}

/**
 * Opens the wizard as a pushed page. The promise of the push settles when that page goes away, so
 * closed tells a real exit from a step back inside the wizard.
 */
function editor(account: JsonMap = {}) {
  const cb = { onDone: jest.fn(), onJoined: jest.fn(), closed: false };
  // The editor needs a page underneath to be pushed over and to return to.
  renderWithApp(<Text>account page</Text>);
  // The push changes the navigation state outside any simulated tap, so it has to be wrapped in
  // act for the new page to be drawn.
  act(() => {
    void pushAboutMeEditor({ client, account, onDone: cb.onDone, onJoined: cb.onJoined }).then(() => {
      cb.closed = true;
    });
  });
  return cb;
}

/**
 * Gives the body of the newest save; it is undefined when nothing was saved, so wait for the
 * callback before reading it.
 */
function lastSave(): Record<string, unknown> {
  const bodies = net.bodiesTo(SAVE);
  return bodies[bodies.length - 1];
}

/**
 * Enough to pass the first step: the editor goes straight on, and the first run lacks only the
 * consent.
 */
const named = { name: 'Анна', profile: { city: 'Минск' } };

describe('about-me wizard: the first run', () => {
  // One message is shown at a time, for the first thing missing. Each answer is followed by
  // another press of Next, which reveals the following demand.
  it('asks for the name, the city and the consent, in this order, before the work step', () => {
    firstRun();
    const next = () => fireEvent.press(screen.getByTestId('pfNext'));
    next();
    expect(screen.getByTestId('pfError')).toHaveTextContent('Напишите, как вас зовут.');
    fireEvent.changeText(screen.getByTestId('pfName'), 'Анна');
    // The warning goes as soon as the field changes, without waiting for Next.
    expect(screen.queryByTestId('pfError')).toBeNull();
    next();
    expect(screen.getByTestId('pfError')).toHaveTextContent('Напишите, из какого вы города.');
    fireEvent.press(screen.getByTestId('pfCityTile_Гродно'));
    next();
    expect(screen.getByTestId('pfError')).toHaveTextContent(
      'Отметьте, что вам есть 18 лет и вы согласны на обработку данных.',
    );
    fireEvent.press(screen.getByTestId('pfAdultBox'));
    expect(screen.queryByTestId('pfError')).toBeNull();
    next();
    // A role tile exists only on the work step, so finding it proves that the step was reached.
    expect(screen.getByTestId('pfRole_bartender')).toBeTruthy();
  });

  it('saves the profile with the consent version and goes on', async () => {
    const cb = firstRun(named);
    fireEvent.press(screen.getByTestId('pfAdultBox'));
    expect(screen.getByTestId('pfAdult')).toBeChecked();
    fireEvent.press(screen.getByTestId('pfNext'));
    fireEvent.press(screen.getByTestId('pfRole_barista'));
    fireEvent.press(screen.getByTestId('pfExp_3+'));
    fireEvent.press(screen.getByTestId('pfDone'));
    await waitFor(() => expect(cb.onDone).toHaveBeenCalledTimes(1));
    // Checks only the listed fields, so the wizard may send more. The country, never touched here,
    // has to be sent as well.
    expect(lastSave()).toEqual(
      expect.objectContaining({
        app: 'tok',
        lang: 'ru',
        name: 'Анна',
        country: 'Беларусь',
        city: 'Минск',
        role: 'barista',
        exp: '3+',
        profile_done: true,
        consent: '2026-12-13',
      }),
    );
    // Plain completion and joining a venue are separate endings; only one of the two callbacks may
    // run.
    expect(cb.onJoined).not.toHaveBeenCalled();
  });

  it('keeps the wizard with the message when the save fails', async () => {
    net.on(SAVE, { status: 500, json: { detail: 'Сервер недоступен' } });
    const cb = firstRun(named);
    fireEvent.press(screen.getByTestId('pfAdultBox'));
    fireEvent.press(screen.getByTestId('pfNext'));
    fireEvent.press(screen.getByTestId('pfDone'));
    expect(await screen.findByTestId('pfError')).toHaveTextContent('Сервер недоступен');
    // The button has to work again after the failure, or the user could not repeat the save.
    expect(screen.getByTestId('pfDone')).toBeEnabled();
    expect(cb.onDone).not.toHaveBeenCalled();
  });

  it('asks for neither country nor city when the user already belongs to a venue, and saves the venue', async () => {
    // The account has a venue but no profile city, so the city saved below can only come from the
    // venue card.
    const cb = firstRun({ name: 'Анна', venue: { name: 'Ласточка', city: 'Москва' } });
    expect(screen.queryByTestId('pfCity')).toBeNull();
    expect(screen.getByTestId('pfFromVenue')).toHaveTextContent(
      'Город и заведение — из карточки заведения · Москва · Ласточка',
    );
    fireEvent.press(screen.getByTestId('pfAdultBox'));
    fireEvent.press(screen.getByTestId('pfNext'));
    expect(screen.queryByTestId('pfPlace')).toBeNull();
    fireEvent.press(screen.getByTestId('pfDone'));
    await waitFor(() => expect(cb.onDone).toHaveBeenCalled());
    // Neither value was typed: both fields were hidden, yet they must still reach the service.
    expect(lastSave()).toEqual(expect.objectContaining({ city: 'Москва', place: 'Ласточка' }));
  });

  describe.each([
    ['ru', 'Мне есть 18 лет, даю согласие на обработку данных по', 'политике конфиденциальности'],
    ['en', 'I am 18 or older and consent to data processing under the', 'privacy policy'],
  ] as const)('the consent row in %s', (lang, sentence, policy) => {
    // The targets are functions because the elements exist only after the wizard has been drawn
    // inside the test.
    it.each<[string, () => ReturnType<typeof screen.getByTestId>]>([
      ['the row', () => screen.getByTestId('pfAdult')],
      ['its sentence', () => screen.getByText(sentence)],
      ['its box', () => screen.getByTestId('pfAdultBox')],
    ])('a tap on %s flips the consent and clears the warning', (_, target) => {
      firstRun(named, lang);
      // With name and city given, the consent is the only thing missing. Pressing Next first puts
      // its warning on screen, so that the tap has something to clear.
      fireEvent.press(screen.getByTestId('pfNext'));
      expect(screen.getByTestId('pfError')).toBeTruthy();
      fireEvent.press(target());
      expect(screen.getByTestId('pfAdult')).toBeChecked();
      expect(screen.queryByTestId('pfError')).toBeNull();
      // A second tap must undo the first. If both the box and the row around it handled one tap,
      // the two flips would cancel out and the checks would fail.
      fireEvent.press(target());
      expect(screen.getByTestId('pfAdult')).not.toBeChecked();
    });

    it('speaks the whole sentence as the checkbox, and its policy link opens the policy without ticking', () => {
      firstRun(named, lang);
      // The whole row has to be one checkbox for a screen reader, named by the sentence, a space
      // and the policy words; toBe demands the very same element.
      expect(screen.getByRole('checkbox', { name: sentence + ' ' + policy })).toBe(
        screen.getByTestId('pfAdult'),
      );
      fireEvent.press(screen.getByRole('link', { name: policy }));
      expect(fakeUrls.opened).toEqual([siteBaseAddress + '/privacy']);
      // Opening the policy must not count as agreeing to it, so the press may not reach the row as
      // well.
      expect(screen.getByTestId('pfAdult')).not.toBeChecked();
    });
  });

  it('offers sign-out in the top bar', () => {
    const cb = firstRun();
    fireEvent.press(screen.getByTestId('pfSignOut'));
    expect(cb.onSignOut).toHaveBeenCalledTimes(1);
  });
});

describe('about-me wizard: choices', () => {
  it('clears a tile by tapping it again, and saves a typed country code as the country', async () => {
    const cb = editor(named);
    // The country is already selected when the editor opens, so this single tap clears it.
    fireEvent.press(await screen.findByTestId('pfCountry_Беларусь'));
    expect(screen.getByTestId('pfCountry_Беларусь')).not.toBeSelected();
    // City tiles depend on the chosen country and have to vanish together with it.
    expect(screen.queryByTestId('pfCityTile_Минск')).toBeNull();
    fireEvent.press(screen.getByTestId('pfCountry_other'));
    // The trailing space is deliberate: the code is trimmed and turned into the country's name, so
    // "PL " is saved as Польша.
    fireEvent.changeText(screen.getByTestId('pfCountry'), 'PL ');
    fireEvent.press(screen.getByTestId('pfNext'));
    fireEvent.press(screen.getByTestId('pfRole_other'));
    // The typed role is trimmed too, and goes out in role_text beside the fixed value other.
    fireEvent.changeText(screen.getByTestId('pfRoleText'), ' Флейрингист ');
    fireEvent.press(screen.getByTestId('pfDone'));
    await waitFor(() => expect(cb.onDone).toHaveBeenCalled());
    expect(lastSave()).toEqual(
      expect.objectContaining({ country: 'Польша', role: 'other', role_text: 'Флейрингист' }),
    );
  });

  it('hides the workplace and experience for a student but still sends the stored experience', async () => {
    // Starts with a stored workplace and experience, the two answers that the student role hides.
    const cb = editor({ name: 'Анна', profile: { city: 'Минск', exp: 'lt1', place: 'Ласточка' } });
    fireEvent.press(await screen.findByTestId('pfNext'));
    fireEvent.press(screen.getByTestId('pfRole_student'));
    expect(screen.queryByTestId('pfPlace')).toBeNull();
    expect(screen.queryByTestId('pfHaveCode')).toBeNull();
    expect(screen.queryByTestId('pfExp_lt1')).toBeNull();
    fireEvent.press(screen.getByTestId('pfDone'));
    await waitFor(() => expect(cb.onDone).toHaveBeenCalled());
    // Hidden does not mean erased: both stored values are sent back unchanged, so choosing student
    // for a while loses nothing.
    expect(lastSave()).toEqual(expect.objectContaining({ role: 'student', exp: 'lt1', place: 'Ласточка' }));
  });

  it('goes back to the about-me step from the work step without leaving', async () => {
    const cb = editor(named);
    fireEvent.press(await screen.findByTestId('pfNext'));
    // On the work step, back belongs to the wizard and returns to the first step; only the next
    // press, made from there, closes the page.
    fireEvent.press(screen.getByTestId('back'));
    expect(await screen.findByTestId('pfName')).toBeTruthy();
    expect(cb.closed).toBe(false);
    fireEvent.press(screen.getByTestId('back'));
    await waitFor(() => expect(cb.closed).toBe(true));
    // Leaving by back discards the visit, so no save may have been sent.
    expect(net.callsTo(SAVE)).toHaveLength(0);
  });
});

describe('about-me wizard: editing', () => {
  it('asks no consent, sends none, closes its page and runs the done action', async () => {
    const cb = editor(named);
    expect(await screen.findAllByText('О себе')).toHaveLength(2);
    expect(screen.queryByTestId('pfAdult')).toBeNull();
    fireEvent.press(screen.getByTestId('pfNext'));
    fireEvent.press(screen.getByTestId('pfDone'));
    await waitFor(() => expect(cb.closed).toBe(true));
    expect(cb.onDone).toHaveBeenCalledTimes(1);
    // The key itself must be absent, not merely empty: consent is given in the first run and an
    // edit must not state it anew.
    expect(lastSave()).not.toHaveProperty('consent');
  });
});

describe('about-me wizard: joining a venue', () => {
  // Goes from the first step through the code and the personal details to the final yes. It
  // returns right after that press, so the caller has to wait for the join and the save that
  // follows.
  async function joinFromWorkStep(): Promise<void> {
    fireEvent.press(await screen.findByTestId('pfNext'));
    fireEvent.press(screen.getByTestId('pfHaveCode'));
    fireEvent.changeText(await screen.findByTestId('joinCode'), 'LSTK24');
    fireEvent.press(screen.getByTestId('joinNext'));
    fireEvent.changeText(await screen.findByTestId('jc_first'), 'Анна');
    fireEvent.changeText(screen.getByTestId('jc_last'), 'Иванова');
    // Typed as bare digits, day and month before the year.
    fireEvent.changeText(screen.getByTestId('jc_birthday'), '14031999');
    fireEvent.changeText(screen.getByTestId('jc_phone'), '+375291234567');
    fireEvent.changeText(screen.getByTestId('jc_email'), 'anna@bar.by');
    fireEvent.press(screen.getByTestId('joinYes'));
  }

  it('saves the profile after the join, closes and moves on to the venue', async () => {
    const cb = editor(named);
    await joinFromWorkStep();
    await waitFor(() => expect(cb.onJoined).toHaveBeenCalledTimes(1));
    // The wizard sends this save by itself once the join succeeds; nobody presses Done.
    expect(net.callsTo(SAVE)).toHaveLength(1);
    expect(cb.onDone).not.toHaveBeenCalled();
    await waitFor(() => expect(cb.closed).toBe(true));
  });

  it('stays with what was typed when that save fails, and moves on after the next save', async () => {
    // A list is answered in order: the automatic save after the join fails, and the one started by
    // hand succeeds.
    net.on(SAVE, [{ status: 500, json: { detail: 'Сервер недоступен' } }, { json: { ok: true } }]);
    const cb = editor(named);
    await joinFromWorkStep();
    expect(await screen.findByTestId('pfError')).toHaveTextContent('Сервер недоступен');
    expect(cb.onJoined).not.toHaveBeenCalled();
    expect(cb.closed).toBe(false);
    // Done now repeats the save alone. The wizard has to remember that the join went through, so
    // the ending is still onJoined and not onDone.
    fireEvent.press(screen.getByTestId('pfDone'));
    await waitFor(() => expect(cb.onJoined).toHaveBeenCalledTimes(1));
    expect(cb.onDone).not.toHaveBeenCalled();
    await waitFor(() => expect(cb.closed).toBe(true));
  });
});

describe('about-me wizard: workplace search', () => {
  // The search waits on a timer, so the tests move the clock by hand; real timers return
  // afterwards for the other groups.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('searches 400 ms after the third character and shows at most six places', async () => {
    // Eight places against a limit of six: results 0 to 5 are shown and number 6 must be missing.
    const places = Array.from({ length: 8 }, (_, i) => ({ name: 'Бар ' + i, city: 'Минск' }));
    net.on(PLACES, { json: { places } });
    editor(named);
    fireEvent.press(await screen.findByTestId('pfNext'));
    fireEvent.changeText(screen.getByTestId('pfPlace'), 'Ба');
    // Far longer than the 400 ms delay, which shows that two characters start no search at all
    // rather than a late one.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(net.callsTo(PLACES)).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('pfPlace'), 'Бар');
    // The two steps meet the delay exactly: nothing has been sent at 399 ms, and one more
    // millisecond sends the request.
    await act(() => jest.advanceTimersByTimeAsync(399));
    expect(net.callsTo(PLACES)).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(net.bodiesTo(PLACES)).toEqual([expect.objectContaining({ app: 'tok', q: 'Бар' })]);
    expect(await screen.findByTestId('pfPlaceResult_5')).toBeTruthy();
    expect(screen.queryByTestId('pfPlaceResult_6')).toBeNull();
    // Dropping below three characters has to remove the old results at once, without the clock
    // moving.
    fireEvent.changeText(screen.getByTestId('pfPlace'), 'Ба');
    expect(screen.queryByTestId('pfPlaceResult_0')).toBeNull();
  });

  it('drops the reply for a text that was changed meanwhile', async () => {
    // Counted from the first typing, the search leaves at 400 ms and its reply is due at 700. The
    // text changes at 450, and the test stops at 750: the old reply has come by then, but the new
    // search would start only at 850. Any result on screen would therefore be the outdated one.
    net.on(PLACES, { json: { places: [{ name: 'Бар Старый', city: 'Минск' }] }, delayMs: 300 });
    editor(named);
    fireEvent.press(await screen.findByTestId('pfNext'));
    fireEvent.changeText(screen.getByTestId('pfPlace'), 'Бар');
    await act(() => jest.advanceTimersByTimeAsync(450));
    fireEvent.changeText(screen.getByTestId('pfPlace'), 'Бар Н');
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.queryByTestId('pfPlaceResult_0')).toBeNull();
  });
});

describe('about-me wizard: photo', () => {
  it('uploads the picked photo as Base64 and shows the stored one', async () => {
    // AQID is Base64 for the bytes 1, 2, 3, the same ones the picker hands over, so the upload
    // below can be checked exactly.
    net.on(PHOTO, { json: { profile: { photo: 'data:image/jpeg;base64,AQID' } } });
    fakeImagePicker.next([fakePickedFile('me.jpg', new Uint8Array([1, 2, 3]))]);
    firstRun(named);
    fireEvent.press(screen.getByTestId('pfPhoto'));
    expect(await screen.findByTestId('pfPhotoImage')).toBeTruthy();
    expect(net.bodiesTo(PHOTO)).toEqual([expect.objectContaining({ app: 'tok', photo: 'AQID' })]);
    // The picker is asked to shrink and compress the picture, which keeps the Base64 body small.
    expect(fakeImagePicker.calls[0]).toEqual({
      source: 'gallery',
      options: { maxWidth: 800, maxHeight: 800, quality: 0.85 },
    });
  });

  // Columns: case name, the preparation, and the message expected, with null for none. The
  // preparation runs before the wizard is drawn, so the picker and the network are ready for the
  // tap.
  it.each<[string, () => void, string | null]>([
    ['a cancelled picker changes nothing', () => fakeImagePicker.next('cancel'), null],
    [
      'a refused upload keeps the letter',
      () => {
        fakeImagePicker.next([fakePickedFile('me.jpg', new Uint8Array([1]))]);
        net.on(PHOTO, { status: 413, json: { detail: 'Слишком большое фото' } });
      },
      'Слишком большое фото',
    ],
    [
      'an unreadable file says so',
      () => fakeImagePicker.next([fakePickedFile('me.jpg', 1, { failRead: true })]),
      'Не удалось поставить фото.',
    ],
  ])('%s', async (_case, arrange, message) => {
    arrange();
    firstRun(named);
    fireEvent.press(screen.getByTestId('pfPhoto'));
    await waitFor(() => expect(screen.getByTestId('pfNext')).toBeEnabled());
    // Lets work that is still pending finish; otherwise the checks for something missing could
    // pass merely because they ran too early.
    await act(async () => undefined);
    if (message) expect(screen.getByTestId('pfError')).toHaveTextContent(message);
    else expect(screen.queryByTestId('pfError')).toBeNull();
    expect(screen.queryByTestId('pfPhotoImage')).toBeNull();
    // Without a photo the wizard shows the first letter of the name, here the Cyrillic А of Анна.
    expect(screen.getByText('А')).toBeTruthy();
  });
});

describe('about-me wizard: birthday', () => {
  // Only the year and the day are chosen. The month stays wherever the picker opened, so both
  // patterns accept any two digits for it.
  it('takes the day from the date picker and saves it year first', async () => {
    const cb = editor(named);
    fireEvent.press(await screen.findByTestId('pfNext'));
    expect(screen.getByTestId('pfBirthday')).toHaveTextContent('День рождения');
    fireEvent.press(screen.getByTestId('pfBirthday'));
    fireEvent.press(await screen.findByTestId('dpYear_1999'));
    fireEvent.press(screen.getByTestId('dpDay_14'));
    fireEvent.press(screen.getByTestId('dpOk'));
    expect(await screen.findByText(/^День рождения: 14\.\d\d\.1999$/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('pfDone'));
    await waitFor(() => expect(cb.onDone).toHaveBeenCalled());
    // The same date is shown day first, as 14.MM.1999, but travels as 1999-MM-14.
    expect(lastSave().birthday).toMatch(/^1999-\d\d-14$/);
  });
});
