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
      fakeNativeChannels.answer('vmx/settings', (method) => method === 'mic');
      await expect(settingsChannelCall('mic')).resolves.toBe(expected);
    });
  });

  it('hands the method and arguments over, and null when no arguments are given', async () => {
    fakePlatformInfo.setOs('ios');
    await widgetChannelCall('save', { tag: 'm7', key: 'k' });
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
            throw new Error('boom');
          }),
      ],
      [
        'call answers a rejected promise',
        () => fakeNativeChannels.answer('vmx/widget', () => Promise.reject(new Error('x'))),
      ],
      ['call answers nothing', () => fakeNativeChannels.answer('vmx/widget', () => undefined)],
    ])('%s', async (_name, arrange) => {
      fakePlatformInfo.setOs('ios');
      arrange();
      await expect(widgetChannelCall('info')).resolves.toBeNull();
    });
  });
});
