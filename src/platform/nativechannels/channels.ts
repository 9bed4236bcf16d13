import type { AppSettings } from '../appsettings/types';
import type { OsName } from '../platforminfo/types';
import type { ChannelArgs, ChannelModule, NativeChannels } from './types';

export type ChannelName = 'vmx/widget' | 'vmx/settings';

function asModule(value: unknown): ChannelModule | null {
  return typeof value === 'object' && value !== null && typeof (value as ChannelModule).invoke === 'function'
    ? (value as ChannelModule)
    : null;
}

/**
 * The settings channel as Expo and React Native give it, for a build without the app's own module:
 * "notifications" opens the app's system settings, "mic" answers (asking when needed) whether the
 * microphone may be used; any other method answers null.
 */
export function deviceSettingsChannel(settings: AppSettings): ChannelModule {
  return {
    invoke: async (method) => {
      if (method === 'notifications') return settings.openAppSettings();
      if (method === 'mic') return settings.microphoneAllowed();
      return null;
    },
  };
}

/**
 * The channel calls over whatever native modules the platform has. The widget exists only on iOS, so
 * elsewhere a widget call answers null without reaching the native side. Without a settings module of
 * its own, a phone answers the settings channel from `device`.
 */
export function makeNativeChannels(
  os: () => OsName,
  moduleOf: (channel: ChannelName) => unknown,
  device: AppSettings,
): NativeChannels {
  const deviceSettings = deviceSettingsChannel(device);
  async function call(channel: ChannelName, method: string, args: ChannelArgs | null | undefined) {
    try {
      const own = asModule(moduleOf(channel));
      const mod = own ?? (channel === 'vmx/settings' ? deviceSettings : null);
      if (!mod) return null;
      const answer = await mod.invoke(method, args ?? null);
      return answer === undefined ? null : answer;
    } catch {
      return null;
    }
  }
  return {
    widgetChannelCall: async (method, args) => (os() === 'ios' ? call('vmx/widget', method, args) : null),
    settingsChannelCall: async (method, args) => (os() === 'web' ? null : call('vmx/settings', method, args)),
  };
}
