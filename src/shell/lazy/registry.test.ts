/*
 * Checks which features a signed-in start asks for, and in what order. The first block calls the
 * pure selection function with different cached roots. The second runs `preloadSignedInStart` on a
 * separate copy of the registry whose `importLater` is replaced, so that each finished chunk is
 * recorded with its scope.
 */
import { signedInFeaturesFor } from './registry';

describe('what a signed-in start fetches first', () => {
  it.each([
    ['no cached root', null, []],
    ['a staff member', { venues: [{ id: 1 }], cabinets: [] }, ['shift']],
    ['a manager', { venues: [], cabinets: [{ id: 2 }] }, ['cabinet']],
    ['both', { venues: [{ id: 1 }], cabinets: [{ id: 2 }] }, ['shift', 'cabinet']],
    ['a personal account', { venues: [], cabinets: [], solo: true }, []],
    ['a broken root', { venues: 'x', cabinets: 3 }, []],
  ])('%s: the homes and %j', (_label, root, extra) => {
    // The broken root gets no extras because only a non-empty array counts: 'x' has a length but
    // is no array.
    expect(signedInFeaturesFor(root)).toEqual(['home', 'site', 'catalogue', ...extra]);
  });
});

describe('the order of a signed-in start', () => {
  afterEach(() => jest.dontMock('@/ui/later'));

  it('fetches the frame and the homes on their part of the shared code, the first tabs after them', async () => {
    const asked: [string, string | undefined][] = [];
    const releases: (() => void)[] = [];
    jest.doMock('@/ui/later', () => ({
      featureFailedText: () => 'failed',
      // The scope each chunk is fetched with; the homes' chunks are held until released.
      importLater: (load: () => Promise<unknown>, scope?: string) =>
        load().then((m) => (asked.push([String(m), scope]), m)),
    }));
    let registry = {} as typeof import('./registry');
    // The registry imported above is already bound to its own '@/ui/later', so the mock needs a
    // fresh copy.
    jest.isolateModules(() => {
      registry = jest.requireActual('./registry');
    });
    // Each call adds a release function, so the length of `releases` counts the loads that have
    // started.
    const held = (name: string) => () => new Promise<string>((resolve) => releases.push(() => resolve(name)));
    registry.registerFeatureLoaders({
      frame: held('frame'),
      home: held('home'),
      site: () => Promise.resolve('site'),
      catalogue: () => Promise.resolve('catalogue'),
      shift: () => Promise.resolve('shift'),
    } as never);
    // Several promise steps lie between a release and the last `asked` entry; six turns cover
    // them.
    const ticks = async () => {
      for (let i = 0; i < 6; i += 1) await Promise.resolve();
    };

    registry.preloadSignedInStart({ venues: [{ id: 1 }], cabinets: [] });
    await ticks();
    // The section loaders resolve at once, so an empty list also proves that they have not started
    // yet.
    expect(asked).toEqual([]);
    expect(releases).toHaveLength(2);
    for (const release of releases) release();
    await ticks();
    expect(asked).toEqual([
      ['frame', 'home'],
      ['home', 'home'],
      ['site', undefined],
      ['catalogue', undefined],
      ['shift', undefined],
    ]);
  });
});
