// The app's own notification prompt, shown before the system's; the foundation's push set-up asks
// through it and keeps the answer's weekly pause.
import { Pressable, StyleSheet, View } from 'react-native';
import { appText, color, navigationRef, showDialog } from '@/app';
import { useLook } from './hooks';
import { Text } from './text';

function PushAskBody({ manager, answer }: { manager: boolean; answer: (yes: boolean) => void }) {
  useLook();
  return (
    <View>
      <Text style={[styles.body, { color: color('textBody') }]}>
        {appText(manager ? 'notifyAskMgr' : 'notifyAsk')}
      </Text>
      <View style={styles.actions}>
        <Pressable
          testID="notifyNo"
          accessibilityRole="button"
          onPress={() => answer(false)}
          style={styles.textButton}
        >
          <Text style={[styles.label, { color: color('brand') }]}>{appText('notifyNo')}</Text>
        </Pressable>
        <Pressable
          testID="notifyYes"
          accessibilityRole="button"
          onPress={() => answer(true)}
          style={[styles.filled, { backgroundColor: color('brand') }]}
        >
          <Text style={[styles.label, { color: color('onBrand') }]}>{appText('notifyYes')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The app's own notification prompt; true only when the user chose "Allow". Without a root
 * navigator there is nowhere to ask, so the answer is false at once.
 */
export async function askPushPermission(managerCabinets: boolean): Promise<boolean> {
  if (!navigationRef.isReady()) return false;
  const answer = await showDialog<boolean>(
    (close) => <PushAskBody manager={managerCabinets} answer={close} />,
    { dismissValue: false, kind: 'dialog' },
  );
  return answer === true;
}

const styles = StyleSheet.create({
  body: { fontSize: 15, lineHeight: 21 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 16, gap: 8 },
  textButton: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  filled: { minWidth: 88, minHeight: 44, borderRadius: 12, paddingHorizontal: 16, justifyContent: 'center' },
  label: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
