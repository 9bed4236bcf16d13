// How a rival will see the player, with a way to change it, until the player has confirmed it.
import { Text } from '@/ui/text';
import { pickLang, useNotifier, type ServiceClient } from '@/app';
import { useLook, useMounted } from '@/ui/hooks';
import { body, green } from './pieces';
import { duelDisplayName, duelProfile } from './state';
import { ensureDuelProfile } from './profileCheck';

export function RivalSeesLine({ client }: { client: ServiceClient }) {
  useLook();
  const profile = useNotifier(duelProfile);
  const mounted = useMounted();
  // Nothing is drawn before the profile exists or once it is noted. As the profile comes from a
  // notifier, the line goes away by itself when the shared value changes. The hooks stay above
  // this return because React needs the same hooks in the same order on each render.
  if (!profile || profile.noted) return null;
  return (
    <Text
      testID="duelRivalSees"
      onPress={() => void ensureDuelProfile(client, false, mounted)}
      style={{ color: body(), fontSize: 13, lineHeight: 18 }}
    >
      {pickLang('Соперник увидит: ', 'Your rival will see: ') +
        duelDisplayName(profile) +
        ', ' +
        profile.title.name +
        ' · '}
      <Text style={{ fontWeight: '600', color: green() }}>{pickLang('Изменить', 'Change')}</Text>
    </Text>
  );
}
