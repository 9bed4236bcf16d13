// Shared per-test setup: platform fakes are mapped in jest.config.js.
import { fakeAppSettings } from '@/platform/appsettings/fake';
import { fakeBrowser } from '@/platform/browser/fake';
import { fakeClipboard } from '@/platform/clipboard/fake';
import { fakeDocuments } from '@/platform/documents/fake';
import { fakeHaptics } from '@/platform/haptics/fake';
import { fakeImagePicker } from '@/platform/imagepicker/fake';
import { fakeLifecycle } from '@/platform/lifecycle/fake';
import { fakeLinks } from '@/platform/links/fake';
import { fakeLocale } from '@/platform/locale/fake';
import { fakeLocation } from '@/platform/location/fake';
import { fakeNativeChannels } from '@/platform/nativechannels/fake';
import { fakePlatformInfo } from '@/platform/platforminfo/fake';
import { fakeSecureStore } from '@/platform/securestore/fake';
import { fakePush } from '@/platform/push/fake';
import { fakeSignIn } from '@/platform/signin/fake';
import { fakeWebView } from '@/platform/webview/fake';
import { fakeShare } from '@/platform/share/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { fakeUrls } from '@/platform/urls/fake';
import { fakeRecorder } from '@/platform/recorder/fake';
import { endOfCase, screenCaseMs } from './caseLife';

// A timed animation ends at once, as React Native runs it with animations disabled. Its frames
// would otherwise land after the test's own steps, outside act, and bury real errors.
jest.mock('react-native/Libraries/Animated/AnimatedImplementation', () => {
  const actual = jest.requireActual('react-native/Libraries/Animated/AnimatedImplementation');
  const real = actual.default ?? actual;
  const timing = (value: { setValue: (v: number) => void }, config: { toValue: number }) => {
    const animation = real.timing(value, config);
    return {
      ...animation,
      start: (done?: (r: { finished: boolean }) => void) => {
        value.setValue(config.toValue);
        done?.({ finished: true });
      },
    };
  };
  return { __esModule: true, default: { ...real, timing } };
});

// The preset's performance.now is a jest.fn that keeps every call; React's scheduler asks it for the
// time thousands of times while it draws a long list, and every call stays in memory to the end of
// the case. A plain clock does the same job (fake timers still replace it).
Object.defineProperty(globalThis.performance, 'now', {
  configurable: true,
  writable: true,
  value: () => Date.now(),
});

jest.mock('react-native/Libraries/ReactNative/requireNativeComponent', () => ({
  __esModule: true,
  default: jest.requireActual('./nativeComponents').lightNativeComponent,
}));
jest.mock('react-native/Libraries/NativeComponent/NativeComponentRegistry', () => {
  const { lightNativeComponent } = jest.requireActual('./nativeComponents');
  return {
    get: (name: string) => lightNativeComponent(name),
    getWithFallback_DEPRECATED: (name: string) => lightNativeComponent(name),
    setRuntimeConfigProvider: () => undefined,
  };
});

// A screen case may be the first of its file to draw a feature and pay for loading its code (on a
// fresh clone, compiling it too); on a busy machine that passes Jest's 5 s. Logic cases keep 5 s.
if (/\.test\.tsx$/.test(expect.getState().testPath ?? '')) jest.setTimeout(screenCaseMs);

// The testing library's steps refuse a case that has ended (test/caseLife.ts). The other exports
// stay live (`screen` changes with each render).
jest.mock('@testing-library/react-native', () => {
  const actual = jest.requireActual('@testing-library/react-native');
  const life = jest.requireActual('./caseLife');
  life.keepRenderCleanup(actual.cleanupAsync);
  // waitFor and findBy wait for what they look for however busy the machine is: they end as soon as
  // it is there, and only a case that never gets it waits this long.
  actual.configure({ asyncUtilTimeout: life.screenWaitMs });
  const bound: Record<string, unknown> = {
    act: life.caseAct(actual.act),
    render: life.caseBound(actual.render),
    renderHook: life.caseBound(actual.renderHook),
    waitFor: life.caseWaitFor(actual.waitFor),
    fireEvent: life.caseBound(actual.fireEvent),
  };
  const library = { __esModule: true };
  for (const key of Object.keys(actual)) {
    Object.defineProperty(library, key, {
      enumerable: true,
      get: () => (key in bound ? bound[key] : actual[key]),
    });
  }
  return library;
});

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Every test starts on a fresh device: empty stores, no links, Android, light, Russian locale.
beforeEach(() => {
  for (const fake of [
    fakeAppSettings,
    fakeBrowser,
    fakeClipboard,
    fakeDocuments,
    fakeHaptics,
    fakeImagePicker,
    fakeLifecycle,
    fakeLinks,
    fakeLocale,
    fakeLocation,
    fakeNativeChannels,
    fakePlatformInfo,
    fakeSecureStore,
    fakePush,
    fakeShare,
    fakeSignIn,
    fakeStorage,
    fakeUrls,
    fakeRecorder,
    fakeWebView,
  ]) {
    fake.reset();
  }
});

jest.mock('@/shell/lazy/registry', () => {
  const actual = jest.requireActual('@/shell/lazy/registry');
  const { requireFeature } = jest.requireActual('./lazyFeatures');
  return {
    ...actual,
    loadedFeature: (feature: string) => actual.loadedFeature(feature) ?? requireFeature(feature),
    loadFeature: async (feature: string) => requireFeature(feature),
  };
});

afterEach(async () => {
  await endOfCase();
});
