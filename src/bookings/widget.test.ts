/*
 * Exercises the bookings summary, the reload feed, the key set-up and the hint check of the
 * home-screen widget against a fake platform, a fake native channel and a fake fetch. A test
 * chooses what the channel and the key address answer, makes the call, then reads the recorded
 * channel methods, the requests and the stored values. The set-up tag, the last summary and the
 * last reload live in shared notifiers, so they go back to null before each test. The overtaking
 * tests change that shared state from inside a fake answer, which places the change exactly
 * between two awaits of the set-up.
 */
import {
  appLanguage,
  homeWidgetLastSummary,
  homeWidgetReloadedAt,
  homeWidgetSetUpTag,
  homeWidgetTag,
  loadPrefs,
  prefs,
  ServiceClient,
  type JsonMap,
} from '@/app';
import { clearHomeWidget } from '@/auth';
import { fakeNativeChannels } from '@/platform/nativechannels/fake';
import { fakePlatformInfo } from '@/platform/platforminfo/fake';
import { createFakeFetch } from '@test/fakeFetch';
import { bookingsSummary, feedHomeWidget, setUpHomeWidget, shouldShowWidgetHint } from './widget';

/**
 * The client keeps its `http` replaceable: tests that must change state in the middle of the key
 * request assign their own function after this call.
 */
function clientWith(token: string | null, http?: typeof fetch): ServiceClient {
  const client = new ServiceClient({ http });
  client.appToken = token;
  return client;
}

/**
 * Method names in call order, so an equality check on the list proves both the order of the
 * channel calls and that no extra one was made.
 */
const methods = () => fakeNativeChannels.calls.map((c) => c.method);

// iOS is the starting point because the widget code returns at once elsewhere. The hint preference
// has to go too, since finding a placed widget writes it and a later hint test would then stop
// early.
beforeEach(async () => {
  fakePlatformInfo.setOs('ios');
  appLanguage.set('ru');
  homeWidgetSetUpTag.set(null);
  homeWidgetLastSummary.set(null);
  homeWidgetReloadedAt.set(null);
  await loadPrefs();
  await prefs.remove('widget_hint_done');
});

describe('the bookings summary', () => {
  it('reads "at" and "tables" of each map item, null for absent values', () => {
    const reply = {
      day: '2027-02-15',
      items: [
        { id: 1, at: '19:00', status: 'ok', guests: 2, arrived: '', tables: ['5', '6'] },
        'not a map',
        { id: 2, status: 'new' },
      ],
    };
    // The string among the items is skipped, `tables` is written as JSON, and the second booking
    // shows "null" for each of the four values it lacks.
    expect(bookingsSummary(reply)).toBe('2027-02-15;1|19:00|ok|2||["5","6"];2|null|new|null|null|null');
    // Items that are not an array add nothing, which leaves the day alone without a trailing ";".
    expect(bookingsSummary({ day: '2027-02-15', items: 'x' })).toBe('2027-02-15');
  });

  it('changes with a booking time or a table', () => {
    // Only the value passed in differs between two calls; the other keys are absent and read
    // "null" on both sides, so a difference can come from nothing else.
    const one = (extra: JsonMap) => bookingsSummary({ day: 'd', items: [{ id: 1, ...extra }] });
    expect(one({ at: '19:00' })).not.toBe(one({ at: '19:30' }));
    expect(one({ tables: ['5'] })).not.toBe(one({ tables: ['6'] }));
  });
});

describe('feeding the widget', () => {
  // The 3000 ms reload delay is stepped through by hand, which lets the test look one millisecond
  // before and after it ends.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const day = (at: string) => ({ day: '2027-02-15', items: [{ id: 1, at }] });
  const reloads = () => methods().filter((m) => m === 'reload').length;

  // The change to 19:30 starts a 3000 ms wait and the change to 20:00, 2000 ms later, starts it
  // anew. At 2999 ms after the second change nothing has been sent; one more millisecond brings a
  // single reload for both changes.
  it('only records the first summary, ignores equal ones, reloads 3 s after the last change', () => {
    feedHomeWidget(day('19:00'));
    jest.advanceTimersByTime(10_000);
    feedHomeWidget(day('19:00'));
    jest.advanceTimersByTime(10_000);
    expect(reloads()).toBe(0);
    feedHomeWidget(day('19:30'));
    jest.advanceTimersByTime(2000);
    feedHomeWidget(day('20:00'));
    jest.advanceTimersByTime(2999);
    expect(reloads()).toBe(0);
    jest.advanceTimersByTime(1);
    expect(reloads()).toBe(1);
    expect(homeWidgetReloadedAt.value).not.toBeNull();
  });

  it('starts afresh after a clear', async () => {
    feedHomeWidget(day('19:00'));
    await clearHomeWidget();
    expect(homeWidgetLastSummary.value).toBeNull();
    // 19:30 differs from the 19:00 fed earlier, but after the clear there is no previous summary
    // to differ from, so it is only remembered and no timer starts.
    feedHomeWidget(day('19:30'));
    jest.advanceTimersByTime(5000);
    expect(reloads()).toBe(0);
  });

  it('keeps nothing where there is no widget', () => {
    // The platform is checked before the summary is built, so not even the last summary is stored.
    fakePlatformInfo.setOs('android');
    feedHomeWidget(day('19:00'));
    feedHomeWidget(day('19:30'));
    jest.advanceTimersByTime(5000);
    expect(homeWidgetLastSummary.value).toBeNull();
    expect(fakeNativeChannels.calls).toHaveLength(0);
  });
});

describe('widget set-up', () => {
  const keyPath = '/api/app/v1/widget/key';

  // `save` answers true by default because the set-up succeeds only on exactly true. Other
  // methods, such as "clear" and "lang", get null, which the set-up does not look at.
  function widgetAnswering(info: unknown, save: unknown = true) {
    fakeNativeChannels.answer('vmx/widget', (method) =>
      method === 'info' ? info : method === 'save' ? save : null,
    );
  }

  // The rows take the early return's conditions one at a time: two platforms without the widget,
  // two missing tokens and id 0. The result is true because trying again later would not help.
  it.each([
    ['android', 'tok', 7],
    ['web', 'tok', 7],
    ['ios', null, 7],
    ['ios', '', 7],
    ['ios', 'tok', 0],
  ] as const)('on %s with token %p and id %i there is nothing to do', async (os, token, id) => {
    fakePlatformInfo.setOs(os);
    const fake = createFakeFetch();
    expect(await setUpHomeWidget(clientWith(token, fake.fetch), id, true)).toBe(true);
    expect(fake.requests).toHaveLength(0);
    expect(fakeNativeChannels.calls).toHaveLength(0);
  });

  it.each([
    ['the same language', 'ru', ['info']],
    ['another language', 'en', ['info', 'lang']],
  ])('a widget of this place with %s costs one "info"', async (_what, lang, calls) => {
    // The widget reports the same tag that the set-up computes for manager 7 with this token, so
    // it counts as already bound. A differing language is then sent by itself, without asking for
    // a new key.
    widgetAnswering({ tag: homeWidgetTag('manager', 7, 'tok'), lang });
    const fake = createFakeFetch();
    expect(await setUpHomeWidget(clientWith('tok', fake.fetch), 7, true)).toBe(true);
    expect(methods()).toEqual(calls);
    expect(fake.requests).toHaveLength(0);
  });

  it('a widget of another account is cleared, then gets a new key', async () => {
    // The stored tag differs in role, id and token. The old content is cleared before the key is
    // requested, so it is gone even if that request fails.
    widgetAnswering({ tag: homeWidgetTag('manager', 7, 'old'), lang: 'ru' });
    const fake = createFakeFetch({ [keyPath]: { json: { key: 'wk-1' } } });
    const client = clientWith('tok', fake.fetch);
    client.gameSession = 'gs';
    expect(await setUpHomeWidget(client, 201, false)).toBe(true);
    // Staff mode sends the session and `staff_id`, where manager mode sends `manager_id` and no
    // session.
    expect(fake.bodiesTo(keyPath)[0]).toMatchObject({
      app: 'tok',
      role: 'staff',
      session: 'gs',
      staff_id: 201,
    });
    expect(methods()).toEqual(['info', 'clear', 'save']);
    const save = fakeNativeChannels.calls.find((c) => c.method === 'save');
    // The saved tag is the new one, so the next set-up for the same place finds it in "info" and
    // stops there.
    expect(save?.args).toMatchObject({ key: 'wk-1', lang: 'ru', tag: homeWidgetTag('staff', 201, 'tok') });
  });

  it('a widget not set up gets its key without a "clear"', async () => {
    widgetAnswering(null);
    const fake = createFakeFetch({ [keyPath]: { json: { key: 'wk-1' } } });
    expect(await setUpHomeWidget(clientWith('tok', fake.fetch), 7, true)).toBe(true);
    expect(fake.bodiesTo(keyPath)[0]).toMatchObject({ app: 'tok', role: 'manager', manager_id: 7 });
    expect(methods()).toEqual(['info', 'save']);
  });

  // The middle column serves twice: it is the expected return value and also whether "clear" was
  // called. Only the 403 row has both, as a refusal is final while the other failures may be tried
  // again.
  it.each([
    ['a reply without a key', false, { json: {} }],
    ['an empty key', false, { json: { key: '' } }],
    ['a network failure', false, { fail: true }],
    ['a 403 (the widget is cleared, no retry)', true, { status: 403, json: { detail: 'no' } }],
  ])('%s gives %s and saves nothing', async (_what, result, answer) => {
    widgetAnswering(null);
    const fake = createFakeFetch({ [keyPath]: answer });
    expect(await setUpHomeWidget(clientWith('tok', fake.fetch), 7, true)).toBe(result);
    expect(methods()).not.toContain('save');
    expect(methods().includes('clear')).toBe(result);
  });

  it('a set-up overtaken during "info" stops', async () => {
    fakeNativeChannels.answer('vmx/widget', (method) => {
      // Changing the tag while "info" is being answered imitates a second set-up that started
      // meanwhile. The first one compares tags after the wait and gives up before requesting a
      // key.
      if (method === 'info') homeWidgetSetUpTag.set('manager:8:x');
      return null;
    });
    const fake = createFakeFetch({ [keyPath]: { json: { key: 'wk' } } });
    expect(await setUpHomeWidget(clientWith('tok', fake.fetch), 7, true)).toBe(false);
    expect(fake.requests).toHaveLength(0);
  });

  it('a 403 for an overtaken set-up leaves the widget alone', async () => {
    const client = clientWith('tok');
    client.http = (async () => {
      // The tag changes before the 403 arrives, so the refusal belongs to a set-up that no longer
      // owns the widget. It still returns true, but must not clear what the newer one has bound.
      homeWidgetSetUpTag.set('manager:8:x');
      return new Response(JSON.stringify({ detail: 'no' }), { status: 403 });
    }) as typeof fetch;
    expect(await setUpHomeWidget(client, 7, true)).toBe(true);
    expect(methods()).not.toContain('clear');
  });

  it('a sign-out during the key request saves nothing', async () => {
    widgetAnswering(null);
    const client = clientWith('tok');
    client.http = (async () => {
      // The clear resets the tag to null during the request, so the key that arrives afterwards no
      // longer matches and is dropped.
      await clearHomeWidget();
      return new Response(JSON.stringify({ key: 'wk' }), { status: 200 });
    }) as typeof fetch;
    homeWidgetReloadedAt.set(123);
    expect(await setUpHomeWidget(client, 7, true)).toBe(false);
    expect(methods()).not.toContain('save');
    expect(homeWidgetReloadedAt.value).toBeNull();
  });

  it('a token changed during the key request saves nothing', async () => {
    const client = clientWith('tok');
    client.http = (async () => {
      // The tag is untouched here; only the comparison of the client's token with the one read at
      // the start catches this change.
      client.appToken = 'other';
      return new Response(JSON.stringify({ key: 'wk' }), { status: 200 });
    }) as typeof fetch;
    expect(await setUpHomeWidget(client, 7, true)).toBe(false);
    expect(methods()).not.toContain('save');
  });
});

describe('shouldShowWidgetHint', () => {
  // After the label come the platform, the stored "done" flag, the channel's answer to "installed"
  // and the expected result. Only an answer of exactly true counts as placed, so silence from the
  // channel still shows the hint.
  it.each([
    ['no widget on Android', 'android', null, false, false],
    ['the hint already done', 'ios', true, null, false],
    ['the widget already placed', 'ios', null, true, false],
    ['the widget not placed', 'ios', null, false, true],
    ['no answer from the channel', 'ios', null, null, true],
  ] as const)('%s', async (_what, os, done, installed, show) => {
    fakePlatformInfo.setOs(os);
    if (done) await prefs.setBool('widget_hint_done', true);
    fakeNativeChannels.answer('vmx/widget', (m) => (m === 'installed' ? installed : null));
    expect(await shouldShowWidgetHint()).toBe(show);
    // Platform and preference are looked at before the channel, so these rows end without a native
    // call.
    if (os === 'android' || done) expect(fakeNativeChannels.calls).toHaveLength(0);
    // Finding the widget placed is remembered as "done", which spares later checks the channel
    // call.
    if (installed === true) expect(prefs.getBool('widget_hint_done')).toBe(true);
  });
});
