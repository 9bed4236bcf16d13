/*
 * Runs the version check against a faked clock, storage, network and URL opener: how a reply
 * becomes a required update or an offer, when the service is asked again, and what closing the
 * banner or opening the store does. The cases count on an app build of 90, so 91 is already newer.
 * The code under test keeps its state in module variables and notifiers, so beforeEach clears them
 * through freshRun together with the stored preferences. Cases that need another build number or
 * site address load a separate copy of the module.
 */
import { loadPrefs, prefs, readPageCache, ServiceClient, updateRequiredNotice, writePageCache } from '@/app';
import { fakePlatformInfo } from '@/platform/platforminfo/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { fakeUrls } from '@/platform/urls/fake';
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import {
  checkAppUpdate,
  checkForUpdate,
  openStorePage,
  optionalUpdate,
  readUpdateOffer,
  resetUpdateCheck,
  skipOfferedUpdate,
  storeUrlGetter,
} from './update';

const hour = 60 * 60 * 1000;
/**
 * With no stored "ver_at" the last check counts as 0, and t0 lies far more than 6 hours after
 * that, so the first check of a case asks the service.
 */
const t0 = 1_800_000_000_000;
const versionPath = '/api/app/v1/version';
const play = 'https://play.example/velmix';

/**
 * The Date.now mock reads this variable at each call, so assigning it moves the clock in the
 * middle of a case.
 */
let now = t0;
let fake: FakeFetch;
let client: ServiceClient;

/**
 * Acts as an app start on a device that holds `stored`. The entries are replaced before loadPrefs
 * reads them, and resetUpdateCheck drops the in-memory time of the last check, so that afterwards
 * only a stored "ver_at" can hold back a request.
 */
async function freshRun(stored: Record<string, string> = {}): Promise<void> {
  prefs.resetMirror();
  fakeStorage.entries = new Map(Object.entries(stored));
  await loadPrefs();
  resetUpdateCheck();
}

beforeEach(async () => {
  now = t0;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  // The default reply requires nothing (0 is not above 90) and carries release 95, so a check that
  // a case leaves as it is ends in an offer of 95.
  fake = createFakeFetch({ [versionPath]: { json: { min_build: 0, android: { build: 95, url: play } } } });
  client = new ServiceClient({ http: fake.fetch });
  // resetUpdateCheck does not touch this notice, so it has to be cleared on its own;
  // checkAppUpdate raises it only while it is null.
  updateRequiredNotice.set(null);
  await freshRun();
});

afterEach(() => {
  jest.restoreAllMocks();
  updateRequiredNotice.set(null);
});

describe('readUpdateOffer', () => {
  // Columns: the reply, the skipped build, whether an update is required, and the offered build or
  // null. In the first row 91 > 90 makes the update required, which also drops the offer of 95. In
  // the second the text '90' is read as 90, which is not above 90, so 95 is offered.
  it.each([
    ['min_build above this build', { min_build: 91, android: { build: 95, url: play } }, 0, true, null],
    ['min_build as text of this build', { min_build: '90', android: { build: 95, url: play } }, 0, false, 95],
    ['min_build equal to this build', { min_build: 90 }, 0, false, null],
    ['a newer build', { android: { build: 95, url: play } }, 0, false, 95],
    ['a newer build given as text', { android: { build: '96', url: play } }, 0, false, 96],
    ['the skipped build', { android: { build: 95, url: play } }, 95, false, null],
    ['a build newer than the skipped one', { android: { build: 96, url: play } }, 95, false, 96],
    ['this very build', { android: { build: 90, url: play } }, 0, false, null],
    ['an address that is not https', { android: { build: 95, url: 'http://play.example' } }, 0, false, null],
    ['no address', { android: { build: 95 } }, 0, false, null],
    ['a release that is not a map', { android: [95, play] }, 0, false, null],
    ['unreadable numbers', { min_build: 'soon', android: { build: 'new', url: play } }, 0, false, null],
    ['an empty reply', {}, 0, false, null],
  ])('%s', (_case, reply, skipped, required, build) => {
    const r = readUpdateOffer(reply, skipped);
    expect(r.required).toBe(required);
    expect(r.offer?.build ?? null).toBe(build);
  });

  // These rows give other results with build 90: a minimum of 110 would then be required. With 120
  // it is not, and release 115 is too old to offer, so the row shows that the number comes from
  // the config.
  it.each([
    ['a minimum below the build', { min_build: 110, android: { build: 115, url: play } }, false, null],
    ['a minimum above the build', { min_build: 121 }, true, null],
    ['a release above the build', { android: { build: 121, url: play } }, false, 121],
  ])('compares with the build number of the app: %s', (_case, reply, required, build) => {
    let isolated: typeof import('./update') | undefined;
    // The build number is taken in when modules load, so the mock must be registered before the
    // require, inside a registry of its own. The copy imported at the top keeps 90.
    jest.isolateModules(() => {
      jest.doMock('@/app/config', () => ({ ...jest.requireActual('@/app/config'), appBuildNumber: 120 }));
      isolated = jest.requireActual<typeof import('./update')>('./update');
    });
    const r = isolated!.readUpdateOffer(reply, 0);
    expect(r.required).toBe(required);
    expect(r.offer?.build ?? null).toBe(build);
  });

  // Each platform's entry has its own build, so reading the wrong one shows at once: the android
  // entry would give 95 instead of 97 or 98.
  it.each([
    ['ios', 'https://apps.example/ios', 97],
    ['web', 'https://velmix.example/app', 98],
  ] as const)('on %s the platform entry is read', (os, url, build) => {
    fakePlatformInfo.setOs(os);
    const reply = {
      android: { build: 95, url: play },
      ios: { build: 97, url: 'https://apps.example/ios' },
      web: { build: 98, url: 'https://velmix.example/app' },
    };
    expect(readUpdateOffer(reply, 0).offer).toEqual({ build, address: url });
  });

  // Both an absent entry and a text fail to read as a map, so releaseEntry moves on to the android
  // entry and takes build and address from there together.
  it.each([
    ['missing', undefined],
    ['not a map', 'later'],
  ])('a platform entry %s falls back to the android one', (_case, entry) => {
    fakePlatformInfo.setOs('ios');
    expect(readUpdateOffer({ android: { build: 95, url: play }, ios: entry }, 0).offer).toEqual({
      build: 95,
      address: play,
    });
  });
});

describe('checkAppUpdate', () => {
  it('keeps an https release address and ignores one that is not', () => {
    // Compared with the address held before the call, since the default depends on the configured
    // site base.
    const before = storeUrlGetter();
    checkAppUpdate({ android: { build: 95, url: 'http://play.example/velmix' } }, true);
    expect(storeUrlGetter()).toBe(before);
    // Build 80 is older than 90 and makes no offer, yet its address is kept: storing the address
    // does not depend on whether there is something to offer.
    checkAppUpdate({ android: { build: 80, url: play } }, true);
    expect(storeUrlGetter()).toBe(play);
  });

  it('a required update takes over only when asked to apply it', () => {
    checkAppUpdate({ min_build: 91, android: { build: 95, url: play } }, false);
    expect(updateRequiredNotice.value).toBeNull();
    checkAppUpdate({ min_build: 91, android: { build: 95, url: play } }, true);
    expect(updateRequiredNotice.value).toBe('');
    expect(optionalUpdate.value).toBeNull();
  });

  it('keeps the detail of an earlier 426', () => {
    // A minimum of 91 would raise the notice by itself. It is set only while null, so a text
    // already there survives.
    updateRequiredNotice.set('Обновитесь');
    checkAppUpdate({ min_build: 91 }, true);
    expect(updateRequiredNotice.value).toBe('Обновитесь');
  });

  it('a later reply without an offer removes the banner', () => {
    checkAppUpdate({ android: { build: 95, url: play } }, true);
    expect(optionalUpdate.value).toEqual({ build: 95, address: play });
    // 90 is not above 90, so the computed offer is null, and checkAppUpdate sets the notifier to
    // it whatever was there before.
    checkAppUpdate({ android: { build: 90, url: play } }, true);
    expect(optionalUpdate.value).toBeNull();
  });
});

describe('skipOfferedUpdate', () => {
  it('hides the offer, stores its build and a later reply does not offer it again', async () => {
    checkAppUpdate({ android: { build: 95, url: play } }, true);
    skipOfferedUpdate();
    expect(optionalUpdate.value).toBeNull();
    // skipOfferedUpdate starts the write without waiting for it; this lets pending microtasks run
    // before the storage is read.
    await Promise.resolve();
    expect(fakeStorage.entries.get('ver_skip')).toBe('95');
    checkAppUpdate({ android: { build: 95, url: play } }, true);
    expect(optionalUpdate.value).toBeNull();
    checkAppUpdate({ android: { build: 96, url: play } }, true);
    expect(optionalUpdate.value?.build).toBe(96);
  });

  it('hides the band even when the preferences refuse the write', () => {
    checkAppUpdate({ android: { build: 95, url: play } }, true);
    fakeStorage.failing = true;
    // The offer is cleared before the write starts and the write's rejection is caught, so the
    // banner goes away whether or not the skip is stored.
    expect(() => skipOfferedUpdate()).not.toThrow();
    expect(optionalUpdate.value).toBeNull();
  });
});

describe('checkForUpdate', () => {
  it('asks once, stores "ver_at" and the reply, and offers the build', async () => {
    await checkForUpdate(client);
    expect(fake.callsTo(versionPath)).toHaveLength(1);
    // checkForUpdate itself passes an empty body, so both fields are added further down the
    // request path.
    expect(fake.bodiesTo(versionPath)[0]).toEqual({ pw: 0, av: 90 });
    expect(fakeStorage.entries.get('ver_at')).toBe(String(t0));
    expect(await readPageCache('version')).toEqual({ min_build: 0, android: { build: 95, url: play } });
    expect(optionalUpdate.value).toEqual({ build: 95, address: play });
  });

  it('two checks within 6 hours make one request; a forced one asks at once', async () => {
    await checkForUpdate(client);
    now = t0 + 5 * hour;
    await checkForUpdate(client);
    expect(fake.callsTo(versionPath)).toHaveLength(1);
    await checkForUpdate(client, true);
    expect(fake.callsTo(versionPath)).toHaveLength(2);
    // The forced request was stamped at t0 + 5 h, so this moment is exactly 6 h later. The test is
    // "less than 6 hours", so the boundary already allows a new request.
    now = t0 + 5 * hour + 6 * hour;
    await checkForUpdate(client);
    expect(fake.callsTo(versionPath)).toHaveLength(3);
  });

  it('after a failed request this run waits 6 hours, a restart asks again', async () => {
    fake.on(versionPath, { fail: true });
    await checkForUpdate(client);
    // The in-memory time is stamped before the request, "ver_at" only after a reply. A failure
    // therefore holds back this run but leaves nothing for the next one.
    expect(fakeStorage.entries.has('ver_at')).toBe(false);
    now = t0 + hour;
    await checkForUpdate(client);
    expect(fake.callsTo(versionPath)).toHaveLength(1);
    // The same stored entries with the memory cleared: no "ver_at" is found, the last check counts
    // as 0, and the service is asked a second time.
    await freshRun(Object.fromEntries(fakeStorage.entries));
    await checkForUpdate(client);
    expect(fake.callsTo(versionPath)).toHaveLength(2);
  });

  it('a recent "ver_at" of an earlier run applies the cached reply without asking', async () => {
    await freshRun({ ver_at: String(t0 - hour) });
    await writePageCache('version', { min_build: 91, android: { build: 96, url: play } });
    await checkForUpdate(client);
    expect(fake.callsTo(versionPath)).toHaveLength(0);
    // A required update from the cache is not applied; it takes a fresh reply.
    expect(updateRequiredNotice.value).toBeNull();
    // The minimum of 91 is above 90, so readUpdateOffer gives no offer either, although build 96
    // is newer.
    expect(optionalUpdate.value).toBeNull();
  });

  it('the cached reply brings the offer back after a restart', async () => {
    await freshRun({ ver_at: String(t0 - hour) });
    await writePageCache('version', { android: { build: 96, url: play } });
    // The cached reply is applied only while there is no offer, which is the state after a
    // restart.
    await checkForUpdate(client);
    expect(optionalUpdate.value).toEqual({ build: 96, address: play });
  });

  it('a fresh reply that requires an update shows the forced page and offers nothing', async () => {
    fake.on(versionPath, { json: { min_build: 91, android: { build: 95, url: play } } });
    await checkForUpdate(client);
    expect(updateRequiredNotice.value).toBe('');
    expect(optionalUpdate.value).toBeNull();
  });

  it.each([
    ['a reply that is not an object', { json: [1, 2] }],
    ['a server error', { status: 500, json: { detail: 'down' } }],
    ['a lost network', { fail: true }],
  ])('%s changes nothing and does not throw', async (_case, answer) => {
    fake.on(versionPath, answer);
    // checkForUpdate runs inside one try, so a failure at any of its steps ends in a resolved
    // promise.
    await expect(checkForUpdate(client)).resolves.toBeUndefined();
    expect(updateRequiredNotice.value).toBeNull();
    expect(optionalUpdate.value).toBeNull();
  });

  it('runs on without preferences', async () => {
    fakeStorage.failing = true;
    await freshRun();
    fakeStorage.failing = true;
    await expect(checkForUpdate(client)).resolves.toBeUndefined();
    expect(fake.callsTo(versionPath)).toHaveLength(1);
    // The offer is set after both storage steps, so its presence shows that neither of them ended
    // the run early.
    expect(optionalUpdate.value?.build).toBe(95);
  });
});

describe('openStorePage', () => {
  it('opens the kept https address', async () => {
    checkAppUpdate({ android: { build: 95, url: play } }, true);
    await openStorePage();
    expect(fakeUrls.opened).toEqual([play]);
  });

  it('opens nothing while the address is not https', async () => {
    // The default store address is put together when the module loads. The variable therefore has
    // to be set before a fresh copy is required, and it is put back in finally so that a failed
    // expectation does not skip that.
    const prior = process.env.EXPO_PUBLIC_SITE_URL;
    process.env.EXPO_PUBLIC_SITE_URL = 'http://127.0.0.1:8080';
    try {
      let isolated: typeof import('./update') | undefined;
      jest.isolateModules(() => {
        isolated = jest.requireActual<typeof import('./update')>('./update');
      });
      // Shows that the variable took effect, and that the copy holds an address which fails the
      // https check.
      expect(isolated!.storeUrlGetter()).toBe('http://127.0.0.1:8080/download/android');
      await isolated!.openStorePage();
      expect(fakeUrls.opened).toEqual([]);
    } finally {
      process.env.EXPO_PUBLIC_SITE_URL = prior;
    }
  });

  it('swallows a refusal of the platform', async () => {
    fakeUrls.refuseAll = true;
    // An https address gets past the address check, so the call reaches the launcher, whose
    // refusal is then caught.
    checkAppUpdate({ android: { build: 95, url: play } }, true);
    await expect(openStorePage()).resolves.toBeUndefined();
  });
});
