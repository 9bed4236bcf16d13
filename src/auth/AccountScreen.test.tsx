/*
 * Renders the account screen against a fake network and checks what a user sees and which
 * callbacks fire. A fresh fake fetch and client are made before each test, and show() mounts the
 * screen with a full set of mock props that it returns for later assertions. The reply passed in
 * never changes after mounting, so a successful edit or link is recognised by onReload being
 * called and by the recorded request, not by new text on the screen. Pages and dialogs open
 * asynchronously, which is why most flows press, await an element, and then press again.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ApiError, prefs, resetDailyScope, ServiceClient, themeModeSetting, type JsonMap } from '@/app';
import { todayIso } from '@/catalogue';
import { DailyQuestionRow } from '@/catalogue/screens';
import { fakeSignIn } from '@/platform/signin/fake';
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { AccountScreen, type AccountScreenProps } from './AccountScreen';

const SAVE = '/api/app/v1/account/save';

let net: FakeFetch;
let client: ServiceClient;

// The token set here is the one the contact-edit test expects back as "app" in the request body.
// The client is built on this test's own fake fetch, so recorded calls do not carry over from one
// test to the next.
beforeEach(() => {
  fakeSignIn.reset();
  net = createFakeFetch({ [SAVE]: { json: { ok: true } }, '/api/app/v1/link/google': { json: {} } });
  client = new ServiceClient({ http: net.fetch });
  client.appToken = 'tok';
});

/**
 * Wraps the account in a reply, or passes a null reply to imitate loading. Overrides are spread
 * last, so a callback given in "more" replaces the default mock and is also the one found in the
 * returned props. The language defaults to Russian, hence the Russian texts expected in most
 * tests.
 */
function show(account: JsonMap | null, more: Partial<AccountScreenProps> = {}, lang: 'ru' | 'en' = 'ru') {
  const props: AccountScreenProps = {
    client,
    reply: account === null ? null : { account },
    showSantaRow: true,
    showAboutLine: true,
    onReload: jest.fn(),
    onDelete: jest.fn(async () => undefined),
    onJoined: jest.fn(),
    onSignOut: jest.fn(),
    onSupport: jest.fn(),
    ...more,
  };
  renderWithApp(<AccountScreen {...props} />, { lang });
  return props;
}

describe('account screen: the profile card', () => {
  // The columns are account, fallback name, language, expected name and expected letter. The rows
  // walk down the order of choice: the account's own name, then the fallback, then the localised
  // word for "profile", which a missing reply reaches too. The last row shows that the letter is
  // upper-cased with its accent kept while the name itself stays as typed.
  it.each<[JsonMap | null, string, 'ru' | 'en', string, string]>([
    [{ name: 'Мария' }, '', 'ru', 'Мария', 'М'],
    [{ name: '' }, 'Ласточка', 'ru', 'Ласточка', 'Л'],
    [{ name: '' }, '', 'ru', 'Профиль', 'П'],
    [null, '', 'en', 'Profile', 'P'],
    [{ name: 'élodie' }, '', 'ru', 'élodie', 'É'],
  ])('%j with fallback %j [%s] shows %j and the letter %j', (account, fallbackName, lang, name, letter) => {
    show(account, { fallbackName }, lang);
    expect(screen.getByTestId('profileName')).toHaveTextContent(name);
    expect(screen.getByTestId('avatarLetter')).toHaveTextContent(letter);
  });

  it('shows the profile summary, or asks to tell about oneself', () => {
    // The role is stored as a key and shown as a translated label, while the city is shown as it
    // stands; the two are joined with a middle dot.
    show({ name: 'Мария', profile: { role: 'barista', city: 'Минск' } });
    expect(screen.getByTestId('profileAbout')).toHaveTextContent('Бариста · Минск');
  });

  it('shows a photo when the profile has one', () => {
    show({ name: 'Мария', profile: { photo: 'data:image/jpeg;base64,AQID' } });
    expect(screen.getByTestId('avatarPhoto')).toBeTruthy();
    // Photo and letter are two branches of one condition, so finding the photo must mean that the
    // letter is gone.
    expect(screen.queryByTestId('avatarLetter')).toBeNull();
  });

  // One address has nothing after the comma and the other has characters outside the base64
  // alphabet. Both must fall back to the letter rather than leave an empty circle.
  it.each(['data:image/jpeg;base64,', 'data:image/jpeg;base64,@@@'])(
    'shows the letter for the photo %j',
    (photo) => {
      show({ name: 'Мария', profile: { photo } });
      expect(screen.getByTestId('avatarLetter')).toHaveTextContent('М');
    },
  );

  it('offers no editing to a personal-code sign-in', () => {
    // Must be set before show(), because the screen reads the flag while rendering.
    client.hasSignInMethod = false;
    const openProfileEditor = jest.fn();
    show({ name: 'Мария', profile: {} }, { openProfileEditor });
    expect(screen.queryByTestId('profileEdit')).toBeNull();
    // The profile is empty, so an editable account would show the "tell about yourself" prompt
    // here. Its absence proves that the prompt depends on the right to edit.
    expect(screen.queryByTestId('profileAbout')).toBeNull();
    fireEvent.press(screen.getByTestId('profileCard'));
    expect(openProfileEditor).not.toHaveBeenCalled();
  });

  // No openProfileEditor is given, so the screen pushes its own questionnaire. Leaving it with the
  // back button, without saving anything, still has to reload exactly once.
  it('opens the questionnaire and reloads when its page closes', async () => {
    const props = show({ name: 'Мария', profile: { city: 'Минск' } });
    expect(screen.getByTestId('profileAbout')).toHaveTextContent('Минск');
    fireEvent.press(screen.getByTestId('profileCard'));
    expect(await screen.findByTestId('pfName')).toBeTruthy();
    fireEvent.press(screen.getByTestId('back'));
    await waitFor(() => expect(props.onReload).toHaveBeenCalledTimes(1));
  });

  it('runs the opener’s profile editor when given', () => {
    const openProfileEditor = jest.fn();
    // With this prop the screen hands the tap over completely: it neither opens the questionnaire
    // nor calls onReload itself.
    show({ name: 'Мария' }, { openProfileEditor });
    fireEvent.press(screen.getByTestId('profileCard'));
    expect(openProfileEditor).toHaveBeenCalledTimes(1);
  });

  it('names the venue whose manager closed the access', () => {
    show({ name: 'Мария' }, { closedVenueName: 'Полночь' });
    expect(screen.getByTestId('closedVenue')).toHaveTextContent('Доступ в «Полночь» закрыт управляющим.');
  });
});

describe('account screen: sections', () => {
  // What decides is whether the "phone" key exists, not whether it has a value. A work email alone
  // shows neither row, while an empty phone shows both.
  it.each<[JsonMap, boolean]>([
    [{ work_email: 'a@bar.by' }, false],
    [{ phone: '' }, true],
    [{ phone: '+375 29 123-45-67', work_email: 'a@bar.by' }, true],
  ])('profile %j shows the contacts: %s', (profile, shown) => {
    show({ name: 'Мария', profile });
    expect(!!screen.queryByTestId('contact_phone')).toBe(shown);
    expect(!!screen.queryByTestId('contact_work_email')).toBe(shown);
  });

  it('marks empty contacts as not set', () => {
    // Covers two kinds of "nothing" at once: the phone is an empty string and the work email key
    // is missing. Both must read the same.
    show({ name: 'Мария', profile: { phone: '' } });
    expect(within(screen.getByTestId('contact_phone')).getByText('Не указано')).toBeTruthy();
    expect(within(screen.getByTestId('contact_work_email')).getByText('Не указано')).toBeTruthy();
  });

  // Each record lists the text expected per row kind, and a kind left out of it must have no row.
  // Google and e-mail are offered even when unlinked, whereas Telegram appears only once linked.
  // An empty e-mail string counts as not linked, so that case still shows the warning.
  it.each<[unknown, boolean, Record<string, string>]>([
    [{ telegram: true }, false, { google: 'Привязать', email: 'Привязать', tg: 'привязан' }],
    [{}, true, { google: 'Привязать', email: 'Привязать' }],
    [undefined, true, { google: 'Привязать', email: 'Привязать' }],
    [{ email: '' }, true, { google: 'Привязать', email: 'Привязать' }],
    [{ google: true, email: 'm@bar.by' }, false, { google: 'привязан', email: 'привязан' }],
    [{ apple: true }, false, { google: 'Привязать', email: 'Привязать' }],
  ])('methods %j: warning %s, rows %j', (methods, warning, rows) => {
    show({ name: 'Мария', methods });
    if (warning) {
      expect(screen.getByTestId('noLogin')).toHaveTextContent(
        'Привяжите Google или почту — иначе после выхода в эту запись не вернуться.',
      );
    } else {
      expect(screen.queryByTestId('noLogin')).toBeNull();
    }
    for (const kind of ['google', 'email', 'tg']) {
      const row = screen.queryByTestId('method_' + kind);
      if (rows[kind]) expect(within(row!).getByText(rows[kind])).toBeTruthy();
      else expect(row).toBeNull();
    }
    // Matters for the last case: Apple suppresses the warning because it is a way to sign in, yet
    // it gets no row.
    expect(screen.queryByTestId('method_apple')).toBeNull();
  });

  it('shows the linked address under the e-mail row', () => {
    show({ name: 'Мария', methods: { email: 'm@bar.by' } });
    expect(within(screen.getByTestId('method_email')).getByText('m@bar.by')).toBeTruthy();
  });

  it('shows no methods section for an empty account', () => {
    // The account object itself has no keys here. That differs from the "methods {}" case above,
    // where the name makes the account non-empty and the section appears.
    show({});
    expect(screen.queryByTestId('method_google')).toBeNull();
  });

  it('links Google and reloads', async () => {
    const props = show({ name: 'Мария', methods: { telegram: true } });
    fireEvent.press(screen.getByTestId('linkGoogle'));
    await waitFor(() => expect(props.onReload).toHaveBeenCalledTimes(1));
    expect(net.bodiesTo('/api/app/v1/link/google')).toHaveLength(1);
  });

  // Both hints are shown under the same testID, so the key in the table only selects which wording
  // to look for. An empty role is treated like an employee's.
  it.each<[string, string]>([
    ['owner', 'cabHint'],
    ['manager', 'cabHint'],
    ['bartender', 'joinHint'],
    ['', 'joinHint'],
  ])('role %j shows the %s hint in the join card', (role, key) => {
    show({ name: 'Мария', profile: { role } });
    const hint = screen.getByTestId('joinHint');
    if (key === 'cabHint') expect(hint).toHaveTextContent(/Кабинет заведения появится здесь/);
    else expect(hint).toHaveTextContent(/Личный код — в вашей карточке сотрудника/);
  });

  it('reloads, and does not run the joined action, when the join page closes without a join', async () => {
    const props = show({ name: 'Мария' });
    fireEvent.press(screen.getByTestId('joinOpen'));
    fireEvent.press(await screen.findByTestId('back'));
    await waitFor(() => expect(props.onReload).toHaveBeenCalledTimes(1));
    // Checked after the reload was seen, when the choice between the two callbacks has already
    // been made.
    expect(props.onJoined).not.toHaveBeenCalled();
  });

  it('puts the venue card in place of the join card', () => {
    // An empty fragment draws nothing but is not null, which is enough to displace the join card.
    show({ name: 'Мария' }, { venueCard: <></> });
    expect(screen.queryByTestId('joinOpen')).toBeNull();
  });

  it('switches the language only when the opener offers it', () => {
    // The mock does not change the language, so only the reported key is checked after the press,
    // not a moved highlight.
    const onLanguage = jest.fn();
    show({ name: 'Мария' }, { onLanguage });
    expect(screen.getByTestId('language_ru')).toBeSelected();
    fireEvent.press(screen.getByTestId('language_en'));
    expect(onLanguage).toHaveBeenCalledWith('en');
  });

  it('has no language section without the action', () => {
    show({ name: 'Мария' });
    expect(screen.queryByTestId('language')).toBeNull();
  });

  it('applies a theme at once and remembers it', async () => {
    show({ name: 'Мария' });
    expect(screen.getByTestId('themeMode_system')).toBeSelected();
    fireEvent.press(screen.getByTestId('themeMode_dark'));
    // Read straight after the press without waiting: the theme must apply before the preference is
    // stored. The stored value is awaited separately because saving is asynchronous.
    expect(themeModeSetting.value).toBe('dark');
    expect(screen.getByTestId('themeMode_dark')).toBeSelected();
    await waitFor(() => expect(prefs.getString('themeMode')).toBe('dark'));
  });
});

describe('account screen: the daily question row', () => {
  const dailyPath = '/api/game/daily';

  // Runs after the outer beforeEach, so it configures the client and fake network just made for
  // this test. The preference mirror and the daily scope are reset because they are not recreated
  // along with those two.
  beforeEach(() => {
    prefs.resetMirror();
    resetDailyScope();
    client.gameSession = 'gs-1';
    net.on(dailyPath, { json: { state: 'ask', n: 0, total: 5, question: 'Что входит в «Негрони»?' } });
  });

  // The columns are "hidden today" and "Santa row shown", and the row is expected only when both
  // are true. If the question is not hidden today, the row component itself shows nothing; without
  // the Santa row, the screen never mounts the component it was given.
  it.each<[string, boolean, boolean]>([
    ['hidden today, with the Santa row', true, true],
    ['not hidden today', false, true],
    ['hidden today, without the Santa row', true, false],
  ])('%s', async (_case, hidden, santa) => {
    // Awaited before rendering, so that the row already finds today's date when it mounts.
    if (hidden) await prefs.setString('daily_hidden_on', todayIso());
    show(
      { name: 'Мария' },
      { showSantaRow: santa, dailyRow: <DailyQuestionRow client={client} framed={false} /> },
    );
    if (hidden && santa) {
      fireEvent.press(await screen.findByTestId('dailyRow'));
      expect(await screen.findByTestId('dailyScreen')).toBeTruthy();
    } else {
      await waitFor(() => expect(screen.getByTestId('profileName')).toBeTruthy());
      expect(screen.queryByTestId('dailyRow')).toBeNull();
      // Nothing shown must also mean nothing fetched.
      expect(net.callsTo(dailyPath)).toHaveLength(0);
    }
  });
});

describe('account screen: contact edit', () => {
  it('sends only spaces as an empty text and reloads after the save', async () => {
    const props = show({ name: 'Мария', profile: { phone: '+375 29 123-45-67' } });
    fireEvent.press(screen.getByTestId('contact_phone'));
    const field = await screen.findByTestId('edit_phone');
    expect(field.props.value).toBe('+375 29 123-45-67');
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByTestId('contactSave'));
    await waitFor(() => expect(props.onReload).toHaveBeenCalledTimes(1));
    // Three spaces typed over a phone number arrive as an empty string, which is how a contact is
    // cleared. Comparing with a one-element array also proves that a single request was sent.
    expect(net.bodiesTo(SAVE)).toEqual([expect.objectContaining({ app: 'tok', lang: 'ru', phone: '' })]);
    expect(screen.queryByTestId('edit_phone')).toBeNull();
  });

  it('keeps the dialog and the typed text when the service refuses', async () => {
    // Replaces the successful save route from beforeEach for this test.
    net.on(SAVE, { status: 400, json: { detail: 'Почта не подходит' } });
    const props = show({ name: 'Мария', profile: { phone: '', work_email: '' } });
    fireEvent.press(screen.getByTestId('contact_work_email'));
    fireEvent.changeText(await screen.findByTestId('edit_work_email'), 'anna@');
    // Submits from the keyboard instead of the save button, so this path is covered too.
    fireEvent(screen.getByTestId('edit_work_email'), 'submitEditing');
    expect(await screen.findByText('Почта не подходит')).toBeTruthy();
    expect(screen.getByTestId('edit_work_email').props.value).toBe('anna@');
    // After a refusal the user must be able to correct the text and save again, so the button may
    // not stay disabled.
    expect(screen.getByTestId('contactSave')).toBeEnabled();
    fireEvent.press(screen.getByTestId('contactCancel'));
    await waitFor(() => expect(screen.queryByTestId('edit_work_email')).toBeNull());
    // Cancelling after a refused save counts as "nothing saved" and must not trigger a reload.
    expect(props.onReload).not.toHaveBeenCalled();
  });
});

describe('account screen: leaving', () => {
  // Gives a promise that the test settles by hand, to hold an action in its running state. The
  // executor runs synchronously, so the real resolve and reject have replaced the placeholders
  // before the object is returned.
  function deferred() {
    let resolve: () => void = () => undefined;
    let reject: (e: unknown) => void = () => undefined;
    const promise = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it.each<[string, 'onSignOut' | 'onSupport']>([
    ['logout', 'onSignOut'],
    ['support', 'onSupport'],
  ])('%s runs the opener’s %s', (testID, action) => {
    const props = show({ name: 'Мария' });
    fireEvent.press(screen.getByTestId(testID));
    expect(props[action]).toHaveBeenCalledTimes(1);
  });

  // The promise stays pending while the button is pressed a second time, and the call count must
  // remain one. Rejecting it then has to show the message and enable the button again.
  it('signs out everywhere once at a time and shows a failure under the buttons', async () => {
    const run = deferred();
    const onSignOutAll = jest.fn(() => run.promise);
    show({ name: 'Мария' }, { onSignOutAll });
    fireEvent.press(screen.getByTestId('logoutAll'));
    await waitFor(() => expect(screen.getByTestId('logoutAll')).toBeDisabled());
    fireEvent.press(screen.getByTestId('logoutAll'));
    expect(onSignOutAll).toHaveBeenCalledTimes(1);
    run.reject(new ApiError(0, 'Нет связи', {}));
    expect(await screen.findByTestId('actionError')).toHaveTextContent('Нет связи');
    expect(screen.getByTestId('logoutAll')).toBeEnabled();
  });

  it('has no sign-out-everywhere button without the action', () => {
    show({ name: 'Мария' });
    expect(screen.queryByTestId('logoutAll')).toBeNull();
  });

  // Waits for the dialog to disappear before counting, so the cancelled case does not pass merely
  // because the answer has not been handled yet.
  it.each<[string, boolean]>([
    ['confirmed', true],
    ['cancelled', false],
  ])('deletes the account only when %s', async (_case, yes) => {
    const props = show({ name: 'Мария' }, { deleteNotice: 'Точно удалить?' });
    fireEvent.press(screen.getByTestId('deleteAccount'));
    expect(await screen.findByText('Точно удалить?')).toBeTruthy();
    fireEvent.press(screen.getByTestId(yes ? 'confirmYes' : 'confirmNo'));
    await waitFor(() => expect(screen.queryByText('Точно удалить?')).toBeNull());
    expect(props.onDelete).toHaveBeenCalledTimes(yes ? 1 : 0);
  });

  it('shows a failed deletion under the button', async () => {
    const onDelete = jest.fn(async () => {
      throw new ApiError(500, 'Не удалось удалить', {});
    });
    show({ name: 'Мария' }, { onDelete });
    fireEvent.press(screen.getByTestId('deleteAccount'));
    // No deleteNotice is given here, so the dialog shows the default app text.
    expect(await screen.findByText(/Удалится сразу:/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirmYes'));
    expect(await screen.findByTestId('deleteError')).toHaveTextContent('Не удалось удалить');
  });
});
