// Shared per-test setup: platform fakes are mapped in jest.config.js.
import { fakeClipboard } from '@/platform/clipboard/fake';
import { fakeDocuments } from '@/platform/documents/fake';
import { fakeHaptics } from '@/platform/haptics/fake';
import { fakeImagePicker } from '@/platform/imagepicker/fake';
import { fakeLifecycle } from '@/platform/lifecycle/fake';
import { fakeLinks } from '@/platform/links/fake';
import { fakeLocale } from '@/platform/locale/fake';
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
import { featureLoaders } from '@/shell/lazy/features';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Every test starts on a fresh device: empty stores, no links, Android, light, Russian locale.
beforeEach(() => {
  for (const fake of [
    fakeClipboard,
    fakeDocuments,
    fakeHaptics,
    fakeImagePicker,
    fakeLifecycle,
    fakeLinks,
    fakeLocale,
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

// Jest runs CommonJS without dynamic import(): the subsystems' screen modules are required in place.
for (const name of [
  'shift',
  'cabinet',
  'team',
  'schedule',
  'bookings',
  'orders',
  'preps',
  'duels',
  'santa',
] as const) {
  featureLoaders[name] = () => Promise.resolve(jest.requireActual(`@/${name}/screens`));
}
