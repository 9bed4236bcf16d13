/*
 * Binds makeNativeChannels to the device, passing the platform and the native modules as lookup
 * functions rather than values. Every channel name other than 'vmx/widget' leads to VmxSettings.
 */
import { NativeModules } from 'react-native';
import { appSettings } from '@/platform/appsettings';
import { platformInfo } from '../platforminfo';
import { makeNativeChannels } from './channels';
import type { NativeChannels } from './types';

export type { ChannelArgs, ChannelModule, NativeChannels } from './types';

const channels = makeNativeChannels(
  () => platformInfo.os,
  (channel) => (channel === 'vmx/widget' ? NativeModules.VmxWidget : NativeModules.VmxSettings),
  appSettings,
);

export const nativeChannels: NativeChannels = channels satisfies NativeChannels;
export const { widgetChannelCall, settingsChannelCall } = nativeChannels;
