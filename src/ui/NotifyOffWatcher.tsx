// "Notifications are off" with a way to turn them on, for the pages that need the push messages.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { pickLang, themedColor, type ServiceClient } from '@/app';
import { setupPushMessages } from '@/app/push';
import { lifecycle } from '@/platform/lifecycle';
import { settingsChannelCall } from '@/platform/nativechannels';
import { push } from '@/platform/push';
import { AppIcon } from './AppIcon';
import { TextButton } from './buttons';
import { useLook, useMounted } from './hooks';
import { notificationsBlocked } from './notifications';
import { PlainCard } from './pieces';

/**
 * Asks for the notification permission; when granted, push messaging is set up, otherwise the
 * system's notification settings of the app open. Never fails.
 */
export async function enableNotifications(client: ServiceClient): Promise<void> {
  try {
    if (!push.isInitialized()) await push.initialize();
    const answer = await push.requestPermission();
    if (answer === 'authorized' || answer === 'provisional') {
      await setupPushMessages(client);
      return;
    }
    await settingsChannelCall('notifications');
  } catch {
    // nothing more to offer
  }
}

const grey = () => themedColor(0xff565f5b, 0xff9da6a1);

/** "Notifications are off" with a button to turn them on; nothing while they are on. */
export function NotifyOffWatcher({ client }: { client: ServiceClient }) {
  useLook();
  const mounted = useMounted();
  const [off, setOff] = useState(false);

  useEffect(() => {
    let live = true;
    const recheck = () => {
      void notificationsBlocked().then(
        (blocked) => {
          if (live) setOff(blocked);
        },
        () => undefined,
      );
    };
    const stop = lifecycle.onPhase((phase) => {
      if (phase === 'resumed') recheck();
    });
    recheck();
    return () => {
      live = false;
      stop();
    };
  }, []);

  if (!off) return null;
  const turnOn = () => {
    void enableNotifications(client).then(async () => {
      const blocked = await notificationsBlocked().catch(() => false);
      if (mounted()) setOff(blocked);
    });
  };
  return (
    <PlainCard style={notifyStyles.notifyCard}>
      <View testID="notifyOff" style={notifyStyles.notifyRow}>
        <AppIcon name="notifications_off_outlined" size={24} color={grey()} />
        <Text style={[notifyStyles.notifyText, { color: themedColor(0xff1a1d1b, 0xffecede8) }]}>
          {pickLang('Уведомления выключены', 'Notifications are off')}
        </Text>
        <TextButton testID="notifyOn" label={pickLang('Включить', 'Turn on')} onPress={turnOn} />
      </View>
    </PlainCard>
  );
}

const notifyStyles = StyleSheet.create({
  notifyCard: { marginTop: 12 },
  notifyRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  notifyText: { flex: 1, marginLeft: 10, fontSize: 15 },
});
