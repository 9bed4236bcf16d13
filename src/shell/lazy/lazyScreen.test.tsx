/*
 * Drives the real lazy loading through rendered screens. A test swaps an entry of `featureLoaders`
 * for a mock, wraps a screen with `lazyScreen` or presses a row that needs the section, and then
 * settles the mocked import inside `act` to see what replaces the spinner. The stub has to be in
 * place before the first load, because that is when the registry reads the table. Loaded and
 * pending modules live in maps shared by the whole file, so they are emptied before each test, and
 * the spies are undone after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Text } from '@/ui/text';
import { ServiceClient, snackNotifier } from '@/app';
import { deferred } from '@test/deferred';
import { createFakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { ProfilePage } from '../personal/ProfilePage';
import { featureLoaders } from './features';
import { loadFeature, resetLoadedFeatures, type Feature } from './registry';
import { lazyScreen } from './lazyScreen';

// The real helper here (the other tests get every feature at once, test/lazyFeatures.ts); Jest has
// no chunks, so each test stands in for the entries it opens.
jest.unmock('@/shell/lazy/registry');

/**
 * The entries resolve to different module types; this shape is wide enough for one helper to stub
 * whichever is named.
 */
type Loader = () => Promise<unknown>;

/** Replaces one entry of the table for the test; the original comes back afterwards. */
function stubLoader(
  feature: Feature,
  impl: jest.Mock<Promise<unknown>, []>,
): jest.Mock<Promise<unknown>, []> {
  // The registry keeps a reference to this same object and looks up `table[feature]` at load time,
  // so replacing the property is enough and nothing has to be registered again.
  jest.spyOn(featureLoaders as unknown as Record<Feature, Loader>, feature).mockImplementation(impl);
  return impl;
}

/**
 * Makes a new rejection on each call. The registry wraps the reason in `FeatureLoadError`, the one
 * error that `lazyScreen` turns into the retry line.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch'));

// Without this a module loaded by an earlier test would render at once, and the new stub would
// never be called.
beforeEach(() => resetLoadedFeatures());
afterEach(() => jest.restoreAllMocks());

describe('a section behind the lazy table', () => {
  it('shows the spinner until its chunk has come, then the screen with its props', async () => {
    const chunk = deferred<unknown>();
    stubLoader(
      'soon',
      jest.fn(() => chunk.promise),
    );
    const Soon = lazyScreen('soon', 'ComingSoonPage');
    renderWithApp(<Soon title="Смены" />);
    expect(screen.getByTestId('featureLoading')).toBeTruthy();
    expect(screen.queryByText('Смены')).toBeNull();
    // `act` lets the registry's `then` and the `setMod` that follows it run before the assertions,
    // which look only once and do not wait.
    await act(async () => chunk.resolve(jest.requireActual('../sections/ComingSoon')));
    expect(screen.getByText('Смены')).toBeTruthy();
    expect(screen.queryByTestId('featureLoading')).toBeNull();
  });

  it('a screen that arrived keeps its state when the page around it renders again', async () => {
    const chunk = deferred<unknown>();
    stubLoader(
      'soon',
      jest.fn(() => chunk.promise),
    );
    // Holds its own count so that a remount shows: after one press and the rename a kept instance
    // reads "два 1", a new one would read "два 0".
    function Counter({ title }: { title: string }) {
      const [n, setN] = useState(0);
      return (
        <Text testID="counter" onPress={() => setN((v) => v + 1)}>
          {title + ' ' + n}
        </Text>
      );
    }
    // Built once, outside `Page`. Each `lazyScreen` call returns a new component type, so calling
    // it during render would remount the screen and lose its state.
    const Soon = lazyScreen('soon', 'ComingSoonPage');
    function Page() {
      const [title, setTitle] = useState('раз');
      return (
        <>
          <Text testID="rename" onPress={() => setTitle('два')}>
            rename
          </Text>
          <Soon title={title} />
        </>
      );
    }
    renderWithApp(<Page />);
    await act(async () => chunk.resolve({ ComingSoonPage: Counter }));
    fireEvent.press(screen.getByTestId('counter'));
    expect(screen.getByTestId('counter')).toHaveTextContent('раз 1');
    fireEvent.press(screen.getByTestId('rename'));
    expect(screen.getByTestId('counter')).toHaveTextContent('два 1');
  });

  it.each<['ru' | 'en', string, string]>([
    ['ru', 'Не удалось загрузить раздел', 'Повторить'],
    ['en', 'Could not load this section', 'Retry'],
  ])(
    '[%s] a failed chunk shows the retry line, and the retry opens the section',
    async (lang, line, button) => {
      // The queued implementations are used up in order: the first load fails, the second brings
      // the gallery. A third call would fall back to `offline`.
      const loader = stubLoader(
        'drawings',
        jest
          .fn<Promise<unknown>, []>(offline)
          .mockImplementationOnce(offline)
          .mockImplementationOnce(async () => ({ DrawingsGallery: () => <Text>галерея</Text> })),
      );
      const Gallery = lazyScreen('drawings', 'DrawingsGallery');
      renderWithApp(<Gallery />, { lang });
      expect(await screen.findByText(line)).toBeTruthy();
      // Retry clears `failed` and raises `attempt`, which runs the effect again. The registry has
      // dropped the failed promise, so the loader really is asked a second time.
      await act(async () => fireEvent.press(screen.getByText(button)));
      expect(await screen.findByText('галерея')).toBeTruthy();
      expect(screen.queryByText(line)).toBeNull();
      expect(loader).toHaveBeenCalledTimes(2);
    },
  );

  it('loads a module once however many of its screens open, at once or later', async () => {
    const chunk = deferred<unknown>();
    const loader = stubLoader(
      'catalogue',
      jest.fn(() => chunk.promise),
    );
    // Stand-in screens take no props.
    const First = lazyScreen('catalogue', 'ClassicsCatalogue') as unknown as ComponentType;
    const Second = lazyScreen('catalogue', 'PriceSearch') as unknown as ComponentType;
    // Both screens mount together: the first `loadFeature` stores its promise in `pending`, and
    // the second is given that same promise.
    const view = renderWithApp(
      <>
        <First />
        <Second />
      </>,
    );
    await act(async () =>
      chunk.resolve({
        ClassicsCatalogue: () => <Text>классика</Text>,
        PriceSearch: () => <Text>прайсы</Text>,
      }),
    );
    expect(screen.getByText('классика')).toBeTruthy();
    expect(screen.getByText('прайсы')).toBeTruthy();
    // Unmounting drops the component's state but not the registry's `loaded` map, and the next
    // render takes its initial state from there.
    view.unmount();
    renderWithApp(<Second />);
    // A module already here renders at once, without the spinner.
    expect(screen.getByText('прайсы')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
  });
});

describe('a pushed section', () => {
  it('offline, its row says the section could not load; online, the same row opens it', async () => {
    const loader = stubLoader(
      'site',
      jest
        .fn<Promise<unknown>, []>(offline)
        .mockImplementationOnce(offline)
        .mockImplementationOnce(async () => jest.requireActual('@/site/screens')),
    );
    stubLoader(
      'auth',
      jest.fn(async () => jest.requireActual('@/auth/screens')),
    );
    stubLoader(
      'catalogue',
      jest.fn(async () => jest.requireActual('@/catalogue/screens')),
    );
    // The account page around the row is here already, as it is when its row can be pressed.
    await Promise.all([loadFeature('auth'), loadFeature('catalogue')]);
    const net = createFakeFetch({ '/api/app/v1/support': { json: {} } });
    const client = new ServiceClient({ http: net.fetch });
    client.appToken = 'tok-1';
    renderWithApp(
      <ProfilePage
        client={client}
        reply={{ account: { name: 'Мария' } }}
        onLanguage={jest.fn()}
        onReload={jest.fn()}
        onDelete={jest.fn(async () => undefined)}
        onJoined={jest.fn(async () => undefined)}
        onSignOut={jest.fn()}
        beforeRows={[]}
      />,
    );
    // This press uses up the rejected load, so the failure must appear as a snack and no support
    // page may open.
    await act(async () => fireEvent.press(screen.getByTestId('support')));
    expect(snackNotifier.value?.text).toBe('Не удалось загрузить раздел');
    expect(screen.queryByTestId('supportText')).toBeNull();
    // The failed load was forgotten, so pressing the same row fetches again. That makes two loader
    // calls in all.
    await act(async () => fireEvent.press(screen.getByTestId('support')));
    expect(await screen.findByTestId('supportText')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
