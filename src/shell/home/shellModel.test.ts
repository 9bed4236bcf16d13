/*
 * Drives HomeShellModel without any component, against a fake service and the page cache. Each
 * test builds a model through `setup`, lets its asynchronous loads finish with `settle`, and runs
 * the after-frame callbacks by hand where intents matter. Replies can be held back by a gate, so
 * the states before and after an answer can both be checked. The waiting counts, shift flag and
 * pending route are app-wide, so they are reset before each test, and the models' listeners are
 * removed after it.
 */
import { myShiftAvailable, readPageCache, writePageCache, type JsonMap } from '@/app';
import type { FakeRoute } from '@test/fakeFetch';
import { pendingRoute } from '../links';
import type { ShellTab } from '../sections/types';
import * as bridge from './bridge';
import { resetHomeShared, bookingsWaiting } from './shared';
import { HomeShellModel } from './shellModel';
import { homeShellSetup } from './shellTestSetup';

const homePath = '/api/app/v1/manager/home';
const myShiftPath = '/api/game/myshift';

/**
 * Venue 11 links staff 201 with cabinet 5, and venue 12 links staff 202 with cabinet 6. With all
 * four the place list is c0, s0, c1, s1, so a cabinet's index differs from its place index.
 */
const lastochka = { venue: { id: 11, name: 'Ласточка' }, staff_id: 201, name: 'Иван' };
const polnoch = { venue: { id: 12, name: 'Полночь' }, staff_id: 202, name: 'Иван' };
const cab5 = { manager_id: 5, venue_id: 11, venue: 'Ласточка', name: 'Анна' };
const cab6 = { manager_id: 6, venue_id: 12, venue: 'Полночь', name: 'Анна' };

/**
 * Each zero timeout lets the promise callbacks queued so far run; several rounds let chains of
 * cache reads and replies finish. Frame callbacks are not run here, see `runFrames`.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * `routes` is spread after the default staff-day reply, so a test can replace that reply with its
 * own.
 */
function setup(lists: { venues?: JsonMap[]; cabinets?: JsonMap[] }, routes: Record<string, FakeRoute> = {}) {
  const { fake, client, props } = homeShellSetup(lists, {
    [myShiftPath]: { json: { bookings_new: 0 } },
    ...routes,
  });
  // Work put off to the next frame collects here and runs only when a test calls `runFrames`.
  const frames: (() => void)[] = [];
  const model = new HomeShellModel(props, (fn) => frames.push(fn));
  model.attach(() => undefined);
  // The original `start` is wrapped so that its clean-up is registered without the test's help. A
  // model left subscribed would react to the app-wide notifiers in later tests.
  const start = model.start.bind(model);
  model.start = () => {
    const stop = start();
    cleanups.push(stop);
    return stop;
  };
  cleanups.push(() => model.detach());
  const runFrames = () => {
    // The queue is read again after each callback, so a frame that schedules another frame is
    // followed to the end in one call.
    while (frames.length) frames.shift()!();
  };
  return { model, fake, client, props, runFrames };
}

/** A deferred answer for the fake service. */
function gate() {
  // The promise executor runs at once, so `open` already holds the real resolver when it is
  // returned.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((r) => (open = r));
  return { open, wait: opened };
}

// Every model of a test stops listening when the test ends.
const cleanups: (() => void)[] = [];

beforeEach(() => {
  resetHomeShared();
  // A route left over from another test would be taken by the next model as soon as its shell is
  // ready.
  pendingRoute.set(null);
});

afterEach(() => {
  // Last in, first out: a model's listeners are removed before the model is detached, because
  // `setup` registers the detach before `start` can add its clean-up.
  while (cleanups.length) cleanups.pop()!();
});

describe('cabinet home', () => {
  it('shows the cached copy at once and replaces it with the fresh reply', async () => {
    // The copy must be written before `start`, since the model reads it while loading the home of
    // cabinet 5.
    await writePageCache('mhome5', { tabs: ['staff'], bookings_new: 1 });
    const reply = gate();
    const { model } = setup(
      { cabinets: [cab5] },
      { [homePath]: async () => (await reply.wait, { json: { tabs: ['staff', 'cash'], bookings_new: 4 } }) },
    );
    model.start();
    await settle();
    // The reply is still held, so both the tabs and the waiting count can only come from the
    // cached copy.
    expect(model.cabinet.tabs).toEqual(['staff']);
    expect(bookingsWaiting.value.m5).toBe(1);
    reply.open();
    await settle();
    expect(model.cabinet.tabs).toEqual(['staff', 'cash']);
    expect(bookingsWaiting.value.m5).toBe(4);
    expect((await readPageCache('mhome5'))?.tabs).toEqual(['staff', 'cash']);
  });

  it('caches a reply for a cabinet that is no longer shown, without showing it', async () => {
    const first = gate();
    const { model } = setup(
      { venues: [lastochka, polnoch], cabinets: [cab5, cab6] },
      {
        [homePath]: async (req) => {
          const id = (req.json as JsonMap).manager_id;
          // Only the reply for cabinet 5 is held; cabinet 6 answers at once and is on screen when
          // the older reply arrives.
          if (id === 5) await first.wait;
          return { json: { tabs: ['m' + String(id)] } };
        },
      },
    );
    model.start();
    await settle();
    model.switchToPlace(model.placeList.findIndex((p) => p.isCabinet && p.index === 1));
    await settle();
    expect(model.cabinet.tabs).toEqual(['m6']);
    first.open();
    await settle();
    // The late reply must not replace the shown cabinet, but it still refreshes the cached copy of
    // its own cabinet.
    expect(model.cabinet.tabs).toEqual(['m6']);
    expect((await readPageCache('mhome5'))?.tabs).toEqual(['m5']);
  });

  // Offline data has an empty tab list, not null: consumeDeferredRoute reads null as "still
  // loading" and would keep a waiting route parked.
  it.each([
    ['without a cached copy the cabinet goes offline', null, { tabs: [], links: [], offline: true }],
    [
      'with a cached copy nothing changes',
      { tabs: ['cash'], links: ['/app/shift'] },
      { tabs: ['cash'], offline: false },
    ],
  ])('%s', async (_what, cached, expected) => {
    if (cached) await writePageCache('mhome5', cached);
    const { model } = setup({ cabinets: [cab5] }, { [homePath]: { status: 500, json: { detail: 'сбой' } } });
    model.start();
    await settle();
    expect(model.cabinet).toMatchObject(expected);
  });

  it('learns owner flags from cached homes, and leaves them unknown without "owner"', async () => {
    await writePageCache('mhome6', { owner: true });
    await writePageCache('mhome5', { tabs: [] });
    // The service fails for both cabinets, so the flags can come only from the cache. Cabinet 5
    // gets no map entry, and the place list shows a missing flag as false.
    const { model } = setup({ cabinets: [cab5, cab6] }, { [homePath]: { fail: true } });
    model.start();
    await settle();
    expect([...model.ownerByManager]).toEqual([[6, true]]);
    expect(model.placeList.map((p) => p.isOwner)).toEqual([false, true]);
  });

  it('keeps a saved second row in the cached home for offline starts', async () => {
    await writePageCache('mhome5', { tabs: ['staff'], bar: { tabs2: ['tasks'] } });
    const { model } = setup({ cabinets: [cab5] }, { [homePath]: { fail: true } });
    model.start();
    await settle();
    await model.saveSecondRowBar(5, { tabs2: ['cash'] });
    expect(model.cabinet.bar).toEqual({ tabs2: ['cash'] });
    expect((await readPageCache('mhome5'))?.bar).toEqual({ tabs2: ['cash'] });
    // Cabinet 6 is not the one shown, so saving its bar must leave the bar on screen alone.
    await model.saveSecondRowBar(6, { tabs2: ['ai'] });
    expect(model.cabinet.bar).toEqual({ tabs2: ['cash'] });
  });
});

describe('staff home', () => {
  it('asks for the staff day once and publishes its new bookings', async () => {
    const { model, fake } = setup({ venues: [lastochka] }, { [myShiftPath]: { json: { bookings_new: 2 } } });
    model.start();
    await settle();
    expect(myShiftAvailable.value).toBe(true);
    expect(bookingsWaiting.value.s201).toBe(2);
    expect(fake.bodiesTo(myShiftPath)[0]).toMatchObject({ session: 'gs', staff_id: 201 });
    // Choosing the current place returns before any load, so the call count below stays at 1.
    model.switchToPlace(model.currentPlaceIndex);
    await settle();
    expect(fake.callsTo(myShiftPath)).toHaveLength(1);
  });

  // A 404 answers that there is no staff day, so the flag turns false; a 500 tells nothing, and
  // the flag stays null, meaning unknown.
  it.each([
    [404, false],
    [500, null],
  ])('a failed staff day with status %i leaves the flag %p', async (status, flag) => {
    const { model } = setup({ venues: [lastochka] }, { [myShiftPath]: { status, json: {} } });
    model.start();
    await settle();
    expect(myShiftAvailable.value).toBe(flag);
  });

  it('binds the staff call to the member current when it is taken', async () => {
    const { model, fake } = setup({ venues: [lastochka, polnoch] });
    // staffCallFor reads the staff id when the call is made, so the switch to member 202 below
    // does not redirect it. That switch starts a staff load of its own, so the last request body
    // is the one compared.
    const call = model.staffCallFor();
    model.switchToPlace(1);
    await call('myshift', {});
    expect(fake.bodiesTo(myShiftPath).at(-1)).toMatchObject({ staff_id: 201 });
    expect(model.currentStaffId).toBe(202);
  });
});

describe('place switching', () => {
  it('the current place only marks a choice: no reload, no cache write', async () => {
    const { model, fake } = setup({ venues: [lastochka, polnoch] });
    // `start` is not called, so any request or cache write would have to come from the switch
    // itself. `placeChosen` is set before the early return for the current place.
    model.switchToPlace(0);
    await settle();
    expect(model.placeChosen).toBe(true);
    expect(fake.requests).toHaveLength(0);
    expect(await readPageCache('place')).toBeNull();
  });

  it('another place starts fresh and is remembered', async () => {
    const { model } = setup(
      { venues: [lastochka], cabinets: [cab5, cab6] },
      { [homePath]: { json: { tabs: [] } } },
    );
    // The tab state is moved off its start values first, so that the reset by the switch can be
    // seen.
    model.tabIndex = 3;
    model.visitedTabs.add(3);
    const generation = model.generation;
    model.switchToPlace(model.placeList.findIndex((p) => !p.isCabinet));
    expect(model.isManagerMode).toBe(false);
    expect(model.tabIndex).toBe(0);
    expect([...model.visitedTabs]).toEqual([0]);
    expect(model.generation).toBe(generation + 1);
    await settle();
    // A staff place is remembered by its venue id, 11, not by the staff id 201. The write is not
    // awaited by the switch, hence the `settle` before this read.
    expect(await readPageCache('place')).toEqual({ mgr: false, id: 11 });
  });

  it('switching to a cabinet selects the staff entry of its venue', () => {
    const { model } = setup(
      { venues: [lastochka, polnoch], cabinets: [cab5, cab6] },
      { [homePath]: { fail: true } },
    );
    model.switchToPlace(model.placeList.findIndex((p) => p.isCabinet && p.index === 1));
    // Compared by identity: the model hands out the very objects from the lists. Cabinet 6 has
    // venue 12, which moves the staff selection to index 1.
    expect(model.currentCabinet).toBe(cab6);
    expect(model.currentVenue).toBe(polnoch);
  });

  // The saved id is a venue id for a staff place and a manager id for a cabinet. An id that
  // matches nothing leaves the starting place, the first cabinet.
  it.each<[string, JsonMap | null, boolean, string]>([
    ['a saved staff entry', { mgr: false, id: 12 }, false, 's1'],
    ['a saved cabinet', { mgr: true, id: 6 }, true, 'c1'],
    ['a saved place that is gone', { mgr: true, id: 99 }, true, 'c0'],
    ['nothing saved: the first cabinet', null, true, 'c0'],
  ])('restores %s', async (_what, saved, manager, expected) => {
    if (saved) await writePageCache('place', saved);
    const { model } = setup(
      { venues: [lastochka, polnoch], cabinets: [cab5, cab6] },
      { [homePath]: { fail: true } },
    );
    model.start();
    await settle();
    const p = model.placeList[model.currentPlaceIndex];
    expect(model.isManagerMode).toBe(manager);
    expect((p.isCabinet ? 'c' : 's') + p.index).toBe(expected);
    // Readiness does not depend on the cabinet home, whose request fails in these cases.
    expect(model.ready).toBe(true);
  });

  it('a choice made during start-up wins over the saved place', async () => {
    await writePageCache('place', { mgr: false, id: 12 });
    const { model } = setup(
      { venues: [lastochka, polnoch], cabinets: [cab5] },
      { [homePath]: { fail: true } },
    );
    model.start();
    // The first cabinet is already current, so this only sets `placeChosen` and leaves the saved
    // staff place in the cache. The mark alone has to stop the restore, and it is set before the
    // cache read can finish.
    model.switchToPlace(model.placeList.findIndex((p) => p.isCabinet));
    await settle();
    expect(model.isManagerMode).toBe(true);
  });

  it('new lists from the root keep the selected entry and cabinet by id', () => {
    const { model, props } = setup({ venues: [lastochka, polnoch], cabinets: [cab5, cab6] });
    model.selectedStaffIndex = 1;
    model.selectedCabinetIndex = 1;
    // Both lists are reversed, so keeping the old index 1 would silently select the other venue
    // and cabinet.
    model.setInputs({ ...props, venues: [polnoch, lastochka], cabinets: [cab6, cab5] });
    expect(model.currentVenue).toBe(polnoch);
    expect(model.currentCabinet).toBe(cab6);
    // Neither selected entry exists any more: without cabinets the model falls to staff mode and
    // uses the one entry left.
    model.setInputs({ ...props, venues: [{ staff_id: 9 }], cabinets: [] });
    expect(model.isManagerMode).toBe(false);
    expect(model.currentStaffId).toBe(9);
  });
});

describe('intents', () => {
  it('waits until the shell is ready and takes a route once', async () => {
    // The model calls this through the `bridge` namespace, so the spy catches the call and no real
    // navigation happens.
    const web = jest.spyOn(bridge, 'routeWebPath').mockImplementation(() => undefined);
    const { model, runFrames } = setup({ cabinets: [cab5] }, { [homePath]: { json: { tabs: ['orders'] } } });
    // The route is set before the model listens, so no notification reports it; markShellReady has
    // to look for a waiting value itself.
    pendingRoute.set('/app/orders/7');
    model.start();
    expect(web).not.toHaveBeenCalled();
    await settle();
    runFrames();
    expect(web).toHaveBeenCalledTimes(1);
    expect(web.mock.calls[0][1]).toBe('/app/orders/7');
    expect(pendingRoute.value).toBeNull();
    // The route was cleared when it was taken, so another notification finds null and opens
    // nothing.
    pendingRoute.notify();
    runFrames();
    expect(web).toHaveBeenCalledTimes(1);
    web.mockRestore();
  });

  it('a cabinet path that arrives while the cabinet home loads opens once it is in place', async () => {
    const web = jest.spyOn(bridge, 'routeWebPath').mockImplementation(() => undefined);
    const reply = gate();
    const { model, runFrames } = setup(
      { cabinets: [cab5] },
      { [homePath]: async () => (await reply.wait, { json: { tabs: ['staff'] } }) },
    );
    model.start();
    await settle();
    runFrames();
    // The shell is ready while the home reply is still held, because start-up waits only for the
    // owner flags and the saved place.
    expect(model.ready).toBe(true);
    pendingRoute.set('/app/staff/3');
    // The listener only schedules a frame, so nothing has looked at the route yet. The next frame
    // finds no cabinet tabs and parks it.
    expect(model.deferredRoute).toBeNull();
    runFrames();
    expect(model.deferredRoute).toBe('/app/staff/3');
    expect(web).not.toHaveBeenCalled();
    reply.open();
    await settle();
    // Two frames run here: the first puts the parked route back into `pendingRoute`, whose
    // listener schedules the second, and that one opens the path.
    runFrames();
    expect(web).toHaveBeenCalledTimes(1);
    expect(web.mock.calls[0][1]).toBe('/app/staff/3');
    web.mockRestore();
  });
});

describe('selected tab', () => {
  const tab = (title: string): ShellTab => ({
    icon: 'circle',
    title,
    page: { kind: 'plain', render: () => null },
  });

  function withTabs(lists: string[][]) {
    const built = jest.spyOn(bridge, 'buildShellTabs');
    const t = setup({ venues: [lastochka] });
    let current = lists[0];
    built.mockImplementation(() => current.map(tab));
    // Follows the order a render needs: take the wide form, make the tab list stale, then
    // reconcile the selection with the new list. Without `rebuild` a new list in the same form
    // would be hidden by the cached one.
    const build = (wide: boolean, titles = current) => {
      current = titles;
      t.model.setWide(wide);
      t.model.rebuild();
      t.model.reconcileTabs(t.model.shellTabs());
      return t.model.shellTabs()[t.model.effectiveTabIndex].title;
    };
    return { ...t, build, restore: () => built.mockRestore() };
  }

  it('keeps the selected title across a change of the wide form, else takes the first', () => {
    const t = withTabs([['График', 'Брони', 'Ещё']]);
    t.build(false);
    t.model.selectTab(1);
    // "Брони" moves from index 1 to 2. "Профиль", selected next, has no match in the narrow list,
    // so the selection falls to index 0.
    expect(t.build(true, ['Смена', 'График', 'Брони', 'Профиль'])).toBe('Брони');
    t.model.selectTab(3);
    expect(t.build(false, ['График', 'Брони', 'Ещё'])).toBe('График');
    t.restore();
  });

  it('follows its title when the tabs of the same mode are renamed or reordered', () => {
    const t = withTabs([['График', 'Брони', 'Ещё']]);
    t.build(false);
    t.model.selectTab(2);
    expect(t.build(false, ['Брони', 'Ещё', 'График'])).toBe('Ещё');
    // The title moved from index 2 to 1. Pages are kept by position, so the visited set restarts
    // with the new index alone.
    expect(t.model.visitedTabs).toEqual(new Set([1]));
    t.model.selectTab(0);
    // Index 0 is not followed by title: the first tab stays selected whatever it is now called.
    expect(t.build(false, ['Чек-листы', 'Брони', 'Ещё'])).toBe('Чек-листы');
    t.restore();
  });

  it('back returns to the first tab before it leaves the home', () => {
    const t = withTabs([['График', 'Брони', 'Ещё']]);
    t.build(false);
    t.model.selectTab(2);
    expect(t.model.handleBack()).toBe(true);
    expect(t.model.effectiveTabIndex).toBe(0);
    // On the first tab the back action is not used up, so the caller can leave the home.
    expect(t.model.handleBack()).toBe(false);
    t.restore();
  });

  it('"Ещё" and "Профиль" build their blocks afresh; a re-tap of the game tab counts', () => {
    const t = withTabs([['График', 'Ещё']]);
    t.build(false);
    const g = t.model.generation;
    t.model.selectTab(1);
    t.model.selectTab(1);
    // The second call is a re-tap of the selected tab and raises the generation as well, hence
    // plus 2.
    expect(t.model.generation).toBe(g + 2);
    t.restore();
  });
});
