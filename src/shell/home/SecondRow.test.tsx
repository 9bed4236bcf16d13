/*
 * Tests the settings page of the second button row against a fake fetch that answers the bar path.
 * Each test renders the page through renderConfig with its starting ticks and a reply, presses
 * rows, lets pending work finish with settle, and then checks the ticks, the request bodies and
 * what onSaved received. Replies are held open where the state during a running save matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ServiceClient, snackNotifier, type JsonMap } from '@/app';
import { createFakeFetch, type FakeRoute } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { SecondRowConfig } from './SecondRow';

const barPath = '/api/app/v1/manager/bar';
/**
 * The order of these eight keys is the catalogue order that the expectations below rely on, both
 * for sent bodies and for the default row, which is the first five.
 */
const sections = ['tasks', 'bookings', 'schedule', 'checks', 'ai', 'staff', 'prep', 'cash'].map((key) => ({
  key,
  icon: 'circle',
  title: 'Раздел ' + key,
}));

/**
 * The route decides the reply of every save in the test. The returned fake gives access to the
 * request bodies, and saved collects the onSaved arguments in call order, nulls included.
 */
function renderConfig(initialKeys: string[], route: FakeRoute) {
  const fake = createFakeFetch({ [barPath]: route });
  const client = new ServiceClient({ http: fake.fetch });
  client.appToken = 'tok';
  const saved: (JsonMap | null)[] = [];
  renderWithApp(
    <SecondRowConfig
      ctx={{ client, managerId: 5, readOnly: false, openSitePage: async () => undefined }}
      sections={sections}
      initialKeys={initialKeys}
      onSaved={(bar) => saved.push(bar)}
    />,
  );
  return { fake, saved };
}

/**
 * Reads the state exposed to screen readers, so these checks also cover the accessibility output
 * and not just the icons.
 */
const checked = (key: string) => screen.getByTestId('bar_' + key).props.accessibilityState.checked;
const disabled = (key: string) => screen.getByTestId('bar_' + key).props.accessibilityState.disabled;

/**
 * Each zero timeout lets the promises queued so far run on, and four turns in a row cover the
 * chain from request to reply to state update. Running inside act applies the React updates before
 * the next expectation.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** A reply that echoes the row it was sent. */
const echo: FakeRoute = (req) => {
  const body = req.json as JsonMap;
  // The reset reply is deliberately unlike the default five, so a test can tell the service's
  // answer from the page's own preview.
  return { json: { bar: body.reset ? { tabs2: ['tasks', 'schedule'] } : { tabs2: body.tabs2 } } };
};

describe('second row settings', () => {
  it('saves every tick with the fixed first row and the ticked keys in section order', async () => {
    // The starting keys are given out of order, "cash" before "tasks". After ticking "staff" the
    // body must still follow the sections: tasks, staff, cash.
    const { fake, saved } = renderConfig(['cash', 'tasks'], echo);
    expect(screen.getByText('ВЫБРАНО 2 ИЗ 5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bar_staff'));
    await settle();
    expect(fake.bodiesTo(barPath)[0]).toMatchObject({
      tabs: ['summary', 'team', 'orders', 'money'],
      tabs2: ['tasks', 'staff', 'cash'],
      manager_id: 5,
    });
    expect(saved).toEqual([{ tabs2: ['tasks', 'staff', 'cash'] }]);
    expect(screen.getByText('ВЫБРАНО 3 ИЗ 5')).toBeTruthy();
  });

  it('with five ticked the other rows are inactive until one is unticked', async () => {
    renderConfig(['tasks', 'bookings', 'schedule', 'checks', 'ai'], echo);
    // "staff" is locked because five are ticked, while "tasks" stays active: a ticked row must
    // remain open to unticking, or the choice could never be changed.
    expect(disabled('staff')).toBe(true);
    expect(disabled('tasks')).toBe(false);
    fireEvent.press(screen.getByTestId('bar_ai'));
    await settle();
    expect(disabled('staff')).toBe(false);
  });

  it('shows the new choice at once and locks the rows while the save runs', async () => {
    // The route swaps in the real resolver when it is reached, so the reply stays pending until
    // the test calls answer.
    let answer: () => void = () => undefined;
    renderConfig([], async () => {
      await new Promise<void>((r) => (answer = r));
      return { json: { bar: { tabs2: ['prep'] } } };
    });
    fireEvent.press(screen.getByTestId('bar_prep'));
    expect(checked('prep')).toBe(true);
    expect(disabled('tasks')).toBe(true);
    expect(screen.getByTestId('barReset').props.accessibilityState.disabled).toBe(true);
    answer();
    await settle();
    expect(disabled('tasks')).toBe(false);
  });

  it('shows what the service holds: "premix" reads as "prep", at most five in section order', async () => {
    renderConfig([], {
      json: { bar: { tabs2: ['cash', 'premix', 'staff', 'ai', 'checks', 'schedule', 'tasks'] } },
    });
    fireEvent.press(screen.getByTestId('bar_tasks'));
    await settle();
    // The seven keys in section order are tasks, schedule, checks, ai, staff, prep and cash. The
    // limit of five keeps the first five, so "prep" and "cash" come out unticked although the
    // service sent them.
    expect(sections.map((s) => checked(s.key))).toEqual([true, false, true, true, true, true, false, false]);
  });

  it('puts the previous ticks back and shows the message when the save fails', async () => {
    const { saved } = renderConfig(['tasks'], { status: 500, json: { detail: 'Сайт не ответил' } });
    fireEvent.press(screen.getByTestId('bar_cash'));
    await settle();
    expect(checked('cash')).toBe(false);
    expect(checked('tasks')).toBe(true);
    expect(snackNotifier.value?.text).toBe('Сайт не ответил');
    // A failed save must not reach the parent, so onSaved was not called even with null.
    expect(saved).toEqual([]);
  });

  it('"Как было" shows the default row at once and sends a reset', async () => {
    let answer: () => void = () => undefined;
    const { fake, saved } = renderConfig(['cash'], async (req) => {
      await new Promise<void>((r) => (answer = r));
      return echo(req);
    });
    fireEvent.press(screen.getByTestId('barReset'));
    // Checked while the reply is still held, so these ticks are the page's own default row and owe
    // nothing to the service.
    expect(['tasks', 'bookings', 'schedule', 'checks', 'ai', 'cash'].map(checked)).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
    ]);
    answer();
    await settle();
    expect(fake.bodiesTo(barPath)[0]).toMatchObject({ reset: true });
    expect(saved).toEqual([{ tabs2: ['tasks', 'schedule'] }]);
  });

  it('a reply without a bar map falls back to the default row and hands on none', async () => {
    const { saved } = renderConfig(['cash'], { json: {} });
    fireEvent.press(screen.getByTestId('bar_staff'));
    await settle();
    // The callback still runs once, with null. The tick on "staff" is lost because the default row
    // replaces the local choice after a successful reply.
    expect(saved).toEqual([null]);
    expect(checked('tasks')).toBe(true);
    expect(checked('staff')).toBe(false);
  });
});
