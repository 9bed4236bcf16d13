/*
 * Renders the settings page against scripted service replies and checks what it shows, which site
 * paths it opens and what it posts on save. A test builds a reply with `settings`, mounts the page
 * with `setup`, and in most cases goes through `openSection` before touching controls. Opening an
 * editor reads the settings again, so a reply changed after the first load reaches that second
 * read. Saves are checked through the recorded request bodies, and their answer feeds both the
 * overview and later reads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { readPageCache, type JsonMap, type ManagerContext } from '@/app';
import { signedInClient } from '@test/serviceClient';
import { renderWithApp } from '../../test/renderWithApp';
import { BookingSettingsPage } from './BookingSettingsOverview';

/**
 * The read address; saving posts to the same address with '/save' added, so the two are counted
 * separately.
 */
const base = '/api/app/v1/manager/bookings/settings';

/**
 * The five default sections cover different ways to open: `guests` and `hours` carry editor data,
 * `tables` has a path within the site, `staff` an address on another host, and `widget` no
 * address. `extra` is merged at the top level only, so passing `sections` replaces the whole list
 * while the `guests` and `hours` data stay.
 */
function settings(extra: JsonMap = {}): JsonMap {
  return {
    sections: [
      { key: 'guests', title: 'Сообщения гостям', sum: 'SMS: принята' },
      { key: 'hours', title: 'Режим работы', sum: 'не указан', tone: 'warn' },
      { key: 'tables', title: 'Залы', web: '/app/bookings/tables' },
      { key: 'staff', title: 'Сотрудникам', web: 'https://evil.example/' },
      { key: 'widget', title: 'Виджет' },
    ],
    guests: {
      on_ok: true,
      text_ok: 'Бронь {дата} принята',
      on_remind: false,
      remind: '3h',
      reminds: [
        { key: '3h', name: 'за 3 часа' },
        { key: '1d', name: 'за день' },
      ],
      text_remind: 'Ждём вас',
      balance: '412 ₽',
    },
    hours: { set: false, days: [{ date: '2027-03-08', until: '23:00', note: '' }], today: '2027-02-15' },
    ...extra,
  };
}

function setup(reply: JsonMap = settings(), saveAnswer: JsonMap | null = null) {
  // Like the service: a save changes what the next read gives.
  let current = reply;
  // The default answer lists a single section with a new summary, which lets a test tell the saved
  // state from the first one.
  const saved = saveAnswer ?? {
    ...reply,
    sections: [{ key: 'guests', title: 'Сообщения гостям', sum: 'SMS: напоминание' }],
  };
  // The replies are functions so that `current` is looked up at each request; a fixed object would
  // go on giving the settings from before the save.
  const { ff, client } = signedInClient('tok', {
    [base]: () => ({ json: current }),
    [base + '/save']: () => {
      current = saved;
      return { json: saved };
    },
  });
  // Collects title and path pairs in press order instead of navigating, so a test can compare the
  // whole list at once.
  const opened: [string, string][] = [];
  // `readOnly` stays false here, so the read-only test depends on the reply's own `readonly` flag.
  // The manager id 7 becomes the 'm7' prefix of the page cache key checked after a save.
  const ctx: ManagerContext = { client, managerId: 7, readOnly: false, openSitePage: async () => undefined };
  renderWithApp(<BookingSettingsPage ctx={ctx} openPath={(t, p) => opened.push([t, p])} />);
  return { ff, opened };
}

/**
 * Two waits are needed: the section row appears after the first read, and the editor only after
 * the fresh read that the press starts. Pressing or typing without them would look for elements
 * not drawn yet.
 */
async function openSection(key: string) {
  await waitFor(() => expect(screen.getByTestId('set_' + key)).toBeTruthy());
  fireEvent.press(screen.getByTestId('set_' + key));
  await waitFor(() => expect(screen.getByTestId('settingsEditor_' + key)).toBeTruthy());
}

describe('booking settings overview', () => {
  it('opens site sections by their safe path, or the default page of the key', async () => {
    const { opened } = setup();
    // Waiting for one summary shows that the first read has been drawn, so the checks after it can
    // be immediate.
    await waitFor(() => expect(screen.getByTestId('sum_hours')).toHaveTextContent('не указан'));
    // `tables` comes without `sum`, and no empty summary element may be drawn for it.
    expect(screen.queryByTestId('sum_tables')).toBeNull();
    fireEvent.press(screen.getByTestId('set_tables'));
    fireEvent.press(screen.getByTestId('set_staff'));
    fireEvent.press(screen.getByTestId('set_widget'));
    // The path within the site is passed on unchanged. The address on another host is dropped for
    // the default page built from the key, 'staff' giving '?s=staff', the same form that `widget`
    // gets with no address at all.
    expect(opened).toEqual([
      ['Залы', '/app/bookings/tables'],
      ['Сотрудникам', '/app/bookings/settings?s=staff'],
      ['Виджет', '/app/bookings/settings?s=widget'],
    ]);
  });

  it('fetches afresh before the editor; two quick taps open it once', async () => {
    const { ff } = setup();
    await waitFor(() => expect(screen.getByTestId('set_guests')).toBeTruthy());
    fireEvent.press(screen.getByTestId('set_guests'));
    // Pressed again with no wait, while the first press is still fetching.
    fireEvent.press(screen.getByTestId('set_guests'));
    await waitFor(() => expect(screen.getByTestId('settingsEditor_guests')).toBeTruthy());
    // One read for the overview and one for the editor; a second tap that got through would make
    // three.
    expect(ff.callsTo(base)).toHaveLength(2);
    expect(screen.getAllByTestId('settingsEditor_guests')).toHaveLength(1);
  });

  it('saves the guests section as typed and shows the new summary at once', async () => {
    const { ff } = setup();
    await openSection('guests');
    // Nothing has been edited yet, so there is nothing to save.
    expect(screen.getByTestId('setSave')).toBeDisabled();
    expect(screen.getByTestId('smsBalance')).toHaveTextContent('Баланс SMS: 412 ₽');
    fireEvent.changeText(screen.getByTestId('tx_text_ok'), 'Ждём {имя} в {время}');
    fireEvent.press(screen.getByTestId('sw_on_remind'));
    // Switching the message off removes its text field, yet the text typed above must still be in
    // the saved body: hiding a field does not discard its value.
    fireEvent.press(screen.getByTestId('sw_on_ok'));
    expect(screen.queryByTestId('tx_text_ok')).toBeNull();
    // The async `act` lets the save's promise and the state updates it causes settle before the
    // checks.
    await act(async () => fireEvent.press(screen.getByTestId('setSave')));
    await waitFor(() => expect(screen.getByText('Сохранено')).toBeTruthy());
    // Fields absent from the reply are still sent with defaults: false for `on_after`, null for
    // `after_hour` and empty strings for the texts. The braces in the typed template go out
    // untouched.
    expect(ff.bodiesTo(base + '/save')[0]).toMatchObject({
      part: 'guests',
      on_ok: false,
      on_remind: true,
      on_after: false,
      remind: '3h',
      after_hour: null,
      text_ok: 'Ждём {имя} в {время}',
      text_remind: 'Ждём вас',
      text_after: '',
      after_link: '',
      phone: '',
      sender: '',
    });
    // The balance is for display only and must not travel back with the editable fields.
    expect(ff.bodiesTo(base + '/save')[0]).not.toHaveProperty('balance');
    // The new summary comes from the save's answer, with the overview visible again.
    expect(screen.getByTestId('sum_guests')).toHaveTextContent('SMS: напоминание');
    // The answer must also replace the cached page, or the next opening could start from the old
    // summary.
    expect(await readPageCache('m7:bookings/settings:{}')).toMatchObject({
      sections: [{ sum: 'SMS: напоминание' }],
    });
  });

  it('asks before leaving with changes: "Остаться" keeps them, "Не сохранять" leaves the overview as it was', async () => {
    const { ff } = setup();
    await openSection('guests');
    // One edit is enough to make the page ask before it closes.
    fireEvent.changeText(screen.getByTestId('tx_text_ok'), 'Другой текст');
    fireEvent.press(screen.getByTestId('back'));
    await waitFor(() => expect(screen.getByText('Изменения не сохранены.')).toBeTruthy());
    fireEvent.press(screen.getByText('Остаться'));
    await waitFor(() => expect(screen.queryByText('Изменения не сохранены.')).toBeNull());
    // Reads the field's value after the question is dismissed: the editor must have stayed mounted
    // with its draft, not been opened anew from the reply.
    expect(screen.getByTestId('tx_text_ok').props.value).toBe('Другой текст');
    fireEvent.press(screen.getByTestId('back'));
    await waitFor(() => expect(screen.getByText('Не сохранять')).toBeTruthy());
    fireEvent.press(screen.getByText('Не сохранять'));
    await waitFor(() => expect(screen.queryByTestId('settingsEditor_guests')).toBeNull());
    expect(screen.getByTestId('sum_guests')).toHaveTextContent('SMS: принята');
    expect(screen.queryByText('Сохранено')).toBeNull();
    // Leaving without saving must send nothing, not merely hide the result.
    expect(ff.callsTo(base + '/save')).toHaveLength(0);
  });

  it('keeps every edit after a failed save and still asks on leaving', async () => {
    const { ff } = setup();
    // Replaces the reply set up by `setup`, so the reads still succeed and only the save fails.
    // The service's `detail` text is what the user must see.
    ff.on(base + '/save', { status: 500, json: { detail: 'Сервис занят' } });
    await openSection('guests');
    fireEvent.changeText(screen.getByTestId('tx_text_ok'), 'Новый');
    await act(async () => fireEvent.press(screen.getByTestId('setSave')));
    await waitFor(() => expect(screen.getByText('Сервис занят')).toBeTruthy());
    // The button must return from its saving state to its normal label and be enabled, so the same
    // edits can be sent again.
    expect(screen.getByTestId('setSave')).toHaveTextContent('Сохранить');
    expect(screen.getByTestId('setSave')).toBeEnabled();
    // A failed save must not mark the draft as saved; if it did, this press would close the page
    // without the question.
    fireEvent.press(screen.getByTestId('back'));
    await waitFor(() => expect(screen.getByText('Изменения не сохранены.')).toBeTruthy());
  });

  it('read-only: no save bar, disabled controls, the page closes at once', async () => {
    // The flag sits at the top level of the reply, beside `sections`, and applies to the editor as
    // a whole.
    setup(settings({ readonly: true }));
    await openSection('guests');
    expect(screen.queryByTestId('setSave')).toBeNull();
    expect(screen.getByTestId('sw_on_ok')).toBeDisabled();
    expect(screen.getByTestId('tx_text_ok').props.editable).toBe(false);
    // With nothing editable there can be no unsaved changes, so back closes the editor without
    // asking.
    fireEvent.press(screen.getByTestId('back'));
    await waitFor(() => expect(screen.queryByTestId('settingsEditor_guests')).toBeNull());
  });

  it('hours: "Указать", Monday copied to all, a special day added in date order', async () => {
    const { ff } = setup();
    await openSection('hours');
    // The existing special day holds position 0 until an earlier date is added.
    expect(screen.getByTestId('sd0')).toHaveTextContent('Пн 08.03 · до 23:00');
    fireEvent.press(screen.getByTestId('weekSet'));
    // The first press of Monday leaves no copy button, and the second brings it; only then can
    // Monday's hours be copied to the other days.
    fireEvent.press(screen.getByTestId('wd0'));
    expect(screen.queryByTestId('weekCopy')).toBeNull();
    fireEvent.press(screen.getByTestId('wd0'));
    fireEvent.press(screen.getByTestId('weekCopy'));
    fireEvent.press(screen.getByTestId('sdAdd'));
    await waitFor(() => expect(screen.getByTestId('specialDay')).toBeTruthy());
    // Pressing done with no date must keep the page open and show the error, so the same form can
    // be completed below.
    fireEvent.press(screen.getByTestId('sdDone'));
    expect(screen.getByTestId('sdError')).toHaveTextContent('Выберите дату');
    fireEvent.press(screen.getByTestId('sdDate'));
    await waitFor(() => expect(screen.getAllByText('OK').length).toBeGreaterThan(0));
    // Confirms the date the picker starts on, which is the reply's `today`, 2027-02-15. The result
    // therefore doesn't depend on the machine's clock.
    fireEvent.press(screen.getAllByText('OK')[0]);
    await waitFor(() => expect(screen.getByTestId('sdDate')).toHaveTextContent('Пн 15.02'));
    fireEvent.changeText(screen.getByTestId('sdNote'), '  День города ');
    fireEvent.press(screen.getByTestId('sdDone'));
    await waitFor(() => expect(screen.queryByTestId('specialDay')).toBeNull());
    // 15 February sorts before 8 March, so the new day takes position 0. The spaces around the
    // note are gone, and the two texts join without a gap because the match covers the element's
    // whole content.
    expect(screen.getByTestId('sd0')).toHaveTextContent(/^Пн 15\.02 · закрытоДень города$/);
    await act(async () => fireEvent.press(screen.getByTestId('setSave')));
    await waitFor(() => expect(ff.bodiesTo(base + '/save')).toHaveLength(1));
    const body = ff.bodiesTo(base + '/save')[0];
    // Day indexes run from 0 for Monday to 6. The reply holds no weekly hours, so 18:00 and 02:00
    // are the editor's own starting values, copied to the whole week.
    for (let j = 0; j < 7; j++) {
      expect(body['h_open_' + j]).toBe('18:00');
      expect(body['h_close_' + j]).toBe('02:00');
    }
    // Special days are sent as parallel arrays: one index must describe the same day in all three.
    // Index 0 is the new closed day with its note, index 1 the old one with its closing hour and
    // an empty note.
    expect(body).toMatchObject({
      sd_date: ['2027-02-15', '2027-03-08'],
      sd_mode: ['closed', 'until'],
      sd_note: ['День города', ''],
    });
  });

  /** The staff section sent to "chosen" people, with one person and an evening summary hour. */
  const staffSettings = (sumHour: number, person: JsonMap) =>
    settings({
      sections: [{ key: 'staff', title: 'Сотрудникам' }],
      staff: {
        sum_hour: sumHour,
        to: 'chosen',
        modes: [
          { key: 'shift', name: 'На смене' },
          { key: 'chosen', name: 'Выбранным' },
        ],
        team: [person],
      },
    });

  it('staff: an unlisted hour shows first, "не присылать" sends null, the nobody note follows the ticks', async () => {
    // The `deaf` text only describes the person; the row can still be ticked. Hour 5 is one the
    // list does not offer, and it must be shown rather than replaced.
    const { ff } = setup(staffSettings(5, { id: 201, name: 'Анна', deaf: 'нет приложения', on: false }));
    await openSection('staff');
    expect(screen.getByTestId('sumHour')).toHaveTextContent('в 5:00');
    // The note needs both conditions: recipients set to 'chosen' and nobody ticked.
    expect(screen.getByText('Никто не выбран — пока тем, кто на смене')).toBeTruthy();
    fireEvent.press(screen.getByTestId('who201'));
    expect(screen.queryByText('Никто не выбран — пока тем, кто на смене')).toBeNull();
    fireEvent.press(screen.getByTestId('to_shift'));
    expect(screen.queryByTestId('who201')).toBeNull();
    fireEvent.press(screen.getByTestId('sumHour'));
    await waitFor(() => expect(screen.getByTestId('sumHour_-1')).toBeTruthy());
    // The option for no summary has the id -1 on screen, but the body must carry null instead.
    fireEvent.press(screen.getByTestId('sumHour_-1'));
    await waitFor(() => expect(screen.getByTestId('sumHour')).toHaveTextContent('не присылать'));
    await act(async () => fireEvent.press(screen.getByTestId('setSave')));
    await waitFor(() => expect(ff.bodiesTo(base + '/save')).toHaveLength(1));
    // Switching to 'shift' hides the people but keeps the ticks, so 201 is still sent and the
    // choice survives a switch back.
    expect(ff.bodiesTo(base + '/save')[0]).toMatchObject({ sum_hour: null, to: 'shift', to_staff: [201] });
  });

  it('staff: the recipient rows, the ticks and the summary list say what is chosen', async () => {
    setup(staffSettings(20, { id: 201, name: 'Анна', on: false }));
    await openSection('staff');
    // A function, not a stored element, so each check looks up the row as it is after the latest
    // press.
    const radio = (name: string) => screen.getByRole('radio', { name });
    expect(radio('Выбранным')).toBeChecked();
    expect(radio('На смене')).not.toBeChecked();
    // The drawn mark is checked apart from the accessibility state, since either could be wrong
    // alone.
    expect(within(screen.getByTestId('to_chosen')).getByTestId('radioOn')).toBeTruthy();
    expect(within(screen.getByTestId('to_shift')).getByTestId('radioOff')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Анна' })).not.toBeChecked();
    fireEvent.press(screen.getByTestId('who201'));
    expect(screen.getByRole('checkbox', { name: 'Анна' })).toBeChecked();
    // The reply gives no value for this reminder, and an absent value must read as off.
    expect(screen.getByRole('switch', { name: 'Напоминать о непринятых заявках' })).not.toBeChecked();
    fireEvent.press(screen.getByTestId('to_shift'));
    expect(radio('На смене')).toBeChecked();
    expect(radio('Выбранным')).not.toBeChecked();
    // The button's accessible name holds both the title and the current value, so a screen reader
    // announces the chosen hour.
    fireEvent.press(screen.getByRole('button', { name: 'Сводка на вечер: в 20:00' }));
    await waitFor(() => expect(screen.getByTestId('sumHour_20')).toBeTruthy());
    expect(screen.getByRole('radio', { name: 'в 20:00' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'не присылать' })).not.toBeChecked();
  });

  it('time: with "own" only the staff card; the stepper stops at 1 and 99', async () => {
    setup(
      settings({
        own: true,
        sections: [{ key: 'time', title: 'Время' }],
        time: { open: '12:00', close: '23:00' },
      }),
    );
    // The reply has no step value, which must be shown as '0 мин' and not as a blank.
    await openSection('time');
    expect(screen.queryByText('ГОСТЯМ ОНЛАЙН')).toBeNull();
    expect(screen.queryByTestId('hold')).toBeNull();
    expect(screen.getByTestId('open')).toHaveTextContent('12:00');
    expect(screen.getByTestId('step')).toHaveTextContent('0 мин');
  });

  // Columns are the guest count, whether minus is disabled and whether plus is. At 1 only minus is
  // blocked, at 99 only plus.
  it.each([
    [1, true, false],
    [99, false, true],
  ])('time: guests %i disables minus %s and plus %s', async (max, less, more) => {
    setup(settings({ sections: [{ key: 'time', title: 'Время' }], time: { max_guests: max } }));
    await openSection('time');
    // An enabled button may carry no accessibility state at all; `?? false` turns that into false,
    // which `toBe` can compare.
    expect(screen.getByTestId('maxGuestsLess').props.accessibilityState?.disabled ?? false).toBe(less);
    expect(screen.getByTestId('maxGuestsMore').props.accessibilityState?.disabled ?? false).toBe(more);
  });

  it('a fresh fetch that fails shows its message and opens nothing', async () => {
    const { ff } = setup();
    await waitFor(() => expect(screen.getByTestId('set_guests')).toBeTruthy());
    // Set only after the overview is drawn, so the first read succeeds and the one started by the
    // press fails.
    ff.on(base, { fail: true });
    fireEvent.press(screen.getByTestId('set_guests'));
    await waitFor(() => expect(screen.getByText(/Нет связи/)).toBeTruthy());
    expect(screen.queryByTestId('settingsEditor_guests')).toBeNull();
    // The failed read must leave the overview already shown as it was.
    expect(screen.getByTestId('sum_guests')).toHaveTextContent('SMS: принята');
  });
});
