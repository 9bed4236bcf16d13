/*
 * Connects the root gate to the home shell: the gate's client, venues and cabinets go down as
 * data, and the session actions go down bound to that same gate. Signing out and joining a venue
 * are started without waiting and their failures end here, while the results of account deletion,
 * signing out everywhere and reloading are returned to the shell.
 */
import { StyleSheet, View } from 'react-native';
import { ApiError, showSnack } from '@/app';
import { openJoinVenue } from '@/auth/bootstrap';
import { confirmAndSignOut, deleteAccountAndExit, signOutEverywhere } from '@/auth/signOut';
import type { RootGate } from '../gate';
import { HomeShell } from './HomeShell';

function reportFailure(e: unknown): void {
  // Only an ApiError has its message shown; any other error ends here silently.
  if (e instanceof ApiError) showSnack(e.message);
}

/** The root gate's home stage: the venue home with the gate's session actions. */
export function VenueHomeStage({
  gate,
  reload,
}: {
  gate: RootGate;
  reload: (code?: string) => Promise<void>;
}) {
  return (
    <View testID="stageHome" style={styles.fill}>
      <HomeShell
        client={gate.client}
        venues={gate.venues}
        cabinets={gate.cabinets}
        gameSession={gate.client.gameSession ?? ''}
        onSignOut={() => void confirmAndSignOut(gate).catch(reportFailure)}
        onJoinVenue={() => void openJoinVenue(gate).catch(reportFailure)}
        onDeleteAccount={() => deleteAccountAndExit(gate)}
        onSignOutEverywhere={() => signOutEverywhere(gate)}
        onReload={(code) => reload(code)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
