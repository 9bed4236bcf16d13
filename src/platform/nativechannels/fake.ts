import { appSettings } from '../appsettings/fake';
import { platformInfo } from '../platforminfo/fake';
import { makeNativeChannels, type ChannelName } from './channels';
import type { ChannelArgs, NativeChannels } from './types';

export type { ChannelArgs, ChannelModule, NativeChannels } from './types';

type Handler = (method: string, args: ChannelArgs | null) => unknown;

type State = { handlers: Map<ChannelName, Handler>; missing: Set<ChannelName> };

let state: State = { handlers: new Map(), missing: new Set() };

/**
 * Test controls: `calls` lists what reached the native side (the platform rule of the widget applies, with
 * the fake platform's os); `answer` sets a channel's replies; `remove` takes a channel's native side away,
 * and then the settings channel answers from the fake app settings, as a phone without the module does.
 */
export const fakeNativeChannels = {
  calls: [] as { channel: ChannelName; method: string; args: ChannelArgs | null }[],
  answer(channel: ChannelName, handler: Handler): void {
    state.handlers.set(channel, handler);
  },
  remove(channel: ChannelName): void {
    state.missing.add(channel);
  },
  reset(): void {
    state = { handlers: new Map(), missing: new Set() };
    fakeNativeChannels.calls = [];
  },
};

const channels = makeNativeChannels(
  () => platformInfo.os,
  (channel) =>
    state.missing.has(channel)
      ? undefined
      : {
          invoke: async (method: string, args: ChannelArgs | null) => {
            fakeNativeChannels.calls.push({ channel, method, args });
            const handler = state.handlers.get(channel);
            return handler ? handler(method, args) : null;
          },
        },
  appSettings,
);

export const nativeChannels: NativeChannels = channels satisfies NativeChannels;
export const { widgetChannelCall, settingsChannelCall } = nativeChannels;
