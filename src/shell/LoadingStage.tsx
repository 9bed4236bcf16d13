// The root's spinner: before the frame has come, and while the gate reads the session.
import { StyleSheet, View } from 'react-native';
import { Spinner } from '@/ui/Spinner';
import { color } from '@/app/theme';
import { useLook } from '@/ui/hooks';

export function LoadingStage() {
  useLook();
  return (
    <View testID="stageLoading" style={[styles.center, { backgroundColor: color('pageBackground') }]}>
      <Spinner size="large" color={color('brand')} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
