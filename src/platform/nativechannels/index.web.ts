import type { NativeChannels } from './types';

export type { ChannelArgs, ChannelModule, NativeChannels } from './types';

// A browser has neither a home-screen widget nor the app's settings channel.
export const nativeChannels: NativeChannels = {
  widgetChannelCall: async () => null,
  settingsChannelCall: async () => null,
} satisfies NativeChannels;
export const { widgetChannelCall, settingsChannelCall } = nativeChannels;
