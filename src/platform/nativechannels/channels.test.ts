/*
 * Checks how widget and settings calls are routed by platform, by the presence of a native module
 * and by its failures. The fakes supply all three: fakePlatformInfo the system, fakeNativeChannels
 * the modules and a log of calls that reached them, fakeAppSettings the device that stands in when
 * the settings module is absent. The counters matter as much as the answers, since null alone does
 * not tell whether the native side was reached.
 */
import { fakeAppSettings } from '../appsettings/fake';
import { fakeNativeChannels, settingsChannelCall, widgetChannelCall } from './fake';
import { fakePlatformInfo } from '../platforminfo/fake';
import type { OsName } from '../platforminfo/types';

describe('native channels', () => {
  describe('widget channel by platform', () => {
    it.each<[OsName, unknown, number]>([
      ['android', null, 0],
      ['web', null, 0],
      ['ios', 'ok', 1],
    ])('on %s answers %p after %d native calls', async (os, expected, calls) => {
      fakePlatformInfo.setOs(os);
      fakeNativeChannels.answer('vmx/widget', () => 'ok');
      await expect(widgetChannelCall('reload')).resolves.toBe(expected);
      // Off iOS the call must end before the native side, so the log stays empty although a
      // handler is ready to answer "ok".
      expect(fakeNativeChannels.calls).toHaveLength(calls);
    });
  });

  describe('settings channel by platform', () => {
    it.each<[OsName, unknown]>([
      ['android', true],
      ['ios', true],
      ['web', null],
    ])('on %s answers %p', async (os, expected) => {
      fakePlatformInfo.setOs(os);
      // Answers true only for "mic", so the expected true also proves that the method name
      // arrived.
      fakeNativeChannels.answer('vmx/settings', (method) => method === 'mic');
      await expect(settingsChannelCall('mic')).resolves.toBe(expected);
    });
  });

  describe("settings channel without the app's module answers from the device", () => {
    // With the module gone the lookup gives undefined, and the settings channel falls back to the
    // device.
    beforeEach(() => fakeNativeChannels.remove('vmx/settings'));

    // The last column counts prompts: the user is asked only while the question is open, so a
    // standing permission, a final refusal and a platform failure all expect 0.
    it.each<[string, () => void, unknown, number]>([
      ['mic, allowed on record', () => fakeAppSettings.setMicrophone(true), true, 0],
      ['mic, not asked yet, the user allows', () => fakeAppSettings.userAnswers(true), true, 1],
      ['mic, not asked yet, the user refuses', () => fakeAppSettings.userAnswers(false), false, 1],
      ['mic, refused for good', () => fakeAppSettings.setMicrophone(false, false), false, 0],
      ['mic, the platform failing', () => fakeAppSettings.fail(), false, 0],
    ])('%s → %p after %d prompts', async (_case, arrange, expected, prompts) => {
      fakePlatformInfo.setOs('android');
      arrange();
      await expect(settingsChannelCall('mic')).resolves.toBe(expected);
      expect(fakeAppSettings.asked).toBe(prompts);
    });

    // On the web the call answers null before the fallback is considered, so no page is opened.
    it.each<[OsName, unknown, number]>([
      ['android', true, 1],
      ['ios', true, 1],
      ['web', null, 0],
    ])('notifications on %s answers %p and opens %d settings pages', async (os, expected, opened) => {
      fakePlatformInfo.setOs(os);
      await expect(settingsChannelCall('notifications')).resolves.toBe(expected);
      expect(fakeAppSettings.opened).toBe(opened);
    });

    it('answers null to a method it does not know, and leaves the widget without a side', async () => {
      fakePlatformInfo.setOs('ios');
      fakeNativeChannels.remove('vmx/widget');
      await expect(settingsChannelCall('battery')).resolves.toBeNull();
      // Only the settings channel has a fallback; a widget call without its module has nothing to
      // ask, even on iOS.
      await expect(widgetChannelCall('reload')).resolves.toBeNull();
      expect(fakeAppSettings.opened + fakeAppSettings.asked).toBe(0);
    });
  });

  it("the app's own settings module, when registered, is asked instead of the device", async () => {
    fakePlatformInfo.setOs('android');
    fakeNativeChannels.answer('vmx/settings', () => 'own');
    await expect(settingsChannelCall('notifications')).resolves.toBe('own');
    // Zero shows that the registered module replaced the device's handling and did not run beside
    // it.
    expect(fakeAppSettings.opened).toBe(0);
  });

  it('hands the method and arguments over, and null when no arguments are given', async () => {
    fakePlatformInfo.setOs('ios');
    await widgetChannelCall('save', { tag: 'm7', key: 'k' });
    // Called without arguments on purpose: the module must receive null, not undefined.
    await settingsChannelCall('notifications');
    expect(fakeNativeChannels.calls).toEqual([
      { channel: 'vmx/widget', method: 'save', args: { tag: 'm7', key: 'k' } },
      { channel: 'vmx/settings', method: 'notifications', args: null },
    ]);
  });

  describe('every failure answers null', () => {
    it.each<[string, () => void]>([
      ['native side absent', () => fakeNativeChannels.remove('vmx/widget')],
      [
        'call rejects',
        () =>
          fakeNativeChannels.answer('vmx/widget', () => {
            // Thrown inside the fake's async invoke, so it reaches the channel code as a rejected
            // promise.
            throw new Error('boom');
          }),
      ],
      [
        'call answers a rejected promise',
        () => fakeNativeChannels.answer('vmx/widget', () => Promise.reject(new Error('x'))),
      ],
      ['call answers nothing', () => fakeNativeChannels.answer('vmx/widget', () => undefined)],
    ])('%s', async (_name, arrange) => {
      // iOS is required here. On another system the widget call answers null at once, and the test
      // would pass without meeting the arranged failure.
      fakePlatformInfo.setOs('ios');
      arrange();
      await expect(widgetChannelCall('info')).resolves.toBeNull();
    });
  });
});
