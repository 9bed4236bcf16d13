import type { OsName } from '../platforminfo/types';
import type { ChannelArgs, ChannelModule, NativeChannels } from './types';

export type ChannelName = 'vmx/widget' | 'vmx/settings';

function asModule(value: unknown): ChannelModule | null {
  return typeof value === 'object' && value !== null && typeof (value as ChannelModule).invoke === 'function'
    ? (value as ChannelModule)
    : null;
}

/**
 * The channel calls over whatever native modules the platform has. The widget exists only on iOS, so
 * elsewhere a widget call answers null without reaching the native side.
 */
export function makeNativeChannels(
  os: () => OsName,
  moduleOf: (channel: ChannelName) => unknown,
): NativeChannels {
  async function call(channel: ChannelName, method: string, args: ChannelArgs | null | undefined) {
    try {
      const mod = asModule(moduleOf(channel));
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
