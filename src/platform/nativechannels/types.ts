export type ChannelArgs = Record<string, unknown>;

/**
 * The app's own native channels "vmx/widget" (the home-screen widget) and "vmx/settings" (system settings
 * pages, microphone access). Each call answers the native side's result, or null when the platform has no
 * such side or the call failed; it never rejects.
 */
export interface NativeChannels {
  widgetChannelCall(method: string, args?: ChannelArgs | null): Promise<unknown>;
  settingsChannelCall(method: string, args?: ChannelArgs | null): Promise<unknown>;
}

/** What the native side registers under the names VmxWidget and VmxSettings. */
export interface ChannelModule {
  invoke(method: string, args: ChannelArgs | null): Promise<unknown>;
}
