/*
 * Checks the staff list screen and the small text helpers behind it. The helpers are called
 * directly; the screen is rendered with canned replies, and the tests look at the visible rows,
 * the requests sent and the fakes for sharing, clipboard and phone links. Several cases count the
 * calls to staff, because some actions must reload the list and a reminder must not.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { snackNotifier, type JsonMap } from '@/app';
import { fakeClipboard } from '@/platform/clipboard/fake';
import { fakeShare } from '@/platform/share/fake';
import { renderWithApp } from '@test/renderWithApp';
import { managerSetUp, mgr } from '../teamTestKit';
import { nudgeMessage } from './nudge';
import { StaffList } from './StaffList';
import { invitationText, progressOf, sideLine } from './staffModel';
import { fakeUrls } from '@/platform/urls/fake';

/**
 * A plain trainee; the cases add the marks that matter to them, such as never, away or linked.
 */
const person = (id: number, extra: JsonMap = {}): JsonMap => ({
  id,
  name: 'Имя' + id,
  known: 3,
  dishes: 10,
  status_word: 'учится',
  ...extra,
});

/**
 * One person for each chip: ready, never opened, and silent for away_days. The chip counts of 1
 * expected below follow from this.
 */
const reply = (extra: JsonMap = {}): JsonMap => ({
  people: [
    person(1, { status: 'готов', status_word: 'готов' }),
    person(2, { never: true }),
    person(3, { away: true }),
  ],
  ready: 1,
  away_days: 7,
  ...extra,
});

// A text in the reply wins where the outcome has no fixed wording here, and an outcome with
// neither gives an empty string.
describe('reminder texts', () => {
  it.each([
    [{ sent: 'ok' }, 'Напоминание отправлено.'],
    [
      { sent: 'fail' },
      'Не дошло: у сотрудника выключены уведомления в приложении, а бот закрыт. Напишите ему сами.',
    ],
    [{ sent: 'already', text: 'Уже напоминали' }, 'Уже напоминали'],
    [{ sent: 'queued' }, ''],
  ])('%j gives %s', (r, text) => expect(nudgeMessage(r)).toBe(text));
});

describe('pure lines', () => {
  it('an invitation without link or date is two lines ending with the code', () => {
    // The date in brackets and the link line appear only when given; without them no empty
    // brackets or trailing line break may remain.
    expect(invitationText('Мария', { code: 'VX1' })).toBe('Приглашение в Velmix для Мария\nЛичный код: VX1');
    expect(invitationText('Мария', { code: 'VX1', until: '20.12', link: 'https://x/y' })).toBe(
      'Приглашение в Velmix для Мария\nЛичный код: VX1 (до 20.12)\nhttps://x/y',
    );
  });

  it('a menu without dishes gives an empty bar', () => {
    // Guards the division: zero dishes must give 0, not NaN.
    expect(progressOf(0, 0)).toBe(0);
    expect(progressOf(3, 12)).toBe(0.25);
  });

  // Spaces around a value are trimmed. A department on its own gives an empty line, though it does
  // appear next to a position and a main department.
  it('a part-timer line keeps only what is there', () => {
    expect(sideLine({ position: ' Бармен ', mark: 'подмена', dept: 'Бар', main_dept: '«Сова»' })).toBe(
      'Бармен · подмена · Бар · основное: «Сова»',
    );
    expect(sideLine({ dept: 'Бар' })).toBe('');
  });
});

describe('StaffList', () => {
  it('shows the chips by their counts and falls back to everyone when a chip empties', async () => {
    // The two replies are served in turn: the first on opening, the second on the pull to refresh.
    // The second has nobody marked away.
    const { net, ctx } = managerSetUp({
      [mgr('staff')]: [
        { json: reply() },
        { json: reply({ people: [person(1), person(2, { never: true })] }) },
      ],
    });
    renderWithApp(<StaffList ctx={ctx} />);
    fireEvent.press(await screen.findByText('Молчат 7+ дн. · 1'));
    // The filter is on: of the three people only the silent one stays in view.
    expect(screen.queryByText('Имя1')).toBeNull();
    expect(screen.getByText('Имя3')).toBeTruthy();
    expect(screen.getByText('Не открывали · 1')).toBeTruthy();
    // Calls the handler of the refresh control directly, as there is no real pull gesture in the
    // test.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await waitFor(() => expect(net.callsTo(mgr('staff'))).toHaveLength(2));
    // The chosen chip no longer exists, so staying on its filter would leave an empty list with no
    // visible way out; the screen has to return to everyone.
    expect(await screen.findByText('Имя1')).toBeTruthy();
    expect(screen.queryByText(/Молчат/)).toBeNull();
    expect(screen.getByTestId('chipAll')).toBeSelected();
  });

  it('a reminder turns into "Напомнили" at once, without a reload', async () => {
    const { net, ctx } = managerSetUp({
      [mgr('staff')]: { json: reply() },
      [mgr('staff/nudge')]: { json: { sent: 'ok' } },
    });
    renderWithApp(<StaffList ctx={ctx} />);
    fireEvent.press(await screen.findByTestId('nudge2'));
    expect(await screen.findByText('Напомнили')).toBeTruthy();
    expect(net.bodiesTo(mgr('staff/nudge'))[0]).toMatchObject({ staff_id: 2, manager_id: 7 });
    expect(snackNotifier.value?.text).toBe('Напоминание отправлено.');
    // Still the single opening request, so the new label came from the screen's own state.
    expect(net.callsTo(mgr('staff'))).toHaveLength(1);
  });

  // A button nested in another button can be hidden from a screen reader, so the reminder and the
  // question must lie beside the row, not inside it.
  it('a row, its reminder and its "кто это?" are separate controls for a screen reader', async () => {
    const { net, ctx } = managerSetUp({
      [mgr('staff')]: { json: reply({ people: [person(2, { never: true }), person(4, { linked: false })] }) },
      [mgr('staff/nudge')]: { json: { sent: 'ok' } },
    });
    renderWithApp(<StaffList ctx={ctx} />);
    for (const id of [2, 4]) {
      const row = await screen.findByTestId('staffRow' + id);
      expect(row.props.accessibilityRole).toBe('button');
      // The search may return the row itself, so it is taken out before counting; no other button
      // may remain within it.
      expect(
        within(row)
          .queryAllByRole('button')
          .filter((e) => e !== row),
      ).toHaveLength(0);
      expect(screen.getByTestId('nudge' + id).props.accessibilityRole).toBe('button');
    }
    expect(screen.getByRole('button', { name: 'новый — кто это? ›' })).toBe(screen.getByTestId('whoIsIt4'));
    fireEvent.press(screen.getByTestId('nudge2'));
    expect(await screen.findByText('Напомнили')).toBeTruthy();
    // Exactly one reminder went out, so pressing the separate control did its work once.
    expect(net.bodiesTo(mgr('staff/nudge'))).toHaveLength(1);
  });

  it('a read-only reply hides reminders and invitations but rows still open', async () => {
    // The waiting card comes under "cards" here, while other cases use "waiting"; the list has to
    // read both.
    const { ctx } = managerSetUp({
      [mgr('staff')]: { json: reply({ readonly: true, cards: [{ id: 5, name: 'Мария' }] }) },
    });
    renderWithApp(<StaffList ctx={ctx} />);
    expect(await screen.findByText('Мария')).toBeTruthy();
    expect(screen.queryByTestId('nudge1')).toBeNull();
    expect(screen.queryByTestId('invite5')).toBeNull();
  });

  // An empty team must not end the screen early: the hint and the waiting cards show together,
  // while the heading over trained people is absent.
  it('empty people still show the waiting cards from "cards" with their invitations', async () => {
    const { ctx } = managerSetUp({
      [mgr('staff')]: { json: { people: [], cards: [{ id: 5, name: 'Мария' }] } },
    });
    renderWithApp(<StaffList ctx={ctx} />);
    expect(
      await screen.findByText('Сотрудников пока нет. Карточку с личным кодом заводят в кабинете.'),
    ).toBeTruthy();
    expect(screen.getByText('не вошёл')).toBeTruthy();
    expect(screen.getByTestId('invite5')).toBeTruthy();
    // Searched in capitals because the section headings are drawn that way; the ordinary spelling
    // would never match and the check would prove nothing.
    expect(screen.queryByText('Прошли тренировку'.toUpperCase())).toBeNull();
  });

  it('an invitation goes to the share sheet, else to the clipboard with "Скопировано", then reloads', async () => {
    const { net, ctx } = managerSetUp({
      [mgr('staff')]: { json: reply({ waiting: [{ card_id: '41', name: 'Мария' }] }) },
      [mgr('staff/invite')]: { json: { code: 'VX41' } },
    });
    // Makes sharing unavailable, which forces the fallback to the clipboard.
    fakeShare.unavailable = true;
    renderWithApp(<StaffList ctx={ctx} />);
    fireEvent.press(await screen.findByTestId('invite41'));
    await waitFor(() => expect(fakeClipboard.text).toBe('Приглашение в Velmix для Мария\nЛичный код: VX41'));
    // The list gave card_id as the text '41', and the request must carry the number.
    expect(net.bodiesTo(mgr('staff/invite'))[0]).toMatchObject({ card_id: 41 });
    expect(snackNotifier.value?.text).toBe('Скопировано');
    // The second call is the reload that follows the invitation.
    await waitFor(() => expect(net.callsTo(mgr('staff'))).toHaveLength(2));
  });

  // The same status 404 is treated in two ways. The standard "Not Found" and 405 "Method Not
  // Allowed" suggest that the server has no such call, so the site card opens instead. A 404 with
  // its own wording is an answer about the card, so its text is shown and the site stays closed.
  it.each([
    [405, 'Method Not Allowed', true],
    [404, 'Not Found', true],
    [404, 'Нет карточки', false],
  ])('an invitation answered %i "%s" opens the site card: %s', async (status, detail, site) => {
    const { ctx, sites, closeSite, net } = managerSetUp({
      [mgr('staff')]: { json: reply({ waiting: [{ card_id: 41, name: 'Мария' }] }) },
      [mgr('staff/invite')]: { status, json: { detail } },
    });
    renderWithApp(<StaffList ctx={ctx} />);
    fireEvent.press(await screen.findByTestId('invite41'));
    if (site) {
      await waitFor(() => expect(sites).toEqual(['Сотрудники /app/staff#card-41']));
      // The reload waits for the site page to be closed, since the card may have been changed
      // there.
      await act(async () => closeSite());
      await waitFor(() => expect(net.callsTo(mgr('staff'))).toHaveLength(2));
    } else {
      await waitFor(() => expect(snackNotifier.value?.text).toBe(detail));
      expect(sites).toEqual([]);
    }
    expect(fakeShare.calls).toEqual([]);
  });

  // The text holds two numbers split by a semicolon. The link takes the first and drops spaces,
  // brackets and dashes but keeps the plus: "+7 (921) 555-01-02" becomes tel:+79215550102.
  it('a part-timer is called on the first number of the phone text', async () => {
    const { ctx } = managerSetUp({
      [mgr('staff')]: {
        json: reply({ side: [{ name: 'Света', phone: '+7 (921) 555-01-02; 8 800 000-00-00' }] }),
      },
    });
    renderWithApp(<StaffList ctx={ctx} />);
    fireEvent.press(await screen.findByTestId('sideCall'));
    await waitFor(() => expect(fakeUrls.opened).toEqual(['tel:+79215550102']));
    expect(screen.getByText('ПОДРАБАТЫВАЮТ У ВАС · 1')).toBeTruthy();
  });
});
