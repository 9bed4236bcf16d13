// One hostile render: the screen of a table row with one path's replies swapped for a hostile form.
// It must not throw, must not stand on a skeleton once the replies are in, must show its page or an
// error view, and must leave the user a control to go on with.
import { appendFileSync } from 'node:fs';
import { act, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { loadPrefs, prefs } from '@/app';
import { fakeSecureStore } from '@/platform/securestore/fake';
import { renderWithApp } from '../renderWithApp';
import { hostileForms, type FormKinds, type HostileForm } from './mutate';
import { hostileScreens, type HostileScreen } from './table';
import { hostileWorld } from './world';

/** The hostile forms of a row's healthy reply, made when the table is read. */
export function formsOf(row: HostileScreen, kinds?: FormKinds): HostileForm[] {
  return hostileForms(hostileWorld(row.scenario).healthy(row.path, row.body) as never, kinds);
}

const retryWords = /^(Повторить|Попробовать ещё раз|Обновить|Retry|Try again)$/;

async function settle(rounds = 12): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
    });
  }
}

// A list of 5,000 copies of one item repeats its key on every row; React's warning about it, with
// its stack, would be printed thousands of times. Every other message still reaches the console.
const repeatedKey = /^Encountered two children with the same key/;

// A plain filter, not a spy: a spy would keep every message of the case.
let plainError: typeof console.error = console.error;

beforeEach(() => {
  plainError = console.error;
  console.error = (first: unknown, ...rest: unknown[]) => {
    if (typeof first === 'string' && repeatedKey.test(first)) return;
    plainError(first, ...rest);
  };
});

// The preset's mocks log every call with its `this`: a rendered component, and through it the whole
// world of the case. Forget the logs after each case.
afterEach(() => {
  console.error = plainError;
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * With HOSTILE_LOG=file, each case appends its row, form, milliseconds, heap after a GC (node
 * --expose-gc) and the worker's resident memory, in MB.
 */
function logCase(row: HostileScreen, form: HostileForm | null, ms: number): void {
  const file = process.env.HOSTILE_LOG;
  if (!file) return;
  (globalThis as { gc?: () => void }).gc?.();
  const { heapUsed, rss } = process.memoryUsage();
  const mb = (n: number) => Math.round(n / 1e6);
  appendFileSync(file, `${row.name}\t${form?.label ?? 'healthy'}\t${ms}\t${mb(heapUsed)}\t${mb(rss)}\n`);
}

export async function renderHostile(row: HostileScreen, form: HostileForm | null): Promise<void> {
  const started = Date.now();
  try {
    await renderOne(row, form);
  } finally {
    logCase(row, form, Date.now() - started);
  }
}

async function renderOne(row: HostileScreen, form: HostileForm | null): Promise<void> {
  const w = hostileWorld(row.scenario);
  if (row.signedIn) {
    prefs.resetMirror();
    fakeSecureStore.entries = new Map([['app_key', w.token]]);
    await loadPrefs();
  }
  if (form) w.swap(row.path, () => form.reply as never);
  const view = renderWithApp(await row.render(w));
  await settle();
  expect(w.callsTo(row.path)).toBeGreaterThan(0);
  expect(screen.queryAllByTestId('skeleton')).toHaveLength(0);
  const page = screen.queryByTestId(row.ready) !== null;
  const retry = screen.queryAllByText(retryWords).length > 0;
  if (!page && !retry) {
    const texts = screen.queryAllByText(/./).map((t) => String(t.props.children).slice(0, 80));
    throw new Error(`neither the page "${row.ready}" nor a retry; on screen: ${texts.join(' | ')}`);
  }
  // A way on: a control to press, or the page's pull to refresh.
  // One visible button is enough; testing the visibility of every one walks all its siblings, which
  // costs minutes on a row of 5,000 chips.
  const cache = new WeakMap();
  const buttons = screen
    .queryAllByRole('button', { includeHiddenElements: true })
    .some((b) => !isHiddenFromAccessibility(b, { cache }))
    ? 1
    : 0;
  const pulls = screen.UNSAFE_root.findAll(
    (n: { props: Record<string, unknown> }) => typeof n.props.onRefresh === 'function',
  ).length;
  expect(buttons + pulls).toBeGreaterThan(0);
  view.unmount();
}

/**
 * The table's cases for the named rows: the healthy page, then each hostile form of its reply.
 * HOSTILE_ONLY=name runs one row.
 */
export function describeHostile(names: readonly string[]): void {
  const only = process.env.HOSTILE_ONLY;
  const rows = hostileScreens.filter((s) => names.includes(s.name) && (!only || s.name === only));
  const missing = names.filter((n) => !hostileScreens.some((s) => s.name === n));
  if (missing.length > 0) throw new Error('no table row named ' + missing.join(', '));
  describe.each(rows.map((s) => [s.name, s] as const))('%s', (_name, row) => {
    it('draws its page from the healthy reply', async () => {
      await renderHostile(row, null);
    });
    it.each(formsOf(row).map((f) => [f.label, f] as const))('survives %s', async (_label, form) => {
      await renderHostile(row, form);
    });
  });
}
