/*
 * Checks the chart and period rules as pure functions, then the whole metrics screen against a
 * fake service. The default route answers from the request itself, so titles on screen reveal
 * which period and department were asked for. `beforeEach` rebuilds the network, the client and
 * the list of opened pages, and `open` must run before anything on screen is queried. Fake timers
 * let the tests hold replies back and step exactly to the moment of a repeated request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { appDark, ServiceClient, snackNotifier, type JsonMap, type ManagerContext } from '@/app';
import { fakeHaptics } from '@/platform/haptics/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { createFakeFetch, type FakeAnswer, type FakeFetch, type FakeRequest } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import {
  barHeights,
  chartLabels,
  highlightedBar,
  metricsSitePage,
  replyKind,
  runningSubtitle,
  tapBar,
} from './metricsModel';
import { VenueMetrics } from './VenueMetrics';

const path = '/api/app/v1/manager/metrics';
let net: FakeFetch;
let ctx: ManagerContext;
/**
 * Title and path of each site page the screen asked to open, in order; nothing is really opened.
 */
let opened: [string, string][];

beforeEach(() => {
  jest.useFakeTimers();
  net = createFakeFetch();
  const client = new ServiceClient({ http: net.fetch });
  client.appToken = 'T1';
  opened = [];
  ctx = { client, managerId: 7, readOnly: false, openSitePage: async (t, p) => void opened.push([t, p]) };
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Moves the fake clock inside `act`, so updates from timers and replies are applied before the
 * test goes on. The default of 0 ms is enough for a reply that is already due.
 */
async function wait(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Builds a reply by reading the offset out of the requested anchor. For "week:-1" the offset is
 * −1, giving `prev` "week:-2" and `next` "week:0". An empty anchor means offset 0, the current
 * period, which has no `next`. The gaps in `tiles` and `chart` are deliberate cases of missing
 * values, and `extra` comes last so that it overrides any field.
 */
function reply(body: JsonMap, extra: JsonMap = {}): JsonMap {
  const at = String(body.at ?? '');
  const n = at === '' ? 0 : Number(at.split(':')[1]);
  return {
    kind: body.mode,
    title: body.mode + ' ' + n + (body.dep ? ' ' + body.dep : ''),
    current: n === 0,
    prev: body.mode + ':' + (n - 1),
    ...(n < 0 ? { next: body.mode + ':' + (n + 1) } : {}),
    at: body.mode + ':' + n,
    deps: ['Бар', 'Кухня'],
    dep: body.dep,
    tiles: [{ label: 'Выручка', value: '100 ₽' }, { label: 'Чеки', value: '5' }, { label: 'Гости' }],
    chart: [
      { value: 100, label: 'пн', text: '100 ₽' },
      { label: 'вт' },
      { value: 200, label: 'ср', text: '200 ₽' },
      { value: 1, label: 'чт' },
      { value: 50, label: 'пт', text: '50 ₽' },
    ],
    sales: true,
    ...extra,
  };
}

const bodyOf = (req: FakeRequest) => req.json as JsonMap;

/**
 * Pass a route to change the answers; without one the service echoes each request. The route is
 * registered before rendering because the screen sends its first request on mounting.
 */
async function open(
  route: (req: FakeRequest) => FakeAnswer | Promise<FakeAnswer> = (req) => ({ json: reply(bodyOf(req)) }),
) {
  net.on(path, route);
  renderWithApp(<VenueMetrics ctx={ctx} mode="week" />);
  await wait();
}

/** The contrast ratio of two "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  // Relative luminance: each channel is read as two hex digits after the "#", scaled to 0–1, made
  // linear and then weighted, with green counting most.
  const lum = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour on top, so the argument order does not matter and the ratio is
  // at least 1. Black against white gives 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

describe('chart rules', () => {
  it('scales bars to the largest value, 2 to 56, and a missing value to 2', () => {
    // With 200 as the largest, 100 gives 28 and the string "50" gives 14, so numeric strings count
    // too. The value 1 would be 0.28 high and is raised to the minimum of 2.
    expect(barHeights([{ value: 200 }, { value: 100 }, { value: 1 }, {}, { value: '50' }])).toEqual([
      56, 28, 2, 2, 14,
    ]);
    // With no value above zero there is nothing to scale by, so the answer is null rather than a
    // row of minimum bars.
    expect(barHeights([{ value: 0 }, {}])).toBeNull();
    expect(barHeights([])).toBeNull();
  });

  it('lights the selected bar or the last, and labels the ends or the point', () => {
    const chart = [{ label: 'a', text: '1' }, { label: 'b' }, { label: 'c' }];
    expect(highlightedBar(3, null)).toBe(2);
    expect(highlightedBar(3, 1)).toBe(1);
    // A selection beyond the end, for instance one left from a longer chart, falls back to the
    // last bar; `chartLabels` likewise returns to the two ends.
    expect(highlightedBar(3, 7)).toBe(2);
    expect(tapBar(1, 1)).toBeNull();
    expect(tapBar(null, 1)).toBe(1);
    expect(chartLabels(chart, null)).toEqual({ kind: 'ends', first: 'a', last: 'c' });
    expect(chartLabels(chart, 1)).toEqual({ kind: 'point', text: 'b: —' });
    expect(chartLabels(chart, 5)).toEqual({ kind: 'ends', first: 'a', last: 'c' });
  });

  // The second row has no `kind` and is read as a week. The third is not current, so its subtitle
  // is empty.
  it.each<[JsonMap, string, string, string]>([
    [{ kind: 'day', current: true }, 'day', 'день идёт', '/app/summary'],
    [{ current: true }, 'week', 'неделя идёт', '/app/metrics'],
    [{ kind: 'month', current: false }, 'month', '', '/app/metrics/months'],
  ])('kind of %j', (r, kind, subtitle, site) => {
    expect([replyKind(r), runningSubtitle(r), metricsSitePage(r)[1]]).toEqual([kind, subtitle, site]);
  });
});

describe('venue metrics', () => {
  it('caches every period under its own key', async () => {
    await open();
    // The key holds the manager's id and the serialised parameters, including empty ones. Renaming
    // or reordering the parameters would change the key and leave stored replies unfound.
    expect(fakeStorage.entries.has('c:m7:metrics:{"mode":"week","at":"","dep":""}')).toBe(true);
    expect(screen.getByText('неделя идёт')).toBeTruthy();
  });

  it('shows only the last period after fast taps, dropping the earlier replies', async () => {
    // Each entry releases one held request. The argument is ignored, so `held[0]({})` still
    // answers with the echo of that request's own body.
    const held: ((a: FakeAnswer) => void)[] = [];
    await open();
    net.on(path, (req) => new Promise<FakeAnswer>((r) => held.push(() => r({ json: reply(bodyOf(req)) }))));
    press('Раньше');
    await wait();
    // The shown reply is dropped at once: the placeholder stands until the new period answers.
    expect(screen.queryByText('week 0')).toBeNull();
    expect(screen.getByTestId('skeleton')).toBeTruthy();
    expect(held).toHaveLength(1);
    held[0]({});
    await wait();
    press('Раньше');
    await wait();
    expect(held).toHaveLength(2);
    // The answer of week −1 came in; a tap on "Раньше" asked for week −2 before it was drawn.
    expect(screen.queryByText('week -1')).toBeNull();
    held[1]({});
    await wait();
    expect(screen.getByText('week -2')).toBeTruthy();
    // Exactly three requests, each a week further back: the second tap steps on from week −1, not
    // again from week 0.
    expect(net.bodiesTo(path).map((b) => b.at)).toEqual(['', 'week:-1', 'week:-2']);
  });

  it('switches kind with an empty anchor and keeps the department', async () => {
    await open();
    press('Кухня');
    await wait();
    press('Раньше');
    await wait();
    press('Месяц');
    await wait();
    // The department survives both the step back and the change of kind, while the anchor
    // "week:-1" is dropped for the month, since it names a week.
    expect(net.bodiesTo(path).map((b) => [b.mode, b.at, b.dep])).toEqual([
      ['week', '', ''],
      ['week', '', 'Кухня'],
      ['week', 'week:-1', 'Кухня'],
      ['month', '', 'Кухня'],
    ]);
    expect(screen.getByText('month 0 Кухня')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Позже' })).toBeDisabled();
  });

  // All four pairs of starting and final theme, so a colour kept from the first drawing would fail
  // in the two mixed cases.
  it.each([
    [false, false],
    [true, true],
    [false, true],
    [true, false],
  ])(
    'draws the lit bar clearly apart from the others (drawn dark %p, shown dark %p)',
    async (drawn, shown) => {
      net.on(path, (req) => ({ json: reply(bodyOf(req)) }));
      renderWithApp(<VenueMetrics ctx={ctx} mode="week" />, { dark: drawn });
      await wait();
      // The user flips the theme with the chart on screen: the bars follow it as the page does.
      act(() => appDark.set(shown));
      const fill = (i: number) => {
        // The element with the test id is the pressable area; the coloured bar is its first child,
        // and its style may be nested, hence the flatten.
        const bar = screen.getByTestId('bar' + i).children[0] as { props: { style: StyleProp<ViewStyle> } };
        return String(StyleSheet.flatten(bar.props.style).backgroundColor);
      };
      // The last bar is lit until another is chosen, in the accent of the theme shown.
      expect(fill(4)).toBe(shown ? '#a9bc6c' : '#4f5e2c');
      expect(contrast(fill(4), fill(0))).toBeGreaterThanOrEqual(2);
    },
  );

  it('selects a bar with a click and clears it with a second tap', async () => {
    await open();
    // A function, so that the label is looked up anew after every press instead of reusing an
    // element from an earlier render.
    const label = () => screen.getByTestId('chartLabel');
    expect(within(label()).getByText('пн')).toBeTruthy();
    expect(within(label()).getByText('пт')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bar4'));
    // With a bar selected the label's child is a single string; with none it holds two separate
    // texts for the ends, which is why those are looked up with `within`.
    expect(label().props.children).toBe('пт: 50 ₽');
    expect(screen.getByTestId('bar4').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('bar1'));
    expect(label().props.children).toBe('вт: —');
    fireEvent.press(screen.getByTestId('bar1'));
    expect(within(label()).getByText('пт')).toBeTruthy();
    // Three presses, three ticks: clearing the selection counts as well as setting it.
    expect(fakeHaptics.calls.filter((c) => c === 'selection')).toHaveLength(3);
    // Each bar is named by its period and figure, selected or not.
    expect(screen.getByRole('button', { name: 'пт: 50 ₽' })).toBe(screen.getByTestId('bar4'));
    expect(screen.getByRole('button', { name: 'вт: —' })).toBe(screen.getByTestId('bar1'));
  });

  it('shows the empty note of a manual venue with its button, and nothing of the rest', async () => {
    // Only the tiles are emptied; the chart and the `sales` flag are still in the reply. The test
    // thus shows that the empty note replaces those blocks even when they have data.
    await open((req) => ({ json: reply(bodyOf(req), { tiles: [], manual: true, learning: { ready: 1 } }) }));
    expect(
      screen.getByText('Цифр пока нет. Внесите неделю — выручку, закупку и чеки по подразделениям.'),
    ).toBeTruthy();
    expect(screen.queryByText('Продажи')).toBeNull();
    expect(screen.queryByText('Обучение'.toUpperCase())).toBeNull();
    press('Внести неделю');
    expect(opened).toEqual([['Внести неделю', '/app/metrics']]);
  });

  it('keeps the figures with the offline line, shows an error view without them, a snack for a service error', async () => {
    await open();
    // The answers are used in turn: the first refresh fails to connect and the second gets a
    // service error. Figures are already on screen, so neither may remove them.
    net.on(path, [{ fail: true }, { status: 500, json: { detail: 'Сбой' } }]);
    fireEvent(screen.UNSAFE_getByProps({ testID: 'cachedRefresh' }), 'refresh');
    await wait();
    expect(screen.getByTestId('offlineLine')).toBeTruthy();
    fireEvent(screen.UNSAFE_getByProps({ testID: 'cachedRefresh' }), 'refresh');
    await wait();
    expect(snackNotifier.value?.text).toBe('Сбой');
    expect(screen.getByText('week 0')).toBeTruthy();
    // The earlier week has never been loaded, so there is no stored reply to fall back on and the
    // error takes the whole view.
    net.on(path, { fail: true });
    press('Раньше');
    await wait();
    expect(screen.getByText('Нет связи. Проверьте интернет и попробуйте ещё раз.')).toBeTruthy();
  });

  it('asks again while the service is refreshing, three times 8 seconds apart', async () => {
    await open((req) => ({ json: reply(bodyOf(req), { refreshing: true }) }));
    // Just before each 8-second mark the count is still n, and the last millisecond lets the next
    // request go. After the loop there are four: the first one plus three repeats. The further 20
    // seconds would leave room for two more, so an unchanged count proves the limit.
    for (const n of [1, 2, 3]) {
      await wait(7999);
      expect(net.callsTo(path)).toHaveLength(n);
      await wait(1);
    }
    await wait(20000);
    expect(net.callsTo(path)).toHaveLength(4);
  });
});
