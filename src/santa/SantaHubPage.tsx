/*
 * Puts the hub on a full screen of its own, under an app bar whose back button runs onBack. No
 * state is kept here: the call function, the sign-in flag and any pending code go on to SantaHub
 * unchanged.
 */
import { StyleSheet, View } from 'react-native';
import { color, pickLang, type OpCall } from '@/app';
import { useLook } from '@/ui/hooks';
import { AppBar } from '@/ui/PageFrame';
import { SantaHub } from './SantaHub';

/** The hub as a page of its own (the account screen, a Secret Santa link). */
export function SantaHubPage({
  call,
  hasSignInMethod,
  pendingCode,
  onBack,
}: {
  call: OpCall;
  hasSignInMethod: boolean;
  pendingCode?: string | null;
  onBack: () => void;
}) {
  useLook();
  return (
    <View style={[styles.fill, { backgroundColor: color('pageBackground') }]}>
      <AppBar title={pickLang('Тайный Санта', 'Secret Santa')} onBack={onBack} />
      <SantaHub call={call} hasSignInMethod={hasSignInMethod} pendingCode={pendingCode} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
