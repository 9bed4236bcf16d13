/*
 * Checks the device form of the native channels against mocked native modules. Each test first
 * puts its own objects on the shared NativeModules, then loads the real './index' with
 * jest.requireActual and looks at which module received the call and what came back.
 */
import { NativeModules, Platform } from 'react-native';
import { fakeAppSettings } from '@/platform/appsettings/fake';

// The device form finds the native side under the module names the app registers.
describe('native channels on the device', () => {
  const saved = { widget: NativeModules.VmxWidget, settings: NativeModules.VmxSettings };

  // NativeModules is one shared object, so a mock left in place would leak into the next test.
  afterEach(() => {
    NativeModules.VmxWidget = saved.widget;
    NativeModules.VmxSettings = saved.settings;
  });

  it('calls VmxWidget and VmxSettings through invoke', async () => {
    expect(Platform.OS).toBe('ios');
    NativeModules.VmxWidget = { invoke: jest.fn(async () => true) };
    NativeModules.VmxSettings = { invoke: jest.fn(async () => 'opened') };
    const { widgetChannelCall, settingsChannelCall } = jest.requireActual(
      './index',
    ) as typeof import('./index');
    await expect(widgetChannelCall('installed')).resolves.toBe(true);
    await expect(settingsChannelCall('notifications')).resolves.toBe('opened');
    // An omitted args must reach the native side as null, not undefined.
    expect(NativeModules.VmxWidget.invoke).toHaveBeenCalledWith('installed', null);
    expect(NativeModules.VmxSettings.invoke).toHaveBeenCalledWith('notifications', null);
  });

  it('without the modules: no widget, and settings from what the device gives', async () => {
    NativeModules.VmxWidget = undefined;
    // A module that is present but has no invoke function must count as absent.
    NativeModules.VmxSettings = { notInvoke: 1 };
    fakeAppSettings.setMicrophone(true);
    const { widgetChannelCall, settingsChannelCall } = jest.requireActual(
      './index',
    ) as typeof import('./index');
    await expect(widgetChannelCall('installed')).resolves.toBeNull();
    await expect(settingsChannelCall('mic')).resolves.toBe(true);
    await expect(settingsChannelCall('notifications')).resolves.toBe(true);
    // Only the 'notifications' call opens a settings page; 'mic' answers the microphone state
    // without opening one.
    expect(fakeAppSettings.opened).toBe(1);
  });
});
