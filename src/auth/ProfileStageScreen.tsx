import { StyleSheet, View } from 'react-native';
import { jsonMap, jsonMapOrEmpty, jsonStr, type JsonMap, type ServiceClient } from '@/app';
import { AboutMeWizard, pushAboutMeEditor } from './AboutMeWizardScreen';
import { StaffContactForm } from './StaffContactScreen';

export interface ProfileStageProps {
  client: ServiceClient;
  /** The account reply that asked for the contact form or the questionnaire. */
  needs: JsonMap | null;
  /** Goes on to the stage that waited (after the questionnaire). */
  onResume: () => void;
  /** Saves the staff contact and goes on (`saveContactAndResume`); an ApiError reaches the form. */
  onSaveContact: (contact: JsonMap) => Promise<void>;
  /** After a venue was joined from the questionnaire: the bootstrap. */
  onJoined: () => Promise<void> | void;
  onSignOut: () => void;
}

/** The profile stage: the staff contact form when the venue asks for it, else the first-run questionnaire. */
export function ProfileStageScreen({
  client,
  needs,
  onResume,
  onSaveContact,
  onJoined,
  onSignOut,
}: ProfileStageProps) {
  // The stage is the whole screen: its form is the screen's main area.
  return (
    <View role="main" style={styles.fill}>
      {needs?.must_contact === true ? (
        <StaffContactForm
          venueName={jsonStr(jsonMap(needs.venue)?.name)}
          contact={jsonMapOrEmpty(needs.contact)}
          onSignOut={onSignOut}
          onSave={onSaveContact}
        />
      ) : (
        <AboutMeWizard
          client={client}
          account={needs ?? {}}
          onDone={onResume}
          onJoined={onJoined}
          onSignOut={onSignOut}
          editing={false}
        />
      )}
    </View>
  );
}

/** Opens the questionnaire in editing mode from the venue home; a join runs `onJoined` (a bootstrap). */
export async function pushProfileEditor(
  client: ServiceClient,
  account: JsonMap,
  onJoined: () => Promise<void> | void,
): Promise<void> {
  await pushAboutMeEditor({ client, account, onDone: () => undefined, onJoined });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
