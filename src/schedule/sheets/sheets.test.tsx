/*
 * Drives the person sheet, the event editor and the missing-hours sheet through the real schedule
 * screen, with only the network faked. Each test registers a schedule reply, renders the screen,
 * opens a sheet by pressing its test id, then checks the visible text and the bodies sent. Answers
 * for a write must be registered before the press that sends it. Timers are fake, so pending work
 * moves on only when a helper advances them inside act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { prefs, ServiceClient, snackNotifier, type JsonMap, type ManagerContext } from '@/app';
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { VenueSchedule } from '../VenueSchedule';

const base = '/api/app/v1/manager/';
/**
 * Both are rebuilt before each test, so recorded calls and registered answers do not carry over.
 */
let net: FakeFetch;
let ctx: ManagerContext;

/**
 * Builds a December reply with one active row, one gone row, two event days and two missing
 * entries. Overrides replace whole top-level keys, so passing miss drops both default entries.
 * There is no can key by default, and the tests below show that staff and hours are then allowed.
 */
function reply(over: JsonMap = {}): JsonMap {
  return {
    month: '2026-12',
    title: 'Декабрь 2026',
    month_gen: 'декабря',
    today: 16,
    days: Array.from({ length: 31 }, (_, i) => ({ n: i + 1, wd: 'ср' })),
    rows: [
      {
        key: 'a',
        id: 11,
        name: 'Анна',
        lead: 'Руководитель подразделения',
        total: '21',
        fixed: 0,
        cells: {},
      },
      { key: 'g', id: 12, name: 'Пётр', gone: true, cells: {} },
    ],
    events: {
      16: { text: 'Джаз', label: 'Джаз 20:00', music: { who: 'Трио', in_text: true } },
      17: { music: { who: 'DJ' }, label: 'DJ' },
    },
    help: {},
    miss: [
      { key: 'a', n: 14, name: 'Анна', plan: '12–22', one: true },
      { key: 'a', n: 15, name: 'Анна', nowin: true },
    ],
    ...over,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  net = createFakeFetch();
  const client = new ServiceClient({ http: net.fetch });
  client.appToken = 'T1';
  ctx = { client, managerId: 7, readOnly: false, openSitePage: async () => undefined };
  // Preferences and the snack live in shared modules, so they are reset here to keep one test's
  // state out of the next.
  prefs.resetMirror();
  snackNotifier.set(null);
});

afterEach(() => jest.useRealTimers());

/**
 * Even with 0 ms this runs due timers and lets promise callbacks settle, and act flushes the React
 * updates they cause.
 */
async function wait(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function press(testID: string) {
  // Grid cells are plain responder views, not pressables.
  if (testID.startsWith('cell_')) fireEvent(screen.getByTestId(testID), 'responderRelease');
  else fireEvent.press(screen.getByTestId(testID));
  await wait();
}

async function open(data: JsonMap, readOnly = false) {
  // Registered before rendering, because the screen requests the schedule as soon as it mounts.
  net.on(base + 'schedule', { json: data });
  renderWithApp(<VenueSchedule ctx={{ ...ctx, readOnly }} fallback={() => null} />);
  await wait();
}

describe('person sheet', () => {
  it('shows lead, total and the hand-entered shifts; "Вернуть" only where the staff can be edited', async () => {
    await open(reply());
    await press('name_a');
    expect(screen.getByTestId('leadTag')).toHaveTextContent('Руководитель подразделения');
    expect(screen.getByText('За декабрь: 21 смена')).toBeTruthy();
    expect(
      screen.getByText('В ФОТ за декабрь смены вписаны руками: 0. Итог графика туда не идёт.'),
    ).toBeTruthy();
    // Closes the first person's sheet before the second one is opened.
    await press('dialogBarrier');
    await press('name_g');
    expect(screen.getByText('Нет в ФОТ за декабрь')).toBeTruthy();
    net.on(base + 'schedule/staff', { json: { ok: true } });
    await press('rowReturn');
    await wait();
    expect(net.bodiesTo(base + 'schedule/staff')[0]).toEqual(expect.objectContaining({ id: 12 }));
    expect(screen.queryByTestId('rowReturn')).toBeNull();
  });

  // Two separate causes hide the button: the read-only context and a denied staff right. The note
  // about the missing payroll row must remain in both.
  it.each([
    ['a read-only cabinet', true, {}],
    ['no right to staff', false, { can: { staff: false } }],
  ])('%s: no "Вернуть"', async (_what, ro, over) => {
    await open(reply(over), ro);
    await press('name_g');
    expect(screen.getByText('Нет в ФОТ за декабрь')).toBeTruthy();
    expect(screen.queryByTestId('rowReturn')).toBeNull();
  });
});

describe('day events editor', () => {
  it('music in the event text: the music tab is off and removing asks first', async () => {
    await open(reply());
    await press('ev_16');
    expect(screen.getByTestId('evText').props.value).toBe('Джаз');
    net.on(base + 'schedule/event', { json: { event: null } });
    await press('evDrop');
    expect(screen.getByText('Убрать событие вместе с музыкой?')).toBeTruthy();
    await press('confirmNo');
    // Refusing the confirmation must send nothing, so the count is checked before the second
    // attempt.
    expect(net.callsTo(base + 'schedule/event')).toHaveLength(0);
    await press('evDrop');
    await press('confirmYes');
    await wait();
    expect(net.bodiesTo(base + 'schedule/event')[0]).toEqual(
      expect.objectContaining({ day: 16, kind: 'event', drop: true, text: 'Джаз', at: '', dept: '' }),
    );
    expect(screen.queryByTestId('evSave')).toBeNull();
    // The fake schedule still contains this event, so the empty cell proves that the null event in
    // the answer was applied locally.
    expect(screen.getByTestId('ev_16')).toHaveTextContent('');
  });

  it('music only opens on its tab with "Убрать"; an empty day on the event tab without it', async () => {
    await open(reply());
    await press('ev_17');
    expect(screen.getByTestId('evWho').props.value).toBe('DJ');
    expect(screen.getByTestId('evDrop')).toBeTruthy();
    await press('dialogBarrier');
    await press('ev_18');
    expect(screen.getByTestId('evText')).toBeTruthy();
    expect(screen.queryByTestId('evDrop')).toBeNull();
  });

  it('an answer without "event" reloads the whole schedule before closing', async () => {
    await open(reply());
    await press('ev_18');
    fireEvent.changeText(screen.getByTestId('evText'), ' Корпоратив ');
    net.on(base + 'schedule/event', { json: { ok: true } });
    await press('evSave');
    await wait();
    // One call is the opening load and the other is the reload caused by an answer that has no
    // event key.
    expect(net.callsTo(base + 'schedule')).toHaveLength(2);
    expect(net.bodiesTo(base + 'schedule/event')[0]).toEqual(
      expect.objectContaining({ text: 'Корпоратив', kind: 'event' }),
    );
  });
});

describe('missing hours', () => {
  it('sends 7.5 as 7,5, "Это 1 час" as one; empty hours are refused; typed text survives reloads', async () => {
    await open(reply());
    await press('schedMiss');
    expect(screen.getByText('Время работы не задано — часы встанут с 00:00')).toBeTruthy();
    // Nothing is typed for the 15th yet, so this press must end in the snack and not in a request.
    await press('missSave_a.15');
    expect(snackNotifier.value?.text).toBe('Впишите часы.');
    // Typed but never saved; the last check relies on this text outliving both reloads.
    fireEvent.changeText(screen.getByTestId('missHours_a.15'), '6');
    fireEvent.changeText(screen.getByTestId('missHours_a.14'), ' 7.5 ');
    net.on(base + 'schedule/hours', { json: { ok: true } });
    await press('missSave_a.14');
    await wait();
    // Entry 14 is still listed after the first save because the fake schedule keeps returning the
    // same reply.
    await press('missOne_a.14');
    await wait();
    // Exactly two bodies, each with either hours or one and never both. The refused empty press
    // left no trace here.
    expect(net.bodiesTo(base + 'schedule/hours').map((b) => [b.row, b.day, b.hours, b.one])).toEqual([
      ['a', 14, '7,5', undefined],
      ['a', 14, undefined, true],
    ]);
    // The opening load plus one reload after each of the two saves.
    expect(net.callsTo(base + 'schedule')).toHaveLength(3);
    expect(screen.getByTestId('missHours_a.15').props.value).toBe('6');
  });

  // Denying the hours right removes the inputs but must keep the list readable, including the day
  // and the planned time.
  it('without the right to write, entries are listed with no inputs', async () => {
    await open(reply({ can: { hours: false } }));
    await press('schedMiss');
    expect(screen.getByText('Анна · ср, 14 декабря · план 12–22')).toBeTruthy();
    expect(screen.queryByTestId('missHours_a.14')).toBeNull();
  });
});
