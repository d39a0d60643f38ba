import React from 'react';
import { Text, View } from 'react-native';

/** The blank floor: one text on an empty screen. */
export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Powered by Fernwick</Text>
    </View>
  );
}
