// The yardstick of the start-up bench: an Expo app with one text and one button, nothing else.
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Button, StyleSheet, Text, View } from 'react-native';

function App() {
  const [taps, setTaps] = useState(0);
  return (
    <View style={styles.page}>
      <Text testID="emptyText">Пустое приложение {taps}</Text>
      <Button title="Нажать" onPress={() => setTaps((n) => n + 1)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(App);
