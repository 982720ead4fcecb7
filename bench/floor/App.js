import React from 'react';
import { Text, View } from 'react-native';

// The least an Expo web app can be: one view with one text.
export default function App() {
  return (
    <View testID="floor-root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Floor</Text>
    </View>
  );
}
