/*
 * Supplies a screen with one centred text; `main` returns the component itself, not an element.
 */
import React from 'react';
import { Text, View } from 'react-native';

function Placeholder() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Velmix</Text>
    </View>
  );
}

export function main() {
  return Placeholder;
}
