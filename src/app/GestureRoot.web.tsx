import React from 'react';
import { StyleSheet, View } from 'react-native';

// The browser's stacks and drawer use no gesture handler: a plain view keeps its code (and the animation
// library it pulls in) out of the browser's build.
export function GestureRoot({ children }: { children: React.ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
